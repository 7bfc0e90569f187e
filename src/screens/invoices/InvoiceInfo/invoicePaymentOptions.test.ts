/*
 * Checks the payment rules without rendering the sheet: a record becomes an option and a
 * prepayment text, these become the fields of a save, and the fields are laid over the record for
 * the update body. The expected codes are written as plain numbers, so a changed constant fails
 * here. Option ids and method codes differ: paid is option 2 but method 1.
 */
import {
  PAYMENT_OPTION,
  createPayload,
  initialPaymentOption,
  isPrepaymentBelowTotal,
  ledgerTextOf,
  paymentOfOption,
  prepaymentTextOf,
} from './invoicePaymentOptions';

test.each([
  ['not settled, installments', { status: 1, method: 3 }, PAYMENT_OPTION.INSTALLMENTS],
  ['not settled, unpaid', { status: 1, method: 2 }, PAYMENT_OPTION.UNPAID],
  ['not settled, cash (an odd record)', { status: 1, method: 1 }, PAYMENT_OPTION.UNPAID],
  ['settled after installments', { status: 2, method: 3 }, PAYMENT_OPTION.PAID],
  ['no payment record', undefined, PAYMENT_OPTION.PAID],
])('an invoice %s opens with its option', (_case, payment, option) => {
  // Status decides before method: method 3 gives installments while unsettled, and paid once
  // settled.
  expect(initialPaymentOption({ payment })).toBe(option);
});

test.each([
  ['paid', PAYMENT_OPTION.PAID, '5000', { prepaidValue: null, payment: { paymentEnabled: true, isPaid: true, method: 1 } }],
  ['installments', PAYMENT_OPTION.INSTALLMENTS, '5000', { prepaidValue: 5000, payment: { paymentEnabled: true, isPaid: false, method: 3 } }],
  ['installments with an empty prepayment', PAYMENT_OPTION.INSTALLMENTS, '', { prepaidValue: 0, payment: { paymentEnabled: true, isPaid: false, method: 3 } }],
  ['unpaid', PAYMENT_OPTION.UNPAID, '5000', { prepaidValue: null, payment: { paymentEnabled: true, isPaid: false, method: 2 } }],
])('option %s is saved with its method', (_case, option, prepayment, fields) => {
  // '5000' is passed for paid and unpaid too, to show that a leftover prepayment is dropped.
  expect(paymentOfOption(option, prepayment, true)).toEqual(fields);
});

test('the prepayment text of a record, and the comparison with the total, are exact', () => {
  expect([prepaymentTextOf({ prepaidValue: null }), prepaymentTextOf({ prepaidValue: 0 }), prepaymentTextOf({ prepaidValue: 120000 })]).toEqual(['', '0', '120000']);
  // As plain numbers both texts would round to 1e20 and compare as equal; the decimal comparison
  // keeps the difference of 1.
  expect(isPrepaymentBelowTotal('99999999999999999999', '100000000000000000000')).toBe(true);
  expect(isPrepaymentBelowTotal('100000000000000000000', '100000000000000000000')).toBe(false);
  // Empty counts as 0, and 0 is not below 0.
  expect(isPrepaymentBelowTotal('', 0)).toBe(false);
  expect(isPrepaymentBelowTotal('0', 1)).toBe(true);
});

test.each([
  [PAYMENT_OPTION.INSTALLMENTS, '100000', 300000, 'مبلغ پیش‌پرداخت (۱۰۰٬۰۰۰ تومان) ثبت می‌شود و مانده (۲۰۰٬۰۰۰ تومان) به‌عنوان بدهی باقی می‌ماند.'],
  [PAYMENT_OPTION.INSTALLMENTS, '', null, 'مبلغ پیش‌پرداخت (۰ تومان) ثبت می‌شود و مانده (۰ تومان) به‌عنوان بدهی باقی می‌ماند.'],
  [PAYMENT_OPTION.PAID, '100000', 300000, 'فاکتور تسویه شده تلقی می‌شود و تاثیری روی دفتر حساب ندارد.'],
  [PAYMENT_OPTION.UNPAID, '', 300000, 'مبلغ کل به عنوان بدهی مشتری ثبت می‌شود.'],
])('the ledger text of option %s', (option, prepayment, amount, text) => {
  // 300000 - 100000 leaves 200000. An empty prepayment and a null total both count as 0.
  expect(ledgerTextOf(option, prepayment, amount, 'تومان')).toBe(text);
});

test('the update body is the whole record with the overrides, the save\'s fields last', () => {
  // `id` and `invoiceId` differ on purpose, as do the two dates, so the test shows which one is
  // sent.
  const read = { id: 3, invoiceId: 41, storeId: 7, exactIssuedDate: '2026-03-01T08:00:00.000Z', issuedDate: '1404/12/10', storeSalesChannelId: 2, number: 5, note: 'n', payment: { status: 2, method: 1 } };
  expect(createPayload(read, { salesChannelId: 1 }, { customerId: 9 })).toEqual({
    ...read,
    id: 41,
    issuedDate: '2026-03-01T08:00:00.000Z',
    storeSalesChannelId: 1,
    customerId: 9,
  });
  // Without a channel (its list unreadable) the invoice keeps its own.
  expect(createPayload(read, undefined, {}).storeSalesChannelId).toBe(2);
});
