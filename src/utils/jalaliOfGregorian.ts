// A Gregorian calendar day as a Jalali one, reckoned as the date library does (the 33-year leap rule
// with its break years), for the code the start already holds: the date library itself comes with the
// screens after the start.

export type JalaliDay = { year: number; month: number; day: number };

/** The Jalali years at which the leap cycle shifts; the reckoning holds from the first to the last. */
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];
const DAY_MS = 86_400_000;

const div = (a: number, b: number) => Math.trunc(a / b);

/**
 * Of Jalali year `jy`: the day of March of Gregorian year jy + 621 on which it begins, and `afterLeap`,
 * the years since its last leap year (0: a leap year itself).
 */
function nowruz(jy: number): { march: number; afterLeap: number } {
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
  const afterLeap = (((n + 1) % 33) - 1) % 4;
  return { march: 20 + leapJ - leapG, afterLeap: afterLeap === -1 ? 4 : afterLeap };
}

/** Midnight UTC of a Gregorian day, any year (Date.UTC reads the years 0 to 99 as 1900 to 1999). */
function utcDay(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

/** The Jalali day of the Gregorian day (`month` 1 to 12); null for a day the calendar lacks or one out of range. */
export function jalaliOfGregorian(year: number, month: number, day: number): JalaliDay | null {
  const time = utcDay(year, month, day);
  const date = new Date(time);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  let jy = year - 621;
  if (jy <= BREAKS[0] || jy >= BREAKS[BREAKS.length - 1]) return null;
  const start = nowruz(jy);
  let k = (time - utcDay(year, 3, start.march)) / DAY_MS;
  if (k >= 0) {
    if (k <= 185) return { year: jy, month: 1 + div(k, 31), day: (k % 31) + 1 };
    k -= 186;
  } else {
    // Before Nowruz: the last months of the year before.
    jy -= 1;
    k += 179;
    if (start.afterLeap === 1) k += 1;
  }
  return { year: jy, month: 7 + div(k, 30), day: (k % 30) + 1 };
}
