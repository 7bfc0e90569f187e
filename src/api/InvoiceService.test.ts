/*
 * Runs the real invoice calls against a local API server and checks both directions of the
 * traffic. A table test pins the method, path, body and key header that each call sends. A
 * sequence test then feeds the answer of one call into the next, from the first create to the
 * share link. The last table turns the answers around: replies that report success but lack what
 * the caller needs must reject. The tests share one server handle, whose recorded requests they
 * read and whose handler two of them replace.
 */
import { withLocalApi } from '../testing/localApi';
import { writeAnswer } from '../testing/writeAnswer';
import { WrongShapeFailure } from './apiFailures';
import { InvoiceService } from './InvoiceService';

// Reads answer a list, writes the record they name: each holds what its call reads next.
const handle = withLocalApi(writeAnswer(55));

beforeEach(() => {
  // Keeps info output out of the test run; the spy is set again before each test because the hook
  // below restores it after each one.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Months count from zero in Date.UTC, so 4 is May, and the last 10 is milliseconds: the JSON text
 * is 2024-05-06T07:08:09.010Z. Using UTC keeps that text the same in any time zone.
 */
const issued = new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 10));
const head = {
  issuedDate: issued,
  title: 'فاکتور فروش',
  isProformaInvoice: false,
  storeId: 3,
  customerId: 12,
  customer: { mobile: '09120000000', address: null },
};
/**
 * JSON has no date type, so the server receives the ISO text, and the expected body must hold that
 * text instead of the Date.
 */
const sentHead = { ...head, issuedDate: '2024-05-06T07:08:09.010Z' };
/**
 * One line, so AddDraftItems and UpdateInvoiceItems pass 1 as the expected length of the answered
 * invoiceItems.
 */
const lines = [{ quantity: 2, storeProductId: 9, baseUnit: 1, discountPercent: 10, discountAmount: 0, unitPrice: 50000 }];
const draft = { ...head, id: 55, payment: { type: 0 }, shipmentStatus: 1, invoiceTheme: 2 };
/**
 * Spreading the draft copies its Date too, so the field is replaced here as well.
 */
const sentDraft = { ...draft, issuedDate: sentHead.issuedDate };
const profit = { storeId: 3, discountPercent: 0, discountAmount: 1000, items: [{ quantity: 1, storeProductId: 9, unitPrice: 5, discountPercent: 0, discountAmount: 0 }] };

// Every write carries an Idempotency-Key; the reads and the profit estimate (nothing of it is kept) none.
const WRITES = new Set([
  'AddUpdateInvoice',
  'AddDraftItems',
  'EditDraft',
  'ConvertToInvoice',
  'share',
  'UpdateInvoiceItems',
  'UpdateInvoice',
  'UpdateInvoicePeripherals',
  'RevertInvoiceItem',
  'DeleteInvoice',
]);

// [member, call, method, path as the server receives it, body (undefined: none)]
test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['AddUpdateInvoice', () => InvoiceService.AddUpdateInvoice(head), 'POST', '/invoice/Create', sentHead],
  ['AddDraftItems', () => InvoiceService.AddDraftItems({ items: lines, invoiceId: 55 }), 'POST', '/invoiceitem/AddToDraft', { items: lines, invoiceId: 55 }],
  ['EditDraft', () => InvoiceService.EditDraft(draft), 'PUT', '/invoice/EditDraftInvoice', sentDraft],
  ['GetVersion', () => InvoiceService.GetVersion(3), 'GET', '/store/version/3', undefined],
  ['ConvertToInvoice', () => InvoiceService.ConvertToInvoice({ ...draft, version: { v: 4 }, signStampFileId: 8 }), 'PUT', '/invoice/convertDraftToInvoice', { ...sentDraft, version: { v: 4 }, signStampFileId: 8 }],
  ['share', () => InvoiceService.share({ id: 55, password: null, expirationDate: null }), 'PUT', '/invoice/Share', { id: 55, password: null, expirationDate: null }],
  ['UpdateInvoiceItems', () => InvoiceService.UpdateInvoiceItems({ items: lines, invoiceId: 55 }), 'PUT', '/Invoice/ReplaceItems', { items: lines, invoiceId: 55 }],
  ['UpdateInvoice', () => InvoiceService.UpdateInvoice({ id: 55, note: 'n' }), 'PUT', '/invoice/editInvoice', { id: 55, note: 'n' }],
  ['UpdateInvoicePeripherals', () => InvoiceService.UpdateInvoicePeripherals({ invoiceTheme: 1, note: 'n', id: 55, shipmentStatus: 2 }), 'PUT', '/Invoice/EditInvoicePeripherals', { invoiceTheme: 1, note: 'n', id: 55, shipmentStatus: 2 }],
  ['GetInvoiceDetails', () => InvoiceService.GetInvoiceDetails(55), 'GET', '/invoice/details/55', undefined],
  ['RevertInvoiceItem', () => InvoiceService.RevertInvoiceItem(55, { amountReturned: true }), 'PUT', '/invoice/Reverse/55', { amountReturned: true }],
  ['DeleteInvoice', () => InvoiceService.DeleteInvoice(55), 'DELETE', '/Invoice/55', undefined],
  ['CalcItemsProfit', () => InvoiceService.CalcItemsProfit({ ...profit, invoiceId: 55 }), 'POST', '/invoice/CalcItemsProfit', { ...profit, invoiceId: 55 }],
])('%s', async (member, call, method, url, body) => {
  // The default answer has to satisfy the expectation of every row, or the call rejects before
  // anything is compared.
  await call();
  // Takes the first recorded request, so the list must start empty for each row.
  const [request] = handle.server.requests;
  expect({ method: request.method, url: request.url, body: request.body }).toEqual({ method, url, body });
  // No options are passed, so each write makes its own key and only its presence can be checked.
  // The HTTP method does not decide it: CalcItemsProfit is a POST and still sends none.
  expect(typeof request.headers['idempotency-key']).toBe(WRITES.has(member) ? 'string' : 'undefined');
});

