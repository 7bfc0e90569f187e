/*
 * Drives the screen of a good or a service against a local server and checks the Persian texts,
 * the server's records and the routes it leads to. A test usually seeds a product through
 * addProduct, shapes its stock with sell, then opens the screen with openDetails on a route record
 * of its choosing. The business, its static data and the server handle are shared by the tests, so
 * helpers read them when called. Where the route record and the server's record differ on purpose,
 * the text on screen tells which of the two was used. Some tests swap the server's handler to
 * refuse or hold back one path and forward the rest.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import type { SignedInBusiness } from '../../../testing/localServer';
import { withReadCache } from '../../../testing/readCacheHost';
import { openedFromList, renderOverStack } from '../../../testing/renderOverStack';
import { withSignedInBusiness, type StaticData } from '../../../testing/withSignedInBusiness';
import { ProductInfo } from './ProductInfo';

// The library's stand-in draws the sheet's content in place (its module has a default export).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

/**
 * Both are assigned only when withSignedInBusiness calls back, so read them inside a test or a
 * helper, not while the module loads.
 */
let business: SignedInBusiness;
let staticData: StaticData;
const handle = withSignedInBusiness((made, data) => {
  [business, staticData] = [made, data];
});

const HOUR = 12; // a unit with one decimal
/**
 * The base unit of a good whose seed names none; its amounts read like «۴ عدد».
 */
const PIECE = 1;

/**
 * A null baseUnitId does not survive for a good, because addProduct turns null and undefined alike
 * into PIECE. Only a service is sent with a null unit.
 */
type Seed = { isService?: boolean; baseUnitId?: number | null; quantity?: number; buyPrice?: number; description?: string };

/**
 * Creates the record through the server's own call and returns its data, so the id is real and
 * later reads find it. The primary price is fixed at 2000, while sales made with sell carry their
 * own price.
 */
async function addProduct(name: string, seed: Seed = {}) {
  const isService = seed.isService ?? false;
  // A service leaves quantity and buyPrice out of the body altogether, while a good without them
  // in its seed sends 0 for both.
  const answer = await business.call('POST', '/storeproduct', {
    name,
    storeId: business.storeId,
    isService,
    baseUnitId: isService ? null : (seed.baseUnitId ?? PIECE),
    description: seed.description ?? '',
    Prices: [{ title: 'اصلی', value: 2000, isPrimary: true }],
    ...(isService ? {} : { quantity: seed.quantity ?? 0, buyPrice: seed.buyPrice ?? 0 }),
  });
  // Stops at the failed setup with the server's answer in the message; otherwise the test would
  // fail later on an undefined id.
  if (!answer.status) throw new Error(JSON.stringify(answer));
  return answer.data as Record<string, unknown> & { id: number };
}

/**
 * Takes a positive quantity and sends it negated, so sell(id, 3.5, 2000) changes the stock by
 * -3.5. Nothing checks the stock first, which is how a test reaches a shortage.
 */
const sell = (id: number, quantity: number, price: number) =>
  business.call('PUT', '/storeproduct/Inventory/Edit', { storeId: business.storeId, storeProductId: id, quantity: -quantity, price });

/** Opens the screen from a list, as a tap on a row does, so that going back lands on the list. */
async function openDetails(item: Record<string, unknown>) {
  // The text 'list' belongs to the screen underneath and shows once the product screen has gone
  // back.
  const Host = openedFromList(ProductInfo, 'productInfo', { item }, ['search']);
  const rendered = await renderOverStack(withReadCache(Host), {
    savedData: { userInfo: [{ id: business.storeId, name: 'فروشگاه آزمون' }], selectedStore: 0, PriceType: 'ریال', staticData },
    stacks: { HomeS: ['AddProduct', 'AddInvoice', 'AddPurchaseOrder'] },
  });
  return rendered;
}

/**
 * Filters the server's log anew on each call, so calling it before and after an action gives the
 * number of reads the action caused.
 */
const detailsReads = () => handle.server.requests.filter((request) => request.path.startsWith('/storeproduct/details/'));

