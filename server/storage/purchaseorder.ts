// Purchase orders of a business and their lines. Amounts and quantities are decimal text
// (money.ts). Recording an order raises the stock of each good it buys and moves the good's
// average buy price, in the same transaction; deleting, returning or rewriting it takes both back.
import type { Decimal } from 'decimal.js';

import { fromText, toText } from '../money';
import type { Db } from './database';
import type { StoreProductStorage } from './storeproduct';

/** `status` of an order: 0 recorded, 1 reversed. */
export const PURCHASE_ORDER_STATUS = { recorded: 0, reversed: 1 } as const;

export interface PurchaseLineDraft {
  storeProductId: number;
  quantity: Decimal;
  unitPrice: Decimal;
}

export interface NewPurchaseOrder {
  supplierId: number | null;
  title: string;
  description: string;
  note: string;
  issuedDate: string;
  discountPercent: Decimal;
  discountAmount: Decimal;
  extraCost: Decimal;
  includeTax: boolean;
  taxAmount: Decimal;
  prepaidValue: Decimal | null;
  totalAmount: Decimal;
  items: PurchaseLineDraft[];
}

/** The header columns the create and the update both write. */
const headerParams = (order: Omit<NewPurchaseOrder, 'items' | 'description'>) => ({
  supplierId: order.supplierId,
  title: order.title,
  note: order.note,
  issuedDate: order.issuedDate,
  discountPercent: toText(order.discountPercent),
  discountAmount: toText(order.discountAmount),
  extraCost: toText(order.extraCost),
  includeTax: order.includeTax ? 1 : 0,
  taxAmount: toText(order.taxAmount),
  prepaidValue: order.prepaidValue === null ? null : toText(order.prepaidValue),
  totalAmount: toText(order.totalAmount),
});

export interface PurchaseOrderRow {
  id: number;
  storeId: number;
  supplierId: number | null;
  /** Read with the order; null without a supplier. */
  supplierName: string | null;
  supplierStoreName: string | null;
  supplierMobile: string | null;
  supplierAddress: string | null;
  title: string;
  description: string;
  note: string;
  issuedDate: string;
  status: number;
  discountPercent: Decimal;
  discountAmount: Decimal;
  extraCost: Decimal;
  includeTax: boolean;
  taxAmount: Decimal;
  prepaidValue: Decimal | null;
  totalAmount: Decimal;
  createdAt: string;
  /** When the order was returned to its supplier; null while it stands. */
  reversedAt: string | null;
}

export interface PurchaseLineRow {
  id: number;
  purchaseOrderId: number;
  storeProductId: number;
  quantity: Decimal;
  unitPrice: Decimal;
  /** The good's buy price just before the line was recorded; null on lines older than that record. */
  priorBuyPrice: Decimal | null;
}

interface RawOrder {
  id: number;
  store_id: number;
  supplier_id: number | null;
  supplier_name: string | null;
  supplier_store_name: string | null;
  supplier_mobile: string | null;
  supplier_address: string | null;
  title: string;
  description: string;
  note: string;
  issued_date: string;
  status: number;
  discount_percent: string;
  discount_amount: string;
  extra_cost: string;
  include_tax: number;
  tax_amount: string;
  prepaid_value: string | null;
  total_amount: string;
  created_at: string;
  reversed_at: string | null;
}

interface RawLine {
  id: number;
  purchase_order_id: number;
  store_product_id: number;
  quantity: string;
  unit_price: string;
  prior_buy_price: string | null;
}

const COLUMNS = `purchase_orders.id, purchase_orders.store_id, supplier_id, title, purchase_orders.description, note,
  issued_date, status, discount_percent, discount_amount, extra_cost, include_tax, tax_amount, prepaid_value,
  total_amount, purchase_orders.created_at, reversed_at,
  (SELECT name FROM people WHERE people.id = purchase_orders.supplier_id) AS supplier_name,
  (SELECT store_name FROM people WHERE people.id = purchase_orders.supplier_id) AS supplier_store_name,
  (SELECT mobile FROM people WHERE people.id = purchase_orders.supplier_id) AS supplier_mobile,
  (SELECT address FROM people WHERE people.id = purchase_orders.supplier_id) AS supplier_address`;

const toOrder = (row: RawOrder): PurchaseOrderRow => ({
  id: row.id,
  storeId: row.store_id,
  supplierId: row.supplier_id,
  supplierName: row.supplier_name,
  supplierStoreName: row.supplier_store_name,
  supplierMobile: row.supplier_mobile,
  supplierAddress: row.supplier_address,
  title: row.title,
  description: row.description,
  note: row.note,
  issuedDate: row.issued_date,
  status: row.status,
  discountPercent: fromText(row.discount_percent),
  discountAmount: fromText(row.discount_amount),
  extraCost: fromText(row.extra_cost),
  includeTax: row.include_tax === 1,
  taxAmount: fromText(row.tax_amount),
  prepaidValue: row.prepaid_value === null ? null : fromText(row.prepaid_value),
  totalAmount: fromText(row.total_amount),
  createdAt: row.created_at,
  reversedAt: row.reversed_at,
});

