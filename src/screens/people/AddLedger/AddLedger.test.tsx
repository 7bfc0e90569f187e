/*
 * Drives the ledger entry editor through its fields and buttons against a local server, and checks
 * both what is sent and what the server then holds. Each test gets a freshly signed-in business,
 * creates persons or entries by direct calls, opens the editor with the route parameters a caller
 * would pass, and then types, presses and waits. The server's request log shows the bodies and
 * keys sent, while reading the entries back shows that nothing was stored twice. Tests on bad
 * answers swap the server's handler, and the setup before each test puts the plain one back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { CLEAR_FORM_LABEL, SAVE_AND_NEW_LABEL } from '../../../components/AddOrEditFooterAction';
import { ToastStore } from '../../../components/toast';
import { ANSWER_FAULTS, faultyForward, requestTo } from '../../../testing/faultyForward';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { fakeSheetTimersPerTest, realSetTimeout, until } from '../../../testing/pickerSheet';
import { withReadCache } from '../../../testing/readCacheHost';
import { borderAround } from '../../../testing/borderAround';
import { renderOverStack } from '../../../testing/renderOverStack';
import { hideToastAfterEach } from '../../../testing/toasts';
import { analyticsRecorder } from '../../../utils/analytics';
import { toPersianDigits } from '../../../utils/digits';
import { jalaliDayFromToday } from '../../../utils/jalali';
import { CONNECTION_ERROR_MESSAGE } from '../../../utils/messages';
import { AddLedger } from './AddLedger';
import * as T from './ledgerTexts';

const handle = withLocalServer();
hideToastAfterEach();
fakeSheetTimersPerTest();

/**
 * Replaced before each test, so the helpers below read it when called and must not be used while
 * the module is loading.
 */
let business: SignedInBusiness;
/**
 * Counts the editor's goBack calls: 1 means that it closed after a save, 0 that it stayed open.
 */
let backs: number;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Replaced by a mock so that a test can count the vibrations of a failed check.
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  // The recorder is shared by the tests of this file, and one of them expects an entirely empty
  // list of events.
  analyticsRecorder.clear();
  business = await handle.signedInBusiness();
  backs = 0;
  // Tests install handlers that delay, spoil or refuse answers; without this line such a handler
  // could carry over into the next test.
  handle.server.setHandler(handle.forward);
});

/**
 * What the route can carry: user presets the person of a new entry and needs a type of 1 or 2
 * beside the server's row, item is the stored entry being edited.
 */
type Params = { isIncome?: boolean; isEdit?: boolean; user?: Record<string, unknown>; item?: Record<string, unknown> };

/**
 * Renders the editor with the given route parameters. Persons and entries it should find on the
 * server have to be created before this call, since the editor starts reading the person lists as
 * it opens.
 */
async function open(params: Params = {}) {
  const navigation = { canGoBack: () => true, goBack: () => (backs += 1) };
  // Takes no props: the parameters and the navigation object reach the editor through this
  // closure, which is why it is defined inside open.
  function Host() {
    return <AddLedger navigation={navigation as never} route={{ key: 'AddLedger-1', name: 'AddLedger', params }} />;
  }
  // The saved data picks the signed-in business, whose id the sent bodies must carry as storeId,
  // and the unit ریال that the expected amounts are written with.
  await renderOverStack(withReadCache(Host), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال' },
  });
}

/**
 * Filters the log anew at each call, so it can be polled while waiting. The path must match
 * exactly, which keeps /ledger/settle and /ledger/listByPerson out.
 */
const ledgerPosts = () => handle.server.requests.filter((request) => request.method === 'POST' && request.path === '/ledger');
const ledgerPuts = () => handle.server.requests.filter((request) => request.method === 'PUT' && request.path === '/ledger');
const toast = () => ToastStore.getToast();

/**
 * Gives the server's row without a person type; tests add type 1 themselves when they pass it on
 * as the user.
 */
const newCustomer = async (name: string) =>
  (await business.call('POST', '/customer', { storeId: business.storeId, name, mobile: '09121112233', address: 'تهران' })).data;
const newSupplier = async (name: string) =>
  (await business.call('POST', '/Supplier', { storeId: business.storeId, name, mobile: '09124445566' })).data;
