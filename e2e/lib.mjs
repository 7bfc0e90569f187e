// Shared pieces of the browser walks: the browser found on this machine, a phone-sized page, the API
// server, and the sign-in steps.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { writeFile } from 'node:fs/promises';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium } from './chromium.mjs';
import { storageFor } from './state.mjs';

export const APP_URL = process.env.APP_URL;
export const API_URL = process.env.API_URL;
export const DEV_OTP_CODE = process.env.DEV_OTP_CODE;
/** How long a start (splash, loading, routing) may take on a busy machine. */
export const START_TIMEOUT = 30000;
export const MOBILE_PLACEHOLDER = '۰۹** *** ****';
/** The toast of a call that got no answer. */
export const CONNECTION_ERROR_TEXT = 'خطا در ارتباط با سرور! لطفاً اینترنت را چک کنید و مجدداً تلاش کنید.';

/** Chromium for a walk; with `fakeCamera` a camera that films a test pattern, allowed without asking. */
export async function launchBrowser({ fakeCamera = false } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium on PATH: run the walks with `npm run e2e`, which installs it, or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...(fakeCamera ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : [])],
  });
}

/**
 * A fresh phone-sized page; `storage` seeds localStorage before the app's code runs. With `scanner`
 * the page may use the (fake) camera, and a stand-in barcode reader "sees" `window.__shownBarcode`,
 * the code the walk holds up, since the fake camera films none. With `cutOff`, the first call to the
 * API whose path holds it is cut off (see `cutOffNextCall`). With `timezoneId` the phone's clock is in
 * that zone, and with `clockAt` it starts at that time and runs on from there.
 */
export async function openPhone(browser, { storage = {}, path = '/', scanner = false, cutOff = null, timezoneId, clockAt } = {}) {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    permissions: scanner ? ['camera'] : [],
    ...(timezoneId ? { timezoneId } : {}),
  });
  if (clockAt !== undefined) await context.clock.install({ time: clockAt });
  await context.addInitScript(
    ([entries, withScanner]) => {
      if (withScanner) {
        window.BarcodeDetector = class {
          async detect() {
            return window.__shownBarcode ? [{ rawValue: window.__shownBarcode }] : [];
          }
        };
      }
      // Only the app's own page is seeded: a frame inside it (a sandboxed preview) has no storage.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    },
    [storage, scanner],
  );
  if (cutOff) await cutOffNextCall(context, cutOff);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(APP_URL + path);
  return { context, page, errors };
}

/** Waits until a sheet's text (the last match) has slid fully into the window and stopped there. */
export async function slidIn(page, text, { timeout = 10000 } = {}) {
  const locator = page.getByText(text, { exact: true }).last();
  await locator.waitFor({ state: 'visible', timeout });
  const height = page.viewportSize()?.height ?? 844;
  let last = null;
  for (let turn = 0; turn < 40; turn += 1) {
    const box = await locator.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height && last !== null && Math.abs(last - box.y) < 0.5) return;
    last = box?.y ?? null;
    await page.waitForTimeout(100);
  }
  throw new Error(`${text} did not come to rest in the window`);
}

/** Waits until the products tab's list sheet has come to rest just under its header block (or the selection bar). */
export async function productsSheetSettled(page) {
  await page.waitForFunction(
    () => {
      const head = document.querySelector('[data-testid="products-header"], [data-testid="selection-bar"]')?.getBoundingClientRect();
      const list = document.querySelector('[data-testid="products-list"]')?.getBoundingClientRect();
      if (!head || !list) return false;
      const gap = list.top - head.bottom;
      const previous = window.__lastSheetGap;
      window.__lastSheetGap = gap;
      return gap > 0 && gap < 90 && previous === gap;
    },
    null,
    { timeout: 10000, polling: 150 },
  );
}

export async function screenshot(page, name) {
  await page.screenshot({ path: `e2e/.out/${name}.png` });
}

/**
 * Draws the first page of a PDF as a reader would (pdf.js, with the fonts the file carries) into
 * e2e/.out/<name>.png, and gives the page's text pieces as pdf.js reads them.
 */
export async function pdfPagePicture(bytes, name, scale = 1.5) {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, useSystemFonts: false }).promise;
  try {
    const page = await doc.getPage(1);
    const viewport = page.getViewport({ scale });
    const { canvas, context } = doc.canvasFactory.create(viewport.width, viewport.height);
    await page.render({ canvasContext: context, viewport, canvas }).promise;
    await writeFile(`e2e/.out/${name}.png`, canvas.toBuffer('image/png'));
    return (await page.getTextContent()).items.map((item) => item.str).filter((text) => text.trim() !== '');
  } finally {
    await doc.destroy();
  }
}

