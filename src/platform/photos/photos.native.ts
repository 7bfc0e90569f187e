// Photos on the device: expo-image-picker for the gallery, the image size query of the toolkit, and
// expo-image-manipulator for the PNG crop.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';

import type { PhotosApi } from './types';

export type { CroppedPhoto, PhotoPickResult, PickedPhoto, PixelRect, SavedPhoto } from './types';

function isPermissionError(error: unknown): boolean {
  // Looks at the error's `code` alone, not its message. A thrown string, null or an object without
  // a code becomes '', which does not match, so the pick ends as 'other'. Case is ignored:
  // 'NO_PERMISSION' and 'no_permission' both match.
  const code = typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '';
  return /permission/i.test(code);
}

export const pickPhotos: PhotosApi['pickPhotos'] = async ({ selectionLimit }) => {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit,
      quality: 1,
      base64: false,
      exif: false,
      preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
    });
    // Closing the gallery without a choice is an answer of its own, kept apart from the error
    // status below.
    if (result.canceled) return { status: 'cancelled' };
    return {
      status: 'picked',
      photos: result.assets.map((asset) => ({ uri: asset.uri, fileName: asset.fileName, width: asset.width, height: asset.height })),
    };
  } catch (error) {
    return { status: 'error', code: isPermissionError(error) ? 'permission' : 'other' };
  }
};

export const getImageSize: PhotosApi['getImageSize'] = (uri) =>
  new Promise((resolve, reject) => {
    // Turns the callback pair into a promise; a failed load rejects with the error the toolkit
    // passes on, and the caller has to handle it.
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });

export const cropToPng: PhotosApi['cropToPng'] = async (uri, rect) => {
  const rendered = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.PNG, compress: 1 });
  // The size is the one of the saved file, not the one asked for in `rect`, so callers should go
  // on with these numbers.
  return { uri: saved.uri, width: saved.width, height: saved.height, kind: 'file' };
};

export const saveAsJpeg: PhotosApi['saveAsJpeg'] = async (uri, size, quality) => {
  // Both sides are given, so the proportions are not kept: a 4000 x 3000 image with a size of 1000
  // x 1000 comes out squeezed. The caller has to pass a size in the image's own ratio.
  const context = ImageManipulator.manipulate(uri).resize(size);
  try {
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    // Frees the native image context whether saving worked or threw. The awaits above make sure
    // the file is written before this runs.
    context.release();
  }
};
