// The ledger editor's person sheet. It stays mounted with the editor, so both lists are read as soon
// as the editor opens and the search text and the tab survive closing and opening it again. Only
// persons that keep a ledger are offered: the built-in ones never show.
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { Loading } from '../../../components/Loading';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SearchField } from '../../../components/SearchField';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { useLedgerPeople } from '../../../data/ledger';
import { personRows } from '../../../records/person';
import { useCurrentStoreInfo } from '../../../state/hooks';
import { DebtorOrCreditorUserSelector } from './DebtorOrCreditorUserSelector';
import { isChosenPerson, type LedgerPerson } from './ledgerForm';
import * as T from './ledgerTexts';

export type SelectUserPaymentBottomSheetProps = {
  /** The form's person. */
  selected: LedgerPerson | null;
  /**
   * Receives the row with its type already added, not the bare record from the answer.
   */
  setSelected: (person: LedgerPerson) => void;
  /**
   * Called by the title's close button, by the container and after a person is chosen. The parent
   * must answer by setting visible to false, as the sheet does not hide itself.
   */
  onRequestClose: () => void;
  visible: boolean;
  /**
   * Only changes the sheet's title; the same people are offered for receipts and payments.
   */
  isIncome: boolean;
};

export type PersonTab = 'all' | 'customers' | 'suppliers';

/** From the right: all, customers, suppliers. */
const TABS: readonly { tab: PersonTab; text: string }[] = [
  { tab: 'all', text: T.TAB_ALL },
  { tab: 'customers', text: T.TAB_CUSTOMERS },
  { tab: 'suppliers', text: T.TAB_SUPPLIERS },
];

/** The rows of one list with their ledger person type added, built-in persons left out. */
function ledgerRows(answer: unknown, type: 1 | 2): LedgerPerson[] {
  // The test is strictly for true, so a row with no editable field is dropped as well. Each kept
  // row is copied before the type is added, which leaves the cached answer unchanged, and the
  // added type replaces one the row already had.
  return personRows<LedgerPerson>(answer)
    .filter((row) => row.editable === true)
    .map((row) => ({ ...row, type }));
}

/** The rows a tab shows: customers, then suppliers, for "all". */
export function rowsOfTab(tab: PersonTab, customers: LedgerPerson[], suppliers: LedgerPerson[]): LedgerPerson[] {
  if (tab === 'customers') return customers;
  if (tab === 'suppliers') return suppliers;
  // Simply joins the two lists, so someone kept as both customer and supplier appears twice, once
  // with each type.
  return [...customers, ...suppliers];
}

/**
 * The type is part of the key because customers and suppliers can share an id: under "all",
 * customer 7 gets '1-7' and supplier 7 gets '2-7'. An id of 0 still counts as an id; only a
 * missing one falls back to the row's position.
 */
const rowKey = (row: LedgerPerson, index: number) => (row.id === undefined || row.id === null ? `row-${index}` : `${String(row.type)}-${String(row.id)}`);

function SelectUserPaymentBottomSheetBase({
  selected,
  setSelected,
  onRequestClose,
  visible,
  isIncome,
  theme,
}: SelectUserPaymentBottomSheetProps & ThemeProps) {
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<PersonTab>('all');
  // The search text goes into the read itself, and nothing in this component filters the rows by
  // it. The hook runs whether or not the sheet is visible.
  const read = useLedgerPeople(storeId, search);
  // The order matters: suppliers come first in the answer and customers second. Swapping the names
  // would give people the wrong type without any compile error, as both are typed alike further
  // down.
  const [suppliersAnswer, customersAnswer] = read.data ?? [];
  // Type 1 marks customers and type 2 suppliers. The rows are rebuilt only when the tab or an
  // answer changes, so opening or closing the sheet keeps the same array.
  const rows = useMemo(
    () => rowsOfTab(tab, ledgerRows(customersAnswer, 1), ledgerRows(suppliersAnswer, 2)),
    [tab, customersAnswer, suppliersAnswer],
  );

  // Hands over the person first and then asks to close, so one tap both chooses and dismisses.
  const choose = (row: LedgerPerson) => {
    setSelected(row);
    onRequestClose();
  };

  // While a read is running or has failed, this takes the list's place, but the search field and
  // the tabs stay usable because they are drawn outside it. A retry runs the same read again. The
  // inline renderItem is a new function on each render, which makes the list redraw its ticks when
  // the selected person changes although the data array is the same.
  const body =
    read.loading || read.error ? (
      <Loading retry={read.error} onRetry={() => void read.mutate()} style={styles.loading} />
    ) : (
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        // A row takes the first tap even while the keyboard is open.
        keyboardShouldPersistTaps="always"
        style={styles.list}
        renderItem={({ item }) => (
          <DebtorOrCreditorUserSelector item={item} selected={isChosenPerson(selected, item)} onPress={() => choose(item)} />
        )}
      />
    );

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose} style={styles.sheet}>
      <View style={styles.header}>
        <SheetTitle title={T.sheetTitle(isIncome)} onClose={onRequestClose} />
      </View>
      <SearchField value={search} onChangeText={setSearch} placeholder={T.SEARCH_PLACEHOLDER} clearLabel={T.CLEAR_SEARCH_LABEL} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab: value, text }) => {
          // The loop's tab is renamed to value so that tab still means the state, which this
          // comparison depends on.
          const chosen = value === tab;
          return (
            <Pressable
              key={value}
              onPress={() => setTab(value)}
              accessibilityRole="tab"
              accessibilityLabel={text}
              accessibilityState={{ selected: chosen }}
              style={[styles.tab, { backgroundColor: chosen ? theme.primary : theme.surfacevariant }]}
            >
              <CustomText style={FontStyles.Font_LabelLarge} color={chosen ? theme.onprimary : theme.onsurfacevariant}>
                {text}
              </CustomText>
            </Pressable>
          );
        })}
      </View>
      {body}
    </ModalBottomSheetContainer>
  );
}

export const SelectUserPaymentBottomSheet = withTheme(SelectUserPaymentBottomSheetBase);
SelectUserPaymentBottomSheet.displayName = 'SelectUserPaymentBottomSheet';

export default SelectUserPaymentBottomSheet;

/**
 * The minimum height keeps the sheet from collapsing when a search leaves few rows. The list may
 * both grow and shrink, so it fills the space under the tabs and scrolls inside it when the rows
 * do not fit.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: 420 },
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  // The first tab stands at the right.
  tabs: { flexDirection: 'row-reverse', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  tab: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  list: { flexGrow: 1, flexShrink: 1 },
  loading: { backgroundColor: 'transparent' },
});
