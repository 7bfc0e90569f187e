// One sales invoice or pro-forma of a list: its amount and customer, then its number, how long ago it
// was issued and its kind with the kind's icon. Laid out right to left by hand (mirroring is off).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { codeLabel } from '../../../data/searchColumns';
import type { RootStackParamList, ServerRecord } from '../../../navigation/routes';
import { INVOICE_KIND, type Invoice } from '../../../records/invoice';
import { usePriceType, useStaticData } from '../../../state/hooks';
import { getDate } from '../../../utils/dates';
import { toPersianDigits } from '../../../utils/digits';
import { parseJalaliDate, toPersistedDate } from '../../../utils/jalali';
import { formatPrice } from '../../../utils/numbers';
import { sameValue } from '../../../utils/sameValue';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { INVOICE_ROW_ICON_SIZE as ICON_SIZE, invoiceRowLook, invoiceRowStyles } from './invoiceRowLook';
import { ThemeContext, type Palette } from '../../../components/theme';

export type FactorItemProps = {
  item?: Invoice;
  /** The item is a details record: its `paymentAmount` and its Jalali `issuedDate` are shown. */
  newAdd?: boolean;
  disable?: boolean;
  /** False draws the row as a part of a list sheet's card. */
  defaultBottomBorder?: boolean;
  index?: number;
  lastIndex?: number;
  theme?: Palette;
  /** Handed by the lists; the row itself reads nothing again. */
  getData?: () => unknown;
};

const EMPTY_ITEM: Invoice = {};

/** The issue day a row's date words are worked out from: `date`, or the details' Jalali `issuedDate`. */
export function invoiceRowDay(item: Invoice, newAdd: boolean): string | null | undefined {
  if (!newAdd) return item.date;
  const day = parseJalaliDate(item.issuedDate);
  return day ? toPersistedDate(day) : null;
}

function KindIcon({ statusV2, theme }: { statusV2: unknown; theme: Palette }) {
  if (sameValue(statusV2, INVOICE_KIND.PROFORMA)) {
    return <MaterialIcons testID="invoice-kind-pending" name="pending" size={ICON_SIZE} color={theme.outline} />;
  }
  const picture = sameValue(statusV2, INVOICE_KIND.SALE) ? 'list' : sameValue(statusV2, INVOICE_KIND.RETURNED) ? 'amend' : null;
  if (!picture) return null;
  return <Image testID={`invoice-kind-${picture}`} source={Images[picture]} style={[invoiceRowStyles.picture, { tintColor: theme.outline }]} resizeMode="contain" />;
}

function FactorItemBase({
  item = EMPTY_ITEM,
  newAdd = false,
  disable = false,
  defaultBottomBorder = true,
  index,
  lastIndex,
  theme: themeProp,
}: FactorItemProps) {
  const contextTheme = useContext(ThemeContext).theme;
  const theme = themeProp && Object.keys(themeProp).length > 0 ? themeProp : contextTheme;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const priceType = usePriceType();
  const staticData = useStaticData();
  const kind = codeLabel(staticData, 'invoiceStatusV2', item.statusV2);
  const day = invoiceRowDay(item, newAdd);
  const amount = `${formatPrice(newAdd ? item.paymentAmount : item.totalAmount)} ${priceType}`;

  const open = () => navigation.navigate('otherScreenStack', { screen: 'invoiceInfo', params: { invoice: item as ServerRecord } });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disable }}
      testID={`invoice-row-${String(item.id ?? item.invoiceId)}`}
      disabled={disable}
      onPress={open}
      style={invoiceRowLook(theme, defaultBottomBorder, index, lastIndex)}
    >
      <View style={invoiceRowStyles.line}>
        <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface} numberOfLines={1} testID="invoice-row-amount">
          {amount}
        </CustomText>
        <CustomText style={[FontStyles.Font_TitleSmall, styles.customer]} color={theme.onsurface} numberOfLines={1}>
          {item.customerName ?? ''}
        </CustomText>
      </View>
      {/* Read from the right: the number, the date, the kind. */}
      <View style={invoiceRowStyles.facts}>
        {kind ? (
          <View style={invoiceRowStyles.fact} testID="invoice-row-kind">
            <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1}>
              {kind}
            </CustomText>
            <KindIcon statusV2={item.statusV2} theme={theme} />
          </View>
        ) : null}
        <View style={invoiceRowStyles.fact}>
          <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1} testID="invoice-row-date">
            {day ? getDate(day) : ''}
          </CustomText>
          <MaterialIcons name="calendar-today" size={ICON_SIZE - 2} color={theme.outline} />
        </View>
        <View style={invoiceRowStyles.fact}>
          <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1} testID="invoice-row-number">
            {toPersianDigits(String(item.number ?? ''))}
          </CustomText>
          <Image source={Images.hashtag} style={[invoiceRowStyles.picture, { tintColor: theme.outline }]} resizeMode="contain" />
        </View>
      </View>
    </Pressable>
  );
}

// The lists make their callbacks afresh on every draw; only what the row shows is compared.
function sameRow(previous: FactorItemProps, next: FactorItemProps): boolean {
  return (
    previous.item === next.item &&
    previous.theme === next.theme &&
    previous.newAdd === next.newAdd &&
    previous.disable === next.disable &&
    previous.defaultBottomBorder === next.defaultBottomBorder &&
    previous.index === next.index &&
    previous.lastIndex === next.lastIndex
  );
}

/** The row of a sales invoice in the invoices tab, the search and the after-save sheet. */
export const FactorItem = memo(FactorItemBase, sameRow);
FactorItem.displayName = 'FactorItem';

export default FactorItem;

const styles = StyleSheet.create({
  customer: { flex: 1, textAlign: 'right' },
});
