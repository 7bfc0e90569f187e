/*
 * Drives the stock sheet of a product against a local server: a raise posts a purchase order, a
 * lower sends a stock edit with a negative quantity. `openSheet` puts the sheet in a small host
 * that prints whether it is still open, so "sheet:closed" is the sign that a confirm went through.
 * The tests then look at the recorded requests, the toasts and the stock the server reports. To
 * get a refusal, a delay or a made-up answer, a test replaces the server's handler for one path
 * and forwards the other requests.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, Vibration } from 'react-native';

import { palettes } from '../../../components/theme';
import type { StoreProduct } from '../../../records/product';
import { withLocalServer, type SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { renderOverStack } from '../../../testing/renderOverStack';
import type { RecordedRequest, TestAnswer } from '../../../testing/startTestServer';
import { hideToastAfterEach } from '../../../testing/toasts';
import { ExistProductInInventoryBottomSheet } from './ExistProductInInventoryBottomSheet';

// The answers come from a real server on this machine, which may be busy.
configure({ asyncUtilTimeout: 8000 });

const handle = withLocalServer();
hideToastAfterEach();
const theme = palettes.light;

let business: SignedInBusiness;
let refreshed: number;

// The handler and the counter outlive a single test, so both are put back here; a handler left
// over from the previous test would answer the setup calls of the next.
beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  business = await handle.signedInBusiness();
  refreshed = 0;
  handle.server.setHandler(handle.forward);
});
// Undoes the `console.info` and `Vibration` spies, so that calls counted in one case do not carry
// over to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Base unit ids. In these tests KG accepts decimals and its field asks for "مقدار", while PIECE is
 * counted whole and asks for "تعداد".
 */
const KG = 2;
const PIECE = 1;

/**
 * The default stock of 10 is the starting point of the later stock checks: a raise by 5 must end
 * at 15, one by 2 at 12.
 */
async function addGood(name: string, baseUnitId = PIECE, quantity = 10, buyPrice = 1000) {
  const answer = await business.call('POST', '/storeproduct', {
    name,
    storeId: business.storeId,
    isService: false,
    baseUnitId,
    Prices: [{ title: 'اصلی', value: 2000, isPrimary: true }],
    quantity,
    buyPrice,
  });
  return answer.data as StoreProduct;
}

async function addSupplier(name: string) {
  return (await business.call('POST', '/Supplier', { name, storeId: business.storeId, mobile: '09121234567', address: null })).data as {
    id: number;
    name: string;
  };
}

/** A good with one order of it from a new supplier of that name. */
async function addGoodBoughtFrom(name: string, supplierName: string) {
  // The order names both ids, so the good and the supplier have to exist first. The good returned
  // is the answer to its creation and does not include the one piece bought afterwards.
  const good = await addGood(name);
  const supplier = await addSupplier(supplierName);
  await business.call('POST', '/PurchaseOrder', {
    storeId: business.storeId,
    issuedDate: '2025-06-01T08:00:00.000Z',
    title: 'خرید',
    supplierId: supplier.id,
    items: [{ storeProductId: good.id, quantity: 1, unitPrice: 100 }],
  });
  return good;
}

/** The sheet over a host that closes it, as the details screen does; `getData` counts the re-reads. */
async function openSheet(item: StoreProduct, addToInventory: boolean, getData?: () => Promise<unknown>) {
  // The host owns `visible`, and the sheet can just ask for the close through `onRequestClose`. It
  // is unmounted then, so a closed sheet keeps no state.
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text>{visible ? 'sheet:open' : 'sheet:closed'}</Text>
        {visible ? (
          <ExistProductInInventoryBottomSheet
            visible
            onRequestClose={() => setVisible(false)}
            item={item}
            addToInventory={addToInventory}
            getData={
              getData ??
              (async () => {
                // Counts the re-reads: a finished raise must cause exactly one, a refused one
                // none.
                refreshed += 1;
              })
            }
            initialInfo={{ initialCount: '', priceAvg: '' }}
            productUnitName={item.baseUnitName ?? ''}
            theme={theme}
          />
        ) : null}
      </>
    );
  }
  // `PriceType` is the currency word that the profit texts further down end with.
  await renderOverStack(withReadCache(Host), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال' },
    stacks: { HomeS: ['AddPeople'] },
  });
}

