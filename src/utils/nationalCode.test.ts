import { isValidNationalCode } from './nationalCode';

test.each([
  // weighted remainder 2: the last digit is 11 - 2
  ['0012345679', true],
  ['0012345678', false],
  // remainders 0 and 1 need that same digit
  ['9876543210', true],
  ['9876543211', false],
  ['1234567891', true],
  ['1234567890', false],
  // remainder 10: 11 - 10 = 1
  ['1122334451', true],
  // one digit ten times never passes, though its check digit would
  ['1111111111', false],
  ['0000000000', false],
  ['123456789', false],
  ['12345678910', false],
  ['۰۰۱۲۳۴۵۶۷۹', false],
  ['001234567a', false],
  [' 012345679', false],
  ['', false],
  [undefined, false],
])('isValidNationalCode(%j) is %s', (code, expected) => {
  expect(isValidNationalCode(code)).toBe(expected);
});
