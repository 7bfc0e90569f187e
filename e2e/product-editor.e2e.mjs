// Journey: an owner opens the products tab, taps the add button's "کالا" and fills a new good: a name,
// the unit, a scanned barcode (the browser's fake camera with a stand-in barcode reader), a category
// added from the picker's search, a sale price, an opening stock with its buy price and a photo picked
// and cropped. "کالا افزوده شد" shows and the good is on the tab, stored with all of it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { START_TIMEOUT, api, inWindow, launchBrowser, openPhone, photoPng, productsSheetSettled, screenshot, signInWithBusiness } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770041';
const BARCODE = '6260000000019';
const NAME = 'کفش چرم مردانه';
const CATEGORY = 'کفش';

let browser;
let owner;

before(async () => {
  browser = await launchBrowser({ fakeCamera: true });
  owner = await signInWithBusiness(MOBILE, 'کفش‌فروشی آزمون');
});
after(async () => {
  await browser?.close();
});

const ownerStorage = () =>
  storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });

const field = (page, row) => page.locator(`[data-testid="${row}"] input`).first();

/** Taps a picker field as a finger would: on its box, which takes the tap for the read-only text. */
async function tapPicker(page, row) {
  const box = await field(page, row).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function typeInto(page, row, text) {
  const input = field(page, row);
  await input.scrollIntoViewIfNeeded();
  await input.click();
  await input.fill(text);
}

test('a new good from the add menu, with a scanned barcode, a quick-added category, prices, stock and a photo', async () => {
  const { page, errors, context } = await openPhone(browser, { storage: ownerStorage(), scanner: true });
  await page.locator('[data-testid="tab-productStack"]').click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
  await page.getByLabel('کالا', { exact: true }).last().click();
  await page.getByText('افزودن کالا', { exact: true }).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  // A new good starts with the unit "عدد".
  assert.equal(await field(page, 'product-unit').inputValue(), 'عدد');

  await typeInto(page, 'product-name', NAME);
  await typeInto(page, 'product-description', 'سایز ۴۲');

  // The scanner: the code read twice in a row lands in the barcode field.
  await typeInto(page, 'product-barcode', '123');
  await page.getByLabel('اسکن بارکد', { exact: true }).click();
  await page.getByText('بارکد را در کادر زیر قرار دهید', { exact: true }).waitFor({ state: 'visible' });
  // The fake camera's picture is playing before the code is shown to it.
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => video.readyState >= 2), null, { timeout: 10000 });
  await screenshot(page, 'product-editor-scanner');
  await page.evaluate((code) => {
    window.__shownBarcode = code;
  }, BARCODE);
  await page.waitForFunction(
    (code) => document.querySelector('[data-testid="product-barcode"] input')?.value === code,
    BARCODE,
    { timeout: 10000 },
  );

  // The category picker: a name that no category has is added and chosen at once.
  await tapPicker(page, 'product-category');
  const search = page.getByPlaceholder('نام دسته‌بندی را بنویسید...');
  await search.click();
  await search.fill(CATEGORY);
  await page.getByText(`افزودن و انتخاب سریع «${CATEGORY}»`, { exact: true }).click();
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="product-category"] input')?.value === name,
    CATEGORY,
    { timeout: 10000 },
  );

  await typeInto(page, 'product-sale-price', '1500000');
  await page.getByText('جزییات بیشتر', { exact: true }).click();
  await typeInto(page, 'product-stock', '12');
  await typeInto(page, 'product-buy-price', '900000');
  assert.equal(await field(page, 'product-buy-price').inputValue(), '900,000');
  await screenshot(page, 'product-editor-filled');

  // A photo from the gallery, cropped to its square.
  const pick = page.getByText('انتخاب عکس‌ها', { exact: true });
  await pick.scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await pick.click();
  await (await chooser).setFiles(await photoPng(page, 800));
  await page.getByText('برش این عکس', { exact: true }).click();
  await page.getByText('تأیید برش', { exact: true }).click();
  await page.getByText('عکس اصلی؛ shoe.png', { exact: false }).first().waitFor({ state: 'attached', timeout: 10000 });
  await page.getByText('برش مربع عکس', { exact: true }).waitFor({ state: 'hidden' });
  await screenshot(page, 'product-editor-photo');

  // The tab's own add button stays drawn under the editor.
  await page.locator('[data-testid="AddProduct"]').getByLabel('افزودن', { exact: true }).click();
  await page.getByText('کالا افزوده شد', { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  const row = page.locator('[data-testid^="product-row-"]').filter({ hasText: NAME });
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await productsSheetSettled(page);
  assert.ok(await inWindow(row), 'the new row is in the window');
  assert.ok(await row.getByText('۱٬۵۰۰٬۰۰۰', { exact: false }).count(), 'the row shows the sale price');
  await screenshot(page, 'product-editor-saved');

  // Leaving a started form by the browser's Back or the header arrow saves nothing.
  for (const leave of ['browser', 'arrow']) {
    await page.locator('[data-testid="floating-add-button"]').click();
    await page.getByLabel('کالا', { exact: true }).last().click();
    await page.getByText('افزودن کالا', { exact: true }).waitFor({ state: 'visible' });
    await typeInto(page, 'product-name', 'کالای نیمه‌کاره');
    if (leave === 'browser') await page.goBack();
    else await page.locator('[data-testid="AddProduct"]').getByLabel('بازگشت', { exact: true }).click();
    await page.getByText('افزودن کالا', { exact: true }).waitFor({ state: 'hidden' });
  }

  const list = await api('GET', `storeproduct/list?storeId=${owner.business.id}&isService=false`, { token: owner.token });
  const rows = Array.isArray(list.body.data) ? list.body.data : list.body.data.data;
  assert.equal(rows.length, 1, 'one good was created');
  const details = await api('GET', `storeproduct/details/${rows[0].id}`, { token: owner.token });
  const stored = details.body.data;
  assert.equal(stored.name, NAME);
  assert.equal(stored.barcode, BARCODE);
  assert.equal(stored.categoryName, CATEGORY);
  assert.equal(stored.baseUnitId, 1);
  assert.equal(Number(stored.inventory), 12);
  assert.equal(stored.images.length, 1);
  assert.equal(Number(stored.prices[0].value), 1500000);
  assert.deepEqual(errors, []);
  await context.close();
});
