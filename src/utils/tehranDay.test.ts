/**
 * @jest-environment ./src/testing/deviceTimeZoneEnvironment.ts
 */
// The business day is Tehran's whatever zone the device is in: the same instants give the same days,
// day words and issue times on a device in UTC, in Tehran and west of UTC.
import { dateValues } from '../data/searchColumns';
import { CUSTOM_PERIOD_ANCHORS } from '../records/periodAnchors';
import { issueTime } from '../records/invoiceDraft';
import { paymentTimeText } from '../records/invoicePayment';
import { documentDay } from '../records/invoicePreview';
import { taxRateOn } from '../records/invoiceTotals';
import { ledgerEntryDate } from '../records/ledgerEntry';
import { purchaseOrderFill } from '../records/purchaseOrder';
import { jalaliOfIssuedDate, todayJalali } from '../screens/invoiceEditor/AddInvoice/invoiceForm';
import { onEveryDeviceZone } from '../testing/deviceTimeZone';
import { creationDateText, getDate, isSameDate, isToday, toValidDate } from './dates';
import { jalaliDayFromToday, tehranJalaliDay, tehranTimeOnDay } from './jalali';
import { ledgerDateText } from './ledgerFormat';

// Around Tehran's midnight between 1405/10/10 and 1405/10/11 (2026-12-31 / 2027-01-01 in UTC).
const LAST_MINUTE = '2026-12-31T20:29:59.999Z'; // Tehran 23:59 on 10/10; UTC and New York still Dec 31
/**
 * Tehran is 3:30 ahead of UTC here, so its day starts at 20:30 UTC, one millisecond after
 * LAST_MINUTE.
 */
const MIDNIGHT = '2026-12-31T20:30:00.000Z'; // Tehran 00:00 on 10/11
const HALF_PAST = '2026-12-31T21:00:00.000Z'; // Tehran 00:30 on 10/11; UTC 21:00 and New York 16:00 on Dec 31
const MORNING = '2027-01-01T03:00:00.000Z'; // Tehran 06:30 on 10/11; New York 22:00 on Dec 31
const EVENING = '2027-01-01T19:00:00.000Z'; // Tehran 22:30 on 10/11; UTC and New York on Jan 1

// Some tests below fake the clock; this restores it even when one of them fails.
afterEach(() => jest.useRealTimers());

onEveryDeviceZone('Tehran\'s day', () => {
  test.each([
    [LAST_MINUTE, '1405/10/10'],
    [MIDNIGHT, '1405/10/11'],
    [HALF_PAST, '1405/10/11'],
    [MORNING, '1405/10/11'],
    [EVENING, '1405/10/11'],
  ])('%s is on %s, in every view that shows a day', (instant, day) => {
    // These views come from different modules but must name the same day for one instant, whatever
    // calendar date UTC or the device shows.
    expect(tehranJalaliDay(instant)).toBe(day);
    expect(jalaliOfIssuedDate(instant)).toBe(day);
    expect(documentDay(instant)).toBe(day);
    expect(purchaseOrderFill({ issuedDate: instant } as Parameters<typeof purchaseOrderFill>[0]).date).toBe(day);
    expect(dateValues(instant)).toContain(day);
    const words = day === '1405/10/10' ? '۱۰ دی ۱۴۰۵' : '۱۱ دی ۱۴۰۵';
    expect(ledgerDateText(instant)).toBe(words);
    expect(creationDateText(instant)).toBe(words);
  });

  test('the payment time is shown on Tehran\'s clock', () => {
    expect(paymentTimeText(HALF_PAST)).toBe('۰۰:۳۰:۰۰ - ۱۴۰۵/۱۰/۱۱');
    expect(paymentTimeText(LAST_MINUTE)).toBe('۲۳:۵۹:۵۹ - ۱۴۰۵/۱۰/۱۰');
  });

  test('a date text without a zone is a time on Tehran\'s clock', () => {
    // Tehran's midnight on January 1 is 20:30 UTC on December 31; reading the text as UTC would
    // land 3:30 later.
    expect(toValidDate('2027-01-01')?.toISOString()).toBe(MIDNIGHT);
    expect(toValidDate('2027-01-01T00:30:00')?.toISOString()).toBe(HALF_PAST);
    // A day that does not exist must give null, not roll over into March.
    expect(toValidDate('2027-02-30')).toBeNull();
  });

  test.each([
    // The words for yesterday count from the start of that day, so late in the evening they say two days.
    ['just past midnight', HALF_PAST, '۱ روز پیش'],
    ['in the morning', MORNING, '۱ روز پیش'],
    ['late in the evening', EVENING, '۲ روز پیش'],
  ])('today, tomorrow and yesterday %s', (_when, now, yesterday) => {
    // All three moments lie on 1405/10/11 in Tehran, so the expected days below stay the same and
    // just the wording for yesterday changes.
    jest.useFakeTimers({ now: new Date(now) });
    expect(jalaliDayFromToday()).toBe('1405/10/11');
    expect(jalaliDayFromToday(1)).toBe('1405/10/12');
    expect(jalaliDayFromToday(-1)).toBe('1405/10/10');
    expect(todayJalali()).toBe('1405/10/11');
    // The anchor has to work out its day when called; a value fixed at import would miss the fake
    // clock.
    expect(CUSTOM_PERIOD_ANCHORS[0].getValue()).toBe('1405/10/11');
    expect(getDate(MIDNIGHT)).toBe('امروز');
    expect(getDate(EVENING)).toBe('امروز');
    // This is the first instant of 1405/10/12 in Tehran, though UTC is still on January 1.
    expect(getDate('2027-01-01T20:30:00.000Z')).toBe('فردا');
    // From the start of 1405/10/10, the three moments are 24.5, 30.5 and 46.5 hours on; the last
    // is nearer two days than one.
    expect(getDate(LAST_MINUTE)).toBe(yesterday);
    expect(getDate('2027-01-01')).toBe('امروز');
    expect(isToday(MORNING)).toBe(true);
    expect(isToday(LAST_MINUTE)).toBe(false);
    // These two differ in their UTC date but share a Tehran day; the pair below is one millisecond
    // apart on one UTC date, yet on two Tehran days.
    expect(isSameDate(MIDNIGHT, EVENING)).toBe(true);
    expect(isSameDate(LAST_MINUTE, MIDNIGHT)).toBe(false);
  });

  test('a VAT rate in force from Tehran\'s midnight applies from that day on, not the day before', () => {
    // Both rates start at a Tehran midnight. Taking the UTC date of the second would start the 12
    // a day early, on 1405/10/10.
    const rates = { taxValues: [{ date: '2024-03-20T20:30:00.000Z', value: 10 }, { date: MIDNIGHT, value: 12 }] };
    expect(taxRateOn(rates, '1405/10/10').toNumber()).toBe(10);
    expect(taxRateOn(rates, '1405/10/11').toNumber()).toBe(12);
  });
});

