// The line-item sheet: one line of a sales invoice, a proforma or a purchase order. Sales take the
// quantity, the unit price with its tier chips and a discount per unit; purchases take the buy price
// and the quantity and may change the product's primary sale price on the way.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { ProductService, type UpdateProductBody } from '../../../api/ProductService';
import { AmountInWordsText } from '../../../components/AmountInWordsText';
import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInput } from '../../../components/CustomTextInput';
import { FeeItem } from '../../products/shared/FeeItem';
import { priceLimit } from '../../../components/fieldLimits';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { KeyboardAwareScroll } from '../../../platform/keyboardScroll';
import {
  convertDiscount,
  currentSalePrice,
  defaultLinePrice,
  findProductLine,
  type InvoiceLine,
  lineAmount,
  lineTotal,
  type LineSheetResult,
  normalizeInvoiceNumber,
  PRICE_DIGITS_LIMIT,
  productWithPrimaryPrice,
  QUANTITY_LIMIT,
} from '../../../records/invoiceLine';
import { updateProduct } from '../../../services/products';
import { useCurrentStoreInfo, usePriceType } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { debugLog } from '../../../utils/debugLog';
import { toPersianDigits } from '../../../utils/digits';
import { salePriceText, tiersForChips } from './lineSheetRules';

/**
 * The parent controls visibility and owns the lines. The sheet never changes either; it reports
 * through the two callbacks.
 */
export type SelectProductBottomSheetProps = {
  /** The good or service of the line; for a line whose product was deleted, the line itself. */
  mainItem?: InvoiceLine | null;
  /** Purchase mode. */
  supplier?: boolean;
  /**
   * Switches the wording from goods to services and hides the stock, in sales mode.
   */
  isService?: boolean;
  /** The stock shown in sales mode. */
  calculatedInventory?: number | string | null;
  /**
   * Searched for a line of the product. If one is found, the sheet edits it; otherwise it starts a
   * new line.
   */
  selectedItems?: InvoiceLine[] | null;
  visible: boolean;
  /**
   * Receives the finished line data. It is called before onRequestClose, so the result is handed
   * over while the sheet is still shown.
   */
  pressAction: (result: LineSheetResult) => void;
  onRequestClose: () => void;
};

export const LINE_SHEET_TITLE = 'افزودن ردیف';
export const CONFIRM_TEXT = 'تایید';
export const CLOSE_LINE_SHEET_LABEL = 'بستن';
export const PERCENT_TEXT = 'درصد';
export const AMOUNT_TEXT = 'قیمت';
export const DISCOUNT_LABEL = 'تخفیف واحد';
export const SALE_PRICE_LABEL = 'قیمت فروش';
export const SALES_PRICE_LABEL = 'فی';
export const BUY_PRICE_LABEL = 'قیمت خرید*';
export const STOCK_CAPTION = 'موجودی';
export const NO_STOCK_TEXT = 'بدون موجودی';
/**
 * Ends in a space because the missing amount is appended directly.
 */
export const SHORTAGE_TEXT = 'کسری انبار: ';
export const NO_STOCK_HINT = 'شما می‌توانید ردیف‌هایی از کالاهای بدون موجودی ایجاد کنید.';
export const READING_SALE_PRICE_TEXT = 'در حال دریافت قیمت فروش…';
export const SALE_PRICE_READ_FAILED_TEXT = 'دریافت قیمت فروش انجام نشد؛ پنجره را ببندید و دوباره باز کنید.';
export const SALE_PRICE_SAVE_FAILED_MESSAGE = 'ثبت قیمت فروش انجام نشد؛ دوباره تلاش کنید';
export const PURCHASE_LINE_MISSING_MESSAGE = 'قیمت خرید و تعداد را وارد کنید';
export const DISCOUNT_NOT_A_NUMBER_MESSAGE = 'لطفاً عدد وارد کنید';
export const PERCENT_ABOVE_100_TEXT = 'درصد باید کمتر از 100 باشد';
/** How long an error mark stays. */
export const ERROR_MARK_MS = 3000;