/**
 * Read from the list rather than kept from the creation, because the balance changes with each
 * entry. Gives undefined when the list has no such id.
 */
const customerRow = async (id: number) =>
  ((await business.call('GET', `/customer/SimpleList?storeId=${business.storeId}`)).data as { id: number }[]).find((row) => row.id === id);
/**
 * What the server really holds for a person, 1 being a customer and 2 a supplier. Counting
 * requests alone would not show whether a repeated one was stored twice.
 */
const entriesOf = async (personType: number, id: number) =>
  (await business.call('GET', `/ledger/listByPerson/${personType}/${id}?storeId=${business.storeId}`)).data as unknown[];

/**
 * Sets the whole text of the field rather than adding to it, so a call with '' stands for erasing.
 * The placeholder has to be unique on the screen.
 */
async function typeIn(placeholder: string, text: string) {
  const field = screen.getByPlaceholderText(placeholder);
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, text);
}
/**
 * The placeholder differs between receipt and payment, so the flag must be the one the editor was
 * opened with.
 */
const typeTitle = (isIncome: boolean, text: string) => typeIn(T.titlePlaceholder(isIncome), text);
const typeAmount = (text: string) => typeIn(T.AMOUNT_PLACEHOLDER, text);
/**
 * Fits new entries only: while editing, the same button is named 'ویرایش'.
 */
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'ثبت' }));
const saveAndNew = () => fireEvent.press(screen.getByRole('button', { name: SAVE_AND_NEW_LABEL }));

/** Which of the four fields are outlined, against the colour of an unmarked field. */
function marks(isIncome: boolean, unmarked: unknown) {
  // Each value is true when the border differs from the given colour. That colour has to be taken
  // before the first failed save, because afterwards even the date may be outlined.
  return {
    title: borderAround(screen.getByPlaceholderText(T.titlePlaceholder(isIncome))) !== unmarked,
    user: borderAround(screen.getByTestId('ledger-person')) !== unmarked,
    amount: borderAround(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER)) !== unmarked,
    date: borderAround(screen.getByTestId('ledger-date')) !== unmarked,
  };
}

/**
 * The names come from the server, hence the wait between opening the sheet and pressing. The name
 * must belong to one button only, so this does not suit a form whose person row already shows it.
 */
async function choosePerson(name: string) {
  await fireEvent.press(screen.getByTestId('ledger-person'));
  await until(() => expect(screen.getByRole('button', { name })).toBeTruthy());
  await fireEvent.press(screen.getByRole('button', { name }));
}

