/*
 * Pins the state of the sales invoice editor through plain function calls on literal records.
 * newInvoiceState gives the base state, and the clearing and the filling from stored details each
 * lay their own fields over such a state, so the tests check both what is replaced and what is
 * carried over. Further cases cover the theme, customer and channel picks, the refusal of
 * unreadable or locked invoices, and the line record made from a new product.
 */
import { invoiceThemes } from '../../../api/config';
import type { SalesChannel } from '../../../api/SalesChannelService';
import type { StaticData } from '../../../state/types';
import {
  chooseChannel,
  clearedInvoiceState,
  customerOfDetails,
  defaultInvoiceTheme,
  editedInvoiceState,
  jalaliOfIssuedDate,
  newInvoiceState,
  notEditableMessage,
  PAID_NOT_EDITABLE_MESSAGE,
  PAYING_NOW_MESSAGE,
  themeOfDetails,
  todayJalali,
  type InvoiceDetails,
} from './invoiceForm';
import { newProductLineRecord } from './newProductLine';

/**
 * Here the default theme has value 0, so tests using this table can't tell a found default from
 * the fallback; MIVO_AT_FIVE serves for that.
 */
const THEMES = { enums: { invoiceTheme: [{ value: 0, text: 'میوو' }, { value: 3, text: 'آسمان' }] } };
// A table where "میوو" is not the first entry, so that the default can't be entry 0 by accident.
const MIVO_AT_FIVE: StaticData = { enums: { invoiceTheme: [{ value: 1, text: 'جنگل' }, { value: 5, text: 'میوو' }] } };
/**
 * The business settings a new invoice copies. The stamp link also stands in as the picture of a
 * stored invoice that has none of its own.
 */
const store = {
  id: 4,
  description: 'با تشکر',
  descriptionAlign: 'center',
  isBoldDescription: true,
  showDescription: true,
  showSignAndStamp: true,
  signStampLink: 'https://files.example/sign.png',
};

describe('the print theme', () => {
  // The entry is found by its text and its value is then used as an index into invoiceThemes:
  // "میوو" with value 5 gives theme 5. Without a match, or without a table, the index falls back
  // to 0.
  test.each([
    ['the entry named "میوو"', MIVO_AT_FIVE, 5],
    ['entry 0 without such an entry', { enums: { invoiceTheme: [{ value: 2, text: 'گلبهی' }] } }, 0],
    ['entry 0 without a theme table', {}, 0],
  ])('the default theme is %s', (_case, staticData, id) => {
    expect(defaultInvoiceTheme(staticData as StaticData).id).toBe(id);
  });

  // A stored 0, null or empty text counts as no choice and leads to the default, 5 here. A stored
  // 2 indexes invoiceThemes directly, so it works although this table has no entry with value 2.
  test.each([
    [0, 5],
    [null, 5],
    ['', 5],
    [2, 2],
  ])('an edited invoice with invoiceTheme %p shows theme %p', (invoiceTheme, id) => {
    expect(themeOfDetails({ invoiceTheme }, MIVO_AT_FIVE).id).toBe(id);
  });

  test('a new invoice takes the theme chosen in the settings, else the default theme', () => {
    // The settings hold a whole theme object, and it is matched to the known themes by id, so a
    // copy works as well as the original.
    expect(newInvoiceState(store, { selectedInvoiceTheme: { ...invoiceThemes[4] } }, THEMES).invoiceTheme.id).toBe(4);
    expect(newInvoiceState(store, {}, MIVO_AT_FIVE).invoiceTheme.id).toBe(5);
  });
});

