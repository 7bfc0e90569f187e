/*
 * Pins four rules of the dashboard banner with tables: which record counts as the invoice banner,
 * when a banner shows, when its sheet opens unasked and where it leads. The tables share one
 * picture address and one show window, so a row spells out little more than what it varies. The
 * current time and the stored settings go in as arguments, so no clock or storage has to be faked.
 */
import {
  bannerDestination,
  INVOICE_BANNER_PICTURE,
  isBannerShown,
  isInvoiceBanner,
  opensSheetByItself,
  type AdvertisingBanner,
} from './advertisingBanner';

/**
 * The host in front matters: the rule compares the end of the address, so a full URL has to match
 * as well.
 */
const PICTURE = `https://api.mivo.example${INVOICE_BANNER_PICTURE}`;
const START = '2025-06-01T08:00:00.000Z';
const END = '2025-07-01T08:00:00.000Z';
/**
 * The offset steps one millisecond off a boundary: `at(START, 1)` is the first moment the banner
 * shows, `at(START)` is still too early.
 */
const at = (iso: string, ms = 0) => Date.parse(iso) + ms;

test.each([
  ['the dashboard slot with the invoice picture', { id: 'Dashb-Mid1', bannerURL: PICTURE }, true],
  ['another slot with the invoice picture', { id: 'Dashb-Mid2', bannerURL: PICTURE }, false],
  ['the dashboard slot with another picture', { id: 'Dashb-Mid1', bannerURL: 'https://api.mivo.example/Images/A-ds/other.jpg' }, false],
  ['the dashboard slot without a picture', { id: 'Dashb-Mid1' }, false],
  ['no record', undefined, false],
])('isInvoiceBanner: %s is %s', (_case, banner, expected) => {
  expect(isInvoiceBanner(banner as AdvertisingBanner | undefined)).toBe(expected);
});

// A missing end turns into NaN, and each comparison with NaN is false, which is why the two last
// rows expect false without a check of their own.
test.each([
  ['inside the window', { isActive: true, startsAt: START, expiresAt: END }, at(START, 1), true],
  ['at its start', { isActive: true, startsAt: START, expiresAt: END }, at(START), false],
  ['at its end', { isActive: true, startsAt: START, expiresAt: END }, at(END), false],
  ['before its start', { isActive: true, startsAt: START, expiresAt: END }, at(START, -1), false],
  ['inactive inside the window', { isActive: false, startsAt: START, expiresAt: END }, at(START, 1), false],
  ['without an end', { isActive: true, startsAt: START }, at(START, 1), false],
  ['without a start', { isActive: true, expiresAt: END }, at(START, 1), false],
])('isBannerShown %s: %s', (_case, banner, now, expected) => {
  expect(isBannerShown(banner, now)).toBe(expected);
});

// `hideAds` counts just while no time is stored; once `lastAdDate` is there, the two starts
// decide. Times are compared as moments, not as text: 11:30 at +03:30 is 08:00 UTC, equal to
// START, so the sheet stays shut.
test.each([
  ['a description, nothing stored', { description: 'متن' }, {}, true],
  ['no description', { description: '' }, {}, false],
  ['after a sign-in (hideAds), nothing stored', { description: 'متن' }, { hideAds: true }, false],
  ['the same banner opened before', { description: 'متن' }, { lastAdDate: START }, false],
  ['a later banner than the one opened before', { description: 'متن' }, { lastAdDate: '2025-05-01T00:00:00.000Z' }, true],
  ['a later banner, hideAds on', { description: 'متن' }, { hideAds: true, lastAdDate: '2025-05-01T00:00:00.000Z' }, true],
  ['the stored time in another notation of the same moment', { description: 'متن' }, { lastAdDate: '2025-06-01T11:30:00+03:30' }, false],
])('opensSheetByItself: %s gives %s', (_case, banner, settings, expected) => {
  expect(opensSheetByItself({ startsAt: START, ...banner }, settings)).toBe(expected);
});

// The first row fixes the order of the checks: the invoice test runs before the link is read. The
// second expects the link back without its blanks.
test.each([
  ['the invoice banner, even with a link', { id: 'Dashb-Mid1', bannerURL: PICTURE, link: 'https://mivo.example' }, { invoices: true }],
  ['a web link', { id: 'Dashb-Mid2', link: ' https://mivo.example/offer ' }, { link: 'https://mivo.example/offer' }],
  ['an intent address', { id: 'Dashb-Mid2', link: 'intent://pay#Intent;end' }, null],
  ['a file address', { link: 'file:///sdcard/x' }, null],
  ['a script', { link: 'javascript:alert(1)' }, null],
  ['an empty link', { link: '' }, null],
  ['no record', undefined, null],
])('bannerDestination: %s', (_case, banner, expected) => {
  expect(bannerDestination(banner as AdvertisingBanner | undefined)).toEqual(expected);
});
