// The browser saves a file through a download link and opens it in a new tab; it cannot see the
// download folder, so the names already used are those saved in this session. Its caches folder is a
// table of the page's own: a copy of a picked file is an object address of it, and a download is kept
// under the address asked for, opened through an object address made for it; deleting one lets its
// object address go.
import type { FilesApi } from './types';

export type { CopySource, DownloadAnswer, SavedFile } from './types';

// Long enough for the opened tab to read the file.
const OBJECT_URL_LIFETIME_MS = 60_000;
const CACHE_FOLDER = 'memory://cache';

const savedNames = new Set<string>();
/** The files of the caches folder by address, with the object address made for each, if any. */
const cached = new Map<string, { blob: Blob; objectUrl: string | null }>();

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Hands the blob to the browser's download under the name; gives the object address, let go later. */
function downloadBlob(blob: Blob, name: string): string {
  if (typeof document === 'undefined') throw new Error('no document to download into');
  const uri = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = uri;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
  setTimeout(() => URL.revokeObjectURL(uri), OBJECT_URL_LIFETIME_MS);
  return uri;
}

async function blobOf(uri: string): Promise<Blob> {
  const held = cached.get(uri);
  if (held) return held.blob;
  const response = await fetch(uri);
  return response.blob();
}

function forget(uri: string) {
  const held = cached.get(uri);
  cached.delete(uri);
  if (held?.objectUrl) URL.revokeObjectURL(held.objectUrl);
}

export const listDownloadNames: FilesApi['listDownloadNames'] = async () => {
  return [...savedNames];
};

export const writeDownloadFile: FilesApi['writeDownloadFile'] = async (name, base64, mimeType) => {
  const uri = downloadBlob(new Blob([base64ToBytes(base64)], { type: mimeType }), name);
  savedNames.add(name);
  return { uri, name, mimeType };
};

export const openFileWithType: FilesApi['openFileWithType'] = async (saved) => {
  if (typeof window === 'undefined') throw new Error('no window to open the file in');
  const held = cached.get(saved.uri);
  let address = saved.uri;
  if (held) {
    // A download kept in the table opens through an object address of its own, let go with the file.
    held.objectUrl ??= URL.createObjectURL(new Blob([held.blob], { type: saved.mimeType }));
    address = held.objectUrl;
  }
  window.open(address, '_blank', 'noopener');
};

/** Adds a local file (a blob: or data: address of a picked or edited picture) to a multipart form. */
export const appendFilePart: FilesApi['appendFilePart'] = async (form, field, uri, name, type) => {
  const blob = await blobOf(uri);
  form.append(field, new Blob([blob], { type }), name);
};

export const cacheDirectory: FilesApi['cacheDirectory'] = () => CACHE_FOLDER;

export const copyToCacheFile: FilesApi['copyToCacheFile'] = async (source) => {
  const blob = source.file ?? (await blobOf(source.uri));
  const objectUrl = URL.createObjectURL(blob);
  cached.set(objectUrl, { blob, objectUrl });
  return objectUrl;
};

export const readBase64Prefix: FilesApi['readBase64Prefix'] = async (uri, length) => {
  const blob = await blobOf(uri);
  return bytesToBase64(new Uint8Array(await blob.slice(0, length).arrayBuffer()));
};

export const ensureFolder: FilesApi['ensureFolder'] = async () => undefined;

export const listFolderFiles: FilesApi['listFolderFiles'] = async (uri) => {
  const prefix = `${uri.replace(/\/+$/, '')}/`;
  return [...cached.keys()].filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'));
};

export const deleteFile: FilesApi['deleteFile'] = async (uri) => {
  forget(uri);
};

export const downloadToFile: FilesApi['downloadToFile'] = async (url, target, headers) => {
  const response = await fetch(url, { headers, cache: 'no-store' });
  const blob = await response.blob();
  forget(target);
  cached.set(target, { blob, objectUrl: null });
  return { status: response.status };
};

export const saveFileWithDialog: FilesApi['saveFileWithDialog'] = async (saved) => {
  const blob = await blobOf(saved.uri);
  downloadBlob(new Blob([blob], { type: saved.mimeType }), saved.name);
};
