// The unit picker of the product editor: the server's unit list, searched on the device by a plain
// substring of the name. The choice goes to the editor, which closes the sheet.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SearchField } from '../../../components/SearchField';
import { sheetHeaderRow } from '../../../components/SheetHeader';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { Unit } from '../../../records/product';
import { useStaticData } from '../../../state/hooks';

export type SelectUnitBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /** The `value` of the unit chosen in the editor. */
  productUnitId?: number | null;
  /**
   * Receives the whole list entry, not just its `value`, so fields such as `decimals` reach the
   * caller too.
   */
  handleSelection?: (unit: Unit) => void;
};

export const UNIT_TITLE = 'واحد';
export const UNIT_SEARCH_PLACEHOLDER = 'جستجو';
export const CLOSE_UNIT_LABEL = 'بستن';
export const CLEAR_UNIT_SEARCH_LABEL = 'پاک کردن جستجو';

const noop = () => {};

/** The units whose name holds the text as typed, in the list's order; a unit without a name never shows. */
export function matchingUnits(units: unknown, search: string): Unit[] {
  // Anything but an array, such as a list that is not there yet, gives no rows instead of an
  // error.
  if (!Array.isArray(units)) return [];
  // `unit?.text` lets a null entry drop out quietly. An empty search is contained in every string,
  // so it keeps all named units. Case is not folded and the search is not trimmed: `box` misses
  // `Box`, and a trailing space must occur in the name.
  return (units as Partial<Unit>[]).filter(
    (unit): unit is Unit => typeof unit?.text === 'string' && unit.text !== '' && unit.text.includes(search),
  );
}

function SelectUnitBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  productUnitId,
  handleSelection = noop,
  theme,
}: SelectUnitBottomSheetProps & ThemeProps) {
  const unitList = useStaticData().unitList;
  const [search, setSearch] = useState('');
  // Each opening starts from the whole list.
  const [seenVisible, setSeenVisible] = useState(visible);
  // Setting state during render makes React render again before it shows anything, so an old
  // search never flashes up on reopening, as it could with an effect. `seenVisible` must be
  // updated here: it makes the condition false on the next pass and so ends the repeat.
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    // Cleared on opening only; when the sheet closes, the filtered rows stay as they are.
    if (visible) setSearch('');
  }
  // Filters again only when the list or the search changes, not when another unit is chosen.
  const units = useMemo(() => matchingUnits(unitList, search), [unitList, search]);

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose} style={styles.sheet}>
      <View style={styles.header}>
        <Pressable onPress={onRequestClose} accessibilityRole="button" accessibilityLabel={CLOSE_UNIT_LABEL} hitSlop={8}>
          <MaterialIcons name="check" size={24} color={theme.onbackground} />
        </Pressable>
        <CustomText style={FontStyles.Font_TitleMedium}>{UNIT_TITLE}</CustomText>
      </View>
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder={UNIT_SEARCH_PLACEHOLDER}
        clearLabel={CLEAR_UNIT_SEARCH_LABEL}
        autoCapitalize="none"
      />
      <FlatList
        data={units}
        keyExtractor={(unit, index) => `${String(unit.value)}-${index}`}
        keyboardShouldPersistTaps="always"
        style={styles.list}
        renderItem={({ item }) => {
          // A strict comparison, so the unit's `value` and the editor's id must have the same
          // type. With `productUnitId` null, no unit with a numeric value is ticked.
          const chosen = item.value === productUnitId;
          return (
            <Pressable
              testID="unit-row"
              accessibilityLabel={item.text}
              accessibilityState={{ selected: chosen }}
              onPress={() => handleSelection(item)}
              style={[styles.row, { borderBottomColor: theme.outlinevariant }]}
            >
              {chosen ? (
                <MaterialCommunityIcons testID="unit-ticked" name="checkbox-marked" size={22} color={theme.primary} />
              ) : null}
              <CustomText style={[FontStyles.Font_BodyLarge, styles.text]} numberOfLines={1}>
                {item.text}
              </CustomText>
            </Pressable>
          );
        }}
      />
    </ModalBottomSheetContainer>
  );
}

/**
 * The minimum height keeps the sheet from collapsing when a search leaves few rows. It is worked
 * out once, when the module loads: a window 800 high gives 480, and a later change of the window's
 * size does not alter it.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: Dimensions.get('window').height * 0.6 },
  header: { ...sheetHeaderRow, paddingVertical: 12 },
  list: { flexGrow: 1, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, textAlign: 'right' },
});

/**
 * The wrapper supplies `theme`; callers pass only `SelectUnitBottomSheetProps`, all of which are
 * optional.
 */
export const SelectUnitBottomSheet = withTheme(SelectUnitBottomSheetBase);
SelectUnitBottomSheet.displayName = 'SelectUnitBottomSheet';

export default SelectUnitBottomSheet;
