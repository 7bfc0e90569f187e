/*
 * Checks the sentence settleQuestion builds: types 2 and "4" take the wording with به, type 1 and
 * a missing balance the one with از, while amounts are grouped and keep their fraction.
 */
import { settleQuestion } from './ConfirmSettleBottomSheet';

test.each([
  ['the business owes the person (2)', { remained: 1250000, remainedType: 2 }, 'مبلغ بدهکاری ۱٬۲۵۰٬۰۰۰ ریال به علی تسویه شود؟'],
  ['a receipt side as text ("4")', { remained: '500', remainedType: '4' }, 'مبلغ بدهکاری ۵۰۰ ریال به علی تسویه شود؟'],
  ['the person owes the business (1)', { remained: 75000.5, remainedType: 1 }, 'مبلغ بستانکاری ۷۵٬۰۰۰٫۵ ریال از علی تسویه شود؟'],
  ['no balance record', undefined, 'مبلغ بستانکاری ۰ ریال از علی تسویه شود؟'],
])('%s', (_case, ledgerResult, question) => {
  expect(settleQuestion({ name: 'علی', ledgerResult }, 'ریال')).toBe(question);
});
