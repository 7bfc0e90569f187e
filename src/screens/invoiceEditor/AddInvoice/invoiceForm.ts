// The state of the sales invoice editor: what a new invoice starts with, what an edited invoice's
// details fill in, what the clear-form button leaves, and the picks made from the reads (the edited
// invoice's customer, the sales channel, the print theme).
import { invoiceThemes, type InvoiceTheme } from '../../../api/config';
import type { SalesChannel } from '../../../api/SalesChannelService';
import type { StoreInfo } from '../../../records/business';
import { invoiceId, PROFORMA_STEP, readSavedLine, readWholeDiscount, type SavedInvoiceLine } from '../../../records/invoice';
import type { InvoiceLine } from '../../../records/invoiceLine';
import { NEW_INVOICE_OTHER_PRICES, type InvoiceOtherPrices } from '../../../records/invoiceTotals';
import type { Person } from '../../../records/person';
import type { AppSettings, StaticData } from '../../../state/types';
import { issueDayOf, jalaliDayFromToday } from '../../../utils/jalali';

export type DisplayFlags = { address: boolean; phone: boolean; channel: boolean };

export type InvoiceFormState = {
  /** "jYYYY/jMM/jDD" */
  date: string;
  isProforma: boolean;
  customer: Person | null;
  customerError: boolean;
  items: InvoiceLine[];
  /** The lines of the stored invoice as read when editing began. */
  savedItems: InvoiceLine[];
  invoiceOtherPrices: InvoiceOtherPrices;
  /** The id of the invoice's workflow step. */
  statusId: number;
  /** Payment: the invoice is paid. */
  paid: boolean;
  /** Payment in installments with a prepayment. */
  isMultiPayment: boolean;
  /** ASCII digits, or empty. */
  prepayment: string;
  /** Edit mode only: the stored payment was in installments. */
  loadedAsInstallments: boolean;
  prepaymentError: boolean;
  /** The customer may pay this invoice through the business's gateway. */
  onlinePayment: boolean;
  shipped: boolean;
  moreSelected: DisplayFlags;
  description: string;
  descriptionAlign: string;
  isBoldDescription: boolean;
  showDescription: boolean;
  showSignAndStamp: boolean;
  /** The address of the stamp-and-signature picture. */
  signImage: string | null;
  /** A picture taken in this editor, to upload after the save. */
  newSign: boolean;
  showNote: boolean;
  note: string;
  invoiceTheme: InvoiceTheme;
  channel: SalesChannel | null;
};

/** The details of a stored sales invoice, as far as the editor reads them. */
export type InvoiceDetails = {
  id?: number;
  invoiceId?: number;
  issuedDate?: string | null;
  status?: number | null;
  statusV2?: number | null;
  customerId?: number | string | null;
  customerName?: string | null;
  invoiceItems?: (InvoiceLine & { discountAmount?: unknown; discountPercent?: unknown })[] | null;
  includeTax?: boolean | null;
  includeDiscount?: boolean | null;
  discountAmount?: number | string | null;
  discountPercent?: number | string | null;
  includeExtraCost?: boolean | null;
  extraCost?: number | string | null;
  shipmentStatus?: number | null;
  showAddress?: boolean | null;
  showPhone?: boolean | null;
  showSalesChannels?: boolean | null;
  description?: string | null;
  descriptionAlign?: string | null;
  isBoldDescription?: boolean | null;
  showDescription?: boolean | null;
  showSignAndStamp?: boolean | null;
  signStampLink?: string | null;
  note?: string | null;
  invoiceTheme?: number | string | null;
  updateEnabled?: boolean | null;
  prepaidValue?: number | string | null;
  payment?: { status?: number | null; method?: number | null; paymentEnabled?: boolean | null } | null;
  [extra: string]: unknown;
};

export const DEFAULT_THEME_TEXT = 'میوو';
export const PAYING_NOW_MESSAGE = 'کاربر درحال پرداخت فاکتور است.';
export const PAID_NOT_EDITABLE_MESSAGE = 'فاکتور پرداخت شده قابل ویرایش نیست.';
export const FILL_FAILED_MESSAGE = 'بارگذاری فاکتور انجام نشد؛ دوباره تلاش کنید.';
/** The workflow step of a new invoice: "صدور". */
export const FIRST_STATUS_ID = 0;
const STATUS_IDS = [0, 1, 5, 3, 2];
const ALL_SHOWN: DisplayFlags = { address: true, phone: true, channel: true };

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';
const isNonZero = (value: unknown) => isSet(value) && Number(value) !== 0;

