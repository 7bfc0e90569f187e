// The hidden report tiles as previews, each adding its tile back to the dashboard when pressed. The
// figures always show here, whatever the dashboard's eye says.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { PercentShow } from '../../../components/PercentShow';
import { ReportItem } from '../../../components/ReportItem';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { useAppSettings, useFinancialPeriodInfo, useMergeAppSettings, usePriceType } from '../../../state/hooks';
import { ledgerAmountText } from '../../../utils/ledgerFormat';
import {
  asShown,
  countText,
  PairedRow,
  TEXTS,
  TileLine,
  type DashboardOverview,
  type WidgetFlag,
} from '../DashBoardWidgets/DashBoardWidgets';

/**
 * The spaces at both ends separate it from the count before it and the period caption after it, as
 * they are joined without any others.
 */
export const COST_COUNT_TEXT = ' ثبت هزینه، ';

export type AllDashBoardWidgetsProps = {
  /**
   * Null or left out, the previews are still drawn, with the figures' fallback texts.
   */
  mainData?: DashboardOverview | null;
};

/**
 * Sized 18 by 18 like the vector icon of the discount preview, so the titles line up.
 */
function pictureIcon(source: ImageSourcePropType) {
  return <Image source={source} style={styles.icon} resizeMode="contain" />;
}

/**
 * Builds each preview first, as an element or null, and lays them out at the end. A press writes
 * the flag to the settings; the changed settings render this component again, and the preview of
 * that flag becomes null.
 */
