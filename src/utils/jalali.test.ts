/*
 * Exercises the Jalali calendar helpers: month lengths, strict reading of typed dates, conversion
 * to and from the stored Gregorian text, and days counted from today. Dates are compared as
 * formatted ASCII text, so one expectation covers the calendar day, the zero padding and the digit
 * script together. The last group changes the clock and, in one test, the library's global locale,
 * and has to put both back.
 */
import {
  formatDate,
  isJalaliLeapYear,
  jalaliDayFromToday,
  jalaliMonthLength,
  moment,
  normalizeDigits,
  parseJalaliDate,
  persistedDateToJalali,
  toPersistedDate,
} from './jalali';

describe('Jalali month lengths', () => {
  test.each([
    [1403, 12, 30, 'leap year'],
    [1402, 12, 29, 'common year'],
    [1404, 12, 29, 'common year after a leap one'],
    [1399, 12, 30, 'leap year'],
    [1403, 1, 31, 'first half'],
    [1403, 6, 31, 'last month of the first half'],
    [1403, 7, 30, 'second half'],
    [1403, 11, 30, 'Bahman'],
  ])('%i/%i has %i days (%s)', (year, month, days) => {
    expect(jalaliMonthLength(year, month)).toBe(days);
  });

  test('leap years follow the calendar library', () => {
    expect([1399, 1402, 1403, 1404].map(isJalaliLeapYear)).toEqual([true, false, true, false]);
  });
});

describe('parseJalaliDate', () => {
  test.each([
    ['1403/12/30', '1403/12/30'],
    ['1403/7/5', '1403/07/05'],
    ['1403/07/05', '1403/07/05'],
    ['۱۴۰۳/۷/۵', '1403/07/05'],
    ['١٤٠٣/٠٧/٠٥', '1403/07/05'],
    ['1403/1/1', '1403/01/01'],
  ])('reads %s', (text, expected) => {
    const date = parseJalaliDate(text);
    expect(date).not.toBeNull();
    expect(formatDate(date!, 'jYYYY/jMM/jDD')).toBe(expected);
  });

  // Most rows fail the anchored pattern, which also refuses the leading blank because the parser
  // does not trim. Month 13, the zeros and the days a month lacks have the right shape, and fall
  // only at the strict parse or the round trip after it.
  test.each([
    ['1402/12/30', 'a day a common Esfand lacks'],
    ['1403/13/01', 'month 13'],
    ['1403/00/10', 'month 0'],
    ['1403/07/00', 'day 0'],
    ['1403/7/31', 'day 31 in the second half'],
    ['1403/7/5/1', 'a fourth part'],
    ['403/7/5', 'a three-digit year'],
    ['1403-07-05', 'the Gregorian separator'],
    [' 1403/7/5', 'a leading blank'],
    ['1403/007/05', 'a three-digit month'],
    ['', 'an empty text'],
    [null, 'no text'],
    [undefined, 'no text'],
  ])('gives nothing for %p (%s)', (text, _why) => {
    expect(parseJalaliDate(text)).toBeNull();
  });

  test('the parsed date is the Gregorian day the server stores', () => {
    expect(toPersistedDate(parseJalaliDate('1403/01/01')!)).toBe('2024-03-20');
    expect(toPersistedDate(parseJalaliDate('1403/12/30')!)).toBe('2025-03-20');
  });
});

describe('normalizeDigits', () => {
  test.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['abc 12/۳', 'abc 12/3'],
    [undefined, ''],
    [null, ''],
  ])('%p becomes %p', (text, expected) => {
    expect(normalizeDigits(text)).toBe(expected);
  });
});

describe('persistedDateToJalali', () => {
  // Only the leading ten characters count, so a time after the date changes nothing. 2024-02-30
  // has the right shape but the strict parse refuses it.
  test.each([
    ['2024-03-20', '1403/01/01'],
    ['2024-04-19', '1403/01/31'],
    ['2025-03-20', '1403/12/30'],
    ['2024-03-20T00:00:00', '1403/01/01'],
    ['', null],
    [null, null],
    [undefined, null],
    ['not a date', null],
    ['2024-02-30', null],
  ])('%p gives %p', (text, expected) => {
    expect(persistedDateToJalali(text)).toBe(expected);
  });
});

describe('dates counted from today', () => {
  afterEach(() => jest.useRealTimers());

  test('today, yesterday and tomorrow are zero-padded local days, across a month end', () => {
    // The clock is faked first because the helper reads the current time when called. Month 7 has
    // 30 days, so one day more must give 1403/08/01.
    jest.useFakeTimers({ now: new Date(2024, 9, 21, 23, 30) }); // 1403/07/30, late evening
    expect(jalaliDayFromToday(0)).toBe('1403/07/30');
    expect(jalaliDayFromToday(-1)).toBe('1403/07/29');
    expect(jalaliDayFromToday(1)).toBe('1403/08/01');
  });

  test('ASCII digits even when a Persian-digit locale is active', () => {
    jest.useFakeTimers({ now: new Date(2024, 8, 26, 12, 0) });
    // Loading the Persian locale also switches the global one, so the current name is saved before
    // it, and the finally block restores it even when an expectation throws.
    const previous = moment.locale();
    moment.loadPersian({ dialect: 'persian-modern', usePersianDigits: true });
    try {
      expect(jalaliDayFromToday(0)).toBe('1403/07/05');
      expect(toPersistedDate(parseJalaliDate('۱۴۰۳/۷/۵')!)).toBe('2024-09-26');
    } finally {
      moment.locale(previous);
    }
  });
});
