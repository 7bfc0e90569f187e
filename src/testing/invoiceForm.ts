// Tests only: the sales editor's form as its confirm hands it over, for the tests of the save.
import type { StoreInfo } from '../records/business';
import type { InvoiceForm } from '../records/invoiceDraft';

/** A new, unpaid sales invoice of the store with nothing shown besides the defaults; `fields` over it. */
export function invoiceFormOf(store: StoreInfo, fields: Partial<InvoiceForm> = {}): InvoiceForm {
  return {
    isEdit: false,
    item: null,
    details: null,
    date: '1403/06/01',
    isProforma: false,
    customer: null,
    items: [],
    savedItems: [],
    invoiceOtherPrices: { tax: false, discountAll: '', discountType: '1', extraCost: '' },
    statusId: 0,
    paid: false,
    isMultiPayment: false,
    prepayment: '',
    onlinePayment: false,
    gatewayStatus: 4,
    shipped: false,
    moreSelected: { address: true, phone: true, channel: true },
    description: '',
    descriptionAlign: 'right',
    isBoldDescription: false,
    showDescription: false,
    showSignAndStamp: false,
    signImage: null,
    newSign: false,
    note: '',
    invoiceTheme: { id: 0 },
    channel: null,
    store,
    ...fields,
  };
}