describe('the form as each caller opens it', () => {
  // Two kinds of entry by four texts: for a receipt the person to choose is the payer, for a
  // payment the receiver.
  test.each([
    [true, 'ثبت دریافتی', T.RECEIPT_INTRO, 'انتخاب پرداخت کننده'],
    [false, 'ثبت پرداختی', T.PAYMENT_INTRO, 'انتخاب دریافت کننده'],
  ])('a quick action (isIncome %s) opens "%s" with today, no person and no pill', async (isIncome, title, intro, choose) => {
    await open({ isIncome });
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByText(intro)).toBeTruthy();
    expect(screen.getByRole('button', { name: choose })).toBeTruthy();
    // A new form starts with today's date already set, written as a Jalali day in Persian digits.
    // The next test builds on this.
    expect(screen.getByTestId('ledger-date-text')).toHaveTextContent(toPersianDigits(jalaliDayFromToday()));
    expect(screen.queryByTestId('ledger-balance-pill')).toBeNull();
  });

  // The date passes because the form opened with today in it. Three fields are at fault, yet the
  // phone vibrates once, and neither a request nor an analytics event may come from a save that
  // was stopped by the check.
  test('saving at once marks the person, title and amount but not the date, with one vibration', async () => {
    await open({ isIncome: true });
    // Taken before the save, while the date field certainly carries no mark.
    const unmarked = borderAround(screen.getByTestId('ledger-date'));
    await confirm();
    expect(toast()).toMatchObject({ type: 'error', text: T.FILL_FIELDS });
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(marks(true, unmarked)).toEqual({ title: true, user: true, amount: true, date: false });
    expect(ledgerPosts()).toEqual([]);
    expect(analyticsRecorder.events).toEqual([]);
  });

  // Three ways to end up without an amount: a plain zero, an emptied field, and a zero typed over
  // a former number. The person is preset and the title typed, so the amount must be the single
  // field marked.
  test.each([
    ['typed as 0', ['0']],
    ['typed and erased', ['150000', '']],
    ['typed and erased to 0', ['150000', '0']],
  ])('an amount %s is at fault while the rest passes', async (_case, typed) => {
    const customer = await newCustomer('رضا');
    await open({ isIncome: true, user: { ...customer, type: 1 } });
    const unmarked = borderAround(screen.getByTestId('ledger-date'));
    await typeTitle(true, 'قسط اول');
    // Applied one after the other, so the field holds 150000 before it is emptied or set to 0.
    for (const text of typed) await typeAmount(text);
    await confirm();
    expect(marks(true, unmarked)).toEqual({ title: false, user: false, amount: true, date: false });
    expect(ledgerPosts()).toEqual([]);
  });

  // Seen from the person's side: an entry of type 4 is money the business received, so the person
  // has a claim (طلب), while type 3 is money paid out, which leaves the person a debt (بدهی). A
  // settled person has no pill, not one with zero.
  test.each([
    ['owed by the business', 4, 'طلب رضا: ۲۵۰٬۰۰۰ ریال'],
    ['owing the business', 3, 'بدهی رضا: ۲۵۰٬۰۰۰ ریال'],
    ['settled', null, null],
  ])('a person %s shows its balance pill or none', async (_case, entryType, pill) => {
    const customer = await newCustomer('رضا');
    if (entryType !== null) {
      await business.call('POST', '/ledger', {
        value: 250_000, title: 'حساب اولیه رضا', description: '', date: new Date().toISOString(),
        type: entryType, storeId: business.storeId, personId: customer.id, personType: 1,
      });
    } else {
      // Dated well in the past, so the settling dated now surely comes after the entry it settles.
      await business.call('POST', '/ledger', {
        value: 250_000, title: 'حساب اولیه رضا', description: '', date: '2025-01-01T08:00:00.000Z',
        type: 3, storeId: business.storeId, personId: customer.id, personType: 1,
      });
      await business.call('PUT', `/ledger/settle/1/${customer.id}`, { date: new Date().toISOString(), description: '' });
    }
    // Read after the entries were made: the row from the creation would not carry the balance that
    // the pill shows.
    const row = await customerRow(customer.id);
    await open({ isIncome: true, user: { ...row, type: 1 } });
    if (pill === null) expect(screen.queryByTestId('ledger-balance-pill')).toBeNull();
    else expect(screen.getByTestId('ledger-balance-pill')).toHaveTextContent(pill);
  });
});

