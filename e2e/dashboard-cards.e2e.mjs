// Journey: a new owner signs in and finds the setup checklist's first step, with its shine, on the
// dashboard, and closes it; the release notes take its place. The server's banner shows under it, its
// sheet held back on the sign-in's own start, opening by itself after a reload and not after the next.
// The seeded message, opened from the bell, arranges the tiles: one removed leaves the list and is added back from
// "افزودن ابزارک". The side menu opens the tour, stepped through to its last page and closed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEV_OTP_CODE,
  START_TIMEOUT,
  enterCode,
  enterMobile,
  okAs,
  openSignIn,
  screenshot,
  slidIn,
  waitForPath,
  walkWithBusiness,
} from './lib.mjs';
import { storedWhen } from './state.mjs';

const MOBILE = '09127770492';
const SHOP = 'لوازم التحریر آزمون';
const STEP_ONE = 'یک فاکتور فروش ثبت کنید.';
const BANNER_LABEL = 'پیشنهاد ویژه میوو';
const SOLD_ITEMS = 'اقلام فروخته شده';
const ARRANGE_MESSAGE = 'داشبورد را به سلیقه خودتان بچینید';

const walk = walkWithBusiness(MOBILE, SHOP);

const byId = (page, id) => page.locator(`[data-testid="${id}"]`);
/** Lets a slide or a sheet finish before it is looked at. */
const settle = (page, ms = 500) => page.waitForTimeout(ms);

/** The shine band's left edge, where the browser draws it now. */
const shineLeft = (page) => byId(page, 'steps-shine').evaluate((band) => band.getBoundingClientRect().left);

/** After a reload: the dashboard with the banner's row, given time to open its sheet if it would. */
async function reloadToBanner(page) {
  await page.reload();
  await byId(page, 'tab-homeStack').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await byId(page, 'banner-row').waitFor({ state: 'visible', timeout: 15000 });
  await settle(page, 1200);
}

