/*
 * Checks the customer and supplier URLs side by side: each case gives both builders the same
 * input, so the shared query rules must hold while the paths differ. Strings are compared whole,
 * which fixes the parameter order too.
 */
import { customerDetailsKey, customerListKey, supplierDetailsKey, supplierListKey } from './people';

test.each([
  ['the whole list', { storeId: 7 }, 'customer/SimpleList?storeId=7', 'Supplier/List?storeId=7'],
  ['a sort with a text, a search and a page', { storeId: 7, sort: { value: 2, text: 'بیشترین خرید' }, query: 'a&b#+', pageSize: 10 }, 'customer/SimpleList?storeId=7&sortBy=2&query=a%26b%23%2B&page=1&pageSize=10', 'Supplier/List?storeId=7&sortBy=2&query=a%26b%23%2B&page=1&pageSize=10'],
  ['a sort entry without a text sends no sort', { storeId: 7, sort: { value: 2, text: '' } }, 'customer/SimpleList?storeId=7', 'Supplier/List?storeId=7'],
])('the lists: %s', (_case, query, customers, suppliers) => {
  expect(customerListKey(query)).toBe(customers);
  expect(supplierListKey(query)).toBe(suppliers);
});

// Percent-encoding keeps '9/x?y' inside one segment but leaves dots as they are, so '..' has to be
// refused with null instead.
test.each([
  ['an id', 9, 'customer/details/9?storeId=7', 'supplier/9?storeId=7'],
  ['an id that would add a segment and a query', '9/x?y', 'customer/details/9%2Fx%3Fy?storeId=7', 'supplier/9%2Fx%3Fy?storeId=7'],
  ['an id of dots alone: no read', '..', null, null],
  ['no id: no read', undefined, null, null],
])('one person: %s', (_case, id, customer, supplier) => {
  expect(customerDetailsKey(id, 7)).toBe(customer);
  expect(supplierDetailsKey(id, 7)).toBe(supplier);
});
