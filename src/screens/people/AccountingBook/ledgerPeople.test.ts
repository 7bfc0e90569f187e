/*
 * Checks which persons ledgerPeople lists and in what order, using small hand-made rows and no
 * server. Two shared lists, customers and suppliers, feed most cases: each case joins them under a
 * chip or a column sort and compares the names that come out. Cases about odd times or missing
 * ledgers build their own rows. Since the typed copies are cached per source row, the shared lists
 * must not be changed by a test, and one case checks exactly that cache.
 */
import { ALL_CHIP } from '../shared/AccountingHeaderItems';
import { ledgerPeople } from './ledgerPeople';

/**
 * One day apart and in the server's own written form, so T3 is the newest and T1 the oldest.
 */
const T1 = '2026-01-01T08:00:00.000Z';
const T2 = '2026-01-02T08:00:00.000Z';
const T3 = '2026-01-03T08:00:00.000Z';

/**
 * Editable unless told otherwise, because a row without that flag set to true is dropped before
 * anything else about it is looked at.
 */
const person = (id: number, name: string, ledgerResult: object | undefined, editable = true) => ({ id, name, editable, ledgerResult });

// Customers A (T2, type 1), B (built in, open balance), C (never moved); suppliers D (T2, type 2),
// E (settled at T3, the newest of all).
const customers = [
  person(1, 'A', { remained: 500, remainedType: 1, lastUpdate: T2 }),
  person(2, 'B', { remained: 900, remainedType: 1, lastUpdate: T3 }, false),
  person(3, 'C', { remained: 100, remainedType: 1 }),
];
/**
 * D has the id of customer A on purpose: only the added type tells the two apart. Its time equals
 * A's as well, which sets up the tie.
 */
const suppliers = [
  person(1, 'D', { remained: 700, remainedType: 2, lastUpdate: T2 }),
  person(5, 'E', { remained: 0, remainedType: 10, lastUpdate: T3 }),
];

const names = (rows: { name?: unknown }[]) => rows.map((row) => row.name);

// E has the newest time of the listed rows and still comes last, since settled rows follow open
// ones. A and D tie at T2, so the joined order decides and the customer leads. B is dropped as not
// editable, C for having no last update.
test('only editable persons whose ledger moved, open before settled, newest first, customers first on a tie', () => {
  const rows = ledgerPeople(customers, suppliers, ALL_CHIP);
  expect(rows.map((row) => [row.name, row.type, row.id])).toEqual([
    ['A', 1, 1],
    ['D', 2, 1],
    ['E', 2, 5],
  ]);
  // The rows read are left as they came.
  expect(customers[0]).not.toHaveProperty('type');
});

// The value 4 appears twice: with a text it filters and finds nothing, without a text it is
// ignored and all three rows stay. The value '2' must match the stored number 2.
test.each([
  ['chip 2', { text: 'بدهکار', value: 2 }, ['D']],
  ['chip 2 held as text', { text: 'بدهکار', value: '2' }, ['D']],
  ['chip 10', { text: 'تسویه‌شده', value: 10 }, ['E']],
  ['a chip nobody matches', { text: 'دریافتی', value: 4 }, []],
  ['a chip without text keeps all', { text: '', value: 4 }, ['A', 'D', 'E']],
  ['"همه"', ALL_CHIP, ['A', 'D', 'E']],
])('%s', (_case, chip, expected) => {
  expect(names(ledgerPeople(customers, suppliers, chip))).toEqual(expected);
});

// The text 'فردا' is no date, so it sorts as the oldest time: behind 'old' from T1, yet ahead of
// both settled rows. The type '10' must count as settled just like the number 10.
test('newest first within each part, a type held as text and an unreadable time last among the open rows', () => {
  const rows = ledgerPeople(
    [
      person(1, 'old', { remainedType: 1, lastUpdate: T1 }),
      person(2, 'unreadable', { remainedType: '2', lastUpdate: 'فردا' }),
      person(3, 'settled old', { remainedType: '10', lastUpdate: T1 }),
      person(4, 'new', { remainedType: 2, lastUpdate: T3 }),
    ],
    [person(9, 'settled new', { remainedType: 10, lastUpdate: T2 })],
    ALL_CHIP,
  );
  expect(names(rows)).toEqual(['new', 'old', 'unreadable', 'settled new', 'settled old']);
});

// A column sort replaces the open-before-settled rule entirely, which is why the settled E can
// lead. Descending order must not turn ties round: A and D share T2 and stay as joined.
test('a chosen column sort orders the joined rows and the tab order gives way', () => {
  const rows = ledgerPeople(customers, suppliers, ALL_CHIP, { column: 'نام', direction: 'descending' }, { currency: 'ریال' });
  expect(names(rows)).toEqual(['E', 'D', 'A']);
  // Newest first by the column: the settled E leads, and the tie keeps A before D.
  const byDate = ledgerPeople(customers, suppliers, ALL_CHIP, { column: 'تاریخ', direction: 'descending' });
  expect(names(byDate)).toEqual(['E', 'A', 'D']);
});

// The third row does have a time but lacks the editable flag, and a missing flag counts as not
// editable. The null and the bare string among the suppliers must be skipped without throwing.
test('persons without a last update, with an empty one or with no ledger are left out', () => {
  const rows = ledgerPeople(
    [person(1, 'no ledger', undefined), person(2, 'empty', { remainedType: 1, lastUpdate: '' }), { id: 3, name: 'no flag', ledgerResult: { lastUpdate: T1 } }],
    [null, 'row', person(4, 'kept', { remainedType: 1, lastUpdate: T1 })],
    ALL_CHIP,
  );
  expect(names(rows)).toEqual(['kept']);
});

// Only the first time has the exact 24-character form that is read by hand; the others take the
// general date reader, and both ways must give comparable numbers. The bare day lies far enough
// ahead to come first in whatever time zone it is read.
test('times in other written forms order with the server\'s own: an offset, no milliseconds, a bare day', () => {
  const rows = ledgerPeople(
    [
      person(1, '07:00Z', { remainedType: 1, lastUpdate: '2026-01-02T07:00:00.000Z' }),
      // 08:30 in Tehran is 05:00 in UTC: the oldest of the times of that day.
      person(2, '05:00Z by offset', { remainedType: 1, lastUpdate: '2026-01-02T08:30:00+03:30' }),
      person(3, '06:00Z no millis', { remainedType: 1, lastUpdate: '2026-01-02T06:00:00Z' }),
      person(4, 'next day', { remainedType: 1, lastUpdate: '2026-01-04' }),
    ],
    [],
    ALL_CHIP,
  );
  expect(names(rows)).toEqual(['next day', '07:00Z', '06:00Z no millis', '05:00Z by offset']);
});

// Compared with toBe, so an equal copy would not do: a row's component is spared a redraw only if
// it gets the same object. D is at index 1 of the full list, between A and E.
test('listing the same read again, under another chip, hands over the same row objects', () => {
  const all = ledgerPeople(customers, suppliers, ALL_CHIP);
  const [d] = ledgerPeople(customers, suppliers, { text: 'بدهکار', value: 2 });
  expect(d).toBe(all[1]);
  // A customer and a supplier of the same id are two rows.
  const sameId = ledgerPeople([customers[0]], [{ ...customers[0] }], ALL_CHIP);
  expect(sameId.map((row) => row.type)).toEqual([1, 2]);
});