const kindWord = (isService: boolean) => (isService ? 'خدمت' : 'کالا');
export const discountAbovePriceText = (isService: boolean) => `میزان تخفیف، بیشتر از قیمت فروش ${kindWord(isService)} است.`;
export const discountHintText = (isService: boolean) => `تخفیف واحد در تعداد ${kindWord(isService)} ضرب خواهد شد.`;
/**
 * A unit with decimals is measured and one without is counted, hence the two words. The asterisk
 * is added in purchase mode, where a quantity of 0 is refused.
 */
export const quantityTitle = (decimals: number, supplier: boolean) => `${decimals > 0 ? 'مقدار' : 'تعداد'}${supplier ? '*' : ''}`;

/**
 * 0 is no mark, 1 an amount discount above the unit price, 2 a percent above 100.
 */
type ErrorMark = 0 | 1 | 2;

/**
 * Accepts whole numbers only: "15" passes, while "1.5", "1a" and the empty string do not.
 */
const ASCII_DIGITS = /^\d+$/;
/**
 * The empty string is tested apart from the number, as it is the state a focused field is put
 * into.
 */
const isBlankOrZero = (text: string) => text === '' || lineAmount(text).isZero();
/**
 * Arrays and null also have the type "object", so they are ruled out by hand. The fields are not
 * checked here; callers test the ones they need.
 */
const isRecord = (value: unknown): value is InvoiceLine => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Missing, negative, fractional or non-numeric settings all become 0, which means whole units
 * only. A numeric string such as "2" still counts as 2.
 */
function unitDecimalsOf(product: InvoiceLine | null | undefined): number {
  const value = Number(product?.baseUnitDecimals ?? product?.unitDecimals ?? 0);
  return Number.isInteger(value) && value > 0 ? value : 0;
}

/**
 * Records name their unit in different fields. The first one that is not null or undefined is
 * used, and it yields no name unless it is a string.
 */
function unitNameOf(product: InvoiceLine | null | undefined): string {
  const name = product?.baseUnitName ?? product?.unit ?? product?.unitName;
  return typeof name === 'string' ? name : '';
}

/**
 * Holds the fields as text, fills them when a line is shown, and turns them into one result at
 * confirm. Purchase mode adds a round trip: the product's details must be read before confirm is
 * possible, and a changed sale price must be saved before the line is handed back.
 */
