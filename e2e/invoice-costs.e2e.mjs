// Journey: in the sales editor with one line of 200,000, the owner taps the totals block, switches VAT
// and a 10 percent discount on the whole invoice on, turns the percent into its amount with "قیمت"
// and confirms: the table shows the discount, VAT and invoice amount rows as the arithmetic gives
// them and the payable amount in words. Reopened, a change closed with the icon leaves the form as it was.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { addOneLine, api, launchBrowser, openPhone, openSalesEditor, screenshot, signInWithBusiness } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770251';
const GOOD = 'کیف چرمی';

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  owner = await signInWithBusiness(MOBILE, 'چرم آزمون');
  const made = await api('POST', 'storeproduct', {
    token: owner.token,
    body: { name: GOOD, storeId: owner.business.id, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 200000, isPrimary: true }], quantity: 5, buyPrice: 120000 },
  });
  assert.equal(made.status, 200, JSON.stringify(made.body));
});
after(async () => {
  await browser?.close();
});

const exact = { exact: true };
const totalRow = (page, id) => page.locator(`[data-testid="${id}"]`);
const rowText = async (page, id) => (await totalRow(page, id).innerText()).replace(/\s+/g, ' ').trim();

test('VAT and a discount from the totals block show in the table, with the payable amount in words', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors, context } = await openPhone(browser, { storage });
  await openSalesEditor(page);

  // One line of 200,000.
  await addOneLine(page, GOOD, '1');
  await page.getByText('مدیریت ردیف‌ها', exact).waitFor({ state: 'visible' });

  // The totals block opens the sheet.
  const totals = page.locator('[data-testid="invoice-totals"]');
  await totals.scrollIntoViewIfNeeded();
  assert.equal(await rowText(page, 'total-items'), '۲۰۰٬۰۰۰ ریال جمع اقلام');
  await totals.click();
  await page.getByText('گزینه‌های بیشتر', exact).waitFor({ state: 'visible' });
  await page.getByRole('switch', { name: 'مالیات بر ارزش افزوده', ...exact }).click();
  await page.getByRole('switch', { name: 'تخفیف روی کل', ...exact }).click();
  await page.getByRole('button', { name: 'درصد', ...exact }).last().click();
  const discount = page.getByPlaceholder('تخفیف روی کل', exact);
  await discount.click();
  await discount.fill('10');
  await screenshot(page, 'invoice-costs-sheet-percent');
  // "قیمت" turns 10 percent of the lines into its amount.
  await page.getByRole('button', { name: 'قیمت', ...exact }).last().click();
  assert.equal(await discount.inputValue(), '20,000');
  await page.getByText('بیست هزار ریال', exact).waitFor({ state: 'visible' });
  await screenshot(page, 'invoice-costs-sheet-amount');
  await page.getByText('تایید', exact).last().click();
  await discount.waitFor({ state: 'hidden' });

  // 200,000 − 20,000 = 180,000; VAT at 10 percent of it is 18,000; the invoice amount 198,000.
  await totals.scrollIntoViewIfNeeded();
  assert.equal(await rowText(page, 'total-discount'), '۲۰٬۰۰۰ ریال - تخفیف کل');
  assert.equal(await rowText(page, 'total-tax'), '۱۸٬۰۰۰ ریال + مالیات');
  assert.equal(await rowText(page, 'total-payment'), '۱۹۸٬۰۰۰ ریال مبلغ فاکتور');
  assert.equal(await rowText(page, 'total-remained'), '۱۹۸٬۰۰۰ ریال قابل پرداخت');
  assert.equal(await rowText(page, 'total-remained-words'), 'صد و نود و هشت هزار ریال');
  await page.locator('[data-testid="total-remained-words"]').scrollIntoViewIfNeeded();
  await screenshot(page, 'invoice-costs-table');

  // A change closed by the icon is dropped.
  await totals.click();
  await page.getByText('گزینه‌های بیشتر', exact).waitFor({ state: 'visible' });
  await page.getByRole('switch', { name: 'مالیات بر ارزش افزوده', ...exact }).click();
  await page.getByLabel('بستن', exact).last().click();
  await page.getByText('گزینه‌های بیشتر', exact).waitFor({ state: 'hidden' });
  assert.equal(await rowText(page, 'total-tax'), '۱۸٬۰۰۰ ریال + مالیات');

  assert.deepEqual(errors, []);
  await context.close();
});
