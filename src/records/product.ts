// Goods and services ("storeproduct"): the record, its sale price tiers and units, the one builder of
// the create and update bodies, and the one rule of price, stock and profit that the list row and the
// details screen both show. Amounts are read exactly (records/amount) from the text they arrive as.
import { amountOrZero, Exact, type ExactDecimal, readAmount } from './amount';

// The product record's amounts are read as typed or received: "1,200,000", Persian digits.
export { readAmount };

/** One named sale price of a good or service; a record's first tier is primary. */
export type PriceTier = {
  /** Present on every stored tier. */
  id?: number;
  title: string;
  /** The price of one base unit, a whole number in the business's currency. */
  value: number;
  isPrimary: boolean;
  isService?: boolean;
  storeId?: number;
  /** Sent only when a tier is created. */
  storeProductId?: number;
  [extra: string]: unknown;
};

/** One unit of measure of the static data's `unitList`. */
export type Unit = {
  /** A real unit has a whole id above 0. */
  value: number;
  text: string;
  /** Decimal places allowed in quantities of this unit; missing counts as 0. */
  decimals?: number;
};

/** What the business's version call answers; a create sends it back unchanged. */
export type StoreVersion = unknown;

export type CatalogSpecifications = {
  /** The unit the specifications were written for. */
  baseUnitId: number;
  categoryId: number | null;
  /** The unit template's fields by key, e.g. "saleBasis". */
  values: Record<string, string>;
  /** The user's own features, at most 12. */
  custom: { label: string; value: string }[];
};

/** One entry of the editor's photo list; its order is the display order, the first is the main photo. */
export type ProductPhoto = {
  /** "saved-" and `productImageId` for a stored photo, else the selection id of the editor. */
  id: string;
  isNew?: boolean;
  name?: string;
  imageUrl?: string;
  thumbnailUrl?: string;
  width?: number;
  height?: number;
  file?: { uri: string; type: string; name: string };
  imageId?: number | string;
  productImageId?: number | string;
  /** Counted from 1. */
  order?: number;
  isMain?: boolean;
  savedFileId?: number | string;
  uploadUncertain?: boolean;
  [extra: string]: unknown;
};

type Amount = number | string | null | undefined;

/** A good or service as the server keeps it: the details record or a row of the list. */
export type StoreProduct = {
  id: number;
  name: string;
  description?: string | null;
  barcode?: string | null;
  isService: boolean;
  isStarred?: boolean;
  includeCatalog?: boolean;
  /** Average buy price of one base unit; missing counts as 0. */
  buyPrice?: Amount;
  /** The price of a row without tiers. */
  price?: Amount;
  prices?: PriceTier[] | null;
  categoryId?: number | null;
  categoryName?: string | null;
  baseUnitId?: number | null;
  baseUnitName?: string | null;
  baseUnitDecimals?: number | null;
  catalogSpecifications?: CatalogSpecifications | null;
  images?: ProductPhoto[] | null;
  /** The profit or loss of the sales so far; read before `profit`. */
  margin?: Amount;
  profit?: Amount;
  /** Shown as received. */
  profitPercent?: Amount;
  /** Stock in the base unit; below 0 is a shortage. */
  inventory?: Amount;
  soldItems?: Amount;
  createDate?: string;
  [extra: string]: unknown;
};

/**
 * Whether a value is a whole stored record as the list and the details answer it (with its figures),
 * not a few fields of one: only such a record may stand in for the details while they are read.
 */
export function isWholeProduct(value: unknown): value is StoreProduct {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.id === 'number' &&
    Number.isInteger(record.id) &&
    record.id > 0 &&
    typeof record.name === 'string' &&
    typeof record.isService === 'boolean' &&
    typeof record.createDate === 'string' &&
    'inventory' in record &&
    'sellPriceAverage' in record &&
    Array.isArray(record.prices)
  );
}

