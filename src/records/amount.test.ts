/*
 * Pins how an amount is read, reckoned and turned into percents. The reading tables send the same
 * value through the three text forms and compare decimal texts instead of floats, so a lost digit
 * or a wrong point shows up. The later groups check the precision and rounding that the percent
 * helpers rely on.
 */
import { amountOrZero, Exact, percentOf, percentShare, readAmount } from './amount';

/**
 * `toFixed()` writes no exponent, so 1e21 is compared as its full 22 digits; null passes through
 * to stand for "no amount".
 */
const shown = (value: ReturnType<typeof readAmount>) => (value === null ? null : value.toFixed());

describe('readAmount', () => {
  // value, as typed (the default), as a plain number text, loosely (the invoice amounts' reading)
  test.each<[unknown, string | null, string | null, string | null]>([
    ['1234', '1234', '1234', '1234'],
    [' 42 ', '42', '42', '42'],
    ['.5', '0.5', '0.5', '0.5'],
    ['۱۲۳', '123', null, '123'],
    ['١٢٣', '123', null, '123'],
    ['12٫5', '12.5', null, '12.5'],
    ['۱٬۲۰۰٫۵', '1200.5', null, '1200.5'],
    // A comma groups digits as typed, but is the decimal point in the loose reading.
    ['1,200,000', '1200000', null, '1.2'],
    ['1 234', '1234', null, '1234'],
    // Only the loose reading drops the sign and the exponent's letter.
    ['-5', '-5', '-5', '5'],
    ['1e3', '1000', '1000', '13'],
    ['1.2.3', null, null, '1.2'],
    ['', null, null, null],
    ['   ', null, null, null],
    ['abc', null, null, null],
    ['NaN', null, null, null],
    ['Infinity', null, null, null],
    [12.5, '12.5', '12.5', '12.5'],
    [0.1, '0.1', '0.1', '0.1'],
    [-3, '-3', '-3', '-3'],
    [1e21, '1000000000000000000000', '1000000000000000000000', '1000000000000000000000'],
    [NaN, null, null, null],
    [Infinity, null, null, null],
    [BigInt('99999999999999999999'), '99999999999999999999', '99999999999999999999', '99999999999999999999'],
    [new Exact('0.3'), '0.3', '0.3', '0.3'],
    [null, null, null, null],
    [undefined, null, null, null],
    [true, null, null, null],
    [{}, null, null, null],
  ])('%p reads as %p typed, %p plain, %p loose', (value, typed, plain, loose) => {
    // Called without options, so this line also pins `typed` as the default form.
    expect(shown(readAmount(value))).toBe(typed);
    expect(shown(readAmount(value, { text: 'plain' }))).toBe(plain);
    // Traced for "1,200,000": the commas become points, "1.200.000" keeps its leading number
    // "1.200", and that is 1.2. The number -3 keeps its sign because the text forms touch strings
    // alone.
    expect(shown(readAmount(value, { text: 'loose' }))).toBe(loose);
  });

  // A lone "," counts as blank because the typed form drops it before the emptiness check. null is
  // no text, so the option does not reach it.
  test.each<[unknown, string | null]>([
    ['', '0'],
    ['  ', '0'],
    [',', '0'],
    ['abc', null],
    [null, null],
  ])('with blankIsZero, %p reads as %p', (value, expected) => {
    expect(shown(readAmount(value, { blankIsZero: true }))).toBe(expected);
  });

  test.each<[unknown, string | null]>([
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [' Infinity ', 'Infinity'],
    [NaN, null],
    ['NaN', null],
  ])('with infinite, %p reads as %p', (value, expected) => {
    // `?.` gives undefined for a null result, and `toBe(null)` would fail on that, hence the `??
    // null`.
    expect(readAmount(value, { text: 'plain', infinite: true })?.toString() ?? null).toBe(expected);
  });

  test('amountOrZero gives 0 for what is no amount, and the amount itself otherwise', () => {
    expect(amountOrZero(undefined).toFixed()).toBe('0');
    expect(amountOrZero('abc').toFixed()).toBe('0');
    expect(amountOrZero(Infinity).toFixed()).toBe('0');
    expect(amountOrZero('۱٬۰۰۰').toFixed()).toBe('1000');
  });
});

describe('the decimal context', () => {
  test('sums exactly and divides to 100 digits, halves away from zero', () => {
    expect(amountOrZero('0.1').plus(0.2).toFixed()).toBe('0.3');
    // 100 significant digits: 99 sixes and a last digit rounded up to 7.
    expect(new Exact(2).div(3).toFixed()).toBe(`0.${'6'.repeat(99)}7`);
    expect(new Exact('2.5').toDecimalPlaces(0).toFixed()).toBe('3');
    // The negative half tells the modes apart: rounding halves towards positive infinity would
    // give -2 here, yet still 3 for 2.5.
    expect(new Exact('-2.5').toDecimalPlaces(0).toFixed()).toBe('-3');
  });

  test('a 25-digit line total keeps every digit', () => {
    // The product has more digits than a double can hold, so a float anywhere on the way would
    // change the last ones.
    expect(new Exact('1234567890123456').times('1234567890.125').toFixed()).toBe('1524157875325787899693272');
  });
});

describe('percent helpers', () => {
  test.each([
    ['200', '10', '20'],
    ['1234567', '12.5', '154320.875'],
    ['12345678901234567', '33.33', '4114814777781481.1811'],
    ['-80', '25', '-20'],
    ['0', '50', '0'],
  ])('percentOf(%s, %s) is %s', (base, percent, expected) => {
    expect(percentOf(base, percent).toFixed()).toBe(expected);
  });

  // 100 ÷ 3 takes two digits before the point, leaving 98 after it. A whole of 0 has to give null,
  // not an infinite share.
  test.each([
    ['50', '200', '25'],
    ['1', '3', `33.${'3'.repeat(98)}`],
    ['300', '200', '150'],
    ['5', '0', null],
  ])('percentShare(%s, %s) is %s', (part, whole, expected) => {
    expect(percentShare(part, whole)?.toFixed() ?? null).toBe(expected);
  });
});
