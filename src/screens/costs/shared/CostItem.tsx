// One cost of a list: its amount with the currency word and its title, then its category with the
// category's icon and how long ago it was spent. A tap opens the cost's sheet, drawn while it is open.
// Laid out right to left by hand (mirroring is off).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ThemeContext, type Palette } from '../../../components/theme';
import { getCostCategory, type CostRecord } from '../../../records/cost';
import { usePriceType, useStaticData } from '../../../state/hooks';
import { getDate } from '../../../utils/dates';
import { formatPrice } from '../../../utils/numbers';
import { INVOICE_ROW_ICON_SIZE as ICON_SIZE, invoiceRowLook, invoiceRowStyles } from '../../invoices/shared/invoiceRowLook';
import { CostCategoryImage } from './CostCategoryImage';
import { CostInfoBottomSheet } from './CostInfoBottomSheet';

const CATEGORY_ICON_SIZE = 21;

export type CostItemProps = {
  item: CostRecord;
  theme?: Palette;
  /** The list's read again, after the cost or a file of it was deleted from its sheet. */
  getData?: () => unknown;
  /** true: the rows form one card (the costs tab); false: each stands apart on a thin rule (the search). */
  listStyle?: boolean;
  index?: number;
  /** The number of rows: the row whose index is one less is the last. */
  lastIndex?: number;
};

const noop = () => undefined;

function CostItemBase({ item, theme: themeProp, getData = noop, listStyle = false, index, lastIndex }: CostItemProps) {
  const contextTheme = useContext(ThemeContext).theme;
  const theme = themeProp && Object.keys(themeProp).length > 0 ? themeProp : contextTheme;
  const priceType = usePriceType();
  const staticData = useStaticData();
  const [sheetVisible, setSheetVisible] = useState(false);
  const category = getCostCategory(item.costCategoryId, staticData);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID={`cost-row-${String(item.id)}`}
        onPress={() => setSheetVisible(true)}
        style={invoiceRowLook(theme, !listStyle, index, lastIndex)}
      >
        <View style={invoiceRowStyles.line}>
          <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface} numberOfLines={1} testID="cost-row-amount">
            {`${formatPrice(item.amount ?? 0)} ${priceType}`}
          </CustomText>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.title]} color={theme.onsurface} numberOfLines={1}>
            {item.title ?? ''}
          </CustomText>
        </View>
        {/* Read from the right: the category, then the day. */}
        <View style={invoiceRowStyles.facts}>
          <View style={invoiceRowStyles.fact}>
            <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1} testID="cost-row-day">
              {getDate(item.spentAt ?? undefined)}
            </CustomText>
            <MaterialIcons name="calendar-today" size={ICON_SIZE - 2} color={theme.outline} />
          </View>
          {category.text ? (
            <View style={[invoiceRowStyles.fact, styles.category]}>
              <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1}>
                {category.text}
              </CustomText>
              <CostCategoryImage name={category.text} style={{ width: CATEGORY_ICON_SIZE, height: CATEGORY_ICON_SIZE, tintColor: theme.outline }} />
            </View>
          ) : null}
        </View>
      </Pressable>
      {sheetVisible ? <CostInfoBottomSheet visible item={item} onRequestClose={() => setSheetVisible(false)} getData={getData} /> : null}
    </>
  );
}

export const CostItem = memo(CostItemBase);
CostItem.displayName = 'CostItem';

export default CostItem;

const styles = StyleSheet.create({
  title: { flex: 1, textAlign: 'right' },
  category: { flexShrink: 1 },
});
