// Journey: an owner opens the costs tab of a business without costs (its first read cut off and read
// again through the retry line), adds a cost with a category, today's date, an amount, a description
// and a PDF chosen through the browser's file picker; the create's answer is lost once and the second
// tap finishes it without a second cost. The row and the period's figures change; the cost's sheet
// opens its file, leads to the editor and back by the browser's Back, and deletes the cost, whose row
// goes. A second business with 25 costs reads more rows at the end of its list.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import {
  API_URL, CONNECTION_ERROR_TEXT, START_TIMEOUT, cutOffNextCall, launchBrowser, okAs, openPhone, retryAfterCutOff, screenshot, signInWithBusiness, slidIn, typeInto,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770451';
const TITLE = 'قبض برق آبان';
const CATEGORY = 'قبوض آب، برق و گاز';
const FILE_NAME = 'قبض-آبان.pdf';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
const EMPTY_TEXT = 'هیچ هزینه‌ای ثبت نکرده‌اید!';
const exact = { exact: true };

let browser;
let owner;

const ok = (method, path, body) => okAs(owner.token, method, path, body);
const costsOf = (storeId) => ok('GET', `cost/list?storeId=${storeId}&types=0&types=1&types=2&page=1&pageSize=50`);

before(async () => {
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, 'لوازم‌التحریر آزمون');
  const second = await okAs(owner.token, 'POST', 'store', { name: 'شعبه دوم', currencyType: 0 });
  for (let index = 1; index <= 25; index += 1) {
    await okAs(owner.token, 'POST', 'cost', {
      title: `هزینه ${index}`,
      spentAt: new Date(Date.now() - (25 - index) * 3_600_000).toISOString(),
      amount: 10000 * index,
      description: '',
      costCategoryId: 1 + (index % 9),
      storeId: second.id,
    });
  }
  owner.second = second;
});
after(async () => {
  await browser?.close();
});

/** A read-only field of the editor: the tap lands on the box around its text, which opens its picker. */
async function tapPickerField(page, placeholder) {
  const field = page.getByPlaceholder(placeholder, exact);
  await field.scrollIntoViewIfNeeded();
  await field.click({ force: true });
}

/** Closes the toast on top (an open sheet shows it over itself as well). */
async function closeToast(page, text) {
  const toasts = page.locator('[data-testid="toast"]').filter({ hasText: text });
  await toasts.last().waitFor({ state: 'visible', timeout: 15000 });
  await toasts.last().getByRole('button', { name: 'بستن', exact: true }).click();
  await toasts.first().waitFor({ state: 'hidden', timeout: 10000 });
}

const figure = (page, id) => page.locator(`[data-testid="${id}"]`).innerText();

