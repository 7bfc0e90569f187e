// The business record: its shape as the server sends it (typed loosely, keeping any extra fields), its
// currency word and its financial period.
import { toPersianDigits } from '../utils/digits';
import { jalaliOfGregorian } from '../utils/jalaliOfGregorian';

/** "Preset" or "Custom"; the number 1 also means custom. Anything else counts as preset. */
export type FinancialPeriodMode = 'Preset' | 'Custom' | number | string;

export interface FinancialPeriod {
  financialPeriodMode?: FinancialPeriodMode | null;
  /** Days of a preset period. */
  overviewReportPeriod?: number | string | null;
  /** Gregorian "YYYY-MM-DD". */
  customReportStartDate?: string | null;
  /** Gregorian "YYYY-MM-DD". */
  customReportEndDate?: string | null;
}

/** Currency type of a business: 0 Rial, 1 Toman. */
export type CurrencyType = 0 | 1 | number;

export interface StoreInfo extends FinancialPeriod {
  id: number;
  /** Set to `id` in the bodies of business updates. */
  storeId?: number;
  userId?: number | string | null;
  userName?: string | null;
  name?: string | null;
  /** Address of the logo. */
  image?: string | null;
  address?: string | null;
  phoneNumber?: string | null;
  categoryId?: number | string | null;
  categoryName?: string | null;
  customeCategoryTitle?: string | null;
  description?: string | null;
  descriptionAlign?: string | null;
  isBoldDescription?: boolean | null;
  showDescription?: boolean | null;
  showSignAndStamp?: boolean | null;
  signStampFileId?: number | string | null;
  signStampLink?: string | null;
  currencyType?: CurrencyType | null;
  created_at?: string | null;
  [extra: string]: unknown;
}

/** The currency word of the current business. */
export type PriceWord = 'ریال' | 'تومان';

/** The currency word of a business: "ریال" for currency type 0, else "تومان". */
export function priceWordOf(business: Pick<StoreInfo, 'currencyType'> | null | undefined): PriceWord {
  const type = business?.currencyType;
  return type !== null && type !== undefined && Number(type) === 0 ? 'ریال' : 'تومان';
}

/** Whether two records are the same business: their ids compared as text (a number and its text match). */
export function isSameBusiness(a: Pick<StoreInfo, 'id'> | null | undefined, b: Pick<StoreInfo, 'id'> | null | undefined): boolean {
  return a != null && b != null && a.id != null && b.id != null && String(a.id) === String(b.id);
}

/** The place of the business with this id in the list; -1 when it is not there. */
export function indexOfBusiness(list: readonly StoreInfo[], id: StoreInfo['id'] | null | undefined): number {
  if (id === null || id === undefined) return -1;
  return list.findIndex((business) => isSameBusiness(business, { id }));
}

/** The list without the business of this id. */
export function withoutBusiness(list: readonly StoreInfo[], id: StoreInfo['id']): StoreInfo[] {
  return list.filter((business) => !isSameBusiness(business, { id }));
}

export type SelectionAfterDelete = {
  /** Whether the deleted business was the current one. */
  deletedWasCurrent: boolean;
  /** The id of the business that was current before the deletion. */
  currentId: StoreInfo['id'] | null | undefined;
};

/**
 * The index of the current business in the businesses left after a deletion: 0 for an empty list; the
 * last one when the deleted business was current; else the one that was current, found by its id, or
 * the last one when it is missing too (the list may have changed elsewhere meanwhile).
 */
export function selectionAfterDelete(list: readonly StoreInfo[], { deletedWasCurrent, currentId }: SelectionAfterDelete): number {
  if (list.length === 0) return 0;
  const last = list.length - 1;
  if (deletedWasCurrent) return last;
  const kept = indexOfBusiness(list, currentId);
  return kept === -1 ? last : kept;
}

type Business = StoreInfo | null | undefined;

function hasDate(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The stored ends of a custom period, or null when the period counts as preset. */
function customRange(business: Business): [string, string] | null {
  if (!business) return null;
  const mode = business.financialPeriodMode;
  const start = business.customReportStartDate;
  const end = business.customReportEndDate;
  // The number 1 also means custom; the text "1" does not.
  if ((mode === 'Custom' || mode === 1) && hasDate(start) && hasDate(end)) return [start, end];
  return null;
}

/** Custom only for the mode "Custom" or the number 1 with both dates set; otherwise preset. */
export function isCustomFinancialPeriod(business: Business): boolean {
  return customRange(business) !== null;
}

/** Days of a preset period as a number; 0 when missing or not a number. */
function presetDays(business: Business): number {
  const raw = business?.overviewReportPeriod;
  if (raw === null || raw === undefined || raw === '') return 0;
  const days = Number(raw);
  return Number.isFinite(days) ? days : 0;
}

function storedDateToJalali(date: string): string {
  // Only a real "YYYY-MM-DD" start is converted; anything else is shown as stored rather than as "NaN/NaN/NaN".
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date);
  if (!match) return date;
  const jalali = jalaliOfGregorian(Number(match[1]), Number(match[2]), Number(match[3]));
  if (!jalali) return date;
  const pad = (value: number, digits: number) => String(value).padStart(digits, '0');
  return `${pad(jalali.year, 4)}/${pad(jalali.month, 2)}/${pad(jalali.day, 2)}`;
}

export function getFinancialPeriodLabel(business: Business): string {
  const range = customRange(business);
  if (range) {
    const [start, end] = range.map(storedDateToJalali);
    return `${toPersianDigits(start)} تا ${toPersianDigits(end)}`;
  }
  return `${toPersianDigits(String(presetDays(business)))} روز`;
}

export function formatFinancialPeriodCaption(business: Business): string {
  const label = getFinancialPeriodLabel(business);
  return isCustomFinancialPeriod(business) ? `از ${label}` : `${label} گذشته`;
}

/** Every period-bound read refetches when this key changes. */
export function getFinancialPeriodRefreshKey(business: Business): string {
  const range = customRange(business);
  if (range) return `Custom:${range[0]}:${range[1]}`;
  return `Preset:${presetDays(business)}`;
}

/** The body of the business update for a preset period of `days`. */
export function buildPresetPeriodStore(business: Business, days: number | string): StoreInfo {
  return {
    ...(business as StoreInfo),
    storeId: business?.id as number,
    overviewReportPeriod: Number(days),
    financialPeriodMode: 'Preset',
    customReportStartDate: null,
    customReportEndDate: null,
  };
}

/** The body of the business update for a custom period; `start` and `end` are Gregorian "YYYY-MM-DD". */
export function buildCustomPeriodStore(business: Business, start: string, end: string): StoreInfo {
  return {
    ...(business as StoreInfo),
    storeId: business?.id as number,
    financialPeriodMode: 'Custom',
    customReportStartDate: start,
    customReportEndDate: end,
  };
}
