/** A file the app saved for the user, as the platform can open it again. */
export type SavedFile = {
  uri: string;
  name: string;
  mimeType: string;
};

/** What the native, web and fake file layers each export, signature for signature. */
export type FilesApi = {
  /** The names already in the download folder, so a new file does not overwrite one. */
  listDownloadNames: () => Promise<string[]>;
  writeDownloadFile: (name: string, base64: string, mimeType: string) => Promise<SavedFile>;
  /** Opens a saved file in an app that handles its type. */
  openFileWithType: (saved: SavedFile) => Promise<void>;
  /** Adds the file at the local address to a multipart form under the field. */
  appendFilePart: (form: FormData, field: string, uri: string, name: string, type: string) => Promise<void>;
};
