// Journey at phone size: an owner who has typed lines into the sales-invoice editor or the purchase-order
// editor and goes back is asked first, by the browser's Back and by the header arrow: "ماندن" keeps the
// form as it was, "خروج" leaves it and nothing is saved.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  START_TIMEOUT, addLine, addPurchaseLine, api, chooseCustomer, chooseSupplier, goodBody, launchBrowser, okAs, openPhone, openSalesEditor, openPurchaseEditor,
  screenshot, signInWithBusiness, slidIn,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770317';
const CUSTOMER = 'مینا رستمی';
const SUPPLIER = 'پخش ستاره';
const GOOD = 'دفتر صد برگ';
/**
 * Matched exactly, both when the question slides in and when it is gone, so it must equal the
 * app's wording to the letter.
 */
const QUESTION = 'تغییرات ذخیره نشده از بین می‌رود. خارج می‌شوید؟';
const exact = { exact: true };

let browser;
let owner;

// The owner is set last, once the good, the customer and the supplier exist; both tests read it.
// No invoice or order is made here, which is why the tests can expect a count of 0 at the end.
before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'نوشت‌افزار بازگشت');
  await okAs(token, 'POST', 'storeproduct', goodBody(business.id, GOOD, 52000, { quantity: 30, buyPrice: 40000 }));
  await okAs(token, 'POST', 'customer', { storeId: business.id, name: CUSTOMER, mobile: '09121114455', address: '' });
  await okAs(token, 'POST', 'Supplier', { storeId: business.id, name: SUPPLIER, mobile: '09125557788', address: 'قم' });
  owner = { token, key, business };
});
// The browser is still undefined when its launch failed, and the optional call then does nothing.
after(async () => {
  await browser?.close();
});

/**
 * A function, because the owner is filled only in the before hook; building the storage while the
 * module loads would read a token from undefined.
 */
const storage = () => storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
/**
 * Takes both shapes of a list answer: a bare array, or an object with the rows under its own data.
 * An answer with neither counts as 0.
 */
const count = async (path) => {
  const data = (await api('GET', path, { token: owner.token })).body.data;
  return (Array.isArray(data) ? data : (data?.data ?? [])).length;
};

/** Goes back one way, answers the question with `answer`, and gives whether the editor is still shown. */
async function backAndAnswer(page, way, answer, title) {
  // Only 'browser' uses the history; any other value presses the header arrow.
  if (way === 'browser') await page.goBack();
  else await page.getByLabel('بازگشت', exact).first().click();
  await slidIn(page, QUESTION);
  await page.getByText(answer, exact).last().click();
  // The count below does not wait, so the question has to be gone before the editor's title is
  // looked for.
  await page.getByText(QUESTION, exact).waitFor({ state: 'hidden', timeout: 10000 });
  return (await page.getByText(title, exact).count()) > 0;
}

test('the sales editor with a line asks before the browser\'s Back and the header arrow leave it', async () => {
  const { page, errors, context } = await openPhone(browser, { storage: storage() });
  await openSalesEditor(page);
  await chooseCustomer(page, CUSTOMER);
  await page.getByText('افزودن ردیف', exact).first().click();
  await addLine(page, GOOD, '2');
  await page.getByText('تایید', exact).last().click();
  const rows = page.locator('[data-testid="invoice-item-row"]');
  // The later count of rows reads the page at once, so the line must be there before Back is
  // pressed.
  await rows.first().waitFor({ state: 'visible', timeout: 10000 });

  // The browser's Back: "ماندن" keeps the editor with its customer and line, and its address.
  const address = page.url();
  await page.goBack();
  await slidIn(page, QUESTION);
  // The picture needs the question still open, so the steps of backAndAnswer are written out here.
  await screenshot(page, 'leave-editor-question');
  await page.getByText('ماندن', exact).last().click();
  await page.getByText(QUESTION, exact).waitFor({ state: 'hidden', timeout: 10000 });
  assert.ok(await page.getByText('ثبت فاکتور فروش', exact).count(), 'the editor stays');
  assert.equal(await rows.count(), 1, 'with its line');
  assert.ok(await page.getByText(CUSTOMER, exact).count(), 'and its customer');
  // Back works on the browser's history, so a refused Back could keep the form and still change
  // the address.
  assert.equal(page.url(), address, 'at its own address');

  // The header arrow asks again; "خروج" leaves, and no invoice was made.
  assert.equal(await backAndAnswer(page, 'arrow', 'خروج', 'ثبت فاکتور فروش'), false, 'the editor is left');
  // The tab shows that the app has left the editor before the server is asked for invoices.
  await page.locator('[data-testid="tab-invoiceStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await count(`invoice/list?storeId=${owner.business.id}&page=1&pageSize=10`), 0, 'nothing was saved');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the purchase-order editor with a line asks before the browser\'s Back leaves it', async () => {
  const { page, errors, context } = await openPhone(browser, { storage: storage() });
  await openPurchaseEditor(page);
  await chooseSupplier(page, SUPPLIER);
  await addPurchaseLine(page, GOOD, { price: '41000', quantity: '5' });
  const rows = page.locator('[data-testid="invoice-item-row"]');
  await rows.first().waitFor({ state: 'visible', timeout: 10000 });

  // Two Backs in a row: after "ماندن" the editor must ask again at the second one, or slidIn would
  // not find the question.
  assert.equal(await backAndAnswer(page, 'browser', 'ماندن', 'ثبت فاکتور خرید'), true, 'the editor stays');
  assert.equal(await rows.count(), 1, 'with its line');
  assert.equal(await backAndAnswer(page, 'browser', 'خروج', 'ثبت فاکتور خرید'), false, 'the editor is left');
  await page.locator('[data-testid="tab-invoiceStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await screenshot(page, 'leave-editor-left');
  assert.equal(await count(`PurchaseOrder/List?storeId=${owner.business.id}&page=1&pageSize=10`), 0, 'nothing was saved');
  // Checked last, so that errors gathered at any step of the journey count.
  assert.deepEqual(errors, []);
  await context.close();
});
