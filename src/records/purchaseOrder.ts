// The purchase order: what the editor posts, what it reads back, the edit fill and the amounts of the
// form. Lines are `InvoiceLine`s matched to goods by `storeProductId`; money is worked in decimals.
import { Exact } from './amount';
import type { InvoiceLine } from './invoiceLine';
import { issueTime } from './invoiceDraft';
import {
  calculateTax,
  cleanDecimal,
  cleanNumber,
  getDiscount,
  invoiceAmount,
  isAmountSet,
  remainedAmount,
  type InvoiceAmounts,
  type InvoiceOtherPrices,
  type StaticDataWithTax,
} from './invoiceTotals';
import { formatTehran, JALALI_LOOSE_FORMAT } from '../utils/jalali';

type Id = number | string;

export const PURCHASE_ORDER_TITLE = 'فاکتور خرید';
export const PURCHASE_TITLE_LIMIT = 130;
/** `status` of a reversed order: returned whole to the supplier. */
export const PURCHASE_ORDER_REVERSED = 1;
/** The other prices of a new order: the discount on the whole defaults to a percent. */
export const PURCHASE_OTHER_PRICES: InvoiceOtherPrices = { tax: false, discountAll: '', discountType: '1', extraCost: '' };

/** A posted line, members in this order. */
export type PurchaseOrderLine = { quantity: number; storeProductId: Id; unitPrice: number };

/** A line row of the details answer, taken by the editor unchanged as its line. */
export type PurchaseOrderItem = InvoiceLine & {
  name?: string;
  quantity?: number | string | null;
  price?: number | string | null;
  totalPrice?: number | string | null;
  isProductDeleted?: boolean;
};

/** The details answer of one order. */
export type PurchaseOrderDetails = {
  purchaseOrderId: Id;
  number?: number;
  title?: string | null;
  status?: number | null;
  reverseDate?: string | null;
  issuedDate?: string | null;
  supplierId?: Id | null;
  supplierName?: string | null;
  supplierStoreName?: string | null;
  supplierMobile?: string | null;
  supplierAddress?: string | null;
  totalAmount?: number;
  paymentAmount?: number;
  discountAmount?: number | string | null;
  discountPercent?: number | string | null;
  taxAmount?: number | string | null;
  extraCost?: number | string | null;
  prepaidValue?: number | string | null;
  remainedAmount?: number;
  note?: string | null;
  purchaseOrderItems?: PurchaseOrderItem[] | null;
  [extra: string]: unknown;
};

/** A row of "PurchaseOrder/List". */
export type PurchaseOrderListRow = {
  purchaseOrderId?: Id | null;
  id?: Id | null;
  number?: number;
  title?: string;
  supplierId?: Id | null;
  supplierName?: string | null;
  issuedDate?: string | null;
  totalAmount?: number;
  status?: number | null;
  [extra: string]: unknown;
};

/** The id an order row is opened by: its `purchaseOrderId`, else its `id`. */
export function purchaseOrderIdOf(row: PurchaseOrderListRow | null | undefined): Id | undefined {
  const id = row?.purchaseOrderId ?? row?.id;
  return id === null || id === undefined || id === '' ? undefined : id;
}

export function isReversedPurchaseOrder(row: { status?: unknown } | null | undefined): boolean {
  return Number(row?.status) === PURCHASE_ORDER_REVERSED;
}

/** The items total: price × quantity of each line, summed exactly. */
export function purchaseItemsTotal(lines: readonly InvoiceLine[] | null | undefined): number {
  let sum = new Exact(0);
  for (const line of lines ?? []) sum = sum.plus(cleanDecimal(line?.price).times(cleanDecimal(line?.quantity)));
  return sum.toNumber();
}

/** The amounts of the form, as a sales invoice's; nothing counts as paid but the prepayment. */
export type PurchaseOrderAmounts = InvoiceAmounts;

/** The amounts of the form; the VAT rate follows the chosen day. */
export function purchaseOrderAmounts(input: {
  items: readonly InvoiceLine[];
  otherPrices: InvoiceOtherPrices;
  staticData: StaticDataWithTax;
  date: string;
  prepayment: string;
}): PurchaseOrderAmounts {
  const totalAmount = purchaseItemsTotal(input.items);
  const paymentAmount = invoiceAmount(input.otherPrices, totalAmount, input.staticData, input.date);
  return {
    totalAmount,
    discountAmount: getDiscount(input.otherPrices, totalAmount),
    taxAmount: calculateTax(input.otherPrices, totalAmount, input.staticData, input.date),
    extraCost: cleanNumber(input.otherPrices.extraCost),
    paymentAmount,
    remainedAmount: remainedAmount(paymentAmount, false, input.prepayment),
  };
}

/** A prepayment the order can take: below the payable amount. */
export function isPrepaymentBelowPayable(prepayment: unknown, paymentAmount: number): boolean {
  return cleanDecimal(prepayment).lt(paymentAmount);
}

