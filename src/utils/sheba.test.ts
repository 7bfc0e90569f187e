/*
 * Checks the normalised account number and its validity together, from the same raw value in each
 * row.
 */
import { isValidSheba, normalizeSheba } from './sheba';

const DIGITS = '160120000000001234567890';

// Validity depends on the length and the ASCII digits, not on the check digits. Persian digits are
// dropped rather than converted, which leaves "IR" alone.
test.each<[string, unknown, string, boolean]>([
  ['24 digits without the letters', DIGITS, `IR${DIGITS}`, true],
  ['the letters in capitals', `IR${DIGITS}`, `IR${DIGITS}`, true],
  ['the letters in lower case', `ir${DIGITS}`, `IR${DIGITS}`, true],
  ['blanks and hyphens between the digits', 'IR 1601-2000 0000 0012-3456 7890', `IR${DIGITS}`, true],
  ['blanks around it', `  ${DIGITS}\n`, `IR${DIGITS}`, true],
  ['23 digits', DIGITS.slice(1), `IR${DIGITS.slice(1)}`, false],
  ['25 digits', `${DIGITS}1`, `IR${DIGITS}1`, false],
  ['Persian digits are dropped', '۱۶۰۱۲۰۰۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰', 'IR', false],
  ['letters after "IR" keep their case', 'IRab', 'IRab', false],
  ['nothing', '', 'IR', false],
  ['no value', undefined, 'IR', false],
])('%s', (_case, value, normalised, valid) => {
  expect(normalizeSheba(value)).toBe(normalised);
  expect(isValidSheba(value)).toBe(valid);
});
