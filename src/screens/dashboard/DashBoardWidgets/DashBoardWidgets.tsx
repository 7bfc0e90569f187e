// The dashboard's report tiles: the sales card with its small chart, then the period's figures of the
// business, each tile leading to where its figure comes from. Eight tiles can be switched off by
// their flags in `showWidgets`, which the editing form's minus buttons clear; figures hide behind
// asterisks while `showPrices` is not on. The layout is not mirrored, so every side is written out.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { PercentShow } from '../../../components/PercentShow';
import { ReportItem } from '../../../components/ReportItem';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { RootStackParamList, ServerRecord } from '../../../navigation/routes';
import { isSettled, ledgerEntryTypeText } from '../../../records/ledgerEntry';
import { setAppSettings } from '../../../state/actions';
import { useAppSettings, useCurrentStoreInfo, usePriceType, useStaticData } from '../../../state/hooks';
import type { AppDispatch, RootState } from '../../../state/store';
import type { ShowWidgets } from '../../../state/types';
import { sendEvent } from '../../../utils/analytics';
import { toPersianDigits } from '../../../utils/digits';
import { ledgerAmountText } from '../../../utils/ledgerFormat';
import { readNumber } from '../../../utils/numbers';
import { getDebtorOrCreditorIcon } from '../../people/shared/debtorOrCreditorIcon';
import { ChartBottomSheet } from '../ChartBottomSheet/ChartBottomSheet';
import { ChartLine } from '../ChartLine';

/**
 * Left open because a figure may arrive as a number or as formatted text. The helpers below check
 * the type before showing or parsing one.
 */
type Figure = unknown;

/** The fields of the overview the tiles read; any may be missing. */
export type DashboardOverview = {
  /**
   * Shown exactly as sent, without separators or a currency word being added, so it is expected to
   * arrive ready for display.
   */
  totalSell?: Figure;
  profit?: Figure;
  sellPercent?: Figure;
  /**
   * Anything that is not an array is drawn as an empty line, so a missing or malformed series does
   * not break the card.
   */
  chartNumbers?: unknown[];
  soldProductCountPerPeriod?: Figure;
  soldProductsCountGrowth?: Figure;
  issuedInvoiceCountPerPeriod?: Figure;
  issuedInvoiceCountGrowth?: Figure;
  costAmountPerPeriod?: Figure;
  costAmountGrowthPercent?: Figure;
  totalDiscount?: Figure;
  totalExtraCost?: Figure;
  visitChart?: unknown[];
  visitCountPerOverviewReportPeriod?: Figure;
  visitCountPercent?: Figure;
  /**
   * Besides the name shown on the tile, the whole record travels to the person screen as its
   * `item`, so trimming it here would change what that screen receives.
   */
  bestCustomer?: ServerRecord & { name?: string };
  mostPopularProduct?: ServerRecord & { name?: string };
  /**
   * Lets the server's other fields through the type, at the price that a misspelt field name reads
   * as `unknown` and is not reported by the compiler.
   */
  [field: string]: unknown;
};

export type DashBoardWidgetsProps = {
  /**
   * Null and absent are treated alike, as an overview without fields: the sales card still draws,
   * with empty text for its total.
   */
  mainData?: DashboardOverview | null;
  /** The business record, with its balance in `ledgerResult`. */
  storeDetails?: { ledgerResult?: { remained?: unknown; remainedType?: unknown } | null; [field: string]: unknown } | null;
  /** The editing form of the widget settings: remove buttons, no presses. */
  edit?: boolean;
};

/**
 * Derived from the settings type, so the flags used by the tiles cannot drift from the keys that
 * are stored.
 */
export type WidgetFlag = keyof ShowWidgets;

/**
 * Serves as the first stored value and as the base when a flag is cleared before any value exists.
 * It is one shared object, so spread it before changing anything.
 */
export const ALL_WIDGETS_SHOWN: ShowWidgets = {
  showAllProducts: true,
  showAllInvoices: true,
  showCosts: true,
  showOnlineCatalog: true,
  showDiscount: true,
  showExtraCosts: true,
  showBestCustomer: true,
  showMostPopularProduct: true,
};

