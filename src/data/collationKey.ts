// Sort keys that order texts as the Persian collation does, so that a list of thousands of names is
// ordered by comparing plain strings instead of asking the collator at every comparison.
//
// Under the collation (sensitivity "base", numbers by value) each letter, blank and sign of the
// common Persian and Latin texts weighs one place in the order of its own, some marks weigh nothing,
// and a run of digits weighs its value. A key is those places, one unit each, a run of digits
// written as its number (a lead, the count of its digits, the digits without leading zeros); two keys
// compare by code units as the collator compares their texts. The places are worked out once from the
// collator itself and checked against it; a text holding a character outside them has no key, and
// the caller asks the collator for it.
import { normalizeSearch } from './normalizeSearch';

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Made once: building a collator, or calling localeCompare, per comparison is far too slow for a list.
// Engines without locale services fall back to code-unit order.
const collator: Intl.Collator | null = (() => {
  try {
    return new Intl.Collator('fa', { numeric: true, sensitivity: 'base' });
  } catch {
    return null;
  }
})();

/** The Persian collation of two texts: base letters only, numbers by value. */
export const collate: (a: string, b: string) => number = collator ? collator.compare : byCodeUnits;

/** Code-unit order of two keys. */
export const compareCollationKeys = byCodeUnits;

/** A key after every key of a text: where callers put the texts that sort last. */
export const AFTER_EVERY_KEY = '\u00FF';

// What a character is to a key, in the high half of a table entry; the low half holds its place, or a
// digit's value. NONE (0, what an untouched entry holds) means the character has no known place.
const NONE = 0;
const PLACED = 1;
const IGNORED = 2;
const DIGIT = 3;
// Only in keys of texts as `normalizeSearch` would leave them: white space, the joiners and direction
// marks (blanks that collapse), the multiplication signs and the thousands separators, whose meaning
// depends on the digits around them.
const SPACE = 4;
const JOINER = 5;
const TIMES = 6;
const THOUSANDS = 7;

const CLASS_SHIFT = 16;
const entry = (kind: number, value: number) => (kind << CLASS_SHIFT) | value;

// Every unit of a key (a place, a digit inside a number, the count of a number's digits, each only
// ever compared with its like) stays below UNIT_LIMIT, the unit of AFTER_EVERY_KEY: keys are bytes,
// and four of their units pack into one exact number (see `rankCollationKeys`).
const FIRST_PLACE = 1;
const UNIT_LIMIT = 0xff;
// The collation splits longer runs of digits; such texts go to the collator.
const MAX_RUN = 254;
// Longer texts go to the collator.
const MAX_TEXT = 2000;

// The characters given places: ASCII, the signs of Persian texts, the Arabic letters of Persian and
// their Arabic forms, the vowel marks (the three that combine into letters are left out: with them a
// text is not what it seems), both digit sets, the joiners and the blanks normalisation knows.
function candidateCodes(): number[] {
  const codes: number[] = [];
  const range = (from: number, to: number) => {
    for (let code = from; code <= to; code += 1) codes.push(code);
  };
  range(0x09, 0x0d);
  range(0x20, 0x7e);
  codes.push(0xa0, 0xd7, 0x060c, 0x061b, 0x061f);
  range(0x0621, 0x063a);
  range(0x0640, 0x0652);
  range(0x0656, 0x065f);
  range(0x0660, 0x066d);
  codes.push(0x0670, 0x067e, 0x0686, 0x0698, 0x06a9, 0x06af, 0x06c0, 0x06cc, 0x06d4);
  range(0x06f0, 0x06f9);
  codes.push(0x1680);
  range(0x2000, 0x200f);
  codes.push(0x2028, 0x2029, 0x202f, 0x205f, 0x2715, 0x3000, 0xfeff);
  return codes;
}

/** Entries by code unit: a flat table for the low ones, a map for the few above it. */
type CharacterTable = { low: Int32Array; high: Map<number, number> };

const LOW_CODES = 0x0700;

function newTable(): CharacterTable {
  return { low: new Int32Array(LOW_CODES), high: new Map() };
}

function setEntry(table: CharacterTable, code: number, value: number): void {
  if (code < LOW_CODES) table.low[code] = value;
  else table.high.set(code, value);
}

