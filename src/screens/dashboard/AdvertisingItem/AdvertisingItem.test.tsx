/*
 * Draws the dashboard's banner slot against a local server and checks what is shown, opened,
 * stored and reported. Setup signs a business in, reads the server's own banner into `served` and
 * freezes the clock inside that banner's window. A test may then move the clock or replace the
 * banner before it draws the component. The checks look at the row, the sheet, the current route,
 * the fake browser and the recorded analytics events, which are compared in the order they were
 * sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setAuthToken } from '../../../api/ApiClient';
import { browserFake } from '../../../platform/browser/browser.fake';
import type { AdvertisingBanner } from '../../../records/advertisingBanner';
import type { AppSettings, SavedData } from '../../../state/types';
import type { SignedInBusiness } from '../../../testing/localServer';
import { renderOverStack } from '../../../testing/renderOverStack';
import { withSignedInBusiness } from '../../../testing/withSignedInBusiness';
import { analyticsRecorder } from '../../../utils/analytics';
import { AdvertisingItem, BANNER_EVENTS } from './AdvertisingItem';
import { BANNER_LABEL, DEFAULT_BUTTON_CAPTION } from './BannerBottomSheet';

const DAY_MS = 24 * 60 * 60 * 1000;

let business: SignedInBusiness;
/** The local server's banner, as it answers the slot. */
let served: Required<Pick<AdvertisingBanner, 'id' | 'startsAt' | 'expiresAt' | 'shortDescription' | 'description' | 'btn1Caption' | 'bannerURL'>>;

/**
 * The clock comes last because its time is worked out from the banner just read. Clearing the
 * recorder and the fake browser here keeps one test's events and opened links out of the next
 * one's exact comparisons.
 */
const handle = withSignedInBusiness(async (made) => {
  business = made;
  setAuthToken(made.token);
  analyticsRecorder.clear();
  browserFake.reset();
  served = await made.ok('GET', '/A-ds?Id=Dashb-Mid1');
  // The device's clock: a day into the banner's window unless a test says otherwise.
  clockAt(Date.parse(served.startsAt) + DAY_MS);
});

/**
 * Only `Date.now` is replaced, so real timers go on running and the `setTimeout` waits below still
 * end.
 */
function clockAt(time: number) {
  jest.spyOn(Date, 'now').mockReturnValue(time);
}

/** Answers the slot with `record` (as the server's envelope) and hands every other call on. */
function serveBanner(record: AdvertisingBanner) {
  // The banner record goes inside `data` of a successful answer; requests for other paths still
  // get the local server's own reply, so the signed-in business keeps working.
  handle.server.setHandler((request) =>
    request.path === '/A-ds' ? { body: { status: true, message: null, data: record } } : handle.forward(request),
  );
}

/**
 * `appSettings` stands for what an earlier run stored, and decides whether the sheet may open by
 * itself. Waiting for the read and then 50 ms more matters to the tests that expect no row:
 * without it they would pass simply because the answer had not arrived yet.
 */
async function drawBanner(appSettings: AppSettings = {}) {
  const drawn = await renderOverStack(AdvertisingItem, {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, appSettings } as Partial<SavedData>,
    stacks: { bottomTab: ['homeStack', 'invoiceStack'] },
  });
  await waitFor(() => expect(bannerReads()).toHaveLength(1));
  // The answer has come and been drawn (or not).
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  return drawn;
}

const bannerReads = () => handle.server.requests.filter((request) => request.path === '/A-ds');
/**
 * Reduces each event of the `primary` service to a [name, props] pair, so that order and content
 * can be compared in one step.
 */
const events = () =>
  analyticsRecorder.events.filter((event) => event.service === 'primary').map((event) => [event.name, event.props]);
const row = () => screen.queryByTestId('banner-row');
/**
 * Judged by the sheet's scrolling content being in the tree, which is absent while the sheet is
 * closed.
 */
