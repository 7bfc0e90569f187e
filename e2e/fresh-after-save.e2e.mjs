// Journey: an owner sells two pens on credit to a customer from the sales editor; without a reload the
// invoices tab lists the invoice, the products tab shows the lower stock and the customer's details
// show the debt. Then the invoice view and a purchase order's document are opened straight from their
// addresses (and after a reload) and show their records, since they read them by the id the address
// carries; the browser's Back and the header arrow lead away from them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL, START_TIMEOUT, api, chooseCustomer, goodBody, launchBrowser, okAs, openPhone, screenshot, signInWithBusiness, slidIn,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770466';
const GOOD = 'خودکار آبی';
const CUSTOMER = 'سارا محمدی';
const SUPPLIER = 'پخش البرز';

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'لوازم‌التحریر آزمون');
  const good = await okAs(token, 'POST', 'storeproduct', goodBody(business.id, GOOD, 40000, { buyPrice: 20000, quantity: 10 }));
  await okAs(token, 'POST', 'customer', { storeId: business.id, name: CUSTOMER, mobile: '09121112233', address: '' });
  const supplier = await okAs(token, 'POST', 'Supplier', { storeId: business.id, name: SUPPLIER, mobile: '09125556666', address: 'کرج' });
  owner = { token, key, business, goodId: good.id, supplierId: supplier.id };
});
after(async () => {
  await browser?.close();
});

const exact = { exact: true };
const ownerStorage = () => storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
const persian = (text) => String(text).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

/** Waits until the element's text holds `text`. */
async function textHolds(page, selector, text, timeout = 15000) {
  await page.waitForFunction(
    ([wanted, expected]) => document.querySelector(wanted)?.textContent?.includes(expected),
    [selector, text],
    { timeout },
  );
}

/** Marks the loaded page: the mark is gone after any reload. */
const markPage = (page) => page.evaluate(() => {
  window.__sameLoad = true;
});
const sameLoad = (page) => page.evaluate(() => window.__sameLoad === true);

