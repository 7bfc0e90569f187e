// In-memory files for tests: the download folder, and the caches folder as a table of bytes by
// address. `filesFake` shows what was saved, opened, copied, read and deleted, and steers failures.
// A download really travels to the test's HTTP server, with the headers given.
import { request as httpRequest } from 'http';

import type { FilesApi, SavedFile } from './types';

export type { CopySource, DownloadAnswer, SavedFile } from './types';

const CACHE = 'file:///cache';

const folder = new Map<string, { base64: string; mimeType: string }>();
const opened: SavedFile[] = [];
const parts: { field: string; uri: string; name: string; type: string }[] = [];
/** Local files by address: copies, downloads and the files a test puts in place. */
const local = new Map<string, Buffer>();
const folders = new Set<string>();
const copies: { from: string; to: string }[] = [];
const reads: { uri: string; length: number }[] = [];
const deleted: string[] = [];
const downloads: { url: string; target: string; headers: Record<string, string> }[] = [];
const dialogs: (SavedFile & { bytes: Buffer | undefined })[] = [];
const failingDeletes: (string | RegExp)[] = [];
let writesFail = false;
let openFails = false;
let copiesFail = false;
let dialogError: string | null = null;

/** A deletion, a copy or a read ends a moment later, as on a device. */
const later = () => new Promise<void>((resolve) => setImmediate(resolve));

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

/** Puts the file's bytes (those a test gave for the address, else a small stand-in) into the form, so the form can really be sent. */
export const appendFilePart: FilesApi['appendFilePart'] = async (form, field, uri, name, type) => {
  parts.push({ field, uri, name, type });
  const bytes = local.get(uri);
  form.append(field, new Blob([bytes ? new Uint8Array(bytes) : `bytes of ${uri}`], { type }), name);
};

export const cacheDirectory: FilesApi['cacheDirectory'] = () => CACHE;

export const copyToCacheFile: FilesApi['copyToCacheFile'] = async (source, name) => {
  await later();
  const bytes = local.get(source.uri);
  if (copiesFail || !bytes) throw new Error('the file cannot be read');
  const to = `${CACHE}/${name}`;
  local.set(to, bytes);
  copies.push({ from: source.uri, to });
  return to;
};

export const readBase64Prefix: FilesApi['readBase64Prefix'] = async (uri, length) => {
  await later();
  reads.push({ uri, length });
  const bytes = local.get(uri);
  if (!bytes) throw new Error('no such file');
  return bytes.subarray(0, length).toString('base64');
};

export const ensureFolder: FilesApi['ensureFolder'] = async (uri) => {
  folders.add(uri);
};

export const listFolderFiles: FilesApi['listFolderFiles'] = async (uri) => {
  const prefix = `${uri.replace(/\/+$/, '')}/`;
  return [...local.keys()].filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'));
};

export const deleteFile: FilesApi['deleteFile'] = async (uri) => {
  await later();
  if (failingDeletes.some((match) => (typeof match === 'string' ? match === uri : match.test(uri)))) {
    throw new Error('the file stays');
  }
  local.delete(uri);
  deleted.push(uri);
};

export const downloadToFile: FilesApi['downloadToFile'] = (url, target, headers) =>
  new Promise((resolve, reject) => {
    downloads.push({ url, target, headers: { ...headers } });
    const request = httpRequest(url, { method: 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        local.set(target, Buffer.concat(chunks));
        resolve({ status: response.statusCode ?? 0 });
      });
      response.on('error', () => reject(new Error('no answer')));
    });
    request.on('error', () => reject(new Error('no answer')));
    request.end();
  });

export const saveFileWithDialog: FilesApi['saveFileWithDialog'] = async (saved) => {
  dialogs.push({ ...saved, bytes: local.get(saved.uri) });
  if (dialogError !== null) throw new Error(dialogError);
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
  /** Puts a local file in place (a picked file, say) with its bytes. */
  setContent(uri: string, bytes: Buffer | Uint8Array | string) {
    local.set(uri, Buffer.from(bytes));
  },
  /** The bytes of a local file, if it exists. */
  content: (uri: string) => local.get(uri),
  /** The addresses of the local files, in the order they were made. */
  localFiles: () => [...local.keys()],
  folders: () => [...folders],
  copies: () => [...copies],
  reads: () => [...reads],
  deleted: () => [...deleted],
  downloads: () => [...downloads],
  dialogs: () => [...dialogs],
  failWrites(value: boolean) {
    writesFail = value;
  },
  failOpen(value: boolean) {
    openFails = value;
  },
  failCopies(value: boolean) {
    copiesFail = value;
  },
  /** Deleting the file at the address (or at every address that matches) fails from now on. */
  failDelete(match: string | RegExp) {
    failingDeletes.push(match);
  },
  /** The error text the next save dialogs report; null: they save. */
  dialogError(text: string | null) {
    dialogError = text;
  },
  reset() {
    folder.clear();
    opened.length = 0;
    parts.length = 0;
    local.clear();
    folders.clear();
    copies.length = 0;
    reads.length = 0;
    deleted.length = 0;
    downloads.length = 0;
    dialogs.length = 0;
    failingDeletes.length = 0;
    writesFail = false;
    openFails = false;
    copiesFail = false;
    dialogError = null;
  },
};