function entryOf(table: CharacterTable, code: number): number {
  return code < LOW_CODES ? table.low[code] : (table.high.get(code) ?? NONE);
}

type Tables = {
  /** The collator's view of texts as they are. */
  plain: CharacterTable;
  /** The view of texts as `normalizeSearch` would leave them. */
  normalized: CharacterTable;
  digitLead: number;
  blank: number;
  star: number;
  plus: number;
  minus: number;
};

function digitValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x0660 && code <= 0x0669) return code - 0x0660;
  if (code >= 0x06f0 && code <= 0x06f9) return code - 0x06f0;
  return -1;
}

const COMBINING_INTO_LETTERS = (code: number) => code >= 0x0653 && code <= 0x0655;

// The order of places holds only if the collator weighs each placed character once and on its own,
// ignores the ignored ones wherever they stand, reads digits of both scripts as one number by value
// and lets any other character end a number. Checked once on the collator the engine has; where one
// does not hold, there are no keys and every comparison goes to the collator, as before.
function holds(groups: string[][], ignored: string[]): boolean {
  const first = groups[0][0];
  const last = groups[groups.length - 1][0];
  const numbers =
    collate('2', '10') < 0 &&
    collate('01', '1') === 0 &&
    collate('00', '0') === 0 &&
    collate('0', '') > 0 &&
    collate('1\u06F2', '12') === 0 &&
    collate('\u0661\u0662', '12') === 0;
  if (!numbers) return false;
  for (let position = 1; position < groups.length; position += 1) {
    const previous = groups[position - 1][0] === '0' ? '99' : groups[position - 1][0];
    if (collate(previous + last, groups[position][0] + first) >= 0) return false;
  }
  for (const group of groups) {
    for (const member of group.slice(1)) if (collate(member + last, group[0] + first) <= 0) return false;
  }
  for (const character of ignored) {
    if (collate(first + character + last, first + last) !== 0) return false;
    if (collate(`1${character}2`, '3') >= 0) return false;
  }
  return true;
}

function buildTables(): Tables | null {
  if (!collator) return null;
  const codes = candidateCodes();
  const plain = newTable();
  const placed: string[] = ['0'];
  const ignored: string[] = [];
  for (const code of codes) {
    const character = String.fromCharCode(code);
    const value = digitValue(code);
    if (COMBINING_INTO_LETTERS(code)) continue;
    if (value >= 0) setEntry(plain, code, entry(DIGIT, value));
    else if (collate(character, '') === 0) {
      setEntry(plain, code, entry(IGNORED, 0));
      ignored.push(character);
    } else placed.push(character);
  }
  placed.sort(collate);
  const groups: string[][] = [];
  for (const character of placed) {
    const group = groups[groups.length - 1];
    if (group && collate(group[0], character) === 0) group.push(character);
    else groups.push([character]);
  }
  if (FIRST_PLACE + groups.length >= UNIT_LIMIT || !holds(groups, ignored)) return null;
  let digitLead = 0;
  groups.forEach((group, rank) => {
    const place = FIRST_PLACE + rank;
    for (const character of group) {
      if (character === '0') digitLead = place;
      else setEntry(plain, character.charCodeAt(0), entry(PLACED, place));
    }
  });
  const placeOf = (character: string) => entryOf(plain, character.charCodeAt(0)) & 0xffff;

  // A character of a text before normalisation weighs what it turns into; one whose change depends
  // on more than itself (or is not known) gets no entry.
  const normalized = newTable();
  for (const code of codes) {
    const character = String.fromCharCode(code);
    if (COMBINING_INTO_LETTERS(code)) continue;
    if (/\s/.test(character)) {
      setEntry(normalized, code, entry(SPACE, 0));
      continue;
    }
    if (code >= 0x200c && code <= 0x200f) {
      setEntry(normalized, code, entry(JOINER, 0));
      continue;
    }
    // As in normalizeSearch, an engine without String.prototype.normalize leaves the text as it is.
    if (typeof character.normalize === 'function' && character.normalize('NFKC') !== character) continue;
    const turned = normalizeSearch(character);
    if (turned === '') {
      setEntry(normalized, code, entry(IGNORED, 0));
      continue;
    }
    if (turned.length !== 1) continue;
    const value = digitValue(turned.charCodeAt(0));
    if (value >= 0) {
      setEntry(normalized, code, entry(DIGIT, value));
      continue;
    }
    if (entryOf(plain, turned.charCodeAt(0)) >>> CLASS_SHIFT !== PLACED) continue;
    const kind = '*\u00D7\u2715x'.includes(turned) ? TIMES : ',\u066C'.includes(turned) ? THOUSANDS : PLACED;
    setEntry(normalized, code, entry(kind, placeOf(turned)));
  }
  return { plain, normalized, digitLead, blank: placeOf(' '), star: placeOf('*'), plus: placeOf('+'), minus: placeOf('-') };
}

