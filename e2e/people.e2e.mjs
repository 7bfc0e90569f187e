// Journey: an owner opens the people list from the invoices tab's "افراد" tile; a business with only
// its built-in persons shows the empty state. With a customer and a supplier made through the API,
// the customer opens its details with its balance in figures and in a sentence, "آمار بیشتر" opens
// its figures and "ویرایش" the person form; the supplier's sheet shows its figures, and its deletion
// reloads the list without it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  START_TIMEOUT,
  api,
  cutOffNextCall,
  okAs,
  openPhone,
  retryAfterCutOff,
  screenshot,
  slidIn,
  walkWithBusiness,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770331';
const CUSTOMER = 'رضا کاظمی';
const SUPPLIER = 'پخش البرز';
const EMPTY_TITLE = 'شما هنوز فردی اضافه نکرده‌اید!';

const walk = walkWithBusiness(MOBILE, 'پوشاک آزمون');

const exact = { exact: true };
const call = (method, path, body) => okAs(walk.owner.token, method, path, body);

/** A customer owed 250,000.5 by the business; a supplier with two orders of 1,000 and 1,001. */
async function seed() {
  const storeId = walk.owner.business.id;
  const customer = await call('POST', 'customer', { storeId, name: CUSTOMER, mobile: '09123334444', address: 'تهران، خیابان آزادی' });
  await call('POST', 'ledger', {
    value: 250000,
    title: 'پیش‌پرداخت',
    description: '',
    date: new Date().toISOString(),
    type: 4,
    storeId,
    personId: customer.id,
    personType: 1,
  });
  const supplier = await call('POST', 'Supplier', { storeId, name: SUPPLIER, mobile: '09125556666', address: 'کرج' });
  const good = await call('POST', 'storeproduct', {
    name: 'پیراهن',
    baseUnitId: 1,
    storeId,
    isService: false,
    Prices: [{ title: 'اصلی', value: 5000, isPrimary: true }],
  });
  for (const unitPrice of [1000, 1001]) {
    await call('POST', 'PurchaseOrder', {
      storeId,
      issuedDate: new Date().toISOString(),
      title: 'خرید',
      supplierId: supplier.id,
      note: '',
      extraCost: 0,
      discountPercent: 0,
      discountAmount: 0,
      includeTax: false,
      prepaidValue: null,
      items: [{ storeProductId: good.id, quantity: 1, unitPrice }],
    });
  }
  return { customer, supplier };
}