describe('saving a new entry', () => {
  // Follows one receipt from the form to the server and on to the person's balance.
  test('a receipt from a customer\'s screen posts its body once, says so and goes back; the balance moves', async () => {
    const customer = await newCustomer('رضا');
    // Sets the faked clock, so the date expected in the body can be worked out again below and
    // match to the millisecond.
    jest.setSystemTime(new Date());
    await open({ isIncome: true, user: { ...customer, type: 1 } });
    expect(screen.getByRole('button', { name: 'رضا' })).toBeTruthy();
    await typeTitle(true, 'قسط اول');
    await typeAmount('150000');
    await fireEvent.changeText(screen.getByTestId('ledger-description'), 'کارت به کارت');
    await confirm();
    await until(() => expect(backs).toBe(1));
    // Comparing the whole list checks two things at once: there was exactly one request, and its
    // body had these fields and no others. The typed '150000' must arrive as a number.
    expect(ledgerPosts().map((request) => request.body)).toEqual([
      {
        value: 150_000,
        title: 'قسط اول',
        description: 'کارت به کارت',
        date: new Date().toISOString(),
        type: 4,
        storeId: business.storeId,
        personId: customer.id,
        personType: 1,
      },
    ]);
    expect(ledgerPosts()[0].headers['idempotency-key']).toEqual(expect.any(String));
    expect(toast()).toMatchObject({ type: 'success', text: 'سند دریافتی ثبت شد' });
    expect(analyticsRecorder.events.map((event) => event.name)).toContain(T.RECEIPT_EVENT);
    // The customer had no entries before, so the balance is this receipt alone: 150,000 on the
    // creditor's side, type 2.
    expect((await customerRow(customer.id)) as object).toMatchObject({ ledgerResult: { remained: 150_000, remainedType: 2 } });
  });

  // Unlike the plain confirm, this button keeps the editor open and empties it. The date is
  // emptied too instead of going back to today, so the next save finds all four fields at fault,
  // not three.
  test('a payment to a supplier chosen in the sheet, saved and new, leaves an empty form whose next save marks the date too', async () => {
    const supplier = await newSupplier('پخش البرز');
    await open({ isIncome: false });
    // Also used after the reset, when there would be no unmarked date field left to take the
    // colour from.
    const unmarked = borderAround(screen.getByTestId('ledger-date'));
    await choosePerson('پخش البرز');
    expect(screen.getByRole('button', { name: 'پخش البرز' })).toBeTruthy();
    await typeTitle(false, 'قسط دوم');
    await typeAmount('2500000');
    await saveAndNew();
    await until(() => expect(toast()).toMatchObject({ type: 'success', text: 'سند پرداختی ثبت شد' }));
    expect(backs).toBe(0);
    // The supplier was picked in the sheet, not passed by the caller, so personType 2 has to come
    // from the list the row was in.
    expect(ledgerPosts().map((request) => request.body)).toEqual([
      expect.objectContaining({ value: 2_500_000, type: 3, personId: supplier.id, personType: 2 }),
    ]);
    expect(screen.getByPlaceholderText(T.titlePlaceholder(false))).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER)).toHaveDisplayValue('');
    // The pattern accepts nothing but empty text.
    expect(screen.getByTestId('ledger-date-text')).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: T.choosePersonText(false) })).toBeTruthy();

    await confirm();
    expect(marks(false, unmarked)).toEqual({ title: true, user: true, amount: true, date: true });
    // Still the one request from before: the failed check sent none, and the server holds a single
    // entry as well.
    expect(ledgerPosts()).toHaveLength(1);
    expect(await entriesOf(2, supplier.id)).toHaveLength(1);
  });

  // Starts from a cleared form, since a new form has its date filled in and could not show the
  // mark going away.
  test('a chosen date clears its mark and is what the entry is dated', async () => {
    const customer = await newCustomer('رضا');
    const now = new Date();
    jest.setSystemTime(now);
    await open({ isIncome: true, user: { ...customer, type: 1 } });
    const unmarked = borderAround(screen.getByTestId('ledger-date'));
    // Empties the person along with the date, although the caller had preset one; that is why a
    // person is chosen again further down.
    await fireEvent.press(screen.getByRole('button', { name: CLEAR_FORM_LABEL }));
    await confirm();
    expect(borderAround(screen.getByTestId('ledger-date'))).not.toBe(unmarked);
    await fireEvent.press(screen.getByTestId('ledger-date'));
    await fireEvent.press(screen.getByText('دیروز'));
    // The mark goes as soon as a day is picked, without another attempt to save.
    expect(borderAround(screen.getByTestId('ledger-date'))).toBe(unmarked);
    expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: T.CHOOSE_DATE_EVENT, props: { storeId: business.storeId } }));
    await choosePerson('رضا');
    await typeTitle(true, 'قسط اول');
    await typeAmount('1000');
    await confirm();
    await until(() => expect(backs).toBe(1));
    // Going back by calendar day keeps the local time of day even if the clocks changed in
    // between, which taking off 24 hours would not. The entry is expected to be dated with the
    // chosen day and the current time.
    const yesterday = new Date(now.getTime());
    yesterday.setDate(yesterday.getDate() - 1);
    expect((ledgerPosts()[0].body as { date: string }).date).toBe(yesterday.toISOString());
  });

  // The answer is held back after the server has done its work, so the second confirm and the
  // save-and-new both land while the first save is still waiting.
  test('taps while a save runs are ignored: one entry', async () => {
    const customer = await newCustomer('رضا');
    handle.server.setHandler(async (request) => {
      const answer = await handle.forward(request);
      // Needs the real timer: the tests run on faked ones, which do not move on by themselves.
      if (request.path === '/ledger') await new Promise((resolve) => realSetTimeout(resolve, 150));
      return answer;
    });
    await open({ isIncome: true, user: { ...customer, type: 1 } });
    await typeTitle(true, 'قسط اول');
    await typeAmount('1000');
    await confirm();
    await confirm();
    await saveAndNew();
    await until(() => expect(backs).toBe(1));
    expect(ledgerPosts()).toHaveLength(1);
    // Checked on the server too, so the single request is known to have made a single entry.
    expect(await entriesOf(1, customer.id)).toHaveLength(1);
  });

  // Runs once for each kind of spoiled answer. The user cannot tell whether the entry was stored,
  // so the form must stay filled and a second confirm must end in one entry either way.
  test.each(ANSWER_FAULTS)('after a create answered %s, the form keeps what was typed and the next confirm finishes it: one entry', async (fault) => {
    const customer = await newCustomer('رضا');
    handle.server.setHandler(faultyForward(handle.forward, requestTo('POST', '/ledger'), fault));
    await open({ isIncome: true, user: { ...customer, type: 1 } });
    await typeTitle(true, 'قسط اول');
    await typeAmount('1000');
    await confirm();
    await until(() => expect(ledgerPosts()).toHaveLength(1));
    // Waits for the save to be over; a press before that would be ignored as a tap during a
    // running save.
    await until(() => expect(screen.getByRole('button', { name: 'ثبت' })).not.toBeDisabled());
    expect(toast()).toMatchObject({ type: 'error', text: CONNECTION_ERROR_MESSAGE });
    expect(backs).toBe(0);
    expect(screen.getByPlaceholderText(T.titlePlaceholder(true))).toHaveDisplayValue('قسط اول');
    // The amount field shows 1000 grouped as 1,000.
    expect(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER)).toHaveDisplayValue('1,000');

    await confirm();
    await until(() => expect(backs).toBe(1));
    expect(toast()).toMatchObject({ type: 'success', text: T.savedToast(true, false) });
    // The repeat must carry the same key and the same body to the letter, so the server can take
    // it for the same request. A date worked out anew at the second confirm would already break
    // this.
    const [first, again] = ledgerPosts();
    expect(again.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(again.rawBody).toBe(first.rawBody);
    expect(await entriesOf(1, customer.id)).toHaveLength(1);
  });

  // A title of three blanks gets through the form's own check, as the request shows, and it is the
  // server that refuses it. The amount must survive the refusal, so only the title is typed again.
  test('a refused create keeps the form; the next confirm saves it', async () => {
    const customer = await newCustomer('رضا');
    await open({ isIncome: true, user: { ...customer, type: 1 } });
    await typeTitle(true, '   ');
    await typeAmount('1000');
    await confirm();
    await until(() => expect(ledgerPosts()).toHaveLength(1));
    await until(() => expect(toast()).toMatchObject({ type: 'error' }));
    expect(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER)).toHaveDisplayValue('1,000');
    await typeTitle(true, 'قسط اول');
    await confirm();
    await until(() => expect(backs).toBe(1));
    expect(await entriesOf(1, customer.id)).toHaveLength(1);
  });
});

