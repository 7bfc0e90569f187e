/*
 * Checks that ListCounts reuses a count while the database is unchanged and counts again after a
 * write. Each test starts from a fresh database file with two rows of kind 1 and one of kind 2. A
 * spy on the statements' get shows how often the count query really ran, so the tests check both
 * the numbers and the work behind them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { ListCounts, type Db } from './database';

const COUNT = 'SELECT COUNT(*) FROM rows WHERE kind = @kind';

let dir: string;
let db: Db;
let counts: ListCounts;
let gets: jest.SpyInstance;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'mivo-counts-'));
  // A file rather than ":memory:", so that a second connection can open the same database by its
  // name.
  db = new Database(join(dir, 'counts.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE rows (id INTEGER PRIMARY KEY, kind INTEGER); INSERT INTO rows (kind) VALUES (1), (1), (2);');
  counts = new ListCounts(db);
  // The spy sits on the prototype all statements share, so it also sees those ListCounts prepares
  // itself.
  gets = jest.spyOn(Object.getPrototypeOf(db.prepare('SELECT 1')), 'get');
});

afterEach(() => {
  gets.mockRestore();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const countOf = (kind: number) => counts.of(COUNT, { kind });
/** How often SQLite ran the list count. */
const counted = () => gets.mock.contexts.filter((statement: { source: string }) => statement.source === COUNT).length;
/**
 * The lowercase count keeps this SQL different from COUNT, so counted() leaves it out.
 */
const truth = (kind: number) => db.prepare('SELECT count(*) AS n FROM rows WHERE kind = ?').pluck().get(kind);

test('a query is counted once while nothing changes, each query on its own', () => {
  expect([countOf(1), countOf(1), countOf(2), countOf(1)]).toEqual([2, 2, 1, 2]);
  expect(counted()).toBe(2);
});

test.each<[string, () => void]>([
  ['an insert through the handle', () => db.prepare('INSERT INTO rows (kind) VALUES (1)').run()],
  ['an update that moves a row between queries', () => db.prepare('UPDATE rows SET kind = 1 WHERE kind = 2').run()],
  ['a delete', () => db.prepare('DELETE FROM rows WHERE id = 3').run()],
  [
    'a write committed by another connection',
    () => {
      const other = new Database(db.name);
      other.prepare('INSERT INTO rows (kind) VALUES (2)').run();
      other.close();
    },
  ],
])('%s makes the next page count again', (_case, write) => {
  expect([countOf(1), countOf(2)]).toEqual([2, 1]);
  write();
  expect([countOf(1), countOf(2)]).toEqual([truth(1), truth(2)]);
  // Two counts before the write and two after it: both kinds are counted again, even one the write
  // left alone.
  expect(counted()).toBe(4);
});

test('a count taken inside a transaction that rolls back is not kept', () => {
  expect(countOf(1)).toBe(2);
  expect(() =>
    db.transaction(() => {
      db.prepare('INSERT INTO rows (kind) VALUES (1)').run();
      expect(countOf(1)).toBe(3);
      throw new Error('rolled back');
    })(),
  ).toThrow('rolled back');
  // A rollback does not turn total_changes back, so a kept 3 would still match the stamp and be
  // given here.
  expect(countOf(1)).toBe(2);
});
