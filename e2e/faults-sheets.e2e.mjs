// Journey, through every way an answer goes wrong (dropped after the work, held past the time-out, 500
// after the work, {"status":true} never sent on): an owner adds a category, adds a price tier and
// imports an Excel file. The first tap shows no success and the sheet keeps what was typed; the second
// tap finishes the same intent, and the server holds it once.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import ExcelJS from 'exceljs';

import {
  ANSWER_FAULT_MODES, START_TIMEOUT, api, goodBody, launchBrowser, okAs, openPhone, screenshot, signInWithBusiness, slidIn, tapThroughFault,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770871';
/**
 * The zero-width non-joiner, which can't be seen in source. The app's labels hold it inside words,
 * and an exact text match fails if it is left out.
 */
const Z = '\u200c';
const exact = { exact: true };
/**
 * Counts matches at this instant without waiting, and an element that is in the page but hidden
 * counts too.
 */
const shown = async (page, text) => (await page.getByText(text, exact).count()) > 0;
/**
 * One letter per fault mode, picked by the mode's index, keeps the names of each test apart. The
 * list must be at least as long as ANSWER_FAULT_MODES: a fifth mode would put "undefined" in its
 * names.
 */
const LETTERS = ['الف', 'ب', 'ج', 'د'];
const OUT = join(import.meta.dirname, '.out');
// The import's upload waits 120 s, longer than any other call.
const IMPORT_HOLD_MS = 130_000;

/**
 * Both are filled in the before hook and shared by all the tests, so one business collects what
 * every test makes.
 */
let browser;
let owner;

before(async () => {
  mkdirSync(OUT, { recursive: true });
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'سوپرمارکت خطاها');
  // The products tab shows its filters (the category button) once it holds a good.
  await okAs(token, 'POST', 'storeproduct', goodBody(business.id, 'نمک', 15000));
  owner = { token, key, business };
});
// The browser is still undefined if its launch failed; the optional call keeps that first error
// from being joined by a second one here.
after(async () => {
  await browser?.close();
});

/**
 * A function, not a constant: owner has no value until the before hook has run, which is after
 * this line is evaluated.
 */
const storage = () => storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
const get = async (path) => (await api('GET', path, { token: owner.token })).body.data;
/**
 * Takes a bare array or an object holding the rows under data, so [a] and {data: [a]} both give
 * [a]; null gives an empty list.
 */
const rowsOf = (data) => (Array.isArray(data) ? data : (data?.data ?? []));
const goods = async () => rowsOf(await get(`storeproduct/list?storeId=${owner.business.id}&isService=false`));
/**
 * The last match in page order, since a sheet opened over another screen can leave an earlier
 * field with the same placeholder in the page.
 */
const field = (page, placeholder) => page.getByPlaceholder(placeholder, exact).last();
async function typeInto(page, placeholder, text) {
  const input = field(page, placeholder);
  await input.click();
  // fill replaces the whole value, so text already in the field is not added to.
  await input.fill(text);
}