describe('the new form and the clear form', () => {
  test('a new invoice starts from the business: description, alignment, boldness and its stamp', () => {
    const state = newInvoiceState(store, {}, THEMES);
    // toMatchObject checks only the fields named here, so a field added to the state later isn't
    // covered until it is listed.
    expect(state).toMatchObject({
      date: todayJalali(),
      description: 'با تشکر',
      descriptionAlign: 'center',
      isBoldDescription: true,
      showDescription: true,
      showSignAndStamp: true,
      signImage: store.signStampLink,
      invoiceOtherPrices: { tax: false, discountAll: '', extraCost: '', discountType: '2' },
      moreSelected: { address: true, phone: true, channel: true },
      statusId: 0,
    });
    // Without a stored picture the stamp switch stays off even when the business shows stamps.
    expect(newInvoiceState({ ...store, signStampLink: null }, {}, THEMES).showSignAndStamp).toBe(false);
  });

  // Clearing spreads the old state and overrides selected fields, so a field that is not
  // overridden silently survives the button.
  test('clearing keeps the customer, the stamp, the theme and the channel and empties the rest', () => {
    const customer = { id: 9, name: 'رضا احمدی', editable: true };
    const channel: SalesChannel = { salesChannelId: 3, title: 'اینستاگرام' };
    // The fields to be reset are given values unlike their cleared ones, for example statusId 3
    // against 0; otherwise a forgotten reset would pass unnoticed.
    const filled = {
      ...newInvoiceState(store, { selectedInvoiceTheme: { ...invoiceThemes[2] } }, THEMES),
      date: '1400/01/01',
      customer,
      channel,
      items: [{ id: 1, quantity: '2', price: 10, totalPrice: 20 }],
      isProforma: true,
      showNote: true,
      note: 'یادداشت',
      statusId: 3,
      shipped: true,
      isMultiPayment: true,
      prepayment: '500',
      paid: true,
      signImage: 'file:///new-sign.png',
      newSign: true,
      moreSelected: { address: false, phone: false, channel: false },
      invoiceOtherPrices: { tax: true, discountAll: '10', extraCost: '100', discountType: '1' },
    };
    // Gateway status 1 turns online payment on in the cleared form. The last check of this test
    // passes 4 and expects it off.
    const cleared = clearedInvoiceState(filled, 1);
    // showDescription stays true although the description itself is emptied, because clearing
    // leaves that switch alone.
    expect(cleared).toMatchObject({
      customer,
      channel,
      signImage: 'file:///new-sign.png',
      newSign: true,
      showSignAndStamp: true,
      showDescription: true,
      invoiceTheme: invoiceThemes[2],
      date: todayJalali(),
      items: [],
      isProforma: false,
      showNote: false,
      note: '',
      description: '',
      descriptionAlign: 'right',
      isBoldDescription: false,
      statusId: 0,
      shipped: false,
      isMultiPayment: false,
      prepayment: '',
      paid: false,
      onlinePayment: true,
      moreSelected: { address: true, phone: true, channel: true },
      invoiceOtherPrices: { tax: false, discountAll: '', extraCost: '', discountType: '2' },
    });
    expect(clearedInvoiceState(filled, 4).onlinePayment).toBe(false);
  });
});

describe('filling an edited invoice', () => {
  const details: InvoiceDetails = {
    id: 12,
    issuedDate: '1403/5/9',
    status: 4,
    customerId: 9,
    invoiceItems: [
      { id: 1, name: 'دفتر', quantity: 2, price: 1000, totalPrice: 1800, discountAmount: 100, discountPercent: 0 },
      { id: 2, name: 'خودکار', quantity: 1, price: 500, totalPrice: 450, discountAmount: 0, discountPercent: 10 },
    ],
    includeTax: true,
    includeDiscount: true,
    discountAmount: 0,
    discountPercent: 5,
    includeExtraCost: false,
    extraCost: 3000,
    shipmentStatus: 2,
    showAddress: false,
    showPhone: true,
    showSalesChannels: false,
    note: 'برای خودم',
    invoiceTheme: 0,
    showSignAndStamp: true,
    signStampLink: null,
    prepaidValue: 700,
    payment: { status: 1, method: 3, paymentEnabled: true },
  };

  test('the details fill the lines, the costs, the payment and the display fields', () => {
    const state = editedInvoiceState(newInvoiceState(store, {}, MIVO_AT_FIVE), details, store, MIVO_AT_FIVE, 1);
    // An amount discount loads as type '2' and a percentage as type '1', so the 100 and the 10
    // keep their different meanings.
    expect(state.items.map((line) => [line.id, line.discount, line.discountType])).toEqual([
      [1, 100, '2'],
      [2, 10, '1'],
    ]);
    // Checks identity, not just equality: both fields start as the same array, so an edit must
    // build new lines instead of changing these, or the record of the stored lines would change
    // too.
    expect(state.savedItems).toBe(state.items);
    // The date 1403/5/9 is padded to 1403/05/09, the prepaid 700 becomes text, and the extra cost
    // of 3000 loads as empty because its switch is off. Payment method 3 is what marks the stored
    // payment as installments.
    expect(state).toMatchObject({
      date: '1403/05/09',
      isProforma: true,
      invoiceOtherPrices: { tax: true, discountAll: 5, discountType: '1', extraCost: '' },
      paid: false,
      isMultiPayment: true,
      prepayment: '700',
      loadedAsInstallments: true,
      onlinePayment: true,
      shipped: true,
      moreSelected: { address: false, phone: true, channel: false },
      showNote: true,
      note: 'برای خودم',
      invoiceTheme: { id: 5 },
      // The invoice has no picture of its own: the switch stays off, the business's picture is kept.
      showSignAndStamp: false,
      signImage: store.signStampLink,
      description: '',
    });
    // Online payment needs an active gateway when the details arrive.
    expect(editedInvoiceState(state, details, store, MIVO_AT_FIVE, 2).onlinePayment).toBe(false);
  });

  test('a paid invoice without a prepayment loads as paid, without installments', () => {
    // Any payment status other than 1 loads as paid. The null prepaidValue turns installments off,
    // while method 1 separately keeps loadedAsInstallments false.
    const state = editedInvoiceState(newInvoiceState(store, {}, THEMES), { ...details, prepaidValue: null, payment: { status: 2, method: 1 } }, store, THEMES, 4);
    expect(state).toMatchObject({ paid: true, isMultiPayment: false, prepayment: '', loadedAsInstallments: false });
  });

  // A missing line list must not pass for an empty invoice, since saving that form could replace
  // the stored lines. The date text matches neither the Jalali nor the Gregorian pattern, so it
  // throws too; only an absent date falls back to today.
  test.each([
    ['no line list', { ...details, invoiceItems: undefined }],
    ['an unreadable date', { ...details, issuedDate: 'دیروز' }],
  ])('details with %s are refused rather than half filled', (_case, broken) => {
    expect(() => editedInvoiceState(newInvoiceState(store, {}, THEMES), broken as InvoiceDetails, store, THEMES, 4)).toThrow();
  });

  // Only updateEnabled being exactly true allows editing, so the last case, without the field, is
  // refused. The payment status merely picks the message: 1 for a payment in progress, otherwise
  // the paid one.
  test.each([
    [{ updateEnabled: true, payment: { status: 1 } }, null],
    [{ updateEnabled: false, payment: { status: 1 } }, PAYING_NOW_MESSAGE],
    [{ updateEnabled: false, payment: { status: 2 } }, PAID_NOT_EDITABLE_MESSAGE],
    [{ payment: { status: 2 } }, PAID_NOT_EDITABLE_MESSAGE],
  ])('editability of %p', (invoice, message) => {
    expect(notEditableMessage(invoice)).toBe(message);
  });

  test('a stored Gregorian time is shown as its Jalali day', () => {
    // 10:00Z is 13:30 in Tehran, still March 20, which is the first day of 1403.
    expect(jalaliOfIssuedDate('2024-03-20T10:00:00.000Z')).toBe('1403/01/01');
  });
});