describe('the figures of a good', () => {
  test('a shortage of 2.5 hours: "کسری" in the error colour, no buy price, and the profit marked "غیر دقیق"', async () => {
    const product = await addProduct('مشاوره ساعتی', { baseUnitId: HOUR, quantity: 1, buyPrice: 1000 });
    // Stock 1 less 3.5 sold leaves -2.5, shown without its sign as «۲٫۵ ساعت» under the shortage
    // label.
    await sell(product.id, 3.5, 2000);
    // The 100 in the pill comes from this route record, while the amount beside it comes from the
    // details.
    await openDetails({ id: product.id, name: product.name, profitPercent: 100 });

    // Waiting for the stock box means the details have arrived, so the getBy queries after it need
    // no wait of their own.
    const box = await screen.findByTestId('stock-box');
    expect(within(box).getByText('کسری')).toBeTruthy();
    expect(within(box).getByText('۲٫۵ ساعت')).toBeTruthy();
    expect(within(box).getByTestId('stock-warning')).toBeTruthy();
    expect(screen.getByTestId('buy-average')).toHaveTextContent('عدم موجودی');
    expect(screen.getByTestId('sell-average')).toHaveTextContent('۲٬۰۰۰ ریال');
    // 3.5 sold at 2,000 that cost 1,000 each.
    expect(screen.getByTestId('profit-pill-text')).toHaveTextContent('%100 سود (۳٬۵۰۰ ریال)');
    expect(within(screen.getByTestId('inaccurate-chip')).getByText('غیر دقیق')).toBeTruthy();
  });

  test('stock 0: "بدون موجودی", no buy price and no chip; the category and date lines stand in for what is missing', async () => {
    const product = await addProduct('دفتر', { quantity: 0 });
    await openDetails({ id: product.id, name: product.name });
    const box = await screen.findByTestId('stock-box');
    expect(within(box).getByText('موجودی')).toBeTruthy();
    expect(within(box).getByText('بدون موجودی')).toBeTruthy();
    expect(screen.getByTestId('buy-average')).toHaveTextContent('عدم موجودی');
    // Nothing has been sold, so the pill has no profit to show, and without a shown profit there
    // is no chip either.
    expect(screen.getByTestId('profit-pill-text')).toHaveTextContent('بدون سود');
    expect(screen.queryByTestId('inaccurate-chip')).toBeNull();
    expect(screen.getByText('بدون دسته‌بندی')).toBeTruthy();
    // Created on 2025-06-01 by the server's clock… or today: a Jalali day, a Persian month name and a year.
    expect(screen.getByText(/^[۰-۹]{2} [\u0600-\u06FF]+ [۰-۹]{4}$/)).toBeTruthy();
  });

  test('stock in hand shows the average buy price, and the purchase history lists the good\'s orders', async () => {
    const product = await addProduct('مداد', { quantity: 4, buyPrice: 1500 });
    await openDetails({ id: product.id, name: product.name });
    expect(await screen.findByText('۴ عدد')).toBeTruthy();
    expect(screen.getByTestId('buy-average')).toHaveTextContent('۱٬۵۰۰ ریال');
    // The 4 pieces given at creation raise the stock without a purchase invoice, so the history
    // shows its empty text.
    expect(await screen.findByText('برای این کالا فاکتور خریدی ثبت نشده است.')).toBeTruthy();
  });
});

describe('a service', () => {
  test('has no stock, purchase button or history; its texts say "خدمت"; its deletion asks, vibrates once and goes back', async () => {
    // Replaces the native call and counts it, so the test can tell a cancelled deletion from a
    // completed one.
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const service = await addProduct('نصب کولر', { isService: true });
    await openDetails({ id: service.id, name: service.name });
    // This text is drawn with the details. The absence checks below mean something only after it,
    // since before the details come the stock box is missing for goods too.
    expect(await screen.findByText('نمایش فاکتورهای این خدمت')).toBeTruthy();
    expect(screen.queryByTestId('stock-box')).toBeNull();
    expect(screen.queryByTestId('buy-average')).toBeNull();
    expect(screen.queryByText('ثبت فاکتور خرید')).toBeNull();
    expect(screen.queryByText('افزایش موجودی')).toBeNull();
    expect(screen.queryByTestId('product-purchase-history')).toBeNull();

    await fireEvent.press(screen.getByText('حذف'));
    expect(await screen.findByText('حذف خدمت')).toBeTruthy();
    expect(screen.getByText('آیا می‌خواهید این خدمت را حذف کنید؟')).toBeTruthy();
    await fireEvent.press(screen.getByText('منصرف شدم'));
    await waitFor(() => expect(screen.queryByText('حذف خدمت')).toBeNull());
    // Read straight from the server: cancelling has to leave the record there, not merely close
    // the sheet.
    expect((await business.call('GET', `/storeproduct/details/${service.id}`)).status).toBe(true);

    await fireEvent.press(screen.getByText('حذف'));
    const sheet = await screen.findByText('حذف خدمت');
    expect(sheet).toBeTruthy();
    // With the sheet open, the exact text «حذف» is both on the row and on the sheet's button. The
    // sheet is drawn after the row, so the last match is the one that confirms.
    const buttons = screen.getAllByText('حذف');
    await fireEvent.press(buttons[buttons.length - 1]);
    expect(await screen.findByText('list')).toBeTruthy();
    expect(handle.toasts).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'success', text: 'خدمت حذف شد' })]));
    // One vibration over both rounds: the cancelled one adds none.
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect((await business.call('GET', `/storeproduct/details/${service.id}`)).status).toBe(false);
  });
});

