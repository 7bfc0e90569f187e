import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { personBody } from '../../../../server/testInvoices';
import { RETRY_TEXT } from '../../../components/Loading';
import { shareFake } from '../../../platform/share/share.fake';
import { ANSWER_FAULTS, faultyForward, requestTo } from '../../../testing/faultyForward';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import { withSignedInBusiness, type StaticData } from '../../../testing/withSignedInBusiness';
import { moment } from '../../../utils/jalali';
import { CONNECTION_ERROR_MESSAGE } from '../../../utils/messages';
import { UserAccountingBookDetails } from './UserAccountingBookDetails';

/**
 * Both are filled by the callback below, so they may be read inside tests and helpers but not
 * while the describe blocks are being collected.
 */
let business: SignedInBusiness;
let staticData: StaticData;
/**
 * The recorded share calls are cleared together with the new business, so a dialled number from an
 * earlier test cannot satisfy a later expectation.
 */
const handle = withSignedInBusiness((made, data) => {
  [business, staticData] = [made, data];
  shareFake.clear();
});

/**
 * Creates the person through the server and returns just id, name and type, the shape a list row
 * hands to the screen. The mobile is left out on purpose of the result's use: a test that later
 * sees it knows it came from the person's record.
 */
async function newPerson(kind: 'customer' | 'supplier', name: string, mobile: string | null = null) {
  const answer = await business.call('POST', kind === 'customer' ? '/customer' : '/Supplier', personBody(business.storeId, name, mobile));
  // Throwing here makes a refused setup fail with the server's answer, instead of surfacing later
  // as a screen text that was not found.
  if (!answer.status) throw new Error(JSON.stringify(answer));
  return { id: answer.data.id as number, name, type: kind === 'customer' ? 1 : 2 };
}

/**
 * Adds a ledger entry of type 3 or 4 for a person made by newPerson. The person's type must travel
 * with its id, since the ledger is addressed by both, as in "/ledger/listByPerson/2/{id}".
 */
async function addEntry(person: { id: number; type: number }, type: 3 | 4, value: number, date: string) {
  const answer = await business.call('POST', '/ledger', {
    value,
    title: type === 4 ? 'قسط اول' : 'پرداخت نقدی',
    description: '',
    date,
    type,
    storeId: business.storeId,
    personId: person.id,
    personType: person.type,
  });
  if (!answer.status) throw new Error(JSON.stringify(answer));
  return answer.data as { id: number };
}

/**
 * Opens the screen with the row as its item unless params are given. Passing params replaces the
 * default completely, so openLedger({}, { id, personType }) opens it with no item at all.
 */
async function openLedger(item: Record<string, unknown>, params: Record<string, unknown> = { item }) {
  return renderOverStack(withReadCache(UserAccountingBookDetails), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال', staticData },
    stacks: { HomeS: ['AddLedger', 'AddInvoice', 'AddPurchaseOrder'], otherScreenStack: ['personInfo', 'invoiceInfo'] },
    openAs: { name: 'userAccountingBookDetails', params },
  });
}

/**
 * Filters the recorded requests at the moment of the call, so inside waitFor it sees new ones on
 * each attempt. The path is matched by its start, which lets one prefix cover any person's id.
 */
const requestsTo = (method: string, start: string) =>
  handle.server.requests.filter((request) => request.method === method && request.path.startsWith(start));
/**
 * Found by accessibility label, because the same word also appears as plain text in a settled
 * footer and in the open sheet.
 */
const settleButton = () => screen.getByLabelText('تسویه');
/**
 * Comparing with true makes an element without an accessibility state count as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByLabelText>) => element.props.accessibilityState?.disabled === true;

/**
 * The first wait is for the footer, which is drawn only after the ledger has been read; the second
 * is for the sheet. The returned question element is what tests compare with the balance text.
 */
async function openSettleSheet() {
  await fireEvent.press(await screen.findByLabelText('تسویه'));
  return screen.findByTestId('settle-question');
}

/**
 * Builds a listed entry whose numbers follow from its id: entry 5 has value 5000 and, being of
 * type 1, refEntityId 505. Types other than 1 and 2 get no document reference.
 */
