// Journey, through every way an answer goes wrong (dropped after the work, held past the time-out, 500
// after the work, {"status":true} never sent on): an owner changes an invoice's payment status and
// deletes a purchase order. The first tap shows no success; the second tap finishes the same intent
// (or the lists read again show the order gone, for a delete the server did), and the server holds it
// once ("پیدا نشد" never shows for a delete that happened).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ANSWER_FAULT_MODES, START_TIMEOUT, api, goodBody, launchBrowser, okAs, openPhone, saveSalesInvoiceByApi, screenshot, signInWithBusiness, slidIn, tapThroughFault,
} from './lib.mjs';
import { storageFor } from './state.mjs';

/**
 * A number of its own, so the invoices and orders made here do not mix with those of the other
 * fault walks.
 */
const MOBILE = '09127770872';
const CUSTOMER = 'مریم کریمی';
const exact = { exact: true };
const shown = async (page, text) => (await page.getByText(text, exact).count()) > 0;

let browser;
let owner;

// Only the customer is shared. Each test makes its own invoice or order, because paying or
// deleting one uses it up for the next mode.
before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'سوپرمارکت حذف و پرداخت');
  const customer = await okAs(token, 'POST', 'customer', { storeId: business.id, name: CUSTOMER, mobile: '09121112222', address: '' });
  owner = { token, key, business, customerId: customer.id };
});
after(async () => {
  await browser?.close();
});

const storage = () => storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });

describe('an invoice\'s payment status', () => {
  for (const mode of ANSWER_FAULT_MODES) {
    test(`whose edit is "${mode}": paid once, after the second tap`, async () => {
      const service = await okAs(owner.token, 'POST', 'storeproduct', {
        name: `نصب ${mode}`, storeId: owner.business.id, isService: true, baseUnitId: null, Prices: [{ title: 'اصلی', value: 150000, isPrimary: true }],
      });
      const invoice = await saveSalesInvoiceByApi(owner.token, {
        storeId: owner.business.id,
        customerId: owner.customerId,
        issuedDate: new Date().toISOString(),
        items: [{ quantity: 1, storeProductId: service.id, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: 150000 }],
      });
      const { page, errors, context } = await openPhone(browser, { storage: storage(), path: `/invoices/invoice/${invoice.id}` });
      const statusBox = page.locator('[data-testid="invoice-status-box"]');
      await page.getByText('لینک آنلاین فاکتور', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
      // The picture is taken while the page is still open, and throwing the error again keeps the
      // test failing; swallowing it would let the steps run on against a box in the wrong state.
      await statusBox.getByText('پرداخت نشده', exact).waitFor({ state: 'visible', timeout: 15000 }).catch(async (error) => {
        await screenshot(page, `faults-payment-status-${mode}-opened`);
        throw error;
      });
      await statusBox.locator('[data-testid="status-edit"]').click();
      await slidIn(page, 'ویرایش وضعیت پرداخت');
      // Chosen once, outside tap, so the second tap can save the invoice as paid only if the sheet
      // kept the choice through the failure.
      await page.getByLabel('پرداخت شده (نقدی)', exact).click();
      await tapThroughFault(page, {
        name: `faults-payment-status-${mode}`,
        target: { method: 'PUT', path: 'invoice/editInvoice' },
        mode,
        success: 'وضعیت پرداخت ویرایش شد',
        tap: () => page.getByText('ثبت تغییرات', exact).last().click(),
        kept: async () => assert.ok(await shown(page, 'ویرایش وضعیت پرداخت'), 'the sheet stays with the choice'),
      });
      // The box writes the status with a zero-width non-joiner where the sheet's choice has a
      // space, and the exact match needs it as it stands.
      await statusBox.getByText('پرداخت‌شده', exact).waitFor({ state: 'visible', timeout: 15000 });
      // Asks the server as well, since the box alone would not prove that the change was stored.
      const stored = (await api('GET', `invoice/details/${invoice.id}`, { token: owner.token })).body.data;
      assert.equal(stored.payment.isPaid, true);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('a purchase-order delete', () => {
  for (const mode of ANSWER_FAULT_MODES) {
    test(`whose answer is "${mode}": deleted once, its sheet closed, and no "پیدا نشد"`, async () => {
      const good = await okAs(owner.token, 'POST', 'storeproduct', goodBody(owner.business.id, `روغن ${mode}`, 70000));
      const order = await okAs(owner.token, 'POST', 'PurchaseOrder', {
        storeId: owner.business.id, issuedDate: new Date().toISOString(), title: 'فاکتور خرید', supplierId: null, supplier: null,
        items: [{ quantity: 2, storeProductId: good.id, unitPrice: 50000 }], discountPercent: 0, discountAmount: 0, extraCost: 0, includeTax: false, note: '', prepaidValue: null,
      });
      // The create answer carries the id as purchaseOrderId; the row's test id, the delete path
      // and the question's text are all built from it.
      const id = order.purchaseOrderId;
      const { page, errors, context } = await openPhone(browser, { storage: storage() });
      await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
      await page.locator('[data-testid="floating-tab-1"]').click({ timeout: START_TIMEOUT });
      const row = page.locator(`[data-testid="purchase-order-${id}"]`);
      await row.waitFor({ state: 'visible', timeout: 15000 });
      await row.click();
      await slidIn(page, 'اطلاعات فاکتور خرید');
      // The question shows the number in Persian digits, so each digit is looked up by its
      // position in the string: 1207 becomes ۱۲۰۷. With Latin digits the wait for the question
      // would find no match.
      const question = `آیا می‌خواهید فاکتور خرید ${String(id).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)])} را حذف کنید؟`;
      const outcome = await tapThroughFault(page, {
        name: `faults-purchase-delete-${mode}`,
        target: { method: 'DELETE', path: `PurchaseOrder/${id}` },
        mode,
        success: 'فاکتور خرید حذف شد',
        // Both presses belong to one tap, so a second tap asks the question again and needs the
        // sheet to be still open. The last 'حذف' is taken because the question's button comes
        // after the sheet's own in the page.
        tap: async () => {
          await page.getByLabel('حذف', exact).click();
          await slidIn(page, question);
          await page.getByText('حذف', exact).last().click();
        },
        // A delete the server did: the lists read after the uncertain answer leave the order out, and its sheet goes with it.
        shownDone: () =>
          row.waitFor({ state: 'hidden', timeout: 5000 }).then(
            () => true,
            () => false,
          ),
        kept: async () => assert.ok(await shown(page, 'اطلاعات فاکتور خرید'), 'the sheet stays for the second tap'),
        done: () => page.getByText('اطلاعات فاکتور خرید', exact).waitFor({ state: 'hidden', timeout: 10000 }),
      });
      // Modes that spoil the answer after the work leave the order deleted, so its row goes after
      // one tap. With status-true the request never reached the server: the row stays and a second
      // tap has to delete it.
      assert.equal(outcome, mode === 'status-true' ? 'tapped again' : 'shown done');
      assert.equal(await shown(page, 'اطلاعات فاکتور خرید'), false, 'the deleted order\'s sheet is closed');
      // A regular expression matches inside longer text, so a message that merely contains the
      // words is found too. Deleting an order that is already gone is what could bring it up.
      assert.equal(await page.getByText(/پیدا نشد/).count(), 0, 'no "پیدا نشد" for the delete that happened');
      // Goes through api and reads the status itself, because a 404 is the answer wanted here.
      const gone = await api('GET', `PurchaseOrder/Details/${owner.business.id}/${id}`, { token: owner.token });
      assert.equal(gone.status, 404);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
