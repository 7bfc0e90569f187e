// The products tab: the business's goods or services, read page by page into a draggable sheet under
// a header of tiles and the stock value. Each tab keeps its own server sort and category; the shortage
// chip filters the goods by negative stock. A long press on a row starts the multi-select mode, in
// which the selection can be deleted or repriced in one request.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Vibration, View, type ListRenderItem } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ReportViewerLink } from '../../../api/config';
import { FilterCategoryBottomSheet } from '../shared/FilterCategoryBottomSheet';
import { CustomText } from '../../../components/CustomText';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { FloatingButton, type FloatingButtonHandle } from '../../../components/FloatingButton';
import { FloatingFilterBottomSheet, type SortOption } from '../../../components/FloatingFilterBottomSheet';
import { FloatingTabs } from '../../../components/FloatingTabs';
import { FontStyles } from '../../../components/FontStyles';
import { Header } from '../../../components/Header';
import { CardTile, PictureTile, TileRow } from '../../../components/HeaderTiles';
import Images from '../../../components/Images';
import { ProductItem } from '../shared/ProductItem';
import { TabListSheet, type ListArea } from '../../../components/TabListSheet';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { useRereadOnReturn } from '../../../components/useRereadOnReturn';
import { useStableReread } from '../../../components/useStableReread';
import { useGrowingPage, useGrowingPageSettles } from '../../../components/useGrowingPage';
import { useTabSheetSnapPoints } from '../../../components/useTabSheetSnapPoints';
import { hasMorePages } from '../../../data/hasMorePages';
import { useProductList } from '../../../data/products';
import { useListControls } from '../../../data/useListControls';
import type { RootStackParamList } from '../../../navigation/routes';
import type { StoreProduct } from '../../../records/product';
import { deleteProducts } from '../../../services/products';
import { openWebPage } from '../../../services/webPages';
import { useCurrentStoreInfo, usePeriodTime, usePriceType, useStaticData } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { toPersianDigits } from '../../../utils/digits';
import { formatPrice } from '../../../utils/numbers';
import { BatchChangeProductPricesBottomSheet } from './BatchChangeProductPricesBottomSheet';
import { DeleteProductsBottomSheet } from './DeleteProductsBottomSheet';
import { FloatingSelectButton } from './FloatingSelectButton';
import { InventoryValueBottomSheet, INVENTORY_VALUE_TITLE } from './InventoryValueBottomSheet';
import { SelectionBar } from './SelectionBar';
import { firstSortOf, sameSortValue, type SortEntry } from '../../../state/sortEntries';
import { useProductFilters } from './useProductFilters';

/**
 * The tab texts are handed to the floating tabs in the order goods, services. That order is what
 * makes tab 0 goods and tab 1 services, so the texts, their icons and the test for tab 1 have to
 * move together.
 */
export const GOODS_TAB_TEXT = 'کالاها';
export const SERVICES_TAB_TEXT = 'خدمات';
/**
 * Ends in a space because the text of the current sort is appended directly. The visible label and
 * the accessibility label are both built from it, so they read the same.
 */
export const SORT_BUTTON_PREFIX = 'مرتب‌سازی: ';
export const SHORTAGE_CHIP_TEXT = 'کسری انبار';
export const ALL_CATEGORIES_TEXT = 'همه دسته‌بندی‌ها';
export const PRICE_LIST_TITLE = 'لیست قیمت آنلاین';
export const PRICE_LIST_TEXT = 'کاتالوگ به‌روز لیست محصولات شما';
export const IMPORT_TILE_TEXT = 'ثبت گروهی محصولات';
export const DELETED_MESSAGE = 'حذف انجام شد';

/**
 * Shared by the slide animation and the timer that ends the multi-select mode. If the timer were
 * shorter, the select-all button would be unmounted in the middle of its slide.
 */
const EXIT_SLIDE_MS = 200;
/**
 * A positive translateX, so the select-all button leaves towards the right.
 */
const EXIT_SLIDE_POINTS = 400;

