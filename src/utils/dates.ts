// Day words and day comparisons, all on Tehran's calendar day, whatever the device's zone.
import moment from 'moment-jalaali';

import { convertPersianNumber, toPersianDigits } from './digits';
import { issueDayOf, tehranDayNumber, tehranDayStart, tehranTime, timeOf, type TimeInput } from './jalali';

export type DateInput = TimeInput;

/**
 * A date value, a timestamp or a date text as a Date; null when it names no valid time. A text
 * without a zone ("2024-05-15", "2024-05-15T08:00") is read on Tehran's clock.
 */
export function toValidDate(value: DateInput): Date | null {
  const time = timeOf(value);
  return time === null ? null : new Date(time);
}

const dayOf = (date: Date) => tehranDayNumber(date.getTime());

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
  const difference = dayOf(day) - dayOf(now);
  if (difference === 1) return TOMORROW_TEXT;
  if (difference === 0) return TODAY_TEXT;
  const span = tehranTime(tehranDayStart(dayOf(day))).locale(persianLocale()).from(tehranTime(now), true);
  return `${toPersianDigits(span)} ${difference > 1 ? LATER_TEXT : AGO_TEXT}`;
}

/** Same rule as `getRelativeDate`. */
export function getDate(date?: DateInput): string {
  return getRelativeDate(date);
}

/** Both values name valid times on the same Tehran day. */
export function isSameDate(first: DateInput, second: DateInput): boolean {
  const a = toValidDate(first);
  const b = toValidDate(second);
  return a !== null && b !== null && dayOf(a) === dayOf(b);
}

export function isToday(date: DateInput): boolean {
  return isSameDate(date, new Date());
}

/** "jDD jMMMM jYYYY" of a "jYYYY/jM/jD" text or of a time's Tehran day; "" when it reads as no date. */
export function creationDateText(createDate: unknown): string {
  if (typeof createDate !== 'string' || createDate === '') return '';
  const day = issueDayOf(convertPersianNumber(createDate));
  if (!day) return '';
  const date = moment(day, 'jYYYY/jMM/jDD', 'en');
  return toPersianDigits(convertPersianNumber(date.locale(persianLocale()).format('jDD jMMMM jYYYY')));
}

/** A day's heading, "dddd jDD jMMMM jYYYY" of the time's Tehran day with Persian digits; "" for no time. */
export function dayHeadingText(date: DateInput): string {
  if (toValidDate(date) === null) return '';
  return toPersianDigits(convertPersianNumber(tehranTime(date).locale(persianLocale()).format('dddd jDD jMMMM jYYYY')));
}
