// Journey: an owner whose business sells in person and on Instagram (added through the API) opens the
// sales invoice editor, puts a good on the invoice, chooses the Instagram channel in the more-options
// sheet, switches the stamp and signature on, takes a PNG from the gallery, sees it in the 200:150 crop,
// hands it back and saves; the server's invoice keeps the channel and the uploaded picture's address.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  addOneLine, api, chooseCustomer, goodBody, inWindow, launchBrowser, okAs, openPhone, openSalesEditor, screenshot, signInWithBusiness, stampPng,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770261';
const GOOD = 'کاغذ A4';
const CUSTOMER = 'نیلوفر کاظمی';
const exact = { exact: true };

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'چاپ آزمون');
  const ok = (method, path, body) => okAs(token, method, path, body);
  await ok('POST', 'store/SalesChannels', { storeId: business.id, salesChannels: [{ salesChannelId: 2, link: 'https://instagram.com/chap' }] });
  await ok('POST', 'storeproduct', goodBody(business.id, GOOD, 300000, { barcode: null, buyPrice: 200000, quantity: 10 }));
  await ok('POST', 'customer', { storeId: business.id, name: CUSTOMER, mobile: '09125556666' });
  owner = { token, key, business };
});
after(async () => {
  await browser?.close();
});

async function expectSoon(check, ms = 5000) {
  for (const started = Date.now(); !(await check()); ) {
    if (Date.now() - started > ms) throw new Error('not in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}


test('the channel picker chooses a channel, the capture hands back a cropped stamp, and the saved invoice keeps both', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors, context } = await openPhone(browser, { storage });
  await openSalesEditor(page);

  await chooseCustomer(page, CUSTOMER);

  await addOneLine(page, GOOD, '2');
  await page.getByText('مدیریت ردیف‌ها', exact).waitFor({ state: 'visible' });

  const more = page.getByText('موارد بیشتر (تم، توضیحات، امضاء)', exact);
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await page.getByText('موارد بیشتر فاکتور', exact).waitFor({ state: 'visible', timeout: 10000 });

  // The picker: the built-in channel without a picture, Instagram with its link and picture.
  const channelRow = page.locator('[data-testid="invoice-channel-button"]');
  await channelRow.scrollIntoViewIfNeeded();
  await channelRow.click();
  await page.getByText('انتخاب کانال فروش', exact).waitFor({ state: 'visible', timeout: 10000 });
  const rows = page.locator('[data-testid="sales-channel-row"]');
  await rows.nth(1).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await rows.count(), 2);
  await page.getByText('https://instagram.com/chap', exact).waitFor({ state: 'visible' });
  // The sheet slides up: it is looked at once its last row stands in the window.
  await expectSoon(() => inWindow(rows.nth(1)));
  await screenshot(page, 'invoice-channel-picker');
  await page.getByLabel('اینستاگرام', exact).click();
  await page.getByText('انتخاب کانال فروش', exact).waitFor({ state: 'hidden', timeout: 10000 });
  await channelRow.getByText('اینستاگرام', exact).waitFor({ state: 'visible' });

  // The capture: a PNG from the gallery in the crop, handed back to the editor.
  await page.getByRole('switch', { name: 'نمایش مهر و امضاء' }).click();
  const gallery = page.getByText('انتخاب از گالری', exact);
  await gallery.waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('گرفتن عکس', exact).waitFor({ state: 'visible' });
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles(await stampPng(page));
  await page.locator('[data-testid="sign-crop-rect"]').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(400);
  const box = await page.locator('[data-testid="sign-crop-rect"]').boundingBox();
  assert.ok(box && Math.abs(box.width / box.height - 4 / 3) < 0.02, `the crop is 4:3: ${JSON.stringify(box)}`);
  await screenshot(page, 'invoice-stamp-crop');
  await page.getByText('ثبت مهر و امضاء', exact).last().click();
  await page.getByText('مهر و امضاء شما آپلود شد.', exact).waitFor({ state: 'visible', timeout: 15000 });
  await gallery.waitFor({ state: 'hidden', timeout: 10000 });
  await page.waitForTimeout(400);
  await page.locator('[data-testid="invoice-sign-image"]').waitFor({ state: 'visible' });
  await screenshot(page, 'invoice-stamp-shown');
  await page.getByText('تایید', exact).last().click();
  await page.getByText('موارد بیشتر فاکتور', exact).waitFor({ state: 'hidden', timeout: 10000 });

  await page.getByText('ثبت', exact).last().click();
  await page.getByText('فاکتور فروش ثبت شد', exact).first().waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'invoice-channel-stamp-saved');

  const list = await api('GET', `invoice/list?storeId=${owner.business.id}&page=1&pageSize=10`, { token: owner.token });
  assert.equal(list.body.data.length, 1);
  const stored = (await api('GET', `invoice/details/${list.body.data[0].id}`, { token: owner.token })).body.data;
  assert.equal(stored.storeSalesChannelId, 2);
  assert.match(String(stored.signStampLink), /^https?:\/\//);
  const picture = await fetch(stored.signStampLink);
  assert.equal(picture.status, 200);
  assert.match(picture.headers.get('content-type') ?? '', /image\/jpeg/);
  assert.deepEqual(errors, []);
  await context.close();
});
