/*
 * Compares the product list, shortage probe and stock value URLs as whole strings, so a moved,
 * missing or extra parameter fails a case.
 */
import { inventoryValueKey, productListKey, shortageProbeKey, type ProductListQuery } from './products';

const NEWEST = { value: 1, text: 'جدیدترین' };
const goods: ProductListQuery = { isService: false, storeId: 'S', pageSize: 10 };

// Each row names only what differs from `goods`. Category -1 is sent while 0 and '0' are both
// dropped, because the id is compared as a string. A sort goes out by its value, and only when its
// text is not empty.
test.each<[string, Partial<ProductListQuery>, string]>([
  ['category -1 and a sort', { categoryId: -1, sort: NEWEST }, 'storeproduct/list?isService=false&storeId=S&categoryId=-1&sort=1&page=1&pageSize=10'],
  ['category 0 sends no category', { categoryId: 0, sort: NEWEST }, 'storeproduct/list?isService=false&storeId=S&sort=1&page=1&pageSize=10'],
  ['category "0" neither', { categoryId: '0' }, 'storeproduct/list?isService=false&storeId=S&page=1&pageSize=10'],
  ['an empty sort entry sends no sort', { sort: {} }, 'storeproduct/list?isService=false&storeId=S&page=1&pageSize=10'],
  ['a sort entry without a text sends no sort', { sort: { value: 3, text: '' } }, 'storeproduct/list?isService=false&storeId=S&page=1&pageSize=10'],
  ['the shortage filter and sort', { sort: { value: 256, text: 'کسری موجودی' }, hasNegativeInventory: true, pageSize: 20 }, 'storeproduct/list?isService=false&storeId=S&sort=256&hasNegativeInventory=true&page=1&pageSize=20'],
  ['services of category 12', { isService: true, categoryId: 12 }, 'storeproduct/list?isService=true&storeId=S&categoryId=12&page=1&pageSize=10'],
  ['an empty search sends no query', { query: '' }, 'storeproduct/list?isService=false&storeId=S&page=1&pageSize=10'],
  ['a search goes last, percent-encoded', { query: 'a&b #1+%' }, 'storeproduct/list?isService=false&storeId=S&page=1&pageSize=10&query=a%26b%20%231%2B%25'],
])('list: %s', (_case, changes, key) => {
  // The later spread wins, so the shortage row's pageSize of 20 replaces the 10 in `goods`.
  expect(productListKey({ ...goods, ...changes })).toBe(key);
});

test('the shortage probe and the stock value', () => {
  // The probe carries no page or pageSize, so its key differs from that of a filtered list page.
  expect(shortageProbeKey(7)).toBe('storeproduct/list?isService=false&storeId=7&hasNegativeInventory=true');
  expect(inventoryValueKey(7)).toBe('store/7/InventoryValue');
});
