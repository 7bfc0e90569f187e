/*
 * Checks the supplier calls against a local server in two ways. The table and the key test set a
 * fixed answer and look at the request that arrived. The last test sets no handler and follows
 * real records through create, list, search and delete, so it needs the fixed answers of earlier
 * tests to be gone.
 */
import { withLocalServer } from '../testing/localServer';
import { SupplierService } from './SupplierService';

const handle = withLocalServer();

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Wraps data in the envelope of a successful answer; the client checks and returns the inner data.
 */
const ok = (data: unknown) => ({ body: { status: true, message: null, data } });
const supplier = { storeId: 3, name: 'پخش البرز', mobile: null, address: null, birthDay: null, birthMonth: null, storeName: 'البرز' };

// [member, call, what the test server answers, method, path and query as received, body (undefined: none)]
test.each<[string, () => Promise<unknown>, object, string, string, unknown]>([
  ['UpdateSupplier', () => SupplierService.UpdateSupplier({ ...supplier, id: 12 }), ok({ id: 12 }), 'PUT', '/Supplier', { ...supplier, id: 12 }],
  ['CreateSupplier', () => SupplierService.CreateSupplier(supplier), ok({ id: 12 }), 'POST', '/Supplier', supplier],
  ['GetAllSuppliers: the list with storeId alone', () => SupplierService.GetAllSuppliers({ storeId: 3 }), ok([]), 'GET', '/Supplier/List?storeId=3', undefined],
  ['GetSupplierByName: the same list with the query', () => SupplierService.GetSupplierByName({ storeId: 3, query: 'pakhsh' }), ok([]), 'GET', '/Supplier/List?storeId=3&query=pakhsh', undefined],
  ['DeleteSupplierItem 12', () => SupplierService.DeleteSupplierItem(12), ok(null), 'DELETE', '/supplier/12', undefined],
])('%s', async (_member, call, answer, method, url, body) => {
  // Set before the call, and each answer must satisfy it: a record with an id for create and edit,
  // a list for both reads, null for the delete.
  handle.server.setHandler(() => answer);
  await call();
  const [request] = handle.server.requests;
  // The comparison is exact about letter case, so "/Supplier" and "/supplier/12" are not
  // interchangeable.
  expect({ method: request.method, url: request.url, body: request.body }).toEqual({ method, url, body });
});

test('a create carries the key of its intent', async () => {
  handle.server.setHandler(() => ok({ id: 12 }));
  await SupplierService.CreateSupplier(supplier, { idempotencyKey: 'intent-7' });
  expect(handle.server.requests[0].headers['idempotency-key']).toBe('intent-7');
});

test('against the local server: the list, a search by part of a name, and a deletion', async () => {
  // The business comes first, because its storeId replaces the fixed 3 in every call below.
  const { storeId } = await handle.signedInBusiness();
  const alborz = await SupplierService.CreateSupplier({ ...supplier, storeId, mobile: '09121234567' });
  // Neither its name nor its null storeName holds the text searched for below, so the search must
  // leave this record out.
  await SupplierService.CreateSupplier({ ...supplier, storeId, mobile: '09121234568', name: 'لبنیات کوهپایه', storeName: null });
  expect(alborz).toMatchObject({ id: expect.any(Number), name: 'پخش البرز', storeName: 'البرز', editable: true });

  const all = await SupplierService.GetAllSuppliers({ storeId });
  // Both sides are sorted, so the test does not depend on the order in which the server lists
  // suppliers.
  expect(all.map((row) => row.name).sort()).toEqual(['لبنیات کوهپایه', 'پخش البرز'].sort());
  // The text starts at the second word of the name, so a match on the beginning alone would find
  // nothing.
  const found = await SupplierService.GetSupplierByName({ storeId, query: 'البر' });
  expect(found.map((row) => row.name)).toEqual(['پخش البرز']);

  await SupplierService.DeleteSupplierItem(alborz.id);
  // Reads the list again to show that just the deleted record is gone and the other one stays.
  expect((await SupplierService.GetAllSuppliers({ storeId })).map((row) => row.name)).toEqual(['لبنیات کوهپایه']);
});
