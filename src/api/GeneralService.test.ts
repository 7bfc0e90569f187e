/*
 * Checks a wide set of general calls against a local server with canned answers. The main table
 * runs each call, compares the method, URL and body of the first recorded request, and looks for
 * an intent key. The tests after it cover encoded path values, keys given by the caller, answers
 * that count as failures, the two forms of the catalog's answer and the file upload. The main
 * table relies on the default answer set by the handle; a test that needs another replaces the
 * handler before it calls.
 */
import { withLocalApi } from '../testing/localApi';
import { GeneralService } from './GeneralService';

// Reads answer a list, writes a record: each holds what its call reads next.
// (The channels' add answers the rows it added.)
const handle = withLocalApi((request) => ({
  body: {
    status: true,
    message: null,
    data:
      request.method === 'GET' || (request.method === 'POST' && request.path === '/store/SalesChannels')
        ? []
        : { id: 1, fileUrl: 'https://x/f.jpg', requestPaymentURL: 'https://pay/1' },
  },
}));

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Months count from 0 in Date.UTC, so this is 2 January 2024; the 6 is milliseconds, which gives
 * the .006Z in the expected bodies.
 */
const when = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
/**
 * The date is a Date object, which JSON.stringify writes as its ISO text. Rows that expect this
 * object in a body therefore override date with '2024-01-02T03:04:05.006Z', as a Date would not
 * equal the text received.
 */
const ledger = { value: 1500, title: 'دریافت', description: '', date: when, type: 4, storeId: 7 };
/**
 * The mix of true and false lets a lost or inverted field show, since the same object is both
 * input and expected body.
 */
const settings = {
  mostPopularProduct: true,
  unsoldProduct: false,
  openProformaInvoices: true,
  mostExpensiveInvoice: false,
  customerMostPayed: true,
  customerBirthDay: false,
  customerHasNotPurchased: true,
  generalReport: false,
};
const catalog = { isEnable: true, description: 'd', showAddress: true, showSalesChannels: false, showProducts: true, storeProductIds: [1] };
/**
 * Null and '' have to arrive as given: toEqual tells null apart from a missing field, though it
 * treats undefined as missing.
 */
const newStore = {
  name: 'کافه',
  address: null,
  phoneNumber: '09120000000',
  categoryId: null,
  description: '',
  descriptionAlign: 'right',
  isBoldDescription: false,
  customeCategoryTitle: '',
  image: null,
};

// The members that carry an Idempotency-Key of their own: those that create something, the gateway's steps,
// and the ledger's edit, delete and settlement.
const CREATES = new Set([
  'CreateStore', 'SendTicket', 'CreateSalesChannels', 'CreateLedger', 'CreateGateway', 'GatewayPayment', 'CreateZarinPalGateway',
  'GatewaySendOtp', 'GatewayVerifyOtp', 'GatewayCheckNational', 'UpdateGatewaySettings',
  'UpdateLedger', 'DeleteLedger', 'SettleLedger (one piece)', 'SettleLedger (two values)',
]);