describe('editing an entry', () => {
  // Stores an entry and reads it back by id, so the test has the date as the server writes it. The
  // person is added under user with a type, which is what the editor shows in its person row.
  async function storedEntry(type: 3 | 4, date: string) {
    const customer = await newCustomer('رضا');
    const made = (
      await business.call('POST', '/ledger', {
        value: 420_000, title: 'قسط اول', description: 'نقد', date, type, storeId: business.storeId, personId: customer.id, personType: 1,
      })
    ).data as { id: number };
    const entry = (await business.call('GET', `/ledger/${made.id}`)).data as { id: number; date: string };
    return { customer, entry: { ...entry, user: { ...customer, type: 1 } } };
  }

  // Declared as const so that 3 and 4 keep their literal types, which storedEntry asks for.
  test.each([
    [true, 4, 'ویرایش دریافتی', 'سند دریافتی ویرایش شد'],
    [false, 3, 'ویرایش پرداختی', 'سند پرداختی ویرایش شد'],
    // A caller that leaves the kind out does not turn a receipt into a payment.
    [undefined, 4, 'ویرایش دریافتی', 'سند دریافتی ویرایش شد'],
  ] as const)('isIncome %s keeps type %s, sends no person and keeps the stored time on the same day', async (isIncome, type, title, saved) => {
    // Today's date with a time of day that is very unlikely to be the current one. If the editor
    // put in the current time on an untouched date, the sent date would differ from the stored
    // one.
    const stored = new Date();
    stored.setHours(3, 4, 5, 678);
    const { entry, customer } = await storedEntry(type, stored.toISOString());
    await open({ isEdit: true, isIncome, item: entry });
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByPlaceholderText(T.AMOUNT_PLACEHOLDER)).toHaveDisplayValue('420,000');
    expect(screen.queryByRole('button', { name: SAVE_AND_NEW_LABEL })).toBeNull();
    // The person row shows the entry's person and opens nothing.
    const person = screen.getByRole('button', { name: 'رضا' });
    // An entry cannot be moved to another person by editing, which is also why the expected body
    // below has an id but neither personId nor personType.
    expect(person).toBeDisabled();
    await typeAmount('430000');
    await fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
    await until(() => expect(backs).toBe(1));
    expect(ledgerPuts().map((request) => request.body)).toEqual([
      { value: 430_000, title: 'قسط اول', description: 'نقد', date: entry.date, type, storeId: business.storeId, id: entry.id },
    ]);
    expect(toast()).toMatchObject({ type: 'success', text: saved });
    // With the person fixed there is nothing to choose from, so the editor must not ask for either
    // person list.
    expect(handle.server.requests.some((request) => request.path.includes('SimpleList') || request.path.includes('Supplier/List'))).toBe(false);
    // The same id with the new amount: the entry was changed in place and no second one was added.
    expect(await entriesOf(1, customer.id)).toEqual([expect.objectContaining({ id: entry.id, value: 430_000 })]);
  });

  // The stored time of 06:07:08.009 belongs to the old day. After picking today, the expected date
  // is the clock's current moment in full, not today combined with the old time.
  test('moved to another day, an entry takes the current time of day', async () => {
    const now = new Date();
    jest.setSystemTime(now);
    const { entry } = await storedEntry(4, '2025-03-01T06:07:08.009Z');
    await open({ isEdit: true, isIncome: true, item: entry });
    await fireEvent.press(screen.getByTestId('ledger-date'));
    await fireEvent.press(screen.getByText('امروز'));
    await fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
    await until(() => expect(backs).toBe(1));
    expect((ledgerPuts()[0].body as { date: string }).date).toBe(now.toISOString());
  });
});

