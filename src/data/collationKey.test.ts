/*
 * Holds the keys to two references: the engine's own collator for the order of texts, and
 * `normalizeSearch` for the keys made without normalising. Fixed names cover the known special
 * cases, and seeded random texts cover combinations nobody listed. The last group checks ranking
 * by itself, against a plain sort of the same strings.
 */
import {
  AFTER_EVERY_KEY,
  addKeyText,
  collationKey,
  createCollationKeys,
  normalizedCollationKey,
  rankCollationKeys,
} from './collationKey';
import { normalizeSearch } from './normalizeSearch';

// The options the lists and the line picker sort with.
const collator = new Intl.Collator('fa', { numeric: true, sensitivity: 'base' });

/** The same numbers in [0, 1) on every run, from the seed. */
function seededRandom(seed: number): () => number {
  // Seed 11 gives 12138680040 before the remainder and 1401261800 after it, so the first number is
  // about 0.6525.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** Positions in the collator's order, ties in their order. */
const collatorOrder = (texts: string[]) =>
  texts.map((_, position) => position).sort((a, b) => collator.compare(texts[a], texts[b]) || a - b);

/** Positions in the order of the keys' ranks, ties in their order. */
const keyOrder = (keys: string[]) => {
  // Goes through the buffer and the ranking rather than comparing strings, so an ordering test
  // covers both. Equal keys share a rank, and the position then decides, as in `collatorOrder`.
  const buffer = createCollationKeys(keys.length);
  keys.forEach((key) => addKeyText(buffer, key));
  const ranks = rankCollationKeys(buffer);
  return keys.map((_, position) => position).sort((a, b) => ranks[a] - ranks[b] || a - b);
};

/**
 * Many entries differ only in something the collation ignores or treats as equal, such as letter
 * form, case, a joiner or leading zeros, so ties are as well covered as differences.
 */
const NAMES = [
  'پیچ', 'چای', 'ژاکت', 'گلدان', 'کیف', 'كيف', 'کیف چرمی', 'كيف چرمي', 'کیفی', 'آب', 'ابر', 'اب',
  'بی‌نوع', 'بی نوع', 'بینوع', 'یخ', 'ي', 'ی', 'ك', 'ک', 'قهوه', 'قهوة', 'مُرَتَّب', 'مرتب', 'کـیف',
  'کالا 2', 'کالا 10', 'کالا ۲', 'کالا ۱۰', 'کالا 002', 'کالا 0', 'کالا 00', 'کالا', 'کالا٫5', '12', '۳', '1200 ریال',
  'Zebra', 'zebra', 'ZEBRA', 'apple', 'Apple 2', 'apple 10', 'a-b', 'a b', 'ab', 'a  b', ' کیف', 'کیف ',
  '', ' ', '\u200C', 'پیچ 2x3', 'پیچ 2×3', 'پیچ 2 × 3', 'پیچ 10x3', '1,250,000', '1٬250', '999999',
  '(کیف)', 'کیف/چرمی', 'کیف.چرمی', 'چای؟', 'چای،سبز', '#12', '+5', '-5', 'x', 'x2', '2x', 'xl',
];

describe('collationKey', () => {
  test('every name of the fixture has a key, in this engine', () => {
    // Lists the names without a key, so a failure shows which they are. If the engine's collator
    // does not pass the checks made while the tables are built, no text has a key and the whole
    // fixture appears here.
    expect(NAMES.filter((name) => collationKey(name) === null)).toEqual([]);
  });

  test('orders names as the collator does, ties kept in their order', () => {
    const keys = NAMES.map((name) => collationKey(name) as string);
    expect(keyOrder(keys).map((position) => NAMES[position])).toEqual(collatorOrder(NAMES).map((position) => NAMES[position]));
  });

  test.each([
    ['Arabic and Persian yeh', 'ي', 'ی', 0],
    ['Arabic and Persian kaf', 'كيف', 'کیف', 0],
    ['case', 'Zebra', 'zebra', 0],
    ['a joiner weighs nothing', 'بی‌نوع', 'بینوع', 0],
    ['vowel marks weigh nothing', 'مُرَتَّب', 'مرتب', 0],
    ['digits of both scripts by value', 'کالا ۱۰', 'کالا 2', 1],
    ['leading zeros do not count', 'کالا 002', 'کالا 2', 0],
    ['a zero is not nothing', 'کالا 0', 'کالا', 1],
    ['Persian letters before Latin', 'یخ', 'apple', -1],
    ['پ after ب, چ after ج, ژ after ز, گ after ک', 'پ چ ژ گ', 'ب ج ز ک', 1],
    ['آ before ا', 'آب', 'اب', -1],
    ['a blank before a letter', 'a b', 'ab', -1],
  ])('%s', (_name, a, b, sign) => {
    const [first, second] = [collationKey(a) as string, collationKey(b) as string];
    // The sign is asserted for the keys and for the collator separately, so a failure tells which
    // of the two departs from the table.
    expect(Math.sign(first < second ? -1 : first > second ? 1 : 0)).toBe(sign);
    expect(Math.sign(collator.compare(a, b))).toBe(sign);
  });

  // The 300 nines are within the length allowed for a text but beyond the 254 digits allowed in
  // one run, so it is the run that refuses them.
  test.each([
    ['a letter outside the known ones', 'café'],
    ['a mark that joins the letter before it', 'ا\u0653'],
    ['a number too long for the collation', `کد ${'9'.repeat(300)}`],
  ])('%s has no key', (_name, text) => {
    expect(collationKey(text)).toBeNull();
  });

  test('numbers in Persian digits sharing their first digits go by value', () => {
    // The collator of this engine skips a shared beginning without going back to the start of the
    // number when its digits are Persian, and puts 105 before 16; the keys read the whole number.
    const names = ['کالا ۱۰۵', 'کالا ۱۶', 'کالا ۰۰', 'کالا ۰'];
    // 105 is written with a digit count of 3 and 16 with a count of 2, so the count alone puts 16
    // first. Both zeros keep one digit and get equal keys, which leaves positions 2 and 3 in their
    // order.
    expect(keyOrder(names.map((name) => collationKey(name) as string))).toEqual([2, 3, 1, 0]);
  });

  test('agrees with the collator on random texts sharing prefixes', () => {
    // Compared on ASCII digits, which weigh what the others do, away from the fault above.
    const asciiDigits = (text: string) =>
      text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
    const alphabet = [...'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیآأإؤئءةۀيكى abcxyzABC0129۰۱۲۹٠٩-/.()*×,٬٫\u200C\u064E\u0640'];
    const random = seededRandom(11);
    const word = (length: number) => Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
    for (let pair = 0; pair < 20000; pair += 1) {
      // Up to four shared characters, then up to six of each text's own, so a number may begin in
      // the prefix and go on differently in each text.
      const prefix = word(Math.floor(random() * 5));
      const a = prefix + word(Math.floor(random() * 7));
      const b = prefix + word(Math.floor(random() * 7));
      const [first, second] = [collationKey(a) as string, collationKey(b) as string];
      const byKeys = first < second ? -1 : first > second ? 1 : 0;
      // Both texts stand on each side only so that a failure prints the pair.
      expect([a, b, byKeys]).toEqual([a, b, Math.sign(collator.compare(asciiDigits(a), asciiDigits(b)))]);
    }
  });
});

describe('normalizedCollationKey', () => {
  test.each([
    ['letter forms', 'كيف چرمي'],
    ['marks and the tatweel', 'مُرَتَّب کـیف'],
    ['blanks collapsed and trimmed', '  کیف   چرمی  '],
    ['a joiner is a blank', 'بی‌نوع'],
    ['joiners and blanks together', 'بی \u200C نوع'],
    ['a times sign between numbers', 'پیچ 2 × 3'],
    ['an x between numbers', 'پیچ 2x3 و 2 X 3'],
    ['an x not between numbers', 'xl 2x و x2'],
    ['times signs in a row', '1x2x3'],
    ['a joiner stops the times rule', '2\u200C×3'],
    ['thousands separators between digits', '1,250,000 و ۱٬۲۵۰'],
    ['a separator not between digits', 'a,b 1, 2 ,3'],
    ['separators and times together', '1,2x3,4'],
    ['the Arabic decimal separator', '۱٫۵'],
    ['Persian and Arabic-Indic digits with leading zeros', '۰۰۷ ٠٠٨'],
    ['case', 'ABC Zebra'],
    ['only blanks', ' \u200C '],
  ])('%s: the key of the normalised text', (_name, text) => {
    expect(normalizedCollationKey(text)).toBe(collationKey(normalizeSearch(text)));
  });

  test('is the key of the normalised text for random texts of blanks, signs and digits', () => {
    const alphabet = [...'کيیك ب x X×*✕,٬٫. \t\u00A0\u200C\u200F\u064E\u0640 0 1 ۲ ٣ ۰ aZ'];
    const random = seededRandom(5);
    for (let text = 0; text < 20000; text += 1) {
      const value = Array.from({ length: Math.floor(random() * 9) }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
      expect([value, normalizedCollationKey(value)]).toEqual([value, collationKey(normalizeSearch(value))]);
    }
  });

  test('an empty key is an empty normalised text', () => {
    // An empty string is a real key, unlike null: the vowel mark is dropped, and blanks with
    // nothing written before them leave no unit.
    expect(normalizedCollationKey(' \u200C\u064E ')).toBe('');
    expect(normalizeSearch(' \u200C\u064E ')).toBe('');
  });

  test.each([
    ['a letter outside the known ones', 'café'],
    ['a compatibility form', 'ﻻ'],
    ['a mark that joins the letter before it', 'ا\u0653'],
  ])('%s: none, the caller normalises', (_name, text) => {
    expect(normalizedCollationKey(text)).toBeNull();
  });
});

describe('rankCollationKeys', () => {
  test('ranks as code-unit order, equal keys sharing a place, AFTER_EVERY_KEY last', () => {
    // Long keys alike for many units, so that ranking goes past its first packed units.
    const random = seededRandom(3);
    // Eleven beginnings and forty endings allow only 440 different keys among 3000, so many are
    // equal. The longest has 13 units, more than three rounds of four can hold.
    const keys = Array.from({ length: 3000 }, () => {
      const alike = 'abcdefghij'.slice(0, Math.floor(random() * 11));
      return alike + Array.from({ length: Math.floor(random() * 4) }, () => 'xyz'[Math.floor(random() * 3)]).join('');
    });
    // The empty key must come first, and the two markers must share the last place.
    keys.push(AFTER_EVERY_KEY, '', AFTER_EVERY_KEY);
    const buffer = createCollationKeys(keys.length);
    keys.forEach((key) => addKeyText(buffer, key));
    const ranks = rankCollationKeys(buffer);
    // The default sort is by code units, so a key's index among the distinct strings is the rank
    // expected of it.
    const sorted = [...new Set(keys)].sort();
    expect(Array.from(ranks)).toEqual(keys.map((key) => sorted.indexOf(key)));
    expect(ranks[keys.length - 1]).toBe(sorted.length - 1);
  });
});
