// The one database handle of the server: an embedded SQLite file under DATA_DIR, or ":memory:"
// for tests. Opening it brings its tables up to date through the numbered migrations.
import Database from 'better-sqlite3';

import { migrate } from './migrations';

export type Db = Database.Database;

export function openDatabase(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  try {
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** Record fields the app owns are kept as JSON text; anything but a record reads as an empty one. */
export function parseRecord(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Prepared statements kept by their SQL, for lists whose SQL is put together from fixed fragments. */
export function statementCache(db: Db): (sql: string) => Database.Statement {
  const statements = new Map<string, Database.Statement>();
  return (sql) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
}

/**
 * A select list that reads a row as one JSON object text, keyed as `columns` ("table.column",
 * "column" or "expression AS name", comma-separated) name them. A row of many columns costs about
 * half as much read as JSON.parse of this text than as the driver's own object, and each value
 * keeps its SQLite type: a decimal amount kept as text stays that text.
 */
export function jsonRowOf(columns: string): string {
  const pairs = columns.split(',').map((column) => {
    const part = column.trim();
    const alias = /^(.+)\s+AS\s+(\w+)$/i.exec(part);
    return alias ? `'${alias[2]}', ${alias[1]}` : `'${part.split('.').pop()}', ${part}`;
  });
  return `json_object(${pairs.join(', ')})`;
}

/** Counts kept at most; past it they are all counted again, so the memory stays small. */
const COUNTS_KEPT = 500;

/**
 * The row counts of list queries, each counted once until the database changes: the pages of one
 * query, and one page asked again, share one count. Any change made through this handle
 * (total_changes) or committed by another one (data_version) forgets them all, and a count taken
 * inside a transaction, which may yet roll back, is not kept.
 */
export class ListCounts {
  private readonly db: Db;
  private readonly statement;
  private readonly counts = new Map<string, number>();
  private stamp = '';
  private readonly stampStatement;

  constructor(db: Db) {
    this.db = db;
    this.statement = statementCache(db);
    this.stampStatement = db
      .prepare<[], string>("SELECT total_changes() || ':' || data_version FROM pragma_data_version")
      .pluck();
  }

  /** The single number `sql` (a SELECT COUNT) gives with `params`. */
  of(sql: string, params: Record<string, unknown>): number {
    const count = () => this.statement(sql).pluck().get(params) as number;
    if (this.db.inTransaction) return count();
    const stamp = this.stampStatement.get()!;
    if (stamp !== this.stamp || this.counts.size >= COUNTS_KEPT) {
      this.counts.clear();
      this.stamp = stamp;
    }
    const key = `${sql}\n${JSON.stringify(params)}`;
    let total = this.counts.get(key);
    if (total === undefined) {
      total = count();
      this.counts.set(key, total);
    }
    return total;
  }
}
