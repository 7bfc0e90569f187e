/*
 * Drives the scanner modal with fake timers and with fakes for the camera, the permission and the
 * sound. A test sets the fakes before opening, because the modal reads the permission and the
 * camera as it opens. It then moves the clock and feeds frames by hand, and checks when the camera
 * runs, which code is handed over and when closing is requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cameraFake } from '../../../platform/camera/camera.fake';
import { permissionsFake } from '../../../platform/permissions/permissions.fake';
import { soundFake } from '../../../platform/sound/sound.fake';
import { makeStore } from '../../../testing/testStore';
import { BARCODE_FAILED_TITLE, BARCODE_RETRY_TEXT } from './BarcodeFailedBottomSheet';
import { GetBarcodeModal, SCANNER_BACK_TEXT, SCANNER_SEARCHING_TEXT } from './GetBarcodeModal';

beforeEach(() => {
  jest.useFakeTimers();
  cameraFake.reset();
  permissionsFake.reset();
  soundFake.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * No fake time passes in here, so the waits in the tests count from the opening.
 */
async function openScanner() {
  const handlers = { setBarcode: jest.fn(), onRequestClose: jest.fn() };
  const { wrapper } = makeStore();
  await render(<GetBarcodeModal visible {...handlers} />, { wrapper });
  // The permission and camera reads answer.
  await act(async () => undefined);
  return handlers;
}

/**
 * The async `act` lets state updates and promises started by the timers settle before the next
 * expectation.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
/**
 * One call stands for one camera frame, with all the codes seen in it.
 */
const frame = async (...codes: string[]) => {
  await act(async () => {
    cameraFake.frame(codes);
  });
};
/**
 * A camera that is not drawn has no props and counts as inactive.
 */
const cameraActive = () => cameraFake.props()?.active === true;

test('scanning starts 100 ms after opening; two equal reads beep once, stop the camera and hand the code over', async () => {
  const { setBarcode } = await openScanner();
  await wait(99);
  expect(cameraActive()).toBe(false);
  await wait(1);
  expect(cameraActive()).toBe(true);
  expect(screen.getByText(SCANNER_SEARCHING_TEXT)).toBeTruthy();

  await frame('6260000000001');
  // The second read of a code counts even when another code shares the frame. The third frame
  // comes after the camera has stopped and must add neither a beep nor a delivery.
  await frame('6260000000001', 'ABCDEFGH');
  await frame('6260000000001');
  expect(setBarcode.mock.calls).toEqual([['6260000000001']]);
  expect(soundFake.beeps()).toBe(1);
  expect(cameraActive()).toBe(false);
  expect(screen.queryByText(SCANNER_SEARCHING_TEXT)).toBeNull();
});

test('the header arrow closes, and the waiting start never comes', async () => {
  const { onRequestClose, setBarcode } = await openScanner();
  await wait(50);
  await fireEvent.press(screen.getByLabelText(SCANNER_BACK_TEXT));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  // The start was due at 100 ms and the close came at 50. `visible` stays true because the handler
  // is a mock, so it is the close itself that cancels the start.
  await wait(1000);
  expect(cameraActive()).toBe(false);
  await frame('6260000000001');
  await frame('6260000000001');
  expect(setBarcode).not.toHaveBeenCalled();
});

test('no code within the limit opens the failed sheet on the 31st second; its retry scans again 120 ms later', async () => {
  const { setBarcode } = await openScanner();
  await wait(100);
  await wait(30000);
  expect(screen.queryByText(BARCODE_FAILED_TITLE)).toBeNull();
  await wait(1000);
  expect(screen.getByText(BARCODE_FAILED_TITLE)).toBeTruthy();
  expect(cameraActive()).toBe(false);

  await fireEvent.press(screen.getByText(BARCODE_RETRY_TEXT));
  await wait(119);
  expect(cameraActive()).toBe(false);
  await wait(1);
  expect(cameraActive()).toBe(true);
  await frame('ABC-123');
  await frame('ABC-123');
  expect(setBarcode.mock.calls).toEqual([['ABC-123']]);
});

// The last column tells whether a close request is expected.
test.each<[string, () => void, boolean]>([
  ['a refused permission closes without drawing', () => permissionsFake.camera(false, false), true],
  ['permission without a back camera draws nothing and waits', () => cameraFake.setBackCamera(false), false],
])('%s', async (_name, arrange, closes) => {
  arrange();
  const { onRequestClose } = await openScanner();
  // A second flush, for the answer to the permission request that follows the first reads.
  await act(async () => undefined);
  await wait(200);
  expect(screen.queryByTestId('barcode-camera')).toBeNull();
  expect(onRequestClose).toHaveBeenCalledTimes(closes ? 1 : 0);
});

test('a permission granted when asked on a device without a back camera closes', async () => {
  permissionsFake.camera(false, true);
  cameraFake.setBackCamera(false);
  const { onRequestClose } = await openScanner();
  await act(async () => undefined);
  await wait(200);
  // A grant already held asks nothing and waits; a grant given on request is answered with a close
  // when there is no camera.
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

test('a permission granted when asked starts the scan', async () => {
  permissionsFake.camera(false, true);
  await openScanner();
  await act(async () => undefined);
  await wait(100);
  // The grant changes the permission state and reports the opening again, which must not ask a
  // second time.
  expect(permissionsFake.cameraRequestCount()).toBe(1);
  expect(cameraActive()).toBe(true);
});
