/*
 * Pins the number parsing, line arithmetic and list updates of the invoice editors, mostly as
 * tables that pair inputs with an exact expected result. The tables call the functions directly,
 * and money is compared as text so that rounding or a trailing zero shows. The list tests feed a
 * sheet result and a record into the current lines and compare the whole outcome. Records declared
 * at the top of a describe block are shared by its tests, so the functions must copy them and
 * leave them unchanged.
 */
import {
  applyLineResult,
  convertDiscount,
  defaultLinePrice,
  INVALID_SALE_PRICE_MESSAGE,
  type InvoiceLine,
  latestProductSupplier,
  lineDiscountValue,
  lineTotal,
  lineTotalValue,
  type LineSheetResult,
  normalizeInvoiceNumber,
  productWithPrimaryPrice,
  toFiniteInvoiceNumber,
} from './invoiceLine';

describe('normalizeInvoiceNumber', () => {
  // The ASCII comma is grouping and vanishes, while the Persian comma is a decimal point: "1,5"
  // gives "15" but "1،5" gives "1.5". Excess decimals are refused, not rounded, so "1.234" with
  // two places is null. The digit limit counts only what stands before the point, and a limit of 0
  // means no limit.
  test.each([
    // typed, decimals, integer digits, given
    ['۱٬۲۳۴', 0, 16, '1234'],
    ['1,234', 0, 16, '1234'],
    ['1 234', 0, 16, '1234'],
    [' 12\u00a034 ', 0, 16, '1234'],
    ['12.5', 0, 16, null],
    ['1٫5', 2, undefined, '1.5'],
    ['1،5', 2, undefined, '1.5'],
    ['١٫٥', 2, undefined, '1.5'],
    ['1,5', 2, undefined, '15'],
    ['12.', 2, undefined, '12.'],
    ['.', 2, undefined, '0.'],
    ['.', 0, undefined, null],
    ['007', 0, undefined, '007'],
    ['1.234', 2, undefined, null],
    ['1.2.3', 2, undefined, null],
    ['-1', 0, undefined, null],
    ['-1', 2, undefined, null],
    ['+1', 0, undefined, null],
    ['1e5', 2, undefined, null],
    ['a', 0, undefined, null],
    ['1234567890', 0, 10, '1234567890'],
    ['12345678901', 0, 10, null],
    ['1234567890.5', 2, 10, '1234567890.5'],
    ['12345678901.5', 2, 10, null],
    ['12345678901', 0, 0, '12345678901'],
    ['', 0, undefined, ''],
    ['   ', 2, undefined, ''],
    [undefined, 0, undefined, ''],
    [null, 0, undefined, ''],
    [12.5, 2, undefined, '12.5'],
    [7, 0, undefined, '7'],
  ])('%p with %p decimals and %p digits gives %p', (typed, decimals, digits, given) => {
    // "" and null must stay distinct: the first is nothing typed, the second refused text. The
    // result is still text, which is why "12." and "007" keep their form.
    expect(normalizeInvoiceNumber(typed, decimals, digits)).toBe(given);
  });
});

describe('toFiniteInvoiceNumber', () => {
  // The last three refusals happen at different steps. 9007199254740992 is 2^53, one past the
  // largest safe integer; Infinity becomes a word that the digit pattern rejects; a 1 with 400
  // zeros passes the pattern but overflows to Infinity in Number().
  test.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['12.', 12],
    ['۱۲٫۵', 12.5],
    ['', null],
    [undefined, null],
    ['abc', null],
    ['-3', null],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    [Number.POSITIVE_INFINITY, null],
    ['1' + '0'.repeat(400), null],
  ])('%p gives %p', (value, number) => {
    expect(toFiniteInvoiceNumber(value)).toBe(number);
  });
});

