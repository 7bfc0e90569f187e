import { stagedPickerRows } from './stagedPickerRows';

const row = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, isService: false, ...extra });

describe('stagedPickerRows', () => {
  const rows = [
    row(5, 'کالا 10'),
    row(2, 'کالا 2'),
    row(4, 'چای'),
    row(3, 'چای'),
    row(6, 'Zebra', { isStarred: true }),
    row(7, 'zebra'),
    row(8, 'مشاوره', { isService: true, isStarred: true }),
    { id: 9, name: 'بی‌نوع' },
  ];
  const names = (list: { id?: unknown }[]) => list.map((entry) => entry.id);

  test.each([
    // Under the Persian collation Persian letters come before Latin ones, case aside.
    ['by name with numbers by value, then id', {}, [9, 3, 4, 2, 5, 6, 7]],
    ['a line first though its name sorts last', { invoiceItems: [{ id: 5 }], invoicePriority: true }, [5, 9, 3, 4, 2, 6, 7]],
    ['a purchase line by its storeProductId', { invoiceItems: [{ id: 900, storeProductId: 2 }], invoicePriority: true }, [2, 9, 3, 4, 5, 6, 7]],
    ['lines ignored without invoicePriority', { invoiceItems: [{ id: 5 }], invoicePriority: false }, [9, 3, 4, 2, 5, 6, 7]],
    ['the services tab', { isService: true }, [8]],
    ['starred only', { starred: true }, [6]],
    ['starred only, none of them', { starred: true, query: 'چای' }, []],
    ['the query', { query: 'کالا' }, [2, 5]],
    ['the query in Persian digits', { query: 'کالا ۱۰' }, [5]],
    ['the query on the services tab', { isService: true, query: 'مشاوره' }, [8]],
    ['the query with the lines first', { query: 'کالا', invoiceItems: [{ id: 5 }], invoicePriority: true }, [5, 2]],
    ['the query among the starred', { query: 'zeb', starred: true }, [6]],
  ])('%s', (_case, options, ids) => {
    expect(names(stagedPickerRows(rows, options))).toEqual(ids);
  });

  test('a new list of the same records; the input is not reordered', () => {
    const before = [...rows];
    const staged = stagedPickerRows(rows, { invoiceItems: [{ id: 5 }], invoicePriority: true });
    expect(rows).toEqual(before);
    expect(staged[0]).toBe(rows[0]);
    // Later keystrokes over the same list and lines still honour a change of lines.
    expect(names(stagedPickerRows(rows, { invoiceItems: [{ id: 4 }], invoicePriority: true })).slice(0, 2)).toEqual([4, 9]);
    expect(stagedPickerRows(null)).toEqual([]);
  });
});
