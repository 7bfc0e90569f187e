// Businesses ("stores"). The record the app edits is kept as JSON text beside the server's own
// columns: owner, data version and creation time.
import { parseRecord, type Db } from './database';

export interface StoreRow {
  id: number;
  userId: number;
  /**
   * The whole record, parsed from its JSON text on each read; changing this object stores nothing
   * until it goes through `update`.
   */
  data: Record<string, unknown>;
  version: number;
  createdAt: string;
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
  data: parseRecord(row.data),
  version: row.version,
  createdAt: row.created_at,
});

/**
 * Both reads share this list, and `toStore` needs every column in it.
 */
const COLUMNS = 'id, user_id, data, version, created_at';

export class StoreStorage {
  private readonly byUser;
  private readonly byId;
  private readonly insertStatement;
  private readonly updateStatement;
  private readonly bumpStatement;
  private readonly deleteStatement;

  constructor(db: Db) {
    this.byUser = db.prepare<[number], RawStore>(`SELECT ${COLUMNS} FROM stores WHERE user_id = ? ORDER BY id`);
    this.byId = db.prepare<[number], RawStore>(`SELECT ${COLUMNS} FROM stores WHERE id = ?`);
    // Names no version, so a new row starts at the column's default.
    this.insertStatement = db.prepare('INSERT INTO stores (user_id, data, created_at) VALUES (?, ?, ?)');
    // The version is counted up inside the SQL, in the same statement as the data, so no earlier
    // read of it can go stale: 7 becomes 8.
    this.updateStatement = db.prepare('UPDATE stores SET data = ?, version = version + 1 WHERE id = ?');
    this.bumpStatement = db.prepare('UPDATE stores SET version = version + 1 WHERE id = ?');
    this.deleteStatement = db.prepare('DELETE FROM stores WHERE id = ?');
  }

  list(userId: number): StoreRow[] {
    return this.byUser.all(userId).map(toStore);
  }

  get(id: number): StoreRow | undefined {
    const row = this.byId.get(id);
    return row && toStore(row);
  }

  /**
   * Reads the row back because the id and the starting version are set by the database.
   */
  insert(userId: number, data: Record<string, unknown>, createdAt: string): StoreRow {
    const result = this.insertStatement.run(userId, JSON.stringify(data), createdAt);
    return this.get(Number(result.lastInsertRowid))!;
  }

  /** Replaces the record and moves the business's data version on. */
  update(id: number, data: Record<string, unknown>): StoreRow {
    // The new text replaces the old one without merging: a key absent from `data` is gone
    // afterwards. The id must be that of an existing row.
    this.updateStatement.run(JSON.stringify(data), id);
    return this.get(id)!;
  }

  /** For families whose writes change the business's data (products, invoices, …). */
  bumpVersion(id: number) {
    this.bumpStatement.run(id);
  }

  /**
   * Removes the row itself, leaving no deletion mark; an unknown id changes nothing.
   */
  delete(id: number) {
    this.deleteStatement.run(id);
  }
}
