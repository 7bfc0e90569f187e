// One person in the ledger editor's person sheet: the tick while it is the choice, the balance with
// its badge, and at the right the name with the mobile and the address. Laid out by hand for
// right-to-left reading (the platform's mirroring is off).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { DebtorOrCreditor } from '../shared/DebtorOrCreditor';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { isSettled, type LedgerResult } from '../../../records/ledgerEntry';
import { usePriceType } from '../../../state/hooks';
import { ledgerAmountText } from '../../../utils/ledgerFormat';
import type { LedgerPerson } from './ledgerForm';
import { SETTLED_MARK } from './ledgerTexts';

export type DebtorOrCreditorUserSelectorProps = {
  item: LedgerPerson;
  /**
   * Decided by the parent; the row keeps no state of its own and leaving this out means not
   * ticked.
   */
  selected?: boolean;
  onPress?: () => void;
};

/**
 * Sizes both the icon and the box around it. The box is drawn even without a tick, so the balance
 * and the name do not move sideways when a row is chosen.
 */
const TICK_SIZE = 24;
const noop = () => {};

/**
 * Narrows an unknown value to non-empty text. Null, '' and numbers all fail, so a mobile that
 * arrives as the number 912 gets no line, while '912' does.
 */
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** "-" for a settled balance, else the amount (0 without a ledger) and the currency word. */
export function selectorBalanceText(item: LedgerPerson, currency: string): string {
  // A person without a ledger becomes null here, which skips the settled test and sends undefined
  // on as the amount.
  const ledger = (item.ledgerResult ?? null) as LedgerResult | null;
  // The balance type decides, not the figure. A remained of 0 whose type is not the settled one
  // still goes on to be written as an amount.
  if (ledger && isSettled(ledger.remainedType)) return SETTLED_MARK;
  return ledgerAmountText(ledger?.remained, currency);
}

/**
 * An unusable name becomes '' and its line is still drawn, as the row's spoken label is taken from
 * it too. The mobile and address lines are left out entirely when absent, so they leave no gap.
 */
function DebtorOrCreditorUserSelectorBase({ item, selected = false, onPress = noop, theme }: DebtorOrCreditorUserSelectorProps & ThemeProps) {
  const currency = usePriceType();
  const name = present(item.name) ? item.name : '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      testID="ledger-person-row"
      style={[styles.row, { borderBottomColor: theme.outlinevariant }]}
    >
      <View style={styles.tick}>
        {selected ? <MaterialIcons name="check-box" size={TICK_SIZE} color={theme.primary} testID="ledger-person-selected" /> : null}
      </View>
      <View style={styles.balance}>
        <CustomText style={FontStyles.Font_LabelMedium} testID="ledger-person-balance">
          {selectorBalanceText(item, currency)}
        </CustomText>
        <DebtorOrCreditor item={item} />
      </View>
      <View style={styles.person}>
        <CustomText style={[FontStyles.Font_TitleSmall, styles.text]} numberOfLines={1}>
          {name}
        </CustomText>
        {present(item.mobile) ? (
          <CustomText style={[FontStyles.Font_BodySmall, styles.text]} color={theme.outline} numberOfLines={1}>
            {item.mobile}
          </CustomText>
        ) : null}
        {present(item.address) ? (
          <CustomText style={[FontStyles.Font_BodySmall, styles.text]} color={theme.outline} numberOfLines={1}>
            {item.address}
          </CustomText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Adds the theme prop, so the sheet passes only the person, the selected flag and the press
 * handler.
 */
export const DebtorOrCreditorUserSelector = withTheme(DebtorOrCreditorUserSelectorBase);
DebtorOrCreditorUserSelector.displayName = 'DebtorOrCreditorUserSelector';

export default DebtorOrCreditorUserSelector;

/**
 * Declared below the component, which works because styles is read only when a row renders, after
 * the module has finished loading. The person column takes all the width left by the tick and the
 * balance, and aligns its lines to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tick: { width: TICK_SIZE, height: TICK_SIZE },
  balance: { alignItems: 'flex-start', gap: 4 },
  person: { flex: 1, alignItems: 'flex-end', gap: 2 },
  text: { textAlign: 'right' },
});