/** Tehran's today, the day a new invoice is issued on. */
export function todayJalali(): string {
  return jalaliDayFromToday();
}

/** The theme named "میوو" in the static data's theme table, else the first theme. */
export function defaultInvoiceTheme(staticData: StaticData | null | undefined): InvoiceTheme {
  const entry = staticData?.enums?.invoiceTheme?.find((item) => item.text === DEFAULT_THEME_TEXT);
  const index = entry ? Number(entry.value) : 0;
  return invoiceThemes[index] ?? invoiceThemes[0];
}

/** The theme chosen on the theme screen (stored whole), else the default theme. */
export function selectedOrDefaultTheme(appSettings: AppSettings | null | undefined, staticData: StaticData | null | undefined): InvoiceTheme {
  const chosen = appSettings?.selectedInvoiceTheme;
  if (chosen && chosen.id !== undefined && chosen.id !== null) {
    const known = invoiceThemes.find((theme) => String(theme.id) === String(chosen.id));
    if (known) return { ...known, ...(chosen as Partial<InvoiceTheme>) };
  }
  return defaultInvoiceTheme(staticData);
}

/** The state of a new invoice for the business. */
export function newInvoiceState(
  store: StoreInfo | null | undefined,
  appSettings: AppSettings | null | undefined,
  staticData: StaticData | null | undefined,
): InvoiceFormState {
  const signLink = store?.signStampLink || null;
  return {
    date: todayJalali(),
    isProforma: false,
    customer: null,
    customerError: false,
    items: [],
    savedItems: [],
    invoiceOtherPrices: { ...NEW_INVOICE_OTHER_PRICES },
    statusId: FIRST_STATUS_ID,
    paid: false,
    isMultiPayment: false,
    prepayment: '',
    loadedAsInstallments: false,
    prepaymentError: false,
    onlinePayment: false,
    shipped: false,
    moreSelected: { ...ALL_SHOWN },
    description: store?.description || '',
    descriptionAlign: store?.descriptionAlign || 'right',
    isBoldDescription: Boolean(store?.isBoldDescription),
    showDescription: Boolean(store?.showDescription),
    showSignAndStamp: Boolean(store?.showSignAndStamp && signLink),
    signImage: signLink,
    newSign: false,
    showNote: false,
    note: '',
    invoiceTheme: selectedOrDefaultTheme(appSettings, staticData),
    channel: null,
  };
}

/** The form after the clear-form button: the customer, the stamp, the theme and the channel stay. */
export function clearedInvoiceState(state: InvoiceFormState, gatewayStatus: number | null | undefined): InvoiceFormState {
  return {
    ...state,
    date: todayJalali(),
    items: [],
    isProforma: false,
    showNote: false,
    note: '',
    description: '',
    descriptionAlign: 'right',
    isBoldDescription: false,
    statusId: FIRST_STATUS_ID,
    moreSelected: { ...ALL_SHOWN },
    invoiceOtherPrices: { ...NEW_INVOICE_OTHER_PRICES },
    isMultiPayment: false,
    prepayment: '',
    prepaymentError: false,
    shipped: false,
    paid: false,
    onlinePayment: gatewayStatus === 1,
  };
}

/** A stored date as the form's Jalali text: a Jalali text is kept, a Gregorian time gives its Tehran day. */
export function jalaliOfIssuedDate(issuedDate: string | null | undefined): string {
  if (!issuedDate) return todayJalali();
  const text = String(issuedDate);
  const jalali = /^1[34]\d\d\/\d{1,2}\/\d{1,2}/.exec(text);
  const day = jalali ? issueDayOf(jalali[0]) : /^\d{4}-\d{2}-\d{2}/.test(text) ? issueDayOf(text) : null;
  if (!day) throw new RangeError('unreadable issue date');
  return day;
}

/** The lines of a stored invoice with each line's discount and its kind. */
export function linesOfDetails(details: InvoiceDetails): InvoiceLine[] {
  const items = details.invoiceItems;
  if (!Array.isArray(items)) throw new TypeError('the invoice has no line list');
  return items.map((item) => readSavedLine(item as SavedInvoiceLine));
}