const entry = (id: number, type: number, day: string) => ({
  id,
  title: `سند ${id}`,
  description: '',
  value: 1000 * id,
  date: `${day}T09:00:00.000Z`,
  type,
  ...(type === 1 || type === 2 ? { refEntityId: 500 + id, refEntityType: 1 } : {}),
});

describe('the entries and their settled marking', () => {
  // Newest first, as the server lists them.
  const answer = [
    entry(1, 4, '2026-03-09'),
    entry(2, 10, '2026-03-08'),
    entry(3, 3, '2026-03-07'),
    entry(4, 10, '2026-03-06'),
    entry(5, 1, '2026-03-05'),
  ];

  // The handler replaces the entry list alone, so the person record still comes from the server.
  // It has to be in place before openLedger, or the first read would return this new person's
  // empty ledger.
  async function openWithEntries() {
    const person = await newPerson('customer', 'مریم');
    handle.server.setHandler((request) =>
      request.path.startsWith('/ledger/listByPerson/')
        ? { body: { status: true, message: null, data: answer } }
        : handle.forward(request),
    );
    await openLedger(person);
    await screen.findByTestId('ledger-entry-1');
  }

  // Returns the entry's element for a style check. It throws when the entry is not drawn, so
  // absence is tested with queryByTestId instead.
  const opacityOf = (id: number) => screen.getByTestId(`ledger-entry-${id}`);

  // Of the fixed entries, 2 and 4 are settlements and 2 is the newer. Entry 1 lies above it and
  // stays at full opacity, while 3 and 5 lie below it and are faded.
  test('the newest settlement fades every entry under it, older settlements stay bars', async () => {
    await openWithEntries();
    expect(opacityOf(1)).not.toHaveStyle({ opacity: 0.5 });
    expect(opacityOf(3)).toHaveStyle({ opacity: 0.5 });
    expect(opacityOf(5)).toHaveStyle({ opacity: 0.5 });
    // A settlement is drawn as a bar in place of an entry row, so its id has no row to find.
    expect(screen.queryByTestId('ledger-entry-2')).toBeNull();
    const bars = screen.getAllByTestId('settlement-bar');
    // The bars keep the list's order: 2026-03-08 reads as 17 Esfand 1404, then 2026-03-06 as 15
    // Esfand 1404.
    expect(bars.map((bar) => within(bar).getByText(/^تسویه در /).props.children)).toEqual([
      'تسویه در ۱۷ اسفند ۱۴۰۴',
      'تسویه در ۱۵ اسفند ۱۴۰۴',
    ]);
    // A document entry shows its document's id.
    expect(within(opacityOf(5)).getByTestId('ledger-entry-document')).toHaveTextContent('۵۰۵');
  });

  // Each case names the chip, the entry ids that remain and the number of bars. Chip 3 leaves
  // entry 3 alone, unfaded although it lies under settlement 2; chip 10 leaves the two bars and no
  // rows.
  test.each([
    ['a money type', '3', [3], 0],
    ['the document type', '1', [5], 0],
    ['the settlement type', '10', [], 2],
  ])('under the chip of %s nothing is faded and only its entries show', async (_case, chip, ids, bars) => {
    await openWithEntries();
    await fireEvent.press(screen.getByTestId(`ledger-chip-${chip}`));
    for (const id of [1, 3, 5]) {
      if (ids.includes(id)) expect(opacityOf(id)).not.toHaveStyle({ opacity: 0.5 });
      else expect(screen.queryByTestId(`ledger-entry-${id}`)).toBeNull();
    }
    expect(screen.queryAllByTestId('settlement-bar')).toHaveLength(bars);
    // Chip -1 stands for all types, and the return of both bars shows that filtering did not drop
    // anything from the entries held.
    await fireEvent.press(screen.getByTestId('ledger-chip--1'));
    expect(screen.getAllByTestId('settlement-bar')).toHaveLength(2);
  });

  // None of the five entries has type 2, so the list is empty while the ledger itself is not. The
  // footer depends on the person's balance and must survive the filter.
  test('a chip that matches nothing shows the empty ledger with the footer still there', async () => {
    await openWithEntries();
    await fireEvent.press(screen.getByTestId('ledger-chip-2'));
    expect(screen.getByText('دفتر حساب شما خالی است!')).toBeTruthy();
    expect(screen.getByTestId('ledger-footer-balance')).toBeTruthy();
  });

  // The screen needs both halves of the read. Each case answers one of them with a success status
  // and null data, which no error path would catch by itself.
  test.each([
    ['the entry list', '/ledger/listByPerson/'],
    ['the person record', '/customer/details/'],
  ])('an answer without %s shows the retry, never an empty settled ledger; the retry reads again', async (_case, path) => {
    const person = await newPerson('customer', 'کاوه');
    await addEntry(person, 4, 25_000, '2026-01-02T08:00:00.000Z');
    // The handler reads this flag on each request, so setting it to false later repairs the
    // answers without installing another handler.
    let broken = true;
    handle.server.setHandler((request) =>
      broken && request.path.startsWith(path) ? { body: { status: true, message: null, data: null } } : handle.forward(request),
    );
    await openLedger(person);
    await screen.findByText(RETRY_TEXT.trim(), { exact: false });
    // These absences are checked while the retry is on screen, since a footer or an empty list
    // here would tell the user that the person owes nothing.
    expect(screen.queryByTestId('ledger-footer-balance')).toBeNull();
    expect(screen.queryByText('دفتر حساب شما خالی است!')).toBeNull();
    broken = false;
    await fireEvent.press(screen.getByText(RETRY_TEXT.trim(), { exact: false }));
    // The amount appears in more than one place, in the entry and in the footer's balance, so a
    // search for a single match would throw.
    await screen.findAllByText('۲۵٬۰۰۰ ریال');
    expect(screen.getByTestId('ledger-footer-balance')).toBeTruthy();
  });
});