describe('an edit whose answer goes wrong', () => {
  // Stores and opens a receipt of 420,000 and returns its customer, so a test can read the entries
  // back. Faulty handlers are installed after this call and so leave its own requests alone.
  async function openStoredEntry() {
    const customer = await newCustomer('رضا');
    const made = await business.ok('POST', '/ledger', {
      value: 420_000, title: 'قسط اول', description: '', date: new Date().toISOString(), type: 4, storeId: business.storeId, personId: customer.id, personType: 1,
    });
    const entry = await business.ok('GET', `/ledger/${made.id}`);
    await open({ isEdit: true, isIncome: true, item: { ...entry, user: { ...customer, type: 1 } } });
    return customer;
  }
  const edit = () => fireEvent.press(screen.getByRole('button', { name: 'ویرایش' }));
  // The keys in the order in which the edits were sent.
  const keys = () => ledgerPuts().map((request) => request.headers['idempotency-key']);

  // Sends the same change twice. The editor stays open after the bad answer, and the repeat must
  // reuse the key so the server can recognise it.
  test.each(ANSWER_FAULTS)('answered %s, the same form goes again under the same key, and the entry holds it', async (fault) => {
    const customer = await openStoredEntry();
    handle.server.setHandler(faultyForward(handle.forward, requestTo('PUT', '/ledger'), fault));
    await typeAmount('430000');
    await edit();
    await until(() => expect(toast()).toMatchObject({ type: 'error', text: CONNECTION_ERROR_MESSAGE }));
    await until(() => expect(screen.getByRole('button', { name: 'ویرایش' })).not.toBeDisabled());
    expect(backs).toBe(0);
    await edit();
    await until(() => expect(backs).toBe(1));
    // Two edits were sent, so a set of one element means that they shared a key.
    expect(new Set(keys()).size).toBe(1);
    expect(await entriesOf(1, customer.id)).toEqual([expect.objectContaining({ value: 430_000 })]);
  });

  // Three edits with three outcomes: 430,000 loses its answer, 440,000 is refused, 450,000 goes
  // through. Each time the amount changed in between, so the old key must not be used again, or
  // the server could take the new values for a repeat of the old ones.
  test('a form changed after a refusal is a new edit, under a new key', async () => {
    const customer = await openStoredEntry();
    handle.server.setHandler(faultyForward(handle.forward, requestTo('PUT', '/ledger'), 'lost'));
    await typeAmount('430000');
    await edit();
    await until(() => expect(ledgerPuts()).toHaveLength(1));
    await until(() => expect(screen.getByRole('button', { name: 'ویرایش' })).not.toBeDisabled());
    // A changed form after a lost answer is the edit as it now stands.
    await typeAmount('440000');
    // Refuses the edit without passing it on, so the second amount never reaches the stored entry;
    // other requests still go through.
    handle.server.setHandler((request) =>
      request.method === 'PUT' ? { status: 400, body: { status: false, message: 'مبلغ معتبر نیست', data: null } } : handle.forward(request),
    );
    await edit();
    await until(() => expect(ledgerPuts()).toHaveLength(2));
    // Lifts the refusal, so that only the corrected amount decides how the third edit ends.
    handle.server.setHandler(handle.forward);
    await typeAmount('450000');
    await edit();
    await until(() => expect(backs).toBe(1));
    const [lost, changed, corrected] = keys();
    expect(changed).not.toBe(lost);
    expect(corrected).not.toBe(changed);
    expect((ledgerPuts()[2].body as { value: number }).value).toBe(450_000);
    expect(await entriesOf(1, customer.id)).toEqual([expect.objectContaining({ value: 450_000 })]);
  });
});

