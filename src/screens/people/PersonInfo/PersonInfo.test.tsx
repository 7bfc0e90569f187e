/*
 * Drives the customer details screen from the outside: it mounts the screen above a list, presses
 * its buttons and checks what is drawn, where navigation lands, which toast shows and which
 * requests went out. Requests reach a local test server through a replaceable handler, so a test
 * can put a fixed record, a failure or a faulty answer in front of one path while the rest is
 * forwarded. The handler has to be set before the screen opens, because opening it starts the
 * details read. Tests then wait for something drawn from that read before they press or look for
 * what is absent. Deletion tests that expect success create a real customer on the server and read
 * the server's list afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import Images from '../../../components/Images';
import { navigationRef } from '../../../navigation/rootNavigation';
import { ToastStore } from '../../../components/toast';
import { clipboardFake } from '../../../platform/clipboard/clipboard.fake';
import { shareFake } from '../../../platform/share/share.fake';
import type { CustomerDetails } from '../../../records/person';
import { ANSWER_FAULTS, faultyForward, requestTo } from '../../../testing/faultyForward';
import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { openedFromList, renderOverStack } from '../../../testing/renderOverStack';
import { withSignedInBusiness } from '../../../testing/withSignedInBusiness';
import { analyticsRecorder } from '../../../utils/analytics';
import { CONNECTION_ERROR_MESSAGE } from '../../../utils/messages';
import {
  DELETE_REFUSED_MESSAGE,
  DELETED_MESSAGE,
  EDIT_REFUSED_MESSAGE,
  PAYMENT_REFUSED_MESSAGE,
  PersonInfo,
  RECEIPT_REFUSED_MESSAGE,
  SEARCH_EVENT,
} from './PersonInfo';

// The library's stand-in draws the sheet's content in place (its module has a default export).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

/**
 * Assigned by the callback below, so it may only be read inside a test or a helper that a test
 * calls, not while the describe blocks are being collected.
 */
let business: SignedInBusiness;
const handle = withSignedInBusiness((made) => {
  business = made;
  // The fakes and the event recorder are shared module objects. Emptying them here lets a test
  // compare their whole content, as the phone test does with an exact list of opened addresses.
  shareFake.clear();
  clipboardFake.clear();
  analyticsRecorder.clear();
});

/** Opens the screen from a list, as a tap on a row does, so that going back lands on the list. */
async function openDetails(item: Record<string, unknown>, params: object = { isSupplier: false, item }) {
  // The last argument names the other routes the screen can move to from here. AddLedger and
  // AddPeople are given apart, under the HomeS stack below; a test that follows a button needs its
  // target in one of the two places.
  const Host = openedFromList(PersonInfo, 'personInfo', params, ['search', 'userAccountingBookDetails']);
  return renderOverStack(withReadCache(Host), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'تومان' },
    stacks: { HomeS: ['AddLedger', 'AddPeople'] },
  });
}

/** Answers the details read with this record; every other request goes to the server. */
function answerDetails(record: Partial<CustomerDetails>) {
  // Matches on the path prefix alone, so the record comes back whatever id was asked for. A
  // deletion goes to /customer/ plus the id, does not match, and reaches the server. Calling this
  // again replaces the handler, which is how a test changes the record between two reads.
  handle.server.setHandler((request) =>
    request.path.startsWith('/customer/details/') ? { body: { status: true, message: null, data: record } } : handle.forward(request),
  );
}

/**
 * The amounts end in .5 on purpose of the checks: rounded and unrounded output differ, as with
 * 833.5, shown as ۸۳۴, and 2500.5, shown in full. Tests spread this record and override single
 * fields, so changing a value here changes expected texts further down.
 */
const REZA: CustomerDetails = {
  id: 7,
  name: 'رضا',
  editable: true,
  mobile: '09123334444',
  address: 'تهران، خیابان آزادی',
  invoiceCount: 3,
  totalBuyAmount: 2500.5,
  buyPriceAverage: 833.5,
  storeProductsBoughtCount: 4,
  ledgerResult: { remained: 1234.5, remainedType: 2, lastUpdate: '2025-05-01T08:00:00.000Z' },
};

/** The texts under a test id, or the text itself when the id is on a text. */
function textOf(testID: string) {
  const node = screen.getByTestId(testID);
  // The pattern needs at least one character, so empty texts are left out. When nothing inside
  // matches, the node is taken to be the text itself. Children are returned as they are, without
  // joining, so a text built from several pieces would come back as an array and not equal a plain
  // string.
  const inner = within(node).queryAllByText(/./);
  return inner.length > 0 ? inner.map((text) => text.props.children) : [node.props.children];
}
/**
 * Filters the server's request log anew on each call, so a count taken before and after a step
 * shows how many reads that step caused. Reads answered by a replaced handler are counted too.
 */
