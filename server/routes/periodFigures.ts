// What a business's sales and costs of a financial period add up to, for the reports: read from
// the invoice and cost families' storage and summed exactly. A sale is an invoice that stands as
// sold (converted, not a proforma, not returned); its amount is what the customer is to pay, its
// gross profit the lines less the discount on the whole less what the goods cost when they left
// stock (the tax is collected for the state and the extra costs pass on, so neither is profit).
import { Decimal } from 'decimal.js';

import { Exact, ZERO } from '../money';
import { tehranDay, type Period } from '../period';
import type { Storage } from '../storage';

export interface DayFigures {
  amount: Decimal;
  count: number;
}

export interface SalesFigures {
  amount: Decimal;
  profit: Decimal;
  count: number;
  /** Distinct customers; the walk-in customer counts as one. */
  customers: number;
  /** Quantities sold, of every line. */
  items: Decimal;
  /** The lines' own discounts and the discounts on the whole. */
  discount: Decimal;
  extraCost: Decimal;
  byDay: Map<string, DayFigures>;
  byCustomer: Map<number, Decimal>;
  byProduct: Map<number, { quantity: Decimal; amount: Decimal }>;
}

export function salesFigures(storage: Storage, storeId: number, period: Period): SalesFigures {
  const figures: SalesFigures = {
    amount: ZERO,
    profit: ZERO,
    count: 0,
    customers: 0,
    items: ZERO,
    discount: ZERO,
    extraCost: ZERO,
    byDay: new Map(),
    byCustomer: new Map(),
    byProduct: new Map(),
  };
  for (const { invoice, lines } of storage.invoices.salesIssuedBetween(storeId, period.from, period.to)) {
    let goodsCost: Decimal = ZERO;
    let lineDiscounts: Decimal = ZERO;
    for (const line of lines) {
      goodsCost = goodsCost.plus(line.quantity.times(line.unitCost ?? ZERO));
      lineDiscounts = lineDiscounts.plus(line.unitPrice.times(line.quantity).minus(line.totalPrice));
      figures.items = figures.items.plus(line.quantity);
      const product = figures.byProduct.get(line.productId) ?? { quantity: ZERO, amount: ZERO };
      figures.byProduct.set(line.productId, {
        quantity: product.quantity.plus(line.quantity),
        amount: product.amount.plus(line.totalPrice),
      });
    }
    figures.amount = figures.amount.plus(invoice.paymentAmount);
    figures.profit = figures.profit.plus(invoice.totalAmount.minus(invoice.discountValue).minus(goodsCost));
    figures.count += 1;
    figures.discount = figures.discount.plus(lineDiscounts).plus(invoice.discountValue);
    if (invoice.includeExtraCost) figures.extraCost = figures.extraCost.plus(invoice.extraCost);
    const day = tehranDay(invoice.issuedAt);
    const held = figures.byDay.get(day) ?? { amount: ZERO, count: 0 };
    figures.byDay.set(day, { amount: held.amount.plus(invoice.paymentAmount), count: held.count + 1 });
    figures.byCustomer.set(
      invoice.customerId,
      (figures.byCustomer.get(invoice.customerId) ?? ZERO).plus(invoice.paymentAmount),
    );
  }
  figures.customers = figures.byCustomer.size;
  return figures;
}

/** The sum and count of the business's costs spent in the period. */
export const costFigures = (storage: Storage, storeId: number, period: Period) =>
  storage.costs.totalBetween(storeId, period.from, period.to);

/**
 * The growth of a figure against the period before, in percent with two decimals at most; 0 when
 * the period before had nothing to grow from.
 */
export function growthPercent(current: Decimal | number, before: Decimal | number): number {
  const was = new Exact(before);
  if (was.isZero()) return 0;
  return new Exact(current).minus(was).div(was.abs()).times(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}
