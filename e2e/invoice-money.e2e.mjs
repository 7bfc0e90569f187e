// Journey: an owner writes a sales invoice for a customer with two goods, a 10 percent discount on the
// whole invoice and VAT, paid in installments with a prepayment, and saves it: "فاکتور فروش ثبت شد"
// shows, the editor goes back, and the server holds the invoice with exact totals and the stock
// lowered; a preview on the way saves nothing and leaves the form as it was. Then an unpaid proforma for the walk-in customer saves too, and a paid invoice of one line.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { APP_URL, START_TIMEOUT, addLine, api, chooseCustomer, launchBrowser, openSalesEditor, screenshot, signInWithBusiness } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770051';
const CUSTOMER = 'رضا احمدی';

let browser;
let owner;
let goods;

async function good(name, price, stock) {
  const made = await api('POST', 'storeproduct', {
    token: owner.token,
    body: {
      name,
      storeId: owner.business.id,
      isService: false,
      baseUnitId: 1,
      Prices: [{ title: 'اصلی', value: price, isPrimary: true }],
      quantity: stock,
      buyPrice: Math.round(price * 0.6),
    },
  });
  assert.equal(made.status, 200, JSON.stringify(made.body));
  return made.body.data.id;
}

before(async () => {
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, 'لوازم‌التحریر آزمون');
  goods = { pen: await good('خودکار آبی', 600000, 10), ink: await good('جوهر مشکی', 200000, 5) };
  const person = await api('POST', 'customer', { token: owner.token, body: { storeId: owner.business.id, name: CUSTOMER, mobile: '09123334444', address: 'تهران' } });
  assert.equal(person.status, 200, JSON.stringify(person.body));
});
after(async () => {
  await browser?.close();
});

async function openEditor() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
    sessionStorage.setItem('__seeded', '1');
  }, storage);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(APP_URL);
  await openSalesEditor(page);
  return { context, page, errors };
}

async function invoices() {
  const list = await api('GET', `invoice/list?storeId=${owner.business.id}&page=1&pageSize=10`, { token: owner.token });
  return list.body.data;
}

const stockOf = async (id) => Number((await api('GET', `storeproduct/details/${id}`, { token: owner.token })).body.data.inventory);

