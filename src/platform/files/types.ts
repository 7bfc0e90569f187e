/** A file the app saved for the user, as the platform can open it again. */
export type SavedFile = {
  uri: string;
  name: string;
  mimeType: string;
};

/** A file to copy: its address, and in the browser the file object the picker gave. */
export type CopySource = { uri: string; file?: Blob | null };

/** The answer of a download, whatever its status: its body is in the target file. */
export type DownloadAnswer = { status: number };

/** What the native, web and fake file layers each export, signature for signature. */
export type FilesApi = {
  /** The names already in the download folder, so a new file does not overwrite one. */
  listDownloadNames: () => Promise<string[]>;
  writeDownloadFile: (name: string, base64: string, mimeType: string) => Promise<SavedFile>;
  /** Opens a saved file in an app that handles its type. */
  openFileWithType: (saved: SavedFile) => Promise<void>;
  /** Adds the file at the local address to a multipart form under the field. */
  appendFilePart: (form: FormData, field: string, uri: string, name: string, type: string) => Promise<void>;
  /** The app's caches folder, without a closing "/" (in the browser, a name space of the page's own). */
  cacheDirectory: () => string;
  /**
   * Copies the file into the caches folder under the name given (a name of the caller's own, never
   * one from outside); gives the copy's address. In the browser a copy is an object address, let go
   * by `deleteFile`.
   */
  copyToCacheFile: (source: CopySource, name: string) => Promise<string>;
  /** The first `length` bytes of the file (fewer when it is shorter), in standard Base64. */
  readBase64Prefix: (uri: string, length: number) => Promise<string>;
  /** Makes the folder, with the folders above it, when it is missing. */
  ensureFolder: (uri: string) => Promise<void>;
  /** The addresses of the files in the folder; none when it is missing. */
  listFolderFiles: (uri: string) => Promise<string[]>;
  /** Deletes the file; completes when it is gone (also when it was never there), fails when it stays. */
  deleteFile: (uri: string) => Promise<void>;
  /** GETs the address with exactly these headers into the target file, whatever the status; fails without an answer. */
  downloadToFile: (url: string, target: string, headers: Record<string, string>) => Promise<DownloadAnswer>;
  /**
   * Hands the file to the system's save dialog under the suggested name; fails with the dialog's own
   * error text when the dialog reports one.
   */
  saveFileWithDialog: (file: SavedFile) => Promise<void>;
};
