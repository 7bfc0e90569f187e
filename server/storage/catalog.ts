// The online price list of a business: its switches and description, the goods and services it
// shows in the owner's order, and the visits of its public page per Tehran day. Chosen goods that
// were deleted since stay stored but are never read back.
import type { Decimal } from 'decimal.js';

import { fromText } from '../money';
import type { Db } from './database';

export interface CatalogFields {
  isEnable: boolean;
  description: string;
  showProducts: boolean;
  showAddress: boolean;
  showSalesChannels: boolean;
}

export interface CatalogRow extends CatalogFields {
  storeId: number;
  slug: string;
}

export interface CatalogProduct {
  id: number;
  name: string;
  /** The value of the primary price tier. */
  price: Decimal;
}

export interface DayVisits {
  day: string;
  visits: number;
}

interface RawCatalog {
  store_id: number;
  slug: string;
  is_enable: number;
  description: string;
  show_products: number;
  show_address: number;
  show_sales_channels: number;
}

const rowOf = (row: RawCatalog): CatalogRow => ({
  storeId: row.store_id,
  slug: row.slug,
  isEnable: row.is_enable === 1,
  description: row.description,
  showProducts: row.show_products === 1,
  showAddress: row.show_address === 1,
  showSalesChannels: row.show_sales_channels === 1,
});

const COLUMNS = 'store_id, slug, is_enable, description, show_products, show_address, show_sales_channels';
const bit = (value: boolean) => (value ? 1 : 0);

export class CatalogStorage {
  private readonly insertStatement;
  private readonly byStore;
  private readonly bySlugStatement;
  private readonly updateStatement;
  private readonly chosen;
  private readonly ownLiveIds;
  private readonly clearChosen;
  private readonly addChosen;
  private readonly countVisitStatement;
  private readonly visitsBetween;

  constructor(private readonly db: Db) {
    this.insertStatement = db.prepare(
      'INSERT INTO catalogs (store_id, slug, created_at, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT(store_id) DO NOTHING',
    );
    this.byStore = db.prepare<[number], RawCatalog>(`SELECT ${COLUMNS} FROM catalogs WHERE store_id = ?`);
    this.bySlugStatement = db.prepare<[string], RawCatalog>(`SELECT ${COLUMNS} FROM catalogs WHERE slug = ?`);
    this.updateStatement = db.prepare(
      `UPDATE catalogs SET is_enable = @isEnable, description = @description, show_products = @showProducts,
         show_address = @showAddress, show_sales_channels = @showSalesChannels, updated_at = @updatedAt
       WHERE store_id = @storeId`,
    );
    this.chosen = db.prepare<[number], { id: number; name: string; price: string }>(
      `SELECT p.id, p.name, p.price FROM catalog_products c JOIN store_products p ON p.id = c.store_product_id
       WHERE c.store_id = ? AND p.deleted_at IS NULL ORDER BY c.position`,
    );
    this.ownLiveIds = db.prepare<[number, string], number>(
      `SELECT id FROM store_products WHERE store_id = ? AND deleted_at IS NULL
         AND id IN (SELECT value FROM json_each(?))`,
    );
    this.clearChosen = db.prepare('DELETE FROM catalog_products WHERE store_id = ?');
    this.addChosen = db.prepare('INSERT INTO catalog_products (store_id, position, store_product_id) VALUES (?, ?, ?)');
    this.countVisitStatement = db.prepare(
      `INSERT INTO catalog_visits (store_id, day, visits) VALUES (?, ?, 1)
       ON CONFLICT(store_id, day) DO UPDATE SET visits = visits + 1`,
    );
    this.visitsBetween = db.prepare<[number, string, string], DayVisits>(
      'SELECT day, visits FROM catalog_visits WHERE store_id = ? AND day BETWEEN ? AND ?',
    );
  }

  /** The business's price list, made with `slug` (and every switch at its default) when it has none yet. */
  ensure(storeId: number, slug: () => string, at: string): CatalogRow {
    this.insertStatement.run(storeId, slug(), at, at);
    return this.get(storeId)!;
  }

  get(storeId: number): CatalogRow | undefined {
    const row = this.byStore.get(storeId);
    return row && rowOf(row);
  }

  bySlug(slug: string): CatalogRow | undefined {
    const row = this.bySlugStatement.get(slug);
    return row && rowOf(row);
  }

  /** The chosen goods and services that still exist, in the owner's order. */
  products(storeId: number): CatalogProduct[] {
    return this.chosen.all(storeId).map((row) => ({ id: row.id, name: row.name, price: fromText(row.price) }));
  }

  /**
   * Writes the switches and the choice in one transaction. Of `productIds` only the business's own
   * live goods are kept, each once, in the order given; gives the ids kept.
   */
  save(storeId: number, fields: CatalogFields, productIds: readonly number[], at: string): number[] {
    return this.db.transaction(() => {
      this.updateStatement.run({
        storeId,
        isEnable: bit(fields.isEnable),
        description: fields.description,
        showProducts: bit(fields.showProducts),
        showAddress: bit(fields.showAddress),
        showSalesChannels: bit(fields.showSalesChannels),
        updatedAt: at,
      });
      const own = new Set(this.ownLiveIds.pluck().all(storeId, JSON.stringify(productIds)));
      const kept = [...new Set(productIds)].filter((id) => own.has(id));
      this.clearChosen.run(storeId);
      kept.forEach((id, index) => this.addChosen.run(storeId, index + 1, id));
      return kept;
    })();
  }

  /** One more visit of the business's public page on `day`. */
  countVisit(storeId: number, day: string) {
    this.countVisitStatement.run(storeId, day);
  }

  /** The visits of every day of the span, in order, 0 on a day without any. */
  /** The visits of each of `days` (Tehran's, "YYYY-MM-DD", in order), 0 for a day without any. */
  visitsPerDay(storeId: number, days: readonly string[]): number[] {
    if (days.length === 0) return [];
    const counted = new Map(this.visitsBetween.all(storeId, days[0], days[days.length - 1]).map((row) => [row.day, row.visits]));
    return days.map((day) => counted.get(day) ?? 0);
  }
}
