// Journey: an owner opens the online price list from the products tab; its first read is cut off and
// retried; the owner publishes the list, chooses two goods made by the API, writes a description and
// copies the link. The page at that link, opened in a second tab, shows the two goods and the
// description; back on the phone, the list opened again counts that visit. The header arrow and the
// browser's Back both leave the screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { APP_URL, START_TIMEOUT, api, cutOffNextCall, launchBrowser, okAs, openPhone, retryAfterCutOff, screenshot, signInWithBusiness, waitForPath } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770506';
const SHOP = 'عطاری نارون';
const Z = '\u200c';
const GOODS = ['زعفران قائنات', 'چای لاهیجان', 'هل سبز'];
const DESCRIPTION = 'ساعت کار: هر روز ۹ تا ۲۱ <ارسال رایگان>';

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, SHOP);
  const ids = [];
  for (const [index, name] of GOODS.entries()) {
    const made = await api('POST', 'storeproduct', {
      token,
      body: { name, storeId: business.id, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 150000 * (index + 1), isPrimary: true }] },
    });
    assert.equal(made.status, 200, JSON.stringify(made.body));
    ids.push(made.body.data.id);
  }
  owner = { token, key, business, ids };
});
after(async () => {
  await browser?.close();
});

const screenOf = (page) => page.locator('[data-testid="online-catalog"]');
const publishSwitch = (page) => screenOf(page).locator('[role="switch"]').first();
const rowSwitch = (page, name) => page.locator(`[data-testid="catalog-product-row"][aria-label="${name}"] [role="switch"]`);
const toast = (page, text) => page.locator('[data-testid="toast"]').filter({ hasText: text }).last();
/** Lets a sheet or a screen finish sliding before it is looked at. */
const settle = (page) => page.waitForTimeout(500);

async function openFromProducts(page) {
  await page.locator('[data-testid="tab-productStack"]').click();
  const tile = page.locator('[data-testid="products-price-list"]');
  await tile.waitFor({ state: 'visible', timeout: 15000 });
  await tile.click();
  await screenOf(page).waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/online-catalog');
}

test('the owner publishes the price list with two goods and a description; its page shows them and counts the visit', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, context, errors } = await openPhone(browser, { storage });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });

  // The first read of the record is cut off: the retry line reads again.
  await cutOffNextCall(page, '/Catalog');
  await openFromProducts(page);
  await retryAfterCutOff(page);
  const content = page.locator('[data-testid="online-catalog-content"]');
  await content.waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await publishSwitch(page).getAttribute('aria-checked'), 'false');
  assert.equal(await page.locator('[data-testid="catalog-item-count"]').textContent(), '۰');
  await page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: 15000 });
  await settle(page);
  await screenshot(page, 'online-catalog-first');

  // Publish.
  await publishSwitch(page).click();
  await toast(page, 'لیست قیمت آنلاین فعال شد').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await publishSwitch(page).getAttribute('aria-checked'), 'true');

  // Two of the three goods.
  await page.locator('[data-testid="catalog-items"]').click();
  await page.getByText('اقلام لیست قیمت آنلاین', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  for (const name of GOODS) await rowSwitch(page, name).waitFor({ state: 'visible', timeout: 10000 });
  await rowSwitch(page, GOODS[0]).click();
  await rowSwitch(page, GOODS[2]).click();
  await page.getByText('۲ قلم', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  await settle(page);
  await screenshot(page, 'online-catalog-chooser');
  const itemsWritten = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().includes('/Catalog'));
  await page.getByText('تایید', { exact: true }).last().click();
  assert.equal((await itemsWritten).status(), 200);
  await page.waitForFunction(() => document.querySelector('[data-testid="catalog-item-count"]')?.textContent === '۲', null, { timeout: 10000 });

  // The description, typed into the sheet's field after a tap on it.
  await page.locator('[data-testid="catalog-description"]').click();
  const field = page.locator('[data-testid="catalog-description-field"]');
  await field.waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
  await field.click();
  await field.pressSequentially(DESCRIPTION, { delay: 20 });
  await screenshot(page, 'online-catalog-description');
  const described = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().includes('/Catalog'));
  await page.getByText('تایید', { exact: true }).last().click();
  assert.equal((await described).status(), 200);
  await field.waitFor({ state: 'hidden', timeout: 10000 });

  const record = await okAs(owner.token, 'GET', `Catalog?storeId=${owner.business.id}`);
  assert.equal(record.isEnable, true);
  assert.deepEqual([...record.storeProductIds].sort(), [owner.ids[0], owner.ids[2]].sort());
  assert.equal(record.description, DESCRIPTION);

  // The link: shown, copied with its toast.
  const link = page.locator('[data-testid="catalog-link"]');
  await link.scrollIntoViewIfNeeded();
  assert.equal(await page.locator('[data-testid="catalog-url"]').textContent(), record.catalogUrl);
  await link.click();
  await toast(page, 'کپی شد').waitFor({ state: 'visible', timeout: 10000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, record.catalogUrl);
  await toast(page, 'کپی شد').getByRole('button', { name: 'بستن', exact: true }).click();
  await toast(page, 'کپی شد').waitFor({ state: 'hidden', timeout: 10000 });
  for (const title of ['نمایش آدرس', `نمایش کانال${Z}های فروش`, 'اشتراک از طریق']) {
    await page.getByText(title, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  }
  await page.mouse.wheel(0, 1000);
  await settle(page);
  await screenshot(page, 'online-catalog-link');

  // The page at the copied link, in a second tab.
  const visitor = await context.newPage();
  const opened = await visitor.goto(copied);
  assert.equal(opened.status(), 200);
  for (const name of [GOODS[0], GOODS[2], SHOP]) await visitor.getByText(name, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await visitor.getByText(GOODS[1], { exact: true }).count(), 0);
  assert.equal(await visitor.locator('[data-name="description"]').textContent(), DESCRIPTION);
  assert.equal(await visitor.locator('script').count(), 0);
  await screenshot(visitor, 'online-catalog-public-page');
  await visitor.close();

  // The header arrow leaves the screen; opened again, the visits card counts the visit.
  await page.bringToFront();
  await screenOf(page).locator('[data-testid="manage-header-back"]').click();
  await page.locator('[data-testid="products-price-list"]').waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('[data-testid="products-price-list"]').click();
  await waitForPath(page, '/online-catalog');
  await page.waitForFunction(() => document.querySelector('[data-testid="catalog-visit-count"]')?.textContent === '۱ بازدید', null, { timeout: 15000 });
  assert.equal(await page.locator('[data-testid="catalog-item-count"]').textContent(), '۲');
  assert.equal(await publishSwitch(page).getAttribute('aria-checked'), 'true');
  await settle(page);
  await screenshot(page, 'online-catalog-visited');

  // The browser's Back leaves it too.
  await page.goBack();
  await page.locator('[data-testid="products-price-list"]').waitFor({ state: 'visible', timeout: 10000 });
  assert.notEqual(new URL(page.url()).pathname, '/online-catalog');

  // Its web address opens it by itself, as after a reload.
  await page.goto(`${APP_URL}/online-catalog`);
  await page.waitForFunction(() => document.querySelector('[data-testid="catalog-item-count"]')?.textContent === '۲', null, { timeout: START_TIMEOUT });

  assert.deepEqual(errors.map((error) => error.message), []);
});