// [member, call, method, path with query as the server receives it, body (undefined: none)]
test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['GetGeneral', () => GeneralService.GetGeneral(), 'GET', '/general', undefined],
  ['GetActiveStore', () => GeneralService.GetActiveStore(), 'GET', '/store', undefined],
  ['CreateStore', () => GeneralService.CreateStore(newStore), 'POST', '/store', newStore],
  ['UpdateStore', () => GeneralService.UpdateStore({ id: 7, storeId: 7, currencyType: 1 }), 'PUT', '/store', { id: 7, storeId: 7, currencyType: 1 }],
  ['DeleteStore', () => GeneralService.DeleteStore(7), 'DELETE', '/store/7', undefined],
  ['GetCategoryList', () => GeneralService.GetCategoryList(), 'GET', '/storecategory/categorylist', undefined],
  ['GetChartDetails', () => GeneralService.GetChartDetails({ storeId: 7, index: 0 }), 'GET', '/report/sellreport?storeId=7&index=0', undefined],
  ['HasUnseenMessage', () => GeneralService.HasUnseenMessage({ storeId: 7 }), 'GET', '/message/HasUnseen/?storeId=7', undefined],
  ['SeenNotifications', () => GeneralService.SeenNotifications(7, 31), 'PUT', '/Message/Seen/7/31', undefined],
  ['SeeMsgList', () => GeneralService.SeeMsgList(7), 'POST', '/message/SeeMsgList?storeId=7', undefined],
  ['MarkAllAsRead', () => GeneralService.MarkAllAsRead(7), 'POST', '/message/MarkAllAsRead?storeId=7', undefined],
  ['GetUserSettings', () => GeneralService.GetUserSettings(), 'GET', '/User/UserSetting', undefined],
  ['UpdateUserSettings', () => GeneralService.UpdateUserSettings(settings), 'PUT', '/User/UserSetting', settings],
  ['SendTicket', () => GeneralService.SendTicket({ subject: 2, text: 'سلام', appMarket: 'Direct Link' }), 'POST', '/ticket', { subject: 2, text: 'سلام', appMarket: 'Direct Link' }],
  ['GetSalesChannels', () => GeneralService.GetSalesChannels(7), 'GET', '/store/SalesChannels/7', undefined],
  ['CreateSalesChannels', () => GeneralService.CreateSalesChannels({ storeId: 7, salesChannels: [{ salesChannelId: 2, link: null }] }), 'POST', '/store/SalesChannels', { storeId: 7, salesChannels: [{ salesChannelId: 2, link: null }] }],
  ['UpdateSalesChannels', () => GeneralService.UpdateSalesChannels({ id: 4, link: 'https://t.me/x' }), 'PUT', '/store/SalesChannels', { id: 4, link: 'https://t.me/x' }],
  ['DeleteSalesChannels', () => GeneralService.DeleteSalesChannels(4), 'DELETE', '/store/SalesChannels/4', undefined],
  ['GetCatalogDetails', () => GeneralService.GetCatalogDetails({ storeId: 7 }), 'GET', '/Catalog?storeId=7', undefined],
  ['EditCatalog', () => GeneralService.EditCatalog(catalog), 'PUT', '/Catalog', catalog],
  ['CreateLedger', () => GeneralService.CreateLedger({ ...ledger, personId: 42, personType: 2 }), 'POST', '/ledger', { ...ledger, date: '2024-01-02T03:04:05.006Z', personId: 42, personType: 2 }],
  ['UpdateLedger', () => GeneralService.UpdateLedger({ ...ledger, id: 9 }), 'PUT', '/ledger', { ...ledger, date: '2024-01-02T03:04:05.006Z', id: 9 }],
  ['DeleteLedger', () => GeneralService.DeleteLedger(9), 'DELETE', '/ledger/9', undefined],
  ['SettleLedger (one piece)', () => GeneralService.SettleLedger('2/42', { date: '2024-01-02T03:04:05.006Z', description: '' }), 'PUT', '/ledger/settle/2/42', { date: '2024-01-02T03:04:05.006Z', description: '' }],
  ['SettleLedger (two values)', () => GeneralService.SettleLedger({ personType: 2, personId: 42 }, { date: when, description: 'x' }), 'PUT', '/ledger/settle/2/42', { date: '2024-01-02T03:04:05.006Z', description: 'x' }],
  ['GatewaySendOtp', () => GeneralService.GatewaySendOtp({ mobile: '09120000000' }), 'POST', '/StoreGateway/Register1/', { mobile: '09120000000' }],
  ['GatewayVerifyOtp', () => GeneralService.GatewayVerifyOtp({ mobile: '09120000000', otp: '12345' }), 'POST', '/StoreGateway/Register1Verify/', { mobile: '09120000000', otp: '12345' }],
  ['GatewayCheckNational', () => GeneralService.GatewayCheckNational({ nationalId: '0012345678', mobile: '09120000000' }), 'POST', '/StoreGateway/Register2/', { nationalId: '0012345678', mobile: '09120000000' }],
  ['CreateGateway', () => GeneralService.CreateGateway({ IBAN: 'IR12', nationalId: '1', mobile: '0912', birthDate: { day: 1, month: 2, year: 1370 } }), 'POST', '/StoreGateway/Register3/', { IBAN: 'IR12', nationalId: '1', mobile: '0912', birthDate: { day: 1, month: 2, year: 1370 } }],
  ['CreateGateway (the picker\'s texts)', () => GeneralService.CreateGateway({ IBAN: 'IR12', nationalId: '1', mobile: '0912', birthDate: { day: '09', month: '3', year: '1370' } }), 'POST', '/StoreGateway/Register3/', { IBAN: 'IR12', nationalId: '1', mobile: '0912', birthDate: { day: '09', month: '3', year: '1370' } }],
  ['UpdateGatewaySettings', () => GeneralService.UpdateGatewaySettings(7, { enabled: true, commissionPaymentSide: 1 }), 'PUT', '/StoreGateway/7/Settings', { enabled: true, commissionPaymentSide: 1 }],
  ['UpdateGatewaySettings (no fee side)', () => GeneralService.UpdateGatewaySettings(7, { enabled: false }), 'PUT', '/StoreGateway/7/Settings', { enabled: false }],
  ['GatewayPayment', () => GeneralService.GatewayPayment(), 'POST', '/Payment/RequestStoreGatewayRegRetry', undefined],
  ['CreateZarinPalGateway', () => GeneralService.CreateZarinPalGateway({ merchantId: 'abc', storeId: 7 }), 'POST', '/StoreGateway/ZarinpalMerchantId', { merchantId: 'abc', storeId: 7 }],
])('%s', async (member, call, method, url, body) => {
  // A call whose answer fails its shape check rejects here, before the request is looked at, so
  // the default answer has to suit each call in the table.
  await call();
  const [request] = handle.server.requests;
  expect({ method: request.method, url: request.url, body: request.body }).toEqual({ method, url, body });
  expect(typeof request.headers['idempotency-key']).toBe(CREATES.has(member.split(' ')[0]) ? 'string' : 'undefined');
  // The raw text shows that nothing at all was sent, not even "null" or "{}"; the parsed body
  // alone says less, because toEqual takes an undefined field and a missing one as equal.
  if (body === undefined) expect(request.rawBody).toBe('');
});

