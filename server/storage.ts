// The one storage module of the server: an embedded SQLite database (a file under DATA_DIR, or
// ":memory:" for tests). Every statement is parameterised; records whose shape belongs to the app
// are kept as JSON text.
import Database from 'better-sqlite3';

export interface UserRow {
  id: number;
  mobile: string;
  createdAt: string;
}

/**
 * getToken returns expired and revoked rows too, so its caller has to check both fields.
 */
export interface TokenRow {
  userId: number;
  expiresAt: number;
  revoked: boolean;
}

/**
 * One row per mobile. putOtp binds these fields by name, so renaming one means renaming its @
 * placeholder as well.
 */
export interface OtpRow {
  mobile: string;
  codeHash: string;
  expiresAt: number;
  tries: number;
  windowStart: number;
  sendsInWindow: number;
}

/**
 * version starts at 1 through the column default and is moved on by updateStore and
 * bumpStoreVersion.
 */
export interface StoreRow {
  id: number;
  userId: number;
  data: Record<string, unknown>;
  version: number;
  createdAt: string;
}

export interface FileRow {
  id: number;
  name: string;
  userId: number;
  usage: number;
  relatedId: number | null;
  contentType: string;
  size: number;
  createdAt: string;
}

/**
 * Runs at every open, and IF NOT EXISTS leaves existing tables as they are. For that reason a
 * column changed here does not reach a database file that already has the table. AUTOINCREMENT
 * keeps the id of a deleted row from being given out again.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  key_hash TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS otp_codes (
  mobile TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  window_start INTEGER NOT NULL,
  sends_in_window INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS stores_by_user ON stores(user_id, id);
CREATE TABLE IF NOT EXISTS files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  usage INTEGER NOT NULL,
  related_id INTEGER,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS device_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at TEXT NOT NULL,
  data TEXT NOT NULL
);
`;

/**
 * Text that is not valid JSON throws. Valid JSON that is not an object, such as null or [1],
 * becomes an empty record, so callers can read keys without a check.
 */
