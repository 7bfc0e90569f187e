// Day words and day comparisons, all in local time.
import moment from 'moment-jalaali';

import { convertPersianNumber, toPersianDigits } from './digits';

export type DateInput = Date | string | number | moment.Moment | null | undefined;

const DAY_MS = 86_400_000;

/** A date value, a timestamp or a date text as a Date; null when it names no valid time. */
export function toValidDate(value: DateInput): Date | null {
  if (value === null || value === undefined) return null;
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (moment.isMoment(value)) date = value.toDate();
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') {
    // A bare day ("2024-05-15") is that day here, not midnight in UTC as Date would read it.
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
    date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  } else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// Rounded, so that a day of 23 or 25 hours still counts as one.
function daysBetween(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / DAY_MS);
}

let persianLocaleLoaded = false;

// Defines the Persian locale of the date library once, without switching the library's global locale.
export function persianLocale(): string {
  if (!persianLocaleLoaded) {
    if (!moment.locales().includes('fa')) {
      const current = moment.locale();
      moment.loadPersian({ dialect: 'persian-modern' });
      moment.locale(current);
    }
    persianLocaleLoaded = true;
  }
  return 'fa';
}

export const TOMORROW_TEXT = 'فردا';
export const TODAY_TEXT = 'امروز';
export const LATER_TEXT = 'بعد';
export const AGO_TEXT = 'پیش';

/**
 * "فردا", "امروز", or the library's Persian wording of the time from the start of that day to now
 * followed by "بعد" or "پیش". An absent date counts as now; an invalid one gives "".
 */
export function getRelativeDate(date?: DateInput): string {
  const now = new Date();
  const day = date === null || date === undefined ? now : toValidDate(date);
  if (!day) return '';
  const difference = daysBetween(now, day);
  if (difference === 1) return TOMORROW_TEXT;
  if (difference === 0) return TODAY_TEXT;
  const span = moment(startOfDay(day)).locale(persianLocale()).from(moment(now), true);
  return `${toPersianDigits(span)} ${difference > 1 ? LATER_TEXT : AGO_TEXT}`;
}

/** Same rule as `getRelativeDate`. */
export function getDate(date?: DateInput): string {
  return getRelativeDate(date);
}

/** Both values name valid times on the same local calendar day. */
export function isSameDate(first: DateInput, second: DateInput): boolean {
  const a = toValidDate(first);
  const b = toValidDate(second);
  if (!a || !b) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isToday(date: DateInput): boolean {
  return isSameDate(date, new Date());
}

/** "jDD jMMMM jYYYY" of a "jYYYY/jM/jD" text; "" when it reads as no date. */
export function creationDateText(createDate: unknown): string {
  if (typeof createDate !== 'string' || createDate === '') return '';
  const date = moment(convertPersianNumber(createDate), 'jYYYY/jM/jD', 'en');
  if (!date.isValid()) return '';
  return toPersianDigits(convertPersianNumber(date.locale(persianLocale()).format('jDD jMMMM jYYYY')));
}
