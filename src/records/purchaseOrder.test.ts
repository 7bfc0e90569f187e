/*
 * Runs a purchase order through its whole life in the editor: stored details become form fields,
 * the form gives amounts, and the form becomes the body of a create or an update. The fill hands
 * the same lines over as current and as saved, and the body later compares the two to decide
 * whether lines are sent at all. The remaining tests cover the note change, the id a row opens by
 * and the merging of a line sheet result into the lines.
 */
import { applyLineResult, type InvoiceLine, type LineSheetResult } from './invoiceLine';
import {
  noteChangeBody,
  PURCHASE_ORDER_TITLE,
  PURCHASE_OTHER_PRICES,
  purchaseItemsTotal,
  purchaseOrderAmounts,
  purchaseOrderBody,
  purchaseOrderFill,
  purchaseOrderIdOf,
  type PurchaseOrderDetails,
  type PurchaseOrderForm,
} from './purchaseOrder';

// Prices and quantities come as numbers or as text; both are cleaned to decimals before they are
// multiplied, and the sum becomes a plain number at the end.
describe('the items total', () => {
  test.each<[string, InvoiceLine[], number]>([
    // Floats would give 2.0999999999999996 and 0.30000000000000004 here.
    ['3 × 0.7', [{ price: 3, quantity: '0.7' }], 2.1],
    ['2 × 0.1', [{ price: 2, quantity: '0.1' }], 0.2],
    ['0.1 × 1 + 0.2 × 1', [{ price: '0.1', quantity: 1 }, { price: '0.2', quantity: 1 }], 0.3],
    // Price × quantity counts, not a stale line total.
    ['a line total that disagrees', [{ price: 1000, quantity: '2', totalPrice: 1 }], 2000],
    ['no lines', [], 0],
  ])('%s', (_name, lines, total) => {
    expect(purchaseItemsTotal(lines)).toBe(total);
  });
});

test('the amounts: the percent discount of the items, the VAT of the chosen day, then the prepayment', () => {
  // The chosen day 1403/06/01 falls after the second date, so 10 percent applies. The items give
  // 1,000,000, less 100,000 discount leaves 900,000, and VAT on that is 90,000. The extra cost of
  // 5,000 is added untaxed, which makes 995,000 payable, and the empty prepayment leaves all of it
  // remaining.
  const staticData = { taxValues: [{ date: '2019-03-21T09:00:00.000Z', value: 9 }, { date: '2024-03-20T09:00:00.000Z', value: 10 }] };
  const amounts = purchaseOrderAmounts({
    items: [{ price: 100_000, quantity: '10' }],
    otherPrices: { tax: true, discountAll: '10', discountType: '1', extraCost: '5000' },
    staticData,
    date: '1403/06/01',
    prepayment: '',
  });
  expect(amounts).toEqual({ totalAmount: 1_000_000, discountAmount: 100_000, taxAmount: 90_000, extraCost: 5000, paymentAmount: 995_000, remainedAmount: 995_000 });
  // A day of the older rate.
  const older = purchaseOrderAmounts({ items: [{ price: 1000, quantity: 1 }], otherPrices: { ...PURCHASE_OTHER_PRICES, tax: true }, staticData, date: '1399/01/10', prepayment: '100' });
  // 1399/01/10 lies between the two rate dates, so 9 percent of 1000 gives 90; the prepayment of
  // 100 then lowers 1090 to 990.
  expect(older).toMatchObject({ taxAmount: 90, paymentAmount: 1090, remainedAmount: 990 });
});

