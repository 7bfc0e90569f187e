/*
 * Mounts the accounting book tab over a navigation stack, with a local test server behind it, and
 * checks the rows, chips, balance box, totals sheet, re-reads and navigation through what the
 * screen shows. A test first shapes the shared `book`, then calls `open`; `answer` looks at `book`
 * at each request, so replacing it in mid-test changes only the reads that follow. The hooks put
 * back the full book and an empty browser fake before each test. Requests recorded by the server
 * prove how often, and in what order, the screen read.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { webLink } from '../../../api/config';
import { CLEAR_BUTTON_TEXT, SEARCH_ACCESSIBILITY_LABEL, SORT_BUTTON_TEXT } from '../../../components/ListControls';
import { RETRY_TEXT } from '../../../components/Loading';
import { browserFake } from '../../../platform/browser/browser.fake';
import type { StaticData } from '../../../state/types';
import { withLocalApi } from '../../../testing/localApi';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../../testing/startTestServer';
import { AccountingBook, RECEIPT_TEXT, PAYMENT_TEXT } from './AccountingBook';
import { RECEIVED_TITLE, SEE_MORE_TITLE } from './SeeMoreBottomSheet';

// The library's stand-in draws the sheet's content in place (its module has a default export).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// The rows arrive through requests to the test server, so waits get 5 seconds instead of the
// library's default of 1.
configure({ asyncUtilTimeout: 5000 });

const STORE_ID = 41;
/**
 * T2 is older than T3, and its day is the one a row shows as ۱۲ دی ۱۴۰۴.
 */
const T2 = '2026-01-02T08:00:00.000Z';
const T3 = '2026-01-03T08:00:00.000Z';
const EMPTY_TITLE = 'دفتر حساب شما خالی است!';

/**
 * The order here is the order the chips are expected in. Types 3 and 4 belong to no person; they
 * are listed so the chip tests can see them left out with a business balance and offered without
 * one.
 */
const staticData: StaticData = {
  enums: {
    ledgerEntryType: [
      { value: 1, text: 'بستانکار' },
      { value: 2, text: 'بدهکار' },
      { value: 3, text: 'پرداختی' },
      { value: 4, text: 'دریافتی' },
      { value: 10, text: 'تسویه‌شده' },
    ],
  },
};

/**
 * `editable` false makes a built-in person, which the book must leave out even when its balance is
 * open and its last update recent, as with B.
 */
const person = (id: number, name: string, ledgerResult: object | undefined, editable = true) => ({ id, name, mobile: '09121112233', editable, ledgerResult });

// Customers A (T2, type 1), B (built in, open balance), C (never moved); suppliers D (T2, type 2),
// E (settled at T3, the newest of all).
const CUSTOMERS = [
  person(1, 'A', { remained: 250000, remainedType: 1, lastUpdate: T2 }),
  person(2, 'B', { remained: 900, remainedType: 1, lastUpdate: T3 }, false),
  person(3, 'C', { remained: 100, remainedType: 1 }),
];
/**
 * E carries the newest date on purpose: by date alone it would come first, so finding it last
 * proves that settled persons go below the open ones.
 */
const SUPPLIERS = [
  person(7, 'D', { remained: 120002, remainedType: 2, lastUpdate: T2 }),
  person(8, 'E', { remained: 0, remainedType: 10, lastUpdate: T3 }),
];
/**
 * Matches the persons that are listed: 250000 of A less 120002 of D is 129998, on the creditor
 * side (type 1). The screen shows this record as served, so a test that changes the persons does
 * not change the balance.
 */
const BALANCE = { remained: 129998, remainedType: 1, lastUpdate: T2, totalCreditor: 250000, totalDebtor: 120002 };

type Book = { customers: unknown; suppliers: unknown; store: unknown; fail?: boolean };
/**
 * Rebuilt before each test, so a `fail` set by one test does not reach the next. The person arrays
 * inside are shared constants: replace them with a spread copy, don't push into them.
 */
let book: Book;

const ok = (data: unknown): TestAnswer => ({ body: { status: true, message: null, data } });

function answer(request: RecordedRequest): TestAnswer {
  // The unseen-messages request is spared, so a failing book means failing ledger reads alone.
  if (book.fail && request.path !== '/message/HasUnseen/') return { status: 500, body: { status: false, message: 'خطای سرور', data: null } };
  if (request.path === '/Supplier/List') return ok(book.suppliers);
  if (request.path === '/customer/SimpleList') return ok(book.customers);
  if (request.path === `/store/${STORE_ID}`) return ok(book.store);
  // Other requests made while the screen is up get a successful empty answer and don't disturb the
  // test.
  return ok(null);
}

