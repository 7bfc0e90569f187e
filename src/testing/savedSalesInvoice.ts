import type { Invoice } from '../records/invoice';
import type { SignedInBusiness } from './localServer';

export type SavedSalesInvoice = {
  /** The price of the one service line, "چای". */
  unitPrice: number;
  quantity: number;
  customerId?: number | null;
  /** Fields the editor's save sends over the invoice's head (payment, note, theme …). */
  draft?: Record<string, unknown>;
};

/**
 * A sales invoice of one service line saved through the API as the editor saves it (create, lines,
 * draft, version, convert), and read back; any refused step throws.
 */
export async function savedSalesInvoice(
  business: SignedInBusiness,
  { unitPrice, quantity, customerId = null, draft = {} }: SavedSalesInvoice,
): Promise<Invoice> {
  const { ok, storeId } = business;
  const product = await ok('POST', '/storeproduct', {
    name: 'چای',
    storeId,
    isService: true,
    baseUnitId: null,
    Prices: [{ title: 'اصلی', value: unitPrice, isPrimary: true }],
  });
  const head = { issuedDate: '2026-03-01T08:00:00.000Z', title: 'فاکتور فروش', isProformaInvoice: false, storeId, customerId, customer: { mobile: null, address: null } };
  const created = await ok('POST', '/invoice/Create', head);
  await ok('POST', '/invoiceitem/AddToDraft', {
    items: [{ quantity, storeProductId: product.id, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice }],
    invoiceId: created.id,
  });
  const body = { ...head, id: created.id, ...draft };
  await ok('PUT', '/invoice/EditDraftInvoice', body);
  const version = await ok('GET', `/store/version/${storeId}`);
  const converted = await ok('PUT', '/invoice/convertDraftToInvoice', { ...body, version });
  return (await ok('GET', `/invoice/details/${converted.id}`)) as Invoice;
}
