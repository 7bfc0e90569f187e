/*
 * Checks the request body and the toast text of a currency change, without sending anything.
 */
import { currencyBody, currencyChangedMessage } from './currency';

test.each<[string, unknown, unknown]>([
  ['a number text becomes a number', '30', 30],
  ['a number stays', 90, 90],
  ['a missing period is not sent as 0 or NaN days', null, null],
  ['an unreadable one is sent as it was', 'custom', 'custom'],
])('the body: %s', (_case, period, sent) => {
  // The extra field shows that the whole record is sent back; "custom" converts to NaN, so the
  // original value goes instead.
  const body = currencyBody({ id: 4, name: 'کافه', overviewReportPeriod: period as number, currencyType: 0, extra: 'kept' }, 1);
  expect(body).toEqual({ id: 4, storeId: 4, name: 'کافه', overviewReportPeriod: sent, currencyType: 1, extra: 'kept' });
});

test.each([
  [0, 'ثبت تمام قیمت‌ها به ریال تغییر یافت'],
  [1, 'ثبت تمام قیمت‌ها به تومان تغییر یافت'],
])('currency %i tells %s', (type, text) => {
  expect(currencyChangedMessage(type)).toBe(text);
});
