// Speed of page 1 of "invoice/list" on the local server over a business of 10,000 converted
// invoices and proformas: over HTTP beside a bare Fastify round trip plus a bare SQLite SELECT of
// the same page (medians of samples taken in turns), then under 30 clients asking at once for 10 s.
import { Decimal } from 'decimal.js';

import { buildServer } from '../server/app';
import type { InvoiceHeader, InvoiceLineDraft, NewProduct } from '../server/storage';
import { callServer, listen, signIn, TEST_OTP_CODE } from '../server/testServer';
import { answered, bareServer, checkPage, get, type LoadFigures, medians, underLoad } from './serverReference';

/**
 * Shared by the page's URL, the check of the answer and the LIMIT of the bare SELECT, so that the
 * figures compare the same number of rows.
 */
const PAGE_SIZE = 20;
/**
 * Statuses dealt out by index modulo 5. Proformas take status 4 instead, so index 8 gets the 3 at
 * position 3, while index 3, a proforma, does not.
 */
const STEPS = [0, 1, 5, 3, 2];

/**
 * The three Ms fields are medians of single requests or queries; `load` comes from a separate run
 * with many clients at once.
 */
export interface InvoiceListFigures {
  invoices: number;
  pageMs: number;
  roundTripMs: number;
  selectMs: number;
  load: LoadFigures;
}

/**
 * Every field follows from the index, so each run seeds the same data. Index 13 is a proforma (13
 * % 10 = 3) with status 4, and unpaid (13 % 4 = 1), so it goes to the named customer with payment
 * method 2; it has neither discount nor tax.
 */
function header(index: number, customerId: number, walkInId: number): InvoiceHeader {
  const proforma = index % 10 === 3;
  const unpaid = index % 4 === 1;
  // Some invoices share their issue time, so the id decides between them.
  const issuedAt = new Date(Date.UTC(2023, 0, 1) + Math.floor(index / 3) * 3_600_000).toISOString();
  return {
    customerId: unpaid ? customerId : walkInId,
    customerMobile: null,
    customerAddress: null,
    title: proforma ? 'پیش‌فاکتور' : 'فاکتور فروش',
    isProforma: proforma,
    status: proforma ? 4 : STEPS[index % STEPS.length],
    issuedAt,
    includeDiscount: index % 7 === 0,
    discountPercent: new Decimal(index % 7 === 0 ? 5 : 0),
    discountAmount: new Decimal(0),
    includeTax: index % 3 === 0,
    taxPercent: new Decimal(10),
    includeExtraCost: false,
    extraCost: new Decimal(0),
    isPaid: !unpaid,
    prepaidValue: null,
    paymentMethod: unpaid ? 2 : 1,
    paymentEnabled: true,
    shipmentStatus: index % 5 === 0 ? 2 : 1,
    salesChannelId: 1,
    invoiceTheme: 0,
    signStampFileId: null,
    signStampLink: null,
    data: { description: '', note: '' },
  };
}

/**
 * One to three lines per invoice. Index 5 gets three, with the products at positions 5, 12 and 19
 * of the 40, quantities 2, 1.5 and 2, and a 12.5 percent discount on the third. Its first price is
 * 1000 + 39,595 * 10 = 396,950. The modulo keeps prices between 1,000 and 9,000,990.
 */
function lines(index: number, productIds: number[]): InvoiceLineDraft[] {
  return Array.from({ length: 1 + (index % 3) }, (_, line) => ({
    productId: productIds[(index + line * 7) % productIds.length],
    quantity: new Decimal(line === 1 ? '1.5' : 1 + (index % 4)),
    unitPrice: new Decimal(1000 + ((index * 7919 + line * 104_729) % 900_000) * 10),
    discountPercent: new Decimal(line === 2 ? '12.5' : 0),
    discountAmount: new Decimal(0),
  }));
}

/**
 * Takes an index from 1, so the 40 prices run from 5,000 to 200,000. The invoice lines carry their
 * own unit price and do not read this one.
 */