/** The title of the tier made from a new record's price. */
export const PRIMARY_TIER_TITLE = 'اصلی';

// ---------------------------------------------------------------------------------------------------
// The body of the product editor

/** What the product editor holds when it saves. */
export type ProductDraft = {
  /** As typed, not trimmed. */
  name: string;
  /** null while no barcode was ever set; "" once one was typed and erased. */
  barcode: string | null;
  description: string;
  /** The chosen unit's id (`Unit.value`), or null. */
  baseUnitId: number | null;
  storeId: number;
  includeCatalog: boolean;
  isService: boolean;
  /** The chosen category; a negative id (a pseudo category) or none means no category. */
  category?: { id?: number | null } | null;
  /** The sale price of a good or the fee of a service, as typed. */
  salePrice?: string | number | null;
  /** The opening buy price and stock of a new good, as typed; "" or missing when not typed. */
  buyPrice?: string | number | null;
  quantity?: string | number | null;
  /** The edited record's tiers as last read; they go back unchanged. None for a new record. */
  storedPrices?: PriceTier[] | null;
  /** The editor was opened from a purchase order, which records the buying itself. */
  fromPurchaseOrder?: boolean;
};

export type ProductBody = {
  name: string;
  barcode: string | null;
  description: string;
  baseUnitId: number | null;
  storeId: number;
  includeCatalog: boolean;
  isService: boolean;
  categoryId: number | null;
  Prices: PriceTier[];
  buyPrice?: number;
  quantity?: number;
  version?: StoreVersion;
  id?: number;
};

export type CreateKind = { kind: 'create'; version: StoreVersion };
export type UpdateKind = { kind: 'update'; id: number };
export type ProductBodyKind = CreateKind | UpdateKind;
export type CreateProductBody = Omit<ProductBody, 'id'> & { version: StoreVersion };
export type UpdateProductBody = Omit<ProductBody, 'version' | 'buyPrice' | 'quantity'> & { id: number };

const typed = (value: string | number | null | undefined) =>
  value !== null && value !== undefined && String(value).trim() !== '';

const asNumber = (value: string | number | null | undefined) => readAmount(value)?.toNumber() ?? 0;

/** One "اصلی" tier for a price above 0, else none. */
function newRecordTiers(draft: ProductDraft): PriceTier[] {
  const price = readAmount(draft.salePrice);
  if (!price || !price.gt(0)) return [];
  return [{ title: PRIMARY_TIER_TITLE, value: price.toNumber(), isPrimary: true, storeId: draft.storeId }];
}

function categoryIdOf(category: ProductDraft['category']): number | null {
  const id = category?.id;
  return typeof id === 'number' && id >= 0 ? id : null;
}

/**
 * The create or update body of the product editor, its fields in the server's order. An edited
 * record sends its stored tiers back; a new one (and the update that follows a remembered create)
 * sends one "اصلی" tier when priced above 0. The opening buy price and stock go only with the
 * create of a good outside a purchase order, and only when one of them was typed.
 */
export function buildProductBody(draft: ProductDraft, as: CreateKind): CreateProductBody;
export function buildProductBody(draft: ProductDraft, as: UpdateKind): UpdateProductBody;
export function buildProductBody(draft: ProductDraft, as: ProductBodyKind): ProductBody;
export function buildProductBody(draft: ProductDraft, as: ProductBodyKind): ProductBody {
  const body: ProductBody = {
    name: draft.name,
    barcode: draft.barcode,
    description: draft.description ?? '',
    baseUnitId: draft.baseUnitId,
    storeId: draft.storeId,
    includeCatalog: draft.includeCatalog,
    isService: draft.isService,
    categoryId: categoryIdOf(draft.category),
    Prices: draft.storedPrices ?? newRecordTiers(draft),
  };
  const opening = typed(draft.buyPrice) || typed(draft.quantity);
  if (as.kind === 'create' && !draft.isService && !draft.fromPurchaseOrder && opening) {
    body.buyPrice = asNumber(draft.buyPrice);
    body.quantity = asNumber(draft.quantity);
  }
  if (as.kind === 'create') body.version = as.version;
  else body.id = as.id;
  return body;
}