const quantityField = () => screen.getByPlaceholderText('مثال: 100');
/**
 * The value read back from this field is grouped: "1200" typed in reads "1,200".
 */
const priceField = () => screen.getByPlaceholderText('مثال: 150,000');
/**
 * Covers both ways of changing the stock, so an empty result means that neither was sent. Entries
 * are in order of arrival, and `writes()[0]` is taken as the sheet's own request, not the order
 * that `addGoodBoughtFrom` places during setup.
 */
const writes = () =>
  handle.server.requests.filter(
    (request) => (request.method === 'POST' && request.path === '/PurchaseOrder') || request.path === '/storeproduct/Inventory/Edit',
  );
const profitReads = () => handle.server.requests.filter((request) => request.path === '/invoice/CalcItemsProfit');
/**
 * Waits until the note about looking up the last supplier is gone. Confirming earlier could post
 * before the default supplier has been applied.
 */
const supplierSettled = () => waitFor(() => expect(screen.queryByText('در حال بررسی آخرین تأمین‌کننده…')).toBeNull());

describe('a raise', () => {
  test('5 at 900 for a good never bought posts exactly the twelve fields, waits for the re-read, tells and closes', async () => {
    const good = await addGood('مداد');
    await openSheet(good, true);
    expect(screen.getByText('افزودن موجودی به انبار')).toBeTruthy();
    expect(screen.getByText('تعداد')).toBeTruthy();
    await supplierSettled();
    // A good that was never bought has no order to take a supplier from, so the field shows "no
    // supplier" and the body carries null.
    expect(screen.getByTestId('inventory-supplier')).toHaveTextContent('بدون تأمین‌کننده');
    await fireEvent.changeText(quantityField(), '5');
    await fireEvent.changeText(priceField(), '900');
    await fireEvent.press(screen.getByText('تایید'));

    expect(await screen.findByText('sheet:closed')).toBeTruthy();
    const [post] = writes();
    const body = post.body as Record<string, unknown>;
    // Both lists are sorted, so the order of the keys does not matter. A field left undefined
    // would vanish in JSON, so `supplierId` and `prepaidValue` have to be sent as null to be found
    // here.
    expect(Object.keys(body).sort()).toEqual(
      ['storeId', 'issuedDate', 'title', 'description', 'supplierId', 'note', 'extraCost', 'discountPercent', 'discountAmount', 'includeTax', 'prepaidValue', 'items'].sort(),
    );
    expect(body).toEqual({
      storeId: business.storeId,
      issuedDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      title: 'افزایش موجودی - مداد',
      description: 'افزایش موجودی',
      supplierId: null,
      note: '',
      extraCost: 0,
      discountPercent: 0,
      discountAmount: 0,
      includeTax: false,
      prepaidValue: null,
      items: [{ storeProductId: good.id, quantity: 5, unitPrice: 900 }],
    });
    // 36 characters of hex digits and dashes, the shape of a UUID written as text.
    expect(post.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(refreshed).toBe(1);
    expect(handle.toasts).toEqual([expect.objectContaining({ type: 'info', text: 'یک فاکتور خرید برای مداد ثبت شد.' })]);
    // Read back from the server, so the order has really moved the stock: 10 + 5 = 15.
    expect((await business.call('GET', `/storeproduct/details/${good.id}`)).data.inventory).toBe(15);
  });

  test('two quick taps send one order', async () => {
    const good = await addGood('خودکار');
    // The promise runs its function at once, so `release` is the real resolver before anything
    // calls it; the empty function satisfies the compiler, which does not see that assignment.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    handle.server.setHandler(async (request) => {
      // Holding just the order keeps the first confirm pending for as long as needed, while the
      // supplier reads still get their answers.
      if (request.path === '/PurchaseOrder' && request.method === 'POST') await held;
      return handle.forward(request);
    });
    await openSheet(good, true);
    await supplierSettled();
    await fireEvent.changeText(quantityField(), '2');
    await fireEvent.changeText(priceField(), '500');
    await fireEvent.press(screen.getByText('تایید'));
    // The second tap lands on the busy button while the first order is on its way.
    await fireEvent.press(screen.getByRole('button', { busy: true }));
    // A request is recorded before it is answered, so the held order already counts here.
    await waitFor(() => expect(writes()).toHaveLength(1));
    release();
    expect(await screen.findByText('sheet:closed')).toBeTruthy();
    // Counted again after the close, since a second order could have gone out once the first was
    // released.
    expect(writes()).toHaveLength(1);
    // 10 + 2 = 12; a doubled order would give 14.
    expect((await business.call('GET', `/storeproduct/details/${good.id}`)).data.inventory).toBe(12);
  });

  test('a refused order keeps the sheet open with its values; the same values again are the same intent', async () => {
    const good = await addGood('کاغذ');
    // Hanging up gives no answer at all, so the sheet cannot tell whether the order was booked.
    // That is the case in which a repeat has to be recognisable.
    handle.server.setHandler((request) =>
      request.path === '/PurchaseOrder' && request.method === 'POST' ? { hangUp: true } : handle.forward(request),
    );
    await openSheet(good, true);
    await supplierSettled();
    await fireEvent.changeText(quantityField(), '3');
    await fireEvent.changeText(priceField(), '1200');
    await fireEvent.press(screen.getByText('تایید'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    // The confirm text is back once the button is no longer busy; the second press needs that.
    await waitFor(() => expect(screen.getByText('تایید')).toBeTruthy());
    expect(screen.getByText('sheet:open')).toBeTruthy();
    expect(quantityField().props.value).toBe('3');
    expect(priceField().props.value).toBe('1,200');
    expect(refreshed).toBe(0);

    handle.server.setHandler(handle.forward);
    await fireEvent.press(screen.getByText('تایید'));
    expect(await screen.findByText('sheet:closed')).toBeTruthy();
    const [first, second] = writes();
    // An equal key lets the server see the second request as a repeat of the first. With a new
    // key, an order that had arrived before the connection broke would be booked twice.
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  });
});

describe('the confirm check', () => {
  // The columns are the unit, the quantity typed, the price typed and the message expected. An
  // empty text or null leaves the field untouched.
  test.each([
    ['an empty quantity of a whole unit', PIECE, '', '900', 'لطفا تعداد را وارد کنید'],
    ['a quantity of 0 of a unit with decimals', KG, '0', '900', 'لطفا مقدار را وارد کنید'],
    ['a quantity and a price never touched', PIECE, '5', null, 'لطفا قیمت را وارد کنید'],
  ])('%s: the error toast, no vibration and nothing sent', async (_case, unit, quantity, price, message) => {
    // Replaced by an empty function before the press, so a vibration would be counted without
    // reaching the device.
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const good = await addGood('نخ', unit);
    await openSheet(good, true);
    await supplierSettled();
    // The text "0" is truthy, so the second case does type it; only the empty text is skipped.
    if (quantity) await fireEvent.changeText(quantityField(), quantity);
    if (price) await fireEvent.changeText(priceField(), price);
    await fireEvent.press(screen.getByText('تایید'));
    expect(handle.toasts).toEqual([expect.objectContaining({ type: 'error', text: message })]);
    expect(vibrate).not.toHaveBeenCalled();
    expect(writes()).toHaveLength(0);
    expect(screen.getByText('sheet:open')).toBeTruthy();
  });

  test('a unit with decimals is titled "مقدار" and refuses a fourth decimal', async () => {
    const good = await addGood('برنج', KG);
    await openSheet(good, false);
    expect(screen.getByText('مقدار')).toBeTruthy();
    await fireEvent.changeText(quantityField(), '1.25');
    await fireEvent.changeText(quantityField(), '1.2555');
    // The refused text is dropped as a whole and not cut to three decimals: the field stays at
    // 1.25 and does not become 1.255.
    expect(quantityField().props.value).toBe('1.25');
  });
});

describe('a lower', () => {
  test('2.5 of a one-decimal unit with a price field left empty puts -2.5 at 0, beyond no stock check', async () => {
    const good = await addGood('سیم', 12, 1);
    // The number of decimals is overridden on the item handed to the sheet, so that 2.5 can be
    // typed; the good on the server stays as it was created.
    await openSheet({ ...good, baseUnitDecimals: 1 }, false);
    expect(screen.getByText('کاهش موجودی از انبار')).toBeTruthy();
    expect(screen.getByText('قیمت فروش')).toBeTruthy();
    await fireEvent.changeText(quantityField(), '2.5');
    // Focus and blur without typing turn the empty price into "0", which the confirm accepts. A
    // price field never touched is another matter: on a raise the confirm check refuses it.
    await fireEvent(priceField(), 'focus');
    await fireEvent(priceField(), 'blur');
    expect(priceField().props.value).toBe('0');
    await fireEvent.press(screen.getByText('تایید'));
    expect(await screen.findByText('sheet:closed')).toBeTruthy();
    const [put] = writes();
    // The sheet takes 2.5 as a positive number and the minus sign is added on sending; the price
    // goes out as the number 0, not as text.
    expect(put.body).toEqual({ storeId: business.storeId, storeProductId: good.id, quantity: -2.5, price: 0 });
    expect(handle.toasts).toEqual([expect.objectContaining({ type: 'info', text: 'یک فاکتور فروش برای سیم ثبت شد.' })]);
    // 1 - 2.5 = -1.5: a lower may take the stock below zero, and neither the sheet nor the server
    // refuses it.
    expect((await business.call('GET', `/storeproduct/details/${good.id}`)).data.inventory).toBe(-1.5);
  });

  test('a focused price of 0 empties, and a typed price stays', async () => {
    const good = await addGood('چسب');
    await openSheet(good, false);
    await fireEvent(priceField(), 'focus');
    await fireEvent(priceField(), 'blur');
    expect(priceField().props.value).toBe('0');
    // The second focus clears the "0" that the blur had filled in, so the user can type without
    // deleting it first. A price such as 1500 is left alone apart from its grouping.
    await fireEvent(priceField(), 'focus');
    expect(priceField().props.value).toBe('');
    await fireEvent.changeText(priceField(), '1500');
    await fireEvent(priceField(), 'blur');
    expect(priceField().props.value).toBe('1,500');
  });
});

describe('the profit preview of a lower', () => {
  // Answers the profit path alone and forwards the rest, so goods are still created and confirms
  // still booked on the server.
  const answering =
    (answer: (request: RecordedRequest) => TestAnswer) =>
    (request: RecordedRequest): TestAnswer | Promise<TestAnswer> =>
      request.path === '/invoice/CalcItemsProfit' ? answer(request) : handle.forward(request);
  // Wraps the figures in the `status` and `data` envelope of the server's answers; `delayMs` holds
  // the answer back so that two of them can be made to overtake each other.
  const profit = (data: Record<string, unknown>, delayMs = 0): TestAnswer => ({ status: 200, body: { status: true, data }, delayMs });
  // Uses `queryByTestId` because the absence of the line is checked too, and `getByTestId` would
  // throw then.
  const line = () => screen.queryByTestId('inventory-profit-line');

  test('no line until both the quantity and the price are above 0; then one request per change with the sale', async () => {
    handle.server.setHandler(answering(() => profit({ canCalculate: true, totalProfit: 3000, unavailableReason: null })));
    const good = await addGood('لامپ');
    await openSheet(good, false);
    await fireEvent.changeText(quantityField(), '2');
    expect(line()).toBeNull();
    await fireEvent.changeText(priceField(), '0');
    expect(line()).toBeNull();
    // The missing line alone would not show this: no request may go out either while the price is
    // empty or 0.
    expect(profitReads()).toHaveLength(0);
    await fireEvent.changeText(priceField(), '2500');
    // The number 3000 is shown with Persian digits and the Persian thousands separator.
    await waitFor(() => expect(line()).toHaveTextContent('سود تخمینی: ۳٬۰۰۰ ریال'));
    // One entry although the price changed twice, since the "0" before it asked for nothing. The
    // body is a sale of 2 pieces at 2500 without discounts.
    expect(profitReads().map((request) => request.body)).toEqual([
      {
        storeId: business.storeId,
        discountPercent: 0,
        discountAmount: 0,
        items: [{ storeProductId: good.id, quantity: 2, unitPrice: 2500, discountPercent: 0, discountAmount: 0 }],
      },
    ]);
  });

  // A loss is shown as a positive amount under its own word: -1200 reads ۱٬۲۰۰. An answer that
  // says it can calculate but carries no total counts as unavailable and must not be read as a
  // profit of 0.
  test.each<[string, TestAnswer, string]>([
    ['a profit of 0', profit({ canCalculate: true, totalProfit: 0 }), 'بدون سود'],
    ['a loss', profit({ canCalculate: true, totalProfit: -1200 }), 'زیان تخمینی: ۱٬۲۰۰ ریال'],
    ['no cost basis', profit({ canCalculate: false, totalProfit: null, unavailableReason: 'missingCostBasis' }), 'سود تخمینی در دسترس نیست: بهای خرید نامشخص است'],
    ['too little stock', profit({ canCalculate: false, unavailableReason: 'insufficientInventory' }), 'سود تخمینی در دسترس نیست: موجودی کافی نیست'],
    ['a total that is missing', profit({ canCalculate: true }), 'سود تخمینی در دسترس نیست'],
    ['a lost connection', { hangUp: true }, 'سود تخمینی در دسترس نیست: ارتباط با سرور برقرار نشد'],
  ])('%s', async (_case, answer, text) => {
    handle.server.setHandler(answering(() => answer));
    const good = await addGood('باتری');
    await openSheet(good, false);
    await fireEvent.changeText(quantityField(), '1');
    await fireEvent.changeText(priceField(), '100');
    await waitFor(() => expect(line()).toHaveTextContent(text));
    // A failed estimate never blocks the confirm.
    await fireEvent.press(screen.getByText('تایید'));
    expect(await screen.findByText('sheet:closed')).toBeTruthy();
  });

  test('the answer for an older quantity that arrives last is dropped', async () => {
    handle.server.setHandler(
      answering((request) => {
        // The answer for quantity 1 waits 400 ms and the one for 2 comes at once, so the older
        // answer arrives last.
        const quantity = (request.body as { items: { quantity: number }[] }).items[0].quantity;
        return quantity === 1
          ? profit({ canCalculate: true, totalProfit: 111 }, 400)
          : profit({ canCalculate: true, totalProfit: 222 });
      }),
    );
    const good = await addGood('فیوز');
    await openSheet(good, false);
    await fireEvent.changeText(priceField(), '100');
    await fireEvent.changeText(quantityField(), '1');
    // Typed straight after the first quantity, without waiting for its answer, so that both
    // requests are under way together.
    await fireEvent.changeText(quantityField(), '2');
    await waitFor(() => expect(line()).toHaveTextContent('سود تخمینی: ۲۲۲ ریال'));
    // Both requests must have gone out; otherwise no outdated answer would be coming and the last
    // check would prove nothing.
    await waitFor(() => expect(profitReads()).toHaveLength(2));
    // 500 ms outlasts the 400 ms delay, so the 111 has arrived by the time the line is read again.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(line()).toHaveTextContent('سود تخمینی: ۲۲۲ ریال');
  });
});

describe('the default supplier of a raise', () => {
  test('the newest order that is not reversed names it, and the raise posts it', async () => {
    const good = await addGood('ماژیک');
    const older = await addSupplier('پخش قدیم');
    const newer = await addSupplier('پخش جدید');
    // The newest order is reversed: its supplier is passed over.
    handle.server.setHandler(async (request) => {
      if (request.path !== '/PurchaseOrder/List') return handle.forward(request);
      // The order list is made up, but the supplier ids belong to suppliers created on the server,
      // so the sheet can find the name for the id. Order 9 is the newer one with status 1, so
      // order 8 with status 0 must be used.
      const rows = [
        { purchaseOrderId: 9, supplierId: newer.id, status: 1, issuedDate: '2025-06-03T08:00:00.000Z', totalAmount: 10 },
        { purchaseOrderId: 8, supplierId: older.id, status: 0, issuedDate: '2025-06-02T08:00:00.000Z', totalAmount: 10 },
      ];
      return { status: 200, body: { status: true, data: rows, metadata: { currentPage: 1, lastPage: 1, pageSize: 20, totalCount: 2 } } };
    });
    await openSheet(good, true);
    // Waits for the name itself and not just for the end of the lookup, since the name shows that
    // the default was applied.
    await waitFor(() => expect(screen.getByTestId('inventory-supplier')).toHaveTextContent('پخش قدیم'));
    await fireEvent.changeText(quantityField(), '1');
    await fireEvent.changeText(priceField(), '100');
    await fireEvent.press(screen.getByText('تایید'));
    expect(await screen.findByText('sheet:closed')).toBeTruthy();
    expect((writes()[0].body as { supplierId: unknown }).supplierId).toBe(older.id);
  });

  test('a choice made before the lists arrive is not replaced; "بدون تأمین‌کننده" posts null', async () => {
    // This good has a real order, so there is a default that could replace the user's choice once
    // the list arrives.
    const good = await addGoodBoughtFrom('گچ', 'پخش همیشگی');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    handle.server.setHandler(async (request) => {
      // Holds the order list alone; the supplier choice can then be opened and used while the
      // default is still unknown.
      if (request.path === '/PurchaseOrder/List') await held;
      return handle.forward(request);
    });
    await openSheet(good, true);
    await fireEvent.press(screen.getByTestId('inventory-supplier'));
    const choices = await screen.findAllByText('بدون تأمین‌کننده');
    // The same words may stand on the field and in the opened list; the last match is taken as the
    // entry in the list.
    await fireEvent.press(choices[choices.length - 1]);
    release();
    await supplierSettled();
    // Gives a late default time to appear. Without this pause the next check could pass just
    // before the choice was overwritten.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId('inventory-supplier')).toHaveTextContent('بدون تأمین‌کننده');
    await fireEvent.changeText(quantityField(), '1');
    await fireEvent.changeText(priceField(), '100');
    await fireEvent.press(screen.getByText('تایید'));
    expect(await screen.findByText('sheet:closed')).toBeTruthy();
    // Null although the good has a supplier in its history: "no supplier" is a choice of its own
    // and not a missing value.
    expect((writes()[0].body as { supplierId: unknown }).supplierId).toBeNull();
  });

  test('a failed read offers its retry, and the retry applies the default', async () => {
    const good = await addGoodBoughtFrom('رنگ', 'رنگ‌فروشی');
    // Only the supplier list fails while the orders can still be read; that one failure is enough
    // to leave the default unapplied.
    handle.server.setHandler((request) => (request.path === '/Supplier/List' ? { status: 503, body: { status: false } } : handle.forward(request)));
    await openSheet(good, true);
    const retry = await screen.findByText('دریافت تأمین‌کننده انجام نشد؛ تلاش دوباره');
    expect(screen.getByTestId('inventory-supplier')).toHaveTextContent('بدون تأمین‌کننده');
    // Forwarding has to be back before the press, or the retry would meet the same 503.
    handle.server.setHandler(handle.forward);
    await fireEvent.press(retry);
    await waitFor(() => expect(screen.getByTestId('inventory-supplier')).toHaveTextContent('رنگ‌فروشی'));
  });
});
