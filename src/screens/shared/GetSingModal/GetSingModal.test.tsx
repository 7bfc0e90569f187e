/*
 * Drives GetSingModal through its visible texts and test ids, with fakes in place of the camera,
 * the permissions and the photo library. Tests that need a special camera or permission answer
 * arrange it before openCapture, because the modal reads both as it opens. From there a shot or a
 * gallery pick leads to the crop, and saving runs the crop and the JPEG step, whose recorded
 * arguments are checked in picture pixels. The fakes, the toast store and the handlers are shared
 * between tests, so they are renewed or cleared around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { cameraFake } from '../../../platform/camera/camera.fake';
import { permissionsFake } from '../../../platform/permissions/permissions.fake';
import { photosFake } from '../../../platform/photos/photos.fake';
import { ToastStore } from '../../../toasts/ToastStore';
import { hideToastAfterEach } from '../../../testing/toasts';
import { makeStore } from '../../../testing/testStore';
import {
  CLOSE_CAPTURE_LABEL,
  GetSingModal,
  NO_CAMERA_MESSAGE,
  PHOTO_FAILED_MESSAGE,
  PICK_FROM_GALLERY_TEXT,
  SAVE_SIGN_TEXT,
  SIGN_CAPTURE_TITLE,
  SIGN_FAILED_MESSAGE,
  SIGN_INSTRUCTION,
  TAKE_PHOTO_TEXT,
} from './GetSingModal';

hideToastAfterEach();

/**
 * Replaced before each test, so call counts start at zero. openCapture reads it when it renders,
 * after beforeEach has run.
 */
let handlers: { setSelectedPhoto: jest.Mock; onRequestClose: jest.Mock };

beforeEach(() => {
  cameraFake.reset();
  permissionsFake.reset();
  photosFake.reset();
  // Keeps info logging out of the test output; restoreAllMocks in afterEach puts the real function
  // back.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  handlers = { setSelectedPhoto: jest.fn(), onRequestClose: jest.fn() };
});
afterEach(() => {
  jest.restoreAllMocks();
  ToastStore.hide();
});

/**
 * Renders the modal already open and waits for its first reads, so the live camera is settled when
 * a test starts. A camera or permission fake changed after this call comes too late for that
 * opening.
 */
async function openCapture() {
  const { wrapper } = makeStore();
  const view = await render(<GetSingModal visible {...handlers} />, { wrapper });
  // The permission and camera reads answer.
  await act(async () => undefined);
  return {
    ...view,
    // Hides and shows the same mounted component. Its state survives the rerenders, so what a test
    // sees afterwards depends on the modal's own reset, not on a fresh mount.
    reopen: async () => {
      await view.rerender(<GetSingModal visible={false} {...handlers} />);
      await view.rerender(<GetSingModal visible {...handlers} />);
      await act(async () => undefined);
    },
  };
}

/** The main button: the last of the texts, the title coming first. */
const mainButton = (text: string) => screen.getAllByText(text).at(-1)!;
/**
 * Undefined when no toast is up, which is how the tests check for silence.
 */
const toastText = () => ToastStore.getToast()?.text;
const cropShown = () => screen.queryByTestId('sign-crop') !== null;
const liveCamera = () => screen.queryByTestId('photo-camera') !== null;

