/*
 * Pins down the pure rules of the cost editor: which moment a save sends for the chosen day, what
 * a stored cost looks like when opened, and which fields are marked as missing. The tables feed
 * plain values through the form functions without drawing a screen. The date cases share one
 * stored time and one fixed "now", so their expected UTC strings can be worked out by hand from
 * Tehran's offset of +03:30.
 */
import type { CostCategory } from '../../../records/cost';
import { costFormMarks, costSpentAt, EMPTY_COST_FORM, formDay, initialCostForm } from './costForm';

// 12 Mehr 1403 is 2024-10-03, 19 Mehr one week later; 10:00 in Tehran is 06:30 UTC.
const STORED_12_MEHR = '2024-10-03T06:30:00.000Z';
// 16:04:56.789 in Tehran.
const NOW = Date.parse('2025-01-15T12:34:56.789Z');

describe('the day a save sends', () => {
  // Columns: case, form date, stored time, time sent. For 1403/07/19 the day becomes 2024-10-10
  // and NOW supplies 16:04:56.789 in Tehran, hence 12:34:56.789Z. Esfand has at most 30 days, so
  // 1403/12/31 gives null.
  test.each<[string, string, string | null, string | null]>([
    ['an unchanged day keeps the stored time exactly', '1403/07/12', STORED_12_MEHR, STORED_12_MEHR],
    ['the same day written without zeros is unchanged too', '1403/7/12', STORED_12_MEHR, STORED_12_MEHR],
    ['another day goes at the time of day it is now in Tehran', '1403/07/19', STORED_12_MEHR, '2024-10-10T12:34:56.789Z'],
    ['the wheels write it without leading zeros', '1403/7/19', STORED_12_MEHR, '2024-10-10T12:34:56.789Z'],
    ['in Persian digits', '۱۴۰۳/۰۷/۱۹', null, '2024-10-10T12:34:56.789Z'],
    ['a new cost has no stored time', '1403/07/12', null, '2024-10-03T12:34:56.789Z'],
    ['a day the month lacks names none', '1403/12/31', null, null],
    ['nor does an empty date', '', STORED_12_MEHR, null],
  ])('%s', (_case, date, stored, sent) => {
    // NOW is passed in because costSpentAt otherwise reads the real clock and the result would
    // change with each run.
    expect(costSpentAt(date, stored, NOW)).toBe(sent);
  });

  // Compared by its UTC day, the stored time would look like 11 Mehr and be replaced by NOW's time
  // of day.
  test('a stored time late at night counts on Tehran\'s day, not on the UTC one', () => {
    // 23:50 UTC on 2 October is already 3 October (12 Mehr) in Tehran.
    expect(costSpentAt('1403/07/12', '2024-10-02T23:50:00.000Z', NOW)).toBe('2024-10-02T23:50:00.000Z');
    // This padding lets costSpentAt compare days as plain strings.
    expect(formDay('1403/7/5')).toBe('1403/07/05');
  });
});

describe('the form', () => {
  test.each<[string, Record<string, unknown>, object]>([
    ['a stored cost', { id: 4, title: 'اجاره', spentAt: STORED_12_MEHR, amount: 12000000, description: 'مهر' }, { title: 'اجاره', date: '1403/07/12', amount: '12000000', description: 'مهر' }],
    ['a stored amount of 0 opens empty', { id: 4, title: 'نمونه', spentAt: STORED_12_MEHR, amount: 0 }, { amount: '', description: '' }],
    ['a cost without a day opens without one', { id: 4, title: 'نمونه', amount: '7' }, { date: '', amount: '7' }],
  ])('%s', (_case, item, form) => {
    expect(initialCostForm(item as never)).toMatchObject(form);
  });

  // A typed "0" counts as an amount although a stored 0 opens empty: costFormMarks only tests for
  // "", while initialCostForm drops zeros. Blanks are trimmed away, and month 13 names no day.
  test.each<[string, Partial<typeof EMPTY_COST_FORM>, CostCategory, object]>([
    ['nothing entered', {}, {}, { title: true, category: true, date: true, amount: true }],
    ['a typed 0 is an amount', { title: 'الف', date: '1403/07/12', amount: '0' }, { value: 3, text: 'قبوض' }, { title: false, category: false, date: false, amount: false }],
    ['a title of blanks and an unreadable day', { title: '  ', date: '1403/13/01', amount: '5' }, { value: 3 }, { title: true, date: true, amount: false }],
  ])('marks: %s', (_case, form, category, marks) => {
    expect(costFormMarks({ ...EMPTY_COST_FORM, ...form }, category)).toMatchObject(marks);
  });
});