const detailsReads = () => handle.server.requests.filter((request) => request.path.startsWith('/customer/details/'));
const toast = () => ToastStore.getToast();

describe('the balance box', () => {
  // Type 2 is the side where the business owes and type 1 the side where the customer owes. The
  // amount line rounds, 1234.5 to ۱٬۲۳۵ and 99.5 to ۱۰۰, while the sentence keeps the fraction.
  // Without a ledger result the screen falls back to 0 with the wording of type 1, but with a
  // picture of its own.
  test.each([
    [
      'a balance of 1234.5 the business owes: the amount rounded, the sentence not',
      { remained: 1234.5, remainedType: 2 },
      { amount: '۱٬۲۳۵ تومان', side: 'بدهکاری', sentence: 'شما به این مشتری ۱٬۲۳۴٫۵ تومان بدهی دارید.', picture: Images.debtor },
    ],
    [
      'a balance the customer owes',
      { remained: 99.5, remainedType: 1 },
      { amount: '۱۰۰ تومان', side: 'بستانکاری', sentence: 'شما از این مشتری ۹۹٫۵ تومان طلب دارید.', picture: Images.creditor },
    ],
    [
      'no ledger result: 0 on the side the customer owes, with the pay picture',
      undefined,
      { amount: '۰ تومان', side: 'بستانکاری', sentence: 'شما از این مشتری ۰ تومان طلب دارید.', picture: Images.pay },
    ],
  ])('%s', async (_case, ledgerResult, shown) => {
    // In the last case the spread writes undefined over the ledger result of REZA; leaving the key
    // out would keep 1234.5 and test the wrong thing.
    answerDetails({ ...REZA, ledgerResult });
    await openDetails({ id: REZA.id, name: 'رضا' });
    await screen.findByTestId('person-balance-box');
    expect(textOf('person-balance-amount')).toEqual([shown.amount]);
    expect(textOf('person-balance-side')).toEqual([shown.side]);
    expect(screen.getByTestId('person-balance-sentence')).toHaveTextContent(shown.sentence);
    expect(screen.getByTestId('person-balance-picture').props.source).toBe(shown.picture);
  });

  test('a settled balance reads "تسویه" alone: no amount, sentence or picture', async () => {
    answerDetails({ ...REZA, ledgerResult: { remained: 0, remainedType: 10 } });
    await openDetails({ id: REZA.id, name: 'رضا' });
    // Waiting for the box comes first: before the record arrives the three parts below would be
    // absent anyway, and the null checks would prove nothing.
    await screen.findByTestId('person-balance-box');
    expect(textOf('person-balance-side')).toEqual(['تسویه']);
    for (const testID of ['person-balance-amount', 'person-balance-sentence', 'person-balance-picture']) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
  });
});