onEveryDeviceZone('the issue time', () => {
  // The columns are the chosen day, the stored time, whether it is an edit, the clock and the
  // expected time. In the first moved day, EVENING is 22:30 in Tehran, so 1405/10/12 at 22:30 is
  // 19:00 UTC on January 2.
  test.each([
    ['a new invoice just past Tehran\'s midnight', '1405/10/11', null, false, HALF_PAST, HALF_PAST],
    ['a new invoice a minute before it', '1405/10/10', null, false, LAST_MINUTE, LAST_MINUTE],
    ['a new invoice without a readable day, on Tehran\'s today', '', null, false, HALF_PAST, HALF_PAST],
    ['an edit keeping the day, later that Tehran day', '1405/10/11', HALF_PAST, true, EVENING, HALF_PAST],
    ['an edit keeping the day, the stored text as it came', '1405/10/11', '2026-12-31T21:00:00+00:00', true, EVENING, '2026-12-31T21:00:00+00:00'],
    ['an edit keeping a day written without leading zeros', '۱۴۰۵/۱۰/۱۰', LAST_MINUTE, true, MORNING, LAST_MINUTE],
    ['an edit moving the day: that day at Tehran\'s time of day now', '1405/10/12', HALF_PAST, true, EVENING, '2027-01-02T19:00:00.000Z'],
    ['an edit moving the day back across midnight', '1405/10/10', MIDNIGHT, true, HALF_PAST, '2026-12-30T21:00:00.000Z'],
  ])('%s', (_case, day, stored, isEdit, now, expected) => {
    expect(issueTime(day, stored, isEdit, new Date(now))).toBe(expected);
    // ledgerEntryDate takes no edit flag, so it is compared on the edit rows, where both must
    // agree.
    if (isEdit) expect(ledgerEntryDate(day, stored, new Date(now))).toBe(expected);
  });

  test('saving an unchanged day again and again keeps the instant', () => {
    let stored = HALF_PAST;
    // Each result is the stored value of the next round. Taking the time of day from the clock
    // would move it to 06:30 in the first round; the last clock is 23:59 on the same Tehran day.
    for (const now of [MORNING, EVENING, '2027-01-01T20:29:00.000Z']) {
      const shown = jalaliOfIssuedDate(stored);
      stored = issueTime(shown, stored, true, new Date(now));
    }
    expect(stored).toBe(HALF_PAST);
  });

  test('the time on a day is that Tehran day at the clock\'s time of day', () => {
    // LAST_MINUTE lends its time of day, 23:59:59.999, and not its date.
    expect(tehranTimeOnDay('1405/10/11', new Date(LAST_MINUTE))).toBe('2027-01-01T20:29:59.999Z');
    expect(tehranTimeOnDay('1405/1/1', new Date(MIDNIGHT))).toBe('2026-03-20T20:30:00.000Z');
    // A thirteenth month gives null instead of running into the next year.
    expect(tehranTimeOnDay('1405/13/01', new Date(MIDNIGHT))).toBeNull();
  });
});