describe('lineTotal', () => {
  // Type "2" takes the discount off each unit, (200 − 50) × 3 = 450; type "1" takes a percent off
  // the gross, 600 − 60 = 540. Binary floating point would give 2.0999999999999996 for 0.7 × 3,
  // and the last row keeps all four decimals: 333 − 110.9889 = 222.0111.
  test.each([
    // price, quantity, discount, type, total
    ['200', '3', '50', '2', '450'],
    ['200', '3', '10', '1', '540'],
    ['3', '0.7', '', '2', '2.1'],
    ['0.7', '3', '', '1', '2.1'],
    ['1000', '2', '1000', '2', '0'],
    ['0', '5', '', '2', '0'],
    ['', '', '', '2', '0'],
    ['333', '1', '33.33', '1', '222.0111'],
  ])('%p × %p less %p (type %p) is %p exactly', (price, quantity, discount, type, total) => {
    expect(lineTotal(price, quantity, discount, type).toString()).toBe(total);
  });
});

describe("the line table's money", () => {
  // Without a stored total the table shows price × quantity before discount, so the first row
  // expects 3000 and not 2700. A stored total wins untouched, even where it differs from price ×
  // quantity, as 1700 does from 2000.
  test.each([
    // line, discount in money, total
    [{ price: 1000, quantity: 3, discount: 100, discountType: '2' }, '300', '3000'],
    [{ price: '1000', quantity: '3', discount: '10', discountType: '1' }, '300', '3000'],
    [{ price: '0.7', quantity: 3, discount: '', discountType: '1', totalPrice: '' }, '0', '2.1'],
    [{ price: 1000, quantity: 2, discount: 0, discountType: '2', totalPrice: 1700 }, '0', 1700],
    // The table reads numbers as it formats them: Persian digits and grouping are no number there.
    [{ price: '۱۰۰۰', quantity: 2, discount: '1,0', discountType: '2' }, '0', '0'],
  ])('%p: discount %p, total %p', (line, discount, total) => {
    expect(lineDiscountValue(line).toFixed()).toBe(discount);
    const shown = lineTotalValue(line);
    // A stored total comes back with its own type and a computed one as an exact number object, so
    // only the object is formatted before comparing.
    expect(typeof shown === 'object' ? shown.toFixed() : shown).toBe(total);
  });

  test('the line sheet reads Persian digits and grouping where the table does not', () => {
    expect(lineTotal('۱٬۰۰۰', '۲', '', '2').toFixed()).toBe('2000');
  });
});

describe('convertDiscount', () => {
  // A percent keeps two decimals and an amount is whole: 12.5% of 1001 is 125.125, given as "125".
  // 1500 on a price of 1000 would be 150%, so the field is emptied. A price of 0 has no share to
  // work out, and the discount stays as typed, as do "" and "0".
  test.each([
    // discount, price, to, converted
    ['250', '1000', '1', '25.00'],
    ['1', '3', '1', '33.33'],
    ['2', '3', '1', '66.67'],
    ['1500', '1000', '1', ''],
    ['100', '0', '1', '100'],
    ['25', '1000', '2', '250'],
    ['12.5', '1001', '2', '125'],
    ['33.33', '1234567', '2', '411481'],
    ['', '1000', '2', ''],
    ['0', '1000', '1', '0'],
  ])('%p of a price of %p to kind %p is %p', (discount, price, to, converted) => {
    expect(convertDiscount(discount, price, to as '1' | '2')).toBe(converted);
  });
});

// The primary tier wins although it is second in the list and a `price` is present. A blank
// `buyPrice` falls through to `price`, and a tie rounds away from zero: -2.5 gives "-3", where
// Math.round would give -2.
test.each([
  [{ prices: [{ title: 'b', value: 900, isPrimary: false }, { title: 'a', value: 1200, isPrimary: true }], price: 5 }, false, '1200'],
  [{ price: '1499.5' }, false, '1500'],
  [{ buyPrice: '', price: '-2.5' }, true, '-3'],
  [{ buyPrice: '799.49', price: 5 }, true, '799'],
])('the default price of %p (purchase: %p) is %p', (product, supplier, price) => {
  expect(defaultLinePrice(product, supplier)).toBe(price);
});

