// Journey: signing in with a mobile number and the SMS code, as a new user and as an owner of a business.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  DEV_OTP_CODE,
  START_TIMEOUT,
  api,
  enterCode,
  enterMobile,
  launchBrowser,
  openSignIn,
  screenshot,
  signInByApi,
} from './lib.mjs';
import { readSavedData, storedWhen } from './state.mjs';

const WRONG_CODE_TOAST = 'کد احراز هویت نامعتبر است';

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

test('a wrong code shows its message and signs nobody in', async () => {
  const mobile = '09125550303';
  const { page, errors, context } = await openSignIn(browser);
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
