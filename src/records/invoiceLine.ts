// The lines of the sales-invoice and purchase-order editors: the numbers typed into a line, the line
// record the editors hold, a line's money (its total, its discount, the discount's conversions and its
// default price), the result of the line-item sheet and the one way a result changes the lines, the
// supplier an order's history suggests, and a product with a new primary sale price.
import { convertPersianNumber } from '../utils/digits';
import { amountOrZero, Exact, type ExactDecimal, percentOf, percentShare, readAmount } from './amount';
import { PRIMARY_TIER_TITLE, type PriceTier } from './product';

type Amount = number | string | null | undefined;

/** "1" the discount is a percent, "2" an amount per unit. */
export type DiscountType = '1' | '2' | string;

/**
 * One line as an editor holds it: a copy of a product record (or of an earlier line) with the
 * line's own fields set. Sales lines are matched by `id` (the product's id), purchase-order lines by
 * `storeProductId`.
 */
export type InvoiceLine = {
  id?: number;
  storeProductId?: number;
  /** Text as typed in the sheet; a number on lines read from the server or made from a new product. */
  quantity?: number | string | null;
  /** The unit price: the sale price in sales, the buy price in purchase orders. */
  price?: Amount;
  /** Per unit, a percent or an amount according to `discountType`. */
  discount?: Amount;
  discountType?: DiscountType | null;
  totalPrice?: Amount;
  name?: string | null;
  description?: string | null;
  baseUnitId?: number | null;
  baseUnitName?: string | null;
  baseUnitDecimals?: number | null;
  isService?: boolean | null;
  inventory?: Amount;
  buyPrice?: Amount;
  prices?: PriceTier[] | null;
  isStarred?: boolean | null;
  /** Set on a line of a stored invoice whose product has since been deleted. */
  isProductDeleted?: boolean | null;
  [extra: string]: unknown;
};

/** What the line-item sheet hands its owner at a confirm. */
export type LineSheetResult = {
  /** The normalised quantity text; may be "0" or empty. */
  count: string;
  discount: string | number;
  discountType: DiscountType;
  storeProductId?: number;
  baseUnitId?: number | null;
  /** The exact line total. */
  totalPrice: number;
  /** The unit price text, or 0 when it is empty. */
  price: string | number;
};

/** The most digits before the point of a line's quantity. */
export const QUANTITY_LIMIT = 10;
/** The most digits of a typed price. */
export const PRICE_DIGITS_LIMIT = 16;

export const ZERO_LINE_COUNT_MESSAGE = 'تعداد اقلام صفر است';
export const INVALID_SALE_PRICE_MESSAGE = 'قیمت فروش معتبر نیست.';

// ---------------------------------------------------------------------------------------------------
// Typed numbers

const ASCII_DIGITS = /^\d+$/;
const patterns = new Map<number, RegExp>();

function decimalPattern(decimals: number): RegExp {
  let pattern = patterns.get(decimals);
  if (!pattern) {
    pattern = new RegExp(`^\\d+(?:\\.\\d{0,${decimals}})?$`);
    patterns.set(decimals, pattern);
  }
  return pattern;
}

/**
 * The typed value as plain ASCII digits with at most one point: Persian and Arabic-Indic digits
 * become ASCII, grouping signs and blanks go, the Arabic decimal separator and comma become ".".
 * Gives "" for nothing typed and null when the text is no number of the allowed form (a sign, an
 * exponent, a letter, too many decimals or too many digits before the point).
 */
export function normalizeInvoiceNumber(value?: unknown, decimals = 0, maxIntegerDigits?: number | null): string | null {
  const places = Number.isInteger(decimals) && decimals > 0 ? decimals : 0;
  const text = convertPersianNumber(value === null || value === undefined ? '' : String(value))
    .trim()
    .replace(/[٬,\s]/g, '')
    .replace(/[٫،]/g, '.');
  if (text === '') return '';
  if (places > 0 && text === '.') return '0.';
  if (!(places > 0 ? decimalPattern(places) : ASCII_DIGITS).test(text)) return null;
  if (maxIntegerDigits && maxIntegerDigits > 0 && text.split('.')[0].length > maxIntegerDigits) return null;
  return text;
}

/** A typed or stored number as a finite number; null when empty, refused or a whole number past 2^53 − 1. */
export function toFiniteInvoiceNumber(value?: unknown): number | null {
  const text = normalizeInvoiceNumber(value, 100);
  if (!text) return null;
  const number = Number(text);
  if (!Number.isFinite(number)) return null;
  if (Number.isInteger(number) && number > Number.MAX_SAFE_INTEGER) return null;
  return number;
}

/** A line's amount as an exact number; empty, missing or unreadable values count as 0. */
export function lineAmount(value: unknown): ExactDecimal {
  if (typeof value !== 'number' && typeof value !== 'string') return new Exact(0);
  return amountOrZero(value);
}

// ---------------------------------------------------------------------------------------------------
// A line's money: the one place a line's total and discount are worked out