/**
 * The profit caption ends in a space because the amount is joined directly to it in one string.
 */
export const TEXTS = {
  sales: 'فروش',
  profit: 'سود: ',
  soldProducts: 'اقلام فروخته شده',
  invoices: 'فاکتورهای فروش',
  costs: 'هزینه‌ها',
  visits: 'بازدید لیست قیمت آنلاین',
  ledger: 'مانده دفتر حساب:',
  discount: 'تخفیف',
  extraCosts: 'هزینه‌های اضافی',
  bestCustomer: 'مشتری برتر',
  popularProduct: 'محصول پرفروش',
} as const;

/** The asterisks of a hidden figure; their lengths differ by tile. */
export const HIDDEN = {
  sales: '*******',
  count: '***',
  costs: '*******',
  ledger: '******',
  discount: '*****',
} as const;

/**
 * These strings are what gets recorded, so altering one starts a new name in the analytics.
 * Discount and extra costs have no entry because they cannot be pressed.
 */
export const EVENTS = {
  sales: 'Home page report tap',
  soldProducts: 'Click_sold_products_dashboard',
  invoices: 'Click_invoices_dashboard',
  costs: 'Click_cost_dashboard',
  visits: 'Click_online_list_dashboard',
  ledger: 'Click_accountingBook_dashboard',
  bestCustomer: 'Click_best_customer_dashboard',
  popularProduct: 'Click_popular_product_dashboard',
} as const;

/**
 * Null, undefined, booleans and objects become empty text, so a missing field leaves a blank and
 * not the word "undefined". A numeric 0 is still shown as "0".
 */
export const asShown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/** A count as the server sends it, in Persian digits (the bold face has no Persian digits of its own). */
export const countText = (value: unknown) => toPersianDigits(asShown(value));

/** The business's balance counts only when it is a number other than 0. */
export function hasLedgerBalance(remained: unknown): boolean {
  // Null, undefined and anything else that is neither number nor text is turned away before
  // parsing.
  if (typeof remained !== 'number' && typeof remained !== 'string') return false;
  const number = readNumber(remained);
  // The first half covers text that yields no number, the second a number equal to zero. So "0.00"
  // gives false, while "15000" and -2500 give true: the sign does not matter.
  return Boolean(number && !number.isZero());
}

/**
 * Taken off the box, the insets leave 96 - 4 - 4 = 88 across and 36 - 4 = 32 down for the line.
 */
const SMALL_CHART = { width: 96, height: 36, insets: { left: 4, right: 4, top: 4 } } as const;

/** A tile's small line chart, 2 units wide. */
export function TileLine({ values, color }: { values: unknown; color: string }) {
  return (
    <ChartLine
      values={Array.isArray(values) ? values : []}
      width={SMALL_CHART.width}
      height={SMALL_CHART.height}
      insets={SMALL_CHART.insets}
      color={color}
      strokeWidth={2}
    />
  );
}

/**
 * Builds each tile as a node, or null when it is not to be shown, and only then lays them out. The
 * small helpers in between carry the shared rules: `shown` for flags, `tile` for press or minus,
 * `amount` for hiding.
 */
