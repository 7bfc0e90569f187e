// Journey: in the sales invoice editor the owner opens the customer picker, taps "افزودن مشتری",
// types a name and a mobile in Persian digits, holds an opening balance of the customer owing the
// business and saves; the editor comes back with the new customer chosen, and the server holds the
// customer with one money entry for that balance.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { START_TIMEOUT, api, openPhone, screenshot, walkWithBusiness } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770072';
const NAME = 'مریم حسینی';

const walk = walkWithBusiness(MOBILE, 'پوشاک آزمون');

const exact = { exact: true };

test('a customer with an opening balance, added from the sales editor\'s picker, comes back chosen', async () => {
  const storage = storageFor({ token: walk.owner.token, key: walk.owner.key, mainMobile: MOBILE, userInfo: [walk.owner.business], selectedStore: 0 });
  const { page, errors, context } = await openPhone(walk.browser, { storage });
  await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
  await page.getByLabel('فاکتور فروش', exact).last().click();
  await page.locator('[data-testid="invoice-form"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });

  await page.getByLabel('انتخاب مشتری', exact).click();
  await page.getByText('مشتری گذری', exact).first().waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('افزودن مشتری', exact).last().click();
  const form = page.locator('[data-testid="AddPeople"]');
  await form.waitFor({ state: 'visible', timeout: START_TIMEOUT });

  const name = form.getByPlaceholder('مثال: آرش نیکوان', exact);
  await name.click();
  await name.fill(NAME);
  const mobile = form.getByPlaceholder('مثال: ۰۹۱۲۳۴۵۶۷۸۹', exact);
  await mobile.click();
  await mobile.pressSequentially('۰۹۱۲۳۴۵۶۷۸۹');
  await screenshot(page, 'add-people-form');

  // The switch opens the opening-balance sheet; its confirm waits for an amount.
  await form.getByRole('switch', { name: 'حساب دفتری' }).click();
  await page.getByText('ثبت حساب دفتری مشتری', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByRole('radio', { name: 'بدهکار' }).click();
  const amount = page.getByPlaceholder('مثال: 4,200,000', exact);
  await amount.click();
  await amount.pressSequentially('2500000');
  await screenshot(page, 'add-people-sheet');
  await page.getByText('ثبت حساب دفتری', exact).last().click();
  await page.getByText('ثبت حساب دفتری مشتری', exact).waitFor({ state: 'hidden', timeout: 10000 });
  await form.getByText(/بستانکاری: /).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'add-people-summary');

  await form.getByLabel('افزودن', exact).click();
  await page.locator('[data-testid="invoice-form"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByLabel(NAME, exact).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'add-people-chosen');

  const storeId = walk.owner.business.id;
  const listed = await api('GET', `customer/SimpleList?storeId=${storeId}`, { token: walk.owner.token });
  const customers = listed.body.data.filter((row) => row.name === NAME);
  assert.equal(customers.length, 1);
  assert.equal(customers[0].mobile, '09123456789');
  const ledger = await api('GET', `ledger/listByPerson/1/${customers[0].id}?storeId=${storeId}`, { token: walk.owner.token });
  assert.deepEqual(
    ledger.body.data.map((entry) => [entry.type, entry.value, entry.title]),
    [[3, 2500000, `حساب اولیه ${NAME}`]],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