function parseJson(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

interface RawStore {
  id: number;
  user_id: number;
  data: string;
  version: number;
  created_at: string;
}

const toStore = (row: RawStore): StoreRow => ({
  id: row.id,
  userId: row.user_id,
  data: parseJson(row.data),
  version: row.version,
  createdAt: row.created_at,
});

/**
 * Maps snake_case rows to camelCase records and keeps that naming inside this class.
 * better-sqlite3 is synchronous, so each method returns its result directly, and no other
 * JavaScript on the thread runs between the statements of one method. Lookups of a single row give
 * undefined when nothing matches.
 */
export class Storage {
  /** The open database, for route families that keep tables of their own (create them with `exec`). */
  readonly db: Database.Database;

  constructor(path: string) {
    this.db = new Database(path);
    // Write-ahead logging lets readers go on while a write is under way. It needs a file, so an
    // in-memory database skips it.
    if (path !== ':memory:') this.db.pragma('journal_mode = WAL');
    // SQLite enforces foreign keys per connection, so this belongs to every open. The ON DELETE
    // CASCADE clauses, which remove a user's tokens, stores and file rows, depend on it.
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
  }

  close() {
    if (this.db.open) this.db.close();
  }

  // Users

  findOrCreateUser(mobile: string, createdAt: string): UserRow {
    // For a known mobile the insert does nothing, so the first created_at stays and the createdAt
    // passed in is ignored.
    this.db
      .prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?) ON CONFLICT(mobile) DO NOTHING')
      .run(mobile, createdAt);
    // The row exists by now, either just inserted or from before, so the lookup finds it.
    return this.getUserByMobile(mobile)!;
  }

  getUserByMobile(mobile: string): UserRow | undefined {
    const row = this.db.prepare('SELECT id, mobile, created_at FROM users WHERE mobile = ?').get(mobile) as
      | { id: number; mobile: string; created_at: string }
      | undefined;
    return row && { id: row.id, mobile: row.mobile, createdAt: row.created_at };
  }

  getUser(id: number): UserRow | undefined {
    const row = this.db.prepare('SELECT id, mobile, created_at FROM users WHERE id = ?').get(id) as
      | { id: number; mobile: string; created_at: string }
      | undefined;
    return row && { id: row.id, mobile: row.mobile, createdAt: row.created_at };
  }

  // Tokens (only their hashes are kept)

  insertToken(tokenHash: string, keyHash: string, userId: number, createdAt: number, expiresAt: number) {
    // revoked is left to its default of 0. A token hash already present, or a user id without a
    // user, makes the insert throw.
    this.db
      .prepare(
        'INSERT INTO tokens (token_hash, key_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(tokenHash, keyHash, userId, createdAt, expiresAt);
  }

  getToken(tokenHash: string): TokenRow | undefined {
    const row = this.db
      .prepare('SELECT user_id, expires_at, revoked FROM tokens WHERE token_hash = ?')
      .get(tokenHash) as { user_id: number; expires_at: number; revoked: number } | undefined;
    // SQLite stores the flag as 0 or 1, so it is turned into a boolean here.
    return row && { userId: row.user_id, expiresAt: row.expires_at, revoked: row.revoked !== 0 };
  }

  revokeToken(tokenHash: string) {
    // The row is kept and only marked, so getToken still finds it. An unknown hash changes
    // nothing.
    this.db.prepare('UPDATE tokens SET revoked = 1 WHERE token_hash = ?').run(tokenHash);
  }

  // Sign-in codes (only their hashes are kept)

  getOtp(mobile: string): OtpRow | undefined {
    const row = this.db
      .prepare(
        'SELECT mobile, code_hash, expires_at, tries, window_start, sends_in_window FROM otp_codes WHERE mobile = ?',
      )
      .get(mobile) as
      | {
          mobile: string;
          code_hash: string;
          expires_at: number;
          tries: number;
          window_start: number;
          sends_in_window: number;
        }
      | undefined;
    return (
      row && {
        mobile: row.mobile,
        codeHash: row.code_hash,
        expiresAt: row.expires_at,
        tries: row.tries,
        windowStart: row.window_start,
        sendsInWindow: row.sends_in_window,
      }
    );
  }

  putOtp(row: OtpRow) {
    // A second code for the same mobile overwrites the whole row, tries and send window included.
    // To keep a running window, the caller must pass the old windowStart and the raised
    // sendsInWindow.
    this.db
      .prepare(
        `INSERT INTO otp_codes (mobile, code_hash, expires_at, tries, window_start, sends_in_window)
         VALUES (@mobile, @codeHash, @expiresAt, @tries, @windowStart, @sendsInWindow)
         ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
           tries = excluded.tries, window_start = excluded.window_start, sends_in_window = excluded.sends_in_window`,
      )
      .run(row);
  }

  setOtpTries(mobile: string, tries: number) {
    // Stores the count as given rather than adding to it, so the caller works out the new total
    // from getOtp.
    this.db.prepare('UPDATE otp_codes SET tries = ? WHERE mobile = ?').run(tries, mobile);
  }

  /** Burns the code but keeps the send window, so burning a code does not reset the send limit. */
  burnOtp(mobile: string) {
    // The row is updated, not deleted, because window_start and sends_in_window live in it. tries
    // also stays until the next putOtp.
    this.db.prepare("UPDATE otp_codes SET code_hash = '', expires_at = 0 WHERE mobile = ?").run(mobile);
  }

  // Businesses

  listStores(userId: number): StoreRow[] {
    // Ids only grow, so this order is the order of creation. The stores_by_user index covers both
    // the filter and the sort.
    const rows = this.db
      .prepare('SELECT id, user_id, data, version, created_at FROM stores WHERE user_id = ? ORDER BY id')
      .all(userId) as RawStore[];
    return rows.map(toStore);
  }

  getStore(id: number): StoreRow | undefined {
    const row = this.db.prepare('SELECT id, user_id, data, version, created_at FROM stores WHERE id = ?').get(id) as
      | RawStore
      | undefined;
    return row && toStore(row);
  }

  insertStore(userId: number, data: Record<string, unknown>, createdAt: string): StoreRow {
    const result = this.db
      .prepare('INSERT INTO stores (user_id, data, created_at) VALUES (?, ?, ?)')
      .run(userId, JSON.stringify(data), createdAt);
    // Reading the row back returns what was stored: version 1, and data after its trip through
    // JSON, where undefined fields are dropped. lastInsertRowid may be a bigint, hence Number.
    return this.getStore(Number(result.lastInsertRowid))!;
  }

  /** Replaces the record and moves the business's data version on. */
  updateStore(id: number, data: Record<string, unknown>): StoreRow {
    // Data and version change in one statement, so a new record cannot be stored under the old
    // version. Version 3, for example, becomes 4 even if the data is the same.
    this.db.prepare('UPDATE stores SET data = ?, version = version + 1 WHERE id = ?').run(JSON.stringify(data), id);
    // The id must be that of an existing store, since the update itself does not report a missing
    // row.
    return this.getStore(id)!;
  }

  /** For families whose writes change the business's data (products, invoices, …). */
  bumpStoreVersion(id: number) {
    this.db.prepare('UPDATE stores SET version = version + 1 WHERE id = ?').run(id);
  }

  deleteStore(id: number) {
    // No table in SCHEMA references stores, and related_id in files is a plain number, so file
    // rows outlive the store they relate to.
    this.db.prepare('DELETE FROM stores WHERE id = ?').run(id);
  }

  // Files

  insertFile(file: Omit<FileRow, 'id'>): FileRow {
    // Fields are bound by name, so relatedId must be present, with null for none. name is unique,
    // and a repeated one throws.
    const result = this.db
      .prepare(
        `INSERT INTO files (name, user_id, usage, related_id, content_type, size, created_at)
         VALUES (@name, @userId, @usage, @relatedId, @contentType, @size, @createdAt)`,
      )
      .run(file);
    // Built from the input and the new id, without a second read.
    return { id: Number(result.lastInsertRowid), ...file };
  }

  getFileByName(name: string): FileRow | undefined {
    const row = this.db
      .prepare(
        'SELECT id, name, user_id, usage, related_id, content_type, size, created_at FROM files WHERE name = ?',
      )
      .get(name) as
      | {
          id: number;
          name: string;
          user_id: number;
          usage: number;
          related_id: number | null;
          content_type: string;
          size: number;
          created_at: string;
        }
      | undefined;
    return (
      row && {
        id: row.id,
        name: row.name,
        userId: row.user_id,
        usage: row.usage,
        relatedId: row.related_id,
        contentType: row.content_type,
        size: row.size,
        createdAt: row.created_at,
      }
    );
  }

  // Device reports

  insertDeviceReport(receivedAt: string, data: Record<string, unknown>) {
    // Data is kept as JSON text, so it must be something JSON.stringify can write; a circular
    // object throws.
    this.db.prepare('INSERT INTO device_reports (received_at, data) VALUES (?, ?)').run(receivedAt, JSON.stringify(data));
  }

  listDeviceReports(): { receivedAt: string; data: Record<string, unknown> }[] {
    // Sorting by id gives the order of arrival in the table, even when two reports share the same
    // received_at.
    const rows = this.db.prepare('SELECT received_at, data FROM device_reports ORDER BY id').all() as {
      received_at: string;
      data: string;
    }[];
    return rows.map((row) => ({ receivedAt: row.received_at, data: parseJson(row.data) }));
  }
}