describe('picks from the reads', () => {
  const customers = [
    { id: 1, name: 'مشتری گذری', editable: false },
    { id: 9, name: 'رضا احمدی', editable: true },
  ];
  // The match goes by id alone. For id 77 the details do carry a customer name, but no person is
  // made up from it.
  test.each([
    ['the list entry with its id', { customerId: 9 }, 'رضا احمدی'],
    ['none when the list lacks it', { customerId: 77, customerName: 'حذف‌شده' }, null],
    ['none for an invoice without a customer', {}, null],
  ])('the customer is %s', (_case, invoice, name) => {
    expect(customerOfDetails(customers, invoice)?.name ?? null).toBe(name);
  });

  // The default flag, not the position in the list, decides the fallback; the first case below
  // puts this channel second to show it.
  const inPerson: SalesChannel = { salesChannelId: 1, title: 'فروش حضوری', link: '', default: true };
  const instagram: SalesChannel = { salesChannelId: 7, title: 'اینستاگرام', link: 'https://instagram.com/x', default: false };
  // The stored id counts only in edit mode: the first case passes 7 as a new invoice and still
  // gets the default, 1. Without a match or a default the result is null, not the first channel in
  // the list.
  test.each([
    ['a new invoice takes the default channel', [instagram, inPerson], false, 7, 1],
    ['an edited invoice keeps its stored channel', [inPerson, instagram], true, 7, 7],
    ['an edited invoice whose channel is gone takes the default', [inPerson, instagram], true, 99, 1],
    ['no default and no match leaves the channel empty', [instagram], true, 99, null],
    ['no default on a new invoice leaves it empty', [instagram], false, undefined, null],
  ])('%s', (_case, channels, edit, stored, id) => {
    expect(chooseChannel(channels, edit, stored)?.salesChannelId ?? null).toBe(id);
  });
});

test('a product made for a scanned code comes to the line sheet at its sale price, without a quantity', () => {
  const sent = {
    id: 31,
    name: 'چای',
    barcode: '999',
    Prices: [
      { title: 'عمده', value: 90000, isPrimary: false },
      { title: 'اصلی', value: 120000, isPrimary: true },
    ],
    quantity: 5,
    price: 80000,
    baseUnitName: 'عدد',
  };
  // The sale price comes from the price marked primary, 120000, and not from the first entry,
  // 90000. The product's own price of 80000 becomes the buy price, and its quantity of 5 becomes
  // the inventory.
  expect(newProductLineRecord(sent)).toMatchObject({
    id: 31,
    storeProductId: 31,
    price: 120000,
    buyPrice: 80000,
    inventory: 5,
    prices: sent.Prices,
  });
  // toMatchObject ignores extra keys, so the absence needs its own check. A quantity left on the
  // record would let the stock count of 5 pass for the amount being sold.
  expect(newProductLineRecord(sent)).not.toHaveProperty('quantity');
});
