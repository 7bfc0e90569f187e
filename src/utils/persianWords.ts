// Whole numbers in Persian words (the one converter of the app), worked out on the digit text so that amounts far beyond what a
// float holds exactly (a 21-digit price) are still named digit for digit.
import { Decimal } from 'decimal.js';

import { convertPersianNumber } from './digits';

const ONES = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const TEENS = ['ده', 'یازده', 'دوازده', 'سیزده', 'چهارده', 'پانزده', 'شانزده', 'هفده', 'هجده', 'نوزده'];
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const HUNDREDS = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
/** One name per group of three digits, from the units up (each a thousand times the last). */
const SCALES = [
  '',
  'هزار',
  'میلیون',
  'میلیارد',
  'تریلیون',
  'کوادریلیون',
  'کوینتیلیون',
  'سکستیلیون',
  'سپتیلیون',
  'اکتیلیون',
  'نانیلیون',
  'دسیلیون',
];
const JOINT = ' و ';
const ZERO = 'صفر';
const MINUS = 'منفی';

/** The longest whole number that has a name. */
export const MAX_WORDS_DIGITS = SCALES.length * 3;

export type WordsInput = string | number | bigint | Decimal | null | undefined;

function groupWords(group: number): string {
  const parts: string[] = [];
  const hundreds = Math.floor(group / 100);
  const rest = group % 100;
  if (hundreds) parts.push(HUNDREDS[hundreds]);
  if (rest >= 10 && rest < 20) {
    parts.push(TEENS[rest - 10]);
  } else {
    if (rest >= 20) parts.push(TENS[Math.floor(rest / 10)]);
    if (rest % 10) parts.push(ONES[rest % 10]);
  }
  return parts.join(JOINT);
}

/** The sign and the digits of a whole number, or null when the value is not one. */
function wholeNumberText(value: WordsInput): { negative: boolean; digits: string } | null {
  let text: string;
  if (value === null || value === undefined) return null;
  if (Decimal.isDecimal(value)) {
    if (!value.isFinite() || !value.isInteger()) return null;
    text = value.toFixed(0);
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value) || !Number.isInteger(value)) return null;
    // A number beyond 2^53 is named exactly as the float it holds, not in exponent notation.
    text = new Decimal(value).toFixed(0);
  } else {
    text = String(value);
  }
  const cleaned = convertPersianNumber(text).replace(/[,٬،\s]/g, '');
  const match = /^([-+]?)([0-9]+)$/.exec(cleaned);
  if (!match) return null;
  const digits = match[2].replace(/^0+(?=[0-9])/, '');
  return { negative: match[1] === '-' && digits !== '0', digits };
}

/**
 * The Persian words of a whole number given as digits (ASCII, Persian or Arabic-Indic, with or
 * without grouping), a number, a bigint or a decimal: "دوازده هزار و پانصد". Gives an empty text for
 * anything that is not a whole number or is too long to name; it never throws.
 */
export function numberToWords(value: WordsInput): string {
  const parsed = wholeNumberText(value);
  if (!parsed) return '';
  const { negative, digits } = parsed;
  if (digits === '0') return ZERO;
  if (digits.length > MAX_WORDS_DIGITS) return '';

  const groups: number[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(Number(digits.slice(Math.max(0, end - 3), end)));
  }
  const words = groups
    .map((group, index) => {
      if (!group) return '';
      const scale = SCALES[groups.length - 1 - index];
      if (!scale) return groupWords(group);
      // Persian says "هزار" for one thousand, but "یک میلیون" and up.
      if (group === 1 && scale === SCALES[1]) return scale;
      return `${groupWords(group)} ${scale}`;
    })
    .filter(Boolean)
    .join(JOINT);
  return negative ? `${MINUS} ${words}` : words;
}
