// The product editor: creates a good or a service of the current business, or edits a stored one, and
// hands a new record back to the line picker that opened it (without the picker's callback, after a
// reload on the web, the picker finds the record in its list, which the save reads again). The save
// and its recovery states live in services/productSave; this screen holds the form, runs the checks and
// draws the rows and sheets.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Vibration,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AddOrEditFooterAction, type FooterMode } from '../../../components/AddOrEditFooterAction';
import { FilterCategoryBottomSheet } from '../shared/FilterCategoryBottomSheet';
import { useBodyKey } from '../shared/useBodyKey';
import { GetBarcodeModal } from '../shared/GetBarcodeModal';
import { checkDecimalInput } from '../../../components/checkDecimalInput';
import { CustomerItem } from '../../../components/CustomerItem';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { FeeItem } from '../shared/FeeItem';
import { priceLimit, productPriceLimit, quantityLimit } from '../../../components/fieldLimits';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { BACK_LABEL } from '../../../components/ManageHeader';
import { measureViewInWindow } from '../../../components/measureViewInWindow';
import { ReleaseChanges } from '../../../components/ReleaseChanges';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { useIsFirstProduct } from '../../../data/products';
import type { PriceTier, StoreProduct, Unit } from '../../../records/product';
import type { ProductCategory } from '../../../records/productCategory';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';
import { remoteProductImages } from '../../../records/productPhotos';
import { resolveProductUnit, unitById } from '../../../records/productUnit';
import { KeyboardAwareScroll } from '../../../platform/keyboardScroll';
import { useCurrentStoreInfo, usePriceType, useStaticData } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { convertPersianNumber } from '../../../utils/digits';
import { getStatusHeight } from '../../../components/getStatusHeight';
import { ProductMediaFields, type SpecificationsCapability } from '../ProductMediaFields/ProductMediaFields';
import type { ImageLimits } from '../ProductMediaFields/mediaLimits';
import { CatalogToggle } from './CatalogToggle';
import { checkProductForm } from './checkProductForm';
import { FeeBottomSheet } from './FeeBottomSheet';
import * as T from './productFormTexts';
import { readMedia, resetForm, save, type HandOffRecord, type ProductForm, type ProductFormValues } from '../../../services/productSave';
import { SelectUnitBottomSheet } from './SelectUnitBottomSheet';

/**
 * Route params of the editor, and the two things they decide: whether a record is edited or
 * created, and what happens after a save. Everything is optional, so opening the screen with no
 * params gives a blank form for a new good.
 */
export type AddProductParams = {
  /**
   * Its presence alone switches the screen to editing; there is no separate mode flag, and a null
   * or absent item means a new record.
   */
  item?: StoreProduct;
  /**
   * Compared only with 'service'. Any other value, or none, gives the form for a good.
   */
  type?: string;
  /**
   * For a new good, 'purchaseOrder' turns on purchase mode. Either value changes the stock label,
   * and when editing either one hides the strip of price tiers.
   */
  source?: 'invoice' | 'purchaseOrder';
  /**
   * Takes precedence over the stored barcode, also when editing. The fallback applies only to null
   * or undefined, so an empty string passed here still wins.
   */
  barcode?: string;
  /**
   * Receives the record from the save's onSaved, before the screen navigates away.
   */
  addItemFromNew?: (record: HandOffRecord) => void;
  /**
   * Called with true after a save, except when a purchase order's record was saved with a quantity
   * typed in.
   */
  setVisibleProduct?: (visible: boolean) => void;
};

/**
 * The route's own params type is loose, so the intersection gives the known shape while keeping
 * params optional; the component falls back to an empty object.
 */
type AddProductProps = ThemeProps & {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: AddProductParams };
};

/**
 * Matched against the text of the entries in the unit list, so changing this string changes which
 * unit is preselected and not just a label.
 */
const DEFAULT_UNIT_NAME = 'عدد';

/** The unit a new record starts with: the list's "عدد" (also with one trailing blank), else none. */
export function defaultUnit(unitList: Unit[]): Unit | null {
  // Null entries in the list are tolerated, the first match wins, and a miss becomes null because
  // the form uses null for "no unit".
  return unitList.find((unit) => unit?.text === DEFAULT_UNIT_NAME || unit?.text === `${DEFAULT_UNIT_NAME} `) ?? null;
}

