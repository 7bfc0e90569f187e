// The rules of the line-item sheet that hold no state: a product's default price, the conversions of
// the discount switch and the current primary sale price of a product's details. Amounts are exact.
import { Decimal } from 'decimal.js';

import { type InvoiceLine, lineAmount } from '../../../records/invoiceLine';
import type { PriceTier } from '../../../records/product';

type TierLike = { value?: unknown; isPrimary?: boolean | null };

function primaryOrFirst<Tier extends TierLike>(tiers: readonly Tier[] | null | undefined): Tier | undefined {
  if (!Array.isArray(tiers) || tiers.length === 0) return undefined;
  return tiers.find((tier) => tier?.isPrimary) ?? tiers[0];
}

const roundHalfUp = (value: unknown) => lineAmount(value).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0);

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
    return roundHalfUp(buy !== null && buy !== undefined && buy !== '' ? buy : product.price);
  }
  const tier = primaryOrFirst(product.prices);
  if (tier) return String(tier.value ?? '');
  return roundHalfUp(product.price);
}

/** The tiers as the chips show them: the primary first, the others in their stored order. */
export function tiersForChips(tiers: readonly PriceTier[] | null | undefined): PriceTier[] {
  if (!Array.isArray(tiers)) return [];
  const primary = tiers.find((tier) => tier.isPrimary);
  return primary ? [primary, ...tiers.filter((tier) => tier !== primary)] : [...tiers];
}

const isBlankOrZero = (value: unknown) => value === '' || value === null || value === undefined || lineAmount(value).isZero();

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
    if (unitPrice.isZero()) return discount;
    const percent = value.times(100).dividedBy(unitPrice).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    return percent.greaterThan(100) ? '' : percent.toFixed(2);
  }
  return unitPrice.dividedBy(100).times(value).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0);
}

/** The current primary sale price of a product's details: the primary tier, else `price`, else 0. */
export function currentSalePrice(details: InvoiceLine | null | undefined): Decimal {
  if (!details) return new Decimal(0);
  const primary = Array.isArray(details.prices) ? details.prices.find((tier) => tier?.isPrimary) : undefined;
  if (primary) return lineAmount(primary.value);
  return lineAmount(details.price);
}

/** The sale price field's text once the details are read: the primary tier, else `price`, else empty. */
export function salePriceText(details: InvoiceLine): string {
  const primary = Array.isArray(details.prices) ? details.prices.find((tier) => tier?.isPrimary) : undefined;
  const value = primary ? primary.value : details.price;
  return value === null || value === undefined ? '' : String(value);
}