test('dashboard cards, the widget settings and the tour', async () => {
  const { page, errors } = await openSignIn(walk.browser);
  await enterMobile(page, MOBILE);
  await enterCode(page, DEV_OTP_CODE);
  await byId(page, 'tab-homeStack').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: 15000 });

  // Step 1 of the checklist, with its band sweeping over it.
  const card = byId(page, 'steps-card');
  await card.getByText(STEP_ONE, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await byId(page, 'steps-shine').waitFor({ state: 'attached' });
  const positions = [];
  for (let turn = 0; turn < 6; turn += 1) {
    positions.push(Math.round(await shineLeft(page)));
    await page.waitForTimeout(200);
  }
  assert.ok(new Set(positions).size > 1, `the shine moves over the card: ${positions}`);
  const cardBox = await card.boundingBox();
  assert.ok(cardBox.width > 300, `the card spans the width (${JSON.stringify(cardBox)})`);

  // The banner of the sign-in's own start shows without its sheet.
  await byId(page, 'banner-row').getByText(BANNER_LABEL, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  await settle(page, 1200);
  assert.equal(await byId(page, 'banner-sheet').count(), 0, 'no sheet on the start the sign-in made');
  const signedIn = await storedWhen(page, (saved) => saved.appSettings?.hideAds === true, 'hideAds after the sign-in');
  assert.equal(signedIn.appSettings.lastAdDate, undefined);
  await screenshot(page, 'cards-step-one');

  // Closed, the checklist slides away; the release notes of this version take its place.
  await card.getByRole('button', { name: 'بستن', exact: true }).click();
  await card.waitFor({ state: 'detached', timeout: 5000 });
  const closed = await storedWhen(page, (saved) => saved.appSettings?.hideSteps === true, 'hideSteps');
  assert.equal(closed.appSettings.hideAds, true, 'the delayed write kept what the sign-in stored');
  await byId(page, 'release-notes-card').getByText('تغییرات نسخه ۶.۵', { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'cards-release-notes');

  // The next start opens the banner's sheet by itself, once, and keeps the banner's start.
  const banner = await okAs(walk.owner.token, 'GET', 'A-ds?Id=Dashb-Mid1');
  await reloadToBanner(page);
  const sheet = byId(page, 'banner-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  await sheet.getByText(banner.description, { exact: true }).waitFor({ state: 'visible' });
  await page.getByText(banner.btn1Caption, { exact: true }).waitFor({ state: 'visible' });
  await storedWhen(page, (saved) => saved.appSettings?.lastAdDate === banner.startsAt, 'the banner start as lastAdDate');
  await settle(page);
  await screenshot(page, 'cards-banner-sheet');
  await page.getByRole('button', { name: 'بستن', exact: true }).last().click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });

  await reloadToBanner(page);
  assert.equal(await byId(page, 'banner-sheet').count(), 0, 'the sheet opened once for this banner');
  await screenshot(page, 'cards-banner-row');

  // The seeded message, opened from the bell, leads to the widget settings.
  await byId(page, 'header-bell').click({ timeout: START_TIMEOUT });
  const message = page.locator('[data-testid^="notification-"]').filter({ hasText: ARRANGE_MESSAGE });
  await message.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await message.click();
  await slidIn(page, 'باز کردن');
  await page.getByText('باز کردن', { exact: true }).last().click();
  const settings = byId(page, 'dashboard-settings');
  await settings.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await waitForPath(page, '/settings/dashboard');
  const soldTile = settings.locator('[data-testid="tile-soldProducts"]');
  await soldTile.waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await settings.locator('[data-testid="tile-ledger"]').count(), 0, 'no ledger tile without the business details');
  await settle(page);
  // The title shrinks to its room on one line rather than ending in an ellipsis.
  const title = settings.getByText('شخصی\u200cسازی داشبورد', { exact: true }).first();
  const fits = await title.evaluate((text) => text.scrollWidth <= text.clientWidth + 1);
  assert.ok(fits, 'the title is whole on its line');
  await screenshot(page, 'widgets-settings');

  // A tile removed leaves the list and is offered on the other screen, which brings it back.
  await soldTile.getByRole('button', { name: 'حذف', exact: true }).click();
  await soldTile.waitFor({ state: 'detached', timeout: 5000 });
  await storedWhen(page, (saved) => saved.appSettings?.showWidgets?.showAllProducts === false, 'the removed tile');
  await page.getByText('افزودن ابزارک', { exact: true }).first().click();
  const adding = byId(page, 'add-widget-settings');
  await adding.waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/settings/dashboard/widgets');
  const preview = adding.locator('[data-testid="preview-showAllProducts"]');
  await preview.waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await adding.locator('[data-testid^="preview-show"]').count(), 1, 'only the removed tile is offered');
  await settle(page);
  await screenshot(page, 'widgets-add');
  await preview.click();
  await preview.waitFor({ state: 'detached', timeout: 5000 });
  await storedWhen(page, (saved) => saved.appSettings?.showWidgets?.showAllProducts === true, 'the tile added back');
  await adding.locator('[data-testid="widget-settings-back"]').click();
  await waitForPath(page, '/settings/dashboard');
  await settings.locator('[data-testid="tile-soldProducts"]').getByText(SOLD_ITEMS, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  // "تایید" goes back to the messages, and their header arrow to the dashboard.
  await page.getByRole('button', { name: 'تایید' }).click();
  await byId(page, 'notifications-screen').waitFor({ state: 'visible', timeout: 10000 });
  await byId(page, 'notifications-screen').getByRole('button', { name: 'بازگشت', exact: true }).first().click();
  await byId(page, 'tab-homeStack').waitFor({ state: 'visible', timeout: 10000 });

  // The side menu's guide row opens the tour on its first page.
  await byId(page, 'header-menu').click();
  const guideRow = page.getByRole('button', { name: /^(آموزش|راهنمای برنامه)$/ });
  await guideRow.waitFor({ state: 'visible', timeout: 10000 });
  await guideRow.click();
  const tour = byId(page, 'guide-slider');
  await tour.waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/guide');
  await tour.getByText('به نسخه ۶.۵ میوو خوش آمدید', { exact: true }).waitFor({ state: 'visible' });
  // The current page's dot is the long one.
  const selected = () =>
    page.evaluate(() =>
      [1, 2, 3, 4].filter((n) => (document.querySelector(`[data-testid="guide-dot-${n}"]`)?.getBoundingClientRect().width ?? 0) > 16),
    );
  assert.deepEqual(await selected(), [1]);
  const dotX = async (n) => (await byId(page, `guide-dot-${n}`).boundingBox()).x;
  assert.ok((await dotX(1)) > (await dotX(4)), 'the first page\'s dot is at the right');
  const previous = byId(page, 'guide-previous');
  assert.equal(await previous.getAttribute('aria-disabled'), 'true', 'previous is off on page 1');
  await previous.click({ force: true });
  await settle(page);
  assert.deepEqual(await selected(), [1], 'previous did nothing on page 1');
  // Page 1 is the right-most: its picture fills the window, no later page shows beside it.
  const firstBox = await byId(page, 'guide-page-1').boundingBox();
  assert.ok(Math.abs(firstBox.x) < 2, `the first page fills the window (${JSON.stringify(firstBox)})`);
  await screenshot(page, 'tour-page-1');

  for (const page2 of [2, 3, 4]) {
    await byId(page, 'guide-next').click();
    await page.waitForFunction((n) => (document.querySelector(`[data-testid="guide-dot-${n}"]`)?.getBoundingClientRect().width ?? 0) > 16, page2, {
      timeout: 5000,
    });
  }
  await byId(page, 'guide-next-check').waitFor({ state: 'attached', timeout: 5000 });
  await tour.getByText('ثبت سفارش', { exact: true }).waitFor({ state: 'visible' });
  // The animated scroll comes to rest with the last page filling the window.
  await page.waitForFunction(() => Math.abs(document.querySelector('[data-testid="guide-page-4"]')?.getBoundingClientRect().x ?? 99) < 2, null, {
    timeout: 5000,
  });
  await screenshot(page, 'tour-page-4');
  await byId(page, 'guide-next').click();
  await tour.waitFor({ state: 'detached', timeout: 10000 });
  await byId(page, 'tab-homeStack').waitFor({ state: 'visible', timeout: 10000 });

  assert.deepEqual(errors, []);
});
