import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type SheetTitleProps = {
  title: string;
  onClose: () => void;
};

const CLOSE_LABEL = 'بستن';

/** The header row a sheet lays its title in: 60 high, the title at the right, a rule under it. */
export const SHEET_HEADER: ViewStyle = {
  height: 60,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: 8,
  paddingHorizontal: 16,
  borderBottomWidth: 1,
};

/** A sheet's one-line title and its close button, laid out by the header row around them. */
function SheetTitleBase({ title, onClose, theme }: SheetTitleProps & ThemeProps) {
  return (
    <>
      <CustomText style={FontStyles.Font_TitleMedium} numberOfLines={1}>
        {title}
      </CustomText>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} hitSlop={8} style={styles.close}>
        <MaterialIcons name="close" size={24} color={theme.onbackground} />
      </Pressable>
    </>
  );
}

export const SheetTitle = withTheme(SheetTitleBase);
SheetTitle.displayName = 'SheetTitle';

export default SheetTitle;

const styles = StyleSheet.create({
  close: { padding: 2 },
});
