// The three chips of an invoice's costs (extra costs, the discount on the whole, VAT), which open the cost sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { isAmountSet, type InvoiceOtherPrices } from '../../../records/invoiceTotals';

/**
 * Each text is the chip's caption, its accessibility label and its React key at once, so the three
 * have to stay different from one another.
 */
export const CHIP_TEXTS = { extraCost: 'هزینه‌های اضافی', discount: 'تخفیف روی کل', tax: 'مالیات' } as const;

/**
 * One handler serves all three chips and isn't told which was pressed.
 */
export type CostChipsProps = { prices: InvoiceOtherPrices; onPress: () => void };

/** Extra costs, the discount on the whole and VAT, each marked while it is set. */
function CostChipsBase({ prices, onPress, theme }: CostChipsProps & ThemeProps) {
  // The marks are worked out from `prices` on each render and the chips keep no state, so a new
  // record shows at once. VAT counts as on for exactly `true`; an undefined flag leaves its chip
  // unmarked.
  const chips = [
    { text: CHIP_TEXTS.extraCost, on: isAmountSet(prices.extraCost) },
    { text: CHIP_TEXTS.discount, on: isAmountSet(prices.discountAll) },
    { text: CHIP_TEXTS.tax, on: prices.tax === true },
  ];
  // `selected` tells screen readers what the check and the fill show to the eye.
  return (
    <View style={styles.chips}>
      {chips.map((chip) => (
        <Pressable
          key={chip.text}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={chip.text}
          accessibilityState={{ selected: chip.on }}
          style={[styles.chip, { borderColor: theme.outline, backgroundColor: chip.on ? theme.secondarycontainer : 'transparent' }]}
        >
          {chip.on ? <MaterialIcons name="check" size={16} color={theme.onsecondarycontainer} /> : null}
          <CustomText style={FontStyles.Font_LabelLarge} color={chip.on ? theme.onsecondarycontainer : theme.onsurface}>
            {chip.text}
          </CustomText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The wrapper supplies `theme`, so callers pass just `prices` and `onPress`.
 */
export const CostChips = withTheme(CostChipsBase);
CostChips.displayName = 'CostChips';

/**
 * `flexWrap` moves a chip that doesn't fit to another line instead of squeezing the row.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
});