// ---------------------------------------------------------------------------------------------------
// Price, stock and profit as a row and the details screen show them

/** The price shown: the primary tier's, else the first tier's, else the plain `price`, else 0. */
export function productPrice(product: Pick<StoreProduct, 'price' | 'prices'>): number | string {
  const tiers = Array.isArray(product.prices) ? product.prices : [];
  if (tiers.length === 0) return product.price ?? 0;
  const primary = tiers.find((tier) => tier?.isPrimary);
  if (primary && primary.value !== null && primary.value !== undefined) return primary.value;
  return tiers[0]?.value ?? 0;
}

export type StockLine =
  /** A shortage: the missing amount, positive. */
  | { kind: 'shortage'; amount: string }
  /** Stock as received. */
  | { kind: 'stock'; amount: string }
  /** No stock; `marked` when the server said 0 (error colour), not when it said nothing. */
  | { kind: 'empty'; marked: boolean };

/** The stock line of a good; null for a service, which has none. */
export function productStock(product: Pick<StoreProduct, 'isService' | 'inventory'>): StockLine | null {
  if (product.isService) return null;
  const { inventory } = product;
  if (inventory === null || inventory === undefined || inventory === '') return { kind: 'empty', marked: false };
  const amount = readAmount(inventory);
  if (!amount || amount.isZero()) return { kind: 'empty', marked: Boolean(amount) };
  if (amount.isNegative()) return { kind: 'shortage', amount: amount.abs().toFixed() };
  return { kind: 'stock', amount: String(inventory) };
}

export type ProfitLine = { shown: false } | { shown: true; percent: string; negative: boolean };

/**
 * No profit is shown for a good whose margin (`margin`, else `profit`) is below 2 in absolute value,
 * nor for a service whose margin is exactly 0; else the percent as received, with the margin's sign.
 */
export function productProfit(product: Pick<StoreProduct, 'isService' | 'margin' | 'profit' | 'profitPercent'>): ProfitLine {
  const raw = product.margin ?? product.profit ?? 0;
  // A margin that is no number shows no profit rather than a made-up one.
  const margin = amountOrZero(raw);
  const none = product.isService ? margin.isZero() : margin.abs().lt(2);
  if (none) return { shown: false };
  return { shown: true, percent: String(product.profitPercent ?? 0), negative: margin.isNegative() };
}

export type StockFigure =
  | { kind: 'empty' }
  /** The missing amount or the stock, without its sign, rounded to the unit's decimals. */
  | { kind: 'shortage' | 'stock'; amount: string };

/**
 * The stock of the details screen: none when it reads as 0 (or as no number); else its size rounded to
 * the unit's decimals (halves away from zero), a shortage when below 0.
 */
export function stockFigure(inventory: unknown, baseUnitDecimals: unknown): StockFigure {
  const stock = amountOrZero(inventory);
  if (stock.isZero()) return { kind: 'empty' };
  const decimals = Math.max(0, Math.floor(Number(baseUnitDecimals ?? 0)) || 0);
  const amount = stock.abs().toDecimalPlaces(decimals, Exact.ROUND_HALF_UP).toFixed();
  return { kind: stock.isNegative() ? 'shortage' : 'stock', amount };
}

/**
 * A profit as the details screen shows it: one decimal while the signed profit is below 1000 (so every
 * loss keeps one), else whole; halves away from zero. No number reads as 0.
 */
export function roundedProfit(profit: unknown): ExactDecimal {
  const value = amountOrZero(profit);
  return value.lt(1000) ? value.toDecimalPlaces(1, Exact.ROUND_HALF_UP) : value.toDecimalPlaces(0, Exact.ROUND_HALF_UP);
}
