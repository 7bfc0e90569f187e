// The geometry of the stamp-and-signature picture: a crop held at 200:150 inside the picture, and the
// size the cropped picture is scaled to before it is sent (at most 700 by 700, its aspect kept).

/** A rectangle of an image in its own pixels. */
export type CropRect = { originX: number; originY: number; width: number; height: number };
export type Size = { width: number; height: number };

/** The crop's proportions, 200:150, in their smallest whole units. */
export const SIGN_CROP_UNIT = { width: 4, height: 3 } as const;
export const SIGN_MAX_SIDE = 700;
export const SIGN_JPEG_QUALITY = 0.9;

const positive = (value: number) => Number.isFinite(value) && value > 0;
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

/**
 * The crop of `units` steps of 4:3 at the wanted origin, kept inside the picture. Whole pixels
 * where the picture holds at least one whole step; a picture smaller than 4 by 3 gets the largest
 * 4:3 rectangle it holds, in fractions of a pixel, so the proportions hold for every picture.
 */
function placed(image: Size, units: number, originX: number, originY: number): CropRect {
  const most = Math.min(image.width / SIGN_CROP_UNIT.width, image.height / SIGN_CROP_UNIT.height);
  const whole = most >= 1;
  const wanted = positive(units) ? Math.min(units, most) : most;
  const steps = whole ? Math.max(1, Math.floor(wanted)) : most;
  const width = steps * SIGN_CROP_UNIT.width;
  const height = steps * SIGN_CROP_UNIT.height;
  const round = whole ? Math.round : (value: number) => value;
  return {
    originX: clamp(round(originX), 0, image.width - width),
    originY: clamp(round(originY), 0, image.height - height),
    width,
    height,
  };
}

/** The largest 200:150 crop of the picture, centred: where the crop starts. */
export function initialSignCrop(image: Size): CropRect | null {
  if (!positive(image.width) || !positive(image.height)) return null;
  const most = Math.min(image.width / SIGN_CROP_UNIT.width, image.height / SIGN_CROP_UNIT.height);
  const steps = most >= 1 ? Math.floor(most) : most;
  const width = steps * SIGN_CROP_UNIT.width;
  const height = steps * SIGN_CROP_UNIT.height;
  return placed(image, steps, (image.width - width) / 2, (image.height - height) / 2);
}

/** The crop moved by (dx, dy) pixels, kept inside the picture. */
export function moveSignCrop(crop: CropRect, dx: number, dy: number, image: Size): CropRect {
  return placed(image, crop.width / SIGN_CROP_UNIT.width, crop.originX + (dx || 0), crop.originY + (dy || 0));
}

/**
 * The crop scaled by `factor` about its centre, at least `smallestWidth` pixels wide where the
 * picture allows, never beyond the picture.
 */
export function scaleSignCrop(crop: CropRect, factor: number, image: Size, smallestWidth = 0): CropRect {
  const width = Math.max(crop.width * (positive(factor) ? factor : 1), smallestWidth);
  const units = width / SIGN_CROP_UNIT.width;
  const centreX = crop.originX + crop.width / 2;
  const centreY = crop.originY + crop.height / 2;
  const next = placed(image, units, 0, 0);
  return placed(image, next.width / SIGN_CROP_UNIT.width, centreX - next.width / 2, centreY - next.height / 2);
}

/** The size that fits within max by max with the proportions kept; a smaller picture keeps its size. */
export function fitSignSize(image: Size, max = SIGN_MAX_SIDE): Size {
  if (!positive(image.width) || !positive(image.height)) return { width: max, height: max };
  const scale = Math.min(1, max / image.width, max / image.height);
  // Rounding may not carry a side over the limit, nor take a side to nothing.
  const side = (value: number) => Math.min(max, Math.max(1, Math.round(value * scale)));
  return { width: side(image.width), height: side(image.height) };
}

/** A path as the image tools take it: a bare path gets the "file://" prefix, an address keeps its own. */
export function asFileAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}
