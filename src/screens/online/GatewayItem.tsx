// One customer's payment in the gateway settings' list: the amount and what it was for, who paid and
// how long ago; a tap opens its sheet, which exists only while open.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../components/theme';
import { amountText, type GatewayTransaction } from '../../records/gateway';
import { usePriceType } from '../../state/hooks';
import { getDate } from '../../utils/dates';
import { TransactionBottomSheet } from './TransactionBottomSheet';

/**
 * Each row keeps its own open flag, so the list above it needs no record of which payment is being
 * looked at. Pressing the row sets the flag, and the sheet receives the same item object the row
 * draws from; the sheet's close request clears the flag again. The currency word comes from a hook
 * rather than the item, and index serves only to build the row's testID.
 */
export type GatewayItemProps = { item: GatewayTransaction; index: number };

/**
 * A missing description or customer name becomes an empty text, so both lines keep their two-part
 * layout with nothing shown on that side.
 */
function GatewayItemBase({ item, index, theme }: GatewayItemProps & ThemeProps) {
  const priceType = usePriceType();
  // The flag is also the mount condition of the sheet, which is why visible is passed there as a
  // constant true: clearing the flag unmounts the sheet along with any state it holds.
  const [open, setOpen] = useState(false);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID={`gateway-item-${index}`}
        onPress={() => setOpen(true)}
        style={[styles.row, { borderBottomColor: theme.outlinevariant }]}
      >
        <View style={styles.line}>
          <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold]} numberOfLines={1}>
            {`${amountText(item.amount)} ${priceType}`}
          </CustomText>
          <CustomText style={[FontStyles.Font_BodyMedium, styles.description]} numberOfLines={1}>
            {item.description ?? ''}
          </CustomText>
        </View>
        <View style={styles.line}>
          <View style={styles.part}>
            <MaterialIcons name="calendar-today" size={14} color={theme.onsurfacevariant} />
            <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
              {getDate(item.createdAt)}
            </CustomText>
          </View>
          <View style={styles.part}>
            <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant} numberOfLines={1}>
              {item.customer?.name ?? ''}
            </CustomText>
            <MaterialIcons name="person-outline" size={16} color={theme.onsurfacevariant} />
          </View>
        </View>
      </Pressable>
      {open ? <TransactionBottomSheet visible item={item} onRequestClose={() => setOpen(false)} /> : null}
    </>
  );
}

/**
 * description and part may shrink, so a long text is cut to its single line instead of pushing its
 * neighbour off the row.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  description: { flexShrink: 1, textAlign: 'right' },
  part: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
});

/** The row of one gateway payment. */
export const GatewayItem = withTheme(GatewayItemBase);
// Set on the wrapped component, since that is the one other modules render and the one React shows
// in its tree.
GatewayItem.displayName = 'GatewayItem';

export default GatewayItem;