describe('the top block', () => {
  // The total decides, not the count: 0 with 5 invoices still reads as no purchase. The last case
  // changes nothing, so it shows 2500.5 and 3 from REZA, with the fraction kept, unlike the
  // balance amount.
  test.each([
    ['no purchase yet, whatever the count', { totalBuyAmount: 0, invoiceCount: 5 }, 'بدون خرید'],
    ['no total at all', { totalBuyAmount: undefined }, 'بدون خرید'],
    ['a total in 3 invoices, not rounded', {}, 'خرید کل: ۲٬۵۰۰٫۵ تومان در ۳ فاکتور'],
  ])('the totals line: %s', async (_case, change, line) => {
    answerDetails({ ...REZA, ...change });
    await openDetails({ id: REZA.id, name: 'رضا' });
    await screen.findByTestId('person-totals');
    expect(textOf('person-totals')).toEqual([line]);
  });

  test('the kind with the shop, the birthday, the phone that dials and the address that copies', async () => {
    answerDetails({ ...REZA, storeName: 'بوتیک رضا', birthDay: 5, birthMonth: 2, description: 'مشتری قدیمی' });
    await openDetails({ id: REZA.id, name: 'رضا' });
    expect(await screen.findByText('مشتری (بوتیک رضا)')).toBeTruthy();
    // Month 2 is turned into its name, ordibehesht. The expected string ends in a space, which
    // belongs to the text, and only the first text of the block is compared.
    expect(textOf('person-birthday')[0]).toBe('۵ اردیبهشت ');
    expect(screen.getByText('مشتری قدیمی')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('person-phone-button'));
    await waitFor(() => expect(shareFake.opened()).toEqual(['tel:09123334444']));
    await fireEvent.press(screen.getByTestId('person-address-button'));
    await waitFor(() => expect(clipboardFake.last()).toBe('تهران، خیابان آزادی'));
    expect(toast()).toMatchObject({ type: 'success', text: 'کپی شد' });
  });

  test('no mobile, address or birthday: no boxes, the kind alone', async () => {
    // Covers both kinds of missing value: null for the mobile, address and birth day, and an empty
    // string for the shop name, which must not leave empty brackets after the kind. The birth
    // month is not set either.
    answerDetails({ ...REZA, mobile: null, address: null, storeName: '', birthDay: null });
    await openDetails({ id: REZA.id, name: 'رضا' });
    await screen.findByTestId('person-balance-box');
    expect(screen.queryByTestId('person-phone')).toBeNull();
    expect(screen.queryByTestId('person-address')).toBeNull();
    expect(screen.queryByTestId('person-birthday')).toBeNull();
    expect(textOf('person-kind')).toEqual(['مشتری']);
  });

  test('a birth month outside 1 to 12 shows as received', async () => {
    // 14 has no month name, so the number itself is shown in Persian digits instead of an empty or
    // undefined text.
    answerDetails({ ...REZA, birthDay: 3, birthMonth: 14 });
    await openDetails({ id: REZA.id, name: 'رضا' });
    await screen.findByTestId('person-birthday');
    expect(textOf('person-birthday')[0]).toBe('۳ ۱۴ ');
  });
});