const api = withLocalApi(answer);

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  browserFake.reset();
  book = { customers: CUSTOMERS, suppliers: SUPPLIERS, store: { id: STORE_ID, name: 'کتاب پارسا', ledgerResult: BALANCE } };
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Renders the tab with one saved business and returns once the loading text is gone. The space in
 * `userName` is there for the report link, which must encode it. The `stacks` names are the
 * screens that the tests or the tab may navigate to.
 */
async function open() {
  const utils = await renderOverStack(withReadCache(AccountingBook), {
    savedData: {
      userInfo: [{ id: STORE_ID, name: 'کتاب پارسا', userName: 'parsa books' } as never],
      selectedStore: 0,
      PriceType: 'ریال',
      staticData,
    },
    stacks: { HomeS: ['AddLedger'], otherScreenStack: ['userAccountingBookDetails', 'search'] },
  });
  // The loading text also goes away when the read fails, so `open` serves the retry test as well.
  await waitFor(() => expect(screen.queryByText('درحال دریافت اطلاعات')).toBeNull());
  return utils;
}

/**
 * Names from top to bottom. The `queryAll` form gives an empty array when no row is drawn, which
 * the empty chip test compares against.
 */
const rowNames = () => screen.queryAllByTestId('ledger-book-row').map((row) => row.props.accessibilityLabel);
const chipTexts = () =>
  within(screen.getByTestId('ledger-chips'))
    .queryAllByRole('button')
    .map((chip) => within(chip).getByText(/.+/).props.children);
/**
 * Counts one of the three addresses; each read of the book asks for all three once, so this is the
 * number of reads.
 */
const bookReads = () => api.server.requests.filter((request) => request.path === '/customer/SimpleList').length;
/**
 * Takes the type value of the chip; -1 is the "همه" chip.
 */
const pressChip = (value: number) => fireEvent.press(screen.getByTestId(`ledger-chip-${value}`));

describe('the persons listed', () => {
  test('built-in and never-moved persons are left out, the settled supplier last though newest, and each row says its balance', async () => {
    await open();
    // A and D share T2 and keep customers before suppliers; E is settled and closes the list. B is
    // built in and C has no last update, so neither appears.
    expect(rowNames()).toEqual(['A', 'D', 'E']);
    // One read of the three addresses.
    expect(api.server.requests.map((request) => request.url).filter((url) => !url.startsWith('/message'))).toEqual([
      `/Supplier/List?storeId=${STORE_ID}`,
      `/customer/SimpleList?storeId=${STORE_ID}`,
      `/store/${STORE_ID}`,
    ]);
    const [a, d, e] = screen.getAllByTestId('ledger-book-row');
    expect(within(a).getByTestId('ledger-book-row-amount')).toHaveTextContent('۲۵۰٬۰۰۰ ریال');
    expect(within(within(a).getByTestId('ledger-book-row-type')).getByText('بستانکار')).toBeTruthy();
    expect(within(a).getByText('۱۲ دی ۱۴۰۴')).toBeTruthy();
    expect(within(within(d).getByTestId('ledger-book-row-type')).getByText('بدهکار')).toBeTruthy();
    // Settled: the word alone, the cleared picture, no type text, half opacity.
    expect(within(e).getByTestId('ledger-book-row-amount')).toHaveTextContent('تسویه');
    expect(within(e).getByTestId('ledger-book-row-cleared')).toBeTruthy();
    expect(within(e).queryByTestId('ledger-book-row-type')).toBeNull();
    expect(e).toHaveStyle({ opacity: 0.5 });
  });

  test('a row opens the person ledger with the whole row and its person type', async () => {
    const { current } = await open();
    // Row 1 is D. Its `type` 2 says supplier, while `remainedType` 2 says debtor: equal numbers
    // from two separate sets.
    await fireEvent.press(screen.getAllByTestId('ledger-book-row')[1]);
    expect(current()).toMatchObject({
      name: 'userAccountingBookDetails',
      params: { item: { id: 7, name: 'D', type: 2, ledgerResult: { remainedType: 2 } } },
    });
  });

  test.each([
    ['all persons lack a last update, balances notwithstanding', { customers: [person(3, 'C', { remained: 100, remainedType: 1 })], suppliers: [] }],
    ['only the built-in persons have moved', { customers: [CUSTOMERS[1]], suppliers: [] }],
  ])('%s: the empty state', async (_case, lists) => {
    // Only the person lists change. The business balance stays in the answer, so the empty state
    // must follow from the rows alone.
    book = { ...book, ...lists };
    await open();
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('ledger-chips')).toBeNull();
    // Its hint names the two buttons the screen has, and no add button it has not.
    const hint = screen.getByTestId('empty-add-hint');
    expect(hint).toHaveTextContent(`«${RECEIPT_TEXT}» یا «${PAYMENT_TEXT}»`, { exact: false });
    expect(hint).not.toHaveTextContent('افزودن', { exact: false });
    expect(screen.getByRole('button', { name: RECEIPT_TEXT })).toBeTruthy();
    expect(screen.getByRole('button', { name: PAYMENT_TEXT })).toBeTruthy();
  });

  test('a search matching nothing under "همه" shows the empty state with the search still there to clear', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText(SEARCH_ACCESSIBILITY_LABEL), 'ناموجود');
    await waitFor(() => expect(screen.getByText(EMPTY_TITLE)).toBeTruthy());
    // The search field must still be mounted over the empty state, or the user could not get back
    // to the rows.
    await fireEvent.changeText(screen.getByLabelText(SEARCH_ACCESSIBILITY_LABEL), 'D');
    await waitFor(() => expect(rowNames()).toEqual(['D']));
  });

  test('a column sort, once chosen, decides the order', async () => {
    await open();
    await fireEvent.press(screen.getByText(SORT_BUTTON_TEXT));
    await fireEvent.press(screen.getByText('نام'));
    // The second press turns the column to descending. Ascending names would read A, D, E, the
    // same as the default order, and prove nothing; E, D, A also shows that a chosen sort no
    // longer keeps the settled person last.
    await fireEvent.press(screen.getByText('نام'));
    await waitFor(() => expect(rowNames()).toEqual(['E', 'D', 'A']));
    await fireEvent.press(screen.getByText(CLEAR_BUTTON_TEXT));
    await waitFor(() => expect(rowNames()).toEqual(['A', 'D', 'E']));
  });
});

