// The chip of one sale price tier ("فی"): its amount with the currency word, its title and, on the
// primary tier, a star. Once a price is chosen, the chips of the other tiers fade.
import { Image, Pressable, StyleSheet } from 'react-native';

import type { PriceTier } from '../../../records/product';
import { usePriceType } from '../../../state/hooks';
import { formatPrice } from '../../../utils/numbers';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { withTheme, type ThemeProps } from '../../../components/theme';

export type FeeItemProps = {
  item: PriceTier;
  /** Some chip of the row is the chosen price. */
  hasSelected?: boolean;
  /** This chip is the chosen price. */
  active?: boolean;
  /** Called on a tap; without it a tap does nothing. */
  pressAction?: () => void;
};

/** The amount as amounts are shown: Persian digits with grouping, a blank and the currency word. */
export const tierAmountText = (value: unknown, currency: string) => `${formatPrice(value as number)} ${currency}`;

function FeeItemBase({ item, hasSelected = false, active = false, pressAction, theme }: FeeItemProps & ThemeProps) {
  const currency = usePriceType();
  return (
    <Pressable
      testID="fee-chip"
      accessibilityLabel={item.title}
      onPress={pressAction}
      disabled={!pressAction}
      style={[styles.chip, { borderColor: theme.outline }, hasSelected && !active ? styles.faded : null]}
    >
      <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface}>
        {tierAmountText(item.value, currency)}
      </CustomText>
      <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurfacevariant}>
        {`${item.title}  `}
      </CustomText>
      {item.isPrimary ? (
        <Image testID="fee-chip-primary" source={Images.awardStar} style={[styles.star, { tintColor: theme.tertiary }]} resizeMode="contain" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 10,
    gap: 6,
  },
  faded: { opacity: 0.5 },
  star: { width: 18, height: 18 },
});

export const FeeItem = withTheme(FeeItemBase);
FeeItem.displayName = 'FeeItem';

export default FeeItem;
