// Photos for tests: the picker answers what a test puts in place, sizes come from a table and the
// crop answers with the rectangle's size at an address a test can choose.
import type { CroppedPhoto, PhotoPickResult, PhotosApi, PixelRect, SavedPhoto } from './types';

export type { CroppedPhoto, PhotoPickResult, PickedPhoto, PixelRect, SavedPhoto } from './types';

/**
 * A value or a function. The function runs on each pick, so a test can delay or reject the answer;
 * either one stays in place for later picks until it is replaced or reset.
 */
let nextPick: PhotoPickResult | (() => Promise<PhotoPickResult>) = { status: 'cancelled' };
/**
 * An Error stored for an address makes `getImageSize` reject with that very error; an address with
 * no entry rejects too, with 'unknown image'.
 */
const sizes = new Map<string, { width: number; height: number } | Error>();
let cropAnswer: ((uri: string, rect: PixelRect) => Promise<CroppedPhoto>) | null = null;
const pickOptions: { selectionLimit: number }[] = [];
const crops: { uri: string; rect: PixelRect }[] = [];
const jpegs: { uri: string; size: { width: number; height: number }; quality: number }[] = [];
let jpegAnswer: ((uri: string) => Promise<SavedPhoto>) | null = null;

export const pickPhotos: PhotosApi['pickPhotos'] = async (options) => {
  pickOptions.push(options);
  return typeof nextPick === 'function' ? nextPick() : nextPick;
};

export const getImageSize: PhotosApi['getImageSize'] = async (uri) => {
  const size = sizes.get(uri);
  if (!size) throw new Error('unknown image');
  if (size instanceof Error) throw size;
  return size;
};

export const cropToPng: PhotosApi['cropToPng'] = async (uri, rect) => {
  // Recorded before the answer is chosen, so a crop that a test makes fail is still listed. It
  // also starts the numbering at 1: the first default address is /cache/crop-1.png.
  crops.push({ uri, rect });
  if (cropAnswer) return cropAnswer(uri, rect);
  return { uri: `/cache/crop-${crops.length}.png`, width: rect.width, height: rect.height, kind: 'file' };
};

export const saveAsJpeg: PhotosApi['saveAsJpeg'] = async (uri, size, quality) => {
  jpegs.push({ uri, size, quality });
  // The custom answer gets the address only; a test reads the requested size and quality from
  // `jpegs()`.
  if (jpegAnswer) return jpegAnswer(uri);
  return { uri: `/cache/photo-${jpegs.length}.jpg`, ...size };
};

export const photosFake = {
  /** What the next pick answers. */
  nextPick(result: PhotoPickResult | (() => Promise<PhotoPickResult>)) {
    nextPick = result;
  },
  size(uri: string, size: { width: number; height: number } | Error) {
    sizes.set(uri, size);
  },
  answerCrops(answer: ((uri: string, rect: PixelRect) => Promise<CroppedPhoto>) | null) {
    cropAnswer = answer;
  },
  answerJpegs(answer: ((uri: string) => Promise<SavedPhoto>) | null) {
    jpegAnswer = answer;
  },
  // The three getters give copies of the lists, so an array a test already holds does not grow
  // with later calls. The entries themselves are shared.
  pickOptions: () => [...pickOptions],
  crops: () => [...crops],
  jpegs: () => [...jpegs],
  reset() {
    nextPick = { status: 'cancelled' };
    sizes.clear();
    cropAnswer = null;
    // The lists are constants, so they are emptied in place; this also restarts the numbers in the
    // default crop and JPEG addresses.
    pickOptions.length = 0;
    crops.length = 0;
    jpegs.length = 0;
    jpegAnswer = null;
  },
};
