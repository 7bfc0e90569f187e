// Journey: signing in with a mobile number and the SMS code, as a new user and as an owner of a business.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  DEV_OTP_CODE,
  MOBILE_PLACEHOLDER,
  START_TIMEOUT,
  api,
  enterCode,
  enterMobile,
  launchBrowser,
  openSignIn,
  screenshot,
  signInByApi,
  tabStops,
} from './lib.mjs';
import { readSavedData, storedWhen } from './state.mjs';

const WRONG_CODE_TOAST = 'کد احراز هویت نامعتبر است';
const WRONG_CODE_LINE = 'کد وارد شده اشتباه است!';
const BALE_REMINDER = 'کد در پیام‌رسان «بله» هم ارسال می‌شود.';
const CODE_PANE_STOPS = ['otp-box-0', 'otp-box-1', 'otp-box-2', 'otp-box-3', 'otp-box-4', 'تغییر شماره تلفن', 'ورود'];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The stored slice once the sign-in has written its token (the last thing it stores) and the mobile. */
function storedOnceSignedIn(page) {
  return storedWhen(page, (saved) => saved.token && saved.mainMobile, 'a sign-in');
}

function wrongCodeFor(code) {
  return code
    .split('')
    .map((digit) => String((Number(digit) + 1) % 10))
    .join('');
}

test('a new mobile number signs in with the SMS code and lands on the welcome page', async () => {
  const mobile = '09125550101';
  const { page, errors, context } = await openSignIn(browser);
  await page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: 15000 });
  await screenshot(page, 'signin-mobile');
  // The code pane waits beside the mobile pane: Tab never reaches it.
  const mobileStops = await tabStops(page, 10);
  assert.ok(mobileStops.includes(MOBILE_PLACEHOLDER), `Tab reaches the mobile field: ${mobileStops}`);
  for (const hidden of CODE_PANE_STOPS) assert.ok(!mobileStops.some((stop) => stop.includes(hidden)), `Tab reached ${hidden}: ${mobileStops}`);

  await enterMobile(page, mobile);
  await page.getByText(`کد به شماره ${mobile} ارسال شد.`).waitFor({ state: 'visible' });
  await screenshot(page, 'signin-code');
  const codeStops = await tabStops(page, 10);
  assert.ok(codeStops.includes('otp-box-1'), `Tab walks the code boxes: ${codeStops}`);
  assert.ok(!codeStops.includes(MOBILE_PLACEHOLDER), `Tab reached the hidden mobile field: ${codeStops}`);
  // The user taps the first box and types the code.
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
  const { token } = await signInByApi(mobile);
  const created = await api('POST', 'store', {
    token,
    body: { name: 'فروشگاه ورود', currencyType: 1 },
  });
  assert.equal(created.status, 200, JSON.stringify(created.body));

  const { page, errors, context } = await openSignIn(browser);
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

test('a wrong code shows its message, which no reminder hides; typed over after a tap, the right code signs in', async () => {
  const mobile = '09125550303';
  const { page, errors, context } = await openSignIn(browser);
  await enterMobile(page, mobile);
  // A few seconds into the countdown, so the first reminder falls due while the message shows.
  await page.waitForTimeout(5000);
  await enterCode(page, wrongCodeFor(DEV_OTP_CODE));

  const toast = page.getByText(WRONG_CODE_TOAST);
  await toast.waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText(WRONG_CODE_LINE).waitFor({ state: 'visible' });
  await screenshot(page, 'signin-wrong-code');
  // Still on the code pane, and nothing of a sign-in stored.
  await page.getByText('تغییر شماره تلفن').waitFor({ state: 'visible' });
  const saved = await readSavedData(page);
  assert.equal(saved?.token ?? '', '');
  assert.equal(saved?.mainMobile ?? '', '');

  // The reminder is due 10 s into the countdown; the message stays until its own time is up.
  await page.waitForTimeout(6500);
  assert.ok(await toast.isVisible(), 'the wrong-code message is still shown');
  assert.equal(await page.getByText(BALE_REMINDER).count(), 0);
  await screenshot(page, 'signin-wrong-code-kept');
  await page.getByText(BALE_REMINDER).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await toast.count(), 0);

  // The user taps the first box again and types the right code over the wrong one.
  await enterCode(page, DEV_OTP_CODE);
  await page
    .locator('[data-testid="WelcomePage"], [data-testid="placeholder-WelcomePage"]')
    .first()
    .waitFor({ state: 'visible', timeout: START_TIMEOUT });
  const signedIn = await storedOnceSignedIn(page);
  assert.equal(signedIn.mainMobile, mobile);
  assert.deepEqual(errors, []);
  await context.close();
});
