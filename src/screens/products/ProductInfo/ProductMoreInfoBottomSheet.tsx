// The statistics of a good or service from its details record: total sold, profit, number of
// customers, top customer and, for goods, the main supplier.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import type { Palette } from '../../../components/theme';
import type { StoreProduct } from '../../../records/product';
import { usePriceType } from '../../../state/hooks';
import { statisticsProfit } from './productFigures';

export const MORE_INFO_TITLE = 'آمار بیشتر';
export const NOTHING_TEXT = 'ندارد';

type Named = { name?: string | null } | null | undefined;

export type ProductMoreInfoBottomSheetProps = {
  visible: boolean;
  onRequestClose?: () => void;
  details?: (Partial<StoreProduct> & { topCustomer?: Named; topSupplier?: Named }) | null;
  isService?: boolean;
  theme: Palette;
};

const noop = () => undefined;
const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function ProductMoreInfoBottomSheet({ visible, onRequestClose = noop, details, isService = false, theme }: ProductMoreInfoBottomSheetProps) {
  const priceType = usePriceType();
  const rows: [string, string][] = [
    ['فروش کل', plain(details?.soldCount)],
    ...(isService ? [] : [['میزان سود از فروش', statisticsProfit(details?.profit, priceType)] as [string, string]]),
    ['تعداد مشتری', plain(details?.cusotmerCount)],
    ['مشتری برتر', details?.topCustomer?.name || NOTHING_TEXT],
    ...(isService ? [] : [['تامین‌کننده عمده', details?.topSupplier?.name || NOTHING_TEXT] as [string, string]]),
  ];
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={[styles.head, { borderBottomColor: theme.outlinevariant }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="بستن" hitSlop={8} onPress={onRequestClose} testID="more-info-close">
          <MaterialIcons name="close" size={24} color={theme.onsurface} />
        </Pressable>
        <CustomText style={FontStyles.Font_TitleMedium} color={theme.onsurface}>
          {MORE_INFO_TITLE}
        </CustomText>
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row} testID="more-info-row">
          <CustomText style={FontStyles.Font_BodyLarge} color={theme.onsurface}>
            {value}
          </CustomText>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.label]} color={theme.onsurface}>
            {label}
          </CustomText>
        </View>
      ))}
    </ModalBottomSheetContainer>
  );
}

export default ProductMoreInfoBottomSheet;

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontWeight: 'bold' },
});
