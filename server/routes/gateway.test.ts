/*
 * Drives the gateway routes over HTTP, from connecting a merchant id through switching it on and
 * off to paying invoices and listing the payments. The small request helpers default to the
 * signed-in owner and the current business, and take another store or token where a test needs a
 * stranger. A payment test has to connect a merchant and save an unpaid invoice first, because the
 * pay route refuses when either is lacking. Some tests change the running server's settings or
 * move its clock, and the routes pick that up on their next request.
 */
import { personBody, saveSalesInvoice } from '../testInvoices';
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';
import { GATEWAY_PAUSED_TEXT, INVALID_MERCHANT_TEXT } from './gateway';

let server: TestServer;
let token: string;
let storeId: number;
const { call, ok } = eachSignedInBusiness('فروشگاه سرو', (made) => ({ server, token, storeId } = made));

const MERCHANT = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

/**
 * The optional slash exists because the app reads both spellings of this address, and the two have
 * to agree.
 */
const status = async (slash = '') => ok('GET', `/storegateway/${storeId}/status${slash}`);
/**
 * Merchant id and store are typed unknown so that tests can send values the route has to refuse.
 */
const connect = (merchantId: unknown, store: unknown = storeId, as = token) =>
  call('POST', '/StoreGateway/ZarinpalMerchantId', { merchantId, storeId: store }, as);
const putSettings = (body: unknown, as = token) => call('PUT', `/StoreGateway/${storeId}/Settings`, body, as);
const settingsOf = () => ok('GET', `/StoreGateway/${storeId}/Settings/`);
const pay = (invoiceId: unknown, outcome = 'paid', store: unknown = storeId, as = token) =>
  call('POST', '/simulator/gateway/pay', { storeId: store, invoiceId, outcome }, as);
/**
 * The whole envelope is returned, not just the rows, since the paging metadata is checked as well.
 */
const payments = async (query = '') => {
  const res = await call('GET', `/Transaction/ListByStore/${storeId}/${query}`);
  expect(res.statusCode).toBe(200);
  return res.json();
};

/** A saved sales invoice for `amount` (one service line) to a customer with a mobile; on credit unless told. */
async function invoice(amount = 250, payment: Record<string, unknown> = { paymentEnabled: true, isPaid: false, method: 2 }, extra = {}) {
  const customerId = (await ok('POST', '/customer', personBody(storeId, 'مریم صالحی', '09125556677'))).id;
  const service = await ok('POST', '/storeproduct', {
    name: 'طراحی',
    storeId,
    isService: true,
    baseUnitId: null,
    Prices: [{ title: 'اصلی', value: amount, isPrimary: true }],
  });
  const head = {
    issuedDate: '2025-05-30T08:00:00.000Z',
    title: 'فاکتور فروش',
    storeId,
    customerId,
    isProformaInvoice: false,
    customer: { mobile: '09125556677', address: null },
    ...extra,
  };
  // One unit at the full price without discount makes the invoice total equal `amount`, so a
  // payment's amount can be compared with the argument directly.
  const items = [{ quantity: 1, storeProductId: service.id, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: amount }];
  return (await saveSalesInvoice(ok, storeId, head, items, { payment })).invoice;
}

/**
 * Entry 2 of this array is the reason code, which the tests compare because it is more exact than
 * the status code.
 */
const errorOf = (res: { json: () => any }) => res.json().data.erros;

