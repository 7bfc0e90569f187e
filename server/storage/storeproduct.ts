// Goods and services ("storeproduct") of a business, with their sale price tiers. Amounts and
// quantities are decimal text (money.ts); each sortable one has a key column beside it. A
// product with tiers has exactly one primary tier, whose value is copied into `price` whenever
// the tiers change.
import type { Decimal } from 'decimal.js';

import { Exact, fromText, sortKey, toText, ZERO, ZERO_KEY } from '../money';
import { jsonRowOf, ListCounts, statementCache, type Db } from './database';

export interface PriceTierDraft {
  /** A tier of this product that the draft keeps; none for a new tier. */
  id?: number;
  title: string;
  value: Decimal;
  isPrimary: boolean;
}

export interface PriceTierRow {
  id: number;
  productId: number;
  title: string;
  value: Decimal;
  isPrimary: boolean;
}

/** What the editor writes of a product. */
export interface ProductFields {
  name: string;
  description: string;
  barcode: string | null;
  baseUnitId: number | null;
  categoryId: number | null;
  includeCatalog: boolean;
  /** The tier list as it is to stand; the first primary one stays primary, else the first. */
  prices: PriceTierDraft[];
}

export interface NewProduct extends ProductFields {
  isService: boolean;
  /** Opening stock, in base units, bought at `buyPrice` each. */
  inventory: Decimal;
  buyPrice: Decimal;
}

export interface ProductRow {
  id: number;
  storeId: number;
  isService: boolean;
  name: string;
  description: string;
  barcode: string | null;
  baseUnitId: number | null;
  categoryId: number | null;
  /** The name of the category, read with the product. */
  categoryName: string | null;
  includeCatalog: boolean;
  isStarred: boolean;
  price: Decimal;
  inventory: Decimal;
  /** Average buy price of one base unit. */
  buyPrice: Decimal;
  soldQuantity: Decimal;
  salesAmount: Decimal;
  /** What the sold quantity cost at the buy price of each sale. */
  salesCost: Decimal;
  catalogSpecifications: unknown;
  createdAt: string;
  deletedAt: string | null;
}

/**
 * The orders of the `productSort` values: 1 newest, 2 oldest, 3 most stock, 4 least stock,
 * 5 dearest, 6 cheapest, 7 best-selling, 256 the largest shortage first.
 */
export const PRODUCT_SORTS: Record<number, string> = {
  1: 'id DESC',
  2: 'id ASC',
  3: 'inventory_key DESC, id DESC',
  4: 'inventory_key ASC, id DESC',
  5: 'price_key DESC, id DESC',
  6: 'price_key ASC, id DESC',
  7: 'sold_key DESC, id DESC',
  256: 'inventory_key ASC, id DESC',
};

export interface ProductFilter {
  storeId: number;
  isService?: boolean;
  /** -1: products without a category. */
  categoryId?: number;
  negativeInventory?: boolean;
  /** In the search's comparison form (`search_text`): a part of the name or the barcode. */
  query?: string;
  sort: keyof typeof PRODUCT_SORTS;
  limit: number;
  offset: number;
}

interface RawProduct {
  id: number;
  store_id: number;
  is_service: number;
  name: string;
  description: string;
  barcode: string | null;
  base_unit_id: number | null;
  category_id: number | null;
  category_name: string | null;
  include_catalog: number;
  is_starred: number;
  price: string;
  inventory: string;
  buy_price: string;
  sold_quantity: string;
  sales_amount: string;
  sales_cost: string;
  catalog_specifications: string | null;
  created_at: string;
  deleted_at: string | null;
}

/** What the lines of invoices show of their good. */
export type LineGood = Pick<ProductRow, 'id' | 'name' | 'description' | 'isService' | 'baseUnitId' | 'inventory' | 'deletedAt'>;

type RawLineGood = Pick<RawProduct, 'id' | 'name' | 'description' | 'is_service' | 'base_unit_id' | 'inventory' | 'deleted_at'>;

interface RawTier {
  id: number;
  store_product_id: number;
  title: string;
  value: string;
  is_primary: number;
}

const COLUMNS = `id, store_id, is_service, name, description, barcode, base_unit_id, category_id, include_catalog,
  is_starred, price, inventory, buy_price, sold_quantity, sales_amount, sales_cost, catalog_specifications,
  created_at, deleted_at,
  (SELECT name FROM product_categories WHERE product_categories.id = store_products.category_id) AS category_name`;

const TIER_COLUMNS = 'id, store_product_id, title, value, is_primary';

