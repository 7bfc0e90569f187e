// The estimated profit of the lines under the line table: a label beside a pill whose words and colour
// follow the estimate.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { formatPrice } from '../../../utils/numbers';
import type { ProfitPreview } from './useInvoiceProfitPreview';

export const PROFIT_LABEL = 'سود یا زیان تخمینی';
export const PROFIT_LOADING_TEXT = 'در حال محاسبه سود تخمینی';
export const PROFIT_UNAVAILABLE_TEXT = 'سود تخمینی در دسترس نیست';
/**
 * Keyed by the estimate's reason code. A code without an entry here still gets the general text,
 * so a new reason needs a line only when it should be explained to the user.
 */
export const PROFIT_UNAVAILABLE_TEXTS: Record<string, string> = {
  insufficientInventory: `${PROFIT_UNAVAILABLE_TEXT}: موجودی کافی نیست`,
  missingCostBasis: `${PROFIT_UNAVAILABLE_TEXT}: بهای خرید نامشخص است`,
  networkError: `${PROFIT_UNAVAILABLE_TEXT}: ارتباط با سرور برقرار نشد`,
};
export const PROFIT_WORD = 'سود تخمینی';
export const LOSS_WORD = 'زیان تخمینی';

export type ProfitBoxProps = {
  estimate: ProfitPreview;
  /** The business's currency word. */
  priceType: string;
};

/**
 * What the pill needs to draw itself. The tone picks a background and text colour pair and also
 * ends up in the pill's test ID.
 */
type Look = { text: string; tone: 'surface' | 'primary' | 'error'; loading?: boolean; bold?: boolean };

/** The pill's text and tone for an estimate. */
export function profitPill(estimate: ProfitPreview, priceType: string): Look {
  // Tested first: a loading estimate is not calculated either, and would otherwise fall into the
  // error branch below.
  if (estimate.status === 'loading') return { text: PROFIT_LOADING_TEXT, tone: 'surface', loading: true };
  const profit = estimate.totalProfit;
  // A calculated estimate without a total counts as unavailable too; past this point the profit is
  // a number.
  if (estimate.status !== 'calculated' || profit === null) {
    const reason = estimate.unavailableReason ?? '';
    // Looks at the table's own keys only. A reason such as "toString" is inherited by every plain
    // object, and indexing with it directly would yield a function instead of a text.
    const known = Object.prototype.hasOwnProperty.call(PROFIT_UNAVAILABLE_TEXTS, reason);
    return { text: known ? PROFIT_UNAVAILABLE_TEXTS[reason] : PROFIT_UNAVAILABLE_TEXT, tone: 'error', bold: true };
  }
  // Zero takes the profit word, so 0 reads as an estimated profit of nothing, not a loss.
  const word = profit < 0 ? LOSS_WORD : PROFIT_WORD;
  // The sign is dropped from the figure because the word and the tone express it: -3500.5 is
  // formatted as 3500.5 with the loss word on the error tone, 1250000 gets the profit word on the
  // primary tone, and 0 stays on the neutral surface tone.
  return { text: `${formatPrice(Math.abs(profit))} ${priceType} ${word}`, tone: profit > 0 ? 'primary' : profit < 0 ? 'error' : 'surface' };
}

function ProfitBoxBase({ estimate, priceType, theme }: ProfitBoxProps & ThemeProps) {
  const look = profitPill(estimate, priceType);
  // Each tone pairs a background with the text colour meant for it, and the spinner uses that same
  // text colour. A new tone in the look type needs an entry here.
  const colours = {
    surface: { background: theme.surface, text: theme.onsurface },
    primary: { background: theme.primarycontainer, text: theme.onprimarycontainer },
    error: { background: theme['error-container'], text: theme.onerrorcontainer },
  }[look.tone];
  return (
    <View style={[styles.box, { borderColor: theme.outlinevariant }]}>
      <View style={[styles.pill, { backgroundColor: colours.background }]} testID={`profit-${look.tone}`}>
        {look.loading ? <ActivityIndicator size="small" color={colours.text} testID="profit-spinner" /> : null}
        <CustomText style={[FontStyles.Font_LabelLarge, look.bold ? styles.bold : null]} color={colours.text}>
          {look.text}
        </CustomText>
      </View>
      <CustomText style={[FontStyles.Font_TitleSmall, styles.bold]} color={theme.onsurface}>
        {PROFIT_LABEL}
      </CustomText>
    </View>
  );
}

/**
 * The pill may shrink, so a long unavailable reason gives way to the label beside it instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 10 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
});

export const ProfitBox = withTheme(ProfitBoxBase);
ProfitBox.displayName = 'ProfitBox';
export default ProfitBox;