describe('the chips', () => {
  test('with the business balance: "همه" and the balance types, no payment or receipt; a chip narrows, the chosen one stays, "همه" brings all back', async () => {
    await open();
    expect(chipTexts()).toEqual(['همه', 'بستانکار', 'بدهکار', 'تسویه‌شده']);
    await pressChip(2);
    expect(rowNames()).toEqual(['D']);
    // Pressing the chosen chip again must not switch it off.
    await pressChip(2);
    expect(rowNames()).toEqual(['D']);
    expect(screen.getByTestId('ledger-chip-2')).toBeSelected();
    await pressChip(-1);
    expect(rowNames()).toEqual(['A', 'D', 'E']);
  });

  test('a chip that nobody matches keeps the chips over an empty list', async () => {
    // Leaves A and D only, so no settled person is there for chip 10.
    book = { ...book, suppliers: [SUPPLIERS[0]], customers: [CUSTOMERS[0]] };
    await open();
    await pressChip(10);
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('ledger-chips')).toBeTruthy();
    // The empty state belongs to "همه" alone; under another chip it would take away the chips
    // needed to go back.
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    await pressChip(-1);
    expect(rowNames()).toEqual(['A', 'D']);
  });
});

describe('the business balance', () => {
  test('the box shows the amount and type, and opens the totals with the sentence', async () => {
    await open();
    expect(screen.getByTestId('ledger-balance-amount')).toHaveTextContent('۱۲۹٬۹۹۸ ریال  بستانکار');
    expect(screen.getByTestId('ledger-balance-picture')).toBeTruthy();
    await fireEvent.press(screen.getByText('جزئیات بیشتر...'));
    expect(screen.getByText(SEE_MORE_TITLE)).toBeTruthy();
    expect(screen.getByTestId('see-more-given-amount')).toHaveTextContent('۲۵۰٬۰۰۰ ریال');
    expect(screen.getByTestId('see-more-received-amount')).toHaveTextContent('۱۲۰٬۰۰۲ ریال');
    expect(screen.getByTestId('see-more-sum-amount')).toHaveTextContent('۱۲۹٬۹۹۸  ریال  بستانکار');
    expect(screen.getByTestId('see-more-sum-note')).toHaveTextContent('شما مبلغ ۱۲۹٬۹۹۸ ریال بستانکار هستید.');
    await fireEvent.press(screen.getByLabelText('بستن'));
    await waitFor(() => expect(screen.queryByText(RECEIVED_TITLE)).toBeNull());
  });

  test('a business owing its persons reads "بدهکار" in the sentence', async () => {
    book = { ...book, store: { id: STORE_ID, ledgerResult: { ...BALANCE, remained: 5000, remainedType: 2 } } };
    await open();
    await fireEvent.press(screen.getByTestId('ledger-balance'));
    expect(screen.getByTestId('see-more-sum-note')).toHaveTextContent('شما مبلغ ۵٬۰۰۰ ریال بدهکار هستید.');
  });

  test('without a balance record: 0 with the price word and no type text, and the chips offer payment and receipt too', async () => {
    // The store is still a record, only without `ledgerResult`, so the read counts as good and no
    // retry shows.
    book = { ...book, store: { id: STORE_ID, name: 'کتاب پارسا' } };
    await open();
    expect(screen.getByTestId('ledger-balance-amount')).toHaveTextContent(/^۰ ریال$/);
    expect(screen.queryByTestId('ledger-balance-picture')).toBeNull();
    expect(chipTexts()).toEqual(['همه', 'بستانکار', 'بدهکار', 'پرداختی', 'دریافتی', 'تسویه‌شده']);
  });

  test('settled: only the type-10 text, with no amount, picture or sentence', async () => {
    book = { ...book, store: { id: STORE_ID, ledgerResult: { remained: 0, remainedType: 10, lastUpdate: T3, totalCreditor: 0, totalDebtor: 0 } } };
    await open();
    // The anchored pattern rejects an amount or price word before the type text.
    expect(screen.getByTestId('ledger-balance-amount')).toHaveTextContent(/^تسویه‌شده$/);
    expect(screen.queryByTestId('ledger-balance-picture')).toBeNull();
    await fireEvent.press(screen.getByTestId('ledger-balance'));
    expect(screen.getByTestId('see-more-sum-amount')).toHaveTextContent(/^تسویه‌شده$/);
    expect(screen.queryByTestId('see-more-sum-picture')).toBeNull();
    expect(screen.queryByTestId('see-more-sum-note')).toBeNull();
  });
});

