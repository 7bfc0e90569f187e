// The costs tab: the financial period's net profit, costs and gross profit with the chip that changes
// the period, the web report of the costs, and the business's costs read page by page into a draggable
// sheet under them. Any change of what is listed reads the first ten rows again; each return to the
// screen reads the figures and the list again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { webLink } from '../../api/config';
import { CustomText } from '../../components/CustomText';
import { EmptyComponent } from '../../components/EmptyComponent';
import { FloatingButton, type FloatingButtonHandle } from '../../components/FloatingButton';
import { FontStyles } from '../../components/FontStyles';
import { Header } from '../../components/Header';
import { PictureTile, TileRow } from '../../components/HeaderTiles';
import Images from '../../components/Images';
import { ListControls } from '../../components/ListControls';
import { ManageHeader } from '../../components/ManageHeader';
import { ReleaseChanges } from '../../components/ReleaseChanges';
import { useIsStackScreen } from '../../components/useIsStackScreen';
import { TabListSheet } from '../../components/TabListSheet';
import { withTheme, type Palette, type ThemeProps } from '../../components/theme';
import { useRereadOnReturn } from '../../components/useRereadOnReturn';
import { useStableReread } from '../../components/useStableReread';
import { useGrowingPage, useGrowingPageSettles } from '../../components/useGrowingPage';
import { useTabSheetSnapPoints } from '../../components/useTabSheetSnapPoints';
import { useCostsTab } from '../../data/costs';
import { hasMorePages } from '../../data/hasMorePages';
import { useListControls } from '../../data/useListControls';
import type { CostRecord } from '../../records/cost';
import { costReportLink, type ReportSort, type ReportStore } from '../../services/reportLinks';
import { openWebPage } from '../../services/webPages';
import { useCurrentStoreInfo, useFinancialPeriodInfo, usePriceType } from '../../state/hooks';
import { formatPrice } from '../../utils/numbers';
import { ManageHeaderItems, OPERATING_COSTS_CHIP, type SortChoice } from '../invoices/shared/InvoiceHeaderItems';
import { MoneyTypeBottomSheet } from '../shared/MoneyTypeBottomSheet';
import { CostItem } from './shared/CostItem';

const Z = '\u200c';

export const REPORT_BUTTON_TEXT = `گزارش هزینه${Z}ها`;
export const NET_PROFIT_TEXT = 'سود خالص';
export const COST_TOTAL_TEXT = 'جمع هزینه:';
export const GROSS_PROFIT_TEXT = 'سود ناخالص:';

const COST_SEARCH = { base: 'cost', keyboard: true };
/** The sheet's top stands this far below the summary. */
const SHEET_GAP = 15;

type Metadata = { currentPage?: unknown; lastPage?: unknown };

/** The rows of a list answer: its `data` when it carries `metadata`, else a bare list itself. */
export function costRows(answer: unknown): { rows: CostRecord[]; metadata: Metadata | null } {
  if (Array.isArray(answer)) return { rows: answer as CostRecord[], metadata: null };
  if (typeof answer !== 'object' || answer === null) return { rows: [], metadata: null };
  const { data, metadata } = answer as { data?: unknown; metadata?: unknown };
  if (typeof metadata !== 'object' || metadata === null) return { rows: Array.isArray(data) ? (data as CostRecord[]) : [], metadata: null };
  return { rows: Array.isArray(data) ? (data as CostRecord[]) : [], metadata: metadata as Metadata };
}

/** Opens the web report of the costs in the chosen sort; a failure is only logged. */
export function openReportViewer(store: ReportStore, sort: ReportSort, theme?: Palette | null): Promise<void> {
  return openWebPage(costReportLink(webLink, store, sort), theme);
}

const hasText = (choice: { text?: unknown }) => typeof choice.text === 'string' && choice.text !== '';

