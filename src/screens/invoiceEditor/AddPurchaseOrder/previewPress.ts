// The preview of the unsaved order: the purchase form of `InvoicePreview`, shown by the details screen.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { cleanDecimal, isAmountSet } from '../../../records/invoiceTotals';
import { postedDiscount, type PurchaseOrderAmounts, type PurchaseOrderForm } from '../../../records/purchaseOrder';
import { previewDate } from '../../../records/invoicePreview';
import type { Person } from '../../../records/person';
import type { StoreInfo } from '../../../state/types';

/**
 * The supplier may be null or incomplete, because an order can be previewed before it is finished.
 */
export type PurchasePreviewForm = Omit<PurchaseOrderForm, 'supplier'> & { supplier: Partial<Person> | null };

/** The preview record, members in their order. */
export function buildPurchasePreview(form: PurchasePreviewForm, amounts: PurchaseOrderAmounts, store: StoreInfo) {
  // With no supplier chosen, the empty object leaves the supplier members undefined instead of
  // throwing.
  const supplier = form.supplier ?? {};
  // Null unless installments are on and a non-zero amount was typed: '250000' gives the number
  // 250000, while '0' and an empty text give null. The empty text is ruled out before
  // `cleanDecimal` sees it.
  const prepayment = form.isMultiPayment && form.prepayment !== '' && !cleanDecimal(form.prepayment).isZero() ? cleanDecimal(form.prepayment).toNumber() : null;
  // Supplier data goes under two kinds of names: the contact members begin with `supplier`, but
  // the id is given as `customerId`. The lines are the form's own array and not a copy, so a
  // reader must not change them.
  return {
    issuedDate: previewDate(form.date),
    title: form.title,
    storeId: store.id,
    supplierAddress: supplier.address,
    supplierMobile: supplier.mobile,
    supplierName: supplier.name,
    customerId: supplier.id,
    storeName: store.name,
    storeAddress: store.address,
    storePhone: store.phoneNumber,
    storeLogo: store.image,
    totalAmount: amounts.totalAmount,
    paymentAmount: amounts.paymentAmount,
    invoiceItems: form.items,
    extraCost: amounts.extraCost,
    discountPercent: postedDiscount(form.otherPrices).discountPercent,
    includeDiscount: isAmountSet(form.otherPrices.discountAll),
    includeExtraCost: isAmountSet(form.otherPrices.extraCost),
    includeTax: form.otherPrices.tax === true,
    remainedAmount: amounts.remainedAmount,
    discountAmount: amounts.discountAmount,
    taxAmount: amounts.taxAmount,
    prepaidValue: prepayment,
  };
}

/** Opens the details screen on the unsaved order; nothing is checked, the form stays as it is. */
export function previewPress(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  form: PurchasePreviewForm,
  amounts: PurchaseOrderAmounts,
  store: StoreInfo,
): void {
  // A nested navigation: the outer name picks the navigator, `screen` the screen inside it. The
  // whole record travels in the parameters, as an unsaved order has no stored version to read.
  navigation.navigate('otherScreenStack', {
    screen: 'invoiceDetails',
    params: { supplier: true, preview: true, data: buildPurchasePreview(form, amounts, store) },
  });
}
