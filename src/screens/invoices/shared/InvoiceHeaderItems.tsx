// The row at the top of a list sheet: filter chips from the right edge leftwards and, at the left end,
// a sort button whose menu opens in the app's popup-menu host. `InvoiceHeaderItems` filters the sales
// list by invoice, shipment and payment status; `ManageHeaderItems` picks the purchase list's order
// (or the costs tab's one chip) and sorts the costs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useStaticData } from '../../../state/hooks';
import type { EnumEntry } from '../../../state/types';
import { sameValue } from '../../../utils/sameValue';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { measureViewInWindow, type WindowFrame } from '../../../components/measureViewInWindow';
import { usePopupMenuHost } from '../../../components/PopupMenuHost';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';

/** The sales list's chosen chip: one entry of a status table, named by the table it came from. */
export type StatusChip = { title?: string; id?: number | string; type?: StatusChipType };
export type StatusChipType = 'status' | 'shipmentStatus' | 'paymentStatus';

/** A sort choice: an entry of a sort table, or an empty record for none. */
export type SortChoice = Partial<EnumEntry>;

/** A chip of `ManageHeaderItems`; screens read its value and text. */
export type ManageChip = { value?: number | string; text?: string };

export const OPERATING_COSTS_CHIP: Readonly<ManageChip> = { value: 2, text: 'هزینه‌ها' };
export const SORT_LABEL = 'مرتب‌سازی';

/** The tables of the sales chips, in their order along the row. */
const STATUS_TABLES: readonly [table: string, type: StatusChipType][] = [
  ['invoiceStatus', 'status'],
  ['shipmentStatus', 'shipmentStatus'],
  ['paymentStatus', 'paymentStatus'],
];

const NO_CHOICE: SortChoice = {};
const NO_STATUS: StatusChip = {};
const NO_CHIP: ManageChip = {};
const noop = () => {};

const hasText = (record: { text?: unknown; title?: unknown } | null | undefined, field: 'text' | 'title' = 'text') =>
  typeof record?.[field] === 'string' && record[field] !== '';

function entriesOf(table: unknown): EnumEntry[] {
  return Array.isArray(table) ? table.filter((entry): entry is EnumEntry => typeof entry === 'object' && entry !== null) : [];
}

/** Every chip of the sales row, as the records the screen holds. */
export function statusChips(enums: Record<string, unknown> | null | undefined): Required<StatusChip>[] {
  return STATUS_TABLES.flatMap(([table, type]) =>
    entriesOf(enums?.[table]).map((entry) => ({ title: entry.text, id: entry.value, type })),
  );
}

/** The query fragment of a sales chip: "&" + type + "=" + id. */
export function statusParams(chip: StatusChip): string {
  return `&${chip.type ?? ''}=${encodeURIComponent(String(chip.id ?? ''))}`;
}

/** The choice a pick of `entry` makes: none when it was the chosen one, else the entry. */
export function nextSort(selected: SortChoice | null | undefined, entry: EnumEntry): SortChoice {
  return hasText(selected) && sameValue(selected?.value, entry.value) ? NO_CHOICE : entry;
}

type ChipProps = { text: string; selected: boolean; onPress: () => void; testID: string; theme: Palette };

function Chip({ text, selected, onPress, testID, theme }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={text}
      testID={testID}
      onPress={onPress}
      style={[
        styles.chip,
        selected ? { borderColor: theme.onsurface, backgroundColor: theme.surface } : [styles.dimmed, { borderColor: theme.outline }],
      ]}
    >
      <CustomText style={FontStyles.Font_LabelLarge} color={selected ? theme.onsurface : theme.outline} numberOfLines={1}>
        {text}
      </CustomText>
    </Pressable>
  );
}

type SortMenuProps = {
  frame: WindowFrame;
  entries: EnumEntry[];
  selected: SortChoice;
  disabled: boolean;
  onPick: (entry: EnumEntry) => void;
  theme: Palette;
};