describe('the person sheet', () => {
  // Matches the customer list as well as the supplier list, so one full reading counts as two.
  const listRequests = () => handle.server.requests.filter((request) => /SimpleList|Supplier\/List/.test(request.path));

  // The first two requests are there before the sheet is touched. The search adds two more, which
  // makes four, and the text holds characters that mean something in an address: left unencoded, &
  // would start a new parameter and # would cut the query off.
  test('both lists are read as the editor opens; each search reads both again, its text percent-encoded', async () => {
    await open({ isIncome: true });
    await until(() => expect(listRequests()).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('ledger-person'));
    await fireEvent.changeText(screen.getByPlaceholderText(T.SEARCH_PLACEHOLDER), 'a&b#+');
    await until(() => expect(listRequests()).toHaveLength(4));
    // Drops the two requests from opening, which carry no search text.
    const searched = listRequests().slice(2);
    // Sorted because the two lists may be asked for in either order; the capital S sorts before
    // the small c.
    expect(searched.map((request) => request.path).sort()).toEqual(['/Supplier/List', '/customer/SimpleList']);
    for (const request of searched) {
      expect(request.url).toContain('query=a%26b%23%2B');
      expect(request.query).toMatchObject({ storeId: String(business.storeId), query: 'a&b#+' });
    }
    // The person row and the sheet's header.
    expect(screen.getAllByText('انتخاب پرداخت کننده')).toHaveLength(2);
  });

  // The full list puts customers before suppliers. Since the names are compared as a whole list, a
  // built-in person slipping through would fail the test.
  test('the tabs filter, built-in persons never show, and a person without a ledger shows a zero amount', async () => {
    await newCustomer('رضا');
    await newSupplier('پخش البرز');
    await open({ isIncome: false });
    await fireEvent.press(screen.getByTestId('ledger-person'));
    // Reads the names from the accessibility labels, in the order drawn, and gives an empty list
    // while nothing is there, so it can be polled.
    const names = () => screen.queryAllByTestId('ledger-person-row').map((row) => row.props.accessibilityLabel);
    await until(() => expect(names()).toEqual(['رضا', 'پخش البرز']));
    await fireEvent.press(screen.getByRole('tab', { name: T.TAB_CUSTOMERS }));
    expect(names()).toEqual(['رضا']);
    await fireEvent.press(screen.getByRole('tab', { name: T.TAB_SUPPLIERS }));
    expect(names()).toEqual(['پخش البرز']);
    expect(screen.getByRole('tab', { name: T.TAB_SUPPLIERS })).toBeSelected();
    // Works with a single match only because the suppliers tab leaves one row. That supplier has
    // no entries yet and still shows an amount.
    expect(screen.getByTestId('ledger-person-balance')).toHaveTextContent('۰ ریال');
  });

  // Only the customer list fails while the supplier list is answered, and the sheet must still
  // offer the retry instead of showing half of the persons.
  test('a failed read shows the retry view, whose tap reads both lists again', async () => {
    // The handler looks at this flag at each request, so setting it to false repairs the list
    // without installing another handler.
    let fail = true;
    handle.server.setHandler(async (request) =>
      fail && request.path === '/customer/SimpleList' ? { status: 400, body: { status: false, message: 'خطا' } } : handle.forward(request),
    );
    await newCustomer('رضا');
    await open({ isIncome: true });
    await fireEvent.press(screen.getByTestId('ledger-person'));
    await until(() => expect(screen.getByRole('button', { name: /تلاش مجدد/ })).toBeTruthy());
    fail = false;
    // Remembers the length of the log, so that the comparison below covers just the requests
    // caused by the retry.
    const sent = handle.server.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: /تلاش مجدد/ }));
    await until(() => expect(screen.getByRole('button', { name: 'رضا' })).toBeTruthy());
    expect(handle.server.requests.slice(sent).map((request) => request.path).sort()).toEqual(['/Supplier/List', '/customer/SimpleList']);
    expect(screen.queryByRole('button', { name: /تلاش مجدد/ })).toBeNull();
  });

  // Both persons have the id 5, so matching by id alone would show both rows as selected. The
  // caller passes type 2, hence the supplier is the selected one at first.
  test('a supplier and a customer with the same id are told apart by their kind', async () => {
    // The amount is 1000 for each row and only the balance type varies: with type 10, settled, the
    // sheet shows a dash in spite of the amount; with type 1 it shows the 1,000.
    const row = (name: string, remainedType: number) => ({
      id: 5, name, mobile: null, address: null, editable: true, ledgerResult: { remained: 1000, remainedType },
    });
    handle.server.setHandler(async (request) => {
      // The second customer is not editable and must be filtered out, which is why two rows are
      // expected, not three.
      if (request.path === '/customer/SimpleList') return { body: { status: true, data: [row('مشتری پنج', 10), { ...row('پیاده', 10), id: 1, editable: false }] } };
      if (request.path === '/Supplier/List') return { body: { status: true, data: [row('تامین پنج', 1)] } };
      return handle.forward(request);
    });
    await open({ isIncome: false, user: { ...row('تامین پنج', 1), type: 2 } });
    await fireEvent.press(screen.getByTestId('ledger-person'));
    await until(() => expect(screen.queryAllByTestId('ledger-person-row')).toHaveLength(2));
    const [customer, supplier] = screen.getAllByTestId('ledger-person-row');
    expect(customer).not.toBeSelected();
    expect(supplier).toBeSelected();
    expect(within(customer).getByTestId('ledger-person-balance')).toHaveTextContent('-');
    expect(within(supplier).getByTestId('ledger-person-balance')).toHaveTextContent('۱٬۰۰۰ ریال');

    // Changes the choice to the customer of the same id, so a choice that kept only the id would
    // go unnoticed until the entry was sent.
    await fireEvent.press(customer);
    await typeTitle(false, 'قسط');
    await typeAmount('1000');
    await confirm();
    // Waits for the request and not for the editor to close: the persons exist only in the made-up
    // answers above, so the server's verdict on this entry does not matter here.
    await until(() => expect(ledgerPosts()).toHaveLength(1));
    expect(ledgerPosts()[0].body).toMatchObject({ personId: 5, personType: 1 });
  });
});
