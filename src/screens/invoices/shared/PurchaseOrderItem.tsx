// One purchase order of a list: its total with the currency word and its title, then its supplier (or
// none), the kind "فاکتور خرید" and how long ago it was issued. A tap opens the order's sheet. Laid
// out right to left by hand (mirroring is off).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PurchaseOrderListRow } from '../../../records/purchaseOrder';
import { usePriceType } from '../../../state/hooks';
import { getDate } from '../../../utils/dates';
import { formatPrice } from '../../../utils/numbers';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { INVOICE_ROW_ICON_SIZE as ICON_SIZE, invoiceRowLook, invoiceRowStyles } from './invoiceRowLook';
import { PurchaseInfoBottomSheet } from './PurchaseInfoBottomSheet';
import { ThemeContext, type Palette } from '../../../components/theme';

export const NO_SUPPLIER_ROW_TEXT = 'بدون تامین‌کننده';
export const PURCHASE_ORDER_KIND_TEXT = 'فاکتور خرید';

/** A row of the purchase-order list as the row reads it. */
export type PurchaseOrderRow = PurchaseOrderListRow;

export type PurchaseOrderItemProps = {
  item: PurchaseOrderRow;
  theme?: Palette;
  /** The list's read again, after the order was deleted from its sheet. */
  getData?: (deleted?: boolean) => unknown;
  /** A tap does nothing. */
  disable?: boolean;
  /** true: rows stand apart, a thin rule under each; false: rows form a card. */
  defaultBottomBorder?: boolean;
  index?: number;
  /** The number of rows: the row whose index is one less is the last. */
  lastIndex?: number;
};

const noop = () => undefined;

function PurchaseOrderItemBase({
  item,
  theme: themeProp,
  getData = noop,
  disable = false,
  defaultBottomBorder = true,
  index,
  lastIndex,
}: PurchaseOrderItemProps) {
  const contextTheme = useContext(ThemeContext).theme;
  const theme = themeProp && Object.keys(themeProp).length > 0 ? themeProp : contextTheme;
  const priceType = usePriceType();
  const [sheetVisible, setSheetVisible] = useState(false);
  const id = item.purchaseOrderId ?? item.id;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: disable }}
        testID={`purchase-order-${String(id)}`}
        disabled={disable}
        onPress={() => setSheetVisible(true)}
        style={invoiceRowLook(theme, defaultBottomBorder, index, lastIndex)}
      >
        <View style={invoiceRowStyles.line}>
          <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface} numberOfLines={1} testID="purchase-row-amount">
            {`${formatPrice(item.totalAmount ?? 0)} ${priceType}`}
          </CustomText>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.title]} color={theme.onsurface} numberOfLines={1}>
            {item.title ?? ''}
          </CustomText>
        </View>
        {/* Read from the right: the supplier, the kind, the day. */}
        <View style={invoiceRowStyles.facts}>
          <View style={invoiceRowStyles.fact}>
            <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1}>
              {getDate(item.issuedDate ?? undefined)}
            </CustomText>
            <MaterialIcons name="calendar-today" size={ICON_SIZE - 2} color={theme.outline} />
          </View>
          <View style={invoiceRowStyles.fact}>
            <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1}>
              {PURCHASE_ORDER_KIND_TEXT}
            </CustomText>
            <MaterialIcons name="shopping-bag" size={ICON_SIZE} color={theme.outline} />
          </View>
          <View style={[invoiceRowStyles.fact, styles.supplier]}>
            <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1} testID="purchase-row-supplier">
              {item.supplierName ? item.supplierName : NO_SUPPLIER_ROW_TEXT}
            </CustomText>
            <Image source={Images.deployed_code_account} style={[invoiceRowStyles.picture, { tintColor: theme.outline }]} resizeMode="contain" />
          </View>
        </View>
      </Pressable>
      {sheetVisible ? (
        <PurchaseInfoBottomSheet visible item={item} onRequestClose={() => setSheetVisible(false)} getParentData={getData} />
      ) : null}
    </>
  );
}

export const PurchaseOrderItem = memo(PurchaseOrderItemBase);
PurchaseOrderItem.displayName = 'PurchaseOrderItem';

export default PurchaseOrderItem;

const styles = StyleSheet.create({
  title: { flex: 1, textAlign: 'right' },
  supplier: { flexShrink: 1 },
});
