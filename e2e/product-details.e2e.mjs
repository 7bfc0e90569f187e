// Journey: an owner opens a good from the products tab, raises its stock by 5 at 900 from a supplier
// and sees the purchase in the history, lowers it by 2 with the estimated profit shown, reads the
// statistics, adds the tier "فی همکار" in the editor opened from the details, and deletes the good.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { START_TIMEOUT, api, launchBrowser, openPhone, screenshot, signInWithBusiness, slidIn } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770052';
const NAME = 'چای سیاه';
const SUPPLIER = 'پخش البرز';

let browser;
let owner;

// The records are made over the API so that the test starts from known figures: a stock of 3
// bought at 800, one price tier of 1,200, and a supplier not yet tied to the good.
before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'بقالی جزئیات');
  const good = await api('POST', 'storeproduct', {
    token,
    body: {
      name: NAME,
      storeId: business.id,
      isService: false,
      baseUnitId: 1,
      Prices: [{ title: 'اصلی', value: 1200, isPrimary: true }],
      quantity: 3,
      buyPrice: 800,
    },
  });
  // The response body is the assertion's message, so a refused request shows its reason here
  // instead of surfacing later as a missing row.
  assert.equal(good.status, 200, JSON.stringify(good.body));
  const supplier = await api('POST', 'Supplier', { token, body: { name: SUPPLIER, storeId: business.id, mobile: '09121234567', address: null } });
  assert.equal(supplier.status, 200, JSON.stringify(supplier.body));
  owner = { token, key, business, productId: good.body.data.id, supplierId: supplier.body.data.id };
});
after(async () => {
  // The optional call covers a launch that failed in `before`, when `browser` is still undefined.
  await browser?.close();
});

/**
 * Exact matching keeps "حذف" from also matching "حذف کالا", and "افزودن" from matching "افزودن
 * فی". Clicking a locator that matches several elements throws, hence the `first()` and `last()`
 * at the callers.
 */
const text = (page, value) => page.getByText(value, { exact: true });

/** Waits until the element named by the test id reads `value`. */
async function reads(page, testId, value) {
  // The callback runs in the page and can't see Node variables, so the id and value travel as one
  // argument. A missing element gives undefined, which keeps the wait going.
  await page.waitForFunction(
    ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
    [testId, value],
    { timeout: 10000 },
  );
}

/** Waits until the details sheet has come to rest 15 points under the figures. */
async function sheetAtRest(page) {
  // Polls every 150 ms and passes once two polls in a row measure the same gap. The null fills the
  // argument slot; without it the options would be taken as the callback's argument.
  await page.waitForFunction(
    () => {
      const figures = document.querySelector('[data-testid="product-figures"]')?.getBoundingClientRect();
      const sheet = document.querySelector('[data-testid="product-info-sheet"]')?.getBoundingClientRect();
      if (!figures || !sheet) return false;
      const gap = sheet.top - figures.bottom;
      // The last gap is kept on `window` because the callback's locals are lost between polls. It
      // is undefined on the first poll, so at least two are needed.
      const previous = window.__lastDetailsGap;
      window.__lastDetailsGap = gap;
      // The range rules out a sheet standing still elsewhere, such as before its slide begins.
      return gap > 0 && gap < 60 && previous === gap;
    },
    null,
    { timeout: 10000, polling: 150 },
  );
}

async function typeInto(page, placeholder, value) {
  const field = page.getByPlaceholder(placeholder);
  await field.click();
  // Sends one key at a time and adds to what the field holds, without clearing it, so the field
  // must be empty beforehand.
  await field.pressSequentially(value, { delay: 30 });
}

