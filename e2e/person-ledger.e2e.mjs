// Journey: an owner whose customer bought on credit and paid two instalments opens that customer's
// ledger from the accounting book: the entries newest first; deletes the newer receipt from its sheet;
// opens the invoice view from the invoice entry's card and comes back; settles the customer, after
// which a settlement bar leads the list, the older entries are faded and settling is disabled. The
// ledger opened by its address, and reloaded, shows the same customer, and Back leaves it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  START_TIMEOUT, cutOffNextCall, daysAgo, launchBrowser, okAs, openPhone, retryAfterCutOff, saveSalesInvoiceByApi, screenshot, signInWithBusiness,
  slidIn,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770361';
const CUSTOMER = 'مریم کاظمی';
const exact = { exact: true };

let browser;
let owner;

const ok = (method, path, body) => okAs(owner.token, method, path, body);

before(async () => {
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, 'نوشت‌افزار آزمون');
  const storeId = owner.business.id;
  const customer = await ok('POST', 'customer', {
    storeId, name: CUSTOMER, mobile: '09121112233', address: null, birthMonth: null, birthDay: null, storeName: null,
  });
  const product = await ok('POST', 'storeproduct', {
    name: 'دفتر', storeId, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 150000, isPrimary: true }], quantity: 10, buyPrice: 90000,
  });
  // Two notebooks at 150,000 on credit, three days ago.
  await saveSalesInvoiceByApi(owner.token, {
    storeId,
    customerId: customer.id,
    issuedDate: daysAgo(3),
    items: [{ quantity: 2, storeProductId: product.id, baseUnit: 1, discountPercent: 0, discountAmount: 0, unitPrice: 150000 }],
  });
  const receipt = (title, value, days) =>
    ok('POST', 'ledger', { value, title, description: '', date: daysAgo(days), type: 4, storeId, personId: customer.id, personType: 1 });
  await receipt('قسط اول', 50000, 2);
  await receipt('قسط دوم', 20000, 1);
  owner.customerId = customer.id;
  const entries = await ok('GET', `ledger/listByPerson/1/${customer.id}?storeId=${storeId}`);
  owner.entries = Object.fromEntries(entries.map((entry) => [entry.title, entry.id]));
  owner.invoiceEntry = entries.find((entry) => entry.type === 1).id;
});
after(async () => {
  await browser?.close();
});

const entryRow = (page, id) => page.locator(`[data-testid="ledger-entry-${id}"]`);
const opacityOf = (page, id) => entryRow(page, id).evaluate((row) => getComputedStyle(row).opacity);

