// The browser saves a file through a download link and opens it in a new tab; it cannot see the
// download folder, so the names already used are those saved in this session.
import type { FilesApi } from './types';

export type { SavedFile } from './types';

// Long enough for the opened tab to read the file.
const OBJECT_URL_LIFETIME_MS = 60_000;

const savedNames = new Set<string>();

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export const listDownloadNames: FilesApi['listDownloadNames'] = async () => {
  return [...savedNames];
};

export const writeDownloadFile: FilesApi['writeDownloadFile'] = async (name, base64, mimeType) => {
  if (typeof document === 'undefined') throw new Error('no document to download into');
  const blob = new Blob([base64ToBytes(base64)], { type: mimeType });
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
  savedNames.add(name);
  setTimeout(() => URL.revokeObjectURL(uri), OBJECT_URL_LIFETIME_MS);
  return { uri, name, mimeType };
};

export const openFileWithType: FilesApi['openFileWithType'] = async (saved) => {
  if (typeof window === 'undefined') throw new Error('no window to open the file in');
  window.open(saved.uri, '_blank', 'noopener');
};

/** Adds a local file (a blob: or data: address of a picked or edited picture) to a multipart form. */
export const appendFilePart: FilesApi['appendFilePart'] = async (form, field, uri, name, type) => {
  const response = await fetch(uri);
  const blob = await response.blob();
  form.append(field, new Blob([blob], { type }), name);
};
