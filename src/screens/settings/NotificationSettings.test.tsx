// The notification switches against the local server, which keeps the user's settings record.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LOADING_TEXT, RETRY_TEXT } from '../../components/Loading';
import { ToastStore } from '../../components/toast';
import type { SignedInBusiness } from '../../testing/localServer';
import { withReadCache } from '../../testing/readCacheHost';
import { openedFromList, renderOverStack } from '../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../testing/startTestServer';
import { withSignedInBusiness } from '../../testing/withSignedInBusiness';
import { NotificationSettings } from './NotificationSettings';

/**
 * The eight fields behind the four switches. One switch can stand for several of them: the tests
 * below expect two for products, three for customers and one for the general report.
 */
const ALL_ON = {
  mostPopularProduct: true,
  unsoldProduct: true,
  openProformaInvoices: true,
  mostExpensiveInvoice: true,
  customerMostPayed: true,
  customerBirthDay: true,
  customerHasNotPurchased: true,
  generalReport: true,
};

/**
 * Filled by the setup callback below, so it can be read inside a test but not while the tests are
 * being declared. The `test.each` table is built at that earlier time and therefore starts from
 * `ALL_ON` instead of `start`.
 */
let business: SignedInBusiness;
/** The user's record at the start of the test: his switches all on, any other field as earlier tests left it. */
let start: Record<string, unknown>;
const handle = withSignedInBusiness(async (made) => {
  business = made;
  start = await made.ok('PUT', '/User/UserSetting', ALL_ON);
});


type Group = 'product' | 'invoice' | 'customer' | 'general';

/**
 * Returns without waiting for the record, so that the first test can still see the loading text.
 * The other tests wait for the switches themselves before they touch one.
 */
async function open() {
  const app = await renderOverStack(withReadCache(openedFromList(NotificationSettings, 'NotificationSettings', {})));
  return app;
}

/** Answers the requests for which `answer` gives something; the others go to the local server. */
function answerSome(answer: (request: RecordedRequest) => TestAnswer | undefined | Promise<TestAnswer | undefined>) {
  // Only an undefined answer passes the request on, so a test names just the requests it wants to
  // change and the others still reach the server's real record.
  handle.server.setHandler(async (request) => (await answer(request)) ?? handle.forward(request));
}

const isRead = (request: RecordedRequest) => request.method === 'GET' && request.path === '/User/UserSetting';
const isWrite = (request: RecordedRequest) => request.method === 'PUT' && request.path === '/User/UserSetting';
/**
 * Filters the recorded requests anew at each call, which lets `waitFor` see a write that arrives
 * later.
 */
const writes = () => handle.server.requests.filter(isWrite);
const stored = () => business.ok('GET', '/User/UserSetting');

const switchOf = (group: Group) => within(screen.getByTestId(`notification-row-${group}`)).getByRole('switch');
const isOn = (group: Group) => switchOf(group).props.accessibilityState.checked as boolean;
/**
 * The order is fixed: `[false, true, false, true]` means product and customer off, invoice and
 * general on.
 */
const shownSwitches = () => (['product', 'invoice', 'customer', 'general'] as const).map(isOn);

test('no switch before the record: the loading text, then after a failed read the retry, which reads again', async () => {
  let reads = 0;
  // The first read fails, but only once the loading text has been seen, however slow the machine.
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before anything can call it; the
  // `!` at its declaration tells the type checker so.
  const held = new Promise<void>((resolve) => (release = resolve));
  answerSome(async (request) => {
    // The counter goes up for reads only, because `||` stops at the first test for other requests.
    // Read 1 is held and then fails; read 2, sent by the retry, gets undefined here and is
    // answered by the local server.
    if (!isRead(request) || (reads += 1) !== 1) return undefined;
    await held;
    return { status: 500, body: {} };
  });
  await open();
  expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
  expect(screen.queryAllByRole('switch')).toEqual([]);
  release();

  const retry = await screen.findByText(RETRY_TEXT, { exact: false });
  expect(screen.queryAllByRole('switch')).toEqual([]);
  await fireEvent.press(retry);
  await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(4));
  expect(shownSwitches()).toEqual([true, true, true, true]);
});

