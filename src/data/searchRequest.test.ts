/*
 * Follows a search from route parameters to its kind, from the kind to a request address, and from
 * a downloaded list to the page shown. The steps feed one another: searchRequest gives the
 * endpoint and parameters, searchAddress adds the business and the paging, and
 * searchCompleteListAddress turns that address into the one for a whole list. stagedSearchPage
 * then filters such a list through a kept index, cuts the page and groups invoices by day. Answers
 * are plain objects made here, so nothing is read from a server.
 */
import type { ServerRecord } from '../navigation/routes';
import { groupInvoices } from '../records/invoiceGroups';
import { createListIndexCache } from './applyListControls';
import {
  formEncoded,
  homeSectionRows,
  isLocalSearch,
  searchAddress,
  searchCompleteKey,
  searchCompleteListAddress,
  searchKindOf,
  searchRequest,
  stagedSearchPage,
  type SearchKind,
  type SearchRouteParams,
} from './searchRequest';

/**
 * The status is looked up by its text. Its value 9 differs from the fallback 7, so an address
 * shows which of the two was used, and its second place shows that position does not decide.
 */
const STATUS_ALL = { enums: { invoiceStatus: [{ value: 0, text: 'پیش‌نویس' }, { value: 9, text: 'همه' }] } };

describe('the kind a search opens as', () => {
  test.each<[string, SearchRouteParams | undefined, SearchKind]>([
    ['no parameters', undefined, 'home'],
    ['the dashboard', { base: 'home', keyboard: true }, 'home'],
    ['the services tab', { base: 'services', keyboard: true }, 'services'],
    ['a product', { product: true, item: { id: 3 } }, 'productInvoices'],
    ['a supplier', { supplier: true, item: { id: 3 } }, 'supplierOrders'],
    ['a person alone', { item: { id: 5 } }, 'customerInvoices'],
    ['an unknown base', { base: 'elsewhere' }, 'home'],
  ])('%s', (_case, params, kind) => {
    // The product and supplier flags are tested before the item, so a product that carries an item
    // does not open as a customer's invoices. An unknown base falls through to the item test and,
    // with no item, to home.
    expect(searchKindOf(params)).toBe(kind);
  });
});

describe('the request address', () => {
  // An empty query is still sent, as "query=", because the encoder drops null and undefined but
  // keeps an empty string. A customerId on the item wins over its id: the ledger row with id 40
  // asks for customer 5.
  test.each<[string, SearchKind, string, ServerRecord | undefined, object | null, string]>([
    ['home "x"', 'home', 'x', undefined, null, 'general/search?storeId=7&status=7&query=x&page=1&pageSize=10'],
    ['services with a blank box', 'services', '', undefined, null, 'storeproduct/list?storeId=7&status=7&query=&isService=true&page=1&pageSize=10'],
    ['goods, "isService" first', 'product', 'شیر', undefined, null, `storeproduct/list?storeId=7&status=7&isService=false&query=${encodeURIComponent('شیر')}&page=1&pageSize=10`],
    ['costs, their kinds after the query', 'cost', 'a b', undefined, null, 'cost/list?storeId=7&status=7&query=a+b&types=0&types=1&types=2&page=1&pageSize=10'],
    ['the "همه" status of the static data', 'invoice', "it's", undefined, STATUS_ALL, 'invoice/grouplist?storeId=7&status=9&query=it%27s&page=1&pageSize=10'],
    ['a customer {id: 5}', 'customerInvoices', '', { id: 5 }, null, 'invoice/grouplist?storeId=7&status=7&customerId=5&page=1&pageSize=10'],
    ['a ledger row names its customer', 'customerInvoices', '', { id: 40, customerId: 5 }, null, 'invoice/grouplist?storeId=7&status=7&customerId=5&page=1&pageSize=10'],
    ['a product', 'productInvoices', '', { id: 12 }, null, 'invoice/grouplist?storeId=7&status=7&productId=12&page=1&pageSize=10'],
    ['a supplier', 'supplierOrders', '', { id: 8 }, null, 'PurchaseOrder/List?storeId=7&status=7&supplierId=8&page=1&pageSize=10'],
  ])('%s', (_case, kind, query, item, staticData, address) => {
    // Whole addresses are compared, so the order of the parameters is fixed too: business, status,
    // the kind's own pairs, any suffix, then paging.
    expect(searchAddress(searchRequest(kind, query, item, staticData as never), 7, 10)).toBe(address);
  });

  test('none before the first run or without a business; a person without an id sends no customer', () => {
    expect(searchAddress(null, 7, 10)).toBeNull();
    expect(searchAddress(searchRequest('home', 'x', undefined, null), undefined, 10)).toBeNull();
    // The item has neither customerId nor id, so the pair's value is undefined and is left out,
    // which leaves the status alone.
    expect(searchRequest('customerInvoices', '', {}, null).extra).toBe('&status=7');
    // encodeURIComponent leaves "~" and "!" as they are; the form encoding replaces them in a
    // second step.
    expect(formEncoded([['a', true], ['b', null], ['c', '~!']])).toBe('&a=true&c=%7E%21');
  });
});

