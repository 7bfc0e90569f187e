/*
 * Checks which rows the picker lists, in what order, and how their staging is spread over idle
 * time. Rows are told apart by id, so an expected result is mostly a list of ids. The ordering
 * cases run against small fixed lists, with a real `Intl.Collator` as the yardstick for names. The
 * staging cases replace the host's idle callbacks with a queue that the tests drain by hand. A
 * staging is held per array object, so each of those cases builds its own list to start unstaged.
 */
import { isPickerStaged, schedulePickerStaging, stagePickerRows, stagedPickerRows } from './stagedPickerRows';

const row = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, isService: false, ...extra });

describe('stagedPickerRows', () => {
  // Ids 4 and 3 share a name and stand in falling order, so the tie-break by id shows. Row 9 has
  // no `isService` and still counts as goods, because the filter compares with `true`.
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

  // Each entry is a title, the options and the expected ids. Row 8 is starred too, yet "starred
  // only" gives just 6, since the tab's kind filters as well.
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
    // `toBe` checks identity: the list is new, but its records are the caller's own objects.
    expect(staged[0]).toBe(rows[0]);
    // Later keystrokes over the same list and lines still honour a change of lines.
    expect(names(stagedPickerRows(rows, { invoiceItems: [{ id: 4 }], invoicePriority: true })).slice(0, 2)).toEqual([4, 9]);
    expect(stagedPickerRows(null)).toEqual([]);
  });
});

const idsOf = (list: { id?: unknown }[]) => list.map((entry) => entry.id);

describe('the order of the goods', () => {
  const collator = new Intl.Collator('fa', { numeric: true, sensitivity: 'base' });
  // Persian letters with پ چ ژ گ, Arabic forms, joiners (which the collation weighs as nothing),
  // marks, numbers in both scripts and of different lengths, Latin of both cases, blanks, repeats
  // and names without any; then names the keys do not know, ordered by the collator among them.
  const names = [
    'گلدان', 'پیچ', 'چای', 'ژاکت', 'کیف', 'كيف', 'کیف چرمی', 'كيف چرمي', 'بی‌نوع', 'بی نوع', 'بینوع', 'مُرَتَّب',
    'مرتب', 'کالا 10', 'کالا ۲', 'کالا ۱۰', 'کالا 2', 'کالا 002', 'Zebra', 'zebra', 'apple', 'Apple 2', '  ', '',
    null, 'پیچ 2 × 3', 'پیچ 2x3', 'پیچ ۱۲', 'آب', 'ابر', 'یخ', 'ي', 'کیف',
  ];
  // Ids fall as positions rise, so equal names must come out reversed: 'Zebra' gets 82 and 'zebra'
  // 81, which puts 'zebra' first.
  const rowsOf = (list: (string | null)[]) => list.map((name, position) => row(100 - position, name as string));

  // One name without a key sends the whole list through the pairwise comparison instead of the
  // ranks, so the second list covers that branch.
  test.each([
    ['names with keys', names],
    ['names some without keys', [...names, 'café', 'ﻻ', 'Ça']],
  ])('%s: as the collator orders the names, then by id', (_name, list) => {
    const rows = rowsOf(list);
    const expected = [...rows]
      .sort((a, b) => collator.compare(String(a.name ?? ''), String(b.name ?? '')) || a.id - b.id)
      .map((entry) => entry.id);
    expect(idsOf(stagedPickerRows(rows))).toEqual(expected);
  });

  test('numbers in Persian digits go by value where the collator skips a shared first digit', () => {
    // By value 16 < 17 < 105, hence 2, 3, 1. The order is written out because the collator itself
    // departs from it here.
    const rows = [row(1, 'کالا ۱۰۵'), row(2, 'کالا ۱۶'), row(3, 'کالا 17')];
    expect(idsOf(stagedPickerRows(rows))).toEqual([2, 3, 1]);
  });
});

