// Journey, through every way an answer goes wrong (dropped after the work, held past the time-out, 500
// after the work, {"status":true} never sent on): an owner saves a sales invoice, a purchase order, a
// new product and an edited one. The first tap shows no success and the form keeps what was typed;
// the second tap finishes the same intent, and the server holds one record.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FAULT_MODES, connectionToast, failureTimeout, noSuccess, shown, spoiltThenTappedAgain } from './faultWalk.mjs';
import {
  START_TIMEOUT, addLine, addPurchaseLine, api, chooseCustomer, chooseSupplier, goodBody, launchBrowser, okAs, openPhone,
  openSalesEditor, screenshot, signInWithBusiness,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770861';
const CUSTOMER = 'رضا احمدی';
const SUPPLIER = 'پخش البرز';
const GOOD = 'خودکار آبی';
const exact = { exact: true };
// The sales save's own word on a failed try; it takes the place of the connection toast.
const SAVE_FAILED = 'ثبت فاکتور ناموفق بود. لطفاً دوباره تلاش کنید.';
const saveFailed = (page, fault) => page.getByText(SAVE_FAILED, exact).first().waitFor({ state: 'visible', timeout: failureTimeout(fault) });

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'لوازم‌التحریر خطاها');
  const good = await okAs(token, 'POST', 'storeproduct', goodBody(business.id, GOOD, 60000, { quantity: 500, buyPrice: 30000 }));
  await okAs(token, 'POST', 'customer', { storeId: business.id, name: CUSTOMER, mobile: '09123334444', address: 'تهران' });
  await okAs(token, 'POST', 'Supplier', { storeId: business.id, name: SUPPLIER, mobile: '09125556666', address: 'کرج' });
  owner = { token, key, business, goodId: good.id };
});
after(async () => {
  await browser?.close();
});

