// Journey: a signed-in owner opens the help page, opens Settings from the side menu and comes back with
// the browser's Back, leaves a screen by its header arrow, reloads and stays in place; with the lock
// on, a reload at an address asks for the PIN first. The closed side menu stays out of the Tab order.
import assert from 'node:assert/strict';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { test } from 'node:test';

import { API_URL, MOBILE_PLACEHOLDER, START_TIMEOUT, openPhone, pathOf, screenshot, waitForPath, walkWithBusiness } from './lib.mjs';
import { storageFor } from './state.mjs';

const MOBILE = '09127770022';
const PIN = '24601';

const walk = walkWithBusiness(MOBILE, 'لوازم‌التحریر آزمون');

function ownerStorage(changes = {}) {
  return storageFor({ token: walk.owner.token, key: walk.owner.key, mainMobile: MOBILE, userInfo: [walk.owner.business], ...changes });
}

/** The stored form of a PIN, as the lock keeps it (few rounds: the value names its own count). */
function pinHash(pin) {
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, 1000, 32, 'sha256');
  return `pbkdf2-sha256$1000$${salt.toString('hex')}$${hash.toString('hex')}`;
}

const tabs = (page) => page.locator('[data-testid="tab-homeStack"]');
const settings = (page) => page.locator('[data-testid="settings-hub"]');

async function openSettingsFromMenu(page) {
  await page.locator('[data-testid="header-menu"]').click();
  const entry = page.getByRole('button', { name: 'تنظیمات', exact: true });
  await entry.waitFor({ state: 'visible', timeout: 10000 });
  await entry.click();
  await settings(page).waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/settings');
}

/** The elements Tab reaches from the top of the page, in order. */
async function tabWalk(page, presses) {
  await page.evaluate(() => document.activeElement?.blur());
  const reached = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => ({
        inMenu: Boolean(document.activeElement?.closest('[data-testid="drawer-pane"]')),
        text: document.activeElement?.textContent?.slice(0, 30) ?? '',
      })),
    );
  }
  return reached;
}

