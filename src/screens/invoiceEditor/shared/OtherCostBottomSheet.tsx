// The sheet of VAT, the discount on the whole invoice (percent or amount) and the extra costs. It
// edits a copy taken at each opening; "تایید" hands back a whole new record and closing drops the copy.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  NEW_INVOICE_OTHER_PRICES,
  amountToPercent,
  cleanDecimal,
  discountBase,
  isAmountSet,
  isDiscountAboveBase,
  percentToAmount,
  type InvoiceOtherPrices,
} from '../../../records/invoiceTotals';
import { usePriceType } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { convertPersianNumber } from '../../../utils/digits';
import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { Toggle } from '../../../components/Toggle';
import { TypeSelector } from './TypeSelector';

/**
 * Passes the record type on, so a caller can type its `pressAction` handler from this module.
 */
export type { InvoiceOtherPrices };

/**
 * The figures may arrive as numbers, as text or not at all; the helpers of `invoiceTotals` do the
 * reading, so no plain arithmetic is done on them here.
 */
type Amount = number | string | null | undefined;

export type OtherCostBottomSheetProps = {
  visible?: boolean;
  /**
   * Called for a dismissal and also after a successful confirm, so it can't be used to tell the
   * two apart; `pressAction` is the signal that something was accepted.
   */
  onRequestClose?: () => void;
  /** The invoice amount when the sheet opened. */
  paymentAmount?: Amount;
  /**
   * The lines' total, the amount a percent discount is taken of: the base of the percent ↔ amount
   * conversions and the cap of an amount discount. Without it, the invoice amount less the extra cost.
   */
  totalAmount?: Amount;
  /**
   * Read when the sheet opens. A new record passed while it is already open does not reach the
   * draft.
   */
  invoiceOtherPrices?: InvoiceOtherPrices;
  /**
   * Runs before `onRequestClose`, and only when the discount passes the check in `confirm`.
   */
  pressAction?: (prices: InvoiceOtherPrices) => void;
};

export const OTHER_COST_TITLE = 'گزینه‌های بیشتر';
export const TAX_TOGGLE_TEXT = 'مالیات بر ارزش افزوده';
export const DISCOUNT_ALL_TEXT = 'تخفیف روی کل';
export const EXTRA_COST_TEXT = 'هزینه‌های اضافی';
/** The discount type buttons: "1" percent, "2" amount. */
export const DISCOUNT_KIND_TEXTS = ['درصد', 'قیمت'] as const;
export const OTHER_COST_CONFIRM_TEXT = 'تایید';
export const EXTRA_COST_HINT = 'هزینه‌های بسته‌بندی و ارسال و ... را اینجا وارد کنید';
export const ZERO_INVOICE_DISCOUNT_MESSAGE = 'مبلغ فاکتور صفر می‌باشد و تخفیف اعمال نمی‌شود';
export const PERCENT_LIMIT_MESSAGE = 'درصد باید کمتر از 100 باشد';
export const DISCOUNT_ABOVE_TOTAL_MESSAGE = 'میزان تخفیف، بیشتر از مبلغ فاکتور می باشد';

/**
 * The codes are strings and are compared strictly, which is why `workingCopy` turns a stored
 * number into text first.
 */
const PERCENT = '1';
const AMOUNT = '2';
// A typed percent: digits with at most one point.
const PERCENT_TEXT = /^(\d+\.?\d*|\.\d*)$/;
const noop = () => {};

/**
 * A typed percent as the record keeps it: Persian and Arabic-Indic digits become ASCII and the
 * Arabic decimal mark a point. `null` when the text is not a plain unsigned number.
 */
export function readPercentText(text: string): string | null {
  // Digits and the decimal mark are converted before the test because `\d` matches ASCII digits
  // only: "۱۲٫۵" is tested as "12.5". A half-typed "12." passes too, so the point isn't refused
  // before the digits after it arrive.
  const ascii = convertPersianNumber(text).replace(/٫/g, '.').trim();
  // The pattern does not match an empty text, so without this line clearing the field would be
  // refused like a wrong character. Callers must keep '' (cleared) and `null` (refused) apart.
  if (ascii === '') return '';
  return PERCENT_TEXT.test(ascii) ? ascii : null;
}

/**
 * The two switches are held beside the values, not derived from them on each render. Switching a
 * section off therefore keeps what was typed, and switching it on again shows it; only `confirm`
 * blanks the value of a closed section.
 */
