/*
 * Checks the keys, labels and dates of the quick period starts against a faked clock. Each anchor
 * reads the time when getValue is called, so a test sets the clock first and then asks for values.
 */
import { CUSTOM_PERIOD_ANCHORS } from './periodAnchors';

describe('CUSTOM_PERIOD_ANCHORS', () => {
  // valuesAt leaves the fake clock installed, so real timers are restored here before the next
  // test.
  afterEach(() => jest.useRealTimers());

  const valuesAt = (isoTime: string) => {
    jest.useFakeTimers({ now: new Date(isoTime) });
    return Object.fromEntries(CUSTOM_PERIOD_ANCHORS.map((a) => [a.key, a.getValue()]));
  };

  // The order matters to the midnight test below too, which picks today and one week ago by index.
  test('keys and labels in order', () => {
    expect(CUSTOM_PERIOD_ANCHORS.map((a) => [a.key, a.label])).toEqual([
      ['today', 'امروز'],
      ['one-week-ago', '۱ هفته پیش'],
      ['one-month-ago', '۱ ماه پیش'],
      ['three-months-ago', '۳ ماه پیش'],
      ['six-months-ago', '۶ ماه پیش'],
      ['one-year-ago', '۱ سال پیش'],
      ['three-years-ago', '۳ سال پیش'],
    ]);
  });

  // Day 15 exists in every Jalali month, so only the month or year moves: 1403/07/15 less six
  // months is 1403/01/15.
  test('count back in Jalali months and years from the day of the call', () => {
    // Local noon of 1403/07/15.
    expect(valuesAt('2024-10-06T12:00:00')).toEqual({
      today: '1403/07/15',
      'one-week-ago': '1403/07/08',
      'one-month-ago': '1403/06/15',
      'three-months-ago': '1403/04/15',
      'six-months-ago': '1403/01/15',
      'one-year-ago': '1402/07/15',
      'three-years-ago': '1400/07/15',
    });
  });

  test('the last day of a leap Esfand falls back to the last day a year earlier', () => {
    // 1403/12/30 exists (leap year); 1402 has 29 days in Esfand.
    expect(valuesAt('2025-03-20T12:00:00')['one-year-ago']).toBe('1402/12/29');
  });

  // The same anchor object is asked twice, two minutes apart, so a date fixed at creation would
  // still read 1403/07/15.
  test('are worked out at every call, so an open sheet follows midnight', () => {
    jest.useFakeTimers({ now: new Date('2024-10-06T23:59:00') });
    const today = CUSTOM_PERIOD_ANCHORS[0];
    expect(today.getValue()).toBe('1403/07/15');
    jest.setSystemTime(new Date('2024-10-07T00:01:00'));
    expect(today.getValue()).toBe('1403/07/16');
    expect(CUSTOM_PERIOD_ANCHORS[1].getValue()).toBe('1403/07/09');
  });
});
