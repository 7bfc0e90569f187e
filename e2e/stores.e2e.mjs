// Journey: an owner of two businesses opens "تعویض کسب‌وکار" from the side menu, switches to the other
// business and lands on its dashboard; back in the list, deletes the business that is not current (the
// first try is cut off, the second goes through with the same key) and stays on the list; from the
// settings hub adds "دیوار" with its link to the sales channels and finds it there after reopening; saves
// a stamp picture from the gallery and sees "مهر و امضاء شما آپلود شد.".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  CONNECTION_ERROR_TEXT,
  START_TIMEOUT,
  cutOffNextCall,
  launchBrowser,
  okAs,
  openPhone,
  screenshot,
  signInWithBusiness,
  slidIn,
  stampPng,
  waitForPath,
} from './lib.mjs';
import { storageFor, storedWhen } from './state.mjs';

/**
 * The same number signs the owner up through the API and is stored as mainMobile, so the browser
 * starts as that user.
 */
const MOBILE = '09127770541';
const FIRST = 'نانوایی سنگک آزمون';
const SECOND = 'کافه دوم آزمون';
const DIVAR_LINK = 'https://divar.ir/s/tehran/nanvaei';
/**
 * The zero-width non-joiner, which Persian puts inside words such as the one for "business". It
 * can't be seen in source, so it is written as an escape. The exact text matches below fail if it
 * is left out.
 */
const Z = '\u200c';
/**
 * Without this, getByText also accepts substrings: the plain "حذف" would match the sheet's title
 * and the "deleted" message too.
 */
const exact = { exact: true };

let browser;
/**
 * Filled once in before(). The order of businesses matters, because selectedStore is an index into
 * it: 0 is FIRST, 1 is SECOND.
 */
let owner;

before(async () => {
  browser = await launchBrowser();
  const { token, key, business } = await signInWithBusiness(MOBILE, FIRST);
  // Only this business is given an address here, which lets the list check tell the two rows
  // apart: this one shows its address, the other "ثبت نشده".
  const second = await okAs(token, 'POST', 'store', { name: SECOND, currencyType: 1, address: 'تهران، خیابان انقلاب' });
  owner = { token, key, businesses: [business, second] };
});
after(async () => {
  // If the launch itself failed, browser is still undefined, and the optional call keeps that
  // first error from being followed by a second one.
  await browser?.close();
});

/**
 * A fixed pause so that movement on the screen can end before a screenshot or the next press.
 */
const settle = (page) => page.waitForTimeout(400);
/**
 * Several screens carry a header arrow with the same test id, so the arrow is looked up inside the
 * screen it belongs to.
 */
const arrowOf = (page, testId) => page.locator(`[data-testid="${testId}"] [data-testid="manage-header-back"]`);
/**
 * Matches by substring. FIRST and SECOND share a word, but neither contains the other, so each
 * name picks one row.
 */
const storeRow = (page, name) => page.locator('[data-testid="store-item"]').filter({ hasText: name });

async function openFromMenu(page, label) {
  await page.locator('[data-testid="header-menu"]').click();
  const entry = page.getByRole('button', { name: label, exact: true });
  await entry.waitFor({ state: 'visible', timeout: 10000 });
  await entry.click();
}


