// Raises or lowers the sale prices of the selected goods or services in one request, by a percent or
// by an amount. The typed value is cleaned as it is typed; a decrease of 100 percent or more is refused.
// A change sent again after a lost answer carries the same key, so the prices change once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomerItem } from '../../../components/CustomerItem';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInput } from '../../../components/CustomTextInput';
import { productPriceLimit } from '../../../components/fieldLimits';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { readAmount } from '../../../records/amount';
import { changeProductPrices } from '../../../services/products';
import { useBodyKey } from '../shared/useBodyKey';
import { useCurrentStoreInfo, usePriceType } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';
import { convertPersianNumber, toPersianDigits } from '../../../utils/digits';

export type ChangeMode = 'percent' | 'price';
export type ChangeDirection = 'increase' | 'decrease';

export const BATCH_PRICE_TITLE = 'تغییر قیمت دسته‌ای';
export const DECREASE_TEXT = 'کاهش قیمت';
export const INCREASE_TEXT = 'افزایش قیمت';
export const CHANGE_VALUE_TITLE = 'مقدار تغییر';
export const PERCENT_TEXT = 'درصد';
export const CONFIRM_TEXT = 'تایید';
export const DECREASE_LIMIT_MESSAGE = 'درصد کاهش باید کمتر از ۱۰۰ باشد';
export const CHANGED_MESSAGE = 'تغییرات اعمال شد';
export const BATCH_PRICE_EVENT = 'Batch_Change_Price';
/**
 * Further decimals are cut, not rounded.
 */
const PERCENT_DECIMALS = 3;

/** The value as a number, or null when it reads as none ("", ".", "1.2.3"). */
const readValue = (text: string) => readAmount(text, { text: 'plain' });

/**
 * The value is what the field should hold in either case; refused is set when the typed text was
 * turned down, and carries the message to show.
 */
export type ValueChange = { value: string; refused?: string };

/**
 * The value a change of the input leaves: only digits and "." are kept (Persian and Arabic-Indic
 * digits count as digits); a percent keeps three decimals; a decrease of 100 percent or more is
 * refused, keeping `previous`, with the message to show. A text that is no number above 0 stands as
 * typed ("0.", "1.2.3") but is not valid.
 */
export function validateAndFormatValue(
  input: string,
  previous: string,
  mode: ChangeMode,
  direction: ChangeDirection,
): ValueChange {
  // Clearing the field is allowed in every mode and direction.
  if (input === '') return { value: '' };
  // The order matters: digits are converted and the Persian decimal sign becomes "." before
  // everything else is stripped. Stripping first would turn "۱۲٫۵" into nothing, and leaving out
  // the sign would turn it into 125. Minus signs and separators vanish, so "1a%-5" becomes "15".
  const cleaned = convertPersianNumber(input).replace(/٫/g, '.').replace(/[^0-9.]/g, '');
  const number = readValue(cleaned);
  // Returned unchanged so that typing can go on from "0" through "0." to "0.5"; isValidInput keeps
  // such a value from being sent meanwhile.
  if (!number || !number.gt(0)) return { value: cleaned };
  // Amounts have neither a decimal limit nor an upper bound here.
  if (mode !== 'percent') return { value: cleaned };
  const [whole, fraction] = cleaned.split('.');
  // A missing fraction differs from an empty one: "12" stays "12", and "12." keeps its point so
  // that decimals can follow. "12.34567" becomes "12.345".
  const cut = fraction === undefined ? whole : `${whole}.${fraction.slice(0, PERCENT_DECIMALS)}`;
  // Compares the number before the cut. 99.9999 passes and is then cut to 99.999, so cutting
  // cannot lift a value to 100.
  if (direction === 'decrease' && number.gte(100)) return { value: previous, refused: DECREASE_LIMIT_MESSAGE };
  return { value: cut };
}

/** A value that can be sent: a number above 0, and below 100 for a decrease by percent. */
export function isValidInput(value: string, mode: ChangeMode, direction: ChangeDirection): boolean {
  // Repeats the bounds instead of relying on validateAndFormatValue, which also returns values
  // that cannot be sent, such as "" and "0.".
  if (value.trim() === '') return false;
  const number = readValue(value.trim());
  if (!number || !number.gt(0)) return false;
  return !(mode === 'percent' && direction === 'decrease' && number.gte(100));
}

export type BatchChangeProductPricesBottomSheetProps = {
  visible?: boolean;
  /**
   * Called by the close button and the container, and after a successful change.
   */
  onRequestClose?: () => void;
  /** Reads the list again once the prices have changed. */
  getData?: () => void;
  /**
   * Sent as storeProductIds; their number also appears in the explanation above the button.
   */
  selectedItems?: readonly number[];
  /**
   * Changes the wording between goods and services; the request is the same for both.
   */
  isService?: boolean;
};

