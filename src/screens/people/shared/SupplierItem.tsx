// One supplier in a list: its name with its shop, its order count and mobile, and its open balance.
// A tap opens the supplier's sheet over the list; the sheet exists only while it is open.
import { useState } from 'react';
import { View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { SupplierInfoBottomSheet } from './SupplierInfoBottomSheet';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { personTitle, type SupplierRow } from '../../../records/person';
import { toPersianDigits } from '../../../utils/digits';
import { asReceived, BalanceBlock, isLastRow, PersonRowFrame, RowFact, rowStyles, type PersonItemProps } from './PersonRowParts';

export const ORDER_WORD = ' سفارش';

const NO_ITEM: SupplierRow = { id: '' };
const noop = () => undefined;

function SupplierItemBase({ item = NO_ITEM, getData = noop, defaultBottomBorder = true, lastIndex, index, theme }: PersonItemProps<SupplierRow> & ThemeProps) {
  const [open, setOpen] = useState(false);
  const mobile = asReceived(item.mobile);
  return (
    <>
      <PersonRowFrame
        theme={theme}
        defaultBottomBorder={defaultBottomBorder}
        last={isLastRow(index, lastIndex)}
        onPress={() => setOpen(true)}
        left={<BalanceBlock item={item} theme={theme} />}
        testID="supplier-item"
      >
        <CustomText style={[FontStyles.Font_TitleSmall, rowStyles.title]} color={theme.onsurface} numberOfLines={1}>
          {personTitle(item, true)}
        </CustomText>
        <View style={rowStyles.facts}>
          <RowFact text={`${toPersianDigits(asReceived(item.purchaseOrdersCount))}${ORDER_WORD}`} icon="list" theme={theme} />
          {mobile ? <RowFact text={toPersianDigits(mobile)} icon="phone" theme={theme} testID="person-mobile" /> : null}
        </View>
      </PersonRowFrame>
      {open ? <SupplierInfoBottomSheet visible={open} item={item} getData={getData} onRequestClose={() => setOpen(false)} /> : null}
    </>
  );
}

/** The supplier row of the people list and the search. */
export const SupplierItem = withTheme(SupplierItemBase);
SupplierItem.displayName = 'SupplierItem';

export default SupplierItem;
