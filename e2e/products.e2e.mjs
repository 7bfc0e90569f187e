// Journey: an owner with 25 goods and 3 services opens the products tab, scrolls the goods to the end,
// switches to the services and back, sorts the goods, long-presses into multi-select, raises the prices
// of two goods by 10 percent and sees them, then deletes two goods.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { START_TIMEOUT, api, launchBrowser, okAs, openPhone, productsSheetSettled, screenshot, signInWithBusiness, slidIn } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770033';
const GOODS = [
  'چای سیاه', 'قهوه ترک', 'شکر سفید', 'برنج ایرانی', 'روغن آفتابگردان', 'عدس', 'لوبیا قرمز', 'نخود', 'ماکارونی',
  'رب گوجه', 'پنیر', 'ماست', 'شیر', 'کره', 'تخم مرغ', 'نان لواش', 'زعفران', 'زیره', 'دارچین', 'فلفل سیاه',
  'نمک', 'عسل', 'خرما', 'کشمش', 'گردو',
];
const SERVICES = ['بسته‌بندی هدیه', 'ارسال با پیک', 'نصب در محل'];
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Grouping has to run before the digit swap, because \d and [0-9] match only Latin digits. 250000
 * becomes 250٬000 and then ۲۵۰٬۰۰۰. Meant for whole numbers: digits after a decimal point would be
 * grouped too.
 */
const persian = (number) =>
  String(number)
    .replace(/\B(?=(\d{3})+(?!\d))/g, '٬')
    .replace(/[0-9]/g, (digit) => PERSIAN[Number(digit)]);