describe('reads and actions', () => {
  test('a failed read shows the retry, which reads again', async () => {
    book.fail = true;
    await open();
    expect(screen.getByText(RETRY_TEXT.trim(), { exact: false })).toBeTruthy();
    // The server recovers before the press, so the rows can come only from the retry's own read.
    book.fail = false;
    await fireEvent.press(screen.getByText(RETRY_TEXT.trim(), { exact: false }));
    await waitFor(() => expect(rowNames()).toEqual(['A', 'D', 'E']));
  });

  test('leaving the tab and coming back each read again, and the new row shows', async () => {
    const { goBack } = await open();
    // The first display costs one read; the focus effect must not add a second.
    expect(bookReads()).toBe(1);
    await fireEvent.press(screen.getByTestId('ledger-add-receipt'));
    await waitFor(() => expect(bookReads()).toBe(2));
    // F is added only after the read on leaving has been counted, so it can arrive only with the
    // third read, the one on coming back. Its date, January 4, puts it first.
    book = { ...book, customers: [...CUSTOMERS, person(4, 'F', { remained: 10, remainedType: 2, lastUpdate: '2026-01-04T08:00:00.000Z' })] };
    await goBack();
    await waitFor(() => expect(bookReads()).toBe(3));
    await waitFor(() => expect(rowNames()).toEqual(['F', 'A', 'D', 'E']));
  });

  test.each([
    [RECEIPT_TEXT, true],
    [PAYMENT_TEXT, false],
  ])('"%s" opens the entry editor with isIncome %s', async (text, isIncome) => {
    const { current } = await open();
    await fireEvent.press(screen.getByLabelText(text));
    expect(current()).toMatchObject({ name: 'AddLedger', params: { isIncome } });
  });

  test('the ledger report opens in the in-app browser with the business encoded', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('ledger-report'));
    // The page opens asynchronously after the press, so the opened list is polled. The space of
    // "parsa books" must arrive as %20.
    await waitFor(() =>
      expect(browserFake.inAppOpened().map((opened) => opened.url)).toEqual([
        `${webLink}reportViewer?type=ledger&userName=parsa%20books&storeId=${STORE_ID}`,
      ]),
    );
  });
});
