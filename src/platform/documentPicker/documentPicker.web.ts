// Documents in the browser: the file chooser of expo-document-picker; the chosen File is sent as it
// is, so nothing is copied.
import * as DocumentPicker from 'expo-document-picker';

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
    document: {
      uri: asset.uri,
      name: asset.name,
      size: asset.size ?? null,
      type: asset.mimeType ?? null,
      file: asset.file ?? null,
    },
  };
};

export const pickDocuments: DocumentPickerApi['pickDocuments'] = async ({ types }) => {
  const result = await DocumentPicker.getDocumentAsync({ type: types, multiple: true, copyToCacheDirectory: false });
  return pickedFilesOf(result, false);
};

export const needsLocalCopy: DocumentPickerApi['needsLocalCopy'] = () => false;

export const copyToCache: DocumentPickerApi['copyToCache'] = async () => {
  throw new Error('the browser keeps no copies');
};

export const deleteLocalCopy: DocumentPickerApi['deleteLocalCopy'] = () => undefined;

export const sendFileForm: DocumentPickerApi['sendFileForm'] = async (url, request) => {
  const { field, uri, name, type, file } = request.part;
  const content = file ?? (await (await fetch(uri)).blob());
  const form = new FormData();
  // The part's type is the one asked for, whatever the browser guessed from the name.
  form.append(field, new Blob([content], { type }), name);
  return sendForm(url, form, request);
};
