// Digits as people type them (Persian, Arabic-Indic or ASCII) and the mobile-number rules built on them.

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Every Persian and Arabic-Indic digit becomes the ASCII digit of the same value; nothing else changes. */
export function convertPersianNumber(value?: string | number | null): string {
  return String(value ?? '').replace(/[۰-۹٠-٩]/g, (digit) => {
    const persian = PERSIAN_DIGITS.indexOf(digit);
    return String(persian !== -1 ? persian : ARABIC_INDIC_DIGITS.indexOf(digit));
  });
}

/** Every ASCII digit becomes its Persian digit, for texts the app shows. */
export function toPersianDigits(value?: string | number | null): string {
  return String(value ?? '').replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

/**
 * The ASCII digits of the text, every other character dropped; "+98…" becomes the national "0…".
 * Only an ASCII "+98" is taken for the country prefix.
 */
export function normalizePersianMobileFormat(text?: string | null): string {
  const raw = text ?? '';
  const digits = convertPersianNumber(raw).replace(/[^0-9]/g, '');
  return raw.startsWith('+98') ? `0${digits.slice(2)}` : digits;
}

/** "09" and nine digits, or "989" and nine digits. */
export function isValidMobile(text?: string | null): boolean {
  const digits = normalizePersianMobileFormat(text);
  return /^09[0-9]{9}$/.test(digits) || /^989[0-9]{9}$/.test(digits);
}

/** Complete length: 12 digits for a number written with 98 in front, else 11. */
export function isValidMobileLength(text?: string | null): boolean {
  const digits = normalizePersianMobileFormat(text);
  return digits.length === (digits.startsWith('98') ? 12 : 11);
}
