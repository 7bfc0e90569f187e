// Files the app hands to the user, over expo-file-system.
//
// Android: apps may not write into the shared download folder by path, so the folder is reached
// through the storage access framework. The first save asks the user to allow the app into the
// download folder (the picker opens there); the grant survives restarts and its address is kept in
// device storage, so later saves ask nothing. iOS: files go to the app's documents folder, which the
// Files app shows.
//
// The caches folder holds what the app keeps for a while: copies of picked files and downloads. A
// plain path given for one of them is read as its "file://" address.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';
// The download that reports its status, and the read of part of a file, are the legacy module's.
import { downloadAsync, readAsStringAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { randomUuid } from '../../utils/uuid';
import type { FilesApi } from './types';

export type { CopySource, DownloadAnswer, SavedFile } from './types';

const DOWNLOAD_FOLDER_KEY = 'download-folder-uri';
const DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const VIEW_ACTION = 'android.intent.action.VIEW';
const PDF_UTI = 'com.adobe.pdf';

/** A plain path as the "file://" address the file system takes; an address stays as it is. */
function fileUri(uriOrPath: string): string {
  return uriOrPath.startsWith('/') ? `file://${encodeURI(uriOrPath)}` : uriOrPath;
}

/** A suggested name as one file name: no folder, no control character, never empty. */
function plainFileName(name: string): string {
  const plain = name
    .replace(/[\\/\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  return plain || 'file';
}

/** The stored grant, when it is an address of the storage access framework. */
async function storedFolderUri(): Promise<string | null> {
  try {
    const value = await AsyncStorage.getItem(DOWNLOAD_FOLDER_KEY);
    return typeof value === 'string' && value.startsWith('content://') ? value : null;
  } catch {
    return null;
  }
}

function usable(directory: Directory): boolean {
  try {
    return directory.exists;
  } catch {
    return false;
  }
}

async function downloadFolder(): Promise<Directory> {
  if (Platform.OS !== 'android') return Paths.document;
  const stored = await storedFolderUri();
  if (stored) {
    const directory = new Directory(stored);
    if (usable(directory)) return directory;
  }
  const picked = await Directory.pickDirectoryAsync(DOWNLOADS_TREE);
  await AsyncStorage.setItem(DOWNLOAD_FOLDER_KEY, picked.uri).catch(() => undefined);
  return picked;
}

/** A document's name from its address: the last path segment of a decoded document id. */
function nameOf(uri: string): string {
  const last = uri.split('/').pop() ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // keep the raw segment
  }
  const cut = Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf(':'));
  return cut === -1 ? decoded : decoded.slice(cut + 1);
}

export const listDownloadNames: FilesApi['listDownloadNames'] = async () => {
  const folder = await downloadFolder();
  return folder.list().map((entry) => nameOf(entry.uri));
};

export const writeDownloadFile: FilesApi['writeDownloadFile'] = async (name, base64, mimeType) => {
  const folder = await downloadFolder();
  let file: File;
  if (Platform.OS === 'android') {
    file = folder.createFile(name, mimeType);
  } else {
    file = new File(folder, name);
    file.create();
  }
  try {
    file.write(base64, { encoding: 'base64' });
  } catch (error) {
    // No half-written file is left behind under the chosen name.
    try {
      file.delete();
    } catch {
      // already gone
    }
    throw error;
  }
  return { uri: file.uri, name, mimeType };
};

export const openFileWithType: FilesApi['openFileWithType'] = async (saved) => {
  const uri = fileUri(saved.uri);
  if (Platform.OS === 'android') {
    const data = uri.startsWith('content://') ? uri : new File(uri).contentUri;
    await IntentLauncher.startActivityAsync(VIEW_ACTION, {
      data,
      type: saved.mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return;
  }
  await Sharing.shareAsync(uri, {
    mimeType: saved.mimeType,
    UTI: saved.mimeType === 'application/pdf' ? PDF_UTI : undefined,
  });
};

/** Adds a local file to a multipart form; the native networking reads it from its address. */
export const appendFilePart: FilesApi['appendFilePart'] = async (form, field, uri, name, type) => {
  form.append(field, { uri, name, type } as unknown as Blob);
};

export const cacheDirectory: FilesApi['cacheDirectory'] = () => Paths.cache.uri.replace(/\/+$/, '');

export const copyToCacheFile: FilesApi['copyToCacheFile'] = async (source, name) => {
  const target = new File(Paths.cache, name);
  if (target.exists) target.delete();
  await new File(source.uri).copy(target);
  return target.uri;
};

export const readBase64Prefix: FilesApi['readBase64Prefix'] = async (uri, length) =>
  readAsStringAsync(fileUri(uri), { encoding: 'base64', position: 0, length });

export const ensureFolder: FilesApi['ensureFolder'] = async (uri) => {
  const folder = new Directory(fileUri(uri));
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
};

export const listFolderFiles: FilesApi['listFolderFiles'] = async (uri) => {
  const folder = new Directory(fileUri(uri));
  if (!folder.exists) return [];
  return folder.list().flatMap((entry) => (entry instanceof File ? [entry.uri] : []));
};

export const deleteFile: FilesApi['deleteFile'] = async (uri) => {
  const file = new File(fileUri(uri));
  if (file.exists) file.delete();
};

export const downloadToFile: FilesApi['downloadToFile'] = async (url, target, headers) => {
  const answer = await downloadAsync(url, fileUri(target), { headers });
  return { status: answer.status };
};

/**
 * Android: the user picks a folder in the storage access framework and the file is written there
 * under the suggested name (a half-written file is deleted). iOS: the share sheet, whose "Save to
 * Files" takes the file's own name, so it is shared from a copy under the suggested name.
 */
export const saveFileWithDialog: FilesApi['saveFileWithDialog'] = async (saved) => {
  const name = plainFileName(saved.name);
  const source = new File(fileUri(saved.uri));
  if (Platform.OS === 'android') {
    const folder = await Directory.pickDirectoryAsync();
    const target = folder.createFile(name, saved.mimeType);
    try {
      target.write(await source.bytes());
    } catch (error) {
      try {
        target.delete();
      } catch {
        // already gone
      }
      throw error;
    }
    return;
  }
  const folder = new Directory(Paths.cache, `share-${randomUuid()}`);
  folder.create({ intermediates: true, idempotent: true });
  try {
    const named = new File(folder, name);
    await source.copy(named);
    await Sharing.shareAsync(named.uri, { mimeType: saved.mimeType, UTI: saved.mimeType === 'application/pdf' ? PDF_UTI : undefined });
  } finally {
    try {
      folder.delete();
    } catch {
      // the system clears the caches folder
    }
  }
};