// An id must stay one path segment and a query value one value. Left raw, '1/../general' would
// resolve to /store/general, and '7&all=1' would add a second parameter named all. Dots inside a
// longer value may stay, because with the slashes escaped they no longer form a segment of their
// own.
test.each<[string, () => Promise<unknown>, string]>([
  ['a slash in an id', () => GeneralService.DeleteStore('1/../general'), '/store/1%2F..%2Fgeneral'],
  ['a query in an id', () => GeneralService.GetSalesChannels('7?storeId=8'), '/store/SalesChannels/7%3FstoreId%3D8'],
  
  ['a query value', () => GeneralService.SeeMsgList('7&all=1'), '/message/SeeMsgList?storeId=7%26all%3D1'],
])('values in paths are encoded: %s', async (_name, call, url) => {
  await call();
  expect(handle.server.requests[0].url).toBe(url);
});

// A key given by the caller has to be the one sent, so that a repeat of the same tap counts as one
// intent. Three of these calls send no key in the main table, where no options are passed;
// CreateSalesChannels has one of its own there.
test.each<[string, (options: { idempotencyKey: string }) => Promise<unknown>]>([
  ['DeleteStore', (options) => GeneralService.DeleteStore(7, options)],
  ['UpdateSalesChannels', (options) => GeneralService.UpdateSalesChannels({ id: 4, link: null }, options)],
  ['DeleteSalesChannels', (options) => GeneralService.DeleteSalesChannels(4, options)],
  ['CreateSalesChannels', (options) => GeneralService.CreateSalesChannels({ storeId: 7, salesChannels: [] }, options)],
])('%s goes with the key of its intent', async (_member, call) => {
  await call({ idempotencyKey: 'intent-1' });
  expect(handle.server.requests[0].headers['idempotency-key']).toBe('intent-1');
});

// Adding channels must be answered with a list and changing a link with a row. Both answers carry
// status true, so it is the shape of data that makes them fail.
test.each<[string, unknown, () => Promise<unknown>]>([
  ['the channels added, answered with no list', { id: 1 }, () => GeneralService.CreateSalesChannels({ storeId: 7, salesChannels: [] })],
  ['a link changed, answered with no row', null, () => GeneralService.UpdateSalesChannels({ id: 4, link: null })],
])('%s, is a failure', async (_case, data, call) => {
  handle.server.setHandler(() => ({ body: { status: true, message: null, data } }));
  await expect(call()).rejects.toBeTruthy();
});

test('a path value of dots alone fails the call and sends nothing', async () => {
  // The settle path comes as one piece of two segments, type and id; '../2' has one made of dots
  // alone. Percent-encoding is no help there, as URL parsers read %2e%2e like '..', so the value
  // is refused.
  await expect(GeneralService.SettleLedger('../2', { date: when, description: '' })).rejects.toThrow(RangeError);
  await expect(GeneralService.DeleteLedger('..')).rejects.toThrow(RangeError);
  // The refusal has to come before the request: if sent, DELETE /ledger/.. would be resolved to
  // the server's root.
  expect(handle.server.requests).toEqual([]);
});

test('GetCatalogDetails hands over {data, metadata} when the list is paged, else the record', async () => {
  const metadata = { currentPage: 1, lastPage: 1, pageSize: 10, totalCount: 1 };
  // The metadata here sits beside data, and the call keeps both; the second handler leaves it out,
  // and the same call gives the bare record. A caller thus has to look which of the two it holds.
  handle.server.setHandler(() => ({ body: { status: true, message: null, data: catalog, metadata } }));
  await expect(GeneralService.GetCatalogDetails({ storeId: 7 })).resolves.toEqual({ data: catalog, metadata });
  handle.server.setHandler(() => ({ body: { status: true, message: null, data: catalog } }));
  await expect(GeneralService.GetCatalogDetails({ storeId: 7 })).resolves.toEqual(catalog);
});

test('FileUpload sends a multipart form with its timeout', async () => {
  handle.server.setHandler(() => ({ body: { status: true, message: null, data: { id: 5, fileUrl: 'https://x/f.jpg' } } }));
  const form = new FormData();
  form.append('relatedEntityId', '7');
  form.append('usage', '1');
  await expect(GeneralService.FileUpload(form, { timeout: 30000 })).resolves.toEqual({ id: 5, fileUrl: 'https://x/f.jpg' });
  const [request] = handle.server.requests;
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/File/Upload');
  // Only the start is compared, as the form's boundary follows it.
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
  // The blank line ends the part's headers and the CRLF after 7 ends its value, so a value such as
  // 71 would not match.
  expect(request.rawBody).toMatch(/name="relatedEntityId"\r\n\r\n7\r\n/);
  expect(request.rawBody).toMatch(/name="usage"\r\n\r\n1\r\n/);
});
