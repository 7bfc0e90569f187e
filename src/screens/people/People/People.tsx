// The people list: the business's customers or suppliers in two tabs, each with the server's sort
// of its own, the device-side search and column sort of the list controls, paging by a growing page
// size, an empty state while the list holds only the built-in persons, the web report of the list
// and the add button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { FloatingButton, type FloatingButtonHandle } from '../../../components/FloatingButton';
import { FloatingFilterBottomSheet, type SortOption } from '../../../components/FloatingFilterBottomSheet';
import { FloatingTabs } from '../../../components/FloatingTabs';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { ManageHeader } from '../../../components/ManageHeader';
import { TabListSheet, type ListArea } from '../../../components/TabListSheet';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { useRereadOnReturn } from '../../../components/useRereadOnReturn';
import { useStableReread } from '../../../components/useStableReread';
import { useGrowingPage, useGrowingPageSettles } from '../../../components/useGrowingPage';
import { useTabSheetSnapPoints } from '../../../components/useTabSheetSnapPoints';
import { hasMorePages } from '../../../data/hasMorePages';
import { usePersonList } from '../../../data/people';
import { useListControls } from '../../../data/useListControls';
import { personRows, type Person } from '../../../records/person';
import { isUntouchedPeopleList } from '../../../records/personFigures';
import { onPersonCreated } from '../../../services/people';
import { ReportViewerLink } from '../../../services/reportLinks';
import { openWebPage } from '../../../services/webPages';
import { useCurrentStoreInfo, usePeriodTime, usePriceType, useStaticData } from '../../../state/hooks';
import { firstSortOf, sameSortValue, type SortEntry } from '../../../state/sortEntries';
import { CustomerItem } from '../shared/CustomerItem';
import { SupplierItem } from '../shared/SupplierItem';

export const PEOPLE_TITLE = 'افراد';
export const CUSTOMERS_TAB_TEXT = 'مشتریان';
export const SUPPLIERS_TAB_TEXT = 'تامین‌کنندگان';
export const CUSTOMERS_REPORT_TEXT = 'گزارش مشتریان';
export const SUPPLIERS_REPORT_TEXT = 'گزارش تامین‌کنندگان';
export const SORT_BUTTON_TEXT = 'مرتب‌سازی';
export const DEFAULT_SORT_TEXT = 'پیش‌فرض';

export { PAGE_STEP } from '../../../components/useGrowingPage';

const ROW_BATCH = { initial: 10, perBatch: 10, window: 10 };

type Tab = 0 | 1;
type Metadata = { currentPage?: unknown; lastPage?: unknown } | null | undefined;

/** Whether a list answer can give more rows: it names its current page and that page is below its last. */
export const canPageMore: (metadata: Metadata) => boolean = hasMorePages;

function metadataOf(answer: unknown): Metadata {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  return (answer as { metadata?: Metadata }).metadata ?? null;
}