function CostBase({ theme }: ThemeProps) {
  const inStack = useIsStackScreen();
  const { currentStore, selectedStore } = useCurrentStoreInfo();
  const storeId = currentStore?.id;
  const priceType = usePriceType();
  const period = useFinancialPeriodInfo();

  const [selectedSort, setSelectedSort] = useState<SortChoice>({});
  const [periodOpen, setPeriodOpen] = useState(false);
  const listControls = useListControls('costs', String(storeId ?? ''));
  const sortValue = hasText(selectedSort) ? selectedSort.value : null;

  // The page size starts at 10 again whenever what the list shows changes.
  const signature = JSON.stringify([period.refreshKey, priceType, storeId ?? null, selectedStore, sortValue ?? null]);
  const page = useGrowingPage(signature);
  const { pageSize, fetchingMore } = page;

  const query = storeId === undefined ? null : { storeId, sort: selectedSort, pageSize };
  const { data, error, loading, mutate } = useCostsTab(query, { listControls, onError: page.onReadError });
  // One stable re-read for the rows, which keep the callbacks of their last draw.
  const reread = useStableReread(mutate);
  const report = data?.[0];
  const { rows, metadata } = useMemo(() => costRows(data?.[1]), [data]);

  useGrowingPageSettles(page, data, loading);
  const handleLoadMore = () => page.loadMore(hasMorePages(metadata) && storeId !== undefined);

  // Each return to the tab reads again; the first focus is the first read itself.
  useRereadOnReturn(reread);

  const sheet = useTabSheetSnapPoints({ gap: SHEET_GAP });
  const addButton = useRef<FloatingButtonHandle>(null);

  const failed = Boolean(error);
  const showLoading = (loading || failed || !data) && !fetchingMore;

  const renderItem: ListRenderItem<CostRecord> = ({ item, index }) => (
    <CostItem item={item} index={index} lastIndex={rows.length} listStyle getData={reread} theme={theme} />
  );

  // A right-to-left mark first: a loss begins with a left-to-right mark (its minus stays by its
  // digits), which would otherwise turn the line around and put the currency word before the figure.
  const figure = (value: number | string | null | undefined) => `\u200F${formatPrice(value ?? 0)} ${priceType}`;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} onLayout={sheet.measureScreen} testID="costs-screen">
      <View onLayout={sheet.measureHeader} testID="costs-header">
        {inStack ? (
          // Pushed on "manageStack": the way back in place of the tabs' menu.
          <>
            <ManageHeader />
            <ReleaseChanges screen="cost" />
            <ListControls controls={listControls} />
          </>
        ) : (
          <Header screen="cost" params={COST_SEARCH} listControls={listControls} />
        )}
        <TileRow>
          <View style={[styles.card, { backgroundColor: theme.surfaceContainer }]} testID="costs-summary">
            <View style={styles.cardTop}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={period.caption}
                testID="costs-period"
                onPress={() => setPeriodOpen(true)}
                style={[styles.chip, { borderColor: theme.outline }]}
              >
                <CustomText style={FontStyles.Font_LabelSmall} color={theme.onsurface} numberOfLines={1}>
                  {period.caption}
                </CustomText>
                <MaterialIcons name="calendar-today" size={14} color={theme.onsurface} />
              </Pressable>
              <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurfacevariant}>
                {NET_PROFIT_TEXT}
              </CustomText>
            </View>
            <CustomText
              style={[FontStyles.Font_HeadlineSmall, FontStyles.Font_Bold, styles.right]}
              color={theme.onsurface}
              numberOfLines={1}
              adjustsFontSizeToFit
              testID="costs-net-profit"
            >
              {figure(report?.profitInPeriod)}
            </CustomText>
            <View style={styles.figures}>
              <View style={styles.figure}>
                <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onsurfacevariant}>
                  {GROSS_PROFIT_TEXT}
                </CustomText>
                <CustomText style={[FontStyles.Font_LabelLarge, styles.right]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit testID="costs-gross-profit">
                  {figure(report?.grossInvoiceProfitInPeriod)}
                </CustomText>
              </View>
              <View style={styles.figure}>
                <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onsurfacevariant}>
                  {COST_TOTAL_TEXT}
                </CustomText>
                <CustomText style={[FontStyles.Font_LabelLarge, styles.right]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit testID="costs-total">
                  {figure(report?.costInPeriod)}
                </CustomText>
              </View>
            </View>
          </View>
          <PictureTile
            label={REPORT_BUTTON_TEXT}
            testID="costs-report"
            onPress={() => void openReportViewer(currentStore, selectedSort, theme)}
            style={styles.report}
            picture={Images.exportNotes}
            pictureSize={28}
            text={REPORT_BUTTON_TEXT}
          />
        </TileRow>
      </View>

      <TabListSheet
        area={showLoading ? 'loading' : 'list'}
        failed={failed}
        onRetry={reread}
        sheet={sheet}
        header={
          <ManageHeaderItems operatingCostsOnly selectedTab={OPERATING_COSTS_CHIP} selectedSort={selectedSort} setSelectedSort={setSelectedSort} />
        }
        rows={rows}
        renderItem={renderItem}
        empty={<EmptyComponent type="cost" isSmallIcon />}
        paging={{ fetchingMore, loadMore: handleLoadMore }}
        onScroll={(event) => addButton.current?.handleScroll(event)}
        testID="costs-list"
      />

      <FloatingButton ref={addButton} base="Cost_Costs" directCost />
      {periodOpen ? <MoneyTypeBottomSheet visible onRequestClose={() => setPeriodOpen(false)} /> : null}
    </View>
  );
}

/** The screen of the tab "cost" and of the route "cost" of "manageStack". */
export const Cost = withTheme(CostBase);
Cost.displayName = 'Cost';

export default Cost;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Read from the right: the summary card, then the report button; both of one height, as a row stretches them.
  card: { flex: 1, borderRadius: 16, padding: 12, gap: 6 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
  figures: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, gap: 2 },
  report: { width: 84, gap: 6 },
  right: { textAlign: 'right' },
});