test('the costs tab: a cost with its PDF added once, its sheet, its file, and its delete', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business, owner.second], selectedStore: 0 });
  const { page, context, errors } = await openPhone(browser, { storage });

  // The first read of the tab is cut off; the retry line reads it again, and the empty business shows.
  await cutOffNextCall(page, 'cost/list');
  await page.locator('[data-testid="tab-cost"]').click({ timeout: START_TIMEOUT });
  await retryAfterCutOff(page);
  await page.getByText(EMPTY_TEXT, exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await figure(page, 'costs-total'), '\u200F۰ ریال');
  await page.waitForTimeout(600);
  await screenshot(page, 'costs-empty');

  // The editor, left at once by its header arrow, then opened again.
  // The editor: a save with nothing entered says what is missing and sends nothing; the header arrow
  // leaves it, and a new opening starts clean.
  await page.getByLabel('افزودن هزینه', exact).click();
  await page.getByRole('heading', { name: 'ثبت هزینه' }).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await closeToast(page, 'اطلاعات را وارد کنید');
  await page.getByRole('button', { name: 'بازگشت', exact: true }).last().click();
  await page.getByRole('heading', { name: 'ثبت هزینه' }).waitFor({ state: 'hidden', timeout: 10000 });
  assert.deepEqual(await costsOf(owner.business.id), []);
  await page.getByLabel('افزودن هزینه', exact).click();
  await page.getByRole('heading', { name: 'ثبت هزینه' }).waitFor({ state: 'visible', timeout: START_TIMEOUT });

  await typeInto(page, 'مثال: قبض برق آبان‌ماه', TITLE);
  await tapPickerField(page, 'دسته‌بندی');
  await slidIn(page, 'انتخاب دسته‌بندی هزینه');
  await page.getByLabel(CATEGORY, exact).click();
  await page.waitForFunction(
    ([placeholder, value]) => [...document.querySelectorAll('input')].some((input) => input.placeholder === placeholder && input.value === value),
    ['دسته‌بندی', CATEGORY],
    { timeout: 10000 },
  );
  await tapPickerField(page, 'مثال: 1402/02/02');
  await page.getByText('تاریخ هزینه', exact).waitFor({ state: 'visible' });
  await page.getByText('امروز', exact).last().click();
  await typeInto(page, 'مثال: 250٬000 ریال', '1250000');
  await page.getByText(/یک میلیون و دویست و پنجاه هزار/).waitFor({ state: 'visible' });
  const description = page.getByLabel('توضیحات', exact);
  await description.scrollIntoViewIfNeeded();
  await description.click();
  await description.fill('قبض دو ماهه');

  // The PDF, through the browser's file picker.
  const picker = page.getByLabel(/^انتخاب PDF، JPEG یا PNG/);
  await picker.scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await picker.click();
  await (await chooser).setFiles({ name: FILE_NAME, mimeType: 'application/pdf', buffer: PDF });
  const pendingRow = page.locator('[data-testid="cost-pending-attachment"]');
  await pendingRow.waitFor({ state: 'visible', timeout: 10000 });
  await pendingRow.getByText(FILE_NAME, exact).waitFor({ state: 'visible' });
  // Scrolled to its end, the form's last row lies above the fixed footer.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(400);
  const footerTop = await page.getByRole('button', { name: 'ثبت و جدید', exact: true }).evaluate((element) => element.parentElement.parentElement.getBoundingClientRect().top);
  const rowBottom = (await pendingRow.boundingBox()).y + (await pendingRow.boundingBox()).height;
  assert.ok(rowBottom <= footerTop, `the file's row (bottom ${rowBottom}) lies under the footer (top ${footerTop})`);
  await screenshot(page, 'costs-editor');

  // The create's answer is lost once: the server makes the cost and keeps its answer under the
  // request's key, then the connection goes. The form keeps everything; the next tap sends the same
  // create under the same key and gets the first answer.
  const apiOrigin = new URL(API_URL).origin;
  const creates = [];
  await page.route(
    (url) => url.origin === apiOrigin && url.pathname === '/cost',
    async (route) => {
      const request = route.request();
      if (request.method() !== 'POST') return route.continue();
      creates.push(request.headers()['idempotency-key']);
      if (creates.length > 1) return route.continue();
      await route.fetch();
      return route.abort('connectionreset');
    },
  );
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page.locator('[data-testid="toast"]').filter({ hasText: CONNECTION_ERROR_TEXT }).last().waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'costs-editor-lost-answer');
  assert.equal(await page.getByPlaceholder('مثال: قبض برق آبان‌ماه', exact).inputValue(), TITLE);
  await pendingRow.waitFor({ state: 'visible' });
  await closeToast(page, CONNECTION_ERROR_TEXT);
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page.getByText('هزینه ثبت شد', exact).last().waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(creates.length, 2);
  assert.equal(creates[1], creates[0]);

  // Back on the tab: the row and the figures.
  const row = page.locator('[data-testid^="cost-row-"]').filter({ hasText: TITLE });
  await row.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.waitForFunction(() => document.querySelector('[data-testid="costs-total"]')?.textContent === '\u200F۱٬۲۵۰٬۰۰۰ ریال', null, { timeout: 15000 });
  assert.equal(await figure(page, 'costs-net-profit'), '\u200F\u200E\u2212۱٬۲۵۰٬۰۰۰ ریال');
  const stored = await costsOf(owner.business.id);
  assert.equal(stored.length, 1);
  assert.equal((await ok('GET', `cost/${stored[0].id}/attachments`)).length, 1);
  await page.waitForTimeout(600);
  await screenshot(page, 'costs-list');

  // The sheet: the cost in full and its file, opened in a tab of its own.
  await row.click();
  await slidIn(page, 'دسته‌بندی هزینه');
  await page.locator('[data-testid="cost-info-description"]').getByText('قبض دو ماهه', exact).waitFor({ state: 'visible' });
  const fileButton = page.getByLabel(`نمایش پیوست ${FILE_NAME}`, exact);
  await fileButton.waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'costs-sheet');
  const opened = context.waitForEvent('page', { timeout: 15000 });
  await fileButton.click();
  const filePage = await opened;
  await filePage.waitForLoadState();
  assert.match(filePage.url(), /^blob:/);
  await filePage.close();

  // "ویرایش" opens the editor with the cost; the browser's Back returns to the tab.
  await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
  await page.getByRole('heading', { name: 'ویرایش هزینه' }).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await page.getByPlaceholder('مثال: قبض برق آبان‌ماه', exact).inputValue(), TITLE);
  await page.goBack();
  await page.getByRole('heading', { name: 'ویرایش هزینه' }).waitFor({ state: 'hidden', timeout: 10000 });
  await row.waitFor({ state: 'visible', timeout: START_TIMEOUT });

  // Deleted from its sheet, after the question: the row goes and the empty business shows again.
  await row.click();
  await slidIn(page, 'دسته‌بندی هزینه');
  await page.getByRole('button', { name: 'حذف', exact: true }).first().click();
  await slidIn(page, 'حذف هزینه');
  await page.getByText(`آیا می‌خواهید هزینه ${TITLE} را حذف کنید؟`, exact).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'حذف', exact: true }).last().click();
  await page.getByText('هزینه حذف شد', exact).last().waitFor({ state: 'visible', timeout: 15000 });
  await row.waitFor({ state: 'hidden', timeout: 15000 });
  await page.getByText(EMPTY_TEXT, exact).waitFor({ state: 'visible', timeout: 15000 });
  assert.deepEqual(await costsOf(owner.business.id), []);
  assert.deepEqual(errors, []);
});

test('a business with 25 costs reads ten, and more at the end of its list', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business, owner.second], selectedStore: 1 });
  const { page, errors } = await openPhone(browser, { storage });
  await page.locator('[data-testid="tab-cost"]').click({ timeout: START_TIMEOUT });
  const rows = page.locator('[data-testid^="cost-row-"]').filter({ has: page.locator('[data-testid="cost-row-amount"]') });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="cost-row-amount"]').length === 10, undefined, { timeout: START_TIMEOUT });
  assert.equal(await rows.first().locator('[data-testid="cost-row-amount"]').innerText(), '۲۵۰٬۰۰۰ ریال');
  await page.waitForFunction(() => document.querySelector('[data-testid="costs-total"]')?.textContent === '\u200F۳٬۲۵۰٬۰۰۰ ریال', null, { timeout: 15000 });

  // Scrolled to the end of the list, the next ten come.
  await rows.nth(9).scrollIntoViewIfNeeded();
  await page.mouse.move(195, 650);
  await page.mouse.wheel(0, 2000);
  await rows.nth(19).waitFor({ state: 'attached', timeout: 15000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'costs-list-paged');
  assert.deepEqual(errors, []);
});