/**
 * Builds the starting form once, from the state initializer, so a later change of the item or the
 * unit list doesn't overwrite what the user typed. Prices and quantity start blank in both modes,
 * which lets the rest of the screen treat a non-empty string as typed input.
 */
function initialValues(item: StoreProduct | null, barcode: string | undefined, unitList: Unit[]): ProductFormValues {
  const isEdit = item !== null;
  // A stored record's unit is resolved to an id and then looked up in the list; the default unit
  // is for new records only, so an edit never silently gets it.
  const unitId = isEdit ? resolveProductUnit(item, unitList) : null;
  // One array serves as both photos and savedPhotos, so the current pictures and the saved
  // baseline start out identical.
  const photos = isEdit ? remoteProductImages(item) : [];
  // The tiers are the record's own prices array and not a copy, so an edit has to replace the
  // array instead of changing it in place. For an edit mediaLoading starts as true, which keeps
  // the save button disabled from the first render, before the effect that reads the media has
  // run.
  return {
    name: isEdit && typeof item.name === 'string' ? item.name : '',
    description: isEdit && typeof item.description === 'string' ? item.description : '',
    unit: isEdit ? unitById(unitList, unitId) : defaultUnit(unitList),
    barcode: barcode ?? (isEdit && typeof item.barcode === 'string' ? item.barcode : null),
    category: isEdit ? { name: item.categoryName ?? null, id: item.categoryId ?? null } : null,
    salePrice: '',
    buyPrice: '',
    quantity: '',
    tiers: isEdit && Array.isArray(item.prices) ? item.prices : [],
    includeCatalog: isEdit ? item.includeCatalog === true : true,
    moreOpen: false,
    marks: { name: false, buyPrice: false, quantity: false },
    pageError: '',
    unitError: '',
    photos,
    savedPhotos: photos,
    specifications: isEdit ? (item.catalogSpecifications ?? null) : null,
    mediaLoading: isEdit,
    mediaFailed: false,
    mediaBusy: false,
    rememberedId: null,
    saving: false,
    unitPicked: false,
  };
}

type RowProps = { testID: string; title: string; disabled?: boolean; children: ReactNode };

/**
 * Disabling a row reaches only CustomerItem, so a caller that locks a field must also pass
 * editable={false} to the input inside, as the stock and buy price rows do.
 */
function Row({ testID, title, disabled = false, children }: RowProps) {
  return (
    <View testID={testID}>
      <CustomerItem title={title} disabled={disabled}>
        {children}
      </CustomerItem>
    </View>
  );
}

/**
 * The whole form is one values object changed through write, while the open flags of the sheets
 * and the scanner are separate local state. Saving, resetting and reading media belong to the
 * productSave service, which works on the form object built below and reports progress by writing
 * into the same values.
 */
