// The files of the picker's answer to a pick of several, the same on every platform.
import type { DocumentPickerResult } from 'expo-document-picker';

import { DocumentPickCancelled } from './pickCancelled';
import type { PickedFile } from './types';

/** The picked files in the picker's order; a cancel, or an answer without a file, is the picker's own cancellation. */
export function pickedFilesOf(result: DocumentPickerResult, pickerCopy: boolean): PickedFile[] {
  const assets = result.canceled ? null : result.assets;
  if (!assets || assets.length === 0) throw new DocumentPickCancelled();
  return assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    size: asset.size ?? null,
    type: asset.mimeType ?? null,
    // The browser's own file object, sent as it is.
    ...(asset.file ? { file: asset.file } : {}),
    pickerCopy,
  }));
}