const NO_ITEMS: readonly number[] = [];
const noop = () => undefined;

/**
 * One choice of a pair, drawn as a radio button. It keeps no state: the sheet passes selected and
 * changes it through onPress.
 */
function Segment({
  label,
  icon,
  selected,
  onPress,
  theme,
  testID,
}: {
  label: string;
  icon?: 'arrow-downward' | 'arrow-upward';
  selected: boolean;
  onPress: () => void;
  theme: Palette;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.segment, selected ? { backgroundColor: theme.secondarycontainer } : null]}
    >
      <CustomText style={FontStyles.Font_LabelLarge} color={selected ? theme.onsecondarycontainer : theme.onsurface} numberOfLines={1}>
        {label}
      </CustomText>
      {icon ? <MaterialIcons name={icon} size={18} color={selected ? theme.onsecondarycontainer : theme.onsurface} /> : null}
    </Pressable>
  );
}

/**
 * Holds the typed text, the direction, the mode and the loading flag. Input passes through change,
 * which stores the cleaned text; valid is worked out from it on each render and controls the
 * button, and onConfirm builds the request from the same state.
 */
function BatchChangeProductPricesBottomSheetBase({
  visible = false,
  onRequestClose = noop,
  getData = noop,
  selectedItems = NO_ITEMS,
  isService = false,
  theme,
}: BatchChangeProductPricesBottomSheetProps & ThemeProps) {
  const { currentStore } = useCurrentStoreInfo();
  const priceType = usePriceType();
  // Kept as text, since a number could not hold unfinished input such as "0." or "12.".
  const [value, setValue] = useState('');
  const [direction, setDirection] = useState<ChangeDirection>('increase');
  const [mode, setMode] = useState<ChangeMode>('percent');
  const [loading, setLoading] = useState(false);
  // Another value, way or selection is another change.
  const intent = useBodyKey();

  // Every opening starts afresh.
  const [openFor, setOpenFor] = useState(visible);
  // State is adjusted during rendering, so React renders again before it shows the old value.
  // Updating openFor first makes the condition false on that next pass; without it the sheet would
  // render endlessly. The reset happens on opening, and a sheet mounted open needs none because
  // its initial state is the same.
  if (openFor !== visible) {
    setOpenFor(visible);
    if (visible) {
      setValue('');
      setDirection('increase');
      setMode('percent');
    }
  }

  // The current value serves as the previous one, so a refused "100" puts "10" back. The amount
  // field passes its raw text here, not the grouped "1,500".
  const change = (text: string) => {
    const next = validateAndFormatValue(text, value, mode, direction);
    if (next.refused) showToast('error', next.refused);
    setValue(next.value);
  };
  // The value goes because the rules differ by direction: 150 percent is valid for an increase but
  // not for a decrease. Pressing the side already chosen empties the field too.
  const chooseDirection = (next: ChangeDirection) => {
    setDirection(next);
    setValue('');
  };
  // A number typed as a percent must not turn into an amount, or the reverse, so the field starts
  // empty.
  const chooseMode = (next: ChangeMode) => {
    setMode(next);
    setValue('');
  };

  const valid = isValidInput(value, mode, direction);
  const onConfirm = async () => {
    // Ignores a second press while a request is running. Without a current store there is no
    // storeId to send.
    if (loading || !valid || !currentStore) return;
    // Not awaited, so analytics does not delay the change. It is sent before the answer is known
    // and therefore counts attempts, including failed ones.
    void sendEvent(BATCH_PRICE_EVENT);
    setLoading(true);
    // The value has passed isValidInput and holds digits with a point at most, so "12." gives 12.
    const amount = Number(value);
    // One of changePercent and changeAmount is a number and the other null: a decrease by 750
    // sends changeType 1, changePercent null and changeAmount 750.
    const body = {
      storeId: currentStore.id,
      storeProductIds: [...selectedItems],
      changeType: direction === 'increase' ? (0 as const) : (1 as const),
      changePercent: mode === 'percent' ? amount : null,
      changeAmount: mode === 'price' ? amount : null,
    };
    // The key is asked for with the whole body as text, so store, items, direction, mode and value
    // all take part. Sending 5 percent again after a failure repeats the key; 6 percent gets
    // another.
    const changed = await changeProductPrices(body, { idempotencyKey: intent.keyFor(JSON.stringify(body)) });
    // Comes before the error check, so the button is usable again after a failed answer.
    setLoading(false);
    // The client has shown its message; the sheet keeps what was typed.
    if ('error' in changed) return;
    // Reached after a success alone; the early return above leaves the key in place for another
    // try.
    intent.done();
    showToast('success', CHANGED_MESSAGE);
    // Starts the new read without waiting for it, and the sheet closes straight after.
    getData();
    onRequestClose();
  };

  const increasing = direction === 'increase';
  const count = toPersianDigits(selectedItems.length);
  const info = `${mode === 'percent' ? PERCENT_TEXT : 'مبلغ'} واردشده، ${increasing ? 'به' : 'از'} قیمت فروش ${count} ${
    isService ? 'خدمت' : 'کالای'
  } انتخابی شما ${increasing ? 'افزوده' : 'کاسته'} می‌شود.`;

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.content}>
        <View style={styles.head}>
          <Pressable accessibilityRole="button" accessibilityLabel="بستن" testID="batch-price-close" hitSlop={8} onPress={onRequestClose}>
            <MaterialIcons name="close" size={22} color={theme.onsurface} />
          </Pressable>
          <View style={styles.titles}>
            <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.right]} color={theme.onsurface}>
              {BATCH_PRICE_TITLE}
            </CustomText>
            <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.onsurfacevariant}>
              {`قیمت فروش ${isService ? 'خدمات' : 'محصولات'} را به صورت دسته‌ای تغییر دهید.`}
            </CustomText>
          </View>
        </View>

        <View style={[styles.pill, { borderColor: theme.outline }]}>
          <Segment
            label={DECREASE_TEXT}
            icon="arrow-downward"
            selected={!increasing}
            onPress={() => chooseDirection('decrease')}
            theme={theme}
            testID="batch-price-decrease"
          />
          <Segment
            label={INCREASE_TEXT}
            icon="arrow-upward"
            selected={increasing}
            onPress={() => chooseDirection('increase')}
            theme={theme}
            testID="batch-price-increase"
          />
        </View>

        <CustomerItem title={CHANGE_VALUE_TITLE}>
          <View style={styles.valueRow}>
            <View style={styles.input}>
              {mode === 'percent' ? (
                <CustomTextInput
                  value={value}
                  onChangeText={change}
                  keyboardType="decimal-pad"
                  placeholder={PERCENT_TEXT}
                  maxLength={12}
                />
              ) : (
                <CustomTextInput
                  value={value}
                  onChangeText={(_masked, raw) => change(raw ?? '')}
                  formatInput
                  includeRawValueInChangeText
                  maxLength={productPriceLimit}
                  placeholder={priceType}
                />
              )}
            </View>
            <View style={[styles.modes, { borderColor: theme.outline }]}>
              <Segment label={priceType} selected={mode === 'price'} onPress={() => chooseMode('price')} theme={theme} testID="batch-price-amount" />
              <Segment label={PERCENT_TEXT} selected={mode === 'percent'} onPress={() => chooseMode('percent')} theme={theme} testID="batch-price-percent" />
            </View>
          </View>
        </CustomerItem>

        <View style={styles.info}>
          <CustomText style={[FontStyles.Font_BodySmall, styles.infoText]} color={theme.onsurfacevariant} testID="batch-price-info">
            {info}
          </CustomText>
          <MaterialIcons name="error-outline" size={18} color={theme.onsurfacevariant} />
        </View>

        <CustomButton
          text={CONFIRM_TEXT}
          icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
          onPress={onConfirm}
          disabled={!valid}
          loading={loading}
          style={styles.confirm}
        />
      </View>
    </ModalBottomSheetContainer>
  );
}

/**
 * withTheme supplies the theme, so callers pass the other props alone.
 */
export const BatchChangeProductPricesBottomSheet = withTheme(BatchChangeProductPricesBottomSheetBase);
BatchChangeProductPricesBottomSheet.displayName = 'BatchChangeProductPricesBottomSheet';

export default BatchChangeProductPricesBottomSheet;

/**
 * The pill and the modes clip their content, so the background of a selected segment follows the
 * rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20, gap: 18 },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  titles: { flex: 1, alignItems: 'flex-end', gap: 4 },
  right: { textAlign: 'right' },
  pill: { flexDirection: 'row', borderWidth: 1, borderRadius: 24, overflow: 'hidden', height: 44 },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 8 },
  valueRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { width: '50%' },
  modes: { flex: 1, flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden', height: 40 },
  info: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  infoText: { flexShrink: 1, textAlign: 'right' },
  confirm: { height: 56, borderRadius: 28 },
});
