// One normalisation for search indexes, queries and sort keys, so that the Arabic and Persian forms of
// a letter or digit, separators and invisible marks never decide whether a row is found.
//
// The steps, in order: NFKC; lower case; Arabic kaf to Persian kaf; Arabic yeh and alef maksura to
// Persian yeh; vowel marks, superscript alef and tatweel removed; Persian and Arabic-Indic digits to
// ASCII; the Arabic decimal separator to "."; a times sign between digits to "*"; thousands separators
// between digits removed; zero-width joiners and direction marks to blanks; white space collapsed and
// trimmed. Steps that touch disjoint characters share one pass.

// Kaf, yeh, alef maksura, the marks, tatweel, both digit sets and the decimal separator.
const LETTER_FORMS = /[\u0640\u0643\u0649\u064A\u064B-\u065F\u0660-\u0669\u066B\u0670\u06F0-\u06F9]/g;
const HAS_TIMES_SIGN = /[*\u00D7\u2715x]/;
// A digit, optional blanks, a multiplication sign, optional blanks and a digit: '2 × 3' is '2*3'.
const TIMES_BETWEEN_DIGITS = /(\d)\s*[*\u00D7\u2715x]\s*(?=\d)/g;
const HAS_THOUSANDS_SEPARATOR = /[,\u066C]/;
const THOUSANDS_BETWEEN_DIGITS = /(\d)[,\u066C](?=\d)/g;
// Joiners and marks become blanks and then collapse with the white space around them.
const BLANK_RUN = /[\s\u200C-\u200F]+/g;
// White space other than single inner blanks, or a joiner or mark: only then is there work to do.
const NEEDS_BLANK_WORK = /[\t-\r\u00A0\u1680\u2000-\u200F\u2028\u2029\u202F\u205F\u3000\uFEFF]| {2}|^ | $/;

// Texts made only of these, with single inner blanks, are already normalised ("x" is left out: between
// digits it is a multiplication sign).
const PLAIN_TEXT = /^(?:[a-wyz0-9\-./:@_#()+]+(?: [a-wyz0-9\-./:@_#()+]+)*)?$/;

function letterForm(character: string): string {
  const code = character.charCodeAt(0);
  if (code >= 0x06f0) return String(code - 0x06f0);
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  switch (code) {
    case 0x0643:
      return '\u06A9';
    case 0x0649:
    case 0x064a:
      return '\u06CC';
    case 0x066b:
      return '.';
    default:
      return '';
  }
}

const canNormalizeForm = typeof String.prototype.normalize === 'function';

/** The normalised text of any value; an absent value gives an empty text. */
export function normalizeSearch(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text = String(value);
  if (PLAIN_TEXT.test(text)) return text;
  if (canNormalizeForm) text = text.normalize('NFKC');
  text = text.toLowerCase().replace(LETTER_FORMS, letterForm);
  if (HAS_TIMES_SIGN.test(text)) text = text.replace(TIMES_BETWEEN_DIGITS, '$1*');
  if (HAS_THOUSANDS_SEPARATOR.test(text)) text = text.replace(THOUSANDS_BETWEEN_DIGITS, '$1');
  return NEEDS_BLANK_WORK.test(text) ? text.replace(BLANK_RUN, ' ').trim() : text;
}
