// Sales invoices: the create, draft and convert sequence, edits, details, share link, return, delete
// and the profit estimate.
//
// A new invoice is saved in this order: AddUpdateInvoice, AddDraftItems (with the new id), EditDraft,
// GetVersion, ConvertToInvoice, then (after a stamp upload, if any) share. An edit calls
// UpdateInvoiceItems first when the lines changed, then UpdateInvoice.
import { ApiClient } from './ApiClient';
import type { DateValue, Id } from './apiTypes';
import { allOf, anyData, hasId, hasListOf, isRecordOf, isText } from './expect';
import { type CreateOptions, createKey } from './idempotency';
import { strictPathSegment } from './pathSegment';

type Extra = Record<string, unknown>;

/** A line as the invoice calls send it; the discount goes into the field of its kind, the other is 0. */
export type PostedInvoiceLine = {
  quantity: number;
  storeProductId: Id;
  baseUnit: Id | null;
  discountPercent: number;
  discountAmount: number;
  unitPrice: number;
};

export type InvoiceHead = Extra & {
  issuedDate: DateValue;
  /** "پیش فاکتور" or "فاکتور فروش", as the server stores it. */
  title: string;
  isProformaInvoice: boolean;
  storeId: Id;
  customerId: Id | null;
  customer: { mobile: string | null; address: string | null } | null;
};

/** The whole draft (head, totals, display fields, payment, shipmentStatus, invoiceTheme) with its id. */
export type InvoiceDraftBody = InvoiceHead & { id: Id };

export type ConvertDraftBody = InvoiceDraftBody & { version: unknown; signStampFileId?: Id | null };

export type DraftItemsBody = { items: PostedInvoiceLine[]; invoiceId: Id };

export type ShareBody = { id: Id; password: null; expirationDate: null };

export type InvoicePeripheralsBody = { invoiceTheme: unknown; note: string | null; id: Id; shipmentStatus: unknown };

export type ProfitLine = Omit<PostedInvoiceLine, 'baseUnit'>;

export type ProfitQuery = {
  storeId: Id;
  discountPercent: number;
  discountAmount: number;
  items: ProfitLine[];
  invoiceId?: Id;
};

export type ProfitEstimate = { canCalculate: boolean; totalProfit: number | string | null; unavailableReason: string | null };

/** The edited invoice's answer: the invoice of that id. */
const editedInvoice = (id: Id) => isRecordOf(id, 'id', 'invoiceId');

export const InvoiceService = {
  AddUpdateInvoice: async <T = Extra & { id: Id }>(head: InvoiceHead, options?: CreateOptions) =>
    ApiClient.post<T>('invoice/Create', head, { idempotencyKey: createKey(options), expect: hasId() }),
  /**
   * Adds lines: sent twice they would be added twice, so it takes its intent's key like a create. The
   * answer is the draft with its lines; one without them wrote nothing the convert could use.
   */
  AddDraftItems: async (body: DraftItemsBody, options?: CreateOptions) =>
    ApiClient.post('invoiceitem/AddToDraft', body, {
      idempotencyKey: createKey(options),
      expect: allOf(editedInvoice(body.invoiceId), hasListOf('invoiceItems', body.items.length)),
    }),
  EditDraft: async (draft: InvoiceDraftBody, options?: CreateOptions) =>
    ApiClient.put('invoice/EditDraftInvoice', draft, { idempotencyKey: createKey(options), expect: editedInvoice(draft.id) }),
  /** The business's data version, an opaque value sent back unchanged as `version`. */
  GetVersion: async <T = unknown>(storeId: Id) => ApiClient.get<T>(`store/version/${strictPathSegment(storeId)}`),
  /** Makes the invoice of the draft and resolves with it (its `id` is read). */
  ConvertToInvoice: async <T = unknown>(draft: ConvertDraftBody, options?: CreateOptions) =>
    ApiClient.put<T>('invoice/convertDraftToInvoice', draft, { idempotencyKey: createKey(options), expect: hasId() }),
  /** Resolves with the invoice's share link. */
  share: async (body: ShareBody, options?: CreateOptions) =>
    ApiClient.put<string>('invoice/Share', body, { idempotencyKey: createKey(options), expect: isText }),
  /** Replaces a saved invoice's lines; the answer is the invoice with the lines sent. */
  UpdateInvoiceItems: async (body: DraftItemsBody, options?: CreateOptions) =>
    ApiClient.put('Invoice/ReplaceItems', body, {
      idempotencyKey: createKey(options),
      expect: allOf(editedInvoice(body.invoiceId), hasListOf('invoiceItems', body.items.length)),
    }),
  /** Sends the whole invoice back with a change (the edit, its payment, its customer); the answer is the edited invoice. */
  UpdateInvoice: async (invoice: Extra & { id: Id }, options?: CreateOptions) =>
    ApiClient.put('invoice/editInvoice', invoice, { idempotencyKey: createKey(options), expect: editedInvoice(invoice.id) }),
  UpdateInvoicePeripherals: async (body: InvoicePeripheralsBody, options?: CreateOptions) =>
    ApiClient.put('Invoice/EditInvoicePeripherals', body, { idempotencyKey: createKey(options), expect: editedInvoice(body.id) }),
  GetInvoiceDetails: async <T = unknown>(id: Id) => ApiClient.get<T>(`invoice/details/${strictPathSegment(id)}`),
  /** Return from sale: every line back in stock; `amountReturned` tells whether the customer got their payment back. */
  RevertInvoiceItem: async (id: Id, body: { amountReturned: boolean }, options?: CreateOptions) =>
    ApiClient.put(`invoice/Reverse/${strictPathSegment(id)}`, body, { idempotencyKey: createKey(options), expect: anyData }),
  DeleteInvoice: async (id: Id, options?: CreateOptions) =>
    ApiClient.delete(`Invoice/${strictPathSegment(id)}`, { idempotencyKey: createKey(options), expect: anyData }),
  CalcItemsProfit: async (query: ProfitQuery) => ApiClient.post<ProfitEstimate>('invoice/CalcItemsProfit', query),
};

export type InvoiceServiceType = typeof InvoiceService;
