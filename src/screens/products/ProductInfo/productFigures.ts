// The figures of the details screen and its statistics sheet, as texts: the stock box, the profit
// pill and the profit row. The rounding of the stock and the profit is the product record's.
import { amountOrZero } from '../../../records/amount';
import { productProfit, roundedProfit, stockFigure, type StoreProduct } from '../../../records/product';
import { formatPrice } from '../../../utils/numbers';

export const SHORTAGE_LABEL = 'کسری';
export const STOCK_LABEL = 'موجودی';
export const NO_STOCK_VALUE = 'بدون موجودی';
export const NO_PROFIT_PILL = 'بدون سود';
export const PROFIT_WORD = 'سود';
export const LOSS_WORD = 'ضرر';

export type StockBox =
  | { kind: 'shortage'; label: string; value: string }
  | { kind: 'empty'; label: string; value: string }
  | { kind: 'stock'; label: string; value: string };

/** The stock box of a good: the absolute stock rounded to the unit's decimals, with the unit name. */
export function stockBox(details: Pick<StoreProduct, 'inventory' | 'baseUnitDecimals' | 'baseUnitName'>): StockBox {
  const stock = stockFigure(details.inventory, details.baseUnitDecimals);
  if (stock.kind === 'empty') return { kind: 'empty', label: STOCK_LABEL, value: NO_STOCK_VALUE };
  const figure = `${formatPrice(stock.amount)} ${details.baseUnitName ?? ''}`.trimEnd();
  return stock.kind === 'shortage'
    ? { kind: 'shortage', label: SHORTAGE_LABEL, value: figure }
    : { kind: 'stock', label: STOCK_LABEL, value: figure };
}

/**
 * A profit as shown: one decimal while the signed profit is below 1000 (so every loss keeps one),
 * else whole, halves away from zero; the absolute value in Persian digits, a zero decimal dropped.
 */
export function profitFigure(profit: unknown): string {
  return formatPrice(roundedProfit(profit).abs().toFixed());
}

export type ProfitPill = { shown: false; text: string } | { shown: true; negative: boolean; text: string };

/**
 * The profit pill: "بدون سود" for a good whose absolute profit is below 2 or a service whose profit
 * is 0; else the percent of the route record, as received, and the rounded amount.
 */
export function profitPill(
  details: Partial<Pick<StoreProduct, 'profit' | 'isService'>>,
  profitPercent: unknown,
  priceWord: string,
): ProfitPill {
  const line = productProfit({ isService: Boolean(details.isService), profit: details.profit as never, profitPercent: 0 });
  if (!line.shown) return { shown: false, text: NO_PROFIT_PILL };
  const percent = profitPercent === null || profitPercent === undefined ? '' : String(profitPercent);
  const word = line.negative ? LOSS_WORD : PROFIT_WORD;
  return { shown: true, negative: line.negative, text: `%${percent} ${word} (${profitFigure(details.profit)} ${priceWord})` };
}

/** The profit row of the statistics sheet: the amount, "-" for a loss, and the currency word. */
export function statisticsProfit(profit: unknown, priceWord: string): string {
  const rounded = roundedProfit(profit);
  const negative = rounded.isNegative() && !rounded.isZero();
  return `${profitFigure(profit)}${negative ? '-' : ''} ${priceWord}`;
}

/** The amount of an average price, 0 when absent. */
export function amountText(value: unknown, priceWord: string): string {
  return `${formatPrice(amountOrZero(value).toFixed())} ${priceWord}`;
}
