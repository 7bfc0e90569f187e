// The one sheet in which a category is chosen: by the Products tab to filter its list (filter mode,
// with the way to the manager), or by the product editor to choose the category of the record
// (`inProduct`, with the editor and the quick add of the typed name). The list is searched on the
// server at every keystroke; the choice goes back through the owner's setter.
import { useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { isSameCategory, productModeRows, type ProductCategory } from '../../../records/productCategory';
import { addCategory } from '../../../services/categories';
import { useCurrentStoreInfo } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { Loading } from '../../../components/Loading';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { PickerSheetHeader } from '../../../components/SheetHeader';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { AddCategoryBottomSheet } from './AddCategoryBottomSheet';
import { CategoryManagement } from './CategoryManagement';
import { CategorySearchField } from './CategorySearchField';
import { CategorySelectitem } from './CategorySelectitem';
import {
  ADD_CATEGORY_TEXT,
  CATEGORY_ADDED,
  CHOOSE_CATEGORY_TITLE,
  CLOSE_LABEL,
  MANAGE_TEXT,
  filterTitle,
  quickAddCategoryText,
} from './categoryTexts';
import { useCategoryList } from '../../../data/categories';
import { useBodyKey } from './useBodyKey';

export type FilterCategoryBottomSheetProps = {
  visible?: boolean;
  isService?: boolean;
  inProduct?: boolean;
  /** The choice so far: at least `id` and `name`; none for no choice. */
  selectedCategory?: { id?: number | null; name?: string | null } | null;
  setSelectedCategory?: (category: ProductCategory) => void;
  onRequestClose?: () => void;
};

const noop = () => {};
const allRows = (rows: ProductCategory[]) => rows;
const rowKey = (row: ProductCategory, index: number) => (row.id === undefined ? `all-${index}` : String(row.id));

function FilterCategoryBottomSheetBase({
  visible = false,
  isService = false,
  inProduct = false,
  selectedCategory,
  setSelectedCategory = noop,
  onRequestClose = noop,
  theme,
}: FilterCategoryBottomSheetProps & ThemeProps) {
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const [search, setSearch] = useState('');
  const [managerOpen, setManagerOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [quickAdding, setQuickAdding] = useState(false);
  const quickAddKey = useBodyKey();

  // Every showing and hiding starts from an empty search, so the sheet opens on the whole list.
  const [seenVisible, setSeenVisible] = useState(visible);
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    setSearch('');
  }

  // Read while the sheet is shown.
  const list = useCategoryList(isService, search, inProduct ? productModeRows : allRows, { enabled: visible });

  const choose = (row: ProductCategory) => {
    setSelectedCategory(row);
    onRequestClose();
  };

  const createAndSelectCategory = async () => {
    if (quickAdding || storeId === undefined) return;
    const name = search;
    setQuickAdding(true);
    // As typed, and with no order: the server places the new category. When it may have been made
    // without an answer, the add has read the search again before another add is offered.
    const added = await addCategory({ name, description: '', storeId, isService }, { idempotencyKey: quickAddKey.keyFor(name) });
    if ('error' in added) {
      setQuickAdding(false);
      return;
    }
    const created: ProductCategory = added.data;
    quickAddKey.done();
    showToast('success', CATEGORY_ADDED);
    setSearch('');
    setQuickAdding(false);
    setSelectedCategory(created);
    onRequestClose();
  };

  const empty =
    inProduct && search !== '' && !list.waiting ? (
      <Pressable onPress={() => void createAndSelectCategory()} accessibilityRole="button" style={styles.quickAdd}>
        <Image source={Images.addCategory} style={[styles.quickAddPicture, { tintColor: theme.primary }]} resizeMode="contain" />
        <CustomText style={[FontStyles.Font_TitleSmall, styles.quickAddText]} color={theme.primary}>
          {quickAddCategoryText(search)}
        </CustomText>
      </Pressable>
    ) : null;

  return (
    <ModalBottomSheetContainer
      visible={visible}
      onRequestClose={onRequestClose}
      disableSwipe={managerOpen}
      style={styles.sheet}
    >
      <View style={styles.content}>
        <PickerSheetHeader
          title={inProduct ? CHOOSE_CATEGORY_TITLE : filterTitle(isService)}
          button={{
            text: inProduct ? ADD_CATEGORY_TEXT : MANAGE_TEXT,
            icon: inProduct ? 'add' : 'settings',
            onPress: () => (inProduct ? setAddOpen(true) : setManagerOpen(true)),
          }}
          onClose={onRequestClose}
          closeLabel={CLOSE_LABEL}
        />
        <CategorySearchField value={search} onChangeText={setSearch} />
        {quickAdding || list.waiting ? (
          <Loading retry={quickAdding ? false : list.error} onRetry={() => void list.refetch()} style={styles.loading} />
        ) : (
          <FlatList
            data={list.rows}
            keyExtractor={rowKey}
            // A row takes the first tap even while the keyboard is open.
            keyboardShouldPersistTaps="always"
            style={styles.list}
            renderItem={({ item }) => (
              <CategorySelectitem item={item} selected={isSameCategory(selectedCategory, item)} onPress={() => choose(item)} />
            )}
            ListEmptyComponent={empty}
          />
        )}
      </View>
      {managerOpen ? (
        <CategoryManagement
          visible
          isService={isService}
          onRequestClose={() => setManagerOpen(false)}
        />
      ) : null}
      {addOpen ? (
        <AddCategoryBottomSheet
          visible
          isService={isService}
          maxOrder={list.maxOrder}
          selectCategoryAfterCreate={(category) => {
            onRequestClose();
            setSelectedCategory(category);
          }}
          onRequestClose={() => setAddOpen(false)}
        />
      ) : null}
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: Dimensions.get('window').height * 0.75 },
  content: { flexShrink: 1, flexGrow: 1, paddingTop: 8 },
  list: { flexGrow: 1, flexShrink: 1 },
  loading: { backgroundColor: 'transparent' },
  quickAdd: { flexDirection: 'row-reverse', alignItems: 'center', minHeight: 48, gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  quickAddPicture: { width: 28, height: 28 },
  quickAddText: { flexShrink: 1, textAlign: 'right' },
});

export const FilterCategoryBottomSheet = withTheme(FilterCategoryBottomSheetBase);
FilterCategoryBottomSheet.displayName = 'FilterCategoryBottomSheet';

export default FilterCategoryBottomSheet;
