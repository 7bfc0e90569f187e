/*
 * Checks the bodies built from the invoice editor's form: the create body, the larger draft body
 * around it, and the edit body, which adds an id and sometimes a stamp to the draft. Each case
 * changes a few fields of one base form and passes a fixed current time, because the issue time
 * takes its time of day from it. The last cases cover the comparison that decides whether the
 * lines have changed.
 */
import type { StoreInfo } from './business';
import { convertStamp, createBody, draftBody, editBody, issueTime, linesChanged, type InvoiceForm } from './invoiceDraft';
import { NEW_INVOICE_OTHER_PRICES } from './invoiceTotals';

const store = { id: 5, name: 'فروشگاه', signStampFileId: 77 } as StoreInfo;

/**
 * The change is spread last and replaces whole fields, not parts of them. A case that alters one
 * price must therefore pass a complete invoiceOtherPrices object.
 */
const form = (change: Partial<InvoiceForm> = {}): InvoiceForm => ({
  isEdit: false,
  item: null,
  details: null,
  date: '1403/06/01',
  isProforma: false,
  customer: { id: 9, name: 'مریم', mobile: '09120000000', address: 'تهران', editable: true },
  items: [],
  savedItems: [],
  invoiceOtherPrices: NEW_INVOICE_OTHER_PRICES,
  statusId: 0,
  paid: false,
  isMultiPayment: false,
  prepayment: '',
  onlinePayment: false,
  gatewayStatus: 1,
  shipped: false,
  moreSelected: { address: true, phone: false, channel: true },
  description: 'سپاس',
  descriptionAlign: 'right',
  isBoldDescription: false,
  showDescription: true,
  showSignAndStamp: false,
  signImage: null,
  newSign: false,
  note: '',
  invoiceTheme: { id: 2 },
  channel: { salesChannelId: 3 },
  store,
  ...change,
});

/**
 * Month index 7 is August: 22 August 2024 is 1403/06/01, the form's default day. The odd seconds
 * and milliseconds show whether the time of day is carried over in full.
 */
const now = new Date(2024, 7, 22, 14, 5, 6, 789);

describe('the whole-invoice discount in the bodies', () => {
  // The value goes out as held, so '10' stays text and 5000 stays a number. includeDiscount
  // depends on the value alone, which is why '7' with an empty type still sets it although both
  // discount fields are 0.
  test.each([
    ['a percent', '10', '1', { discountPercent: '10', discountAmount: 0, includeDiscount: true }],
    ['an amount', '5000', '2', { discountPercent: 0, discountAmount: '5000', includeDiscount: true }],
    ['a number amount', 5000, '2', { discountPercent: 0, discountAmount: 5000, includeDiscount: true }],
    ['a type neither "1" nor "2" goes in neither', '7', '', { discountPercent: 0, discountAmount: 0, includeDiscount: true }],
    ['none', '', '1', { discountPercent: 0, discountAmount: 0, includeDiscount: false }],
    ['a number 0', 0, '2', { discountPercent: 0, discountAmount: 0, includeDiscount: false }],
  ])('%s', (_case, discountAll, discountType, expected) => {
    const body = draftBody(form({ invoiceOtherPrices: { ...NEW_INVOICE_OTHER_PRICES, discountAll, discountType } }), now);
    expect(body).toMatchObject(expected);
  });
});

describe('the issue time', () => {
  test('a new invoice takes the chosen day at the current time of day', () => {
    expect(issueTime('1403/06/01', null, false, now)).toBe(new Date(2024, 7, 22, 14, 5, 6, 789).toISOString());
    // 1403/01/01 is 20 March 2024, so the day comes from the form and only the time of day from
    // now.
    expect(issueTime('1403/01/01', null, false, now)).toBe(new Date(2024, 2, 20, 14, 5, 6, 789).toISOString());
  });

  test('an edit that keeps the day keeps the stored time exactly as it came', () => {
    // The '+00:00' ending differs from the 'Z' that toISOString writes, so a stored time that was
    // parsed and formatted again would fail the match.
    const stored = new Date(2024, 7, 22, 8, 0, 0, 1).toISOString().replace('Z', '+00:00');
    expect(issueTime('1403/06/01', stored, true, now)).toBe(stored);
  });

  test('an edit that moves the day takes the current time of day', () => {
    // The stored day is 21 August, one before the form's, so the stored 08:00 is dropped in favour
    // of the current time.
    const stored = new Date(2024, 7, 21, 8, 0, 0, 1).toISOString();
    expect(issueTime('1403/06/01', stored, true, now)).toBe(now.toISOString());
  });
});

