// The line picker: the full-screen sheet in which the lines of the invoice or purchase order being
// edited are managed. It lists the business's goods (and in sales its services) read whole, searches,
// orders and pages them on the device, opens the line-item sheet of a row, stars products and makes a
// new product through the product form, which comes back into the picker.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '../../../api/ApiClient';
import { anyOf, isList, isPagedList } from '../../../api/expect';
import { failureSummary } from '../../../api/failureSummary';
import { ProductService } from '../../../api/ProductService';
import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { LoadMoreFooter } from '../../../components/LoadMoreFooter';
import { Loading } from '../../../components/Loading';
import { SearchField } from '../../../components/SearchField';
import { SheetHeaderButton } from '../../../components/SheetHeader';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { TopTab, type TopTabIndex } from '../../../components/TopTab';
import { fetchCompleteList } from '../../../data/fetchCompleteList';
import { useSwrHook } from '../../../data/useSwrHook';
import type { RootStackParamList } from '../../../navigation/routes';
import { type InvoiceLine, lineTotal, type LineSheetResult } from '../../../records/invoiceLine';
import { productPrice } from '../../../records/product';
import { useCurrentStoreInfo, usePriceType, useStaticData } from '../../../state/hooks';
import { sendEvent } from '../../../utils/analytics';
import { debugLog } from '../../../utils/debugLog';
import { toPersianDigits } from '../../../utils/digits';
import { formatPrice } from '../../../utils/numbers';
import { applyLineSheetResult } from './applyLineSheetResult';
import { pickerRowState, productIdOf, type PickerRowState } from './pickerRowState';
import { SelectProductBottomSheet } from './SelectProductBottomSheet';
import { schedulePickerStaging, stagedPickerRows } from './stagedPickerRows';

/**
 * The picker is controlled: its visibility and the lines belong to the editor, and changes go back
 * through callbacks. The sales-only props have no effect on the tab in purchase mode, where goods
 * alone are listed.
 */
export type ProductBottomSheetProps = {
  visible: boolean;
  /** Purchase mode. */
  supplier?: boolean;
  /** The editor edits a stored invoice or order. */
  edit?: boolean;
  /**
   * Also drives the picker's own order and badges, so a new array makes the rows be worked out
   * again.
   */
  selectedItems: InvoiceLine[];
  /**
   * Receives the whole replacement list, not a single changed line.
   */
  setSelectedItems: (lines: InvoiceLine[]) => void;
  /** The lines of the stored invoice as read when editing began (sales only). */
  savedItems?: InvoiceLine[] | null;
  /** 1 when the editor was opened for a service. */
  isServiceFromRoute?: number | null;
  /**
   * The picker does not call this itself. It goes into the product form's parameters so that the
   * form can show the picker again.
   */
  setVisibleProduct?: (visible: boolean) => void;
  /** Called first when a product comes back from the product form. */
  onRequestOpen?: () => void;
  /**
   * Called by the close icon, the confirm button, the system's back request, the step to the
   * product form, and the closing of a new product's sheet.
   */
  onRequestClose: () => void;
};

/** The product as the product form hands it back after its save. */
export type NewProductRecord = InvoiceLine & { id: number; quantity?: number | string | null; price?: number | string | null };

export const PICKER_READ_TAG = 'native-invoice-products';
export const PURCHASE_PICKER_TITLE = 'کالاها';
export const SALES_PICKER_TITLE = 'اقلام فاکتور';
export const GOODS_TAB = 'کالاها';
export const SERVICES_TAB = 'خدمات';
export const ADD_GOOD_TEXT = 'افزودن کالا';
export const ADD_SERVICE_TEXT = 'افزودن خدمت';
export const SEARCH_PLACEHOLDER = 'جستجو';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جستجو';
export const CLOSE_PICKER_LABEL = 'بستن';
export const STARRED_FILTER_LABEL = 'فقط ستاره‌دارها';
export const STAR_LABEL = 'ستاره';
export const CONFIRM_TEXT = 'تایید';
export const STOCK_PREFIX = 'موجودی: ';
/**
 * Differs from STOCK_PREFIX by its leading space and is used when the quantity badge stands above
 * the text.
 */
