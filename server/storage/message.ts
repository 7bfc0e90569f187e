// A business's messages (the notification list). `listed_at` is set once a message has been
// shown in the list, `seen_at` once it was opened.
import type { Db } from './database';

export interface NewStoreMessage {
  title: string;
  text: string;
  type?: number;
  metadata?: Record<string, unknown> | null;
}

export class MessageStorage {
  private readonly insertStatement;
  private readonly anyUnseen;
  private readonly anyUnlisted;

  constructor(db: Db) {
    this.insertStatement = db.prepare(
      'INSERT INTO store_messages (store_id, type, title, text, metadata, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.anyUnseen = db.prepare('SELECT 1 FROM store_messages WHERE store_id = ? AND seen_at IS NULL LIMIT 1');
    this.anyUnlisted = db.prepare('SELECT 1 FROM store_messages WHERE store_id = ? AND listed_at IS NULL LIMIT 1');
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
}
