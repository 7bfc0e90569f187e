// In-memory download folder for tests; `filesFake` shows what was saved and opened.
import type { FilesApi, SavedFile } from './types';

export type { SavedFile } from './types';

const folder = new Map<string, { base64: string; mimeType: string }>();
const opened: SavedFile[] = [];
const parts: { field: string; uri: string; name: string; type: string }[] = [];
let writesFail = false;
let openFails = false;

export const listDownloadNames: FilesApi['listDownloadNames'] = async () => {
  return [...folder.keys()];
};

export const writeDownloadFile: FilesApi['writeDownloadFile'] = async (name, base64, mimeType) => {
  if (writesFail) throw new Error('download folder not writable');
  folder.set(name, { base64, mimeType });
  return { uri: `file:///downloads/${encodeURIComponent(name)}`, name, mimeType };
};

export const openFileWithType: FilesApi['openFileWithType'] = async (saved) => {
  if (openFails) throw new Error('no app opens the file');
  opened.push(saved);
};

/** Puts a small stand-in for the file's bytes into the form, so the form can really be sent. */
export const appendFilePart: FilesApi['appendFilePart'] = async (form, field, uri, name, type) => {
  parts.push({ field, uri, name, type });
  form.append(field, new Blob([`bytes of ${uri}`], { type }), name);
};

export const filesFake = {
  /** Names and contents in the download folder. */
  files: () => Object.fromEntries(folder),
  names: () => [...folder.keys()],
  /** Puts a file in place, as one saved before. */
  put(name: string, base64 = '', mimeType = 'application/pdf') {
    folder.set(name, { base64, mimeType });
  },
  opened: () => [...opened],
  appendedParts: () => [...parts],
  failWrites(value: boolean) {
    writesFail = value;
  },
  failOpen(value: boolean) {
    openFails = value;
  },
  reset() {
    folder.clear();
    opened.length = 0;
    parts.length = 0;
    writesFail = false;
    openFails = false;
  },
};