describe('settling', () => {
  test('a supplier: PUT "ledger/settle/2/{id}" with the chosen day at the time of sending and an empty description', async () => {
    const supplier = await newPerson('supplier', 'پخش البرز', '09121112233');
    await addEntry(supplier, 4, 250_000, '2026-01-02T08:00:00.000Z');
    await openLedger(supplier);
    expect(await screen.findByText('دفتر حساب پخش البرز')).toBeTruthy();
    // One match is the entry and the other the footer's balance; with a single entry the two
    // amounts are equal.
    expect(await screen.findAllByText('۲۵۰٬۰۰۰ ریال')).toHaveLength(2);

    const question = await openSettleSheet();
    // A supplier's entry of type 4 gives the debtor wording, paid "to" the person. The customer
    // tests below use type 3 and expect the creditor wording, taken "from" the person.
    expect(question).toHaveTextContent('مبلغ بدهکاری ۲۵۰٬۰۰۰ ریال به پخش البرز تسویه شود؟');
    await fireEvent.press(screen.getByTestId('settle-date'));
    await fireEvent.press(await screen.findByText('دیروز'));
    const yesterday = moment().subtract(1, 'day');
    const before = new Date();
    // Counted before the tap, so that the later comparison proves a read that came after the
    // settlement.
    const reads = requestsTo('GET', '/ledger/listByPerson/').length;
    // Several elements carry this exact word. The sheet is drawn after the footer, so the last
    // match is the sheet's own button.
    await fireEvent.press(screen.getAllByText('تسویه').at(-1)!);

    await waitFor(() =>
      expect(handle.toasts).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'success', text: 'تسویه شد' })])),
    );
    const [sent] = requestsTo('PUT', '/ledger/settle/');
    expect(sent.path).toBe(`/ledger/settle/2/${supplier.id}`);
    // The person is named by the path alone, and the exact key list below keeps extra fields out
    // of the body too.
    expect(sent.query).toEqual({});
    const body = sent.body as { date: string; description: string };
    expect(Object.keys(body).sort()).toEqual(['date', 'description']);
    expect(body.description).toBe('');
    expect(body.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const at = new Date(body.date);
    expect(moment(at).isSame(yesterday, 'day')).toBe(true);
    // The time of day is the moment of sending, not midnight.
    const secondsOfDay = (date: Date) => date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
    // Only the time of day is compared, because the chosen day is yesterday. Five seconds leave
    // room for the press and the request.
    expect(Math.abs(secondsOfDay(at) - secondsOfDay(before))).toBeLessThanOrEqual(5);

    // The sheet closes, both reads run again, and the settled person cannot be settled again.
    await waitFor(() => expect(screen.queryByTestId('settle-question')).toBeNull());
    await waitFor(() => expect(isDisabled(settleButton())).toBe(true));
    expect(requestsTo('GET', '/ledger/listByPerson/').length).toBeGreaterThan(reads);
    expect(screen.getAllByTestId('settlement-bar')).toHaveLength(1);
    expect(within(screen.getByTestId('ledger-footer-balance')).getByText('تسویه')).toBeTruthy();
    // The server is asked directly for the original entry, because addEntry's answer was not kept
    // and the row's test id needs the entry's id.
    const [receipt] = (await business.call('GET', `/ledger/listByPerson/2/${supplier.id}?storeId=${business.storeId}`)).data.filter(
      (row: { type: number }) => row.type === 4,
    );
    expect(screen.getByTestId(`ledger-entry-${receipt.id}`)).toHaveStyle({ opacity: 0.5 });
  });

  test('a double tap on "تسویه" sends one request', async () => {
    const customer = await newPerson('customer', 'رضا');
    await addEntry(customer, 3, 40_000, '2026-01-02T08:00:00.000Z');
    // The answer to the settlement is held for 300 ms, so the second tap lands while the first
    // request is still under way. Other requests are not delayed.
    handle.server.setHandler(async (request) => ({
      ...(await handle.forward(request)),
      delayMs: request.path.startsWith('/ledger/settle/') ? 300 : 0,
    }));
    await openLedger(customer);
    await screen.findAllByText('۴۰٬۰۰۰ ریال');
    await openSettleSheet();
    // The element is looked up once and pressed twice, so both taps go to the same button.
    const settle = screen.getAllByText('تسویه').at(-1)!;
    await fireEvent.press(settle);
    await fireEvent.press(settle);
    await waitFor(() => expect(screen.queryByTestId('settle-question')).toBeNull());
    await waitFor(() => expect(isDisabled(settleButton())).toBe(true));
    expect(requestsTo('PUT', '/ledger/settle/')).toHaveLength(1);
  });

  // Runs once for each way an answer can be spoiled. The settlement may already be stored when its
  // answer is lost, which is why the second tap must repeat the first request and not make a new
  // one.
  test.each(ANSWER_FAULTS)(
    'a settlement answered %s keeps the sheet with what was typed; the next tap finishes it under the same key: one settlement',
    async (fault) => {
      const customer = await newPerson('customer', 'سارا');
      await addEntry(customer, 3, 90_000, '2026-01-02T08:00:00.000Z');
      handle.server.setHandler(faultyForward(handle.forward, requestTo('PUT', '/ledger/settle/'), fault));
      await openLedger(customer);
      await screen.findAllByText('۹۰٬۰۰۰ ریال');
      await openSettleSheet();
      await fireEvent.changeText(screen.getByLabelText('توضیحات'), 'کارت به کارت');
      // The button is looked up again for each tap, since the sheet has been redrawn between the
      // two.
      const settle = () => fireEvent.press(screen.getAllByText('تسویه').at(-1)!);
      await settle();
      await waitFor(() => expect(requestsTo('PUT', '/ledger/settle/')).toHaveLength(1));
      await waitFor(() => expect(handle.toasts.map((toast) => toast.text)).toContain(CONNECTION_ERROR_MESSAGE));
      // The sheet's button is free again once the settlement and its re-reads are over.
      await waitFor(() => expect(screen.queryAllByRole('button', { busy: true })).toEqual([]));
      // The question keeps the balance it was asked about, though the ledger read again may show it settled.
      expect(screen.getByTestId('settle-question')).toHaveTextContent('مبلغ بستانکاری ۹۰٬۰۰۰ ریال از سارا تسویه شود؟');
      expect(screen.getByLabelText('توضیحات').props.value).toBe('کارت به کارت');
      expect(handle.toasts.some((toast) => toast.text === 'تسویه شد')).toBe(false);

      await settle();
      await waitFor(() => expect(screen.queryByTestId('settle-question')).toBeNull());
      expect(handle.toasts.map((toast) => toast.text)).toContain('تسویه شد');
      await waitFor(() => expect(isDisabled(settleButton())).toBe(true));
      const [first, again] = requestsTo('PUT', '/ledger/settle/');
      // The body carries the time of sending, so equal raw bodies show that the first tap's date
      // was kept for the repeat, along with its key.
      expect(again.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
      expect(again.rawBody).toBe(first.rawBody);
      const entries = (await business.call('GET', `/ledger/listByPerson/1/${customer.id}?storeId=${business.storeId}`)).data;
      // Newest first: the settlement of type 10 for 90,000, then the entry it closed. A settlement
      // stored twice would add a third row.
      expect(entries.map((row: { type: number; value: number }) => [row.type, row.value])).toEqual([[10, 90_000], [3, 90_000]]);
    },
  );

  test('a refusal keeps the sheet open with what was typed', async () => {
    const customer = await newPerson('customer', 'نیما');
    await addEntry(customer, 3, 10_000, '2026-01-02T08:00:00.000Z');
    // A readable refusal, unlike the faults above: the server answers 400 with its own message, so
    // the settlement is known not to have happened.
    handle.server.setHandler((request) =>
      request.path.startsWith('/ledger/settle/')
        ? { status: 400, body: { status: false, message: 'تاریخ معتبر نیست', data: null } }
        : handle.forward(request),
    );
    await openLedger(customer);
    await screen.findAllByText('۱۰٬۰۰۰ ریال');
    await openSettleSheet();
    await fireEvent.changeText(screen.getByLabelText('توضیحات'), 'کارت به کارت');
    await fireEvent.press(screen.getAllByText('تسویه').at(-1)!);
    await waitFor(() => expect(requestsTo('PUT', '/ledger/settle/')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('settle-question')).toBeTruthy());
    expect(screen.getByLabelText('توضیحات').props.value).toBe('کارت به کارت');
    // After a refusal the balance is still open and the sending is over, so the footer's button
    // must be usable.
    expect(isDisabled(settleButton())).toBe(false);
  });

  // Both the day and the description are changed before cancelling, so defaults seen on the second
  // opening prove that the sheet's state was dropped.
  test('the sheet opened again starts from today with an empty description; cancelling sends nothing', async () => {
    const customer = await newPerson('customer', 'الهام');
    await openLedger(customer);
    await openSettleSheet();
    // No balance record: a creditor-side zero.
    expect(screen.getByTestId('settle-question')).toHaveTextContent('مبلغ بستانکاری ۰ ریال از الهام تسویه شود؟');
    await fireEvent.press(screen.getByTestId('settle-date'));
    await fireEvent.press(await screen.findByText('دیروز'));
    await fireEvent.changeText(screen.getByLabelText('توضیحات'), 'نقدی');
    await fireEvent.press(screen.getByText('منصرف شدم'));
    await waitFor(() => expect(screen.queryByTestId('settle-question')).toBeNull());

    await openSettleSheet();
    // The screen shows Persian digits, so each Latin digit is replaced by the one at its index:
    // "1404/12/17" becomes "۱۴۰۴/۱۲/۱۷". The slashes stay.
    const today = moment().format('jYYYY/jMM/jDD').replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
    expect(within(screen.getByTestId('settle-date')).getByText(today)).toBeTruthy();
    expect(screen.getByLabelText('توضیحات').props.value).toBe('');
    expect(requestsTo('PUT', '/ledger/settle/')).toHaveLength(0);
  });
});

