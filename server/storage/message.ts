// A business's messages (the notification list). `listed_at` is set once a message has been
// shown in the list, `seen_at` once it was opened.
import { parseRecord, type Db } from './database';

export interface NewStoreMessage {
  title: string;
  text: string;
  type?: number;
  metadata?: Record<string, unknown> | null;
}

export interface StoreMessageRow {
  id: number;
  storeId: number;
  type: number;
  title: string;
  text: string;
  metadata: Record<string, unknown> | null;
  createdAt: string;
  seen: boolean;
}

interface RawMessage {
  id: number;
  store_id: number;
  type: number;
  title: string;
  text: string;
  metadata: string | null;
  created_at: string;
  seen_at: string | null;
}

const rowOf = (row: RawMessage): StoreMessageRow => ({
  id: row.id,
  storeId: row.store_id,
  type: row.type,
  title: row.title,
  text: row.text,
  metadata: row.metadata === null ? null : parseRecord(row.metadata),
  createdAt: row.created_at,
  seen: row.seen_at !== null,
});

const COLUMNS = 'id, store_id, type, title, text, metadata, created_at, seen_at';

export class MessageStorage {
  private readonly insertStatement;
  private readonly anyUnseen;
  private readonly anyUnlisted;
  private readonly countsStatement;
  private readonly unreadPage;
  private readonly readPage;
  private readonly byId;
  private readonly seeOne;
  private readonly listAll;
  private readonly seeAll;
  private readonly deleteOfStoreStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare(
      'INSERT INTO store_messages (store_id, type, title, text, metadata, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.anyUnseen = db.prepare('SELECT 1 FROM store_messages WHERE store_id = ? AND seen_at IS NULL LIMIT 1');
    this.anyUnlisted = db.prepare('SELECT 1 FROM store_messages WHERE store_id = ? AND listed_at IS NULL LIMIT 1');
    this.countsStatement = db.prepare<[number], { unread: number | null; read: number | null }>(
      `SELECT SUM(seen_at IS NULL) AS unread, SUM(seen_at IS NOT NULL) AS read
       FROM store_messages WHERE store_id = ?`,
    );
    const page = (seen: string) =>
      db.prepare<[number, number, number], RawMessage>(
        `SELECT ${COLUMNS} FROM store_messages WHERE store_id = ? AND seen_at IS ${seen}
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      );
    this.unreadPage = page('NULL');
    this.readPage = page('NOT NULL');
    this.byId = db.prepare<[number], RawMessage>(`SELECT ${COLUMNS} FROM store_messages WHERE id = ?`);
    this.seeOne = db.prepare(
      'UPDATE store_messages SET seen_at = COALESCE(seen_at, @at), listed_at = COALESCE(listed_at, @at) WHERE id = @id',
    );
    this.listAll = db.prepare(
      'UPDATE store_messages SET listed_at = @at WHERE store_id = @storeId AND listed_at IS NULL',
    );
    this.seeAll = db.prepare(
      `UPDATE store_messages SET seen_at = COALESCE(seen_at, @at), listed_at = COALESCE(listed_at, @at)
       WHERE store_id = @storeId AND (seen_at IS NULL OR listed_at IS NULL)`,
    );
    this.deleteOfStoreStatement = db.prepare('DELETE FROM store_messages WHERE store_id = ?');
  }

  /** Files a message for a business (the server's own notices); gives its id. */
  add(storeId: number, message: NewStoreMessage, createdAt: string): number {
    const result = this.insertStatement.run(
      storeId,
      message.type ?? 0,
      message.title,
      message.text,
      message.metadata ? JSON.stringify(message.metadata) : null,
      createdAt,
    );
    return Number(result.lastInsertRowid);
  }

  /** Whether the business has a message not opened yet. */
  hasUnseen(storeId: number): boolean {
    return this.anyUnseen.get(storeId) !== undefined;
  }

  /** Whether the business has a message not shown in the list yet. */
  hasUnlisted(storeId: number): boolean {
    return this.anyUnlisted.get(storeId) !== undefined;
  }

  counts(storeId: number): { unread: number; read: number } {
    const row = this.countsStatement.get(storeId);
    return { unread: row?.unread ?? 0, read: row?.read ?? 0 };
  }

  /** Unread (or read) messages of the business, newest first. */
  page(storeId: number, seen: boolean, limit: number, offset: number): StoreMessageRow[] {
    return (seen ? this.readPage : this.unreadPage).all(storeId, limit, offset).map(rowOf);
  }

  get(id: number): StoreMessageRow | undefined {
    const row = this.byId.get(id);
    return row && rowOf(row);
  }

  /** Marks one message opened (and so listed); a second time changes nothing. */
  see(id: number, at: string) {
    this.seeOne.run({ id, at });
  }

  /** Marks every message of the business shown in the list. */
  listAllOf(storeId: number, at: string) {
    this.listAll.run({ storeId, at });
  }

  /** Marks every message of the business opened. */
  seeAllOf(storeId: number, at: string) {
    this.seeAll.run({ storeId, at });
  }

  deleteOfStore(storeId: number) {
    this.deleteOfStoreStatement.run(storeId);
  }
}
