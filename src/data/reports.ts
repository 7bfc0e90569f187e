// The report reads that writes of several families change: the dashboard's overview, the costs tab's
// period figures and the sales chart. Their keys are built here once, with the matches a family's
// write follow-up revalidates.
import type { Id } from '../api/apiTypes';
import type { ReadMatch } from './revalidate';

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

export const overviewReads = (storeId: Id): ReadMatch => ({ path: 'report/overview', params: { storeId } });
export const costReportReads = (storeId: Id): ReadMatch => ({ path: 'report/CostReport', params: { storeId } });
/** Every period of the sales chart. */
export const sellReportReads = (storeId: Id): ReadMatch => ({ path: 'report/sellreport', params: { storeId } });
