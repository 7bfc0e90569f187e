/*
 * Holds the hand-written Gregorian to Jalali conversion to the date library's answers. A sweep
 * compares the two day by day, then named cases fix the edges of the year and the inputs that must
 * give null.
 */
import moment from 'moment-jalaali';

import { jalaliOfGregorian } from './jalaliOfGregorian';

const DAY_MS = 86_400_000;

test('every day from 1900 to 2100 gets the Jalali day the date library gives', () => {
  const differing: string[] = [];
  // Stepping by a fixed day length is exact because UTC has no clock changes.
  for (let time = Date.UTC(1900, 0, 1); time <= Date.UTC(2100, 11, 31); time += DAY_MS) {
    const date = new Date(time);
    const [year, month, day] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
    const expected = moment.utc(time).format('jYYYY/jM/jD');
    const found = jalaliOfGregorian(year, month, day);
    if (!found || `${found.year}/${found.month}/${found.day}` !== expected) differing.push(`${year}-${month}-${day}`);
  }
  expect(differing).toEqual([]);
});

// For 2025-03-20, year 1404 starts a day later, so the offset is -1; adding 179 and 1 for the leap
// year before gives 179, which is month 7 + 5 and day 29 + 1.
test.each([
  ['Nowruz of a year after a leap year', [2025, 3, 21], { year: 1404, month: 1, day: 1 }],
  ['the last day of a leap Esfand', [2025, 3, 20], { year: 1403, month: 12, day: 30 }],
  ['a leap day of February', [2024, 2, 29], { year: 1402, month: 12, day: 10 }],
  ['a day of the first years of a century', [645, 6, 1], { year: 24, month: 3, day: 11 }],
])('%s', (_name, [year, month, day], expected) => {
  expect(jalaliOfGregorian(year, month, day)).toEqual(expected);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  // The library pads jYYYY to four digits, so year 24 reads 0024.
  expect(moment.utc(utc).format('jYYYY/jM/jD')).toBe(`${String(expected.year).padStart(4, '0')}/${expected.month}/${expected.day}`);
});

test.each([
  ['a day the month lacks', [2023, 2, 29]],
  ['a thirteenth month', [2024, 13, 1]],
  ['day zero', [2024, 1, 0]],
  ['a year before the reckoning', [500, 1, 1]],
  ['a year after it', [3900, 1, 1]],
])('%s is no day', (_name, [year, month, day]) => {
  expect(jalaliOfGregorian(year, month, day)).toBeNull();
});
