// The stamp and signature against the local server, which keeps the business record and its stamp.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { JPEG, uploadFile as uploadStampFile } from '../../../server/testUploads';
import { RETRY_TEXT } from '../../components/Loading';
import { ToastStore } from '../../components/toast';
import { cameraFake } from '../../platform/camera/camera.fake';
import { filesFake } from '../../platform/files/files.fake';
import { permissionsFake } from '../../platform/permissions/permissions.fake';
import { photosFake } from '../../platform/photos/photos.fake';
import type { StoreInfo } from '../../records/business';
import { STAMP_UPLOADED_MESSAGE } from '../../services/signStamp';
import type { SignedInBusiness } from '../../testing/localServer';
import { withReadCache } from '../../testing/readCacheHost';
import { openedFromList, renderOverStack } from '../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../testing/startTestServer';
import { withSignedInBusiness } from '../../testing/withSignedInBusiness';
import { CLOSE_CAPTURE_LABEL, PICK_FROM_GALLERY_TEXT, SAVE_SIGN_TEXT } from '../shared/GetSingModal/GetSingModal';
import { CHANGE_SIGN_TEXT, SHOW_SIGN_BY_DEFAULT_TEXT, SIGN_UPLOADED_TEXT, SignSettings } from './SignSettings';

let business: SignedInBusiness;
/**
 * The fakes are module-wide, so they are reset along with each new business; a pick or file left
 * by one test would otherwise answer the next.
 */
const handle = withSignedInBusiness((made) => {
  business = made;
  cameraFake.reset();
  permissionsFake.reset();
  photosFake.reset();
  filesFake.reset();
});

/**
 * Asks the server itself and not the app's read cache, so it tells what was really stored.
 */
const record = () => business.ok('GET', `/store/${business.storeId}`) as Promise<StoreInfo>;

/** The business's stamp, uploaded past the app; gives its address. */
async function storedStamp(): Promise<string> {
  // Goes through the local server's own call, not the recording one, so this upload does not turn
  // up in `writes()`. Usage '2' is the value the screen's own upload is checked for further down.
  const answer = (await uploadStampFile(handle.local.call, business.token, { relatedEntityId: String(business.storeId), usage: '2' }, [{ bytes: JPEG }])).json();
  return answer.data.fileUrl as string;
}

/**
 * The token and the list of businesses are put in the saved data, since the screen takes both its
 * token and its fallback business from the state.
 */
async function open() {
  const Host = openedFromList(SignSettings, 'SignSettings', { storeId: business.storeId });
  const app = await renderOverStack(withReadCache(Host), {
    savedData: { token: business.token, userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0 },
  });
  // The switch is drawn only once the form is filled from a record, so a test going on from here
  // has the read behind it.
  await screen.findByRole('switch', { name: SHOW_SIGN_BY_DEFAULT_TEXT });
  return app;
}

const toggle = () => screen.getByRole('switch', { name: SHOW_SIGN_BY_DEFAULT_TEXT });
const switchedOn = () => toggle().props.accessibilityState.checked as boolean;
/**
 * The gallery text stands for the whole capture; a query gives null when it is closed, where a get
 * would throw.
 */
const captureOpen = () => screen.queryByText(PICK_FROM_GALLERY_TEXT) !== null;
/**
 * Undefined when no picture is drawn, as the screen leaves the image out for an empty address.
 */
const shownPicture = () => screen.queryByTestId('sign-settings-picture')?.props.source?.uri as string | undefined;
const isPut = (request: RecordedRequest) => request.method === 'PUT' && request.path === '/store';
const isUpload = (request: RecordedRequest) => request.method === 'POST' && request.path === '/File/Upload';
/**
 * Keeps the order in which requests arrived and drops the reads, so tests can take the saves by
 * index.
 */
const writes = () => handle.server.requests.filter((request) => isPut(request) || isUpload(request));

// The recording wrapper hands bodies on as text, which a JPEG's first bytes do not survive; a WebP
// header is plain ASCII, and the server takes pictures by their first bytes.
const PICTURE_BYTES = 'RIFF0000WEBPVP8 picture';

/**
 * Numbers the shots across the tests, so each picture has its own address and an earlier one
 * cannot pass for it.
 */
