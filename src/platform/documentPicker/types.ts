/** A file the user chose in the document picker. */
export type PickedDocument = {
  uri: string;
  name: string;
  /** Bytes, when the picker reports it. */
  size?: number | null;
  type?: string | null;
  /** The browser's own file object, sent as it is. */
  file?: Blob | null;
};

export type DocumentPickResult = { status: 'picked'; document: PickedDocument } | { status: 'cancelled' };

/** One of several files the user chose. */
export type PickedFile = PickedDocument & {
  /**
   * The picker's own copy in the caches folder (iOS, where a picked file is readable only through
   * one): it belongs to the pick, and the caller deletes it. Otherwise the address is the original,
   * readable until the caller copies it.
   */
  pickerCopy: boolean;
};

/** The one file part of an upload form. */
export type UploadPart = {
  field: string;
  /** Local address of the file. */
  uri: string;
  name: string;
  type: string;
  file?: Blob | null;
};

export type UploadRequest = {
  headers: Record<string, string>;
  part: UploadPart;
  timeout: number;
  /** Bytes sent so far out of the whole body. */
  onProgress?: (loaded: number, total: number) => void;
};

/** Any answer the server gave, whatever its status. */
export type UploadAnswer = { status: number; text: string };

/** What the native, web and fake document layers each export, signature for signature. */
export type DocumentPickerApi = {
  /** One file of the given types; rejects when the picker fails in any way other than a cancel. */
  pickDocument: (options: { types: string[]; copyToCacheDirectory: boolean }) => Promise<DocumentPickResult>;
  /**
   * Several files of the given types, in the picker's order; rejects with `DocumentPickCancelled`
   * when the user cancels.
   */
  pickDocuments: (options: { types: string[] }) => Promise<PickedFile[]>;
  /** Whether the address must be copied to a file of the app before the networking can read it. */
  needsLocalCopy: (uri: string) => boolean;
  /**
   * Copies the file into the app's cache folder under a name of the app's own (never the picked
   * name, which may hold "/" or ".."); gives the copy's "file://" address.
   */
  copyToCache: (uri: string) => Promise<string>;
  /** Deletes a copy made by copyToCache, if it still exists. */
  deleteLocalCopy: (uri: string) => void;
  /** POSTs a multipart form of the one part; rejects without a status when no answer comes. */
  sendFileForm: (url: string, request: UploadRequest) => Promise<UploadAnswer>;
};