describe('the edit fill', () => {
  // The defaults describe an order without discount, VAT, costs or instalments; the change is
  // spread last, so each case overrides just the fields it is about.
  const details = (change: Partial<PurchaseOrderDetails>): PurchaseOrderDetails => ({
    purchaseOrderId: 12,
    title: 'خرید مهر',
    issuedDate: '2024-10-05T08:30:00.000Z',
    discountAmount: 0,
    discountPercent: 0,
    taxAmount: 0,
    extraCost: 0,
    prepaidValue: null,
    note: null,
    purchaseOrderItems: [{ storeProductId: 4, quantity: 2, price: 500 }],
    ...change,
  });

  // A nonzero amount decides the discount type, so the 7 percent beside it is dropped. Stored
  // zeros become empty fields, and the VAT switch is derived from a nonzero tax amount.
  test.each<[string, Partial<PurchaseOrderDetails>, Record<string, unknown>]>([
    ['an amount discount, whatever the percent', { discountAmount: 50_000, discountPercent: 7 }, { discountAll: '50000', discountType: '2' }],
    ['a percent discount', { discountPercent: 10 }, { discountAll: '10', discountType: '1' }],
    ['no discount, no VAT, no costs', {}, { discountAll: '', discountType: '1', tax: false, extraCost: '' }],
    ['VAT and costs', { taxAmount: 900, extraCost: 3000 }, { tax: true, extraCost: '3000' }],
  ])('%s', (_name, change, otherPrices) => {
    expect(purchaseOrderFill(details(change)).otherPrices).toMatchObject(otherPrices);
  });

  test('instalments, title, day, lines and note', () => {
    const plain = purchaseOrderFill(details({ title: '' }));
    // 08:30 UTC is noon in Tehran, still the 14th of the month, and the loose format writes the
    // month without a leading zero.
    expect(plain).toMatchObject({ isMultiPayment: false, prepayment: '', title: PURCHASE_ORDER_TITLE, date: '1403/7/14', noteShown: false, note: '' });
    // Both fields must start from the same lines, or an untouched edit would not count as
    // unchanged when the body is built.
    expect(plain.items).toBe(plain.savedItems);
    // A stored prepayment of 0 still means instalments; null is what marks an order without them.
    expect(purchaseOrderFill(details({ prepaidValue: 0, note: 'چک' }))).toMatchObject({ isMultiPayment: true, prepayment: '0', noteShown: true, note: 'چک' });
    expect(purchaseOrderFill(details({ purchaseOrderItems: null })).items).toEqual([]);
  });
});

describe('the posted body', () => {
  // The second line has no storeProductId, so its id is posted in that place.
  const lines: InvoiceLine[] = [
    { storeProductId: 4, quantity: '2.5', price: '1200', totalPrice: 3000 },
    { id: 9, quantity: 1, price: 700 },
  ];
  const form = (change: Partial<PurchaseOrderForm> = {}): PurchaseOrderForm => ({
    date: '1403/06/01',
    title: 'خرید',
    supplier: { id: 3, mobile: '0912', address: null },
    items: lines,
    savedItems: lines,
    otherPrices: PURCHASE_OTHER_PRICES,
    note: '',
    isMultiPayment: false,
    prepayment: '',
    ...change,
  });
  // Months count from zero here, so this is 24 August, two days after the form's 1403/6/1; the
  // expected instant takes its day from the form and its clock time from here.
  const now = new Date(2024, 7, 24, 15, 4, 5, 678);

  test('a new order: its lines as numbers, the day with the time of saving, no prepayment without instalments', () => {
    const body = purchaseOrderBody(form({ date: '1403/6/1' }), 7, now);
    expect(body).toEqual({
      issuedDate: new Date(2024, 7, 22, 15, 4, 5, 678).toISOString(),
      title: 'خرید',
      storeId: 7,
      supplierId: 3,
      supplier: { mobile: '0912', address: null },
      items: [
        { quantity: 2.5, storeProductId: 4, unitPrice: 1200 },
        { quantity: 1, storeProductId: 9, unitPrice: 700 },
      ],
      discountPercent: 0,
      discountAmount: 0,
      extraCost: 0,
      includeTax: false,
      note: '',
      prepaidValue: null,
    });
  });

  // The discount type picks which of the two fields carries the value, and the other is posted as
  // 0.
  test.each<[string, PurchaseOrderForm['otherPrices'], Record<string, number>]>([
    ['a percent', { tax: true, discountAll: '15', discountType: '1', extraCost: '2000' }, { discountPercent: 15, discountAmount: 0, extraCost: 2000 }],
    ['an amount', { tax: false, discountAll: '50000', discountType: '2', extraCost: '' }, { discountPercent: 0, discountAmount: 50_000, extraCost: 0 }],
    ['a zero discount', { tax: false, discountAll: '0', discountType: '2', extraCost: '0' }, { discountPercent: 0, discountAmount: 0, extraCost: 0 }],
  ])('the discount on the whole as %s', (_name, otherPrices, expected) => {
    expect(purchaseOrderBody(form({ otherPrices }), 7, now)).toMatchObject(expected);
  });

  test('a prepayment of 0 with instalments is posted as 0', () => {
    // The instalments flag alone chooses between a number and null, so a zero is not mistaken for
    // a missing prepayment.
    expect(purchaseOrderBody(form({ isMultiPayment: true, prepayment: '0' }), 7, now).prepaidValue).toBe(0);
  });

  test('an edit: the stored time on the same day, items null while the lines equal the loaded ones', () => {
    // This instant falls on the form's day but at another clock time than now, so getting it back
    // unchanged shows that the time of saving was not used.
    const stored = '2024-08-22T06:07:08.123Z';
    const same = purchaseOrderBody(form({ date: '1403/6/1' }), 7, now, { id: 12, issuedDate: stored });
    expect(same).toMatchObject({ id: 12, issuedDate: stored, items: null });
    // A line confirmed again is a new record, even with the same values.
    const reconfirmed = purchaseOrderBody(form({ items: [{ ...lines[0] }, lines[1]].map((line) => ({ ...line, discount: '' })) }), 7, now, {
      id: 12,
      issuedDate: stored,
    });
    // The added empty discount alters the JSON though quantity and price stay the same, so both
    // lines are posted instead of null.
    expect(reconfirmed.items).toHaveLength(2);
  });
});