export const STOCK_UNDER_BADGE_PREFIX = ' موجودی: ';
export const NO_STOCK_TEXT = 'بدون موجودی';
export const SHORTAGE_PREFIX = 'کسری انبار: ';
export const STAR_PRODUCT_EVENT = 'Star product';
/**
 * Both the starting page size and the amount added each time the end of the list is reached.
 */
export const PAGE_STEP = 10;
/** How long after the keyboard is told to hide a row opens its sheet. */
export const ROW_OPEN_DELAY_MS = 50;

const TABS = [GOODS_TAB, SERVICES_TAB] as const;

/** GET "/storeproduct/list" of one kind, every page. */
export function pickerListUrl(storeId: number | string, isService: boolean): string {
  // For store 7 and goods this gives "/storeproduct/list?storeId=7&isService=false".
  return `/storeproduct/list?storeId=${encodeURIComponent(String(storeId))}&isService=${isService}`;
}

/**
 * The endpoint's answer may be a plain list or a paged one, and both shapes pass the check.
 */
const getList = (url: string) => ApiClient.get(url, { expect: anyOf(isList, isPagedList) });

/** The read-cache key of the picker's list: the tag, the business and the tab. */
export function pickerReadKey(storeId: number | string, tab: TopTabIndex) {
  // Everything is turned into a string, so store 7 and store "7" share one cache entry.
  // readPickerRows depends on this when it compares the tab with '1'.
  return [PICKER_READ_TAG, String(storeId), String(tab)] as const;
}

/**
 * The fetcher gets the key itself and skips the tag in its first place. The store and tab are read
 * from the key, so the rows always belong to the entry they are cached under.
 */
async function readPickerRows([, storeId, tab]: readonly string[]): Promise<InvoiceLine[]> {
  const answer = await fetchCompleteList<InvoiceLine>(pickerListUrl(storeId, tab === '1'), getList);
  // Brings both answer shapes down to a bare array of rows.
  return Array.isArray(answer) ? answer : answer.data;
}

type RowProps = {
  /**
   * Worked out by the picker together with the row, so the row component does no stock arithmetic
   * of its own.
   */
  row: InvoiceLine;
  state: PickerRowState;
  currency: string;
  /**
   * The id of the product just made in the sales picker, or undefined when none is waiting to be
   * opened.
   */
  openFor: number | undefined;
  /** `fromRoute`: asked by the product just made, not by a tap. */
  onOpen: (row: InvoiceLine, fromRoute?: boolean) => void;
  onStar: (row: InvoiceLine) => void;
  theme: Palette;
};

