// The period reports: the dashboard's overview, the sales chart stepping back period by period, and
// the costs tab's cost report. The server's clock stands at 2025-06-01 11:30 in Tehran, so the
// preset period of 30 days runs from 2025-05-03 to 2025-06-01 and the one before it from
// 2025-04-03 to 2025-05-02, in Tehran's days.
import { notebookBody, personBody, saveSalesInvoice } from '../testInvoices';
import { bearer, eachSignedInBusiness, signIn, testServer, type TestServer } from '../testServer';

let server: TestServer;
let storeId: number;
/**
 * ok gives the data of an answer and is used where success is expected; call gives the whole
 * response, for the tests that look at a refusal.
 */
const { call, ok } = eachSignedInBusiness('لوازم‌التحریر مهر', (made) => ({ server, storeId } = made));

/**
 * sell() reads its id, so the product has to be made before a test's first sale. seed() does that,
 * and the walk-in test does it for itself.
 */
let notebook: { id: number };

/** A sale of notebooks (150,000 each, bought at 90,000) issued at `at`. */
async function sell(at: string, quantity: number, options: { customerId?: number; proforma?: boolean; fields?: Record<string, unknown> } = {}) {
  const head = {
    issuedDate: at,
    title: options.proforma ? 'پیش فاکتور' : 'فاکتور فروش',
    isProformaInvoice: options.proforma ?? false,
    storeId,
    customerId: options.customerId ?? null,
    customer: { mobile: null, address: null },
  };
  // Without a discount each notebook brings 150,000 − 90,000 = 60,000 of gross profit, the unit
  // behind the profit figures below.
  const items = [{ quantity, storeProductId: notebook.id, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: 150_000 }];
  return (await saveSalesInvoice(ok, storeId, head, items, options.fields)).invoice;
}

/**
 * Takes an exact instant and not a day, so that a cost can be placed right on the edge of a
 * period.
 */
const spend = (at: string, amount: number) =>
  ok('POST', '/cost', { title: 'هزینه', spentAt: at, amount, description: '', costCategoryId: 1, storeId });

/**
 * In the period: 2 notebooks to مریم with 20,000 off the whole and 5,000 of extra costs (285,000 to
 * pay, 100,000 gross profit), a proforma that sells nothing, and a cost of 50,000 at the first
 * instant of the period. The period before: 1 notebook to the walk-in customer (150,000, profit
 * 60,000) and a cost of 25,000 at its last instant. Before both: a sale and a cost left out of both.
 */
async function seed() {
  // The product comes first because each sale refers to it. The customer is returned so that a
  // test can match the best customer by id.
  notebook = await ok('POST', '/storeproduct', notebookBody(storeId));
  const customer = await ok('POST', '/customer', personBody(storeId, 'مریم', '09123330000'));
  // 2 × 150,000 − 20,000 + 5,000 = 285,000 to pay. The gross profit is 2 × 60,000 − 20,000 =
  // 100,000: the discount lowers it, but the extra cost charged to the customer does not raise it.
  await sell('2025-05-20T08:00:00.000Z', 2, {
    customerId: customer.id,
    fields: { includeDiscount: true, discountAmount: 20_000, includeExtraCost: true, extraCost: 5_000 },
  });
  await sell('2025-05-25T08:00:00.000Z', 1, { proforma: true });
  await sell('2025-04-05T08:00:00.000Z', 1);
  await sell('2025-01-10T08:00:00.000Z', 1);
  // Tehran is at UTC+3:30, so 20:30 UTC on 2 May is midnight at the start of 3 May there. The next
  // cost, one millisecond earlier, still belongs to 2 May. Cutting periods by UTC days would put
  // both on the same side.
  await spend('2025-05-02T20:30:00.000Z', 50_000);
  await spend('2025-05-02T20:29:59.999Z', 25_000);
  // Larger than all the other amounts together, so a leak into either period would be plain in the
  // sums.
  await spend('2025-01-10T08:00:00.000Z', 1_000_000);
  return customer;
}