const storage = () => storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
const get = async (path) => (await api('GET', path, { token: owner.token })).body.data;
const rowsOf = (data) => (Array.isArray(data) ? data : (data?.data ?? []));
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
  for (const fault of FAULT_MODES) {
    test(`whose convert is ${fault.name}: one invoice, after the second tap`, async () => {
      const before = (await invoices()).length;
      const { page, errors, context } = await openPhone(browser, { storage: storage() });
      await salesEditorWithALine(page, '3');
      const save = () => page.locator('[data-testid="invoice-footer-confirm"]').click();
      await spoiltThenTappedAgain(page, {
        method: 'PUT',
        path: 'invoice/convertDraftToInvoice',
        fault,
        submit: save,
        failed: () => saveFailed(page, fault),
        kept: async () => {
          await noSuccess(page, 'فاکتور فروش ثبت شد');
          assert.equal(await page.locator('[data-testid="invoice-item-row"]').count(), 1, 'the line is still on the form');
          assert.ok(await shown(page, 'ثبت فاکتور فروش'), 'the editor is still open');
          await screenshot(page, `faults-invoice-${fault.mode}`);
        },
        succeeded: async () => {
          await page.getByText('فاکتور فروش ثبت شد', exact).first().waitFor({ state: 'visible', timeout: 20000 });
          await page.getByText('ثبت فاکتور فروش', exact).waitFor({ state: 'hidden', timeout: 10000 });
        },
      });
      const rows = await invoices();
      assert.equal(rows.length, before + 1, 'one invoice was made');
      assert.deepEqual(rows[0].invoiceItems.map((line) => line.quantity), [3], 'with its line once');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('whose lines step is answered without its lines ends in the connection toast, and the second tap saves it', async () => {
    const before = (await invoices()).length;
    const { page, errors, context } = await openPhone(browser, { storage: storage() });
    await salesEditorWithALine(page, '2');
    const fault = FAULT_MODES.find((one) => one.mode === 'status-true');
    await spoiltThenTappedAgain(page, {
      method: 'POST',
      path: 'invoiceitem/AddToDraft',
      fault,
      submit: () => page.locator('[data-testid="invoice-footer-confirm"]').click(),
      failed: () => saveFailed(page, fault),
      kept: async () => {
        assert.equal(await shown(page, 'فاکتور باید دست‌کم یک ردیف داشته باشد'), false, 'no "no lines" refusal for a form with its line');
        await noSuccess(page, 'فاکتور فروش ثبت شد');
        assert.equal(await page.locator('[data-testid="invoice-item-row"]').count(), 1);
      },
      succeeded: () => page.getByText('فاکتور فروش ثبت شد', exact).first().waitFor({ state: 'visible', timeout: 20000 }),
    });
    const rows = await invoices();
    assert.equal(rows.length, before + 1);
    assert.deepEqual(rows[0].invoiceItems.map((line) => line.quantity), [2]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a purchase order', () => {
  for (const fault of FAULT_MODES) {
    test(`whose create is ${fault.name}: one order, after the second tap`, async () => {
      const before = (await orders()).length;
      const { page, errors, context } = await openPhone(browser, { storage: storage() });
      await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
      await page.locator('[data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
      await page.getByLabel('فاکتور خرید', exact).click();
      await page.locator('[data-testid="purchase-form"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
      await chooseSupplier(page, SUPPLIER);
      await addPurchaseLine(page, GOOD, { price: '25000', quantity: '4' });
      await spoiltThenTappedAgain(page, {
        method: 'POST',
        path: 'PurchaseOrder',
        fault,
        submit: () => page.locator('[data-testid="invoice-footer-confirm"]').click(),
        failed: () => connectionToast(page, fault),
        kept: async () => {
          await noSuccess(page, 'فاکتور خرید ثبت شد');
          assert.ok(await shown(page, 'ثبت فاکتور خرید'), 'the editor is still open');
          assert.ok(await page.getByLabel(SUPPLIER, exact).count(), 'with its supplier');
          assert.equal(await page.locator('[data-testid="invoice-item-row"]').count(), 1, 'and its line');
        },
        succeeded: () => page.getByText('فاکتور خرید ثبت شد', exact).first().waitFor({ state: 'visible', timeout: 20000 }),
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
  await input.fill(text);
}

describe('a new product', () => {
  for (const [index, fault] of FAULT_MODES.entries()) {
    test(`whose create is ${fault.name}: one product, after the second tap`, async () => {
      const name = `دفتر ${['الف', 'ب', 'ج', 'د'][index]}`;
      const { page, errors, context } = await openPhone(browser, { storage: storage() });
      await page.locator('[data-testid="tab-productStack"]').click({ timeout: START_TIMEOUT });
      await page.locator('[data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
      await page.getByLabel('کالا', exact).click();
      await page.getByText('افزودن کالا', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
      await typeInto(page, 'product-name', name);
      await typeInto(page, 'product-sale-price', '45000');
      await spoiltThenTappedAgain(page, {
        method: 'POST',
        path: 'storeproduct',
        fault,
        submit: () => page.locator('[data-testid="AddProduct"]').getByLabel('افزودن', exact).click(),
        failed: () => connectionToast(page, fault),
        kept: async () => {
          await noSuccess(page, 'کالا افزوده شد');
          assert.equal(await productField(page, 'product-name').inputValue(), name);
          assert.equal(await productField(page, 'product-sale-price').inputValue(), '45,000');
        },
        succeeded: () => page.getByText('کالا افزوده شد', exact).first().waitFor({ state: 'visible', timeout: 20000 }),
      });
      assert.equal((await goods()).filter((good) => good.name === name).length, 1, 'one product was made');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('an edited product', () => {
  for (const [index, fault] of FAULT_MODES.entries()) {
    test(`whose edit is ${fault.name}: edited once, after the second tap`, async () => {
      const made = await okAs(owner.token, 'POST', 'storeproduct', goodBody(owner.business.id, `مداد ${index}`, 9000));
      const renamed = `مداد مشکی ${index}`;
      // The edit form at its own address, the product's id in it.
      const { page, errors, context } = await openPhone(browser, { storage: storage(), path: `/products/edit/${made.id}` });
      await page.getByText('ویرایش کالا', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
      await page.waitForFunction(() => location.pathname.startsWith('/products/edit/'), null, { timeout: 10000 });
      const edit = page.locator('[data-testid="AddProduct"]').getByLabel('ویرایش', exact);
      await page.waitForFunction((node) => node && node.getAttribute('aria-disabled') !== 'true', await edit.elementHandle(), { timeout: 15000 });
      assert.equal(await productField(page, 'product-name').inputValue(), `مداد ${index}`);
      await typeInto(page, 'product-name', renamed);
      await spoiltThenTappedAgain(page, {
        method: 'PUT',
        path: 'storeproduct',
        fault,
        submit: () => edit.click(),
        failed: () => connectionToast(page, fault),
        kept: async () => {
          await noSuccess(page, 'کالا ویرایش شد');
          assert.equal(await productField(page, 'product-name').inputValue(), renamed);
        },
        succeeded: () => page.getByText('کالا ویرایش شد', exact).first().waitFor({ state: 'visible', timeout: 20000 }),
      });
      const stored = (await api('GET', `storeproduct/details/${made.id}`, { token: owner.token })).body.data;
      assert.equal(stored.name, renamed);
      assert.equal((await goods()).filter((good) => good.name.startsWith('مداد')).filter((good) => good.id === made.id).length, 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
