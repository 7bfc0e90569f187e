// The invoices tab: the business's sales invoices or purchase orders, read page by page into a
// draggable sheet under a header of three tiles. Each tab keeps its own chips and sort while the
// screen stays; any change of what is listed reads the first ten rows again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { webLink } from '../../../api/config';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { FloatingButton, type FloatingButtonHandle } from '../../../components/FloatingButton';
import { FloatingTabs } from '../../../components/FloatingTabs';
import { Header } from '../../../components/Header';
import { CardTile, PictureTile, TileRow } from '../../../components/HeaderTiles';
import Images from '../../../components/Images';
import { FactorItem } from '../shared/FactorItem';
import {
  InvoiceHeaderItems,
  ManageHeaderItems,
  type ManageChip,
  type SortChoice,
  type StatusChip,
} from '../shared/InvoiceHeaderItems';
import { TabListSheet, type ListArea } from '../../../components/TabListSheet';
import { PurchaseOrderItem, type PurchaseOrderRow } from '../shared/PurchaseOrderItem';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { useRereadOnReturn } from '../../../components/useRereadOnReturn';
import { useStableReread } from '../../../components/useStableReread';
import { PAGE_STEP, useGrowingPage, useGrowingPageSettles } from '../../../components/useGrowingPage';
import { useTabSheetSnapPoints } from '../../../components/useTabSheetSnapPoints';
import { hasMorePages } from '../../../data/hasMorePages';
import { useInvoiceList, type InvoiceListQuery } from '../../../data/invoices';
import { usePurchaseOrderTabList, type PurchaseOrderTabQuery } from '../../../data/purchaseOrders';
import { useListControls } from '../../../data/useListControls';
import type { RootStackParamList } from '../../../navigation/routes';
import type { Invoice } from '../../../records/invoice';
import { invoiceReportLink, openModian } from '../../../services/reportLinks';
import { openWebPage } from '../../../services/webPages';
import { useCurrentStoreInfo, usePeriodTime, usePriceType, useStaticData } from '../../../state/hooks';
import type { EnumEntry } from '../../../state/types';
import { sameValue } from '../../../utils/sameValue';

export const SALES_TAB_TEXT = 'فروش';
export const PURCHASE_TAB_TEXT = 'خرید';
/**
 * Not only a label: it is matched against the text of the `invoiceStatus` entries and against the
 * title of the chosen chip. If it differs from the table's text, the opening chip has no id.
 */
export const ALL_STATUS_TEXT = 'همه';
/**
 * The space at the end is needed, as the tab's text is joined straight onto it: "گزارش فروش".
 */
export const REPORT_TILE_PREFIX = 'گزارش ';
export const MODIAN_TITLE = 'سامانه مودیان';
export const MODIAN_TEXT = 'ارسال صورتحساب به سامانه';
export const PEOPLE_TILE_TEXT = 'افراد';

/** The sheet's top stands this far below the tiles. */
const SHEET_GAP = 15;

/**
 * 0 is the sales list and 1 the purchase list. The number is also the position in the arrays given
 * to `FloatingTabs`, so their order must follow it.
 */
type Tab = 0 | 1;
/**
 * The values come from the server unchecked, hence `unknown`; whoever reads them must test them
 * first.
 */
type Metadata = { currentPage?: unknown; lastPage?: unknown };
type Paged<Row> = { rows: Row[]; metadata: Metadata | null };

export { hasMorePages };

/** The rows of an answer that carries `metadata`; any other answer, a bare list included, lists nothing. */
export function pagedRows<Row>(answer: unknown): Paged<Row> {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out by name before any
  // field is read.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { rows: [], metadata: null };
  const { data, metadata } = answer as { data?: unknown; metadata?: unknown };
  // Rows without page details are dropped on purpose: `{ data: [a, b], metadata: null }` gives no
  // rows. The single rows are not checked, only that there is an array of them.
  if (!Array.isArray(data) || typeof metadata !== 'object' || metadata === null) return { rows: [], metadata: null };
  return { rows: data as Row[], metadata: metadata as Metadata };
}

