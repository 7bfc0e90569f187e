// Journey: an owner whose customer owes an unpaid invoice (less a receipt) and who owes a supplier an
// order opens the accounting book: the persons in order, the business balance and its totals, a chip
// that narrows the rows; then records a receipt from another customer through the entry editor's
// person picker, and the tab shows that person and the new balance on return.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  START_TIMEOUT, daysAgo, launchBrowser, okAs, openPhone, retryAfterCutOff, saveSalesInvoiceByApi, screenshot, signInWithBusiness, slidIn,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770351';
const OWING = 'مریم احمدی';
const SUPPLIER = 'پخش البرز';
const PAYER = 'رضا کریمی';
const exact = { exact: true };

let browser;
let owner;

const ok = (method, path, body) => okAs(owner.token, method, path, body);

/** Two notebooks at 150,000 to the customer on credit, three days ago. */
async function sellOnCredit(customerId, productId) {
  const items = [{ quantity: 2, storeProductId: productId, baseUnit: 1, discountPercent: 0, discountAmount: 0, unitPrice: 150000 }];
  await saveSalesInvoiceByApi(owner.token, { storeId: owner.business.id, customerId, issuedDate: daysAgo(3), items });
}

before(async () => {
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, 'لوازم التحریر آزمون');
  const storeId = owner.business.id;
  const person = { storeId, address: null, birthMonth: null, birthDay: null, storeName: null };
  const owing = await ok('POST', 'customer', { ...person, name: OWING, mobile: '09121112233' });
  await ok('POST', 'customer', { ...person, name: PAYER, mobile: '09124445566' });
  const supplier = await ok('POST', 'Supplier', { ...person, name: SUPPLIER, mobile: '09125556666' });
  const product = await ok('POST', 'storeproduct', {
    name: 'دفتر', storeId, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 150000, isPrimary: true }], quantity: 10, buyPrice: 90000,
  });
  await sellOnCredit(owing.id, product.id);
  // 50,000 received from the customer two days ago: 250,000 still owed.
  await ok('POST', 'ledger', { value: 50000, title: 'قسط اول', description: '', date: daysAgo(2), type: 4, storeId, personId: owing.id, personType: 1 });
  // Four notebooks at 30,000 bought yesterday, nothing prepaid: the business owes 120,000.
  await ok('POST', 'PurchaseOrder', {
    issuedDate: daysAgo(1), title: 'فاکتور خرید', storeId, supplierId: supplier.id, supplier: { mobile: '09125556666', address: null },
    items: [{ storeProductId: product.id, quantity: 4, unitPrice: 30000 }], discountPercent: 0, discountAmount: 0, extraCost: 0,
    includeTax: false, note: '', prepaidValue: null,
  });
});
after(async () => {
  await browser?.close();
});

const rowNames = (page) =>
  page.locator('[data-testid="ledger-book-row"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/** Waits until the list sheet has come to rest just under the balance box. */
async function sheetAtRest(page) {
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="ledger-balance"]')?.getBoundingClientRect();
    const chips = document.querySelector('[data-testid="ledger-chips"]')?.getBoundingClientRect();
    return Boolean(box && chips && chips.top > box.bottom && chips.top - box.bottom < 60);
  }, undefined, { timeout: 10000 });
  await page.waitForTimeout(300);
}

async function waitForRows(page, names) {
  await page.waitForFunction(
    (expected) =>
      JSON.stringify([...document.querySelectorAll('[data-testid="ledger-book-row"]')].map((row) => row.getAttribute('aria-label'))) ===
      JSON.stringify(expected),
    names,
    { timeout: START_TIMEOUT },
  );
}

