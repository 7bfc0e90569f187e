// The chips over a ledger list: "همه" and the server's ledger entry types, right to left. Over the
// business's persons (a balance record given) the payment and receipt types are left out, since a
// balance never carries them.
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import { ALL_CHIP, LEDGER_TYPE, type LedgerChip, type LedgerResult } from '../../../records/ledgerEntry';
import { useStaticData } from '../../../state/hooks';
import { sameValue } from '../../../utils/sameValue';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';

export { ALL_CHIP, type LedgerChip };

export type AccountingHeaderItemsProps = {
  /** A balance record: its holder lists persons, so the money entry types (3, 4) are no chips. */
  ledgerResult?: LedgerResult | null;
  selectedStatus: LedgerChip;
  setSelectedStatus: (chip: LedgerChip) => void;
};

const MONEY_TYPES: readonly number[] = [LEDGER_TYPE.paid, LEDGER_TYPE.received];

/** "همه", then the table's entries in its order, without 3 and 4 when `withoutMoneyTypes`. */
export function ledgerChips(table: readonly unknown[] | null | undefined, withoutMoneyTypes: boolean): LedgerChip[] {
  const entries: LedgerChip[] = [];
  for (const entry of Array.isArray(table) ? table : []) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { value, text } = entry as { value?: unknown; text?: unknown };
    if (typeof value !== 'number' && typeof value !== 'string') continue;
    if (withoutMoneyTypes && MONEY_TYPES.some((type) => sameValue(type, value))) continue;
    entries.push({ value, text: typeof text === 'string' ? text : '' });
  }
  return [ALL_CHIP, ...entries];
}

function AccountingHeaderItemsBase({ ledgerResult, selectedStatus, setSelectedStatus, theme }: AccountingHeaderItemsProps & ThemeProps) {
  const staticData = useStaticData();
  const table = staticData.enums?.ledgerEntryType;
  const withoutMoneyTypes = ledgerResult !== undefined && ledgerResult !== null;
  const chips = useMemo(() => ledgerChips(table, withoutMoneyTypes), [table, withoutMoneyTypes]);

  const renderItem: ListRenderItem<LedgerChip> = ({ item }) => {
    const selected = sameValue(item.value, selectedStatus.value);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`ledger-chip-${String(item.value)}`}
        // The chosen chip stays chosen: "همه" is the way back.
        onPress={() => {
          if (!selected) setSelectedStatus(item);
        }}
        style={[
          styles.chip,
          selected
            ? { borderColor: theme.onsurface, backgroundColor: theme.surface }
            : { borderColor: theme.outline },
        ]}
      >
        <CustomText
          style={[FontStyles.Font_LabelLarge, selected ? null : styles.dimmed]}
          color={selected ? theme.onsurface : theme.outline}
          numberOfLines={1}
        >
          {item.text}
        </CustomText>
      </Pressable>
    );
  };

  return (
    <FlatList
      data={chips}
      renderItem={renderItem}
      keyExtractor={(chip) => String(chip.value)}
      extraData={selectedStatus.value}
      horizontal
      // The first chip at the right edge, the strip running leftwards.
      inverted
      showsHorizontalScrollIndicator={false}
      // The strip keeps its own height; the list under it takes the rest.
      style={styles.list}
      contentContainerStyle={styles.strip}
      testID="ledger-chips"
    />
  );
}

/** The balance-type chips of the accounting book and of a person's ledger. */
export const AccountingHeaderItems = withTheme(AccountingHeaderItemsBase);
AccountingHeaderItems.displayName = 'AccountingHeaderItems';

export default AccountingHeaderItems;

const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 0 },
  strip: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  chip: { height: 32, paddingHorizontal: 14, borderRadius: 10, borderWidth: 1, justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