/** The chip shown as chosen when the tab opens: the `invoiceStatus` entry "همه". */
function allStatusChip(table: readonly EnumEntry[] | undefined): StatusChip {
  // Bears a missing table and null entries. When no entry has the text, the id stays undefined
  // while the title is kept, so code that goes by the title still works.
  const entry = Array.isArray(table) ? table.find((one) => one?.text === ALL_STATUS_TEXT) : undefined;
  return { type: 'status', title: ALL_STATUS_TEXT, id: entry?.value };
}

/**
 * A sort counts as chosen only with a text. The starting `{}` and an entry with an empty text both
 * lead to null in the query.
 */
const hasText = (choice: { text?: unknown }) => typeof choice.text === 'string' && choice.text !== '';

/**
 * One draw runs from choices to rows: the chips, sort, tab and business form a signature, the
 * signature governs the page size, the size goes into the query of the open tab, and the answer
 * becomes rows and page details. Those decide which area the sheet shows and whether more may be
 * loaded. The hooks must run in the same order on every draw, so both lists' reads are called
 * whichever tab is open.
 */
function InvoicesBase({ theme }: ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { currentStore, selectedStore } = useCurrentStoreInfo();
  // Undefined when there is no current business. Both queries are null then, and reaching the end
  // of the list asks for nothing.
  const storeId = currentStore?.id;
  const { enums } = useStaticData();
  const period = usePeriodTime();
  const priceType = usePriceType();

  const [tab, setTab] = useState<Tab>(0);
  // The initializer runs on the first draw only; a table that changes later does not move the
  // user's choice.
  const [selectedStatus, setSelectedStatus] = useState<StatusChip>(() => allStatusChip(enums?.invoiceStatus));
  // The status part of the address, filled in by the chips' header. It is kept apart from the
  // chosen chip, so "همه" can show as chosen while nothing is sent for it.
  const [allStatusParams, setAllStatusParams] = useState('');
  const [selectedSort, setSelectedSort] = useState<SortChoice>({});
  // Purchases open in the first `costSort` entry. Without a table or entries the choice is `{}`,
  // and no sort value is sent.
  const [purchaseSort, setPurchaseSort] = useState<ManageChip>(() => {
    const first = enums?.costSort?.[0];
    return first ? { value: first.value, text: first.text } : {};
  });
  // Counts the taps on a chip, so that a tap on the chosen one reads the list again too.
  const [chipTaps, setChipTaps] = useState(0);
  const isSales = tab === 0;

  // The second argument changes with the business, the tab and the chips: business 0 on the sales
  // tab with no chip sent gives "0-0-".
  const listControls = useListControls(isSales ? 'invoices' : 'purchaseOrders', [selectedStore, tab, allStatusParams].join('-'));

  // The page size starts at 10 again whenever what the list shows changes.
  const signature = JSON.stringify([
    selectedStatus.type ?? null,
    selectedStatus.id ?? null,
    chipTaps,
    period,
    priceType,
    selectedSort.value ?? null,
    storeId ?? null,
    tab,
    purchaseSort.value ?? null,
    allStatusParams,
  ]);
  const page = useGrowingPage(signature);
  const { pageSize, fetchingMore } = page;

  // Takes the size as an argument and gives null on the other tab, so a hidden list has no query
  // of its own. The sort's value is sent only if the sort has a text.
  const salesQuery = (size: number): InvoiceListQuery | null =>
    storeId === undefined || !isSales
      ? null
      : { storeId, statusParams: allStatusParams, sort: hasText(selectedSort) ? selectedSort.value : null, pageSize: size };
  const purchaseQuery = (size: number): PurchaseOrderTabQuery | null =>
    storeId === undefined || isSales ? null : { storeId, sortBy: hasText(purchaseSort) ? purchaseSort.value : null, pageSize: size };

  // One of the two reads runs: the tab's.
  const readOptions = { keepPreviousData: true, listControls, onError: page.onReadError };
  const salesRead = useInvoiceList<unknown>(salesQuery(pageSize), readOptions);
  const purchaseRead = usePurchaseOrderTabList<unknown>(purchaseQuery(pageSize), readOptions);
  // From here on the code knows one read only. The retry, the return to the tab and the rows'
  // callbacks thus all act on the open tab's list.
  const { data, error, loading, mutate } = isSales ? salesRead : purchaseRead;
  // One stable re-read for the rows, which keep the callbacks of their last draw.
  const reread = useStableReread(mutate);

  // `pagedRows` makes a new empty array each time it finds nothing; remembering the result keeps
  // `rows` the same object until the data changes. The row type joins both kinds, so one list can
  // hold either.
  const paged = useMemo(() => pagedRows<Invoice & PurchaseOrderRow>(data), [data]);
  const { rows, metadata } = paged;

  useGrowingPageSettles(page, data, loading);
  // Needs both a further page and a business. Without the first check a short list would ask again
  // at each end.
  const handleLoadMore = () => page.loadMore(hasMorePages(metadata) && storeId !== undefined);

  // Each return to the tab reads again; the first focus is the first read itself.
  useRereadOnReturn(reread);

  // Decides before the state changes whether the read would keep its address, because
  // `selectedStatus` still holds the earlier chip here.
  const chooseStatus = (chip: Required<StatusChip>) => {
    // Already at the first page size under the same address, a tap on the chosen chip must read itself.
    const sameAddress = sameValue(chip.id, selectedStatus.id) && chip.type === selectedStatus.type && pageSize === PAGE_STEP;
    setSelectedStatus({ ...chip });
    setChipTaps((taps) => taps + 1);
    // Example: at 10 rows a second tap on "همه" leaves size and address as they were, so nothing
    // would be read without this call. At 30 rows the new signature takes the size back to 10, the
    // address changes, and that reads by itself.
    if (sameAddress) void reread();
  };

  // The measured heights and the sheet.
  const sheet = useTabSheetSnapPoints({ gap: SHEET_GAP });
  // Links two siblings: the sheet's list reports its scrolling, and the button gets it through
  // this handle without the screen being drawn again.
  const addButton = useRef<FloatingButtonHandle>(null);

  // Hands over the sort of the open tab, so the report follows what is listed, together with the
  // tab number and the chosen chip.
  const openReportViewer = () => {
    const link = invoiceReportLink(webLink, currentStore, tab, isSales ? selectedSort : purchaseSort, selectedStatus);
    void openWebPage(link, theme);
  };

  // Worked out on each draw, unlike the starting chip, so the comparison below uses the current
  // table.
  const allEntry = allStatusChip(enums?.invoiceStatus);
  const firstStatusValue = enums?.invoiceStatus?.[0]?.value;
  // The type is compared as well as the id, because status, payment and shipment chips each have
  // their own numbering and the same number can occur in more than one.
  const isAllStatus = selectedStatus.type === 'status' && sameValue(selectedStatus.id, allEntry.id);
  const isFirstStatus = selectedStatus.type === 'status' && sameValue(selectedStatus.id, firstStatusValue);
  const failed = Boolean(error);

  let area: ListArea = 'list';
  // The order matters: while a first page is loading or has failed, an empty `rows` says nothing
  // about the business, so loading comes before empty. During a load of more the rows stay in
  // view. An empty list under a chip other than "همه" stays 'list', which keeps the chips within
  // reach.
  if ((loading || failed) && !fetchingMore) area = 'loading';
  else if (rows.length === 0 && selectedStatus.title === ALL_STATUS_TEXT) area = 'empty';

  // `lastIndex` gets the number of rows, not the last position: with 10 rows the indexes run from
  // 0 to 9 and `lastIndex` is 10. The rows' look counts on this to close the card under the last
  // one.
  const renderItem: ListRenderItem<Invoice & PurchaseOrderRow> = ({ item, index }) =>
    isSales ? (
      <FactorItem item={item} index={index} lastIndex={rows.length} defaultBottomBorder={false} getData={reread} theme={theme} />
    ) : (
      <PurchaseOrderItem item={item} index={index} lastIndex={rows.length} defaultBottomBorder={false} getData={reread} theme={theme} />
    );

  const reportText = `${REPORT_TILE_PREFIX}${isSales ? SALES_TAB_TEXT : PURCHASE_TAB_TEXT}`;

  // The two `onLayout` handlers feed the sheet's heights, so they must stay on the whole screen
  // and on the block with the header and tiles. The floating tabs and the add button come after
  // the sheet in order to be drawn above it.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} onLayout={sheet.measureScreen} testID="invoices-screen">
      <View onLayout={sheet.measureHeader} testID="invoices-header">
        <Header screen="invoices" listControls={listControls} />
        {/* Read from the right: the report, the taxpayer card, the people. */}
        <TileRow>
          <PictureTile
            label={PEOPLE_TILE_TEXT}
            testID="invoices-people"
            onPress={() => navigation.navigate('otherScreenStack', { screen: 'people' })}
            square
            icon={<MaterialIcons name="groups" size={24} color={theme.primary} />}
            text={PEOPLE_TILE_TEXT}
          />
          <CardTile label={MODIAN_TITLE} testID="invoices-modian" onPress={() => void openModian(currentStore, theme)} style={styles.modian} title={MODIAN_TITLE} text={MODIAN_TEXT} />
          <PictureTile
            label={reportText}
            testID="invoices-report"
            onPress={openReportViewer}
            square
            picture={Images.exportNotes}
            text={reportText}
          />
        </TileRow>
      </View>

      <TabListSheet
        area={area}
        failed={failed}
        onRetry={reread}
        emptyView={
          isSales ? (
            <EmptyComponent type="invoice" selectedSort={isFirstStatus ? '' : (selectedStatus.title ?? '')} />
          ) : (
            <EmptyComponent type="purchaseOrder" />
          )
        }
        sheet={sheet}
        header={
          isSales ? (
            <InvoiceHeaderItems
              data={rows}
              selectedStatus={selectedStatus}
              setSelectedStatus={chooseStatus}
              setAllStatusParams={setAllStatusParams}
              selectedSort={selectedSort}
              setSelectedSort={setSelectedSort}
            />
          ) : (
            <ManageHeaderItems isInInvoice selectedTab={purchaseSort} setSelectedTab={setPurchaseSort} />
          )
        }
        rows={rows}
        renderItem={renderItem}
        paging={{ fetchingMore, loadMore: handleLoadMore }}
        onScroll={(event) => addButton.current?.handleScroll(event)}
        testID="invoices-list"
      />

      <FloatingTabs
        selectedTab={tab}
        setSelectedTab={setTab}
        tabsText={[SALES_TAB_TEXT, PURCHASE_TAB_TEXT]}
        tabsIcon={[
          <MaterialIcons key="sales" name="ballot" size={18} style={styles.turned} color={tab === 0 ? theme.onprimary : theme.secondary} />,
          <MaterialIcons key="purchase" name="shopping-cart" size={18} color={tab === 1 ? theme.onprimary : theme.secondary} />,
        ]}
      />
      <FloatingButton ref={addButton} base="Invoice" isLeft showSelect isEmpty={rows.length === 0 && isAllStatus} />
    </View>
  );
}

/** The screen of the tab "invoiceStack". */
export const Invoices = withTheme(InvoicesBase);
// Set by hand so that developer tools and warnings show this name instead of that of the theme
// wrapper.
Invoices.displayName = 'Invoices';

export default Invoices;

/**
 * Declared below the component that uses it, which works because the component's body runs only
 * after the whole module has been loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  modian: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