describe('the star', () => {
  test('a record without a mark opens empty; a tap marks it on the server; a refused tap puts it back', async () => {
    const product = await addProduct('چای');
    await openDetails({ id: product.id, name: product.name });
    await fireEvent.press(await screen.findByTestId('product-star-off'));
    // No wait here: the star has to be filled right after the tap, and the server is then polled
    // until it holds the mark too.
    expect(screen.getByTestId('product-star-on')).toBeTruthy();
    await waitFor(async () => expect((await business.call('GET', `/storeproduct/details/${product.id}`)).data.isStarred).toBe(true));

    // Refuses the star path alone; details reads, including the one that closes the test, still
    // reach the real handler.
    handle.server.setHandler((request) =>
      request.path.startsWith('/storeproduct/star/') ? { status: 500, body: { status: false } } : handle.forward(request),
    );
    await fireEvent.press(screen.getByTestId('product-star-on'));
    // The refused answer may take a busy machine more than the default second to come back.
    await waitFor(() => expect(screen.getByTestId('product-star-on')).toBeTruthy(), { timeout: 5000 });
    expect((await business.call('GET', `/storeproduct/details/${product.id}`)).data.isStarred).toBe(true);
  });
});

describe('where the screen leads', () => {
  test('the editor gets the details record, the invoice editors the route record, and the search is pushed', async () => {
    const product = await addProduct('قند', { quantity: 2, buyPrice: 100 });
    // This name and percent differ from what the server holds, so the invoice and search checks
    // can tell the route record from the details.
    const routeItem = { id: product.id, name: 'قند (فهرست)', profitPercent: 5 };
    const view = await openDetails(routeItem);
    await screen.findByTestId('stock-box');

    await fireEvent.press(screen.getByText('ویرایش'));
    expect(await screen.findByText('screen:AddProduct')).toBeTruthy();
    expect(view.current()?.params).toMatchObject({ type: 'product', item: { id: product.id, name: 'قند', inventory: 2 } });
    await view.goBack();

    await fireEvent.press(await screen.findByText('ثبت فاکتور فروش'));
    expect(await screen.findByText('screen:AddInvoice')).toBeTruthy();
    // Here product holds the record itself, unlike the search params below, where product is a
    // flag and the record travels as item. toEqual also fails on an extra param.
    expect(view.current()?.params).toEqual({ product: routeItem, isService: false });
    await view.goBack();

    await fireEvent.press(await screen.findByText('ثبت فاکتور خرید'));
    expect(await screen.findByText('screen:AddPurchaseOrder')).toBeTruthy();
    expect(view.current()?.params).toEqual({ product: routeItem });
    await view.goBack();

    await fireEvent.press(await screen.findByText('نمایش فاکتورهای این کالا'));
    expect(await screen.findByText('screen:search')).toBeTruthy();
    expect(view.current()?.params).toEqual({ product: true, item: routeItem });
  });

  test('coming back reads the record again: the new name shows, the percent stays the route record\'s', async () => {
    const product = await addProduct('قهوه', { quantity: 3, buyPrice: 1000 });
    // One piece that cost 1,000 sold at 5,000 gives a profit of 4,000, which is 400 percent of its
    // cost.
    await sell(product.id, 1, 5000);
    const view = await openDetails({ id: product.id, name: product.name, profitPercent: 400 });
    expect(await screen.findByText('%400 سود (۴٬۰۰۰ ریال)')).toBeTruthy();

    await fireEvent.press(screen.getByText('ویرایش'));
    await screen.findByText('screen:AddProduct');
    // The rename and the second sale go straight to the server while the screen is covered, so
    // only a new read on return can show them.
    await business.call('PUT', '/storeproduct', { id: product.id, name: 'قهوه ترک' });
    await sell(product.id, 1, 3000);
    await view.goBack();
    expect(await screen.findByText('قهوه ترک')).toBeTruthy();
    // The second sale adds 3,000 - 1,000, making 6,000. On a cost of 2,000 that would be 300
    // percent, yet 400 stays because the route record's percent takes precedence.
    expect(await screen.findByText('%400 سود (۶٬۰۰۰ ریال)')).toBeTruthy();
  });
});

