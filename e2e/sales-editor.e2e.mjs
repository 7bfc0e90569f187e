// Journey: an owner opens the sales invoice editor from the invoices tab's add menu, picks the walk-in
// customer list and quick-adds "رضا احمدی", puts two goods on the invoice through the line picker,
// scans a known barcode (the browser's fake camera with a stand-in barcode reader) into the line
// sheet, scans an unknown one, creates that product in the product editor and comes back to its line
// sheet, and writes a description and a private note in the more-options sheet.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { START_TIMEOUT, goodBody, inWindow, launchBrowser, okAs, openPhone, screenshot, signInWithBusiness } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770071';
const KNOWN_CODE = '6261111111116';
const UNKNOWN_CODE = '6269999999995';
const GOODS = [
  { name: 'دفتر ۱۰۰ برگ', price: 125000, barcode: KNOWN_CODE },
  { name: 'خودکار آبی', price: 40000, barcode: null },
];
const NEW_GOOD = 'مداد مشکی';

let browser;
let owner;

before(async () => {
  browser = await launchBrowser({ fakeCamera: true });
  const { token, key, business } = await signInWithBusiness(MOBILE, 'لوازم‌التحریر آزمون');
  for (const good of GOODS) {
    await okAs(token, 'POST', 'storeproduct', goodBody(business.id, good.name, good.price, { barcode: good.barcode, buyPrice: 10000, quantity: 30 }));
  }
  owner = { token, key, business };
});
after(async () => {
  await browser?.close();
});

const ownerStorage = () =>
  storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });

const exact = { exact: true };
const rowNames = (page) =>
  page.locator('[data-testid="invoice-item-row"]').evaluateAll((rows) => rows.map((row) => row.innerText.split('\n')[0].trim().replace(/^[۰-۹]+\. /, '')));

/** Sets the quantity in the open line sheet and confirms it. */
async function confirmLine(page, quantity) {
  const field = page.getByPlaceholder('تعداد', exact).last();
  await field.waitFor({ state: 'visible', timeout: 10000 });
  await field.click();
  await field.fill(quantity);
  await page.getByText('تایید', exact).last().click();
  await field.waitFor({ state: 'hidden', timeout: 10000 });
}

async function expectSoon(check, ms = 5000) {
  for (const started = Date.now(); !(await check()); ) {
    if (Date.now() - started > ms) throw new Error('not in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function showBarcode(page, code) {
  await page.getByLabel('اسکن بارکد', exact).click();
  await page.getByText('بارکد را در کادر زیر قرار دهید', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.evaluate((shown) => {
    window.__shownBarcode = shown;
  }, code);
  await page.getByText('بارکد تشخیص داده شد.', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText(`بارکد: ${code}`, exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.evaluate(() => {
    window.__shownBarcode = '';
  });
}

test('a sales invoice: a quick-added customer, two picked goods, a scanned good, a new good from an unknown code, a description and a note', async () => {
  const { page, errors, context } = await openPhone(browser, { storage: ownerStorage(), scanner: true });
  await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
  await page.getByLabel('فاکتور فروش', exact).last().click();
  await page.getByText('ثبت فاکتور فروش', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.locator('[data-testid="invoice-form"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await screenshot(page, 'sales-editor-new');

  // The customer picker lists the walk-in customer; a new name is added and chosen at once.
  await page.getByLabel('انتخاب مشتری', exact).click();
  await page.getByText('مشتری گذری', exact).first().waitFor({ state: 'visible', timeout: 10000 });
  const search = page.getByPlaceholder('نام مشتری را بنویسید...', exact);
  await search.click();
  await search.fill('رضا احمدی');
  await page.getByText('افزودن و انتخاب سریع «رضا احمدی»', exact).click();
  await page.getByLabel('رضا احمدی', exact).waitFor({ state: 'visible', timeout: 10000 });

  // Two goods through the line picker.
  await page.getByLabel('افزودن ردیف', exact).click();
  await page.getByText('اقلام فاکتور', exact).waitFor({ state: 'visible', timeout: 10000 });
  for (const [index, good] of GOODS.entries()) {
    await page.locator('[data-testid="picker-row"]').getByText(good.name, exact).click();
    await confirmLine(page, String(index + 2));
  }
  await screenshot(page, 'sales-editor-picker');
  await page.getByText('تایید', exact).last().click();
  await page.getByText('اقلام فاکتور', exact).waitFor({ state: 'hidden', timeout: 10000 });
  assert.deepEqual((await rowNames(page)).sort(), GOODS.map((good) => good.name).sort());
  await page.getByLabel('مدیریت ردیف‌ها', exact).waitFor({ state: 'visible' });

  // A known code: the found sheet's "افزودن ردیف" opens the line sheet for that good.
  await showBarcode(page, KNOWN_CODE);
  await page.getByText(GOODS[0].name, exact).last().waitFor({ state: 'visible' });
  const addLine = page.getByText('افزودن ردیف', exact).last();
  // The found sheet slides up over the scanner: its button is tapped once it stands in the window.
  await expectSoon(() => inWindow(addLine));
  await screenshot(page, 'sales-editor-found');
  await addLine.click();
  await confirmLine(page, '5');
  assert.equal((await rowNames(page)).length, 2, 'the scanned good replaced its line');

  // An unknown code: the product editor opens with the code; the saved good comes back in its line sheet.
  await showBarcode(page, UNKNOWN_CODE);
  await page.getByText('کالایی با این بارکد در انبار ندارید!', exact).waitFor({ state: 'visible' });
  await page.getByText('افزودن کالا', exact).last().click();
  const barcodeField = page.locator('[data-testid="product-barcode"] input').first();
  await barcodeField.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await barcodeField.inputValue(), UNKNOWN_CODE);
  const name = page.locator('[data-testid="product-name"] input').first();
  await name.click();
  await name.fill(NEW_GOOD);
  const salePrice = page.locator('[data-testid="product-sale-price"] input').first();
  await salePrice.click();
  await salePrice.fill('15000');
  await page.locator('[data-testid="AddProduct"]').getByLabel('افزودن', exact).click();
  await page.getByPlaceholder('تعداد', exact).last().waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'sales-editor-new-good-line');
  await confirmLine(page, '3');
  assert.deepEqual((await rowNames(page)).sort(), [...GOODS.map((good) => good.name), NEW_GOOD].sort());
  await screenshot(page, 'sales-editor-lines');

  // The more-options sheet: a description and a private note.
  const more = page.getByText('موارد بیشتر (تم، توضیحات، امضاء)', exact);
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await page.getByText('موارد بیشتر فاکتور', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByRole('switch', { name: 'نمایش توضیحات' }).click();
  const description = page.locator('[data-testid="invoice-description"]');
  await description.click();
  await description.fill('با تشکر از خرید شما');
  await page.getByRole('switch', { name: 'یادداشت' }).click();
  const note = page.getByPlaceholder(/اطلاعاتی که می‌خواهید/);
  await note.click();
  await note.fill('تحویل فردا صبح');
  await screenshot(page, 'sales-editor-more');
  await page.getByText('تایید', exact).last().click();
  await page.getByText('موارد بیشتر فاکتور', exact).waitFor({ state: 'hidden', timeout: 10000 });

  // Opened again, the sheet still holds both.
  await more.click();
  assert.equal(await description.inputValue(), 'با تشکر از خرید شما');
  assert.equal(await note.inputValue(), 'تحویل فردا صبح');
  assert.deepEqual(errors, []);
  await context.close();
});