describe('a category', () => {
  for (const [index, mode] of ANSWER_FAULT_MODES.entries()) {
    test(`whose add is "${mode}": one category, after the second tap`, async () => {
      const name = `لبنیات ${LETTERS[index]}`;
      const { page, errors, context } = await openPhone(browser, { storage: storage() });
      await page.locator('[data-testid="tab-productStack"]').click({ timeout: START_TIMEOUT });
      await page.locator('[data-testid="products-category"]').click({ timeout: START_TIMEOUT });
      await slidIn(page, `دسته${Z}بندی کالاها`);
      await page.getByText('مدیریت', exact).click();
      await slidIn(page, `مدیریت دسته${Z}بندی کالاها`);
      await page.getByText(`افزودن دسته${Z}بندی`, exact).last().click();
      await slidIn(page, 'عنوان');
      await typeInto(page, 'مثال: کفش چرم', name);
      await tapThroughFault(page, {
        name: `faults-category-${mode}`,
        target: { method: 'POST', path: 'productCategory' },
        mode,
        success: `دسته${Z}بندی افزوده شد`,
        // The exact match passes over the longer label of the button that opened this sheet, which
        // starts with the same word.
        tap: () => page.getByText('افزودن', exact).last().click(),
        kept: async () => assert.equal(await field(page, 'مثال: کفش چرم').inputValue(), name, 'the sheet keeps the typed name'),
      });
      const categories = await get(`productCategory/List?storeId=${owner.business.id}&isService=false`);
      // Zero would mean the second tap never finished the work, two that it repeated what the
      // first had already done.
      assert.equal(categories.filter((row) => row.name === name).length, 1, 'one category was made');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('a price tier', () => {
  for (const [index, mode] of ANSWER_FAULT_MODES.entries()) {
    test(`whose add is "${mode}": one tier, after the second tap`, async () => {
      // Each mode gets a good of its own, so the tiers read back at the end come from this test
      // alone.
      const made = await okAs(owner.token, 'POST', 'storeproduct', goodBody(owner.business.id, `برنج ${LETTERS[index]}`, 90000));
      const title = `همکار ${LETTERS[index]}`;
      const { page, errors, context } = await openPhone(browser, { storage: storage(), path: `/products/edit/${made.id}` });
      await page.getByText('ویرایش کالا', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
      await page.getByText('جزییات بیشتر', exact).click();
      await page.getByLabel('مدیریت فی', exact).click();
      await slidIn(page, 'مدیریت فی');
      await page.getByText('افزودن فی', exact).last().click();
      await slidIn(page, 'عنوان فی');
      await typeInto(page, 'مثال: فی همکار', title);
      await typeInto(page, 'مثال: 420٬000', '85000');
      await screenshot(page, `faults-tier-sheet-${mode}`);
      await tapThroughFault(page, {
        name: `faults-tier-${mode}`,
        target: { method: 'POST', path: 'storeproduct/CreatePrice' },
        mode,
        tap: () => page.getByText('افزودن', exact).last().click(),
        kept: async () => {
          // The sheet is still open with the title and the amount as typed.
          assert.equal(await field(page, 'مثال: فی همکار').inputValue(), title);
          // The field groups the digits as they are typed: 85000 goes in and 85,000 reads back.
          // The server's value is compared below without the comma.
          assert.equal(await field(page, 'مثال: 420٬000').inputValue(), '85,000');
        },
        // No success text is given for this case; the end is told by the title field leaving the
        // view as the sheet closes.
        done: () => field(page, 'مثال: فی همکار').waitFor({ state: 'hidden', timeout: 20000 }),
      });
      const stored = (await api('GET', `storeproduct/details/${made.id}`, { token: owner.token })).body.data;
      // Comparing the whole filtered list checks count and amount together: a second tier would
      // give [85000, 85000]. Number lets the value arrive as a number or as numeric text.
      assert.deepEqual(stored.prices.filter((tier) => tier.title === title).map((tier) => Number(tier.value)), [85000], 'one tier was made');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

/**
 * Cells follow the header's order: name, kind, unit, sale price 25000, buy price 18000, stock 4.
 * The last two columns, barcode and description, stay empty in every row.
 */
async function workbook(path, names) {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('محصولات');
  sheet.addRow(['نام', 'نوع محصول', 'واحد', 'قیمت فروش', 'قیمت خرید', 'موجودی', 'بارکد', 'توضیحات']);
  for (const name of names) sheet.addRow([name, 'کالا', 'عدد', 25000, 18000, 4]);
  // The folder must exist by now, which is why the before hook makes it.
  await book.xlsx.writeFile(path);
}

describe('an Excel import', () => {
  for (const [index, mode] of ANSWER_FAULT_MODES.entries()) {
    test(`whose upload is "${mode}": its rows once, after the retry`, async () => {
      // Two rows per file; the closing message awaited below states this number, so the two must
      // change together.
      const names = [`ماکارونی ${LETTERS[index]}`, `رب گوجه ${LETTERS[index]}`];
      const file = join(OUT, `faults-import-${index}.xlsx`);
      await workbook(file, names);
      const { page, errors, context } = await openPhone(browser, { storage: storage() });
      await page.locator('[data-testid="tab-productStack"]').click({ timeout: START_TIMEOUT });
      await page.locator('[data-testid="products-import"]').click();
      await page.getByText('مرحله بعد', exact).last().click();
      // The wait for the chooser is listed first so that it is already listening when the click
      // opens it; clicking first could miss the event.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 5000 }), page.getByTestId('excel-file-box').click()]);
      await chooser.setFiles(file);
      // The page showing the file's name tells that the choice has registered, before the final
      // step is tapped.
      await page.getByText(`faults-import-${index}.xlsx`, exact).waitFor({ state: 'visible', timeout: 5000 });
      await tapThroughFault(page, {
        name: `faults-import-${mode}`,
        target: { method: 'POST', path: `storeproduct/ImportProducts/${owner.business.id}` },
        mode,
        success: 'ثبت با موفقیت انجام شد.',
        holdMs: IMPORT_HOLD_MS,
        failure: 'خطای شبکه در ارسال فایل.',
        // The first try is the final step's button; the next is the failed step's retry, with the file.
        tap: () => page.getByText('ثبت نهایی', exact).last().click(),
        tapAgain: () => page.getByText('تلاش مجدد', exact).click(),
        kept: async () => assert.ok(await shown(page, 'تلاش مجدد'), 'the failed step offers its retry with the file'),
        // The count is written with the Persian digit for 2, and the exact match needs it in that
        // form.
        done: () => page.getByText('۲ محصول به لیست محصولات شما اضافه شدند.', exact).waitFor({ state: 'visible' }),
      });
      const stored = (await goods()).map((good) => good.name);
      // Names are counted one by one over the business's whole list of goods, so a row imported by
      // both tries would count 2 and fail under its own name.
      for (const name of names) assert.equal(stored.filter((one) => one === name).length, 1, `${name} once`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
