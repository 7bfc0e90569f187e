/*
 * Pins the exact address built from a link and an app version: where the parameters are joined,
 * what gets encoded and what a missing link gives.
 */
import { getInvoicePreviewUrl } from './invoicePreviewUrl';

const P = 'previewFromMobile=true&mobilePreviewVersion=';

test.each([
  ['no query or fragment', 'https://h/i/abc', '3.1.0', `https://h/i/abc?${P}3.1.0`],
  ['a query', 'https://h/i?a=1', '3.1.0', `https://h/i?a=1&${P}3.1.0`],
  ['a trailing "?"', 'https://h/i?', '3.1.0', `https://h/i?${P}3.1.0`],
  ['a trailing "&"', 'https://h/i?a=1&', '3.1.0', `https://h/i?a=1&${P}3.1.0`],
  ['a fragment holding a "?"', 'https://h/i#x?y', '3.1.0', `https://h/i?${P}3.1.0#x?y`],
  ['a query and a fragment', 'https://h/i?a=1#top#more', '3.1.0', `https://h/i?a=1&${P}3.1.0#top#more`],
  ['a version with a plus and a blank', 'https://h/i', '3.1.0+2 beta', `https://h/i?${P}3.1.0%2B2%20beta`],
  ['a version with signs that stay', 'https://h/i', "v-1_2.3!~*'()", `https://h/i?${P}v-1_2.3!~*'()`],
  ['a version with "&" and Persian letters', 'https://h/i', 'نسخه&۱', `https://h/i?${P}%D9%86%D8%B3%D8%AE%D9%87%26%DB%B1`],
])('%s', (_case, link, version, expected) => {
  expect(getInvoicePreviewUrl(link, version)).toBe(expected);
});

test.each([[null], [undefined], ['']])('no link (%p) gives a blank page', (link) => {
  expect(getInvoicePreviewUrl(link, '3.1.0')).toBe('about:blank');
});
