// One person in a picker's list: the name (with the shop, for a supplier), the open balance with its
// badge, the mobile and the address, and a tick box while it is the current choice. Laid out by hand
// for right-to-left reading (the platform's mirroring is off).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { openBalance, personTitle, type Person } from '../../../records/person';
import { usePriceType } from '../../../state/hooks';
import { ledgerAmountText } from '../../../utils/ledgerFormat';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { DebtorOrCreditor } from './DebtorOrCreditor';

export type CustomerSelectItemProps = {
  item?: Partial<Person>;
  selected?: boolean;
  /** Shows the supplier's shop after the name. */
  supplier?: boolean;
  itemPress?: () => void;
};

const NO_PERSON: Partial<Person> = {};
const noop = () => {};
const TICK_SIZE = 24;

function CustomerSelectItemBase({
  item = NO_PERSON,
  selected = false,
  supplier = false,
  itemPress = noop,
  theme,
}: CustomerSelectItemProps & ThemeProps) {
  const priceType = usePriceType();
  const balance = openBalance(item);
  const title = personTitle(item, supplier);
  return (
    <Pressable
      onPress={itemPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      testID="person-row"
      style={[styles.row, { borderBottomColor: theme.outlinevariant }]}
    >
      <View style={styles.tick}>
        {selected ? <MaterialIcons name="check-box" size={TICK_SIZE} color={theme.primary} testID="person-selected" /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.name]} numberOfLines={1}>
            {title}
          </CustomText>
          {balance ? (
            <View style={styles.balance}>
              <CustomText style={FontStyles.Font_LabelMedium} testID="person-balance">
                {ledgerAmountText(balance.remained, priceType)}
              </CustomText>
              <DebtorOrCreditor item={item} />
            </View>
          ) : null}
        </View>
        <CustomText style={[FontStyles.Font_BodySmall, styles.detail]} color={theme.outline} numberOfLines={1}>
          {item.mobile ?? ''}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodySmall, styles.detail]} color={theme.outline} numberOfLines={1}>
          {item.address ?? ''}
        </CustomText>
      </View>
    </Pressable>
  );
}

export const CustomerSelectItem = withTheme(CustomerSelectItemBase);
CustomerSelectItem.displayName = 'CustomerSelectItem';

export default CustomerSelectItem;

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tick: { width: TICK_SIZE, height: TICK_SIZE, marginRight: 8 },
  body: { flex: 1 },
  // The name at the right, the balance to its left.
  firstLine: { flexDirection: 'row-reverse', alignItems: 'center' },
  name: { flexShrink: 1, textAlign: 'right' },
  balance: { flexDirection: 'row', alignItems: 'center', marginRight: 8, gap: 6, marginLeft: 'auto' },
  detail: { textAlign: 'right', marginTop: 2 },
});
