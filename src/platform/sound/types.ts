/** What the native, web and fake sound layers each export, signature for signature. */
export type SoundApi = {
  /** The short beep of an accepted barcode; a sound that cannot play is skipped silently. */
  playBeep: () => Promise<void>;
};
