// Journey: an owner searches every record from the dashboard's box and finds a good and a cost made
// by the API (typed with the Arabic yeh); on the costs tab the search reads the costs whole once and
// filters them on the phone as the query grows, and the box cleared shows the server's first page.
// Then the bell opens the business's first messages: an unread one opens its sheet and turns read, its
// button opens the dashboard settings, and "همه را خواندم" reads them all.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { START_TIMEOUT, goodBody, launchBrowser, okAs, openPhone, screenshot, signInWithBusiness, slidIn } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770481';
const GOOD = 'شیر پاکتی کم‌چرب';
const COST = 'شیرآلات دستشویی';
const OTHER_COSTS = 12;
const PLACEHOLDER = 'متن جستجو';
const DASHBOARD_MESSAGE = 'داشبورد را به سلیقه خودتان بچینید';
const ALL_READ = 'همهٔ اعلان‌ها به حالت خوانده‌شده تغییر کردند.';
const exact = { exact: true };

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, 'سوپرمارکت آزمون');
  const storeId = owner.business.id;
  await okAs(owner.token, 'POST', 'storeproduct', goodBody(storeId, GOOD, 250000));
  await okAs(owner.token, 'POST', 'storeproduct', goodBody(storeId, 'نان سنگک', 80000));
  const cost = (title, hoursAgo) =>
    okAs(owner.token, 'POST', 'cost', {
      title,
      spentAt: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
      amount: 1_500_000,
      description: '',
      costCategoryId: 1,
      storeId,
    });
  await cost(COST, 30);
  for (let index = 1; index <= OTHER_COSTS; index += 1) await cost(`اجاره انبار ${index}`, index);
});
after(async () => {
  await browser?.close();
});

/** The search box's text, typed as a user does, one key at a time. */
async function typeQuery(page, text) {
  const box = page.getByPlaceholder(PLACEHOLDER, exact);
  await box.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await box.pressSequentially(text, { delay: 60 });
}

test('the search screen and the notification list', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors } = await openPhone(browser, { storage });
  const calls = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/general/search') || url.pathname.startsWith('/cost/list') || /message/i.test(url.pathname)) {
      calls.push({ method: request.method(), path: url.pathname, search: url.searchParams });
    }
  });

  // The home search: nothing is asked before the first key, then every kind at once.
  await page.locator('[data-testid="header-search"]').click({ timeout: START_TIMEOUT });
  await page.getByPlaceholder(PLACEHOLDER, exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.waitForTimeout(300);
  assert.equal(calls.filter((call) => call.path === '/general/search').length, 0);
  assert.equal(await page.locator('[data-testid="empty-state"]').count(), 0);
  await typeQuery(page, 'شير');
  await page.getByText(GOOD, exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByText(COST, exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await page.getByText('نان سنگک', exact).count(), 0);
  assert.equal(await page.locator('[data-testid="search-section-storeProducts"]').count(), 1);
  assert.equal(await page.locator('[data-testid="search-section-costs"]').count(), 1);
  const homeCalls = calls.filter((call) => call.path === '/general/search');
  assert.deepEqual(homeCalls.map((call) => call.search.get('query')), ['ش', 'شي', 'شير']);
  assert.ok(homeCalls.every((call) => call.search.get('status') === '7' && call.search.get('pageSize') === '10'));
  await page.waitForTimeout(400);
  await screenshot(page, 'search-home');
  await page.locator('[data-testid="search-back"]').click();

  // The costs' search: the list read whole, with no query, and searched on the phone.
  await page.locator('[data-testid="tab-cost"]').click({ timeout: START_TIMEOUT });
  await page.getByText('اجاره انبار 1', exact).first().waitFor({ state: 'visible', timeout: START_TIMEOUT });
  calls.length = 0;
  const results = page.locator('[data-testid="search-results"]');
  await page.locator('[data-testid="costs-header"] [data-testid="header-search"]').click();
  await typeQuery(page, 'شیرآ');
  await results.getByText(COST, exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await results.getByText('اجاره انبار 1', exact).count(), 0);
  const costReads = calls.filter((call) => call.path === '/cost/list');
  assert.ok(costReads.length >= 1);
  assert.ok(costReads.every((call) => !call.search.has('query')), 'the local search reads the costs without the query');
  await page.waitForTimeout(400);
  await screenshot(page, 'search-costs-local');

  // The box cleared: the server's first page of all costs, ten rows.
  calls.length = 0;
  const box = page.getByPlaceholder(PLACEHOLDER, exact);
  for (let key = 0; key < 4; key += 1) await box.press('Backspace');
  await results.getByText('اجاره انبار 1', exact).first().waitFor({ state: 'visible', timeout: START_TIMEOUT });
  const firstPage = calls.filter((call) => call.path === '/cost/list').at(-1);
  assert.equal(firstPage.search.get('query'), '');
  assert.equal(firstPage.search.get('page'), '1');
  assert.equal(firstPage.search.get('pageSize'), '10');
  assert.deepEqual(firstPage.search.getAll('types'), ['0', '1', '2']);
  await page.waitForTimeout(400);
  await screenshot(page, 'search-costs-cleared');
  await page.locator('[data-testid="search-back"]').click();

  // The bell: the business's first messages, all unread, the list seen once.
  await page.locator('[data-testid="tab-homeStack"]').click();
  calls.length = 0;
  await page.locator('[data-testid="header-bell"]').click({ timeout: START_TIMEOUT });
  const row = page.locator('[data-testid^="notification-"]').filter({ hasText: DASHBOARD_MESSAGE });
  await row.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.ok((await page.locator('[data-testid="notification-unread-bar"]').count()) >= 3);
  await page.waitForTimeout(400);
  await screenshot(page, 'notifications-unread');
  assert.equal(calls.filter((call) => call.path === '/message/SeeMsgList').length, 1);

  // An unread message opens its sheet and turns read at once.
  await row.click();
  await slidIn(page, 'باز کردن');
  assert.equal(await row.locator('[data-testid="notification-read-bar"]').count(), 1);
  assert.ok(calls.some((call) => call.method === 'PUT' && /^\/Message\/Seen\/\d+\/\d+$/.test(call.path)));
  await screenshot(page, 'notifications-sheet');

  // Its button opens the dashboard settings.
  await page.getByText('باز کردن', exact).last().click();
  await page.locator('[data-testid="dashboard-settings"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await screenshot(page, 'notifications-dashboard-settings');
  await page.goBack();

  // Mark-all reads every message.
  const markAll = page.locator('[data-testid="notifications-mark-all"]');
  await markAll.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.waitForFunction(() => document.querySelector('[data-testid="notifications-mark-all"]')?.getAttribute('aria-disabled') !== 'true', null, { timeout: START_TIMEOUT });
  await markAll.click();
  await page.getByText(ALL_READ, exact).first().waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="notification-unread-bar"]').length === 0, null, { timeout: START_TIMEOUT });
  await page.waitForFunction(() => document.querySelector('[data-testid="notifications-mark-all"]')?.getAttribute('aria-disabled') === 'true', null, { timeout: START_TIMEOUT });
  await page.waitForTimeout(400);
  await screenshot(page, 'notifications-all-read');

  assert.deepEqual(errors, []);
});
