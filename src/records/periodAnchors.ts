// The quick start dates of a custom financial period, counted back in Jalali weeks, months and years.
import { convertPersianNumber } from '../utils/digits';
import { tehranTime, type JalaliMoment } from '../utils/jalali';

const JALALI_FORMAT = 'jYYYY/jMM/jDD';

export type PeriodAnchor = {
  key: string;
  label: string;
  /** The anchor's day, counted back from Tehran's day at the call, as Jalali "jYYYY/jMM/jDD". */
  getValue: () => string;
};

// The date library can be switched to Persian digits globally; the anchors promise ASCII.
function anchor(key: string, label: string, countBack: (now: JalaliMoment) => JalaliMoment): PeriodAnchor {
  return { key, label, getValue: () => convertPersianNumber(countBack(tehranTime(Date.now())).format(JALALI_FORMAT)) };
}

/** Quick start dates of a custom period, worked out at each call so a sheet left open past midnight follows. */
export const CUSTOM_PERIOD_ANCHORS: readonly PeriodAnchor[] = [
  anchor('today', 'امروز', (now) => now),
  anchor('one-week-ago', '۱ هفته پیش', (now) => now.subtract(1, 'week')),
  anchor('one-month-ago', '۱ ماه پیش', (now) => now.subtract(1, 'jMonth')),
  anchor('three-months-ago', '۳ ماه پیش', (now) => now.subtract(3, 'jMonth')),
  anchor('six-months-ago', '۶ ماه پیش', (now) => now.subtract(6, 'jMonth')),
  anchor('one-year-ago', '۱ سال پیش', (now) => now.subtract(1, 'jYear')),
  anchor('three-years-ago', '۳ سال پیش', (now) => now.subtract(3, 'jYear')),
];
