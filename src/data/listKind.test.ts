/*
 * Pins how a list address is split into path and query and what follows from them: the kind of
 * list, the address without its paging, and the address with paging added. The functions are pure,
 * so each case is plain input and output.
 */
import { completeListUrl, listKind, urlQueryParam, withPageParams } from './listKind';

describe('listKind', () => {
  test.each([
    ['storeproduct/list?storeId=1&page=1&pageSize=10', false, 'products'],
    ['/storeproduct/list?storeId=1&isService=true', false, 'services'],
    ['storeproduct/list?isService=True', false, 'products'],
    ['storeproduct/list?isService=false', false, 'products'],
    ['StoreProduct/List?storeId=1', false, 'products'],
    ['invoice/list?storeId=1', false, 'invoices'],
    ['purchaseorder/list', false, 'purchaseOrders'],
    ['cost/list', false, 'costs'],
    ['customer/simplelist?storeId=3', false, 'customers'],
    ['customer/list', true, 'ledgerPeople'],
    ['customer/suggest', false, 'customers'],
    ['supplier/list', false, 'suppliers'],
    ['supplier/list', true, 'ledgerPeople'],
    ['message/list', true, 'notifications'],
    ['/store', false, 'stores'],
    ['/local/stores', false, 'stores'],
    ['/local/categories', false, 'categories'],
    ['/local/salesChannels', false, 'salesChannels'],
    ['/local/fees', false, 'fees'],
    ['ledger/listbyperson/12?type=1', false, 'ledgerEntries'],
    ['customer/list/', false, 'customers'],
    ['store/15', false, null],
    ['invoice/get?id=1', false, null],
    ['', false, null],
  ])('%s (ledger %s) is %s', (url, ledger, kind) => {
    // Paths match in any letter case, but `isService` must be exactly "true": "True" stays
    // products. The ledger flag regroups only customers and suppliers, so notifications keep their
    // kind under it.
    expect(listKind(url, ledger)).toBe(kind);
  });

  // Each row is a list of arguments, so the third case passes the array `['invoice/list']` itself
  // as the key.
  test.each([[null], [undefined], [['invoice/list']], [42]])('a key that is not a text (%p) has no kind', (key) => {
    expect(listKind(key)).toBeNull();
  });
});

describe('completeListUrl', () => {
  test.each([
    ['invoice/list?storeId=1&page=1&pageSize=20', '/invoice/list?storeId=1'],
    ['/invoice/list?page=3&storeId=1&pageSize=20&q=%D8%B9%D9%84%DB%8C', '/invoice/list?storeId=1&q=%D8%B9%D9%84%DB%8C'],
    ['invoice/list?page=1&pageSize=20', '/invoice/list'],
    ['invoice/list', '/invoice/list'],
    ['invoice/list?pagesize=5', '/invoice/list?pagesize=5'],
    ['invoice/list?storeId=1#top', '/invoice/list?storeId=1'],
  ])('%s gives %s', (url, expected) => {
    // Kept parameters are copied as written, never encoded again, so the percent codes survive
    // unchanged. Names match exactly, which is why "pagesize" stays.
    expect(completeListUrl(url)).toBe(expected);
  });

  test('query parameters are read decoded, and paging is added at the end', () => {
    // A "+" turns into a space before the percent codes are decoded.
    expect(urlQueryParam('cost/list?title=%D9%86%D8%A7%D9%86+%D8%B4%DB%8C%D8%B1', 'title')).toBe('نان شیر');
    expect(urlQueryParam('cost/list?a=1', 'pageSize')).toBeNull();
    // An address that has a query gets "&" before the paging; one without gets "?".
    expect(withPageParams('/invoice/list?storeId=1', 2, 10)).toBe('/invoice/list?storeId=1&page=2&pageSize=10');
    expect(withPageParams('/invoice/list', 3, 200)).toBe('/invoice/list?page=3&pageSize=200');
  });
});