describe('the actions', () => {
  test('a built-in customer: the book does nothing, the four refusals toast, more figures and the invoices still open', async () => {
    // The editable flag of the details record is what marks the customer as built in; the name
    // passed in the row plays no part in it. With the ledger result removed as well, the balance
    // is the fallback one.
    answerDetails({ ...REZA, editable: false, ledgerResult: undefined });
    const { current } = await openDetails({ id: REZA.id, name: 'مشتری گذری' });
    await screen.findByTestId('person-balance-box');
    await fireEvent.press(screen.getByTestId('person-ledger-button'));
    expect(current()?.name).toBe('personInfo');
    for (const [target, message] of [
      ['person-receipt', RECEIPT_REFUSED_MESSAGE],
      ['person-payment', PAYMENT_REFUSED_MESSAGE],
      ['ویرایش', EDIT_REFUSED_MESSAGE],
      ['person-delete', DELETE_REFUSED_MESSAGE],
    ]) {
      // The table mixes test ids and visible labels. The person- prefix tells them apart, here and
      // in the navigation test below.
      await fireEvent.press(target.startsWith('person-') ? screen.getByTestId(target) : screen.getByText(target));
      expect(toast()).toMatchObject({ type: 'info', text: message });
      expect(current()?.name).toBe('personInfo');
    }
    // The refused delete must stop at the toast: the title of the confirmation sheet may not be on
    // the screen.
    expect(screen.queryByText('حذف مشتری')).toBeNull();
    await fireEvent.press(screen.getByText('آمار بیشتر'));
    expect(screen.getAllByTestId('person-more-info-row').map((row) => within(row).getAllByText(/./).map((node) => node.props.children))).toEqual([
      ['۸۳۴ تومان', 'متوسط قیمت هر فاکتور فروش'],
      ['۴ قلم', 'اقلام خریداری شده'],
    ]);
    await fireEvent.press(screen.getByTestId('person-more-info-close'));
    await fireEvent.press(screen.getByText('نمایش فاکتورهای این مشتری'));
    await waitFor(() => expect(current()?.name).toBe('search'));
    // Other events may have been recorded as well, so the check looks for one event with this name
    // and store instead of comparing the whole list.
    expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: SEARCH_EVENT, props: { storeId: business.storeId } }));
  });

  // The two ledger targets and the accounting book get the record with type: 1 added, while the
  // edit form and the search get it unchanged. Receipt and payment open the same route and differ
  // only in isIncome. Since toEqual ignores undefined properties, the payment case also passes if
  // isIncome is present but undefined.
  test.each([
    ['person-receipt', 'AddLedger', { user: { ...REZA, type: 1 }, isIncome: true }],
    ['person-payment', 'AddLedger', { user: { ...REZA, type: 1 } }],
    ['person-ledger-button', 'userAccountingBookDetails', { item: { ...REZA, type: 1 } }],
    ['ویرایش', 'AddPeople', { item: REZA, type: 'customer' }],
    ['نمایش فاکتورهای این مشتری', 'search', { item: REZA }],
  ])('%s opens %s with the details record', async (target, route, params) => {
    answerDetails(REZA);
    const { current } = await openDetails({ id: REZA.id, name: 'رضا' });
    await screen.findByTestId('person-balance-box');
    await fireEvent.press(target.startsWith('person-') ? screen.getByTestId(target) : screen.getByText(target));
    await waitFor(() => expect(current()?.name).toBe(route));
    expect(current()?.params).toEqual(params);
  });

  test('each return to the screen reads the details again', async () => {
    answerDetails(REZA);
    const { goBack } = await openDetails({ id: REZA.id, name: 'رضا' });
    await screen.findByTestId('person-balance-box');
    // Fixes the starting count at one, so the second read found after going back can only come
    // from the return.
    expect(detailsReads()).toHaveLength(1);
    await fireEvent.press(screen.getByText('نمایش فاکتورهای این مشتری'));
    await goBack();
    await waitFor(() => expect(detailsReads()).toHaveLength(2));
    expect(detailsReads()[0].url).toBe(`/customer/details/${REZA.id}?storeId=${business.storeId}`);
  });

  test('opened again moments after a visit, the screen still reads the details afresh', async () => {
    answerDetails(REZA);
    const { goBack } = await openDetails({ id: REZA.id, name: 'رضا' });
    await screen.findByText('رضا');
    await goBack();
    // The handler is changed while the list is showing. The row passed on reopening still carries
    // the old name, so the new name can only come from a fresh read, not from the row or the read
    // cache around the host.
    answerDetails({ ...REZA, name: 'رضا رضایی' });
    await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('personInfo', { item: { id: REZA.id, name: 'رضا' } }));
    expect(await screen.findByText('رضا رضایی')).toBeTruthy();
    expect(detailsReads()).toHaveLength(2);
  });

  test('a failed read shows the retry, under the name the row gave', async () => {
    handle.server.setHandler((request) =>
      request.path.startsWith('/customer/details/') ? { status: 500, body: { status: false, message: 'خطا' } } : handle.forward(request),
    );
    // The row's name differs from the one in REZA, so finding it next to the retry shows that the
    // screen took it from the navigation params.
    await openDetails({ id: REZA.id, name: 'رضا از فهرست' });
    expect(await screen.findByText(/تلاش مجدد/)).toBeTruthy();
    expect(screen.getByText('رضا از فهرست')).toBeTruthy();
    handle.server.setHandler(handle.forward);
    answerDetails(REZA);
    await fireEvent.press(screen.getByText(/تلاش مجدد/));
    expect(await screen.findByTestId('person-balance-box')).toBeTruthy();
  });

  test('an answer without the record is a failed read: the retry shows, and reads again', async () => {
    // The request itself succeeds here, with a true status and null data. The screen has to treat
    // the empty record as a failure, or it would have nothing to draw the balance from.
    handle.server.setHandler((request) =>
      request.path.startsWith('/customer/details/') ? { body: { status: true, message: null, data: null } } : handle.forward(request),
    );
    await openDetails({ id: REZA.id, name: 'رضا از فهرست' });
    expect(await screen.findByText(/تلاش مجدد/)).toBeTruthy();
    answerDetails(REZA);
    await fireEvent.press(screen.getByText(/تلاش مجدد/));
    expect(await screen.findByTestId('person-balance-box')).toBeTruthy();
  });
});

