// The amount-in-words line of the money fields.
import { numberToWords, type WordsInput } from '../utils/persianWords';

export { MAX_WORDS_DIGITS, numberToWords, type WordsInput } from '../utils/persianWords';

/**
 * The line under a money field: the amount in words, a blank and the currency word ("ریال" or
 * "تومان"). Empty while the amount is empty or has no name, so nothing half-written is shown.
 */
export function amountInWords(value: WordsInput, currencyWord?: string | null): string {
  const words = numberToWords(value);
  if (!words) return '';
  return currencyWord ? `${words} ${currencyWord}` : words;
}

export default amountInWords;
