// Journey: an owner opens the purchase-order editor from the invoices tab's add menu, chooses a
// supplier, buys one good through the line picker at a buy price, pays in instalments with a
// prepayment and saves; the server then holds one order with its exact amounts and the supplier's
// ledger entry of what is left to pay.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  START_TIMEOUT, addPurchaseLine, api, chooseSupplier, goodBody, launchBrowser, okAs, openPhone, openPurchaseEditor, screenshot, signInWithBusiness,
} from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770301';
const GOOD = 'کابل شارژ تایپ‌سی';
const SUPPLIER = 'پخش البرز';

let browser;
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, 'لوازم جانبی آزمون');
  // The stock check at the end expects exactly the 3 pieces bought, so this good must start with
  // none. Its price of 450,000 differs from the buy price of 120,000, so a mix-up of the two would
  // show in the stored amounts.
  const made = await okAs(token, 'POST', 'storeproduct', goodBody(business.id, GOOD, 450000));
  const supplier = await okAs(token, 'POST', 'Supplier', { storeId: business.id, name: SUPPLIER, mobile: '09125556666', address: 'کرج' });
  // Both ids are kept to compare with the stored order, its line and the ledger entry.
  owner = { token, key, business, goodId: made.id, supplierId: supplier.id };
});
after(async () => {
  await browser?.close();
});

/**
 * Playwright otherwise matches any text that contains the given one, ignoring case.
 */
const exact = { exact: true };

test('a purchase order: a supplier, one line at its buy price, instalments with a prepayment, saved once', async () => {
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: [owner.business], selectedStore: 0 });
  const { page, errors } = await openPhone(browser, { storage });
  await openPurchaseEditor(page);
  await page.getByText('ثبت فاکتور خرید', exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await screenshot(page, 'purchase-order-new');

  // The supplier.
  await chooseSupplier(page, SUPPLIER);

  // One line: 3 at 120,000.
  await addPurchaseLine(page, GOOD, { price: '120000', quantity: '3', beforeConfirm: () => screenshot(page, 'purchase-order-line') });

  // Instalments with a prepayment of 100,000.
  const installments = page.getByRole('switch', { name: 'پرداخت اقساطی' });
  await installments.scrollIntoViewIfNeeded();
  // Reads the left edge of the track's last child, the knob, anew on each call. It is a horizontal
  // position, so scrolling the form up or down does not change it.
  const knobLeft = () => installments.evaluate((track) => track.lastElementChild.getBoundingClientRect().left);
  const offAt = await knobLeft();
  // The switch must start off, or the click below would turn instalments off instead of on.
  assert.equal(await installments.getAttribute('aria-checked'), 'false');
  await installments.click();
  const prepayment = page.getByPlaceholder('مثال: 80,000,000', exact);
  await prepayment.waitFor({ state: 'visible', timeout: 10000 });
  // The switch reads on, and its knob has slid across the track.
  assert.equal(await installments.getAttribute('aria-checked'), 'true');
  // Gives the knob time to finish sliding before it is measured.
  await page.waitForTimeout(500);
  // Looks at the drawing as well as the aria state: the knob must end more than 10 px to the right
  // of where it stood when off.
  assert.ok((await knobLeft()) - offAt > 10, 'the knob of an instalment switch that is on has not moved');
  await prepayment.click();
  await prepayment.fill('100000');
  await page.getByText('مبلغ اولیه که به تأمین‌کننده پرداخت می‌کنید. این مبلغ می‌تواند ۰ باشد.', exact).waitFor({ state: 'visible' });
  await screenshot(page, 'purchase-order-filled');

  await page.locator('[data-testid="invoice-footer-confirm"]').click();
  await page.getByText('فاکتور خرید ثبت شد', exact).first().waitFor({ state: 'visible', timeout: 15000 });
  await screenshot(page, 'purchase-order-saved');

  const list = await api('GET', `PurchaseOrder/List?storeId=${owner.business.id}&page=1&pageSize=10`, { token: owner.token });
  // Exactly one order, so a confirm that saved twice fails here, with the server's answer as the
  // message.
  assert.equal(list.body.data.length, 1, JSON.stringify(list.body));
  const id = list.body.data[0].purchaseOrderId;
  const details = await api('GET', `PurchaseOrder/Details/${owner.business.id}/${id}`, { token: owner.token });
  assert.equal(details.status, 200);
  const stored = details.body.data;
  // 3 × 120,000 = 360,000 in total, and 360,000 − 100,000 = 260,000 left. The prepayment lowers
  // remainedAmount alone; paymentAmount stays at the full sum. Only these five fields are
  // compared, so others in the answer do not matter.
  assert.deepEqual(
    { supplierId: stored.supplierId, totalAmount: stored.totalAmount, paymentAmount: stored.paymentAmount, prepaidValue: stored.prepaidValue, remainedAmount: stored.remainedAmount },
    { supplierId: owner.supplierId, totalAmount: 360000, paymentAmount: 360000, prepaidValue: 100000, remainedAmount: 260000 },
  );
  // Comparing the whole array also proves that the order has no second line.
  assert.deepEqual(
    stored.purchaseOrderItems.map((line) => [line.storeProductId, line.quantity, line.price]),
    [[owner.goodId, 3, 120000]],
  );
  const entries = await api('GET', `ledger/listByPerson/2/${owner.supplierId}?storeId=${owner.business.id}`, { token: owner.token });
  // The supplier must have a single entry, for the 260,000 still owed and not the 360,000 total,
  // and it must point to this order's id.
  assert.deepEqual(
    entries.body.data.map((entry) => [entry.type, entry.value, entry.refEntityType, entry.refEntityId]),
    [[2, 260000, 2, id]],
  );
  const good = await api('GET', `storeproduct/details/${owner.goodId}`, { token: owner.token });
  // Saving the order also puts the goods into stock: from 0 to the 3 bought.
  assert.equal(good.body.data.inventory, 3);
  assert.deepEqual(errors, []);
});