function DashBoardWidgetsBase({ mainData, storeDetails, edit = false, theme, themeID }: DashBoardWidgetsProps & ThemeProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed besides the settings hook: the hook gives the settings of this
  // render, the store those of the moment a callback runs.
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const appSettings = useAppSettings();
  const staticData = useStaticData();
  // Stays undefined when there is no current business, and events are then sent with an undefined
  // `storeId`.
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const priceWord = usePriceType();
  const [chartOpen, setChartOpen] = useState(false);

  // Every write starts from the settings as they are when it runs, so that no change made meanwhile is lost.
  const currentSettings = () => store.getState().savedData.appSettings ?? {};

  // Fills in the flags on first use. Until this write lands `showWidgets` is absent and the
  // flagged tiles are not drawn; the store change then redraws them. An existing `showWidgets` is
  // left alone even if a flag is missing from it. The stored value is a copy, so the shared
  // constant never ends up in the state.
  useEffect(() => {
    const settings = store.getState().savedData.appSettings ?? {};
    if (!settings.showWidgets) dispatch(setAppSettings({ ...settings, showWidgets: { ...ALL_WIDGETS_SHOWN } }));
  }, [dispatch, store]);

  const flags = appSettings.showWidgets;
  // Only an explicit true shows a tile, so a flag missing from the stored object counts as off.
  const shown = (flag: WidgetFlag) => flags?.[flag] === true;
  // Hiding is the default: figures appear only for an explicit true, so settings that lack the key
  // do not reveal amounts.
  const hidden = appSettings.showPrices !== true;
  const data = mainData ?? {};

  // Clears one flag and keeps everything else. For 'showAllInvoices' the other seven flags, the
  // theme and the price setting are written back as they stand in the store at that moment.
  const remove = (flag: WidgetFlag) => {
    const settings = currentSettings();
    const widgets = settings.showWidgets ?? ALL_WIDGETS_SHOWN;
    dispatch(setAppSettings({ ...settings, showWidgets: { ...widgets, [flag]: false } }));
  };

  // The result is discarded on purpose, so a press does not wait for the event before it
  // navigates.
  const event = (name: string) => void sendEvent(name, { storeId });
  /** A tile's frame props: its press (event, then where it leads), or its minus in the editing form. */
  const tile = (flag: WidgetFlag | null, name?: string, go?: () => void) =>
    edit && flag
      ? { removeBtn: true, removeBtnPress: () => remove(flag) }
      : {
          pressAction:
            edit || !name
              ? undefined
              : () => {
                  // The event goes first, before the screen changes. Nothing here runs in the
                  // editing form, where the press action is left undefined.
                  event(name);
                  go?.();
                },
        };

  // The currency word is kept when the amount is hidden. With the costs at 45000 the result is
  // "۴۵٬۰۰۰ ریال" when shown and "******* ریال" when hidden.
  const amount = (value: unknown, hiddenAs: string) => (hidden ? `${hiddenAs} ${priceWord}` : ledgerAmountText(value, priceWord));

  // The chip is placed first, which puts it to the left of the text. The text stays on one line
  // and shrinks to fit, so a long amount does not wrap inside a half-width tile.
  const figure = (text: string, chip?: ReactNode) => (
    <View style={styles.figureRow}>
      {chip}
      <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.figure]} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </CustomText>
    </View>
  );

  /** A pill with a small line at the left, a caption and its figures at the right. */
  const lineBody = (values: unknown, caption: string, figures: ReactNode) => (
    <View style={styles.lineRow}>
      <View style={[styles.chartPill, { backgroundColor: theme.surfaceContainerLow }]}>
        <TileLine values={values} color={theme.tertiary} />
      </View>
      <View style={styles.lineFigures}>
        <CustomText style={[FontStyles.Font_BodySmall, styles.caption]}>{caption}</CustomText>
        {figures}
      </View>
    </View>
  );

  /** A half-width tile of a paired row, while its flag is on. */
  const halfTile = (flag: WidgetFlag, id: string, title: string, body: ReactNode, press?: readonly [string, () => void]) =>
    shown(flag) ? (
      <ReportItem key={id} testID={`tile-${id}`} title={title} style={styles.half} body={body} {...tile(flag, press?.[0], press?.[1])} />
    ) : null;

  // No flag governs this card, so it is present in both forms. Its press opens a sheet over the
  // dashboard and leaves the route as it is; in the editing form it has neither a press nor a
  // minus.
  const salesCard = (
    <ReportItem
      testID="tile-sales"
      pressAction={
        edit
          ? undefined
          : () => {
              event(EVENTS.sales);
              setChartOpen(true);
            }
      }
      body={lineBody(
        data.chartNumbers,
        TEXTS.sales,
        <>
          {figure(hidden ? HIDDEN.sales : asShown(data.totalSell), <PercentShow item={data.sellPercent} />)}
          <CustomText style={FontStyles.Font_BodySmall} testID="tile-sales-profit">
            {`${TEXTS.profit}${amount(data.profit, HIDDEN.sales)}`}
          </CustomText>
        </>,
      )}
    />
  );

  // With `icon` off the chip shows a signed number, as in "+ 12" for 12.4, without the percent
  // mark used on the money tiles.
  const soldProducts = halfTile(
    'showAllProducts',
    'soldProducts',
    TEXTS.soldProducts,
    figure(hidden ? HIDDEN.count : countText(data.soldProductCountPerPeriod), <PercentShow item={data.soldProductsCountGrowth} icon={false} />),
    [EVENTS.soldProducts, () => navigation.navigate('bottomTab', { screen: 'productStack' })],
  );

  // Here `hidden` replaces the count alone, with no currency word, since a count does not go
  // through `amount`.
  const invoices = halfTile(
    'showAllInvoices',
    'invoices',
    TEXTS.invoices,
    figure(hidden ? HIDDEN.count : countText(data.issuedInvoiceCountPerPeriod), <PercentShow item={data.issuedInvoiceCountGrowth} icon={false} />),
    [EVENTS.invoices, () => navigation.navigate('bottomTab', { screen: 'invoiceStack' })],
  );

  // Not part of a pair, so it takes the full width and checks its flag itself, where `halfTile`
  // would do that for the others.
  const costs = shown('showCosts') ? (
    <ReportItem
      testID="tile-costs"
      title={TEXTS.costs}
      body={figure(amount(data.costAmountPerPeriod, HIDDEN.costs), <PercentShow item={data.costAmountGrowthPercent} />)}
      {...tile('showCosts', EVENTS.costs, () => navigation.navigate('bottomTab', { screen: 'cost' }))}
    />
  ) : null;

  // The visit count ignores `showPrices`: it is neither an amount nor a sales count, so it stays
  // readable while the rest shows asterisks.
  const visits = shown('showOnlineCatalog') ? (
    <ReportItem
      testID="tile-visits"
      body={lineBody(
        data.visitChart,
        TEXTS.visits,
        <View style={styles.figureRow}>
          <PercentShow item={data.visitCountPercent} />
          <CustomText style={[FontStyles.Font_HeadlineSmall, FontStyles.Font_Bold]}>
            {countText(data.visitCountPerOverviewReportPeriod)}
          </CustomText>
        </View>,
      )}
      {...tile('showOnlineCatalog', EVENTS.visits, () => navigation.navigate('manageStack', { screen: 'onlineCatalog' }))}
    />
  ) : null;

  const balance = storeDetails?.ledgerResult;
  // The balance decides whether this tile exists; there is no flag. A business without a record,
  // without `ledgerResult` or with a zero balance gets no tile, also in the editing form. Passing
  // null as the flag to `tile` keeps the minus away, and `edit` takes away the press. A settled
  // type drops the picture but keeps its text.
  const ledger = hasLedgerBalance(balance?.remained) ? (
    <ReportItem
      testID="tile-ledger"
      body={
        <View style={styles.lineRow}>
          <View style={styles.figureRow}>
            <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold]} numberOfLines={1} adjustsFontSizeToFit>
              {amount(balance?.remained, HIDDEN.ledger)}
            </CustomText>
            <CustomText style={FontStyles.Font_BodySmall} testID="tile-ledger-type">
              {ledgerEntryTypeText(staticData.enums?.ledgerEntryType, balance?.remainedType)}
            </CustomText>
            {isSettled(balance?.remainedType) ? null : (
              <Image
                source={getDebtorOrCreditorIcon(themeID, balance?.remainedType)}
                style={styles.ledgerPicture}
                resizeMode="contain"
                testID="tile-ledger-picture"
              />
            )}
          </View>
          <View style={styles.figureRow}>
            <CustomText style={FontStyles.Font_BodyMedium}>{TEXTS.ledger}</CustomText>
            <Image source={Images.accountingBook} style={styles.ledgerPicture} resizeMode="contain" />
          </View>
        </View>
      }
      {...tile(null, EVENTS.ledger, () => navigation.navigate('bottomTab', { screen: 'accountingBook' }))}
    />
  ) : null;

  // No press is passed, so `tile` gets no name and leaves the press action undefined: the tile is
  // a plain display on the dashboard and gains only its minus when editing.
  const discount = halfTile('showDiscount', 'discount', TEXTS.discount, figure(amount(data.totalDiscount, HIDDEN.discount)));
  // Shares the five asterisks of the discount, so the two halves of the row look alike when
  // hidden.
  const extraCosts = halfTile('showExtraCosts', 'extraCosts', TEXTS.extraCosts, figure(amount(data.totalExtraCost, HIDDEN.discount)));

  // The best customer and product show on the dashboard only with a record; the editing form shows them always.
  const bestCustomer = data.bestCustomer;
  // Two conditions apply: a record or the editing form here, and the flag inside `halfTile`. While
  // editing without a record the name is empty, and the press that would pass an undefined `item`
  // is not attached, because `tile` returns the minus instead.
  const customer =
    bestCustomer || edit
      ? halfTile('showBestCustomer', 'bestCustomer', TEXTS.bestCustomer, figure(asShown(bestCustomer?.name)), [
          EVENTS.bestCustomer,
          () => navigation.navigate('otherScreenStack', { screen: 'personInfo', params: { isSupplier: false, item: bestCustomer } }),
        ])
      : null;

  const popular = data.mostPopularProduct;
  // Follows the same two conditions as the customer. The name is shown regardless of `showPrices`,
  // since it goes through `asShown` and not `amount`.
  const product =
    popular || edit
      ? halfTile('showMostPopularProduct', 'mostPopularProduct', TEXTS.popularProduct, figure(asShown(popular?.name)), [
          EVENTS.popularProduct,
          () => navigation.navigate('otherScreenStack', { screen: 'productInfo', params: { item: popular } }),
        ])
      : null;

  // The sheet is mounted only while open, so closing it discards its state and the next press
  // starts a new one. In the pairs the right-hand tile is the one read first in Persian.
  return (
    <View style={styles.tiles} testID="dashboard-widgets">
      {salesCard}
      <PairedRow left={soldProducts} right={invoices} testID="row-counts" />
      {costs}
      {visits}
      {ledger}
      <PairedRow left={extraCosts} right={discount} testID="row-discounts" />
      <PairedRow left={product} right={customer} testID="row-best" />
      {chartOpen ? <ChartBottomSheet visible onRequestClose={() => setChartOpen(false)} /> : null}
    </View>
  );
}