describe('the bodies', () => {
  test('the create body carries the head only', () => {
    // An exact match, unlike the partial ones below: a header field that slipped into the create
    // body would fail here.
    expect(createBody(form(), now)).toEqual({
      issuedDate: now.toISOString(),
      title: 'فاکتور فروش',
      isProformaInvoice: false,
      storeId: 5,
      customerId: 9,
      customer: { mobile: '09120000000', address: 'تهران' },
    });
  });

  test('a proforma goes with its title and status 4, whatever the workflow step', () => {
    expect(draftBody(form({ isProforma: true, statusId: 3 }), now)).toMatchObject({ title: 'پیش فاکتور', isProformaInvoice: true, status: 4 });
  });

  test('the draft body carries the header fields as held', () => {
    // The prepayment text '2000' becomes the number 2000, while the extra cost stays the text
    // '3000'. Method 3 follows from isMultiPayment, and shipped turns into status 2.
    const body = draftBody(
      form({ shipped: true, statusId: 5, note: 'بعد از ظهر', isMultiPayment: true, prepayment: '2000', invoiceOtherPrices: { tax: true, discountAll: '', discountType: '2', extraCost: '3000' } }),
      now,
    );
    expect(body).toMatchObject({
      status: 5,
      shipmentStatus: 2,
      note: 'بعد از ظهر',
      extraCost: '3000',
      includeExtraCost: true,
      includeTax: true,
      prepaidValue: 2000,
      payment: { paymentEnabled: false, isPaid: false, method: 3 },
      storeSalesChannelId: 3,
      showAddress: true,
      showPhone: false,
      showSalesChannels: true,
      invoiceTheme: 2,
    });
    // The id is added by the edit body alone, so a body for a new invoice must not hold the key.
    expect(body).not.toHaveProperty('id');
  });

  test('without a channel the body names none', () => {
    // The key is left out altogether; a null channel id would still be a property and fail.
    expect(draftBody(form({ channel: null }), now)).not.toHaveProperty('storeSalesChannelId');
  });

  // The id 77 is the store's own stamp. With a new photo it is withheld, so the old stamp is not
  // named beside the new picture.
  test.each([
    ['stamp shown, no new photo', true, false, { signStampFileId: 77 }],
    ['stamp shown, a new photo to upload', true, true, {}],
    ['stamp hidden', false, false, {}],
  ])('the convert of a new invoice: %s', (_case, showSignAndStamp, newSign, expected) => {
    expect(convertStamp(form({ showSignAndStamp, newSign }))).toEqual(expected);
  });

  // Unlike the convert, an edit also looks at the loaded details: the store's 77 goes only where
  // no stamp was loaded, and an invoice with stamp 12 gets no key, read here as undefined.
  test.each([
    ['the invoice had no stamp', null, true, false, 77],
    ['the invoice had a stamp', 12, true, false, undefined],
    ['a new photo was taken', null, true, true, undefined],
    ['the stamp is hidden', null, false, false, undefined],
  ])('an edit sends the business’s stamp when %s', (_case, loaded, showSignAndStamp, newSign, expected) => {
    const body = editBody(form({ isEdit: true, item: { id: 41, invoiceId: 41 }, details: { signStampFileId: loaded }, showSignAndStamp, newSign }), now);
    expect(body.signStampFileId).toBe(expected);
    expect(body.id).toBe(41);
  });

  test('an edit body is named by the item’s invoiceId before its id', () => {
    expect(editBody(form({ isEdit: true, item: { id: 7, invoiceId: 41 } }), now).id).toBe(41);
  });

  // Gateway status 2 means connected but switched off. The match needs paymentEnabled to be
  // present as false, so leaving the key out would fail.
  test('an edit goes with the switch even while the gateway is off', () => {
    expect(draftBody(form({ isEdit: true, gatewayStatus: 2, onlinePayment: false }), now).payment).toMatchObject({ paymentEnabled: false });
  });
});

// The comparison is of JSON text, so it is strict about type and order: '2' against 2 counts as a
// change, and so do the same two lines swapped.
test.each([
  [[{ id: 1, quantity: 2 }], [{ id: 1, quantity: 2 }], false],
  [[{ id: 1, quantity: '2' }], [{ id: 1, quantity: 2 }], true],
  [[{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 1 }], true],
])('lines %j against %j changed: %p', (items, saved, changed) => {
  expect(linesChanged(items, saved)).toBe(changed);
});
