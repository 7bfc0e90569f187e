/*
 * Checks the crop and scaling arithmetic with plain numbers, without rendering anything. The crop
 * tests start from the centred crop of a picture, then feed it to the move and scale functions,
 * and each result is held to the same two rules: a 4:3 ratio and no edge outside the picture. The
 * size tests cover the limit of 700 on either side, and the last table covers turning a bare path
 * into a file address.
 */
import { asFileAddress, fitSignSize, initialSignCrop, moveSignCrop, scaleSignCrop, type CropRect, type Size } from './signCrop';

const ratioOf = (crop: CropRect) => crop.width / crop.height;
/**
 * The far edges get a tolerance of 1e-9 because a picture smaller than 4 by 3 yields a crop in
 * fractions of a pixel, where origin plus size can miss the edge by a rounding error. The near
 * edges are clamped to 0, so they need none.
 */
const inside = (crop: CropRect, image: Size) =>
  crop.originX >= 0 && crop.originY >= 0 && crop.originX + crop.width <= image.width + 1e-9 && crop.originY + crop.height <= image.height + 1e-9;

describe('the crop rectangle keeps 200:150 inside the picture', () => {
  // The size is the number of whole 4:3 steps that fit. For 4000 by 1000 that is min(1000, 333.3),
  // floored to 333, giving 1332 by 999. The origin is half of what is left: 2668 / 2 = 1334
  // across, and 1 / 2 = 0.5 down, which rounds to 1 and still fits.
  test.each([
    ['wide', { width: 4000, height: 1000 }, { originX: 1334, originY: 1, width: 1332, height: 999 }],
    ['tall', { width: 900, height: 3000 }, { originX: 0, originY: 1163, width: 900, height: 675 }],
    ['exactly 4:3', { width: 800, height: 600 }, { originX: 0, originY: 0, width: 800, height: 600 }],
    ['odd sizes', { width: 1001, height: 751 }, { originX: 1, originY: 1, width: 1000, height: 750 }],
    ['one step', { width: 4, height: 3 }, { originX: 0, originY: 0, width: 4, height: 3 }],
    ['a sliver', { width: 5000, height: 3 }, { originX: 2498, originY: 0, width: 4, height: 3 }],
  ])('%s picture: the largest crop, centred', (_case, image, expected) => {
    const crop = initialSignCrop(image)!;
    expect(crop).toEqual(expected);
    expect(ratioOf(crop)).toBeCloseTo(4 / 3, 12);
    expect(inside(crop, image)).toBe(true);
  });

  // Less than one whole step fits here, so rounding is off: 2 by 2 holds 0.5 of a step and gives a
  // crop of 2 by 1.5.
  test.each([
    [{ width: 2, height: 2 }],
    [{ width: 1, height: 1 }],
    [{ width: 3, height: 100 }],
  ])('a tiny picture %p still gets a 4:3 crop inside it', (image) => {
    const crop = initialSignCrop(image)!;
    expect(crop.width).toBeGreaterThan(0);
    expect(ratioOf(crop)).toBeCloseTo(4 / 3, 12);
    expect(inside(crop, image)).toBe(true);
  });

  test.each([[{ width: 0, height: 10 }], [{ width: NaN, height: 10 }], [{ width: 10, height: -1 }]])('no crop of a picture without size %p', (image) => {
    expect(initialSignCrop(image)).toBeNull();
  });

  // The crop of this picture is 300 steps, 1200 by 900 at (0, 350). It fills the width, so originX
  // can only be 0, while originY may range from 0 to 700.
  const image = { width: 1200, height: 1600 };
  const start = initialSignCrop(image)!;

  // The large moves are clamped to originY 700 and 0. The small one gives 350 - 7.6 = 342.4,
  // rounded to 342. NaN counts as no move.
  test.each([
    ['far right and down', 5000, 5000],
    ['far left and up', -5000, -5000],
    ['a little', 13.4, -7.6],
    ['not a number', NaN, NaN],
  ])('moved %s, the crop stays whole, 4:3 and inside', (_case, dx, dy) => {
    const moved = moveSignCrop(start, dx, dy, image);
    expect([moved.width, moved.height]).toEqual([start.width, start.height]);
    expect(inside(moved, image)).toBe(true);
    expect(Number.isInteger(moved.originX) && Number.isInteger(moved.originY)).toBe(true);
  });

  // The third column is the expected width: 12000 is cut to the picture's 1200, 0.5 gives 600, 12
  // is raised to the minimum of 200, and a NaN factor acts as 1.
  test.each([
    ['grown past the picture', 10, 1200],
    ['shrunk', 0.5, 600],
    ['shrunk below the smallest', 0.01, 200],
    ['by no number', NaN, 1200],
  ])('%s, the crop keeps 4:3 about its centre', (_case, factor, width) => {
    const scaled = scaleSignCrop(start, factor, image, 200);
    expect(scaled.width).toBe(width);
    expect(ratioOf(scaled)).toBeCloseTo(4 / 3, 12);
    expect(inside(scaled, image)).toBe(true);
    expect(scaled.originY + scaled.height / 2).toBeCloseTo(start.originY + start.height / 2, 0);
  });
});

describe('the compressed size never exceeds 700 by 700 and keeps the aspect', () => {
  // In the 10000 by 7 row the scale is 0.07, so the height would be 0.49 and round to 0; it is
  // raised to 1. The last two rows already fit and are not enlarged.
  test.each([
    [{ width: 4000, height: 3000 }, { width: 700, height: 525 }],
    [{ width: 3000, height: 4000 }, { width: 525, height: 700 }],
    [{ width: 10000, height: 7 }, { width: 700, height: 1 }],
    [{ width: 701, height: 700 }, { width: 700, height: 699 }],
    [{ width: 400, height: 300 }, { width: 400, height: 300 }],
    [{ width: 700, height: 700 }, { width: 700, height: 700 }],
  ])('%p fits as %p', (image, expected) => {
    const size = fitSignSize(image);
    expect(size).toEqual(expected);
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(700);
  });

  test('any size, rounded or not, stays within the square and near its proportions', () => {
    for (let width = 1; width < 5000; width += 377) {
      for (let height = 1; height < 5000; height += 419) {
        const size = fitSignSize({ width, height });
        expect(size.width).toBeLessThanOrEqual(700);
        expect(size.height).toBeLessThanOrEqual(700);
        expect(size.width).toBeGreaterThanOrEqual(1);
        // One pixel of rounding on the shorter side, at most.
        const expectedHeight = (size.width * height) / width;
        // A side raised to 1 no longer follows the proportions, so those sizes are skipped. The
        // allowance grows with height / width because a rounding error in the width is multiplied
        // by that ratio in the expected height.
        if (size.height > 1 && size.width > 1) expect(Math.abs(size.height - expectedHeight)).toBeLessThanOrEqual(1 + height / width);
      }
    }
  });
});

// A path that already begins with a scheme is left alone, so converting twice does no harm.
test.each([
  ['/data/cache/crop.png', 'file:///data/cache/crop.png'],
  ['file:///data/cache/crop.png', 'file:///data/cache/crop.png'],
  ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
  ['blob:http://localhost/1', 'blob:http://localhost/1'],
])('%s is taken as %s', (path, address) => {
  expect(asFileAddress(path)).toBe(address);
});
