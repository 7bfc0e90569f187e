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

// A business day is Tehran's day whatever the device's zone. Tehran has kept UTC+03:30 all year since
// 2022, and the server counts its days on that same fixed clock, so older summer times (once +04:30)
// fall on the day the server gives them too.
export const TEHRAN_OFFSET_MINUTES = 210;
const TEHRAN_OFFSET_MS = TEHRAN_OFFSET_MINUTES * 60_000;
const DAY_MS = 86_400_000;

/** What may name a time: a Date, a timestamp, a date text or a moment. */
export type TimeInput = Date | string | number | JalaliMoment | null | undefined;

// A date or date-time text without a zone names a time on Tehran's clock, not the device's.
const ZONELESS_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

function zonelessTime(text: string): number | null | undefined {
  const match = ZONELESS_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const milli = Number((match[7] ?? '0').padEnd(3, '0'));
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, milli);
  const check = new Date(wall);
  // A day the month lacks or an hour past 23 names no time, rather than rolling over.
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1 || check.getUTCHours() !== hour || check.getUTCSeconds() !== second) {
    return null;
  }
  return wall - TEHRAN_OFFSET_MS;
}

/** The time a value names, in ms; null when it names none. */
export function timeOf(value: TimeInput): number | null {
  if (value === null || value === undefined) return null;
  let time: number;
  if (value instanceof Date) time = value.getTime();
  else if (moment.isMoment(value)) time = value.valueOf();
  else if (typeof value === 'number') time = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    const zoneless = zonelessTime(text);
    if (zoneless === null) return null;
    time = zoneless ?? Date.parse(text);
  } else return null;
  return Number.isFinite(time) ? time : null;
}

/** A time as a moment on Tehran's clock, so its day, hour and Jalali fields are Tehran's; invalid for no time. */
export function tehranTime(value: TimeInput): JalaliMoment {
  const time = timeOf(value);
  return time === null ? moment.invalid() : moment(time).utcOffset(TEHRAN_OFFSET_MINUTES);
}

/** The number of Tehran's day that holds a time (days since 1970-01-01 in Tehran). */
export function tehranDayNumber(time: number): number {
  return Math.floor((time + TEHRAN_OFFSET_MS) / DAY_MS);
}

/** When a Tehran day of that number begins, in ms. */
export function tehranDayStart(dayNumber: number): number {
  return dayNumber * DAY_MS - TEHRAN_OFFSET_MS;
}

/** A time written in a pattern on Tehran's clock, in ASCII digits; "" when it names no time. */
export function formatTehran(value: TimeInput, pattern: string): string {
  const time = tehranTime(value);
  return time.isValid() ? formatDate(time, pattern) : '';
}

/** Tehran's day of a time as "jYYYY/jMM/jDD"; "" when it names no time. */
export function tehranJalaliDay(value: TimeInput): string {
  return formatTehran(value, JALALI_DATE_FORMAT);
}

/** Tehran's today moved by whole days (today when 0), as "jYYYY/jMM/jDD". */
export function jalaliDayFromToday(days = 0, now: TimeInput = Date.now()): string {
  return formatDate(tehranTime(now).add(days, 'day'), JALALI_DATE_FORMAT);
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

/**
 * The issue day of a stored date as "jYYYY/jMM/jDD": a Jalali text is that day, a time is Tehran's
 * day of it; null when it is neither.
 */
export function issueDayOf(value: TimeInput): string | null {
  if (typeof value === 'string') {
    const jalali = parseJalaliDate(value.trim());
    if (jalali) return formatDate(jalali, JALALI_DATE_FORMAT);
  }
  return tehranJalaliDay(value) || null;
}

/**
 * The time of a Jalali day ("jYYYY/jM/jD", any digits) at the time of day `now` shows on Tehran's
 * clock, as ISO text in UTC; null when the text names no day.
 */
export function tehranTimeOnDay(jalaliDay: string, now: TimeInput = Date.now()): string | null {
  const day = parseJalaliDate(jalaliDay);
  const time = timeOf(now);
  if (!day || time === null) return null;
  // The parsed day's Gregorian fields are the calendar day itself, whatever the device's zone.
  const start = Date.UTC(day.year(), day.month(), day.date()) - TEHRAN_OFFSET_MS;
  const sinceMidnight = time - tehranDayStart(tehranDayNumber(time));
  return new Date(start + sinceMidnight).toISOString();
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