/** The whole-invoice costs of a stored invoice. */
export function otherPricesOfDetails(details: InvoiceDetails): InvoiceOtherPrices {
  const { discountAll, discountType } = readWholeDiscount(details);
  return {
    tax: Boolean(details.includeTax),
    discountAll: details.includeDiscount ? discountAll : '',
    extraCost: details.includeExtraCost ? (details.extraCost ?? '') : '',
    discountType,
  };
}

/** The theme of a stored invoice: its theme index when set and not 0, else the default theme. */
export function themeOfDetails(details: InvoiceDetails, staticData: StaticData | null | undefined): InvoiceTheme {
  const index = details.invoiceTheme;
  if (isNonZero(index)) {
    const theme = invoiceThemes[Number(index)];
    if (theme) return theme;
  }
  return defaultInvoiceTheme(staticData);
}

/**
 * The form filled from an edited invoice's details; the customer and the channel are picked from
 * their reads separately. Throws on details that can't be read, so that a half-filled form never
 * stands in for the stored invoice.
 */
export function editedInvoiceState(
  state: InvoiceFormState,
  details: InvoiceDetails,
  store: StoreInfo | null | undefined,
  staticData: StaticData | null | undefined,
  gatewayStatus: number | null | undefined,
): InvoiceFormState {
  if (!details || typeof details !== 'object') throw new TypeError('no invoice details');
  const items = linesOfDetails(details);
  const payment = details.payment ?? {};
  const signLink = details.signStampLink || store?.signStampLink || null;
  const statusId = STATUS_IDS.includes(Number(details.status)) ? Number(details.status) : FIRST_STATUS_ID;
  return {
    ...state,
    date: jalaliOfIssuedDate(details.issuedDate),
    isProforma: details.status === PROFORMA_STEP,
    customerError: false,
    items,
    savedItems: items,
    invoiceOtherPrices: otherPricesOfDetails(details),
    statusId,
    paid: payment.status !== 1,
    isMultiPayment: details.prepaidValue !== null && details.prepaidValue !== undefined,
    prepayment: isSet(details.prepaidValue) ? String(details.prepaidValue) : '',
    loadedAsInstallments: payment.method === 3,
    prepaymentError: false,
    onlinePayment: Boolean(payment.paymentEnabled) && gatewayStatus === 1,
    shipped: details.shipmentStatus === 2,
    moreSelected: {
      address: Boolean(details.showAddress),
      phone: Boolean(details.showPhone),
      channel: Boolean(details.showSalesChannels),
    },
    description: details.description || '',
    descriptionAlign: details.descriptionAlign || 'right',
    isBoldDescription: Boolean(details.isBoldDescription),
    showDescription: Boolean(details.showDescription),
    showSignAndStamp: Boolean(details.showSignAndStamp && details.signStampLink),
    signImage: signLink,
    newSign: false,
    showNote: isSet(details.note),
    note: details.note || '',
    invoiceTheme: themeOfDetails(details, staticData),
  };
}

/** Why a stored invoice may not be edited, or null when it may. */
export function notEditableMessage(details: InvoiceDetails): string | null {
  if (details.updateEnabled === true) return null;
  return details.payment?.status === 1 ? PAYING_NOW_MESSAGE : PAID_NOT_EDITABLE_MESSAGE;
}

/** The edited invoice's customer in the customer list; null when the list holds none with its id. */
export function customerOfDetails(customers: readonly Person[], details: InvoiceDetails | null | undefined): Person | null {
  if (!details || !isSet(details.customerId)) return null;
  return customers.find((person) => String(person.id) === String(details.customerId)) ?? null;
}

/** The channel of the form: in edit mode the stored one, else (or when it is gone) the default one. */
export function chooseChannel(
  channels: readonly SalesChannel[],
  edit: boolean,
  storedChannelId: number | string | null | undefined,
): SalesChannel | null {
  if (edit && isSet(storedChannelId)) {
    const stored = channels.find((channel) => String(channel.salesChannelId) === String(storedChannelId));
    if (stored) return stored;
  }
  return channels.find((channel) => channel.default === true) ?? null;
}

/** The id of an invoice record as callers hand it over: `invoiceId`, else `id`. */
export function invoiceIdOf(item: { invoiceId?: unknown; id?: unknown } | null | undefined): number | string | null {
  return invoiceId(item as Parameters<typeof invoiceId>[0]) ?? null;
}
