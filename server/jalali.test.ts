import moment from 'moment-jalaali';

import { jalaliOfDay, TEHRAN_OFFSET_MINUTES, tehranJalaliDay } from './jalali';

const DAY_MS = 86_400_000;
const viaMoment = (instant: string) => moment.utc(instant).utcOffset(TEHRAN_OFFSET_MINUTES).format('jYYYY/jM/jD');

/** The days that differ from moment-jalaali's, of every `step`-th day between two Gregorian years. */
function differingDays(fromYear: number, toYear: number, step: number): string[] {
  const differing: string[] = [];
  for (let days = Date.UTC(fromYear, 0, 1) / DAY_MS; days <= Date.UTC(toYear, 11, 31) / DAY_MS; days += step) {
    const date = moment.utc(days * DAY_MS);
    const { year, month, day } = jalaliOfDay(days);
    const ours = `${year}/${month}/${day}`;
    if (ours !== date.format('jYYYY/jM/jD')) differing.push(`${date.format('YYYY-MM-DD')}: ${ours}`);
  }
  return differing;
}

test.each([
  ['every day from 1990 to 2060', 1990, 2060, 1],
  // Across several shifts of the leap cycle (Jalali 1111, 1181, 1210, 1635, 2060).
  ['every 37th day from 1700 to 2700', 1700, 2700, 37],
])('%s is the Jalali day moment-jalaali gives', (_case, fromYear, toYear, step) => {
  expect(differingDays(fromYear, toYear, step)).toEqual([]);
});

test.each([
  // Tehran's midnight falls at 20:30 UTC.
  ['2025-03-20T20:29:59.999Z', '1403/12/30'],
  ['2025-03-20T20:30:00.000Z', '1404/1/1'],
  ['2024-03-19T20:30:00.000Z', '1403/1/1'],
  ['2025-05-31T21:00:00.000Z', '1404/3/11'],
  ['2024-12-31T23:59:59.000+03:30', '1403/10/11'],
])('%s is %s in Tehran, as moment-jalaali reads it', (instant, expected) => {
  expect([tehranJalaliDay(instant), viaMoment(instant)]).toEqual([expected, expected]);
});

test('instants around the clock of many days read as moment-jalaali reads them', () => {
  const start = Date.UTC(2019, 0, 1);
  const instants = Array.from({ length: 5000 }, (_, index) => new Date(start + index * 7_777_777).toISOString());
  expect(instants.map(tehranJalaliDay)).toEqual(instants.map(viaMoment));
});
