/*
 * Checks how the editor's unsaved form becomes the record that the invoice details screen shows as
 * a preview. Each test builds a form, works out its amounts with invoiceAmounts and passes both to
 * the preview builder, which takes the amounts as given. The last test follows the same record
 * into the navigation call.
 */
import type { StoreInfo } from '../../../records/business';
import { invoiceAmounts, NEW_INVOICE_OTHER_PRICES } from '../../../records/invoiceTotals';
import { buildInvoicePreview, openInvoicePreview, previewDate, type InvoicePreviewForm } from './invoicePreview';

const store = { id: 5, name: 'فروشگاه', address: 'تهران، ولیعصر', phoneNumber: '02100000000', image: 'https://files.test/logo.png' } as StoreInfo;

/**
 * The changes are spread last, so a test names only the fields it needs to differ from this full
 * form.
 */
const form = (change: Partial<InvoicePreviewForm> = {}): InvoicePreviewForm => ({
  date: '1403/06/01',
  isProforma: false,
  customer: { id: 9, name: 'مریم', mobile: '09120000000', address: 'کرج', editable: true },
  items: [{ id: 3, quantity: '1', price: 1000001, totalPrice: 1000001 }],
  invoiceOtherPrices: { tax: true, discountAll: '3.3', discountType: '1', extraCost: '' },
  statusId: 2,
  paid: false,
  isMultiPayment: true,
  prepayment: '54031',
  shipped: true,
  moreSelected: { address: true, phone: false, channel: true },
  description: 'سپاس',
  showDescription: true,
  showSignAndStamp: true,
  signImage: 'file:///cache/sign.jpg',
  store,
  ...change,
});

/**
 * A single tax rate of 9, dated well before the form's issue day, so it applies to the forms here.
 */
const taxData = { taxValues: [{ date: '2019-03-21T09:00:00.000Z', value: 9 }] };
const amountsOf = (f: InvoicePreviewForm) =>
  invoiceAmounts({ items: f.items, otherPrices: f.invoiceOtherPrices, staticData: taxData, date: f.date, paid: f.paid, prepayment: f.prepayment });

test('the record holds the form and its exact amounts of the moment', () => {
  const f = form();
  // The amounts stay unrounded: 3.3% of 1000001 is 33000.033, 9% tax on the remaining 967000.967
  // is 87030.08703, and together they give 1054031.05403. Taking off the prepayment of 54031
  // leaves 1000000.05403.
  expect(buildInvoicePreview(f, amountsOf(f))).toEqual({
    title: 'فاکتور فروش',
    issuedDate: '2024-8-22',
    storeName: 'فروشگاه',
    storeAddress: 'تهران، ولیعصر',
    storePhone: '02100000000',
    storeLogo: 'https://files.test/logo.png',
    customerName: 'مریم',
    customerId: 9,
    customerMobile: '09120000000',
    customerAddress: 'کرج',
    invoiceItems: f.items,
    totalAmount: 1000001,
    discountAmount: 33000.033,
    taxAmount: 87030.08703,
    extraCost: 0,
    paymentAmount: 1054031.05403,
    remainedAmount: 1000000.05403,
    prepaidValue: '54031',
    includeDiscount: true,
    includeExtraCost: false,
    includeTax: true,
    status: 2,
    payment: { isPaid: false, status: 1 },
    shipmentStatus: 2,
    showDescription: true,
    description: 'سپاس',
    showSalesChannels: true,
    showAddress: true,
    showPhone: false,
    showSignAndStamp: true,
    signStampLink: 'file:///cache/sign.jpg',
  });
});

test('an empty form still previews: no lines, no customer, all amounts 0', () => {
  const f = form({ items: [], customer: null, prepayment: '', isMultiPayment: false, signImage: null, invoiceOtherPrices: NEW_INVOICE_OTHER_PRICES });
  const record = buildInvoicePreview(f, amountsOf(f));
  // A missing customer gives empty texts, while the prepayment and the stamp picture go as null.
  expect(record).toMatchObject({ customerName: '', customerId: '', invoiceItems: [], prepaidValue: null, signStampLink: null });
  expect([record.totalAmount, record.paymentAmount, record.remainedAmount]).toEqual([0, 0, 0]);
});

test('a paid proforma goes with its title, status 4 and a paid payment', () => {
  const f = form({ isProforma: true, paid: true });
  // The form's own statusId is 2, but being a proforma takes precedence and sends 4.
  expect(buildInvoicePreview(f, amountsOf(f))).toMatchObject({ title: 'پیش فاکتور', status: 4, payment: { isPaid: true, status: 2 } });
});

// The first two cases are consecutive days across the Jalali new year, as 1402 ends on 12/29.
// Month and day go without leading zeros, and an empty date gives null instead of throwing.
test.each([
  ['1403/01/01', '2024-3-20'],
  ['1402/12/29', '2024-3-19'],
  ['', null],
])('the date %p goes as %p', (date, expected) => {
  expect(previewDate(date)).toBe(expected);
});

test('the preview opens the invoice details screen with the record', () => {
  const navigate = jest.fn();
  const f = form();
  openInvoicePreview({ navigate }, f, amountsOf(f));
  // The arguments are compared by value, so a second record built from the same form matches the
  // one that was sent.
  expect(navigate).toHaveBeenCalledWith('otherScreenStack', {
    screen: 'invoiceDetails',
    params: { preview: true, data: buildInvoicePreview(f, amountsOf(f)) },
  });
});
