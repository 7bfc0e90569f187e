import moment from 'moment-jalaali';

import { convertPersianNumber } from './digits';

// Only numeric Jalali patterns are used here, which moment-jalaali reads and writes whatever locale is
// loaded, so this module leaves moment's global locale alone (utils/dates.ts defines "fa" without
// switching to it). Date texts passed around and stored are in ASCII digits; the font draws them with
// Persian glyphs. Every format still runs through normalizeDigits, so a locale with Persian digits can
// never leak them into a stored or sent date.
export { moment };
export type JalaliMoment = moment.Moment;

/** Jalali date patterns the app reads and writes. */
export const JALALI_DATE_FORMAT = 'jYYYY/jMM/jDD';
export const JALALI_LOOSE_FORMAT = 'jYYYY/jM/jD';
/** The Gregorian form the server stores dates in. */
export const PERSISTED_DATE_FORMAT = 'YYYY-MM-DD';

/** Persian and Arabic-Indic digits become the ASCII digits of the same value; a missing text gives "". */
export function normalizeDigits(text?: string | null): string {
  return convertPersianNumber(text);
}

/** Formats in ASCII digits whatever locale moment has loaded. */
export function formatDate(date: JalaliMoment, pattern: string): string {
  return normalizeDigits(date.format(pattern));
}

/** Days of a Jalali month (1 to 12): 31 for the first six, 30 for the next five, Esfand 29 or 30. */
export function jalaliMonthLength(year: number, month: number): number {
  return moment.jDaysInMonth(year, month - 1);
}

export function isJalaliLeapYear(year: number): boolean {
  return moment.jIsLeapYear(year);
}

/** The device's local date, moved by whole days (today when 0), as "jYYYY/jMM/jDD". */
export function jalaliDayFromToday(days = 0): string {
  return formatDate(moment().add(days, 'day'), JALALI_DATE_FORMAT);
}

/**
 * Reads a Jalali date strictly: four digits, one or two, one or two, joined by "/", any digit script.
 * A day the month does not have (1402/12/30), a month 13 or a fourth part gives null.
 */
export function parseJalaliDate(text?: string | null): JalaliMoment | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(normalizeDigits(text));
  if (!match) return null;
  const padded = `${match[1]}/${match[2].padStart(2, '0')}/${match[3].padStart(2, '0')}`;
  // A strict parse compares against the locale's own output, so it runs in a locale of ASCII digits.
  const date = moment(padded, JALALI_DATE_FORMAT, 'en', true);
  if (!date.isValid()) return null;
  // Round-tripping drops the days a month lacks, which a lenient parse would roll over.
  if (formatDate(date, JALALI_DATE_FORMAT) !== padded) return null;
  return date;
}

/** A stored Gregorian "YYYY-MM-DD" date as "jYYYY/jMM/jDD"; a missing or unreadable one gives null. */
export function persistedDateToJalali(text?: string | null): string | null {
  // Some records carry a time after the date; only the calendar day matters here.
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(normalizeDigits(text).trim());
  if (!match) return null;
  const date = moment(match[1], PERSISTED_DATE_FORMAT, 'en', true);
  return date.isValid() ? formatDate(date, JALALI_DATE_FORMAT) : null;
}

/** A date as the Gregorian "YYYY-MM-DD" text the server stores. */
export function toPersistedDate(date: JalaliMoment): string {
  return formatDate(date, PERSISTED_DATE_FORMAT);
}
