// Journeys: a new user signs in, creates the first business and is congratulated on the dashboard, then
// locks the app with a PIN; the next start asks for it, refuses a wrong one and opens with the right one.
// Others scroll the activity areas to the last one, and create while the server loses or spoils the
// answer: one business comes of it, and no congratulation without it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  DEV_OTP_CODE,
  START_TIMEOUT,
  api,
  armFault,
  enterCode,
  enterMobile,
  inWindow,
  launchBrowser,
  openSignIn,
  screenshot,
} from './lib.mjs';
import { storedWhen } from './state.mjs';

const MOBILE = '09125559901';
const BUSINESS_NAME = 'عطاری تاروند';
const PIN = '13579';
const WRONG_PIN = '24680';
const NAME_PLACEHOLDER = 'مثال: عطاری تاروند';
const CONTINUE_TEXT = 'تایید و ادامه';
const CONGRATULATION = 'کسب‌وکار شما ایجاد شد';
const CONNECTION_ERROR = 'خطا در ارتباط با سرور! لطفاً اینترنت را چک کنید و مجدداً تلاش کنید.';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function pressKeys(page, digits) {
  // A pushed step lies over the previous one, whose keys stay in the page: the last is the shown one.
  for (const digit of digits) await page.locator(`[data-testid="pin-key-${digit}"]`).last().click();
}

