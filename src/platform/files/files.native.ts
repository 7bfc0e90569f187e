// Files the app hands to the user, over expo-file-system.
//
// Android: apps may not write into the shared download folder by path, so the folder is reached
// through the storage access framework. The first save asks the user to allow the app into the
// download folder (the picker opens there); the grant survives restarts and its address is kept in
// device storage, so later saves ask nothing. iOS: files go to the app's documents folder, which the
// Files app shows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FilesApi } from './types';

export type { SavedFile } from './types';

const DOWNLOAD_FOLDER_KEY = 'download-folder-uri';
const DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const VIEW_ACTION = 'android.intent.action.VIEW';
const PDF_UTI = 'com.adobe.pdf';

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
  if (Platform.OS === 'android') {
    const file = new File(saved.uri);
    const data = saved.uri.startsWith('content://') ? saved.uri : file.contentUri;
    await IntentLauncher.startActivityAsync(VIEW_ACTION, {
      data,
      type: saved.mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return;
  }
  await Sharing.shareAsync(saved.uri, {
    mimeType: saved.mimeType,
    UTI: saved.mimeType === 'application/pdf' ? PDF_UTI : undefined,
  });
};

/** Adds a local file to a multipart form; the native networking reads it from its address. */
export const appendFilePart: FilesApi['appendFilePart'] = async (form, field, uri, name, type) => {
  form.append(field, { uri, name, type } as unknown as Blob);
};