test('Settings from the side menu, the browser\'s Back to the tabs, a header arrow and a reload', async () => {
  const { page, errors, context } = await openPhone(walk.browser, { storage: ownerStorage() });
  await tabs(page).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(pathOf(page), '/');

  // Closed, the side menu is hidden from screen readers and out of the Tab order.
  const pane = page.locator('[data-testid="drawer-pane"]');
  assert.equal(await pane.getAttribute('aria-hidden'), 'true');
  assert.notEqual(await pane.getAttribute('inert'), null);
  const walked = await tabWalk(page, 12);
  assert.ok(walked.some((stop) => stop.text !== ''), 'Tab reaches the screen');
  assert.deepEqual(walked.filter((stop) => stop.inMenu), []);

  // The help button opens the help page at the dashboard's section, in a page of its own.
  const [help] = await Promise.all([context.waitForEvent('page'), page.locator('[data-testid="header-help"]').click()]);
  await help.waitForLoadState();
  assert.equal(help.url(), `${API_URL}/help#dashboard_guide`);
  await help.locator('#dashboard_guide h2').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await help.locator('#dashboard_guide h2').textContent(), 'داشبورد');
  await screenshot(help, 'ways-back-help');
  await help.close();

  await openSettingsFromMenu(page);
  // Closed again behind the screen it opened.
  await page.waitForFunction(() => document.querySelector('[data-testid="drawer-pane"]')?.hasAttribute('inert'));
  await page.waitForTimeout(400);
  await screenshot(page, 'ways-back-settings');
  // The arrow sits at the right edge, where a right-to-left header puts the way back.
  const arrow = page.locator('[data-testid="settings-hub"] [data-testid="manage-header-back"]');
  const arrowBox = await arrow.boundingBox();
  assert.ok(arrowBox.x > 390 / 2, `the back arrow lies on the right (x = ${arrowBox.x})`);

  // The browser's Back returns to the tabs.
  await page.goBack();
  await tabs(page).waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/');
  await settings(page).waitFor({ state: 'detached', timeout: 10000 });
  await screenshot(page, 'ways-back-browser-back');

  // The notifications open from the bell and are left by their header arrow.
  await page.locator('[data-testid="header-bell"]').click();
  const notifications = page.locator('[data-testid="notifications-screen"]');
  await notifications.waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/notifications');
  await page.waitForTimeout(400);
  await screenshot(page, 'ways-back-notifications');
  await notifications.locator('[data-testid="manage-header-back"]').click();
  await notifications.waitFor({ state: 'detached', timeout: 10000 });
  await tabs(page).waitFor({ state: 'visible' });
  await waitForPath(page, '/');

  // A reload keeps the place, and its arrow still leads to the tabs.
  await openSettingsFromMenu(page);
  await page.reload();
  await settings(page).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(pathOf(page), '/settings');
  await page.waitForTimeout(400);
  await screenshot(page, 'ways-back-reloaded');
  // The entries from before the reload are still the browser's: Back and Forward move between them.
  await page.goBack();
  await tabs(page).waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/');
  await page.goForward();
  await settings(page).waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('[data-testid="settings-hub"] [data-testid="manage-header-back"]').click();
  await tabs(page).waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('with the lock on, a reload at an address asks for the PIN first, then opens the place', async () => {
  const { page, errors, context } = await openPhone(walk.browser, {
    storage: ownerStorage({ isLock: true, lockPass: pinHash(PIN) }),
    path: '/businesses',
  });
  await page.getByText('به میوو خوش اومدی').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await page.locator('[data-testid="stores"]').count(), 0);
  assert.equal(await tabs(page).count(), 0);
  await screenshot(page, 'ways-back-locked');

  for (const digit of PIN) await page.locator(`[data-testid="pin-key-${digit}"]`).last().click();
  await page.locator('[data-testid="stores"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await waitForPath(page, '/businesses');
  await page.waitForTimeout(400);
  await screenshot(page, 'ways-back-unlocked');
  // Opened straight at its address, the screen lies over the tabs, where its arrow leads.
  await page.locator('[data-testid="stores"] [data-testid="manage-header-back"]').click();
  await tabs(page).waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/');
  assert.deepEqual(errors, []);
  await context.close();
});

test('with the lock on, the browser\'s Back from the PIN check to earlier addresses opens nothing', async () => {
  const { page, errors, context } = await openPhone(walk.browser, { storage: ownerStorage({ isLock: true, lockPass: pinHash(PIN) }) });
  const greeting = page.getByText('به میوو خوش اومدی');
  await greeting.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  for (const digit of PIN) await page.locator(`[data-testid="pin-key-${digit}"]`).last().click();
  await tabs(page).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await openSettingsFromMenu(page);

  // Locked again by a reload; Back walks over the addresses of the visit before it.
  await page.reload();
  await greeting.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  for (let step = 0; step < 2; step += 1) {
    await page.goBack();
    await page.waitForTimeout(1500);
    assert.equal(await settings(page).count(), 0, 'Settings without the PIN');
    assert.equal(await tabs(page).count(), 0, 'the tabs without the PIN');
  }
  await greeting.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await screenshot(page, 'ways-back-locked-back');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an address cannot open the lock screens, and signed out it leads to sign-in', async () => {
  // The PIN screens by address: the start goes its own way (here, a signed-in owner to the tabs).
  const opened = await openPhone(walk.browser, { storage: ownerStorage(), path: '/unlock/new-pin' });
  await tabs(opened.page).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await opened.page.locator('[data-testid="pin-key-1"]').count(), 0);
  assert.equal(pathOf(opened.page), '/');
  await opened.context.close();

  const signedOut = await openPhone(walk.browser, { storage: storageFor({}), path: '/settings' });
  await signedOut.page.getByPlaceholder(MOBILE_PLACEHOLDER).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await settings(signedOut.page).count(), 0);
  await waitForPath(signedOut.page, '/sign-in');
  // No side menu is drawn for a signed-out user: Tab never walks into it.
  assert.equal(await signedOut.page.getByRole('button', { name: 'خروج از حساب کاربری', includeHidden: true }).count(), 0);
  const walked = await tabWalk(signedOut.page, 10);
  assert.deepEqual(walked.filter((stop) => stop.inMenu), []);
  assert.deepEqual(signedOut.errors, []);
  await signedOut.context.close();
});

test('after a log-out, the browser\'s Forward does not bring a signed-in screen back', async () => {
  const { page, errors, context } = await openPhone(walk.browser, { storage: ownerStorage() });
  await tabs(page).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  await openSettingsFromMenu(page);
  await page.goBack();
  await tabs(page).waitFor({ state: 'visible', timeout: 10000 });

  await page.locator('[data-testid="header-menu"]').click();
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  await page.getByText('بله', { exact: true }).click();
  const mobileField = page.getByPlaceholder(MOBILE_PLACEHOLDER);
  await mobileField.waitFor({ state: 'visible', timeout: START_TIMEOUT });

  // Settings is still the next entry of the browser's history.
  await page.goForward();
  await page.waitForTimeout(1500);
  await mobileField.waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await settings(page).count(), 0);
  await waitForPath(page, '/sign-in');
  assert.deepEqual(errors, []);
  await context.close();
});
