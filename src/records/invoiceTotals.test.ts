/*
 * Checks the money of an invoice step by step, from reading one typed amount up to the payable and
 * the remainder. Line amounts feed the items total, the discount is taken from that total, VAT
 * from what is left, and extra costs come last. Results are mostly compared to the last digit, so
 * a float sum slipped into the chain would show up. VAT rates come in as a dated list, and the
 * rows choose the rate through the invoice's Jalali date.
 */
import {
  amountToPercent,
  calculateTax,
  cleanNumber,
  discountBase,
  getDiscount,
  invoiceAmount,
  invoiceAmounts,
  isAmountSet,
  itemsTotal,
  NEW_INVOICE_OTHER_PRICES,
  percentToAmount,
  type InvoiceOtherPrices,
} from './invoiceTotals';
import { moment } from '../utils/jalali';

/**
 * The newest and oldest dates are not at the ends, so a lookup that trusted the list's order would
 * pick a wrong rate.
 */
const taxData = {
  taxValues: [
    // Noon in UTC: the same calendar day in every time zone a phone here would have.
    { date: '2024-03-20T09:00:00.000Z', value: 9 },
    { date: '2019-03-21T09:00:00.000Z', value: 7 },
    { date: '2030-03-21T09:00:00.000Z', value: 12 },
  ],
};

/**
 * The defaults have `tax` off and `discountType` "2", so a row that wants a percent has to set
 * type "1" itself.
 */
const prices = (change: Partial<InvoiceOtherPrices>): InvoiceOtherPrices => ({ ...NEW_INVOICE_OTHER_PRICES, ...change });

describe('cleanNumber', () => {
  // A comma is a decimal point here, not a grouping sign, so "1,000" is 1. A minus sign in a text
  // is dropped like any other non-digit, which turns "-7" into 7.
  test.each([
    [undefined, 0],
    [null, 0],
    [12.5, 12.5],
    ['', 0],
    ['abc', 0],
    ['12٫5', 12.5],
    ['12,5', 12.5],
    ['1,000', 1],
    ['50 000 ریال', 50000],
    ['1.2.3', 1.2],
    ['-7', 7],
    ['.5', 0.5],
    ['۱۰', 10],
    ['١٢٫٥', 12.5],
    ['۱۲,۵ درصد', 12.5],
  ])('%p reads as %p', (value, expected) => {
    expect(cleanNumber(value)).toBe(expected);
  });
});

describe('the items total', () => {
  test('adds line totals exactly, not as floats', () => {
    // As floats these add up to 0.30000000000000004.
    expect(itemsTotal([{ totalPrice: 0.1 }, { totalPrice: 0.2 }])).toBe(0.3);
    expect(itemsTotal([{ totalPrice: '0.7' }, { totalPrice: 0.1 }, { totalPrice: 0.2 }])).toBe(1);
  });

  // The price steps in only when the total is negative or unreadable. A total of 0 is a real
  // amount, so a free line stays free even with a price of 40.
  test.each([
    ['a negative total falls back to the price', [{ totalPrice: -5, price: 40 }], 40],
    ['a zero total is kept', [{ totalPrice: 0, price: 40 }], 0],
    ['no total falls back to the price', [{ price: '25' }], 25],
    ['unreadable amounts count as 0', [{ totalPrice: 'x', price: 'y' }, { totalPrice: 3 }], 3],
    ['no lines', [], 0],
  ])('%s', (_case, lines, expected) => {
    expect(itemsTotal(lines)).toBe(expected);
  });
});

describe('the discount on the whole invoice', () => {
  // Only type "2" is an amount; an empty type makes 10 a percent, 5 of 50. An amount is not capped
  // by the lines, so 500 on a total of 0 stays 500.
  test.each([
    ['empty', { discountAll: '', discountType: '1' }, 1000, 0],
    ['zero', { discountAll: '0', discountType: '2' }, 1000, 0],
    ['an amount', { discountAll: '250', discountType: '2' }, 1000, 250],
    ['a percent', { discountAll: '10', discountType: '1' }, 1_000_000, 100_000],
    ['a percent with a decimal point', { discountAll: '3.3', discountType: '1' }, 1_000_001, 33000.033],
    ['a percent typed with "٫"', { discountAll: '2٫5', discountType: '1' }, 200, 5],
    ['a type other than "2" is a percent', { discountAll: 10, discountType: '' }, 50, 5],
    ['a percent of a large total keeps its last digit', { discountAll: '10', discountType: '1' }, 1_234_567, 123_456.7],
    ['a percent typed with a comma', { discountAll: '12,5', discountType: '1' }, 1000, 125],
    ['a percent typed in Persian digits', { discountAll: '۱۰', discountType: '1' }, 1000, 100],
    ['an amount above the lines', { discountAll: '500', discountType: '2' }, 0, 500],
  ])('%s', (_case, record, total, expected) => {
    expect(getDiscount(record, total)).toBe(expected);
  });
});

