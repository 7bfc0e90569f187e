/*
 * Checks the three builders that turn contact values into tel:, http(s) and mailto: addresses.
 * Each has one table of inputs with the exact address expected and one of inputs that must give
 * null. The builders keep no state, so the rows can run in any order.
 */
import { mailtoLink, telLink, webLink } from './contactLinks';

describe('telLink', () => {
  test.each([
    ['+98 912 345 6789', 'tel:+989123456789'],
    ['09123456789', 'tel:09123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', 'tel:09123456789'],
    ['(021) 8888-1234', 'tel:02188881234'],
    ['tel:+989123456789', 'tel:+989123456789'],
    [9123456789, 'tel:9123456789'],
  ])('%p dials %p', (mobile, expected) => {
    expect(telLink(mobile)).toBe(expected);
  });

  // A lone "+" passes the character pattern once the plus is cut, and only the empty digit text
  // refuses it; "++98912" fails earlier, because just one plus is cut.
  test.each([['*123#'], ['0912;rm'], ['++98912'], ['0912,1'], [''], ['  '], ['+'], [null], [undefined]])(
    '%p gives nothing to dial',
    (mobile) => {
      expect(telLink(mobile)).toBeNull();
    },
  );
});

describe('webLink', () => {
  test.each([
    ['https://instagram.com/shop', 'https://instagram.com/shop'],
    ['http://shop.ir', 'http://shop.ir'],
    ['shop.ir/page', 'https://shop.ir/page'],
    ['  t.me/shop ', 'https://t.me/shop'],
  ])('%p opens as %p', (link, expected) => {
    expect(webLink(link)).toBe(expected);
  });

  test.each([['javascript:alert(1)'], ['intent://x#Intent;end'], ['file:///etc/passwd'], ['https://a b'], [''], [null], ['https://']])(
    '%p is never opened',
    (link) => {
      expect(webLink(link)).toBeNull();
    },
  );
});

describe('mailtoLink', () => {
  test.each([
    ['support@mivo.example', 'mailto:support@mivo.example'],
    ['  help.desk+app@mail.co.ir ', 'mailto:help.desk+app@mail.co.ir'],
    ['mailto:support@mivo.example', 'mailto:support@mivo.example'],
  ])('%p writes to %p', (email, expected) => {
    expect(mailtoLink(email)).toBe(expected);
  });

  test.each([
    ['support@mivo.example?subject=x'],
    ['a@b.example&cc=c@d.example'],
    ['support@mivo.example,other@x.example'],
    ['javascript:alert(1)'],
    ['https://mivo.example'],
    ['support@localhost'],
    ['no at sign'],
    [''],
    [null],
  ])('%p gives no address', (email) => {
    expect(mailtoLink(email)).toBeNull();
  });
});
