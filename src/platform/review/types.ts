/** What the native, web and fake review layers each export, signature for signature. */
export type ReviewApi = {
  /**
   * Asks the release channel's store for the app's rating: its own page for the channels whose store
   * has one, else the system's in-app review prompt. Resolves in every case; nothing is reported back.
   */
  requestStoreReview: (channel: string, applicationId: string) => Promise<void>;
};
