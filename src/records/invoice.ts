// The sales invoice as the server returns it and as the editor posts it, the codes the app itself
// relies on, and the readers of a stored invoice: its id, its lines' discounts and its discount on the
// whole. A pro-forma is the same resource as a sales invoice.
import type { InvoiceLine } from './invoiceLine';
import { PAYMENT_METHOD } from './invoicePayment';
import { cleanDecimal } from './invoiceTotals';

export type { InvoiceLine } from './invoiceLine';

/** `statusV2`, the kind of the document. */
export const INVOICE_KIND = { PROFORMA: 10, SALE: 11, RETURNED: 12 } as const;

/** `status`: the workflow steps in the order they are shown. */
export const INVOICE_STEPS = [0, 1, 5, 3, 2] as const;
/** `status` of a pro-forma. */
export const PROFORMA_STEP = 4;

/** `method` of `payment`: 1 paid in full (also every pro-forma), 2 unpaid, 3 instalments. */
export const INVOICE_PAYMENT_METHOD = PAYMENT_METHOD;
/** `status` of `payment`: 1 not settled (with `updateEnabled` false: being paid online now), 2 paid. */
export const INVOICE_PAYMENT_STATUS = { UNSETTLED: 1, PAID: 2 } as const;
/** `shipmentStatus`; 2 is the completed state. */
export const SHIPMENT_STATUS = { PENDING: 1, SHIPPED: 2 } as const;

/** The kind of a discount, on a line (per unit) and on the whole invoice. */
export const DISCOUNT_PERCENT = '1';
export const DISCOUNT_AMOUNT = '2';

/** How many colour themes `invoiceTheme` indexes; 0 is the default. */
export const INVOICE_THEME_COUNT = 7;

type Amount = number | string | null;

/** A line row of a stored invoice (inside `invoiceItems`). */
export type SavedInvoiceLine = {
  id?: number;
  storeProductId?: number;
  name?: string | null;
  description?: string | null;
  unit?: string | null;
  quantity?: Amount;
  price?: Amount;
  totalPrice?: Amount;
  baseUnitId?: number | null;
  /** Per unit. */
  discountAmount?: Amount;
  discountPercent?: Amount;
  /** The line's discount in money. */
  discountValue?: Amount;
  taxAmount?: Amount;
  extraCost?: Amount;
  isService?: boolean | null;
  isProductDeleted?: boolean | null;
  [extra: string]: unknown;
};

export type InvoicePaymentRecord = {
  status?: number | null;
  method?: number | null;
  isPaid?: boolean | null;
  paymentEnabled?: boolean | null;
  totalPaid?: number | null;
  transactionId?: string | number | null;
  paymentDate?: string | null;
  [extra: string]: unknown;
};

/** A sales invoice or pro-forma as read from "invoice/details/" (and, in part, from list rows). */
export type Invoice = {
  invoiceId?: number;
  id?: number;
  number?: number | string | null;
  title?: string | null;
  storeId?: number;
  statusV2?: number | null;
  status?: number | null;
  updateEnabled?: boolean | null;
  /** "jYYYY/jM/jD" in details answers. */
  issuedDate?: string | null;
  exactIssuedDate?: string | number | null;
  /** The issue time in list rows. */
  date?: string | null;
  customerId?: number | null;
  customerName?: string | null;
  customerMobile?: string | null;
  customerAddress?: string | null;
  totalAmount?: number | null;
  paymentAmount?: number | null;
  discountAmount?: Amount;
  discountPercent?: Amount;
  includeDiscount?: boolean | null;
  includeTax?: boolean | null;
  includeExtraCost?: boolean | null;
  taxAmount?: number | null;
  extraCost?: Amount;
  prepaidValue?: number | null;
  remainedAmount?: number | null;
  unpaidAmount?: number | null;
  payment?: InvoicePaymentRecord | null;
  paymentMethod?: number | null;
  isPaid?: boolean | null;
  unpaidAmount_LedgerEntryId?: number | null;
  shipmentStatus?: number | null;
  description?: string | null;
  descriptionAlign?: string | null;
  isBoldDescription?: boolean | null;
  showDescription?: boolean | null;
  showSignAndStamp?: boolean | null;
  signStampLink?: string | null;
  signStampFileId?: number | null;
  showAddress?: boolean | null;
  showPhone?: boolean | null;
  showSalesChannels?: boolean | null;
  storeName?: string | null;
  storeAddress?: string | null;
  storePhone?: string | null;
  storeLogo?: string | null;
  storeSalesChannelId?: number | null;
  invoiceTheme?: number | null;
  note?: string | null;
  invoiceLink?: string | null;
  invoiceItems?: SavedInvoiceLine[] | null;
  [extra: string]: unknown;
};