const setPeriod = (fields: Record<string, unknown>) => ok('PUT', '/store', { storeId, ...fields });

describe('report/CostReport', () => {
  test('an empty period answers three zeros', async () => {
    expect(await ok('GET', `/report/CostReport?storeId=${storeId}`)).toEqual({
      costInPeriod: 0,
      grossInvoiceProfitInPeriod: 0,
      profitInPeriod: 0,
    });
  });

  test('the period\'s costs and gross profit, leaving out what falls outside it by Tehran\'s day', async () => {
    await seed();
    // Net profit is gross profit less costs: 100,000 − 50,000. The sale's extra cost of 5,000 is
    // not one of the business's own costs and stays out of costInPeriod.
    expect(await ok('GET', `/report/CostReport?storeId=${storeId}`)).toEqual({
      costInPeriod: 50_000,
      grossInvoiceProfitInPeriod: 100_000,
      profitInPeriod: 50_000,
    });
    // A custom period of April holds the sale and the cost of the period before, and a net loss shows negative.
    await setPeriod({ financialPeriodMode: 'Custom', customReportStartDate: '2025-04-01', customReportEndDate: '2025-05-02' });
    // The custom end date is inclusive: the cost in the last millisecond of 2 May counts. 60,000 −
    // 25,000 = 35,000.
    expect(await ok('GET', `/report/CostReport?storeId=${storeId}`)).toEqual({
      costInPeriod: 25_000,
      grossInvoiceProfitInPeriod: 60_000,
      profitInPeriod: 35_000,
    });
    await spend('2025-04-10T08:00:00.000Z', 100_000);
    // Costs are now 25,000 + 100,000 = 125,000, so 60,000 − 125,000 = −65,000; the loss is not cut
    // off at zero.
    expect((await ok('GET', `/report/CostReport?storeId=${storeId}`)).profitInPeriod).toBe(-65_000);
  });
});

