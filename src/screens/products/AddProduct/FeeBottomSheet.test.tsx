/*
 * Exercises the tier sheet against a local server: a record is created there, the sheet is mounted
 * in a host that plays the editor, and the checks compare the host's list with the requests the
 * server recorded. A test first calls `product`, then `open`, which returns after the opening read
 * has been asked and given time to land. From there the sheet's delay is moved by hand through
 * `advance`, while network answers are awaited with `until`. `business` and `editorList` are
 * shared by the tests and filled anew by `beforeEach` and `open`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, Vibration } from 'react-native';

import type { PriceTier } from '../../../records/product';
import { ANSWER_FAULTS, faultyForward, requestAt } from '../../../testing/faultyForward';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { fakeSheetTimersPerTest, realSetTimeout, until } from '../../../testing/pickerSheet';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { hideToastAfterEach } from '../../../testing/toasts';
import { FeeBottomSheet } from './FeeBottomSheet';
import {
  ADD_FEE_TEXT,
  ADD_TEXT,
  DELETE_FEE_TEXT,
  EDIT_FEE_TEXT,
  EDIT_TEXT,
  EMPTY_LIST_ADD_DELAY_MS,
  FEE_AMOUNT_PLACEHOLDER,
  FEE_DELETED,
  FEE_TITLE_PLACEHOLDER,
  PRIMARY_NOT_DELETABLE,
  PRIMARY_TOGGLE_SECOND,
  PRIMARY_TOGGLE_TEXT,
} from './feeTexts';

const handle = withLocalServer();

hideToastAfterEach();
let business: SignedInBusiness;
/**
 * Follows the host's list on each of its renders, so a test can check the tiers without matching
 * the chips text.
 */
let editorList: PriceTier[];

// The sheet's opening delay runs on fake timers, so it passes only when a test advances it. Waits
// for the server need `realSetTimeout` instead.
fakeSheetTimersPerTest();
beforeEach(async () => {
  business = await handle.signedInBusiness();
});

/** A stored good or service with the given tiers, the first primary. */
async function product(isService: boolean, values: number[]) {
  const { storeId } = business;
  // The first value becomes the primary tier and later ones get the plain title: `[100_000,
  // 90_000]` makes a primary of 100000 and a second tier of 90000. An empty array makes a record
  // without tiers.
  const created = await business.call('POST', '/storeproduct', {
    name: isService ? 'نصب کولر' : 'برنج',
    barcode: null,
    description: '',
    baseUnitId: isService ? null : 1,
    storeId,
    includeCatalog: false,
    isService,
    categoryId: null,
    Prices: values.map((value, index) => ({ title: index === 0 ? 'اصلی' : 'عمده', value, isPrimary: index === 0, storeId })),
    buyPrice: isService ? undefined : 90_000,
    quantity: isService ? undefined : 2,
    version: 1,
  });
  // The tiers are posted as `Prices` but come back as `prices`, the name the rest of the tests
  // use.
  return created.data as { id: number; prices: PriceTier[]; buyPrice: number };
}

/**
 * Mounts the sheet already open. `isService` must match the kind the record was created with,
 * because the sheet puts it in its read and its writes.
 */
async function open(record: { id: number; prices: PriceTier[]; buyPrice: number }, isService = false) {
  editorList = record.prices;
  // Keeps the list in state as the editor would and prints it as one text, with a star on the
  // primary tier. A single match on, say, `chips:اصلی=100000*,همکار=85000` therefore checks order,
  // titles, values and the primary flag, and fails on a doubled tier.
  function Host() {
    const [feeList, setFeeList] = useState<PriceTier[]>(record.prices);
    editorList = feeList;
    return (
      <>
        <Text>{`chips:${feeList.map((tier) => `${tier.title}=${tier.value}${tier.isPrimary ? '*' : ''}`).join(',')}`}</Text>
        <FeeBottomSheet visible feeList={feeList} setFeeList={setFeeList} productItem={record} isService={isService} />
      </>
    );
  }
  // The app's read cache: a change of a tier reads the tiers again through it.
  await renderOverStack(withReadCache(Host), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال' },
  });
  // The read on opening has been asked; its answer lands before the test goes on.
  await until(() => expect(reads()).toHaveLength(1));
  // Waits 50 ms of real time, since moving the fake clock would not bring a network answer. The
  // sheet's own delay must not run down here: the first test counts it from zero after `open`
  // returns.
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 50));
  });
}

const reads = () => handle.server.requests.filter((request) => request.path.startsWith('/storeproduct/GetPriceList/'));
/**
 * The counts start at zero although `product` has already posted a record, so they hold only while
 * calls made through `business.call` stay out of this list.
 */
