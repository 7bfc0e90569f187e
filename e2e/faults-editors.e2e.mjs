// Journey, through every way an answer goes wrong (dropped after the work, held past the time-out, 500
// after the work, {"status":true} never sent on): an owner saves a sales invoice, a purchase order, a
// new product and an edited one. The first tap shows no success and the form keeps what was typed;
// the second tap finishes the same intent, and the server holds one record.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ANSWER_FAULT_MODES, START_TIMEOUT, addLine, addPurchaseLine, api, chooseCustomer, chooseSupplier, goodBody, launchBrowser, okAs, openPhone,
  openSalesEditor, openPurchaseEditor, signInWithBusiness, tapThroughFault,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770861';
const CUSTOMER = 'رضا احمدی';
const SUPPLIER = 'پخش البرز';
const GOOD = 'خودکار آبی';
/**
 * Playwright matches text and labels by substring unless told otherwise; without this, 'کالا'
 * would also match 'افزودن کالا'.
 */
const exact = { exact: true };
// The sales save's own word on a failed try; it takes the place of the connection toast.
const SAVE_FAILED = 'ثبت فاکتور ناموفق بود. لطفاً دوباره تلاش کنید.';
/**
 * Counts the matches at this moment without waiting, hidden ones included, so call it once the
 * page has settled.
 */
const shown = async (page, text) => (await page.getByText(text, exact).count()) > 0;

let browser;
/**
 * Filled at the end of before. The helpers below read it when they are called, so they work inside
 * a test but not while the describe blocks are being set up.
 */
let owner;

// Makes the good, the customer and the supplier through the API, because the tests pick them by
// name in the editors. The tests share these three, while the invoices and orders made from them
// pile up from test to test.
before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'لوازم‌التحریر خطاها');
  const good = await okAs(token, 'POST', 'storeproduct', goodBody(business.id, GOOD, 60000, { quantity: 500, buyPrice: 30000 }));
  await okAs(token, 'POST', 'customer', { storeId: business.id, name: CUSTOMER, mobile: '09123334444', address: 'تهران' });
  await okAs(token, 'POST', 'Supplier', { storeId: business.id, name: SUPPLIER, mobile: '09125556666', address: 'کرج' });
  owner = { token, key, business, goodId: good.id };
});
after(async () => {
  // If the browser failed to launch, the variable is still undefined, and ?. keeps this hook from
  // adding a second error.
  await browser?.close();
});

/**
 * A function and not a constant, since owner is still undefined when the module loads.
 */
const storage = () => storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
const get = async (path) => (await api('GET', path, { token: owner.token })).body.data;
/**
 * Takes a bare array or an object with the rows under data: [a] and { data: [a] } both give [a]. A
 * missing value gives [], so callers can use length and filter straight away.
 */
const rowsOf = (data) => (Array.isArray(data) ? data : (data?.data ?? []));
/**
 * Reads one page of up to 100 rows, so comparing lengths before and after a save holds while the
 * business has fewer than 100 invoices.
 */
const invoices = async () => rowsOf(await get(`invoice/list?storeId=${owner.business.id}&page=1&pageSize=100`));
const orders = async () => rowsOf(await get(`PurchaseOrder/List?storeId=${owner.business.id}&page=1&pageSize=100`));
const goods = async () => rowsOf(await get(`storeproduct/list?storeId=${owner.business.id}&isService=false`));

async function salesEditorWithALine(page, quantity) {
  await openSalesEditor(page);
  await chooseCustomer(page, CUSTOMER);
  await page.getByText('افزودن ردیف', exact).first().click();
  await addLine(page, GOOD, quantity);
  await page.getByText('تایید', exact).last().click();
  await page.getByText('مدیریت ردیف‌ها', exact).waitFor({ state: 'visible' });
}