describe('VAT', () => {
  // 1403/01/01 is 2024-03-20, the first day of the 9 percent rate, so the day before still takes
  // 7. With the discount, 1,000,000 becomes 900,000 and 9 percent of that is 81,000.
  test.each([
    ['off', prices({ tax: false }), '1403/06/01', 0],
    ['at the latest rate on or before the day', prices({ tax: true }), '1403/06/01', 90_000],
    ['at an older rate for an older day', prices({ tax: true }), '1400/01/01', 70_000],
    ['after the discount', prices({ tax: true, discountAll: '10', discountType: '1' }), '1403/06/01', 81_000],
    ['on the rate’s own first day', prices({ tax: true }), '1403/01/01', 90_000],
    ['at the rate before, the day before', prices({ tax: true }), '1402/12/29', 70_000],
  ])('%s', (_case, record, date, expected) => {
    expect(calculateTax(record, 1_000_000, taxData, date)).toBe(expected);
  });

  // A rate of 0 or empty is treated like a missing one, so each row taxes 1000 at 10 percent. An
  // invoice without VAT is expressed by `tax` being off, not by a zero rate.
  test.each([
    ['every rate is later than the date', { taxValues: [{ date: '2030-01-01T00:00:00Z', value: 9 }] }],
    ['the rate of the day is 0', { taxValues: [{ date: '2019-01-01T00:00:00Z', value: 0 }] }],
    ['the static data has no rates', {}],
    ['the rate list is empty', { taxValues: [] }],
    ['the rate of the day is empty', { taxValues: [{ date: '2019-01-01T00:00:00Z', value: '' }] }],
  ])('the rate is 10 when %s', (_case, staticData) => {
    expect(calculateTax(prices({ tax: true }), 1000, staticData, '1403/06/01')).toBe(100);
  });

  test('VAT after a percent discount is exact to the last digit', () => {
    const record = prices({ tax: true, discountAll: '10', discountType: '1' });
    // 1,234,567 less 123,456.7 is 1,111,110.3, and 9 percent of it is 99,999.927.
    expect(calculateTax(record, 1_234_567, { taxValues: [{ date: '2019-03-21T09:00:00.000Z', value: 9 }] }, '1403/06/01')).toBe(99_999.927);
  });

  test('a discount above the lines leaves no VAT, never a negative one', () => {
    const record = prices({ tax: true, discountAll: '500', discountType: '2' });
    // The taxable base of -500 is raised to 0, but the payable below is not, so it keeps the
    // negative amount.
    expect(calculateTax(record, 0, taxData, '1403/06/01')).toBe(0);
    expect(invoiceAmount(record, 0, taxData, '1403/06/01')).toBe(-500);
  });

  describe('rates dated relative to today', () => {
    // Dated as the server writes them, at midnight UTC; on a +03:30 phone that is 03:30 of the same day.
    const utcMidnight = (daysAgo: number) => `${moment().subtract(daysAgo, 'days').format('YYYY-MM-DD')}T00:00:00Z`;
    const jalali = (daysAgo: number) => moment().subtract(daysAgo, 'days').format('jYYYY/jM/jD');
    const rates = { taxValues: [{ date: utcMidnight(365), value: 9 }, { date: utcMidnight(0), value: 10 }] };

    // Rates are matched by calendar day, not by instant: a rate dated today holds for the whole of
    // today and never for yesterday.
    test.each([
      ["yesterday's invoice takes last year's rate", 1, 90],
      ["today's invoice takes today's rate", 0, 100],
    ])('%s', (_case, daysAgo, expected) => {
      expect(calculateTax(prices({ tax: true }), 1000, rates, jalali(daysAgo))).toBe(expected);
    });

    test('of two rates with the same date, the first listed counts; the list keeps its order', () => {
      const list = [
        { date: utcMidnight(30), value: 8 },
        { date: utcMidnight(30), value: 11 },
        { date: utcMidnight(400), value: 5 },
      ];
      // A copy is needed because comparing the list with itself would pass even after a sort in
      // place.
      const copy = JSON.parse(JSON.stringify(list));
      // A later entry replaces the chosen one only if its time is strictly greater, so 8 holds
      // against 11 and 1000 gives 80.
      expect(calculateTax(prices({ tax: true }), 1000, { taxValues: list }, jalali(0))).toBe(80);
      expect(list).toEqual(copy);
    });
  });

  test('without a date the rate of today counts', () => {
    // An empty text gives no day to look up, so the current Tehran day stands in for it.
    expect(calculateTax(prices({ tax: true }), 1000, taxData, '')).toBe(90);
  });
});