function ProductLineRowBase({ row, state, currency, openFor, onOpen, onStar, theme }: RowProps) {
  const { stock, inEditor, record, productId } = state;
  // A product just made from the sales picker opens its sheet once its row is drawn.
  useEffect(() => {
    // Ids are compared as strings because one may be a number and the other text. The effect runs
    // when the row is mounted, so a row hidden by the query or beyond the page opens nothing until
    // it is drawn. A new read brings a new row object and asks again, which openRow ignores while
    // that sheet is up.
    if (openFor !== undefined && productId !== undefined && String(productId) === String(openFor)) onOpen(row, true);
  }, [openFor, productId, row, onOpen]);

  // Anything other than true counts as a good, so a record without the flag still shows its stock.
  const isService = row.isService === true;
  const quantityBadge = (
    <View style={[styles.badge, { backgroundColor: theme.primary }]} testID="line-quantity">
      <CustomText style={FontStyles.Font_LabelMedium} color={theme.onprimary}>
        {toPersianDigits(String(record.quantity ?? ''))}
      </CustomText>
    </View>
  );
  // The prefix already says that stock is missing, so the sign is dropped: a stock of -3 is shown
  // as a shortage of ۳.
  const shortage = toPersianDigits(stock.abs().toString());
  // The stock in its unit, as the line will count it ("موجودی: ۱۰ گرم").
  const unit = typeof row.baseUnitName === 'string' ? row.baseUnitName.trim() : '';
  // Without a unit name the number stands alone, with no trailing space: "۱۰ گرم" against "۱۰".
  const stockText = `${toPersianDigits(stock.toString())}${unit ? ` ${unit}` : ''}`;
  // There are four cases: a good outside the editor shows its stock, a good in the editor shows
  // badge and stock, a service in the editor shows the badge alone, and a service outside it keeps
  // null and draws nothing.
  let stockBlock = null;
  if (!isService && !inEditor) {
    // Above zero gives the amount, exactly zero the no-stock text, and below zero the shortage.
    stockBlock = stock.greaterThan(0) ? (
      <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline}>
        {`${STOCK_PREFIX}${stockText}`}
      </CustomText>
    ) : (
      <View style={styles.stockWarning}>
        <MaterialIcons name="warning-amber" size={18} color={theme.error} />
        <CustomText style={FontStyles.Font_LabelMedium} color={theme.error}>
          {stock.isZero() ? NO_STOCK_TEXT : `${SHORTAGE_PREFIX}${shortage}`}
        </CustomText>
      </View>
    );
  } else if (!isService) {
    // The same three-way choice as above, but under the badge and without the warning icon.
    stockBlock = (
      <View style={styles.stockWarning}>
        {quantityBadge}
        {stock.greaterThan(0) ? (
          <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline}>
            {`${STOCK_UNDER_BADGE_PREFIX}${stockText}`}
          </CustomText>
        ) : (
          <CustomText style={FontStyles.Font_LabelMedium} color={theme.error}>
            {stock.isZero() ? NO_STOCK_TEXT : `${SHORTAGE_PREFIX}${shortage}`}
          </CustomText>
        )}
      </View>
    );
  } else if (inEditor) {
    stockBlock = quantityBadge;
  }

  // The name doubles as the row's accessibility label, so a missing one becomes an empty string
  // and not the word "undefined".
  const name = String(row.name ?? '');
  // The star is a pressable inside the row's pressable. The inner one takes the touch, so starring
  // a product does not open its sheet.
  return (
    <Pressable
      onPress={() => onOpen(row)}
      testID="picker-row"
      accessibilityLabel={name}
      accessibilityState={{ selected: inEditor }}
      style={[styles.row, { borderColor: theme.outlinevariant }]}
    >
      <View style={styles.stock}>{stockBlock}</View>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Pressable onPress={() => onStar(row)} accessibilityRole="button" accessibilityLabel={STAR_LABEL} accessibilityState={{ checked: row.isStarred === true }} hitSlop={6} testID="picker-star">
            <MaterialIcons name={row.isStarred ? 'grade' : 'star-outline'} size={22} color={theme.primary} />
          </Pressable>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.name]} numberOfLines={1} adjustsFontSizeToFit color={inEditor ? theme.primary : theme.onsurface}>
            {name}
          </CustomText>
        </View>
        {row.description ? (
          <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onsurfacevariant}>
            {String(row.description)}
          </CustomText>
        ) : null}
        <CustomText style={[FontStyles.Font_LabelLarge, styles.right]}>{`${formatPrice(productPrice(row) as number)} ${currency}`}</CustomText>
      </View>
    </Pressable>
  );
}

/**
 * Skips rows whose props are unchanged. This works because the picker passes memoised callbacks
 * and states; an inline function here would redraw the rows on each keystroke.
 */
const ProductLineRow = memo(ProductLineRowBase);

/**
 * The row being edited with its state as worked out at the moment of opening. The state gives the
 * sheet its stock figure.
 */
type OpenSheet = { row: InvoiceLine; state: PickerRowState };

