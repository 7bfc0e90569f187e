/*
 * Checks how taxPercentOn picks a rate by date and when it falls back to 10.
 */
import { taxPercentOn, TAX_VALUES } from './staticData';

describe('taxPercentOn', () => {
  // Listed out of date order, so taking the last match in the list would not pass for taking the
  // latest date.
  const RATES = [
    { date: '2024-03-19T20:30:00.000Z', value: 10 },
    { date: '2019-03-20T20:30:00.000Z', value: 9 },
    { date: '2025-03-20T20:30:00.000Z', value: 0 },
  ];

  test.each([
    ['before every rate', '2018-01-01T00:00:00.000Z', 10],
    ['on the instant a rate starts', '2019-03-20T20:30:00.000Z', 9],
    ['the latest rate by date, whatever the listed order', '2024-06-01T00:00:00.000Z', 10],
    ['a rate of 0 in force', '2025-06-01T00:00:00.000Z', 10],
  ])('%s', (_name, when, percent) => {
    expect(taxPercentOn(when, RATES)).toBe(percent);
  });

  test('a rate of 0 falls back to 10, not to the rate before it', () => {
    // Without the 2024 rate the one before is 9, so 10 can only be the fallback.
    expect(taxPercentOn('2025-06-01T00:00:00.000Z', [{ date: '2019-03-20T20:30:00.000Z', value: 9 }, RATES[2]])).toBe(10);
  });

  test('the server rates by default', () => {
    expect(taxPercentOn('2020-01-01T00:00:00.000Z')).toBe(TAX_VALUES[0].value);
  });
});
