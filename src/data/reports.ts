// The report reads that writes of several families change: the dashboard's overview, the costs tab's
// period figures and the sales chart. Their keys are built here once, with the matches a family's
// write follow-up revalidates; the dashboard banner's key sits beside them.
import type { Id } from '../api/apiTypes';
import { GeneralService, type SalesReport } from '../api/GeneralService';
import { DASHBOARD_BANNER_SLOT } from '../records/advertisingBanner';
import type { ReadMatch } from './revalidate';
import type { ReadResult } from './useNativeListResponse';
import { useSwrHook } from './useSwrHook';

const value = (id: Id) => encodeURIComponent(String(id));

/** GET "report/overview": the dashboard's figures of the business's financial period. */
export function overviewKey(storeId: Id): string {
  return `report/overview?storeId=${value(storeId)}`;
}

/** GET "report/CostReport": the period's net profit, total of costs and gross profit of sales. */
export function costReportKey(storeId: Id): string {
  return `report/CostReport?storeId=${value(storeId)}`;
}

/** GET "report/sellreport": the sales of one period, 0 the current one. */
export function sellReportKey(storeId: Id, index: number = 0): string {
  return `report/sellreport?storeId=${value(storeId)}&index=${value(index)}`;
}

/** GET "A-ds": the banner of a dashboard slot. */
export function bannerKey(slot: string = DASHBOARD_BANNER_SLOT): string {
  return `A-ds?Id=${encodeURIComponent(slot)}`;
}

export const overviewReads = (storeId: Id): ReadMatch => ({ path: 'report/overview', params: { storeId } });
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