/** Two tiles at the two edges; a lone one at the right edge; none takes no room. */
export function PairedRow({ left, right, testID }: { left: ReactNode; right: ReactNode; testID: string }) {
  // A switched-off tile arrives as null, so a plain truth test is enough. Returning null removes
  // the row's view altogether.
  if (!left && !right) return null;
  // The alignment depends on whether both tiles exist: `space-between` with a single child would
  // put it at the left edge, hence the separate style for a lone tile.
  return (
    <View style={[styles.pair, left && right ? styles.pairBoth : styles.pairAlone]} testID={testID}>
      {left}
      {right}
    </View>
  );
}

/**
 * The wrapper supplies `theme` and `themeID`, so callers pass only the props of
 * `DashBoardWidgetsProps`.
 */
export const DashBoardWidgets = withTheme(DashBoardWidgetsBase);
DashBoardWidgets.displayName = 'DashBoardWidgets';

export default DashBoardWidgets;

/**
 * Half tiles are 49% wide, so a full pair leaves 2% as its gap. The `flexShrink` on the figure row
 * and its text lets a long figure give way before it pushes the chip or picture out.
 */
const styles = StyleSheet.create({
  tiles: { paddingHorizontal: 16 },
  pair: { flexDirection: 'row' },
  pairBoth: { justifyContent: 'space-between' },
  pairAlone: { justifyContent: 'flex-end' },
  half: { width: '49%' },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  chartPill: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 6, overflow: 'hidden' },
  lineFigures: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 12, gap: 4 },
  caption: { opacity: 0.6 },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  figure: { flexShrink: 1, textAlign: 'right' },
  ledgerPicture: { width: 24, height: 24 },
});