// The steps build on each other: the stock goes 3, then 3 + 5 = 8, then 8 - 2 = 6, and the later
// counts rest on those two movements.
test('the owner raises and lowers a good\'s stock, reads its figures, edits its tiers and deletes it', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors } = await openPhone(browser, { storage });

  await page.locator('[data-testid="tab-productStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.locator('[data-testid="tab-productStack"]').click();
  const row = page.locator(`[data-testid="product-row-${owner.productId}"]`);
  await row.waitFor({ state: 'visible', timeout: 15000 });
  await row.click();
  await reads(page, 'stock-value', '۳ عدد');
  // The picture waits for the font, since text drawn in a fallback font would look different.
  await page.waitForFunction(() => document.fonts.check('12px "DanaFaNum-Medium"'), null, { timeout: 15000 });
  await sheetAtRest(page);
  await screenshot(page, 'product-details');

  // A raise of 5 at 900 from the supplier, picked in the supplier picker.
  await text(page, 'افزایش موجودی').click();
  await slidIn(page, 'افزودن موجودی به انبار');
  await typeInto(page, 'مثال: 100', '5');
  await typeInto(page, 'مثال: 150,000', '900');
  const supplierField = page.locator('[data-testid="inventory-supplier"]');
  // While the lookup of the last supplier runs, the field's text isn't final. It must finish
  // before the field is read or a supplier is picked.
  await page.waitForFunction(() => !document.body.textContent.includes('در حال بررسی آخرین تأمین‌کننده…'), null, { timeout: 10000 });
  assert.equal(await supplierField.innerText(), 'بدون تأمین‌کننده');
  await supplierField.click();
  await text(page, SUPPLIER).last().click();
  await page.waitForFunction((name) => document.querySelector('[data-testid="inventory-supplier"]')?.textContent === name, SUPPLIER, {
    timeout: 10000,
  });
  await screenshot(page, 'product-details-raise');
  await text(page, 'تایید').last().click();
  await text(page, `یک فاکتور خرید برای ${NAME} ثبت شد.`).first().waitFor({ state: 'visible', timeout: 10000 });
  await reads(page, 'stock-value', '۸ عدد');
  const orders = await api('GET', `PurchaseOrder/List?storeId=${owner.business.id}&productId=${owner.productId}`, { token: owner.token });
  // A single order means the opening stock of 3 isn't listed as a purchase; the total below is 5 ×
  // 900 = 4,500.
  assert.equal(orders.body.data.length, 1);
  assert.equal(orders.body.data[0].supplierId, owner.supplierId);
  assert.equal(orders.body.data[0].totalAmount, 4500);

  // The purchase stands in the history at the foot of the sheet.
  const history = page.locator('[data-testid="product-purchase-history"]');
  await history.scrollIntoViewIfNeeded();
  await history.getByText(`افزایش موجودی - ${NAME}`, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await history.getByText(SUPPLIER, { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'product-details-history');

  // A lower of 2 at 1,500: the estimated profit shows before it is recorded as a sale.
  await page.locator('[data-testid="product-figures"]').scrollIntoViewIfNeeded();
  await text(page, 'کاهش موجودی').click();
  await slidIn(page, 'کاهش موجودی از انبار');
  await typeInto(page, 'مثال: 100', '2');
  await typeInto(page, 'مثال: 150,000', '1500');
  const profitLine = page.locator('[data-testid="inventory-profit-line"]');
  await profitLine.waitFor({ state: 'visible', timeout: 10000 });
  // The line can be visible before its estimate is in it, so its text is awaited too. Either
  // profit or loss passes; the amount isn't checked.
  await page.waitForFunction(
    () => /^(سود|زیان) تخمینی: /.test(document.querySelector('[data-testid="inventory-profit-line"]')?.textContent ?? ''),
    null,
    { timeout: 10000 },
  );
  await screenshot(page, 'product-details-lower');
  await text(page, 'تایید').last().click();
  await text(page, `یک فاکتور فروش برای ${NAME} ثبت شد.`).first().waitFor({ state: 'visible', timeout: 10000 });
  await reads(page, 'stock-value', '۶ عدد');
  const details = await api('GET', `storeproduct/details/${owner.productId}`, { token: owner.token });
  assert.equal(details.body.data.soldCount, 2);
  // No customer was picked for the sale, yet it counts as one, shown in the statistics as "مشتری
  // گذری". The key's spelling is the one the response uses.
  assert.equal(details.body.data.cusotmerCount, 1);

  // The statistics sheet.
  await text(page, 'آمار بیشتر').first().click();
  await slidIn(page, 'تامین‌کننده عمده');
  await text(page, 'مشتری گذری').waitFor({ state: 'visible' });
  // The supplier's name also stands in the purchase history, so one match has to be chosen.
  await text(page, SUPPLIER).last().waitFor({ state: 'visible' });
  await screenshot(page, 'product-details-statistics');
  await page.locator('[data-testid="more-info-close"]').click();
  await text(page, 'تامین‌کننده عمده').waitFor({ state: 'detached', timeout: 5000 });

  // The editor on the record: a tier "فی همکار" added through its tier sheet.
  await text(page, 'ویرایش').click();
  await page.locator('[data-testid="AddProduct"]').waitFor({ state: 'visible', timeout: 10000 });
  await text(page, 'جزییات بیشتر').click();
  await page.getByLabel('مدیریت فی').click();
  await slidIn(page, 'افزودن فی');
  await text(page, 'افزودن فی').last().click();
  await typeInto(page, 'مثال: فی همکار', 'فی همکار');
  await typeInto(page, 'مثال: 420٬000', '1100');
  await text(page, 'افزودن').last().click();
  await text(page, 'فی همکار').first().waitFor({ state: 'visible', timeout: 10000 });
  const prices = await api('GET', `storeproduct/GetPriceList/${owner.business.id}/${owner.productId}?isService=false`, { token: owner.token });
  // Order and number types both count in this strict comparison. The main tier is still 1,200
  // after a purchase at 900 and a sale at 1,500.
  assert.deepEqual(
    prices.body.data.map((tier) => [tier.title, tier.value]),
    [
      ['اصلی', 1200],
      ['فی همکار', 1100],
    ],
  );
  await screenshot(page, 'product-details-tier');

  // Back to the details with the browser's Back, then delete the good.
  for (let turn = 0; turn < 3 && !(await text(page, 'حذف این محصول از لیست محصولات').isVisible()); turn += 1) {
    await page.goBack();
    await page.waitForTimeout(400);
  }
  await text(page, 'حذف این محصول از لیست محصولات').click();
  await slidIn(page, 'حذف کالا');
  await screenshot(page, 'product-details-delete');
  await text(page, 'حذف').last().click();
  await text(page, 'کالا حذف شد').first().waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('[data-testid="tab-productStack"]').waitFor({ state: 'visible', timeout: 10000 });
  // The locator is looked up afresh, so this checks the current list and not the row tapped at the
  // start.
  await row.waitFor({ state: 'detached', timeout: 10000 });
  assert.equal((await api('GET', `storeproduct/details/${owner.productId}`, { token: owner.token })).status, 404);
  assert.deepEqual(errors, []);
});
