// Journey: an owner opens the settings from the side menu; the notification settings' first read is
// cut off and retried, a switch turned off stays off after a reload; the dark display turns the screens
// dark; an invoice theme chosen and confirmed is the one shown when the screen opens again; an invoice
// description typed and confirmed is in the business record the API gives.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import {
  START_TIMEOUT,
  cutOffNextCall,
  okAs,
  openPhone,
  pathOf,
  retryAfterCutOff,
  screenshot,
  waitForPath,
  walkWithBusiness,
} from './lib.mjs';
import { storageFor, storedWhen } from './state.mjs';

const { palettes } = await tsImport('../src/components/theme/palettes.ts', import.meta.url);

const MOBILE = '09127770471';
const SHOP = 'عطاری آزمون';
const Z = '\u200c';
const DESCRIPTION = 'در صورت باز کردن پلمپ، کالا پس گرفته نمی‌شود. با تشکر از خرید شما';

const walk = walkWithBusiness(MOBILE, SHOP);

const hub = (page) => page.locator('[data-testid="settings-hub"]');
const row = (page, title) => page.getByRole('button', { name: title, exact: true });
const arrowOf = (page, testId) => page.locator(`[data-testid="${testId}"] [data-testid="manage-header-back"]`);
const customerSwitch = (page) => page.locator('[data-testid="notification-row-customer"] [role="switch"]');

