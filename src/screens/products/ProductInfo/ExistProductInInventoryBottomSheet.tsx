// Raises or lowers the stock of one good. Neither writes a stock number: a raise records a purchase
// order of one line (with an optional supplier), a lower asks the server to record a sale of the
// quantity at the typed price, whose estimated profit shows while the user types. After a change (which
// reads the product and what the invoice changed again) the user is told which invoice was recorded,
// and the sheet closes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useIdempotencyKey } from '../../../api/idempotency';
import { checkDecimalInput } from '../../../components/checkDecimalInput';
import { CustomButton } from '../../../components/CustomButton';
import { CustomerItem } from '../../../components/CustomerItem';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { productPriceLimit } from '../../../components/fieldLimits';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import type { Palette } from '../../../components/theme';
import { KeyboardAwareScroll } from '../../../platform/keyboardScroll';
import type { Person } from '../../../records/person';
import type { StoreProduct } from '../../../records/product';
import { changeStock } from '../../../services/products';
import { useCurrentStoreInfo, usePriceType } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';
import { convertPersianNumber } from '../../../utils/digits';
import { formatPrice } from '../../../utils/numbers';
import { InventorySupplierPicker } from './InventorySupplierPicker';
import { useInventoryDecreaseProfitPreview, type ProfitPreviewState } from './useInventoryDecreaseProfitPreview';

export const RAISE_TITLE = 'افزودن موجودی به انبار';
export const LOWER_TITLE = 'کاهش موجودی از انبار';
export const RAISE_NOTICE =
  'این گزینه یک فاکتور خرید واقعی ثبت می‌کند و موجودی انبار را افزایش می‌دهد. اگر می‌خواهید یک خرید اشتباه را اصلاح کنید، همان فاکتور خرید را ویرایش کنید.';
export const LOWER_NOTICE =
  'این گزینه یک فاکتور فروش واقعی ثبت می‌کند و بر سود و زیان اثر می‌گذارد. اگر می‌خواهید یک خرید اشتباه را اصلاح کنید، همان فاکتور خرید را ویرایش کنید.';
export const QUANTITY_PLACEHOLDER = 'مثال: 100';
export const PRICE_PLACEHOLDER = 'مثال: 150,000';
export const DEFAULT_UNIT_NAME = 'جفت';
export const BUY_PRICE_TITLE = 'قیمت خرید';
export const SELL_PRICE_TITLE = 'قیمت فروش';
export const CONFIRM_TEXT = 'تایید';
export const ENTER_PRICE_MESSAGE = 'لطفا قیمت را وارد کنید';
export const CHANGE_INVENTORY_EVENT = 'Change_inventory_from_product_info';
export { RAISE_ORDER_DESCRIPTION, RAISE_ORDER_TITLE_PREFIX } from '../../../services/products';
/**
 * recordedMessage picks one of these two words by direction, so a raise is announced as a purchase
 * invoice and a lowering as a sale invoice.
 */
export const PURCHASE_KIND = 'فاکتور خرید';
export const SALE_KIND = 'فاکتور فروش';

/**
 * A unit that allows decimals is measured and one without them is counted, so 2 decimals give the
 * word for an amount and 0 gives the word for a number of pieces. The field title and the error
 * message both take their word from here.
 */
export const quantityWord = (decimals: number) => (decimals > 0 ? 'مقدار' : 'تعداد');
export const enterQuantityMessage = (decimals: number) => `لطفا ${quantityWord(decimals)} را وارد کنید`;
export const recordedMessage = (raise: boolean, name: string) => `یک ${raise ? PURCHASE_KIND : SALE_KIND} برای ${name} ثبت شد.`;