type Working = {
  prices: InvoiceOtherPrices;
  discountOn: boolean;
  extraCostOn: boolean;
};

/**
 * The spread keeps edits off the caller's object. The type is normalised for the strict
 * comparisons: a stored 2 becomes "2", and a missing type becomes "1", percent. A section starts
 * open when its stored amount is set.
 */
function workingCopy(prices: InvoiceOtherPrices): Working {
  return {
    prices: { ...prices, discountType: prices.discountType ? String(prices.discountType) : PERCENT },
    discountOn: isAmountSet(prices.discountAll),
    extraCostOn: isAmountSet(prices.extraCost),
  };
}

// The number 0 left by an emptied field is shown as an empty field.
const shownValue = (value: unknown) => (value === 0 || value == null ? '' : String(value));

/**
 * Every edit goes through `setWorking`, and nothing reaches the caller until `confirm` builds the
 * result from the draft.
 */
function OtherCostBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  paymentAmount,
  totalAmount,
  invoiceOtherPrices = NEW_INVOICE_OTHER_PRICES,
  pressAction = noop,
  theme,
}: OtherCostBottomSheetProps & ThemeProps) {
  const priceType = usePriceType();
  // The initializer runs on the first render only; later openings are filled by the block below.
  const [working, setWorking] = useState<Working>(() => workingCopy(invoiceOtherPrices));
  // Each opening starts from the editor's record as it is then.
  const [wasVisible, setWasVisible] = useState(visible);
  // The state is adjusted during render instead of in an effect, so React renders again before
  // showing anything and the previous draft does not flash up. `wasVisible` has to be updated in
  // the same pass, otherwise the condition would stay true and the render would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setWorking(workingCopy(invoiceOtherPrices));
  }

  const { prices, discountOn, extraCostOn } = working;
  const percent = prices.discountType === PERCENT;
  // Merges into the latest state, not the one captured by this render, so two changes made before
  // a render don't overwrite each other. The switches are left as they are.
  const change = (patch: Partial<InvoiceOtherPrices>) => setWorking((w) => ({ ...w, prices: { ...w.prices, ...patch } }));
  const base = () => discountBase(totalAmount, paymentAmount, prices.extraCost);

  const toggleDiscount = () => {
    if (cleanDecimal(paymentAmount).isZero()) {
      showToast('error', ZERO_INVOICE_DISCOUNT_MESSAGE);
      return;
    }
    setWorking((w) => ({ ...w, discountOn: !w.discountOn }));
  };

  const chooseType = (index: 0 | 1) => {
    const type = index === 0 ? PERCENT : AMOUNT;
    const value = prices.discountAll;
    // `TypeSelector` also reports a tap on the half already chosen. Without the type comparison
    // such a tap would convert the value a second time, turning 10 percent into 10 percent of
    // itself taken as an amount. An unset value has nothing to convert, so only the type changes.
    if (!isAmountSet(value) || type === prices.discountType) {
      change({ discountType: type });
      return;
    }
    // Type and value change together, so no render shows a percent labelled as an amount. With a
    // base of 200000, "10" percent becomes an amount of 20000, and going back gives 10 again.
    change({ discountType: type, discountAll: type === PERCENT ? amountToPercent(value, base()) : percentToAmount(value, base()) });
  };

  const typePercent = (text: string) => {
    const read = readPercentText(text);
    // Leaving the state alone keeps the last accepted text as the field's value.
    if (read === null) return;
    // The limit is inclusive: "100" is stored, while "100.5" shows the message and leaves the
    // earlier value.
    if (read !== '' && Number(read) > 100) {
      showToast('error', PERCENT_LIMIT_MESSAGE);
      return;
    }
    // The text is stored as typed, because turning "12." into a number would drop the point in the
    // middle of typing. An emptied field is stored as 0, which `shownValue` draws as empty.
    change({ discountAll: read === '' ? 0 : read });
  };
  // Only the raw value is kept, since the masked one carries separators. No cap is applied while
  // typing; `confirm` compares the finished amount with the base.
  const typeAmount = (_masked: string, raw?: string) => change({ discountAll: raw ? raw : 0 });
  // An unset amount is stored as '', the same value `confirm` gives for a closed section.
  const typeExtraCost = (_masked: string, raw?: string) => change({ extraCost: isAmountSet(raw) ? (raw as string) : '' });

  const confirm = () => {
    // Only an open amount discount is compared with the base; a closed one is about to be blanked.
    // A refusal returns before both callbacks, so the sheet stays open with the draft intact.
    if (discountOn && !percent && isDiscountAboveBase(prices.discountAll, base())) {
      showToast('error', DISCOUNT_ABOVE_TOTAL_MESSAGE);
      return;
    }
    // All four fields are written each time. A closed section gives '' whatever its field still
    // holds, a missing tax becomes false, and the discount type is handed over even when there is
    // no discount.
    pressAction({
      tax: prices.tax === true,
      extraCost: extraCostOn ? prices.extraCost : '',
      discountAll: discountOn ? prices.discountAll : '',
      discountType: prices.discountType,
    });
    onRequestClose();
  };

  // The discount amount and the extra cost: masked Rial amounts in the business's currency.
  const amountField = {
    formatInput: true,
    includeRawValueInChangeText: true,
    toPersian: true,
    leftIconComponent: (
      <CustomText style={[FontStyles.Font_BodyMedium, styles.priceWord]} color={theme.onsurfacevariant}>
        {priceType}
      </CustomText>
    ),
    parentStyle: styles.field,
  } as const;

  // The percent and amount inputs stand at the same place in the tree. Their different keys make
  // React mount a fresh input when the type changes, so the masked field's inner state is not
  // carried into the plain one.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={OTHER_COST_TITLE} onClose={onRequestClose} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Toggle
          text={TAX_TOGGLE_TEXT}
          defaultValue={prices.tax === true}
          pressAction={() => change({ tax: !prices.tax })}
          mainPressAction={() => change({ tax: !prices.tax })}
        />
        <Toggle text={DISCOUNT_ALL_TEXT} defaultValue={discountOn} pressAction={toggleDiscount} mainPressAction={toggleDiscount} />
        {discountOn ? (
          <View style={styles.section}>
            <TypeSelector
              firstItem={DISCOUNT_KIND_TEXTS[0]}
              secondItem={DISCOUNT_KIND_TEXTS[1]}
              selected={percent ? 0 : 1}
              onPress={chooseType}
              style={styles.selector}
            />
            {percent ? (
              <CustomTextInputForm
                key="percent"
                value={shownValue(prices.discountAll)}
                placeholder={DISCOUNT_ALL_TEXT}
                keyboardType="decimal-pad"
                onChangeText={typePercent}
                leftIconComponent={<CustomText style={[FontStyles.Font_BodyMedium, styles.priceWord]}>%</CustomText>}
                parentStyle={styles.field}
              />
            ) : (
              <CustomTextInputForm
                key="amount"
                value={shownValue(prices.discountAll)}
                placeholder={DISCOUNT_ALL_TEXT}
                onChangeText={typeAmount}
                {...amountField}
              />
            )}
          </View>
        ) : null}
        <Toggle
          text={EXTRA_COST_TEXT}
          defaultValue={extraCostOn}
          pressAction={() => setWorking((w) => ({ ...w, extraCostOn: !w.extraCostOn }))}
          mainPressAction={() => setWorking((w) => ({ ...w, extraCostOn: !w.extraCostOn }))}
        />
        {extraCostOn ? (
          <View style={styles.section}>
            <CustomTextInputForm value={shownValue(prices.extraCost)} placeholder={EXTRA_COST_TEXT} onChangeText={typeExtraCost} {...amountField} />
            <CustomText style={[FontStyles.Font_BodySmall, styles.hint]} color={theme.onsurfacevariant}>
              {EXTRA_COST_HINT}
            </CustomText>
          </View>
        ) : null}
        <CustomButton text={OTHER_COST_CONFIRM_TEXT} onPress={confirm} style={styles.button} />
      </ScrollView>
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 8, gap: 14 },
  section: { gap: 8 },
  selector: { alignSelf: 'flex-end', width: 200 },
  field: { width: '100%' },
  priceWord: { paddingHorizontal: 12 },
  hint: { textAlign: 'right' },
  button: { marginTop: 6 },
});

/**
 * `withTheme` supplies the `theme` prop that the base component reads for its colours.
 */
export const OtherCostBottomSheet = withTheme(OtherCostBottomSheetBase);
OtherCostBottomSheet.displayName = 'OtherCostBottomSheet';

export default OtherCostBottomSheet;
