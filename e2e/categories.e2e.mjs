// Journey: an owner with five goods opens the category picker from the products tab, goes on to the
// manager, adds two categories there and sees them in the picker; two goods are then put in the first
// category, and choosing it shows only those two and names the button.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { START_TIMEOUT, api, launchBrowser, okAs, openPhone, screenshot, signInWithBusiness, slidIn } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770044';
const GOODS = ['شیر پرچرب', 'ماست موسیر', 'آب معدنی', 'دوغ', 'پنیر لیقوان'];
const DAIRY = 'لبنیات';
const DRINKS = 'نوشیدنی';
const Z = '\u200c';

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'لبنیات فروشی آزمون');
  const ids = [];
  for (const [index, name] of GOODS.entries()) {
    const body = {
      name,
      storeId: business.id,
      isService: false,
      baseUnitId: 1,
      Prices: [{ title: 'اصلی', value: 20000 * (index + 1), isPrimary: true }],
      buyPrice: 10000 * (index + 1),
      quantity: index + 1,
    };
    ids.push((await okAs(token, 'POST', 'storeproduct', body)).id);
  }
  owner = { token, key, business, ids };
});
after(async () => {
  await browser?.close();
});

const rows = (page) => page.locator('[data-testid^="product-row-"]');
const row = (page, id) => page.locator(`[data-testid="product-row-${id}"]`);
// The manager's rows carry an edit button; the picker's, drawn under the manager while it is open, do not.
const EDIT = `[aria-label="ویرایش دسته${Z}بندی"]`;
const categoryRows = (page) => page.locator(`[data-testid="category-row"]:not(:has(${EDIT}))`);
const categoryRow = (page, name) => page.locator(`[data-testid="category-row"][aria-label="${name}"]:not(:has(${EDIT}))`);
const managerRows = (page) => page.locator(`[data-testid="category-row"]:has(${EDIT})`);
const managerRow = (page, name) => page.locator(`[data-testid="category-row"][aria-label="${name}"]:has(${EDIT})`);
// The tick of the chosen row is the icon font's "check" glyph.
const TICK = String.fromCodePoint(0xe5ca);
const ticked = (locator) => locator.evaluateAll((found, tick) => found.filter((one) => one.textContent.includes(tick)).map((one) => one.getAttribute('aria-label')), TICK);
const labels = (locator) => locator.evaluateAll((found) => found.map((one) => one.getAttribute('aria-label')));
const categoryButton = (page) => page.locator('[data-testid="products-category"]');

/** Adds a category in the manager's editor, tapping each field before typing into it. */
async function addInManager(page, name, description) {
  await page.getByText(`افزودن دسته${Z}بندی`, { exact: true }).last().click();
  const nameField = page.getByPlaceholder('مثال: کفش چرم');
  await nameField.waitFor({ state: 'visible', timeout: 5000 });
  await slidIn(page, 'عنوان');
  await nameField.click();
  await nameField.pressSequentially(name, { delay: 25 });
  const descriptionField = page.getByPlaceholder('مثال: چرم تبریز با کیفیت');
  await descriptionField.scrollIntoViewIfNeeded();
  await descriptionField.click();
  await descriptionField.pressSequentially(description, { delay: 25 });
  await screenshot(page, `categories-editor-${name === DAIRY ? 1 : 2}`);
  await page.getByText('افزودن', { exact: true }).last().click();
  await page.getByText(`دسته${Z}بندی افزوده شد`, { exact: true }).first().waitFor({ state: 'visible', timeout: 10000 });
  await nameField.waitFor({ state: 'detached', timeout: 5000 });
  await managerRow(page, name).waitFor({ state: 'visible', timeout: 10000 });
}