function totalOf(price: ExactDecimal, quantity: ExactDecimal, off: ExactDecimal, discountType: unknown): ExactDecimal {
  if (String(discountType) === '2') return price.minus(off).times(quantity);
  const gross = price.times(quantity);
  return gross.minus(percentOf(gross, off));
}

function discountOf(price: ExactDecimal, quantity: ExactDecimal, off: ExactDecimal, discountType: unknown): ExactDecimal {
  const perUnit = String(discountType) === '2' ? off : percentOf(price, off);
  return perUnit.times(quantity);
}

/**
 * The line total, exact and unrounded: (price − discount) × quantity for an amount discount,
 * gross − gross × percent / 100 for a percent one.
 */
export function lineTotal(price: unknown, quantity: unknown, discount: unknown, discountType: DiscountType | null | undefined): ExactDecimal {
  return totalOf(lineAmount(price), lineAmount(quantity), lineAmount(discount), discountType);
}

/** What the line table reads of a line. */
export type ShownLine = { price?: unknown; quantity?: unknown; discount?: unknown; discountType?: unknown; totalPrice?: unknown };

const isBlank = (value: unknown) => value === null || value === undefined || value === '';

// The table reads a line's numbers as it formats them: plain number texts, a blank or no number as 0.
const shownAmount = (value: unknown) => amountOrZero(value, { text: 'plain', infinite: true });

/** A shown line's discount in money: per unit for an amount ("2"), else the percent of its price; by quantity. */
export function lineDiscountValue(line: ShownLine): ExactDecimal {
  return discountOf(shownAmount(line.price), shownAmount(line.quantity), shownAmount(line.discount), line.discountType);
}

/** A shown line's total: its `totalPrice` as stored, else price × quantity. */
export function lineTotalValue(line: ShownLine): ExactDecimal | number | string {
  if (!isBlank(line.totalPrice)) return line.totalPrice as number | string;
  return totalOf(shownAmount(line.price), shownAmount(line.quantity), new Exact(0), '2');
}

const wholeText = (value: unknown) => lineAmount(value).toDecimalPlaces(0, Exact.ROUND_HALF_UP).toFixed(0);

type TierLike = { value?: unknown; isPrimary?: boolean | null };

function primaryOrFirst<Tier extends TierLike>(tiers: readonly Tier[] | null | undefined): Tier | undefined {
  if (!Array.isArray(tiers) || tiers.length === 0) return undefined;
  return tiers.find((tier) => tier?.isPrimary) ?? tiers[0];
}

/**
 * The unit price of a product that is no line yet. Sales: the primary (else first) tier unchanged,
 * else `price` rounded half up. Purchases: the primary (else first) buy price tier, else `buyPrice`,
 * else `price`, rounded half up.
 */
export function defaultLinePrice(product: InvoiceLine, supplier: boolean): string {
  if (supplier) {
    const buyTier = primaryOrFirst(product.buyPrices as TierLike[] | undefined);
    if (buyTier) return String(buyTier.value ?? '');
    const buy = product.buyPrice;
    return wholeText(isBlank(buy) ? product.price : buy);
  }
  const tier = primaryOrFirst(product.prices);
  if (tier) return String(tier.value ?? '');
  return wholeText(product.price);
}

const isBlankOrZero = (value: unknown) => isBlank(value) || lineAmount(value).isZero();

/**
 * The discount after switching its kind. To a percent (while the price is not 0): the amount's share
 * of the price with two decimals, emptied above 100. To an amount: the percent of the price, rounded
 * half up. An empty or zero discount stays as it is.
 */
export function convertDiscount(discount: string, price: unknown, to: '1' | '2'): string {
  if (isBlankOrZero(discount)) return discount;
  const unitPrice = lineAmount(price);
  const value = lineAmount(discount);
  if (to === '1') {
    const percent = percentShare(value, unitPrice);
    if (!percent) return discount;
    const rounded = percent.toDecimalPlaces(2, Exact.ROUND_HALF_UP);
    return rounded.greaterThan(100) ? '' : rounded.toFixed(2);
  }
  return percentOf(unitPrice, value).toDecimalPlaces(0, Exact.ROUND_HALF_UP).toFixed(0);
}

/** The current primary sale price of a product's details: the primary tier, else `price`, else 0. */
export function currentSalePrice(details: InvoiceLine | null | undefined): ExactDecimal {
  if (!details) return new Exact(0);
  const primary = Array.isArray(details.prices) ? details.prices.find((tier) => tier?.isPrimary) : undefined;
  if (primary) return lineAmount(primary.value);
  return lineAmount(details.price);
}

// ---------------------------------------------------------------------------------------------------
// Applying a result of the line-item sheet

/** The product or line a sheet was opened for, as the owner copies it into its lines. */
export type LineRecord = InvoiceLine;

/**
 * The line of `lines` that belongs to the product: by `id` in sales; by `storeProductId` in purchase
 * orders, against the record's `storeProductId` when it has one (a line of a stored order, whose own
 * `id` may equal another product's id), else its `id`.
 */
