import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { withTheme, type ThemeProps } from './theme';

export type CustomTextProps = Omit<TextProps, 'style'> & {
  style?: StyleProp<TextStyle>;
  /** The text colour; the palette's `onbackground` when absent or empty. */
  color?: string;
};

const BASE_STYLE: TextStyle = { fontSize: 14 };

function CustomTextBase({ style, color, theme, themeID: _themeID, setTheme: _setTheme, ...rest }: CustomTextProps & ThemeProps) {
  return (
    <Text
      {...rest}
      // Displayed text keeps its size whatever the system font scale (React 19 ignores
      // defaultProps on function components, so this is passed on every text).
      allowFontScaling={false}
      // The colour entry comes last: a colour inside `style` never wins over `color` or the palette.
      style={[BASE_STYLE, style, { color: color || theme.onbackground }]}
    />
  );
}

/** The themed text nearly all text of the app goes through. */
export const CustomText = withTheme(CustomTextBase);
CustomText.displayName = 'CustomText';

export default CustomText;
