// Journey: the gateway request by identity check. The business's gateway message in the notification
// list opens "AddGatewayInfo"; the signed-in owner's mobile is trusted (no code asked for); a national
// code and Next open the second step; back by the header arrow and by the browser's Back, and on
// again; an IBAN typed with blanks and yesterday's birth date, the request cut off once and sent again,
// give the success message, whose "تایید" shows the tabs. A second owner, on the screen's address,
// proves another mobile by its SMS code and meets the mismatch of a seeded identity.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import {
  CONNECTION_ERROR_TEXT,
  closeToast,
  DEV_OTP_CODE,
  START_TIMEOUT,
  cutOffNextCall,
  launchBrowser,
  okAs,
  openPhone,
  pathOf,
  screenshot,
  signInWithBusiness,
  slidIn,
  toastWith,
  waitForPath,
} from './lib.mjs';
import { defaultSavedData, storageFor } from './state.mjs';

const { ibanOf, nationalCodeOf, SEEDED_IDENTITIES } = await tsImport('../src/testing/gatewayIdentity.ts', import.meta.url);

const MOBILE = '09127775102';
const OTHER_OWNER = '09127775103';
const PROVEN_MOBILE = '09127775104';
const NATIONAL_CODE = nationalCodeOf('004815162');
const IBAN = ibanOf('0550000000003141592653');
const exact = { exact: true };

let browser;
let owner;
let other;

before(async () => {
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, 'خشکبار آزمون');
  other = await signInWithBusiness(OTHER_OWNER, 'گل‌فروشی آزمون');
});
after(async () => {
  await browser?.close();
});

const settle = (page) => page.waitForTimeout(400);

/** The app of an owner who saw the dashboard banner's sheet on an earlier start, at `path`. */
async function openApp(signedIn, mobile, path) {
  const banner = await okAs(signedIn.token, 'GET', 'A-ds?Id=Dashb-Mid1');
  const storage = storageFor({
    token: signedIn.token,
    key: signedIn.key,
    mainMobile: mobile,
    userInfo: [signedIn.business],
    selectedStore: 0,
    appSettings: { ...defaultSavedData().appSettings, lastAdDate: banner.startsAt },
  });
  const opened = await openPhone(browser, { storage, path });
  await opened.page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: START_TIMEOUT });
  return opened;
}

