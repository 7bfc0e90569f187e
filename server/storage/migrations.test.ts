/*
 * Runs the schema migrations against real SQLite databases and checks both the bookkeeping in
 * `schema_migrations` and what happens to rows already stored. The upgrade tests share one
 * pattern: bring a file to an earlier schema, insert rows by raw SQL, close that handle, then open
 * the file through `Storage`, which applies the rest. Tests that need a file use the `path` set up
 * before each test; the column type check runs in memory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { Storage } from '.';
import { MIGRATIONS, migrate } from './migrations';

let dir: string;
let path: string;

// A fresh directory per test means no test sees tables or recorded versions left by another.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'mivo-db-'));
  path = join(dir, 'mivo.sqlite');
});

afterEach(() => {
  // Removing the whole directory also takes any side files SQLite put next to the database.
  rmSync(dir, { recursive: true, force: true });
});

const applied = (db: Database.Database) =>
  db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all() as { version: number; name: string }[];

// `migrate` sorts by version and records it as a primary key, so a repeated number would fail when
// its row is inserted.
test('the migrations are numbered 1, 2, 3, … with no gap or repeat', () => {
  expect(MIGRATIONS.map((m) => m.version)).toEqual(MIGRATIONS.map((_, i) => i + 1));
});

test('each migration is applied once and recorded, however often the database is opened', () => {
  for (let i = 0; i < 3; i += 1) new Storage(path).close();
  const db = new Database(path);
  expect(applied(db)).toEqual(MIGRATIONS.map(({ version, name }) => ({ version, name })));
  db.close();
});

test('a later migration is applied to a database that has the earlier ones, keeping its rows', () => {
  const db = new Database(path);
  // Only version 1 runs here, which already creates `users`; the second call must skip it and
  // continue from version 2.
  migrate(db, MIGRATIONS.slice(0, 1));
  db.prepare("INSERT INTO users (mobile, created_at) VALUES ('09120000001', 'x')").run();
  migrate(db);
  expect(applied(db).map((m) => m.version)).toEqual(MIGRATIONS.map((m) => m.version));
  expect(db.prepare('SELECT mobile FROM users').pluck().all()).toEqual(['09120000001']);
  db.close();
});

test('a database made before the migrations were numbered opens with its data', () => {
  // This file has no `schema_migrations`, so every migration runs. Version 1 passes over the two
  // existing tables because it creates them with IF NOT EXISTS.
  const old = new Database(path);
  old.exec(`
    CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, mobile TEXT NOT NULL UNIQUE, created_at TEXT NOT NULL);
    CREATE TABLE stores (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      data TEXT NOT NULL, version INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL);
    INSERT INTO users (mobile, created_at) VALUES ('09120000001', '2025-01-01');
    INSERT INTO stores (user_id, data, created_at) VALUES (1, '{"name":"قدیمی"}', '2025-01-01');
  `);
  old.close();
  const storage = new Storage(path);
  expect(storage.stores.list(1).map((row) => row.data.name)).toEqual(['قدیمی']);
  expect(applied(storage.db)).toHaveLength(MIGRATIONS.length);
  storage.close();
});

test('a business made before customers were kept gets its walk-in customer, and so does every new one', () => {
  const db = new Database(path);
  // The index of the migration that creates `people` is also the number of migrations before it,
  // so the slice stops just short of it.
  const before = MIGRATIONS.findIndex((m) => m.sql.includes('CREATE TABLE people'));
  migrate(db, MIGRATIONS.slice(0, before));
  db.prepare("INSERT INTO users (mobile, created_at) VALUES ('09120000001', 'x')").run();
  db.prepare("INSERT INTO stores (user_id, data, created_at) VALUES (1, '{}', '2025-01-01')").run();
  db.close();

  const storage = new Storage(path);
  const later = storage.stores.insert(1, { name: 'تازه' }, '2025-02-01');
  const walkIns = (storeId: number) => storage.people.list({ storeId, type: 1 }).map((p) => [p.name, p.editable]);
  // Store 1 gets its customer from the migration's INSERT … SELECT, the later store from the
  // trigger. Type 1 leaves out the built-in supplier, which is type 2.
  expect([walkIns(1), walkIns(later.id)]).toEqual([[['مشتری گذری', false]], [['مشتری گذری', false]]]);
  storage.close();
});

test('a failing migration leaves nothing of itself behind', () => {
  const db = new Database(path);
  // The first statement succeeds and the second fails, so `half` disappears only if the
  // transaction rolls back. The earlier migrations were committed one by one and stay recorded.
  const broken = [...MIGRATIONS, { version: MIGRATIONS.length + 1, name: 'broken', sql: 'CREATE TABLE half (id INTEGER); SELECT * FROM nowhere;' }];
  expect(() => migrate(db, broken)).toThrow();
  expect(applied(db)).toHaveLength(MIGRATIONS.length);
  expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").all()).toEqual([]);
  db.close();
});

test('a database changed by a newer server is refused rather than opened', () => {
  const db = new Database(path);
  migrate(db);
  db.prepare("INSERT INTO schema_migrations (version, name, applied_at) VALUES (999, 'from the future', 'x')").run();
  db.close();
  // The unknown version is found before any migration runs, and the error message lists it.
  expect(() => new Storage(path)).toThrow(/999/);
});

test('no column holds a REAL: amounts stay exact', () => {
  const storage = new Storage(':memory:');
  const tables = storage.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
  const floating = tables.flatMap((table) =>
    (storage.db.prepare('SELECT name, type FROM pragma_table_info(?)').all(table) as { name: string; type: string }[])
      .filter((column) => /REAL|FLOA|DOUB|NUMERIC|DECIMAL/i.test(column.type))
      .map((column) => `${table}.${column.name}`),
  );
  storage.close();
  // Guards against an empty table list, with which the check below would pass without looking at
  // anything.
  expect(tables.length).toBeGreaterThan(5);
  expect(floating).toEqual([]);
});

test('settlements kept before their side was recorded count against the side they cleared', () => {
  const db = new Database(path);
  // The rows must go in before this migration, since its `fill` works out the side from entries
  // already stored.
  const before = MIGRATIONS.findIndex((m) => m.sql.includes('settled_side'));
  migrate(db, MIGRATIONS.slice(0, before));
  db.prepare("INSERT INTO users (mobile, created_at) VALUES ('09120000001', 'x')").run();
  db.prepare("INSERT INTO stores (user_id, data, created_at) VALUES (1, '{}', '2025-01-01')").run();
  // The id is read back because the store's triggers have already added built-in people.
  const person = (type: number, name: string) =>
    Number(db.prepare("INSERT INTO people (store_id, person_type, name, created_at) VALUES (1, ?, ?, 'x')").run(type, name).lastInsertRowid);
  const customer = person(1, 'مشتری');
  const supplier = person(2, 'تامین‌کننده');
  const entry = db.prepare(
    "INSERT INTO ledger_entries (store_id, person_id, person_type, type, title, value, date, created_at) VALUES (1, ?, ?, ?, 't', ?, ?, 'x')",
  );
  // The customer paid 500,000 on credit, was settled, then paid in 200,000: the business owes 200,000.
  entry.run(customer, 1, 3, '500000', '2026-01-01T08:00:00.000Z');
  entry.run(customer, 1, 10, '500000', '2026-01-02T08:00:00.000Z');
  entry.run(customer, 1, 4, '200000', '2026-01-03T08:00:00.000Z');
  // The business owed the supplier 300,000, was settled, then an entry dated before the settlement came in.
  entry.run(supplier, 2, 4, '300000', '2026-01-01T08:00:00.000Z');
  entry.run(supplier, 2, 10, '300000', '2026-01-02T08:00:00.000Z');
  // Written after the settlement though dated before it. The fill walks by id, so the settlement
  // still sees -300,000 and gets side 2.
  entry.run(supplier, 2, 3, '50000', '2026-01-01T09:00:00.000Z');
  db.close();

  const storage = new Storage(path);
  const sides = storage.db.prepare('SELECT person_id, settled_side FROM ledger_entries WHERE type = 10 ORDER BY id').all();
  expect(sides).toEqual([
    { person_id: customer, settled_side: 1 },
    { person_id: supplier, settled_side: 2 },
  ]);
  const balance = (id: number) => {
    const { remained, remainedType } = storage.ledger.balanceOfPerson(id)!;
    return [remained.toFixed(), remainedType];
  };
  // Customer: 500,000 - 500,000 - 200,000 = -200,000, so type 2. Supplier: -300,000 + 300,000 +
  // 50,000 = 50,000, so type 1.
  expect([balance(customer), balance(supplier)]).toEqual([['200000', 2], ['50000', 1]]);
  storage.close();
});
