/*
 * Pins the exact contents of the text styles and of the shared row style. Whole objects are
 * compared, so a property added to a style, such as a line height, fails here as surely as a
 * changed size.
 */
import { FontStyles, GlobalStyles } from './FontStyles';

test.each([
  ['Font_DisplayLarge', 57, '400'],
  ['Font_DisplaySmall', 36, '400'],
  ['Font_HeadlineLarge', 32, '400'],
  ['Font_HeadlineMedium', 28, '400'],
  ['Font_HeadlineSmall', 24, '400'],
  ['Font_TitleLarge', 22, '400'],
  ['Font_TitleMedium', 16, '500'],
  ['Font_TitleSmall', 14, '400'],
  ['Font_LabelLarge', 14, undefined],
  ['Font_LabelMedium', 12, '400'],
  ['Font_LabelSmall', 11, '400'],
  ['Font_BodyLarge', 16, '400'],
  ['Font_BodyMedium', 14, '400'],
  ['Font_BodySmall', 12, '400'],
  ['Font_BodyTiny', 10, '400'],
] as const)('%s: medium family, size %d, weight %s, and nothing that fixes line height', (name, fontSize, fontWeight) => {
  const expected = { fontFamily: 'DanaFaNum-Medium', fontStyle: 'normal', flexShrink: 1, fontSize };
  // `Font_LabelLarge` is the one role without a weight, so its expected object leaves the key out.
  expect(FontStyles[name]).toEqual(fontWeight ? { ...expected, fontWeight } : expected);
});

test('Font_Bold sets the bold family alone, so it can be laid over any size role', () => {
  expect(FontStyles.Font_Bold).toEqual({ fontFamily: 'Dana-Bold' });
  // The fifteen size roles in the table above plus `Font_Bold`; a new role needs a table row and a
  // higher count here.
  expect(Object.keys(FontStyles)).toHaveLength(16);
});

test('GlobalStyles.rowMain is a shrinkable row centred on the cross axis', () => {
  expect(GlobalStyles.rowMain).toEqual({ flexDirection: 'row', alignItems: 'center', flexShrink: 1 });
});