test('the people list: empty with built-ins only, then a customer\'s details and a supplier\'s sheet and deletion', async () => {
  const storage = storageFor({ token: walk.owner.token, key: walk.owner.key, mainMobile: MOBILE, userInfo: [walk.owner.business], selectedStore: 0 });
  const { page, errors } = await openPhone(walk.browser, { storage });
  await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="invoices-people"]').click({ timeout: START_TIMEOUT });
  await page.getByText(EMPTY_TITLE, exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByText('گزارش مشتریان', exact).waitFor({ state: 'visible' });
  await screenshot(page, 'people-empty');

  // Back by the header arrow, then persons made through the API; the list reads them on its return.
  await page.locator('[data-testid="manage-header-back"]').click();
  await page.locator('[data-testid="invoices-people"]').waitFor({ state: 'visible', timeout: 10000 });
  const { supplier } = await seed();
  await page.locator('[data-testid="invoices-people"]').click();
  const row = page.locator('[data-testid="customer-item"]').filter({ hasText: CUSTOMER });
  await row.waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('مرتب‌سازی جدیدترین', exact).waitFor({ state: 'visible' });
  // Let the sheet come to rest before the picture.
  await page.waitForTimeout(500);
  await screenshot(page, 'people-customers');

  // The customer's details, whose first read is cut off and read again from the retry line: the
  // amount rounded, the sentence, the phone and the address.
  await cutOffNextCall(page, 'customer/details/');
  await row.click();
  await retryAfterCutOff(page);
  await page.locator('[data-testid="person-balance-box"]').waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.locator('[data-testid="person-balance-amount"]').innerText(), '۲۵۰٬۰۰۰ ریال');
  assert.equal(await page.locator('[data-testid="person-balance-side"]').innerText(), 'بدهکاری');
  assert.equal(await page.locator('[data-testid="person-balance-sentence"]').innerText(), 'شما به این مشتری ۲۵۰٬۰۰۰ ریال بدهی دارید.');
  // The list stays drawn under the details, so the texts are looked for on the details screen.
  await page.locator('[data-testid="person-phone"]').getByText('۰۹۱۲۳۳۳۴۴۴۴', exact).waitFor({ state: 'visible' });
  await page.locator('[data-testid="person-address"]').getByText('تهران، خیابان آزادی', exact).waitFor({ state: 'visible' });
  assert.equal(await page.locator('[data-testid="person-totals"]').innerText(), 'بدون خرید');
  // Let the sheet come to rest before the picture.
  await page.waitForTimeout(500);
  await screenshot(page, 'people-person-info');

  await slidIn(page, 'آمار بیشتر');
  await page.locator('[data-testid="person-info-sheet"]').getByText('آمار بیشتر', exact).click();
  await slidIn(page, 'متوسط قیمت هر فاکتور فروش');
  await screenshot(page, 'people-more-info');
  await page.locator('[data-testid="person-more-info-close"]').click();
  await page.getByText('متوسط قیمت هر فاکتور فروش', exact).waitFor({ state: 'hidden', timeout: 10000 });

  await page.locator('[data-testid="person-info-sheet"]').getByText('ویرایش', exact).click();
  await page.getByText('ویرایش مشتری', exact).waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.getByPlaceholder('مثال: آرش نیکوان', exact).inputValue(), CUSTOMER);
  // The browser's Back returns to the details, the header arrow to the list.
  await page.goBack();
  await page.locator('[data-testid="person-balance-box"]').waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('[data-testid="person-info-back"]').click();
  await row.waitFor({ state: 'visible', timeout: 10000 });

  // The supplier's sheet: 2,001 in 2 orders averages 1,001 once rounded.
  await page.locator('[data-testid="people-screen"] [data-testid="floating-tab-1"]').click();
  const supplierRow = page.locator('[data-testid="supplier-item"]').filter({ hasText: SUPPLIER });
  await supplierRow.waitFor({ state: 'visible', timeout: 15000 });
  await supplierRow.click();
  await slidIn(page, 'متوسط هر سفارش');
  assert.equal(await page.locator('[data-testid="supplier-average"]').innerText(), '۱٬۰۰۱ ریال');
  assert.equal(await page.locator('[data-testid="supplier-order-count"]').innerText(), '۲');
  assert.equal(await page.locator('[data-testid="supplier-items"]').innerText(), '۱ قلم');
  assert.equal(await page.locator('[data-testid="supplier-ledger-value"]').innerText(), 'دفتر حساب: ۲٬۰۰۱ ریال بدهکاری');
  await screenshot(page, 'people-supplier-sheet');

  await page.locator('[data-testid="supplier-delete"]').click();
  await slidIn(page, `آیا می‌خواهید ${SUPPLIER} و تمام فاکتورهایش را حذف کنید؟`);
  await page.getByText('حذف', exact).last().click();
  await page.getByText('تامین‌کننده حذف شد', exact).waitFor({ state: 'visible', timeout: 15000 });
  await supplierRow.waitFor({ state: 'hidden', timeout: 15000 });
  await page.locator('[data-testid="people-sort"]').waitFor({ state: 'visible' });
  await screenshot(page, 'people-supplier-deleted');

  const orders = await call('GET', `PurchaseOrder/List?storeId=${walk.owner.business.id}&page=1&pageSize=10`);
  assert.deepEqual(orders, []);
  assert.equal((await api('GET', `supplier/${supplier.id}?storeId=${walk.owner.business.id}`, { token: walk.owner.token })).status, 404);
  assert.deepEqual(errors, []);
});
