// Journey: signing in with a mobile number and the SMS code, as a new user and as an owner of a business.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEV_OTP_CODE, api, launchBrowser, openPhone, screenshot } from './lib.mjs';
import { readSavedData, storageFor } from './state.mjs';

const MOBILE_PLACEHOLDER = '۰۹** *** ****';
const WRONG_CODE_TOAST = 'کد احراز هویت نامعتبر است';
const START_TIMEOUT = 30000;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A signed-out start: the splash leads to the mobile field. */
async function openSignIn() {
  const opened = await openPhone(browser, { storage: storageFor({}) });
  await opened.page.getByPlaceholder(MOBILE_PLACEHOLDER).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  return opened;
}

/** Types the number key by key; the code goes out by itself once the number is complete. */
async function enterMobile(page, mobile) {
  const field = page.getByPlaceholder(MOBILE_PLACEHOLDER);
  await field.click();
  await field.pressSequentially(mobile, { delay: 20 });
  await page.getByText('تغییر شماره تلفن').waitFor({ state: 'visible', timeout: 10000 });
  // The code pane slides in; a user types into the boxes once they are on the screen.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="otp-box-0"]')?.getBoundingClientRect();
    const pane = document.querySelector('[data-testid="otp-box-4"]')?.getBoundingClientRect();
    return Boolean(box && pane && box.left >= 0 && pane.right <= window.innerWidth && document.activeElement?.dataset?.testid === 'otp-box-0');
  }, null, { timeout: 5000 });
}

async function enterCode(page, code) {
  await page.locator('[data-testid="otp-box-0"]').fill(code);
}

/** The stored slice once the sign-in has written its token (the last thing it stores) and the mobile. */
async function storedOnceSignedIn(page) {
  const until = Date.now() + 10000;
  for (;;) {
    const saved = await readSavedData(page);
    if (saved?.token && saved.mainMobile) return saved;
    if (Date.now() > until) assert.fail(`no sign-in was stored: ${JSON.stringify(saved)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function wrongCodeFor(code) {
  return code
    .split('')
    .map((digit) => String((Number(digit) + 1) % 10))
    .join('');
}

test('a new mobile number signs in with the SMS code and lands on the welcome page', async () => {
  const mobile = '09125550101';
  const { page, errors, context } = await openSignIn();
  await page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: 15000 });
  await screenshot(page, 'signin-mobile');

  await enterMobile(page, mobile);
  await page.getByText(`کد به شماره ${mobile} ارسال شد.`).waitFor({ state: 'visible' });
  await screenshot(page, 'signin-code');
  await enterCode(page, DEV_OTP_CODE);

  await page
    .locator('[data-testid="WelcomePage"], [data-testid="placeholder-WelcomePage"]')
    .first()
    .waitFor({ state: 'visible', timeout: START_TIMEOUT });
  const saved = await storedOnceSignedIn(page);
  assert.equal(saved.mainMobile, mobile);
  assert.ok(saved.token, 'the token is stored');
  assert.deepEqual(saved.userInfo, []);
  assert.equal(saved.appSettings.hideAds, true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an owner of a business signs in and lands on the main tabs with that business selected', async () => {
  const mobile = '09125550202';
  // The owner signed up earlier and created a business.
  assert.equal((await api('POST', 'auth/sendOtp/', { body: { mobile } })).status, 200);
  const verified = await api('POST', 'auth/verifyOtp/', { body: { mobile, key: '', totp: DEV_OTP_CODE } });
  assert.equal(verified.status, 200, JSON.stringify(verified.body));
  const created = await api('POST', 'store', {
    token: verified.body.data.token,
    body: { name: 'فروشگاه ورود', currencyType: 1 },
  });
  assert.equal(created.status, 200, JSON.stringify(created.body));

  const { page, errors, context } = await openSignIn();
  await enterMobile(page, mobile);
  await enterCode(page, DEV_OTP_CODE);
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });

  const saved = await storedOnceSignedIn(page);
  assert.ok(saved.token, 'the token is stored');
  assert.equal(saved.mainMobile, mobile);
  assert.equal(saved.userInfo[0].id, created.body.data.id);
  assert.equal(saved.selectedStore, 0);
  assert.equal(saved.PriceType, 'تومان');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wrong code shows its message and signs nobody in', async () => {
  const mobile = '09125550303';
  const { page, errors, context } = await openSignIn();
  await enterMobile(page, mobile);
  await enterCode(page, wrongCodeFor(DEV_OTP_CODE));

  await page.getByText(WRONG_CODE_TOAST).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('کد وارد شده اشتباه است!').waitFor({ state: 'visible' });
  await screenshot(page, 'signin-wrong-code');
  // Still on the code pane, and nothing of a sign-in stored.
  await page.getByText('تغییر شماره تلفن').waitFor({ state: 'visible' });
  const saved = await readSavedData(page);
  assert.equal(saved?.token ?? '', '');
  assert.equal(saved?.mainMobile ?? '', '');
  assert.deepEqual(errors, []);
  await context.close();
});