/** The form fields an edited order fills. */
export type PurchaseOrderFill = {
  isMultiPayment: boolean;
  prepayment: string;
  title: string;
  date: string;
  otherPrices: InvoiceOtherPrices;
  items: PurchaseOrderItem[];
  savedItems: PurchaseOrderItem[];
  noteShown: boolean;
  note: string;
};

const isZero = (value: unknown) => cleanDecimal(value).isZero();
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The edit fill: the stored order as the editor's fields. */
export function purchaseOrderFill(details: PurchaseOrderDetails): PurchaseOrderFill {
  const byAmount = !isZero(details.discountAmount);
  const discountAll = byAmount ? textOf(details.discountAmount) : isZero(details.discountPercent) ? '' : textOf(details.discountPercent);
  const lines = Array.isArray(details.purchaseOrderItems) ? details.purchaseOrderItems : [];
  const note = details.note ?? '';
  return {
    isMultiPayment: details.prepaidValue !== null && details.prepaidValue !== undefined,
    prepayment: textOf(details.prepaidValue),
    title: details.title ? details.title : PURCHASE_ORDER_TITLE,
    date: details.issuedDate ? formatTehran(details.issuedDate, JALALI_LOOSE_FORMAT) : '',
    otherPrices: {
      extraCost: isZero(details.extraCost) ? '' : textOf(details.extraCost),
      discountAll,
      tax: !isZero(details.taxAmount),
      discountType: byAmount ? '2' : '1',
    },
    items: lines,
    savedItems: lines,
    noteShown: note !== '',
    note,
  };
}

/** The posted lines, in the editor's order. */
export function postedPurchaseLines(lines: readonly InvoiceLine[]): PurchaseOrderLine[] {
  return lines.map((line) => ({
    quantity: cleanNumber(line.quantity),
    storeProductId: (line.storeProductId ?? line.id) as Id,
    unitPrice: cleanNumber(line.price),
  }));
}

/** The editor's state the body is built from. */
export type PurchaseOrderForm = {
  date: string;
  title: string;
  supplier: { id?: Id | null; mobile?: string | null; address?: string | null } | null;
  items: readonly InvoiceLine[];
  savedItems: readonly InvoiceLine[];
  otherPrices: InvoiceOtherPrices;
  note: string;
  isMultiPayment: boolean;
  prepayment: string;
};

export type PurchaseOrderBody = {
  issuedDate: string;
  title: string;
  storeId: Id;
  supplierId: Id | null;
  supplier: { mobile: string | null; address: string | null };
  items: PurchaseOrderLine[] | null;
  discountPercent: number;
  discountAmount: number;
  extraCost: number;
  includeTax: boolean;
  note: string;
  prepaidValue: number | null;
};

/** The percent and the amount of the discount on the whole as posted: the one its type names, the other 0. */
export function postedDiscount(otherPrices: InvoiceOtherPrices): { discountPercent: number; discountAmount: number } {
  if (!isAmountSet(otherPrices.discountAll)) return { discountPercent: 0, discountAmount: 0 };
  const value = cleanNumber(otherPrices.discountAll);
  return String(otherPrices.discountType) === '2' ? { discountPercent: 0, discountAmount: value } : { discountPercent: value, discountAmount: 0 };
}

/**
 * The body of the create, or with `edit` of the update: an edit keeps the loaded `issuedDate` on the
 * same day and sends `items` null while the lines equal the loaded ones as JSON.
 */
export function purchaseOrderBody(
  form: PurchaseOrderForm,
  storeId: Id,
  now: Date,
  edit?: { id: Id; issuedDate: string | null | undefined },
): PurchaseOrderBody | (PurchaseOrderBody & { id: Id }) {
  const unchanged = edit !== undefined && JSON.stringify(form.items) === JSON.stringify(form.savedItems);
  const body: PurchaseOrderBody = {
    issuedDate: issueTime(form.date, edit?.issuedDate, edit !== undefined, now),
    title: form.title,
    storeId,
    supplierId: form.supplier?.id ?? null,
    supplier: { mobile: form.supplier?.mobile ?? null, address: form.supplier?.address ?? null },
    items: unchanged ? null : postedPurchaseLines(form.items),
    ...postedDiscount(form.otherPrices),
    extraCost: isAmountSet(form.otherPrices.extraCost) ? cleanNumber(form.otherPrices.extraCost) : 0,
    includeTax: form.otherPrices.tax === true,
    note: form.note,
    prepaidValue: form.isMultiPayment ? cleanNumber(form.prepayment) : null,
  };
  return edit ? { ...body, id: edit.id } : body;
}

/** The note change: the whole details record with `id` its `purchaseOrderId`, the new note, no lines. */
export function noteChangeBody(details: PurchaseOrderDetails, note: string): Record<string, unknown> & { id: Id; note: string } {
  const { purchaseOrderItems: _lines, items: _items, ...rest } = details;
  return { ...rest, id: details.purchaseOrderId, note };
}
