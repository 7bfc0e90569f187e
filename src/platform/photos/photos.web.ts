// Photos in the browser: the file chooser of expo-image-picker, the size read from a loaded image,
// and the crop drawn on a canvas and written as a PNG data address.
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';

import type { PhotosApi } from './types';

export type { CroppedPhoto, PhotoPickResult, PickedPhoto, PixelRect, SavedPhoto } from './types';

export const pickPhotos: PhotosApi['pickPhotos'] = async ({ selectionLimit }) => {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit,
      quality: 1,
      base64: false,
    });
    if (result.canceled) return { status: 'cancelled' };
    return {
      status: 'picked',
      // The browser's chooser does not stop at the limit.
      photos: result.assets
        .slice(0, selectionLimit)
        .map((asset) => ({ uri: asset.uri, fileName: asset.fileName, width: asset.width, height: asset.height })),
    };
  } catch {
    // Every failure is 'other' here; the 'permission' code is not given in the browser.
    return { status: 'error', code: 'other' };
  }
};

export const getImageSize: PhotosApi['getImageSize'] = (uri) =>
  new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });

/**
 * These shapes list just the DOM members the code below uses; a further canvas or image call has
 * to be declared here first.
 */
type Canvas = {
  width: number;
  height: number;
  getContext(kind: '2d'): { drawImage(...args: unknown[]): void; fillStyle?: string; fillRect?(...args: number[]): void } | null;
  toDataURL(type: string, quality?: number): string;
};
type HtmlImage = { onload: (() => void) | null; onerror: (() => void) | null; src: string; crossOrigin: string | null };
type Documentish = { createElement(tag: 'canvas'): Canvas };

/**
 * Loads an address into an image element for the two canvas functions. It rejects where there is
 * no image class, as outside a browser, and when loading fails.
 */
function loadImage(uri: string): Promise<HtmlImage> {
  return new Promise((resolve, reject) => {
    const ImageClass = (globalThis as { Image?: new () => HtmlImage }).Image;
    if (!ImageClass) {
      reject(new Error('no image element'));
      return;
    }
    const image = new ImageClass();
    // Asks for the image under CORS. Without this, an image from another origin would taint the
    // canvas and `toDataURL` would throw; with it, a server that does not allow the origin ends in
    // `onerror`.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the image does not load'));
    // Setting the address starts the load, so it comes last, after the CORS mode and both
    // handlers.
    image.src = uri;
  });
}

export const cropToPng: PhotosApi['cropToPng'] = async (uri, rect) => {
  const image = await loadImage(uri);
  const document = (globalThis as { document?: Documentish }).document;
  const canvas = document?.createElement('canvas');
  const context = canvas?.getContext('2d');
  if (!canvas || !context) throw new Error('no canvas');
  // A canvas has whole pixels, so a width of 100.6 becomes 101. Setting the size also clears the
  // canvas, which is why it comes before the drawing.
  canvas.width = Math.round(rect.width);
  canvas.height = Math.round(rect.height);
  // The first four numbers are the source rectangle, left unrounded, and the last four the target;
  // the cut is stretched by less than a pixel to fill the rounded canvas.
  context.drawImage(image, rect.originX, rect.originY, rect.width, rect.height, 0, 0, canvas.width, canvas.height);
  const address = canvas.toDataURL('image/png');
  // A canvas with no area writes just 'data:,'. A width of 0.4 rounds to 0 and ends here as an
  // error instead of as an empty picture.
  if (!address.startsWith('data:image/png')) throw new Error('the browser did not write a PNG');
  return { uri: address, width: canvas.width, height: canvas.height, kind: 'written-png' };
};

export const saveAsJpeg: PhotosApi['saveAsJpeg'] = async (uri, size, quality) => {
  const image = await loadImage(uri);
  const document = (globalThis as { document?: Documentish }).document;
  const canvas = document?.createElement('canvas');
  const context = canvas?.getContext('2d');
  if (!canvas || !context) throw new Error('no canvas');
  canvas.width = Math.round(size.width);
  canvas.height = Math.round(size.height);
  // JPEG has no transparency: a transparent stamp goes on white paper, as it is printed.
  context.fillStyle = '#FFFFFF';
  // The fill has to stand between the sizing, which would wipe it and reset the fill colour, and
  // the drawing, which it would otherwise cover.
  context.fillRect?.(0, 0, canvas.width, canvas.height);
  // The whole image is drawn into the given size, so a size in another ratio distorts it, as on
  // the device.
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const address = canvas.toDataURL('image/jpeg', quality);
  // `toDataURL` falls back to PNG for a type it cannot write and does not throw, so the prefix is
  // the only sign that the result is a JPEG.
  if (!address.startsWith('data:image/jpeg')) throw new Error('the browser did not write a JPEG');
  return { uri: address, width: canvas.width, height: canvas.height };
};
