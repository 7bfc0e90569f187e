// Journeys: an owner whose business has sales and a cost lands on the dashboard with the period's
// figures; the eye hides them behind asterisks and shows them again; the sales card opens the chart,
// whose tapped point shows its tooltip and whose "قبل" loads the period before; the sheet drawn down
// uncovers the shortcuts, "هزینه" opens the cost editor and the header arrow comes back, "افراد"
// opens the people and the browser's Back comes back. A sale saved from the quick action shows in
// the figures at once; a read cut off once comes back through the retry.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';

import {
  START_TIMEOUT, addOneLine, chooseCustomer, daysAgo, goodBody, launchBrowser, okAs, openPhone, pathOf, retryAfterCutOff,
  saveSalesInvoiceByApi, screenshot, signInWithBusiness, slidIn, waitForPath,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770461';
const BUSINESS = 'کافه آزمون';
const GOOD = 'قهوه ترک';
const CUSTOMER = 'نسترن کاظمی';
const exact = { exact: true };

let browser;
let owner;

const ok = (method, path, body) => okAs(owner.token, method, path, body);

/** The business was made two months ago, so that its chart has a period before this one. */
function madeMonthsAgo(storeId) {
  const db = new Database(join(process.env.API_DATA_DIR, 'mivo.sqlite'));
  try {
    db.prepare('UPDATE stores SET created_at = ? WHERE id = ?').run(daysAgo(60), storeId);
  } finally {
    db.close();
  }
}

before(async () => {
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, BUSINESS);
  const storeId = owner.business.id;
  madeMonthsAgo(storeId);
  const good = await ok('POST', 'storeproduct', goodBody(storeId, GOOD, 150000, { buyPrice: 90000, quantity: 50 }));
  const customer = await ok('POST', 'customer', { storeId, name: CUSTOMER, mobile: '09121110461', address: '' });
  const line = (quantity) => [{ quantity, storeProductId: good.id, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: 150000 }];
  // Two of this period, one of the period before.
  await saveSalesInvoiceByApi(owner.token, { storeId, customerId: customer.id, issuedDate: daysAgo(2), items: line(2) });
  await saveSalesInvoiceByApi(owner.token, { storeId, customerId: customer.id, issuedDate: daysAgo(40), items: line(1) });
  await ok('POST', 'cost', { title: 'اجاره', spentAt: daysAgo(3), amount: 45000, description: '', costCategoryId: 1, storeId });
});
after(async () => {
  await browser?.close();
});

const ownerStorage = () => storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });

/** The sales card's total, as the dashboard shows it. */
const salesTotal = (page) => page.locator('[data-testid="tile-sales"]').getByText(/^[۰-۹٬]+$|^\*+$/);

async function dashboardShown(page) {
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.locator('[data-testid="dashboard-top"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: 15000 });
}

/** Waits until the report sheet has stopped moving. */
async function sheetSettled(page) {
  await page.waitForFunction(
    () => {
      const top = document.querySelector('[data-testid="dashboard-period"]')?.getBoundingClientRect().top;
      const previous = window.__lastSheetTop;
      window.__lastSheetTop = top;
      return top !== undefined && previous === top;
    },
    null,
    { timeout: 10000, polling: 200 },
  );
}

/** Draws the report sheet down by its bar, as a thumb does, until the shortcuts show. */
async function drawSheetDown(page) {
  await sheetSettled(page);
  const chip = await page.locator('[data-testid="dashboard-period"]').boundingBox();
  const x = 195;
  const y = chip.y - 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 250, { steps: 15 });
  await page.mouse.up();
  await sheetSettled(page);
  const grid = await page.locator('[data-testid="dashboard-shortcut-grid"]').boundingBox();
  const sheetTop = (await page.locator('[data-testid="dashboard-period"]').boundingBox()).y;
  assert.ok(grid.y + grid.height < sheetTop, 'the shortcuts are above the sheet');
}

