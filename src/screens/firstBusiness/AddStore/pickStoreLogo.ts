// The business logo: a photo from the library, made small before it is uploaded.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../../../utils/debugLog';

/** The compressed picture fits in this square. */
export const LOGO_MAX_SIDE = 300;
export const LOGO_QUALITY = 0.9;
/** Photos larger than this are scaled down before compression. */
export const PICK_MAX_SIDE = 512;

/** The size that keeps the proportions and fits within `max` on both sides (never enlarged). */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: max, height: max };
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Lets the user pick one photo and gives the local address of its compressed copy, or null when the
 * pick was cancelled or the picker could not open. A failure of the compression is thrown.
 */
export async function pickStoreLogo(): Promise<string | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  } catch (error) {
    // No camera roll, a refused permission or any other picker failure: the pick ends silently.
    debugLog('logo pick', { message: error instanceof Error ? error.message : 'picker failed' });
    return null;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const picked = fitWithin(asset.width, asset.height, PICK_MAX_SIDE);
  const size = fitWithin(picked.width, picked.height, LOGO_MAX_SIDE);
  const context = ImageManipulator.manipulate(asset.uri).resize(size);
  try {
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: LOGO_QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    context.release();
  }
}
