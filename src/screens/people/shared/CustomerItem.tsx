// One customer in a list: its name, its invoice count and mobile, and its open balance. A tap opens
// the customer's details.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { RootStackParamList, ServerRecord } from '../../../navigation/routes';
import type { CustomerRow } from '../../../records/person';
import { toPersianDigits } from '../../../utils/digits';
import { asReceived, BalanceBlock, isLastRow, PersonRowFrame, RowFact, rowStyles, type PersonItemProps } from './PersonRowParts';

/**
 * The leading space separates the word from the count joined in front of it.
 */
export const INVOICE_WORD = ' فاکتور';

/**
 * A module constant, so a row drawn without an item gets the same object on every render.
 */
const NO_ITEM: CustomerRow = { id: '' };

/**
 * The frame handles the tap and the bottom border, while this component supplies the texts and the
 * balance block at its left. The defaults replace only undefined; a null `item` would fail at
 * `item.mobile`.
 */
function CustomerItemBase({ item = NO_ITEM, defaultBottomBorder = true, lastIndex, index, theme }: PersonItemProps<CustomerRow> & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Decides whether the phone fact is drawn at all: an empty result leaves it out, while the
  // invoice count is shown regardless. Persian digits are applied only to the drawn text, so the
  // details screen receives the record unchanged.
  const mobile = asReceived(item.mobile);
  return (
    <PersonRowFrame
      theme={theme}
      defaultBottomBorder={defaultBottomBorder}
      last={isLastRow(index, lastIndex)}
      onPress={() => navigation.navigate('otherScreenStack', { screen: 'personInfo', params: { isSupplier: false, item: item as ServerRecord } })}
      left={<BalanceBlock item={item} theme={theme} />}
      testID="customer-item"
    >
      <CustomText style={[FontStyles.Font_TitleSmall, rowStyles.title]} color={theme.onsurface} numberOfLines={1}>
        {item.name ?? ''}
      </CustomText>
      <View style={rowStyles.facts}>
        <RowFact text={`${toPersianDigits(asReceived(item.invoiceCount))}${INVOICE_WORD}`} icon="list" theme={theme} />
        {mobile ? <RowFact text={toPersianDigits(mobile)} icon="phone" theme={theme} testID="person-mobile" /> : null}
      </View>
    </PersonRowFrame>
  );
}

/** The customer row of the people list and the search. */
export const CustomerItem = withTheme(CustomerItemBase);
// Set on the themed wrapper, since that is the component React tools would otherwise show under
// the wrapper's own name.
CustomerItem.displayName = 'CustomerItem';

export default CustomerItem;
