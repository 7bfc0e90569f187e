// The small pill that names the kind of a person's balance, in the colours of that kind.
import { StyleSheet, View } from 'react-native';

import { ledgerEntryTypeText } from '../../../records/ledgerEntry';
import { balanceTone, balanceType } from '../../../records/person';
import { useStaticData } from '../../../state/hooks';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';

/**
 * The result is typed unknown, so whole person records and partial ones both fit; `balanceType`
 * and `balanceTone` do the reading.
 */
export type DebtorOrCreditorProps = {
  /** Any record with a `ledgerResult`. */
  item?: { ledgerResult?: unknown } | null;
};

const NO_ITEM = {};

/**
 * Any tone other than the two named falls to the neutral pair, which covers a settled balance
 * (type 10) and a record with no ledger.
 */
function colours(tone: ReturnType<typeof balanceTone>, theme: Palette): { text: string; background: string } {
  if (tone === 'debtor') return { text: theme.secondary, background: theme.secondarycontainer };
  if (tone === 'creditor') return { text: theme.tertiary, background: theme['tertiary-container'] };
  return { text: theme.outline, background: theme.surfacevariant };
}

function DebtorOrCreditorBase({ item = NO_ITEM, theme }: DebtorOrCreditorProps & ThemeProps) {
  const staticData = useStaticData();
  // The default above covers only undefined; this also turns an explicit null into the empty
  // record.
  const record = item ?? NO_ITEM;
  // Label and colours are looked up separately: type 4 shows its own text from the server's table,
  // yet takes the debtor colours it shares with type 2. Without a matching type the text is empty.
  const text = ledgerEntryTypeText(staticData.enums?.ledgerEntryType, balanceType(record));
  const { text: textColor, background } = colours(balanceTone(record), theme);
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID="debtor-or-creditor">
      <CustomText style={[FontStyles.Font_LabelSmall, styles.text]} color={textColor} numberOfLines={1}>
        {text}
      </CustomText>
    </View>
  );
}

export const DebtorOrCreditor = withTheme(DebtorOrCreditorBase);
DebtorOrCreditor.displayName = 'DebtorOrCreditor';

export default DebtorOrCreditor;

/**
 * The minimum width keeps the pill visible when its text is empty.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, minWidth: 24, alignItems: 'center' },
  text: { textAlign: 'center' },
});
