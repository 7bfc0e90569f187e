// A sheet of figures: a header with its title and a close button, then one row per figure, its bold
// label at the right and its value at the left. It reads nothing; closing it only hides it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { ModalBottomSheetContainer } from './ModalBottomSheetContainer';
import type { Palette } from './theme';

export type FiguresBottomSheetProps = {
  visible: boolean;
  onRequestClose: () => void;
  title: string;
  /** [label, value] from the top. */
  rows: readonly (readonly [string, string])[];
  theme: Palette;
  /** Names the close button ("{testID}-close") and the rows ("{testID}-row"). */
  testID: string;
};

export function FiguresBottomSheet({ visible, onRequestClose, title, rows, theme, testID }: FiguresBottomSheetProps) {
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={[styles.head, { borderBottomColor: theme.outlinevariant }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="بستن" hitSlop={8} onPress={onRequestClose} testID={`${testID}-close`}>
          <MaterialIcons name="close" size={24} color={theme.onsurface} />
        </Pressable>
        <CustomText style={FontStyles.Font_TitleMedium} color={theme.onsurface}>
          {title}
        </CustomText>
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row} testID={`${testID}-row`}>
          <CustomText style={FontStyles.Font_BodyLarge} color={theme.onsurface}>
            {value}
          </CustomText>
          <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold]} color={theme.onsurface}>
            {label}
          </CustomText>
        </View>
      ))}
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
});
