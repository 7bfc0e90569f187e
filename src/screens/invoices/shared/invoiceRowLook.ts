// The look shared by the rows of invoice lists (sales invoices and purchase orders): standing apart
// with a thin rule under each, or together as one card in a sheet, whose last row rounds it off.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Palette } from '../../../components/theme';

export const INVOICE_ROW_ICON_SIZE = 16;

/** The row's own style: the card look when `defaultBottomBorder` is false, the last row without its rule. */
export function invoiceRowLook(theme: Palette, defaultBottomBorder: boolean, index?: number, lastIndex?: number): StyleProp<ViewStyle> {
  const isLast = index !== undefined && lastIndex !== undefined && index === lastIndex - 1;
  const look = defaultBottomBorder
    ? [looks.plain, { borderBottomColor: theme.outline }, isLast ? looks.noSeparator : null]
    : [looks.inSheet, { backgroundColor: theme.surfaceContainerHighest, borderBottomColor: theme.background }, isLast ? looks.lastInSheet : null];
  return [invoiceRowStyles.row, look];
}

/** The row's parts, read from the right: a line with the amount and its title, then the facts. */
export const invoiceRowStyles = StyleSheet.create({
  row: { paddingVertical: 10, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  facts: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1 },
  picture: { width: INVOICE_ROW_ICON_SIZE, height: INVOICE_ROW_ICON_SIZE },
});

const looks = StyleSheet.create({
  plain: { borderBottomWidth: 0.5 },
  noSeparator: { borderBottomWidth: 0 },
  inSheet: { paddingHorizontal: 8, borderBottomWidth: 1 },
  lastInSheet: { borderBottomWidth: 0, borderBottomLeftRadius: 23, borderBottomRightRadius: 23 },
});
