/*
 * Checks the requests of PurchaseOrderService in two ways. The table runs the calls that go
 * through ApiClient's own methods and compares method, address, body and the presence of a key.
 * GeneratePdf uses the bare transport instead, so its tests replace the server's answer first,
 * then look at the headers, the raw answer and the silence after a failure.
 */
import { ToastStore } from '../toasts/ToastStore';
import { withLocalApi } from '../testing/localApi';
import { writeAnswer } from '../testing/writeAnswer';
import { analyticsRecorder } from '../utils/analytics';
import { setAuthToken } from './ApiClient';
import { PDF_DATA_PREFIX, PurchaseOrderService } from './PurchaseOrderService';

// Reads answer a list, writes the record they name: each holds what its call reads next.
const handle = withLocalApi(writeAnswer(21));

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The recorder is shared by the tests of this file: an error left by an earlier one would break
  // the check for no reports below.
  analyticsRecorder.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The date is a text because the body is compared after its trip as JSON, where a Date object
 * would no longer be equal to itself.
 */
const order = {
  issuedDate: '2024-05-06T07:08:09.010Z',
  title: 'خرید',
  storeId: 3,
  supplierId: 4,
  supplier: { mobile: null, address: 'تهران' },
  items: [{ quantity: 3, storeProductId: 9, unitPrice: 70000 }],
  discountPercent: 0,
  discountAmount: 0,
  extraCost: 5000,
  includeTax: true,
  note: '',
  prepaidValue: null,
};

// Every write carries an Idempotency-Key.
const WRITES = new Set(['CreatePurchaseOrder', 'UpdatePurchaseOrder with unchanged lines', 'DeletePurchaseOrder', 'RevertPurchaseOrderItem']);

// [member, call, method, path as the server receives it, body (undefined: none)]
test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['CreatePurchaseOrder', () => PurchaseOrderService.CreatePurchaseOrder(order), 'POST', '/PurchaseOrder', order],
  ['UpdatePurchaseOrder with unchanged lines', () => PurchaseOrderService.UpdatePurchaseOrder({ ...order, items: null, id: 21 }), 'PUT', '/PurchaseOrder', { ...order, items: null, id: 21 }],
  ['GetPurchaseOrderDetails', () => PurchaseOrderService.GetPurchaseOrderDetails({ storeId: 3, purchaseOrderId: 21 }), 'GET', '/PurchaseOrder/Details/3/21', undefined],
  ['DeletePurchaseOrder', () => PurchaseOrderService.DeletePurchaseOrder(21), 'DELETE', '/PurchaseOrder/21', undefined],
  ['RevertPurchaseOrderItem', () => PurchaseOrderService.RevertPurchaseOrderItem(21), 'PUT', '/PurchaseOrder/Reverse/21', undefined],
])('%s', async (member, call, method, url, body) => {
  await call();
  const [request] = handle.server.requests;
  // In the update row items must arrive as null, the sign for unchanged lines; a client that
  // dropped null fields would fail here.
  expect({ method: request.method, url: request.url, body: request.body }).toEqual({ method, url, body });
  expect(typeof request.headers['idempotency-key']).toBe(WRITES.has(member) ? 'string' : 'undefined');
});

describe('GeneratePdf', () => {
  test('goes past the client with the token and the three version headers, and returns the raw answer', async () => {
    // Differs from the token passed to GeneratePdf, so the authorization check below shows that
    // the argument is the one sent.
    setAuthToken('client-token');
    const pdf = `${PDF_DATA_PREFIX}JVBERi0x`;
    // A bare text without the {status, message, data} envelope: ApiClient's usual rule would count
    // it as the wrong shape.
    handle.server.setHandler(() => ({ text: pdf }));
    const answer = await PurchaseOrderService.GeneratePdf('pdf-token', 21);
    expect(answer.status).toBe(200);
    expect(answer.data).toBe(pdf);
    const [request] = handle.server.requests;
    expect(request).toMatchObject({ method: 'GET', url: '/PurchaseOrder/Pdf/21' });
    expect(request.headers).toMatchObject({
      authorization: 'Bearer pdf-token',
      'x-version': '3.1',
      'app-version': expect.any(String),
      platform: 'android',
    });
    // toMatchObject ignores headers it does not list, so the two that must be absent need checks
    // of their own.
    expect(request.headers['cache-control']).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
  });

  test('a failure makes no report and no toast; the caller gets it', async () => {
    const shown: string[] = [];
    const stop = ToastStore.subscribe((toast) => {
      // The listener can be called without a toast; only real ones are collected.
      if (toast) shown.push(toast.text);
    });
    handle.server.setHandler(() => ({ status: 500, body: { status: false, message: 'x' } }));
    // The caller gets the transport's own error, with the answer's status still readable on it.
    await expect(PurchaseOrderService.GeneratePdf('t', 21)).rejects.toMatchObject({ response: { status: 500 } });
    stop();
    expect(shown).toEqual([]);
    expect(analyticsRecorder.errors).toEqual([]);
  });
});