test('an invoice in installments with a discount and VAT saves with exact totals', async () => {
  const { page, errors, context } = await openEditor();

  await chooseCustomer(page, CUSTOMER);
  await page.getByText('افزودن ردیف', { exact: true }).first().click();
  await addLine(page, 'خودکار آبی', '1');
  await addLine(page, 'جوهر مشکی', '2');
  await page.getByText('تایید', { exact: true }).last().click();
  await page.getByText('مدیریت ردیف‌ها', { exact: true }).waitFor({ state: 'visible' });

  // The cost sheet from its chip: VAT on, 10 percent off the whole invoice.
  const chip = page.getByRole('button', { name: 'تخفیف روی کل', exact: true }).first();
  await chip.scrollIntoViewIfNeeded();
  await chip.click();
  await page.getByText('مالیات بر ارزش افزوده', { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('switch', { name: 'مالیات بر ارزش افزوده', exact: true }).click();
  await page.getByRole('switch', { name: 'تخفیف روی کل', exact: true }).click();
  await page.getByRole('button', { name: 'درصد', exact: true }).last().click();
  const discount = page.getByPlaceholder('تخفیف روی کل', { exact: true });
  await discount.click();
  await discount.fill('10');
  await page.getByText('تایید', { exact: true }).last().click();
  await discount.waitFor({ state: 'hidden' });

  // Installments with a prepayment of 100,000.
  const installments = page.getByRole('switch', { name: 'پرداخت اقساطی', exact: true });
  await installments.scrollIntoViewIfNeeded();
  await installments.click();
  const prepayment = page.getByPlaceholder('مثال: 80,000,000', { exact: true });
  await prepayment.scrollIntoViewIfNeeded();
  await prepayment.click();
  await prepayment.fill('100000');
  assert.equal(await prepayment.inputValue(), '100,000');
  await screenshot(page, 'invoice-money-filled');

  // The preview shows the unsaved invoice and the browser's Back returns to the same form.
  await page.getByLabel('پیش‌نمایش', { exact: true }).click();
  await page.getByTestId('document-body').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await page.goBack();
  await prepayment.waitFor({ state: 'visible' });
  assert.equal(await prepayment.inputValue(), '100,000');
  assert.equal((await invoices()).length, 0, 'a preview saves nothing');

  await page.getByText('ثبت', { exact: true }).last().click();
  await page.getByText('فاکتور فروش ثبت شد', { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('ثبت فاکتور فروش', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });
  await screenshot(page, 'invoice-money-saved');

  const rows = await invoices();
  assert.equal(rows.length, 1, 'one invoice was made');
  const stored = (await api('GET', `invoice/details/${rows[0].id}`, { token: owner.token })).body.data;
  // 1,000,000 of goods, less 10 percent, VAT at today's 10 percent: 990,000 payable, 890,000 to come.
  assert.equal(stored.totalAmount, 1000000);
  assert.equal(stored.paymentAmount, 990000);
  assert.equal(stored.prepaidValue, 100000);
  assert.equal(stored.remainedAmount, 890000);
  assert.equal(stored.customerName, CUSTOMER);
  assert.equal(stored.payment.method, 3);
  assert.equal(await stockOf(goods.pen), 9);
  assert.equal(await stockOf(goods.ink), 3);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unpaid proforma for the walk-in customer saves', async () => {
  const penStock = await stockOf(goods.pen);
  const { page, errors, context } = await openEditor();
  // The walk-in customer makes the invoice paid; marked unpaid, it may only go as a proforma.
  await chooseCustomer(page, 'مشتری گذری');
  const unpaid = page.getByRole('button', { name: 'پرداخت\u200cنشده', exact: true });
  await unpaid.scrollIntoViewIfNeeded();
  await unpaid.click();
  await page.getByRole('button', { name: 'پیش‌فاکتور', exact: true }).click();
  await page.getByText('افزودن ردیف', { exact: true }).first().click();
  await addLine(page, 'خودکار آبی', '3');
  await page.getByText('تایید', { exact: true }).last().click();
  await screenshot(page, 'invoice-money-proforma');

  await page.getByText('ثبت', { exact: true }).last().click();
  await page.getByText('پیش‌فاکتور ثبت شد.', { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });

  const proforma = (await invoices()).find((row) => row.isProformaInvoice);
  assert.ok(proforma, 'the proforma is stored');
  assert.equal(proforma.status, 4);
  // A proforma is stored paid, whatever its payment kind.
  assert.equal(proforma.payment.isPaid, true);
  // A proforma takes nothing out of stock.
  assert.equal(await stockOf(goods.pen), penStock);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a paid invoice of one line saves once and closes the editor', async () => {
  const before = (await invoices()).length;
  const inkStock = await stockOf(goods.ink);
  const { page, errors, context } = await openEditor();
  await chooseCustomer(page, CUSTOMER);
  await page.getByText('افزودن ردیف', { exact: true }).first().click();
  await addLine(page, 'جوهر مشکی', '۲');
  await page.getByText('تایید', { exact: true }).last().click();
  const paid = page.getByRole('button', { name: 'پرداخت\u200cشده', exact: true });
  await paid.scrollIntoViewIfNeeded();
  await paid.click();

  await page.getByText('ثبت', { exact: true }).last().click();
  await page.getByText('فاکتور فروش ثبت شد', { exact: true }).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('ثبت فاکتور فروش', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });
  await screenshot(page, 'invoice-save-paid');

  const rows = await invoices();
  assert.equal(rows.length, before + 1, 'one invoice was made');
  const stored = (await api('GET', `invoice/details/${rows[0].id}`, { token: owner.token })).body.data;
  // Two of 200,000, typed in Persian digits, paid in full.
  assert.equal(stored.totalAmount, 400000);
  assert.equal(stored.paymentAmount, 400000);
  assert.equal(stored.payment.isPaid, true);
  assert.equal(stored.payment.method, 1);
  assert.equal(stored.invoiceItems.length, 1);
  assert.equal(stored.invoiceItems[0].quantity, 2);
  assert.equal(typeof stored.invoiceLink, 'string');
  assert.equal(await stockOf(goods.ink), inkStock - 2);
  assert.deepEqual(errors, []);
  await context.close();
});