test('the figures, the eye, the sales chart and the shortcuts with both ways back', async () => {
  const { page, errors } = await openPhone(browser, { storage: ownerStorage() });
  await dashboardShown(page);

  // The business, the period's sales (two of 150,000) and its cost.
  await page.locator('[data-testid="dashboard-business-name"]').getByText(BUSINESS, exact).waitFor({ state: 'visible' });
  await salesTotal(page).getByText('۳۰۰٬۰۰۰', exact).waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid="tile-costs"]').getByText('۴۵٬۰۰۰ ریال', exact).waitFor({ state: 'visible' });
  await page.getByText('آمار ۳۰ روز گذشته', exact).waitFor({ state: 'visible' });
  await sheetSettled(page);
  await screenshot(page, 'dashboard');

  // The eye hides every figure behind asterisks, and shows them again.
  await page.locator('[data-testid="dashboard-eye"]').click();
  await salesTotal(page).getByText('*******', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('[data-testid="tile-costs"]').getByText('******* ریال', exact).waitFor({ state: 'visible' });
  assert.equal(await page.getByText('۳۰۰٬۰۰۰', exact).count(), 0);
  await screenshot(page, 'dashboard-asterisks');
  await page.locator('[data-testid="dashboard-eye"]').click();
  await salesTotal(page).getByText('۳۰۰٬۰۰۰', exact).waitFor({ state: 'visible', timeout: 10000 });

  // The sales card opens the chart; a tapped point shows its tooltip; "قبل" loads the period before.
  await page.locator('[data-testid="tile-sales"]').click();
  await slidIn(page, 'گزارش فروش');
  await page.locator('[data-testid="sales-chart"]').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid="chart-total-sell"]').getByText(/۳۰۰٬۰۰۰/).waitFor({ state: 'visible', timeout: 15000 });
  // The day of the two sales, two days ago: the 28th of the period's 30.
  await page.locator('[data-testid="chart-point-28"]').click();
  await page.locator('[data-testid="chart-tooltip"]').getByText(/۳۰۰٬۰۰۰ ریال/).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'dashboard-chart');
  await page.getByRole('button', { name: '۳۰ روز قبل', exact: true }).click();
  await page.locator('[data-testid="chart-total-sell"]').getByText(/۱۵۰٬۰۰۰/).waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'dashboard-chart-before');
  await page.getByText('گزارش فروش', exact).locator('..').getByLabel('بستن', exact).click();
  await page.getByText('گزارش فروش', exact).waitFor({ state: 'hidden', timeout: 10000 });

  // The sheet drawn down uncovers the shortcuts; "هزینه" opens the cost editor; its header arrow comes back.
  await drawSheetDown(page);
  await screenshot(page, 'dashboard-shortcuts');
  await page.getByLabel('هزینه', exact).click();
  await waitForPath(page, '/costs/new');
  await page.getByLabel('بازگشت', exact).click();
  await waitForPath(page, '/');
  await dashboardShown(page);
  // Back on the dashboard for the first time: the one-time peek drops the sheet and raises it again.
  await page.waitForFunction(() => localStorage.getItem('userWatchOnboard') === 'true', null, { timeout: 10000 });

  // "افراد" opens the people; the browser's Back comes back.
  await drawSheetDown(page);
  await page.getByLabel('افراد', exact).click();
  await page.waitForFunction(() => location.pathname !== '/', null, { timeout: 10000 });
  assert.equal(pathOf(page), '/people');
  await page.goBack();
  await waitForPath(page, '/');
  await salesTotal(page).getByText('۳۰۰٬۰۰۰', exact).waitFor({ state: 'visible', timeout: 15000 });
  assert.deepEqual(errors, []);
});

test('a sale saved from the quick action is in the figures as soon as the dashboard shows again', async () => {
  const { page, errors } = await openPhone(browser, { storage: ownerStorage() });
  await dashboardShown(page);
  await salesTotal(page).getByText('۳۰۰٬۰۰۰', exact).waitFor({ state: 'visible', timeout: 15000 });
  // Gone if the page were loaded again.
  await page.evaluate(() => {
    window.__sameLoad = true;
  });

  await page.getByLabel('فاکتور فروش', exact).click();
  await page.getByText('ثبت فاکتور فروش', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await chooseCustomer(page, CUSTOMER);
  await addOneLine(page, GOOD, '1');
  const paid = page.getByRole('button', { name: 'پرداخت\u200cشده', exact: true }).last();
  await paid.scrollIntoViewIfNeeded();
  await paid.click();
  await page.locator('[data-testid="invoice-footer-confirm"]').last().click();

  // The dashboard greets the sale with its sheet, over figures that hold it already.
  await slidIn(page, 'فاکتور فروش ثبت شد.', { timeout: 20000 });
  await page.getByText('فاکتور فروش ثبت شد.', exact).locator('..').getByLabel('بستن', exact).click();
  await page.getByText('فاکتور فروش ثبت شد.', exact).waitFor({ state: 'hidden', timeout: 10000 });
  await salesTotal(page).getByText('۴۵۰٬۰۰۰', exact).waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(pathOf(page), '/');
  assert.equal(await page.evaluate(() => window.__sameLoad), true);
  assert.deepEqual(errors, []);
});

test('an overview read cut off once comes back through the retry', async () => {
  const { page, errors } = await openPhone(browser, { storage: ownerStorage(), cutOff: 'report/overview' });
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await retryAfterCutOff(page);
  await dashboardShown(page);
  await salesTotal(page).getByText(/^[۰-۹٬]+$/).waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('[data-testid="dashboard-business-name"]').getByText(BUSINESS, exact).waitFor({ state: 'visible' });
  assert.deepEqual(errors, []);
});
