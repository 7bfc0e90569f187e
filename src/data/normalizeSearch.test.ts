/*
 * Pins the exact text normalizeSearch returns, first through a table of inputs and expected texts,
 * then by feeding its output back in for a few mixed samples. The table's last row depends on the
 * order of the steps, so reordering them can fail here even when each step still works alone.
 */
import { normalizeSearch } from './normalizeSearch';

describe('normalizeSearch', () => {
  // '2 x 3 x 4' gives '2*3*4' because the times rule only looks ahead at the second digit, which
  // leaves the 3 free to start the next match.
  test.each([
    ['absent value', undefined, ''],
    ['null', null, ''],
    ['number', 1250, '1250'],
    ['boolean', true, 'true'],
    ['presentation forms fold (NFKC)', '\uFEDB\uFE98\uFE8E\uFE8F', 'کتاب'],
    ['full-width letters and digits', 'ＡＢＣ１２', 'abc12'],
    ['upper case', 'Nike AIR', 'nike air'],
    ['Arabic kaf', 'كيف', 'کیف'],
    ['Arabic yeh and alef maksura', 'علي موسى', 'علی موسی'],
    ['vowel marks, superscript alef and tatweel', 'مُحَمَّد رحمٰن كـــتاب', 'محمد رحمن کتاب'],
    ['Persian digits', '۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['Arabic-Indic digits', '١٢٣٤٥٦٧٨٩٠', '1234567890'],
    ['Arabic decimal separator', '۱٫۵', '1.5'],
    ['times sign with blanks', '2 × 3', '2*3'],
    ['letter x', '2x3', '2*3'],
    ['capital X (lower-cased first)', '2X3', '2*3'],
    ['heavy multiplication x', '2✕3', '2*3'],
    ['star with blanks', '2  *  3', '2*3'],
    ['a chain of factors', '2 x 3 x 4', '2*3*4'],
    ['x not between digits stays', 'box 3', 'box 3'],
    ['Persian digits around the times sign', '۲×۳', '2*3'],
    ['thousands commas between digits', '1,250,000', '1250000'],
    ['Arabic thousands separator', '۱٬۲۵۰٬۰۰۰', '1250000'],
    ['comma not between digits stays', 'نان, شیر', 'نان, شیر'],
    ['zero-width non-joiner becomes a blank', 'می\u200Cشود', 'می شود'],
    ['joiner and direction marks become blanks', 'a\u200Db\u200Ec\u200Fd', 'a b c d'],
    ['white space collapses and is trimmed', '  علی \n\t رضایی  ', 'علی رضایی'],
    ['leading blank on plain text', ' abc', 'abc'],
    ['no-break space and byte-order mark are white space', '\uFEFFعلی\u00A0رضا', 'علی رضا'],
    ['a trailing blank after Persian text', 'کیف ', 'کیف'],
    ['plain text unchanged', 'sku-12/a', 'sku-12/a'],
    // The joiner turns into a blank only after the times rule has run.
    ['order: times rule before the joiner rule', '2\u200Cx3', '2 x3'],
  ])('%s', (_name, input, expected) => {
    expect(normalizeSearch(input)).toBe(expected);
  });

  test('is idempotent', () => {
    const samples = ['كيف چرمي ۲ × ۳', '1,250 تومان', 'می\u200Cشود', 'ＡＢＣ'];
    for (const sample of samples) {
      const once = normalizeSearch(sample);
      // The first sample ends in '2*3' after one pass; its star matches the times rule again on
      // the second and is replaced by itself.
      expect(normalizeSearch(once)).toBe(once);
    }
  });
});
