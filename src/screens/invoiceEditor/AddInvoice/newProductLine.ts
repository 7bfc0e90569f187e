// A product just created in the product editor for a scanned code becomes the product of the
// line-item sheet, priced by its sale tiers: the editor hands back the buy price as `price` and the
// opening stock as `quantity`, and a sales line must carry neither.
import type { InvoiceLine } from '../../../records/invoiceLine';
import type { PriceTier } from '../../../records/product';

type SentProduct = Record<string, unknown>;

function tiersOf(product: SentProduct): PriceTier[] {
  const tiers = product.prices ?? product.Prices;
  return Array.isArray(tiers) ? (tiers as PriceTier[]) : [];
}

/** The sale price of a product as sent: its primary tier, else its first tier, else 0. */
export function salePriceOf(product: SentProduct): number {
  const tiers = tiersOf(product);
  const tier = tiers.find((entry) => entry.isPrimary) ?? tiers[0];
  const value = Number(tier?.value ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** The record the line-item sheet opens for: the product at its sale price, with no quantity yet. */
export function newProductLineRecord(product: SentProduct): InvoiceLine {
  const { quantity, price, ...rest } = product;
  return {
    ...rest,
    id: product.id as number,
    storeProductId: product.id as number,
    prices: tiersOf(product),
    price: salePriceOf(product),
    buyPrice: (price === '' ? 0 : price) as InvoiceLine['buyPrice'],
    inventory: (quantity ?? 0) as InvoiceLine['inventory'],
    isService: product.isService === true,
  };
}