/** The profit line of a preview state, or null for none. */
export function previewLine(preview: ProfitPreviewState, priceWord: string): string | null {
  // Each branch returns a finished sentence, and null stands for no line at all, which the sheet
  // turns into no element.
  switch (preview.status) {
    case 'loading':
      return 'درحال محاسبه سود تخمینی';
    case 'calculated': {
      // A missing total is treated as 0 and so reads as no profit. Zero has to be handled before
      // the sign test below, which would otherwise call it a loss.
      const total = preview.totalProfit ?? 0;
      if (total === 0) return 'بدون سود';
      // The sign is dropped because the words for profit and loss carry it: a total of -5000 is
      // shown as a loss of 5000.
      const amount = `${formatPrice(Math.abs(total))} ${priceWord}`;
      return total > 0 ? `سود تخمینی: ${amount}` : `زیان تخمینی: ${amount}`;
    }
    // Reasons are tried one after another, and one that is not named here ends in the general
    // sentence without an explanation.
    case 'unavailable':
      if (preview.unavailableReason === 'insufficientInventory') return 'سود تخمینی در دسترس نیست: موجودی کافی نیست';
      if (preview.unavailableReason === 'missingCostBasis') return 'سود تخمینی در دسترس نیست: بهای خرید نامشخص است';
      if (preview.unavailableReason === 'networkError') return 'سود تخمینی در دسترس نیست: ارتباط با سرور برقرار نشد';
      return 'سود تخمینی در دسترس نیست';
    // Any other status leaves the profit line out.
    default:
      return null;
  }
}

/** The number of a typed text; 0 when it is none. */
function numberOf(text: string): number {
  // Blank text is settled before Number sees it.
  if (text.trim() === '') return 0;
  const number = Number(text);
  // Text that does not parse, such as '12a' or '1,000', becomes 0 instead of NaN, and so does
  // 'Infinity'. Grouping separators must therefore be gone before a text gets here, which is why
  // the price field stores its raw value and not the masked one.
  return Number.isFinite(number) ? number : 0;
}

/**
 * '', ' ', '0' and '0.00' are all alike here, and so is text that is not a number.
 */
const isZeroOrEmpty = (text: string) => text.trim() === '' || numberOf(text) === 0;

/**
 * Both values are texts because they go straight into the input fields. The price is used when
 * lowering; a raise starts with an empty price whatever is passed.
 */
export type InitialInventoryInfo = { initialCount: string; priceAvg: string };

/**
 * The id in item and the current store are both required before anything is sent; without either
 * of them a confirm passes validation and then does nothing.
 */
export type ExistProductInInventoryBottomSheetProps = {
  visible: boolean;
  onRequestClose?: () => void;
  item?: Partial<StoreProduct>;
  /** True raises, false lowers. */
  addToInventory?: boolean;
  /** Told of a change; the sheet waits for it before it closes. */
  getData?: (changed: boolean) => Promise<unknown>;
  initialInfo?: InitialInventoryInfo;
  productUnitName?: string;
  theme: Palette;
};

/**
 * These defaults live outside the component so that an omitted prop keeps the same identity on
 * every render.
 */
const noop = () => undefined;
const resolved = () => Promise.resolve();
const EMPTY_ITEM: Partial<StoreProduct> = {};
const EMPTY_INFO: InitialInventoryInfo = { initialCount: '', priceAvg: '' };

/**
 * Typed values stay as texts in state and are turned into numbers only for the preview and for the
 * request. Confirming runs onConfirm for validation and then updateInventory for the request, the
 * refresh and the closing.
 */
