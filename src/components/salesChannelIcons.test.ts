/*
 * Checks that a sales channel's title finds its picture however it was typed, and that the picture
 * table and the image folder agree. Titles go through the real normalisation and lookup, with the
 * website picture as the fallback for a title that matches nothing. The last test reads the folder
 * from disk, so adding or removing a picture means changing the table, the folder and the expected
 * count together.
 */
import { existsSync, readdirSync } from 'fs';
import { join } from 'path';

import { getSalesChannelIconSource, normalizeChannelTitle, SALES_CHANNEL_PICTURES, salesChannelPictureOf } from './salesChannelIcons';

/**
 * Written as an escape because the character is invisible in the source.
 */
const ZWNJ = '\u200C';

test.each([
  ['ايتا', 'eitaa', 'Arabic yeh'],
  ['ایتا', 'eitaa', 'Persian yeh'],
  ['واتسآپ', 'whatsapp', 'with alef madda'],
  ['واتساپ', 'whatsapp', 'plain alef'],
  ['واتس آپ', 'whatsapp', 'with a blank'],
  [`واتس${ZWNJ}اپ`, 'whatsapp', 'with a non-joiner'],
  [`آی${ZWNJ}گپ`, 'igap', 'non-joiner for the blank'],
  ['آی گپ', 'igap', 'as in the table'],
  [' دیجی‌کالا ', 'digikala', 'non-joiner and outer blanks'],
  ['\u202Bکانال تلگرام\u202C', 'telegram-channel', 'inside an embedding'],
  ['تلگرام', 'telegram', 'not taken for the channel'],
  ['بله', 'bale', 'short title'],
  ['اسنپ\u00A0شاپ', 'snapp-shop', 'no-break space'],
  ['روبيكا', 'rubika', 'Arabic yeh and kaf'],
  ['وب‌سایت', 'website', 'the catalogue spelling'],
])('%s finds %s (%s)', (title, picture) => {
  expect(salesChannelPictureOf(title)).toBe(picture);
  // Compared with the table's own entry, so the test does not depend on what an image import
  // evaluates to.
  expect(getSalesChannelIconSource(title)).toBe(SALES_CHANNEL_PICTURES[picture as keyof typeof SALES_CHANNEL_PICTURES]);
});

test.each([['فروش حضوری'], [''], ['   '], [undefined], [null], ['Instagram']])('%p gets the website picture', (title) => {
  expect(getSalesChannelIconSource(title as string | null | undefined)).toBe(SALES_CHANNEL_PICTURES.website);
});

test('normalisation drops every invisible mark of the three ranges and keeps the letters', () => {
  // The first and last marks of the ranges are among these; the non-joiner, U+200C, is covered by
  // the titles above.
  const marks = ['\u200B', '\u200D', '\u200E', '\u200F', '\u202A', '\u202E', '\u2066', '\u2069'];
  expect(normalizeChannelTitle(`د${marks.join('')}یوار`)).toBe('دیوار');
  // The compatibility forms of NFKC: a presentation-form letter becomes the plain one.
  expect(normalizeChannelTitle('\uFEEB\uFEE0\uFEEA')).toBe(normalizeChannelTitle('هله'));
});

test('the thirteen pictures are files of the salesChannels folder and nothing else is there', () => {
  const dir = join(__dirname, '../assets/images/salesChannels');
  const names = Object.keys(SALES_CHANNEL_PICTURES);
  expect(names).toHaveLength(13);
  for (const name of names) expect(existsSync(join(dir, `${name}.png`))).toBe(true);
  // Both sides are sorted because only the set of names matters; a stray file fails here, which
  // the existence check above would not notice.
  expect(readdirSync(dir).sort()).toEqual(names.map((name) => `${name}.png`).sort());
  // Distinct pictures, so no two channels look alike.
  expect(new Set(Object.values(SALES_CHANNEL_PICTURES)).size).toBe(13);
});
