// The rules of the line-item sheet that hold no state and no money: the price chips' order and the sale
// price field's text. A line's money (its default price, the discount switch) is worked in records/invoiceLine.
import type { InvoiceLine } from '../../../records/invoiceLine';
import type { PriceTier } from '../../../records/product';

/** The tiers as the chips show them: the primary first, the others in their stored order. */
export function tiersForChips(tiers: readonly PriceTier[] | null | undefined): PriceTier[] {
  if (!Array.isArray(tiers)) return [];
  const primary = tiers.find((tier) => tier.isPrimary);
  return primary ? [primary, ...tiers.filter((tier) => tier !== primary)] : [...tiers];
}

/** The sale price field's text once the details are read: the primary tier, else `price`, else empty. */
export function salePriceText(details: InvoiceLine): string {
  const primary = Array.isArray(details.prices) ? details.prices.find((tier) => tier?.isPrimary) : undefined;
  const value = primary ? primary.value : details.price;
  return value === null || value === undefined ? '' : String(value);
}
