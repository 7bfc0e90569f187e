// Journey: an owner whose business sells in person and on Instagram (added through the API) opens the
// sales invoice editor, puts a good on the invoice, chooses the Instagram channel in the more-options
// sheet, switches the stamp and signature on, takes a PNG from the gallery, sees it in the 200:150 crop,
// hands it back and saves; the server's invoice keeps the channel and the uploaded picture's address.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import { START_TIMEOUT, api, inWindow, launchBrowser, openPhone, screenshot, signInByApi } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770261';
const GOOD = 'کاغذ A4';
const CUSTOMER = 'نیلوفر کاظمی';
const exact = { exact: true };

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key } = await signInByApi(MOBILE);
  const created = await api('POST', 'store', { token, body: { name: 'چاپ آزمون', currencyType: 0 } });
  assert.equal(created.status, 200, JSON.stringify(created.body));
  const business = created.body.data;
  const channels = await api('POST', 'store/SalesChannels', {
    token,
    body: { storeId: business.id, salesChannels: [{ salesChannelId: 2, link: 'https://instagram.com/chap' }] },
  });
  assert.equal(channels.status, 200, JSON.stringify(channels.body));
  const made = await api('POST', 'storeproduct', {
    token,
    body: {
      name: GOOD,
      barcode: null,
      description: '',
      baseUnitId: 1,
      storeId: business.id,
      includeCatalog: false,
      isService: false,
      categoryId: null,
      Prices: [{ title: 'اصلی', value: 300000, isPrimary: true, storeId: business.id }],
      buyPrice: 200000,
      quantity: 10,
      version: 1,
    },
  });
  assert.equal(made.status, 200, JSON.stringify(made.body));
  const person = await api('POST', 'customer', { token, body: { storeId: business.id, name: CUSTOMER, mobile: '09125556666' } });
  assert.equal(person.status, 200, JSON.stringify(person.body));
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

/** A stamp drawn on a transparent ground, 900 by 600, as a PNG file. */
async function stampPng(page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 600;
    const context = canvas.getContext('2d');
    context.strokeStyle = '#1f3f9f';
    context.lineWidth = 14;
    context.beginPath();
    context.arc(450, 300, 200, 0, Math.PI * 2);
    context.stroke();
    context.beginPath();
    context.moveTo(250, 480);
    context.bezierCurveTo(380, 380, 520, 560, 700, 420);
    context.stroke();
    return canvas.toDataURL('image/png');
  });
  return { name: 'stamp.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

test('the channel picker chooses a channel, the capture hands back a cropped stamp, and the saved invoice keeps both', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors, context } = await openPhone(browser, { storage });
  await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
  await page.getByLabel('فاکتور فروش', exact).last().click();
  await page.getByText('ثبت فاکتور فروش', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });

  await page.getByText('انتخاب مشتری', exact).first().click();
  const search = page.getByPlaceholder('نام مشتری را بنویسید...');
  await search.click();
  await search.fill(CUSTOMER);
  await page.getByText(CUSTOMER, exact).last().click();
  await search.waitFor({ state: 'hidden' });

  await page.getByText('افزودن ردیف', exact).first().click();
  await page.getByLabel(GOOD, exact).first().click();
  const count = page.getByPlaceholder('تعداد', exact);
  await count.waitFor({ state: 'visible' });
  await count.click();
  await count.fill('2');
  await page.getByText('تایید', exact).last().click();
  await count.waitFor({ state: 'hidden' });
  await page.getByText('تایید', exact).last().click();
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
