// The growth chip: a signed percentage as a small pill, red for a fall, in the tertiary colours
// otherwise. Report tiles, the sales chart and the price list show their growths with it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { readNumber } from '../utils/numbers';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { withTheme, type ThemeProps } from './theme';

export type PercentShowProps = {
  /** A signed percentage, as a number or a number text. */
  item?: unknown;
  /** The arrow form ("% 4" and an arrow); false gives the sign form ("- 4"). */
  icon?: boolean;
  /** The pill in its container colour; false leaves it without a colour of its own. */
  background?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The height a missing chip still takes, so that rows with and without one line up. */
export const EMPTY_CHIP_HEIGHT = 20;

export type Growth = { negative: boolean; whole: string };

/**
 * The chip's reading of a growth: its sign and the whole number nearest to its size, halves going
 * up (-3.5 gives 4, where `Math.round` would give 3: the app's decimal context rounds halves away from
 * zero); null for none, 0 or a text that is no number.
 */
export function readGrowth(item: unknown): Growth | null {
  if (typeof item !== 'number' && typeof item !== 'string') return null;
  if (typeof item === 'string' && item.trim() === '') return null;
  const value = readNumber(item);
  if (!value || !value.isFinite() || value.isZero()) return null;
  return { negative: value.isNegative(), whole: value.abs().toDecimalPlaces(0).toFixed() };
}

/** The chip's text: "% 4" in the arrow form, "- 4" or "+ 4" in the sign form. */
export function growthText(growth: Growth, arrow: boolean): string {
  if (arrow) return `% ${growth.whole}`;
  return `${growth.negative ? '-' : '+'} ${growth.whole}`;
}

function PercentShowBase({ item, icon = true, background = true, style, theme }: PercentShowProps & ThemeProps) {
  const growth = readGrowth(item);
  if (!growth) return <View style={styles.empty} testID="percent-empty" />;
  const color = growth.negative ? theme.error : theme.tertiary;
  const fill = growth.negative ? theme['error-container'] : theme['tertiary-container'];
  return (
    <View style={[styles.chip, background ? { backgroundColor: fill } : null, style]} testID="percent-chip">
      <CustomText style={[FontStyles.Font_LabelMedium, styles.text]} color={color}>
        {growthText(growth, icon)}
      </CustomText>
      {icon ? (
        <MaterialIcons
          name={growth.negative ? 'expand-more' : 'expand-less'}
          size={16}
          color={color}
          testID="percent-arrow"
        />
      ) : null}
    </View>
  );
}

export const PercentShow = withTheme(PercentShowBase);
PercentShow.displayName = 'PercentShow';

export default PercentShow;

const styles = StyleSheet.create({
  empty: { height: EMPTY_CHIP_HEIGHT },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 6,
    minHeight: EMPTY_CHIP_HEIGHT,
  },
  text: { lineHeight: 18 },
});
