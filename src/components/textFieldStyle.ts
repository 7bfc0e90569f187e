// The text field shared by the boxed and the stand-alone input.
import { Dimensions, Platform, type TextStyle } from 'react-native';

import type { Palette } from './theme';

/** One seventeenth of the screen's height, worked out once when the kit is loaded. */
export const TEXT_FIELD_HEIGHT = Dimensions.get('window').height / 17;

const FIELD_FONT = 'DanaFaNum-Medium';

/** The browser draws its own focus ring round a field; the app's fields mark focus themselves. */
export const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** Right-aligned text in `onbackground`; the placeholder of an empty field is drawn smaller. */
export function textFieldStyle(theme: Partial<Palette>, empty: boolean): TextStyle {
  return {
    flex: 1,
    height: TEXT_FIELD_HEIGHT,
    textAlign: 'right',
    fontFamily: FIELD_FONT,
    fontSize: empty ? 13 : 16,
    color: theme.onbackground,
    paddingHorizontal: 12,
    paddingVertical: 0,
    ...NO_FOCUS_RING,
  };
}