test('over the live camera: a photo taken shows the crop, and the crop is handed back cropped and compressed, once', async () => {
  await openCapture();
  expect(screen.getAllByText(SIGN_CAPTURE_TITLE)).toHaveLength(1);
  expect(screen.getByText(SIGN_INSTRUCTION)).toBeTruthy();
  expect(screen.getByTestId('sign-frame')).toBeTruthy();
  expect(liveCamera()).toBe(true);
  // Read, never asked.
  expect(permissionsFake.cameraRequestCount()).toBe(0);

  cameraFake.nextPhoto({ uri: '/data/cache/Camera/shot.jpg', width: 4000, height: 3000 });
  await fireEvent.press(screen.getByText(TAKE_PHOTO_TEXT));
  await waitFor(() => expect(cropShown()).toBe(true));
  expect(liveCamera()).toBe(false);
  // The frame is laid out 300 by 200 points: the picture fits its height, the crop fills it.
  await fireEvent(screen.getByTestId('sign-crop'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  // The scale is the smaller of 300/4000 and 200/3000, that is 1/15. So 4000 pixels become 800/3
  // points and 3000 become 200. Left is 0 because the rectangle is placed inside the fitted
  // picture, not inside the frame.
  expect(screen.getByTestId('sign-crop-rect')).toHaveStyle({ left: 0, top: 0, width: 800 / 3, height: 200 });
  expect(screen.getByTestId('sign-crop-picture').props.source).toEqual({ uri: 'file:///data/cache/Camera/shot.jpg' });
  expect(screen.queryByText(TAKE_PHOTO_TEXT)).toBeNull();

  photosFake.answerCrops(async (_uri, rect) => ({ uri: '/data/cache/crop.png', width: rect.width, height: rect.height, kind: 'file' }));
  await fireEvent.press(mainButton(SAVE_SIGN_TEXT));
  await waitFor(() => expect(handlers.setSelectedPhoto).toHaveBeenCalledTimes(1));
  expect(photosFake.crops()).toEqual([{ uri: 'file:///data/cache/Camera/shot.jpg', rect: { originX: 0, originY: 0, width: 4000, height: 3000 } }]);
  // The longer side sets the scale: 700/4000 is 0.175, and 3000 times 0.175 is 525.
  expect(photosFake.jpegs()).toEqual([{ uri: 'file:///data/cache/crop.png', size: { width: 700, height: 525 }, quality: 0.9 }]);
  expect(handlers.setSelectedPhoto).toHaveBeenCalledWith('/cache/photo-1.jpg');
  // The modal hands the picture over but doesn't ask to be closed; that is left to its owner.
  expect(handlers.onRequestClose).not.toHaveBeenCalled();
});

test('a gallery photo shows the crop at once; a picture beyond 700 by 700 is handed back within it, its aspect kept', async () => {
  await openCapture();
  // The pick carries no width or height, so the modal has to measure the picture itself; the size
  // registered next is the answer it gets.
  photosFake.nextPick({ status: 'picked', photos: [{ uri: 'blob:http://localhost/tall' }] });
  photosFake.size('blob:http://localhost/tall', { width: 1500, height: 5000 });
  await fireEvent.press(screen.getByText(PICK_FROM_GALLERY_TEXT));
  await waitFor(() => expect(cropShown()).toBe(true));
  expect(photosFake.pickOptions()).toEqual([{ selectionLimit: 1 }]);

  // No layout event was fired, so the crop view has reported nothing. The save works from the
  // starting crop that was set when the picture was chosen.
  await fireEvent.press(mainButton(SAVE_SIGN_TEXT));
  await waitFor(() => expect(handlers.setSelectedPhoto).toHaveBeenCalledTimes(1));
  // The largest 4:3 crop of a tall picture, centred, then fitted in the square.
  expect(photosFake.crops()[0].rect).toEqual({ originX: 0, originY: 1938, width: 1500, height: 1125 });
  // The crop is 1500 by 1125, from the top offset (5000 - 1125) / 2 = 1937.5, rounded to 1938.
  // Scaled by 700/1500 it becomes 700 by 525.
  expect(photosFake.jpegs()[0]).toMatchObject({ uri: 'file:///cache/crop-1.png', size: { width: 700, height: 525 } });
});

test('a drag moves the crop within the picture and a pinch sizes it about its centre, both held at 4:3', async () => {
  await openCapture();
  // The starting crop is 1200 by 900 at a top of 350, the middle of the 1600 pixels of height.
  photosFake.nextPick({ status: 'picked', photos: [{ uri: 'file:///cache/tall.png', width: 1200, height: 1600 }] });
  await fireEvent.press(screen.getByText(PICK_FROM_GALLERY_TEXT));
  await waitFor(() => expect(cropShown()).toBe(true));
  // 300 by 200 points: one point is 8 pixels of the picture.
  await fireEvent(screen.getByTestId('sign-crop'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });

  await act(async () => {
    // 50 points down is 400 pixels, more than the 350 left below the crop.
    fireGestureHandler(getByGestureTestId('sign-crop-pan'), [{ translationY: 0 }, { translationY: 50 }]);
  });
  // A separate act lets the pan's result render first: the pinch takes its starting crop from the
  // rendered state, so it would otherwise measure from the crop before the drag.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('sign-crop-pinch'), [{ scale: 1 }, { scale: 0.5 }]);
  });
  await fireEvent.press(mainButton(SAVE_SIGN_TEXT));
  await waitFor(() => expect(handlers.setSelectedPhoto).toHaveBeenCalledTimes(1));
  // The drag is held at a top of 700, which puts the crop's centre at 600, 1150. Halved about that
  // point, 1200 by 900 becomes 600 by 450, starting at 300, 925. The width stays above the pinch
  // limit of 0.15 times 1200, or 180.
  expect(photosFake.crops()[0].rect).toEqual({ originX: 300, originY: 925, width: 600, height: 450 });
});