test('the book lists the persons with the balance, its totals and a chip; a receipt through the editor shows on return', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  // The book's first read is cut off; the retry line reads it again.
  const { page, errors } = await openPhone(browser, { storage, path: '/accounts', cutOff: 'customer/SimpleList' });
  await retryAfterCutOff(page);

  // Newest first: the supplier of yesterday's order, then the customer; the one who never moved is not listed.
  await waitForRows(page, [SUPPLIER, OWING]);
  const rows = page.locator('[data-testid="ledger-book-row"]');
  assert.match(await rows.nth(0).innerText(), /۱۲۰٬۰۰۰ ریال[\s\S]*بدهکار/);
  assert.match(await rows.nth(1).innerText(), /۲۵۰٬۰۰۰ ریال[\s\S]*بستانکار/);
  const balance = page.locator('[data-testid="ledger-balance-amount"]');
  assert.equal((await balance.textContent()).trim(), '۱۳۰٬۰۰۰ ریال  بستانکار');
  await sheetAtRest(page);
  await screenshot(page, 'accounting-book-list');

  // The totals.
  await page.getByText('جزئیات بیشتر...', exact).click();
  await slidIn(page, 'جزئیات دفتر حساب');
  assert.equal((await page.locator('[data-testid="see-more-given-amount"]').innerText()).trim(), '۲۵۰٬۰۰۰ ریال');
  assert.equal((await page.locator('[data-testid="see-more-received-amount"]').innerText()).trim(), '۱۲۰٬۰۰۰ ریال');
  await page.getByText('شما مبلغ ۱۳۰٬۰۰۰ ریال بستانکار هستید.', exact).waitFor({ state: 'visible' });
  await screenshot(page, 'accounting-book-totals');
  await page.getByRole('button', { name: 'بستن', exact: true }).click();
  await page.getByText('جزئیات دفتر حساب', exact).waitFor({ state: 'hidden', timeout: 10000 });

  // A chip narrows the rows; "همه" brings them back.
  await page.locator('[data-testid="ledger-chip-2"]').click();
  await waitForRows(page, [SUPPLIER]);
  await screenshot(page, 'accounting-book-chip');
  await page.locator('[data-testid="ledger-chip--1"]').click();
  await waitForRows(page, [SUPPLIER, OWING]);

  // A receipt from the customer who never moved, chosen in the editor's person sheet.
  await page.locator('[data-testid="ledger-add-receipt"]').click();
  await page.getByRole('heading', { name: 'ثبت دریافتی' }).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByRole('button', { name: 'انتخاب پرداخت کننده', exact: true }).click();
  await page.locator('[data-testid="ledger-person-row"]').getByText(PAYER, exact).click({ timeout: START_TIMEOUT });
  await page.getByRole('button', { name: PAYER, exact: true }).waitFor({ state: 'visible' });
  const title = page.getByPlaceholder('مثال: قسط اول', exact);
  await title.click();
  await title.fill('پیش‌پرداخت');
  const amount = page.getByPlaceholder('مثال: 150,000', exact);
  await amount.click();
  await amount.fill('40000');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page.getByText('سند دریافتی ثبت شد', exact).waitFor({ state: 'visible', timeout: 15000 });

  // Back on the tab, read again: the new person first, the balance lower by what the business now owes.
  await waitForRows(page, [PAYER, SUPPLIER, OWING]);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="ledger-balance-amount"]')?.textContent?.trim() === '۹۰٬۰۰۰ ریال  بستانکار',
    undefined,
    { timeout: 15000 },
  );
  assert.deepEqual(await rowNames(page), [PAYER, SUPPLIER, OWING]);
  await sheetAtRest(page);
  await screenshot(page, 'accounting-book-after-receipt');

  // A row opens the person's ledger; the browser's Back returns to the tab.
  await rows.nth(1).click();
  await page.waitForURL((url) => /\/accounts\/person\/[12]\/\d+$/.test(url.pathname), { timeout: START_TIMEOUT });
  await page.goBack();
  await page.waitForURL((url) => url.pathname.endsWith('/accounts'), { timeout: START_TIMEOUT });
  await waitForRows(page, [PAYER, SUPPLIER, OWING]);
  assert.deepEqual(errors, []);
});
