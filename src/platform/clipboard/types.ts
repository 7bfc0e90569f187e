/** What the native, web and fake clipboard layers each export, signature for signature. */
export type ClipboardApi = {
  /** Puts the text on the system clipboard; fails when the clipboard refuses it. */
  copyText: (text: string) => Promise<void>;
};
