// The cost category picker of the cost editor: the server's categories, searched as typed, the
// catch-all last; a tap chooses a category and closes the sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SearchField } from '../../../components/SearchField';
import { sheetHeaderRow } from '../../../components/SheetHeader';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { CostCategory } from '../../../records/cost';
import { useStaticData } from '../../../state/hooks';
import { sameValue } from '../../../utils/sameValue';
import { CostCategoryImage, isOtherCostCategory } from './CostCategoryImage';

export const COST_CATEGORY_SHEET_TITLE = 'انتخاب دسته\u200cبندی هزینه';
export const COST_CATEGORY_SEARCH_PLACEHOLDER = 'جستجو';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جستجو';
const ICON_SIZE = 40;

export type AddCostCategoryBottomSheetProps = {
  visible: boolean;
  onRequestClose: () => void;
  /** Called with the chosen category, before the sheet closes. */
  handleSelection: (category: CostCategory) => void;
  /** The `value` of the category chosen so far. */
  selectedId?: unknown;
};

/**
 * The rows of the picker: the categories, in the server's order, whose name holds the search as a
 * plain piece of text (letters as typed), the catch-all moved to the end; entries without a name are
 * left out.
 */
export function costCategoryRows(categories: readonly CostCategory[] | null | undefined, search: string): CostCategory[] {
  const named = (categories ?? []).filter(
    (category): category is CostCategory & { text: string } =>
      Boolean(category) && typeof category.text === 'string' && category.text !== '' && category.text.includes(search),
  );
  return [...named.filter((category) => !isOtherCostCategory(category.text)), ...named.filter((category) => isOtherCostCategory(category.text))];
}

function CategorySheetContent({
  onRequestClose,
  handleSelection,
  selectedId,
  theme,
}: Omit<AddCostCategoryBottomSheetProps, 'visible'> & ThemeProps) {
  const { costCategoryList } = useStaticData();
  const [search, setSearch] = useState('');
  const rows = costCategoryRows(costCategoryList, search);

  const choose = (category: CostCategory) => {
    handleSelection(category);
    onRequestClose();
  };

  return (
    <View style={styles.content} testID="cost-category-sheet">
      <View style={styles.header}>
        <SheetTitle title={COST_CATEGORY_SHEET_TITLE} onClose={onRequestClose} />
      </View>
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder={COST_CATEGORY_SEARCH_PLACEHOLDER}
        clearLabel={CLEAR_SEARCH_LABEL}
        autoCapitalize="none"
      />
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${String(item.value)}-${index}`}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="cost-category-list"
        renderItem={({ item }) => {
          const chosen = selectedId !== null && selectedId !== undefined && sameValue(item.value, selectedId);
          const color = chosen ? theme.primary : theme.onsurface;
          return (
            <Pressable
              onPress={() => choose(item)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={item.text ?? ''}
              testID="cost-category-row"
              style={[styles.row, { borderBottomColor: theme.outlinevariant }]}
            >
              <View style={styles.check}>
                {chosen ? <MaterialIcons name="check-box" size={22} color={theme.primary} testID="cost-category-check" /> : null}
              </View>
              <CustomText style={[FontStyles.Font_BodyLarge, styles.name]} color={color} numberOfLines={1}>
                {item.text}
              </CustomText>
              <CostCategoryImage name={item.text ?? ''} style={{ width: ICON_SIZE, height: ICON_SIZE, tintColor: color }} />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const ThemedCategorySheetContent = withTheme(CategorySheetContent);

/** The searchable list of cost categories; drawn only while shown, so each opening starts with an empty search. */
export function AddCostCategoryBottomSheet({ visible, onRequestClose, ...rest }: AddCostCategoryBottomSheetProps) {
  if (!visible) return null;
  return (
    <ModalBottomSheetContainer visible onRequestClose={onRequestClose}>
      <ThemedCategorySheetContent onRequestClose={onRequestClose} {...rest} />
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16, minHeight: 420 },
  header: { ...sheetHeaderRow, paddingVertical: 12 },
  list: { marginTop: 8, maxHeight: 440, paddingHorizontal: 16 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  check: { width: 24, alignItems: 'center' },
  name: { flex: 1, textAlign: 'right' },
});

export default AddCostCategoryBottomSheet;
