// Journeys through answers that go wrong, for the person writes: a customer made with an opening
// balance, a supplier made from the people list, a customer deleted. Each write's answer is dropped
// after the work, held past the app's time-out, broken into a 500 after the work, or faked as
// {"status":true} before any work; every time the app shows the connection error and no success, keeps
// what was typed, and the next tap finishes the intent: the server holds one record.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ANSWER_FAULT_MODES, START_TIMEOUT, okAs, openPhone, slidIn, tapThroughFault, walkWithBusiness } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770411';
const exact = { exact: true };

const walk = walkWithBusiness(MOBILE, 'خرازی آزمون');

const ok = (method, path, body) => okAs(walk.owner.token, method, path, body);
const customers = () => ok('GET', `customer/SimpleList?storeId=${walk.owner.business.id}`);
const suppliers = () => ok('GET', `Supplier/List?storeId=${walk.owner.business.id}`);
const entriesOf = (type, id) => ok('GET', `ledger/listByPerson/${type}/${id}?storeId=${walk.owner.business.id}`);

async function openPeople() {
  const storage = storageFor({ token: walk.owner.token, key: walk.owner.key, mainMobile: MOBILE, userInfo: [walk.owner.business], selectedStore: 0 });
  const opened = await openPhone(walk.browser, { storage, path: '/people' });
  await opened.page.locator('[data-testid="people-screen"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  return opened;
}

/** From the people list's add button, the form of a new person of that kind ("مشتری", "تامین‌کننده"). */
async function openPersonForm(page, kindTitle) {
  await page.locator('[data-testid="people-screen"] [data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
  await page.getByLabel(kindTitle, exact).last().click();
  const form = page.locator('[data-testid="AddPeople"]');
  await form.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  return form;
}

async function typeInto(scope, placeholder, text) {
  const field = scope.getByPlaceholder(placeholder, exact);
  await field.click();
  await field.fill(text);
}

// The customer's own create meets each fault; the opening balance's entry meets the fake success too.
const customerCases = [
  ...ANSWER_FAULT_MODES.map((mode) => ({ mode, target: { path: 'customer', method: 'POST' } })),
  { mode: 'status-true', target: { path: 'ledger', method: 'POST' } },
];

for (const [index, { mode, target }] of customerCases.entries()) {
  test(`a customer with an opening balance, POST ${target.path} answered "${mode}": one customer with one entry`, async () => {
    const name = `مشتری ${index + 1}`;
    const { page, errors, context } = await openPeople();
    const form = await openPersonForm(page, 'مشتری');
    await typeInto(form, 'مثال: آرش نیکوان', name);
    await form.getByRole('switch', { name: 'حساب دفتری' }).click();
    await slidIn(page, 'ثبت حساب دفتری مشتری');
    await page.getByRole('radio', { name: 'بدهکار' }).click();
    await typeInto(page, 'مثال: 4,200,000', '2500000');
    await page.getByText('ثبت حساب دفتری', exact).last().click();
    await form.getByText(/بستانکاری: /).waitFor({ state: 'visible', timeout: 10000 });

    await tapThroughFault(page, {
      name: `faults-people-customer-${target.path}-${mode}`,
      target,
      mode,
      tap: () => form.getByLabel('افزودن', exact).click(),
      success: 'مشتری افزوده شد',
      kept: async () => {
        assert.equal(await form.getByPlaceholder('مثال: آرش نیکوان', exact).inputValue(), name);
        assert.ok(await form.getByText(/بستانکاری: /).isVisible(), 'the opening balance is still held');
      },
    });
    await page.locator('[data-testid="customer-item"]').getByText(name, exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });

    const made = (await customers()).filter((row) => row.name === name);
    assert.equal(made.length, 1, 'one customer');
    assert.deepEqual(
      (await entriesOf(1, made[0].id)).map((entry) => [entry.type, entry.value]),
      [[3, 2500000]],
      'its opening balance once',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [index, mode] of ANSWER_FAULT_MODES.entries()) {
  test(`a supplier made from the people list, answered "${mode}": one supplier, shown in the suppliers' tab`, async () => {
    const name = `پخش ${index + 1}`;
    const { page, errors, context } = await openPeople();
    const form = await openPersonForm(page, 'تامین‌کننده');
    await typeInto(form, 'مثال: آرش نیکوان', name);
    const mobile = form.getByPlaceholder('مثال: ۰۹۱۲۳۴۵۶۷۸۹', exact);
    await mobile.click();
    await mobile.pressSequentially(`0912555000${index}`);

    await tapThroughFault(page, {
      name: `faults-people-supplier-${mode}`,
      target: { path: 'Supplier', method: 'POST' },
      mode,
      tap: () => form.getByLabel('افزودن', exact).click(),
      success: 'تامین‌کننده افزوده شد',
      kept: async () => assert.equal(await form.getByPlaceholder('مثال: آرش نیکوان', exact).inputValue(), name),
    });
    // Back on the list, the suppliers' tab shows (it was the customers' when the form opened), with the new supplier in it.
    await page.locator('[data-testid="supplier-item"]').getByText(name, exact).waitFor({ state: 'visible', timeout: START_TIMEOUT });
    assert.equal(await page.locator('[data-testid="customer-item"]').count(), 0);

    assert.equal((await suppliers()).filter((row) => row.name === name).length, 1, 'one supplier');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

for (const [index, mode] of ANSWER_FAULT_MODES.entries()) {
  test(`a customer deleted from its details, answered "${mode}": gone once the second tap is done`, async () => {
    const name = `حذفی ${index + 1}`;
    const made = await ok('POST', 'customer', { storeId: walk.owner.business.id, name, mobile: null });
    const { page, errors, context } = await openPeople();
    await page.locator('[data-testid="customer-item"]').getByText(name, exact).click({ timeout: START_TIMEOUT });
    await page.locator('[data-testid="person-balance-box"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });

    await tapThroughFault(page, {
      name: `faults-people-delete-${mode}`,
      target: { path: `customer/${made.id}`, method: 'DELETE' },
      mode,
      tap: async () => {
        await page.locator('[data-testid="person-delete"]').click();
        await slidIn(page, 'آیا می‌خواهید این مشتری را حذف کنید؟');
        await page.getByRole('button', { name: 'حذف', exact: true }).last().click();
      },
      success: 'مشتری حذف شد',
      kept: async () => assert.ok(await page.locator('[data-testid="person-info-screen"]').isVisible(), 'the details stay'),
    });
    await page.locator('[data-testid="people-screen"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });

    assert.equal((await customers()).filter((row) => row.name === name).length, 0, 'the customer is gone');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
