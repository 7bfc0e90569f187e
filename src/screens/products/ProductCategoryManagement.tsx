// The settings screen of the business's categories: a tab for goods and one for services, searched
// and sorted on the device, with add, edit, delete and drag to reorder. A drag is off while a search
// or a sort is set, since the places shown are then not the places of the whole list.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddCategoryBottomSheet } from './shared/AddCategoryBottomSheet';
import { ManagedCategoryRows } from './shared/ManagedCategoryRows';
import {
  ADD_CATEGORY_TEXT,
  CATEGORY_SETTINGS_TITLE,
  GOODS_TEXT,
  NO_CATEGORIES_TEXT,
  SERVICES_TEXT,
} from './shared/categoryTexts';
import { useCategoryList } from '../../data/categories';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { ListControls } from '../../components/ListControls';
import { Loading } from '../../components/Loading';
import { ManageHeader } from '../../components/ManageHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { TopTab, type TopTabIndex } from '../../components/TopTab';
import { applyListControls, isListControlsActive } from '../../data/applyListControls';
import { useListControls } from '../../data/useListControls';
import type { SettingsStackParamList } from '../../navigation/routes';
import type { RowMove } from '../../platform/reorderableList';
import { managedRows } from '../../records/productCategory';
import { sendReorder } from '../../services/categories';
import { useCurrentStoreInfo, usePriceType } from '../../state/hooks';

/**
 * The position is the tab index, and `isService` tests for index 1, so the two entries cannot be
 * swapped on their own.
 */
const TAB_TITLES = [GOODS_TEXT, SERVICES_TEXT] as const;
const CATEGORIES_ADDRESS = '/local/categories';

/**
 * Reads one kind of category at a time and derives `shown` from it through the search and sort.
 * The rows and the reorder both work from `shown`, while `maxOrder` is taken from the list that
 * was read, so a category added during a search still goes after the largest order of the tab.
 */
function ProductCategoryManagementBase({ theme }: ThemeProps) {
  const route = useRoute<RouteProp<SettingsStackParamList, 'ProductCategoryManagement'>>();
  const currentStoreId = useCurrentStoreInfo().currentStore?.id;
  // A store id in the route wins over the current store; with neither present it stays undefined.
  const storeId = route.params?.storeId ?? currentStoreId;
  const currency = usePriceType();
  const [tab, setTab] = useState<TopTabIndex>(0);
  const [editorOpen, setEditorOpen] = useState(false);
  const isService = tab === 1;

  // Each business and tab starts with an empty search and no sort.
  const controls = useListControls('categories', `${String(storeId)}-${tab}`);
  // The empty search text makes this read the whole list; what the user types is applied further
  // down, in `shown`.
  const list = useCategoryList(isService, '', managedRows, { storeId });
  const { rows, refetch } = list;
  // The currency is an input as well, so a change of it recomputes the rows even when the list and
  // the controls stay the same.
  const shown = useMemo(
    () => applyListControls(rows, CATEGORIES_ADDRESS, controls, { currency }),
    [rows, controls, currency],
  );
  // With a search that leaves the second and fifth category, a drop on the second place would take
  // the order of the fifth.
  const dragEnabled = !isListControlsActive(controls);

  const onReorder = useCallback(
    async (move: RowMove) => {
      // The places in `move` are indexes into the list on screen, so they have to be resolved
      // against that same `shown`. It is a dependency for this reason: an older copy would turn
      // the places into the orders of other categories.
      await sendReorder(shown, move);
    },
    [shown],
  );

  // While the list waits, the tabs, rows and add button give way to `Loading`, but the search
  // controls stay in place. The add sheet stands outside that branch, so a list that goes back to
  // waiting does not close it. It is mounted only while `editorOpen` is set, so each opening
  // starts with new component state.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ManageHeader text={CATEGORY_SETTINGS_TITLE} />
      <ListControls controls={controls} />
      {list.waiting ? (
        <Loading retry={list.error} onRetry={() => void refetch()} />
      ) : (
        <>
          <TopTab titles={TAB_TITLES} selectedTab={tab} setSelectedTab={setTab} theme={theme} />
          <ManagedCategoryRows
            rows={shown}
            isService={isService}
            maxOrder={list.maxOrder}
            dragEnabled={dragEnabled}
            onReorder={(move) => void onReorder(move)}
            showDescription
            style={styles.list}
            ListEmptyComponent={
              <CustomText style={[FontStyles.Font_BodyMedium, styles.empty]} color={theme.onsurfacevariant}>
                {NO_CATEGORIES_TEXT}
              </CustomText>
            }
          />
          <View style={styles.footer}>
            <CustomButton
              text={ADD_CATEGORY_TEXT}
              icon={<MaterialIcons name="add" size={20} color={theme.onprimary} />}
              onPress={() => setEditorOpen(true)}
            />
          </View>
        </>
      )}
      {editorOpen ? (
        <AddCategoryBottomSheet
          visible
          isService={isService}
          maxOrder={list.maxOrder}
          onRequestClose={() => setEditorOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 40 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});

/** Screen of "ProductCategoryManagement" in "SettingsStack": the business's categories of both kinds. */
export const ProductCategoryManagement = withTheme(ProductCategoryManagementBase);
// Gives the wrapped component the name that React shows in its warnings and developer tools.
ProductCategoryManagement.displayName = 'ProductCategoryManagement';

export default ProductCategoryManagement;