const toProduct = (row: RawProduct): ProductRow => ({
  id: row.id,
  storeId: row.store_id,
  isService: row.is_service === 1,
  name: row.name,
  description: row.description,
  barcode: row.barcode,
  baseUnitId: row.base_unit_id,
  categoryId: row.category_id,
  categoryName: row.category_name,
  includeCatalog: row.include_catalog === 1,
  isStarred: row.is_starred === 1,
  price: fromText(row.price),
  inventory: fromText(row.inventory),
  buyPrice: fromText(row.buy_price),
  soldQuantity: fromText(row.sold_quantity),
  salesAmount: fromText(row.sales_amount),
  salesCost: fromText(row.sales_cost),
  catalogSpecifications: row.catalog_specifications === null ? null : JSON.parse(row.catalog_specifications),
  createdAt: row.created_at,
  deletedAt: row.deleted_at,
});

const toTier = (row: RawTier): PriceTierRow => ({
  id: row.id,
  productId: row.store_product_id,
  title: row.title,
  value: fromText(row.value),
  isPrimary: row.is_primary === 1,
});

/** The tiers in order with exactly one primary: the first marked one, else the first. */
function withOnePrimary(prices: PriceTierDraft[]): PriceTierDraft[] {
  const primary = Math.max(
    prices.findIndex((tier) => tier.isPrimary),
    0,
  );
  return prices.map((tier, index) => ({ ...tier, isPrimary: index === primary }));
}

const bit = (flag: boolean) => (flag ? 1 : 0);

/** Places kept of an average buy price. */
const BUY_PRICE_DECIMALS = 4;

/** A product matches a query on a part of its name or barcode. */
const PRODUCT_QUERY = "(instr(search_text(name), @query) > 0 OR instr(search_text(COALESCE(barcode, '')), @query) > 0)";

export class StoreProductStorage {
  private readonly db: Db;
  private readonly byId;
  private readonly lineGoodsOf;
  private readonly tiersOfIds;
  private readonly insertStatement;
  private readonly updateStatement;
  private readonly tiersOf;
  private readonly tierById;
  private readonly insertTier;
  private readonly updateTier;
  private readonly demoteTiers;
  private readonly deleteTier;
  private readonly setPrice;
  private readonly specificationsStatement;
  private readonly byBarcode;
  private readonly toggleStarStatement;
  private readonly deleteStatement;
  private readonly stockStatement;
  private readonly saleStatement;
  private readonly purchaseStatement;
  /** Prepared list statements by their SQL, which is built only from fixed fragments. */
  private readonly statement;
  private readonly counts;

