// Journey: an owner whose phone is set to UTC works just past Tehran's midnight (21:00 in UTC, still
// the day before on the phone's own clock). She writes an invoice on credit for a customer, edits its
// quantity twice, and settles the customer. The invoice stays on Tehran's day with its first instant,
// the list says "امروز", and the customer owes nothing after the settlement.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import moment from 'moment-jalaali';

import { APP_URL, START_TIMEOUT, addLine, chooseCustomer, launchBrowser, okAs, openPhone, openSalesEditor, screenshot, signInWithBusiness, slidIn } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770391';
const CUSTOMER = 'نرگس رضایی';
const GOOD = 'قوری چینی';
const PRICE = 250000;
const exact = { exact: true };
const DAY_MS = 86_400_000;
const HALF_PAST_MIDNIGHT_IN_TEHRAN = 21 * 3_600_000; // 00:30 in Tehran is 21:00 of the day before in UTC

const persian = (text) => text.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[digit]);
const tehranDay = (instant, pattern) => moment.utc(instant).utcOffset(210).format(pattern);

let browser;
let owner;
let customerId;
// The latest 00:30 in Tehran, so the phone's clock never runs ahead of the server's.
const clockAt = Math.floor((Date.now() - HALF_PAST_MIDNIGHT_IN_TEHRAN) / DAY_MS) * DAY_MS + HALF_PAST_MIDNIGHT_IN_TEHRAN;

const ok = (method, path, body) => okAs(owner.token, method, path, body);

before(async () => {
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, 'ظروف آزمون');
  const storeId = owner.business.id;
  customerId = (await ok('POST', 'customer', { storeId, name: CUSTOMER, mobile: '09121113344', address: null })).id;
  await ok('POST', 'storeproduct', {
    name: GOOD, storeId, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: PRICE, isPrimary: true }], quantity: 20, buyPrice: 150000,
  });
});
after(async () => {
  await browser?.close();
});

/** In the open editor: the line picker, the good at a quantity, and the picker closed. */
async function setQuantity(page, label, quantity) {
  const button = page.getByLabel(label, exact);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByText('اقلام فاکتور', exact).waitFor({ state: 'visible', timeout: 10000 });
  await addLine(page, GOOD, quantity);
  await page.getByText('تایید', exact).last().click();
  await page.getByText('اقلام فاکتور', exact).waitFor({ state: 'hidden', timeout: 10000 });
}

const details = async (id) => ok('GET', `invoice/details/${id}`);

test('on a phone in UTC past Tehran\'s midnight, an invoice edited twice stays on its day and the settled customer owes nothing', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors, context } = await openPhone(browser, { storage, timezoneId: 'UTC', clockAt });
  const phone = await page.evaluate(() => ({ offset: new Date().getTimezoneOffset(), hour: new Date().getUTCHours() }));
  assert.deepEqual([phone.offset, phone.hour], [0, 21], 'the phone is in UTC at 21:00');
  const today = tehranDay(clockAt, 'jYYYY/jMM/jDD');
  assert.notEqual(new Date(clockAt).getUTCDate(), Number(tehranDay(clockAt, 'D')), 'the phone\'s own day is the day before Tehran\'s');

  // A new invoice opens on Tehran's day.
  await openSalesEditor(page);
  await page.getByTestId('invoice-date').getByText(persian(today), exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await chooseCustomer(page, CUSTOMER);
  await setQuantity(page, 'افزودن ردیف', '2');
  await page.getByText('ثبت', exact).last().click();
  await page.getByText('فاکتور فروش ثبت شد', exact).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('ثبت فاکتور فروش', exact).waitFor({ state: 'hidden', timeout: 10000 });
  // The after-save sheet names the day as the list does, then is closed.
  const added = page.getByTestId('added-invoice-body');
  await added.getByTestId('invoice-row-date').getByText('امروز', exact).waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'issue-day-saved');
  await page.locator('[data-testid="swipe-modal-layer"]').last().getByRole('button', { name: 'بستن', exact: true }).click();
  await added.waitFor({ state: 'hidden', timeout: 10000 });
  const [listed] = await ok('GET', `invoice/list?storeId=${owner.business.id}&page=1&pageSize=10`);
  const saved = await details(listed.id);
  assert.equal(saved.issuedDate, tehranDay(clockAt, 'jYYYY/jM/jD'));
  const stamp = Date.parse(saved.exactIssuedDate);
  assert.ok(stamp >= clockAt && stamp < clockAt + 10 * 60_000, `issued at the phone's time: ${saved.exactIssuedDate}`);

  // Two edits of its quantity only: the same day and the same instant each time.
  for (const quantity of ['3', '4']) {
    await page.goto(`${APP_URL}/`);
    await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
    const row = page.locator(`[data-testid="invoice-row-${listed.id}"]`);
    await row.waitFor({ state: 'visible', timeout: START_TIMEOUT });
    assert.equal(await row.getByTestId('invoice-row-date').innerText(), 'امروز');
    await row.click();
    const edit = page.locator('[data-testid="row-edit"]');
    await edit.waitFor({ state: 'visible', timeout: START_TIMEOUT });
    await edit.click();
    await page.getByText('ویرایش فاکتور فروش', exact).first().waitFor({ state: 'visible', timeout: START_TIMEOUT });
    await page.getByTestId('invoice-date').getByText(persian(today), exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
    await setQuantity(page, 'مدیریت ردیف‌ها', quantity);
    await page.getByText('ویرایش', exact).last().click();
    await page.getByText('فاکتور فروش ویرایش شد', exact).first().waitFor({ state: 'visible', timeout: 15000 });
    const edited = await details(listed.id);
    assert.deepEqual(
      [edited.issuedDate, edited.exactIssuedDate, edited.invoiceItems[0].quantity],
      [saved.issuedDate, saved.exactIssuedDate, Number(quantity)],
    );
  }
  await page.goto(`${APP_URL}/`);
  await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
  const row = page.locator(`[data-testid="invoice-row-${listed.id}"]`);
  await row.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await row.getByTestId('invoice-row-date').innerText(), 'امروز');
  // The list's sheet slides in from under the tabs: the picture waits for the row at rest in the window.
  await slidIn(page, CUSTOMER);
  await screenshot(page, 'issue-day-list');

  // Settle the customer from the accounting book: nothing is left to pay.
  await page.goto(`${APP_URL}/accounts`);
  const bookRow = page.locator('[data-testid="ledger-book-row"]').first();
  await bookRow.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await bookRow.click();
  await page.getByRole('heading', { name: `دفتر حساب ${CUSTOMER}` }).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.locator('[data-testid="ledger-footer-balance"]').getByText('۱٬۰۰۰٬۰۰۰ ریال', exact).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByRole('button', { name: 'تسویه', exact: true }).first().click();
  await slidIn(page, `مبلغ بستانکاری ۱٬۰۰۰٬۰۰۰ ریال از ${CUSTOMER} تسویه شود؟`);
  await page.getByText('تسویه', exact).last().click();
  await page.getByText('تسویه شد', exact).waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid="settlement-bar"]').waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'issue-day-settled');
  const balance = (await ok('GET', `customer/details/${customerId}?storeId=${owner.business.id}`)).ledgerResult;
  assert.equal(Number(balance?.remained ?? 0), 0, `the customer still owes ${JSON.stringify(balance)}`);
  assert.equal((await details(listed.id)).exactIssuedDate, saved.exactIssuedDate);
  assert.deepEqual(errors, []);
  await context.close();
});
