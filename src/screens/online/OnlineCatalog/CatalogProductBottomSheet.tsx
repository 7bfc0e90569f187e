// The item chooser of the online price list: the business's goods and services page by page, with
// the two tabs, the server's search and a starred-only filter; each row's switch puts it on the list
// or takes it off. Nothing is written here but a star: the confirm hands the selection to the screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { LoadMoreFooter } from '../../../components/LoadMoreFooter';
import { SearchField } from '../../../components/SearchField';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { TopTab, type TopTabIndex } from '../../../components/TopTab';
import { hasMorePages } from '../../../data/hasMorePages';
import { useProductPage } from '../../../data/products';
import type { StoreProduct } from '../../../records/product';
import { useCurrentStoreInfo } from '../../../state/hooks';
import { toPersianDigits } from '../../../utils/digits';
import { CatalogProductItem } from './CatalogProductItem';

export const CHOOSER_TITLE = 'اقلام لیست قیمت آنلاین';
export const COUNT_SUFFIX = ' قلم';
export const GOODS_TAB = 'کالاها';
export const SERVICES_TAB = 'خدمات';
export const SEARCH_PLACEHOLDER = 'جستجو';
export const CONFIRM_TEXT = 'تایید';
export const STARRED_FILTER_LABEL = 'فقط ستاره‌دارها';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جستجو';
export const CLOSE_LABEL = 'بستن';
export const PAGE_STEP = 10;
/** How long after an answer the growth flag clears, so the list's end is not reached again at once. */
export const GROWTH_CLEAR_MS = 50;

const TABS = [GOODS_TAB, SERVICES_TAB] as const;

const sameId = (a: StoreProduct, b: StoreProduct) => String(a.id) === String(b.id);

/** The selection after a tap on `row`'s switch: the row taken out when it is in, else added at the end. */
export function setToggleClick(selection: readonly StoreProduct[], row: StoreProduct): StoreProduct[] {
  return selection.some((item) => sameId(item, row)) ? selection.filter((item) => !sameId(item, row)) : [...selection, row];
}

export type CatalogProductBottomSheetProps = {
  visible: boolean;
  /** The screen's chosen items: the selection starts from them whenever they change. */
  items: StoreProduct[];
  onConfirm: (selection: StoreProduct[]) => void;
  onRequestClose: () => void;
};

function CatalogProductBottomSheetBase({ visible, items, onConfirm, onRequestClose, theme }: CatalogProductBottomSheetProps & ThemeProps) {
  const insets = useSafeAreaInsets();
  const storeId = useCurrentStoreInfo().currentStore?.id;

  const [selection, setSelection] = useState(items);
  const [selectionFrom, setSelectionFrom] = useState(items);
  if (selectionFrom !== items) {
    setSelectionFrom(items);
    setSelection(items);
  }
  const [tab, setTab] = useState<TopTabIndex>(0);
  const [query, setQuery] = useState('');
  const [starredOnly, setStarredOnly] = useState(false);
  const [pageSize, setPageSize] = useState(PAGE_STEP);
  const [growing, setGrowing] = useState(false);
  // Hidden, the chooser starts its next showing from the first page again.
  const [shownAs, setShownAs] = useState(visible);
  if (shownAs !== visible) {
    setShownAs(visible);
    if (!visible) setPageSize(PAGE_STEP);
  }

  // The growth flag clears once a read has settled, a failed one too: else the list could never grow again.
  const growthTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settled = useCallback(() => {
    if (growthTimer.current !== null) clearTimeout(growthTimer.current);
    growthTimer.current = setTimeout(() => {
      growthTimer.current = null;
      setGrowing(false);
    }, GROWTH_CLEAR_MS);
  }, []);
  useEffect(
    () => () => {
      if (growthTimer.current !== null) clearTimeout(growthTimer.current);
    },
    [],
  );

  const list = storeId === undefined || storeId === null ? null : { isService: tab === 1, storeId, pageSize, query };
  const page = useProductPage(list, {
    // Each showing and each tab reads anew, however soon after the last read.
    dedupingInterval: 0,
    revalidateOnFocus: false,
    onSuccess: settled,
    onError: settled,
  });
  const { retry } = page;

  // Every showing reads the list again (a tab change reads by its own address).
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (visible && !wasVisible.current) void retry();
    wasVisible.current = visible;
  }, [visible, retry]);

  const rows = useMemo(() => (starredOnly ? page.rows.filter((row) => row.isStarred === true) : page.rows), [page.rows, starredOnly]);
  const chosen = useMemo(() => new Set(selection.map((item) => String(item.id))), [selection]);
  const toggle = useCallback((row: StoreProduct) => setSelection((current) => setToggleClick(current, row)), []);

  const handleLoadMore = () => {
    if (!page.metadata?.currentPage || growing || !hasMorePages(page.metadata)) return;
    setGrowing(true);
    setPageSize((size) => size + PAGE_STEP);
  };

  return (
    <Modal visible={visible} animationType="none" onRequestClose={onRequestClose} statusBarTranslucent navigationBarTranslucent>
      <View
        style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="catalog-product-sheet"
      >
        <View style={styles.header}>
          <CustomText style={FontStyles.Font_TitleSmall} color={theme.primary} testID="catalog-selection-count">
            {`${toPersianDigits(String(selection.length))}${COUNT_SUFFIX}`}
          </CustomText>
          <View style={styles.titleGroup}>
            <CustomText style={FontStyles.Font_TitleMedium}>{CHOOSER_TITLE}</CustomText>
            <Pressable onPress={onRequestClose} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} hitSlop={8}>
              <MaterialIcons name="close" size={24} color={theme.onbackground} />
            </Pressable>
          </View>
        </View>
        <TopTab titles={TABS} selectedTab={tab} setSelectedTab={setTab} theme={theme} />
        <View style={styles.searchRow}>
          <Pressable
            onPress={() => setStarredOnly((on) => !on)}
            accessibilityRole="button"
            accessibilityLabel={STARRED_FILTER_LABEL}
            accessibilityState={{ selected: starredOnly }}
            hitSlop={6}
          >
            <MaterialIcons name={starredOnly ? 'grade' : 'star-outline'} size={26} color={theme.primary} />
          </Pressable>
          <View style={styles.search}>
            <SearchField value={query} onChangeText={setQuery} placeholder={SEARCH_PLACEHOLDER} clearLabel={CLEAR_SEARCH_LABEL} />
          </View>
        </View>
        <FlatList
          data={rows}
          keyExtractor={(row, index) => String(row.id ?? index)}
          keyboardShouldPersistTaps="always"
          testID="catalog-product-list"
          style={styles.fill}
          initialNumToRender={pageSize}
          renderItem={({ item }) => <CatalogProductItem item={item} selected={chosen.has(String(item.id))} onToggle={toggle} />}
          ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: theme.outlinevariant }]} />}
          onEndReached={handleLoadMore}
          onEndReachedThreshold={0.01}
          ListFooterComponent={<LoadMoreFooter fetchingMore={growing} />}
        />
        <View style={styles.confirm}>
          <CustomButton
            text={CONFIRM_TEXT}
            icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
            onPress={() => onConfirm(selection)}
          />
        </View>
      </View>
    </Modal>
  );
}

export const CatalogProductBottomSheet = withTheme(CatalogProductBottomSheetBase);
CatalogProductBottomSheet.displayName = 'CatalogProductBottomSheet';

export default CatalogProductBottomSheet;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  titleGroup: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 8 },
  search: { flex: 1 },
  fill: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  confirm: { padding: 16 },
});
