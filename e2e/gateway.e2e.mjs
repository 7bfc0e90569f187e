// Journey: an owner with an unpaid invoice taps the dashboard's gateway card; the introduction's close
// icon closes it where it stands, the card opens it again and "ثبت درگاه" leads on. A short merchant id
// is refused with the simulated provider's message, the connection is cut off once and the next tap
// sends the same intent, a valid id is saved and the card is gone. The sales editor then offers online
// payment. The side menu opens the gateway screen with the switch on; the owner switches it off and
// on. A customer pays the invoice (simulated), the app comes back to the foreground (the web has no
// pull gesture) and the payment's row shows; its sheet gives the fee and the net amount and opens the
// invoice.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  CONNECTION_ERROR_TEXT,
  closeToast,
  START_TIMEOUT,
  cutOffNextCall,
  goodBody,
  launchBrowser,
  okAs,
  openPhone,
  openSalesEditor,
  pathOf,
  saveSalesInvoiceByApi,
  screenshot,
  signInWithBusiness,
  toastWith,
  waitForPath,
} from './lib.mjs';
import { defaultSavedData, storageFor } from './state.mjs';

const MOBILE = '09127775101';
const SHOP = 'کتاب‌فروشی آزمون';
const CUSTOMER = 'سارا محمدی';
const MERCHANT_ID = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
const exact = { exact: true };

let browser;
let owner;
let invoice;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, SHOP);
  const ok = (method, path, body) => okAs(token, method, path, body);
  const good = await ok('POST', 'storeproduct', goodBody(business.id, 'رمان', 250000, { barcode: null, buyPrice: 150000, quantity: 10 }));
  const customer = await ok('POST', 'customer', { storeId: business.id, name: CUSTOMER, mobile: '09125557788' });
  invoice = await saveSalesInvoiceByApi(token, {
    storeId: business.id,
    customerId: customer.id,
    issuedDate: new Date().toISOString(),
    items: [{ quantity: 1, storeProductId: good.id, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: 250000 }],
  });
  owner = { token, key, business };
});
after(async () => {
  await browser?.close();
});

const settle = (page) => page.waitForTimeout(400);
const status = () => okAs(owner.token, 'GET', `storegateway/${owner.business.id}/status`);

/** Of the matches, the one a tap at its middle reaches (the others lie under the shown screen). */
async function shownOne(locator) {
  for (let turn = 0; turn < 50; turn += 1) {
    for (let index = 0; index < (await locator.count()); index += 1) {
      const candidate = locator.nth(index);
      const reached = await candidate.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return box.width > 0 && hit !== null && element.contains(hit);
      });
      if (reached) return candidate;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('none of the matches is on the screen');
}

