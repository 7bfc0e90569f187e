// The manager sheet of one kind's categories, opened over the filter sheet: search on the server,
// add, edit and delete through the rows and the editor, and drag a row to another place.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RowMove } from '../../../platform/reorderableList';
import { managedRows } from '../../../records/productCategory';
import { sendReorder } from '../../../services/categories';
import { getStatusHeight } from '../../../components/getStatusHeight';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { Loading } from '../../../components/Loading';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetHeaderButton, sheetHeaderRow } from '../../../components/SheetHeader';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { AddCategoryBottomSheet } from './AddCategoryBottomSheet';
import { CategorySearchField } from './CategorySearchField';
import { ManagedCategoryRows } from './ManagedCategoryRows';
import { ADD_CATEGORY_TEXT, CLOSE_LABEL, managerTitle } from './categoryTexts';
import { useCategoryList } from '../../../data/categories';

export type CategoryManagementProps = {
  visible?: boolean;
  /**
   * Selects the list that is read, the title, and the kind given to a category added from here.
   */
  isService?: boolean;
  onRequestClose?: () => void;
  /** Told after each reorder the server took (the lists of categories are read again by the move itself). */
  getData?: () => unknown;
};

const noop = () => {};

/**
 * The search text and kind go into useCategoryList, whose rows feed the draggable list. A finished
 * drag comes back through onReorder, which sends it to the server together with those rows.
 */
function CategoryManagementBase({
  visible = false,
  isService = false,
  onRequestClose = noop,
  getData = noop,
  theme,
}: CategoryManagementProps & ThemeProps) {
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // The editor is mounted just while this is true, so its fields start empty at every opening.
  const [editorOpen, setEditorOpen] = useState(false);
  // The value of visible at the last render that changed it, kept to notice the sheet opening or
  // closing.
  const [seenVisible, setSeenVisible] = useState(visible);
  // Comparing during render, not in an effect, makes React render again before it paints, so a
  // reopened sheet does not flash the previous search. The stored value has to be updated here
  // too, or the condition would stay true and the render would loop. It runs on opening and on
  // closing alike.
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    setSearch('');
  }

  // managedRows is a module-level function, so the hook receives the same reference on every
  // render.
  const list = useCategoryList(isService, search, managedRows);
  const { rows, refetch } = list;

  // rows must stay among the dependencies: a move has meaning just against the list it was made
  // on, and an older callback would pair a new drag with outdated rows.
  const onReorder = useCallback(
    async (move: RowMove) => {
      // getData runs after a truthy answer and is not awaited, so a refused move does not notify
      // the owner.
      if (await sendReorder(rows, move)) void getData();
    },
    [rows, getData],
  );

  // The sheet takes the window height less the status bar height, for example 800 - 24 = 776. The
  // loading view replaces the rows while list.waiting is true, and list.error turns on its retry.
  // The editor gets list.maxOrder and adds one to it, so a largest order of 7 gives the new
  // category 8.
  return (
    <ModalBottomSheetContainer
      visible={visible}
      onRequestClose={onRequestClose}
      disableSwipe
      hasLine={false}
      style={[styles.sheet, { height: Dimensions.get('window').height - getStatusHeight(insets) }]}
    >
      <View style={styles.content}>
        <View style={styles.header}>
          <SheetHeaderButton text={ADD_CATEGORY_TEXT} icon="add" onPress={() => setEditorOpen(true)} />
          <View style={styles.titleGroup}>
            <CustomText style={[FontStyles.Font_TitleMedium, styles.title]} numberOfLines={1} adjustsFontSizeToFit>
              {managerTitle(isService)}
            </CustomText>
            <Pressable
              testID="category-manager-close"
              onPress={onRequestClose}
              accessibilityRole="button"
              accessibilityLabel={CLOSE_LABEL}
              hitSlop={8}
            >
              <MaterialIcons name="close" size={24} color={theme.onbackground} />
            </Pressable>
          </View>
        </View>
        <CategorySearchField value={search} onChangeText={setSearch} />
        {list.waiting ? (
          <Loading retry={list.error} onRetry={() => void refetch()} style={styles.loading} />
        ) : (
          <ManagedCategoryRows
            rows={rows}
            isService={isService}
            maxOrder={list.maxOrder}
            onReorder={(move) => void onReorder(move)}
            style={styles.list}
          />
        )}
      </View>
      {editorOpen ? (
        <AddCategoryBottomSheet
          visible
          isService={isService}
          maxOrder={list.maxOrder}
          onRequestClose={() => setEditorOpen(false)}
        />
      ) : null}
    </ModalBottomSheetContainer>
  );
}

/**
 * The top corners are squared because the sheet reaches up to the status bar.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '100%', borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  content: { flex: 1, paddingTop: 8 },
  header: { ...sheetHeaderRow, paddingVertical: 8, gap: 8 },
  titleGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 8 },
  title: { textAlign: 'right', flexShrink: 1 },
  list: { flex: 1 },
  loading: { backgroundColor: 'transparent' },
});

export const CategoryManagement = withTheme(CategoryManagementBase);
CategoryManagement.displayName = 'CategoryManagement';

export default CategoryManagement;