const toLine = (row: RawLine): PurchaseLineRow => ({
  id: row.id,
  purchaseOrderId: row.purchase_order_id,
  storeProductId: row.store_product_id,
  quantity: fromText(row.quantity),
  unitPrice: fromText(row.unit_price),
  priorBuyPrice: row.prior_buy_price === null ? null : fromText(row.prior_buy_price),
});

const NOT_DELETED = 'purchase_orders.deleted_at IS NULL';

export class PurchaseOrderStorage {
  private readonly db: Db;
  private readonly products: StoreProductStorage;
  private readonly byId;
  private readonly linesOf;
  private readonly insertOrder;
  private readonly insertLine;
  private readonly countAll;
  private readonly pageAll;
  private readonly countOfProduct;
  private readonly pageOfProduct;
  private readonly suppliersOfProduct;
  private readonly updateOrder;
  private readonly deleteLines;
  private readonly markReversed;
  private readonly markDeleted;

  constructor(db: Db, products: StoreProductStorage) {
    this.db = db;
    this.products = products;
    this.byId = db.prepare<[number], RawOrder>(`SELECT ${COLUMNS} FROM purchase_orders WHERE id = ? AND ${NOT_DELETED}`);
    this.linesOf = db.prepare<[number], RawLine>(
      `SELECT id, purchase_order_id, store_product_id, quantity, unit_price, prior_buy_price
       FROM purchase_order_items WHERE purchase_order_id = ? ORDER BY id`,
    );
    this.insertOrder = db.prepare(
      `INSERT INTO purchase_orders (store_id, supplier_id, title, description, note, issued_date, status,
         discount_percent, discount_amount, extra_cost, include_tax, tax_amount, prepaid_value, total_amount, created_at)
       VALUES (@storeId, @supplierId, @title, @description, @note, @issuedDate, 0, @discountPercent, @discountAmount,
         @extraCost, @includeTax, @taxAmount, @prepaidValue, @totalAmount, @createdAt)`,
    );
    this.insertLine = db.prepare(
      `INSERT INTO purchase_order_items (purchase_order_id, store_product_id, quantity, unit_price, prior_buy_price)
       VALUES (?, ?, ?, ?, ?)`,
    );
    // Newest issue first; of two orders of one moment the later one first.
    const order = 'ORDER BY issued_date DESC, purchase_orders.id DESC';
    this.countAll = db.prepare<[number], { total: number }>(
      `SELECT COUNT(*) AS total FROM purchase_orders WHERE store_id = ? AND ${NOT_DELETED}`,
    );
    this.pageAll = db.prepare<[number, number, number], RawOrder>(
      `SELECT ${COLUMNS} FROM purchase_orders WHERE store_id = ? AND ${NOT_DELETED} ${order} LIMIT ? OFFSET ?`,
    );
    const holdsProduct =
      'EXISTS (SELECT 1 FROM purchase_order_items WHERE purchase_order_id = purchase_orders.id AND store_product_id = ?)';
    this.countOfProduct = db.prepare<[number, number], { total: number }>(
      `SELECT COUNT(*) AS total FROM purchase_orders WHERE store_id = ? AND ${NOT_DELETED} AND ${holdsProduct}`,
    );
    this.pageOfProduct = db.prepare<[number, number, number, number], RawOrder>(
      `SELECT ${COLUMNS} FROM purchase_orders WHERE store_id = ? AND ${NOT_DELETED} AND ${holdsProduct} ${order} LIMIT ? OFFSET ?`,
    );
    this.updateOrder = db.prepare(
      `UPDATE purchase_orders SET supplier_id = @supplierId, title = @title, note = @note, issued_date = @issuedDate,
         discount_percent = @discountPercent, discount_amount = @discountAmount, extra_cost = @extraCost,
         include_tax = @includeTax, tax_amount = @taxAmount, prepaid_value = @prepaidValue, total_amount = @totalAmount
       WHERE id = @id`,
    );
    this.deleteLines = db.prepare('DELETE FROM purchase_order_items WHERE purchase_order_id = ?');
    this.markReversed = db.prepare<[number, string, number]>('UPDATE purchase_orders SET status = ?, reversed_at = ? WHERE id = ?');
    this.markDeleted = db.prepare<[string, number]>('UPDATE purchase_orders SET deleted_at = ? WHERE id = ?');
    this.suppliersOfProduct = db.prepare<[number], { supplier_id: number; name: string; quantity: string }>(
      `SELECT purchase_orders.supplier_id, people.name, purchase_order_items.quantity
       FROM purchase_order_items
       JOIN purchase_orders ON purchase_orders.id = purchase_order_items.purchase_order_id
       JOIN people ON people.id = purchase_orders.supplier_id
       WHERE purchase_order_items.store_product_id = ? AND ${NOT_DELETED} AND purchase_orders.status = 0
       ORDER BY purchase_orders.id`,
    );
  }

  get(id: number): PurchaseOrderRow | undefined {
    const row = this.byId.get(id);
    return row && toOrder(row);
  }

  lines(id: number): PurchaseLineRow[] {
    return this.linesOf.all(id).map(toLine);
  }