/**
 * Passed on so that importers of this screen can name the area type without reaching into the
 * sheet component.
 */
export type { ListArea };
/** The sheet's corners, as the sheet's own default rounds them. */
const SHEET_RADIUS = 15;
/**
 * Tunes how the sheet renders rows it already has. How many rows are requested is a separate
 * matter, decided by the growing page size. Being at module level, it is the same object on every
 * render.
 */
const ROW_BATCH = { initial: 10, perBatch: 20, window: 10 };

/**
 * Holds the state of the whole screen and hands it down. The filters form the query, the query
 * gives the rows, and the rows with the mode decide what is drawn. Callbacks from the child sheets
 * and rows come back here, so selection, deletion and visibility flags have one owner.
 */
function ProductsBase({ theme }: ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { currentStore } = useCurrentStoreInfo();
  // Undefined while there is no current store. The list then gets null in place of a query, and a
  // deletion returns before sending anything.
  const storeId = currentStore?.id;
  const staticData = useStaticData();
  // The cast is for the compiler and checks nothing at run time. That is why the sort options
  // below test the value with Array.isArray before mapping it.
  const sortTable = staticData.enums?.productSort as SortEntry[] | undefined;
  const priceType = usePriceType();
  const period = usePeriodTime();
  const filters = useProductFilters(storeId, sortTable);
  const { tab, sort, goodsCategory, servicesCategory, shortage } = filters;
  // Decides which category goes into the query, whether the shortage filter is sent, and the
  // wording and targets used across the screen.
  const isService = tab === 1;

  // The second argument is a text that changes with the store, the tab or either category. For
  // store 7 on the goods tab with goods category 3 and no services category it is "7-0-3-", since
  // join writes an undefined entry as an empty piece. Sort and shortage are not part of it.
  const listControls = useListControls(
    isService ? 'services' : 'products',
    [storeId, tab, goodsCategory?.id, servicesCategory?.id].join('-'),
    { firstOnly: true },
  );

  // The page size starts at 10 again whenever what the list shows changes.
  const categoryMark = (category: typeof goodsCategory) => (category ? (category.id ?? 'chosen') : null);
  // A string, so two renders with equal settings give equal signatures, which a fresh array would
  // not. Anything new that changes the rows belongs in here, or the page size would carry over
  // from the previous list. A category without an id is marked 'chosen' to keep it apart from no
  // category, which is null; an id of 0 stays 0 because ?? replaces just null and undefined.
  const signature = JSON.stringify([
    tab,
    filters.goodsSort.value ?? null,
    filters.servicesSort.value ?? null,
    categoryMark(goodsCategory),
    categoryMark(servicesCategory),
    shortage,
    period,
    priceType,
    storeId ?? null,
  ]);
  // Must come before the product query, which needs the page size, while the query's data and
  // loading flag are given back to the same object further down through useGrowingPageSettles.
  const page = useGrowingPage(signature);
  const { pageSize, fetchingMore } = page;

  // Paging asks for one larger page and carries no page number or offset, so an answer contains
  // the earlier rows again and replaces the list. The category id is taken from the tab shown; the
  // other tab's choice stays in the filters without reaching this query.
  const products = useProductList(
    storeId === undefined
      ? null
      : {
          isService,
          storeId,
          categoryId: isService ? servicesCategory?.id : goodsCategory?.id,
          sort,
          // The shortage filter is of the goods; the services list never carries it.
          hasNegativeInventory: shortage && !isService,
          pageSize,
        },
    { listControls },
  );
  // The rows drive the list, the select-all logic and the empty test; the metadata is used for
  // paging, and hasShortage decides whether the shortage chip is offered.
  const { data, loading, rows, metadata, hasShortage, inventoryValue } = products;
  // An answer without its row list is no answer: the retry view shows.
  const failed = products.failed;
  // One stable re-read for the retry and the return to the tab: it always reads the key shown now.
  const reread = useStableReread(products.retry);

  // Paging: a larger first page when the end of the list comes near.
  useGrowingPageSettles(page, data, loading);
  // Whether more rows exist is worked out from the metadata of the latest answer at the moment of
  // the call, so the page object need not know about the product query.
  const loadMore = () => page.loadMore(hasMorePages(metadata));

  // Each return to the tab reads again; the first focus is the first read itself.
  useRereadOnReturn(reread);

  // Multi-select mode.
  const [isMultiSelect, setMultiSelect] = useState(false);
  // Ids in the order they were picked, not rows or indexes, so a longer list or a new order does
  // not shift the selection to other products. The delete request and the price sheet both receive
  // this array.
  const [selection, setSelection] = useState<number[]>([]);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [priceVisible, setPriceVisible] = useState(false);
  // The deletion is tracked twice. This state redraws the selection bar, while the ref below
  // guards against a second start.
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, whereas a state value stays the same within the current render's
  // closures. Two quick confirmations would both read false from the state, but the second one
  // already reads true here.
  const deletingRef = useRef(false);
  // Horizontal offset of the select-all button: 0 is its resting place, EXIT_SLIDE_POINTS is slid
  // out.
  const selectOffset = useSharedValue(0);
  // The handle of the last exit timer. It may belong to a timer that was already cleared, which is
  // harmless, as clearing it again does nothing.
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Reads the ref when the screen unmounts, not when the effect is set up, so it finds the
      // most recent timer. Without it the exit callback could still fire and set state after the
      // screen is gone.
      if (exitTimer.current) clearTimeout(exitTimer.current);
    },
    [],
  );

  // Enters the multi-select mode with the pressed row as its whole selection. A pending exit is
  // cancelled first, because its callback would switch the mode off and empty the new selection.
  const setHandleItemSelect = (id: number) => {
    if (exitTimer.current) clearTimeout(exitTimer.current);
    // The last exit left the offset at 400. Without this reset the button would be mounted in its
    // slid-out position the next time the mode starts.
    selectOffset.value = 0;
    setSelection([id]);
    setMultiSelect(true);
  };
  // Works on the state React passes in, so several taps before a render add up. From [4, 9],
  // tapping 9 gives [4] and tapping 2 gives [4, 9, 2]. Taking off the last row leaves an empty
  // selection with the mode still on.
  const toggleSelected = (id: number) =>
    setSelection((selected) => (selected.includes(id) ? selected.filter((one) => one !== id) : [...selected, id]));
  // Covers the rows loaded so far, not the whole list on the server. With 10 rows loaded and 3
  // chosen it selects 10, and another press clears them. If the list then grows to 20 rows, 10 no
  // longer equals 20, so a press selects the 20.
  const selectAllPress = () =>
    setSelection((selected) => (selected.length === rows.length ? [] : rows.map((row) => row.id)));
  // Leaves the mode in two steps: the button slides out first, then the timer drops the mode and
  // the selection. Clearing the mode right away would unmount the button before it could be seen
  // moving.
  const exitMultiSelect = () => {
    selectOffset.value = withTiming(EXIT_SLIDE_POINTS, { duration: EXIT_SLIDE_MS });
    // A second call during the slide restarts the wait, so one timer at most is pending.
    if (exitTimer.current) clearTimeout(exitTimer.current);
    exitTimer.current = setTimeout(() => {
      exitTimer.current = null;
      setMultiSelect(false);
      // Cleared together with the mode, so the selection bar keeps its count until it disappears.
      setSelection([]);
    }, EXIT_SLIDE_MS);
  };

  // The hardware back button leaves the mode first; otherwise navigation has it. Listened to while
  // the tab is shown, so that a back press on another tab is never taken here.
  const backAction = useEffectEvent(() => {
    // False passes the press on to the next handler, in the end navigation; true marks it as
    // handled and stops it here.
    if (!isMultiSelect) return false;
    exitMultiSelect();
    return true;
  });
  const focused = useIsFocused();
  // The effect event reads the current mode when a press arrives, so the mode need not be a
  // dependency. The listener is added and removed as the focus changes, not each time the
  // selection starts or ends.
  useEffect(() => {
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => backAction());
    return () => subscription.remove();
  }, [focused]);

  // Sends the chosen ids in one request. The confirmation sheet closes before the request starts,
  // and the selection bar shows the progress through the deleting flag. The ids are those of the
  // render in which the confirmation was pressed.
  const deleteItem = async () => {
    // The ref is tested and set with no await in between, so no other call can slip in.
    if (deletingRef.current || storeId === undefined) return;
    deletingRef.current = true;
    setDeleteVisible(false);
    setDeleting(true);
    // The deletion has read the list again by the time it answers; a failed re-read shows the list's
    // own retry view.
    const deleted = await deleteProducts({ storeId, productIds: selection });
    // A refusal comes back as a value with an error key, not as an exception, so it has to be
    // tested before the success steps below.
    if ('error' in deleted) {
      // The client has shown its message; the mode and the selection stay.
      deletingRef.current = false;
      setDeleting(false);
      return;
    }
    Vibration.vibrate();
    exitMultiSelect();
    showToast('success', DELETED_MESSAGE);
    deletingRef.current = false;
    setDeleting(false);
  };

  // The price change has read the list again itself.
  const afterPriceChange = () => exitMultiSelect();

  // Sheets and measured heights.
  const [sortVisible, setSortVisible] = useState(false);
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [valueVisible, setValueVisible] = useState(false);
  // The sheet rests 10 under the header block, right under the shorter selection bar.
  const sheet = useTabSheetSnapPoints({ gap: isMultiSelect ? 0 : 10 });
  // Handles of the add button and the select-all button, to which the list forwards its scroll
  // events. One of the two is mounted at a time and the other handle is null, hence the optional
  // call in onScroll.
  const addButton = useRef<FloatingButtonHandle>(null);
  const selectButton = useRef<FloatingButtonHandle>(null);

  // One option per entry of the table, in its order; a tap sets the sort of the tab shown.
  const sortOptions: SortOption[] = (Array.isArray(sortTable) ? sortTable : []).map((entry) => ({
    value: entry.value,
    text: entry.text,
    // Closes the sheet as well as choosing, so the option needs no help from the sheet for that.
    // chooseSort gets the whole entry, text included, because the sort button shows its text.
    onPress: () => {
      setSortVisible(false);
      filters.chooseSort(entry);
    },
  }));

  // Opens the report of the kind on the current tab. The link needs the store's user name and id,
  // so nothing happens without a store.
  const openReportViewer = () => {
    if (!currentStore) return;
    void openWebPage(ReportViewerLink(isService ? 'services' : 'products', currentStore.userName, currentStore.id), theme);
  };

  // The order of the tests matters. Loading and failure come first, since zero rows mean nothing
  // before an answer has arrived. No rows under a shortage or category filter stay 'list', which
  // keeps the filter controls available for undoing the choice.
  let area: ListArea = 'list';
  // A failure shares the 'loading' area and is told apart by the separate failed prop. Growing the
  // page is excluded: when 10 rows are shown and 20 are being read, the 10 stay visible instead of
  // giving way to a loading view.
  if ((loading || failed) && !fetchingMore) area = 'loading';
  else if (
    rows.length === 0 &&
    !shortage &&
    !goodsCategory &&
    !servicesCategory &&
    // Only with the tab's first sort: under another one the sort button must stay in reach.
    sameSortValue(sort.value, firstSortOf(sortTable).value)
  ) {
    area = 'empty';
  }
  // Unlike the area above, this makes no exception for a growing page. It reaches the sort button
  // and the shortage chip; the category button stays usable.
  const controlsDisabled = loading || failed;
  // An active filter keeps the chip visible even when the answer reports no shortage, otherwise
  // there would be no cross left to switch the filter off.
  const showChip = !isService && !isMultiSelect && (hasShortage || shortage);
  const category = isService ? servicesCategory : goodsCategory;
  // Lets a row check its own selection without searching the array; rebuilt when the selection
  // changes.
  const selected = useMemo(() => new Set(selection), [selection]);
  // Without the first test an empty list would count as fully selected, because 0 equals 0.
  const isAllSelected = rows.length > 0 && selection.length === rows.length;
  const kindWord = isService ? 'خدمت' : 'کالا';

  // Closes over the current mode and selection, so a row drawn with it shows its present state.
  // Rows report taps by id and leave the change to this component.
  const renderItem: ListRenderItem<StoreProduct> = ({ item, index }) => (
    <ProductItem
      item={item}
      index={index}
      lastIndex={rows.length}
      defaultBottomBorder={false}
      theme={theme}
      isMultiSelect={isMultiSelect}
      isSelected={selected.has(item.id)}
      onSelectToggle={() => toggleSelected(item.id)}
      onLongPress={() => {
        // Within the mode a long press does nothing; starting again would replace the selection
        // built so far with this single row.
        if (!isMultiSelect) setHandleItemSelect(item.id);
      }}
    />
  );

  // Follows the shared value on the UI thread, so the slide needs no React renders.
  const selectStyle = useAnimatedStyle(() => ({ transform: [{ translateX: selectOffset.value }] }));

  // Selection bar and header report their layout to the same measureHeader, so the sheet's resting
  // place follows whichever is mounted. The tabs are left out during the mode, so goods and
  // services cannot be switched there while ids are chosen. For the add button, a goods category
  // counts as a filter when its id is neither 0 nor undefined: no rows under category 3 is not an
  // empty list, no rows under category 0 is.
  return (
    <View
      style={[styles.screen, { backgroundColor: isMultiSelect ? theme.primary : theme.background }]}
      onLayout={sheet.measureScreen}
      testID="products-screen"
    >
      {isMultiSelect ? (
        <SelectionBar
          theme={theme}
          count={selection.length}
          isService={isService}
          deleting={deleting}
          onDelete={() => setDeleteVisible(true)}
          onChangePrice={() => setPriceVisible(true)}
          onClose={exitMultiSelect}
          onLayout={sheet.measureHeader}
        />
      ) : (
        <View onLayout={sheet.measureHeader} testID="products-header">
          <Header
            listControls={listControls}
            screen="products"
            params={{ base: isService ? 'services' : 'product', keyboard: true }}
          />
          <TileRow style={styles.tiles}>
            <PictureTile
              testID="products-report"
              onPress={openReportViewer}
              style={styles.tile}
              picture={Images.exportNotes}
              text={`گزارش ${isService ? 'خدمت' : 'انبار'}`}
            />
            <CardTile
              testID="products-price-list"
              onPress={() => navigation.navigate('manageStack', { screen: 'onlineCatalog' })}
              style={styles.priceList}
              title={PRICE_LIST_TITLE}
              text={PRICE_LIST_TEXT}
            />
            <PictureTile
              testID="products-import"
              onPress={() => navigation.navigate('otherScreenStack', { screen: 'uploadProducts' })}
              style={styles.tile}
              picture={Images.deployedCodeUpdate}
              text={IMPORT_TILE_TEXT}
            />
          </TileRow>
          <View style={[styles.valueBar, { backgroundColor: theme.surfaceContainer }]}>
            <View style={styles.valueLeft}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={INVENTORY_VALUE_TITLE}
                testID="inventory-value-open"
                hitSlop={8}
                onPress={() => setValueVisible(true)}
                style={[styles.dots, { backgroundColor: theme.surfaceContainerHighest }]}
              >
                <MaterialIcons name="more-vert" size={20} color={theme.onsurface} />
              </Pressable>
              <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit testID="inventory-value">
                {`${formatPrice(inventoryValue)} ${priceType}`}
              </CustomText>
            </View>
            <View style={styles.valueRight}>
              <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
                {INVENTORY_VALUE_TITLE}
              </CustomText>
              <View style={[styles.circle, { backgroundColor: theme.primarycontainer }]}>
                <Image source={Images.inventoryPrice} style={[styles.circlePicture, { tintColor: theme.onprimarycontainer }]} resizeMode="contain" />
              </View>
            </View>
          </View>
        </View>
      )}

      <TabListSheet
        area={area}
        failed={failed}
        onRetry={reread}
        emptyView={<EmptyComponent type="product" isService={isService} />}
        sheet={sheet}
        locked={isMultiSelect}
        background={isMultiSelect ? theme.surface : theme.surfaceContainer}
        radius={SHEET_RADIUS}
        barColor={isMultiSelect ? null : theme.outline}
        header={
          <ControlsRow
            theme={theme}
            sort={sort}
            showChip={showChip}
            shortage={shortage}
            disabled={controlsDisabled}
            categoryName={category?.name || ALL_CATEGORIES_TEXT}
            onSort={() => setSortVisible(true)}
            onCategory={() => setCategoryOpen(true)}
            onShortage={filters.startShortage}
            onShortageOff={filters.stopShortage}
          />
        }
        rows={rows}
        renderItem={renderItem}
        separator={isMultiSelect ? RowGap : null}
        // Only the list's own end report asks for more rows here.
        paging={{ fetchingMore, loadMore, askOnScroll: false }}
        onScroll={(event) => (isMultiSelect ? selectButton : addButton).current?.handleScroll(event)}
        batch={ROW_BATCH}
        testID="products-list"
      />

      {isMultiSelect ? (
        <Animated.View style={[StyleSheet.absoluteFill, selectStyle]} pointerEvents="box-none">
          <FloatingSelectButton ref={selectButton} theme={theme} isAllSelected={isAllSelected} onPress={selectAllPress} />
        </Animated.View>
      ) : (
        <>
          <FloatingTabs
            selectedTab={tab}
            setSelectedTab={filters.setTab}
            tabsText={[GOODS_TAB_TEXT, SERVICES_TAB_TEXT]}
            tabsIcon={[
              <MaterialCommunityIcons key="goods" name="package-variant-closed" size={18} color={tab === 0 ? theme.onprimary : theme.secondary} />,
              <MaterialIcons key="services" name="construction" size={18} color={tab === 1 ? theme.onprimary : theme.secondary} />,
            ]}
          />
          <FloatingButton
            ref={addButton}
            base={isService ? 'Products_Services' : 'Products_Products'}
            isLeft
            showSelect
            isEmpty={rows.length === 0 && !(goodsCategory && goodsCategory.id !== 0 && goodsCategory.id !== undefined)}
          />
        </>
      )}

      <FloatingFilterBottomSheet
        visible={sortVisible}
        onRequestClose={() => setSortVisible(false)}
        data={sortOptions}
        selected={sort}
      />
      <FilterCategoryBottomSheet
        visible={categoryOpen}
        isService={isService}
        selectedCategory={filters.category}
        setSelectedCategory={filters.setCategory}
        onRequestClose={() => setCategoryOpen(false)}
      />
      <InventoryValueBottomSheet
        visible={valueVisible}
        inventoryValue={inventoryValue}
        onRequestClose={() => setValueVisible(false)}
      />
      <DeleteProductsBottomSheet
        visible={deleteVisible}
        title={`حذف ${toPersianDigits(selection.length)} ${kindWord}`}
        text={`${toPersianDigits(selection.length)} ${kindWord} انتخابی شما حذف خواهد شد و دیگر به آنها دسترسی نخواهید داشت.`}
        onConfirm={() => void deleteItem()}
        onRequestClose={() => setDeleteVisible(false)}
      />
      <BatchChangeProductPricesBottomSheet
        visible={priceVisible}
        onRequestClose={() => setPriceVisible(false)}
        getData={afterPriceChange}
        selectedItems={selection}
        isService={isService}
      />
    </View>
  );
}

