/*
 * Pins down the pure rules behind the gateway screens, from the settings body and a payment's
 * figures to the date texts and the birth date check. Plain records and picker texts go in; a body
 * to post, a yes or no, or the final Persian text comes out. The times are fixed UTC instants, so
 * the outcome does not depend on the day the tests run.
 */
import {
  amountText,
  birthDatePartsOf,
  commissionSideEntry,
  gatewaySettingsBody,
  isBeforeToday,
  isInvoicePayment,
  netAmount,
  retryPriceText,
  transactionDateText,
  wholeAmountText,
  type GatewayTransaction,
} from './gateway';

const SIDES = [
  { value: 1, text: 'فروشنده' },
  { value: 2, text: 'خریدار' },
];

describe('the on/off write names the fee side only when the code table has it', () => {
  // The lookup compares texts, so '2' finds the entry 2, but the body takes its number from that
  // entry. Side 3 finds nothing and the key stays out.
  test.each<[string, unknown, object]>([
    ['a side of the table', 2, { enabled: false, commissionPaymentSide: 2 }],
    ['the side as text', '2', { enabled: false, commissionPaymentSide: 2 }],
    ['a side the table lacks', 3, { enabled: false }],
    ['no side', undefined, { enabled: false }],
  ])('%s', (_case, side, body) => {
    expect(gatewaySettingsBody(false, commissionSideEntry(SIDES, side))).toEqual(body);
  });
});

describe('a payment’s figures, exact', () => {
  const payment = (fields: Partial<GatewayTransaction>): GatewayTransaction => ({ id: 1, ...fields });
  // Rounding touches the displayed fee only: 12.5 shows as 13 while the net is 250 - 12.5 = 237.5.
  // In floats 0.3 - 0.1 gives 0.19999999999999998, so the 0.2 here needs decimal arithmetic.
  test.each<[string, Partial<GatewayTransaction>, string, string, string]>([
    // [case, payment, fee, net, amount]
    ['a fee of 12.5 on 250', { amount: 250, commission: 12.5 }, '۱۳', '۲۳۷٫۵', '۲۵۰'],
    ['no fee', { amount: 250 }, '۰', '۲۵۰', '۲۵۰'],
    ['decimals a float would lose', { amount: '0.3', commission: '0.1' }, '۰', '۰٫۲', '۰'],
    ['a large amount', { amount: 123456789012345, commission: 1234567890123.45 }, '۱٬۲۳۴٬۵۶۷٬۸۹۰٬۱۲۳', '۱۲۲٬۲۲۲٬۲۲۱٬۱۲۲٬۲۲۱٫۵۵', '۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵'],
  ])('%s', (_case, fields, fee, net, amount) => {
    const paid = payment(fields);
    expect(wholeAmountText(paid.commission)).toBe(fee);
    expect(amountText(netAmount(paid))).toBe(net);
    expect(wholeAmountText(paid.amount)).toBe(amount);
  });

  test.each<[string, Partial<GatewayTransaction>, boolean]>([
    ['an invoice paid', { sourceType: 2, amount: 10 }, true],
    ['the kind as text', { sourceType: '2', amount: '10' }, true],
    ['an amount of 0', { sourceType: 2, amount: 0 }, false],
    ['another kind of record', { sourceType: 1, amount: 10 }, false],
  ])('linked to an invoice: %s', (_case, fields, linked) => {
    expect(isInvoicePayment(payment(fields))).toBe(linked);
  });
});

test('the payment time is shown on Tehran’s clock, two blanks before the time', () => {
  // 20:45 UTC is 00:15 the next day in Tehran.
  expect(transactionDateText('2025-06-01T20:45:00Z')).toBe('۱۲ خرداد ۱۴۰۴  ۰۰:۱۵');
  expect(transactionDateText('not a time')).toBe('');
});

test('the retry price is the Rial price in Toman, grouped', () => {
  expect(retryPriceText({ params: { storeGateway: { registrationRetryPrice: 500000 } } })).toBe('۵۰٬۰۰۰');
  // A missing price gives an empty text, not a price of 0.
  expect(retryPriceText({})).toBe('');
});

describe('a birth date counts only before the start of Tehran’s today', () => {
  // 21:00 UTC on 1 June is already 12 Khordad in Tehran.
  const now = Date.parse('2025-06-01T21:00:00Z');
  // Padding matters: 1404/03/11 sorts before 1404/03/12, while the raw 1404/3/11 would sort after
  // it. The 31st of month 12 must be refused, since rolling it over into 1404 would make it a past
  // day.
  test.each<[string, string, boolean]>([
    ['today, from the quick button', '1404/03/12', false],
    ['tomorrow', '1404/3/13', false],
    ['yesterday, from the wheels', '1404/3/11', true],
    ['long ago', '1365/4/12', true],
    ['a day the month lacks', '1403/12/31', false],
    ['nothing chosen', '', false],
  ])('%s', (_case, answer, before) => {
    expect(isBeforeToday(birthDatePartsOf(answer), now)).toBe(before);
  });
});