function AllDashBoardWidgetsBase({ mainData, theme }: AllDashBoardWidgetsProps & ThemeProps) {
  // May be undefined when no tile choice was ever stored; each flag then counts as off and all
  // previews are offered.
  const flags = useAppSettings().showWidgets;
  const mergeSettings = useMergeAppSettings();
  const { caption } = useFinancialPeriodInfo();
  const priceWord = usePriceType();
  // Lets the code below read fields without a null check: each is undefined, and the formatters
  // turn that into text, an amount into 0 with the currency word.
  const data = mainData ?? {};

  // Works from the current settings handed to the callback, not from flags of the last render, so
  // two quick presses both count. The other flags are spread in because showWidgets is written as
  // a whole: { showCosts: true } plus showDiscount gives both as true.
  const add = (flag: WidgetFlag) =>
    mergeSettings((current) => ({ showWidgets: { ...(current.showWidgets ?? {}), [flag]: true } }));

  // The period caption under a figure; before puts a percentage in front of it, as the discount
  // and extra cost previews do.
  const captionLine = (before?: ReactNode) => (
    <View style={styles.captionRow}>
      {before}
      <CustomText style={[FontStyles.Font_BodySmall, styles.caption]} color={theme.outline} numberOfLines={1}>
        {caption}
      </CustomText>
    </View>
  );
  // The large size serves counts and costs, the medium one the amounts and names in the lower
  // half-width previews. A chip comes first in the row, and the text shrinks to one line beside
  // it.
  const figure = (text: string, large: boolean, chip?: ReactNode) => (
    <View style={styles.figureRow}>
      {chip}
      <CustomText style={[large ? FontStyles.Font_TitleLarge : FontStyles.Font_TitleMedium, styles.figure]} numberOfLines={1}>
        {text}
      </CustomText>
    </View>
  );

  /** A preview while its flag is not on; `half` for the paired rows. */
  const preview = (flag: WidgetFlag, title: string, icon: ReactNode, body: ReactNode, description: ReactNode, half: boolean) =>
    flags?.[flag] === true ? null : (
      <ReportItem
        key={flag}
        testID={`preview-${flag}`}
        title={title}
        icon={icon}
        body={body}
        description={description}
        style={half ? styles.half : undefined}
        pressAction={() => add(flag)}
      />
    );

  // Half width, as it shares a row with the invoices; a missing count or growth is passed on as
  // undefined for the helpers to handle.
  const soldProducts = preview(
    'showAllProducts',
    TEXTS.soldProducts,
    pictureIcon(Images.category),
    figure(countText(data.soldProductCountPerPeriod), true, <PercentShow item={data.soldProductsCountGrowth} icon={false} />),
    captionLine(),
    true,
  );
  const invoices = preview(
    'showAllInvoices',
    TEXTS.invoices,
    pictureIcon(Images.list),
    figure(countText(data.issuedInvoiceCountPerPeriod), true, <PercentShow item={data.issuedInvoiceCountGrowth} icon={false} />),
    captionLine(),
    true,
  );
  // Full width with no icon: the chart takes the left or right half, whichever the layout
  // direction makes first, and the count with its percentage shares the rest.
  const visits = preview(
    'showOnlineCatalog',
    TEXTS.visits,
    null,
    <View style={styles.lineRow}>
      <View style={styles.chartHalf}>
        <TileLine values={data.visitChart} color={theme.tertiary} />
      </View>
      {figure(countText(data.visitCountPerOverviewReportPeriod), true, <PercentShow item={data.visitCountPercent} />)}
    </View>,
    captionLine(),
    false,
  );
  // Has its own description instead of captionLine, because the number of costs goes before the
  // period: 3 costs over 30 days read as one sentence.
  const costs = preview(
    'showCosts',
    TEXTS.costs,
    pictureIcon(Images.payment),
    figure(ledgerAmountText(data.costAmountPerPeriod, priceWord), true, <PercentShow item={data.costAmountGrowthPercent} />),
    <CustomText style={[FontStyles.Font_BodySmall, styles.caption]} color={theme.outline} numberOfLines={1}>
      {`${countText(data.costCountPerPeriod)}${COST_COUNT_TEXT}${caption}`}
    </CustomText>,
    false,
  );
  // The percentage goes into the caption line rather than beside the amount, which leaves the
  // narrow tile's width to the figure. The icon is a vector one, so it can take its color from the
  // theme.
  const discount = preview(
    'showDiscount',
    TEXTS.discount,
    <MaterialCommunityIcons name="tag-outline" size={18} color={theme.onsurfacevariant} />,
    figure(ledgerAmountText(data.totalDiscount, priceWord), false),
    captionLine(<PercentShow item={data.discountPercent} />),
    true,
  );
  const extraCosts = preview(
    'showExtraCosts',
    TEXTS.extraCosts,
    pictureIcon(Images.extra),
    figure(ledgerAmountText(data.totalExtraCost, priceWord), false),
    captionLine(<PercentShow item={data.extraCostPercent} />),
    true,
  );
  // The customer may be missing altogether, so the name is read with optional chaining and asShown
  // gets undefined then.
  const bestCustomer = preview(
    'showBestCustomer',
    TEXTS.bestCustomer,
    pictureIcon(Images.personPlay),
    figure(asShown(data.bestCustomer?.name), false),
    captionLine(),
    true,
  );
  const popularProduct = preview(
    'showMostPopularProduct',
    TEXTS.popularProduct,
    pictureIcon(Images.awardStar),
    figure(asShown(data.mostPopularProduct?.name), false),
    captionLine(),
    true,
  );

  // PairedRow takes null for a tile that is already on the dashboard, so one preview can stand
  // alone in its row. Visits and costs are not paired and render nothing when null.
  return (
    <View style={styles.list} testID="all-widgets">
      <PairedRow left={soldProducts} right={invoices} testID="preview-row-counts" />
      {visits}
      {costs}
      <PairedRow left={extraCosts} right={discount} testID="preview-row-discounts" />
      <PairedRow left={popularProduct} right={bestCustomer} testID="preview-row-best" />
    </View>
  );
}

/**
 * The theme comes from withTheme, so the settings screen passes mainData alone.
 */
export const AllDashBoardWidgets = withTheme(AllDashBoardWidgetsBase);
AllDashBoardWidgets.displayName = 'AllDashBoardWidgets';

/**
 * Two halves of 48% leave 4% of the row between them. The flexShrink on figure and caption makes a
 * long name or amount give way to the chip beside it instead of pushing it out.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  half: { width: '48%' },
  icon: { width: 18, height: 18 },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  chartHalf: { width: '50%' },
  figureRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  figure: { flexShrink: 1, textAlign: 'right' },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  caption: { textAlign: 'right', flexShrink: 1 },
});
