// Journey: a signed-in owner of a business opens the app, lands on the main tabs and moves between them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, openPhone, screenshot, signInWithBusiness } from './lib.mjs';
import { readSavedData, storageFor } from './state.mjs';

const MOBILE = '09127770011';
const TAB_LABELS = ['داشبورد', 'محصولات', 'فاکتورها', 'دفتر حساب', 'هزینه‌ها'];

let browser;
let signedIn;

before(async () => {
  browser = await launchBrowser();
  signedIn = await signInWithBusiness(MOBILE, 'فروشگاه آزمون');
});
after(async () => {
  await browser?.close();
});

test('a signed-in start shows the five tabs, and a press on a tab focuses it', async () => {
  const storage = storageFor({
    token: signedIn.token,
    key: signedIn.key,
    mainMobile: MOBILE,
    userInfo: [signedIn.business],
    selectedStore: 0,
  });
  const { page, errors, context } = await openPhone(browser, { storage });

  // The splash routes a signed-in owner to the tabs, which open on the dashboard.
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: 30000 });
  // In the tab bar: the dashboard's tiles carry some of the same words.
  for (const label of TAB_LABELS) {
    await page.locator('[data-testid^="tab-"]').getByText(label, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  }
  await page.waitForFunction(() => document.fonts.check('12px "DanaFaNum-Medium"'), null, { timeout: 15000 });

  // Left to right as the navigator orders them: the dashboard at the left end, the costs at the right.
  const lefts = [];
  for (const route of ['homeStack', 'productStack', 'invoiceStack', 'accountingBook', 'cost']) {
    const box = await page.locator(`[data-testid="tab-${route}"]`).boundingBox();
    lefts.push(box.x);
  }
  assert.deepEqual([...lefts].sort((a, b) => a - b), lefts);
  await screenshot(page, 'tabs');

  const home = page.locator('[data-testid="tab-homeStack"]');
  assert.equal(await home.getAttribute('aria-selected'), 'true');

  // A press on "هزینه‌ها" focuses that tab and records it as the last page.
  const cost = page.locator('[data-testid="tab-cost"]');
  await cost.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-cost"]')?.getAttribute('aria-selected') === 'true',
    null,
    { timeout: 10000 },
  );
  assert.equal(await home.getAttribute('aria-selected'), 'false');
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('persist:root') || '{}')?.savedData?.appSettings?.lastPage === 'cost',
    null,
    { timeout: 10000 },
  );
  const saved = await readSavedData(page);
  assert.equal(saved.token, signedIn.token);
  assert.ok(saved.appSettings.dailyOpen >= 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the side menu opens from the right by the menu button only', async () => {
  const storage = storageFor({ token: signedIn.token, key: signedIn.key, mainMobile: MOBILE, userInfo: [signedIn.business] });
  const { page, errors, context } = await openPhone(browser, { storage });
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: 30000 });
  const logOut = page.locator('[aria-label="خروج از حساب کاربری"]');
  const inWindow = async () => {
    const box = await logOut.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= 390;
  };
  assert.equal(await inWindow(), false);

  // A swipe in from the right edge leaves it closed.
  await page.mouse.move(385, 400);
  await page.mouse.down();
  await page.mouse.move(150, 400, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(600);
  assert.equal(await inWindow(), false);

  await page.locator('[data-testid="header-menu"]').click();
  await page.waitForFunction(
    () => {
      const node = document.querySelector('[aria-label="خروج از حساب کاربری"]');
      const box = node?.getBoundingClientRect();
      return box && box.x >= 0 && box.right <= window.innerWidth;
    },
    null,
    { timeout: 10000 },
  );
  const box = await logOut.boundingBox();
  assert.ok(box.x + box.width > 195, 'the menu lies on the right half');
  await screenshot(page, 'tabs-menu');
  assert.deepEqual(errors, []);
  await context.close();
});