let shot = 0;
/** A picture through the open capture: one from the gallery, cropped and handed back; gives its address. */
async function takePicture(): Promise<string> {
  shot += 1;
  const uri = `file:///cache/stamp-${shot}.jpg`;
  // The file's content and the crop's answer must be in place before the pick, because the upload
  // follows the save press without a pause.
  filesFake.setContent(uri, PICTURE_BYTES);
  photosFake.answerJpegs(async () => ({ uri, width: 700, height: 525 }));
  photosFake.nextPick({ status: 'picked', photos: [{ uri: 'file:///cache/sign.png', width: 800, height: 600 }] });
  await fireEvent.press(await screen.findByText(PICK_FROM_GALLERY_TEXT));
  // With a photo picked, the save text is on the screen twice; the last one is the button to
  // press, and pressing sooner would hit the wrong one.
  await waitFor(() => expect(screen.getAllByText(SAVE_SIGN_TEXT)).toHaveLength(2));
  await fireEvent.press(screen.getAllByText(SAVE_SIGN_TEXT).at(-1)!);
  // The screen closes the capture before its save has finished, so a test that needs the upload
  // done must wait for it itself.
  await waitFor(() => expect(captureOpen()).toBe(false));
  return uri;
}

test('without a stamp the capture opens at once; closed, it leaves no picture, and the switch opens it again', async () => {
  await open();
  // The record has no stamp link, which the screen reads as an empty string and answers by opening
  // the capture.
  await waitFor(() => expect(captureOpen()).toBe(true));
  await fireEvent.press(screen.getByLabelText(CLOSE_CAPTURE_LABEL));
  await waitFor(() => expect(captureOpen()).toBe(false));
  expect(shownPicture()).toBeUndefined();
  expect(switchedOn()).toBe(false);

  await fireEvent.press(toggle());
  await waitFor(() => expect(captureOpen()).toBe(true));
  // Without a stamp the press ends at opening the capture: the switch stays off and no save is
  // queued.
  expect(switchedOn()).toBe(false);
  expect(writes()).toEqual([]);
});