// Columns: the record the read returns, the switch to tap, whether it is shown on at first, and
// the fields the tap must write.
test.each<[string, Record<string, unknown>, Group, boolean, Record<string, unknown>]>([
  [
    'the shown field missing: off; switching on writes every field of the group true',
    { ...ALL_ON, mostPopularProduct: undefined, unsoldProduct: false },
    'product',
    false,
    { mostPopularProduct: true, unsoldProduct: true },
  ],
  [
    'the shown field true and the other false: on; switching off writes both false',
    { ...ALL_ON, unsoldProduct: false },
    'product',
    true,
    { mostPopularProduct: false, unsoldProduct: false },
  ],
  ['a null field: off', { ...ALL_ON, generalReport: null }, 'general', false, { generalReport: true }],
])('%s', async (_case, record, group, shownOn, written) => {
  // Only the read is replaced; the write still goes to the local server and is recorded there.
  answerSome((request) => (isRead(request) ? { body: { status: true, message: null, data: record } } : undefined));
  await open();
  await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(4));
  expect(isOn(group)).toBe(shownOn);

  await fireEvent.press(switchOf(group));
  // Checked before waiting for the write: the switch has to flip on the tap and not on the answer.
  expect(isOn(group)).toBe(!shownOn);
  await waitFor(() => expect(writes()).toHaveLength(1));
  // The body is the whole record with the group's fields laid over it, not the changed fields
  // alone. The trip through JSON gives the expected value the form it has when sent: an undefined
  // field would vanish, while a null one stays.
  expect(writes()[0].body).toEqual(JSON.parse(JSON.stringify({ ...record, ...written })));
});

test('the customer switch off writes its three fields false; the rest of the record goes back as it was', async () => {
  // `unsoldProduct` is false though the product switch shows on, and `language` belongs to no
  // switch. Both must come back unchanged when the customer group is written.
  const record = { ...ALL_ON, unsoldProduct: false, language: 'fa' };
  await business.ok('PUT', '/User/UserSetting', record);
  await open();
  await waitFor(() => expect(shownSwitches()).toEqual([true, true, true, true]));

  await fireEvent.press(switchOf('customer'));
  expect(isOn('customer')).toBe(false);
  await waitFor(() => expect(writes()).toHaveLength(1));
  const expected = { ...record, customerMostPayed: false, customerBirthDay: false, customerHasNotPurchased: false };
  expect(writes()[0].body).toEqual(expected);
  expect(writes()[0].headers['idempotency-key']).toEqual(expect.any(String));
  await expect(stored()).resolves.toEqual(expected);
});

test('two quick taps on two groups, the first answer slow: both changes stay on the server', async () => {
  let puts = 0;
  answerSome(async (request) => {
    // Counts writes only. The first one waits 300 ms before it reaches the server, and later ones
    // pass without delay. If both were sent at once from the starting record, the late first write
    // would land last and turn the customer fields on again.
    if (!isWrite(request) || (puts += 1) > 1) return undefined;
    await new Promise((resolve) => setTimeout(resolve, 300));
    return handle.forward(request);
  });
  await open();
  await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(4));

  await fireEvent.press(switchOf('product'));
  await fireEvent.press(switchOf('customer'));
  // Both switches have moved although the first write is still being held.
  expect(shownSwitches()).toEqual([false, true, false, true]);
  await waitFor(() => expect(writes()).toHaveLength(2));
  await waitFor(async () =>
    expect(await stored()).toEqual({
      ...start,
      mostPopularProduct: false,
      unsoldProduct: false,
      customerMostPayed: false,
      customerBirthDay: false,
      customerHasNotPurchased: false,
    }),
  );
  // Each write carries a key of its own, so the second cannot be taken for a repeat of the first.
  const [first, second] = writes();
  expect(first.headers['idempotency-key']).not.toBe(second.headers['idempotency-key']);
  expect(shownSwitches()).toEqual([false, true, false, true]);
});

test('a failed write leaves the switch where it was put; the server keeps its values, which the screen shows when opened again', async () => {
  // The write is answered here and never forwarded, so the server's record must still equal
  // `start`.
  answerSome((request) => (isWrite(request) ? { status: 500, body: { status: false, message: null, data: null } } : undefined));
  const app = await open();
  await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(4));

  await fireEvent.press(switchOf('invoice'));
  // The error toast shows that the failure has been handled; only after that does the switch's
  // position prove that it was not turned back.
  await waitFor(() => expect(ToastStore.getToast()?.type).toBe('error'));
  expect(isOn('invoice')).toBe(false);
  await expect(stored()).resolves.toEqual(start);

  await app.unmount();
  // From here on everything goes to the local server, so the second opening shows what is really
  // stored: the invoice switch on.
  handle.server.setHandler(handle.forward);
  await open();
  await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(4));
  expect(isOn('invoice')).toBe(true);
});
