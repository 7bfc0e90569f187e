/*
 * Runs `ledgerRows` on five fixed entries and flattens each resulting row to a short string, so
 * chip filtering, settlement marks and column sorting can be compared as plain lists.
 */
import type { LedgerEntry } from '../../../records/ledgerEntry';
import { ledgerRows } from './ledgerRows';

const ADDRESS = 'ledger/listByPerson/1/9?storeId=42';

const entry = (id: number, type: number | string, value: number): LedgerEntry => ({
  id,
  title: `سند ${id}`,
  value,
  date: `2026-03-${String(20 - id).padStart(2, '0')}T09:00:00.000Z`,
  type,
});

// Newest first, as the server lists them.
const ledger = [entry(1, 4, 300), entry(2, 10, 0), entry(3, '3', 100), entry(4, 10, 0), entry(5, 1, 200)];

const shape = (rows: ReturnType<typeof ledgerRows>) =>
  rows.map((row) => `${row.entry.id}${row.bar ? ' bar' : ''}${row.settled ? ' settled' : ''}`);

// Marks are counted after filtering: entry 3 is settled among all entries, but under chip 3 no
// settlement remains in the list, so it comes back unmarked.
test.each([
  ['every entry', -1, ['1', '2 bar', '3 settled', '4 bar settled', '5 settled']],
  ['a money type given as a number matches its text', 3, ['3']],
  ['the settlement type: only bars', '10', ['2 bar', '4 bar settled']],
  ['a type no entry has', 2, []],
])('the chip of %s', (_case, chip, expected) => {
  expect(shape(ledgerRows(ledger, chip, null, ADDRESS))).toEqual(expected);
});

test('a column sort reorders the rows but keeps what the newest settlement closed', () => {
  const byAmount = ledgerRows(ledger, -1, { column: 'مبلغ', direction: 'descending' }, ADDRESS);
  // Values 300, 200, 100 give 1, 5, 3; the two settlements tie at 0, so their order is left out.
  expect(byAmount.map((row) => row.entry.id).slice(0, 3)).toEqual([1, 5, 3]);
  expect(shape(byAmount).slice(0, 3)).toEqual(['1', '5 settled', '3 settled']);
});
