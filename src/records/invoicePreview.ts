// A document as the read-only details screen shows it: an unsaved one handed over by an editor
// (`InvoicePreview`) or a saved purchase order, and the small rules that screen draws it by.
import type { InvoiceLine } from './invoiceLine';
import type { PurchaseOrderDetails } from './purchaseOrder';
import { cleanDecimal } from './invoiceTotals';
import { formatDate, formatTehran, JALALI_DATE_FORMAT, moment, parseJalaliDate } from '../utils/jalali';

type Id = number | string;

/**
 * The unsaved document an editor hands to the details screen. The sales editor fills the customer,
 * the business, the status and the show-flags; the purchase-order editor the supplier fields.
 */
export type InvoicePreview = {
  /** The chosen day as the Gregorian "YYYY-M-D", or null. */
  issuedDate: string | null;
  title: string;
  IsProformaInvoice?: boolean;
  storeId?: Id;
  customerAddress?: string | null;
  customerMobile?: string | null;
  customerName?: string | null;
  /** Sales: the customer's id; purchase: the supplier's. '' or 0 without one. */
  customerId?: Id | '' | null;
  supplierAddress?: string | null;
  supplierMobile?: string | null;
  supplierName?: string | null;
  storeName?: string | null;
  storeAddress?: string | null;
  storePhone?: string | null;
  storeLogo?: string | null;
  totalAmount: number;
  paymentAmount: number;
  invoiceItems: InvoiceLine[];
  extraCost: number;
  status?: number | null;
  description?: string | null;
  descriptionAlign?: unknown;
  isBoldDescription?: boolean;
  discountPercent?: number | string | null;
  storeSalesChannelId?: Id | null;
  selectedStatus?: unknown;
  showAddress?: boolean;
  showPhone?: boolean;
  showSalesChannels?: boolean;
  includeDiscount?: boolean;
  includeExtraCost?: boolean;
  includeTax?: boolean;
  showDescription?: boolean;
  showSignAndStamp?: boolean;
  signStampLink?: string | null;
  remainedAmount: number;
  discountAmount: number;
  taxAmount: number;
  /** The prepayment, or null when there is none. */
  prepaidValue: number | string | null;
  payment?: { isPaid: boolean; status: number };
  shipmentStatus?: number;
};

/** What the details screen shows: a preview, or a saved order as read. */
export type ShownDocument = Partial<InvoicePreview> & Partial<PurchaseOrderDetails>;

/** The proforma's status: its document shows no payment or shipment rows. */
export const PROFORMA_DOCUMENT_STATUS = 4;
export const NO_SUPPLIER_TEXT = 'بدون تامین کننده';
/** The built-in in-person channel of every business, never offered as a page to visit. */
export const BUILT_IN_CHANNEL_ID = 1;

const GREGORIAN_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** An editor's Jalali date as the Gregorian "YYYY-M-D" of `InvoicePreview`; null without a date. */
export function previewDate(date: string | null | undefined): string | null {
  if (!date) return null;
  const day = parseJalaliDate(date);
  return day ? `${day.year()}-${day.month() + 1}-${day.date()}` : null;
}

/** The issue day as Jalali "jYYYY/jMM/jDD": from an editor's "YYYY-M-D" or a saved date-time's Tehran day; '' without one. */
export function documentDay(issuedDate: unknown): string {
  if (typeof issuedDate !== 'string' || issuedDate.trim() === '') return '';
  if (GREGORIAN_DAY.test(issuedDate)) {
    const day = moment(issuedDate, 'YYYY-M-D', 'en', true);
    return day.isValid() ? formatDate(day, JALALI_DATE_FORMAT) : '';
  }
  return formatTehran(issuedDate, JALALI_DATE_FORMAT);
}

/** The party line of a purchase document: the supplier's name (or none), and its shop after " - ". */
export function supplierLine(document: Pick<ShownDocument, 'supplierName' | 'supplierStoreName'>): string {
  const name = document.supplierName ? document.supplierName : NO_SUPPLIER_TEXT;
  return document.supplierStoreName ? `${name} - ${document.supplierStoreName}` : name;
}

type SavedLine = { discountAmount?: unknown; discountPercent?: unknown; [field: string]: unknown };

/**
 * The lines of the table. A preview's are the editor's own; a saved order's get the line table's
 * discount: the amount when it has one (type "2"), else the percent (type "1").
 */
export function documentLines(document: ShownDocument, preview: boolean): InvoiceLine[] {
  if (preview) return document.invoiceItems ?? [];
  return ((document.purchaseOrderItems ?? []) as SavedLine[]).map((line) => {
    const byAmount = !cleanDecimal(line.discountAmount).isZero();
    return { ...line, discount: byAmount ? line.discountAmount : line.discountPercent, discountType: byAmount ? '2' : '1' } as InvoiceLine;
  });
}

const nonZero = (value: unknown) => !cleanDecimal(value).isZero();

/** Which of the discount, extra-cost and VAT rows the totals block draws. */
export function documentTotalsFlags(document: ShownDocument, purchase: boolean) {
  if (purchase) {
    return {
      includeDiscount: nonZero(document.discountAmount),
      includeExtraCost: nonZero(document.extraCost),
      includeTax: nonZero(document.taxAmount),
    };
  }
  return {
    includeDiscount: document.includeDiscount === true,
    includeExtraCost: document.includeExtraCost === true,
    includeTax: document.includeTax === true,
  };
}

type LinkedChannel = { salesChannelId?: unknown; title?: unknown; link?: unknown };

/**
 * The channels the document invites the customer to visit: only when more than one of the business's
 * channels has a link, and then those with a link other than the built-in one.
 */
export function channelsToVisit<Channel extends LinkedChannel>(channels: readonly Channel[] | null | undefined): Channel[] {
  const linked = (channels ?? []).filter((channel) => typeof channel.link === 'string' && channel.link.trim() !== '');
  if (linked.length <= 1) return [];
  return linked.filter((channel) => Number(channel.salesChannelId) !== BUILT_IN_CHANNEL_ID);
}
