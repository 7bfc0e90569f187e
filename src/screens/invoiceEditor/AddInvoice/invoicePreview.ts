// The invoice as a document before it is saved: a record built from the form, which the invoice
// details screen shows read-only without asking the server.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { holdsValue, INVOICE_TITLE, PROFORMA_STATUS, PROFORMA_TITLE, type InvoiceForm } from '../../../records/invoiceDraft';
import { previewDate, type InvoicePreview } from '../../../records/invoicePreview';
import type { InvoiceAmounts } from '../../../records/invoiceTotals';

export type InvoicePreviewForm = Pick<
  InvoiceForm,
  | 'date'
  | 'isProforma'
  | 'customer'
  | 'items'
  | 'invoiceOtherPrices'
  | 'statusId'
  | 'paid'
  | 'isMultiPayment'
  | 'prepayment'
  | 'shipped'
  | 'moreSelected'
  | 'description'
  | 'showDescription'
  | 'showSignAndStamp'
  | 'signImage'
  | 'store'
>;

export { previewDate };
export type { InvoicePreview };

/** The record of the form as it stands, with the amounts of the moment. */
export function buildInvoicePreview(form: InvoicePreviewForm, amounts: InvoiceAmounts): InvoicePreview {
  const { store, customer, invoiceOtherPrices: prices } = form;
  return {
    title: form.isProforma ? PROFORMA_TITLE : INVOICE_TITLE,
    issuedDate: previewDate(form.date),
    storeName: store.name ?? '',
    storeAddress: store.address ?? '',
    storePhone: store.phoneNumber ?? '',
    storeLogo: store.image ?? '',
    customerName: customer?.name ?? '',
    customerId: customer?.id ?? '',
    customerMobile: customer?.mobile ?? '',
    customerAddress: customer?.address ?? '',
    invoiceItems: form.items,
    totalAmount: amounts.totalAmount,
    paymentAmount: amounts.paymentAmount,
    discountAmount: amounts.discountAmount,
    taxAmount: amounts.taxAmount,
    extraCost: amounts.extraCost,
    remainedAmount: amounts.remainedAmount,
    prepaidValue: form.prepayment === '' ? null : form.prepayment,
    includeDiscount: holdsValue(prices.discountAll),
    includeExtraCost: holdsValue(prices.extraCost),
    includeTax: prices.tax === true,
    status: form.isProforma ? PROFORMA_STATUS : form.statusId,
    payment: { isPaid: form.paid, status: form.paid ? 2 : 1 },
    shipmentStatus: form.shipped ? 2 : 1,
    showDescription: form.showDescription,
    description: form.description,
    showSalesChannels: form.moreSelected.channel,
    showAddress: form.moreSelected.address,
    showPhone: form.moreSelected.phone,
    showSignAndStamp: form.showSignAndStamp,
    signStampLink: form.signImage || null,
  };
}

/** Opens the record on the invoice details screen; nothing in the form changes. */
export function openInvoicePreview(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>, form: InvoicePreviewForm, amounts: InvoiceAmounts): void {
  navigation.navigate('otherScreenStack', { screen: 'invoiceDetails', params: { preview: true, data: buildInvoicePreview(form, amounts) } });
}