  constructor(db: Db) {
    this.db = db;
    this.statement = statementCache(db);
    this.counts = new ListCounts(db);
    this.byId = db.prepare<[number], RawProduct>(`SELECT ${COLUMNS} FROM store_products WHERE id = ?`);
    // A list of ids goes as one JSON text, so that one prepared statement reads any number of them.
    this.lineGoodsOf = db.prepare<[string], RawLineGood>(
      `SELECT id, name, description, is_service, base_unit_id, inventory, deleted_at FROM store_products
       WHERE id IN (SELECT value FROM json_each(?))`,
    );
    this.tiersOfIds = db.prepare<[string], RawTier>(
      `SELECT ${TIER_COLUMNS} FROM product_prices WHERE store_product_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
    );
    this.insertStatement = db.prepare(
      `INSERT INTO store_products (store_id, is_service, name, description, barcode, base_unit_id, category_id,
         include_catalog, inventory, buy_price, price_key, inventory_key, sold_key, created_at)
       VALUES (@storeId, @isService, @name, @description, @barcode, @baseUnitId, @categoryId,
         @includeCatalog, @inventory, @buyPrice, @priceKey, @inventoryKey, @soldKey, @createdAt)`,
    );
    this.updateStatement = db.prepare(
      `UPDATE store_products SET name = @name, description = @description, barcode = @barcode,
         base_unit_id = @baseUnitId, category_id = @categoryId, include_catalog = @includeCatalog
       WHERE id = @id`,
    );
    this.tiersOf = db.prepare<[number], RawTier>(
      `SELECT ${TIER_COLUMNS} FROM product_prices WHERE store_product_id = ? ORDER BY id`,
    );
    this.tierById = db.prepare<[number], RawTier>(`SELECT ${TIER_COLUMNS} FROM product_prices WHERE id = ?`);
    this.insertTier = db.prepare(
      'INSERT INTO product_prices (store_product_id, title, value, is_primary) VALUES (?, ?, ?, ?)',
    );
    this.updateTier = db.prepare(
      'UPDATE product_prices SET title = ?, value = ?, is_primary = ? WHERE id = ? AND store_product_id = ?',
    );
    this.demoteTiers = db.prepare('UPDATE product_prices SET is_primary = 0 WHERE store_product_id = ?');
    this.deleteTier = db.prepare('DELETE FROM product_prices WHERE id = ?');
    this.setPrice = db.prepare('UPDATE store_products SET price = ?, price_key = ? WHERE id = ?');
    this.specificationsStatement = db.prepare('UPDATE store_products SET catalog_specifications = ? WHERE id = ?');
    this.byBarcode = db.prepare<[number, string], { id: number }>(
      'SELECT id FROM store_products WHERE store_id = ? AND barcode = ? AND deleted_at IS NULL',
    );
    this.toggleStarStatement = db.prepare('UPDATE store_products SET is_starred = 1 - is_starred WHERE id = ?');
    this.deleteStatement = db.prepare('UPDATE store_products SET deleted_at = ?, barcode = NULL WHERE id = ?');
    this.stockStatement = db.prepare<[number, string], { inventory: string; buy_price: string }>(
      `SELECT inventory, buy_price FROM store_products
       WHERE store_id = ? AND is_service = 0 AND deleted_at IS NULL AND inventory_key > ?`,
    );
    this.saleStatement = db.prepare(
      `UPDATE store_products SET inventory = @inventory, inventory_key = @inventoryKey, sold_quantity = @soldQuantity,
         sold_key = @soldKey, sales_amount = @salesAmount, sales_cost = @salesCost WHERE id = @id`,
    );
    this.purchaseStatement = db.prepare(
      'UPDATE store_products SET inventory = @inventory, inventory_key = @inventoryKey, buy_price = @buyPrice WHERE id = @id',
    );
  }

  get(id: number): ProductRow | undefined {
    const row = this.byId.get(id);
    return row && toProduct(row);
  }

  /** The id of the business's product that carries the barcode, if any. */
  barcodeOwner(storeId: number, barcode: string): number | undefined {
    return this.byBarcode.get(storeId, barcode)?.id;
  }

  insert(storeId: number, product: NewProduct, createdAt: string): ProductRow {
    return this.db.transaction(() => this.insertOne(storeId, product, createdAt))();
  }

  /** Many products in one transaction (seeding a large business). */
  insertMany(storeId: number, products: NewProduct[], createdAt: string): number[] {
    return this.db.transaction(() => products.map((product) => this.insertOne(storeId, product, createdAt).id))();
  }

  /** Writes the editor's fields; the tiers become the given list, keeping the ids it names. */
  update(id: number, fields: ProductFields): ProductRow {
    return this.db.transaction(() => {
      this.updateStatement.run({
        id,
        name: fields.name,
        description: fields.description,
        barcode: fields.barcode,
        baseUnitId: fields.baseUnitId,
        categoryId: fields.categoryId,
        includeCatalog: bit(fields.includeCatalog),
      });
      this.replaceTiers(id, fields.prices);
      return this.get(id)!;
    })();
  }

  tiers(productId: number): PriceTierRow[] {
    return this.tiersOf.all(productId).map(toTier);
  }

  tier(id: number): PriceTierRow | undefined {
    const row = this.tierById.get(id);
    return row && toTier(row);
  }

  /** A new last tier; the first tier of a product is primary, and a new primary one takes the mark from the former. */
  addTier(productId: number, tier: Omit<PriceTierDraft, 'id'>): PriceTierRow {
    return this.db.transaction(() => {
      const isPrimary = tier.isPrimary || this.tiers(productId).length === 0;
      if (isPrimary) this.demoteTiers.run(productId);
      const result = this.insertTier.run(productId, tier.title, toText(tier.value), bit(isPrimary));
      this.refreshPrice(productId);
      return this.tier(Number(result.lastInsertRowid))!;
    })();
  }

  /** Rewrites one tier; made primary, it takes the mark from the former primary tier. */
  editTier(id: number, tier: Omit<PriceTierDraft, 'id'>): PriceTierRow {
    return this.db.transaction(() => {
      const { productId } = this.tier(id)!;
      if (tier.isPrimary) this.demoteTiers.run(productId);
      this.updateTier.run(tier.title, toText(tier.value), bit(tier.isPrimary), id, productId);
      this.refreshPrice(productId);
      return this.tier(id)!;
    })();
  }

  removeTier(id: number) {
    this.db.transaction(() => {
      const tier = this.tier(id);
      if (!tier) return;
      this.deleteTier.run(id);
      this.refreshPrice(tier.productId);
    })();
  }

  /** Keeps the catalog specifications record, given as it is to be answered. */
  setSpecifications(id: number, specifications: unknown) {
    this.specificationsStatement.run(JSON.stringify(specifications), id);
  }

  /** The tiers of several products, by product id. */
  tiersOfMany(productIds: number[]): Map<number, PriceTierRow[]> {
    const found = new Map<number, PriceTierRow[]>(productIds.map((id) => [id, []]));
    if (productIds.length === 0) return found;
    for (const row of this.tiersOfIds.all(JSON.stringify(productIds))) found.get(row.store_product_id)?.push(toTier(row));
    return found;
  }

  /** What the lines of invoices show of several goods (deleted ones too), by id. */
  lineGoods(ids: number[]): Map<number, LineGood> {
    if (ids.length === 0) return new Map();
    return new Map(
      this.lineGoodsOf.all(JSON.stringify(ids)).map((row) => [
        row.id,
        {
          id: row.id,
          name: row.name,
          description: row.description,
          isService: row.is_service === 1,
          baseUnitId: row.base_unit_id,
          inventory: fromText(row.inventory),
          deletedAt: row.deleted_at,
        },
      ]),
    );
  }

  /** One page of the business's products that are not deleted, and how many there are in all. */
  list(filter: ProductFilter): { rows: ProductRow[]; total: number } {
    const where = ['store_id = @storeId', 'deleted_at IS NULL'];
    const params: Record<string, unknown> = { storeId: filter.storeId };
    if (filter.isService !== undefined) {
      where.push('is_service = @isService');
      params.isService = bit(filter.isService);
    }
    if (filter.categoryId === -1) where.push('category_id IS NULL');
    else if (filter.categoryId !== undefined) {
      where.push('category_id = @categoryId');
      params.categoryId = filter.categoryId;
    }
    if (filter.negativeInventory) {
      where.push('inventory_key < @zeroKey');
      params.zeroKey = ZERO_KEY;
    }
    if (filter.query) {
      where.push(PRODUCT_QUERY);
      params.query = filter.query;
    }
    const condition = where.join(' AND ');
    const order = PRODUCT_SORTS[filter.sort];
    const total = this.counts.of(`SELECT COUNT(*) FROM store_products WHERE ${condition}`, params);
    const rows = this.statement(
      `SELECT ${jsonRowOf(COLUMNS)} FROM store_products WHERE ${condition} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    )
      .pluck()
      .all({ ...params, limit: filter.limit, offset: filter.offset }) as string[];
    return { rows: rows.map((row) => toProduct(JSON.parse(row) as RawProduct)), total };
  }

