// Journey: an owner opens the Excel import from the products tab, reads the template step, picks a
// file with a bad row and gets the table of its faults; back on the file step the same file is still
// chosen; the owner drops it, picks a good file and gets the count of products added, and the new
// goods are on the products tab.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import ExcelJS from 'exceljs';

import { START_TIMEOUT, api, inWindow, launchBrowser, openPhone, screenshot, signInWithBusiness } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770061';
const OUT = join(import.meta.dirname, '.out');
const BAD_FILE = join(OUT, 'import-bad.xlsx');
const GOOD_FILE = join(OUT, 'import-good.xlsx');
const HEADER = ['نام', 'نوع محصول', 'واحد', 'قیمت فروش', 'قیمت خرید', 'موجودی', 'بارکد', 'توضیحات'];
const GOOD_NAMES = ['خودکار آبی', 'دفتر ۸۰ برگ'];

async function writeWorkbook(path, rows) {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('محصولات');
  sheet.addRow(HEADER);
  for (const row of rows) sheet.addRow(row);
  await book.xlsx.writeFile(path);
}

let browser;
let owner;

before(async () => {
  mkdirSync(OUT, { recursive: true });
  await writeWorkbook(BAD_FILE, [
    ['مداد سیاه', 'کالا', 'عدد', 15000, 9000, 10],
    ['پاک کن', 'ابزار', 'عدد', '12,000'],
  ]);
  await writeWorkbook(GOOD_FILE, [
    [GOOD_NAMES[0], 'کالا', 'عدد', 25000, 18000, 40],
    [GOOD_NAMES[1], 'کالا', 'عدد', 60000, 42000, 12],
  ]);
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, 'نوشت افزار آزمون');
});
after(async () => {
  await browser?.close();
});

/** Taps the file box, as a person does, and chooses the file in the browser's chooser. */
async function chooseFile(page, path) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 5000 }), page.getByTestId('excel-file-box').click()]);
  await chooser.setFiles(path);
}

const footer = (page, text) => page.getByText(text, { exact: true }).last();
const disabled = (locator) => locator.evaluate((element) => element.closest('[role="button"]')?.getAttribute('aria-disabled') === 'true');

test('a file with a bad row gives its error table and imports nothing; a good file then adds its rows', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors } = await openPhone(browser, { storage });
  const uploads = [];
  page.on('request', (request) => {
    if (request.url().includes('/storeproduct/ImportProducts/')) uploads.push(request.headers());
  });

  await page.locator('[data-testid="tab-productStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.locator('[data-testid="tab-productStack"]').click();
  await page.locator('[data-testid="products-import"]').click();

  // The template step, with the server's limits.
  await page.getByText('دانلود قالب ثبت گروهی', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('هر فایل حداکثر 50 ردیف داشته باشد.', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.fonts.status === 'loaded', null, { timeout: 15000 });
  await screenshot(page, 'import-1-template');
  await footer(page, 'مرحله بعد').click();

  // The file step: nothing chosen yet, so "ثبت نهایی" waits. The header arrow steps back to the template.
  await page.getByText('فایل را انتخاب کنید', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  await page.locator('[data-testid="manage-header-back"]').click();
  await footer(page, 'مرحله بعد').click();
  await page.getByText('فایل را انتخاب کنید', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await disabled(footer(page, 'ثبت نهایی')), true);
  await chooseFile(page, BAD_FILE);
  await page.getByText('import-bad.xlsx', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await disabled(footer(page, 'ثبت نهایی')), false);
  await screenshot(page, 'import-2-file-chosen');
  await footer(page, 'ثبت نهایی').click();

  // The faults of the file, by row and column; nothing was stored.
  await page.getByText('فایل انتخابی حاوی خطاهای زیر می‌باشد.', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  const lines = await page.locator('[data-testid="excel-error-row"]').allInnerTexts();
  assert.deepEqual(
    lines.map((line) => line.split('\n').map((cell) => cell.trim()).filter(Boolean)),
    [
      ['3', '2', 'نوع محصول باید «کالا» یا «خدمت» باشد'],
      ['3', '4', 'قیمت فروش را به ریال و فقط با رقم وارد کنید'],
    ],
  );
  await screenshot(page, 'import-3-error-table');
  const afterBad = await api('GET', `storeproduct/list?storeId=${owner.business.id}&isService=false`, { token: owner.token });
  assert.deepEqual(afterBad.body.data, []);

  // Back to the file step: the same file is still chosen; it is dropped for the good one.
  await footer(page, 'بازگشت').click();
  await page.getByText('import-bad.xlsx', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  await page.getByText('حذف فایل', { exact: true }).click();
  await chooseFile(page, GOOD_FILE);
  await page.getByText('import-good.xlsx', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  await footer(page, 'ثبت نهایی').click();

  await page.getByText('ثبت با موفقیت انجام شد.', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('۲ محصول به لیست محصولات شما اضافه شدند.', { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'import-4-done');
  assert.equal(uploads.length, 2);
  for (const headers of uploads) {
    assert.match(headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.equal(headers.authorization, `Bearer ${owner.token}`);
  }

  // The products tab shows the new goods.
  const reads = [];
  page.on('request', (request) => {
    if (request.url().includes('/storeproduct/list')) reads.push(request.url());
  });
  await footer(page, 'بازگشت به صفحه محصولات').click();
  const rows = page.locator('[data-testid^="product-row-"]');
  for (const name of GOOD_NAMES) {
    await rows.filter({ hasText: name }).waitFor({ state: 'visible', timeout: 15000 }).catch(async (error) => {
      await screenshot(page, 'import-5-products');
      throw new Error(`${name} is not on the tab (list reads since the return: ${reads.length})`, { cause: error });
    });
  }
  assert.equal(await rows.filter({ hasText: 'مداد سیاه' }).count(), 0);
  // The list panel slides up into place.
  const last = rows.filter({ hasText: GOOD_NAMES[0] });
  for (let turn = 0; turn < 30 && !(await inWindow(last)); turn += 1) await page.waitForTimeout(100);
  await screenshot(page, 'import-5-products');
  assert.deepEqual(errors, []);
});
