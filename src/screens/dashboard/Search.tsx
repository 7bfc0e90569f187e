// The one search of the app: every record at once from the dashboard, one list (searched on the device
// while the user types), or a product's, a customer's or a supplier's list. Each run reads its first ten
// rows again; the end of the list asks for ten more.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type ListRenderItem, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomText } from '../../components/CustomText';
import { CustomTextInput } from '../../components/CustomTextInput';
import { EmptyComponent } from '../../components/EmptyComponent';
import { FontStyles } from '../../components/FontStyles';
import { Loading } from '../../components/Loading';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { withTheme, type Palette, type ThemeProps } from '../../components/theme';
import { useGrowingPage, useGrowingPageSettles } from '../../components/useGrowingPage';
import { useRereadOnReturn } from '../../components/useRereadOnReturn';
import { useStableReread } from '../../components/useStableReread';
import { hasMorePages } from '../../data/hasMorePages';
import { isRecord } from '../../data/listTypes';
import { rowsOf } from '../../data/rowsOf';
import {
  HOME_SECTIONS,
  homeSectionRows,
  isFixedSearch,
  searchAddress,
  searchKindOf,
  searchRequest,
  type SearchKind,
  type SearchRequest,
} from '../../data/searchRequest';
import { useSearchResults } from '../../data/search';
import { useSearchContext } from '../../data/useSearchContext';
import type { OtherStackParamList, ServerRecord } from '../../navigation/routes';
import type { CostRecord } from '../../records/cost';
import type { CustomerRow, SupplierRow } from '../../records/person';
import { useCurrentStoreInfo, useStaticData } from '../../state/hooks';
import { sendEvent } from '../../utils/analytics';
import { dayHeadingText } from '../../utils/dates';
import { CostItem } from '../costs/shared/CostItem';
import { FactorItem } from '../invoices/shared/FactorItem';
import { PurchaseOrderItem, type PurchaseOrderRow } from '../invoices/shared/PurchaseOrderItem';
import { CustomerItem } from '../people/shared/CustomerItem';
import { SupplierItem } from '../people/shared/SupplierItem';
import { ProductItem } from '../products/shared/ProductItem';

export const SEARCH_PLACEHOLDER = 'متن جستجو';
/**
 * Sent once for each run, and once on opening for a fixed list.
 */
export const SEARCH_EVENT = 'Search bar';
/** A typed search takes the focus this long after opening. */
export const FOCUS_DELAY_MS = 30;

/** The label at the box's right end of a per-list search. */
export const SEARCH_LABELS: Partial<Record<SearchKind, string>> = {
  invoice: 'فاکتور: ',
  product: 'کالا: ',
  services: 'خدمت: ',
  cost: 'هزینه: ',
  purchaseOrder: 'فاکتور خرید: ',
};

/**
 * Null and undefined become an empty string, so "text(id) || index" falls back to the index for a
 * row without an id. The number 0 becomes "0", which counts as an id.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The title a fixed list shows in its box. */
export function fixedListTitle(kind: SearchKind, item: ServerRecord | undefined): string {
  // A missing item leaves just the words before the name; the title never shows "undefined".
  if (kind === 'productInvoices') return `فاکتورهای کالای: ${text(item?.name)}`;
  if (kind === 'supplierOrders') return `فاکتورهای خرید: ${text(item?.name)}`;
  // A record such as an invoice may name its customer in customerName, which wins when it is not
  // empty. A customer's own record has only name. Every kind not handled above ends here.
  const customerName = text(item?.customerName);
  return `فاکتورهای مشتری: ${customerName !== '' ? customerName : text(item?.name)}`;
}

type Row = Record<string, unknown>;

/** A row with an `issuedDate` is a day of invoices, unless the list holds purchase orders. */
const isDayGroup = (row: Row, kind: SearchKind) =>
  kind !== 'purchaseOrder' && kind !== 'supplierOrders' && row.issuedDate !== undefined && Array.isArray(row.invoices);

function ResultRow({ row, kind, reread, theme }: { row: Row; kind: SearchKind; reread: () => unknown; theme: Palette }) {
  // This test comes before the kinds, because an invoice list may hold whole days as well as
  // single invoices, and a day has to be unfolded into its invoices.
  if (isDayGroup(row, kind)) {
    const invoices = row.invoices as Row[];
    return (
      <View testID="search-day-group">
        <CustomText style={[FontStyles.Font_LabelLarge, styles.dayHeading]} color={theme.outline}>
          {dayHeadingText(row.issuedDate as string)}
        </CustomText>
        {invoices.map((invoice, index) => (
          <FactorItem key={text(invoice.id) || index} item={invoice} theme={theme} getData={reread} index={index} lastIndex={invoices.length} />
        ))}
      </View>
    );
  }
  // The reread function returns a value, perhaps a promise; here it is dropped, while the other
  // rows receive the function itself.
  if (kind === 'product' || kind === 'services') return <ProductItem item={row} theme={theme} getData={() => void reread()} />;
  if (kind === 'cost') return <CostItem item={row as CostRecord} theme={theme} getData={reread} />;
  if (kind === 'purchaseOrder' || kind === 'supplierOrders') {
    return <PurchaseOrderItem item={row as PurchaseOrderRow} theme={theme} getData={reread} />;
  }
  // What remains is a single invoice, from the invoice list or from a customer's or product's
  // list.
  return <FactorItem item={row} theme={theme} getData={reread} />;
}