describe('the record of the route', () => {
  // Fetches the row as a list screen would hold it. The answer's data may be the array itself or
  // an object with the array under data, and both are accepted.
  const listRow = async (id: number) => {
    const list = await business.call('GET', `/storeproduct/list?storeId=${business.storeId}&isService=false`);
    return (Array.isArray(list.data) ? list.data : list.data.data).find((row: { id: number }) => row.id === id);
  };

  test('a whole list row shows at once while the details are read; what the details hold replaces it', async () => {
    const product = await addProduct('گچ', { quantity: 5, buyPrice: 300 });
    const row = await listRow(product.id);
    // Renamed after the row was taken, so the row still says «گچ» and the details say «گچ سفید».
    await business.call('PUT', '/storeproduct', { id: product.id, name: 'گچ سفید' });
    // Does nothing until a details request arrives and the handler replaces it with the function
    // that releases that request.
    let answer: () => void = () => undefined;
    handle.server.setHandler((request) =>
      request.path.startsWith('/storeproduct/details/')
        ? new Promise((resolve) => (answer = () => resolve(handle.forward(request))))
        : handle.forward(request),
    );
    await openDetails(row);
    expect(await screen.findByText('۵ عدد')).toBeTruthy();
    expect(screen.getByText('گچ')).toBeTruthy();
    // The request must have arrived before answer is called; an earlier call would run the empty
    // function and leave the read pending.
    await waitFor(() => expect(detailsReads()).toHaveLength(1));
    answer();
    expect(await screen.findByText('گچ سفید')).toBeTruthy();
  });

  // The second case claims an inventory of 99 against the server's 2, so figures drawn from an
  // incomplete route record would show a wrong stock.
  test.each([
    ['its id alone', (id: number) => ({ id })],
    ['a few fields of it', (id: number) => ({ id, name: 'کاغذ', inventory: 99 })],
  ])('with %s the body waits for the details by that id', async (_case, item) => {
    const product = await addProduct('کاغذ', { quantity: 2 });
    await openDetails(item(product.id));
    expect(screen.queryByTestId('stock-box')).toBeNull();
    expect(await screen.findByText('۲ عدد')).toBeTruthy();
  });
});

describe('a failed read', () => {
  test('without a record the body waits with its retry under the route\'s name; a retry shows the figures', async () => {
    const product = await addProduct('شکر', { quantity: 7 });
    handle.server.setHandler((request) =>
      request.path.startsWith('/storeproduct/details/') ? { status: 503, body: { status: false } } : handle.forward(request),
    );
    // The route's name differs from the stored «شکر», which shows the title coming from the route
    // after the failure and from the details after the retry.
    await openDetails({ id: product.id, name: 'شکر سفید' });
    expect(await screen.findByText('تلاش مجدد', { exact: false })).toBeTruthy();
    expect(screen.getByText('شکر سفید')).toBeTruthy();
    expect(screen.queryByTestId('stock-box')).toBeNull();

    handle.server.setHandler(handle.forward);
    // Counted just before the press, since earlier failed reads are in the log as well; the press
    // has to add exactly one.
    const before = detailsReads().length;
    await fireEvent.press(screen.getByText('تلاش مجدد', { exact: false }));
    expect(await screen.findByText('۷ عدد')).toBeTruthy();
    expect(detailsReads().length).toBe(before + 1);
    expect(screen.getByText('شکر')).toBeTruthy();
  });
});

describe('the stock sheet from the screen', () => {
  test('a raise records a purchase order, then the new stock and the order show', async () => {
    const product = await addProduct('پاک‌کن', { quantity: 1, buyPrice: 700 });
    await openDetails({ id: product.id, name: product.name });
    await fireEvent.press(await screen.findByText('افزایش موجودی'));
    expect(await screen.findByText('افزودن موجودی به انبار')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('مثال: 100'), '5');
    await fireEvent.changeText(screen.getByPlaceholderText('مثال: 150,000'), '900');
    // The sheet first looks up the last supplier, and the test confirms only once that message is
    // gone.
    await waitFor(() => expect(screen.queryByText('در حال بررسی آخرین تأمین‌کننده…')).toBeNull());
    await fireEvent.press(screen.getByText('تایید'));

    await waitFor(() => expect(screen.queryByText('افزودن موجودی به انبار')).toBeNull());
    expect(handle.toasts).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'info', text: 'یک فاکتور خرید برای پاک‌کن ثبت شد.' })]));
    // 1 piece in stock plus the 5 raised.
    expect(await screen.findByText('۶ عدد')).toBeTruthy();
    // (1 × 700 + 5 × 900) ÷ 6
    expect(screen.getByTestId('buy-average')).toHaveTextContent('۸۶۶٫۶۶۷ ریال');
    // The search is kept to the history because the raise button on the screen carries similar
    // words. The order's total is 5 × 900 = 4,500.
    const history = screen.getByTestId('product-purchase-history');
    expect(await within(history).findByText('افزایش موجودی - پاک‌کن')).toBeTruthy();
    expect(within(history).getByText('۴٬۵۰۰ ریال')).toBeTruthy();
    expect(within(history).getByText('بدون تامین‌کننده')).toBeTruthy();
  });
});