const sheetOpen = () => screen.queryByTestId('banner-sheet') !== null;
/**
 * A function, not a constant, because `business` has no value until setup has run.
 */
const props = () => ({ adsID: 'Dashb-Mid1', storeId: business.storeId });

test('the server’s banner shows in its window; its sheet opens by itself once per start, then only the row shows', async () => {
  const first = await drawBanner({ hideAds: false });
  expect(bannerReads()[0].url).toBe('/A-ds?Id=Dashb-Mid1');
  expect(within(row()!).getByText(BANNER_LABEL)).toBeTruthy();
  expect(within(row()!).getByText(served.shortDescription)).toBeTruthy();
  expect(sheetOpen()).toBe(true);
  expect(screen.getByText(served.description)).toBeTruthy();
  // The stored value is the banner's own start, not the time of viewing; the second drawing below
  // depends on it.
  expect(first.store.getState().savedData.appSettings.lastAdDate).toBe(served.startsAt);
  // The sheet's event comes first because the load callback opens the sheet before it reports the
  // row.
  expect(events()).toEqual([
    [BANNER_EVENTS.sheetShown, props()],
    [BANNER_EVENTS.shown, props()],
  ]);
  const kept = first.store.getState().savedData.appSettings;
  await first.unmount();

  // The next creation of the dashboard, with what the first one stored.
  analyticsRecorder.clear();
  // Emptied in place so that `drawBanner`, which waits for exactly one banner read, counts just
  // the second drawing's.
  handle.server.requests.length = 0;
  await drawBanner(kept);
  expect(row()).not.toBeNull();
  expect(sheetOpen()).toBe(false);
  expect(events()).toEqual([[BANNER_EVENTS.shown, props()]]);
});

// Both ends of the window are outside it: a banner starting at time T is hidden at T - 1 and at T
// itself, and is hidden again at the very moment it expires. The times are functions because
// `served` is still unset when this table is built.
test.each([
  ['at its start', () => Date.parse(served.startsAt)],
  ['at its end', () => Date.parse(served.expiresAt)],
  ['before its start', () => Date.parse(served.startsAt) - 1],
])('%s the banner shows no row and sends no event', async (_case, now) => {
  clockAt(now());
  await drawBanner();
  expect(row()).toBeNull();
  expect(sheetOpen()).toBe(false);
  expect(events()).toEqual([]);
});

test('after a sign-in (hideAds, nothing stored) the row shows without its sheet, and nothing is stored', async () => {
  const { store } = await drawBanner({ hideAds: true });
  expect(row()).not.toBeNull();
  expect(sheetOpen()).toBe(false);
  expect(store.getState().savedData.appSettings.lastAdDate).toBeUndefined();
  expect(events()).toEqual([[BANNER_EVENTS.shown, props()]]);
});

test('the invoice banner opens the invoices tab from its sheet, never its link', async () => {
  // The banner is given a web link as well, to prove that going to the invoices tab wins over it:
  // the fake browser's list must stay empty.
  serveBanner({ ...served, isActive: true, link: 'https://mivo.example/offer' });
  // With `lastAdDate` equal to the banner's start the sheet stays shut on load, so the press below
  // is what opens it. That is also why `shown` precedes `sheetShown` here, the reverse of a sheet
  // that opens by itself.
  const { current } = await drawBanner({ lastAdDate: served.startsAt });
  await fireEvent.press(row()!);
  expect(sheetOpen()).toBe(true);
  await fireEvent.press(screen.getByText(served.btn1Caption));
  expect(current()?.name).toBe('invoiceStack');
  expect(browserFake.systemOpened()).toEqual([]);
  expect(events().map(([name]) => name)).toEqual([BANNER_EVENTS.shown, BANNER_EVENTS.sheetShown, BANNER_EVENTS.sheetButton]);
  await waitFor(() => expect(sheetOpen()).toBe(false));
});

