/*
 * Pins the Persian day wording and the day comparisons to calendar days rather than to elapsed
 * hours. The wording depends on the current time, so tests that expect a fixed text or answer
 * about today fake the clock before calling, and the real timers come back after each test. The
 * comparisons of two given dates need no clock.
 */
import moment from 'moment-jalaali';

import { getDate, getRelativeDate, isSameDate, isToday } from './dates';

// Times on Tehran's clock (the test device is set to Tehran): the rules are all about Tehran's calendar day.
const at = (day: number, hour = 0, minute = 0) => new Date(2024, 4, day, hour, minute);

afterEach(() => jest.useRealTimers());

describe('relative-day words', () => {
  test.each([
    ['later today', at(15, 23, 59), 'امروز'],
    ['earlier today', at(15, 0, 0), 'امروز'],
    ['tomorrow at midnight', at(16, 0, 0), 'فردا'],
    ['tomorrow late', at(16, 23, 59), 'فردا'],
    ['yesterday', at(14, 12), '۱ روز پیش'],
    ['two days back, in the morning', at(13, 22), '۲ روز پیش'],
    ['three days ahead', at(18, 9), '۳ روز بعد'],
    ['a month back', new Date(2024, 3, 15, 10), '۱ ماه پیش'],
    ['a date text of tomorrow', '2024-05-16T08:00:00', 'فردا'],
    ['a bare day of tomorrow', '2024-05-16', 'فردا'],
    ['a timestamp of today', at(15, 18).getTime(), 'امروز'],
    ['no date', undefined, 'امروز'],
    ['an invalid date', 'not a date', ''],
  ])('%s at 10:00 reads %j', (_case, date, expected) => {
    jest.useFakeTimers({ now: at(15, 10) });
    expect(getRelativeDate(date)).toBe(expected);
    expect(getDate(date)).toBe(expected);
  });

  test('the span runs from the start of the day, so the hour of now decides between two and three days', () => {
    // The span starts at 00:00 on the 13th, not at the 22:00 passed in. Until 20:00 on the 15th
    // that is 68 hours, or 2.83 days, which rounds to 3; the table above stops at 10:00, 58 hours
    // or 2.42 days, which rounds to 2.
    jest.useFakeTimers({ now: at(15, 20) });
    expect(getDate(at(13, 22))).toBe('۳ روز پیش');
  });

  test('does not switch the date library to Persian for everyone else', () => {
    const before = moment.locale();
    // The real clock is back here, so this past day is neither today nor tomorrow and the call
    // reaches the branch that asks for the Persian locale.
    getDate(at(1));
    expect(moment.locale()).toBe(before);
  });
});

describe('day comparisons', () => {
  test.each([
    ['two times of one day', at(15, 0, 0), at(15, 23, 59), true],
    ['a date value and a date text of that day', at(15, 9), '2024-05-15T21:30:00', true],
    ['a bare day and a time on it', '2024-05-15', at(15, 23), true],
    ['the same weekday a week apart', at(8, 10), at(15, 10), false],
    ['midnight on either side', at(15, 23, 59), at(16, 0, 0), false],
    ['the same day of another month', new Date(2024, 3, 15), at(15), false],
    ['an absent date', undefined, at(15), false],
    ['an invalid date', 'soon', at(15), false],
    ['an invalid date value', new Date(NaN), new Date(NaN), false],
  ])('isSameDate: %s is %s', (_case, first, second, expected) => {
    expect(isSameDate(first, second)).toBe(expected);
    // The swapped call proves that an absent or invalid value is refused on either side.
    expect(isSameDate(second, first)).toBe(expected);
  });

  test('isToday follows the local calendar day of now', () => {
    // Half past midnight in Tehran is still 21:00 UTC on the 14th, so a comparison of UTC days
    // would wrongly accept 23:59 on the 14th and refuse 23:59 on the 15th.
    jest.useFakeTimers({ now: at(15, 0, 30) });
    expect(isToday(at(15, 23, 59))).toBe(true);
    expect(isToday(at(14, 23, 59))).toBe(false);
    expect(isToday(at(16, 0, 0))).toBe(false);
  });
});
