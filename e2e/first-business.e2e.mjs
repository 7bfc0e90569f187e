// Journey: a new user signs in, creates the first business and is congratulated on the dashboard, then
// locks the app with a PIN; the next start asks for it, refuses a wrong one and opens with the right one.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEV_OTP_CODE, START_TIMEOUT, enterCode, enterMobile, launchBrowser, openSignIn, screenshot } from './lib.mjs';
import { storedWhen } from './state.mjs';

const MOBILE = '09125559901';
const BUSINESS_NAME = 'عطاری تاروند';
const PIN = '13579';
const WRONG_PIN = '24680';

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
  const nameField = page.getByPlaceholder('مثال:عطاری تاروند');
  await nameField.waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('تایید و ادمه').click();
  // An empty name goes nowhere.
  await nameField.waitFor({ state: 'visible' });
  await nameField.fill(BUSINESS_NAME);
  await page.getByText('تایید و ادمه').click();
  await page.getByText('زمینه فعالیت شما چیست؟').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByRole('button', { name: 'عطاری' }).waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'first-business-activity');
  await page.getByRole('button', { name: 'عطاری' }).click();

  // The dashboard opens with its congratulation.
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.getByText('کسب‌وکار شما ایجاد شد').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'first-business-congratulation');
  const created = await storedWhen(page, (saved) => saved.userInfo?.length === 1, 'the new business');
  assert.equal(created.userInfo[0].name, BUSINESS_NAME);
  assert.equal(created.userInfo[0].categoryId, 8);
  assert.equal(created.selectedStore, 0);
  assert.equal(created.PriceType, 'ریال');
  await page.getByText('متوجه شدم').click();
  await page.getByText('کسب‌وکار شما ایجاد شد').waitFor({ state: 'hidden', timeout: 10000 });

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
  await page.reload();
  await page.getByText('به میوو خوش اومدی').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await pressKeys(page, WRONG_PIN);
  await page.getByText('رمز عبور اشتباه است').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('آیا رمز عبور را فرموش کردید؟').waitFor({ state: 'visible' });
  await screenshot(page, 'first-business-wrong-pin');
  assert.equal(await page.locator('[data-testid="tab-homeStack"]').count(), 0);

  for (let i = 0; i < WRONG_PIN.length; i += 1) await page.locator('[data-testid="pin-key-delete"]').click();
  await pressKeys(page, PIN);
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await screenshot(page, 'first-business-unlocked');
  assert.deepEqual(errors, []);
  await context.close();
});