async function requestScreen(page) {
  const screen = page.locator('[data-testid="add-gateway-info"]');
  await screen.getByPlaceholder('مثال: 12345678', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  return screen;
}

/** The birth date's box: the field in it is read-only, the box takes the tap. */
const birthDateBox = (screen) => screen.getByPlaceholder('مثال: ۲۸ آذر', { exact: true }).locator('xpath=..');

/** The form's fields in their order: national code, mobile, and the code while one is asked for. */
const fields = (screen) => screen.locator('input');

test('the signed-in mobile is trusted; a national code, an IBAN and yesterday file the request', async () => {
  const { page, errors, context } = await openApp(owner, MOBILE, '/');
  // The bell, the gateway message, its "باز کردن".
  await page.locator('[data-testid="header-bell"]').click({ timeout: START_TIMEOUT });
  const message = page.locator('[data-testid^="notification-"]').filter({ hasText: 'درگاه پرداخت آنلاین' });
  await message.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await message.click();
  await slidIn(page, 'باز کردن');
  await screenshot(page, 'gateway-request-message');
  await page.getByText('باز کردن', exact).last().click();
  await waitForPath(page, '/gateway/new/info');
  const screen = await requestScreen(page);
  assert.equal(await fields(screen).nth(1).inputValue(), MOBILE);
  assert.equal(await screen.getByText('ارسال کد', exact).count(), 0, 'a trusted mobile needs no code');
  const next = page.getByRole('button', { name: 'بعدی', exact: true });
  assert.equal(await next.getAttribute('aria-disabled'), 'true');

  const national = screen.getByPlaceholder('مثال: 12345678', exact);
  await national.click();
  await national.pressSequentially(NATIONAL_CODE.slice(0, 9), { delay: 20 });
  assert.equal(await next.getAttribute('aria-disabled'), 'true', 'nine digits keep Next off');
  await national.pressSequentially(NATIONAL_CODE.slice(9), { delay: 20 });
  await settle(page);
  await screenshot(page, 'gateway-request-first-step');
  await next.click();
  await waitForPath(page, '/gateway/new');
  const second = page.locator('[data-testid="add-gateway"]');
  await second.getByText(`کدملی: ${NATIONAL_CODE}`, exact).waitFor({ state: 'visible', timeout: 10000 });

  // Back by the header arrow, then by the browser's Back: the first step as it was each time; on again.
  await second.locator('[data-testid="manage-header-back"]').click();
  await waitForPath(page, '/gateway/new/info');
  assert.equal(await national.inputValue(), NATIONAL_CODE);
  await next.click();
  await waitForPath(page, '/gateway/new');
  await page.goBack();
  await waitForPath(page, '/gateway/new/info');
  assert.equal(await national.inputValue(), NATIONAL_CODE);
  assert.equal(await fields(screen).nth(1).inputValue(), MOBILE);
  await next.click();
  await waitForPath(page, '/gateway/new');

  const iban = fields(second).nth(0);
  await iban.click();
  await iban.pressSequentially(IBAN.slice(2).replace(/(\d{4})/g, '$1 ').trim(), { delay: 10 });
  const confirm = page.getByRole('button', { name: 'تایید', exact: true }).last();
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true', 'no birth date yet');
  await birthDateBox(second).click();
  await page.getByText('تاریخ تولد', exact).last().waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
  await screenshot(page, 'gateway-request-birth-picker');
  await page.getByText('امروز', exact).last().click();
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true', 'today is no birth date');
  await birthDateBox(second).click();
  await page.getByText('دیروز', exact).last().click();
  await page.getByText('تاریخ تولد', exact).last().waitFor({ state: 'hidden', timeout: 10000 });
  assert.equal(await confirm.getAttribute('aria-disabled'), null);
  await settle(page);
  await screenshot(page, 'gateway-request-second-step');

  // The request is cut off once; the form stays and the next tap sends it again.
  await cutOffNextCall(page, 'StoreGateway/Register3');
  await confirm.click();
  await closeToast(page, CONNECTION_ERROR_TEXT);
  assert.equal(pathOf(page), '/gateway/new');
  await confirm.click();
  const success = page.locator('[data-testid="payment-message-success"]');
  await success.getByText('درخواست فعال‌سازی درگاه پرداخت آنلاین ثبت شد', exact).waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'gateway-request-success');
  await success.getByText('تایید', exact).click();
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('another mobile is proven by its code; a seeded identity of another mobile is a mismatch', async () => {
  const { page, errors, context } = await openApp(other, OTHER_OWNER, '/gateway/new/info');
  const screen = await requestScreen(page);
  const mobile = fields(screen).nth(1);
  await mobile.click();
  await mobile.fill(PROVEN_MOBILE);
  const send = screen.getByText('ارسال کد', exact);
  await send.waitFor({ state: 'visible' });
  await send.click();
  await screen.getByText(/^[۰-۹0-9]+ ثانیه$/).waitFor({ state: 'visible', timeout: 10000 });
  const code = fields(screen).nth(2);
  await code.click();
  await code.pressSequentially(DEV_OTP_CODE, { delay: 20 });
  await screen.getByText('بررسی', exact).click();
  await screen.getByText('کد تایید شد، روی بعدی بزنید.', exact).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await screen.getByText('ارسال کد', exact).count(), 0, 'the proven mobile is trusted');
  await settle(page);
  await screenshot(page, 'gateway-request-code-accepted');

  const national = screen.getByPlaceholder('مثال: 12345678', exact);
  await national.click();
  await national.pressSequentially(SEEDED_IDENTITIES.first.nationalId, { delay: 20 });
  await page.getByRole('button', { name: 'بعدی', exact: true }).click();
  const mismatch = page.locator('[data-testid="payment-message-mobileNational"]');
  await mismatch.waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('عدم تطابق شماره موبایل و کدملی', exact).waitFor({ state: 'visible' });
  await toastWith(page, 'کدملی با شماره موبایل مطابقت ندارد').waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await screenshot(page, 'gateway-request-mismatch');
  await mismatch.getByText('تلاش مجدد', exact).click();
  await mismatch.waitFor({ state: 'hidden', timeout: 10000 });
  assert.equal(await national.inputValue(), SEEDED_IDENTITIES.first.nationalId);

  // Opened by its address, the screen's arrow leads to the tabs.
  await screen.locator('[data-testid="manage-header-back"]').click();
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});
