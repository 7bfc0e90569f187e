/*
 * Checks the invoice view's pure rules with literal records and window sizes, so no screen is
 * rendered. The status box cases follow the order in which `statusBoxOf` decides: pro-forma,
 * return, then payment. The remaining tests cover the return question, the sheet sizes, the title
 * and the report id, mostly at their edges.
 */
import type { Invoice } from '../../../records/invoice';
import { actionSheetSnapPoints, asksAboutPaidAmount, invoiceTitle, paymentTimeText, previewBoxHeight, reportInvoiceId, statusBoxOf } from './invoiceView';

/**
 * The rows as the static data would supply them. Just the settled cases without a transaction id
 * read this table; the other texts are constants of the module.
 */
const PAYMENT_STATUS = [
  { value: 1, text: 'پرداخت نشده' },
  { value: 2, text: 'پرداخت شده' },
];

describe('the status box', () => {
  // The pro-forma and the return both carry a payment date, to show that it is withheld for them.
  test.each<[string, Invoice, { label: string; value: string; edit: string | null; dated: boolean }]>([
    ['a pro-forma runs the edit gate', { status: 4, statusV2: 10, payment: { status: 2, paymentDate: '2026-03-01T08:00:00Z' } }, { label: 'وضعیت', value: 'پیش‌فاکتور', edit: 'gate', dated: false }],
    ['a sales return has no button and no date', { status: 0, statusV2: 12, payment: { status: 2, paymentDate: '2026-03-01T08:00:00Z' } }, { label: 'وضعیت فاکتور', value: 'برگشت از فروش', edit: null, dated: false }],
    ['paid through the gateway: no button', { statusV2: 11, payment: { status: 2, transactionId: 'A7', paymentDate: '2026-03-01T08:00:00Z' } }, { label: 'وضعیت پرداخت', value: 'پرداخت از طریق درگاه', edit: null, dated: true }],
    ['unsettled in installments', { statusV2: 11, payment: { status: 1, method: 3 } }, { label: 'وضعیت پرداخت', value: 'اقساطی', edit: 'payment', dated: false }],
    ['unsettled on credit', { statusV2: 11, payment: { status: 1, method: 2 } }, { label: 'وضعیت پرداخت', value: 'پرداخت نشده', edit: 'payment', dated: false }],
    ['paid in cash: the static table', { statusV2: 11, payment: { status: 2, method: 1, paymentDate: '2026-03-01T08:00:00Z' } }, { label: 'وضعیت پرداخت', value: 'پرداخت شده', edit: 'payment', dated: true }],
    ['a status missing from the table shows no text', { statusV2: 11, payment: { status: 9 } }, { label: 'وضعیت پرداخت', value: '', edit: 'payment', dated: false }],
  ])('%s', (_name, invoice, expected) => {
    // The date is reduced to shown or not shown here; its format has its own test.
    const box = statusBoxOf(invoice, PAYMENT_STATUS);
    expect({ label: box.label, value: box.value, edit: box.edit, dated: box.paidAt !== null }).toEqual(expected);
  });

  test('the payment time reads "HH:mm:ss - jYYYY/jMM/jDD" in Persian digits; an unreadable one is left out', () => {
    // Built from local parts (month 2 is March) and then turned into an ISO text, so the expected
    // 09:05:07 doesn't depend on the time zone of the machine.
    const local = new Date(2026, 2, 1, 9, 5, 7).toISOString();
    expect(paymentTimeText(local)).toBe('۰۹:۰۵:۰۷ - ۱۴۰۴/۱۲/۱۰');
    expect(paymentTimeText('not a time')).toBeNull();
    expect(paymentTimeText(null)).toBeNull();
  });
});

test.each<[string, Invoice, boolean]>([
  ['an open unpaid entry and 150000 paid asks', { unpaidAmount_LedgerEntryId: 5, payment: { totalPaid: '150000' as unknown as number } }, true],
  ['an open unpaid entry and nothing paid does not', { unpaidAmount_LedgerEntryId: 5, payment: { totalPaid: 0 } }, false],
  ['no paid amount at all does not', { unpaidAmount_LedgerEntryId: 5, payment: null }, false],
  ['a payment without an unpaid entry does not', { unpaidAmount_LedgerEntryId: null, payment: { totalPaid: 150000 } }, false],
])('the return question: %s', (_name, invoice, asks) => {
  // The first case passes the amount as text, which the rule converts before comparing with 0.
  expect(asksAboutPaidAmount(invoice)).toBe(asks);
});

describe('sizes', () => {
  test('a window of 800: a box of 480, the points 320 and 444 before measuring', () => {
    // (800 - 80) * 2 / 3 = 480.
    expect(previewBoxHeight(800)).toBe(480);
    // Without a frame the top counts as 0: 800 - 480 = 320. The second point is 800 / 1.8 = 444.4,
    // rounded to 444.
    expect(actionSheetSnapPoints(800, null)).toEqual([320, 444]);
  });

  test('after measuring, the first point uncovers the box and 25 more, never below 50', () => {
    // 800 - (120.4 + 480 + 25) = 174.6, rounded to 175.
    expect(actionSheetSnapPoints(800, { top: 120.4, height: 480 })).toEqual([175, 444]);
    // 800 - (400 + 505) = -105, which is raised to 50.
    expect(actionSheetSnapPoints(800, { top: 400, height: 480 })).toEqual([50, 444]);
  });
});

test('the title takes the kind of the read invoice and the number the screen was opened with', () => {
  expect(invoiceTitle(null, 12)).toBe('فاکتور ۱۲');
  expect(invoiceTitle({ status: 4 }, 12)).toBe('پیش‌فاکتور ۱۲');
  // A missing number leaves the word and its trailing space, not the text "undefined".
  expect(invoiceTitle({ status: 0 }, undefined)).toBe('فاکتور ');
});

test('the report id: the read invoice first, then the route record', () => {
  // `invoiceId` wins over `id` within a record, and the read record wins over the route's.
  expect(reportInvoiceId({ invoiceId: 3, id: 4 }, { invoiceId: 5 })).toBe(3);
  expect(reportInvoiceId({}, { id: 6 })).toBe(6);
  expect(reportInvoiceId(null, {})).toBeUndefined();
});