let browser;
/**
 * Filled once by the before hook; ids holds the goods alone, in the order of GOODS, so ids[0] is
 * the oldest and cheapest and the last one is the newest and dearest.
 */
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'بقالی آزمون');
  const ids = [];
  // Prices 10,000 to 250,000 Rial: the oldest good is the cheapest.
  for (const [index, name] of GOODS.entries()) {
    // Every third good, starting with the first, gets a description, and the stock cycles through
    // 1, 2, 3, 4, so the list shows rows of both kinds.
    const body = {
      name,
      storeId: business.id,
      isService: false,
      baseUnitId: 1,
      description: index % 3 === 0 ? 'بسته یک کیلویی' : '',
      Prices: [{ title: 'اصلی', value: 10000 * (index + 1), isPrimary: true }],
      buyPrice: 5000 * (index + 1),
      quantity: (index % 4) + 1,
    };
    // Awaited one at a time so that creation order equals the order of GOODS. Parallel calls could
    // finish in any order and break the newest-first and cheapest-first checks.
    ids.push((await okAs(token, 'POST', 'storeproduct', body)).id);
  }
  for (const [index, name] of SERVICES.entries()) {
    // A service goes without a unit, buy price or quantity. Its id is not kept, since the test
    // finds services by name.
    const body = { name, storeId: business.id, isService: true, baseUnitId: null, Prices: [{ title: 'اصلی', value: 150000 * (index + 1), isPrimary: true }] };
    await okAs(token, 'POST', 'storeproduct', body);
  }
  owner = { token, key, business, ids };
});
after(async () => {
  // The browser is still undefined if its launch failed, and the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

/**
 * Matches by prefix, so its count is the number of rows now in the DOM, which grows as the list
 * pages.
 */
const rows = (page) => page.locator('[data-testid^="product-row-"]');
const row = (page, id) => page.locator(`[data-testid="product-row-${id}"]`);

/**
 * Holds the mouse still on the middle of the element for 900 ms. Unlike click(), boundingBox()
 * does not scroll, so the element must already be inside the window.
 */
async function longPress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function rowPrice(page, id) {
  return row(page, id).locator('[data-testid="product-price"]').innerText();
}

test('the owner pages, switches, sorts, reprices and deletes goods', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors, context } = await openPhone(browser, { storage });
  // Collects entries such as false:10, meaning isService=false with pageSize=10. The listener is
  // attached before the tab is opened, so the first list request is counted as well.
  const listSizes = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/storeproduct/list') && url.searchParams.has('pageSize')) {
      listSizes.push(`${url.searchParams.get('isService')}:${url.searchParams.get('pageSize')}`);
    }
  });

  await page.locator('[data-testid="tab-productStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.locator('[data-testid="tab-productStack"]').click();
  await rows(page).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('مبلغ خرید انبار', { exact: true }).waitFor({ state: 'visible' });
  // The newest good first, priced in Persian digits with the currency word.
  const newest = owner.ids.at(-1);
  // The 25th good costs 10000 × 25 = 250000, so the row must read ۲۵۰٬۰۰۰ ریال.
  assert.equal(await rowPrice(page, newest), `${persian(250000)} ریال`);
  // Without this wait the screenshot could be drawn in a fallback font.
  await page.waitForFunction(() => document.fonts.check('12px "DanaFaNum-Medium"'), null, { timeout: 15000 });
  await productsSheetSettled(page);
  await screenshot(page, 'products-goods');

  // Scroll to the end until the whole list is there: 10, then 20, then 30 rows asked for.
  const list = page.locator('[data-testid="products-list"]');
  const listBox = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first, at
  // most 200 px below the list's top in case the box is very tall.
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + Math.min(listBox.height / 2, 200));
  // Stops as soon as all 25 rows are there and gives up after 12 turns; the checks below then fail
  // instead of the loop running on.
  for (let turn = 0; turn < 12 && (await rows(page).count()) < GOODS.length; turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(400);
  }
  // The oldest good comes last in newest-first order, so its row marks the end of the list. Being
  // attached is enough, as it may still lie below the visible part.
  await row(page, owner.ids[0]).waitFor({ state: 'attached', timeout: 10000 });
  assert.equal(await rows(page).count(), GOODS.length);
  // The comparison is exact, so a skipped, repeated or extra request for goods fails it. The
  // filter leaves out requests for services.
  assert.deepEqual(listSizes.filter((entry) => entry.startsWith('false:')), ['false:10', 'false:20', 'false:30']);
  await row(page, owner.ids[0]).scrollIntoViewIfNeeded();
  await screenshot(page, 'products-goods-end');

  // The services tab, and back.
  await page.locator('[data-testid="floating-tab-1"]').click();
  // count() does not wait, so a service's name must be on screen before the rows are counted.
  await page.getByText(SERVICES[2], { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await rows(page).count(), SERVICES.length);
  await page.getByText('گزارش خدمت', { exact: true }).waitFor({ state: 'visible' });
  await productsSheetSettled(page);
  await screenshot(page, 'products-services');
  await page.locator('[data-testid="floating-tab-0"]').click();
  await page.getByText('گزارش انبار', { exact: true }).waitFor({ state: 'visible' });
  await row(page, newest).waitFor({ state: 'visible', timeout: 10000 });

  // Sort by price, cheapest first.
  await page.locator('[data-testid="products-sort"]').click();
  await page.getByText('ارزان‌ترین', { exact: true }).click();
  await page.locator('[data-testid="products-sort"]', { hasText: 'ارزان‌ترین' }).waitFor({ state: 'visible', timeout: 10000 });
  // The label on the sort button does not prove that the rows have moved, so this polls until the
  // first row in the DOM is the cheapest good.
  await page.waitForFunction(
    (firstId) => document.querySelector('[data-testid^="product-row-"]')?.getAttribute('data-testid') === `product-row-${firstId}`,
    owner.ids[0],
    { timeout: 10000 },
  );
  await productsSheetSettled(page);
  await screenshot(page, 'products-sorted');

  // Multi-select: a long press on the cheapest good, a tap on the next one.
  const [cheapest, second] = owner.ids;
  // The price sort has put these two goods, 10,000 and 20,000 Rial, at the top of the list, where
  // the long press can reach them without scrolling.
  await longPress(page, row(page, cheapest));
  await page.locator('[data-testid="selection-bar"]').waitFor({ state: 'visible', timeout: 5000 });
  // Once selecting is on, a plain tap adds a row to the selection; the count of two below confirms
  // it.
  await row(page, second).click();
  await page.getByText('۲ محصول', { exact: true }).waitFor({ state: 'visible' });
  await productsSheetSettled(page);
  await screenshot(page, 'products-multi-select');

  // Raise the two by 10 percent.
  await page.locator('[data-testid="selection-change-price"]').click();
  const field = page.getByPlaceholder('درصد');
  await field.waitFor({ state: 'visible', timeout: 5000 });
  await field.click();
  await field.pressSequentially('10', { delay: 30 });
  await slidIn(page, 'درصد واردشده، به قیمت فروش ۲ کالای انتخابی شما افزوده می‌شود.');
  await screenshot(page, 'products-batch-price');
  await page.getByText('تایید', { exact: true }).click();
  // The toast shows in the root host and in the sheet's own.
  await page.getByText('تغییرات اعمال شد', { exact: true }).first().waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('[data-testid="selection-bar"]').waitFor({ state: 'detached', timeout: 5000 });
  // Polls, since the toast may show before the row is redrawn. 10,000 plus 10 percent is 11,000.
  await page.waitForFunction(
    ([id, price]) => document.querySelector(`[data-testid="product-row-${id}"] [data-testid="product-price"]`)?.textContent === price,
    [cheapest, `${persian(11000)} ریال`],
    { timeout: 10000 },
  );
  // 20,000 becomes 22,000, while the third good, which was not selected, must stay at 30,000.
  assert.equal(await rowPrice(page, second), `${persian(22000)} ریال`);
  assert.equal(await rowPrice(page, owner.ids[2]), `${persian(30000)} ریال`);
  await productsSheetSettled(page);
  await screenshot(page, 'products-repriced');

  // Delete the two.
  await longPress(page, row(page, cheapest));
  await page.locator('[data-testid="selection-bar"]').waitFor({ state: 'visible', timeout: 5000 });
  await row(page, second).click();
  await page.locator('[data-testid="selection-delete"]').click();
  await slidIn(page, 'حذف ۲ کالا');
  await screenshot(page, 'products-delete-question');
  // Looked up inside the sheet, so that the same word elsewhere on the page cannot take the tap.
  await page.locator('[data-testid="delete-products-sheet"]').getByText('حذف', { exact: true }).click();
  await page.getByText('حذف انجام شد', { exact: true }).first().waitFor({ state: 'visible', timeout: 10000 });
  await row(page, cheapest).waitFor({ state: 'detached', timeout: 10000 });
  await row(page, second).waitFor({ state: 'detached', timeout: 10000 });
  await page.locator('[data-testid="selection-bar"]').waitFor({ state: 'detached', timeout: 5000 });
  await productsSheetSettled(page);
  await screenshot(page, 'products-deleted');

  // Asks the server itself, so rows merely hidden on the screen would not pass: 25 − 2 = 23 goods
  // must remain.
  const left = await api('GET', `storeproduct/list?isService=false&storeId=${owner.business.id}&page=1&pageSize=50`, { token: owner.token });
  assert.equal(left.body.metadata.totalCount, GOODS.length - 2);
  // Checked last, so that errors gathered during any step of the walk count.
  assert.deepEqual(errors, []);
  await context.close();
});
