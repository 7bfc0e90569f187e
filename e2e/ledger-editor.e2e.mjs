// Journey: an owner records money received from a customer who owes, from the customer's details,
// and sees the balance move there; then pays a supplier from the supplier's sheet with save-and-new,
// which leaves an empty form for the next entry. The server holds exactly the two entries.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  START_TIMEOUT, api, cutOffNextCall, launchBrowser, okAs, openPhone, retryAfterCutOff, screenshot, signInWithBusiness, slidIn, typeInto,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770341';
const CUSTOMER = 'رضا کریمی';
const SUPPLIER = 'پخش البرز';
const exact = { exact: true };

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'دفتر حساب آزمون');
  const ok = (method, path, body) => okAs(token, method, path, body);
  const person = { storeId: business.id, address: null, birthMonth: null, birthDay: null, storeName: null };
  const customer = await ok('POST', 'customer', { ...person, name: CUSTOMER, mobile: '09121112233' });
  const supplier = await ok('POST', 'Supplier', { ...person, name: SUPPLIER, mobile: '09125556666' });
  // The customer owes 500,000.
  await ok('POST', 'ledger', {
    value: 500000, title: `حساب اولیه ${CUSTOMER}`, description: '', date: new Date().toISOString(),
    type: 3, storeId: business.id, personId: customer.id, personType: 1,
  });
  owner = { token, key, business, customerId: customer.id, supplierId: supplier.id };
});
after(async () => {
  await browser?.close();
});

test('a receipt from a customer\'s details and a payment to a supplier with save-and-new', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors } = await openPhone(browser, { storage, path: '/people' });

  // The customer's details, owing 500,000.
  await page.locator('[data-testid="customer-item"]').getByText(CUSTOMER, exact).click({ timeout: START_TIMEOUT });
  const balance = page.locator('[data-testid="person-balance-amount"]');
  const balanceReads = (amount) =>
    page.waitForFunction(
      (text) => document.querySelector('[data-testid="person-balance-amount"]')?.textContent?.includes(text),
      amount,
      { timeout: 15000 },
    );
  await balance.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await balanceReads('۵۰۰٬۰۰۰');

  await page.locator('[data-testid="person-receipt"]').click();
  await page.getByRole('heading', { name: 'ثبت دریافتی' }).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  // The customer is set, with the pill of what they owe.
  await page.getByRole('button', { name: CUSTOMER, exact: true }).waitFor({ state: 'visible' });
  await page.getByText(`بدهی ${CUSTOMER}: ۵۰۰٬۰۰۰ ریال`, exact).waitFor({ state: 'visible' });
  await typeInto(page, 'مثال: قسط اول', 'قسط اول');
  await typeInto(page, 'مثال: 150,000', '200000');
  await page.getByText(/دویست هزار/).waitFor({ state: 'visible' });
  await screenshot(page, 'ledger-receipt-filled');
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page.getByText('سند دریافتی ثبت شد', exact).waitFor({ state: 'visible', timeout: 15000 });

  // Back on the details, the balance has moved.
  await balance.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await balanceReads('۳۰۰٬۰۰۰');
  await screenshot(page, 'ledger-receipt-details');

  // To the suppliers by the browser's Back, and the supplier's sheet.
  await page.goBack();
  await page.locator('[data-testid="floating-tab-1"]').click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="supplier-item"]').getByText(SUPPLIER, exact).click({ timeout: START_TIMEOUT });
  await slidIn(page, SUPPLIER);
  await page.locator('[data-testid="supplier-payment"]').click();
  await page.getByRole('heading', { name: 'ثبت پرداختی' }).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByRole('button', { name: SUPPLIER, exact: true }).waitFor({ state: 'visible' });
  await typeInto(page, 'مثال: قسط دوم خرید آذر ماه', 'خرید آذر');
  await typeInto(page, 'مثال: 150,000', '1250000');
  const description = page.getByLabel('توضیحات', exact);
  await description.scrollIntoViewIfNeeded();
  await description.click();
  await description.fill('کارت به کارت');
  await page.getByRole('button', { name: 'ثبت و جدید', exact: true }).click();
  await page.getByText('سند پرداختی ثبت شد', exact).waitFor({ state: 'visible', timeout: 15000 });

  // An empty form: no person, no title, no amount, no date.
  await page.getByRole('button', { name: 'انتخاب دریافت کننده', exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByPlaceholder('مثال: قسط دوم خرید آذر ماه', exact).inputValue(), '');
  assert.equal(await page.getByPlaceholder('مثال: 150,000', exact).inputValue(), '');
  assert.equal((await page.locator('[data-testid="ledger-date-text"]').innerText()).trim(), '');
  await screenshot(page, 'ledger-payment-save-and-new');

  // A second save at once marks every field and sends nothing.
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page.getByText('اطلاعات را وارد کنید', exact).waitFor({ state: 'visible' });

  // The person sheet: its tabs, the search, a supplier chosen.
  await page.getByRole('button', { name: 'انتخاب دریافت کننده', exact: true }).click();
  await slidIn(page, 'تامین کننده‌ها');
  await page.getByRole('tab', { name: 'تامین کننده‌ها', exact: true }).click();
  const search = page.getByPlaceholder('جستجو', exact);
  await search.click();
  // The search's read is cut off; the retry line reads it again.
  await cutOffNextCall(page, 'Supplier/List');
  await search.fill('البرز');
  await retryAfterCutOff(page);
  await page.locator('[data-testid="ledger-person-row"]').getByText(SUPPLIER, exact).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'ledger-person-sheet');
  await page.locator('[data-testid="ledger-person-row"]').getByText(SUPPLIER, exact).click();
  await page.getByRole('button', { name: SUPPLIER, exact: true }).waitFor({ state: 'visible', timeout: 10000 });

  // Leaving by the header arrow.
  await page.getByRole('button', { name: 'بازگشت', exact: true }).first().click();
  await page.getByRole('heading', { name: 'ثبت پرداختی' }).waitFor({ state: 'hidden', timeout: 10000 });

  const entries = async (personType, id) =>
    (await api('GET', `ledger/listByPerson/${personType}/${id}?storeId=${owner.business.id}`, { token: owner.token })).body.data;
  assert.deepEqual(
    (await entries(1, owner.customerId)).map((entry) => [entry.type, entry.value, entry.title]).sort(),
    [[3, 500000, `حساب اولیه ${CUSTOMER}`], [4, 200000, 'قسط اول']].sort(),
  );
  assert.deepEqual(
    (await entries(2, owner.supplierId)).map((entry) => [entry.type, entry.value, entry.title, entry.description]),
    [[3, 1250000, 'خرید آذر', 'کارت به کارت']],
  );
  assert.deepEqual(errors, []);
});