test('two categories added in the manager show in the picker, and one of them filters the goods', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors, context } = await openPhone(browser, { storage });
  const listReads = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/storeproduct/list') && url.searchParams.has('pageSize')) listReads.push(url.searchParams);
  });

  await page.locator('[data-testid="tab-productStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.locator('[data-testid="tab-productStack"]').click();
  await row(page, owner.ids.at(-1)).waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForFunction(() => document.fonts.check('12px "DanaFaNum-Medium"'), null, { timeout: 15000 });
  assert.equal(await rows(page).count(), GOODS.length);
  assert.equal(await categoryButton(page).getAttribute('aria-label'), `همه دسته${Z}بندی${Z}ها`);

  // The picker: "all" (ticked, as nothing is chosen) and "no category", with the way to the manager.
  await categoryButton(page).click();
  await slidIn(page, `دسته${Z}بندی کالاها`);
  await categoryRows(page).first().waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(await labels(categoryRows(page)), [
    'همه',
    `بدون دسته${Z}بندی`,
  ]);
  await screenshot(page, 'categories-picker-empty');

  await page.getByText('مدیریت', { exact: true }).click();
  await slidIn(page, `مدیریت دسته${Z}بندی کالاها`);
  await screenshot(page, 'categories-manager-empty');
  await addInManager(page, DAIRY, 'شیر، ماست و پنیر');
  await addInManager(page, DRINKS, 'آب و دوغ');
  // The manager shows the business's own two, in the order they were made.
  assert.deepEqual(await labels(managerRows(page)), [DAIRY, DRINKS]);
  await page.waitForTimeout(400);
  await screenshot(page, 'categories-manager-two');

  // Back in the picker both are there, and neither is chosen.
  await page.locator('[data-testid="category-manager-close"]').click();
  await slidIn(page, `دسته${Z}بندی کالاها`);
  await categoryRow(page, DRINKS).waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(await labels(categoryRows(page)), [
    'همه',
    `بدون دسته${Z}بندی`,
    DAIRY,
    DRINKS,
  ]);
  // Still nothing chosen: only "all" carries the tick.
  assert.deepEqual(await ticked(categoryRows(page)), ['همه']);
  await screenshot(page, 'categories-picker-two');
  // The check mark beside the title closes the picker.
  await page.locator('[aria-label="بستن"]', { hasText: TICK }).click();
  await page.getByText(`دسته${Z}بندی کالاها`, { exact: true }).waitFor({ state: 'hidden', timeout: 5000 });

  // Two goods go into the dairy category, one into the drinks, through the API.
  const listed = await api('GET', `productCategory/List?isService=false&storeId=${owner.business.id}`, { token: owner.token });
  assert.equal(listed.status, 200, JSON.stringify(listed.body));
  const categories = Array.isArray(listed.body) ? listed.body : listed.body.data;
  const dairyId = categories.find((one) => one.name === DAIRY).id;
  const drinksId = categories.find((one) => one.name === DRINKS).id;
  const [milk, yogurt, water] = owner.ids;
  for (const [id, categoryId] of [[milk, dairyId], [yogurt, dairyId], [water, drinksId]]) {
    const answer = await api('PUT', 'storeproduct', { token: owner.token, body: { id, categoryId } });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  }

  // Choosing the dairy category reads its goods only and names the button.
  await categoryButton(page).click();
  await slidIn(page, `دسته${Z}بندی کالاها`);
  await categoryRow(page, DAIRY).click();
  await page.locator(`[data-testid="products-category"][aria-label="${DAIRY}"]`).waitFor({ state: 'visible', timeout: 10000 });
  await row(page, owner.ids.at(-1)).waitFor({ state: 'detached', timeout: 10000 });
  await row(page, milk).waitFor({ state: 'visible', timeout: 10000 });
  await row(page, yogurt).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await rows(page).count(), 2);
  assert.equal(listReads.at(-1).get('categoryId'), String(dairyId));
  await page.waitForTimeout(400);
  await screenshot(page, 'categories-filtered');

  // Opened again, the picker ticks the chosen row.
  await categoryButton(page).click();
  await slidIn(page, `دسته${Z}بندی کالاها`);
  await categoryRow(page, DAIRY).waitFor({ state: 'visible', timeout: 5000 });
  assert.deepEqual(await ticked(categoryRows(page)), [DAIRY]);
  await screenshot(page, 'categories-picker-chosen');
  // "All" lifts the filter again.
  await categoryRow(page, 'همه').click();
  await row(page, owner.ids.at(-1)).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await rows(page).count(), GOODS.length);
  assert.equal(listReads.at(-1).get('categoryId'), null);

  assert.deepEqual(errors, []);
  await context.close();
});
