// The report reads that writes of several families change: the dashboard's overview, the costs tab's
// period figures and the sales chart. Their keys are built here once, with the matches a family's
// write follow-up revalidates; the dashboard banner's key sits beside them.
import type { Id } from '../api/apiTypes';
import { GeneralService, type SalesReport } from '../api/GeneralService';
import { DASHBOARD_BANNER_SLOT } from '../records/advertisingBanner';
import { storeRecordKey } from './businesses';
import { isRecord } from './listTypes';
import type { ReadMatch } from './revalidate';
import type { ReadResult } from './useNativeListResponse';
import { useSwrHook } from './useSwrHook';

const value = (id: Id) => encodeURIComponent(String(id));

export const OVERVIEW_PATH = 'report/overview';

/** GET "report/overview": the dashboard's figures of the business's financial period. */
export function overviewKey(storeId: Id): string {
  return `${OVERVIEW_PATH}?storeId=${value(storeId)}`;
}

/** GET "report/CostReport": the period's net profit, total of costs and gross profit of sales. */
export function costReportKey(storeId: Id): string {
  return `report/CostReport?storeId=${value(storeId)}`;
}

/** GET "report/sellreport": the sales of one period, 0 the current one. */
export function sellReportKey(storeId: Id, index: number = 0): string {
  return `report/sellreport?storeId=${value(storeId)}&index=${value(index)}`;
}

type Figure = unknown;
type ServerRecord = { [field: string]: unknown };

/** The answer of "report/overview" for the business's financial period; any field may be missing. */
export type DashboardOverview = {
  /** Today's date, shown as the server writes it. */
  today?: unknown;
  totalSell?: Figure;
  profit?: Figure;
  sellPercent?: Figure;
  chartNumbers?: unknown[];
  soldProductCountPerPeriod?: Figure;
  soldProductsCountGrowth?: Figure;
  issuedInvoiceCountPerPeriod?: Figure;
  issuedInvoiceCountGrowth?: Figure;
  costAmountPerPeriod?: Figure;
  costAmountGrowthPercent?: Figure;
  costCountPerPeriod?: Figure;
  totalDiscount?: Figure;
  discountPercent?: Figure;
  totalExtraCost?: Figure;
  extraCostPercent?: Figure;
  visitChart?: unknown[];
  visitCountPerOverviewReportPeriod?: Figure;
  visitCountPercent?: Figure;
  bestCustomer?: ServerRecord & { name?: string };
  mostPopularProduct?: ServerRecord & { name?: string };
  /** The latest invoices; only whether there are any matters. */
  invoices?: unknown[];
  [field: string]: unknown;
};

/** The business record as the dashboard reads it, with the business's balance. */
export type DashboardStoreDetails = {
  ledgerResult?: { remained?: unknown; remainedType?: unknown } | null;
  [field: string]: unknown;
};

/** The dashboard's one joint read: the overview and the business record, in this order; none without a business. */
export function dashboardKey(storeId: Id | null | undefined): [string, string] | null {
  const record = storeRecordKey(storeId);
  return record === null ? null : [overviewKey(storeId as Id), record];
}

export type DashboardRead = {
  overview: DashboardOverview | null;
  storeDetails: DashboardStoreDetails | null;
  /** Nothing to show yet: no answer has come. */
  waiting: boolean;
  /** The read failed, or one of its answers is no record: the retry shows. */
  failed: boolean;
  /** Reads both again, keeping what is shown meanwhile. */
  retry: () => Promise<unknown>;
};

/** The overview and the business record of the dashboard, read together. */
export function useDashboardOverview(storeId: Id | null | undefined): DashboardRead {
  const { data, error, mutate } = useSwrHook<[unknown, unknown]>(dashboardKey(storeId));
  const answers = Array.isArray(data) ? data : null;
  const overview = answers && isRecord(answers[0]) ? (answers[0] as DashboardOverview) : null;
  const storeDetails = answers && isRecord(answers[1]) ? (answers[1] as DashboardStoreDetails) : null;
  const unreadable = data !== undefined && data !== null && (overview === null || storeDetails === null);
  const failed = Boolean(error) || unreadable;
  return { overview, storeDetails, waiting: !failed && (overview === null || storeDetails === null), failed, retry: () => mutate() };
}

export const overviewReads = (storeId: Id): ReadMatch => ({ path: OVERVIEW_PATH, params: { storeId } });

/** GET "A-ds": the banner of a dashboard slot. */
export function bannerKey(slot: string = DASHBOARD_BANNER_SLOT): string {
  return `A-ds?Id=${encodeURIComponent(slot)}`;
}

export const costReportReads = (storeId: Id): ReadMatch => ({ path: 'report/CostReport', params: { storeId } });
/** Every period of the sales chart. */
export const sellReportReads = (storeId: Id): ReadMatch => ({ path: 'report/sellreport', params: { storeId } });

/** The answer the sales chart reads its figures from is a record; anything else is a failed read. */
export class UnreadableSalesReport extends Error {
  constructor() {
    super('گزارش فروش قابل خواندن نیست');
    this.name = 'UnreadableSalesReport';
  }
}

/** The sales of one period of the business (0 the current one, else an index the report handed out). */
export function useSellReport(storeId: Id | null | undefined, index: number): ReadResult<SalesReport> {
  const key = storeId === null || storeId === undefined || String(storeId) === '' ? null : sellReportKey(storeId, index);
  return useSwrHook<SalesReport>(key, {
    fetcher: async () => {
      const answer: unknown = await GeneralService.GetChartDetails({ storeId: storeId as Id, index });
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new UnreadableSalesReport();
      return answer as SalesReport;
    },
  });
}
