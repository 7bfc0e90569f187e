/*
 * Drives the price list endpoints and the public page over HTTP and checks statuses, bodies and,
 * where the answer cannot show it, the database. The callback of `eachSignedInBusiness` fills the
 * shared `server`, `token` and `storeId`, and the helpers read them at call time, so none of them
 * may run while the file loads. A change goes out as a full copy of the record just read, which
 * also makes the record on first use. The page is reached through the address in that record, and
 * its visits come back as the record's figures.
 */
import { Exact } from '../money';
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
/**
 * The outer parentheses make this an assignment to the three variables above; without them the
 * braces would be read as a function body.
 */
const { call, ok } = eachSignedInBusiness('فروشگاه نارون', (made) => ({ server, token, storeId } = made));

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Default arguments are evaluated at each call, so a good lands in the current test's business
 * unless another business and its owner's token are passed together. A price of 0 sends an empty
 * `Prices` list.
 */
const product = async (name: string, price = 0, store = storeId, as = token) =>
  (
    await ok(
      'POST',
      '/storeproduct',
      { name, storeId: store, isService: false, baseUnitId: 1, Prices: price > 0 ? [{ title: 'اصلی', value: price, isPrimary: true }] : [] },
      as,
    )
  ).id as number;

const read = () => ok('GET', `/Catalog?storeId=${storeId}`);

/** The record as the app sends it back: the whole read with its changes. */
const write = async (change: Record<string, unknown>) => call('PUT', '/Catalog', { ...(await read()), ...change });

/**
 * The record holds an absolute address with host and port, while the test server is called by
 * path.
 */
const pagePath = (catalogUrl: string) => new URL(catalogUrl).pathname;
/**
 * Goes through `server.call` without a token, as a visitor would. The read before it also makes
 * the record when there is none yet.
 */
const openPage = async () => server.call({ url: pagePath((await read()).catalogUrl) });

describe('the record', () => {
  test('the first read makes it with its defaults and a public address that later reads keep', async () => {
    const first = await read();
    expect(first).toEqual({
      storeId,
      isEnable: false,
      description: '',
      storeProductIds: [],
      showProducts: true,
      showAddress: true,
      showSalesChannels: true,
      catalogUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/catalog\/[0-9a-f]{32}$/),
      visitChart: new Array(30).fill(0),
      visitCountPerOverviewReportPeriod: 0,
      visitCountPercent: 0,
    });
    // The slug is random, so equal addresses prove that the second read found the stored record
    // and did not draw a new one.
    expect((await read()).catalogUrl).toBe(first.catalogUrl);
  });

  test("only the business's own live goods are kept, each once, in the order sent; the server's fields are ignored", async () => {
    const [a, b, c, gone] = [await product('الف'), await product('ب'), await product('ج'), await product('حذفی')];
    await ok('DELETE', `/storeproduct/${gone}`);
    const other = await signIn(server.call, '09127770000');
    const otherStore = (await ok('POST', '/store', { name: 'دیگری' }, other)).id;
    const foreign = await product('بیگانه', 0, otherStore, other);

    const before = await read();
    // The list mixes what must be dropped (another user's good, an unknown id, a deleted good, the
    // second `c`) with what must stay. `b` is sent as text and still counts as its number, which
    // leaves c, a, b. The last three fields belong to the server.
    const res = await write({
      isEnable: true,
      description: 'ساعت کار:\nهر روز ۹ تا ۲۱',
      storeProductIds: [c, foreign, a, 999_999, String(b), c, gone],
      showAddress: false,
      catalogUrl: 'https://elsewhere.example/catalog/x',
      visitCountPerOverviewReportPeriod: 500,
      visitChart: [9, 9],
    });
    expect(res.statusCode).toBe(200);
    // Built on the earlier read, so the address, the visit figures and the switches not sent
    // changed must all come back as they were.
    const expected = {
      ...before,
      isEnable: true,
      description: 'ساعت کار:\nهر روز ۹ تا ۲۱',
      storeProductIds: [c, a, b],
      showAddress: false,
    };
    expect(res.json().data).toEqual(expected);
    // A second read shows the values were stored and not just echoed by the write.
    expect(await read()).toEqual(expected);
  });

  test('a good deleted after it was chosen leaves the list', async () => {
    const [a, b] = [await product('الف'), await product('ب')];
    await write({ storeProductIds: [b, a] });
    await ok('DELETE', `/storeproduct/${b}`);
    // The ids are looked up again at each read, so no further write is needed for the deleted good
    // to go.
    expect((await read()).storeProductIds).toEqual([a]);
  });

  // A field set to undefined vanishes from the JSON body, which is how the missing switch and the
  // missing business are sent.
  test.each([
    ['a description of 2001 characters', { description: 'ت'.repeat(2001) }, 'InvalidCatalogDescription'],
    ['a description with a right-to-left override', { description: 'قیمت\u202eها' }, 'InvalidCatalogDescription'],
    ['a description with a control character', { description: 'قیمت\u0007' }, 'InvalidCatalogDescription'],
    ['a publish flag that is text', { isEnable: 'true' }, 'InvalidCatalogField'],
    ['no address switch', { showAddress: undefined }, 'InvalidCatalogField'],
    ['ids that are no list', { storeProductIds: '1,2' }, 'InvalidCatalogProducts'],
    ['an id that is no number', { storeProductIds: ['x'] }, 'InvalidId'],
    ['no business', { storeId: undefined }, 'InvalidId'],
  ])('%s is refused with 400 and changes nothing', async (_case, change, reason) => {
    const before = await read();
    const res = await write(change);
    expect(res.statusCode).toBe(400);
    // `erros` holds the message, the kind and the reason, in that order. The message is compared
    // with the answer's own, so its wording may change freely.
    expect(res.json().data.erros).toEqual([res.json().message, 'validation', reason]);
    expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
    expect(await read()).toEqual(before);
  });

  test('a description of exactly 2000 characters with line breaks and tabs is kept', async () => {
    // 1996 letters plus the carriage return, line feed, tab and full stop make exactly 2000. The
    // full stop keeps the white space inside the text instead of at its end.
    const description = `${'ت'.repeat(1996)}\r\n\t.`;
    expect((await write({ description })).statusCode).toBe(200);
    expect((await read()).description).toBe(description);
  });

  test("another user's business answers 404 to the read and the write", async () => {
    const before = await read();
    const stranger = await signIn(server.call, '09123334455');
    expect((await call('GET', `/Catalog?storeId=${storeId}`, undefined, stranger)).statusCode).toBe(404);
    // The body is spread from the owner's read because `write` would send the owner's token.
    expect((await call('PUT', '/Catalog', { ...before, isEnable: true }, stranger)).statusCode).toBe(404);
    expect(await read()).toEqual(before);
  });
});

