/*
 * Checks the profit estimate that /invoice/CalcItemsProfit gives for a set of invoice lines before
 * they are saved. A test creates its goods with a known buy price and stock, builds lines from
 * their ids, and posts them either through `estimate`, for an answer that is a figure or a reason
 * for having none, or through `call`, for a refusal. Where the estimate concerns an existing
 * invoice, the lines are first really saved, which takes stock. The server, token and business are
 * shared variables filled in by the set-up callback, so helpers read them when called.
 */
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';
import { saveSalesInvoice } from '../testInvoices';

let server: TestServer;
let token: string;
let storeId: number;
const { call, ok } = eachSignedInBusiness('فروشگاه نارون', (made) => ({ server, token, storeId } = made));

const PIECE = 1;
const KG = 2;

/**
 * The defaults give a margin of 400 a unit (1000 − 600) and 10 in stock. `store` and `as` default
 * to the shared variables at the time of the call; a good for another user needs both replaced, as
 * the token must own the business.
 */
async function good(
  name: string,
  { price = 1000, stock = 10, buyPrice = 600, isService = false, unit = PIECE, store = storeId, as = token } = {},
) {
  // A service is sent without unit, quantity or buy price, whatever the caller's defaults say.
  const product = await ok(
    'POST',
    '/storeproduct',
    {
      name,
      storeId: store,
      isService,
      baseUnitId: isService ? null : unit,
      Prices: [{ title: 'اصلی', value: price, isPrimary: true }],
      ...(isService ? {} : { quantity: stock, buyPrice }),
    },
    as,
  );
  return product.id as number;
}

/**
 * The figures are `unknown` so that tests can send decimal strings such as '0.7' and values the
 * route must refuse.
 */
type Item = { quantity: unknown; storeProductId: number; unitPrice: unknown; discountPercent: unknown; discountAmount: unknown };
const item = (storeProductId: number, quantity: unknown, unitPrice: unknown, discount: Partial<Item> = {}): Item => ({
  quantity,
  storeProductId,
  unitPrice,
  discountPercent: 0,
  discountAmount: 0,
  ...discount,
});

/**
 * `extra` comes last, so it can replace the zero discounts or the business as well as add an
 * invoiceId.
 */
const body = (items: Item[], extra: Record<string, unknown> = {}) => ({ storeId, discountPercent: 0, discountAmount: 0, items, ...extra });
const estimate = (items: Item[], extra: Record<string, unknown> = {}) => ok('POST', '/invoice/CalcItemsProfit', body(items, extra));

/** A saved sales invoice of the given lines, through the editor's create-and-convert sequence. */
async function saveInvoice(items: Item[]) {
  // Issued to the walk-in customer, so no customer record has to be made.
  const head = { issuedDate: '2024-05-01T08:00:00.000Z', title: 'فاکتور فروش', isProformaInvoice: false, storeId, customerId: null, customer: { mobile: null, address: null } };
  // Saved lines carry a unit, which estimate lines lack; it is set to PIECE for them all, so this
  // helper suits goods counted by the piece.
  const lines = items.map((line) => ({ ...line, baseUnit: PIECE }));
  return (await saveSalesInvoice(ok, storeId, head, lines)).invoice;
}

describe('the estimated profit', () => {
  // Lines are given as a function because the good's id exists only once the test has created it.
  // A percent off the line is worked on the price: 25 percent off 1000 is 750, so 2 × 750 − 1200
  // gives 300. A discount on the whole is taken from the profit too: 2000 − 250 − 1200 gives 550,
  // and 900 off a sale of 1000 gives −500.
  test.each<[string, (tea: number) => Item[], Record<string, unknown>, number]>([
    ['a profit on the buy price', (tea) => [item(tea, 3, 1000)], {}, 3 * (1000 - 600)],
    ['a line percent off', (tea) => [item(tea, 2, 1000, { discountPercent: 25 })], {}, 2 * 750 - 1200],
    ['a line amount off per unit', (tea) => [item(tea, 2, 1000, { discountAmount: 150 })], {}, 2 * 850 - 1200],
    ['less a percent off the whole', (tea) => [item(tea, 2, 1000)], { discountPercent: 12.5 }, 2000 - 250 - 1200],
    ['a loss, below the buy price', (tea) => [item(tea, 2, 500)], {}, -200],
    ['a loss from an amount off the whole', (tea) => [item(tea, 1, 1000)], { discountAmount: 900 }, -500],
  ])('%s', async (_case, lines, extra, profit) => {
    const tea = await good('چای', { buyPrice: 600, stock: 10 });
    expect(await estimate(lines(tea), extra)).toEqual({ canCalculate: true, totalProfit: profit, unavailableReason: null });
  });

  // The quantity goes as a string. The margin is 0.7 × 2 = 1.4 and the discount 0.7007, leaving
  // 0.6993; the exact comparison fails on rounding or binary drift.
  test('a weighed good keeps every decimal of its quantity', async () => {
    const rice = await good('برنج', { unit: KG, buyPrice: 999, stock: 5 });
    // 0.7 × (1001 − 999) − 0.1 percent of 700.7, as exact decimals.
    expect((await estimate([item(rice, '0.7', 1001)], { discountPercent: 0.1 })).totalProfit).toBe(0.6993);
  });

  // A service has no buy price, yet this does not count as a missing cost: the good brings 400 and
  // the service its full 5000.
  test('a service counts its whole price as profit beside a good', async () => {
    const tea = await good('چای');
    const repair = await good('تعمیر', { isService: true, price: 5000 });
    const answer = await estimate([item(tea, 1, 1000), item(repair, 1, 5000)]);
    expect(answer.totalProfit).toBe(400 + 5000);
  });
});

