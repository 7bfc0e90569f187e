// The header pieces of the list sheets: the outlined button beside the title, and the picker header
// that pairs it with a check that closes the sheet and the title.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type SheetHeaderButtonProps = {
  text: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
};

function SheetHeaderButtonBase({ text, icon, onPress, theme }: SheetHeaderButtonProps & ThemeProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.button, { borderColor: theme.outline }]}>
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
        {text}
      </CustomText>
      <MaterialIcons name={icon} size={20} color={theme.primary} />
    </Pressable>
  );
}

export const SheetHeaderButton = withTheme(SheetHeaderButtonBase);
SheetHeaderButton.displayName = 'SheetHeaderButton';

export type PickerSheetHeaderProps = {
  title: string;
  /** The outlined button at the start of the header. */
  button: SheetHeaderButtonProps;
  onClose: () => void;
  /** The spoken name of the check that closes the sheet. */
  closeLabel: string;
};

function PickerSheetHeaderBase({ title, button, onClose, closeLabel, theme }: PickerSheetHeaderProps & ThemeProps) {
  return (
    <View style={styles.header}>
      <SheetHeaderButton {...button} />
      <View style={styles.titleGroup}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel} hitSlop={8}>
          <MaterialIcons name="check" size={24} color={theme.onbackground} />
        </Pressable>
        <CustomText style={[FontStyles.Font_TitleMedium, styles.title]} numberOfLines={1}>
          {title}
        </CustomText>
      </View>
    </View>
  );
}

export const PickerSheetHeader = withTheme(PickerSheetHeaderBase);
PickerSheetHeader.displayName = 'PickerSheetHeader';

/** The row of a sheet's header: its pieces spread to the two ends. */
export const sheetHeaderRow = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 16,
} as const;

const styles = StyleSheet.create({
  header: { ...sheetHeaderRow, paddingVertical: 8 },
  titleGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 8 },
  title: { textAlign: 'right', flexShrink: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 36,
    gap: 4,
  },
});