/**
 * Separator between rows in the multi-select mode. Defined at module level to keep one component
 * identity; an inline function would be a new type on each render, and React would remount the
 * gaps.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The row keeps no state of its own: values come in and presses go out through the callbacks,
 * which is why it can be passed to the sheet as a plain header element.
 */
type ControlsRowProps = {
  theme: Palette;
  sort: SortEntry;
  /**
   * Also changes the sort button, which shrinks to its icon to make room for the chip. Its full
   * text then remains in the accessibility label.
   */
  showChip: boolean;
  shortage: boolean;
  disabled: boolean;
  /**
   * Already resolved by the parent, which falls back to the all-categories text when there is no
   * category or its name is empty.
   */
  categoryName: string;
  onSort: () => void;
  onCategory: () => void;
  /**
   * Switches the filter on. A press on the chip while it is lit calls this again and does not
   * toggle; switching off goes through the cross and onShortageOff.
   */
  onShortage: () => void;
  onShortageOff: () => void;
};

/** Sort, shortage chip and category, from left to right. */
function ControlsRow({ theme, sort, showChip, shortage, disabled, categoryName, onSort, onCategory, onShortage, onShortageOff }: ControlsRowProps) {
  // Colours the chip's text and its cross, to stay readable on the error container while the
  // filter is on. The warning icon keeps the error colour in both states.
  const chipColor = shortage ? theme['on-error-container'] : theme.onsurface;
  return (
    <View style={styles.controls}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${SORT_BUTTON_PREFIX}${sort.text ?? ''}`}
        accessibilityState={{ disabled }}
        testID="products-sort"
        disabled={disabled}
        onPress={onSort}
        style={[styles.control, showChip ? styles.square : null, { borderColor: theme.outline }, disabled ? styles.dimmed : null]}
      >
        {showChip ? null : (
          <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface} numberOfLines={1}>
            {`${SORT_BUTTON_PREFIX}${sort.text ?? ''}`}
          </CustomText>
        )}
        <MaterialIcons name="sort" size={18} color={theme.onsurface} />
      </Pressable>
      {showChip ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SHORTAGE_CHIP_TEXT}
          accessibilityState={{ disabled, selected: shortage }}
          testID="products-shortage"
          disabled={disabled}
          onPress={onShortage}
          style={[
            styles.control,
            { borderColor: theme.outline },
            shortage ? { backgroundColor: theme['error-container'], borderColor: theme['error-container'] } : null,
            disabled ? styles.dimmed : null,
          ]}
        >
          <MaterialIcons name="warning" size={16} color={theme.error} />
          <CustomText style={FontStyles.Font_LabelMedium} color={chipColor} numberOfLines={1}>
            {SHORTAGE_CHIP_TEXT}
          </CustomText>
          {shortage ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="حذف فیلتر کسری انبار"
              testID="products-shortage-off"
              hitSlop={6}
              disabled={disabled}
              onPress={onShortageOff}
            >
              <MaterialIcons name="close" size={16} color={chipColor} />
            </Pressable>
          ) : null}
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={categoryName}
        testID="products-category"
        onPress={onCategory}
        style={[styles.control, styles.category, { borderColor: theme.outline }]}
      >
        <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface} numberOfLines={1}>
          {categoryName}
        </CustomText>
        <MaterialIcons name="folder" size={16} color={theme.onsurface} />
      </Pressable>
    </View>
  );
}

/** The screen of the tab "productStack". */
export const Products = withTheme(ProductsBase);
// Set on the wrapped component, so that developer tools show this name for it.
Products.displayName = 'Products';

export default Products;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. In the controls, square has to follow control in the
 * style array: it drops the side padding of 10. A width of 34 less 2 of border and 20 of padding
 * would leave 12 for an icon of 18. Its width equals the control height, and the left margin
 * 'auto' pushes the category button to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tiles: { paddingBottom: 0 },
  tile: { flex: 1 },
  priceList: { flex: 2 },
  valueBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 16,
    gap: 8,
  },
  valueLeft: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  valueRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dots: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  circlePicture: { width: 20, height: 20 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    flexShrink: 1,
  },
  square: { width: 34, paddingHorizontal: 0, justifyContent: 'center' },
  category: { marginLeft: 'auto' },
  dimmed: { opacity: 0.5 },
  rowGap: { height: 8 },
});
