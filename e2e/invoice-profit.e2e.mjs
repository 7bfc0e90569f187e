// Journey: an owner opens the sales invoice editor from the invoices tab's add menu, puts a good with a
// buy price on the invoice and reads its estimated profit under the lines, then adds a good without a
// buy price and reads why no estimate can be given.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { START_TIMEOUT, goodBody, launchBrowser, okAs, openPhone, screenshot, signInWithBusiness } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770083';
const WITH_COST = { name: 'چای سیاه', price: 125000, buyPrice: 90000 };
const WITHOUT_COST = { name: 'دمنوش گل‌گاوزبان', price: 60000, buyPrice: null };

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'عطاری آزمون');
  for (const good of [WITH_COST, WITHOUT_COST]) {
    await okAs(token, 'POST', 'storeproduct', goodBody(business.id, good.name, good.price, {
      ...(good.buyPrice === null ? {} : { buyPrice: good.buyPrice }),
      quantity: 20,
    }));
  }
  owner = { token, key, business };
});
after(async () => {
  await browser?.close();
});

const exact = { exact: true };

const ownerStorage = () =>
  storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });

/** Picks a good in the open line picker, sets its quantity and confirms the line. */
async function pickLine(page, name, quantity) {
  await page.locator('[data-testid="picker-row"]').getByText(name, exact).click();
  const field = page.getByPlaceholder('تعداد', exact).last();
  await field.waitFor({ state: 'visible', timeout: 10000 });
  await field.click();
  await field.fill(quantity);
  await page.getByText('تایید', exact).last().click();
  await field.waitFor({ state: 'hidden', timeout: 10000 });
}

/** Opens the line picker: "افزودن ردیف" while there are no lines, "مدیریت ردیف‌ها" after. */
async function openPicker(page, label) {
  const button = page.getByLabel(label, exact);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByText('اقلام فاکتور', exact).waitFor({ state: 'visible', timeout: 10000 });
}

async function closePicker(page) {
  await page.getByText('تایید', exact).last().click();
  await page.getByText('اقلام فاکتور', exact).waitFor({ state: 'hidden', timeout: 10000 });
}

test('the estimated profit of a good with a buy price, and none once a good without one is added', async () => {
  const { page, errors, context } = await openPhone(browser, { storage: ownerStorage() });
  await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
  await page.getByLabel('فاکتور فروش', exact).last().click();
  await page.locator('[data-testid="invoice-form"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  // No lines, no box.
  assert.equal(await page.getByText('سود یا زیان تخمینی', exact).count(), 0);

  await openPicker(page, 'افزودن ردیف');
  await pickLine(page, WITH_COST.name, '3');
  await closePicker(page);
  // 3 × (125,000 − 90,000) in the business's Rial.
  const profit = page.getByText('۱۰۵٬۰۰۰ ریال سود تخمینی', exact);
  await profit.scrollIntoViewIfNeeded({ timeout: 15000 });
  await profit.waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('سود یا زیان تخمینی', exact).waitFor({ state: 'visible' });
  await screenshot(page, 'invoice-profit-estimate');

  await openPicker(page, 'مدیریت ردیف‌ها');
  await pickLine(page, WITHOUT_COST.name, '1');
  await closePicker(page);
  const unavailable = page.getByText('سود تخمینی در دسترس نیست: بهای خرید نامشخص است', exact);
  await unavailable.scrollIntoViewIfNeeded({ timeout: 15000 });
  await unavailable.waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await profit.count(), 0);
  await screenshot(page, 'invoice-profit-unavailable');

  assert.deepEqual(errors, []);
  await context.close();
});