// One long walk in which each part starts from what the previous one left. The channel and stamp
// parts ask the server about second.id because the switch made that business current and the
// deletion left it as the only one.
test('switch to the other business, delete the first, add a channel with its link, save a stamp picture', async () => {
  const [first, second] = owner.businesses;
  // Passing a token also makes storageFor set lastAdDate to now, which keeps the banner's sheet
  // from opening over the list.
  const storage = storageFor({ token: owner.token, key: owner.key, mainMobile: MOBILE, userInfo: owner.businesses, selectedStore: 0 });
  const { page, errors, context } = await openPhone(browser, { storage });
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  // Waits for the app's font, so that the screenshots don't depend on how fast it loads.
  await page.waitForFunction(() => document.fonts.check('14px "DanaFaNum-Medium"'), null, { timeout: 15000 });

  // The list: the first business is current.
  await openFromMenu(page, `تعویض کسب${Z}وکار`);
  await page.locator('[data-testid="stores"]').waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/businesses');
  await storeRow(page, FIRST).getByText('فعال', exact).waitFor({ state: 'visible' });
  // count() answers at once without waiting. It means something here because the wait above has
  // already seen the first row with its badge.
  assert.equal(await storeRow(page, SECOND).getByText('فعال', exact).count(), 0);
  await storeRow(page, FIRST).getByText('ثبت نشده', exact).first().waitFor({ state: 'visible' });
  await storeRow(page, SECOND).getByText('تهران، خیابان انقلاب', exact).waitFor({ state: 'visible' });
  await settle(page);
  await screenshot(page, 'stores-list');

  // Switching: the dashboard of the second business reads that business.
  const dashboardRead = page.waitForRequest(
    (request) => request.url().includes('message/HasUnseen') && request.url().includes(`storeId=${second.id}`),
    { timeout: 15000 },
  );
  // The request listener is set up before this press; set up afterwards, it could miss a read that
  // the dashboard sends at once.
  await storeRow(page, SECOND).click();
  await page.getByText(`کسب${Z}وکار تغییر کرد`, exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible' });
  await dashboardRead;
  // The screen can change before the slice is written, so the storage is polled rather than read
  // once.
  const switched = await storedWhen(page, (saved) => saved.selectedStore === 1, 'the second business as current');
  assert.equal(switched.PriceType, 'تومان');
  await settle(page);
  await screenshot(page, 'stores-switched-dashboard');

  // Deleting the business that is not current: the first try is cut off, the question stays.
  await openFromMenu(page, `تعویض کسب${Z}وکار`);
  await page.locator('[data-testid="stores"]').waitFor({ state: 'visible', timeout: 10000 });
  await storeRow(page, SECOND).getByText('فعال', exact).waitFor({ state: 'visible' });
  await storeRow(page, FIRST).getByRole('button', { name: `حذف ${FIRST}`, exact: true }).click();
  await slidIn(page, `آیا می${Z}خواهید ${FIRST} را حذف کنید؟`);
  await settle(page);
  await screenshot(page, 'stores-delete-question');
  // Set just before the press, since it acts on the next call to this address. The later press is
  // then free to reach the server.
  await cutOffNextCall(page, `store/${first.id}`);
  // The match furthest down the document is taken, because the same word may also stand elsewhere
  // on the page.
  const sheetDelete = () => page.getByText('حذف', exact).last();
  await sheetDelete().click();
  await page.getByText(CONNECTION_ERROR_TEXT, exact).first().waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText(`حذف کسب${Z}وکار`, exact).waitFor({ state: 'visible' });
  // Asks the server rather than the screen: the failed try must have deleted nothing.
  assert.equal((await okAs(owner.token, 'GET', 'store')).length, 2);
  // Listens only from here on, so the cut-off try can't satisfy it. The method is checked as well
  // because reads and deletions of a business share one address.
  const deleteAnswer = page.waitForResponse((response) => response.request().method() === 'DELETE' && response.url().includes(`store/${first.id}`));
  await sheetDelete().click();
  assert.equal((await deleteAnswer).status(), 200);
  await page.getByText(`${FIRST} حذف شد`, exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText(`حذف کسب${Z}وکار`, exact).waitFor({ state: 'hidden', timeout: 10000 });
  // Waits for the row to leave the document, not just to be hidden, because the count on the next
  // line doesn't wait and would include a hidden row.
  await storeRow(page, FIRST).waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.locator('[data-testid="store-item"]').count(), 1);
  await storeRow(page, SECOND).getByText('فعال', exact).waitFor({ state: 'visible' });
  await waitForPath(page, '/businesses');
  const left = await okAs(owner.token, 'GET', 'store');
  assert.deepEqual(left.map((one) => one.id), [second.id]);
  // The index has to move with the list: SECOND was at 1 of two and is now at 0 of one. An index
  // left at 1 would point past the end.
  await storedWhen(page, (saved) => saved.userInfo.length === 1 && saved.selectedStore === 0, 'the one business left, current');
  await settle(page);
  await screenshot(page, 'stores-after-delete');
  // The header's arrow goes back to the dashboard.
  await arrowOf(page, 'stores').click();
  await page.locator('[data-testid="tab-homeStack"]').waitFor({ state: 'visible', timeout: 10000 });

  // The sales channels, from the settings hub.
  await openFromMenu(page, 'تنظیمات');
  await page.locator('[data-testid="settings-hub"]').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByRole('button', { name: `تنظیمات کسب${Z}وکار`, exact: true }).click();
  await page.locator('[data-testid="store-settings"]').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByRole('button', { name: `کانال${Z}های فروش`, exact: true }).click();
  await page.locator('[data-testid="channel-settings"]').waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/settings/channels');
  await page.getByPlaceholder('فروش حضوری', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByRole('button', { name: 'افزودن کانال فروش', exact: true }).click();
  await slidIn(page, 'اضافه کردن کانال فروش');
  await settle(page);
  await screenshot(page, 'channels-add-sheet');
  await page.getByRole('button', { name: 'دیوار', exact: true }).click();
  await page.getByText('اضافه کردن کانال فروش', exact).waitFor({ state: 'hidden', timeout: 10000 });
  const divarField = page.getByPlaceholder('لینک دیوار', exact);
  await divarField.waitFor({ state: 'visible' });
  await divarField.click();
  // Types key by key, so the field handles every intermediate value as it would for a user. The
  // check that follows catches lost or reordered characters.
  await divarField.pressSequentially(DIVAR_LINK);
  assert.equal(await divarField.inputValue(), DIVAR_LINK);
  await settle(page);
  await screenshot(page, 'channels-divar-typed');
  await page.getByText('تایید', exact).click();
  await page.getByText('اطلاعات ثبت شد', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('[data-testid="store-settings"]').waitFor({ state: 'visible', timeout: 10000 });
  const channels = await okAs(owner.token, 'GET', `store/SalesChannels/${second.id}`);
  // Order counts in this comparison: first the channel with id 1, which has no link, then the
  // added one, id 7, with exactly the typed address.
  assert.deepEqual(channels.map((row) => [row.salesChannelId, row.link]), [[1, ''], [7, DIVAR_LINK]]);

  // Reopened: the channel is there with its link; the browser's Back leaves it.
  await page.getByRole('button', { name: `کانال${Z}های فروش`, exact: true }).click();
  await page.locator('[data-testid="channel-settings"]').waitFor({ state: 'visible', timeout: 10000 });
  const reopened = page.getByPlaceholder('لینک دیوار', exact);
  await reopened.waitFor({ state: 'visible', timeout: 10000 });
  // The screen was left and opened again, so this value has to come from what was saved, not from
  // the earlier typing.
  assert.equal(await reopened.inputValue(), DIVAR_LINK);
  await settle(page);
  await screenshot(page, 'channels-reopened');
  await page.goBack();
  await page.locator('[data-testid="store-settings"]').waitFor({ state: 'visible', timeout: 10000 });

  // The stamp: no picture yet, so the capture opens by itself; a PNG from the gallery goes in the crop.
  await page.getByRole('button', { name: 'مهر و امضاء', exact: true }).click();
  await page.locator('[data-testid="sign-settings"]').waitFor({ state: 'visible', timeout: 10000 });
  await waitForPath(page, '/settings/signature');
  const gallery = page.getByText('انتخاب از گالری', exact);
  await gallery.waitFor({ state: 'visible', timeout: 10000 });
  // The event has to be awaited from before the press that raises it. Playwright then hands over
  // the chooser, and the file is set without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles(await stampPng(page, '#7a1f1f'));
  await page.locator('[data-testid="sign-crop-rect"]').waitFor({ state: 'visible', timeout: 10000 });
  await settle(page);
  await screenshot(page, 'stamp-crop');
  const uploaded = page.waitForResponse((response) => response.url().includes('File/Upload'), { timeout: 20000 });
  await page.getByText('ثبت مهر و امضاء', exact).last().click();
  await page.getByText('مهر و امضاء شما آپلود شد.', exact).waitFor({ state: 'visible', timeout: 15000 });
  assert.equal((await uploaded).status(), 200);
  await page.getByText('مهر و امضاء آپلود شد', exact).waitFor({ state: 'visible', timeout: 10000 });
  await page.locator('[data-testid="sign-settings-picture"]').waitFor({ state: 'visible' });
  const stored = await okAs(owner.token, 'GET', `store/${second.id}`);
  // The link must be absolute: the fetch below runs in Node, which has no page address to resolve
  // a relative one against.
  assert.match(String(stored.signStampLink), /^https?:\/\//);
  // Uploading alone doesn't turn the option on. This is also the starting point that gives the
  // later switch press its meaning.
  assert.equal(stored.showSignAndStamp, false);
  // Sent without the owner's token, so the picture has to open from its link alone.
  const picture = await fetch(stored.signStampLink);
  assert.equal(picture.status, 200);
  await settle(page);
  await screenshot(page, 'stamp-saved');

  // The switch turns on at once and is stored.
  await page.getByRole('switch', { name: `نمایش مهر و امضاء در فاکتور به${Z}صورت پیش${Z}فرض` }).click();
  // The switch may move before the server has the new value, so the server is asked repeatedly
  // until it reports true.
  await expectSoon(async () => (await okAs(owner.token, 'GET', `store/${second.id}`)).showSignAndStamp === true);
  // Saving the switch must not drop or replace the picture's link.
  assert.equal((await okAs(owner.token, 'GET', `store/${second.id}`)).signStampLink, stored.signStampLink);
  await arrowOf(page, 'sign-settings').click();
  await page.locator('[data-testid="store-settings"]').waitFor({ state: 'visible', timeout: 10000 });

  // Compared at the end so that it covers the whole walk.
  assert.deepEqual(errors, []);
  // Not reached when an earlier step throws; the context then goes when after() closes the
  // browser.
  await context.close();
});

/**
 * Runs the check first and looks at the clock only after a failed try, so the check runs at least
 * once, and a slow one can overrun the limit. With the default 10000 ms and 200 ms pauses there
 * are about 50 tries at most. An error thrown by the check ends the wait immediately.
 */
async function expectSoon(check, ms = 10000) {
  for (const started = Date.now(); !(await check()); ) {
    if (Date.now() - started > ms) throw new Error('not in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
