import { StyleSheet, type TextStyle } from 'react-native';

// One Persian family for all text: the medium weight with Persian digits, and the bold face that
// `Font_Bold` lays over a size role (it sets only the family, so the role's size and weight stay).
const MEDIUM = 'DanaFaNum-Medium';
const BOLD = 'Dana-Bold';

function role(fontSize: number, fontWeight?: TextStyle['fontWeight']): TextStyle {
  return {
    fontFamily: MEDIUM,
    fontStyle: 'normal',
    flexShrink: 1,
    fontSize,
    ...(fontWeight ? { fontWeight } : null),
  };
}

export const FontStyles = StyleSheet.create({
  Font_DisplayLarge: role(57, '400'),
  Font_DisplaySmall: role(36, '400'),
  Font_HeadlineLarge: role(32, '400'),
  Font_HeadlineMedium: role(28, '400'),
  Font_HeadlineSmall: role(24, '400'),
  Font_TitleLarge: role(22, '400'),
  Font_TitleMedium: role(16, '500'),
  Font_TitleSmall: role(14, '400'),
  Font_LabelLarge: role(14),
  Font_LabelMedium: role(12, '400'),
  Font_LabelSmall: role(11, '400'),
  Font_BodyLarge: role(16, '400'),
  Font_BodyMedium: role(14, '400'),
  Font_BodySmall: role(12, '400'),
  Font_BodyTiny: role(10, '400'),
  Font_Bold: { fontFamily: BOLD },
});

export const GlobalStyles = StyleSheet.create({
  // Icon-and-label rows.
  rowMain: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});

export default FontStyles;
