// Calendar days in Tehran as Jalali dates, reckoned as moment-jalaali does (the 33-year leap rule
// with its break years) but without moment's parsing and formatting, which a list would pay on
// every row it answers.

/** Dates are calendar days in Tehran (UTC+03:30, no daylight saving). */
export const TEHRAN_OFFSET_MINUTES = 210;

const DAY_MS = 86_400_000;
const TEHRAN_OFFSET_MS = TEHRAN_OFFSET_MINUTES * 60_000;

/** The Jalali years at which the leap cycle shifts; the reckoning holds from the first to the last. */
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

const div = (a: number, b: number) => Math.trunc(a / b);

/**
 * Of Jalali year `jy`: the day of March of Gregorian year jy + 621 on which it begins, and `leap`,
 * the years since its last leap year (0: a leap year itself).
 */
function yearStart(jy: number): { march: number; leap: number } {
  if (jy < BREAKS[0] || jy >= BREAKS[BREAKS.length - 1]) throw new RangeError(`Jalali year ${jy} is out of range`);
  let leapJ = -14;
  let previous = BREAKS[0];
  let jump = 0;
  for (let index = 1; index < BREAKS.length; index += 1) {
    jump = BREAKS[index] - previous;
    if (jy < BREAKS[index]) break;
    leapJ += div(jump, 33) * 8 + div(jump % 33, 4);
    previous = BREAKS[index];
  }
  let n = jy - previous;
  leapJ += div(n, 33) * 8 + div((n % 33) + 3, 4);
  if (jump % 33 === 4 && jump - n === 4) leapJ += 1;
  const gy = jy + 621;
  const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  const leap = (((n + 1) % 33) - 1) % 4;
  return { march: 20 + leapJ - leapG, leap: leap === -1 ? 4 : leap };
}

export interface JalaliDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** The Jalali date of a Gregorian day, counted in days from 1970-01-01. */
export function jalaliOfDay(days: number): JalaliDay {
  const gy = new Date(days * DAY_MS).getUTCFullYear();
  let year = gy - 621;
  const start = yearStart(year);
  let k = days - Date.UTC(gy, 2, start.march) / DAY_MS;
  if (k >= 0) {
    if (k <= 185) return { year, month: 1 + div(k, 31), day: (k % 31) + 1 };
    k -= 186;
  } else {
    // Before Nowruz: the last months of the year before.
    year -= 1;
    k += 179;
    if (start.leap === 1) k += 1;
  }
  return { year, month: 7 + div(k, 30), day: (k % 30) + 1 };
}

/** The Jalali day in Tehran of an instant, "jYYYY/jM/jD" without padding (1403/1/5). */
export function tehranJalaliDay(instant: string): string {
  const { year, month, day } = jalaliOfDay(Math.floor((Date.parse(instant) + TEHRAN_OFFSET_MS) / DAY_MS));
  return `${year}/${month}/${day}`;
}
