// The bench's 10,000 names, as the list sort and the line picker order them, beside the collator.
import { normalizeSearch } from '../src/data/normalizeSearch';
import { sortListResponse } from '../src/data/sortListResponse';
import { stagedPickerRows } from '../src/screens/invoiceEditor/lines/stagedPickerRows';
import { syntheticProducts } from './syntheticRows';

/**
 * With `numeric`, digit runs compare by value, so 9 sorts before 10; with `sensitivity: 'base'`,
 * names that differ only in accents or case compare equal, which makes ties possible.
 */
const collator = new Intl.Collator('fa', { numeric: true, sensitivity: 'base' });
const rows = syntheticProducts(10_000);
const ids = (list: { id: number }[]) => list.map((row) => row.id);

describe('the 10,000 names of the bench', () => {
  test('the first sort of a read by name is the collator\'s order of the normalised names, ties kept', () => {
    const names = rows.map((row) => normalizeSearch(row.name));
    // Positions are sorted instead of rows, so `names` stays aligned with `rows`, and `a - b`
    // settles a tie by input order.
    const expected = rows
      .map((_, position) => position)
      .sort((a, b) => collator.compare(names[a], names[b]) || a - b)
      .map((position) => rows[position].id);
    const read = rows.map((row) => ({ ...row }));
    expect(ids(sortListResponse(read, { column: 'نام', direction: 'ascending' }, 'products'))).toEqual(expected);
  });

  test('the line picker orders them as the collator orders the names, then by id', () => {
    // The raw names are compared here, not the normalised ones. The spread matters because `sort`
    // works in place and would reorder the `rows` both tests share.
    const expected = [...rows].sort((a, b) => collator.compare(a.name, b.name) || a.id - b.id).map((row) => row.id);
    expect(ids(stagedPickerRows(rows.map((row) => ({ ...row, isService: false }))))).toEqual(expected);
  });
});