describe('invoice amounts', () => {
  const line = (total: number) => ({ totalPrice: total });

  test('a percent discount, VAT and an extra cost on an unpaid invoice', () => {
    // VAT is 9 percent of the 900,000 left after the discount. The extra cost joins afterwards
    // untaxed: 900,000 + 81,000 + 50,000 is 1,031,000.
    expect(
      invoiceAmounts({
        items: [line(600_000), line(400_000)],
        otherPrices: prices({ tax: true, discountAll: '10', discountType: '1', extraCost: '50000' }),
        staticData: taxData,
        date: '1403/06/01',
        paid: false,
        prepayment: '',
      }),
    ).toEqual({
      totalAmount: 1_000_000,
      discountAmount: 100_000,
      taxAmount: 81_000,
      extraCost: 50_000,
      paymentAmount: 1_031_000,
      remainedAmount: 1_031_000,
    });
  });

  test('decimal amounts stay exact down to the prepayment', () => {
    // The lines less the discount are 967,000.967; VAT of 87,030.08703 makes 1,054,031.05403, and
    // the prepayment of 54,031 leaves 1,000,000.05403.
    expect(
      invoiceAmounts({
        items: [line(1_000_001)],
        otherPrices: prices({ tax: true, discountAll: '3.3', discountType: '1' }),
        staticData: taxData,
        date: '1403/06/01',
        paid: false,
        prepayment: '54031',
      }),
    ).toEqual({
      totalAmount: 1_000_001,
      discountAmount: 33000.033,
      taxAmount: 87030.08703,
      extraCost: 0,
      paymentAmount: 1054031.05403,
      remainedAmount: 1000000.05403,
    });
  });

  // The paid flag is looked at before the prepayment, so the 500 in the first row has no effect.
  // The remainder is not held at 0: 1000 less 1500 is -500.
  test.each([
    ['paid: nothing remains', true, '500', 0],
    ['a prepayment above the payable amount leaves a negative remainder', false, '1500', -500],
    ['an empty prepayment counts as 0', false, '', 1000],
  ])('%s', (_case, paid, prepayment, remained) => {
    const amounts = invoiceAmounts({ items: [line(1000)], otherPrices: NEW_INVOICE_OTHER_PRICES, staticData: {}, date: '', paid, prepayment });
    expect(amounts.remainedAmount).toBe(remained);
  });

  test('the invoice amount alone is the lines less the discount, plus VAT and extra costs', () => {
    const record = prices({ tax: true, discountAll: '10', discountType: '1', extraCost: '۵۰۰۰۰' });
    expect(invoiceAmount(record, 1_000_000, taxData, '1403/06/01')).toBe(1_031_000);
    // Without a record there is no discount, VAT or extra cost, and the total passes through as a
    // number.
    expect(invoiceAmount(null, '0.1', taxData, '')).toBe(0.1);
  });

  test('no lines: every amount is 0', () => {
    const amounts = invoiceAmounts({ items: [], otherPrices: prices({ tax: true }), staticData: taxData, date: '', paid: false, prepayment: '' });
    expect(Object.values(amounts)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

// Zero counts as not set, whether it is a number or a text.
test.each([
  ['', false],
  [null, false],
  ['0', false],
  [0, false],
  ['12', true],
  [3, true],
])('an amount field of %p is set: %p', (value, expected) => {
  expect(isAmountSet(value)).toBe(expected);
});

test('the payable is worked to 20 significant digits, not exactly', () => {
  // Exactly, 1415.339845896434 + 50.276445481985759887 is nearest to the double 1465.6162913784196.
  expect(invoiceAmount(prices({ extraCost: '50.276445481985759887' }), 1415.339845896434, null, '')).toBe(1465.6162913784199);
});

describe("the cost sheet's discount conversions", () => {
  // The result is empty when the base is 0 or less, or the share is above 100 percent, as with
  // 1500 of 1000.
  test.each([
    // amount, base, percent
    ['250', '1000', '25.00'],
    ['1', '3', '33.33'],
    ['2', '3', '66.67'],
    ['1500', '1000', ''],
    ['100', '0', ''],
    ['100', '-5', ''],
    ['۵۰', '۲۰۰', '25.00'],
    // The invoice amounts read "," as the decimal point.
    ['0.5', '1,000', '50.00'],
  ])('an amount of %p on a base of %p is %p percent', (amount, base, percent) => {
    expect(amountToPercent(amount, base)).toBe(percent);
  });

  // Unlike the percent, the amount is not cut to two decimals: 33.33 percent of 1,234,567 keeps
  // all four.
  test.each([
    // percent, base, amount
    ['25', '1000', '250'],
    ['33.33', '1234567', '411481.1811'],
    ['12.5', 0.1, '0.0125'],
    ['', '1000', '0'],
  ])('%p percent of a base of %p is %p', (percent, base, amount) => {
    expect(percentToAmount(percent, base)).toBe(amount);
  });

  // A known total comes back untouched, here as a number, while the computed base is a text. Float
  // subtraction would make 0.3 less 0.1 come out as 0.19999999999999998.
  test('the base is the lines\' total, else the invoice amount less the extra cost', () => {
    expect(discountBase(800, 1000, '150')).toBe(800);
    expect(discountBase(undefined, 1000, '150')).toBe('850');
    expect(discountBase(undefined, '0.3', '0.1')).toBe('0.2');
  });
});