describe('status, connection and settings', () => {
  test('each move of the status, read with and without the trailing slash', async () => {
    // The two reads run one after the other, so each pair shows both spellings after the same
    // change.
    const both = async () => [await status(), await status('/')];
    expect(await both()).toEqual([4, 4]);
    expect(await settingsOf()).toEqual({ zarinpalMerchantId: '', commissionPaymentSide: 1, enabled: false });

    // The blanks and the line break around the id are trimmed before its form is checked, and the
    // stored id comes back without them.
    const connected = await connect(`  ${MERCHANT}\n`);
    expect(connected.statusCode).toBe(200);
    expect(await both()).toEqual([1, 1]);
    expect(await settingsOf()).toEqual({ zarinpalMerchantId: MERCHANT, commissionPaymentSide: 1, enabled: true });

    expect((await putSettings({ enabled: false, commissionPaymentSide: 2 })).statusCode).toBe(200);
    // Switched off is 2 and not 4: the merchant id stays stored, so the gateway can be switched on
    // again without connecting anew.
    expect(await both()).toEqual([2, 2]);
    // Without a side, the stored side stays.
    expect((await putSettings({ enabled: true })).statusCode).toBe(200);
    expect(await both()).toEqual([1, 1]);
    expect((await settingsOf()).commissionPaymentSide).toBe(2);

    // Connecting again, also while off, replaces the id and turns the gateway on.
    await putSettings({ enabled: false });
    // Capital letters pass because the form check ignores case, and the id is stored as written,
    // not lowercased.
    const other = 'FFFFFFFF-0000-4000-8000-000000000001';
    expect((await connect(other)).statusCode).toBe(200);
    expect(await both()).toEqual([1, 1]);
    // The fee side set earlier survives the new connection; only the id and the on/off switch are
    // replaced.
    expect(await settingsOf()).toEqual({ zarinpalMerchantId: other, commissionPaymentSide: 2, enabled: true });
  });

  test.each([
    ['5 characters', 'abcde'],
    ['36 characters without the hyphens in place', '0a1b2c3d4e5f-4a6b-8c7d-9e0f1a2b3c4d0'],
    ['a letter that is not hexadecimal', '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4z'],
    ['blanks only', '   '],
    ['51 characters', 'a'.repeat(51)],
    ['a number', 12345],
  ])('a merchant id of %s is refused with the provider\'s text and connects nothing', async (_case, merchantId) => {
    const res = await connect(merchantId);
    expect(res.statusCode).toBe(400);
    // The rows fail at different points with one text. Blanks and 51 characters are stopped while
    // the body is decoded, whereas the misplaced hyphens and the letter z get as far as the
    // route's own form check.
    expect(res.json().message).toBe(INVALID_MERCHANT_TEXT);
    expect(await status()).toBe(4);
  });

  test.each([
    ['an on/off that is text', { enabled: 'true' }],
    ['no on/off', { commissionPaymentSide: 1 }],
    ['a fee side outside the code table', { enabled: true, commissionPaymentSide: 3 }],
    ['a body that is no record', [true]],
  ])('a settings write with %s answers 400 and changes nothing', async (_case, body) => {
    // Without a connection there would be no stored settings to show unchanged. Side 3 is a proper
    // integer, so it passes the schema and is refused by the route's lookup in the code table.
    await connect(MERCHANT);
    const res = await putSettings(body);
    expect(res.statusCode).toBe(400);
    expect(await settingsOf()).toEqual({ zarinpalMerchantId: MERCHANT, commissionPaymentSide: 1, enabled: true });
  });

  test('settings cannot be written while no merchant is connected', async () => {
    const res = await putSettings({ enabled: true, commissionPaymentSide: 1 });
    // The body is valid here, so the refusal comes from the lacking gateway row and not from the
    // input checks.
    expect(res.statusCode).toBe(409);
    expect(errorOf(res)[2]).toBe('GatewayNotConnected');
    expect(await status()).toBe(4);
  });

  test('with the service paused, connecting, switching and paying answer the paused text; reads still work', async () => {
    await connect(MERCHANT);
    const unpaid = await invoice();
    // The routes keep a reference to this same settings object and read the flag on each request,
    // so changing it works on a server that is already running.
    server.app.ctx.settings.gatewayEnabled = false;
    // The three requests are all sent, in this order, before the loop looks at the first answer.
    for (const res of [await connect(MERCHANT), await putSettings({ enabled: false }), await pay(unpaid.id)]) {
      expect(res.statusCode).toBe(403);
      expect(res.json().message).toBe(GATEWAY_PAUSED_TEXT);
    }
    // Still 1, since the refused switch-off wrote nothing.
    expect(await status()).toBe(1);
    expect((await payments()).data).toEqual([]);
  });
});