let tables: Tables | null | undefined;

function tablesOf(): Tables | null {
  if (tables === undefined) tables = buildTables();
  return tables;
}

/**
 * The collation keys of many texts in one buffer: key `n` is `units[starts[n]]` up to `starts[n + 1]`.
 * Ranking a read's keys so makes no string and no object per row.
 */
export type CollationKeys = { units: Uint8Array; starts: number[]; end: number };

export function createCollationKeys(expected = 16): CollationKeys {
  return { units: new Uint8Array(Math.max(64, expected * 32)), starts: [0], end: 0 };
}

/** Empties the buffer for reuse. */
export function clearCollationKeys(keys: CollationKeys): void {
  keys.starts.length = 1;
  keys.end = 0;
}

function room(keys: CollationKeys, more: number): void {
  if (keys.end + more <= keys.units.length) return;
  const grown = new Uint8Array(Math.max(keys.units.length * 2, keys.end + more));
  grown.set(keys.units.subarray(0, keys.end));
  keys.units = grown;
}

function close(keys: CollationKeys, written: boolean): boolean {
  if (written) keys.starts.push(keys.end);
  else keys.end = keys.starts[keys.starts.length - 1];
  return written;
}

/** A run of digits: the lead, the count of digits without the leading zeros, those digits. */
function writeNumber(keys: CollationKeys, digitLead: number, digits: ArrayLike<number>, from: number, to: number): void {
  const { units } = keys;
  units[keys.end++] = digitLead;
  const lengthAt = keys.end++;
  let first = from;
  while (first < to - 1 && digits[first] === 0) first += 1;
  for (let at = first; at < to; at += 1) units[keys.end++] = 0x30 + digits[at];
  units[lengthAt] = to - first;
}

// The digits of the number being written, reused.
const digitBuffer = new Uint8Array(MAX_RUN);
let stream = new Int32Array(256);

function writePlainKey(keys: CollationKeys, text: string, held: Tables): boolean {
  const { plain, digitLead } = held;
  room(keys, 3 * text.length + 3);
  const { units } = keys;
  let position = 0;
  while (position < text.length) {
    const found = entryOf(plain, text.charCodeAt(position));
    const kind = found >>> CLASS_SHIFT;
    if (kind === PLACED) {
      units[keys.end++] = found & 0xffff;
      position += 1;
    } else if (kind === IGNORED) {
      position += 1;
    } else if (kind === DIGIT) {
      let count = 0;
      for (; position < text.length; position += 1) {
        const next = entryOf(plain, text.charCodeAt(position));
        if (next >>> CLASS_SHIFT !== DIGIT) break;
        if (count === MAX_RUN) return false;
        digitBuffer[count++] = next & 0xffff;
      }
      writeNumber(keys, digitLead, digitBuffer, 0, count);
    } else {
      return false;
    }
  }
  return true;
}

const kindAt = (at: number) => stream[at] >>> CLASS_SHIFT;