describe('no figure', () => {
  test('without a buy price, or beyond the stock, with two lines of one good added up', async () => {
    // A buy price of 0 is treated as unknown, not as a good that cost nothing.
    const noCost = await good('بی‌بها', { buyPrice: 0 });
    const scarce = await good('کمیاب', { stock: 3 });
    expect(await estimate([item(noCost, 1, 1000)])).toEqual({ canCalculate: false, totalProfit: null, unavailableReason: 'missingCostBasis' });
    // Either line of 2 fits the stock of 3, but together they ask for 4.
    expect((await estimate([item(scarce, 2, 1000), item(scarce, 2, 1000)])).unavailableReason).toBe('insufficientInventory');
    expect((await estimate([item(scarce, 3, 1000)])).canCalculate).toBe(true);
    // An empty list is answered with a reason, not refused as a bad request.
    expect((await estimate([])).unavailableReason).toBe('noItems');
  });

  test('an edit counts what the invoice itself took as still in stock, and no more', async () => {
    const scarce = await good('کمیاب', { stock: 3, buyPrice: 600 });
    const saved = await saveInvoice([item(scarce, 2, 1000)]);
    // One left on the shelf, two on the invoice.
    expect((await estimate([item(scarce, 3, 1000)])).unavailableReason).toBe('insufficientInventory');
    // With the invoice named, its 2 come back to the 1 on the shelf, so 3 are available and the
    // profit is 3 × 400 = 1200. A fourth, below, is still too many.
    expect(await estimate([item(scarce, 3, 1000)], { invoiceId: saved.id })).toEqual({ canCalculate: true, totalProfit: 1200, unavailableReason: null });
    expect((await estimate([item(scarce, 4, 1000)], { invoiceId: saved.id })).unavailableReason).toBe('insufficientInventory');
  });
});

describe('refusals', () => {
  test('another user\'s good, business or invoice, and a good of another own business, answer 404', async () => {
    const mine = await good('مال من');
    const saved = await saveInvoice([item(mine, 1, 1000)]);
    const other = await signIn(server.call, '09127776666');
    const otherStore = (await ok('POST', '/store', { name: 'دیگری' }, other)).id as number;
    const theirs = await good('مال دیگری', { store: otherStore, as: other });
    const secondStore = (await ok('POST', '/store', { name: 'شعبه دوم' })).id as number;
    const elsewhere = await good('شعبه دوم', { store: secondStore });
    // Each attempt names one thing that does not fit. For the invoice the roles turn: the other
    // user asks with their own business and good, so the foreign invoiceId alone is left to cause
    // the 404.
    const attempts: [string, unknown, string][] = [
      ['their good', body([item(theirs, 1, 1000)]), token],
      ['a good of my other business', body([item(elsewhere, 1, 1000)]), token],
      ['their business', { ...body([item(mine, 1, 1000)]), storeId: otherStore }, token],
      ['their invoice', body([item(theirs, 1, 1000)], { storeId: otherStore, invoiceId: saved.id }), other],
      ['an unknown good', body([item(987654, 1, 1000)]), token],
    ];
    for (const [name, payload, as] of attempts) {
      const res = await call('POST', '/invoice/CalcItemsProfit', payload, as);
      // The name is compared along with the status so that a failure tells which attempt it was.
      expect([name, res.statusCode]).toEqual([name, 404]);
    }
  });

  // The second column spoils the line and the third the whole request; the rest stays valid.
  test.each<[string, Partial<Item>, Record<string, unknown>]>([
    ['a quantity of 0', { quantity: 0 }, {}],
    ['a negative quantity', { quantity: -1 }, {}],
    ['a quantity that is no number', { quantity: 'دو' }, {}],
    ['a negative price', { unitPrice: -1 }, {}],
    ['a negative line percent', { discountPercent: -5 }, {}],
    ['a negative line amount', { discountAmount: -5 }, {}],
    ['a negative percent off the whole', {}, { discountPercent: -1 }],
    ['a negative amount off the whole', {}, { discountAmount: -1 }],
  ])('%s is a bad request in the error form', async (_case, change, extra) => {
    const tea = await good('چای');
    const res = await call('POST', '/invoice/CalcItemsProfit', body([{ ...item(tea, 1, 1000), ...change }], extra));
    expect(res.statusCode).toBe(400);
    // `erros` is the key as the answers spell it, so the check has to use the same spelling.
    expect(res.json()).toMatchObject({ status: false, message: expect.any(String), data: { erros: expect.any(Array) } });
  });
});