/** The home search's sections, each under its heading while it has rows. */
function HomeSections({ answer, reread, theme }: { answer: unknown; reread: () => unknown; theme: Palette }) {
  // Draws one row with the component of its section. A new key in HOME_SECTIONS needs its own case
  // here, or its heading would stand over rows that draw nothing.
  const rowOf = (key: (typeof HOME_SECTIONS)[number]['key'], row: Row, index: number): ReactNode => {
    // A cost with id 7 gets the key "costs-7"; the first cost without an id gets "costs-0".
    const rowKey = `${key}-${text(row.id) || index}`;
    switch (key) {
      case 'invoices':
        return <FactorItem key={rowKey} item={row} theme={theme} getData={reread} />;
      case 'storeProducts':
        return <ProductItem key={rowKey} item={row} theme={theme} getData={() => void reread()} />;
      case 'customers':
        return <CustomerItem key={rowKey} item={row as CustomerRow} getData={reread} />;
      case 'costs':
        return <CostItem key={rowKey} item={row as CostRecord} theme={theme} getData={reread} />;
      case 'purchaseOrders':
        return <PurchaseOrderItem key={rowKey} item={row as PurchaseOrderRow} theme={theme} getData={reread} />;
      case 'suppliers':
        return <SupplierItem key={rowKey} item={row as SupplierRow} getData={reread} />;
    }
  };
  return (
    <ScrollView testID="search-home" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.listContent}>
      {HOME_SECTIONS.map(({ key, title }) => {
        const rows = homeSectionRows(answer, key) as Row[];
        // Sections without rows draw no heading. The caller shows the empty state instead when
        // this holds for all of them.
        if (rows.length === 0) return null;
        return (
          <View key={key} testID={`search-section-${key}`}>
            <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold, styles.sectionTitle]} color={theme.onsurface}>
              {title}
            </CustomText>
            {rows.map((row, index) => rowOf(key, row, index))}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Each input makes a run, the run holds a request, and the request with the page size gives the
 * address that useSearchResults reads. The body is then chosen from what that read returns. A
 * fixed list takes the same path, but its only run is already in the first state and its box
 * cannot be edited.
 */
function SearchBase({ theme }: ThemeProps) {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<OtherStackParamList, 'search'>>().params;
  const kind = searchKindOf(params);
  const item = params?.item;
  const fixed = isFixedSearch(kind);
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const staticData = useStaticData();
  const context = useSearchContext();
  const insets = useSafeAreaInsets();

  // The text in the box. It also goes to useSearchResults, which needs it for lists that are
  // searched on the device.
  const [query, setQuery] = useState('');
  // A fixed list has run once with the empty query from the start.
  const [searched, setSearched] = useState(fixed);
  // The request is built when a search runs and kept until the next one. The count grows even when
  // the text is the same, so a repeated search still counts as a new run. A typed search starts
  // with a null request, which keeps the server unasked until the first input.
  const [run, setRun] = useState<{ count: number; request: SearchRequest | null }>(() => ({
    count: 0,
    request: fixed ? searchRequest(kind, '', item, staticData) : null,
  }));
  // The run's count is the key of the page size. After the list has grown to 20 rows in run 3, a
  // new letter makes run 4 with key "4" and the size goes back to ten.
  const page = useGrowingPage(String(run.count));
  const { pageSize, fetchingMore } = page;
  // A larger page size changes the address, and that is what makes the end of the list read again.
  const url = searchAddress(run.request, storeId, pageSize);
  // The error handler belongs to the growing page, so that a failed larger read ends the waiting
  // footer and leaves the earlier rows in place.
  const { data, error, loading, mutate } = useSearchResults({ kind, query, url, pageSize, context, onError: page.onReadError });
  const reread = useStableReread(mutate);
  // Page handling is split around the read: the size is needed before it to build the address, and
  // the outcome is known only after it. These hooks have to stay in this order.
  useGrowingPageSettles(page, data, loading);
  // Coming back from a record opened from the results reads them again.
  useRereadOnReturn(reread);

  // The text is a parameter because setQuery shows only in the next render. When "شی" becomes
  // "شیر", the query of this closure is still "شی", so onChangeText must pass the new text itself.
  // The search button and the end of editing use the default.
  const runSearch = (typed: string = query) => {
    setSearched(true);
    void sendEvent(SEARCH_EVENT, { storeId });
    const request = searchRequest(kind, typed, item, staticData);
    // The updater form counts from the latest run, so two runs before the next render still give
    // two different counts.
    setRun((current) => ({ count: current.count + 1, request }));
  };

  // A typed search waits for the first input with the box focused; a fixed list ran at once.
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // The fixed list's request was set with the first state, so only its event is left to send.
    // Calling runSearch here would count a second run.
    if (fixed) {
      void sendEvent(SEARCH_EVENT, { storeId });
      return undefined;
    }
    // Without the keyboard param the box waits unfocused, but typing works the same.
    if (!params?.keyboard) return undefined;
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // A screen closed within the delay must not have its box focused afterwards.
    return () => clearTimeout(timer);
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clearing the box is a change too and runs with the empty text, which shows the list
  // unfiltered.
  const onChangeText = (next: string) => {
    setQuery(next);
    runSearch(next);
  };

  // The home answer is an object of sections that HomeSections takes apart itself, so it has no
  // flat rows here. The memo keeps the same array for the list while the data stays the same.
  const rows = useMemo(() => (kind === 'home' ? [] : rowsOf<Row>(data)), [kind, data]);
  // Null while there is no data, or when the answer carries no metadata; hasMorePages is given
  // this value.
  const metadata = isRecord(data) && isRecord(data.metadata) ? data.metadata : null;
  // The home search is empty only when every section is; one cost is enough to show the sections.
  const empty =
    kind === 'home' ? HOME_SECTIONS.every(({ key }) => homeSectionRows(data, key).length === 0) : rows.length === 0;

  // The order of the cases matters. Emptiness is judged after loading and errors, because missing
  // data also gives zero rows and would claim that nothing was found. A read for more rows is
  // excepted from the loading case, so the list stays on screen with its footer.
  let body: ReactNode = null;
  if (!searched) body = null;
  else if ((loading || error) && !fetchingMore) body = <Loading retry={Boolean(error)} onRetry={() => void reread()} style={styles.transparent} />;
  else if (empty) body = <EmptyComponent type="search" />;
  else if (kind === 'home') body = <HomeSections answer={data} reread={reread} theme={theme} />;
  else {
    // The row is renamed because "item" in this component is already the record from the route's
    // params.
    const renderItem: ListRenderItem<Row> = ({ item: row }) => <ResultRow row={row} kind={kind} reread={reread} theme={theme} />;
    // Each key ends with the row's index, so two rows with the same or no id still get different
    // keys. At the end of the list, loadMore is told whether the server has more and decides from
    // that whether to grow the page.
    body = (
      <FlatList
        testID="search-results"
        data={rows}
        keyExtractor={(row, index) => (isDayGroup(row, kind) ? `day-${text(row.issuedDate)}-${index}` : `${text(row.id)}-${index}`)}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
        onEndReached={() => page.loadMore(hasMorePages(metadata))}
        onEndReachedThreshold={0}
        ListFooterComponent={<LoadMoreFooter fetchingMore={fetchingMore} />}
      />
    );
  }

  // Undefined for the home search and the fixed lists, which then show the back button alone.
  const label = SEARCH_LABELS[kind];
  const rightEnd = (
    <View style={styles.boxEnd}>
      {label ? (
        <CustomText style={FontStyles.Font_TitleMedium} color={theme.onsurface}>
          {`  ${label}`}
        </CustomText>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" testID="search-back" onPress={() => navigation.goBack()} hitSlop={8}>
        <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
      </Pressable>
    </View>
  );
  // The press is wrapped in a function of its own; handing over runSearch directly would pass the
  // press event as the typed text.
  const leftEnd = (
    <Pressable accessibilityRole="button" accessibilityLabel="جستجو" testID="search-run" onPress={() => runSearch()} hitSlop={8}>
      <MaterialIcons name="search" size={24} color={theme.onsurfacevariant} />
    </Pressable>
  );

  // The box stays in place in every state, so the text can be changed during loading, after an
  // error or with no results. A fixed list shows its title where the query would stand.
  return (
    <View style={[styles.screen, { backgroundColor: theme.surface, paddingTop: insets.top }]} testID="search-screen">
      <View style={styles.box}>
        <CustomTextInput
          refValue={input}
          value={fixed ? fixedListTitle(kind, item) : query}
          editable={!fixed}
          placeholder={fixed ? undefined : SEARCH_PLACEHOLDER}
          onChangeText={onChangeText}
          onEndEditing={() => {
            // Ending the input runs the same text again and so starts from the first ten rows. An
            // empty box is skipped: it was either never used, and the screen stays blank, or its
            // clearing has already run.
            if (query !== '') runSearch();
          }}
          leftIcon
          rightIcon
          leftIconComponent={leftEnd}
          rightIconComponent={rightEnd}
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The screen "search" of "otherScreenStack". */
export const Search = withTheme(SearchBase);
Search.displayName = 'Search';

export default Search;

/**
 * Defined below the components that use it, which works because they read it only when they
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  boxEnd: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  // The rows stand under the box's edges.
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  dayHeading: { textAlign: 'right', paddingTop: 12, paddingBottom: 4 },
  sectionTitle: { textAlign: 'right', paddingTop: 16, paddingBottom: 4 },
});