function writeNormalizedKey(keys: CollationKeys, text: string, held: Tables): boolean {
  const { normalized, digitLead, blank, star } = held;
  room(keys, 3 * text.length + 3);
  if (stream.length < text.length) stream = new Int32Array(text.length);
  // The characters that stay: the marks and the tatweel are dropped before the rules below look.
  let size = 0;
  for (let position = 0; position < text.length; position += 1) {
    const found = entryOf(normalized, text.charCodeAt(position));
    const kind = found >>> CLASS_SHIFT;
    if (kind === NONE) return false;
    if (kind !== IGNORED) stream[size++] = found;
  }
  const { units } = keys;
  const start = keys.end;
  let blankDue = false;
  let at = 0;
  while (at < size) {
    const kind = kindAt(at);
    if (kind === SPACE || kind === JOINER) {
      // Blanks collapse to one, and none stays at either end.
      blankDue = keys.end > start;
      at += 1;
      continue;
    }
    if (blankDue) {
      units[keys.end++] = blank;
      blankDue = false;
    }
    if (kind !== DIGIT) {
      units[keys.end++] = stream[at] & 0xffff;
      at += 1;
      continue;
    }
    // A number: its digits, and the digits after a thousands separator that stands between two.
    let count = 0;
    for (;;) {
      if (count === MAX_RUN) return false;
      digitBuffer[count++] = stream[at] & 0xffff;
      if (at + 1 < size && kindAt(at + 1) === DIGIT) at += 1;
      else if (at + 2 < size && kindAt(at + 1) === THOUSANDS && kindAt(at + 2) === DIGIT) at += 2;
      else break;
    }
    writeNumber(keys, digitLead, digitBuffer, 0, count);
    at += 1;
    // A multiplication sign between two numbers, white space around it, is one '*'.
    let sign = at;
    while (sign < size && kindAt(sign) === SPACE) sign += 1;
    if (sign < size && kindAt(sign) === TIMES) {
      let after = sign + 1;
      while (after < size && kindAt(after) === SPACE) after += 1;
      if (after < size && kindAt(after) === DIGIT) {
        units[keys.end++] = star;
        at = after;
      }
    }
  }
  return true;
}

/**
 * Adds the key whose code-unit order is the collation's order of the texts as they are (letter
 * forms, case, marks and digit scripts as the collator weighs them); false, adding nothing, when
 * the text holds a character without a place.
 */
export function addCollationKey(keys: CollationKeys, text: string): boolean {
  const held = tablesOf();
  return close(keys, !!held && text.length <= MAX_TEXT && writePlainKey(keys, text, held));
}

/**
 * Adds the key `addCollationKey` gives the text as `normalizeSearch` would leave it, made without
 * normalising it; false, adding nothing, when that cannot be told from the text's characters alone
 * (the caller normalises it then). An empty key is an empty normalised text.
 */
export function addNormalizedCollationKey(keys: CollationKeys, text: string): boolean {
  const held = tablesOf();
  return close(keys, !!held && text.length <= MAX_TEXT && writeNormalizedKey(keys, text, held));
}

/** Adds a key made before, or AFTER_EVERY_KEY. */
export function addKeyText(keys: CollationKeys, key: string): void {
  room(keys, key.length);
  for (let position = 0; position < key.length; position += 1) keys.units[keys.end++] = key.charCodeAt(position);
  close(keys, true);
}

/** Replaces the last key added by AFTER_EVERY_KEY. */
export function moveLastKeyAfterAll(keys: CollationKeys): void {
  keys.starts.pop();
  keys.end = keys.starts[keys.starts.length - 1];
  addKeyText(keys, AFTER_EVERY_KEY);
}

/** The number of keys added. */
export const keyCount = (keys: CollationKeys) => keys.starts.length - 1;

/** The length of the key at `position`. */
export const keyLength = (keys: CollationKeys, position: number) => keys.starts[position + 1] - keys.starts[position];

/** Whether the key's text may begin with a number or a date (a digit or a sign first). */
export function keyMayLeadWithNumber(keys: CollationKeys, position: number): boolean {
  const held = tablesOf();
  if (!held || keyLength(keys, position) === 0) return false;
  const first = keys.units[keys.starts[position]];
  return first === held.digitLead || first === held.plus || first === held.minus;
}

/** The key at `position` as a string. */
export function keyText(keys: CollationKeys, position: number): string {
  return String.fromCharCode.apply(null, keys.units.subarray(keys.starts[position], keys.starts[position + 1]) as unknown as number[]);
}

const scratch = createCollationKeys();

function singleKey(add: (keys: CollationKeys, text: string) => boolean, text: string): string | null {
  clearCollationKeys(scratch);
  return add(scratch, text) ? keyText(scratch, 0) : null;
}