/** The browser's page going to the background and back, as the phone's app does. */
async function backToForeground(page) {
  await page.evaluate(() => {
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

test('the gateway connected from the introduction, switched in its settings, and a customer’s payment with its fee', async () => {
  // The dashboard banner's sheet was seen on an earlier start.
  const banner = await okAs(owner.token, 'GET', 'A-ds?Id=Dashb-Mid1');
  const storage = storageFor({
    token: owner.token,
    key: owner.key,
    mainMobile: MOBILE,
    userInfo: [owner.business],
    selectedStore: 0,
    appSettings: { ...defaultSavedData().appSettings, lastAdDate: banner.startsAt },
  });
  const { page, errors, context } = await openPhone(browser, { storage });
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: 15000 });

  // The dashboard's card of a business without a gateway opens the introduction.
  const card = page.locator('[data-testid="payment-gateway-card"]');
  await card.getByText('افزودن درگاه پرداخت آنلاین به فاکتورها', exact).waitFor({ state: 'visible', timeout: 15000 });
  await settle(page);
  await screenshot(page, 'gateway-card');
  await card.click();
  const introduction = page.locator('[data-testid="zarinpal-introduction"]');
  await introduction.getByText('اتصال درگاه پرداخت آنلاین زرین پال', exact).waitFor({ state: 'visible', timeout: 10000 });
  await introduction.getByText('حساب و کتاب خودکار', exact).waitFor({ state: 'visible' });
  await settle(page);
  await screenshot(page, 'gateway-introduction');
  // Its close icon leaves the dashboard as it was.
  await introduction.getByRole('button', { name: 'بستن', exact: true }).click();
  await introduction.waitFor({ state: 'hidden', timeout: 10000 });
  assert.equal(pathOf(page), '/');
  await card.click();
  await introduction.getByText('ثبت درگاه', exact).click();
  await waitForPath(page, '/gateway/new/zarinpal');
  await introduction.waitFor({ state: 'hidden', timeout: 10000 });
  await page.getByText('ثبت نام در زرین‌پال', exact).waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
  await screenshot(page, 'gateway-connect');

  // A short id: the simulated provider's message; the id stays for correction.
  const field = page.getByPlaceholder('xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx', exact);
  const save = page.getByRole('button', { name: 'فعال‌سازی درگاه', exact: true });
  assert.equal(await save.getAttribute('aria-disabled'), 'true', 'nothing typed: the button is off');
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await field.pressSequentially('ab12x', { delay: 20 });
  await save.click();
  await toastWith(page, 'کد درگاه پرداخت معتبر نیست').waitFor({ state: 'visible', timeout: 15000 });
  await settle(page);
  await screenshot(page, 'gateway-connect-refused');
  await closeToast(page, 'کد درگاه پرداخت معتبر نیست');
  assert.equal(await field.inputValue(), 'ab12x');
  assert.equal(pathOf(page), '/gateway/new/zarinpal');

  // A valid id pasted with blanks loses them; the connection is cut off once, the next tap goes again.
  await field.click();
  await field.fill(`  ${MERCHANT_ID} `);
  assert.equal(await field.inputValue(), MERCHANT_ID);
  await cutOffNextCall(page, 'StoreGateway/ZarinpalMerchantId');
  await save.click();
  await closeToast(page, CONNECTION_ERROR_TEXT);
  assert.equal(await field.inputValue(), MERCHANT_ID);
  assert.equal(await status(), 4);
  await save.click();
  await waitForPath(page, '/');
  await closeToast(page, 'درگاه پرداخت شما ثبت شد');
  assert.equal(await status(), 1);
  await card.waitFor({ state: 'hidden', timeout: 10000 });
  // The editor offers online payment for the invoice now.
  await openSalesEditor(page);
  const active = page.getByText('برای این فاکتور امکان پرداخت از طریق درگاه آنلاین فعال باشد؟', exact);
  await active.scrollIntoViewIfNeeded();
  await active.waitFor({ state: 'visible', timeout: 10000 });

  // The browser's Back leaves the editor; the side menu opens the gateway screen.
  await page.goBack();
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: 10000 });
  // The dashboard tab, then its menu (the other tabs' headers stay mounted behind it).
  await page.locator('[data-testid="tab-homeStack"]').click();
  await shownOne(page.locator('[data-testid="header-menu"]')).then((menu) => menu.click());
  const entry = page.getByRole('button', { name: 'درگاه پرداخت', exact: true });
  await entry.waitFor({ state: 'visible', timeout: 10000 });
  await entry.click();
  await waitForPath(page, '/gateway');
  const gateway = page.locator('[data-testid="gateway-information"]');
  const gatewaySwitch = gateway.getByRole('switch', { name: 'پرداخت از طریق درگاه' });
  await gatewaySwitch.waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await gatewaySwitch.getAttribute('aria-checked'), 'true');
  await gateway.getByText(MERCHANT_ID, exact).waitFor({ state: 'visible' });
  const shownId = gateway.locator('[data-testid="gateway-merchant-id"]');
  assert.ok(await shownId.evaluate((text) => text.scrollWidth <= text.clientWidth + 1), 'the merchant id is shown whole, on one line');
  await gateway.getByText('هنوز تراکنشی ثبت نشده.', exact).waitFor({ state: 'visible' });
  await settle(page);
  await screenshot(page, 'gateway-settings');

  await gatewaySwitch.click();
  assert.equal(await gatewaySwitch.getAttribute('aria-checked'), 'false');
  for (let turn = 0; turn < 50 && (await status()) !== 2; turn += 1) await page.waitForTimeout(100);
  assert.equal(await status(), 2);
  await gatewaySwitch.click();
  for (let turn = 0; turn < 50 && (await status()) !== 1; turn += 1) await page.waitForTimeout(100);
  assert.equal(await status(), 1);
  assert.equal(await gatewaySwitch.getAttribute('aria-checked'), 'true');

  // A customer pays the invoice through the gateway; the screen shows it once read again.
  const paid = await okAs(owner.token, 'POST', 'simulator/gateway/pay', { storeId: owner.business.id, invoiceId: invoice.id, outcome: 'paid' });
  assert.equal(paid.commission, 2500);
  const row = page.locator('[data-testid="gateway-item-0"]');
  // A read made in the last two seconds stands for a return to the foreground (the read cache's
  // dedupe), so the owner may need to come back once more.
  for (let turn = 0; turn < 10 && !(await row.isVisible()); turn += 1) {
    await backToForeground(page);
    await page.waitForTimeout(1000);
  }
  await row.waitFor({ state: 'visible', timeout: 5000 });
  await row.getByText('۲۵۰٬۰۰۰ ریال', exact).waitFor({ state: 'visible' });
  await row.getByText(CUSTOMER, exact).waitFor({ state: 'visible' });
  await row.getByText('امروز', exact).waitFor({ state: 'visible' });
  await settle(page);
  await screenshot(page, 'gateway-payments');

  await row.click();
  await page.getByText('مبلغ پس از کسر کارمزد', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('۲۴۷٬۵۰۰ ریال', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('۲٬۵۰۰ ریال', exact).waitFor({ state: 'visible' });
  await page.getByText(paid.referenceId.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]), exact).waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await screenshot(page, 'gateway-payment-sheet');
  await page.getByText('نمایش فاکتور', exact).click();
  await waitForPath(page, `/invoices/invoice/${invoice.id}`);
  await page.locator('[data-testid="invoice-facts"]').getByText(CUSTOMER, exact).waitFor({ state: 'visible', timeout: 15000 });
  await settle(page);
  await screenshot(page, 'gateway-payment-invoice');

  // Back from the invoice by the browser, then from the gateway screen by its arrow.
  await page.goBack();
  await waitForPath(page, '/gateway');
  await gateway.locator('[data-testid="manage-header-back"]').click();
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});
