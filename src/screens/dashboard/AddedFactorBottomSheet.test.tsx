// The after-save sheet as the dashboard hosts it: opened by each new `newInvoice`, closed by clearing it.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Home } from './Home';
import { browserFake } from '../../platform/browser/browser.fake';
import { clipboardFake } from '../../platform/clipboard/clipboard.fake';
import { shareFake } from '../../platform/share/share.fake';
import { setNewInvoice } from '../../state/actions';
import { withLocalApi } from '../../testing/localApi';
import { withReadCache } from '../../testing/readCacheHost';
import { renderOverStack } from '../../testing/renderOverStack';
import type { TestAnswer } from '../../testing/startTestServer';
import { hideToastAfterEach } from '../../testing/toasts';
import { shareTargetLink } from '../../components/shareTargetLink';
import { ToastStore } from '../../components/toast';
import { INVOICE_SAVED_TITLE, PROFORMA_SAVED_TITLE } from './AddedFactorBottomSheet';

// Raises the limit of `findBy…` and `waitFor` to four seconds, since a test may wait for the
// dashboard's own requests and then for an invoice answer that is delayed on purpose.
configure({ asyncUtilTimeout: 4000 });

/**
 * An invoice as the server would send it. `fields` is spread last, so it overrides the defaults:
 * `details(7, { statusV2: 10 })` has number 107, a link ending in `t7`, and status 10 instead of
 * 11.
 */
const details = (id: number, fields: object = {}) => ({
  id,
  invoiceId: id,
  number: 100 + id,
  statusV2: 11,
  customerName: 'سارا',
  paymentAmount: 250000,
  issuedDate: '1403/2/10',
  invoiceLink: `https://mivo.test/share/invoice/t${id}`,
  ...fields,
});

/** The details answer of each invoice id, and how long it takes (or what it waits for). */
let answers: Record<string, { body?: object; status?: number; delayMs?: number; heldUntil?: Promise<void> }> = {};
/**
 * `answers` is looked up when a request arrives, not when the server is set up, so a test can
 * change an answer between two requests for the same invoice.
 */
const handle = withLocalApi(async (request): Promise<TestAnswer> => {
  // The dashboard under the sheet shows its figures, so that only the sheet waits or offers a retry.
  if (request.path === '/report/overview') return { body: { status: true, message: null, data: { today: 'امروز' } } };
  // Store 5 is the one `renderDashboard` saves in `userInfo`; its name is the last line of the
  // expected share text.
  if (request.path === '/store/5') return { body: { status: true, message: null, data: { id: 5, name: 'کافه نارون' } } };
  // The pattern is anchored at both ends, so just the plain details path matches.
  // `/invoice/details/7` gives the string `'7'`, which is the form of the keys in `answers`.
  const id = /^\/invoice\/details\/(\d+)$/.exec(request.path)?.[1];
  // Whatever else the dashboard asks for succeeds with no data, so those requests don't add
  // failures of their own.
  if (id === undefined) return { body: { status: true, message: null, data: null } };
  // An invoice the test did not set up answers 404, so a read of the wrong id shows up as a
  // failure instead of passing with made-up data.
  const answer = answers[id] ?? { status: 404 };
  // Awaiting undefined continues at once, so this holds back just the answers that were given a
  // promise.
  await answer.heldUntil;
  // Setting any `status` selects the failure body, so a successful answer leaves it out and gives
  // a `body`.
  if (answer.status) return { status: answer.status, delayMs: answer.delayMs, body: { status: false, message: 'فاکتور پیدا نشد', data: null } };
  return { delayMs: answer.delayMs, body: { status: true, message: null, data: answer.body } };
});
hideToastAfterEach();

// Runs before each test because the fakes and `answers` live at module level: openings, copies and
// shares recorded by one test would otherwise be counted in the next.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  answers = {};
  browserFake.reset();
  clipboardFake.clear();
  shareFake.clear();
});
// Puts back the real `console.info` that `beforeEach` silenced.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the whole dashboard with a saved session. With `newInvoice` an object the sheet is open
 * from the first render; with the default `false` it stays closed. `PriceType` is the currency
 * word expected after the amount.
 */