describe('the public page', () => {
  const HOSTILE = '<script>alert("x")</script>';

  test('an unpublished list, and an unknown address, answer 404 and count no visit', async () => {
    expect((await openPage()).statusCode).toBe(404);
    expect((await server.call({ url: '/catalog/0123456789abcdef0123456789abcdef' })).statusCode).toBe(404);
    // Published and then withdrawn, so the next 404 comes from the switch and not from a list that
    // was never open.
    await write({ isEnable: true });
    await write({ isEnable: false });
    expect((await openPage()).statusCode).toBe(404);
    expect((await read()).visitCountPerOverviewReportPeriod).toBe(0);
  });

  test('every text is escaped: the name, the description, the goods, the address and the channels', async () => {
    // Currency type 1 is what makes the price below read in toman.
    await ok('PUT', '/store', { storeId, name: `نارون ${HOSTILE}`, address: `خیابان "بهار" & ${HOSTILE}`, currencyType: 1 });
    const good = await product(`چای ${HOSTILE}`, 1_250_000);
    await ok('POST', '/store/SalesChannels', { storeId, salesChannels: [{ salesChannelId: 2, link: 'https://instagram.com/naroon?a=1&b="2"' }] });
    await write({ isEnable: true, description: `سلام ${HOSTILE}`, storeProductIds: [good] });

    const page = await openPage();
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.body).not.toContain('<script');
    expect(page.body).toContain('<html lang="fa" dir="rtl">');
    // The quotes in the link become %22 when the address is parsed, and its ampersand becomes an
    // entity when the page is written, so that line checks both steps in order.
    for (const text of [
      'نارون &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;',
      'سلام &lt;script&gt;',
      'چای &lt;script&gt;',
      '۱٬۲۵۰٬۰۰۰ تومان',
      'خیابان &quot;بهار&quot; &amp; &lt;script&gt;',
      'href="https://instagram.com/naroon?a=1&amp;b=%222%22"',
      'اینستاگرام',
    ]) {
      // Pairing the text with the result makes a failure name the text that is absent.
      expect([text, page.body.includes(text)]).toEqual([text, true]);
    }
  });

  test('the switches hide the goods, the address and the channels; a stored link that is not http(s) is never a link', async () => {
    await ok('PUT', '/store', { storeId, address: 'میدان ونک' });
    const good = await product('قهوه', 90_000);
    // Written straight into the table to get past the endpoint, so only the page's own check of
    // the link can keep it out.
    server.app.ctx.storage.db
      .prepare("INSERT INTO store_sales_channels (store_id, sales_channel_id, link, created_at) VALUES (?, 3, 'javascript:alert(1)', 'x')")
      .run(storeId);
    await write({ isEnable: true, storeProductIds: [good] });
    const shown = (await openPage()).body;
    expect(shown).toContain('قهوه');
    expect(shown).toContain('۹۰٬۰۰۰ ریال');
    expect(shown).toContain('میدان ونک');
    expect(shown).not.toContain('javascript:');

    // Only the switches change; the publish flag and the chosen good travel back unchanged from
    // the read inside `write`.
    await write({ showProducts: false, showAddress: false, showSalesChannels: false });
    const hidden = (await openPage()).body;
    expect(hidden).not.toContain('قهوه');
    expect(hidden).not.toContain('میدان ونک');
  });

  test("each opening counts a visit on Tehran's day, in the period's chart and against the period before", async () => {
    await ok('PUT', '/store', { storeId, financialPeriodMode: 'Preset', overviewReportPeriod: 7 });
    await write({ isEnable: true });
    // 2025-06-01 08:00 UTC; the previous period's last day.
    expect((await openPage()).statusCode).toBe(200);
    // The clock moves to 8 June, where three visits are counted; thirteen hours later it is 9 June
    // in Tehran.
    server.advance(7 * DAY_MS);
    for (let i = 0; i < 3; i += 1) expect((await openPage()).statusCode).toBe(200);
    // 21:00 UTC is already the next day in Tehran (00:30).
    server.advance(13 * 60 * 60 * 1000);
    expect((await openPage()).statusCode).toBe(200);

    const figures = await read();
    // The seven days now run from 3 to 9 June, so the visits of the 8th and 9th fill the last two
    // places. The visit of 1 June falls in the seven days before, and the growth is (4 - 1) × 100
    // / 1 = 300.
    expect(figures.visitChart).toEqual([0, 0, 0, 0, 0, 3, 1]);
    expect(figures.visitCountPerOverviewReportPeriod).toBe(4);
    expect(figures.visitCountPercent).toBe(300);
    const days = ['01', '02', '03', '04', '05', '06', '07', '08', '09'].map((d) => `2025-06-${d}`);
    expect(server.app.ctx.storage.catalogs.visitsPerDay(storeId, days)).toEqual([1, 0, 0, 0, 0, 0, 0, 3, 1]);
  });

  test('a custom period charts its own days', async () => {
    await ok('PUT', '/store', { storeId, financialPeriodMode: 'Custom', customReportStartDate: '2025-05-30', customReportEndDate: '2025-06-02' });
    await write({ isEnable: true });
    await openPage();
    // The four days are 30 May to 2 June, and the clock starts on 1 June, the third of them.
    expect((await read()).visitChart).toEqual([0, 0, 1, 0]);
  });
});

