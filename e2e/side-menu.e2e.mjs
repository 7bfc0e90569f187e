// Journey: an owner opens the side menu from the dashboard's header, switches the business to Toman and
// sees the dashboard's amounts take the word, sends a support ticket under a subject, reads the contact
// sheet's five cards, and logs out through the question, landing on the sign-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { MOBILE_PLACEHOLDER, START_TIMEOUT, closeToast, openPhone, screenshot, slidIn, walkWithBusiness } from './lib.mjs';
import { readSavedData, storageFor } from './state.mjs';

const MOBILE = '09127770531';
const NAME = 'لوازم‌التحریر آزمون';
const exact = { exact: true };

const walk = walkWithBusiness(MOBILE, NAME);

const settle = (page) => page.waitForTimeout(500);
const pane = (page) => page.locator('[data-testid="drawer-pane"]');
const menuButton = (page, name) => pane(page).getByRole('button', { name, exact: true });

async function openMenu(page) {
  await page.locator('[data-testid="header-menu"]').first().click();
  await pane(page).getByText(NAME, exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-business"]')?.getBoundingClientRect();
    return box && box.right <= window.innerWidth + 0.5 && box.left >= 0;
  });
  await settle(page);
}

test('Toman, a ticket, the contact cards and the log-out from the side menu', async () => {
  const storage = storageFor({
    token: walk.owner.token,
    key: walk.owner.key,
    mainMobile: MOBILE,
    userInfo: [walk.owner.business],
    selectedStore: 0,
    PriceType: 'ریال',
    appSettings: { showPrices: true, hideSteps: true },
  });
  const { page, errors, context } = await openPhone(walk.browser, { storage });
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: 15000 });
  // The dashboard's amounts are in Rial.
  await page.getByText(/\S ریال$/).first().waitFor({ state: 'visible', timeout: 15000 });
  await settle(page);
  await screenshot(page, 'dashboard-in-rial');

  // The menu: the business, the currency switch with Rial chosen, the entries.
  await openMenu(page);
  for (const label of ['تنظیمات', 'آموزش', 'پشتیبانی', 'ارتباط با میوو', 'امتیاز به میوو', `تعویض کسب\u200cوکار`]) {
    await menuButton(page, label).waitFor({ state: 'visible' });
  }
  assert.equal(await menuButton(page, 'ریال').getAttribute('aria-selected'), 'true');
  await pane(page).getByText('نسخه ', { exact: false }).first().waitFor({ state: 'visible' });
  await screenshot(page, 'side-menu');

  // Toman: the whole record goes back with currency 1, the toast tells it, the dashboard takes the word.
  const put = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname.endsWith('/store'));
  await menuButton(page, 'تومان').click();
  const body = (await put).postDataJSON();
  assert.equal(body.currencyType, 1);
  assert.equal(body.storeId, walk.owner.business.id);
  assert.equal(typeof body.overviewReportPeriod, 'number');
  await closeToast(page, 'ثبت تمام قیمت‌ها به تومان تغییر یافت');
  await menuButton(page, 'تومان').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await menuButton(page, 'تومان').getAttribute('aria-selected'), 'true');
  assert.equal((await readSavedData(page)).PriceType, 'تومان');
  // A tap on the dimmed dashboard beside the menu closes it.
  await page.mouse.click(20, 300);
  await pane(page).waitFor({ state: 'attached' });
  await page.waitForFunction(() => document.querySelector('[data-testid="drawer-pane"]')?.hasAttribute('inert'), null, { timeout: 10000 });
  await page.getByText(/\S تومان$/).first().waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.getByText(/\S ریال$/).count(), 0);
  await settle(page);
  await screenshot(page, 'dashboard-in-toman');

  // A ticket: the subject from the picker, a text, "ارسال"; the sheet closes with the toast.
  await openMenu(page);
  await menuButton(page, 'پشتیبانی').click();
  await slidIn(page, 'پشتیبانی');
  const send = page.getByRole('button', { name: 'ارسال', exact: true });
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  // The subject field is a picker: its box takes the tap.
  await page.getByPlaceholder('عنوان', exact).locator('xpath=..').click();
  await slidIn(page, 'گزارش مشکل');
  await settle(page);
  await screenshot(page, 'support-subjects');
  await page.getByRole('button', { name: 'گزارش مشکل', exact: true }).click();
  await page.getByRole('button', { name: 'گزارش مشکل', exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  const textBox = page.getByLabel('متن درخواست', exact);
  await textBox.click();
  await textBox.pressSequentially('فاکتور چاپ نمی‌شود');
  await settle(page);
  await screenshot(page, 'support-sheet');
  const ticket = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/ticket'));
  await send.click();
  const answered = await ticket;
  assert.equal(answered.status(), 200);
  assert.deepEqual(answered.request().postDataJSON(), { subject: 2, text: 'فاکتور چاپ نمی‌شود', appMarket: 'Direct Link' });
  await closeToast(page, 'درخواست شما ارسال شد');
  await page.getByLabel('متن درخواست', exact).waitFor({ state: 'detached', timeout: 10000 });

  // The contact sheet: its five cards.
  await openMenu(page);
  await menuButton(page, 'ارتباط با میوو').click();
  await slidIn(page, 'ارتباط با ما');
  const cards = page.locator('[data-testid="contact-card"]');
  assert.equal(await cards.count(), 5);
  await cards.getByText('روزهای شنبه تا پنج‌شنبه از ساعت 9 تا 18', exact).waitFor({ state: 'visible' });
  await cards.getByText('support@mivo.example', exact).waitFor({ state: 'visible' });
  await settle(page);
  await screenshot(page, 'contact-sheet');
  await page.getByRole('button', { name: 'بستن', exact: true }).last().click();
  await cards.first().waitFor({ state: 'detached', timeout: 10000 });

  // The log-out asks first; "بله" leads to the sign-in.
  await openMenu(page);
  await menuButton(page, 'خروج از حساب کاربری').click();
  await slidIn(page, 'آیا برای خروج از حساب کاربری مطمئن هستید؟');
  await settle(page);
  await screenshot(page, 'logout-question');
  await page.getByText('بله', exact).click();
  await page.getByPlaceholder(MOBILE_PLACEHOLDER).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal((await readSavedData(page)).token, '');
  assert.deepEqual(errors, []);
  await context.close();
});