  /** Flips the star mark; gives the new mark. */
  toggleStar(id: number): boolean {
    this.toggleStarStatement.run(id);
    return this.get(id)!.isStarred;
  }

  /** Takes the products out of the lists; their rows stay for the lines that name them. */
  delete(ids: number[], deletedAt: string) {
    this.db.transaction(() => {
      for (const id of ids) this.deleteStatement.run(deletedAt, id);
    })();
  }

  /**
   * Gives every tier of the products the value `change` makes of it, in one transaction: a throw
   * leaves every price as it was. A product without tiers is priced 0; when its new price is
   * above 0 it becomes the product's one tier, "اصلی".
   */
  changePrices(ids: number[], change: (value: Decimal) => Decimal) {
    this.db.transaction(() => {
      for (const id of ids) {
        const tiers = this.tiers(id);
        if (tiers.length === 0) {
          const value = change(ZERO);
          if (value.gt(0)) this.insertTier.run(id, 'اصلی', toText(value), 1);
        }
        for (const tier of tiers) {
          this.updateTier.run(tier.title, toText(change(tier.value)), bit(tier.isPrimary), tier.id, id);
        }
        this.refreshPrice(id);
      }
    })();
  }

  /** The purchase value of the goods in stock: each positive stock at its buy price. */
  inventoryValue(storeId: number): Decimal {
    return this.stockStatement
      .all(storeId, ZERO_KEY)
      .reduce((sum, row) => sum.plus(fromText(row.inventory).times(fromText(row.buy_price))), new Exact(0));
  }