test('the new-invoice sequence hands each answer on', async () => {
  handle.server.setHandler((request) => {
    // Answers are looked up by path alone; a path not listed gets null data.
    const data: Record<string, unknown> = {
      '/invoice/Create': { id: 55 },
      '/invoiceitem/AddToDraft': { id: 55, invoiceItems: lines },
      '/invoice/EditDraftInvoice': { id: 55 },
      '/store/version/3': 'v-9',
      '/invoice/convertDraftToInvoice': { id: 55, number: 1001 },
      '/invoice/Share': 'https://w/i/55',
    };
    return { body: { status: true, message: null, data: data[request.path] ?? null } };
  });
  const created = await InvoiceService.AddUpdateInvoice<{ id: number }>(head);
  await InvoiceService.AddDraftItems({ items: lines, invoiceId: created.id });
  await InvoiceService.EditDraft({ ...draft, id: created.id });
  // The version is a plain text here and an object in the table above: the call hands on either
  // form unchanged.
  const version = await InvoiceService.GetVersion(3);
  const saved = await InvoiceService.ConvertToInvoice({ ...draft, id: created.id, version });
  const link = await InvoiceService.share({ id: created.id, password: null, expirationDate: null });
  expect(saved).toEqual({ id: 55, number: 1001 });
  expect(link).toBe('https://w/i/55');
  expect(handle.server.requests.map((request) => request.path)).toEqual([
    '/invoice/Create',
    '/invoiceitem/AddToDraft',
    '/invoice/EditDraftInvoice',
    '/store/version/3',
    '/invoice/convertDraftToInvoice',
    '/invoice/Share',
  ]);
  // Index 4 is the fifth request, the convert. Only the two values taken from earlier answers are
  // matched; the other draft fields are ignored.
  expect(handle.server.requests[4].body).toMatchObject({ version: 'v-9', id: 55 });
});

// What each write's answer must hold: without it the write is no success (the client's connection toast).
test.each<[string, () => Promise<unknown>, unknown]>([
  ['lines added, answered the draft without them', () => InvoiceService.AddDraftItems({ items: lines, invoiceId: 55 }), { id: 55, invoiceItems: [] }],
  ['lines added, answered another draft', () => InvoiceService.AddDraftItems({ items: lines, invoiceId: 55 }), { id: 56, invoiceItems: lines }],
  ['lines replaced, answered without them', () => InvoiceService.UpdateInvoiceItems({ items: lines, invoiceId: 55 }), { id: 55 }],
  ['the draft header, answered null', () => InvoiceService.EditDraft(draft), null],
  ['an edit, answered another invoice', () => InvoiceService.UpdateInvoice({ id: 55, note: 'n' }), { id: 7 }],
  ['an edit, answered null', () => InvoiceService.UpdateInvoice({ id: 55, note: 'n' }), null],
  ['the peripherals, answered a record without id', () => InvoiceService.UpdateInvoicePeripherals({ invoiceTheme: 1, note: 'n', id: 55, shipmentStatus: 2 }), { note: 'n' }],
  ['a share, answered an empty link', () => InvoiceService.share({ id: 55, password: null, expirationDate: null }), ''],
])('%s fails as the wrong shape', async (_name, call, data) => {
  // The envelope reports success in every row, so the rejection has to come from the check on the
  // data. For example, lines sent for invoice 55 and answered with id 56 must fail.
  handle.server.setHandler(() => ({ body: { status: true, message: null, data } }));
  // Checking the class keeps a rejection of another kind from passing as the expected one.
  await expect(call()).rejects.toBeInstanceOf(WrongShapeFailure);
});
