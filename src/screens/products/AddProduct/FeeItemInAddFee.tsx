// One row of the tier sheet: the amount at the left, the title and the primary badge at the right.
// A tap opens the tier's edit sheet.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { tierAmountText } from '../shared/FeeItem';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import type { PriceTier } from '../../../records/product';
import { usePriceType } from '../../../state/hooks';
import { AddFeeBottomSheet } from './AddFeeBottomSheet';
import { PRIMARY_BADGE } from './feeTexts';

/**
 * Stands in when no `getFeeList` is given, as in the tier sheet, so the edit sheet's `pressAction`
 * can await it without a check.
 */
const resolved = () => Promise.resolve();

export type FeeItemInAddFeeProps = {
  item: PriceTier;
  /**
   * The record's whole list, not just this row's tier; the row hands it on to the edit sheet
   * without reading it.
   */
  feeList: PriceTier[];
  setFeeList: (list: PriceTier[]) => void;
  /** Awaited after a change of the tier, before its sheet closes (the change reads the tiers again itself). */
  getFeeList?: () => Promise<unknown>;
  /** The record's kind, handed to the edit sheet. */
  isService?: boolean;
};

/**
 * Each row owns the open state of its own edit sheet. The sheet is mounted only while `editOpen`
 * is true, so every opening is a new mount that starts from the tier as it then stands, and
 * nothing typed in an abandoned edit is left in it.
 */
function FeeItemInAddFeeBase({ item, feeList, setFeeList, getFeeList = resolved, isService = false, theme }: FeeItemInAddFeeProps & ThemeProps) {
  const currency = usePriceType();
  const [editOpen, setEditOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="fee-row"
        accessibilityLabel={item.title}
        onPress={() => setEditOpen(true)}
        style={[styles.row, { borderBottomColor: theme.outlinevariant }]}
      >
        <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurface}>
          {tierAmountText(item.value, currency)}
        </CustomText>
        <View style={styles.right}>
          {item.isPrimary ? (
            <View style={[styles.badge, { backgroundColor: theme.primarycontainer }]}>
              <CustomText style={FontStyles.Font_LabelSmall} color={theme.primary}>
                {PRIMARY_BADGE}
              </CustomText>
            </View>
          ) : null}
          <CustomText style={FontStyles.Font_TitleSmall} numberOfLines={1}>
            {item.title}
          </CustomText>
        </View>
      </Pressable>
      {editOpen ? (
        <AddFeeBottomSheet
          visible
          isEdit
          item={item}
          feeList={feeList}
          setFeeList={setFeeList}
          isService={isService}
          pressAction={async () => {
            // The sheet stays up until this promise settles. If it rejects, the next line is not
            // reached and the sheet remains open; closing through `onRequestClose` does not wait
            // for it.
            await getFeeList();
            setEditOpen(false);
          }}
          onRequestClose={() => setEditOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * The right side may shrink, so a long title is cut to its one line instead of pushing the amount
 * out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
});

/**
 * The wrapper supplies `theme`, so callers pass only `FeeItemInAddFeeProps`.
 */
export const FeeItemInAddFee = withTheme(FeeItemInAddFeeBase);
FeeItemInAddFee.displayName = 'FeeItemInAddFee';

export default FeeItemInAddFee;
