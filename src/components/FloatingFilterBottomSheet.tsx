// The sort sheet of the products tab and the people screen: a radio list of the server's sort options.
// A row only reports its tap; the screen closes the sheet and applies the sort.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { ModalBottomSheetContainer } from './ModalBottomSheetContainer';
import { withTheme, type ThemeProps } from './theme';
import { sameValue } from '../utils/sameValue';

export const SORT_SHEET_TITLE = 'مرتب‌سازی';

export type SortOption = {
  value?: number | string | null;
  text?: string;
  onPress?: () => void;
  [extra: string]: unknown;
};

export type FloatingFilterBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  data?: readonly SortOption[];
  selected?: SortOption | null;
};

/** A row's value against the selected one: a number equals the same number written as text. */
export function isSameSortValue(value: unknown, selected: unknown): boolean {
  const comparable = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return comparable(value) && comparable(selected) && sameValue(value, selected);
}

const NO_ROWS: readonly SortOption[] = [];
const NOTHING_SELECTED: SortOption = {};
const noop = () => undefined;

function FloatingFilterBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  data = NO_ROWS,
  selected = NOTHING_SELECTED,
  theme,
}: FloatingFilterBottomSheetProps & ThemeProps) {
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={[styles.head, { borderBottomColor: theme.outline }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="بستن" testID="sort-sheet-close" onPress={onRequestClose} hitSlop={8}>
          <MaterialIcons name="close" size={20} color={theme.onsurface} />
        </Pressable>
        <CustomText style={FontStyles.Font_TitleMedium} color={theme.onsurface}>
          {SORT_SHEET_TITLE}
        </CustomText>
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        {data.map((row, index) => {
          const checked = isSameSortValue(row.value, selected?.value);
          return (
            <Pressable
              key={`${String(row.value)}-${index}`}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              testID={`sort-option-${index}`}
              onPress={() => row.onPress?.()}
              style={styles.row}
            >
              <MaterialIcons name={checked ? 'radio-button-checked' : 'radio-button-unchecked'} size={24} color={theme.primary} />
              <CustomText style={[FontStyles.Font_BodyLarge, styles.rowText]} color={theme.onbackground}>
                {row.text}
              </CustomText>
            </Pressable>
          );
        })}
      </ScrollView>
    </ModalBottomSheetContainer>
  );
}

export const FloatingFilterBottomSheet = withTheme(FloatingFilterBottomSheetBase);
FloatingFilterBottomSheet.displayName = 'FloatingFilterBottomSheet';

export default FloatingFilterBottomSheet;

const styles = StyleSheet.create({
  // From the right edge: the close cross, then the title.
  head: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rows: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, gap: 10 },
  // The radio sits at the right of its text.
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  rowText: { textAlign: 'right' },
});