describe('the footer', () => {
  // A new person has no balance record. The footer then shows the same word as for a settled one,
  // but the button is disabled only by a recorded settled balance.
  test('without a balance record it reads "تسویه" and the settle button stays enabled', async () => {
    const customer = await newPerson('customer', 'بهرام');
    await openLedger(customer);
    await screen.findByText('دفتر حساب شما خالی است!');
    expect(within(screen.getByTestId('ledger-footer-balance')).getByText('تسویه')).toBeTruthy();
    expect(isDisabled(settleButton())).toBe(false);
  });

  // The expected list of opened addresses is compared whole, so the case with no mobile also
  // proves that the dialler was not opened.
  test.each([
    ['without a mobile only shows the toast', null, []],
    ['with one hands the dialler its digits', '09120000000', ['tel:09120000000']],
  ])('"تماس" %s', async (_case, mobile, dialled) => {
    const customer = await newPerson('customer', 'کاوه', mobile);
    await openLedger(customer);
    await screen.findByText('دفتر حساب شما خالی است!');
    await fireEvent.press(screen.getByText('تماس'));
    await waitFor(() => expect(shareFake.opened()).toEqual(dialled));
    const noMobileToast = handle.toasts.some((toast) => toast.type === 'info' && toast.text === 'شماره موبایل ثبت نشده');
    // Holds in both directions: the toast must appear without a mobile and must be absent with
    // one.
    expect(noMobileToast).toBe(mobile === null);
  });

  // Payment and receipt open the same editor and differ in isIncome alone. Going back between the
  // steps returns to the ledger, which reads again, hence the waiting lookups.
  test('payment, receipt and a customer\'s details open their screens with the person and its type', async () => {
    const customer = await newPerson('customer', 'شیرین', '09125556677');
    const view = await openLedger(customer);
    await screen.findByText('دفتر حساب شما خالی است!');
    await fireEvent.press(screen.getByLabelText('ثبت پرداختی'));
    expect(await screen.findByText('screen:AddLedger')).toBeTruthy();
    expect(view.current()?.params).toMatchObject({ isIncome: false, user: { id: customer.id, name: 'شیرین', type: 1 } });
    await view.goBack();
    await fireEvent.press(await screen.findByLabelText('ثبت دریافتی'));
    expect(await screen.findByText('screen:AddLedger')).toBeTruthy();
    expect(view.current()?.params).toMatchObject({ isIncome: true, user: { id: customer.id, type: 1 } });
    await view.goBack();
    await fireEvent.press(await screen.findByLabelText('اطلاعات فرد'));
    expect(await screen.findByText('screen:personInfo')).toBeTruthy();
    // The row given to openLedger had no mobile, so finding it here shows that the person's record
    // was passed on rather than the row.
    expect(view.current()?.params).toMatchObject({ isSupplier: false, item: { id: customer.id, mobile: '09125556677' } });
  });

  test('a supplier\'s details open the supplier sheet over the ledger, not a screen', async () => {
    const supplier = await newPerson('supplier', 'تولیدی آرش', '09123334455');
    const view = await openLedger(supplier);
    await screen.findByText('دفتر حساب شما خالی است!');
    await fireEvent.press(screen.getByLabelText('اطلاعات فرد'));
    expect(await screen.findByText(/^خرید کل: /)).toBeTruthy();
    // The route is unchanged, which tells a sheet drawn over the ledger from a screen that was
    // pushed.
    expect(view.current()?.name).toBe('userAccountingBookDetails');
  });
});

describe('the person by its id', () => {
  // Both kinds are tried because the type decides which person record is read, and here it arrives
  // as the text "1" or "2".
  test.each([
    ['a customer', 'customer' as const],
    ['a supplier', 'supplier' as const],
  ])('%s opened by its address alone (id and type, as after a reload) shows its ledger', async (_case, kind) => {
    const person = await newPerson(kind, 'نرگس', '09121112233');
    await addEntry(person, 4, 2500, '2026-03-09T09:00:00.000Z');
    // With no item in the params the name in the title can come only from the server's record.
    await openLedger({}, { id: String(person.id), personType: String(person.type) });
    expect(await screen.findByText(`دفتر حساب نرگس`)).toBeTruthy();
    // The pattern asks for digits after the prefix, so "ledger-entry-document" inside a row is not
    // counted.
    expect(screen.getAllByTestId(/^ledger-entry-\d+$/)).toHaveLength(1);
  });
});
