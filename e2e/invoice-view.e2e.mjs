// Journey: an owner opens a cash invoice from the invoices tab, sees its page in the preview, makes
// it unpaid (choosing the customer the sheet insists on), writes a private note, records its return
// from sale and deletes it; the list no longer holds it and the server no longer has it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  START_TIMEOUT, api, cutOffNextCall, launchBrowser, okAs, openPhone, retryAfterCutOff, screenshot, signInWithBusiness, slidIn,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770321';
const STORE = 'گل‌فروشی آزمون';
const SERVICE = 'دسته‌گل رز';
const CUSTOMER = 'مریم کاظمی';
const NOTE = 'تحویل فردا صبح';

let browser;
let owner;

const ok = (method, path, body) => okAs(owner.token, method, path, body);

before(async () => {
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, STORE);
  const { business } = owner;
  const service = await ok('POST', 'storeproduct', {
    name: SERVICE,
    storeId: business.id,
    isService: true,
    baseUnitId: null,
    Prices: [{ title: 'اصلی', value: 350000, isPrimary: true }],
  });
  await ok('POST', 'customer', { storeId: business.id, name: CUSTOMER, mobile: '09121234567', address: '' });
  // A cash sale to the walk-in customer, as the editor saves it, with its online link.
  const head = { issuedDate: new Date().toISOString(), title: 'فاکتور فروش', isProformaInvoice: false, storeId: business.id, customerId: null, customer: { mobile: null, address: null } };
  const draft = await ok('POST', 'invoice/Create', head);
  await ok('POST', 'invoiceitem/AddToDraft', {
    invoiceId: draft.id,
    items: [{ quantity: 2, storeProductId: service.id, baseUnit: null, discountPercent: 0, discountAmount: 0, unitPrice: 350000 }],
  });
  const body = { ...head, id: draft.id, prepaidValue: null, payment: { paymentEnabled: false, isPaid: true, method: 1 }, status: 0 };
  await ok('PUT', 'invoice/EditDraftInvoice', body);
  const version = await ok('GET', `store/version/${business.id}`);
  const invoice = await ok('PUT', 'invoice/convertDraftToInvoice', { ...body, version });
  await ok('PUT', 'invoice/Share', { id: invoice.id, password: null, expirationDate: null });
  owner.invoiceId = invoice.id;
});
after(async () => {
  await browser?.close();
});

const exact = { exact: true };

test('the invoice view: preview, unpaid through the forced customer, note, return and delete', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors } = await openPhone(browser, { storage });
  const row = page.locator(`[data-testid="invoice-row-${owner.invoiceId}"]`);
  const toast = (text) => page.getByText(text, exact).last().waitFor({ state: 'visible', timeout: 15000 });

  await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
  // The first read of the invoice is cut off; the retry line reads it again.
  await row.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await cutOffNextCall(page, 'invoice/details/');
  await row.click();
  await retryAfterCutOff(page);
  await page.getByText('لینک آنلاین فاکتور', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  // The preview holds the invoice's own page.
  const preview = page.frameLocator('[data-testid="invoice-preview"] iframe');
  await preview.getByText(SERVICE, exact).waitFor({ state: 'visible', timeout: 15000 });
  await preview.getByText(STORE, exact).waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await screenshot(page, 'invoice-view');

  // Back to the list with the browser, and in again.
  await page.goBack();
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await row.click();
  const statusBox = page.locator('[data-testid="invoice-status-box"]');
  await statusBox.getByText('پرداخت‌شده', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });

  // Unpaid: the walk-in customer cannot carry a debt, so a customer is chosen first.
  await statusBox.locator('[data-testid="status-edit"]').click();
  await slidIn(page, 'ویرایش وضعیت پرداخت');
  await page.getByLabel('پرداخت نشده', exact).click();
  await slidIn(page, 'انتخاب مشتری الزامی است.');
  await page.getByText('انتخاب مشتری', exact).last().click();
  await slidIn(page, CUSTOMER);
  await page.getByText(CUSTOMER, exact).last().click();
  await toast('مشتری تغییر کرد.');
  await page.getByText('ثبت تغییرات', exact).last().click();
  await toast('وضعیت پرداخت ویرایش شد');
  await statusBox.getByText('پرداخت نشده', exact).waitFor({ state: 'visible', timeout: 15000 });
  // The view's own line (the invoices tab under it, read again after the change, names the customer too).
  await page.locator('[data-testid="invoice-facts"]').getByText(CUSTOMER, exact).waitFor({ state: 'visible' });
  // The preview shows the page as it now stands.
  await preview.getByText(CUSTOMER, exact).waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'invoice-view-unpaid');

  // A private note.
  await page.locator('[data-testid="row-note"]').click();
  const note = page.getByRole('textbox').last();
  await note.waitFor({ state: 'visible', timeout: 10000 });
  await note.click();
  await note.fill(NOTE);
  await page.getByText('ذخیره تغییرات', exact).last().click();
  await toast('یادداشت تغییر کرد');
  assert.equal((await ok('GET', `invoice/details/${owner.invoiceId}`)).note, NOTE);

  // Return from sale: nothing was paid, so one question.
  await page.locator('[data-testid="row-return"]').click();
  await slidIn(page, 'با برگشت از فروش، تمامی اقلام این فاکتور به انبار شما برمی‌گردند.');
  await page.getByText('ثبت برگشت از فروش', exact).last().click();
  await toast('برگشت از فروش ثبت شد');
  await statusBox.getByText('برگشت از فروش', exact).waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.locator('[data-testid="row-return"]').count(), 0);
  const returned = await ok('GET', `invoice/details/${owner.invoiceId}`);
  assert.deepEqual([returned.statusV2, returned.unpaidAmount_LedgerEntryId], [12, null]);
  await screenshot(page, 'invoice-view-returned');

  // Delete: back to a list without it.
  await page.locator('[data-testid="row-delete"]').click();
  await slidIn(page, 'حذف فاکتور');
  await page.getByText('حذف', exact).last().click();
  await toast('فاکتور حذف شد');
  await page.locator('[data-testid="tab-invoiceStack"]').waitFor({ state: 'visible', timeout: 15000 });
  await row.waitFor({ state: 'hidden', timeout: 15000 });
  await screenshot(page, 'invoice-view-deleted');
  const gone = await api('GET', `invoice/details/${owner.invoiceId}`, { token: owner.token });
  assert.equal(gone.status, 404);
  assert.deepEqual(errors, []);
});