test('the note change sends the details back with its id and the new note, without lines', () => {
  const details: PurchaseOrderDetails = { purchaseOrderId: 12, title: 'خرید', note: 'قدیم', includeTax: true, purchaseOrderItems: [{ storeProductId: 1 }] };
  // Fields such as includeTax pass through untouched, while id is copied from purchaseOrderId,
  // which also stays.
  expect(noteChangeBody(details, 'جدید')).toEqual({ purchaseOrderId: 12, id: 12, title: 'خرید', note: 'جدید', includeTax: true });
});

// purchaseOrderId wins over id when a row has both, and a row with neither opens nothing.
test.each([
  [{ purchaseOrderId: 5, id: 9 }, 5],
  [{ id: 9 }, 9],
  [{}, undefined],
])('a list row %j opens order %s', (row, id) => {
  expect(purchaseOrderIdOf(row)).toBe(id);
});

describe('a line sheet result on a purchase order, matched by the good', () => {
  // The good carries 4 as its id and the held line carries 4 as its storeProductId; the match has
  // to bridge the two names.
  const cable = { id: 4, name: 'کابل', price: 2000 };
  // The sheet's price of 900 differs from the good's own 2000, so the replaced line shows which of
  // them is kept.
  const result = (count: string): LineSheetResult => ({ count, discount: '', discountType: '2', totalPrice: Number(count) * 900, price: '900' });
  const held: InvoiceLine = { ...cable, storeProductId: 4, quantity: '2', price: '900', totalPrice: 1800 };
  const other: InvoiceLine = { storeProductId: 8, quantity: '1', price: '50', totalPrice: 50 };

  // A zero count has two outcomes: a held line is removed and the lines change, while a good not
  // yet held is reported as zeroCount without any lines.
  test.each<[string, InvoiceLine[], string, ReturnType<typeof applyLineResult>]>([
    ['a count of 0 for a new good adds nothing', [other], '0', { kind: 'zeroCount' }],
    ['a count of 0 for a held good removes its line', [held, other], '0', { kind: 'changed', lines: [other] }],
    [
      'a count for a held good replaces its line in place',
      [held, other],
      '5',
      { kind: 'changed', lines: [expect.objectContaining({ storeProductId: 4, quantity: '5', price: '900' }) as InvoiceLine, other] },
    ],
    ['a count for a new good appends it by its id', [other], '3', { kind: 'changed', lines: [other, expect.objectContaining({ storeProductId: 4, quantity: '3' }) as InvoiceLine] }],
  ])('%s', (_name, lines, count, expected) => {
    expect(applyLineResult(lines, cable, result(count), true)).toEqual(expected);
  });
});