test('a sale on credit shows at once in the invoices tab, the stock and the customer\'s balance', async () => {
  const { page, errors, context } = await openPhone(browser, { storage: ownerStorage() });
  const stock = `[data-testid="product-row-${owner.goodId}"] [data-testid="product-stock-text"]`;

  // The good's row, with its stock of 10, before the sale.
  await page.locator('[data-testid="tab-productStack"]').click({ timeout: START_TIMEOUT });
  await page.locator(stock).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await textHolds(page, stock, '۱۰');
  await markPage(page);

  // Two pens for the customer; a customer of the business leaves the invoice unpaid, on credit.
  await page.locator('[data-testid="tab-invoiceStack"]').click();
  await page.locator('[data-testid="invoices-screen"] [data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
  await page.getByLabel('فاکتور فروش', exact).last().click();
  await page.getByText('ثبت فاکتور فروش', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await chooseCustomer(page, CUSTOMER);
  // The products tab stays drawn under the editor: the good is picked among the picker's rows.
  await page.getByText('افزودن ردیف', exact).first().click();
  await page.locator('[data-testid="picker-row"]').getByText(GOOD, exact).click({ timeout: START_TIMEOUT });
  const count = page.getByPlaceholder('تعداد', exact).last();
  await count.waitFor({ state: 'visible', timeout: 10000 });
  await count.click();
  await count.fill('2');
  await page.getByText('تایید', exact).last().click();
  await count.waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByText('تایید', exact).last().click();
  await page.getByLabel('مدیریت ردیف‌ها', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('[data-testid="invoice-footer-confirm"]').click();
  await page.getByText('فاکتور فروش ثبت شد', exact).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('ثبت فاکتور فروش', exact).waitFor({ state: 'hidden', timeout: 10000 });

  const listed = await api('GET', `invoice/list?storeId=${owner.business.id}&page=1&pageSize=10`, { token: owner.token });
  assert.equal(listed.body.data.length, 1, JSON.stringify(listed.body));
  const invoiceId = listed.body.data[0].id ?? listed.body.data[0].invoiceId;
  owner.invoiceId = invoiceId;
  const stored = (await api('GET', `invoice/details/${invoiceId}`, { token: owner.token })).body.data;
  assert.equal(stored.payment.isPaid, false);

  // The dashboard's sheet greets the new invoice; closed, it leaves the invoices tab, which lists it.
  const greeting = page.locator('[data-testid="added-invoice-body"]');
  await slidIn(page, 'فاکتور فروش ثبت شد.', { timeout: 20000 });
  await page.getByText('فاکتور فروش ثبت شد.', exact).locator('..').getByLabel('بستن', exact).click();
  await greeting.waitFor({ state: 'hidden', timeout: 10000 });
  await page.locator(`[data-testid="invoices-list"] [data-testid="invoice-row-${invoiceId}"]`).waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'fresh-after-save-invoices');

  // The products tab shows the stock less the two pens.
  await page.locator('[data-testid="tab-productStack"]').click();
  await textHolds(page, stock, '۸');
  assert.ok(!(await page.locator(stock).innerText()).includes('۱۰'));
  await screenshot(page, 'fresh-after-save-stock');

  // The customer owes the invoice's 80,000.
  await page.locator('[data-testid="tab-invoiceStack"]').click();
  await page.locator('[data-testid="invoices-people"]').click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="customer-item"]').filter({ hasText: CUSTOMER }).click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="person-balance-box"]').waitFor({ state: 'visible', timeout: 15000 });
  await textHolds(page, '[data-testid="person-balance-amount"]', '۸۰٬۰۰۰');
  await screenshot(page, 'fresh-after-save-balance');

  assert.ok(await sameLoad(page), 'no reload along the way');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the invoice view opened by its address shows its invoice, also after a reload; Back leaves it', async () => {
  assert.ok(owner.invoiceId, 'the sale of the first walk');
  const { page, errors, context } = await openPhone(browser, { storage: ownerStorage() });
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });

  // Typed into the browser: the view holds nothing but the id of its address.
  await page.goto(`${APP_URL}/invoices/invoice/${owner.invoiceId}`);
  const shown = async () => {
    await page.getByText('لینک آنلاین فاکتور', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
    // The dashboard under the view names the customer too (its best customer), hidden.
    await page.getByText(CUSTOMER, exact).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15000 });
    await page.locator('[data-testid="invoice-status-box"]').getByText('پرداخت نشده', exact).waitFor({ state: 'visible', timeout: 15000 });
  };
  await shown();
  assert.equal(new URL(page.url()).pathname, `/invoices/invoice/${owner.invoiceId}`);
  await screenshot(page, 'fresh-after-save-view-by-address');

  await page.reload();
  await shown();

  // The browser's Back returns to where the address was typed: the dashboard.
  await page.goBack();
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.waitForFunction(() => location.pathname === '/', null, { timeout: 10000 });
  assert.equal(await page.getByText('لینک آنلاین فاکتور', exact).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a purchase order\'s document opened by its address shows the order; its arrow leads to the tabs', async () => {
  const order = await okAs(owner.token, 'POST', 'PurchaseOrder', {
    issuedDate: new Date().toISOString(), title: 'خرید خودکار', storeId: owner.business.id, supplierId: owner.supplierId,
    items: [{ storeProductId: owner.goodId, quantity: 5, unitPrice: 20000 }], includeTax: false, prepaidValue: null,
  });
  const id = order.purchaseOrderId ?? order.id;
  const { page, errors, context } = await openPhone(browser, { storage: ownerStorage(), path: `/invoices/details/${id}` });

  await page.getByText(`شماره سفارش: ${persian(id)}`, exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.locator('[data-testid="party-name"]').getByText(SUPPLIER, { exact: false }).waitFor({ state: 'visible', timeout: 15000 });
  // The dashboard's quick action under the document has the same words, hidden.
  await page.getByText('فاکتور خرید', exact).filter({ visible: true }).first().waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, `/invoices/details/${id}`);
  await screenshot(page, 'fresh-after-save-order-by-address');

  // Opened straight at its address, the document lies over the tabs, where its arrow leads.
  await page.getByLabel('بازگشت', exact).click();
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForFunction(() => location.pathname === '/', null, { timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});
