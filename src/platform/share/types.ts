/** What the native, web and fake share layers each export, signature for signature. */
export type ShareApi = {
  /** Opens the link with the app that handles it; fails when no app can. */
  openShareLink: (url: string) => Promise<void>;
  /** Opens the share sheet with the text; what the user picks there is not reported. */
  shareMessage: (message: string) => Promise<void>;
};