describe('payments', () => {
  test('a failed payment then a paid one: the paid one carries its fee, reference and customer and settles the invoice', async () => {
    await connect(MERCHANT);
    const unpaid = await invoice(250);
    const failed = await pay(unpaid.id, 'failed');
    expect(failed.statusCode).toBe(200);
    // A failed payment is recorded with the amount that was asked for, but with no fee and no
    // reference.
    expect(failed.json().data).toMatchObject({ status: 3, amount: 250, commission: 0, referenceId: null });
    expect((await ok('GET', `/invoice/details/${unpaid.id}`)).isPaid).toBe(false);

    // Moves the clock from 08:00 to 08:01, which is the createdAt expected below, and sets the
    // second payment apart from the failed one.
    server.advance(60_000);
    const paid = (await pay(unpaid.id)).json().data;
    // The fee of 2.5 on 250 means the rate in force here is 1 percent: 250 × 1 / 100.
    expect(paid).toEqual({
      id: expect.any(Number),
      status: 2,
      amount: 250,
      commission: 2.5,
      description: `پرداخت فاکتور فروش ${unpaid.number.toLocaleString('fa-IR', { useGrouping: false })}`,
      customer: { name: 'مریم صالحی', mobile: '09125556677' },
      createdAt: '2025-06-01T08:01:00.000Z',
      referenceId: expect.stringMatching(/^[1-9]\d{9}$/),
      sourceType: 2,
      sourceId: unpaid.id,
    });
    expect(await ok('GET', `/invoice/details/${unpaid.id}`)).toMatchObject({ isPaid: true, remainedAmount: 0 });

    const paidOnly = await payments('?status=2&page=1&pageSize=10');
    expect(paidOnly.data).toEqual([paid]);
    // totalCount is 1 although two payments exist, so the total counts the filtered rows.
    expect(paidOnly.metadata).toEqual({ currentPage: 1, lastPage: 1, pageSize: 10, totalCount: 1 });
    // The newest payment comes first: paid (2), then failed (3).
    expect((await payments()).data.map((row: { status: number }) => row.status)).toEqual([2, 3]);
    expect((await payments('?status=1')).data).toEqual([]);

    // Paid once: nothing is left to pay.
    const again = await pay(unpaid.id);
    expect(again.statusCode).toBe(409);
    expect(errorOf(again)[2]).toBe('NothingToPay');
  });

  test('the fee follows the set rate exactly', async () => {
    // The rate is given as text so that it is multiplied as an exact decimal. 123457 × 0.35 is
    // 43209.95, and a hundredth of that is 432.0995, with no rounding to whole units.
    server.app.ctx.settings.gatewayCommissionPercent = '0.35';
    await connect(MERCHANT);
    const unpaid = await invoice(123_457);
    expect((await pay(unpaid.id)).json().data).toMatchObject({ amount: 123_457, commission: 432.0995 });
  });

  const CASH = { paymentEnabled: false, isPaid: true, method: 1 };
  const ON_CREDIT = { paymentEnabled: true, isPaid: false, method: 2 };
  test.each([
    ['the gateway is switched off', ON_CREDIT, { enabled: false }, 'GatewayNotActive'],
    ['the invoice was paid in cash', CASH, null, 'NothingToPay'],
  ])('a payment is refused when %s', async (_case, payment, settings, reason) => {
    await connect(MERCHANT);
    const target = await invoice(250, payment);
    // Switching off comes after the invoice is saved and the merchant connected, so the switch is
    // the one thing that differs from a payable case.
    if (settings) await putSettings(settings);
    const res = await pay(target.id);
    expect([res.statusCode, errorOf(res)[2]]).toEqual([409, reason]);
    // The refusals happen before a payment is started, so no row is left behind, not even a failed
    // one.
    expect((await payments()).data).toEqual([]);
  });

  test('a payment is refused without a connected gateway, for a draft, and for a bad outcome', async () => {
    const unpaid = await invoice(250);
    // With no gateway row the status is none, which the pay route refuses in the same way as
    // switched off.
    expect(errorOf(await pay(unpaid.id))[2]).toBe('GatewayNotActive');
    await connect(MERCHANT);
    // Created but never converted, so it has no conversion time and cannot be paid. The gateway
    // had to be connected first, because its check comes before the invoice's.
    const draft = await ok('POST', '/invoice/Create', { issuedDate: '2025-05-30T08:00:00.000Z', title: 'فاکتور فروش', storeId, customerId: null, isProformaInvoice: false, customer: { mobile: null, address: null } });
    expect(errorOf(await pay(draft.id))[2]).toBe('NothingToPay');
    const bad = await pay(unpaid.id, 'maybe');
    expect([bad.statusCode, errorOf(bad)[2]]).toEqual([400, 'InvalidOutcome']);
    // 4 is a gateway status but no transaction status, so the filter is refused rather than
    // matching nothing.
    expect((await call('GET', `/Transaction/ListByStore/${storeId}?status=4`)).statusCode).toBe(400);
    expect((await payments()).data).toEqual([]);
  });
});

test("another user's business and invoice answer 404 everywhere", async () => {
  await connect(MERCHANT);
  const mine = await invoice(250);
  const stranger = await signIn(server.call, '09123334455');
  const theirStore = (await ok('POST', '/store', { name: 'دیگری' }, stranger)).id;
  // The stranger's own gateway is on, so in the last attempt it cannot be the gateway that stops
  // the payment.
  await connect(MERCHANT, theirStore, stranger);
  const attempts: [string, string, unknown][] = [
    ['GET', `/storegateway/${storeId}/status`, undefined],
    ['GET', `/storegateway/${storeId}/status/`, undefined],
    ['GET', `/StoreGateway/${storeId}/Settings/`, undefined],
    ['PUT', `/StoreGateway/${storeId}/Settings`, { enabled: false }],
    ['POST', '/StoreGateway/ZarinpalMerchantId', { merchantId: MERCHANT, storeId }],
    ['GET', `/Transaction/ListByStore/${storeId}?status=2`, undefined],
    ['POST', '/simulator/gateway/pay', { storeId, invoiceId: mine.id, outcome: 'paid' }],
    // Their own business with my invoice.
    ['POST', '/simulator/gateway/pay', { storeId: theirStore, invoiceId: mine.id, outcome: 'paid' }],
  ];
  for (const [method, url, payload] of attempts) {
    // Method and address are part of the compared values so that a failure names the attempt it
    // came from.
    expect([method, url, (await call(method, url, payload, stranger)).statusCode]).toEqual([method, url, 404]);
  }
  // The stranger's attempt to switch the gateway off had no effect on the owner.
  expect(await status()).toBe(1);
  expect((await ok('GET', `/invoice/details/${mine.id}`)).isPaid).toBe(false);
  // Without a sign-in nothing is read.
  expect((await server.call({ url: `/storegateway/${storeId}/status` })).statusCode).toBe(401);
});