async function renderDashboard(newInvoice: object | false = false) {
  // The app's read cache, as the root of the app gives it to the dashboard.
  const utils = await renderOverStack(withReadCache(Home), {
    savedData: { token: 't', mainMobile: '09120000000', userInfo: [{ id: 5, name: 'کافه نارون' }], selectedStore: 0, PriceType: 'ریال', newInvoice },
  });
  // The dashboard's own figures first: from then on a loading view or a retry is the sheet's.
  await screen.findByTestId('dashboard-top');
  // Handed back so that a test can reach `store`, to dispatch another saved invoice or to check
  // that `newInvoice` was cleared.
  return utils;
}

/**
 * Gives whichever of the two titles is on screen, or null when neither is.
 */
const title = () => screen.queryByText(PROFORMA_SAVED_TITLE) ? PROFORMA_SAVED_TITLE : screen.queryByText(INVOICE_SAVED_TITLE) ? INVOICE_SAVED_TITLE : null;
// The dashboard's own cards have a close button too; the sheet's is drawn after them.
const sheetClose = () => screen.getAllByLabelText('بستن').at(-1)!;
/**
 * These are functions, so the lookup happens at the moment of use and finds the element currently
 * drawn, not one from an earlier render.
 */
const linkShown = () => screen.getByTestId('added-invoice-link');
/**
 * Reads the string given to the text, so the shortening to one line on screen has no effect on it.
 */
const linkText = () => screen.getByTestId('added-invoice-link-text').props.children;

test('a pro-forma: the sales title and the loading view while it is read, then its own title', async () => {
  // Held until the waiting sheet is checked, however long the dashboard under it takes to show.
  let release = () => {};
  // A promise runs its executor immediately, so `release` is already the real resolver before the
  // dashboard is rendered.
  answers['7'] = { body: details(7, { statusV2: 10 }), heldUntil: new Promise<void>((resolve) => (release = resolve)) };
  await renderDashboard({ id: 7, invoiceLink: 'https://mivo.test/share/invoice/t7' });
  // The kind is unknown until the details arrive, so even a pro-forma starts under the sales
  // title.
  expect(title()).toBe(INVOICE_SAVED_TITLE);
  expect(screen.getByText('درحال دریافت اطلاعات')).toBeTruthy();
  release();
  await screen.findByText(PROFORMA_SAVED_TITLE);
  expect(screen.getByTestId('invoice-row-amount').props.children).toBe('۲۵۰٬۰۰۰ ریال');
  // Exactly one details request: opening the sheet must not read the invoice twice.
  expect(handle.server.requests.filter((request) => request.path.startsWith('/invoice/details/')).map((request) => request.path)).toEqual(['/invoice/details/7']);
});

test('a second invoice saved after the first shows the loading view and then its own link, never the first one', async () => {
  // The first invoice's answer comes late, after the second opening has begun.
  answers['1'] = { body: details(1), delayMs: 400 };
  // Shorter than the first delay, so the two answers can arrive in reverse order: the second
  // invoice's after 100 ms, the first one's after 400 ms.
  answers['2'] = { body: details(2), delayMs: 100 };
  const { store } = await renderDashboard({ id: 1 });
  await fireEvent.press(sheetClose());
  await act(async () => {
    store.dispatch(setNewInvoice({ id: 2 }));
  });
  // Checked straight after the second opening: the sheet must go back to loading and not show what
  // was read for invoice 1.
  expect(screen.getByText('درحال دریافت اطلاعات')).toBeTruthy();
  await screen.findByTestId('added-invoice-link');
  expect(linkText()).toBe('https://mivo.test/share/invoice/t2');
  // 450 ms is longer than the first answer's 400 ms delay, so by the second check that answer has
  // had time to arrive and could have replaced the link.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 450)));
  expect(linkText()).toBe('https://mivo.test/share/invoice/t2');
});