describe('the deletion', () => {
  test('asks, deletes, toasts, vibrates once and goes back, in this order; the customer is gone', async () => {
    // The toast listener and the vibration mock push into the same array, which gives their
    // relative order. Comparing the whole array also proves that vibration ran once and that no
    // other toast appeared in between.
    const order: string[] = [];
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => void order.push('vibrate'));
    const unsubscribe = ToastStore.subscribe((shown) => {
      if (shown) order.push(`toast:${shown.text}`);
    });
    const made = (await business.call('POST', '/customer', { storeId: business.storeId, name: 'سارا' })).data;
    const { current } = await openDetails(made);
    await screen.findByTestId('person-balance-box');
    await fireEvent.press(screen.getByTestId('person-delete'));
    expect(screen.getByText('آیا می‌خواهید این مشتری را حذف کنید؟')).toBeTruthy();
    // The label is matched exactly, so the sheet's title with the longer text is not found. The
    // last match is taken as the sheet's confirm button, which relies on the sheet being drawn
    // after the rest of the screen.
    await fireEvent.press(screen.getAllByText('حذف').at(-1)!);
    await waitFor(() => expect(current()?.name).toBe('list'));
    unsubscribe();
    expect(order).toEqual([`toast:${DELETED_MESSAGE}`, 'vibrate']);
    // Asks the server directly instead of trusting the screen: only the built-in customer is left
    // in the store.
    const rows = (await business.call('GET', `/customer/SimpleList?storeId=${business.storeId}`)).data;
    expect(rows.map((row: { name: string }) => row.name)).toEqual(['مشتری گذری']);
  });

  test('"منصرف شدم" keeps the customer; a failed deletion leaves the screen as it was', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    // Spying on a method that is already spied on gives back the same mock with its earlier calls,
    // and the previous test did vibrate. Without the clearing, the last check here could fail
    // because of that call.
    vibrate.mockClear();
    // The details come from the fixed answer, but the deletion is forwarded to the server, where
    // no customer was created under this id. That gives a failed deletion on a screen that loaded
    // normally.
    answerDetails({ ...REZA, id: 999999 });
    const { current } = await openDetails({ id: 999999, name: 'رضا' });
    await screen.findByTestId('person-balance-box');
    await fireEvent.press(screen.getByTestId('person-delete'));
    await fireEvent.press(screen.getByText('منصرف شدم'));
    expect(screen.queryByText('حذف مشتری')).toBeNull();
    await fireEvent.press(screen.getByTestId('person-delete'));
    await fireEvent.press(screen.getAllByText('حذف').at(-1)!);
    await waitFor(() => expect(toast()?.type).toBe('error'));
    expect(screen.queryByTestId('person-delete-spinner')).toBeNull();
    expect(current()?.name).toBe('personInfo');
    expect(vibrate).not.toHaveBeenCalled();
  });

  test.each(ANSWER_FAULTS)('a deletion answered %s keeps the screen; the next tap under the same key is the deletion done', async (fault) => {
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const made = (await business.call('POST', '/customer', { storeId: business.storeId, name: 'سارا' })).data;
    // Only the deletion gets the fault; the details read is forwarded and returns the customer
    // created above.
    handle.server.setHandler(faultyForward(handle.forward, requestTo('DELETE', '/customer/'), fault));
    const { current } = await openDetails(made);
    await screen.findByTestId('person-balance-box');
    const remove = async () => {
      await fireEvent.press(screen.getByTestId('person-delete'));
      await fireEvent.press(screen.getAllByText('حذف').at(-1)!);
    };
    await remove();
    await waitFor(() => expect(toast()).toMatchObject({ type: 'error', text: CONNECTION_ERROR_MESSAGE }));
    // The spinner has to be gone before the second attempt, so that the tap meets a button that
    // has finished its first request.
    await waitFor(() => expect(screen.queryByTestId('person-delete-spinner')).toBeNull());
    expect(current()?.name).toBe('personInfo');

    await remove();
    await waitFor(() => expect(current()?.name).toBe('list'));
    expect(toast()).toMatchObject({ type: 'success', text: DELETED_MESSAGE });
    const [first, again] = handle.server.requests.filter(requestTo('DELETE', '/customer/')).map((request) => request.headers['idempotency-key']);
    // Both attempts must carry the same idempotency key, so that the server can recognise the
    // second as a repeat of the first. A new key per tap would make it a separate deletion of a
    // customer that may already be gone.
    expect(again).toBe(first);
    const rows = (await business.call('GET', `/customer/SimpleList?storeId=${business.storeId}`)).data;
    expect(rows.map((row: { name: string }) => row.name)).toEqual(['مشتری گذری']);
  });
});

describe('the customer by its id', () => {
  test('opened by its address alone (the id, as after a reload) it reads and shows the customer', async () => {
    const made = (await business.call('POST', '/customer', { storeId: business.storeId, name: 'سارا', mobile: '09121112233' })).data;
    // No row is passed, only the id, and as a string, the way an address carries it. The name
    // therefore has to come from the details read, and the exact list of paths below also shows
    // that a single read was enough.
    await openDetails({}, { id: String(made.id) });
    expect(await screen.findByTestId('person-balance-box')).toBeTruthy();
    expect(screen.getAllByText('سارا').length).toBeGreaterThan(0);
    expect(detailsReads().map((request) => request.path)).toEqual([`/customer/details/${made.id}`]);
  });
});