describe('applyLineResult', () => {
  // `tea` is a product row without `storeProductId`, so its `id` has to fill that field when it
  // becomes a line.
  const tea = { id: 7, name: 'چای', price: 1000, buyPrice: 800, baseUnitId: 1 };
  const sugar: InvoiceLine = { id: 9, storeProductId: 9, name: 'قند', quantity: '1', price: '50', totalPrice: 50, discountType: '2' };
  // The total is copied into the line and not worked out again, so a test that changes the price
  // or discount passes its own `totalPrice`.
  const result = (count: string, extra: Partial<LineSheetResult> = {}): LineSheetResult => ({
    count,
    discount: '',
    discountType: '2',
    totalPrice: Number(count) * 1000,
    price: '1000',
    ...extra,
  });

  test('a count of 0 adds no line, and removes an existing one', () => {
    const lines = [sugar];
    expect(applyLineResult(lines, tea, result('0'), false)).toEqual({ kind: 'zeroCount' });
    // An empty count reads as 0, so confirming a blank quantity acts like typing 0.
    expect(applyLineResult(lines, tea, result(''), false)).toEqual({ kind: 'zeroCount' });
    const withTea = [{ ...tea, storeProductId: 7, quantity: '2' }, sugar];
    expect(applyLineResult(withTea, withTea[0], result('0'), false)).toEqual({ kind: 'changed', lines: [sugar] });
    expect(lines).toEqual([sugar]);
  });

  test('a new line is appended as a copy of the record with the result fields', () => {
    const applied = applyLineResult([sugar], tea, result('2', { discount: '10', discountType: '1', totalPrice: 1800 }), false);
    expect(applied).toEqual({
      kind: 'changed',
      lines: [sugar, { ...tea, storeProductId: 7, quantity: '2', discount: '10', discountType: '1', price: '1000', totalPrice: 1800 }],
    });
  });

  test('an existing line is replaced in its place; purchase lines match by storeProductId', () => {
    // A line of a stored purchase order has its own id; the product is named by storeProductId.
    const stored: InvoiceLine = { id: 501, storeProductId: 7, name: 'چای', quantity: 4, price: 700 };
    const lines = [stored, sugar];
    const applied = applyLineResult(lines, { ...stored, buyPrice: 800 }, result('3', { price: '750', totalPrice: 2250 }), true);
    // The stored line keeps its own id 501 and its first position, while the fresh `buyPrice`
    // comes in from the record.
    expect(applied).toEqual({
      kind: 'changed',
      lines: [{ ...stored, buyPrice: 800, storeProductId: 7, quantity: '3', price: '750', totalPrice: 2250, discount: '', discountType: '2' }, sugar],
    });
    // The product row itself (id 7) finds the same line in purchase mode, but not in sales mode.
    const byRow = applyLineResult(lines, tea, result('1'), true);
    expect(byRow.kind === 'changed' && byRow.lines.length).toBe(2);
    // Sales compares `id` alone, 7 against 501, so the row is appended as a third line. This also
    // relies on the purchase call above leaving `lines` alone: a replacement written into it would
    // carry id 7 and be found here.
    const inSales = applyLineResult(lines, tea, result('1'), false);
    expect(inSales.kind === 'changed' && inSales.lines.length).toBe(3);
  });

  test('a stored purchase line whose own id is another product\'s id changes only its own product\'s line', () => {
    const other: InvoiceLine = { id: 12, storeProductId: 12, name: 'شیر', quantity: '1', price: 90 };
    const stored: InvoiceLine = { id: 12, storeProductId: 7, name: 'چای', quantity: 4, price: 700 };
    // The record's `storeProductId` 7 is looked up before its `id` 12. Matching on 12 would remove
    // the other product's line and keep this one.
    const applied = applyLineResult([other, stored], stored, result('0'), true);
    expect(applied).toEqual({ kind: 'changed', lines: [other] });
  });
});

