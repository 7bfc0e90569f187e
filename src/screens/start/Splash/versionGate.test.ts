/*
 * Checks the forced-update gate piece by piece: the number-wise version comparison, the decision
 * that combines it with a date, and the reading of that date. The current time is passed in as a
 * constant, so the results don't depend on the day the tests run.
 */
import { compareVersions, isVersionUnsupported, parseServerDateTime } from './versionGate';

/**
 * PAST and FUTURE lie about a month to either side, so the table's date without a zone falls
 * before NOW in every time zone.
 */
const NOW = Date.parse('2025-06-01T08:00:00.000Z');
const PAST = '2025-05-01T00:00:00.000Z';
const FUTURE = '2025-07-01T00:00:00.000Z';

test.each([
  ['3.10.0', '3.9.0', 1],
  ['3.9.0', '3.10.0', -1],
  ['3.2', '3.1.9', 1],
  ['3.1', '3.1.0', 0],
  ['3.1.0', '3.1', 0],
  ['4', '3.99.99', 1],
  ['3.1.0-beta', '3.1.0', 0],
  ['', '0.0.0', 0],
])('compareVersions(%s, %s) is %i', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
});

test.each([
  // minimum, deprecation date, installed, stops
  ['3.2', PAST, '3.1.9', true],
  // The numbers decide, not the texts: "3.10.0" < "3.9.0" as texts, yet it is the higher version.
  ['3.10.0', PAST, '3.9.0', true],
  ['3.9.0', PAST, '3.10.0', false],
  ['3.2', FUTURE, '3.1.9', false],
  ['3.1.0', PAST, '3.1.0', false],
  ['3.1', PAST, '3.1.0', false],
  ['', PAST, '3.1.0', false],
  [undefined, PAST, '3.1.0', false],
  ['9.0', undefined, '3.1.0', false],
  ['9.0', 'not a date', '3.1.0', false],
  ['9.0', '2025-05-01 10:00:00', '3.1.0', true],
])('minimum %s from %s against installed %s stops: %s', (version, deprecateDate, installed, stops) => {
  expect(isVersionUnsupported({ version, deprecateDate }, installed, NOW)).toBe(stops);
});

test('a missing minimum record never stops the start', () => {
  expect(isVersionUnsupported(null, '0.0.1', NOW)).toBe(false);
  expect(isVersionUnsupported(undefined, '0.0.1', NOW)).toBe(false);
});

test('server date-times are read with or without the "T"', () => {
  expect(parseServerDateTime('2024-03-20T00:00:00.000Z')).toBe(Date.parse('2024-03-20T00:00:00.000Z'));
  // Without a zone the text is read as local time, so the expected value is parsed from the same
  // zoneless form.
  expect(parseServerDateTime('2024-03-20 00:00:00')).toBe(Date.parse('2024-03-20T00:00:00'));
  expect(parseServerDateTime(12)).toBeNull();
  expect(parseServerDateTime('')).toBeNull();
});
