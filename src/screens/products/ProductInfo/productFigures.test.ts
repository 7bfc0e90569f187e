/*
 * Checks the stock box, the profit pill and the statistics profit as tables of raw record values
 * against the finished Persian texts. The cases sit on the edges where the rounding, the sign or
 * the wording changes.
 */
import { profitPill, statisticsProfit, stockBox } from './productFigures';

// The sign picks the label and the figure is absolute: -0.25 with one decimal rounds away from
// zero to a shortage of ۰٫۳. Missing decimals count as none, so 3.456 reads ۳, and an inventory
// given as a string works as well.
describe('the stock box', () => {
  test.each([
    ['a shortage of 2.5 with one decimal', { inventory: -2.5, baseUnitDecimals: 1, baseUnitName: 'کیلوگرم' }, 'shortage', 'کسری', '۲٫۵ کیلوگرم'],
    ['3.456 with two decimals, half up', { inventory: 3.456, baseUnitDecimals: 2, baseUnitName: 'متر' }, 'stock', 'موجودی', '۳٫۴۶ متر'],
    ['3.456 without decimals', { inventory: 3.456, baseUnitName: 'عدد' }, 'stock', 'موجودی', '۳ عدد'],
    ['1234567 grouped', { inventory: '1234567', baseUnitDecimals: 0, baseUnitName: 'عدد' }, 'stock', 'موجودی', '۱٬۲۳۴٬۵۶۷ عدد'],
    ['exactly 0', { inventory: 0, baseUnitName: 'عدد' }, 'empty', 'موجودی', 'بدون موجودی'],
    ['a shortage that rounds to its unit', { inventory: -0.25, baseUnitDecimals: 1, baseUnitName: 'لیتر' }, 'shortage', 'کسری', '۰٫۳ لیتر'],
  ])('%s', (_case, details, kind, label, value) => {
    expect(stockBox(details)).toEqual({ kind, label, value });
  });
});

// The percent is passed separately and never recomputed, so it need not agree with the profit.
// 999.96 is below 1000, rounds at one decimal to 1000.0 and loses the zero.
describe('the profit pill', () => {
  test.each([
    ['a good at 1.99', { profit: 1.99 }, 12, 'بدون سود'],
    ['a good at -1.99', { profit: -1.99 }, -3, 'بدون سود'],
    ['a good without a profit', {}, 0, 'بدون سود'],
    ['a good at 2', { profit: 2 }, 1.5, '%1.5 سود (۲ ریال)'],
    ['a service at 0.5: its threshold is 0', { profit: 0.5, isService: true }, 50, '%50 سود (۰٫۵ ریال)'],
    ['a service at 0', { profit: 0, isService: true }, 0, 'بدون سود'],
    ['999.96 rounds to one decimal, then drops the zero', { profit: 999.96 }, 10, '%10 سود (۱٬۰۰۰ ریال)'],
    ['1234.5 rounds whole, half away from zero', { profit: 1234.5 }, 10, '%10 سود (۱٬۲۳۵ ریال)'],
    ['a loss of 1500.72 keeps one decimal', { profit: -1500.72 }, -20, '%-20 ضرر (۱٬۵۰۰٫۷ ریال)'],
    ['a percent that is absent', { profit: 50 }, undefined, '% سود (۵۰ ریال)'],
  ])('%s', (_case, details, percent, text) => {
    const pill = profitPill(details, percent, 'ریال');
    expect(pill.text).toBe(text);
    expect(pill.shown).toBe(text !== 'بدون سود');
    // The negative flag exists only on a pill that is shown, hence the condition.
    if (pill.shown) expect(pill.negative).toBe(text.includes('ضرر'));
  });
});

// -0.04 rounds to zero at one decimal, so it must carry no minus sign; an absent profit reads as
// zero.
test.each([
  [-1500.72, '۱٬۵۰۰٫۷- تومان'],
  [1234.5, '۱٬۲۳۵ تومان'],
  [0, '۰ تومان'],
  [-0.04, '۰ تومان'],
  [undefined, '۰ تومان'],
])('the statistics profit of %s reads %s', (profit, text) => {
  expect(statisticsProfit(profit, 'تومان')).toBe(text);
});
