// Journeys through answers that go wrong, for the ledger writes: a receipt or a payment from a
// customer's details, a settlement and an entry deleted from the customer's ledger. Each write's answer
// is dropped after the work, held past the app's time-out, broken into a 500 after the work, or faked
// as {"status":true} before any work; every time the app shows the connection error and no success,
// keeps what was typed, and the next tap finishes the intent: the ledger holds it once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ANSWER_FAULT_MODES, START_TIMEOUT, okAs, openPhone, slidIn, tapThroughFault, walkWithBusiness } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770412';
const exact = { exact: true };

const walk = walkWithBusiness(MOBILE, 'دفتر خطا آزمون');

const ok = (method, path, body) => okAs(walk.owner.token, method, path, body);
const entriesOf = (id) => ok('GET', `ledger/listByPerson/1/${id}?storeId=${walk.owner.business.id}`);

/** A customer who owes 400,000 by one received-on-credit entry. */
async function owingCustomer(name) {
  const storeId = walk.owner.business.id;
  const customer = await ok('POST', 'customer', { storeId, name, mobile: null });
  const entry = await ok('POST', 'ledger', {
    value: 400000, title: 'قسط مانده', description: '', date: new Date(Date.now() - 86_400_000).toISOString(),
    type: 3, storeId, personId: customer.id, personType: 1,
  });
  return { customer, entry };
}

async function openAt(path) {
  const storage = storageFor({ token: walk.owner.token, key: walk.owner.key, mainMobile: MOBILE, userInfo: [walk.owner.business], selectedStore: 0 });
  return openPhone(walk.browser, { storage, path });
}

async function typeInto(page, placeholder, text) {
  const field = page.getByPlaceholder(placeholder, exact);
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await field.fill(text);
}

for (const [index, mode] of ANSWER_FAULT_MODES.entries()) {
  // A receipt and a payment in turn.
  const isIncome = index % 2 === 0;
  const word = isIncome ? 'دریافتی' : 'پرداختی';
  test(`a ${isIncome ? 'receipt' : 'payment'} from a customer's details, answered "${mode}": one entry`, async () => {
    const name = `مشتری دفتر ${index + 1}`;
    const { customer } = await owingCustomer(name);
    const { page, errors, context } = await openAt('/people');
    await page.locator('[data-testid="customer-item"]').getByText(name, exact).click({ timeout: START_TIMEOUT });
    await page.locator(`[data-testid="person-${isIncome ? 'receipt' : 'payment'}"]`).click({ timeout: START_TIMEOUT });
    await page.getByRole('heading', { name: `ثبت ${word}` }).waitFor({ state: 'visible', timeout: START_TIMEOUT });
    const titlePlaceholder = isIncome ? 'مثال: قسط اول' : 'مثال: قسط دوم خرید آذر ماه';
    await typeInto(page, titlePlaceholder, 'قسط آزمون');
    await typeInto(page, 'مثال: 150,000', '120000');

    await tapThroughFault(page, {
      name: `faults-ledger-${isIncome ? 'receipt' : 'payment'}-${mode}`,
      target: { path: 'ledger', method: 'POST' },
      mode,
      tap: () => page.getByRole('button', { name: 'ثبت', exact: true }).click(),
      success: `سند ${word} ثبت شد`,
      kept: async () => {
        assert.equal(await page.getByPlaceholder(titlePlaceholder, exact).inputValue(), 'قسط آزمون');
        assert.equal(await page.getByPlaceholder('مثال: 150,000', exact).inputValue(), '120,000');
      },
    });
    await page.locator('[data-testid="person-balance-box"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });

    const entries = (await entriesOf(customer.id)).filter((entry) => entry.title === 'قسط آزمون');
    assert.deepEqual(entries.map((entry) => [entry.type, entry.value]), [[isIncome ? 4 : 3, 120000]], 'one entry');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [index, mode] of ANSWER_FAULT_MODES.entries()) {
  test(`a settlement, answered "${mode}": one settlement, and the balance is 0`, async () => {
    const name = `مشتری تسویه ${index + 1}`;
    const { customer } = await owingCustomer(name);
    const { page, errors, context } = await openAt(`/accounts/person/1/${customer.id}`);
    await page.getByRole('heading', { name: `دفتر حساب ${name}` }).waitFor({ state: 'visible', timeout: START_TIMEOUT });
    await page.getByRole('button', { name: 'تسویه', exact: true }).first().click({ timeout: START_TIMEOUT });
    await slidIn(page, `مبلغ بستانکاری ۴۰۰٬۰۰۰ ریال از ${name} تسویه شود؟`);
    const description = page.getByLabel('توضیحات', exact);
    await description.click();
    await description.fill('نقدی');

    await tapThroughFault(page, {
      name: `faults-ledger-settle-${mode}`,
      target: { path: `ledger/settle/1/${customer.id}`, method: 'PUT' },
      mode,
      tap: () => page.getByText('تسویه', exact).last().click(),
      success: 'تسویه شد',
      kept: async () => assert.equal(await description.inputValue(), 'نقدی'),
    });
    await page.locator('[data-testid="settlement-bar"]').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await page.locator('[data-testid="settlement-bar"]').count(), 1, 'one settlement bar');

    const settlements = (await entriesOf(customer.id)).filter((entry) => entry.type === 10);
    assert.deepEqual(settlements.map((entry) => [entry.value, entry.description]), [[400000, 'نقدی']], 'one settlement');
    const details = await ok('GET', `customer/details/${customer.id}?storeId=${walk.owner.business.id}`);
    assert.equal(details.ledgerResult.remained, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [index, mode] of ANSWER_FAULT_MODES.entries()) {
  test(`an entry deleted from its sheet, answered "${mode}": gone once the second tap is done`, async () => {
    const name = `مشتری حذف سند ${index + 1}`;
    const { customer, entry } = await owingCustomer(name);
    const { page, errors, context } = await openAt(`/accounts/person/1/${customer.id}`);
    const row = page.locator(`[data-testid="ledger-entry-${entry.id}"]`);
    await row.click({ timeout: START_TIMEOUT });
    await slidIn(page, 'پرداخت به');

    const outcome = await tapThroughFault(page, {
      name: `faults-ledger-entry-delete-${mode}`,
      target: { path: `ledger/${entry.id}`, method: 'DELETE' },
      mode,
      tap: async () => {
        await page.getByRole('button', { name: 'حذف', exact: true }).first().click();
        await slidIn(page, 'آیا می‌خواهید «قسط مانده» را حذف کنید؟');
        await page.getByRole('button', { name: 'حذف', exact: true }).last().click();
      },
      success: 'حذف شد',
      // A delete that did happen: the ledger read again after its lost answer has the entry gone, and
      // its sheet with it; one that did not keeps the sheet for the next tap.
      shownDone: async () => {
        await page.locator('[data-testid="entry-deleting"]').waitFor({ state: 'detached', timeout: 10000 });
        return (await row.count()) === 0;
      },
      kept: async () => assert.ok(await page.getByText('پرداخت به', exact).isVisible(), 'the entry\'s sheet stays'),
    });
    await row.waitFor({ state: 'detached', timeout: 15000 });
    // Only the fake success, which never reached the server, leaves something to tap again.
    assert.equal(outcome, mode === 'status-true' ? 'tapped again' : 'shown done');

    assert.deepEqual(await entriesOf(customer.id), [], 'the entry is gone');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