/** Hex colour of a palette as the browser writes a computed colour. */
function rgbOf(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
const backgroundOf = (page, testId) =>
  page.locator(`[data-testid="${testId}"]`).evaluate((element) => getComputedStyle(element).backgroundColor);

/** Lets a screen's slide finish before it is looked at. */
const settle = (page) => page.waitForTimeout(400);

test('settings from the side menu: notifications, the dark display, an invoice theme and the invoice description', async () => {
  const storage = storageFor({ token: walk.owner.token, key: walk.owner.key, mainMobile: MOBILE, userInfo: [walk.owner.business], selectedStore: 0 });
  const { page, errors, context } = await openPhone(walk.browser, { storage });
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });

  // The side menu's settings row opens the hub.
  await page.locator('[data-testid="header-menu"]').click();
  const entry = page.getByRole('button', { name: 'تنظیمات', exact: true });
  await entry.waitFor({ state: 'visible', timeout: 10000 });
  await entry.click();
  await hub(page).waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/settings');
  await page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: 15000 });
  for (const title of [`تنظیمات کسب${Z}وکار`, 'تم فاکتور', 'امنیت', `اعلان${Z}ها`, 'نمایش']) {
    await row(page, title).waitFor({ state: 'visible', timeout: 10000 });
  }
  // Right to left: the arrow at the right edge, each row's text ending at the right, its icon beyond it.
  const arrowBox = await arrowOf(page, 'settings-hub').boundingBox();
  assert.ok(arrowBox.x > 390 / 2, `the back arrow lies on the right (x = ${arrowBox.x})`);
  const titleBox = await row(page, 'نمایش').getByText('نمایش', { exact: true }).boundingBox();
  assert.ok(titleBox.x + titleBox.width > 300, `the row's title ends at the right (${JSON.stringify(titleBox)})`);
  await settle(page);
  await screenshot(page, 'settings-hub');

  // Notifications: the first read is cut off, the retry reads again.
  await cutOffNextCall(page, 'User/UserSetting');
  await row(page, `اعلان${Z}ها`).click();
  await page.getByText(`تنظیمات اعلان${Z}ها`, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/settings/notifications');
  await retryAfterCutOff(page);
  await customerSwitch(page).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await customerSwitch(page).getAttribute('aria-checked'), 'true');
  const written = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().includes('/User/UserSetting'));
  await customerSwitch(page).click();
  assert.equal((await written).status(), 200);
  assert.equal(await customerSwitch(page).getAttribute('aria-checked'), 'false');
  const kept = await okAs(walk.owner.token, 'GET', 'User/UserSetting');
  assert.deepEqual(
    [kept.customerMostPayed, kept.customerBirthDay, kept.customerHasNotPurchased, kept.mostPopularProduct, kept.generalReport],
    [false, false, false, true, true],
  );
  await settle(page);
  await screenshot(page, 'settings-notifications');

  // A reload keeps the place and reads the switch off from the server.
  await page.reload();
  await customerSwitch(page).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(pathOf(page), '/settings/notifications');
  assert.equal(await customerSwitch(page).getAttribute('aria-checked'), 'false');
  // The browser's Back goes to the hub of before the reload.
  await page.goBack();
  await hub(page).waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/settings');

  // The dark display turns this screen and the hub dark, and is kept.
  await row(page, 'نمایش').click();
  await page.getByText('تنظیمات نمایش', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await backgroundOf(page, 'display-settings'), rgbOf(palettes.light.background));
  await row(page, 'تاریک').click();
  await page.waitForFunction(
    (dark) => {
      const screen = document.querySelector('[data-testid="display-settings"]');
      return screen !== null && getComputedStyle(screen).backgroundColor === dark;
    },
    rgbOf(palettes.dark.background),
    { timeout: 5000 },
  );
  assert.equal(await row(page, 'تاریک').getAttribute('aria-selected'), 'true');
  await storedWhen(page, (saved) => saved.appSettings?.theme === 'dark', 'the dark display');
  await settle(page);
  await screenshot(page, 'settings-display-dark');
  await arrowOf(page, 'display-settings').click();
  await hub(page).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await backgroundOf(page, 'settings-hub'), rgbOf(palettes.dark.background));
  await settle(page);
  await screenshot(page, 'settings-hub-dark');
  // Back to light for the rest of the walk.
  await row(page, 'نمایش').click();
  await row(page, 'روشن').click();
  await storedWhen(page, (saved) => saved.appSettings?.theme === 'light', 'the light display');
  await page.goBack();
  await hub(page).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await backgroundOf(page, 'settings-hub'), rgbOf(palettes.light.background));

  // An invoice theme: the default is chosen at first; "جنگل" is chosen, confirmed and shown again.
  await row(page, 'تم فاکتور').click();
  await page.locator('[data-testid="invoice-theme"]').waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/settings/invoice-theme');
  assert.equal(await row(page, `تم پیش${Z}فرض: میوو`).getAttribute('aria-selected'), 'true');
  await row(page, 'جنگل').click();
  assert.equal(await row(page, 'جنگل').getAttribute('aria-selected'), 'true');
  await page.locator('[data-testid="invoice-theme-preview"][aria-label="جنگل"]').waitFor({ state: 'visible', timeout: 5000 });
  await settle(page);
  await screenshot(page, 'settings-themes');
  await page.getByText('تایید', { exact: true }).click();
  await hub(page).waitFor({ state: 'visible', timeout: 10000 });
  const saved = await storedWhen(page, (data) => data.appSettings?.selectedInvoiceTheme?.id === 1, 'the invoice theme');
  assert.deepEqual(saved.appSettings.selectedInvoiceTheme, {
    id: 1,
    name: 'جنگل',
    image: 'jangal',
    mainColor: '#3D6938',
    secondaryColor: '#BACCB3',
    tertiaryColor: '#A0CFD3',
  });
  await row(page, 'تم فاکتور').click();
  await page.locator('[data-testid="invoice-theme"]').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await row(page, 'جنگل').getAttribute('aria-selected'), 'true');
  await arrowOf(page, 'invoice-theme').click();
  await hub(page).waitFor({ state: 'visible', timeout: 10000 });

  // The invoice description, through the business settings.
  await row(page, `تنظیمات کسب${Z}وکار`).click();
  await page.getByText(`تنظیمات کسب${Z}وکار (${SHOP})`, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/settings/business');
  await settle(page);
  await screenshot(page, 'settings-business');
  await row(page, 'توضیحات فاکتور').click();
  const field = page.locator('[data-testid="description-text"]');
  await field.waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/settings/description');
  await field.click();
  await field.pressSequentially(DESCRIPTION, { delay: 15 });
  await settle(page);
  await screenshot(page, 'settings-description');
  await page.getByText('تایید', { exact: true }).click();
  await page.getByText('تغییرات ثبت شد', { exact: true }).first().waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('[data-testid="store-settings"]').waitFor({ state: 'visible', timeout: 10000 });
  const business = await okAs(walk.owner.token, 'GET', `store/${walk.owner.business.id}`);
  assert.equal(business.description, DESCRIPTION);
  assert.equal(business.showDescription, true);

  assert.deepEqual(errors, []);
  await context.close();
});
