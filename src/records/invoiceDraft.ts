// The bodies a sales invoice is saved with, built from the editor's form. They carry no totals: the
// server computes those from the lines and these fields.
import type { StoreInfo } from './business';
import { invoiceId, PROFORMA_STEP } from './invoice';
import type { InvoiceLine } from './invoiceLine';
import { paymentFields, type InvoiceCustomer, type PaymentState } from './invoicePayment';
import type { InvoiceOtherPrices } from './invoiceTotals';
import { formatDate, JALALI_DATE_FORMAT, jalaliDayFromToday, parseJalaliDate, tehranJalaliDay, tehranTimeOnDay } from '../utils/jalali';

export const INVOICE_TITLE = 'فاکتور فروش';
export const PROFORMA_TITLE = 'پیش فاکتور';
/** The stored status of a proforma; it is no workflow step. */
export const PROFORMA_STATUS = PROFORMA_STEP;

type Id = number | string;

/** The editor's form, as the save and the preview read it. */
export type InvoiceForm = PaymentState & {
  isEdit: boolean;
  /** The invoice of the route (edit only): its `invoiceId`, else its `id`, names it. */
  item?: { id?: Id | null; invoiceId?: Id | null; [field: string]: unknown } | null;
  /** The loaded details of an edited invoice. */
  details?: { exactIssuedDate?: string | null; signStampFileId?: Id | null; [field: string]: unknown } | null;
  /** Jalali "jYYYY/jMM/jDD". */
  date: string;
  isProforma: boolean;
  customer: InvoiceCustomer | null | undefined;
  items: InvoiceLine[];
  /** The lines as loaded (edit); an edit sends lines only when these differ. */
  savedItems: InvoiceLine[];
  invoiceOtherPrices: InvoiceOtherPrices;
  /** The workflow step's id. */
  statusId: number;
  /** The gateway status read; 1 active. */
  gatewayStatus: number | null | undefined;
  shipped: boolean;
  moreSelected: { address: boolean; phone: boolean; channel: boolean };
  description: string;
  descriptionAlign: string;
  isBoldDescription: boolean;
  showDescription: boolean;
  showSignAndStamp: boolean;
  /** The signature picture: a stored picture's address or the local address of a new photo. */
  signImage: string | null | undefined;
  /** A new signature photo was taken. */
  newSign: boolean;
  note: string;
  invoiceTheme: { id?: unknown } | null | undefined;
  channel: { salesChannelId?: unknown } | null | undefined;
  store: StoreInfo;
};

/** A field holds a value: a text that is not empty, or a number other than 0. */
export function holdsValue(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** The id the edit body names: the route item's `invoiceId`, else its `id`. */
export function editedInvoiceId(item: InvoiceForm['item']): Id | undefined {
  return invoiceId(item as Parameters<typeof invoiceId>[0]);
}

/**
 * The issue time: the form's Jalali day (Tehran's today without one) at the time of day Tehran's clock
 * shows now, as ISO text in UTC. An edit that keeps the day keeps the stored `exactIssuedDate` exactly
 * as the server gave it. Both days are Tehran's, as the server's are, so an edit on a device in another
 * zone never moves the invoice to another day.
 */
export function issueTime(date: string, exactIssuedDate: string | null | undefined, isEdit: boolean, now: Date): string {
  const parsed = parseJalaliDate(date);
  const day = parsed ? formatDate(parsed, JALALI_DATE_FORMAT) : jalaliDayFromToday(0, now);
  if (isEdit && exactIssuedDate && tehranJalaliDay(exactIssuedDate) === day) return exactIssuedDate;
  return tehranTimeOnDay(day, now)!;
}

export type CreateBody = {
  issuedDate: string;
  title: string;
  isProformaInvoice: boolean;
  storeId: Id;
  customerId: Id | null;
  customer: { mobile: string | null; address: string | null };
};

export type DraftBody = CreateBody & Record<string, unknown>;

/** The create body. */
export function createBody(form: InvoiceForm, now: Date): CreateBody {
  return {
    issuedDate: issueTime(form.date, form.details?.exactIssuedDate, form.isEdit, now),
    title: form.isProforma ? PROFORMA_TITLE : INVOICE_TITLE,
    isProformaInvoice: form.isProforma,
    storeId: form.store.id as Id,
    customerId: (form.customer?.id ?? null) as Id | null,
    customer: { mobile: form.customer?.mobile ?? null, address: form.customer?.address ?? null },
  };
}

/** The header fields the draft, the convert and the edit share (no `id`). */
export function draftBody(form: InvoiceForm, now: Date): DraftBody {
  const prices = form.invoiceOtherPrices;
  const hasDiscount = holdsValue(prices.discountAll);
  const type = String(prices.discountType);
  const { payment, prepaidValue } = paymentFields({
    paid: form.paid,
    isMultiPayment: form.isMultiPayment,
    prepayment: form.prepayment,
    onlinePayment: form.onlinePayment,
    isEdit: form.isEdit,
    isProforma: form.isProforma,
    gatewayStatus: form.gatewayStatus,
    customer: form.customer,
  });
  const body: DraftBody = {
    ...createBody(form, now),
    // The percent only for a percent, the amount only for an amount: any other kind posts neither.
    discountPercent: hasDiscount && type === '1' ? prices.discountAll : 0,
    discountAmount: hasDiscount && type === '2' ? prices.discountAll : 0,
    extraCost: holdsValue(prices.extraCost) ? prices.extraCost : 0,
    status: form.isProforma ? PROFORMA_STATUS : form.statusId,
    description: form.description,
    descriptionAlign: form.descriptionAlign,
    isBoldDescription: form.isBoldDescription,
    showAddress: form.moreSelected.address,
    showPhone: form.moreSelected.phone,
    showSalesChannels: form.moreSelected.channel,
    includeDiscount: hasDiscount,
    includeExtraCost: holdsValue(prices.extraCost),
    includeTax: prices.tax === true,
    showDescription: form.showDescription,
    showSignAndStamp: form.showSignAndStamp,
    note: form.note,
    prepaidValue,
    payment,
    shipmentStatus: form.shipped ? 2 : 1,
    invoiceTheme: form.invoiceTheme?.id ?? null,
  };
  const channelId = form.channel?.salesChannelId;
  if (channelId !== undefined && channelId !== null) body.storeSalesChannelId = channelId;
  return body;
}

/** The business's stored stamp goes with a new invoice that shows a stamp and took no new photo. */
export function convertStamp(form: InvoiceForm): { signStampFileId?: Id | null } {
  return form.showSignAndStamp && !form.newSign ? { signStampFileId: form.store.signStampFileId ?? null } : {};
}

/** The edit body: the header with the edited invoice's id, and the business's stamp when the invoice had none. */
export function editBody(form: InvoiceForm, now: Date): DraftBody & { id: Id } {
  const body: DraftBody & { id: Id } = { ...draftBody(form, now), id: editedInvoiceId(form.item) as Id };
  const loadedStamp = form.details?.signStampFileId;
  if (form.showSignAndStamp && !form.newSign && (loadedStamp === null || loadedStamp === undefined || loadedStamp === '')) {
    body.signStampFileId = form.store.signStampFileId ?? null;
  }
  return body;
}

/** The lines changed since they were loaded, compared as JSON text. */
export function linesChanged(items: readonly InvoiceLine[], savedItems: readonly InvoiceLine[]): boolean {
  return JSON.stringify(items) !== JSON.stringify(savedItems);
}
