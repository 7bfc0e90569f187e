// The business's reports over its financial period: the dashboard's overview ("report/overview")
// and the sales chart ("report/sellreport"), stepping back period by period. Figures come from the
// invoice and cost families' storage (periodFigures.ts), summed exactly; growths are against the
// period of the same length just before. The cost report is the cost family's (cost.ts).
import { Type } from '@sinclair/typebox';
import { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { badRequest, ok } from '../http';
import { toNumber, ZERO } from '../money';
import {
  financialPeriod,
  isCustomPeriod,
  jalaliDay,
  periodBefore,
  periodName,
  tehranDay,
  todayText,
  type Period,
} from '../period';
import { type DecodingTypeProvider, failsWith, IdParam, persianNumber } from '../schema';
import type { Storage, StoreRow } from '../storage';
import { figuresOf } from '../storage/person';
import { customerRow } from './customer';
import { costFigures, growthPercent, salesFigures, type SalesFigures } from './periodFigures';
import { requireOwnedStore, STORE_ID_LABEL } from './store';
import { productRow } from './storeproduct';

const Z = '\u200c';
/** How many of the latest invoices the overview carries (the setup checklist asks only whether there are any). */
const LATEST_INVOICES = 5;

/** The visits of a business's online price list on each of the days. */
export type VisitsPerDay = (storeId: number, days: readonly string[]) => number[];

/** No price list is published yet, so no day has visits. */
export const NO_VISITS: VisitsPerDay = (_storeId, days) => days.map(() => 0);

const StoreQuery = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });

const SellReportQuery = Type.Object({
  storeId: IdParam(STORE_ID_LABEL),
  index: Type.Optional(
    Type.Integer({ minimum: 0, maximum: 100_000, ...failsWith(`شماره دوره معتبر نیست`, 'InvalidPeriodIndex') }),
  ),
});

/** An amount in Persian digits, grouped by thousands as the app writes amounts ("۱٬۲۵۰٬۰۰۰"). */
export function groupedAmount(amount: Decimal): string {
  const [whole, fraction] = amount.abs().toFixed().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '٬');
  return persianNumber(`${amount.isNegative() && !amount.isZero() ? '-' : ''}${grouped}${fraction ? `٫${fraction}` : ''}`);
}

/** The period's best customer: who bought the most; the walk-in customer stands for no one. */
function bestCustomerOf(storage: Storage, store: StoreRow, sales: SalesFigures) {
  let best: { id: number; amount: Decimal } | null = null;
  for (const [id, amount] of sales.byCustomer) {
    const person = storage.people.get(id);
    if (!person || !person.editable || person.deletedAt) continue;
    if (!best || amount.gt(best.amount) || (amount.eq(best.amount) && id < best.id)) best = { id, amount };
  }
  if (!best) return undefined;
  const person = storage.people.get(best.id)!;
  const figures = figuresOf(storage.people.customerFigures(store.id, person.id), person.id);
  return customerRow(person, storage.ledger.balanceOfPerson(person.id), figures);
}