/** The menu under the sort button, its left edge on the button's. */
function SortMenu({ frame, entries, selected, disabled, onPick, theme }: SortMenuProps) {
  return (
    <View
      testID="sort-menu"
      style={[styles.menu, { top: frame.y + frame.height + 4, left: Math.max(frame.x, 8), backgroundColor: theme.surfaceContainer, shadowColor: theme.shadow }]}
    >
      {entries.map((entry) => {
        const chosen = hasText(selected) && sameValue(selected.value, entry.value);
        return (
          <Pressable
            key={String(entry.value)}
            accessibilityRole="menuitem"
            accessibilityState={{ disabled, selected: chosen }}
            accessibilityLabel={entry.text}
            testID={`sort-entry-${String(entry.value)}`}
            disabled={disabled}
            onPress={() => onPick(entry)}
            style={[styles.menuEntry, chosen ? { backgroundColor: theme.secondarycontainer } : null, disabled ? styles.dimmed : null]}
          >
            <CustomText style={FontStyles.Font_BodyLarge} color={theme.onsurface} numberOfLines={1}>
              {entry.text}
            </CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

type SortButtonProps = {
  entries: EnumEntry[];
  selected: SortChoice;
  setSelected: (choice: SortChoice) => void;
  disabled: boolean;
  boxed: boolean;
  theme: Palette;
};

/** The sort icon with its dot while a sort is chosen; a tap opens the menu of `entries`. */
function SortButton({ entries, selected, setSelected, disabled, boxed, theme }: SortButtonProps) {
  const host = usePopupMenuHost();
  const button = useRef<View>(null);
  const pick = (entry: EnumEntry) => {
    host.hide();
    setSelected(nextSort(selected, entry));
  };
  const open = () =>
    measureViewInWindow(button.current, (frame) =>
      host.show(<SortMenu frame={frame} entries={entries} selected={selected} disabled={disabled} onPick={pick} theme={theme} />),
    );
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={SORT_LABEL}
      testID="sort-button"
      hitSlop={6}
      onPress={open}
      style={[styles.sortButton, boxed ? { backgroundColor: theme.surfaceContainerHighest } : null]}
    >
      <MaterialIcons name="sort" size={22} color={theme.onsurface} />
      {hasText(selected) ? <View testID="sort-dot" style={[styles.dot, { backgroundColor: theme.error }]} /> : null}
    </Pressable>
  );
}

type ChipRowProps<Item> = {
  chips: Item[];
  keyOf: (chip: Item) => string;
  render: ListRenderItem<Item>;
  extraData: unknown;
  sortButton: ReactNode;
};

function ChipRow<Item>({ chips, keyOf, render, extraData, sortButton }: ChipRowProps<Item>) {
  return (
    <View style={styles.row}>
      {sortButton}
      <FlatList
        data={chips}
        renderItem={render}
        keyExtractor={keyOf}
        // A dozen chips at most: all are drawn at once.
        initialNumToRender={chips.length}
        extraData={extraData}
        horizontal
        // The first chip at the right edge, the row running leftwards.
        inverted
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        style={styles.chips}
        testID="header-chips"
      />
    </View>
  );
}

export type InvoiceHeaderItemsProps = {
  /** The rows listed now: with none, the sort entries are disabled. */
  data?: readonly unknown[];
  selectedStatus?: StatusChip;
  setSelectedStatus?: (chip: Required<StatusChip>) => void;
  setAllStatusParams?: (params: string) => void;
  selectedSort?: SortChoice;
  setSelectedSort?: (choice: SortChoice) => void;
};

function InvoiceHeaderItemsBase({
  data = [],
  selectedStatus = NO_STATUS,
  setSelectedStatus = noop,
  setAllStatusParams = noop,
  selectedSort = NO_CHOICE,
  setSelectedSort = noop,
  theme,
}: InvoiceHeaderItemsProps & ThemeProps) {
  const { enums } = useStaticData();
  const chips = useMemo(() => statusChips(enums), [enums]);
  const sortEntries = useMemo(() => entriesOf(enums?.invoiceSort), [enums]);

  const render: ListRenderItem<Required<StatusChip>> = ({ item }) => (
    <Chip
      text={item.title}
      selected={hasText(item, 'title') && sameValue(item.id, selectedStatus.id) && item.type === selectedStatus.type}
      // The chosen chip may be tapped again: the screen then reads its list from the first page size.
      onPress={() => {
        setAllStatusParams(statusParams(item));
        setSelectedStatus(item);
      }}
      testID={`chip-${item.type}-${String(item.id)}`}
      theme={theme}
    />
  );

  return (
    <ChipRow
      chips={chips}
      keyOf={(chip) => `${chip.type}-${String(chip.id)}`}
      render={render}
      extraData={selectedStatus}
      sortButton={
        <SortButton
          entries={sortEntries}
          selected={selectedSort}
          setSelected={setSelectedSort}
          disabled={data.length === 0}
          boxed
          theme={theme}
        />
      }
    />
  );
}

/** The chips and sort menu of the sales list. */
export const InvoiceHeaderItems = withTheme(InvoiceHeaderItemsBase);
InvoiceHeaderItems.displayName = 'InvoiceHeaderItems';

export type ManageHeaderItemsProps = {
  /** The chips are the purchase orders' sort orders, and there is no sort button. */
  isInInvoice?: boolean;
  /** The single chip "هزینه‌ها"; wins over `isInInvoice` for the chips. */
  operatingCostsOnly?: boolean;
  selectedTab?: ManageChip;
  setSelectedTab?: (chip: ManageChip) => void;
  selectedSort?: SortChoice;
  setSelectedSort?: (choice: SortChoice) => void;
};

function ManageHeaderItemsBase({
  isInInvoice = false,
  operatingCostsOnly = false,
  selectedTab = NO_CHIP,
  setSelectedTab = noop,
  selectedSort = NO_CHOICE,
  setSelectedSort = noop,
  theme,
}: ManageHeaderItemsProps & ThemeProps) {
  const { enums } = useStaticData();
  const sortEntries = useMemo(() => entriesOf(enums?.costSort), [enums]);
  const chips: ManageChip[] = useMemo(() => {
    if (operatingCostsOnly) return [OPERATING_COSTS_CHIP];
    if (isInInvoice) return sortEntries.map((entry) => ({ value: entry.value, text: entry.text }));
    return [];
  }, [operatingCostsOnly, isInInvoice, sortEntries]);

  const render: ListRenderItem<ManageChip> = ({ item }) => {
    const selected = hasText(item) && sameValue(item.value, selectedTab.value);
    return (
      <Chip
        text={item.text ?? ''}
        selected={selected}
        // There is no way to clear the choice: the chosen chip does nothing.
        onPress={() => {
          if (!sameValue(item.value, selectedTab.value)) setSelectedTab(item);
        }}
        testID={`chip-${String(item.value)}`}
        theme={theme}
      />
    );
  };

  return (
    <ChipRow
      chips={chips}
      keyOf={(chip) => String(chip.value)}
      render={render}
      extraData={selectedTab}
      sortButton={
        isInInvoice ? null : (
          <SortButton entries={sortEntries} selected={selectedSort} setSelected={setSelectedSort} disabled={false} boxed={false} theme={theme} />
        )
      }
    />
  );
}

/** The chips of the purchase list (or the costs tab's one chip), with the costs' sort menu. */
export const ManageHeaderItems = withTheme(ManageHeaderItemsBase);
ManageHeaderItems.displayName = 'ManageHeaderItems';

export default InvoiceHeaderItems;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  chips: { flex: 1 },
  strip: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  chip: { height: 32, paddingHorizontal: 14, borderRadius: 10, borderWidth: 1, justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  sortButton: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 3, right: 3, width: 5, height: 5, borderRadius: 2.5 },
  menu: {
    position: 'absolute',
    minWidth: 160,
    borderRadius: 12,
    paddingVertical: 6,
    elevation: 6,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'flex-end' },
});
