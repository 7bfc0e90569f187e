// A business's financial period, the span its report figures cover: the last `overviewReportPeriod`
// days up to today ("Preset"), or the days it set itself ("Custom"). Days are Tehran's.
import moment from 'moment-jalaali';

import { addDays, type DaySpan } from './days';
import { TEHRAN_OFFSET_MINUTES } from './routes/storeproduct';

const DEFAULT_PERIOD_DAYS = 30;
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** Tehran's calendar day of an instant, "YYYY-MM-DD". */
export const tehranDay = (time: number): string => moment.utc(time).utcOffset(TEHRAN_OFFSET_MINUTES).format('YYYY-MM-DD');

/** The period of a business record today; a custom period without both of its days reads as the preset one. */
export function financialPeriodOf(store: Record<string, unknown>, now: number): DaySpan {
  const custom = store.financialPeriodMode === 'Custom' || store.financialPeriodMode === 1;
  const start = store.customReportStartDate;
  const end = store.customReportEndDate;
  if (custom && typeof start === 'string' && typeof end === 'string' && DAY_PATTERN.test(start) && DAY_PATTERN.test(end) && start <= end) {
    return { from: start, to: end };
  }
  const length = Number(store.overviewReportPeriod);
  const days = Number.isInteger(length) && length >= 1 ? length : DEFAULT_PERIOD_DAYS;
  const today = tehranDay(now);
  return { from: addDays(today, 1 - days), to: today };
}