/**
 * The least a visible banner needs, with neither description nor destination, so each test adds
 * just the field it is about. It is a function because it copies its dates from `served`, which
 * setup fills.
 */
const window = () => ({ id: 'Dashb-Mid2', isActive: true, startsAt: served.startsAt, expiresAt: served.expiresAt, shortDescription: 'تخفیف ویژه' });

// Of these links only the web one counts as a destination. The others leave the row visible but
// without a chevron, and pressing it opens nothing and sends no press event, so `opened` being
// empty also selects the shorter event list below.
test.each([
  // [case, extra fields, chevron, what a press of the row opens]
  ['a web link', { link: 'https://mivo.example/offer' }, true, ['https://mivo.example/offer']],
  ['an intent address', { link: 'intent://pay#Intent;scheme=upi;end' }, false, []],
  ['a file address', { link: 'file:///sdcard/Download/x.apk' }, false, []],
  ['a script', { link: 'javascript:alert(1)' }, false, []],
  ['no link', {}, false, []],
] as [string, AdvertisingBanner, boolean, string[]][])('a banner without a description and %s', async (_case, fields, chevron, opened) => {
  serveBanner({ ...window(), ...fields });
  const { current } = await drawBanner();
  expect(screen.queryByTestId('banner-chevron') !== null).toBe(chevron);
  await fireEvent.press(row()!);
  expect(browserFake.systemOpened()).toEqual(opened);
  expect(current()?.name).not.toBe('invoiceStack');
  expect(events().map(([name]) => name)).toEqual(opened.length ? [BANNER_EVENTS.shown, BANNER_EVENTS.rowPressed] : [BANNER_EVENTS.shown]);
});

// A description alone is enough for the chevron and the sheet, but the button depends on a
// destination, so neither the button nor its default caption may appear.
test('a description without a destination: the row opens the sheet, which has no button', async () => {
  serveBanner({ ...window(), description: 'شرح پیشنهاد', title: 'عنوان' });
  await drawBanner({ lastAdDate: served.startsAt });
  expect(screen.getByTestId('banner-chevron')).toBeTruthy();
  await fireEvent.press(row()!);
  expect(screen.getByText('شرح پیشنهاد')).toBeTruthy();
  expect(screen.queryByTestId('banner-button')).toBeNull();
  expect(screen.queryByText(DEFAULT_BUTTON_CAPTION)).toBeNull();
});

test('a banner with a web link and a description opens the link from the sheet’s button, captioned "بازکردن" when it has no caption', async () => {
  serveBanner({ ...window(), description: 'شرح پیشنهاد', link: 'https://mivo.example/offer' });
  await drawBanner({ lastAdDate: served.startsAt });
  await fireEvent.press(row()!);
  await fireEvent.press(screen.getByText(DEFAULT_BUTTON_CAPTION));
  expect(browserFake.systemOpened()).toEqual(['https://mivo.example/offer']);
});

// The last column is the number of toasts expected: an empty slot is an ordinary answer and stays
// quiet, while a 500 produces one.
test.each([
  ['an empty slot (404), silently', { status: 404, body: { status: false, message: 'تبلیغی پیدا نشد', data: { erros: ['تبلیغی پیدا نشد', 'notFound', 'AdNotFound'] } } }, 0],
  ['a server failure, with the client’s toast', { status: 500, body: { status: false, message: 'خطا' } }, 1],
])('after %s the row stays hidden and the read is not tried again', async (_case, answer, toasts) => {
  handle.server.setHandler((request) => (request.path === '/A-ds' ? answer : handle.forward(request)));
  await drawBanner();
  expect(row()).toBeNull();
  expect(handle.toasts).toHaveLength(toasts);
  // Leaves real time for a repeated read to show up; checking at once would miss one that was
  // merely delayed.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(bannerReads()).toHaveLength(1);
  expect(events()).toEqual([]);
});
