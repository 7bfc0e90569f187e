// Addresses of the web panel's report pages and its taxpayer-system page for the current business,
// and the way the invoice view opens the report of one invoice. Every value is percent-encoded, so
// a "&", "#" or "=" in a user name stays one value and cannot change the query.
import { ReportViewerLink, reportViewerLinkAt } from '../api/config';
import type { Palette } from '../components/theme';
import { isInAppBrowserAvailable, openInAppBrowser, openWithSystem } from '../platform/browser';
import type { StoreInfo } from '../records/business';
import { showToast } from '../toasts/showToast';
import { debugLog } from '../utils/debugLog';
import { InAppBrowserConfigs } from './webPages';

export { ReportViewerLink };

export const INVALID_INVOICE_ID_MESSAGE = 'شناسهٔ فاکتور معتبر نیست.';
export const REPORT_OPEN_FAILED_MESSAGE = 'بازکردن گزارش انجام نشد؛ دوباره تلاش کنید';

/** The business fields the links read. */
export type ReportStore = Pick<StoreInfo, 'id' | 'userName'> | null | undefined;

export type ReportSort = { value?: unknown; text?: string | null } | null | undefined;

/** A chip of the sales list: its `type` names the parameter and its `id` is the value. */
export type ReportStatusChip = { title?: string | null; id?: unknown; type?: string | null } | null | undefined;

const STATUS_PARAMETERS = new Set(['status', 'paymentStatus', 'shipmentStatus']);

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The report of the invoices tab under the web panel address `base`: the sales list (tab 0) with its
 * sort and status chip, or the purchase list, which carries neither.
 */
export function invoiceReportLink(base: string, store: ReportStore, tab: unknown, sort: ReportSort, status: ReportStatusChip): string {
  if (tab !== 0) return reportViewerLinkAt(base, 'purchases', store?.userName, store?.id);
  // The sort comes before the chip; an absent value is left out.
  const more: Record<string, unknown> = { sort: sort?.value };
  const type = status?.type;
  if (typeof type === 'string' && STATUS_PARAMETERS.has(type) && present(status?.id)) more[type] = status!.id;
  return reportViewerLinkAt(base, 'sales', store?.userName, store?.id, more);
}

/**
 * The web report of the costs under the web panel address `base`: the business's user name and id
 * when it has them, and the chosen sort's value only when one is chosen.
 */
export function costReportLink(base: string, store: ReportStore, sort: ReportSort): string {
  const value = (text: unknown) => encodeURIComponent(String(text));
  const filled = (given: unknown) => present(given) && String(given) !== '';
  const parts = ['type=costs'];
  if (filled(store?.userName)) parts.push(`userName=${value(store!.userName)}`);
  if (filled(store?.id)) parts.push(`storeId=${value(store!.id)}`);
  if (filled(sort?.value)) parts.push(`sort=${value(sort!.value)}`);
  return `${base}reportViewer?${parts.join('&')}`;
}

/** The report of one sales invoice; throws with `INVALID_INVOICE_ID_MESSAGE` unless the id is a whole number above 0. */
export function singleInvoiceReportLink(base: string, store: ReportStore, invoiceId: unknown): string {
  const id = typeof invoiceId === 'number' || typeof invoiceId === 'string' ? String(invoiceId) : '';
  if (!/^[0-9]+$/.test(id) || !(Number(id) > 0) || !store || !present(store.id)) {
    throw new Error(INVALID_INVOICE_ID_MESSAGE);
  }
  const form = new URLSearchParams([
    ['type', 'sales'],
    ['userName', String(store.userName ?? '')],
    ['storeId', String(store.id)],
    ['invoiceId', id],
  ]);
  return `${base}reportViewer?${form.toString()}`;
}

/** The web panel's page of the taxpayer system for the business. */
export function modianLink(base: string, store: ReportStore): string {
  const value = (text: unknown) => encodeURIComponent(String(text ?? ''));
  return `${base}modian?userName=${value(store?.userName)}&storeId=${value(store?.id)}`;
}

/**
 * Opens the report of one invoice. A bad id or a browser that fails shows the error toast; resolves
 * in every case.
 */
export async function openSingleInvoiceReport(
  base: string,
  store: ReportStore,
  invoiceId: unknown,
  theme?: Palette | null,
): Promise<void> {
  try {
    const url = singleInvoiceReportLink(base, store, invoiceId);
    if (await isInAppBrowserAvailable()) {
      await openInAppBrowser(url, InAppBrowserConfigs(theme));
    } else {
      await openWithSystem(url);
    }
  } catch (error) {
    debugLog('openSingleInvoiceReport', { message: error instanceof Error ? error.message : String(error) });
    showToast('error', REPORT_OPEN_FAILED_MESSAGE);
  }
}
