// The box over a tapped point of the sales chart: its day, its sales and its invoice count. It stands
// 80 units above the point, and near the screen's edges it is held inside them.
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { usePriceType } from '../../../state/hooks';
import { toPersianDigits } from '../../../utils/digits';
import { formatPrice } from '../../../utils/numbers';

export const TOOLTIP_WIDTH = 150;
/** How far the box's top edge stands above the point. */
export const TOOLTIP_RISE = 80;
export const INVOICE_WORD = ' فاکتور';

export type TooltipPlace = { left: number } | { right: number };

// Near the right edge: how close to it the point is, and how far from it the box's right edge stands.
const RIGHT_ROWS: readonly (readonly [number, number])[] = [
  [75, 0],
  [85, 10],
  [95, 20],
  [105, 30],
  [110, 40],
  [120, 50],
  [130, 60],
  [140, 70],
];

/** The box's side for a point at `px` of a chart as wide as the screen; the first matching row wins. */
export function tooltipPlace(px: number, screenWidth: number): TooltipPlace {
  if (px < 75) return { left: 0 };
  if (px < 85) return { left: 10 };
  if (px < 95) return { left: 20 };
  const row = RIGHT_ROWS.find(([distance]) => px > screenWidth - distance);
  if (row) return { right: row[1] };
  // Centred on the point.
  return { left: px - TOOLTIP_WIDTH / 2 };
}

export type TooltipProps = {
  /** The point's place in the chart. */
  x: number;
  y: number;
  screenWidth: number;
  /** The point's id. */
  tooltipX: number;
  /** The point's value. */
  tooltipY: number;
  cout_of_invoices?: unknown;
  date?: unknown;
};

const asShown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function TooltipBase({ x, y, screenWidth, tooltipY, cout_of_invoices, date, theme }: TooltipProps & ThemeProps) {
  const priceWord = usePriceType();
  return (
    <View
      pointerEvents="none"
      testID="chart-tooltip"
      style={[styles.box, { backgroundColor: theme.surfacevariant, top: y - TOOLTIP_RISE }, tooltipPlace(x, screenWidth)]}
    >
      <CustomText style={FontStyles.Font_BodySmall} numberOfLines={1} adjustsFontSizeToFit>
        {asShown(date)}
      </CustomText>
      <CustomText style={[FontStyles.Font_LabelMedium, styles.figures]} numberOfLines={1} adjustsFontSizeToFit>
        {`${formatPrice(tooltipY)} ${priceWord} ${toPersianDigits(asShown(cout_of_invoices))}${INVOICE_WORD}`}
      </CustomText>
    </View>
  );
}

export const Tooltip = withTheme(TooltipBase);
Tooltip.displayName = 'Tooltip';

export default Tooltip;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: TOOLTIP_WIDTH,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 8,
    alignItems: 'center',
  },
  figures: { marginTop: 10 },
});