const writes = (method: string) => handle.server.requests.filter((request) => request.method === method);
const primarySwitch = () => screen.getByRole('switch', { name: PRIMARY_TOGGLE_TEXT });
/**
 * Runs inside `act` so that state set by a timer is rendered before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

test('a record without tiers opens the add sheet after 150 ms, primary on and fixed; its tier reaches the editor', async () => {
  await open(await product(false, []));
  // Stops 10 ms short of the delay to show that the sheet is still closed; the second step of 10
  // ms reaches it exactly.
  await advance(EMPTY_LIST_ADD_DELAY_MS - 10);
  expect(screen.queryByPlaceholderText(FEE_TITLE_PLACEHOLDER)).toBeNull();
  await advance(10);
  expect(primarySwitch().props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  // The press must change nothing: the first tier of a record has to be the primary one.
  await fireEvent.press(primarySwitch());
  expect(primarySwitch().props.accessibilityState.checked).toBe(true);

  // Neither an amount of 0 nor an empty title can be confirmed.
  await fireEvent.changeText(screen.getByPlaceholderText(FEE_AMOUNT_PLACEHOLDER), '0');
  await fireEvent.changeText(screen.getByPlaceholderText(FEE_TITLE_PLACEHOLDER), 'همکار');
  await fireEvent.press(screen.getByText(ADD_TEXT));
  await fireEvent.changeText(screen.getByPlaceholderText(FEE_AMOUNT_PLACEHOLDER), '250000');
  await fireEvent.changeText(screen.getByPlaceholderText(FEE_TITLE_PLACEHOLDER), '');
  await fireEvent.press(screen.getByText(ADD_TEXT));
  // Checked after both refused taps, the first with an amount of 0 and the second with an empty
  // title, so neither reached the server.
  expect(writes('POST')).toHaveLength(0);

  await fireEvent.changeText(screen.getByPlaceholderText(FEE_TITLE_PLACEHOLDER), 'همکار');
  await fireEvent.press(screen.getByText(ADD_TEXT));
  await until(() => expect(screen.getByText('chips:همکار=250000*')).toBeTruthy());
  // The amount travels as the typed text, not as a number.
  expect(writes('POST')[0].body).toMatchObject({ title: 'همکار', value: '250000', isPrimary: true, isService: false });
  expect(writes('POST')[0].headers['idempotency-key']).toEqual(expect.any(String));
  expect(screen.queryByPlaceholderText(FEE_TITLE_PLACEHOLDER)).toBeNull();
  expect(within(screen.getByTestId('fee-row')).getByText('فی اصلی')).toBeTruthy();
});

test.each(ANSWER_FAULTS)('a new tier whose answer is spoilt (%s) keeps the sheet with what was typed; the next tap adds it once', async (fault) => {
  await open(await product(false, [100_000]));
  await advance(EMPTY_LIST_ADD_DELAY_MS * 2);
  await fireEvent.press(screen.getByText(ADD_FEE_TEXT));
  // Only the request that creates a tier is spoilt, so the read on opening and the read after the
  // change are left alone. The handler is set after `open` and stays in place for the second tap.
  handle.server.setHandler(faultyForward(handle.forward, requestAt('POST', '/storeproduct/CreatePrice'), fault));
  await fireEvent.changeText(screen.getByPlaceholderText(FEE_TITLE_PLACEHOLDER), 'همکار');
  await fireEvent.changeText(screen.getByPlaceholderText(FEE_AMOUNT_PLACEHOLDER), '85000');
  await fireEvent.press(screen.getByText(ADD_TEXT));
  await until(() => expect(writes('POST')).toHaveLength(1));
  // Gives the spoilt answer real time to arrive. Without the wait the checks below could pass
  // merely because the request was still under way.
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 100));
  });
  // Still open, with the title and the amount as typed.
  expect(screen.getByPlaceholderText(FEE_TITLE_PLACEHOLDER).props.value).toBe('همکار');
  // The field may show the amount with grouping commas, so `85,000` and `85000` both count as what
  // was typed.
  expect(String(screen.getByPlaceholderText(FEE_AMOUNT_PLACEHOLDER).props.value).replace(/,/g, '')).toBe('85000');

  await fireEvent.press(screen.getByText(ADD_TEXT));
  await until(() => expect(screen.getByText('chips:اصلی=100000*,همکار=85000')).toBeTruthy());
  const posts = writes('POST');
  expect(posts).toHaveLength(2);
  // Both posts carry one key, which marks the second as a repeat of the first. With a fresh key,
  // an answer lost after the tier was saved would lead to a second tier.
  expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
});

test('the add sheet names its currency once, and the primary hint is whole', async () => {
  await open(await product(false, [100_000]));
  await advance(EMPTY_LIST_ADD_DELAY_MS * 2);
  await fireEvent.press(screen.getByText(ADD_FEE_TEXT));
  // The text query below does not look at placeholders, so a currency name inside the placeholder
  // needs this check of its own.
  expect(FEE_AMOUNT_PLACEHOLDER).not.toMatch(/ریال|تومان/);
  expect(screen.getAllByText('ریال')).toHaveLength(1);
  // The hint wraps onto more lines instead of being cut off.
  expect(screen.getByText(PRIMARY_TOGGLE_SECOND).props.numberOfLines).toBeUndefined();
});

test('with tiers, the add sheet stays closed and a new tier starts non-primary, switchable on but not off', async () => {
  await open(await product(false, [100_000]));
  await advance(EMPTY_LIST_ADD_DELAY_MS * 2);
  expect(screen.queryByPlaceholderText(FEE_TITLE_PLACEHOLDER)).toBeNull();
  await fireEvent.press(screen.getByText(ADD_FEE_TEXT));
  expect(primarySwitch().props.accessibilityState).toMatchObject({ checked: false, disabled: false });
  await fireEvent.press(primarySwitch());
  // Switching on locks the switch at once, before anything is saved.
  expect(primarySwitch().props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  await fireEvent.changeText(screen.getByPlaceholderText(FEE_TITLE_PLACEHOLDER), 'ویژه');
  await fireEvent.changeText(screen.getByPlaceholderText(FEE_AMOUNT_PLACEHOLDER), '120000');
  await fireEvent.press(screen.getByText(ADD_TEXT));
  // The server demotes the former primary; the sheet shows what the read after the change holds.
  await until(() => expect(screen.getByText('chips:اصلی=100000,ویژه=120000*')).toBeTruthy());
});

describe('deleting', () => {
  // The row index picks the tier of a two-tier record. In the second case row 1 is stored as not
  // primary and only its switch is pressed, with no save, so the refusal has to follow the switch
  // as it stands in the sheet.
  test.each([
    ['the primary tier', 0, false],
    ['a tier just switched to primary', 1, true],
  ])('%s is refused', async (_case, row, switchOn) => {
    await open(await product(false, [100_000, 90_000]));
    await fireEvent.press(screen.getAllByTestId('fee-row')[row]);
    expect(screen.getByText(EDIT_FEE_TEXT)).toBeTruthy();
    if (switchOn) await fireEvent.press(primarySwitch());
    await fireEvent.press(screen.getByLabelText(DELETE_FEE_TEXT));
    // Compares the whole list of toasts, so a second message would fail as well.
    expect(handle.toasts.map((toast) => [toast.type, toast.text])).toEqual([['error', PRIMARY_NOT_DELETABLE]]);
    expect(writes('DELETE')).toHaveLength(0);
  });

  test('a tier that is not primary is deleted after the confirmation, with one vibration', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    await open(await product(false, [100_000, 90_000]));
    await fireEvent.press(screen.getAllByTestId('fee-row')[1]);
    await fireEvent.press(screen.getByLabelText(DELETE_FEE_TEXT));
    // The word can stand on the screen more than once, so the last match is taken as the
    // confirmation's button.
    const deletes = screen.getAllByText('حذف');
    await fireEvent.press(deletes[deletes.length - 1]);
    await until(() => expect(screen.getByText('chips:اصلی=100000*')).toBeTruthy());
    expect(handle.toasts.map((toast) => toast.text)).toEqual([FEE_DELETED]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(EDIT_FEE_TEXT)).toBeNull();
  });
});

test.each([
  ['a good', false],
  ['a service', true],
])("%s: the tiers are read and changed as the record's kind", async (_case, isService) => {
  const record = await product(isService, [500_000]);
  // The editor's copy is stale: the read on opening replaces it.
  await open({ ...record, prices: [] }, isService);
  await until(() => expect(screen.getByText('chips:اصلی=500000*')).toBeTruthy());
  // Query values arrive as text, hence `String(isService)`. The one-element array also proves that
  // the list was read just once up to here.
  expect(reads().map((request) => request.query.isService)).toEqual([String(isService)]);

  // The sheet notes whether the list is empty when it opens, not when the delay ends. The add
  // sheet therefore still opens, although the read has brought a tier in the meantime.
  await advance(EMPTY_LIST_ADD_DELAY_MS);
  // The add sheet opened on the empty list the editor had; the primary tier now stands, and the new one may stay plain.
  await fireEvent.changeText(screen.getByPlaceholderText(FEE_TITLE_PLACEHOLDER), 'شب');
  await fireEvent.changeText(screen.getByPlaceholderText(FEE_AMOUNT_PLACEHOLDER), '650000');
  await fireEvent.press(screen.getByText(ADD_TEXT));
  await until(() => expect(editorList).toHaveLength(2));
  expect(writes('POST')[0].body).toMatchObject({ isService, storeProductId: record.id });

  // Row 0 is the stored primary tier. Only its title is edited, yet the PUT must still carry the
  // unchanged amount and the primary flag.
  await fireEvent.press(screen.getAllByTestId('fee-row')[0]);
  await fireEvent.changeText(screen.getByPlaceholderText(FEE_TITLE_PLACEHOLDER), 'پایه');
  await fireEvent.press(screen.getByText(EDIT_TEXT));
  await until(() => expect(editorList.map((tier) => tier.title)).toContain('پایه'));
  expect(writes('PUT')[0].body).toMatchObject({ isService, title: 'پایه', value: '500000', isPrimary: true });
});