const service = (index: number): NewProduct => ({
  name: `خدمت ${index}`,
  description: '',
  barcode: null,
  baseUnitId: null,
  categoryId: null,
  includeCatalog: false,
  isService: true,
  inventory: new Decimal(0),
  buyPrice: new Decimal(0),
  prices: [{ title: 'اصلی', value: new Decimal(5000 * index), isPrimary: true }],
});

/**
 * Seeds one store, then times its first page. The store is made over HTTP with the token that
 * later reads the list; products, customers and invoices go straight through the storage, which
 * spares a request per row.
 */
export async function measureInvoiceList(
  count: number,
  runs: number,
  load: { clients: number; seconds: number },
): Promise<InvoiceListFigures> {
  // The empty `print` drops what the server would print during the bench.
  const app = buildServer({ print: () => undefined, settings: { devOtpCode: TEST_OTP_CODE } });
  const bare = await bareServer();
  try {
    const base = await listen(app);
    const token = await signIn((options) => callServer(base, options), '09120008888');
    const { storage } = app.ctx;
    const made = await callServer(base, {
      method: 'POST',
      url: '/store',
      headers: { authorization: `Bearer ${token}` },
      payload: { name: 'فروشگاه پرفروش', currencyType: 0 },
    });
    const storeId: number = made.json().data.id;
    const at = new Date().toISOString();
    const productIds = storage.products.insertMany(storeId, Array.from({ length: 40 }, (_, index) => service(index + 1)), at);
    // Invoices pick from these by index modulo 20, so unpaid invoices 1 and 21 share a customer.
    const customers = Array.from({ length: 20 }, (_, index) =>
      storage.people.insert(storeId, 1, { name: `مشتری ${index}`, mobile: null, address: null, birthMonth: null, birthDay: null, storeName: null }, at).id,
    );
    // The paid invoices go to this built-in customer; the `!` relies on the new store having one.
    const walkIn = storage.invoices.builtInCustomerId(storeId)!;
    // One transaction holds all the inserts, since a commit per write would make the seeding far
    // slower. `transaction` only returns a function; the call at the end runs it.
    storage.db.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        const head = header(index, customers[index % customers.length], walkIn);
        // The lines and the conversion need the draft's id, so the draft comes first. Without the
        // conversion the invoice would fall outside the `converted_at IS NOT NULL` of the SELECT
        // below. The issue time serves as the time of both steps.
        const draft = storage.invoices.createDraft(storeId, head, head.issuedAt);
        storage.invoices.addLines(draft.id, lines(index, productIds));
        storage.invoices.convert(draft.id, head, head.issuedAt);
      }
    })();

    const url = `${base}/invoice/list?storeId=${storeId}&page=1&pageSize=${PAGE_SIZE}`;
    // Prepared once here, so the samples time only its running and not its parsing. The id settles
    // the order of invoices with the same issue time, which keeps the page's rows fixed.
    const select = storage.db.prepare(
      `SELECT * FROM invoices WHERE store_id = ? AND converted_at IS NOT NULL
       ORDER BY issued_at DESC, id DESC LIMIT ${PAGE_SIZE}`,
    );
    // Awaited before any timing, so a failed check ends the run without figures.
    await checkPage(url, token, PAGE_SIZE);
    const timed = await medians(
      {
        roundTrip: () => get(bare.url),
        // Runs in this process, with no HTTP and no JSON, and reads the invoice rows alone without
        // their lines.
        select: () => select.all(storeId),
        page: () => answered(url, token),
      },
      runs,
    );
    // Starts once the medians are done, so that the crowd of clients does not slow the single
    // samples.
    const figures = await underLoad(url, token, load.clients, load.seconds);
    return { invoices: count, pageMs: timed.page, roundTripMs: timed.roundTrip, selectMs: timed.select, load: figures };
  } finally {
    // Both servers are closed on failure too; one left listening would keep the Node process from
    // ending.
    await bare.app.close();
    await app.close();
  }
}
