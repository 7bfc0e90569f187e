/*
 * Checks what ProductService puts on the wire: a table pairs each call with the HTTP method,
 * address and body that a local server should have recorded, and one test body runs all the rows.
 * A row's first text is both the test title and the key looked up in WRITES, so both must be
 * changed together. The test body compares the first recorded request, so it needs the list to be
 * empty when a row starts. The last test compares two recorded addresses with each other.
 */
import { withLocalApi } from '../testing/localApi';
import { writeAnswer } from '../testing/writeAnswer';
import { ApiClient } from './ApiClient';
import { ProductService } from './ProductService';

// Reads answer a list, writes the record they name: each holds what its call reads next.
const handle = withLocalApi(writeAnswer(1));

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// Takes the console.info spy off again after each test, which is why it is set in beforeEach and
// not once for the file.
afterEach(() => jest.restoreAllMocks());

/**
 * The part that create and update share: CreateProduct adds version 'v7', UpdateProduct adds id 9.
 * The rows spread it into new objects, so no row changes it for another. The null categoryId must
 * arrive as null, since toEqual tells null from a missing field.
 */
const product = {
  name: 'چای',
  barcode: '626',
  description: '',
  baseUnitId: 1,
  storeId: 3,
  includeCatalog: true,
  isService: false,
  categoryId: null,
  Prices: [{ title: 'اصلی', value: 120000, isPrimary: true, storeId: 3 }],
  buyPrice: 90000,
  quantity: 4,
};
/**
 * Without "as const" changeType would widen to number and no longer fit the 0 | 1 of
 * BatchChangePriceBody. The values describe a raise by 10 percent; the unused amount is sent as
 * null.
 */
const batch = { storeId: 3, storeProductIds: [1, 2], changeType: 0 as const, changePercent: 10, changeAmount: null };
/**
 * Shared by both price tier writes: a create adds the product (storeProductId 9), an edit adds the
 * tier's own id (4).
 */
const price = { title: 'عمده', value: 100000, isPrimary: false, isService: false, storeId: 3 };

// Every write carries an Idempotency-Key, those whose repeat would change more among them: UpdateInventory
// records a sale, so a retry must not record a second one; ToggleProductFav flips the star and
// BatchChangePrice moves the prices by a step, so a retry must not do it twice.
const WRITES = new Set([
  'CreateProduct',
  'UpdateProduct',
  'ToggleProductFav',
  'DeleteProductItem',
  'DeleteMultiProduct sends its record as the DELETE body',
  'BatchChangePrice',
  'UpdateInventory',
  'CreatePrice',
  'UpdatePrice',
  'DeletePrice',
  'AddCategory',
  'EditCategory',
  'DeleteCategory',
  'UpdateCategoryOrder',
]);

// [member, call, method, path with query as the server receives it, body (undefined: none)]
test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['CreateProduct', () => ProductService.CreateProduct({ ...product, version: 'v7' }), 'POST', '/storeproduct', { ...product, version: 'v7' }],
  ['UpdateProduct', () => ProductService.UpdateProduct({ ...product, id: 9 }), 'PUT', '/storeproduct', { ...product, id: 9 }],
  ['GetAllStoreProduct', () => ProductService.GetAllStoreProduct({ storeId: 3 }), 'GET', '/storeproduct/list?storeId=3', undefined],
  ['GetProductDetails', () => ProductService.GetProductDetails(9), 'GET', '/storeproduct/details/9', undefined],
  ['ToggleProductFav', () => ProductService.ToggleProductFav(9), 'PUT', '/storeproduct/star/9', undefined],
  ['DeleteProductItem', () => ProductService.DeleteProductItem(9), 'DELETE', '/storeproduct/9', undefined],
  ['DeleteMultiProduct sends its record as the DELETE body', () => ProductService.DeleteMultiProduct({ storeId: 3, productIds: [9, 10] }), 'DELETE', '/storeproduct', { storeId: 3, productIds: [9, 10] }],
  ['BatchChangePrice', () => ProductService.BatchChangePrice(batch), 'PUT', '/storeproduct/BatchChange/Price', batch],
  ['GetProductByBarcode', () => ProductService.GetProductByBarcode({ storeId: 3, barcode: '626 1' }), 'GET', '/storeproduct/getbybarcode?storeId=3&barcode=626+1', undefined],
  ['UpdateInventory', () => ProductService.UpdateInventory({ storeId: 3, storeProductId: 9, quantity: -2, price: 90000 }), 'PUT', '/storeproduct/Inventory/Edit', { storeId: 3, storeProductId: 9, quantity: -2, price: 90000 }],
  ['GetPrices of service 9 of business 3', () => ProductService.GetPrices({ storeId: 3, productId: 9, isService: true }), 'GET', '/storeproduct/GetPriceList/3/9?isService=true', undefined],
  ['GetPrices of a good', () => ProductService.GetPrices({ storeId: 3, productId: 9, isService: false }), 'GET', '/storeproduct/GetPriceList/3/9?isService=false', undefined],
  ['CreatePrice', () => ProductService.CreatePrice({ ...price, storeProductId: 9 }), 'POST', '/storeproduct/CreatePrice', { ...price, storeProductId: 9 }],
  ['UpdatePrice', () => ProductService.UpdatePrice({ ...price, id: 4 }), 'PUT', '/storeproduct/EditPrice', { ...price, id: 4 }],
  ['DeletePrice', () => ProductService.DeletePrice(4), 'DELETE', '/storeproduct/DeletePrice/4', undefined],
  ['AddCategory', () => ProductService.AddCategory({ name: 'نوشیدنی', description: '', storeId: 3, isService: false, order: 5 }), 'POST', '/productCategory', { name: 'نوشیدنی', description: '', storeId: 3, isService: false, order: 5 }],
  ['EditCategory', () => ProductService.EditCategory({ name: 'نوشیدنی', description: 'd', id: 2, isService: false, order: 5 }), 'PUT', '/productCategory', { name: 'نوشیدنی', description: 'd', id: 2, isService: false, order: 5 }],
  ['DeleteCategory', () => ProductService.DeleteCategory(2), 'DELETE', '/productCategory/2', undefined],
  ['UpdateCategoryOrder', () => ProductService.UpdateCategoryOrder({ id: 2, order: 1 }), 'PUT', '/productCategory/UpdateOrder', { id: 2, order: 1 }],
])('%s', async (member, call, method, url, body) => {
  // A call that rejects, for instance because the answer lacks what it expects, fails the row
  // here, before its request is looked at.
  await call();
  const [request] = handle.server.requests;
  // The address is compared as received, after encoding: barcode '626 1' must arrive as "626+1".
  // For rows without a body the expected value is undefined, so an empty object or null would
  // fail.
  expect({ method: request.method, url: request.url, body: request.body }).toEqual({ method, url, body });
  // Works in both directions: a write without the key fails, and so does a read with one. The rows
  // pass no key of their own, so only its presence is tested, not its value.
  expect(typeof request.headers['idempotency-key']).toBe(WRITES.has(member) ? 'string' : 'undefined');
});

test('GetProductByBarcode reaches the same address with or without its leading "/"', async () => {
  await ProductService.GetProductByBarcode({ storeId: 3, barcode: '1' });
  await ApiClient.get('storeproduct/getbybarcode', { params: { storeId: 3, barcode: '1' } });
  // The calls were awaited one after the other, so index 0 is the service's request and index 1
  // the direct one.
  expect(handle.server.requests[0].url).toBe(handle.server.requests[1].url);
});
