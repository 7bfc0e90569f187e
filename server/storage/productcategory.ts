// Categories of goods and of services ("productCategory") of a business. The categories of one
// business and kind stand in one order, numbered 1, 2, 3 … without gaps: a create, a move and a
// deletion renumber them. Deleting a category leaves its products without one.
import type { Db } from './database';
import { personSearchText } from './person';

export interface CategoryFields {
  name: string;
  description: string;
}

export interface CategoryRow extends CategoryFields {
  id: number;
  storeId: number;
  isService: boolean;
  order: number;
  /** The products of the category that are not deleted. */
  productsCount: number;
  createdAt: string;
}

export interface CategoryFilter {
  storeId: number;
  isService: boolean;
  /** Matched against a part of the name, compared as the person search compares names. */
  query?: string;
}

interface RawCategory {
  id: number;
  store_id: number;
  is_service: number;
  name: string;
  description: string;
  sort_order: number;
  products_count: number;
  created_at: string;
}

const COLUMNS = `c.id, c.store_id, c.is_service, c.name, c.description, c.sort_order, c.created_at,
  (SELECT COUNT(*) FROM store_products p WHERE p.store_id = c.store_id AND p.is_service = c.is_service
     AND p.category_id = c.id AND p.deleted_at IS NULL) AS products_count`;

const toCategory = (row: RawCategory): CategoryRow => ({
  id: row.id,
  storeId: row.store_id,
  isService: row.is_service === 1,
  name: row.name,
  description: row.description,
  order: row.sort_order,
  productsCount: row.products_count,
  createdAt: row.created_at,
});

const bit = (flag: boolean) => (flag ? 1 : 0);

/** The place an order asks for among `count` places: 1 to `count`. */
const placeOf = (order: number, count: number) => Math.min(Math.max(order, 1), count);

export class ProductCategoryStorage {
  private readonly db: Db;
  private readonly byId;
  private readonly ofKind;
  private readonly countStatement;
  private readonly insertStatement;
  private readonly updateStatement;
  private readonly orderStatement;
  private readonly uncategorise;
  private readonly deleteStatement;

  constructor(db: Db) {
    this.db = db;
    this.byId = db.prepare<[number], RawCategory>(`SELECT ${COLUMNS} FROM product_categories c WHERE c.id = ?`);
    this.ofKind = db.prepare<[number, number], RawCategory>(
      `SELECT ${COLUMNS} FROM product_categories c
       WHERE c.store_id = ? AND c.is_service = ? ORDER BY c.sort_order, c.id`,
    );
    this.countStatement = db.prepare<[number, number], { all: number; uncategorised: number }>(
      `SELECT COUNT(*) AS "all", COALESCE(SUM(category_id IS NULL), 0) AS uncategorised FROM store_products
       WHERE store_id = ? AND is_service = ? AND deleted_at IS NULL`,
    );
    this.insertStatement = db.prepare(
      `INSERT INTO product_categories (store_id, is_service, name, description, sort_order, created_at)
       VALUES (@storeId, @isService, @name, @description, 0, @createdAt)`,
    );
    this.updateStatement = db.prepare(
      'UPDATE product_categories SET name = @name, description = @description WHERE id = @id',
    );
    this.orderStatement = db.prepare('UPDATE product_categories SET sort_order = ? WHERE id = ? AND sort_order <> ?');
    this.uncategorise = db.prepare('UPDATE store_products SET category_id = NULL WHERE category_id = ?');
    this.deleteStatement = db.prepare('DELETE FROM product_categories WHERE id = ?');
  }

  get(id: number): CategoryRow | undefined {
    const row = this.byId.get(id);
    return row && toCategory(row);
  }

  /** The categories of a business and kind in their order; with a query, those whose name holds it. */
  list(filter: CategoryFilter): CategoryRow[] {
    const rows = this.ofKind.all(filter.storeId, bit(filter.isService)).map(toCategory);
    const { query } = filter;
    return query ? rows.filter((row) => this.nameMatches(row.name, query)) : rows;
  }

  /** Whether a name holds the search text (a blank search holds every name). */
  nameMatches(name: string, query: string): boolean {
    return personSearchText(name).includes(personSearchText(query));
  }

  /** How many products of the kind the business has that are not deleted, and how many of them have no category. */
  productCounts(storeId: number, isService: boolean): { all: number; uncategorised: number } {
    return this.countStatement.get(storeId, bit(isService))!;
  }

  /** A new category at the place `order` asks for, else the last. */
  insert(storeId: number, isService: boolean, fields: CategoryFields, order: number | undefined, createdAt: string) {
    return this.db.transaction(() => {
      const result = this.insertStatement.run({ storeId, isService: bit(isService), ...fields, createdAt });
      const id = Number(result.lastInsertRowid);
      this.place(storeId, isService, id, order);
      return this.get(id)!;
    })();
  }

  update(id: number, fields: CategoryFields): CategoryRow {
    this.updateStatement.run({ id, ...fields });
    return this.get(id)!;
  }

  /** Moves a category to the place `order` names; the others of its kind keep their sequence around it. */
  move(id: number, order: number): CategoryRow {
    return this.db.transaction(() => {
      const category = this.get(id)!;
      this.place(category.storeId, category.isService, id, order);
      return this.get(id)!;
    })();
  }

  /** Deletes a category; its products, deleted ones too, are left without a category. */
  delete(id: number) {
    this.db.transaction(() => {
      const category = this.get(id);
      if (!category) return;
      this.uncategorise.run(id);
      this.deleteStatement.run(id);
      this.renumber(this.ofKind.all(category.storeId, bit(category.isService)).map((row) => row.id));
    })();
  }

  /** Puts the category at a place of its kind's order (the last without one) and numbers the kind from 1. */
  private place(storeId: number, isService: boolean, id: number, order: number | undefined) {
    const others = this.ofKind
      .all(storeId, bit(isService))
      .map((row) => row.id)
      .filter((other) => other !== id);
    const index = placeOf(order ?? others.length + 1, others.length + 1) - 1;
    others.splice(index, 0, id);
    this.renumber(others);
  }

  private renumber(ids: number[]) {
    ids.forEach((id, index) => this.orderStatement.run(index + 1, id, index + 1));
  }
}
