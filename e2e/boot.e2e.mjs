// Journey: a returning user opens the app; it restores what was stored and draws Persian text in the app's font.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, openPhone, screenshot } from './lib.mjs';
import { readSavedData, storageFor } from './state.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('boots, restores the stored state and draws themed Persian text in the font', async () => {
  const storage = storageFor({ token: 'stored-token-1', mainMobile: '09121234567' });
  const { page, errors, context } = await openPhone(browser, { storage });

  // Some Persian text is drawn in the Persian-digit face of the app's font.
  const persianText = page.locator('text=/[\\u0600-\\u06FF]/').first();
  await persianText.waitFor({ state: 'visible', timeout: 30000 });
  const fontFamily = await persianText.evaluate((node) => getComputedStyle(node).fontFamily);
  assert.match(fontFamily, /DanaFaNum-Medium|Dana-Bold/);
  await page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: 15000 });
  await screenshot(page, 'boot');

  // The stored slice came back whole: the sign-in and the mobile number are still there.
  const saved = await readSavedData(page);
  assert.equal(saved.mainMobile, '09121234567');
  assert.equal(saved.token, 'stored-token-1');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a damaged stored copy starts signed out without a crash', async () => {
  const { page, errors, context } = await openPhone(browser, { storage: { 'persist:root': '{not json' } });
  await page.locator('text=/[\\u0600-\\u06FF]/').first().waitFor({ state: 'visible', timeout: 30000 });
  const saved = await readSavedData(page);
  assert.equal(saved?.token ?? '', '');
  assert.deepEqual(errors, []);
  await context.close();
});