  /**
   * Records a sale of `quantity` base units for `amount` in all: the stock of a good goes down and
   * the sale costs the quantity at the current buy price.
   */
  recordSale(id: number, quantity: Decimal, amount: Decimal) {
    this.db.transaction(() => {
      const product = this.get(id)!;
      const inventory = product.isService ? product.inventory : product.inventory.minus(quantity);
      const soldQuantity = product.soldQuantity.plus(quantity);
      const cost = product.isService ? ZERO : quantity.times(product.buyPrice);
      this.saleStatement.run({
        id,
        inventory: toText(inventory),
        inventoryKey: sortKey(inventory),
        soldQuantity: toText(soldQuantity),
        soldKey: sortKey(soldQuantity),
        salesAmount: toText(product.salesAmount.plus(amount)),
        salesCost: toText(product.salesCost.plus(cost)),
      });
    })();
  }

  /**
   * Records a purchase of `quantity` base units at `unitPrice` each: the stock of a good goes up and
   * its buy price becomes the average of what is in stock. A good without stock (or in shortage)
   * takes the new price, since nothing of the old price is left on the shelf. Gives the buy price
   * the good had before, for the purchase to be taken out again (null for a service).
   */
  recordPurchase(id: number, quantity: Decimal, unitPrice: Decimal): Decimal | null {
    return this.db.transaction(() => {
      const product = this.get(id)!;
      if (product.isService) return null;
      const inventory = product.inventory.plus(quantity);
      let buyPrice = unitPrice;
      if (product.inventory.gt(0) && inventory.gt(0)) {
        buyPrice = product.inventory
          .times(product.buyPrice)
          .plus(quantity.times(unitPrice))
          .div(inventory)
          .toDecimalPlaces(BUY_PRICE_DECIMALS);
      }
      this.purchaseStatement.run({
        id,
        inventory: toText(inventory),
        inventoryKey: sortKey(inventory),
        buyPrice: toText(buyPrice),
      });
      return product.buyPrice;
    })();
  }

  /**
   * Takes a recorded purchase back out (its order deleted, returned or its lines rewritten): the
   * stock goes down, and its price leaves the average. What stays in stock keeps the value it had
   * less the purchase's; once nothing is left to average (or the goods bought were sold since),
   * the price goes back to the one the purchase found (`priorBuyPrice`, when it is known).
   */
  takeBackPurchase(id: number, quantity: Decimal, unitPrice: Decimal, priorBuyPrice: Decimal | null) {
    const product = this.get(id);
    if (!product || product.isService) return;
    const inventory = product.inventory.minus(quantity);
    const leftValue = product.inventory.times(product.buyPrice).minus(quantity.times(unitPrice));
    const averaged = product.inventory.gt(0) && inventory.gt(0) && !leftValue.isNegative();
    const buyPrice = averaged
      ? leftValue.div(inventory).toDecimalPlaces(BUY_PRICE_DECIMALS)
      : (priorBuyPrice ?? product.buyPrice);
    this.purchaseStatement.run({ id, inventory: toText(inventory), inventoryKey: sortKey(inventory), buyPrice: toText(buyPrice) });
  }

  private insertOne(storeId: number, product: NewProduct, createdAt: string): ProductRow {
    const result = this.insertStatement.run({
      storeId,
      isService: bit(product.isService),
      name: product.name,
      description: product.description,
      barcode: product.barcode,
      baseUnitId: product.baseUnitId,
      categoryId: product.categoryId,
      includeCatalog: bit(product.includeCatalog),
      inventory: toText(product.inventory),
      buyPrice: toText(product.buyPrice),
      priceKey: ZERO_KEY,
      inventoryKey: sortKey(product.inventory),
      soldKey: ZERO_KEY,
      createdAt,
    });
    const id = Number(result.lastInsertRowid);
    this.replaceTiers(id, product.prices);
    return this.get(id)!;
  }

  private replaceTiers(productId: number, prices: PriceTierDraft[]) {
    const kept = new Set(prices.flatMap((tier) => (tier.id === undefined ? [] : [tier.id])));
    for (const tier of this.tiers(productId)) if (!kept.has(tier.id)) this.deleteTier.run(tier.id);
    for (const tier of withOnePrimary(prices)) {
      if (tier.id === undefined) this.insertTier.run(productId, tier.title, toText(tier.value), bit(tier.isPrimary));
      else this.updateTier.run(tier.title, toText(tier.value), bit(tier.isPrimary), tier.id, productId);
    }
    this.refreshPrice(productId);
  }

  private refreshPrice(productId: number) {
    const tiers = this.tiers(productId);
    const price = (tiers.find((tier) => tier.isPrimary) ?? tiers[0])?.value ?? ZERO;
    this.setPrice.run(toText(price), sortKey(price), productId);
  }
}