function AddProductBase({ navigation, route, theme }: AddProductProps) {
  const params = route.params ?? {};
  const item = params.item ?? null;
  const isEdit = item !== null;
  const isService = params.type === 'service';
  const source = params.source;
  // True only for a new good opened from a purchase order. A service or an edited record with the
  // same source stays in the ordinary layout, though the source still affects its labels and what
  // happens after saving.
  const purchaseMode = !isEdit && !isService && source === 'purchaseOrder';

  const staticData = useStaticData();
  // Memoized because the empty fallback would otherwise be a new array on each render, and that
  // would rebuild the form object below each time.
  const unitList = useMemo(() => (Array.isArray(staticData.unitList) ? (staticData.unitList as Unit[]) : []), [staticData.unitList]);
  // A cast for the compiler with no check at run time; both settings can be undefined and are
  // passed on that way.
  const staticParams = (staticData.params ?? {}) as {
    catalogSpecifications?: SpecificationsCapability;
    productImages?: ImageLimits;
  };
  // Becomes NaN when no store is current, because Number(undefined) is NaN. Code that needs a real
  // id has to test for it, as the first-product lookup does.
  const storeId = Number(useCurrentStoreInfo().currentStore?.id);
  const currency = usePriceType();

  const [values, setValues] = useState<ProductFormValues>(() => initialValues(item, params.barcode, unitList));
  // Holds the newest values between renders. The argument matters only on the first render;
  // afterwards write keeps the ref and the state in step, so calling setValues directly elsewhere
  // would leave this copy stale.
  const latest = useRef(values);
  // Merges a patch into the ref first and then hands the result to React. Two writes in one event
  // therefore both survive: a unit patch followed by a barcode patch yields an object with both,
  // even though no render happened in between. The empty dependency list keeps the function
  // stable, so the form object doesn't change because of it.
  const write = useCallback((patch: Partial<ProductFormValues>) => {
    latest.current = { ...latest.current, ...patch };
    setValues(latest.current);
  }, []);
  // A ref, so its value can be read and changed at the moment of a press, whereas the saving flag
  // disables the button only after a render. The form check gets its current value and the save
  // gets the ref itself.
  const guard = useRef(false);
  // A save sent again unchanged keeps its key; a changed form is another intent.
  const createKey = useBodyKey();

  // The bundle that save, resetForm and readMedia work on. The values are left out of the
  // dependencies on purpose, so typing doesn't create a new form; the service gets them through
  // read instead.
  const form: ProductForm = useMemo(
    () => ({
      isEdit,
      isService,
      purchaseMode,
      storeId,
      item,
      unitList,
      // A function and not a snapshot, so asynchronous work that calls it after waiting sees edits
      // made in the meantime.
      read: () => latest.current,
      write,
      guard,
      createKey,
    }),
    [createKey, isEdit, isService, item, purchaseMode, storeId, unitList, write],
  );

  const [unitOpen, setUnitOpen] = useState(false);
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [tiersOpen, setTiersOpen] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);
  // Window position of the header's bottom edge, measured on each header layout as y plus height:
  // a header at 0 that is 90 high gives 90. The media fields receive it as the top of the visible
  // scroll area.
  const [viewportTop, setViewportTop] = useState(0);
  const header = useRef<View>(null);
  const insets = useContext(SafeAreaInsetsContext);

  // A NaN store id is turned into null here, so the hook gets either a finite number or an
  // explicit "no store".
  const firstProduct = useIsFirstProduct(Number.isFinite(storeId) ? storeId : null);

  const itemId = item?.id;
  // Lets the media effect use the newest form without depending on it. If form were a dependency,
  // a refreshed unit list would start another read of the media.
  const formRef = useRef(form);
  // Has no dependency list, so it runs after each commit. Layout effects run before ordinary
  // effects, which means the ref is already current when the effect below reads it.
  useLayoutEffect(() => {
    formRef.current = form;
  });
  // Reads the media when a stored record is opened, and again only if its id changes.
  useEffect(() => {
    // Tests for null and undefined instead of truthiness, so an id of 0 still counts as a stored
    // record.
    if (itemId !== undefined && itemId !== null) void readMedia(formRef.current);
  }, [itemId]);

  const {
    name,
    description,
    unit,
    barcode,
    category,
    salePrice,
    buyPrice,
    quantity,
    tiers,
    includeCatalog,
    moreOpen,
    marks,
    pageError,
    unitError,
    photos,
    specifications,
    mediaLoading,
    mediaFailed,
    mediaBusy,
    rememberedId,
    saving,
  } = values;
  // A remembered id locks the stock and buy price fields, shows an explanatory line and offers the
  // media reload button even on a new record.
  const remembered = rememberedId !== null;
  // Blocks the footer while a save or media work is running, and also after a failed media read,
  // until mediaFailed is cleared. The media fields get a narrower flag without mediaBusy, because
  // they report that state themselves and would otherwise be disabled by their own work.
  const disabled = saving || mediaBusy || mediaLoading || mediaFailed;
  // Controls only the asterisks on the labels; the actual check is made in checkProductForm. For a
  // new good, typing a buy price of 5000 and no quantity marks both as required, and clearing it
  // removes both marks. A service keeps its fee in buyPrice too, but neither of the marked rows is
  // drawn for it.
  const openingRequired = purchaseMode || (!isEdit && (buyPrice !== '' || quantity !== ''));
  // Normalized to a positive number or null: "3" becomes 3, while 0, a negative or a non-numeric
  // value gives null.
  const unitValue = unit && Number(unit.value) > 0 ? Number(unit.value) : null;
  // Unlike the unit, a category id of 0 is accepted. A category without a numeric id, such as the
  // null id given to an uncategorized record, becomes null.
  const categoryId = typeof category?.id === 'number' && category.id >= 0 ? category.id : null;

  // Checks the form and starts the save only on an 'ok' outcome. The check reads the ref and not
  // the rendered values, so a change written just before the press is included.
  const onSave = (mode: FooterMode) => {
    const outcome = checkProductForm(
      latest.current,
      { isEdit, isService, purchaseMode, capability: staticParams.catalogSpecifications },
      guard.current,
    );
    switch (outcome.kind) {
      case 'blocked':
        return;
      // The message appears under the unit row and is cleared when a unit is picked.
      case 'unit':
        write({ unitError: outcome.unitError });
        return;
      case 'specifications':
        write({ pageError: outcome.pageError });
        return;
      // The marks colour the offending fields, while the toast carries the wording, since the
      // fields themselves only show an error state.
      case 'marks':
        write({ marks: outcome.marks });
        if (outcome.vibrate) Vibration.vibrate();
        showToast('error', outcome.toast);
        return;
      // Leaving the switch here, with each other case returning, is what narrows the outcome to
      // 'ok' and makes its specifications available below.
      case 'ok':
        break;
    }
    // The promise is not awaited; progress comes back through values such as saving, and
    // completion through onSaved.
    void save(form, {
      mode,
      specifications: outcome.specifications,
      firstProduct,
      // The opener receives the record first, then the screen is left, and the picker's visibility
      // is set last.
      onSaved: (record) => {
        params.addItemFromNew?.(record);
        goBackOrToTabs(navigation);
        // Read through the ref because this callback runs later than the render that created it,
        // so the captured quantity could be outdated.
        const typedQuantity = latest.current.quantity !== '';
        // With a purchase order, a quantity of '3' skips the call and a blank quantity makes it.
        // From any other source the call is made whatever the quantity, provided the callback was
        // passed.
        if (params.setVisibleProduct && !(source === 'purchaseOrder' && typedQuantity)) params.setVisibleProduct(true);
      },
    });
  };

  // The digits are converted before the check, and the number of decimals allowed comes from the
  // chosen unit, or is 0 without one. The value changes only through setNumber, so text the check
  // doesn't pass on leaves the controlled input as it was.
  const onQuantity = (text: string) =>
    checkDecimalInput({
      number: convertPersianNumber(text),
      decimal: unit?.decimals ?? 0,
      setNumber: (next) => write({ quantity: next }),
    });

  const toggleMore = () => {
    // Has to come before the write, because it animates the next layout change and that write is
    // what causes it.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    write({ moreOpen: !latest.current.moreOpen });
  };

  const title = isEdit
    ? isService
      ? T.EDIT_SERVICE_TITLE
      : T.EDIT_PRODUCT_TITLE
    : isService
      ? T.ADD_SERVICE_TITLE
      : T.ADD_PRODUCT_TITLE;

  // The asterisk is added only to the ordinary label; the purchase and invoice labels are used as
  // they are, even when an opening quantity is required.
  const stockLabel =
    source === 'purchaseOrder'
      ? T.PURCHASE_QUANTITY_LABEL
      : source === 'invoice'
        ? T.INVOICE_STOCK_LABEL
        : `${T.STOCK_LABEL}${openingRequired ? '*' : ''}`;

  const currencySign = (
    <CustomText style={[FontStyles.Font_BodySmall, styles.sign]} color={theme.outline}>
      {currency}
    </CustomText>
  );

  // Built once and placed in one of two spots: above the divider in purchase mode, or inside the
  // extra details for other new goods. The conditions exclude each other, so the row is never
  // drawn twice, and an edited record or a service doesn't show it.
  const stockRow = (
    <Row testID="product-stock" title={stockLabel} disabled={remembered}>
      <CustomTextInputForm
        value={quantity}
        onChangeText={onQuantity}
        placeholder={T.STOCK_PLACEHOLDER}
        keyboardType="numeric"
        maxLength={quantityLimit}
        editable={!remembered}
        error={marks.quantity}
        leftIconComponent={
          <CustomText style={[FontStyles.Font_BodySmall, styles.sign]} color={theme.outline}>
            {unit?.text || T.DEFAULT_UNIT_SIGN}
          </CustomText>
        }
      />
    </Row>
  );

  // Follows the same placement as the stock row. It shares the buyPrice value with the service fee
  // field, which has a length limit of its own, so a change to how buyPrice is handled affects
  // both goods and services.
  const buyPriceRow = (
    <Row testID="product-buy-price" title={`${T.BUY_PRICE_LABEL}${openingRequired ? '*' : ''}`} disabled={remembered}>
      <CustomTextInputForm
        value={buyPrice}
        onChangeText={(text) => write({ buyPrice: text })}
        placeholder={T.PRICE_PLACEHOLDER}
        formatInput
        toPersian
        maxLength={priceLimit}
        editable={!remembered}
        error={marks.buyPrice}
        leftIconComponent={currencySign}
      />
    </Row>
  );

  // Shown only while the extra details are closed, as a hint of what they contain.
  const moreCaption = isEdit ? T.EDIT_MORE_CAPTION : isService ? T.SERVICE_MORE_CAPTION : T.PRODUCT_MORE_CAPTION;

  // The footer sits outside the scroll view, so it stays in place while the fields scroll. The
  // unit and category sheets stay mounted and are switched by a flag, the tier sheet exists only
  // when editing, and the scanner is mounted only while open.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="AddProduct">
      <View
        ref={header}
        onLayout={() => measureViewInWindow(header.current, (frame) => setViewportTop(frame.y + frame.height))}
        style={[styles.header, { backgroundColor: theme.surface, paddingTop: getStatusHeight(insets) }]}
      >
        <Pressable onPress={() => goBackOrToTabs(navigation)} accessibilityRole="button" accessibilityLabel={BACK_LABEL} hitSlop={10}>
          <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
        </Pressable>
        <CustomText style={[FontStyles.Font_TitleLarge, styles.title]} color={theme.onsurface} accessibilityRole="header">
          {title}
        </CustomText>
        <Image source={isService ? Images.addService : Images.addProduct} style={styles.headerPicture} />
      </View>
      <View style={styles.screen}>
        <KeyboardAwareScroll style={styles.screen} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" bottomOffset={24}>
          <ReleaseChanges screen="productForm" />

          <Row testID="product-name" title={T.NAME_LABEL}>
            <CustomTextInputForm
              value={name}
              onChangeText={(text) => write({ name: text })}
              placeholder={isService ? T.SERVICE_NAME_PLACEHOLDER : T.PRODUCT_NAME_PLACEHOLDER}
              error={marks.name}
              rightIconComponent={<Image source={Images.deployedCode} style={[styles.fieldPicture, { tintColor: theme.outline }]} />}
            />
          </Row>
          <Row testID="product-description" title={T.DESCRIPTION_LABEL}>
            <CustomTextInputForm
              value={description}
              onChangeText={(text) => write({ description: text })}
              placeholder={isService ? T.SERVICE_DESCRIPTION_PLACEHOLDER : T.PRODUCT_DESCRIPTION_PLACEHOLDER}
            />
          </Row>
          <Row testID="product-unit" title={T.UNIT_LABEL}>
            <CustomTextInputForm
              value={unit?.text ?? ''}
              placeholder={T.UNIT_HINT}
              editable={false}
              pressable={() => setUnitOpen(true)}
              leftIcon={<MaterialIcons name="arrow-drop-down" size={26} color={theme.outline} />}
            />
          </Row>
          {unitError !== '' ? (
            <CustomText style={[FontStyles.Font_BodySmall, styles.line]} color={theme.error}>
              {unitError}
            </CustomText>
          ) : null}
          {isService ? null : (
            <Row testID="product-barcode" title={T.BARCODE_LABEL}>
              <View style={styles.barcode}>
                <CustomTextInputForm
                  value={barcode ?? ''}
                  onChangeText={(text) => write({ barcode: text })}
                  placeholder={T.BARCODE_PLACEHOLDER}
                  parentStyle={styles.barcodeField}
                />
                <Pressable
                  onPress={() => setScannerOpen(true)}
                  accessibilityRole="button"
                  accessibilityLabel={T.SCAN_BARCODE_LABEL}
                  style={[styles.scan, { backgroundColor: theme.surfacevariant }]}
                >
                  <MaterialIcons name="qr-code-scanner" size={24} color={theme.onsurface} />
                </Pressable>
              </View>
            </Row>
          )}
          <Row testID="product-category" title={T.CATEGORY_LABEL}>
            <CustomTextInputForm
              value={category?.name || ''}
              placeholder={T.NO_CATEGORY_TEXT}
              editable={false}
              pressable={() => setCategoryOpen(true)}
              leftIcon={<MaterialIcons name="arrow-drop-down" size={26} color={theme.outline} />}
            />
          </Row>
          {purchaseMode ? buyPriceRow : null}
          {!isEdit && !isService ? (
            <Row testID="product-sale-price" title={T.SALE_PRICE_LABEL}>
              <CustomTextInputForm
                value={salePrice}
                onChangeText={(text) => write({ salePrice: text })}
                placeholder={T.PRICE_PLACEHOLDER}
                formatInput
                toPersian
                maxLength={priceLimit}
                leftIconComponent={currencySign}
              />
            </Row>
          ) : null}
          {!isEdit && isService ? (
            <Row testID="product-fee" title={T.FEE_LABEL}>
              <CustomTextInputForm
                value={buyPrice}
                onChangeText={(text) => write({ buyPrice: text })}
                placeholder={T.FEE_PLACEHOLDER}
                formatInput
                toPersian
                maxLength={productPriceLimit}
                leftIconComponent={currencySign}
              />
            </Row>
          ) : null}
          {purchaseMode ? stockRow : null}
          <View style={[styles.divider, { backgroundColor: theme.outlinevariant ?? theme.outline }]} />

          {moreOpen ? (
            <View testID="product-more">
              {!isEdit && !isService && !purchaseMode ? (
                <>
                  {stockRow}
                  {buyPriceRow}
                </>
              ) : null}
              {isEdit ? (
                <>
                  <Row testID="product-tiers" title={T.TIERS_LABEL}>
                    <Pressable
                      onPress={() => setTiersOpen(true)}
                      accessibilityRole="button"
                      accessibilityLabel={tiers.length === 0 ? T.ADD_TIER_TEXT : T.MANAGE_TIERS_TEXT}
                      style={[styles.tierButton, { backgroundColor: theme.surfacevariant }]}
                    >
                      <MaterialIcons name={tiers.length === 0 ? 'add' : 'payments'} size={20} color={theme.onsurface} />
                      <CustomText style={[FontStyles.Font_BodyMedium, styles.tierText]}>
                        {tiers.length === 0 ? T.ADD_TIER_TEXT : T.MANAGE_TIERS_TEXT}
                      </CustomText>
                    </Pressable>
                  </Row>
                  {tiers.length > 0 && source === undefined ? (
                    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
                      {tiers.map((tier: PriceTier, index) => (
                        <FeeItem key={tier.id ?? `tier-${index}`} item={tier} />
                      ))}
                    </ScrollView>
                  ) : null}
                </>
              ) : null}
              <CatalogToggle inCatalog={includeCatalog} setInCatalog={(next) => write({ includeCatalog: next })} />
            </View>
          ) : null}

          <Pressable onPress={toggleMore} accessibilityRole="button" style={styles.more}>
            {moreOpen ? null : (
              <CustomText style={FontStyles.Font_BodySmall} color={theme.outline}>
                {moreCaption}
              </CustomText>
            )}
            <CustomText style={[FontStyles.Font_LabelLarge, styles.moreText]} color={theme.primary}>
              {moreOpen ? T.LESS_DETAILS_TEXT : T.MORE_DETAILS_TEXT}
            </CustomText>
            <MaterialIcons name={moreOpen ? 'keyboard-double-arrow-up' : 'keyboard-double-arrow-down'} size={20} color={theme.primary} />
          </Pressable>

          {remembered ? (
            <CustomText style={[FontStyles.Font_BodySmall, styles.line]} color={theme.onbackground}>
              {T.REMEMBERED_ID_TEXT}
            </CustomText>
          ) : null}
          {pageError !== '' ? (
            <CustomText style={[FontStyles.Font_BodySmall, styles.line]} color={theme.error}>
              {pageError}
            </CustomText>
          ) : null}
          {mediaLoading ? (
            <CustomText style={[FontStyles.Font_BodySmall, styles.line]} color={theme.onbackground}>
              {T.MEDIA_LOADING_TEXT}
            </CustomText>
          ) : null}
          {!saving && (isEdit || remembered) ? (
            <Pressable
              onPress={() => void readMedia(form)}
              accessibilityRole="button"
              accessibilityLabel={T.RELOAD_MEDIA_TEXT}
              style={[styles.reload, { borderColor: theme.outline }]}
            >
              <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
                {T.RELOAD_MEDIA_TEXT}
              </CustomText>
            </Pressable>
          ) : null}

          <ProductMediaFields
            theme={theme}
            viewportTop={viewportTop}
            occluded={unitOpen || categoryOpen || tiersOpen || scannerOpen}
            capability={staticParams.catalogSpecifications}
            imageLimits={staticParams.productImages}
            unitId={unitValue}
            unitName={unit?.text ?? ''}
            categoryId={categoryId}
            specifications={specifications}
            onSpecificationsChange={(next) => write({ specifications: next })}
            images={photos}
            onImagesChange={(next) => write({ photos: next })}
            disabled={saving || mediaLoading}
            onBusyChange={(busy) => write({ mediaBusy: busy })}
          />
        </KeyboardAwareScroll>
        <AddOrEditFooterAction
          onPress={onSave}
          resetForm={() => resetForm(form)}
          isEdit={isEdit}
          text={T.ADD_BUTTON_TEXT}
          loading={saving}
          disabled={disabled}
        />
      </View>

      <SelectUnitBottomSheet
        visible={unitOpen}
        onRequestClose={() => setUnitOpen(false)}
        productUnitId={unit?.value ?? null}
        handleSelection={(picked) => {
          // One patch sets the unit, removes the error about it and records that the user chose
          // it; unitPicked starts as false, so a preselected or stored unit can be told apart from
          // a deliberate choice.
          write({ unit: picked, unitError: '', unitPicked: true });
          setUnitOpen(false);
        }}
      />
      <FilterCategoryBottomSheet
        visible={categoryOpen}
        inProduct
        isService={isService}
        selectedCategory={category}
        setSelectedCategory={(picked: ProductCategory) => write({ category: picked })}
        onRequestClose={() => setCategoryOpen(false)}
      />
      {isEdit ? (
        <FeeBottomSheet
          visible={tiersOpen}
          feeList={tiers}
          setFeeList={(next) => write({ tiers: next })}
          productItem={item}
          isService={isService}
          onRequestClose={() => setTiersOpen(false)}
        />
      ) : null}
      {scannerOpen ? (
        <GetBarcodeModal
          visible
          setBarcode={(code) => {
            // Deferred to the next turn so that the scanner's callback returns first; closing the
            // scanner unmounts the very component that is calling. The code is written before the
            // flag changes, so the field already has its value when the modal goes away.
            setTimeout(() => {
              write({ barcode: code });
              setScannerOpen(false);
            }, 0);
          }}
          onRequestClose={() => setScannerOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The row-reverse rows put their first child on the right in a left-to-right layout, which is why
 * the header's back arrow comes first in the markup and points forward. Margins such as the
 * title's marginRight depend on that order.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  title: { flex: 1, textAlign: 'right', marginRight: 8 },
  headerPicture: { width: 32, height: 32, resizeMode: 'contain' },
  fieldPicture: { width: 22, height: 22, resizeMode: 'contain' },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  sign: { marginHorizontal: 10 },
  line: { textAlign: 'right', marginTop: 6, marginBottom: 6 },
  barcode: { width: '75%', flexDirection: 'row', alignItems: 'center' },
  barcodeField: { flex: 1, width: 'auto' },
  scan: { width: 48, height: 56, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  divider: { height: 1, marginVertical: 12 },
  tierButton: { width: '75%', height: 48, borderRadius: 8, flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center' },
  tierText: { marginRight: 6 },
  chips: { flexDirection: 'row-reverse', gap: 10, paddingVertical: 8 },
  more: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center', minHeight: 44, gap: 4 },
  moreText: { marginRight: 4 },
  reload: { minHeight: 44, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
});

/**
 * The wrapper supplies the theme prop, so the screen is meant to be used through this export and
 * not through AddProductBase.
 */
export const AddProduct = withTheme(AddProductBase);
// Set on the wrapped component, so developer tools show this name instead of the wrapper's.
AddProduct.displayName = 'AddProduct';

export default AddProduct;