describe('a sales invoice', () => {
  for (const mode of ANSWER_FAULT_MODES) {
    test(`whose convert is "${mode}": one invoice, after the second tap`, async () => {
      // The count is relative because the earlier modes have left their invoices in the same
      // business. Inside the test this name hides the imported before hook.
      const before = (await invoices()).length;
      const { page, errors, context } = await openPhone(browser, { storage: storage() });
      await salesEditorWithALine(page, '3');
      await tapThroughFault(page, {
        target: { method: 'PUT', path: 'invoice/convertDraftToInvoice' },
        mode,
        success: 'فاکتور فروش ثبت شد',
        failure: SAVE_FAILED,
        name: `faults-invoice-${mode}`,
        tap: () => page.locator('[data-testid="invoice-footer-confirm"]').click(),
        kept: async () => {
          assert.equal(await page.locator('[data-testid="invoice-item-row"]').count(), 1, 'the line is still on the form');
          assert.ok(await shown(page, 'ثبت فاکتور فروش'), 'the editor is still open');
        },
      });
      await page.getByText('ثبت فاکتور فروش', exact).waitFor({ state: 'hidden', timeout: 10000 });
      const rows = await invoices();
      // In the modes that spoil the answer after the work, the first tap has already done its work
      // on the server. With 2 invoices before, the list must hold 3; a second tap that started
      // afresh would make it 4.
      assert.equal(rows.length, before + 1, 'one invoice was made');
      // Takes the first row as the new invoice, which relies on the list putting the newest first.
      // A line saved twice would give [3, 3], and a doubled quantity [6].
      assert.deepEqual(rows[0].invoiceItems.map((line) => line.quantity), [3], 'with its line once');
      assert.deepEqual(errors, []);
      // Reached when the assertions pass; after a failed one, the context is closed along with the
      // browser in after.
      await context.close();
    });
  }

  // Here the fault hits an earlier step than the convert. The quantity is 2 where the tests above
  // use 3, so the check of the first row cannot pass on one of their invoices.
  test('whose lines step is answered without its lines fails as a lost answer (not as an invoice with no lines), and the second tap saves it', async () => {
    const before = (await invoices()).length;
    const { page, errors, context } = await openPhone(browser, { storage: storage() });
    await salesEditorWithALine(page, '2');
    await tapThroughFault(page, {
      name: 'faults-invoice-lines-status-true',
      target: { method: 'POST', path: 'invoiceitem/AddToDraft' },
      mode: 'status-true',
      success: 'فاکتور فروش ثبت شد',
      failure: SAVE_FAILED,
      tap: () => page.locator('[data-testid="invoice-footer-confirm"]').click(),
      kept: async () => {
        assert.equal(await shown(page, 'فاکتور باید دست‌کم یک ردیف داشته باشد'), false, 'no "no lines" refusal for a form with its line');
        assert.equal(await page.locator('[data-testid="invoice-item-row"]').count(), 1);
      },
    });
    const rows = await invoices();
    assert.equal(rows.length, before + 1);
    assert.deepEqual(rows[0].invoiceItems.map((line) => line.quantity), [2]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a purchase order', () => {
  for (const mode of ANSWER_FAULT_MODES) {
    test(`whose create is "${mode}": one order, after the second tap`, async () => {
      const before = (await orders()).length;
      const { page, errors, context } = await openPhone(browser, { storage: storage() });
      await openPurchaseEditor(page);
      await chooseSupplier(page, SUPPLIER);
      await addPurchaseLine(page, GOOD, { price: '25000', quantity: '4' });
      await tapThroughFault(page, {
        name: `faults-purchase-order-${mode}`,
        target: { method: 'POST', path: 'PurchaseOrder' },
        mode,
        success: 'فاکتور خرید ثبت شد',
        tap: () => page.locator('[data-testid="invoice-footer-confirm"]').click(),
        kept: async () => {
          assert.ok(await shown(page, 'ثبت فاکتور خرید'), 'the editor is still open');
          assert.ok(await page.getByLabel(SUPPLIER, exact).count(), 'with its supplier');
          assert.equal(await page.locator('[data-testid="invoice-item-row"]').count(), 1, 'and its line');
        },
      });
      const rows = await orders();
      assert.equal(rows.length, before + 1, 'one order was made');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

const productField = (page, row) => page.locator(`[data-testid="${row}"] input`).first();
async function typeInto(page, row, text) {
  const input = productField(page, row);
  await input.scrollIntoViewIfNeeded();
  await input.click();
  // fill replaces the whole value, so in the edit test the new name takes the place of the old one
  // instead of being added to it.
  await input.fill(text);
}

describe('a new product', () => {
  for (const [index, mode] of ANSWER_FAULT_MODES.entries()) {
    test(`whose create is "${mode}": one product, after the second tap`, async () => {
      // Each mode needs its own name, since the products of earlier modes stay in the list and the
      // final check counts by name; index 1 gives 'دفتر ب'. A new mode needs a letter here too.
      const name = `دفتر ${['الف', 'ب', 'ج', 'د'][index]}`;
      const { page, errors, context } = await openPhone(browser, { storage: storage() });
      await page.locator('[data-testid="tab-productStack"]').click({ timeout: START_TIMEOUT });
      await page.locator('[data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
      await page.getByLabel('کالا', exact).last().click();
      await page.getByText('افزودن کالا', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
      await typeInto(page, 'product-name', name);
      await typeInto(page, 'product-sale-price', '45000');
      await tapThroughFault(page, {
        name: `faults-new-product-${mode}`,
        target: { method: 'POST', path: 'storeproduct' },
        mode,
        success: 'کالا افزوده شد',
        tap: () => page.locator('[data-testid="AddProduct"]').getByLabel('افزودن', exact).click(),
        kept: async () => {
          assert.equal(await productField(page, 'product-name').inputValue(), name);
          // The field groups its digits, so the typed 45000 reads back as 45,000.
          assert.equal(await productField(page, 'product-sale-price').inputValue(), '45,000');
        },
      });
      assert.equal((await goods()).filter((good) => good.name === name).length, 1, 'one product was made');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('an edited product', () => {
  for (const [index, mode] of ANSWER_FAULT_MODES.entries()) {
    test(`whose edit is "${mode}": edited once, after the second tap`, async () => {
      const made = await okAs(owner.token, 'POST', 'storeproduct', goodBody(owner.business.id, `مداد ${index}`, 9000));
      const renamed = `مداد مشکی ${index}`;
      // The edit form at its own address, the product's id in it.
      const { page, errors, context } = await openPhone(browser, { storage: storage(), path: `/products/edit/${made.id}` });
      await page.getByText('ویرایش کالا', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
      // The null fills the place of the function's argument; without it the timeout object would
      // be passed to the page instead of being read as options.
      await page.waitForFunction(() => location.pathname.startsWith('/products/edit/'), null, { timeout: 10000 });
      const edit = page.locator('[data-testid="AddProduct"]').getByLabel('ویرایش', exact);
      // Waits until the button can be pressed before the form is read or changed. A button without
      // the attribute counts as ready, because null is not 'true'.
      await page.waitForFunction((node) => node && node.getAttribute('aria-disabled') !== 'true', await edit.elementHandle(), { timeout: 15000 });
      assert.equal(await productField(page, 'product-name').inputValue(), `مداد ${index}`);
      await typeInto(page, 'product-name', renamed);
      await tapThroughFault(page, {
        name: `faults-product-edit-${mode}`,
        target: { method: 'PUT', path: 'storeproduct' },
        mode,
        success: 'کالا ویرایش شد',
        tap: () => edit.click(),
        kept: async () => assert.equal(await productField(page, 'product-name').inputValue(), renamed),
      });
      const stored = (await api('GET', `storeproduct/details/${made.id}`, { token: owner.token })).body.data;
      assert.equal(stored.name, renamed);
      // The prefix also matches the products of earlier modes, under their old and new names
      // alike, so the id picks out this one. One row means the edit neither lost the product nor
      // listed it twice.
      assert.equal((await goods()).filter((good) => good.name.startsWith('مداد')).filter((good) => good.id === made.id).length, 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
