// Journey at phone size: what the sales-invoice editor and the product form show at the end of their
// scroll lies above their fixed footer, so it takes a tap where it is drawn: the editor's cost chips
// once the profit box shows, the product form's crop button for a picked photo and a failed save's error line.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  START_TIMEOUT, addLine, chooseCustomer, cutOffNextCall, goodBody, launchBrowser, okAs, openPhone, openSalesEditor, photoPng, screenshot, signInWithBusiness,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770881';
const CUSTOMER = 'نرگس امینی';
const GOOD = 'شیر کم‌چرب';
const exact = { exact: true };
const NO_ANSWER_TEXT = 'پاسخی از سرور دریافت نشد؛ اتصال اینترنت را بررسی کنید.';

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'لبنیات پایین صفحه');
  await okAs(token, 'POST', 'storeproduct', goodBody(business.id, GOOD, 48000, { quantity: 40, buyPrice: 39000 }));
  await okAs(token, 'POST', 'customer', { storeId: business.id, name: CUSTOMER, mobile: '09121230000', address: '' });
  owner = { token, key, business };
});
after(async () => {
  await browser?.close();
});

const storage = () => storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });

/** Scrolls the form to its end with the mouse wheel, as a person would. */
async function scrollToEnd(page) {
  await page.mouse.move(195, 400);
  for (let turn = 0; turn < 4; turn += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
}

/** The element lies above the footer's top and a tap at its middle lands on it, not on the footer. */
async function tappableAbove(locator, footer, what) {
  const box = await locator.boundingBox();
  const footerTop = (await footer.boundingBox()).y;
  assert.ok(box.y + box.height <= footerTop + 0.5, `${what} (bottom ${box.y + box.height}) lies under the footer (top ${footerTop})`);
  const hit = await locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return element.contains(top) || top?.contains(element);
  });
  assert.ok(hit, `a tap on ${what} lands on something drawn over it`);
}

test('the sales editor, scrolled to its end with the profit box shown, has its cost chips above the footer', async () => {
  const { page, errors, context } = await openPhone(browser, { storage: storage() });
  await openSalesEditor(page);
  await chooseCustomer(page, CUSTOMER);
  await page.getByText('افزودن ردیف', exact).first().click();
  await addLine(page, GOOD, '2');
  await page.getByText('تایید', exact).last().click();
  await page.locator('[data-testid="invoice-item-row"]').first().waitFor({ state: 'visible', timeout: 10000 });
  await scrollToEnd(page);
  await screenshot(page, 'footer-room-invoice');
  const footer = page.locator('[data-testid="invoice-footer"]');
  for (const chip of ['هزینه‌های اضافی', 'تخفیف روی کل', 'مالیات']) {
    const target = page.getByText(chip, exact).last();
    await target.scrollIntoViewIfNeeded();
    await tappableAbove(target, footer, `"${chip}"`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('the product form, scrolled to its end, has a picked photo\'s crop button and a failed save\'s error line above the footer', async () => {
  const { page, errors, context } = await openPhone(browser, { storage: storage() });
  await page.locator('[data-testid="tab-productStack"]').click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
  await page.getByLabel('کالا', exact).last().click();
  await page.getByText('افزودن کالا', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  const form = page.locator('[data-testid="AddProduct"]');
  const footer = form.getByLabel('افزودن', exact).locator('xpath=..');

  const pick = page.getByText('انتخاب عکس‌ها', exact);
  await pick.scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await pick.click();
  await (await chooser).setFiles(await photoPng(page, 800));
  const crop = page.getByText('برش این عکس', exact);
  await crop.waitFor({ state: 'visible', timeout: 10000 });
  await scrollToEnd(page);
  await screenshot(page, 'footer-room-product-crop');
  await tappableAbove(crop, footer, 'the crop button');
  await page.getByText('انصراف از این عکس', exact).click();

  // A save whose create is cut off: the form's own error line, at its end.
  const name = form.locator('[data-testid="product-name"] input').first();
  await name.scrollIntoViewIfNeeded();
  await name.fill('ماست');
  const price = form.locator('[data-testid="product-sale-price"] input').first();
  await price.fill('52000');
  await cutOffNextCall(page, '/storeproduct');
  await form.getByLabel('افزودن', exact).click();
  const errorLine = page.getByText(NO_ANSWER_TEXT, exact);
  await errorLine.waitFor({ state: 'visible', timeout: 15000 });
  await scrollToEnd(page);
  await screenshot(page, 'footer-room-product-error');
  await tappableAbove(errorLine, footer, 'the error line');
  assert.deepEqual(errors, []);
  await context.close();
});