test('a picture taken with the switch off: the record with false, then the upload as the stamp; the switch then turns on at once', async () => {
  // Read before the screen opens, to compare with the PUT body as a whole: a field of the record
  // missing from the body would fail the test.
  const read = await record();
  const app = await open();
  const uri = await takePicture();
  expect(shownPicture()).toBe(uri);
  expect(screen.getByText(SIGN_UPLOADED_TEXT)).toBeTruthy();

  // The success message comes after both requests, so the list of writes can be read right after
  // it.
  await waitFor(() => expect(ToastStore.getToast()).toMatchObject({ type: 'success', text: STAMP_UPLOADED_MESSAGE }));
  const [put, upload] = writes();
  expect(put.body).toEqual({ ...read, storeId: business.storeId, showSignAndStamp: false });
  // In a multipart body a part's value follows its name after an empty line, hence the doubled
  // line break in the pattern.
  expect(upload.rawBody).toMatch(/name="usage"\r\n\r\n2\r\n/);
  expect(upload.rawBody).toMatch(new RegExp(`name="relatedEntityId"\\r\\n\\r\\n${business.storeId}\\r\\n`));
  const stamped = await record();
  expect(stamped).toMatchObject({ showSignAndStamp: false, signStampLink: expect.stringMatching(/^https?:\/\//) });
  // The businesses were read again, so the rest of the app sees the stamp.
  await waitFor(() =>
    expect(app.store.getState().savedData.userInfo.find((one) => one.id === business.storeId)).toMatchObject({
      signStampLink: stamped.signStampLink,
    }),
  );

  // The upload made on this screen counts as a stamp, so the press flips the switch and does not
  // open the capture.
  await fireEvent.press(toggle());
  expect(switchedOn()).toBe(true);
  await waitFor(() => expect(writes()).toHaveLength(3));
  expect(writes()[2].body).toMatchObject({ showSignAndStamp: true });
  // The PUT sends the record back, so the new stamp's link must survive it along with the changed
  // switch.
  await waitFor(async () => expect(await record()).toMatchObject({ showSignAndStamp: true, signStampLink: stamped.signStampLink }));
  expect(captureOpen()).toBe(false);
});

test('with a stored stamp each tap sends one PUT and no upload, and quick taps reach the server in their order', async () => {
  const link = await storedStamp();
  let first = true;
  const reached: boolean[] = [];
  // Notes the switch value of each PUT just before it is passed on. If the second save did not
  // wait for the first, it would overtake the 150 ms delay and the list would read false, true.
  handle.server.setHandler(async (request): Promise<TestAnswer> => {
    if (isPut(request)) {
      // The first save is slow on its way: the second must still reach the server after it.
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      reached.push((request.body as StoreInfo).showSignAndStamp === true);
    }
    return handle.forward(request);
  });
  await open();
  expect(shownPicture()).toBe(link);
  expect(captureOpen()).toBe(false);

  // Off to on, then on to off: the saves carry true and then false, and the switch ends where it
  // began.
  await fireEvent.press(toggle());
  await fireEvent.press(toggle());
  expect(switchedOn()).toBe(false);
  await waitFor(() => expect(reached).toEqual([true, false]));
  await waitFor(async () => expect(await record()).toMatchObject({ showSignAndStamp: false, signStampLink: link }));
  // A change without a picture sends no upload, and the stamp stored at the start went past this
  // server.
  expect(handle.server.requests.filter(isUpload)).toEqual([]);
  expect(switchedOn()).toBe(false);
});

test('"تغییر" opens the capture; the new picture goes up after the PUT, and a save queued behind it keeps the new stamp', async () => {
  const old = await storedStamp();
  await open();
  await fireEvent.press(screen.getByLabelText(CHANGE_SIGN_TEXT));
  await waitFor(() => expect(captureOpen()).toBe(true));
  const uri = await takePicture();
  expect(shownPicture()).toBe(uri);
  // At once, while the picture's save still runs: the record read at the opening names the old stamp,
  // and this save must not bring it back.
  await fireEvent.press(toggle());
  expect(switchedOn()).toBe(true);
  // The picture's save is a PUT with the switch still off, then the upload; the tap adds a PUT
  // with it on, which may start only after the upload.
  await waitFor(() => expect(writes().map((request) => (isPut(request) ? 'PUT' : 'upload'))).toEqual(['PUT', 'upload', 'PUT']));
  const stored = await record();
  expect(stored.showSignAndStamp).toBe(true);
  expect(stored.signStampLink).toEqual(expect.stringMatching(/^https?:\/\//));
  // Had the last PUT been built on the record read at the opening, the old link would be back
  // here.
  expect(stored.signStampLink).not.toBe(old);
  // The new picture stays on show: the one taken, or the same stamp as the server names it once the
  // saves are over and the record is read again.
  expect([uri, stored.signStampLink]).toContain(shownPicture());
});

test.each([
  ['a stored stamp: it shows again', true],
  ['no stamp: the picture goes and the switch opens the capture again', false],
])('a failed upload keeps the switch where it was; %s', async (_case, stored) => {
  const link = stored ? await storedStamp() : null;
  // Only the upload fails; the PUT before it still goes through, so the failure comes in the
  // second half of the save.
  handle.server.setHandler((request) =>
    isUpload(request) ? { status: 500, body: { status: false, message: null, data: null } } : handle.forward(request),
  );
  await open();
  // Without a stamp the capture is open already and there is no change button to press.
  if (stored) await fireEvent.press(screen.getByLabelText(CHANGE_SIGN_TEXT));
  await takePicture();
  await waitFor(() => expect(ToastStore.getToast()?.type).toBe('error'));
  // No stamp means null from the server but no image on the screen, so null is turned into
  // undefined for the comparison.
  await waitFor(() => expect(shownPicture()).toBe(link ?? undefined));
  expect(switchedOn()).toBe(false);
  expect(await record()).toMatchObject({ signStampLink: link });

  // The failed upload must not count as a stamp: with an old one the switch flips, without one the
  // press leads back to the capture.
  await fireEvent.press(toggle());
  if (stored) {
    expect(switchedOn()).toBe(true);
  } else {
    await waitFor(() => expect(captureOpen()).toBe(true));
    expect(switchedOn()).toBe(false);
  }
});

test('a failed read shows the retry, which reads the record again', async () => {
  let reads = 0;
  // The count goes up only when method and path match, so just the first read of this record fails
  // and the retry gets the real answer.
  handle.server.setHandler((request) =>
    request.method === 'GET' && request.path === `/store/${business.storeId}` && (reads += 1) === 1
      ? { status: 500, body: {} }
      : handle.forward(request),
  );
  // Not through `open`, which waits for a switch that a failed read does not draw.
  const Host = openedFromList(SignSettings, 'SignSettings', { storeId: business.storeId });
  await renderOverStack(withReadCache(Host), {
    savedData: { token: business.token, userInfo: [{ id: business.storeId }], selectedStore: 0 },
  });
  await fireEvent.press(await screen.findByText(RETRY_TEXT, { exact: false }));
  await screen.findByRole('switch', { name: SHOW_SIGN_BY_DEFAULT_TEXT });
});