describe('the local search', () => {
  test.each<[SearchKind, string, boolean]>([
    ['product', 'شیر', true],
    ['product', '  ', false],
    ['home', 'شیر', false],
    ['productInvoices', 'x', false],
  ])('%s with %j reads on the device: %s', (kind, query, local) => {
    // Both conditions must hold: a kind with a list of its own to search and a query that is more
    // than blanks. Home and the fixed lists have no such list.
    expect(isLocalSearch(kind, query)).toBe(local);
  });

  test('the complete list drops the paging and the query, the invoices come from their plain list', () => {
    // The "!" holds because searchAddress returns null just for a missing request or business, and
    // both are given here.
    const goods = searchAddress(searchRequest('product', 'شیر', undefined, null), 7, 20)!;
    // With the query gone from the address, different queries over one list lead to the same
    // download.
    expect(searchCompleteListAddress(goods, 'products')).toBe('/storeproduct/list?storeId=7&status=7&isService=false');
    const invoices = searchAddress(searchRequest('invoice', 'x', undefined, null), 7, 10)!;
    // The grouped endpoint is swapped for the plain one, since the rows must be filtered one by
    // one before they are grouped.
    expect(searchCompleteListAddress(invoices, 'invoices')).toBe('/invoice/list?storeId=7&status=7');
    const costs = searchAddress(searchRequest('cost', 'x', undefined, null), 7, 10)!;
    // Pairs are dropped by name, so the three "types" pairs sharing a name all stay.
    expect(searchCompleteListAddress(costs, 'costs')).toBe('/cost/list?storeId=7&status=7&types=0&types=1&types=2');
    expect(searchCompleteKey('/cost/list?storeId=7', '1404', '0912')).toEqual(['native-list-search-complete', '/cost/list?storeId=7', '1404', '0912']);
  });

  test('25 matches paged by 10: the first ten with the metadata of three pages; a larger page cuts more', () => {
    // Ids 1 to 25 begin with the word searched for; 26 to 30 do not.
    const rows = Array.from({ length: 30 }, (_, index) => ({ id: index + 1, name: index < 25 ? `شیر ${index + 1}` : `نان ${index + 1}` }));
    const indexes = createListIndexCache();
    // Typed with the Arabic yeh while the rows have the Persian one, so both must be normalised to
    // match. 25 matches in tens give a last page of 3, rounded up from 2.5.
    const first = stagedSearchPage({ data: rows }, 'شير', 'products', 10, {}, indexes);
    expect(first.data.map((row) => (row as { id: number }).id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(first.metadata).toEqual({ totalCount: 25, currentPage: 1, lastPage: 3, pageSize: 10 });
    expect(stagedSearchPage({ data: rows }, 'شیر', 'products', 30, {}, indexes).data).toHaveLength(25);
    // A bare array is accepted as well as a record with data. With no match the last page is 0
    // while the current page stays 1.
    expect(stagedSearchPage(rows, 'کره', 'products', 10, {}, indexes)).toEqual({
      data: [],
      metadata: { totalCount: 0, currentPage: 1, lastPage: 0, pageSize: 10 },
    });
  });

  test('the invoices found come in day groups', () => {
    const rows = [
      { id: 1, customerName: 'علی', date: '2025-06-01T08:00:00Z' },
      { id: 2, customerName: 'رضا', date: '2025-06-01T09:00:00Z' },
      { id: 3, customerName: 'علیرضا', date: '2025-05-30T09:00:00Z' },
    ];
    // Rows are filtered and cut before they are grouped, so the page size counts invoices, not
    // days. Id 2 is dropped by the filter, and its day keeps id 1 alone.
    const page = stagedSearchPage(rows, 'علی', 'invoices', 10, {}, createListIndexCache());
    expect(page.data).toEqual([
      { issuedDate: '2025-06-01T08:00:00Z', invoices: [expect.objectContaining({ id: 1 })] },
      { issuedDate: '2025-05-30T09:00:00Z', invoices: [expect.objectContaining({ id: 3 })] },
    ]);
  });
});

describe('groupInvoices', () => {
  test("one day's invoices split by another day's stay one group, under the first one's date, in the order of first rows", () => {
    // Id 3 carries its day in issuedDate and still joins id 1's group, with that value copied to
    // date. Id 4 has no day: it gets a group of its own, and its null date comes out undefined.
    const groups = groupInvoices([
      { id: 1, date: '2025-06-01T10:00:00Z' },
      { id: 2, date: '2025-05-31T10:00:00Z' },
      { id: 3, issuedDate: '2025-06-01T07:00:00Z' },
      { id: 4, date: null },
    ]);
    expect(groups).toEqual([
      {
        issuedDate: '2025-06-01T10:00:00Z',
        invoices: [
          { id: 1, date: '2025-06-01T10:00:00Z' },
          { id: 3, issuedDate: '2025-06-01T07:00:00Z', date: '2025-06-01T07:00:00Z' },
        ],
      },
      { issuedDate: '2025-05-31T10:00:00Z', invoices: [{ id: 2, date: '2025-05-31T10:00:00Z' }] },
      { issuedDate: undefined, invoices: [{ id: 4, date: undefined }] },
    ]);
  });

  test("Tehran's day decides: 21:00 UTC is the next day there", () => {
    // Tehran is 3:30 ahead of UTC: 21:00 on 1 June is 00:30 on 2 June there, the day of id 2,
    // while 19:00 is 22:30, still 1 June.
    const groups = groupInvoices([
      { id: 1, date: '2025-06-01T21:00:00Z' },
      { id: 2, date: '2025-06-02T08:00:00Z' },
      { id: 3, date: '2025-06-01T19:00:00Z' },
    ]);
    expect(groups.map((group) => group.invoices.map((invoice) => invoice.id))).toEqual([[1, 2], [3]]);
  });
});

test('the home sections: the invoices of every day group in order, an absent section holds none', () => {
  const answer = {
    invoices: { data: [{ issuedDate: 'd1', invoices: [{ id: 1 }, { id: 2 }] }, { issuedDate: 'd2', invoices: [{ id: 3 }] }] },
    storeProducts: { data: [{ id: 9 }] },
    customers: null,
  };
  // The groups are flattened and their dates dropped, so the rows of d1 run straight on into those
  // of d2.
  expect(homeSectionRows(answer, 'invoices')).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  expect(homeSectionRows(answer, 'storeProducts')).toEqual([{ id: 9 }]);
  expect(homeSectionRows(answer, 'customers')).toEqual([]);
  // A missing answer gives an empty list too, so a caller can ask for a section before anything
  // has arrived.
  expect(homeSectionRows(undefined, 'costs')).toEqual([]);
});