describe('staging a read in idle time', () => {
  type Host = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const host = globalThis as Host;
  const saved = { request: host.requestIdleCallback, cancel: host.cancelIdleCallback };
  const context = { currency: 'ریال' };
  // More rows than one slice indexes.
  const goods = () =>
    Array.from({ length: 700 }, (_, position) => row(position + 1, `کالا ${position % 50} ${position % 3 ? 'چرمی' : 'فلزی'}`));
  // Callbacks asked for and not yet run, oldest first.
  let waiting: ((deadline: { timeRemaining(): number }) => void)[] = [];
  beforeEach(() => {
    waiting = [];
    host.requestIdleCallback = (callback: (typeof waiting)[number]) => waiting.push(callback);
    // Cancelling leaves the callback in the queue, so a stopped staging must hold even when its
    // callback still fires.
    host.cancelIdleCallback = () => {};
  });
  afterEach(() => {
    host.requestIdleCallback = saved.request;
    host.cancelIdleCallback = saved.cancel;
  });
  // Idle callbacks with no time left: each slice does its least.
  const runSlices = () => {
    let slices = 0;
    // A slice may queue the next one while it runs, so the loop goes on until the queue is empty.
    for (let callback = waiting.shift(); callback; callback = waiting.shift()) {
      callback({ timeRemaining: () => 0 });
      slices += 1;
    }
    return slices;
  };

  test('the idle slices stage the read a part at a time; keystrokes then find it staged', () => {
    const rows = goods();
    schedulePickerStaging(rows, 'products', context);
    expect(isPickerStaged(rows, 'products', context)).toBe(false);
    // At 64 rows a step, 700 rows take 11 steps; the bound leaves room for a different step size.
    expect(runSlices()).toBeGreaterThan(5);
    expect(isPickerStaged(rows, 'products', context)).toBe(true);
    // A staging holds the index of one kind at a time.
    expect(isPickerStaged(rows, 'services', context)).toBe(false);
    // Positions 54, 204, 354, 504 and 654 have this name. The query gives its words in another
    // order, and its 4 must not find 14 or 40.
    const expected = rows.filter((entry) => entry.name === 'کالا 4 فلزی').map((entry) => entry.id);
    expect(idsOf(stagedPickerRows(rows, { query: 'فلزی 4', context }))).toEqual(expected);
    expect(expected).toHaveLength(5);
  });

  test('a keystroke before the slices are done finishes the staging and finds every row', () => {
    const rows = goods();
    const staged = goods();
    schedulePickerStaging(rows, 'products', context);
    // Runs one slice, leaving the index partly built and the next callback queued.
    waiting.shift()?.({ timeRemaining: () => 0 });
    expect(isPickerStaged(rows, 'products', context)).toBe(false);
    const options = { query: 'چرمی', invoiceItems: [{ id: 699 }], invoicePriority: true, context };
    const early = stagedPickerRows(rows, options);
    expect(isPickerStaged(rows, 'products', context)).toBe(true);
    // Without `hasTime` the twin list is indexed in one go, giving the result that the interrupted
    // staging must equal.
    stagePickerRows(staged, 'products', context);
    expect(idsOf(early)).toEqual(idsOf(stagedPickerRows(staged, options)));
    // Of positions 0 to 699, 234 divide by 3 and get the other word, which leaves 466.
    expect(early).toHaveLength(466);
    expect(early[0].id).toBe(699);
    // The slice still waiting finds nothing left to do.
    expect(runSlices()).toBe(1);
  });

  test('a staging stopped (a newer read came) runs no more slices', () => {
    const rows = goods();
    const stop = schedulePickerStaging(rows, 'products', context);
    waiting.shift()?.({ timeRemaining: () => 0 });
    stop();
    // Runs the callback still queued after the stop; it must not extend the index.
    runSlices();
    expect(isPickerStaged(rows, 'products', context)).toBe(false);
  });
});
