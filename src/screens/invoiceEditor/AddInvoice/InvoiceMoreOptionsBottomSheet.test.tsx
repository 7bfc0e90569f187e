/*
 * Exercises the sheet of further invoice options over a host that plays the editor. The host keeps
 * the fields and the visibility in state, and an effect mirrors both into module variables after
 * each commit; those mirrors are what the tests assert on. Each test signs in to a business on the
 * local test server first, then renders the host with that business in the saved data. Pictures
 * come from a fake photo platform, whose next answer has to be set before the gallery is tapped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { invoiceThemes } from '../../../api/config';
import { PICK_FROM_GALLERY_TEXT, SAVE_SIGN_TEXT, SIGN_CAPTURE_TITLE } from '../../shared/GetSingModal/GetSingModal';
import { photosFake } from '../../../platform/photos/photos.fake';
import { withLocalServer } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { hideToastAfterEach } from '../../../testing/toasts';
import {
  CHANGE_SIGN_TEXT,
  CHANNEL_ROW_TEXT,
  INVOICE_DESCRIPTION_LIMIT,
  InvoiceMoreOptionsBottomSheet,
  MORE_OPTIONS_CONFIRM_TEXT,
  NOTE_TOGGLE_TEXT,
  SHOW_DESCRIPTION_TEXT,
  SHOW_SIGN_TEXT,
  SIGN_UPLOADED_TEXT,
  type MoreOptionsFields,
} from './InvoiceMoreOptionsBottomSheet';

const handle = withLocalServer();
hideToastAfterEach();

let fields: MoreOptionsFields;
let visible = true;
/**
 * Collects the themes the sheet asks to open. It is one constant array, emptied in place before
 * each test, since the host pushes to this same reference.
 */
const themesOpened: unknown[] = [];

/**
 * Everything switched off or empty, except the three display flags, which start as true. A test
 * passes only the fields it cares about.
 */
const start = (over: Partial<MoreOptionsFields> = {}): MoreOptionsFields => ({
  showDescription: false,
  description: '',
  showSignAndStamp: false,
  signImage: null,
  newSign: false,
  invoiceTheme: invoiceThemes[3],
  showNote: false,
  note: '',
  channel: null,
  moreSelected: { address: true, phone: true, channel: true },
  ...over,
});

/** The editor's side: it holds the fields the sheet edits. */
function Host({ initial }: { initial: MoreOptionsFields }) {
  // Read on mount only; later changes come from the patches the sheet sends.
  const [state, setState] = useState(initial);
  const [shown, setShown] = useState(true);
  // No dependency list, so the mirrors are refreshed after every commit, including the one that
  // only hides the sheet.
  useEffect(() => {
    fields = state;
    visible = shown;
  });
  // Closing flips visibility while the host stays mounted, so the fields can still be checked
  // after the sheet has gone.
  return (
    <InvoiceMoreOptionsBottomSheet
      visible={shown}
      onRequestClose={() => setShown(false)}
      fields={state}
      update={(patch) => setState((old) => ({ ...old, ...patch }))}
      openTheme={(theme) => themesOpened.push(theme)}
    />
  );
}

/**
 * Signing in comes first because its store id goes into userInfo, where index 0 is the selected
 * store.
 */