/** The body of "invoice/Create". */
export type InvoiceCreateBody = {
  issuedDate: string | number;
  title: string;
  isProformaInvoice: boolean;
  storeId: number;
  customerId: number | null | undefined;
  customer: { mobile?: string | null; address?: string | null };
};

/** The fields the draft, convert and edit bodies add to the create body, in their order. */
export type InvoiceHeaderFields = {
  discountPercent: number | string;
  discountAmount: number | string;
  extraCost: number | string;
  status: number;
  description: string | null | undefined;
  descriptionAlign: string | null | undefined;
  isBoldDescription: boolean | null | undefined;
  storeSalesChannelId: number | null | undefined;
  showAddress: boolean;
  showPhone: boolean;
  showSalesChannels: boolean;
  includeDiscount: boolean;
  includeExtraCost: boolean;
  includeTax: boolean;
  showDescription: boolean | null | undefined;
  showSignAndStamp: boolean | null | undefined;
  note: string;
  prepaidValue: number | null;
  payment: { paymentEnabled: boolean; isPaid: boolean; method: number };
  shipmentStatus: number;
};

/** "invoice/EditDraftInvoice": the new draft's id and theme on top of the header. */
export type InvoiceDraftBody = InvoiceCreateBody & InvoiceHeaderFields & { invoiceTheme: number | null | undefined; id: number };
/** "invoice/convertDraftToInvoice". */
export type InvoiceConvertBody = InvoiceDraftBody & { version: unknown; signStampFileId?: number | null };
/** "invoice/editInvoice". */
export type InvoiceEditBody = InvoiceCreateBody &
  InvoiceHeaderFields & { invoiceTheme: number | null | undefined; id: number; signStampFileId?: number | null };

/** What the sales editor posts, layer by layer. */
export type InvoiceDraft = InvoiceCreateBody | InvoiceDraftBody | InvoiceConvertBody | InvoiceEditBody;

function wholeId(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/** An invoice's id: its `invoiceId` (details answers), else its `id` (list rows, the convert answer). */
export function invoiceId(record: Pick<Invoice, 'invoiceId' | 'id'> | null | undefined): number | undefined {
  return wholeId(record?.invoiceId) ?? wholeId(record?.id);
}

function isNonZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return !cleanDecimal(value).isZero();
}

/** A discount as stored (an amount and a percent): the amount when it is not zero, else the percent. */
export function readStoredDiscount(discountAmount: unknown, discountPercent: unknown): { discount: Amount; discountType: string } {
  if (isNonZero(discountAmount)) return { discount: discountAmount as Amount, discountType: DISCOUNT_AMOUNT };
  return { discount: (discountPercent ?? 0) as Amount, discountType: DISCOUNT_PERCENT };
}

/** A line of a stored invoice as the editor holds it: the row with its `discount` and `discountType`. */
export function readSavedLine(row: SavedInvoiceLine): InvoiceLine {
  return { ...row, ...readStoredDiscount(row.discountAmount, row.discountPercent) } as InvoiceLine;
}

/** The discount on the whole of a stored invoice, as the cost sheet holds it ("" when it is not in force). */
export function readWholeDiscount(invoice: Pick<Invoice, 'discountAmount' | 'discountPercent' | 'includeDiscount'>): {
  discountAll: Amount;
  discountType: string;
} {
  const { discount, discountType } = readStoredDiscount(invoice.discountAmount, invoice.discountPercent);
  return { discountAll: invoice.includeDiscount === false ? '' : (discount ?? ''), discountType };
}

/** The posted pair of a discount: the percent only for "1", the amount only for "2"; 0 otherwise. */
export function discountPair(value: number, discountType: unknown): { discountPercent: number; discountAmount: number } {
  const type = String(discountType);
  return {
    discountPercent: type === DISCOUNT_PERCENT ? value : 0,
    discountAmount: type === DISCOUNT_AMOUNT ? value : 0,
  };
}
