// Journey: an owner with 25 sales invoices and 3 purchase orders opens the invoices tab: ten rows,
// more on scrolling to the end; the unpaid chip and the largest-amount sort narrow and order the list;
// "خرید" lists the orders. A new business shows the empty state. An invoice saved in the editor is
// greeted by the dashboard's sheet, whose link is copied, and closing the sheet clears it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  START_TIMEOUT, addOneLine, chooseCustomer, cutOffNextCall, daysAgo, launchBrowser, okAs, openPhone, retryAfterCutOff, saveSalesInvoiceByApi, screenshot, signInWithBusiness, slidIn,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770311';
const SERVICE = 'تعمیر دوچرخه';
const GOOD = 'زنجیر دوچرخه';
const CUSTOMER = 'بهرام رستمی';
const SUPPLIER = 'پخش تهران';

let browser;
let owner;

const ok = (method, path, body) => okAs(owner.token, method, path, body);

/** A sales invoice of one service line as the editor saves it; every fifth is left unpaid to the customer. */
async function sell(storeId, serviceId, customerId, index) {
  const unpaid = index % 5 === 0;
  const payment = unpaid ? { paymentEnabled: false, isPaid: false, method: 2 } : { paymentEnabled: false, isPaid: true, method: 1 };
  await saveSalesInvoiceByApi(owner.token, {
    storeId,
    customerId: unpaid ? customerId : null,
    issuedDate: daysAgo(30 - index),
    items: [{ quantity: 1, storeProductId: serviceId, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: 10000 * index }],
    payment,
  });
}

before(async () => {
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, 'دوچرخه‌سازی آزمون');
  const { business } = owner;
  const empty = await ok('POST', 'store', { name: 'فروشگاه تازه', currencyType: 0 });
  const service = await ok('POST', 'storeproduct', {
    name: SERVICE, storeId: business.id, isService: true, baseUnitId: null, Prices: [{ title: 'اصلی', value: 10000, isPrimary: true }],
  });
  const good = await ok('POST', 'storeproduct', {
    name: GOOD, storeId: business.id, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 80000, isPrimary: true }], quantity: 50, buyPrice: 40000,
  });
  const customer = await ok('POST', 'customer', { storeId: business.id, name: CUSTOMER, mobile: '09121234500', address: '' });
  const supplier = await ok('POST', 'Supplier', { storeId: business.id, name: SUPPLIER, mobile: '09125550000', address: '' });
  for (let index = 1; index <= 25; index += 1) await sell(business.id, service.id, customer.id, index);
  for (let index = 1; index <= 3; index += 1) {
    await ok('POST', 'PurchaseOrder', {
      issuedDate: daysAgo(index), title: `خرید ${index}`, storeId: business.id, supplierId: supplier.id, supplier: { mobile: null, address: null },
      items: [{ storeProductId: good.id, quantity: index, unitPrice: 40000 }], discountPercent: 0, discountAmount: 0, extraCost: 0,
      includeTax: false, note: '', prepaidValue: null,
    });
  }
  owner.empty = empty;
});
after(async () => {
  await browser?.close();
});

const exact = { exact: true };
const salesRows = (page) => page.locator('[data-testid^="invoice-row-"]').filter({ has: page.locator('[data-testid="invoice-row-amount"]') });
const amounts = (page) => page.locator('[data-testid="invoice-row-amount"]').allTextContents();

