// Journey: an owner saves a purchase order and the dashboard greets it with the order's sheet; the
// sheet opens the order as a document, whose header menu saves its PDF; back on the invoices tab the
// purchase row's sheet returns the order to its supplier, the returned order opens without an edit
// button, and the delete takes the order away and closes the sheet.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import {
  START_TIMEOUT, addPurchaseLine, api, chooseSupplier, cutOffNextCall, launchBrowser, okAs, openPhone, openPurchaseEditor, pdfPagePicture, retryAfterCutOff, screenshot, signInWithBusiness,
  slidIn,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770291';
const GOOD = 'هدفون بی‌سیم';
const SUPPLIER = 'بازرگانی کاوه';

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'لوازم صوتی آزمون');
  const made = await okAs(token, 'POST', 'storeproduct', {
    name: GOOD, baseUnitId: 1, storeId: business.id, isService: false, Prices: [{ title: 'اصلی', value: 900000, isPrimary: true }],
  });
  await okAs(token, 'POST', 'Supplier', { storeId: business.id, name: SUPPLIER, mobile: '09125556666', address: 'کرج' });
  owner = { token, key, business, goodId: made.id };
});
after(async () => {
  await browser?.close();
});

const exact = { exact: true };

test('a saved purchase order: its sheet, the document and its PDF, the return and the delete', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors } = await openPhone(browser, { storage });

  // Save an order through the editor: a supplier and one line of 2 at 600,000.
  await openPurchaseEditor(page);
  await chooseSupplier(page, SUPPLIER);
  await addPurchaseLine(page, GOOD, { price: '600000', quantity: '2' });
  await page.locator('[data-testid="invoice-footer-confirm"]').click();

  // The dashboard greets the new order with its sheet.
  await slidIn(page, 'اطلاعات فاکتور خرید', { timeout: 15000 });
  const list = await api('GET', `PurchaseOrder/List?storeId=${owner.business.id}&page=1&pageSize=10`, { token: owner.token });
  assert.equal(list.body.data.length, 1, JSON.stringify(list.body));
  const id = list.body.data[0].purchaseOrderId;
  await page.getByText('۱٬۲۰۰٬۰۰۰ ریال', exact).last().waitFor({ state: 'visible' });
  await screenshot(page, 'purchase-view-sheet');

  // "باز کردن": the order as a document; its first read is cut off and read again from the retry line.
  await cutOffNextCall(page, 'PurchaseOrder/Details/');
  await page.getByLabel('باز کردن', exact).click();
  await retryAfterCutOff(page);
  await page.getByText('شماره سفارش: ', { exact: false }).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText(`${SUPPLIER}`, exact).first().waitFor({ state: 'visible' });
  // Titled by the order's own title, "فاکتور خرید", with nothing before it.
  await page.getByRole('heading', { name: 'فاکتور خرید', exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'purchase-view-details');

  // The screen's text may hold Latin digits that its font draws as Persian ones; the PDF writes Persian ones.
  const day = (await page.getByText(/^تاریخ: /).first().textContent())
    .replace('تاریخ: ', '')
    .trim()
    .replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
  // The header menu saves the PDF.
  await page.getByLabel('بیشتر', exact).click();
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), page.getByText('دانلود', exact).last().click()]);
  assert.equal(download.suggestedFilename(), `میوو-فاکتور-خرید ${id}.pdf`);
  const bytes = await readFile(await download.path());
  assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');
  // Its page as a reader draws it, right to left in the app's font; its Persian texts read back in
  // the page's order, the amounts and the day as the details screen shows them.
  const pieces = await pdfPagePicture(bytes, 'purchase-view-pdf');
  const expected = ['فاکتور خرید', `بازرگانی کاوه`, '۱. هدفون بی سیم', '۶۰۰٬۰۰۰', '۲ عدد', '۱٬۲۰۰٬۰۰۰', 'قابل پرداخت', '۱٬۲۰۰٬۰۰۰ ریال'];
  let from = 0;
  for (const text of expected) {
    const index = pieces.indexOf(text, from);
    assert.ok(index >= 0, `"${text}" after "${pieces[from - 1] ?? ''}" in the PDF's ${JSON.stringify(pieces)}`);
    from = index + 1;
  }
  assert.ok(pieces.includes(`${day} :تاریخ`) || pieces.includes(`تاریخ: ${day}`), `the PDF shows the day ${day}: ${JSON.stringify(pieces)}`);
  await page.getByText('فایل دانلود شد', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('شماره سفارش: ', { exact: false }).waitFor({ state: 'visible', timeout: 10000 });

  // Back by the header arrow to the invoices tab; its purchase list holds the order.
  await page.getByLabel('بازگشت', exact).click();
  await page.locator('[data-testid="floating-tab-1"]').click({ timeout: START_TIMEOUT });
  const row = page.locator(`[data-testid="purchase-order-${id}"]`);
  await row.waitFor({ state: 'visible', timeout: 15000 });
  await row.click();
  await slidIn(page, 'اطلاعات فاکتور خرید');

  // The return.
  await page.getByLabel('برگشت', exact).click();
  await slidIn(page, 'با ثبت برگشت از خرید، تمامی اقلام این فاکتور خرید از انبار شما کسر می‌شود.');
  await page.getByText('ثبت برگشت از خرید', exact).last().click();
  await page.getByText('فاکتور خرید برگشت‌خورده', exact).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText(/^برگشت‌خورده در \d{4}\/\d{1,2}\/\d{1,2}$/).waitFor({ state: 'visible' });
  assert.equal(await page.getByLabel('ویرایش', exact).count(), 0);
  await screenshot(page, 'purchase-view-returned');
  const good = await api('GET', `storeproduct/details/${owner.goodId}`, { token: owner.token });
  assert.equal(good.body.data.inventory, 0);

  // The returned order as a document: the menu, no edit button; back by the browser's Back.
  await page.getByLabel('باز کردن', exact).click();
  await page.getByText('شماره سفارش: ', { exact: false }).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByLabel('بیشتر', exact).waitFor({ state: 'visible' });
  assert.equal(await page.getByLabel('ویرایش', exact).count(), 0);
  await page.goBack();
  await row.waitFor({ state: 'visible', timeout: 15000 });

  // The delete closes the sheet and the row goes.
  await row.click();
  await slidIn(page, 'اطلاعات فاکتور خرید');
  await page.getByLabel('حذف', exact).click();
  await slidIn(page, `آیا می‌خواهید فاکتور خرید ${String(id).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)])} را حذف کنید؟`);
  await page.getByText('حذف', exact).last().click();
  await page.getByText('فاکتور خرید حذف شد', exact).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('اطلاعات فاکتور خرید', exact).waitFor({ state: 'hidden', timeout: 10000 });
  await row.waitFor({ state: 'hidden', timeout: 15000 });
  await screenshot(page, 'purchase-view-deleted');
  const gone = await api('GET', `PurchaseOrder/Details/${owner.business.id}/${id}`, { token: owner.token });
  assert.equal(gone.status, 404);
  assert.deepEqual(errors, []);
});