test('a person\'s ledger: its entries, a receipt deleted, the invoice view from its card, and one settlement', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors } = await openPhone(browser, { storage, path: '/accounts' });

  // From the accounting book, the customer's row opens the ledger, whose first read is cut off and
  // read again from the retry line.
  const bookRow = page.locator('[data-testid="ledger-book-row"]').first();
  await bookRow.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await cutOffNextCall(page, 'ledger/listByPerson/');
  await bookRow.click();
  await page.waitForURL((url) => /\/accounts\/person\/1\/\d+$/.test(url.pathname), { timeout: START_TIMEOUT });
  await retryAfterCutOff(page);
  await page.getByRole('heading', { name: `دفتر حساب ${CUSTOMER}` }).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await entryRow(page, owner.invoiceEntry).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  const order = await page
    .locator('[data-testid^="ledger-entry-"][role="button"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  assert.deepEqual(order, [owner.entries['قسط دوم'], owner.entries['قسط اول'], owner.invoiceEntry].map((id) => `ledger-entry-${id}`));
  // 300,000 on credit less 70,000 received: the customer owes 230,000.
  await page.locator('[data-testid="ledger-footer-balance"]').getByText('۲۳۰٬۰۰۰ ریال', exact).waitFor({ state: 'visible' });
  await screenshot(page, 'person-ledger-entries');

  // The newer receipt: its sheet says who it came from, and it is deleted after the question.
  await entryRow(page, owner.entries['قسط دوم']).click();
  await slidIn(page, 'دریافت از');
  await screenshot(page, 'person-ledger-receipt-sheet');
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await slidIn(page, 'آیا می‌خواهید «قسط دوم» را حذف کنید؟');
  await page.getByRole('button', { name: 'حذف', exact: true }).last().click();
  await page.getByText('حذف شد', exact).waitFor({ state: 'visible', timeout: 15000 });
  await entryRow(page, owner.entries['قسط دوم']).waitFor({ state: 'detached', timeout: 15000 });
  await page.locator('[data-testid="ledger-footer-balance"]').getByText('۲۵۰٬۰۰۰ ریال', exact).waitFor({ state: 'visible' });

  // The invoice entry's card opens the invoice view; the browser's Back comes back to the sheet.
  await entryRow(page, owner.invoiceEntry).click();
  await slidIn(page, 'بستانکاری از');
  const card = page.locator('[data-testid="entry-document-card"]');
  await card.getByText('۳۰۰٬۰۰۰ ریال', exact).waitFor({ state: 'visible', timeout: 15000 });
  await card.click();
  // The view's address names the invoice by its id.
  await page.waitForURL((url) => /\/invoices\/invoice\/\d+$/.test(url.pathname), { timeout: START_TIMEOUT });
  await page.waitForTimeout(800);
  await screenshot(page, 'person-ledger-invoice-view');
  await page.goBack();
  await page.waitForURL((url) => /\/accounts\/person\/1\/\d+$/.test(url.pathname), { timeout: START_TIMEOUT });
  await slidIn(page, 'بستانکاری از');
  await page.locator('[data-testid="swipe-modal-layer"]').last().getByRole('button', { name: 'بستن', exact: true }).click();
  await page.getByText('بستانکاری از', exact).waitFor({ state: 'hidden', timeout: 10000 });

  // Settle: the question names the amount and the side; afterwards a bar leads and the rest is faded.
  await page.getByRole('button', { name: 'تسویه', exact: true }).first().click();
  await slidIn(page, `مبلغ بستانکاری ۲۵۰٬۰۰۰ ریال از ${CUSTOMER} تسویه شود؟`);
  const description = page.getByLabel('توضیحات', exact);
  await description.click();
  await description.fill('کارت به کارت');
  await screenshot(page, 'person-ledger-settle-sheet');
  await page.getByText('تسویه', exact).last().click();
  await page.getByText('تسویه شد', exact).waitFor({ state: 'visible', timeout: 15000 });
  const bar = page.locator('[data-testid="settlement-bar"]');
  await bar.waitFor({ state: 'visible', timeout: 15000 });
  assert.match(await bar.innerText(), /^تسویه در [۰-۹]{2} [\u0600-\u06FF]+ [۰-۹]{4}$/);
  assert.equal(await opacityOf(page, owner.entries['قسط اول']), '0.5');
  assert.equal(await opacityOf(page, owner.invoiceEntry), '0.5');
  const settle = page.getByRole('button', { name: 'تسویه', exact: true }).first();
  await page.waitForFunction(
    () => [...document.querySelectorAll('[aria-label="تسویه"]')].some((button) => button.getAttribute('aria-disabled') === 'true'),
    undefined,
    { timeout: 15000 },
  );
  assert.equal(await settle.getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'person-ledger-settled');

  // The header arrow goes back to the accounting book.
  await page.getByRole('button', { name: 'بازگشت', exact: true }).last().click();
  await page.waitForURL((url) => url.pathname.endsWith('/accounts'), { timeout: START_TIMEOUT });
  assert.deepEqual(errors, []);
});

test('the ledger opened by its address shows its customer, after a reload too, and the browser\'s Back leaves it', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors } = await openPhone(browser, { storage, path: '/accounts' });
  await page.locator('[data-testid="ledger-book-row"]').first().waitFor({ state: 'visible', timeout: START_TIMEOUT });
  // The address a tap on the row leads to carries the customer's id and type.
  await page.locator('[data-testid="ledger-book-row"]').first().click();
  await page.waitForURL((url) => url.pathname.endsWith(`/accounts/person/1/${owner.customerId}`), { timeout: START_TIMEOUT });
  const heading = page.getByRole('heading', { name: `دفتر حساب ${CUSTOMER}` });
  await heading.waitFor({ state: 'visible', timeout: START_TIMEOUT });

  // A reload at that address reads the same customer by its id.
  await page.reload();
  await heading.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await entryRow(page, owner.invoiceEntry).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await screenshot(page, 'person-ledger-by-address');

  await page.goBack();
  await page.waitForURL((url) => url.pathname.endsWith('/accounts'), { timeout: START_TIMEOUT });
  await page.locator('[data-testid="ledger-book-row"]').first().waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.deepEqual(errors, []);
});
