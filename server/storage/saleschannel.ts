// The sales channels of a business: rows of the static catalogue of channels, each with the
// business's own address on it. Every business has the built-in channel 1, its default, made
// with the business by a trigger.
import type { Db } from './database';

export interface SalesChannelRow {
  id: number;
  storeId: number;
  /** The channel of the static catalogue. */
  salesChannelId: number;
  link: string;
  isDefault: boolean;
}

interface RawChannel {
  id: number;
  store_id: number;
  sales_channel_id: number;
  link: string;
  is_default: number;
}

const rowOf = (row: RawChannel): SalesChannelRow => ({
  id: row.id,
  storeId: row.store_id,
  salesChannelId: row.sales_channel_id,
  link: row.link,
  isDefault: row.is_default === 1,
});

export class SalesChannelStorage {
  private readonly byStore;
  private readonly insertOne;
  private readonly byId;
  private readonly updateLinkStatement;
  private readonly deleteStatement;
  private readonly deleteOfStoreStatement;

  constructor(private readonly db: Db) {
    this.byStore = db.prepare<[number], RawChannel>(
      'SELECT id, store_id, sales_channel_id, link, is_default FROM store_sales_channels WHERE store_id = ? ORDER BY id',
    );
    this.insertOne = db.prepare<[number, number, string, string]>(
      'INSERT INTO store_sales_channels (store_id, sales_channel_id, link, is_default, created_at) VALUES (?, ?, ?, 0, ?)',
    );
    this.byId = db.prepare<[number], RawChannel>(
      'SELECT id, store_id, sales_channel_id, link, is_default FROM store_sales_channels WHERE id = ?',
    );
    this.updateLinkStatement = db.prepare('UPDATE store_sales_channels SET link = ? WHERE id = ?');
    this.deleteStatement = db.prepare('DELETE FROM store_sales_channels WHERE id = ?');
    this.deleteOfStoreStatement = db.prepare('DELETE FROM store_sales_channels WHERE store_id = ?');
  }

  get(id: number): SalesChannelRow | undefined {
    const row = this.byId.get(id);
    return row && rowOf(row);
  }

  setLink(id: number, link: string): SalesChannelRow {
    this.updateLinkStatement.run(link, id);
    return this.get(id)!;
  }

  delete(id: number) {
    this.deleteStatement.run(id);
  }

  deleteOfStore(storeId: number) {
    this.deleteOfStoreStatement.run(storeId);
  }

  list(storeId: number): SalesChannelRow[] {
    return this.byStore.all(storeId).map(rowOf);
  }

  /** Adds the channels to the business in one transaction, none of them its default; gives the new rows. */
  add(storeId: number, channels: readonly { salesChannelId: number; link: string }[], createdAt: string): SalesChannelRow[] {
    return this.db.transaction(() =>
      channels.map(({ salesChannelId, link }) => {
        const { lastInsertRowid } = this.insertOne.run(storeId, salesChannelId, link, createdAt);
        return rowOf(this.byId.get(Number(lastInsertRowid)) as RawChannel);
      }),
    )();
  }
}
