/*
 * Checks the exact texts the ledger reads are asked under, calling the pure key builders with no
 * server or hook. Keys are compared whole, so a change in letter case, parameter order or encoding
 * fails here.
 */
import { ledgerBookKey, ledgerDocumentKey, ledgerEntryKey, ledgerListByPersonKey, ledgerPersonKey } from './ledger';

describe('the read keys of a person\'s ledger', () => {
  test.each([
    ['a customer', 1, 9, 'ledger/listByPerson/1/9?storeId=7', 'customer/details/9?storeId=7'],
    ['a supplier, the type as text', '2', 9, 'ledger/listByPerson/2/9?storeId=7', 'supplier/9?storeId=7'],
    ['an id that would add a segment and a query', 1, '9/../x?y', 'ledger/listByPerson/1/9%2F..%2Fx%3Fy?storeId=7', 'customer/details/9%2F..%2Fx%3Fy?storeId=7'],
    ['no person id: no read', 1, undefined, null, null],
    ['an id of dots alone: no read', 1, '..', null, null],
  ])('%s', (_case, type, id, list, person) => {
    expect(ledgerListByPersonKey(type, id, 7)).toBe(list);
    // Type 1 picks the customer's address; the text "2" falls through to the supplier's, which has
    // no "details" segment.
    expect(ledgerPersonKey(type, id, 7)).toBe(person);
  });

  test.each([
    ['a purchase order, under the business', { refEntityId: 31, refEntityType: 2 }, 'PurchaseOrder/Details/7/31'],
    ['a sales invoice', { refEntityId: 31, refEntityType: 1 }, 'invoice/details/31'],
    ['a document of no kind: a sales invoice', { refEntityId: '31' }, 'invoice/details/31'],
    ['a money entry: none', { refEntityId: null, refEntityType: null }, null],
  ])('the document of %s', (_case, entry, key) => {
    // Only a `refEntityType` that reads as 2 leads to a purchase order, so an entry without one
    // falls to the invoice address. A null `refEntityId` gives null before the kind is looked at.
    expect(ledgerDocumentKey(entry, 7)).toBe(key);
  });

  test('one entry, its id encoded', () => {
    expect(ledgerEntryKey(12)).toBe('ledger/12');
    expect(ledgerEntryKey('1?x')).toBe('ledger/1%3Fx');
    expect(ledgerEntryKey(undefined)).toBeNull();
  });
});

test('the accounting book reads the suppliers, the customers and the business record; nothing without a business', () => {
  expect(ledgerBookKey(7)).toEqual(['Supplier/List?storeId=7', 'customer/SimpleList?storeId=7', 'store/7']);
  expect(ledgerBookKey(undefined)).toBeNull();
});
