// One purchase order of a list: its total with the currency word, its title, its supplier (or none),
// the kind "فاکتور خرید" and how long ago it was issued. Laid out right to left by hand.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePriceType } from '../state/hooks';
import { getRelativeDate } from '../utils/dates';
import { formatPrice } from '../utils/numbers';
import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { ThemeContext, type Palette } from './theme';

export const NO_SUPPLIER_ROW_TEXT = 'بدون تامین‌کننده';
export const PURCHASE_ORDER_KIND_TEXT = 'فاکتور خرید';

/** A row of the purchase-order list as this piece reads it. */
export type PurchaseOrderRow = {
  /**
   * The row's identity; `id` stands in when this is null or missing.
   */
  purchaseOrderId?: number | string | null;
  id?: number | string | null;
  title?: string | null;
  supplierName?: string | null;
  supplierId?: number | string | null;
  issuedDate?: string | number | null;
  /** 1 reversed. */
  status?: number | string | null;
  /**
   * A missing total is shown as a price of 0, not as a blank.
   */
  totalAmount?: number | string | null;
  /**
   * Lets a list record with further fields be passed as it is.
   */
  [extra: string]: unknown;
};

export type PurchaseOrderItemProps = {
  item: PurchaseOrderRow;
  theme?: Palette;
  /** Reads the list again (after the order was changed elsewhere). */
  getData?: () => void;
  /**
   * Position in the list; the row compares it with `lastIndex` to find out whether it closes the
   * list.
   */
  index?: number;
  lastIndex?: number;
};

function PurchaseOrderItemBase({ item, theme: themeProp, index, lastIndex }: PurchaseOrderItemProps) {
  const contextTheme = useContext(ThemeContext).theme;
  // An empty theme object counts as none: its colours would all be undefined, so the context's
  // palette is taken instead.
  const theme = themeProp && Object.keys(themeProp).length > 0 ? themeProp : contextTheme;
  const priceType = usePriceType();
  // Without the check for undefined, a row given neither index would compare undefined with
  // undefined, count as last and lose its divider. With five rows, index 4 and `lastIndex` 4 drop
  // the line.
  const last = index !== undefined && index === lastIndex;
  // Tests for truth rather than null, so an empty name also gives the placeholder text.
  const supplier = item.supplierName ? item.supplierName : NO_SUPPLIER_ROW_TEXT;
  const id = item.purchaseOrderId ?? item.id;

  return (
    <Pressable
      accessibilityRole="button"
      testID={`purchase-order-${String(id)}`}
      style={[styles.row, last ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.outlinevariant }]}
    >
      <View style={[styles.icon, { backgroundColor: theme.surfaceContainerHighest }]}>
        <MaterialIcons name="shopping-cart" size={20} color={theme.onsurface} />
      </View>
      <View style={styles.middle}>
        <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface} numberOfLines={1}>
          {item.title ?? ''}
        </CustomText>
        <CustomText style={FontStyles.Font_BodySmall} color={theme.outline} numberOfLines={1}>
          {supplier}
        </CustomText>
      </View>
      <View style={styles.end}>
        <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface} numberOfLines={1}>
          {`${formatPrice(item.totalAmount ?? 0)} ${priceType}`}
        </CustomText>
        <CustomText style={FontStyles.Font_BodySmall} color={theme.outline} numberOfLines={1}>
          {`${PURCHASE_ORDER_KIND_TEXT} · ${getRelativeDate(item.issuedDate ?? undefined)}`}
        </CustomText>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: an order changed in place keeps its old drawing, so callers must pass
 * a new `item` object. Palette and currency changes still get through, as they are read inside by
 * hooks.
 */
export const PurchaseOrderItem = memo(PurchaseOrderItemBase);
PurchaseOrderItem.displayName = 'PurchaseOrderItem';

export default PurchaseOrderItem;

/**
 * The reversed row puts the icon at the right and the total at the left; `flex-end` then sets the
 * title and supplier against the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, gap: 12 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'flex-end', gap: 4 },
  end: { alignItems: 'flex-start', gap: 4 },
});