/**
 * Rows pass through a fixed chain: read, add deleted lines, filter and order, cut to the page,
 * then work out each row's state. Taps and the product form's callback run later than the render
 * that created them, so they take the current lines from refs.
 */
function ProductBottomSheetBase({
  visible,
  supplier = false,
  edit = false,
  selectedItems,
  setSelectedItems,
  savedItems,
  isServiceFromRoute,
  setVisibleProduct,
  onRequestOpen,
  onRequestClose,
  theme,
}: ProductBottomSheetProps & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const currency = usePriceType();
  const { enums } = useStaticData();
  const { currentStore } = useCurrentStoreInfo();
  const storeId = currentStore?.id;

  // Evaluated at mount only: a later change of isServiceFromRoute does not move the tab.
  const [tab, setTab] = useState<TopTabIndex>(!supplier && isServiceFromRoute === 1 ? 1 : 0);
  const [query, setQuery] = useState('');
  const [starred, setStarred] = useState(false);
  // The size is stored with the key it was reached under, so a size belonging to another query or
  // tab can be recognised.
  const [paging, setPaging] = useState({ key: '', size: PAGE_STEP });
  // Set while a product made from the sales picker waits for its sheet to open and close.
  const [productFromRoute, setProductFromRoute] = useState<InvoiceLine | null>(null);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  // Kept apart from sheet, so closing hides the sheet while it stays mounted with its row.
  const [sheetVisible, setSheetVisible] = useState(false);
  // Purchase mode has no tabs, so everything below uses this value and not tab.
  const shownTab: TopTabIndex = supplier ? 0 : tab;

  // The product form calls back long after it was opened: it must see the lines of that time.
  const latest = useRef({ selectedItems, setSelectedItems, onRequestOpen, supplier });
  // Updated after each commit that changes one of the four, which lets callbacks with few or no
  // dependencies still act on the current lines.
  useEffect(() => {
    latest.current = { selectedItems, setSelectedItems, onRequestOpen, supplier };
  }, [selectedItems, setSelectedItems, onRequestOpen, supplier]);

  // A null key is SWR's way of holding a read back, so nothing is fetched while the picker is
  // hidden or no store is known.
  const readKey = visible && storeId !== undefined && storeId !== null ? pickerReadKey(storeId, shownTab) : null;
  // With keepPreviousData off, goods can't linger under the services tab while its own read is
  // running.
  const { data, error, loading, mutate } = useSwrHook<InvoiceLine[]>(readKey, {
    fetcher: readPickerRows,
    keepPreviousData: false,
    // Read again at every showing, however soon after the last one.
    dedupingInterval: 0,
  });

  // The page size goes back to 10 whenever the query, the tab, the business or the starred filter changes.
  const pagingKey = `${query}|${shownTab}|${String(storeId)}|${starred}`;
  // Compared during the render, so a change takes effect at once without a reset in an effect.
  // With 30 rows shown, typing a letter changes the key, and that same render already uses 10.
  const pageSize = paging.key === pagingKey ? paging.size : PAGE_STEP;

  // The memo keeps one empty array while data is undefined; a fresh [] per render would set off
  // the staging below each time.
  const readRows = useMemo(() => (Array.isArray(data) ? data : []), [data]);
  // Deleted products are not in the server's list, so their lines are added from the editor when a
  // stored invoice is being edited. Each goes to the tab of its own kind.
  const deletedLines = useMemo(
    () => (edit ? (selectedItems ?? []).filter((line) => line?.isProductDeleted === true && (line.isService === true) === (shownTab === 1)) : []),
    [edit, selectedItems, shownTab],
  );
  // With nothing to add, the read array itself is passed on, so its identity holds and the staging
  // is not repeated.
  const allRows = useMemo(() => (deletedLines.length ? [...readRows, ...deletedLines] : readRows), [readRows, deletedLines]);
  const searchContext = useMemo(() => ({ currency, enums }), [currency, enums]);
  // Each read is ordered and indexed in idle time as it arrives, so the first keystroke only filters.
  useEffect(
    () => schedulePickerStaging(allRows, shownTab === 1 ? 'services' : 'products', searchContext),
    [allRows, shownTab, searchContext],
  );
  // selectedItems is a dependency because lines of the editor are placed first: adding or removing
  // one can reorder the list.
  const staged = useMemo(
    () =>
      stagedPickerRows(allRows, {
        query,
        isService: shownTab === 1,
        starred,
        invoiceItems: selectedItems,
        invoicePriority: true,
        context: searchContext,
      }),
    [allRows, query, shownTab, starred, selectedItems, searchContext],
  );
  const shown = useMemo(() => staged.slice(0, pageSize), [staged, pageSize]);
  // Built from shown in the same order, so states[index] in renderItem belongs to the row at that
  // index. Only the rows of the page are worked out, not the whole list.
  const states = useMemo(
    () => shown.map((row) => pickerRowState(row, { supplier, edit, selectedItems, savedItems })),
    [shown, supplier, edit, selectedItems, savedItems],
  );

  // Holds the one opening that is waiting for the keyboard.
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a waiting opening at unmount, so it does not set state on a picker that is gone.
  useEffect(
    () => () => {
      if (openTimer.current !== null) clearTimeout(openTimer.current);
    },
    [],
  );
  // Lets the delayed opening see whether a sheet is up when the timer fires, not when the row was
  // tapped.
  const sheetRef = useRef({ sheet, sheetVisible });
  useEffect(() => {
    sheetRef.current = { sheet, sheetVisible };
  }, [sheet, sheetVisible]);

  // Opens a row's sheet in two timed steps: the first lets the keyboard go, the second shows the
  // sheet. It is called both by a tap and by the effect of a product just made, and only the
  // latter sets fromRoute.
  const openRow = useCallback(
    (row: InvoiceLine, fromRoute = false) => {
      Keyboard.dismiss();
      // A second tap within 50 ms replaces the first, so one sheet opens, for the row tapped last.
      if (openTimer.current !== null) clearTimeout(openTimer.current);
      openTimer.current = setTimeout(() => {
        openTimer.current = null;
        const open = sheetRef.current;
        // A redraw of the new product's row while its sheet is up leaves what is being typed alone.
        if (fromRoute && open.sheetVisible && open.sheet && String(productIdOf(open.sheet.row)) === String(productIdOf(row))) return;
        // Worked out again from the current lines, since the state the row was drawn with may be
        // out of date by now.
        const { selectedItems: lines, supplier: mode } = latest.current;
        const state = pickerRowState(row, { supplier: mode, edit, selectedItems: lines, savedItems });
        if (open.sheetVisible) setSheetVisible(false);
        // Shown again after the close has been drawn, so the sheet sets its fields up afresh.
        setTimeout(() => {
          setSheet({ row, state });
          setSheetVisible(true);
        }, 0);
      }, ROW_OPEN_DELAY_MS);
    },
    [edit, savedItems],
  );

  // For a row opened by a tap productFromRoute is null, so the sheet closes and the picker stays.
  // For a new product the picker closes as well.
  const closeSheet = useCallback(() => {
    setSheetVisible(false);
    if (!productFromRoute) return;
    // The sheet of the product just made was the last step: back to the editor.
    setProductFromRoute(null);
    onRequestClose();
  }, [productFromRoute, onRequestClose]);

  // Stores a confirmed sheet. The row's record is derived again from the current lines, so the
  // result is applied to the lines as they are now and not as they were when the sheet opened.
  const applyResult = useCallback(
    (result: LineSheetResult) => {
      if (!sheet) return;
      const { selectedItems: lines, setSelectedItems: setLines, supplier: mode } = latest.current;
      const { record } = pickerRowState(sheet.row, { supplier: mode, edit, selectedItems: lines, savedItems });
      const next = applyLineSheetResult(lines, record, result, mode);
      // A result that yields no new list leaves the editor's lines untouched.
      if (next) setLines(next);
    },
    [sheet, edit, savedItems],
  );

  // The star is not flipped locally: the server is asked first and the list is read again, so the
  // row shows what was really saved.
  const star = useCallback(
    async (row: InvoiceLine) => {
      // A purchase line may carry its own id, such as 9001, so the product's id is looked up and
      // not taken from row.id.
      const productId = productIdOf(row);
      if (productId === undefined || productId === null) return;
      // isStarred is the state before the tap, so the event goes out when starring and not when
      // removing a star. It is not awaited and precedes the request, so it is sent even if the
      // request then fails.
      if (!row.isStarred) void sendEvent(STAR_PRODUCT_EVENT, { storeId: storeId as number });
      try {
        await ProductService.ToggleProductFav(productId);
        // Same lines in a new array: the contents don't change, but the new identity makes the
        // editor render and the rows be staged again.
        latest.current.setSelectedItems([...(latest.current.selectedItems ?? [])]);
        await mutate();
      } catch (failure) {
        // A failed request is only logged; the row keeps its old star.
        debugLog('ToggleProductFav', failureSummary(failure));
      }
    },
    [storeId, mutate],
  );

  // Travels to the product form in the navigation parameters and is called much later. Its empty
  // dependency list is sound because the lines and mode come from latest at call time.
  const addItemFromNew = useCallback((product: NewProductRecord) => {
    const { onRequestOpen: opened, supplier: mode, selectedItems: lines, setSelectedItems: setLines } = latest.current;
    opened?.();
    // A missing quantity or price becomes 0, so the total below is always computed from a value.
    const quantity = product.quantity ?? 0;
    const price = product.price ?? 0;
    // Builds a complete line: quantity 4 at price 250 with no discount gives totalPrice 1000,
    // inventory 4 and buyPrice 250.
    const record: InvoiceLine = {
      ...product,
      storeProductId: product.id,
      quantity,
      inventory: quantity,
      discount: 0,
      price,
      buyPrice: price,
      totalPrice: lineTotal(price, quantity, 0, '1').toNumber(),
      discountType: '1',
    };
    // The test multiplies the quantity by 1 and not by the real price, so a free product is still
    // added: 4 at price 0 totals 0, yet 1 × 4 is not zero.
    if (mode) {
      // A bought good comes back as a finished line; without a quantity there is no line to add.
      if (!lineTotal(1, quantity, 0, '1').isZero()) setLines([...(lines ?? []), record]);
      setProductFromRoute(null);
    } else {
      // No line is added yet. This sets openFor, the row opens its sheet once drawn, and
      // confirming that sheet adds the line.
      setProductFromRoute(record);
    }
  }, []);

  const addNew = () => {
    // Read at the tap, so the form's type matches the button that was pressed.
    const isServiceTab = shownTab === 1;
    // The picker is closed before navigating because a Modal lies above the screens and would
    // cover the form.
    setTimeout(() => {
      onRequestClose();
      navigation.navigate('HomeS', {
        screen: 'AddProduct',
        params: {
          source: supplier ? 'purchaseOrder' : 'invoice',
          type: isServiceTab ? 'service' : 'product',
          addItemFromNew: addItemFromNew as never,
          setVisibleProduct: setVisibleProduct as never,
        },
      });
    }, 0);
  };

  // With 23 matching rows the size grows from 10 to 20 to 30 and then stops, since 23 is no longer
  // above it. No request is made, as the whole list is already on the device.
  const endReached = () => {
    if (staged.length > pageSize) setPaging({ key: pagingKey, size: pageSize + PAGE_STEP });
  };

  // True only while there are no rows yet. A later read, for example after starring, leaves the
  // list on screen.
  const firstRead = loading && data === undefined;
  // Cleared together with productFromRoute, so a later redraw of that row does not open its sheet
  // again.
  const openFor = productFromRoute ? (productFromRoute.id as number | undefined) : undefined;

  // An error takes precedence over loading and rows. In the list, keys are prefixed "line" or
  // "product", so a deleted line and a product with the same id don't clash. The line sheet sits
  // inside this Modal so that it appears above the list, and it is mounted from the first opened
  // row on.
  return (
    <Modal visible={visible} animationType="none" onRequestClose={onRequestClose} statusBarTranslucent navigationBarTranslucent>
      <View style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <SheetHeaderButton text={supplier || shownTab === 0 ? ADD_GOOD_TEXT : ADD_SERVICE_TEXT} icon="add" onPress={addNew} />
          <View style={styles.titleGroup}>
            <CustomText style={FontStyles.Font_TitleMedium}>{supplier ? PURCHASE_PICKER_TITLE : SALES_PICKER_TITLE}</CustomText>
            <Pressable onPress={onRequestClose} accessibilityRole="button" accessibilityLabel={CLOSE_PICKER_LABEL} hitSlop={8}>
              <MaterialIcons name="close" size={24} color={theme.onbackground} />
            </Pressable>
          </View>
        </View>
        {supplier ? null : <TopTab titles={TABS} selectedTab={tab} setSelectedTab={setTab} theme={theme} />}
        <View style={styles.searchRow}>
          <Pressable
            onPress={() => setStarred((on) => !on)}
            accessibilityRole="button"
            accessibilityLabel={STARRED_FILTER_LABEL}
            accessibilityState={{ selected: starred }}
            hitSlop={6}
          >
            <MaterialIcons name={starred ? 'grade' : 'star-outline'} size={26} color={theme.primary} />
          </Pressable>
          <View style={styles.search}>
            <SearchField value={query} onChangeText={setQuery} placeholder={SEARCH_PLACEHOLDER} clearLabel={CLEAR_SEARCH_LABEL} />
          </View>
        </View>
        {error ? (
          <Loading retry onRetry={() => void mutate()} style={styles.fill} />
        ) : firstRead ? (
          <Loading style={styles.fill} />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(row, index) => `${row.isProductDeleted ? 'line' : 'product'}-${String(row.id ?? row.storeProductId ?? index)}`}
            keyboardShouldPersistTaps="always"
            testID="picker-list"
            // The device pages by 10: every row of the page is drawn at once.
            initialNumToRender={pageSize}
            style={styles.fill}
            renderItem={({ item, index }) => (
              <ProductLineRow row={item} state={states[index]} currency={currency} openFor={openFor} onOpen={openRow} onStar={star} theme={theme} />
            )}
            onEndReached={endReached}
            onEndReachedThreshold={0.5}
            ListFooterComponent={<LoadMoreFooter />}
          />
        )}
        <View style={styles.confirm}>
          <CustomButton text={CONFIRM_TEXT} onPress={onRequestClose} />
        </View>
        {sheet ? (
          <SelectProductBottomSheet
            visible={sheetVisible}
            mainItem={sheet.row}
            calculatedInventory={sheet.state.stock.toNumber()}
            isService={sheet.row.isService === true}
            supplier={supplier}
            selectedItems={selectedItems}
            pressAction={applyResult}
            onRequestClose={closeSheet}
          />
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * withTheme supplies the theme, which is why ProductBottomSheetProps does not ask for it.
 */
export const ProductBottomSheet = withTheme(ProductBottomSheetBase);
ProductBottomSheet.displayName = 'ProductBottomSheet';

export default ProductBottomSheet;

/**
 * The stock column keeps a width of at least 80 even when empty, so the text column starts at the
 * same place in rows without stock. The badge is 28 high with a radius of 14: a circle for a short
 * number, widening to a pill for a longer one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  titleGroup: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  search: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 12 },
  stock: { minWidth: 80, alignItems: 'flex-start' },
  stockWarning: { alignItems: 'center', gap: 2 },
  texts: { flex: 1, alignItems: 'flex-end', gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, alignSelf: 'stretch' },
  name: { flexShrink: 1, textAlign: 'right' },
  right: { textAlign: 'right' },
  badge: { minWidth: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  confirm: { padding: 16 },
});