function PeopleBase({ theme }: ThemeProps) {
  const { currentStore } = useCurrentStoreInfo();
  const storeId = currentStore?.id;
  const staticData = useStaticData();
  const customerTable = staticData.enums?.customerSort as SortEntry[] | undefined;
  const supplierTable = staticData.enums?.supplierSort as SortEntry[] | undefined;
  const period = usePeriodTime();
  const priceType = usePriceType();

  const [tab, setTab] = useState<Tab>(0);
  // A person made from the add menu (a supplier from the customers' tab) is shown in its own tab.
  useEffect(() => onPersonCreated((kind) => setTab(kind === 'supplier' ? 1 : 0)), []);
  const [customerSort, setCustomerSort] = useState<SortEntry>(() => firstSortOf(customerTable));
  const [supplierSort, setSupplierSort] = useState<SortEntry>(() => firstSortOf(supplierTable));
  const isCustomers = tab === 0;
  const sort = isCustomers ? customerSort : supplierSort;
  const sortTable = isCustomers ? customerTable : supplierTable;

  const listControls = useListControls(isCustomers ? 'customers' : 'suppliers', `${storeId ?? ''}-${tab}`);

  // The page size starts at 10 again whenever what the list shows changes.
  const signature = JSON.stringify([tab, customerSort.value ?? null, supplierSort.value ?? null, period, priceType, storeId ?? null]);
  const page = useGrowingPage(signature);
  const { pageSize, fetchingMore } = page;

  const { data, error, loading, mutate } = usePersonList<unknown>(
    isCustomers ? 'customer' : 'supplier',
    { storeId, sort, pageSize },
    { keepPreviousData: true, listControls },
  );
  // One stable re-read for the rows, which keep the callbacks of their last draw.
  const reread = useStableReread(mutate);

  const rows = useMemo(() => personRows<Person>(data), [data]);
  const metadata = metadataOf(data);

  // A new answer, or a failed read of the larger page, ends the fetch of more rows.
  useGrowingPageSettles(page, data, loading);
  const loadMore = () => page.loadMore(canPageMore(metadata));

  // Each return to the screen reads again. The first focus is the first read itself, unless the
  // answer came from the cache: a list read moments ago is not asked for again by the mount.
  useRereadOnReturn(reread, data !== undefined && data !== null);

  const [sortVisible, setSortVisible] = useState(false);
  // The sheet's top sits right under the header block; a height of 0 leaves the last one in place.
  const sheet = useTabSheetSnapPoints({ gap: 0, positiveOnly: true });
  const addButton = useRef<FloatingButtonHandle>(null);

  const sortOptions: SortOption[] = (Array.isArray(sortTable) ? sortTable : []).map((entry) => ({
    value: entry.value,
    text: entry.text,
    onPress: () => {
      setSortVisible(false);
      (isCustomers ? setCustomerSort : setSupplierSort)(entry);
    },
  }));

  const openReport = () => {
    if (!currentStore) return;
    void openWebPage(ReportViewerLink(isCustomers ? 'customers' : 'suppliers', currentStore.userName, currentStore.id), theme);
  };

  const failed = Boolean(error);
  const empty = isUntouchedPeopleList({
    rows,
    defaultSort: sameSortValue(sort.value, firstSortOf(sortTable).value),
    searching: listControls.query.trim() !== '',
  });
  // Without a business there is nothing to read yet: the loading view waits for one.
  const area: ListArea = storeId === undefined || storeId === null || ((loading || failed) && !fetchingMore) ? 'loading' : empty ? 'empty' : 'list';

  const renderItem: ListRenderItem<Person> = ({ item, index }) =>
    isCustomers ? (
      <CustomerItem item={item} index={index} lastIndex={rows.length} defaultBottomBorder={false} getData={reread} />
    ) : (
      <SupplierItem item={item} index={index} lastIndex={rows.length} defaultBottomBorder={false} getData={reread} />
    );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} onLayout={sheet.measureScreen} testID="people-screen">
      <View onLayout={sheet.measureHeader}>
        <ManageHeader
          text={PEOPLE_TITLE}
          textStyle={FontStyles.Font_HeadlineSmall}
          listControls={listControls}
          leftComponentRender={() => <ReportButton text={isCustomers ? CUSTOMERS_REPORT_TEXT : SUPPLIERS_REPORT_TEXT} onPress={openReport} theme={theme} />}
        />
      </View>

      <TabListSheet
        area={area}
        failed={failed}
        onRetry={reread}
        emptyView={<EmptyComponent type={isCustomers ? 'customer' : 'supplier'} />}
        sheet={sheet}
        radius={23}
        barColor={theme.outline}
        header={
          <Pressable
            accessibilityRole="button"
            onPress={() => setSortVisible(true)}
            style={[styles.sortButton, { borderColor: theme.outline }]}
            testID="people-sort"
          >
            <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface} numberOfLines={1}>
              {`${SORT_BUTTON_TEXT} ${sort.text || DEFAULT_SORT_TEXT}`}
            </CustomText>
            <MaterialIcons name="sort" size={18} color={theme.onsurface} />
          </Pressable>
        }
        rows={rows}
        renderItem={renderItem}
        paging={{ fetchingMore, loadMore }}
        onScroll={(event) => addButton.current?.handleScroll(event)}
        batch={ROW_BATCH}
        testID="people-list"
      />

      <FloatingTabs
        selectedTab={tab}
        setSelectedTab={setTab}
        tabsText={[CUSTOMERS_TAB_TEXT, SUPPLIERS_TAB_TEXT]}
        tabsIcon={[
          <MaterialIcons key="customers" name="person" size={18} color={tab === 0 ? theme.onprimary : theme.secondary} />,
          <Image
            key="suppliers"
            source={Images.deployed_code_account}
            style={[styles.tabPicture, { tintColor: tab === 1 ? theme.onprimary : theme.secondary }]}
            resizeMode="contain"
          />,
        ]}
      />
      <FloatingButton ref={addButton} base={isCustomers ? 'People_Customer' : 'People_Supplier'} isLeft showSelect isEmpty={area === 'empty'} />

      <FloatingFilterBottomSheet visible={sortVisible} onRequestClose={() => setSortVisible(false)} data={sortOptions} selected={sort} />
    </View>
  );
}

function ReportButton({ text, onPress, theme }: { text: string; onPress: () => void; theme: Palette }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.report, { borderColor: theme.outline }]} testID="people-report">
      <Image source={Images.exportNotes} style={[styles.reportPicture, { tintColor: theme.primary }]} resizeMode="contain" />
      <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface} numberOfLines={1}>
        {text}
      </CustomText>
    </Pressable>
  );
}

/** The screen "people" of "otherScreenStack". */
export const People = withTheme(PeopleBase);
People.displayName = 'People';

export default People;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    height: 34,
    paddingHorizontal: 10,
    marginHorizontal: 16,
    marginVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
  tabPicture: { width: 18, height: 18 },
  report: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, height: 34 },
  reportPicture: { width: 18, height: 18 },
});
