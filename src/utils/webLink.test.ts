/*
 * Checks which values isWebLink accepts, one test per row.
 */
import { isWebLink } from './webLink';

test.each([
  ['https://mivo.example/offer', true],
  ['http://mivo.example', true],
  ['  HTTPS://mivo.example/a?b=1  ', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///data/data/app.mivo/shared_prefs', false],
  ['javascript:alert(1)', false],
  ['mivoapp://invoices', false],
  ['https://', false],
  ['https:// mivo.example', false],
  ['', false],
  [null, false],
  [42, false],
])('isWebLink(%j) is %s', (link, expected) => {
  expect(isWebLink(link)).toBe(expected);
});
