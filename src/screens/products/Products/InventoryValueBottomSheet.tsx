// The purchase value of the goods in stock, large, as the products tab last read it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { usePriceType } from '../../../state/hooks';
import { formatPrice } from '../../../utils/numbers';

export const INVENTORY_VALUE_TITLE = 'مبلغ خرید انبار';
export const INVENTORY_VALUE_TEXT = 'مبلغ پرداخت شده جهت خرید کالاهای موجود در انبار';

/**
 * The amount may be a number, a string or null. A default parameter replaces undefined but not
 * null, so null is caught separately by `?? 0` where the amount is formatted; both cases show
 * zero.
 */
export type InventoryValueBottomSheetProps = {
  inventoryValue?: number | string | null;
  visible?: boolean;
  onRequestClose?: () => void;
};

const noop = () => undefined;

/**
 * Visibility belongs to the caller. The cross and the container's close request both call
 * `onRequestClose`, and the sheet stays up until `visible` turns false.
 */
function InventoryValueBottomSheetBase({
  inventoryValue = 0,
  visible = false,
  onRequestClose = noop,
  theme,
}: InventoryValueBottomSheetProps & ThemeProps) {
  // The currency unit comes from the app state and not from a prop; it is written after the
  // formatted amount with a space between, as in "۶٬۰۰۰٬۰۰۰ ریال".
  const priceType = usePriceType();
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" accessibilityLabel="بستن" testID="inventory-value-close" hitSlop={8} onPress={onRequestClose}>
          <MaterialIcons name="close" size={22} color={theme.onsurface} />
        </Pressable>
        <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold]} color={theme.onsurface}>
          {INVENTORY_VALUE_TITLE}
        </CustomText>
      </View>
      <View style={styles.body}>
        <CustomText style={[FontStyles.Font_HeadlineSmall, FontStyles.Font_Bold, styles.center]} color={theme.onsurface} testID="inventory-value-amount">
          {`${formatPrice(inventoryValue ?? 0)} ${priceType}`}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodyMedium, styles.center]} color={theme.outline}>
          {INVENTORY_VALUE_TEXT}
        </CustomText>
      </View>
    </ModalBottomSheetContainer>
  );
}

/**
 * The wrapper passes `theme` in, so callers give just the three props of the exported type.
 */
export const InventoryValueBottomSheet = withTheme(InventoryValueBottomSheetBase);
InventoryValueBottomSheet.displayName = 'InventoryValueBottomSheet';

export default InventoryValueBottomSheet;

/**
 * `space-between` pushes the head's two children to opposite edges, so their order in the JSX
 * decides which side each one takes.
 */
const styles = StyleSheet.create({
  // The close cross at the left, the title at the right.
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  body: { alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 32 },
  center: { textAlign: 'center' },
});