test('the invoices tab: pages, a chip and a sort, the purchases and the greeting of a new invoice', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business, owner.empty], selectedStore: 0 });
  const { page, errors } = await openPhone(browser, { storage });
  await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="invoice-row-amount"]').length === 10, undefined, { timeout: START_TIMEOUT });
  // The newest first.
  assert.equal((await amounts(page))[0], '۲۵۰٬۰۰۰ ریال');
  await page.waitForTimeout(500);
  await screenshot(page, 'invoices-tab');

  // Scrolling to the end of the list reads more rows.
  await salesRows(page).nth(9).scrollIntoViewIfNeeded();
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 2000);
  await salesRows(page).nth(19).waitFor({ state: 'attached', timeout: 15000 });

  // The unpaid chip: the five invoices on credit; then the largest amount first.
  await page.locator('[data-testid="chip-paymentStatus-1"]').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="invoice-row-amount"]').length === 5, undefined, { timeout: 15000 });
  await page.locator('[data-testid="sort-button"]').click();
  await page.locator('[data-testid="sort-entry-4"]').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="invoice-row-amount"]')?.textContent === '۵۰٬۰۰۰ ریال', undefined, { timeout: 15000 });
  assert.deepEqual(await amounts(page), ['۵۰٬۰۰۰ ریال', '۱۰۰٬۰۰۰ ریال', '۱۵۰٬۰۰۰ ریال', '۲۰۰٬۰۰۰ ریال', '۲۵۰٬۰۰۰ ریال']);
  await page.locator('[data-testid="sort-dot"]').waitFor({ state: 'visible' });
  // The sheet, drawn again after the read, comes up to its place.
  await page.waitForTimeout(800);
  await screenshot(page, 'invoices-tab-unpaid-sorted');

  // The purchases; their first read is cut off, and the retry line reads them again.
  await cutOffNextCall(page, 'PurchaseOrder/List');
  await page.locator('[data-testid="floating-tab-1"]').click();
  await retryAfterCutOff(page);
  await page.locator('[data-testid^="purchase-order-"]').nth(2).waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.locator('[data-testid^="purchase-order-"]').count(), 3);
  await page.getByText('گزارش خرید', exact).waitFor({ state: 'visible' });
  await page.waitForTimeout(800);
  await screenshot(page, 'invoices-tab-purchases');
  await page.locator('[data-testid="floating-tab-0"]').click();
  await page.locator('[data-testid="chip-paymentStatus-1"]').waitFor({ state: 'visible', timeout: 15000 });

  // A new invoice from the add menu, saved: the dashboard greets it.
  await page.locator('[data-testid="floating-add-button"]').click();
  await page.getByLabel('فاکتور فروش', exact).last().click();
  await page.getByText('ثبت فاکتور فروش', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await chooseCustomer(page, CUSTOMER);
  await addOneLine(page, GOOD, '2');
  // Paid. (The tab's payment chip of that name lies under the editor.)
  const paid = page.getByRole('button', { name: 'پرداخت\u200cشده', exact: true }).last();
  await paid.scrollIntoViewIfNeeded();
  await paid.click();
  await page.locator('[data-testid="invoice-footer-confirm"]').last().click();
  await slidIn(page, 'فاکتور فروش ثبت شد.', { timeout: 20000 });
  const link = page.locator('[data-testid="added-invoice-link"]');
  await link.waitFor({ state: 'visible', timeout: 15000 });
  const [saved] = (await ok('GET', `invoice/list?storeId=${owner.business.id}&page=1&pageSize=1`));
  assert.equal(saved.totalAmount, 160000);
  await page.locator('[data-testid="added-invoice-link-text"]').getByText(saved.invoiceLink, exact).waitFor({ state: 'visible' });
  await link.click();
  await page.getByText('کپی شد', exact).last().waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'invoices-tab-greeting');
  // The cross beside the sheet's title (the toast has a close of its own).
  await page.getByText('فاکتور فروش ثبت شد.', exact).locator('..').getByLabel('بستن', exact).click();
  await link.waitFor({ state: 'hidden', timeout: 10000 });
  // The stored state no longer holds the greeted invoice.
  await page.waitForFunction(
    (gone) => !Object.keys(localStorage).some((name) => (localStorage.getItem(name) ?? '').includes(gone)),
    saved.invoiceLink,
    { timeout: 10000 },
  );
  assert.deepEqual(errors, []);
});

test('a new business without invoices shows the empty state', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business, owner.empty], selectedStore: 1 });
  const { page, errors } = await openPhone(browser, { storage });
  await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
  await page.getByText('شما هنوز فاکتوری ایجاد نکرده‌اید!', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.locator('[data-testid="empty-add-hint"]').waitFor({ state: 'visible' });
  await screenshot(page, 'invoices-tab-empty');
  assert.deepEqual(errors, []);
});
