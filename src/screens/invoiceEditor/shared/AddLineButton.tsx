// The editors' lines row: the button that opens the line picker.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';

export const LINES_ROW_TEXT = 'ردیف‌ها';
export const ADD_LINE_TEXT = 'افزودن ردیف';
export const MANAGE_LINES_TEXT = 'مدیریت ردیف‌ها';

export type AddLineButtonProps = {
  /** The form holds no lines yet: the button adds the first and shows its icon. */
  empty: boolean;
  onPress: () => void;
  icon: ReactNode;
};

/** Opens the line picker: "add a line" on an empty form, "manage the lines" once it holds some. */
function AddLineButtonBase({ empty, onPress, icon, theme }: AddLineButtonProps & ThemeProps) {
  const text = empty ? ADD_LINE_TEXT : MANAGE_LINES_TEXT;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={[styles.addLine, { backgroundColor: theme.secondarycontainer }]}>
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsecondarycontainer}>
        {text}
      </CustomText>
      {empty ? icon : null}
    </Pressable>
  );
}

export const AddLineButton = withTheme(AddLineButtonBase);
AddLineButton.displayName = 'AddLineButton';

const styles = StyleSheet.create({
  addLine: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
});
