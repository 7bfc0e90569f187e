/*
 * Drives the supplier routes over a test server as a signed-in business and compares their
 * answers. The callback of eachSignedInBusiness sets server, token and storeId, so the helpers
 * below read them when called inside a test, not while the module loads. addSupplier and listed
 * assert the 200 themselves and hand back plain data, which tests compare directly. Several cases
 * expect the exact whole list, so they need a business that starts with no suppliers.
 */
import { eachSignedInBusiness, signIn, type TestServer } from '../testServer';

let server: TestServer;
let token: string;
let storeId: number;
const { call } = eachSignedInBusiness('کافه رز', (made) => ({ server, token, storeId } = made));

const body = (name: string, storeName: string | null = null) => ({
  name,
  mobile: '09121110000',
  address: null,
  birthMonth: null,
  birthDay: null,
  storeName,
  storeId,
});

async function addSupplier(name: string, storeName: string | null = null) {
  const res = await call('POST', '/Supplier', body(name, storeName));
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

/**
 * The query text is appended as it stands, so a caller starts it with & and encodes its value. No
 * page is asked for, hence the bare array without metadata.
 */
const listed = async (query = '') => {
  const res = await call('GET', `/Supplier/List?storeId=${storeId}${query}`);
  expect(res.statusCode).toBe(200);
  expect(res.json()).not.toHaveProperty('metadata');
  return res.json().data.map((row: { name: string }) => row.name);
};

test('a new business has no suppliers: the list is an empty array', async () => {
  expect(await listed()).toEqual([]);
});

test('a supplier is kept with its shop; the list is all suppliers, the newest first, and the search a part of them', async () => {
  const created = await addSupplier('حسین مرادی', 'پخش البرز');
  expect(created).toEqual({
    id: expect.any(Number),
    name: 'حسین مرادی',
    mobile: '09121110000',
    address: null,
    storeName: 'پخش البرز',
    editable: true,
    purchaseOrdersCount: 0,
    totalPurchaseAmount: 0,
    storeProductsIds: [],
  });
  await addSupplier('کارخانه قند');
  expect(await listed()).toEqual(['کارخانه قند', 'حسین مرادی']);
  // The search matches inside a name: مراد is a part of مرادی. A search that finds nothing answers
  // an empty array, not an error.
  expect(await listed(`&query=${encodeURIComponent('مراد')}`)).toEqual(['حسین مرادی']);
  expect(await listed(`&query=${encodeURIComponent('چای')}`)).toEqual([]);
});

test('an edit merges over the record, and a deleted supplier leaves the list', async () => {
  const { id } = await addSupplier('پخش', 'پخش البرز');
  // Just the mobile is sent; name and storeName must come back from the stored row.
  expect((await call('PUT', '/Supplier', { id, storeId, mobile: '09351234567' })).json().data).toMatchObject({
    name: 'پخش',
    storeName: 'پخش البرز',
    mobile: '09351234567',
  });
  expect((await call('DELETE', `/supplier/${id}`)).statusCode).toBe(200);
  expect(await listed()).toEqual([]);
});

test.each([
  ['no name', { name: undefined }, 'InvalidPersonName'],
  ['a shop name of 101 characters', { storeName: 'ف'.repeat(101) }, 'InvalidStoreName'],
  ['a mobile that is not one', { mobile: '12345678901' }, 'InvalidMobile'],
])('%s answers 400 and creates nothing', async (_name, change, reason) => {
  // The change is spread last, so it replaces one valid field and leaves that field as the sole
  // cause of the 400.
  const res = await call('POST', '/Supplier', { ...body('تامین'), ...change });
  expect(res.statusCode).toBe(400);
  expect(res.json().data.erros.slice(1)).toEqual(['validation', reason]);
  expect(await listed()).toEqual([]);
});

test('another user\'s supplier, a customer named as a supplier, and a supplier named as a customer answer 404', async () => {
  const mine = await addSupplier('پخش');
  // The test adds no customer itself: it relies on a new business already having one in this list.
  const [walkIn] = (await call('GET', `/customer/SimpleList?storeId=${storeId}`)).json().data;
  const other = await signIn(server.call, '09122222222');
  const attempts: [string, string, unknown, string][] = [
    ['PUT', '/Supplier', { id: mine.id, name: 'دزدیده' }, other],
    ['DELETE', `/supplier/${mine.id}`, undefined, other],
    ['GET', `/Supplier/List?storeId=${storeId}`, undefined, other],
    ['POST', '/Supplier', body('نفوذی'), other],
    ['DELETE', `/supplier/${walkIn.id}`, undefined, token],
    ['PUT', '/Supplier', { id: walkIn.id, name: 'تغییر' }, token],
    ['DELETE', `/customer/${mine.id}`, undefined, token],
    ['GET', `/customer/details/${mine.id}`, undefined, token],
  ];
  for (const [method, url, payload, as] of attempts) {
    const res = await call(method, url, payload, as);
    // Method and url are compared along with the status so that a failure shows which attempt got
    // through.
    expect({ method, url, status: res.statusCode }).toEqual({ method, url, status: 404 });
  }
  expect(await listed()).toEqual(['پخش']);
});