describe('report/overview', () => {
  test('an empty business answers zeros, a day for each day of the period, and no best customer or product', async () => {
    const overview = await ok('GET', `/report/overview?storeId=${storeId}`);
    const zeros = Array(30).fill(0);
    // toEqual fails on additional keys that hold a value, so this also proves that bestCustomer
    // and mostPopularProduct are absent. totalSell is text in Persian digits, whereas the other
    // amounts are plain numbers.
    expect(overview).toEqual({
      today: 'یکشنبه ۱۱ خرداد ۱۴۰۴',
      totalSell: '۰',
      profit: 0,
      sellPercent: 0,
      chartNumbers: zeros,
      soldProductCountPerPeriod: 0,
      soldProductsCountGrowth: 0,
      issuedInvoiceCountPerPeriod: 0,
      issuedInvoiceCountGrowth: 0,
      costAmountPerPeriod: 0,
      costAmountGrowthPercent: 0,
      costCountPerPeriod: 0,
      totalDiscount: 0,
      discountPercent: 0,
      totalExtraCost: 0,
      extraCostPercent: 0,
      visitChart: zeros,
      visitCountPerOverviewReportPeriod: 0,
      visitCountPercent: 0,
      invoices: [],
    });
  });

  test('the period\'s sales, costs and their growth; invoices outside it and the proforma are left out', async () => {
    const customer = await seed();
    // Its invoices list is checked for 4 entries: three sales and the proforma, which is listed
    // there even though it adds nothing to the sums.
    const overview = await ok('GET', `/report/overview?storeId=${storeId}`);
    const chart = Array(30).fill(0);
    chart[17] = 285_000; // 2025-05-20 is the 18th day from 2025-05-03
    // Growth compares with the 30 days before: (285,000 − 150,000) / 150,000 is 90 percent, 2
    // notebooks against 1 is 100, and one invoice against one is 0. The earlier period had no
    // discount or extra cost, and growth from zero is given as 0, not as infinity.
    expect(overview).toMatchObject({
      totalSell: '۲۸۵٬۰۰۰',
      profit: 100_000,
      sellPercent: 90,
      chartNumbers: chart,
      soldProductCountPerPeriod: 2,
      soldProductsCountGrowth: 100,
      issuedInvoiceCountPerPeriod: 1,
      issuedInvoiceCountGrowth: 0,
      costAmountPerPeriod: 50_000,
      costAmountGrowthPercent: 100,
      costCountPerPeriod: 1,
      totalDiscount: 20_000,
      discountPercent: 0,
      totalExtraCost: 5_000,
      extraCostPercent: 0,
      bestCustomer: { id: customer.id, name: 'مریم', invoiceCount: 1 },
      mostPopularProduct: { id: notebook.id, name: 'دفتر', isStarred: false },
    });
    // The latest invoices of the business, whatever their period, for the checklist.
    expect(overview.invoices).toHaveLength(4);
  });

  test('the walk-in customer is never the best customer', async () => {
    notebook = await ok('POST', '/storeproduct', notebookBody(storeId));
    // A sale without a customerId goes to the walk-in customer. Although that is the only buyer,
    // the answer has no bestCustomer key, while the product sold still counts.
    await sell('2025-05-20T08:00:00.000Z', 3);
    const overview = await ok('GET', `/report/overview?storeId=${storeId}`);
    expect(overview).not.toHaveProperty('bestCustomer');
    expect(overview.mostPopularProduct).toMatchObject({ name: 'دفتر' });
  });

  test('the price list\'s visits come from the source the server is given, with their growth', async () => {
    const asked: string[][] = [];
    // One visit on each day of the period before, two on each day of this one.
    const visits = await testServer({
      // Receives the days of a period as a list and answers one number for each, in the same
      // order. The first day tells the two periods apart.
      visitsPerDay: (_store, days) => {
        asked.push([...days]);
        return days.map(() => (days[0] === '2025-05-03' ? 2 : 1));
      },
    });
    try {
      const token = await signIn(visits.call);
      const store = await visits.call({ method: 'POST', url: '/store', payload: { name: 'بازدید' }, headers: bearer(token) });
      const res = await visits.call({ url: `/report/overview?storeId=${store.json().data.id}`, headers: bearer(token) });
      // 30 days × 2 visits make 60, against 30 × 1 before, which is a growth of 100 percent.
      expect(res.json().data).toMatchObject({
        visitChart: Array(30).fill(2),
        visitCountPerOverviewReportPeriod: 60,
        visitCountPercent: 100,
      });
      // The source is asked exactly twice, the current period first, and each time for the full 30
      // days.
      expect(asked.map((days) => [days[0], days[days.length - 1]])).toEqual([
        ['2025-05-03', '2025-06-01'],
        ['2025-04-03', '2025-05-02'],
      ]);
    } finally {
      // Closed in finally so that this additional server goes away even when an expectation above
      // throws.
      await visits.close();
    }
  });
});