test('deleting the business removes its price list, its visits and its gateway data', async () => {
  const good = await product('کالا');
  await write({ isEnable: true, storeProductIds: [good] });
  await openPage();
  await ok('POST', '/StoreGateway/ZarinpalMerchantId', { storeId, merchantId: '0a1b2c3d-0000-4000-8000-00000000abcd' });
  const { db, gateways } = server.app.ctx.storage;
  const payment = { storeId, amount: new Exact(250), description: 'پرداخت', customerName: null, customerMobile: null, sourceType: 2, sourceId: 1 };
  gateways.startPayment(payment, '2025-06-01T08:00:00.000Z');
  const tables = ['catalogs', 'catalog_products', 'catalog_visits', 'store_gateways', 'gateway_transactions'];
  // Table names cannot be bound as parameters, so they come from the fixed list above; only the
  // business id is bound.
  const rows = () => tables.map((table) => (db.prepare(`SELECT COUNT(*) FROM ${table} WHERE store_id = ?`).pluck().get(storeId) as number) > 0);
  // Without this check, the emptiness after the delete would prove nothing about a table that
  // never had a row.
  expect(rows()).toEqual([true, true, true, true, true]);
  await ok('DELETE', `/store/${storeId}`);
  expect(rows()).toEqual([false, false, false, false, false]);
});
