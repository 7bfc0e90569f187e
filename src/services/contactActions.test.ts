/*
 * Runs the contact actions against fakes of the clipboard, the share links and the browser, and
 * checks both the boolean answer and what reached the fake. The toasts are gathered through a
 * subscription that is renewed for each test.
 */
import { clipboardFake } from '../platform/clipboard/clipboard.fake';
import { shareFake } from '../platform/share/share.fake';
import { browserFake } from '../platform/browser/browser.fake';
import { ToastStore, type ToastRecord } from '../toasts/ToastStore';
import { copyWithNotice, dialNumber, openChannelLink } from './contactActions';

let toasts: (ToastRecord | null)[] = [];
let unsubscribe: () => void = () => {};
beforeEach(() => {
  clipboardFake.clear();
  shareFake.clear();
  toasts = [];
  unsubscribe = ToastStore.subscribe((toast) => toasts.push(toast));
});
afterEach(() => unsubscribe());

test('a number is dialled from its digits, and nothing dialable opens nothing', async () => {
  await expect(dialNumber('+98 912 345 6789')).resolves.toBe(true);
  await expect(dialNumber('*123#')).resolves.toBe(false);
  await expect(dialNumber(undefined)).resolves.toBe(false);
  // A single entry shows that the two refused values never reached the system, and that the spaces
  // are gone while the plus sign stays.
  expect(shareFake.opened()).toEqual(['tel:+989123456789']);
});

test('a device without a dialler answers false', async () => {
  shareFake.failLinks(true);
  await expect(dialNumber('09123456789')).resolves.toBe(false);
});

test('copying shows "کپی شد" only when the clipboard took the text', async () => {
  await expect(copyWithNotice('خیابان آزادی')).resolves.toBe(true);
  await expect(copyWithNotice(undefined)).resolves.toBe(true);
  // An undefined text is copied as an empty one and still counts as a success.
  expect(clipboardFake.copied()).toEqual(['خیابان آزادی', '']);
  clipboardFake.fail(true);
  await expect(copyWithNotice('x')).resolves.toBe(false);
  // The two successful copies account for both toasts; the refused third adds none.
  expect(toasts.filter((toast) => toast?.text === 'کپی شد')).toHaveLength(2);
});

test('a channel link opens only as a web address', async () => {
  await expect(openChannelLink('javascript:alert(1)')).resolves.toBe(false);
  await expect(openChannelLink('instagram.com/shop')).resolves.toBe(true);
  // The script address left no entry, and the bare host was given a scheme before opening.
  expect(browserFake.inAppOpened().map((entry) => entry.url)).toEqual(['https://instagram.com/shop']);
});
