/*
 * Checks the payment fields an invoice is saved with, and the reading of a typed prepayment
 * against a payable amount. The rows on payment fields spread a small change over one shared
 * unpaid invoice, so each shows only the inputs that decide its result. The prepayment rows
 * compare the whole result, so a refusal must also carry the right message.
 */
import {
  NOT_A_NUMBER_TEXT,
  paymentFields,
  PREPAYMENT_NOT_BELOW_TEXT,
  readPrepayment,
  type PaymentFieldsInput,
} from './invoicePayment';

const person = { id: 7, name: 'مریم', editable: true };
/**
 * Only `editable` makes this customer built-in; the id and the name play no part in the rule.
 */
const walkIn = { id: 1, name: 'مشتری گذری', editable: false };

/**
 * Unchanged, this gives method 2, `paymentEnabled` false from the switch and a null
 * `prepaidValue`.
 */
const base: PaymentFieldsInput = {
  isEdit: false,
  isProforma: false,
  gatewayStatus: 1,
  customer: person,
  paid: false,
  isMultiPayment: false,
  prepayment: '',
  onlinePayment: false,
};

describe('payment fields of the saved invoice', () => {
  // Installments are decided first, so a paid invoice with them is still 3. Paid, a built-in or
  // missing customer, or a proforma then gives 1, and 2 is what remains.
  test.each([
    ['installments', { isMultiPayment: true, prepayment: '500' }, 3],
    ['installments on a paid invoice', { isMultiPayment: true, paid: true, prepayment: '0' }, 3],
    ['paid', { paid: true }, 1],
    ['unpaid with a built-in customer', { customer: walkIn }, 1],
    ['unpaid without a customer record', { customer: null }, 1],
    ['an unpaid proforma', { isProforma: true }, 1],
    ['unpaid with a customer of the business', {}, 2],
  ])('method of %s is %p', (_case, change, method) => {
    expect(paymentFields({ ...base, ...change }).payment.method).toBe(method);
  });

  // The switch is overruled only on a new invoice whose status is not 1, and an undefined status
  // counts as such.
  test.each([
    ['a new invoice, gateway active: the switch', { onlinePayment: false }, false],
    ['a new invoice, gateway active, switch on', { onlinePayment: true }, true],
    ['a new invoice, gateway not registered', { gatewayStatus: 4, onlinePayment: false }, true],
    ['a new invoice, gateway status unknown', { gatewayStatus: undefined }, true],
    ['an edit, gateway switched off', { isEdit: true, gatewayStatus: 2, onlinePayment: false }, false],
  ])('paymentEnabled of %s', (_case, change, enabled) => {
    expect(paymentFields({ ...base, ...change }).payment.paymentEnabled).toBe(enabled);
  });

  test('a proforma is saved as paid, whatever the paid flag', () => {
    expect(paymentFields({ ...base, isProforma: true, paid: false }).payment.isPaid).toBe(true);
    expect(paymentFields({ ...base, paid: false }).payment.isPaid).toBe(false);
  });

  test('the prepayment goes as a number with installments and as null without', () => {
    expect(paymentFields({ ...base, isMultiPayment: true, prepayment: '54031' }).prepaidValue).toBe(54031);
    // Empty text with installments is 0, while null is kept for an invoice without them.
    expect(paymentFields({ ...base, isMultiPayment: true, prepayment: '' }).prepaidValue).toBe(0);
    expect(paymentFields({ ...base, isMultiPayment: false, prepayment: '54031' }).prepaidValue).toBeNull();
  });
});

describe('a typed prepayment', () => {
  // Grouping commas are dropped before the comparison, so "1,000" is 1000: below 1000.5 but
  // refused at 1000, as the limit is strict. A NaN payable counts as 0.
  test.each([
    ['', 1000, { ok: true, prepayment: '' }],
    ['999', 1000, { ok: true, prepayment: '999' }],
    ['0', 1000, { ok: true, prepayment: '0' }],
    ['1,000', 1000.5, { ok: true, prepayment: '1000' }],
    ['1,000', 1000, { ok: false, message: PREPAYMENT_NOT_BELOW_TEXT }],
    ['0', 0, { ok: false, message: PREPAYMENT_NOT_BELOW_TEXT }],
    ['5', Number.NaN, { ok: false, message: PREPAYMENT_NOT_BELOW_TEXT }],
    ['۵۰۰', 1000, { ok: false, message: NOT_A_NUMBER_TEXT }],
    ['12.5', 1000, { ok: false, message: NOT_A_NUMBER_TEXT }],
    ['-5', 1000, { ok: false, message: NOT_A_NUMBER_TEXT }],
  ])('%p against a payable %p', (text, payable, expected) => {
    expect(readPrepayment(text, payable)).toEqual(expected);
  });
});