describe('with the invoice read', () => {
  // Runs after the outer `beforeEach`, so the answer set here is not wiped by the reset there.
  beforeEach(async () => {
    // The `&` in the name is deliberate: left unencoded in a share link it would end the text
    // parameter early.
    answers['9'] = { body: details(9, { customerName: 'رضا & پسران' }) };
    await renderDashboard({ id: 9 });
    await screen.findByTestId('added-invoice-link');
  });

  test('"دانلود" opens the document with the mobile flag, "باز کردن" the bare link', async () => {
    await fireEvent.press(screen.getByTestId('added-invoice-download'));
    // The first opening is awaited before the second press, which fixes the order of the two
    // addresses compared below.
    await waitFor(() => expect(browserFake.inAppOpened()).toHaveLength(1));
    await fireEvent.press(screen.getByText('باز کردن'));
    await waitFor(() => expect(browserFake.inAppOpened()).toHaveLength(2));
    expect(browserFake.inAppOpened().map((opened) => opened.url)).toEqual([
      'https://mivo.test/share/invoice/t9?fromMobile=true',
      'https://mivo.test/share/invoice/t9',
    ]);
    // Once the download is over its button shows the label again, not the spinner.
    expect(screen.queryByTestId('added-invoice-downloading')).toBeNull();
  });

  test('the link box copies the link with "کپی شد"', async () => {
    await fireEvent.press(linkShown());
    await screen.findByText('کپی شد');
    expect(clipboardFake.last()).toBe('https://mivo.test/share/invoice/t9');
  });

  test('a messenger gets the share text, percent-encoded', async () => {
    await fireEvent.press(screen.getByTestId('share-telegram'));
    // Compared exactly, including the spaces around the link and before the thanks line.
    const message = [
      '«رضا & پسران» عزیز،',
      'سلام،',
      'فاکتور شما با اپلیکیشن «میوو» ایجاد شد. آن را در لینک زیر ببینید:',
      ' https://mivo.test/share/invoice/t9 ',
      ' با تشکر',
      'کافه نارون',
    ].join('\n');
    await waitFor(() => expect(shareFake.opened()).toEqual([shareTargetLink('telegram', message)]));
  });
});

describe('every close clears the saved invoice, then hides the sheet', () => {
  // Each way of closing is wrapped in a function because this table is built before anything is
  // rendered; the element is looked up when `close()` is called.
  test.each([
    ['the close icon', async () => fireEvent.press(sheetClose())],
    ['a tap beside the sheet', async () => fireEvent.press(screen.getByTestId('swipe-modal-backdrop'))],
  ])('%s', async (_case, close) => {
    answers['3'] = { body: details(3) };
    const { store } = await renderDashboard({ id: 3 });
    await screen.findByTestId('added-invoice-link');
    await close();
    // The store is checked as well as the screen: a sheet hidden with `newInvoice` still set would
    // leave the saved invoice behind.
    await waitFor(() => expect(store.getState().savedData.newInvoice).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('added-invoice-link')).toBeNull());
  });

  test('after a failed read, whose retry reads again', async () => {
    answers['4'] = { status: 500 };
    const { store } = await renderDashboard({ id: 4 });
    await screen.findByText('تلاش مجدد', { exact: false });
    // Replaced before the press, so the retry's request finds the invoice where the first one got
    // a 500.
    answers['4'] = { body: details(4) };
    await fireEvent.press(screen.getByText('تلاش مجدد', { exact: false }));
    await screen.findByTestId('added-invoice-link');
    // The failure's toast goes first; it has a close of its own.
    await act(async () => ToastStore.hide());
    await fireEvent.press(sheetClose());
    await waitFor(() => expect(store.getState().savedData.newInvoice).toBe(false));
  });
});