/** The key `addCollationKey` adds, as a string; null when there is none. */
export function collationKey(text: string): string | null {
  return singleKey(addCollationKey, text);
}

/** The key `addNormalizedCollationKey` adds, as a string; null when there is none. */
export function normalizedCollationKey(text: string): string | null {
  return singleKey(addNormalizedCollationKey, text);
}

const PACKED_UNITS = 4;
// Each unit packed as one more than itself (0: the key has ended), AFTER_EVERY_KEY included.
const UNIT_BASE = UNIT_LIMIT + 2;
// Four packed units times the size of a part, plus a place in it: exact in a double while the part
// holds fewer keys than this.
const MAX_PACKED = 2 ** 20;
// Parts this small are sorted by comparing the keys themselves.
const SMALL_PART = 12;

/** Code-unit order of two keys of the buffer. */
function compareKeysAt(keys: CollationKeys, a: number, b: number): number {
  const { units, starts } = keys;
  const aStart = starts[a];
  const aEnd = starts[a + 1];
  const bStart = starts[b];
  const bEnd = starts[b + 1];
  const shared = Math.min(aEnd - aStart, bEnd - bStart);
  for (let at = 0; at < shared; at += 1) {
    const difference = units[aStart + at] - units[bStart + at];
    if (difference !== 0) return difference;
  }
  return aEnd - aStart - (bEnd - bStart);
}

/**
 * Each key's place in the code-unit order of the keys, equal keys sharing one. Sorted four units at
 * a time: the keys alike so far are ordered by the engine's own sort of packed numbers, which calls
 * nothing back, and each run of keys still alike goes on with the next four units.
 */
export function rankCollationKeys(keys: CollationKeys): Uint32Array {
  const count = keyCount(keys);
  const { units, starts } = keys;
  const order = new Int32Array(count);
  for (let position = 0; position < count; position += 1) order[position] = position;
  if (count >= MAX_PACKED) {
    const sorted = Array.from(order).sort((a, b) => compareKeysAt(keys, a, b) || a - b);
    order.set(sorted);
  } else {
    const packed = new Float64Array(count);
    const moved = new Int32Array(count);
    // Parts still to order: start, end and the units already alike in them.
    const parts: number[] = [0, count, 0];
    while (parts.length) {
      const depth = parts.pop() as number;
      const end = parts.pop() as number;
      const start = parts.pop() as number;
      const size = end - start;
      if (size <= SMALL_PART) {
        // Insertion sort; the position decides between equal keys, as the packed sort's place does.
        for (let step = start + 1; step < end; step += 1) {
          const position = order[step];
          let at = step - 1;
          while (at >= start && (compareKeysAt(keys, order[at], position) || order[at] - position) > 0) {
            order[at + 1] = order[at];
            at -= 1;
          }
          order[at + 1] = position;
        }
        continue;
      }
      for (let step = start; step < end; step += 1) {
        const position = order[step];
        const from = starts[position] + depth;
        const to = starts[position + 1];
        let value = 0;
        for (let at = from; at < from + PACKED_UNITS; at += 1) value = value * UNIT_BASE + (at < to ? units[at] + 1 : 0);
        packed[step] = value * size + (step - start);
      }
      packed.subarray(start, end).sort();
      for (let step = start; step < end; step += 1) moved[step] = order[start + (packed[step] % size)];
      order.set(moved.subarray(start, end), start);
      let runStart = start;
      let runValue = Math.floor(packed[start] / size);
      for (let step = start + 1; step <= end; step += 1) {
        const value = step < end ? Math.floor(packed[step] / size) : -1;
        if (value === runValue) continue;
        // A run whose last unit is 0 holds keys that have ended alike: they are equal.
        if (step - runStart > 1 && runValue % UNIT_BASE !== 0) parts.push(runStart, step, depth + PACKED_UNITS);
        runStart = step;
        runValue = value;
      }
    }
  }
  const ranks = new Uint32Array(count);
  let rank = 0;
  for (let step = 1; step < count; step += 1) {
    if (compareKeysAt(keys, order[step - 1], order[step]) !== 0) rank += 1;
    ranks[order[step]] = rank;
  }
  return ranks;
}
