// A business's messages (the notification list) as far as the header's bell reads them: whether any
// message is still unread, and whether any arrived since the list was last opened. A message belongs
// to one business; another user's business answers 404, as if it did not exist.
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { ok } from '../http';
import type { Storage } from '../storage';
import { readId, requireOwnedStore } from './store';

// `listed_at` is set once the message has been shown in the list, `seen_at` once it was opened.
const MESSAGE_SCHEMA = `
CREATE TABLE IF NOT EXISTS store_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  type INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  text TEXT NOT NULL,
  metadata TEXT,
  created_at TEXT NOT NULL,
  listed_at TEXT,
  seen_at TEXT
);
CREATE INDEX IF NOT EXISTS store_messages_store ON store_messages(store_id);
`;

export interface NewStoreMessage {
  title: string;
  text: string;
  type?: number;
  metadata?: Record<string, unknown> | null;
}

export function ensureMessageTable(storage: Storage) {
  storage.db.exec(MESSAGE_SCHEMA);
}

/** Files a message for a business (the server's own notices); gives its id. */
export function addStoreMessage(storage: Storage, storeId: number, message: NewStoreMessage, createdAt: string): number {
  ensureMessageTable(storage);
  const result = storage.db
    .prepare('INSERT INTO store_messages (store_id, type, title, text, metadata, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(
      storeId,
      message.type ?? 0,
      message.title,
      message.text,
      message.metadata ? JSON.stringify(message.metadata) : null,
      createdAt,
    );
  return Number(result.lastInsertRowid);
}

function anyMessage(storage: Storage, storeId: number, unsetColumn: 'seen_at' | 'listed_at'): boolean {
  // The column name comes from the two literals above, never from the request.
  const row = storage.db
    .prepare(`SELECT 1 AS found FROM store_messages WHERE store_id = ? AND ${unsetColumn} IS NULL LIMIT 1`)
    .get(storeId);
  return row !== undefined;
}

type StoreQuery = { Querystring: { storeId?: unknown } };

export function registerMessageRoutes(app: FastifyInstance) {
  const { storage } = app.ctx;
  ensureMessageTable(storage);

  /** The business named by the query's `storeId`, which must be the user's own. */
  const ownStoreId = (query: { storeId?: unknown }, user: ReturnType<typeof currentUser>) =>
    requireOwnedStore(storage, user, readId(query.storeId)).id;

  app.get<StoreQuery>('/message/HasUnseen', async (request) => {
    const storeId = ownStoreId(request.query, currentUser(request));
    return ok(anyMessage(storage, storeId, 'seen_at'));
  });

  app.get<StoreQuery>('/message/HasNewMsg', async (request) => {
    const storeId = ownStoreId(request.query, currentUser(request));
    return ok(anyMessage(storage, storeId, 'listed_at'));
  });
}
