// Tests only: the bodies the app sends for the records the server tests arrange (a person, a good,
// a purchase order, a sales invoice), and the editor's save of a new invoice.

/** The person form's create body, for a customer or a supplier alike. */
export const personBody = (storeId: number, name: string, mobile: string | null = null) => ({
  name,
  mobile,
  address: null,
  birthMonth: null,
  birthDay: null,
  storeName: null,
  storeId,
});

/** A notebook sold at 150,000, ten in stock bought at 90,000. */
export const notebookBody = (storeId: number) => ({
  name: 'دفتر',
  storeId,
  isService: false,
  baseUnitId: 1,
  Prices: [{ title: 'اصلی', value: 150_000, isPrimary: true }],
  quantity: 10,
  buyPrice: 90_000,
});

/** The purchase-order editor's create body: the money fields at rest, then the given ones. */
export const purchaseOrderBody = (storeId: number, fields: Record<string, unknown>) => ({
  storeId,
  note: '',
  extraCost: 0,
  discountPercent: 0,
  discountAmount: 0,
  includeTax: false,
  prepaidValue: null,
  ...fields,
});

/** The header fields the editor adds to the draft, the convert and the edit bodies, all at rest. */
export const editorHeaderFields = (fields: Record<string, unknown> = {}) => ({
  discountPercent: 0,
  discountAmount: 0,
  extraCost: 0,
  status: 0,
  description: '',
  descriptionAlign: 'right',
  isBoldDescription: false,
  storeSalesChannelId: 1,
  showAddress: true,
  showPhone: true,
  showSalesChannels: true,
  includeDiscount: false,
  includeExtraCost: false,
  includeTax: false,
  showDescription: false,
  showSignAndStamp: false,
  note: '',
  prepaidValue: null,
  payment: { paymentEnabled: true, isPaid: true, method: 1 },
  shipmentStatus: 1,
  invoiceTheme: 0,
  ...fields,
});

type Ok = (method: string, url: string, payload?: unknown) => Promise<any>;

/**
 * The editor's save of a new invoice, one request after the other: create (`head`), lines, draft
 * header (`head` with `fields`), version, convert. Gives the draft's id, the convert body and its answer.
 */
export async function saveSalesInvoice(ok: Ok, storeId: number, head: Record<string, unknown>, items: unknown[], fields: Record<string, unknown> = {}) {
  const draft = await ok('POST', '/invoice/Create', head);
  await ok('POST', '/invoiceitem/AddToDraft', { items, invoiceId: draft.id });
  const draftBody = { ...head, ...editorHeaderFields(fields), id: draft.id };
  await ok('PUT', '/invoice/EditDraftInvoice', draftBody);
  const version = await ok('GET', `/store/version/${storeId}`);
  const convertBody = { ...draftBody, version };
  return { draftId: draft.id as number, convertBody, invoice: await ok('PUT', '/invoice/convertDraftToInvoice', convertBody) };
}