/** Calls the local API server directly (to arrange data for a walk). */
export async function api(method, path, { body, token } = {}) {
  const response = await fetch(`${API_URL}/${path.replace(/^\//, '')}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Version': '3.1',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/** One call to the local API as the user of `token` where only a 200 will do; gives the answer's data. */
export async function okAs(token, method, path, body) {
  const answer = await api(method, path, { token, body });
  assert.equal(answer.status, 200, `${method} ${path}: ${JSON.stringify(answer.body)}`);
  return answer.body.data;
}

/** The moment `days` days before now, as the API writes it. */
export const daysAgo = (days) => new Date(Date.now() - days * 86_400_000).toISOString();

/** The product editor's create body of a good sold at `price`, with `fields` over its defaults. */
export const goodBody = (storeId, name, price, fields = {}) => ({
  name,
  description: '',
  baseUnitId: 1,
  storeId,
  includeCatalog: false,
  isService: false,
  categoryId: null,
  Prices: [{ title: 'اصلی', value: price, isPrimary: true, storeId }],
  version: 1,
  ...fields,
});

/** Signs a mobile number in through the API, as an earlier visit would have; gives the answer's data. */
export async function signInByApi(mobile) {
  const sent = await api('POST', 'auth/sendOtp/', { body: { mobile } });
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  const verified = await api('POST', 'auth/verifyOtp/', { body: { mobile, key: '', totp: DEV_OTP_CODE } });
  assert.equal(verified.status, 200, JSON.stringify(verified.body));
  return verified.body.data;
}

/** Signs a mobile number in through the API and makes it a business, as an earlier visit would have. */
export async function signInWithBusiness(mobile, name) {
  const { token, key } = await signInByApi(mobile);
  const business = await okAs(token, 'POST', 'store', { name, currencyType: 0 });
  return { token, key, business };
}

/**
 * The ground of a walk over one business: a browser for the file's tests and the owner signed in with a
 * new business named `name` (`{ token, key, business }`), both made before the first test; the browser
 * closes after the last. The tests read `walk.browser` and `walk.owner`.
 */
export function walkWithBusiness(mobile, name) {
  const walk = { browser: undefined, owner: undefined };
  before(async () => {
    walk.browser = await launchBrowser();
    walk.owner = await signInWithBusiness(mobile, name);
  });
  after(async () => {
    await walk.browser?.close();
  });
  return walk;
}

/** A signed-out start: the splash leads to the mobile field. */
export async function openSignIn(browser) {
  const opened = await openPhone(browser, { storage: storageFor({}) });
  await opened.page.getByPlaceholder(MOBILE_PLACEHOLDER).waitFor({ state: 'visible', timeout: START_TIMEOUT });
  return opened;
}

/** Types the number key by key; the code goes out by itself once the number is complete. */
export async function enterMobile(page, mobile) {
  const field = page.getByPlaceholder(MOBILE_PLACEHOLDER);
  await field.click();
  await field.pressSequentially(mobile, { delay: 20 });
  await page.getByText('تغییر شماره تلفن').waitFor({ state: 'visible', timeout: 10000 });
  // The code pane slides in; a user types into the boxes once they are on the screen.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="otp-box-0"]')?.getBoundingClientRect();
    const pane = document.querySelector('[data-testid="otp-box-4"]')?.getBoundingClientRect();
    return Boolean(box && pane && box.left >= 0 && pane.right <= window.innerWidth && document.activeElement?.dataset?.testid === 'otp-box-0');
  }, null, { timeout: 5000 });
}

/** Taps the first code box, as a person does before typing, and types the code key by key. */
export async function enterCode(page, code) {
  await page.locator('[data-testid="otp-box-0"]').tap();
  await page.keyboard.type(code, { delay: 40 });
}

/** What the keyboard focus is on: the element's test id, label or placeholder. */
export async function focusedName(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    return element.dataset?.testid || element.getAttribute('aria-label') || element.getAttribute('placeholder') || element.textContent?.trim() || element.tagName;
  });
}

/** The names the focus visits on `count` presses of Tab. */
export async function tabStops(page, count) {
  const names = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/**
 * Arms a fault of the walks' server (run with TEST_FAULTS=1) for the next `times` calls:
 * "drop-answer" runs the call and ends the connection unanswered; "hold-answer" runs it and holds its
 * answer for `holdMs` (35 s unless given: past the app's time-out); "error-after" runs it and answers
 * 500 in its place; "status-true" answers {"status":true} and runs nothing.
 */
export async function armFault({ path, method = 'POST', mode, times = 1, holdMs }) {
  const armed = await api('POST', '__test/faults', { body: { path, method, mode, times, ...(holdMs ? { holdMs } : {}) } });
  assert.equal(armed.status, 200, `the server has no test faults (TEST_FAULTS=1): ${JSON.stringify(armed.body)}`);
}

/** Takes back every armed fault the walk did not use up. */
export async function disarmFaults() {
  // No body, so no content type either.
  const cleared = await fetch(`${API_URL}/__test/faults`, { method: 'DELETE' });
  assert.equal(cleared.status, 200, await cleared.text());
}

/** The faults a write's answer meets on its way back, one walk each. */
export const ANSWER_FAULT_MODES = ['drop-answer', 'hold-answer', 'error-after', 'status-true'];

/**
 * How long a walk holds an answer: well past the app's 30 s time-out, so that a browser slowed down by
 * a busy machine still gives up on it before it comes.
 */
const WALK_HOLD_MS = 45000;

/** How long a failure may take to show: a held answer fails at the app's time-out. */
export const failureTimeout = (mode, holdMs = WALK_HOLD_MS) => (mode === 'hold-answer' ? holdMs + 20000 : 20000);

/** Closes every toast shown, as a person does before tapping again. */
async function closeToasts(page) {
  const toasts = page.locator('[data-testid="toast"]');
  for (let turn = 0; turn < 5 && (await toasts.count()) > 0; turn += 1) {
    await toasts.last().getByRole('button', { name: 'بستن', exact: true }).click().catch(() => undefined);
    await page.waitForTimeout(150);
  }
  await toasts.first().waitFor({ state: 'hidden', timeout: 10000 });
}

/**
 * One intent through a fault: with the fault armed for the write `target` ({path, method}), `tap`
 * sends it; `failure` shows (the connection error unless another text is named; after the app's
 * time-out for an answer held `holdMs`) and `success` does not; `kept` checks that nothing typed is
 * lost. Then, nothing armed, `tapAgain` (the same tap unless given) finishes the intent: `success`
 * shows and `done` (what else the screen shows then) resolves, unless `shownDone` finds the screen showing it done already (the
 * re-read of a write that did happen). The browser sends a request whose connection closed unanswered
 * again by itself, so a dropped answer is armed for those repeats too and taken back after.
 */
export async function tapThroughFault(
  page,
  { target, mode, holdMs, tap, tapAgain = tap, success, done, failure = CONNECTION_ERROR_TEXT, kept = async () => undefined, shownDone, name },
) {
  await armFault({ ...target, mode, times: mode === 'drop-answer' ? 8 : 1, holdMs: mode === 'hold-answer' ? (holdMs ?? WALK_HOLD_MS) : undefined });
  const failed = page.getByText(failure, { exact: true });
  try {
    await tap();
    await failed.last().waitFor({ state: 'visible', timeout: failureTimeout(mode, holdMs) });
  } catch (error) {
    if (name) await screenshot(page, `${name}-first`);
    throw error;
  } finally {
    await disarmFaults();
  }
  // Whatever may still arrive of the first try is shown by now.
  await page.waitForTimeout(500);
  if (success) assert.equal(await page.getByText(success, { exact: true }).count(), 0, `${name}: no "${success}" for what did not happen`);
  if (name) await screenshot(page, name);
  // The re-read after an uncertain answer may show the write done (a deleted record gone): nothing is left to tap.
  if (shownDone && (await shownDone())) return 'shown done';
  await kept();
  await closeToasts(page);
  await tapAgain();
  try {
    if (success) await page.getByText(success, { exact: true }).first().waitFor({ state: 'visible', timeout: 20000 });
    if (done) await done();
  } catch (error) {
    if (name) await screenshot(page, `${name}-retry`);
    throw error;
  }
  return 'tapped again';
}

/**
 * Cuts off the next call of a page (or of every page of a context) to the local API whose path holds
 * `pathPart` (any case), as a dropped connection would: the call fails without an answer.
 */
export async function cutOffNextCall(pageOrContext, pathPart) {
  const origin = new URL(API_URL).origin;
  const wanted = pathPart.toLowerCase();
  await pageOrContext.route(
    (url) => url.origin === origin && url.pathname.toLowerCase().includes(wanted),
    (route) => route.abort('internetdisconnected'),
    { times: 1 },
  );
}

/**
 * After a cut-off read: the toast tells of the lost connection and is closed, the screen shows its
 * retry line, and a tap on that line reads again and the line goes.
 */
export async function retryAfterCutOff(page) {
  // An open sheet shows the toast over itself as well as over the screen; closing the top one closes both.
  const toasts = page.locator('[data-testid="toast"]').filter({ hasText: CONNECTION_ERROR_TEXT });
  await toasts.last().waitFor({ state: 'visible', timeout: 15000 });
  await toasts.last().getByRole('button', { name: 'بستن', exact: true }).click();
  await toasts.first().waitFor({ state: 'hidden', timeout: 10000 });
  const retry = page.getByText(/تلاش مجدد/).last();
  await retry.waitFor({ state: 'visible', timeout: 15000 });
  await retry.click();
  await retry.waitFor({ state: 'hidden', timeout: 15000 });
}

/** The address the page shows, without its query. */
export const pathOf = (page) => new URL(page.url()).pathname;

/** Waits until the page's address is `path`. */
export async function waitForPath(page, path) {
  await page.waitForFunction((expected) => location.pathname === expected, path, { timeout: 10000 });
}

/** Taps the field of that placeholder (scrolled into view), as a person does, then types into it. */
export async function typeInto(page, placeholder, text) {
  const field = page.getByPlaceholder(placeholder, { exact: true });
  await field.scrollIntoViewIfNeeded();
  await field.click();
  await field.fill(text);
}

/** Whether the whole element lies inside the window. */
export async function inWindow(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth;
  });
}

/**
 * Saves a sales invoice through the API the way the editor does (create, lines, draft, version,
 * convert) and gives the invoice; `payment` defaults to unpaid on credit, which puts its amount on
 * the customer's ledger.
 */
export async function saveSalesInvoiceByApi(token, { storeId, customerId, issuedDate, items, payment = { paymentEnabled: true, isPaid: false, method: 2 } }) {
  const ok = (method, path, body) => okAs(token, method, path, body);
  const head = { issuedDate, title: 'فاکتور فروش', storeId, customerId, isProformaInvoice: false, customer: { mobile: null, address: null } };
  const draft = await ok('POST', 'invoice/Create', head);
  await ok('POST', 'invoiceitem/AddToDraft', { items, invoiceId: draft.id });
  const body = {
    ...head,
    discountPercent: 0, discountAmount: 0, extraCost: 0, status: 0, description: '', descriptionAlign: 'right',
    isBoldDescription: false, storeSalesChannelId: 1, showAddress: true, showPhone: true, showSalesChannels: true,
    includeDiscount: false, includeExtraCost: false, includeTax: false, showDescription: false, showSignAndStamp: false,
    note: '', prepaidValue: null, payment, shipmentStatus: 1, invoiceTheme: 0,
    id: draft.id,
  };
  await ok('PUT', 'invoice/EditDraftInvoice', body);
  const version = await ok('GET', `store/version/${storeId}`);
  return ok('PUT', 'invoice/convertDraftToInvoice', { ...body, version });
}

/** From the invoices tab's add menu, the sales invoice editor. */
export async function openSalesEditor(page) {
  await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
  await page.getByLabel('فاکتور فروش', { exact: true }).last().click();
  await page.getByText('ثبت فاکتور فروش', { exact: true }).waitFor({ state: 'visible', timeout: START_TIMEOUT });
}

/** From the invoices tab's add menu, the purchase-order editor (its entry, not the dashboard's quick action of that name). */
export async function openPurchaseEditor(page) {
  await page.locator('[data-testid="tab-invoiceStack"]').click({ timeout: START_TIMEOUT });
  await page.locator('[data-testid="floating-add-button"]').click({ timeout: START_TIMEOUT });
  await page.getByLabel('فاکتور خرید', { exact: true }).last().click();
  await page.locator('[data-testid="purchase-form"]').waitFor({ state: 'visible', timeout: START_TIMEOUT });
}

/** In the sales editor: the customer picker, its search typed into, and the customer of that name. */
export async function chooseCustomer(page, name) {
  await page.getByText('انتخاب مشتری', { exact: true }).first().click();
  const search = page.getByPlaceholder('نام مشتری را بنویسید...');
  await search.click();
  await search.fill(name);
  await page.getByText(name, { exact: true }).last().click();
  await search.waitFor({ state: 'hidden' });
}

/** In the sales editor's open line picker: a good with a quantity. */
export async function addLine(page, name, quantity) {
  await page.getByLabel(name, { exact: true }).first().click();
  const count = page.getByPlaceholder('تعداد', { exact: true });
  await count.waitFor({ state: 'visible' });
  await count.click();
  await count.fill(quantity);
  await page.getByText('تایید', { exact: true }).last().click();
  await count.waitFor({ state: 'hidden' });
}

/** In the sales editor: the line picker, one good with a quantity, and the picker's own confirm. */
export async function addOneLine(page, name, quantity) {
  await page.getByText('افزودن ردیف', { exact: true }).first().click();
  await addLine(page, name, quantity);
  await page.getByText('تایید', { exact: true }).last().click();
}

/** In the purchase-order editor: the supplier picker and the supplier of that name. */
export async function chooseSupplier(page, name) {
  await page.getByLabel('انتخاب تامین‌کننده', { exact: true }).click();
  await slidIn(page, name);
  await page.getByText(name, { exact: true }).last().click();
  await page.getByLabel(name, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * In the purchase-order editor: one line of a good at a buy price and a quantity, confirmed, and the
 * picker closed; `beforeConfirm` runs once the line's fields are filled.
 */
export async function addPurchaseLine(page, name, { price, quantity, beforeConfirm = async () => undefined }) {
  await page.getByLabel('افزودن ردیف', { exact: true }).click();
  await page.locator('[data-testid="picker-row"]').getByText(name, { exact: true }).click();
  const priceField = page.getByPlaceholder('قیمت خرید*', { exact: true }).last();
  await priceField.waitFor({ state: 'visible', timeout: 10000 });
  await priceField.click();
  await priceField.fill(price);
  const quantityField = page.getByPlaceholder('تعداد*', { exact: true }).last();
  await quantityField.click();
  await quantityField.fill(quantity);
  await beforeConfirm();
  await page.getByText('تایید', { exact: true }).last().click();
  await quantityField.waitFor({ state: 'hidden', timeout: 10000 });
  // The picker closes with its own confirm.
  const pickerConfirm = page.getByText('تایید', { exact: true }).last();
  if (await pickerConfirm.isVisible()) await pickerConfirm.click();
  await page.getByLabel('مدیریت ردیف‌ها', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
}

/** The toast that shows `text` (an open sheet shows it over itself as well: the topmost one). */
export const toastWith = (page, text) => page.locator('[data-testid="toast"]').filter({ hasText: text }).last();

/** Waits for the toast that shows `text` and closes it, as a person does before reading on. */
export async function closeToast(page, text) {
  const shown = toastWith(page, text);
  await shown.waitFor({ state: 'visible', timeout: 15000 });
  await shown.getByRole('button', { name: 'بستن', exact: true }).click();
  await shown.waitFor({ state: 'hidden', timeout: 10000 });
}

/** A stamp drawn on a transparent ground, 900 by 600, as a PNG file for a file chooser; `colour` is the ink's. */
export async function stampPng(page, colour = '#1f3f9f') {
  const dataUrl = await page.evaluate((ink) => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 600;
    const context = canvas.getContext('2d');
    context.strokeStyle = ink;
    context.lineWidth = 14;
    context.beginPath();
    context.arc(450, 300, 200, 0, Math.PI * 2);
    context.stroke();
    context.beginPath();
    context.moveTo(250, 480);
    context.bezierCurveTo(380, 380, 520, 560, 700, 420);
    context.stroke();
    return canvas.toDataURL('image/png');
  }, colour);
  return { name: 'stamp.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}

/** A square product photo of `side` pixels, as a PNG file for a file chooser. */
export async function photoPng(page, side) {
  const dataUrl = await page.evaluate((size) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    context.fillStyle = '#7b4a2a';
    context.fillRect(0, 0, size, size);
    context.fillStyle = '#f0d9b5';
    context.fillRect(size / 4, size / 4, size / 2, size / 2);
    return canvas.toDataURL('image/png');
  }, side);
  return { name: 'shoe.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') };
}