describe('latestProductSupplier', () => {
  const suppliers = [{ id: 1, name: 'الف' }, { id: 2, name: 'ب' }, { id: 3, name: 'پ' }];
  // Orders are filtered first, then sorted by time and number, both descending, and the first one
  // with a listed supplier wins. Ids are compared as text, so supplierId "1" finds supplier 1. An
  // unreadable date counts as time 0, which puts it behind even the 2020 order.
  test.each([
    [
      'a reversed order is passed over though newest',
      [
        { purchaseOrderId: 10, supplierId: 1, status: 1, issuedDate: '2024-05-02T00:00:00' },
        { purchaseOrderId: 9, supplierId: 2, status: 0, issuedDate: '2024-05-01T00:00:00' },
      ],
      2,
    ],
    [
      'a tie goes to the larger purchaseOrderId',
      [
        { purchaseOrderId: 4, supplierId: 1, issuedDate: '2024-05-01T00:00:00' },
        { purchaseOrderId: 6, supplierId: 3, issuedDate: '2024-05-01T00:00:00' },
        { purchaseOrderId: 5, supplierId: 2, issuedDate: '2024-05-01T00:00:00' },
      ],
      3,
    ],
    [
      'a tie without purchaseOrderId goes to the larger id',
      [
        { id: 8, supplierId: 2, issuedDate: '2024-05-01' },
        { id: 3, supplierId: 1, issuedDate: '2024-05-01' },
      ],
      2,
    ],
    [
      'a supplier no longer listed falls to the next order',
      [
        { purchaseOrderId: 3, supplierId: 99, issuedDate: '2024-06-01' },
        { purchaseOrderId: 2, supplierId: '1', issuedDate: '2024-05-01' },
      ],
      1,
    ],
    [
      'an unreadable date comes last; an order without supplier is skipped',
      [
        { purchaseOrderId: 30, supplierId: 1, issuedDate: 'نامعلوم' },
        { purchaseOrderId: 31, issuedDate: '2024-07-01' },
        { purchaseOrderId: 2, supplierId: 3, issuedDate: '2020-01-01' },
      ],
      3,
    ],
  ])('%s', (_case, orders, supplierId) => {
    expect(latestProductSupplier(orders, suppliers)?.id).toBe(supplierId);
  });

  test.each([
    [[], suppliers],
    [null, suppliers],
    [[{ purchaseOrderId: 1, supplierId: 1, issuedDate: '2024-01-01' }], undefined],
  ])('no order or supplier to give: null (%#)', (orders, list) => {
    expect(latestProductSupplier(orders, list)).toBeNull();
  });
});

describe('productWithPrimaryPrice', () => {
  // Two tiers are primary on purpose, to show that the second keeps its 1100.
  const tiers = [
    { id: 1, title: 'عمده', value: 900, isPrimary: false },
    { id: 2, title: 'اصلی', value: 1000, isPrimary: true },
    { id: 3, title: 'ویژه', value: 1100, isPrimary: true },
  ];
  const product = { id: 7, name: 'چای', isService: true, storeId: 1, prices: tiers };

  test('only the first primary tier changes; the input stays as it was', () => {
    // The snapshot is taken before the call because a change made in place would also alter
    // `product`, and the comparison built from it could then miss the change.
    const before = JSON.stringify(product);
    const next = productWithPrimaryPrice(product, '1,500', 4);
    expect(next).toEqual({
      ...product,
      storeId: 4,
      isService: false,
      prices: [tiers[0], { ...tiers[1], value: 1500 }, tiers[2]],
    });
    expect(JSON.stringify(product)).toBe(before);
    expect(next.prices[1]).not.toBe(tiers[1]);
  });

  // An empty price is accepted as 0, unlike text that is no number. The appended tier carries the
  // store's id, and a product with no `prices` at all starts from an empty list.
  test.each([
    ['2000', 2000],
    [2500, 2500],
    ['', 0],
    ['۳۰۰۰', 3000],
  ])('a product without a primary tier gets "اصلی" appended (%p)', (price, value) => {
    const next = productWithPrimaryPrice({ id: 8, prices: [tiers[0]] }, price, 4);
    expect(next.prices).toEqual([tiers[0], { title: 'اصلی', value, isPrimary: true, storeId: 4 }]);
    expect(productWithPrimaryPrice({ id: 8 }, price, 4).prices).toEqual([{ title: 'اصلی', value, isPrimary: true, storeId: 4 }]);
  });

  // The last record is refused for its missing `id`, not for its empty tiers or its price.
  test.each([
    [product, '-1'],
    [product, -5],
    [product, 'abc'],
    [product, Number.NaN],
    [product, Number.POSITIVE_INFINITY],
    [null, '100'],
    [{ prices: [] }, '100'],
  ])('refuses %#', (record, price) => {
    expect(() => productWithPrimaryPrice(record, price, 4)).toThrow(INVALID_SALE_PRICE_MESSAGE);
  });
});