export function ExistProductInInventoryBottomSheet({
  visible,
  onRequestClose = noop,
  item = EMPTY_ITEM,
  addToInventory = true,
  getData = resolved,
  initialInfo = EMPTY_INFO,
  productUnitName = '',
  theme,
}: ExistProductInInventoryBottomSheetProps) {
  const { currentStore } = useCurrentStoreInfo();
  const storeId = currentStore?.id;
  const priceType = usePriceType();
  // The result is a whole number of at least 0 whatever the record holds: 2.7 becomes 2, -1
  // becomes 0, and a value that is missing or not numeric becomes 0.
  const decimals = Math.max(0, Math.floor(Number(item.baseUnitDecimals ?? 0)) || 0);

  const [supplier, setSupplier] = useState<Person | null>(null);
  // This counter is part of the supplier picker's key. Raising it makes React mount a fresh
  // picker, which is what lets the default supplier be proposed again.
  const [generation, setGeneration] = useState(0);
  const [initialCount, setInitialCount] = useState(initialInfo.initialCount ?? '');
  const [priceAvg, setPriceAvg] = useState(addToInventory ? '' : (initialInfo.priceAvg ?? ''));
  const [submitting, setSubmitting] = useState(false);
  const [initialCountError, setInitialCountError] = useState(false);
  const [priceAvgError, setPriceAvgError] = useState(false);
  // A ref changes at once, while the submitting state reaches the handlers only with the next
  // render. A second tap before that render is stopped by this flag.
  const inFlight = useRef(false);
  const intent = useIdempotencyKey();

  // Each opening starts over: a raise looks for its default supplier again.
  const [openFor, setOpenFor] = useState(false);
  // State is adjusted during rendering, so React renders again before the old values can be seen.
  // Recording visible first ends the loop, because the next pass finds both equal. A sheet mounted
  // already visible runs the reset too, since openFor starts as false; closing merely records the
  // new value.
  if (openFor !== visible) {
    setOpenFor(visible);
    if (visible) {
      if (addToInventory) {
        // The parent's copy is cleared together with the picker's remount; otherwise the previous
        // supplier would be sent if the user confirmed before the new picker had reported one.
        setSupplier(null);
        setGeneration((value) => value + 1);
      }
      setPriceAvg(addToInventory ? '' : (initialInfo.priceAvg ?? ''));
      setInitialCount(initialInfo.initialCount ?? '');
    }
  }

  // The hook is called on every render, as React requires, and a raise switches it off through
  // enabled. Empty fields arrive as 0.
  const preview = useInventoryDecreaseProfitPreview({
    enabled: !addToInventory,
    visible,
    storeId,
    storeProductId: item.id,
    quantity: numberOf(initialCount),
    unitPrice: numberOf(priceAvg),
  });
  const profitText = previewLine(preview, priceType);

  // A retry of the same values is the same intent (a lost answer is replayed, not recorded twice);
  // changed values are a new one.
  useEffect(() => {
    // The supplier is compared by id, so a new object for the same supplier keeps the key. The
    // effect also runs after the first mount.
    intent.renew();
  }, [intent, initialCount, priceAvg, supplier?.id]);

  // The picker lists this callback among its effect's dependencies, so a stable identity keeps
  // that effect from running again with each render of the sheet.
  const onSelectSupplier = useCallback((next: Person | null) => setSupplier(next), []);

  // The Persian decimal separator becomes a point because Number cannot read it: '2٫5' would end
  // as 0 in numberOf, while '2.5' is kept. checkDecimalInput receives the setter and is what
  // stores the text.
  const changeQuantity = (text: string) =>
    checkDecimalInput({ number: convertPersianNumber(text).replace(/٫/g, '.'), decimal: decimals, setNumber: setInitialCount, inventory: item.inventory as never });

  // Takes the texts as they stood when the user confirmed, so the request does not depend on later
  // typing.
  const updateInventory = async (quantityText: string, priceText: string) => {
    if (inFlight.current || !storeId || item.id === undefined) return;
    // The flag has to be set before the first await, or a second call could pass the guard above.
    inFlight.current = true;
    // The event is not awaited, so it does not hold back the stock change.
    void sendEvent(CHANGE_INVENTORY_EVENT, { storeId });
    setSubmitting(true);
    const changed = await changeStock(
      {
        storeId,
        product: { id: item.id, name: item.name },
        raise: addToInventory,
        quantity: numberOf(quantityText),
        price: numberOf(priceText),
        supplierId: supplier?.id ?? null,
      },
      { idempotencyKey: intent.current() },
    );
    // changeStock reports a failure as a result with an error key, so the outcome is read from the
    // shape of the answer.
    let done = !('error' in changed);
    // A failure: the client has shown its message; the values stay for another try.
    if (done) done = await Promise.resolve(getData(true)).then(() => true, () => false);
    // Released on failure as well as on success, ahead of the early return below; otherwise the
    // sheet would ignore every later confirm.
    inFlight.current = false;
    setSubmitting(false);
    // This also covers a change that was recorded but whose getData rejected. The sheet stays open
    // without a message and the key is not renewed, so confirming the same values again repeats
    // the same intent.
    if (!done) return;
    // The effect above renews the key only when a value changes. Selling 5 at 100 twice on purpose
    // is two sales, so a finished change has to give up its key here.
    intent.renew();
    showToast('info', recordedMessage(addToInventory, item.name ?? ''));
    onRequestClose();
  };

  // Quantity is checked before price, so when both are missing only the quantity is reported and
  // marked. Each path sets both error flags, which clears a mark left by an earlier attempt.
  const onConfirm = () => {
    if (isZeroOrEmpty(initialCount)) {
      showToast('error', enterQuantityMessage(decimals));
      setInitialCountError(true);
      setPriceAvgError(false);
      return;
    }
    // Only an empty text is refused here. A price of '0' passes, so goods can be recorded as free,
    // unlike a quantity of 0, which was turned away above.
    if (priceAvg !== '') {
      setInitialCountError(false);
      setPriceAvgError(false);
      void updateInventory(initialCount, priceAvg);
      return;
    }
    showToast('error', ENTER_PRICE_MESSAGE);
    setPriceAvgError(true);
    setInitialCountError(false);
  };

  // The || also catches the empty default of the prop, which ?? would let through.
  const unitName = productUnitName || DEFAULT_UNIT_NAME;

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Pressable accessibilityRole="button" accessibilityLabel="بستن" hitSlop={8} onPress={onRequestClose}>
            <MaterialIcons name="close" size={24} color={theme.onsurface} />
          </Pressable>
          <CustomText style={FontStyles.Font_TitleMedium} color={theme.onsurface}>
            {addToInventory ? RAISE_TITLE : LOWER_TITLE}
          </CustomText>
        </View>
        <CustomText style={[FontStyles.Font_BodySmall, styles.notice]} color={theme.outline}>
          {addToInventory ? RAISE_NOTICE : LOWER_NOTICE}
        </CustomText>

        <CustomerItem title={quantityWord(decimals)} style={styles.row}>
          <CustomTextInputForm
            value={initialCount}
            onChangeText={changeQuantity}
            placeholder={QUANTITY_PLACEHOLDER}
            keyboardType="decimal-pad"
            error={initialCountError}
            leftIconComponent={
              <CustomText style={[FontStyles.Font_BodyMedium, styles.side]} color={theme.outline}>
                {unitName}
              </CustomText>
            }
          />
        </CustomerItem>

        <CustomerItem title={addToInventory ? BUY_PRICE_TITLE : SELL_PRICE_TITLE} style={styles.row}>
          <CustomTextInputForm
            value={priceAvg}
            formatInput
            includeRawValueInChangeText
            onChangeText={(_masked, raw) => setPriceAvg(raw ?? '')}
            onFocus={() => {
              // A zero is cleared on focus so that the user does not type behind it.
              if (isZeroOrEmpty(priceAvg)) setPriceAvg('');
            }}
            onBlur={() => {
              // Leaving the field blank turns it into '0', which onConfirm accepts as a price.
              if (isZeroOrEmpty(priceAvg)) setPriceAvg('0');
            }}
            placeholder={PRICE_PLACEHOLDER}
            maxLength={productPriceLimit}
            toPersian
            error={priceAvgError}
            leftIconComponent={
              <CustomText style={[FontStyles.Font_BodyMedium, styles.side]} color={theme.outline}>
                {priceType}
              </CustomText>
            }
          />
        </CustomerItem>

        {profitText ? (
          <CustomText style={[FontStyles.Font_BodyMedium, styles.profit]} color={theme.onsurface} testID="inventory-profit-line">
            {profitText}
          </CustomText>
        ) : null}

        {addToInventory ? (
          <InventorySupplierPicker
            key={`${String(item.id)}-${generation}`}
            storeId={storeId}
            productId={item.id}
            onSelect={onSelectSupplier}
            disabled={submitting}
            theme={theme}
          />
        ) : null}

        <CustomButton
          text={CONFIRM_TEXT}
          icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
          onPress={onConfirm}
          loading={submitting}
          disabled={submitting}
          style={styles.confirm}
        />
      </KeyboardAwareScroll>
    </ModalBottomSheetContainer>
  );
}

export default ExistProductInInventoryBottomSheet;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  notice: { textAlign: 'right', marginBottom: 12 },
  row: { marginTop: 12 },
  side: { paddingHorizontal: 8 },
  profit: { textAlign: 'right', marginTop: 12 },
  confirm: { marginTop: 24 },
});