test('a new user creates the first business, sets a PIN, and the next start asks for it', async () => {
  // Sign in as a new user: the welcome page follows.
  const { page, errors, context } = await openSignIn(browser);
  await enterMobile(page, MOBILE);
  await enterCode(page, DEV_OTP_CODE);
  await page.getByText('به میوو خوش آمدید').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: 15000 });
  await screenshot(page, 'first-business-welcome-page');

  // The name, then the activity area, which creates the business.
  await page.getByText('بسیار عالی').click();
  const nameField = page.getByPlaceholder(NAME_PLACEHOLDER);
  await nameField.waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText(CONTINUE_TEXT).click();
  // An empty name goes nowhere, and says why.
  await page.getByText('نام کسب‌وکار را وارد کنید.').waitFor({ state: 'visible', timeout: 5000 });
  await screenshot(page, 'first-business-empty-name');
  await nameField.click();
  await nameField.fill(BUSINESS_NAME);
  assert.equal(await page.getByText('نام کسب‌وکار را وارد کنید.').count(), 0);
  await page.getByText(CONTINUE_TEXT).click();
  await page.getByText('زمینه فعالیت شما چیست؟').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByRole('button', { name: 'عطاری' }).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'first-business-activity');
  await page.getByRole('button', { name: 'عطاری' }).click();

  // The dashboard opens with its congratulation.
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByText(CONGRATULATION).waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'first-business-congratulation');
  const created = await storedWhen(page, (saved) => saved.userInfo?.length === 1, 'the new business');
  assert.equal(created.userInfo[0].name, BUSINESS_NAME);
  assert.equal(created.userInfo[0].categoryId, 8);
  assert.equal(created.selectedStore, 0);
  assert.equal(created.PriceType, 'ریال');
  await page.getByText('متوجه شدم').click();
  await page.getByText(CONGRATULATION).waitFor({ state: 'hidden', timeout: 10000 });

  // Settings, security: the PIN twice.
  await page.locator('[data-testid="header-menu"]').click();
  await page.getByText('تنظیمات', { exact: true }).click();
  await page.getByRole('button', { name: 'امنیت' }).click();
  await page.locator('[data-testid="setPassword"]').waitFor({ state: 'visible', timeout: 10000 });
  await pressKeys(page, PIN);
  await page.locator('[data-testid="pin-key-confirm"]').last().click();
  await page.getByText('رمز عبور انتخابی خود را تکرار کنید').waitFor({ state: 'visible', timeout: 10000 });
  await pressKeys(page, PIN);
  await screenshot(page, 'first-business-pin-repeat');
  await page.locator('[data-testid="pin-key-confirm"]').last().click();
  await page.getByText('رمز عبور ثبت شد').waitFor({ state: 'visible', timeout: 15000 });
  const locked = await storedWhen(page, (saved) => saved.isLock === true && saved.lockPass, 'the lock');
  assert.match(locked.lockPass, /^pbkdf2-sha256\$100000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  assert.ok(!locked.lockPass.includes(PIN), 'the PIN itself is never stored');
  const plainCopy = await page.evaluate(() => localStorage.getItem('persist:root'));
  assert.ok(!plainCopy.includes('pbkdf2'), 'the hash stays out of the plain stored copy');

  // The next start opens the PIN check over the splash.
  const place = new URL(page.url()).pathname;
  await page.reload();
  await page.getByText('به میوو خوش اومدی').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await pressKeys(page, WRONG_PIN);
  await page.getByText('رمز عبور اشتباه است').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('آیا رمز عبور را فراموش کردید؟').waitFor({ state: 'visible' });
  await screenshot(page, 'first-business-wrong-pin');
  assert.equal(await page.locator('[data-testid="tab-homeStack"]').count(), 0);

  for (let i = 0; i < WRONG_PIN.length; i += 1) await page.locator('[data-testid="pin-key-delete"]').click();
  await pressKeys(page, PIN);
  // Unlocked, the app opens where it was before the reload.
  await page.getByText('به میوو خوش اومدی').waitFor({ state: 'hidden', timeout: START_TIMEOUT });
  await page.waitForFunction((path) => window.location.pathname === path, place, { timeout: 10000 });
  // The reload came on the settings the PIN was set from.
  await page.getByRole('button', { name: 'امنیت' }).waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'first-business-unlocked');
  assert.equal(await page.locator('[data-testid="pin-key-1"]:visible').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Signs a new user in and brings them to the activity areas with this business name. */
async function toActivityAreas(mobile, name) {
  const opened = await openSignIn(browser);
  const { page } = opened;
  await enterMobile(page, mobile);
  await enterCode(page, DEV_OTP_CODE);
  await page.getByText('بسیار عالی').click({ timeout: START_TIMEOUT });
  const nameField = page.getByPlaceholder(NAME_PLACEHOLDER);
  await nameField.click({ timeout: 10000 });
  await nameField.pressSequentially(name, { delay: 10 });
  await page.getByText(CONTINUE_TEXT).click();
  await page.getByRole('button', { name: 'سوپرمارکت' }).waitFor({ state: 'visible', timeout: 10000 });
  return opened;
}

/** The user's businesses on the server, read with the token the app stored. */
async function businessesOf(page) {
  const saved = await storedWhen(page, (entry) => entry.token, 'the sign-in');
  const listed = await api('GET', 'store', { token: saved.token });
  assert.equal(listed.status, 200, JSON.stringify(listed.body));
  return listed.body.data;
}

test('the activity areas scroll down to "سایر", which is chosen', async () => {
  const { page, errors, context } = await toActivityAreas('09125559902', 'خرازی نقش');
  const last = page.getByRole('button', { name: 'سایر' });
  const skip = page.getByRole('button', { name: 'بعدا وارد می‌کنم' });
  assert.equal(await inWindow(last), false, 'the last area starts below the fold');

  // The user swipes up over the grid until the last area and the skip button are on the screen.
  await page.mouse.move(195, 600);
  for (let turn = 0; turn < 10 && !(await inWindow(skip)); turn += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  assert.ok(await inWindow(last), 'the last area is on the screen');
  assert.ok(await inWindow(skip), 'the skip button is on the screen');
  await screenshot(page, 'first-business-activity-end');
  await last.click();

  await page.getByText(CONGRATULATION).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  const created = await storedWhen(page, (saved) => saved.userInfo?.length === 1, 'the new business');
  assert.equal(created.userInfo[0].name, 'خرازی نقش');
  assert.equal(created.userInfo[0].categoryId, 99);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a create whose answer the server drops makes one business', async () => {
  const { page, errors, context } = await toActivityAreas('09125559903', 'نانوایی سحر');
  await armFault({ path: '/store', mode: 'drop-answer' });
  await page.getByRole('button', { name: 'پوشاک' }).click();

  // The browser may send the POST again by itself, and its key gets the first answer; else the user
  // reads the connection error and taps again, and the app finds the business the first try made.
  const congratulation = page.getByText(CONGRATULATION);
  const failure = page.getByText(CONNECTION_ERROR);
  await congratulation.or(failure).first().waitFor({ state: 'visible', timeout: START_TIMEOUT });
  if (await failure.isVisible()) {
    await screenshot(page, 'first-business-dropped-answer');
    await page.getByRole('button', { name: 'پوشاک' }).click();
  }
  await congratulation.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  const businesses = await businessesOf(page);
  assert.deepEqual(
    businesses.map((business) => [business.name, business.categoryId]),
    [['نانوایی سحر', 2]],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a create answered {"status":true} shows the connection error and no congratulation; the next tap creates it', async () => {
  const { page, errors, context } = await toActivityAreas('09125559904', 'لبنیات دشت');
  await armFault({ path: '/store', mode: 'status-true' });
  await page.getByRole('button', { name: 'سوپرمارکت' }).click();

  await page.getByText(CONNECTION_ERROR).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'first-business-status-true');
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText(CONGRATULATION).count(), 0);
  assert.ok(await page.getByText('زمینه فعالیت شما چیست؟').isVisible(), 'still on the activity areas');
  assert.deepEqual(await businessesOf(page), []);

  await page.getByRole('button', { name: 'سوپرمارکت' }).click();
  await page.getByText(CONGRATULATION).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  const businesses = await businessesOf(page);
  assert.deepEqual(
    businesses.map((business) => business.name),
    ['لبنیات دشت'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
