// The financial period of a business, in Tehran's days: a preset period is the last N days up to
// today, a custom one runs from its start day to its end day, both included (the business record's
// `financialPeriodMode`, `overviewReportPeriod`, `customReportStartDate` and `customReportEndDate`,
// read as the app reads them). Periods of the same length step back from the current one.
import moment from 'moment-jalaali';

import { persianNumber } from './schema';
import { TEHRAN_OFFSET_MINUTES } from './routes/storeproduct';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The preset length of a business that names none (the length a new business starts with). */
const DEFAULT_PRESET_DAYS = 30;
/**
 * The longest period the reports reach over: a custom period of more days is read as its last ones,
 * so that a start day far back cannot make a report of millions of days.
 */
export const MAX_PERIOD_DAYS = 3660;

export interface Period {
  /** Tehran's day "YYYY-MM-DD" the period starts on. */
  start: string;
  /** Its last day, included. */
  end: string;
  /** The instant the first day begins, as ISO text in UTC. */
  from: string;
  /** The instant after the last day ends. */
  to: string;
  /** Every day of the period, in order. */
  days: string[];
  custom: boolean;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day a "YYYY-MM-DD" text names, or null when the month has no such day. */
function dayNumber(day: unknown): number | null {
  const match = typeof day === 'string' ? DAY.exec(day) : null;
  if (!match) return null;
  const time = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return new Date(time).toISOString().slice(0, 10) === day ? time / DAY_MS : null;
}

const dayText = (number: number) => new Date(number * DAY_MS).toISOString().slice(0, 10);

/** Tehran's day of an instant (ms or ISO text). */
export function tehranDay(instant: number | string): string {
  const time = typeof instant === 'number' ? instant : Date.parse(instant);
  return new Date(time + TEHRAN_OFFSET_MINUTES * 60 * 1000).toISOString().slice(0, 10);
}

/** The instant Tehran's day begins. */
const dayStart = (number: number) => new Date(number * DAY_MS - TEHRAN_OFFSET_MINUTES * 60 * 1000).toISOString();

function periodOf(first: number, last: number, custom: boolean): Period {
  const start = Math.max(first, last - MAX_PERIOD_DAYS + 1);
  const days: string[] = [];
  for (let day = start; day <= last; day += 1) days.push(dayText(day));
  return { start: dayText(start), end: dayText(last), from: dayStart(start), to: dayStart(last + 1), days, custom };
}

/** Days of a preset period: a whole number from 1, else the default. */
function presetDays(record: Record<string, unknown>): number {
  const days = Number(record.overviewReportPeriod);
  return Number.isSafeInteger(days) && days >= 1 ? Math.min(days, MAX_PERIOD_DAYS) : DEFAULT_PRESET_DAYS;
}

/** The custom period's first and last day, when the record holds a custom period whose days are real. */
function customDays(record: Record<string, unknown>): [number, number] | null {
  const mode = record.financialPeriodMode;
  // The number 1 is an older spelling of "Custom"; anything else is preset.
  if (mode !== 'Custom' && mode !== 1) return null;
  const first = dayNumber(record.customReportStartDate);
  const last = dayNumber(record.customReportEndDate);
  return first !== null && last !== null && first <= last ? [first, last] : null;
}

/** Whether the business's period is custom (and so has no periods before or after it to step to). */
export const isCustomPeriod = (record: Record<string, unknown>) => customDays(record) !== null;

/**
 * The business's financial period at `now`, or for a preset period the `index`-th period of the
 * same length before it (0 the current one).
 */
export function financialPeriod(record: Record<string, unknown>, now: number, index = 0): Period {
  const custom = customDays(record);
  if (custom) return periodOf(custom[0], custom[1], true);
  const length = presetDays(record);
  const last = dayNumber(tehranDay(now))! - index * length;
  return periodOf(last - length + 1, last, false);
}

/** The period of the same length that ends the day before this one starts. */
export function periodBefore(period: Period): Period {
  const first = dayNumber(period.start)!;
  const length = dayNumber(period.end)! - first + 1;
  return periodOf(first - length, first - 1, period.custom);
}

/** A day as the reports write it: the Jalali "jYYYY/jMM/jDD" in Persian digits. */
export const jalaliDay = (day: string) => persianNumber(moment.utc(day, 'YYYY-MM-DD').format('jYYYY/jMM/jDD'));

/** The period as the reports name it: "from … to …" in Jalali days. */
export const periodName = (period: Period) => `${jalaliDay(period.start)} تا ${jalaliDay(period.end)}`;

// Names of the weekday and the month in the Persian calendar, as the platform's locale data writes them.
const TODAY_FORMAT = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'Asia/Tehran',
});

/** Tehran's today in words: "یکشنبه ۱۱ خرداد ۱۴۰۴". */
export function todayText(now: number): string {
  const parts = TODAY_FORMAT.formatToParts(new Date(now));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('weekday')} ${part('day')} ${part('month')} ${part('year')}`;
}