export function findProductLine(lines: readonly InvoiceLine[] | null | undefined, product: LineRecord, supplier: boolean): InvoiceLine | undefined {
  if (!Array.isArray(lines)) return undefined;
  if (!supplier) return lines.find((line) => line.id !== undefined && line.id === product.id);
  const productId = product.storeProductId ?? product.id;
  return lines.find((line) => line.storeProductId !== undefined && line.storeProductId === productId);
}

export type AppliedLines =
  | { kind: 'changed'; lines: InvoiceLine[] }
  /** A count of 0 for a product that is no line yet: nothing is added; the owner shows ZERO_LINE_COUNT_MESSAGE. */
  | { kind: 'zeroCount' };

/**
 * The editor's lines after a confirm of the line-item sheet, applied the same way by every owner: a
 * new line is appended, an existing one is replaced in its place, or removed by a count of 0.
 * `record` is what the owner copies into the line: the existing line (its `buyPrice` taken from the
 * product row) or the product itself.
 */
export function applyLineResult(
  lines: readonly InvoiceLine[] | null | undefined,
  record: LineRecord,
  result: LineSheetResult,
  supplier: boolean,
): AppliedLines {
  const copy = Array.isArray(lines) ? [...lines] : [];
  const existing = findProductLine(copy, record, supplier);
  const zero = lineAmount(result.count).isZero();
  if (!existing && zero) return { kind: 'zeroCount' };
  if (existing && zero) return { kind: 'changed', lines: copy.filter((line) => line !== existing) };
  const line: InvoiceLine = {
    ...record,
    storeProductId: record.storeProductId ?? record.id,
    quantity: result.count,
    discount: result.discount,
    price: result.price,
    totalPrice: result.totalPrice,
    discountType: result.discountType,
  };
  if (existing) copy[copy.indexOf(existing)] = line;
  else copy.push(line);
  return { kind: 'changed', lines: copy };
}

// ---------------------------------------------------------------------------------------------------
// The supplier of the latest purchase order

export type PurchaseOrderRow = {
  id?: number | string | null;
  purchaseOrderId?: number | string | null;
  supplierId?: number | string | null;
  /** 1 marks a reversed order. */
  status?: number | string | null;
  issuedDate?: string | number | null;
  [extra: string]: unknown;
};

export type SupplierRecord = { id?: number | string | null; [extra: string]: unknown };

function orderTime(order: PurchaseOrderRow): number {
  const { issuedDate } = order;
  if (issuedDate === null || issuedDate === undefined || issuedDate === '') return 0;
  const time = typeof issuedDate === 'number' ? issuedDate : Date.parse(issuedDate);
  return Number.isFinite(time) ? time : 0;
}

function orderNumber(order: PurchaseOrderRow): number {
  const number = Number(order.purchaseOrderId ?? order.id ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** The supplier of the newest purchase order that is not reversed and whose supplier is still listed. */
export function latestProductSupplier<Supplier extends SupplierRecord>(
  orders: readonly PurchaseOrderRow[] | null | undefined,
  suppliers: readonly Supplier[] | null | undefined,
): Supplier | null {
  const byId = new Map<string, Supplier>();
  for (const supplier of suppliers ?? []) if (supplier && supplier.id !== null && supplier.id !== undefined) byId.set(String(supplier.id), supplier);
  const candidates = (orders ?? [])
    .filter((order) => order && order.supplierId !== null && order.supplierId !== undefined && order.supplierId !== '' && Number(order.status) !== 1)
    .map((order) => ({ order, time: orderTime(order), number: orderNumber(order) }))
    .sort((a, b) => b.time - a.time || b.number - a.number);
  for (const { order } of candidates) {
    const supplier = byId.get(String(order.supplierId));
    if (supplier) return supplier;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------------
// A new primary sale price

export type PricedProduct = {
  id?: number | null;
  prices?: PriceTier[] | null;
  [extra: string]: unknown;
};

/**
 * A copy of the product whose first primary tier holds the price; a product without one gets a
 * primary tier "اصلی". Throws INVALID_SALE_PRICE_MESSAGE for a missing product or a price that is
 * not a finite number of 0 or more.
 */
export function productWithPrimaryPrice<Product extends PricedProduct>(
  product: Product | null | undefined,
  salePrice: number | string | null | undefined,
  storeId: number,
): Product & { storeId: number; isService: false; prices: PriceTier[] } {
  const price = typeof salePrice === 'string' && salePrice.trim() === '' ? new Exact(0) : readAmount(salePrice);
  if (!product || product.id === null || product.id === undefined || !price || price.isNegative()) {
    throw new Error(INVALID_SALE_PRICE_MESSAGE);
  }
  const value = price.toNumber();
  const prices = (product.prices ?? []).map((tier) => ({ ...tier }));
  const primary = prices.find((tier) => tier.isPrimary);
  if (primary) primary.value = value;
  else prices.push({ title: PRIMARY_TIER_TITLE, value, isPrimary: true, storeId });
  return { ...product, storeId, isService: false, prices };
}