describe('report/sellreport', () => {
  const report = (query: string) => ok('GET', `/report/sellreport?storeId=${storeId}${query}`);
  // Writes the creation time straight into the database, since that day decides how far back the
  // report may step. It has to run before the report is asked for.
  const createdOn = (at: string) =>
    server.app.ctx.storage.db.prepare('UPDATE stores SET created_at = ? WHERE id = ?').run(at, storeId);

  test('index 0 is the current period, day by day in Jalali, with its figures and growth', async () => {
    await seed();
    // With a single invoice the average equals the total, 285,000. The date runs from 3 May to 1
    // June, written as Jalali days.
    const answer = await report('&index=0');
    expect(answer).toMatchObject({
      date: '۱۴۰۴/۰۲/۱۳ تا ۱۴۰۴/۰۳/۱۱',
      totalSell: 285_000,
      totalSellPercent: 90,
      profit: 100_000,
      customerCount: 1,
      invoiceCount: 1,
      priceAverage: 285_000,
      nextPage: null,
    });
    expect(answer.chartInfo).toHaveLength(30);
    expect(answer.chartInfo[0]).toEqual({ date: '۱۴۰۴/۰۲/۱۳', sellAmount: 0, invoiceCount: 0 });
    // Index 17 is 17 days after 13 Ordibehesht, which is 30 Ordibehesht, or 20 May. The proforma
    // of 25 May adds nothing to its own day.
    expect(answer.chartInfo[17]).toEqual({ date: '۱۴۰۴/۰۲/۳۰', sellAmount: 285_000, invoiceCount: 1 });
  });

  test('a new business\'s index 0 has no period before it to step to', async () => {
    // The business was made within the current period, so there is no earlier page. With no
    // invoices the average is 0, not the NaN of a division by zero.
    expect(await report('&index=0')).toMatchObject({ previousPage: null, nextPage: null, totalSell: 0, priceAverage: 0 });
  });

  test('periods step back while they reach the day the business was made', async () => {
    await seed();
    // 15 April falls inside the period of 3 April to 2 May, so that period can be reached. The one
    // before it ends on 2 April, ahead of the creation day, so stepping stops and index 2 is
    // refused.
    createdOn('2025-04-15T10:00:00.000Z');
    expect(await report('&index=0')).toMatchObject({ previousPage: 1, nextPage: null });
    // The whole period is counted, not just the part since creation: the sale of 5 April is
    // included although the business now dates from 15 April.
    expect(await report('&index=1')).toMatchObject({
      date: '۱۴۰۴/۰۱/۱۴ تا ۱۴۰۴/۰۲/۱۲',
      previousPage: null,
      nextPage: 0,
      totalSell: 150_000,
      profit: 60_000,
      invoiceCount: 1,
    });
    const beyond = await call('GET', `/report/sellreport?storeId=${storeId}&index=2`);
    expect(beyond.statusCode).toBe(400);
  });

  test('a custom period has no stepping, and no index but 0', async () => {
    // Made long before the period, so a null previousPage must come from the custom mode and not
    // from a lack of history.
    createdOn('2024-01-01T10:00:00.000Z');
    await setPeriod({ financialPeriodMode: 'Custom', customReportStartDate: '2025-04-01', customReportEndDate: '2025-04-10' });
    const answer = await report('&index=0');
    expect(answer).toMatchObject({ previousPage: null, nextPage: null, date: '۱۴۰۴/۰۱/۱۲ تا ۱۴۰۴/۰۱/۲۱' });
    // Both ends count: 1 to 10 April gives 10 days.
    expect(answer.chartInfo).toHaveLength(10);
    expect((await call('GET', `/report/sellreport?storeId=${storeId}&index=1`)).statusCode).toBe(400);
  });

  // The index has to be a whole number of zero or more; a negative number, a letter and a fraction
  // all fail in the same way.
  test.each(['-1', 'x', '1.5'])('an index of %s answers 400', async (query) => {
    const res = await call('GET', `/report/sellreport?storeId=${storeId}&index=${query}`);
    expect(res.statusCode).toBe(400);
    // The error code is expected in the third place of the list, so its position is part of the
    // answer's form.
    expect(res.json().data.erros[2]).toBe('InvalidPeriodIndex');
  });
});

test.each(['/report/overview', '/report/sellreport', '/report/CostReport'])(
  '%s of another user\'s business answers 404',
  async (path) => {
    // A signed-in user gets 404 for a business of someone else, not a refusal that would confirm
    // it exists.
    const other = await signIn(server.call, '09122222222');
    expect((await call('GET', `${path}?storeId=${storeId}&index=0`, undefined, other)).statusCode).toBe(404);
    // Asked with the owner's own token, a storeId that is no number is a malformed request and
    // answers 400 instead of 404.
    expect((await call('GET', `${path}?storeId=abc`)).statusCode).toBe(400);
  },
);