/** The period's best-selling good or service: the most sold, then the largest amount. */
function mostPopularProductOf(storage: Storage, sales: SalesFigures) {
  let best: { id: number; quantity: Decimal; amount: Decimal } | null = null;
  for (const [id, sold] of sales.byProduct) {
    const product = storage.products.get(id);
    if (!product || product.deletedAt) continue;
    const better =
      !best ||
      sold.quantity.gt(best.quantity) ||
      (sold.quantity.eq(best.quantity) && (sold.amount.gt(best.amount) || (sold.amount.eq(best.amount) && id < best.id)));
    if (better) best = { id, ...sold };
  }
  if (!best) return undefined;
  return productRow(storage.products.get(best.id)!, storage.products.tiersOfMany([best.id]).get(best.id) ?? []);
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

export function registerReportRoutes(fastify: FastifyInstance, visitsPerDay: VisitsPerDay = NO_VISITS) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now } = app.ctx;

  app.get('/report/overview', { schema: { querystring: StoreQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    const period = financialPeriod(store.data, now());
    const before = periodBefore(period);
    const sales = salesFigures(storage, store.id, period);
    const salesBefore = salesFigures(storage, store.id, before);
    const costs = costFigures(storage, store.id, period);
    const costsBefore = costFigures(storage, store.id, before);
    const visits = visitsPerDay(store.id, period.days);
    const visitsBefore = visitsPerDay(store.id, before.days);
    const bestCustomer = bestCustomerOf(storage, store, sales);
    const mostPopularProduct = mostPopularProductOf(storage, sales);
    return ok({
      today: todayText(now()),
      totalSell: groupedAmount(sales.amount),
      profit: toNumber(sales.profit),
      sellPercent: growthPercent(sales.amount, salesBefore.amount),
      chartNumbers: period.days.map((day) => toNumber(sales.byDay.get(day)?.amount ?? ZERO)),
      soldProductCountPerPeriod: toNumber(sales.items),
      soldProductsCountGrowth: growthPercent(sales.items, salesBefore.items),
      issuedInvoiceCountPerPeriod: sales.count,
      issuedInvoiceCountGrowth: growthPercent(sales.count, salesBefore.count),
      costAmountPerPeriod: toNumber(costs.amount),
      costAmountGrowthPercent: growthPercent(costs.amount, costsBefore.amount),
      costCountPerPeriod: costs.count,
      totalDiscount: toNumber(sales.discount),
      discountPercent: growthPercent(sales.discount, salesBefore.discount),
      totalExtraCost: toNumber(sales.extraCost),
      extraCostPercent: growthPercent(sales.extraCost, salesBefore.extraCost),
      visitChart: visits,
      visitCountPerOverviewReportPeriod: sum(visits),
      visitCountPercent: growthPercent(sum(visits), sum(visitsBefore)),
      ...(bestCustomer ? { bestCustomer } : {}),
      ...(mostPopularProduct ? { mostPopularProduct } : {}),
      invoices: app.invoiceRecords(storage.invoices.list({ storeId: store.id, sort: 1, limit: LATEST_INVOICES, offset: 0 }).rows),
    });
  });

  app.get('/report/sellreport', { schema: { querystring: SellReportQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    const index = request.query.index ?? 0;
    const custom = isCustomPeriod(store.data);
    // A period before the business existed has nothing to show, so stepping stops at the first.
    const createdOn = tehranDay(store.createdAt);
    const reaches = (at: number) => !custom && financialPeriod(store.data, now(), at).end >= createdOn;
    if (index > 0 && !reaches(index)) throw badRequest(`دوره${Z}ای با این شماره نیست`, 'InvalidPeriodIndex');
    const period: Period = financialPeriod(store.data, now(), index);
    const sales = salesFigures(storage, store.id, period);
    const salesBefore = salesFigures(storage, store.id, periodBefore(period));
    return ok({
      date: periodName(period),
      chartInfo: period.days.map((day) => {
        const figures = sales.byDay.get(day);
        return { date: jalaliDay(day), sellAmount: toNumber(figures?.amount ?? ZERO), invoiceCount: figures?.count ?? 0 };
      }),
      previousPage: reaches(index + 1) ? index + 1 : null,
      nextPage: !custom && index > 0 ? index - 1 : null,
      totalSell: toNumber(sales.amount),
      totalSellPercent: growthPercent(sales.amount, salesBefore.amount),
      profit: toNumber(sales.profit),
      customerCount: sales.customers,
      invoiceCount: sales.count,
      // Whole units, halves away from zero.
      priceAverage: sales.count === 0 ? 0 : toNumber(sales.amount.div(sales.count).toDecimalPlaces(0, Decimal.ROUND_HALF_UP)),
    });
  });
}