function SelectProductBottomSheetBase({
  mainItem,
  supplier = false,
  isService = false,
  calculatedInventory,
  selectedItems,
  visible,
  pressAction,
  onRequestClose,
  theme,
}: SelectProductBottomSheetProps & ThemeProps) {
  const currency = usePriceType();
  const { currentStore } = useCurrentStoreInfo();
  const storeId = Number(currentStore?.id);

  const product = mainItem ?? null;
  const existing = useMemo(() => (product ? findProductLine(selectedItems, product, supplier) : undefined), [product, selectedItems, supplier]);
  // Where the fields take their values from: the line already on the invoice if there is one,
  // otherwise the product itself.
  const line = existing ?? product;

  // Kept as text and not as a number, so that half-typed input such as "0." survives until the
  // next key.
  const [quantity, setQuantity] = useState('0');
  const [price, setPrice] = useState('0');
  const [discount, setDiscount] = useState('');
  // "1" is a percent and "2" an amount in money, both per unit.
  const [discountType, setDiscountType] = useState<string>('2');
  const [errorMark, setErrorMark] = useState<ErrorMark>(0);
  const [salePrice, setSalePrice] = useState('');
  const [saving, setSaving] = useState(false);

  // A ref changes at once, while the saving state is seen only after the next render. Without it
  // two quick taps could both start an update.
  const savingGuard = useRef(false);
  // Set when the user presses into a field, so the automatic focus after the slide does not pull
  // them out of it.
  const touched = useRef(false);
  const markTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const quantityInput = useRef<TextInput>(null);
  const priceInput = useRef<TextInput>(null);
  // The latest props for code that resumes after an await. The confirm closure still sees the
  // values of the render it was created in.
  const shown = useRef({ visible, product, supplier });
  useEffect(() => {
    shown.current = { visible, product, supplier };
  }, [visible, product, supplier]);
  // Each showing starts untouched.
  useEffect(() => {
    touched.current = false;
  }, [visible]);

  // 1. The fields are set up once per line and mode while shown, so a refreshed record never
  // overwrites what is being typed; hiding forgets the line. (Set while drawing, so that the first
  // frame already shows the line's values.)
  const [setUpFor, setSetUpFor] = useState<{ key: unknown; supplier: boolean } | null>(null);
  // Counts the showings: each one reads the details afresh.
  const [showing, setShowing] = useState({ visible: false, count: 0 });
  // Setting state while rendering is allowed only under a condition that then turns false; here
  // both sides are equal on the next pass. The count rises on showing and not on hiding.
  if (showing.visible !== visible) setShowing({ visible, count: showing.count + (visible ? 1 : 0) });
  if (!visible && setUpFor !== null) setSetUpFor(null);
  if (visible && line) {
    // A record with neither id falls back to the object itself, and is then set up again whenever
    // a different object arrives.
    const key = line.id ?? line.storeProductId ?? line;
    if (!setUpFor || setUpFor.key !== key || setUpFor.supplier !== supplier) {
      setSetUpFor({ key, supplier });
      // An existing line keeps its own price, empty if it has none. A new one starts from the
      // default, which depends on the mode.
      setPrice(existing ? String(existing.price ?? '') : defaultLinePrice(line, supplier));
      const count = line.quantity;
      // Missing, empty and zero counts are all shown as "0", the text confirm later reads as no
      // quantity.
      setQuantity(count === null || count === undefined || count === '' || lineAmount(count).isZero() ? '0' : String(count));
      const off = line.discount;
      // A zero discount is shown as an empty field, so the placeholder stays visible.
      setDiscount(off === null || off === undefined || off === '' || lineAmount(off).isZero() ? '' : String(off));
      // Made a string because the comparisons below are with "1" and "2". A line without a kind is
      // treated as an amount.
      setDiscountType(line.discountType ? String(line.discountType) : '2');
    }
  }

  // The details of a purchase line are read at each showing; an answer for an earlier showing,
  // product or mode is dropped.
  const productId = product ? (product.storeProductId ?? product.id) : undefined;
  // Null means there is nothing to read: the sheet is hidden, in sales mode, or has no id.
  // Otherwise the second showing of product 7 gives "2:7", so reopening the same product also
  // makes a new key and a new read.
  const readKey = visible && supplier && productId !== undefined && productId !== null ? `${showing.count}:${String(productId)}` : null;
  const [read, setRead] = useState<{ key: string; details: InvoiceLine | null; failed: boolean } | null>(null);
  // An answer counts only under the key it was read for. As soon as the key changes, the details
  // are gone in the same render and confirm is closed again, with no extra step to clear them.
  const details = read && read.key === readKey ? read.details : null;
  const detailsFailed = read !== null && read.key === readKey && read.failed;
  useEffect(() => {
    if (readKey === null || productId === undefined || productId === null) return;
    // Belongs to this one run of the effect. The cleanup turns it off, after which neither a late
    // answer nor a late failure touches the state.
    let current = true;
    ProductService.GetProductDetails<unknown>(productId).then(
      (answer) => {
        if (!current) return;
        // A request can succeed and still bring no product. Without an id the answer is treated
        // like a failed read, which keeps confirm disabled.
        if (!isRecord(answer) || answer.id === undefined || answer.id === null) {
          setRead({ key: readKey, details: null, failed: true });
          return;
        }
        setRead({ key: readKey, details: answer, failed: false });
        // Filled once per read. Later typing is kept, because the effect runs again only for
        // another key or product.
        setSalePrice(salePriceText(answer));
      },
      (failure: unknown) => {
        if (!current) return;
        debugLog('GetProductDetails', { message: failure instanceof Error ? failure.message : 'failed' });
        setRead({ key: readKey, details: null, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [readKey, productId]);

  // Clears a pending mark timer on unmount, so that it does not set state on a sheet that is gone.
  useEffect(
    () => () => {
      if (markTimer.current !== null) clearTimeout(markTimer.current);
    },
    [],
  );

  // Shows a mark and restarts its time. A mark set at 0 ms and again at 2000 ms stays until 5000
  // ms; without clearing the first timer it would vanish at 3000.
  const mark = useCallback((next: ErrorMark) => {
    if (markTimer.current !== null) clearTimeout(markTimer.current);
    setErrorMark(next);
    markTimer.current = setTimeout(() => {
      markTimer.current = null;
      setErrorMark(0);
    }, ERROR_MARK_MS);
  }, []);

  // 3. After the opening slide the first field of the mode takes the focus, unless the user got there first.
  const focusFirst = useCallback(() => {
    if (touched.current) return;
    // The buy price leads in purchase mode and the quantity in sales mode, matching the order of
    // the rows.
    const input = (supplier ? priceInput : quantityInput).current;
    if (!input) return;
    // On Android, focusing a field that already has the focus does not bring back a hidden
    // keyboard. Blurring it first makes the focus call a real change.
    if (Platform.OS === 'android' && input.isFocused() && !Keyboard.isVisible()) input.blur();
    input.focus();
  }, [supplier]);

  const decimals = unitDecimalsOf(product);
  const onTouch = () => {
    touched.current = true;
  };

  // A null from the normaliser means the text is refused, and the old text stays. With two
  // decimals "1.25" is kept when "1.256" is typed.
  const changeQuantity = (text: string) => {
    const next = normalizeInvoiceNumber(text, decimals, QUANTITY_LIMIT);
    if (next !== null) setQuantity(next);
  };
  // Typed prices take no decimals and at most the limit of digits. Tier chips set the price
  // directly, so a tier of 1200.5 keeps its fraction.
  const changePrice = (text: string) => {
    const next = normalizeInvoiceNumber(text, 0, PRICE_DIGITS_LIMIT);
    if (next !== null) setPrice(next);
  };
  const changeSalePrice = (text: string) => {
    const next = normalizeInvoiceNumber(text, 0, PRICE_DIGITS_LIMIT);
    if (next !== null) setSalePrice(next);
  };
  const changeDiscount = (value: string) => {
    // Handled before the digit test, which needs at least one digit and would answer clearing the
    // field with an error toast.
    if (value === '') {
      setDiscount('');
      return;
    }
    if (!ASCII_DIGITS.test(value)) {
      showToast('error', DISCOUNT_NOT_A_NUMBER_MESSAGE);
      return;
    }
    // 100 itself is accepted and 101 is refused while typing. An amount is compared with the price
    // only at confirm, because the price may still change until then.
    if (discountType === '1' && lineAmount(value).greaterThan(100)) {
      mark(2);
      return;
    }
    setDiscount(value);
  };
  const switchDiscount = (to: '1' | '2') => {
    // Pressing the kind already chosen must not convert the number a second time.
    if (to === discountType) return;
    // Uses the price as it stands now: 250 of 2000 becomes "12.50" percent, and 15 percent of 2010
    // becomes 302. The result is set directly, without the whole-number test for typed text.
    setDiscount(convertDiscount(discount, price, to));
    setDiscountType(to);
  };

  const salePriceEditable = details !== null && !saving;
  // Sales never wait for details, so only purchases are held back until the read has succeeded.
  const confirmDisabled = saving || (supplier && details === null);

  // Checks the fields, saves a changed sale price in purchase mode, then hands back the line and
  // closes. Each early return leaves the fields as they are, so the user can correct them or tap
  // again.
  const confirm = async () => {
    if (!product) return;
    if (supplier) {
      // Checked here as well as on the button, since a second tap can arrive before the disabled
      // state has been drawn.
      if (savingGuard.current || !details) return;
      // The quantity must be above 0, but for the price only an empty field is refused: a buy
      // price of 0 is valid.
      if (!lineAmount(quantity).greaterThan(0) || price === '') {
        showToast('error', PURCHASE_LINE_MISSING_MESSAGE);
        return;
      }
      // Compared as numbers, so "1500" equals a stored 1500 and no request is sent. The line
      // itself does not carry the sale price, hence this separate save.
      if (!lineAmount(salePrice).equals(currentSalePrice(details))) {
        // Raised before the first await; any later and another tap could slip in between.
        savingGuard.current = true;
        setSaving(true);
        // Remembered for the comparison after the save, when the sheet may show another product.
        const openedFor = shown.current.product;
        const savedFor = readKey;
        let next: typeof details | null = null;
        // Becomes true only if the update's result has a `data` key. A thrown error and a result
        // without that key both end in the same failure toast.
        let saved = false;
        try {
          next = productWithPrimaryPrice(details, salePrice, storeId);
          // The update reads its tiers as `Prices`; the record keeps them as `prices`. The action asks
          // the good's lists and details again, so they show the new sale price.
          saved = 'data' in (await updateProduct({ ...next, Prices: next.prices } as unknown as UpdateProductBody));
        } catch (failure) {
          debugLog('UpdateProduct', { message: failure instanceof Error ? failure.message : 'failed' });
        } finally {
          // Released on failure too, otherwise the retry asked for by the toast would be blocked.
          savingGuard.current = false;
          setSaving(false);
        }
        if (!saved || !next) {
          showToast('error', SALE_PRICE_SAVE_FAILED_MESSAGE);
          return;
        }
        // The saved price becomes the one to compare with, so confirming again with the same sale
        // price sends nothing.
        if (savedFor !== null) setRead({ key: savedFor, details: next, failed: false });
        // Closed or moved to another product while saving: the new price stays, no line is handed back.
        if (!shown.current.visible || shown.current.product !== openedFor) return;
      }
    }
    // A discount equal to the price is allowed and gives a total of 0. An empty discount passes,
    // so a purchase without one is not stopped here.
    if (discountType === '2' && lineAmount(discount).greaterThan(lineAmount(price))) {
      mark(1);
      return;
    }
    // Quantity and price stay as the typed digits, and only the total is turned into a number:
    // price 200, quantity 3 and an amount of 50 give 450. A quantity of 0 is also handed over in
    // sales mode, and the receiver decides what it means.
    pressAction({
      count: quantity,
      discount,
      discountType,
      storeProductId: (product.storeProductId ?? existing?.storeProductId) as number | undefined,
      baseUnitId: product.baseUnitId,
      totalPrice: lineTotal(price, quantity, discount, discountType).toNumber(),
      price: price === '' ? 0 : price,
    });
    // Comes last, so the parent has the result before it is asked to hide the sheet.
    onRequestClose();
  };

  const unitName = unitNameOf(product);
  const tiers = supplier ? [] : tiersForChips(product?.prices);
  // Tells the chips whether any tier matches the price, so the others are dimmed only if one does.
  // The comparison is by value, so a typed price selects its chip just like a tap. An empty field
  // matches none.
  const chosenTier = tiers.some((tier) => price !== '' && lineAmount(price).equals(lineAmount(tier.value)));
  const stock = lineAmount(calculatedInventory);
  // Services have no stock, and a purchase adds goods, so both leave the stock and its hint out.
  const showStock = !supplier && !isService;

  // Without a text it gives false and not an empty element, so the field gets no padded gap at its
  // end.
  const endText = (text: string) =>
    text ? (
      <CustomText style={[FontStyles.Font_LabelMedium, styles.endText]} color={theme.onsurfacevariant}>
        {text}
      </CustomText>
    ) : (
      false
    );

  // Focusing empties a field worth zero so the user need not delete the 0, and leaving it restores
  // the 0. The updater form reads the latest text, even if it changed since the last render.
  const quantityRow = (
    <View style={styles.row} key="quantity">
      <CustomText style={FontStyles.Font_TitleSmall}>{quantityTitle(decimals, supplier)}</CustomText>
      <CustomTextInput
        refValue={quantityInput}
        value={quantity}
        placeholder={quantityTitle(decimals, supplier)}
        onChangeText={changeQuantity}
        onPressIn={onTouch}
        onFocus={() => setQuantity((text) => (isBlankOrZero(text) ? '' : text))}
        onBlur={() => setQuantity((text) => (isBlankOrZero(text) ? '0' : text))}
        keyboardType={decimals > 0 ? 'decimal-pad' : 'number-pad'}
        leftIcon={endText(unitName)}
        parentStyle={styles.field}
        inputStyle={styles.input}
      />
    </View>
  );

  // The field shows grouped digits and passes on the raw ones, so "1,250,000" is stored as
  // "1250000". The amount in words and the chips follow the same state and change with each key.
  const priceRow = (
    <View key="price">
      <View style={styles.row}>
        <CustomText style={FontStyles.Font_TitleSmall}>{supplier ? BUY_PRICE_LABEL : SALES_PRICE_LABEL}</CustomText>
        <CustomTextInput
          refValue={priceInput}
          value={price}
          placeholder={supplier ? BUY_PRICE_LABEL : SALES_PRICE_LABEL}
          // Grouped as every money field is; the line keeps the digits.
          formatInput
          includeRawValueInChangeText
          onChangeText={(text, raw) => changePrice(raw ?? text)}
          onPressIn={onTouch}
          onFocus={() => setPrice((text) => (isBlankOrZero(text) ? '' : text))}
          onBlur={() => setPrice((text) => (isBlankOrZero(text) ? '0' : text))}
          keyboardType="number-pad"
          leftIcon={endText(currency)}
          parentStyle={styles.field}
          inputStyle={styles.input}
        />
      </View>
      {price !== '' ? <AmountInWordsText value={price} style={[FontStyles.Font_BodySmall, styles.words]} color={theme.onsurfacevariant} /> : null}
      {tiers.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="always">
          {tiers.map((tier, index) => (
            <FeeItem
              key={tier.id ?? `tier-${index}`}
              item={tier}
              hasSelected={chosenTier}
              active={price !== '' && lineAmount(price).equals(lineAmount(tier.value))}
              pressAction={() => setPrice(String(tier.value))}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );

  // Locked until the details are there and again during a save, so neither the arriving price nor
  // the running update can cross with typing. It has no rule for leaving the field: an emptied
  // price stays empty and is saved as 0.
  const salePriceRow = (
    <View style={styles.row} key="salePrice">
      <CustomText style={FontStyles.Font_TitleSmall}>{SALE_PRICE_LABEL}</CustomText>
      <CustomTextInput
        value={salePrice}
        placeholder={SALE_PRICE_LABEL}
        formatInput
        includeRawValueInChangeText
        onChangeText={(text, raw) => changeSalePrice(raw ?? text)}
        onPressIn={onTouch}
        editable={salePriceEditable}
        keyboardType="number-pad"
        leftIcon={endText(currency)}
        parentStyle={styles.field}
        inputStyle={styles.input}
      />
      {details === null ? (
        <CustomText style={[FontStyles.Font_BodySmall, styles.note]} color={detailsFailed ? theme.error : theme.onsurfacevariant}>
          {detailsFailed ? SALE_PRICE_READ_FAILED_TEXT : READING_SALE_PRICE_TEXT}
        </CustomText>
      ) : null}
    </View>
  );

  // The key makes a new input when the kind changes, because grouping and Persian digits apply to
  // amounts but not to percents. For the same reason an amount is taken from the raw value and a
  // percent from the text itself.
  const discountRow = (
    <View key="discount">
      <View style={styles.row}>
        <CustomText style={FontStyles.Font_TitleSmall}>{DISCOUNT_LABEL}</CustomText>
        <CustomTextInput
          key={discountType}
          value={discount}
          placeholder={DISCOUNT_LABEL}
          onChangeText={(text, raw) => changeDiscount(discountType === '2' ? (raw ?? '') : text)}
          formatInput={discountType === '2'}
          includeRawValueInChangeText={discountType === '2'}
          toPersian={discountType === '2'}
          maxLength={priceLimit}
          onPressIn={onTouch}
          keyboardType="number-pad"
          parentStyle={styles.field}
          inputStyle={styles.input}
        />
        <View style={[styles.switch, { borderColor: theme.outline }]}>
          {(
            [
              ['1', PERCENT_TEXT],
              ['2', AMOUNT_TEXT],
            ] as const
          ).map(([type, text]) => (
            <Pressable
              key={type}
              onPress={() => switchDiscount(type)}
              accessibilityRole="button"
              accessibilityState={{ selected: discountType === type }}
              style={[styles.switchPart, discountType === type ? { backgroundColor: theme.primary } : null]}
            >
              <CustomText style={FontStyles.Font_LabelMedium} color={discountType === type ? theme.onprimary : theme.onsurface}>
                {text}
              </CustomText>
            </Pressable>
          ))}
        </View>
      </View>
      {discountType === '2' ? (
        <CustomText style={[FontStyles.Font_BodySmall, styles.note]} color={theme.onsurfacevariant}>
          {discountHintText(isService)}
        </CustomText>
      ) : null}
      {errorMark ? (
        <CustomText style={[FontStyles.Font_BodySmall, styles.note]} color={theme.error}>
          {errorMark === 1 ? discountAbovePriceText(isService) : PERCENT_ABOVE_100_TEXT}
        </CustomText>
      ) : null}
    </View>
  );

  // Three cases: a positive stock with its unit, a plain notice for 0, and a shortage for a
  // negative stock, where −2.5 is written as 2.5 after the caption.
  const stockBlock = showStock ? (
    stock.greaterThan(0) ? (
      <View style={styles.stock}>
        <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline}>
          {STOCK_CAPTION}
        </CustomText>
        <CustomText style={FontStyles.Font_TitleSmall}>{`${toPersianDigits(stock.toString())} ${unitName}`.trim()}</CustomText>
      </View>
    ) : (
      <View style={styles.stock}>
        <MaterialIcons name="warning-amber" size={18} color={theme.error} />
        <CustomText style={FontStyles.Font_LabelMedium} color={theme.error}>
          {stock.isZero() ? NO_STOCK_TEXT : `${SHORTAGE_TEXT}${toPersianDigits(stock.abs().toString())}`}
        </CustomText>
      </View>
    )
  ) : null;

  // The mode picks the rows and their order; they carry keys because they are placed as an array.
  // Taps are let through while the keyboard is open, so confirm works on the first press. Focusing
  // waits for onOpened, after the slide.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose} onOpened={focusFirst} hasLine={false} disableSwipe>
      <View style={styles.header}>
        <Pressable onPress={onRequestClose} accessibilityRole="button" accessibilityLabel={CLOSE_LINE_SHEET_LABEL} hitSlop={8}>
          <MaterialIcons name="close" size={24} color={theme.onbackground} />
        </Pressable>
        <CustomText style={FontStyles.Font_TitleMedium}>{LINE_SHEET_TITLE}</CustomText>
      </View>
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.product}>
          {stockBlock}
          <View style={styles.names}>
            <CustomText style={FontStyles.Font_TitleMedium} numberOfLines={1} adjustsFontSizeToFit>
              {String(product?.name ?? '')}
            </CustomText>
            {product?.description ? (
              <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
                {String(product.description)}
              </CustomText>
            ) : null}
          </View>
        </View>
        {showStock && !stock.greaterThan(0) ? (
          <View style={styles.hint}>
            <MaterialIcons name="info-outline" size={18} color={theme.error} />
            <CustomText style={[FontStyles.Font_BodySmall, styles.hintText]} color={theme.error}>
              {NO_STOCK_HINT}
            </CustomText>
          </View>
        ) : null}
        {supplier ? [priceRow, salePriceRow, quantityRow] : [quantityRow, priceRow, discountRow]}
        <CustomButton text={CONFIRM_TEXT} onPress={() => void confirm()} disabled={confirmDisabled} loading={saving} style={styles.confirm} />
      </KeyboardAwareScroll>
    </ModalBottomSheetContainer>
  );
}

/**
 * The wrapper supplies the theme, so users of the sheet pass only its own props.
 */
export const SelectProductBottomSheet = withTheme(SelectProductBottomSheetBase);
SelectProductBottomSheet.displayName = 'SelectProductBottomSheet';

export default SelectProductBottomSheet;

/**
 * Defined below the component, which works because it is read only when the sheet renders. The
 * reversed rows put titles on the right, as the Persian text needs.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  product: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  names: { flex: 1, alignItems: 'flex-end' },
  stock: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  hint: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  hintText: { flexShrink: 1, textAlign: 'right' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  // A web text field keeps its own width unless allowed to shrink: it would overflow its box.
  input: { minWidth: 0 },
  endText: { paddingHorizontal: 6 },
  words: { textAlign: 'right' },
  note: { textAlign: 'right' },
  // Grows to the strip's width, so the chips start at its right end.
  chips: { flexGrow: 1, flexDirection: 'row-reverse', gap: 8, paddingVertical: 4 },
  switch: { flexDirection: 'row-reverse', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  switchPart: { paddingHorizontal: 10, paddingVertical: 8 },
  confirm: { marginTop: 12 },
});
