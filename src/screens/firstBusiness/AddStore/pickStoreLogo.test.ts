/*
 * Tests the logo picker with both Expo modules mocked, so no picker opens and no image is decoded.
 * The size arithmetic is checked on its own, then the whole pick runs from a faked library answer
 * to the address of the saved copy. Each pick test first sets what the picker answers, and those
 * that reach the manipulator also call `compressor` beforehand.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, pickStoreLogo } from './pickStoreLogo';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

function compressor(uri = 'file:///cache/small.jpg') {
  // These dimensions are fixed whatever size was asked for, so the tests check the size through
  // `resize`.
  const saveAsync = jest.fn().mockResolvedValue({ uri, width: 300, height: 200 });
  const context = {
    resize: jest.fn().mockReturnThis(),
    renderAsync: jest.fn().mockResolvedValue({ saveAsync }),
    release: jest.fn(),
  };
  manipulate.mockReturnValue(context);
  return { context, saveAsync };
}

beforeEach(() => {
  // A reset drops recorded calls and prepared answers alike; without it, "not called" checks would
  // see calls from earlier tests.
  launch.mockReset();
  manipulate.mockReset();
});

test.each([
  ['a large landscape photo', 4000, 3000, { width: 300, height: 225 }],
  ['a tall photo', 600, 1200, { width: 150, height: 300 }],
  ['a small photo, never enlarged', 120, 80, { width: 120, height: 80 }],
  ['an unknown size', 0, 0, { width: 300, height: 300 }],
])('%s fits in 300 by 300', (_name, width, height, size) => {
  expect(fitWithin(width, height, 300)).toEqual(size);
});

test('the first picked photo is compressed to fit 300 by 300 at quality 0.9', async () => {
  launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///photo.png', width: 2000, height: 1000 }] });
  const { context, saveAsync } = compressor();
  await expect(pickStoreLogo()).resolves.toBe('file:///cache/small.jpg');
  expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  expect(manipulate).toHaveBeenCalledWith('file:///photo.png');
  // 2000 by 1000 first becomes 512 by 256, then 300 by 150.
  expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 150 });
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.9, format: 'jpeg' });
  expect(context.release).toHaveBeenCalled();
});

test.each([
  ['a cancelled pick', () => launch.mockResolvedValue({ canceled: true, assets: null })],
  ['a refused permission', () => launch.mockRejectedValue(new Error('permission'))],
  ['a pick without a file', () => launch.mockResolvedValue({ canceled: false, assets: [] })],
])('%s ends silently', async (_name, arrange) => {
  arrange();
  await expect(pickStoreLogo()).resolves.toBeNull();
  expect(manipulate).not.toHaveBeenCalled();
});

test('a failed compression is passed on, so the form keeps its logo', async () => {
  launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///photo.png', width: 10, height: 10 }] });
  const { context } = compressor();
  context.renderAsync.mockRejectedValue(new Error('decode failed'));
  await expect(pickStoreLogo()).rejects.toThrow('decode failed');
  // The release sits in a `finally`, so it must happen even though rendering failed.
  expect(context.release).toHaveBeenCalled();
});
