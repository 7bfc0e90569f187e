/*
 * Checks how a stored invoice is read back and how a discount is posted. A stored discount is an
 * amount beside a percent; reading turns the two into one value with a type, and posting splits
 * that value into a pair again.
 */
import { discountPair, invoiceId, readSavedLine, readWholeDiscount } from './invoice';

// Only whole numbers above 0 count as ids, so 0 and 1.5 give undefined, while digit text is
// converted.
test.each([
  ['a details answer', { invoiceId: 41 }, 41],
  ['a list row', { id: 7 }, 7],
  ['both, the same number', { invoiceId: 9, id: 9 }, 9],
  ['a text id', { id: '12' }, 12],
  ['a zero id', { invoiceId: 0, id: 0 }, undefined],
  ['a fractional id', { id: 1.5 }, undefined],
  ['nothing', null, undefined],
])('the id of %s', (_case, record, expected) => {
  expect(invoiceId(record as never)).toBe(expected);
});

describe('reading back a stored invoice', () => {
  // A nonzero amount wins and is kept as it came, so '250' stays text. With both zero or absent
  // the result falls to the percent side, as 0 of type '1'.
  test.each([
    ['amount 0 and percent 10: a percent of 10', { discountAmount: 0, discountPercent: 10 }, 10, '1'],
    ['amount 5000: an amount, whatever the percent holds', { discountAmount: 5000, discountPercent: 10 }, 5000, '2'],
    ['an amount as text', { discountAmount: '250', discountPercent: 0 }, '250', '2'],
    ['neither', { discountAmount: 0, discountPercent: 0 }, 0, '1'],
    ['no discount fields', {}, 0, '1'],
  ])('a line with %s', (_case, row, discount, discountType) => {
    const line = readSavedLine({ id: 3, name: 'چای', price: 1000, quantity: 2, ...row });
    expect(line).toMatchObject({ id: 3, name: 'چای', price: 1000, quantity: 2, discount, discountType });
  });

  // Switching the discount off blanks its value but not its type: the stored 5000 still makes it
  // '2'.
  test.each([
    ['amount 0 and percent 10', { includeDiscount: true, discountAmount: 0, discountPercent: 10 }, { discountAll: 10, discountType: '1' }],
    ['amount 5000 and percent 10', { includeDiscount: true, discountAmount: 5000, discountPercent: 10 }, { discountAll: 5000, discountType: '2' }],
    ['a discount not in force', { includeDiscount: false, discountAmount: 5000, discountPercent: 0 }, { discountAll: '', discountType: '2' }],
  ])('the discount on the whole with %s', (_case, invoice, expected) => {
    expect(readWholeDiscount(invoice)).toEqual(expected);
  });
});

// The type is compared as text, so undefined matches neither code and both fields are 0.
test.each([
  ['1', { discountPercent: 10, discountAmount: 0 }],
  ['2', { discountPercent: 0, discountAmount: 10 }],
  ['', { discountPercent: 0, discountAmount: 0 }],
  [undefined, { discountPercent: 0, discountAmount: 0 }],
])('a discount of 10 of type %p is posted as %p', (type, expected) => {
  expect(discountPair(10, type)).toEqual(expected);
});
