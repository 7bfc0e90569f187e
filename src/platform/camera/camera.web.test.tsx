/*
 * Checks that the web cameras give their stream back when the picture goes, whether the browser
 * grants it before or after that. A fake navigator holds each camera request open until the test
 * calls grant, so the test decides on which side of the unmount the answer falls. Both components
 * run through the same two lifecycle tests; the rest cover an inactive scanner and a still asked
 * for too early.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import type { PhotoCameraHandle } from './types';
import { BarcodeCamera, PhotoCamera } from './camera.web';

type Grant = { resolve: (stream: { getTracks(): { stop: jest.Mock }[] }) => void };

// A browser whose camera permission answers when the test says so.
function fakeBrowser() {
  const grants: Grant[] = [];
  const track = { stop: jest.fn() };
  // Hands out the same track each time, so its stop count covers the whole stream.
  const stream = { getTracks: () => [track] };
  const getUserMedia = jest.fn(() => new Promise((resolve) => grants.push({ resolve })));
  // Configurable, so the next test can define its own fake and afterEach can restore or delete
  // this one.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { mediaDevices: { getUserMedia, enumerateDevices: async () => [] } },
  });
  const grant = async () => {
    await act(async () => {
      grants.forEach((one) => one.resolve(stream));
      await Promise.resolve();
    });
  };
  return { track, getUserMedia, grant };
}

/**
 * Read once at load, before a fake takes its place; undefined means there was no navigator, and
 * the fake is then deleted.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const cameras: [string, () => ReactElement][] = [
  ['the barcode camera', () => <BarcodeCamera active codeTypes={['ean-13', 'qr']} onCodes={() => undefined} />],
  ['the photo camera', () => <PhotoCamera cameraRef={createRef<PhotoCameraHandle>()} />],
];

describe.each(cameras)('%s in the browser', (_name, element) => {
  test('a camera granted after the picture went is turned off at once', async () => {
    const browser = fakeBrowser();
    const view = await render(element());
    expect(browser.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    await view.unmount();
    await browser.grant();
    expect(browser.track.stop).toHaveBeenCalledTimes(1);
  });

  test('a playing camera is turned off when the picture goes', async () => {
    const browser = fakeBrowser();
    const view = await render(element());
    await browser.grant();
    expect(browser.track.stop).not.toHaveBeenCalled();
    await view.unmount();
    expect(browser.track.stop).toHaveBeenCalledTimes(1);
  });
});

test('an inactive barcode camera asks for no camera', async () => {
  const browser = fakeBrowser();
  await render(<BarcodeCamera active={false} codeTypes={['ean-13']} onCodes={() => undefined} />);
  expect(browser.getUserMedia).not.toHaveBeenCalled();
});

test('the photo camera refuses a still until its camera plays', async () => {
  // The grant is never given, so the handle exists while its stream is still null.
  fakeBrowser();
  const cameraRef = createRef<PhotoCameraHandle>();
  await render(<PhotoCamera cameraRef={cameraRef} />);
  await expect(cameraRef.current?.takePhoto()).rejects.toThrow('the camera is not ready');
});
