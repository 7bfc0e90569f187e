// The sheet of VAT, the discount on the whole invoice (percent or amount) and the extra costs. It
// edits a copy; "تایید" hands back a whole new record and closing drops the copy.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../CustomButton';
import { CustomText } from '../CustomText';
import { CustomTextInputForm } from '../CustomTextInputForm';
import { FontStyles } from '../FontStyles';
import { ModalBottomSheetContainer } from '../ModalBottomSheetContainer';
import { SheetTitle } from '../SheetTitle';
import { withTheme, type ThemeProps } from '../theme';
import { Toggle } from '../Toggle';
import { TypeSelector } from './TypeSelector';
import { NEW_INVOICE_OTHER_PRICES, type InvoiceOtherPrices } from '../../records/invoiceTotals';

export type { InvoiceOtherPrices };

export type OtherCostBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  paymentAmount?: number | string | null;
  /**
   * Compared by identity while the sheet is open, so the parent must keep passing the same object
   * between renders. A new object with equal content would reset the draft and lose what the user
   * has typed.
   */
  invoiceOtherPrices?: InvoiceOtherPrices;
  /**
   * Called before onRequestClose, with a record that the parent may keep.
   */
  pressAction?: (prices: InvoiceOtherPrices) => void;
  /** Hides VAT and the discount (purchase orders). */
  supplier?: boolean;
};

export const OTHER_COST_TITLE = 'گزینه‌های بیشتر';
export const TAX_TOGGLE_TEXT = 'مالیات بر ارزش افزوده';
export const DISCOUNT_ALL_TEXT = 'تخفیف روی کل';
export const EXTRA_COST_TEXT = 'هزینه‌های اضافی';
/**
 * The order is tied to the selector's index below: 0 is percent, stored as type "1", and 1 is
 * amount, stored as "2".
 */
export const DISCOUNT_KIND_TEXTS = ['درصد', 'مبلغ'] as const;
export const OTHER_COST_CONFIRM_TEXT = 'تایید';
const noop = () => {};
/**
 * Strips grouping and any other sign that is not an ASCII digit: "12,500" becomes "12500".
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * Edits live in the draft until the confirm button hands them over. With supplier set, the VAT and
 * discount controls are hidden but their values stay in the draft, so a confirm returns them as
 * they came in.
 */
function OtherCostBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  invoiceOtherPrices = NEW_INVOICE_OTHER_PRICES,
  pressAction = noop,
  supplier = false,
  theme,
}: OtherCostBottomSheetProps & ThemeProps) {
  const [draft, setDraft] = useState<InvoiceOtherPrices>(invoiceOtherPrices);
  // Each opening starts from the editor's record.
  const [openedWith, setOpenedWith] = useState<InvoiceOtherPrices | null>(null);
  // Setting state during render makes React render again at once, so the previous draft does not
  // appear on screen. openedWith remembers which record the draft was copied from, and on the
  // second pass it equals the prop, which ends the repetition. It goes back to null on closing;
  // without that, reopening with the same record would show the abandoned edits.
  if (visible && openedWith !== invoiceOtherPrices) {
    setOpenedWith(invoiceOtherPrices);
    setDraft(invoiceOtherPrices);
  } else if (!visible && openedWith !== null) setOpenedWith(null);

  // Decides the selected kind, the field's formatting and the upper limit. Switching the kind also
  // empties the discount, so an amount of 5000 cannot turn into 5000 percent.
  const percent = draft.discountType === '1';
  const confirm = () => {
    // The copy gives the parent an object of its own, apart from the state held here.
    pressAction({ ...draft });
    onRequestClose();
  };

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={OTHER_COST_TITLE} onClose={onRequestClose} />
      </View>
      {supplier ? null : (
        <>
          <Toggle text={TAX_TOGGLE_TEXT} defaultValue={draft.tax} pressAction={() => setDraft((d) => ({ ...d, tax: !d.tax }))} />
          <View style={styles.row}>
            <TypeSelector
              firstItem={DISCOUNT_KIND_TEXTS[0]}
              secondItem={DISCOUNT_KIND_TEXTS[1]}
              selected={percent ? 0 : 1}
              onPress={(index) => setDraft((d) => ({ ...d, discountType: index === 0 ? '1' : '2', discountAll: '' }))}
            />
            <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface}>
              {DISCOUNT_ALL_TEXT}
            </CustomText>
          </View>
          <CustomTextInputForm
            value={String(draft.discountAll ?? '')}
            placeholder={DISCOUNT_ALL_TEXT}
            keyboardType="number-pad"
            formatInput={!percent}
            includeRawValueInChangeText
            onChangeText={(text, raw) => {
              // A percentage is shown without grouping, so its digits are taken from the text
              // itself. An amount is shown grouped, so the raw value is stored, and the text is
              // stripped only when no raw value arrives.
              const value = percent ? digitsOnly(text) : (raw ?? digitsOnly(text));
              // Returning without an update keeps the last accepted percentage: typing 150 after
              // 15 leaves 15. Exactly 100 is still accepted, and so is an emptied field.
              if (percent && value !== '' && Number(value) > 100) return;
              // Built on the latest draft rather than the one from this render, so a change to
              // another field made just before is kept.
              setDraft((d) => ({ ...d, discountAll: value }));
            }}
            parentStyle={styles.field}
          />
        </>
      )}
      <CustomText style={[FontStyles.Font_TitleSmall, styles.label]} color={theme.onsurface}>
        {EXTRA_COST_TEXT}
      </CustomText>
      <CustomTextInputForm
        value={String(draft.extraCost ?? '')}
        placeholder={EXTRA_COST_TEXT}
        formatInput
        includeRawValueInChangeText
        onChangeText={(text, raw) => setDraft((d) => ({ ...d, extraCost: raw ?? digitsOnly(text) }))}
        parentStyle={styles.field}
      />
      <CustomButton text={OTHER_COST_CONFIRM_TEXT} onPress={confirm} style={styles.button} />
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, marginTop: 12 },
  label: { textAlign: 'right', paddingHorizontal: 16, marginTop: 12 },
  field: { width: '100%', paddingHorizontal: 16, marginTop: 6 },
  button: { margin: 16 },
});

/**
 * The theme is supplied by the wrapper, so parents pass only OtherCostBottomSheetProps.
 */
export const OtherCostBottomSheet = withTheme(OtherCostBottomSheetBase);
OtherCostBottomSheet.displayName = 'OtherCostBottomSheet';

export default OtherCostBottomSheet;