async function open(initial: Partial<MoreOptionsFields> = {}) {
  const { storeId } = await handle.signedInBusiness();
  await renderOverStack(withReadCache(() => <Host initial={start(initial)} />), {
    savedData: { userInfo: [{ id: storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال' },
  });
}

const switchOf = (label: string) => screen.getByRole('switch', { name: label });

beforeEach(() => {
  themesOpened.length = 0;
  // Unless a test sets another answer, the gallery returns no picture.
  photosFake.nextPick({ status: 'cancelled' });
  // The finished picture: the crop of the chosen one, compressed.
  photosFake.answerJpegs(async (uri) => ({ uri: `${uri}.jpg`, width: 400, height: 300 }));
  // Silences console.info during a test; restoreAllMocks below puts the real one back.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // Clears the answers set on the shared fake, so a picture prepared by one test can't reach the
  // next.
  photosFake.reset();
  jest.restoreAllMocks();
});

test('the description takes at most 800 characters; a note typed and then hidden is kept', async () => {
  await open();
  expect(screen.queryByTestId('invoice-description')).toBeNull();
  await fireEvent.press(switchOf(SHOW_DESCRIPTION_TEXT));
  // 825 characters go straight to the change handler, so it is the handler's own cut that brings
  // them down to 800.
  await fireEvent.changeText(screen.getByTestId('invoice-description'), 'ا'.repeat(INVOICE_DESCRIPTION_LIMIT + 25));
  expect(fields.showDescription).toBe(true);
  expect(fields.description).toHaveLength(INVOICE_DESCRIPTION_LIMIT);

  await fireEvent.press(switchOf(NOTE_TOGGLE_TEXT));
  await fireEvent.changeText(screen.getByPlaceholderText(/اطلاعاتی که می‌خواهید/), 'تحویل فردا');
  // The second press only hides the note. Its text stays in the fields with showNote false.
  await fireEvent.press(switchOf(NOTE_TOGGLE_TEXT));
  expect(fields).toMatchObject({ showNote: false, note: 'تحویل فردا' });
  await fireEvent.press(screen.getByText(MORE_OPTIONS_CONFIRM_TEXT));
  expect(visible).toBe(false);
});

test('switching the stamp on without a picture opens the capture; closing it empty switches it off again', async () => {
  await open();
  await fireEvent.press(switchOf(SHOW_SIGN_TEXT));
  expect(await screen.findByText(PICK_FROM_GALLERY_TEXT)).toBeTruthy();
  // The gallery answers nothing: the capture stays open.
  await fireEvent.press(screen.getByText(PICK_FROM_GALLERY_TEXT));
  // The capture is drawn after the sheet's own header, so the last close button in the tree
  // belongs to the capture.
  await fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!);
  await waitFor(() => expect(fields.showSignAndStamp).toBe(false));
  expect(fields).toMatchObject({ signImage: null, newSign: false });

  // A picture taken becomes the stamp, to be uploaded after the save.
  photosFake.nextPick({ status: 'picked', photos: [{ uri: 'file:///cache/sign.png', width: 800, height: 600 }] });
  await fireEvent.press(switchOf(SHOW_SIGN_TEXT));
  await fireEvent.press(await screen.findByText(PICK_FROM_GALLERY_TEXT));
  await screen.findByTestId('sign-crop');
  await fireEvent.press(screen.getAllByText(SAVE_SIGN_TEXT).at(-1)!);
  // The fake compressor appends .jpg to the address it receives, so an ending of .png.jpg shows
  // that the finished picture was stored and not the file picked from the gallery.
  await waitFor(() => expect(fields).toMatchObject({ showSignAndStamp: true, signImage: expect.stringMatching(/\.png\.jpg$/), newSign: true }));
  expect(screen.getByText(SIGN_UPLOADED_TEXT)).toBeTruthy();
  expect(screen.queryAllByText(SIGN_CAPTURE_TITLE)).toHaveLength(0);
});

test('with a stored stamp the switch shows it at once, and "تغییر" replaces it by a new picture', async () => {
  // showSignAndStamp is still false here: a stored picture alone doesn't display the stamp.
  await open({ signImage: 'https://files.example/stamp.png' });
  await fireEvent.press(switchOf(SHOW_SIGN_TEXT));
  expect(screen.getByTestId('invoice-sign-image').props.source).toEqual({ uri: 'https://files.example/stamp.png' });
  // Because a picture already exists, switching on doesn't open the capture.
  expect(screen.queryByText(PICK_FROM_GALLERY_TEXT)).toBeNull();

  photosFake.nextPick({ status: 'picked', photos: [{ uri: 'file:///cache/new.png', width: 1200, height: 900 }] });
  await fireEvent.press(screen.getByLabelText(CHANGE_SIGN_TEXT));
  await fireEvent.press(await screen.findByText(PICK_FROM_GALLERY_TEXT));
  await screen.findByTestId('sign-crop');
  await fireEvent.press(screen.getAllByText(SAVE_SIGN_TEXT).at(-1)!);
  // newSign separates the replacement from the stored stamp, which was loaded with the flag false.
  await waitFor(() => expect(fields).toMatchObject({ signImage: expect.stringMatching(/\.png\.jpg$/), newSign: true, showSignAndStamp: true }));
});

test('the theme row hides the sheet and opens the theme screen with the current theme; the chips switch their flags', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText('کانال‌های فروش'));
  await fireEvent.press(screen.getByLabelText('آدرس'));
  // Two of the three flags were pressed and turned false. The untouched phone flag has to survive
  // both patches.
  expect(fields.moreSelected).toEqual({ channel: false, phone: true, address: false });
  await fireEvent.press(screen.getByLabelText(invoiceThemes[3].name));
  expect(themesOpened).toEqual([invoiceThemes[3]]);
  expect(visible).toBe(false);
});

test('the channel row opens the picker of the business channels; the chosen one becomes the channel', async () => {
  await open();
  await fireEvent.press(screen.getByLabelText(CHANNEL_ROW_TEXT));
  // Lets promises already pending settle inside act before the channel is looked up.
  await act(async () => undefined);
  await fireEvent.press(await screen.findByLabelText('فروش حضوری'));
  // The whole channel object lands in the fields, not just its id, so the row can show the title
  // directly.
  expect(fields.channel).toMatchObject({ salesChannelId: 1, title: 'فروش حضوری', default: true });
  await waitFor(() => expect(screen.getByText('فروش حضوری')).toBeTruthy());
});