test('the capture starts empty at its second opening, with the live camera again', async () => {
  const view = await openCapture();
  photosFake.nextPick({ status: 'picked', photos: [{ uri: 'file:///cache/first.png', width: 800, height: 600 }] });
  await fireEvent.press(screen.getByText(PICK_FROM_GALLERY_TEXT));
  await waitFor(() => expect(cropShown()).toBe(true));

  // Closes and reopens with a picture still chosen, the state a new opening has to drop.
  await view.reopen();
  expect(cropShown()).toBe(false);
  expect(liveCamera()).toBe(true);
  expect(screen.getByText(TAKE_PHOTO_TEXT)).toBeTruthy();
});

test.each([
  ['the permission refused', () => permissionsFake.camera(false)],
  ['no back camera', () => cameraFake.setBackCamera(false)],
])('with %s: no live picture, "گرفتن عکس" shows the toast and the capture stays; the gallery still works', async (_case, arrange) => {
  // Must run before openCapture, since the modal reads the permission and the camera while
  // opening.
  arrange();
  await openCapture();
  expect(liveCamera()).toBe(false);
  await fireEvent.press(screen.getByText(TAKE_PHOTO_TEXT));
  expect(toastText()).toBe(NO_CAMERA_MESSAGE);
  expect(ToastStore.getToast()?.type).toMatch(/error/i);
  expect(cameraFake.photosTaken()).toBe(0);
  expect(handlers.onRequestClose).not.toHaveBeenCalled();
  expect(screen.getByText(TAKE_PHOTO_TEXT)).toBeTruthy();
  // Nothing was asked either.
  expect(permissionsFake.cameraRequestCount()).toBe(0);

  // The gallery path doesn't look at the camera's state, so it has to work in both cases.
  photosFake.nextPick({ status: 'picked', photos: [{ uri: 'file:///cache/g.png', width: 400, height: 300 }] });
  await fireEvent.press(screen.getByText(PICK_FROM_GALLERY_TEXT));
  await waitFor(() => expect(cropShown()).toBe(true));
});

test.each([
  ['cancelled', { status: 'cancelled' } as const],
  ['refused', { status: 'error', code: 'permission' } as const],
  ['failing', { status: 'error', code: 'other' } as const],
])('a %s gallery changes nothing and shows no toast', async (_case, answer) => {
  await openCapture();
  photosFake.nextPick(answer);
  await fireEvent.press(screen.getByText(PICK_FROM_GALLERY_TEXT));
  // These answers change nothing on screen that waitFor could watch for, so the pending promises
  // are flushed before checking that nothing happened.
  await act(async () => undefined);
  expect(cropShown()).toBe(false);
  expect(toastText()).toBeUndefined();
  // A spinner replaces this text during a pick, so finding it again shows that the picking state
  // was cleared.
  expect(screen.getByText(PICK_FROM_GALLERY_TEXT)).toBeTruthy();
  expect(handlers.setSelectedPhoto).not.toHaveBeenCalled();
});

// The boolean tells whether a photo must be taken first: the shot fails on the first press, while
// the crop and the compression fail only on the save that follows a good shot.
test.each([
  ['the shot', () => cameraFake.nextPhoto(new Error('camera busy')), false, PHOTO_FAILED_MESSAGE],
  ['the crop', () => photosFake.answerCrops(() => Promise.reject(new Error('no space'))), true, SIGN_FAILED_MESSAGE],
  ['the compression', () => photosFake.answerJpegs(() => Promise.reject(new Error('decode'))), true, SIGN_FAILED_MESSAGE],
])('a failure of %s shows the error toast, hands over nothing and lets the user try again', async (_case, arrange, withPicture, message) => {
  arrange();
  await openCapture();
  if (withPicture) {
    await fireEvent.press(screen.getByText(TAKE_PHOTO_TEXT));
    await waitFor(() => expect(cropShown()).toBe(true));
  }
  await fireEvent.press(mainButton(withPicture ? SAVE_SIGN_TEXT : TAKE_PHOTO_TEXT));
  await waitFor(() => expect(toastText()).toBe(message));
  expect(handlers.setSelectedPhoto).not.toHaveBeenCalled();
  // After a failed save the picture stays, so the next try needs no new photo; after a failed shot
  // there is still none.
  expect(cropShown()).toBe(withPicture);
  // The button is free again.
  expect(mainButton(withPicture ? SAVE_SIGN_TEXT : TAKE_PHOTO_TEXT)).toBeTruthy();
});

test('the close icon asks to close and hands over nothing', async () => {
  await openCapture();
  await fireEvent.press(screen.getByLabelText(CLOSE_CAPTURE_LABEL));
  expect(handlers.onRequestClose).toHaveBeenCalledTimes(1);
  expect(handlers.setSelectedPhoto).not.toHaveBeenCalled();
});
