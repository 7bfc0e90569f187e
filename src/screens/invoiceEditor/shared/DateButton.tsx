// The editors' date row: the issue day, which opens the date sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { toPersianDigits } from '../../../utils/digits';

export const DATE_ROW_TEXT = 'تاریخ';

export type DateButtonProps = { label: string; date: string; onPress: () => void; disabled?: boolean; testID?: string };

/** The issue day in Persian digits beside a calendar; it opens the date sheet. */
function DateButtonBase({ label, date, onPress, disabled, testID, theme }: DateButtonProps & ThemeProps) {
  return (
    <Pressable onPress={onPress} disabled={disabled} accessibilityRole="button" accessibilityLabel={label} style={styles.dateButton}>
      <CustomText style={FontStyles.Font_BodyLarge} color={theme.onsurface} testID={testID}>
        {toPersianDigits(date)}
      </CustomText>
      <MaterialIcons name="calendar-month" size={22} color={theme.onsurface} />
    </Pressable>
  );
}

export const DateButton = withTheme(DateButtonBase);
DateButton.displayName = 'DateButton';

const styles = StyleSheet.create({
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
