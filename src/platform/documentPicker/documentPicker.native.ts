// Documents on the device: the system picker of expo-document-picker, and on Android the copy of a
// "content://" document into the cache folder, which the networking can read by path.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { pickedFilesOf } from './pickedFiles';
import { sendForm } from './sendForm';
import type { DocumentPickerApi } from './types';

export type { DocumentPickResult, PickedDocument, PickedFile, UploadAnswer, UploadPart, UploadRequest } from './types';

export const pickDocument: DocumentPickerApi['pickDocument'] = async ({ types, copyToCacheDirectory }) => {
  const result = await DocumentPicker.getDocumentAsync({ type: types, multiple: false, copyToCacheDirectory });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { status: 'cancelled' };
  return {
    status: 'picked',
    document: { uri: asset.uri, name: asset.name, size: asset.size ?? null, type: asset.mimeType ?? null },
  };
};

// Android hands out addresses that stay readable, so the caller copies only the files it keeps; iOS
// makes the file readable only through a copy of the picker's own.
export const pickDocuments: DocumentPickerApi['pickDocuments'] = async ({ types }) => {
  const pickerCopy = Platform.OS !== 'android';
  const result = await DocumentPicker.getDocumentAsync({ type: types, multiple: true, copyToCacheDirectory: pickerCopy });
  return pickedFilesOf(result, pickerCopy);
};

export const needsLocalCopy: DocumentPickerApi['needsLocalCopy'] = (uri) =>
  Platform.OS === 'android' && uri.startsWith('content://');

export const copyToCache: DocumentPickerApi['copyToCache'] = async (uri) => {
  const target = new File(Paths.cache, `import-${Date.now()}.xlsx`);
  if (target.exists) target.delete();
  await new File(uri).copy(target);
  return target.uri;
};

export const deleteLocalCopy: DocumentPickerApi['deleteLocalCopy'] = (uri) => {
  const file = new File(uri);
  if (file.exists) file.delete();
};

export const sendFileForm: DocumentPickerApi['sendFileForm'] = (url, request) => {
  const { field, uri, name, type } = request.part;
  const form = new FormData();
  // The native networking reads the file from its address.
  form.append(field, { uri, name, type } as unknown as Blob);
  return sendForm(url, form, request);
};