  /** Writes the lines of an order and raises the stock of their goods, each line with the buy price it found. */
  private addLines(id: number, items: PurchaseLineDraft[]) {
    for (const line of items) {
      const prior = this.products.recordPurchase(line.storeProductId, line.quantity, line.unitPrice);
      this.insertLine.run(id, line.storeProductId, toText(line.quantity), toText(line.unitPrice), prior === null ? null : toText(prior));
    }
  }

  /** Takes every line of an order back out of stock and out of the average buy price, the last line first. */
  private takeBackLines(id: number) {
    for (const line of this.lines(id).reverse()) {
      this.products.takeBackPurchase(line.storeProductId, line.quantity, line.unitPrice, line.priorBuyPrice);
    }
  }

  /** Records the order with its lines and raises the stock of its goods, all or nothing. */
  insert(storeId: number, order: NewPurchaseOrder, createdAt: string): PurchaseOrderRow {
    return this.db.transaction(() => {
      const result = this.insertOrder.run({
        ...headerParams(order),
        storeId,
        description: order.description,
        createdAt,
      });
      const id = Number(result.lastInsertRowid);
      this.addLines(id, order.items);
      return this.get(id)!;
    })();
  }

  /**
   * Rewrites an order. With `items` the lines are replaced and the stock follows: the old lines'
   * goods go back down, the new ones up. Without them the lines and the stock stay.
   */
  update(id: number, order: Omit<NewPurchaseOrder, 'items' | 'description'>, items: PurchaseLineDraft[] | null): PurchaseOrderRow {
    return this.db.transaction(() => {
      this.updateOrder.run({ ...headerParams(order), id });
      if (items) {
        this.takeBackLines(id);
        this.deleteLines.run(id);
        this.addLines(id, items);
      }
      return this.get(id)!;
    })();
  }

  /** Returns the whole order to its supplier: every good it bought leaves the stock again. */
  reverse(id: number, at: string): PurchaseOrderRow {
    return this.db.transaction(() => {
      this.takeBackLines(id);
      this.markReversed.run(PURCHASE_ORDER_STATUS.reversed, at, id);
      return this.get(id)!;
    })();
  }

  /** Deletes the order; the goods of a standing order leave the stock (a returned one's already have). */
  remove(id: number, at: string) {
    this.db.transaction(() => {
      const order = this.get(id);
      if (!order) return;
      if (order.status !== PURCHASE_ORDER_STATUS.reversed) this.takeBackLines(id);
      this.markDeleted.run(at, id);
    })();
  }

  /**
   * The business's orders matching the filters, sorted by `sortBy` (1 newest, 2 oldest, 3 the largest
   * amount, 4 the smallest; amounts compared exactly), one page of them.
   */
  filtered(
    storeId: number,
    filters: { productId?: number; status?: number; supplierId?: number; sortBy?: number; keep?: (row: PurchaseOrderRow) => boolean },
    limit: number,
    offset: number,
  ) {
    const rows = this.list(storeId, filters.productId, -1, 0).rows.filter(
      (row) =>
        (filters.status === undefined || (filters.status === PURCHASE_ORDER_STATUS.reversed) === (row.status === PURCHASE_ORDER_STATUS.reversed)) &&
        (filters.supplierId === undefined || row.supplierId === filters.supplierId) &&
        (filters.keep === undefined || filters.keep(row)),
    );
    const sorted =
      filters.sortBy === 2
        ? [...rows].reverse()
        : filters.sortBy === 3 || filters.sortBy === 4
          ? [...rows].sort((a, b) => (filters.sortBy === 3 ? b.totalAmount.comparedTo(a.totalAmount) : a.totalAmount.comparedTo(b.totalAmount)))
          : rows;
    return { rows: limit < 0 ? sorted.slice(offset) : sorted.slice(offset, offset + limit), total: sorted.length };
  }

  /** One page of the business's orders, newest first, only those holding `productId` when given. */
  list(storeId: number, productId: number | undefined, limit: number, offset: number) {
    if (productId === undefined) {
      return {
        rows: this.pageAll.all(storeId, limit, offset).map(toOrder),
        total: this.countAll.get(storeId)!.total,
      };
    }
    return {
      rows: this.pageOfProduct.all(storeId, productId, limit, offset).map(toOrder),
      total: this.countOfProduct.get(storeId, productId)!.total,
    };
  }

  /** The supplier who sold the most of the product over the orders standing; the earliest on a tie. */
  topSupplier(productId: number): { id: number; name: string } | null {
    const totals = new Map<number, { id: number; name: string; quantity: Decimal }>();
    for (const row of this.suppliersOfProduct.all(productId)) {
      const held = totals.get(row.supplier_id);
      const quantity = fromText(row.quantity);
      if (held) held.quantity = held.quantity.plus(quantity);
      else totals.set(row.supplier_id, { id: row.supplier_id, name: row.name, quantity });
    }
    let top: { id: number; name: string; quantity: Decimal } | null = null;
    for (const entry of totals.values()) if (!top || entry.quantity.gt(top.quantity)) top = entry;
    return top && { id: top.id, name: top.name };
  }
}
