// The screen of one good or service: its stock, average prices and profit at the top, and under them
// a draggable sheet with its photos and catalog details, the invoice buttons, the statistics, its
// sales invoices, the editor and the deletion, and for goods the purchase history. It is the only
// place that raises or lowers a good's stock.
import type BottomSheet from '@gorhom/bottom-sheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Vibration, View } from 'react-native';

import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';
import { CustomText } from '../../../components/CustomText';
import { DetailsActionGroup, DetailsActionRow } from '../../../components/DetailsActionRow';
import { DetailsHeader } from '../../../components/DetailsHeader';
import { DetailsSheet } from '../../../components/DetailsSheet';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { Loading } from '../../../components/Loading';
import { ReleaseChanges } from '../../../components/ReleaseChanges';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { useMeasuredHeight } from '../../../components/useMeasuredHeight';
import { useRereadOnReturn } from '../../../components/useRereadOnReturn';
import { useProduct } from '../../../data/products';
import type { OtherStackParamList, RootStackParamList, ServerRecord } from '../../../navigation/routes';
import type { StoreProduct } from '../../../records/product';
import { unitNameOf } from '../../../records/productUnit';
import { deleteProduct } from '../../../services/products';
import { useCurrentStoreInfo, usePriceType, useStaticData } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';
import { creationDateText } from '../../../utils/dates';
import { useProductStar } from '../shared/useProductStar';
import { ExistProductInInventoryBottomSheet } from './ExistProductInInventoryBottomSheet';
import { ProductGallery } from './ProductGallery';
import { ProductMoreInfoBottomSheet } from './ProductMoreInfoBottomSheet';
import { ProductPurchaseHistory } from './ProductPurchaseHistory';
import { amountText, profitPill, stockBox } from './productFigures';

/**
 * Shown when the category name is missing, empty or not a string.
 */
export const NO_CATEGORY_TEXT = 'بدون دسته‌بندی';
export const RAISE_TEXT = 'افزایش موجودی';
export const LOWER_TEXT = 'کاهش موجودی';
export const SELL_AVERAGE_TEXT = 'میانگین قیمت فروش';
export const BUY_AVERAGE_TEXT = 'میانگین قیمت خرید';
/**
 * Takes the place of the average buy price while a good has no stock in hand, for zero and for a
 * shortage alike.
 */
export const NO_STOCK_PRICE_TEXT = 'عدم موجودی';
export const INACCURATE_TEXT = 'غیر دقیق';
export const PURCHASE_BUTTON_TEXT = 'ثبت فاکتور خرید';
export const SALE_BUTTON_TEXT = 'ثبت فاکتور فروش';
export const MORE_STATS_TITLE = 'آمار بیشتر';
export const MORE_STATS_SUBTITLE = '(مشتری برتر، تامین‌کننده عمده، تعداد مشتری‌ها و ...)';
export const EDIT_TITLE = 'ویرایش';
/**
 * Shown for goods and services alike, as is DELETE_SUBTITLE; neither goes through kindWord.
 */
export const EDIT_SUBTITLE = 'ویرایش مشخصات، فی یا توضیحات این محصول';
export const DELETE_TITLE = 'حذف';
export const DELETE_SUBTITLE = 'حذف این محصول از لیست محصولات';
/**
 * Labels the primary button of the confirmation, which closes the sheet and deletes nothing. The
 * deletion sits on the secondary button.
 */
export const KEEP_TEXT = 'منصرف شدم';
/**
 * The three event names are data for sendEvent rather than screen texts, so rewording a button
 * does not call for changing them.
 */
export const RAISE_EVENT = 'Click_to_increase_inventory';
export const LOWER_EVENT = 'Click_to_decrease_inventory';
export const SEARCH_EVENT = 'Click_search_product_info';

/**
 * The single source of the noun in the texts below, so a title, its question and the toast agree.
 * With true, deleteTitle gives «حذف خدمت» and deletedMessage «خدمت حذف شد».
 */
const kindWord = (isService: boolean) => (isService ? 'خدمت' : 'کالا');
export const invoicesTitle = (isService: boolean) => `نمایش فاکتورهای این ${kindWord(isService)}`;
export const invoicesSubtitle = (isService: boolean) => `مشاهده فهرست تمام فاکتورهای فروش این ${kindWord(isService)}`;
export const deleteTitle = (isService: boolean) => `حذف ${kindWord(isService)}`;
export const deleteQuestion = (isService: boolean) => `آیا می‌خواهید این ${kindWord(isService)} را حذف کنید؟`;
export const deletedMessage = (isService: boolean) => `${kindWord(isService)} حذف شد`;

/**
 * Fields may be absent, since a record can come from the route as well as from the server. Keys
 * outside StoreProduct are typed unknown, which is why the code checks or casts them before use.
 */
type Details = Partial<StoreProduct> & Record<string, unknown>;
/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing nothing useful.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Keeps its text to one line because the two buttons share a narrow column beside the stock box.
 * It holds no state; the caller decides the direction in onPress.
 */
function StockButton({ text, icon, onPress, theme }: { text: string; icon: IconName; onPress: () => void; theme: Palette }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.stockButton, { backgroundColor: theme.secondarycontainer }]}
    >
      <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsecondarycontainer} numberOfLines={1}>
        {text}
      </CustomText>
      <MaterialIcons name={icon} size={18} color={theme.onsecondarycontainer} />
    </Pressable>
  );
}

/**
 * Draws the average prices and the profit pill from its props alone. The percent is a separate
 * prop because the screen prefers the route record's value to the one in details. A service gets
 * neither the buy price cell nor the chip.
 */
function Figures({ details, isService, profitPercent, theme }: { details: Details; isService: boolean; profitPercent: unknown; theme: Palette }) {
  // The same currency name goes to amountText and profitPill, so averages and profit are labelled
  // alike, as in «۲٬۰۰۰ ریال».
  const priceType = usePriceType();
  // Worked out from the same details as the stock box above, so the two cannot disagree about the
  // kind of stock.
  const stock = stockBox(details);
  // True for a good at zero and for one in shortage, and it blanks the buy price in both. The chip
  // needs the narrower 'shortage' kind: a stock of 1 with 3.5 sold gets both, an unsold good at
  // zero only the blanked price.
  const stockOut = !isService && stock.kind !== 'stock';
  // A profit of 3,500 with a percent of 100 gives «%100 سود (۳٬۵۰۰ ریال)». When shown is false the
  // pill takes the neutral colour without looking at negative, and the chip is left out.
  const pill = profitPill({ profit: details.profit, isService }, profitPercent, priceType);
  return (
    <>
      <View style={[styles.priceBox, { backgroundColor: theme.surfaceContainer }]}>
        <View style={styles.priceCell}>
          <View style={styles.priceLabel}>
            <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline}>
              {SELL_AVERAGE_TEXT}
            </CustomText>
            <MaterialIcons name="arrow-upward" size={16} color={theme.tertiary} />
          </View>
          <CustomText style={FontStyles.Font_TitleMedium} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit testID="sell-average">
            {amountText(details.sellPriceAverage, priceType)}
          </CustomText>
        </View>
        {isService ? null : (
          <>
            <View style={[styles.rule, { backgroundColor: theme.outlinevariant }]} />
            <View style={styles.priceCell}>
              <View style={styles.priceLabel}>
                <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline}>
                  {BUY_AVERAGE_TEXT}
                </CustomText>
                <MaterialIcons name="arrow-downward" size={16} color={theme.error} />
              </View>
              <CustomText
                style={FontStyles.Font_TitleMedium}
                color={stockOut ? theme.error : theme.onsurface}
                numberOfLines={1}
                adjustsFontSizeToFit
                testID="buy-average"
              >
                {stockOut ? NO_STOCK_PRICE_TEXT : amountText(details.buyPrice, priceType)}
              </CustomText>
            </View>
          </>
        )}
      </View>
      <View style={styles.pillRow}>
        <View
          style={[
            styles.pill,
            { backgroundColor: !pill.shown ? theme.surfacevariant : pill.negative ? theme['error-container'] : theme.primarycontainer },
          ]}
          testID="profit-pill"
        >
          {pill.shown && !isService && stock.kind === 'shortage' ? (
            <View style={[styles.chip, { backgroundColor: theme['error-container'], borderColor: theme.error }]} testID="inaccurate-chip">
              <CustomText style={FontStyles.Font_LabelSmall} color={theme.error}>
                {INACCURATE_TEXT}
              </CustomText>
              <MaterialIcons name="info-outline" size={14} color={theme.error} />
            </View>
          ) : null}
          <CustomText
            style={[FontStyles.Font_LabelLarge, styles.pillText]}
            color={theme.onsurface}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="profit-pill-text"
          >
            {pill.text}
          </CustomText>
        </View>
      </View>
    </>
  );
}

/**
 * Reads the product by the route's id and passes the resulting details down to the figures, the
 * gallery and the sheets. The invoice editors and the search get the route's own record instead,
 * so what they receive does not change when the details arrive. The stock, statistics and deletion
 * sheets are opened by local flags.
 */
function ProductInfoBase({ theme }: ThemeProps) {
  // Two navigation types are joined because the screen uses both: push belongs to the stack it
  // sits in, while HomeS is reached through the root.
  const navigation = useNavigation<StackNavigationProp<OtherStackParamList> & NavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<OtherStackParamList, 'productInfo'>>();
  // The record the opener held: its id is read; a whole list row stands in until the details come.
  const item = (route.params?.item ?? {}) as Details;
  // Undefined when the route brings no record. The star and the deletion check for that before
  // they act.
  const id = item.id as number | undefined;
  const { currentStore } = useCurrentStoreInfo();
  // Undefined while no store is current; it goes with the events and to the purchase history.
  const storeId = currentStore?.id;
  const staticData = useStaticData();

  // A whole list row as the seed makes product available at once. With a partial one, such as an
  // id and a name, product stays null until the read answers. The same retry serves the button
  // after a failure and the reading again on return.
  const { product, error, retry } = useProduct(id, { seed: item });
  const details = product as Details | null;
  // False until a record is there, which does not reach the eye because the body is drawn only
  // once details exist.
  const isService = Boolean(details?.isService);

  // The header is drawn before the details arrive, so the route's mark fills in until then. With
  // neither one present the star opens empty.
  const star = useProductStar(id, (details?.isStarred ?? item.isStarred) as boolean | undefined);
  const starred = star.starred;
  // A sheet is mounted only while its flag is true. Closing it discards whatever state it held, so
  // the next opening starts afresh.
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [statsVisible, setStatsVisible] = useState(false);
  const [stockVisible, setStockVisible] = useState(false);
  // True while the server's answer is awaited; the deletion row then shows a spinner in place of
  // its icon.
  const [deleting, setDeleting] = useState(false);
  // The direction the stock sheet works in. The initial value is never seen, because openStock
  // sets it before the sheet is mounted.
  const [addToInventory, setAddToInventory] = useState(true);
  // Measures the area under the header, in which both the figures and the draggable sheet live.
  // Zero counts as not yet measured, here and for the figures.
  const [bodyHeight, measureBody] = useMeasuredHeight();
  const [figuresHeight, measureFigures] = useMeasuredHeight();

  // Null, a missing field and an empty string all end as null, so the ?? in the date line can put
  // NO_CATEGORY_TEXT there. An empty string left as it is would pass ?? and draw a blank.
  const categoryName = typeof details?.categoryName === 'string' && details.categoryName !== '' ? details.categoryName : null;

  // Read again each time the screen comes back into view; the first read is the hook's own.
  useRereadOnReturn(retry);

  // Without an id there is no record to mark, so the tap does nothing.
  const toggleStar = () => {
    if (id !== undefined) star.toggle();
  };

  // Runs after the confirmation. The question closes first, so the spinner in the row behind it
  // can be seen during the call. A failure leaves the user on the screen with the record, and only
  // a success brings the toast, the vibration and the way back.
  const deleteRecord = async () => {
    if (id === undefined) return;
    setConfirmVisible(false);
    setDeleting(true);
    const deleted = await deleteProduct(id);
    // Cleared before the result is looked at, so the spinner stops on a failure too.
    setDeleting(false);
    // A failure comes back as an object with an error key instead of being thrown, so it has to be
    // tested for here; without this line the success toast would follow a refused deletion.
    if ('error' in deleted) return;
    showToast('success', deletedMessage(isService));
    Vibration.vibrate();
    navigation.goBack();
  };

  // One sheet serves both buttons; raise picks the event and the direction.
  const openStock = (raise: boolean) => {
    // Not awaited, so the sheet opens without waiting for the event to be sent.
    void sendEvent(raise ? RAISE_EVENT : LOWER_EVENT, { storeId });
    // Set in the same handler as the visibility. React draws the two changes together, so the
    // sheet mounts already knowing its direction.
    setAddToInventory(raise);
    setStockVisible(true);
  };

  // Null until the body is drawn, since the sheet is not mounted while the screen waits for a
  // record; hence the optional call in the effect below.
  const sheetRef = useRef<BottomSheet>(null);
  // Both heights are needed: with the figures still at 0, the lower stop would come out almost as
  // tall as the body and cover them.
  const measured = bodyHeight > 0 && figuresHeight > 0;
  // The lower stop leaves the figures visible with a gap of 15 above the sheet: a body of 700 and
  // figures of 300 give 385. If the figures are taller than the body, say 720 in 700, the sum is
  // -35 and the floor of 1 keeps the stop positive. Until both are measured, percentages are used.
  const lowStop = measured ? Math.max(bodyHeight - figuresHeight - 15, 1) : '50%';
  // At the upper stop the sheet fills the body and covers the figures. The header stays visible,
  // because it is outside the measured body.
  const highStop = measured ? bodyHeight : '100%';
  // Keeps the same array between renders until a stop changes, so an unrelated render, such as
  // opening a confirmation, does not hand the sheet new snap points.
  const snapPoints = useMemo(() => [lowStop, highStop], [lowStop, highStop]);
  // Moves the sheet to the lower stop once the heights are known, and again when that stop
  // changes, for example when a longer description makes the figures taller. A sheet the user had
  // dragged up comes down then as well.
  useEffect(() => {
    if (measured) sheetRef.current?.snapToIndex(0);
  }, [measured, lowStop]);

  // The details win over the route's name, so a rename shows after a new read. With || an empty
  // name also falls through to the next one, and the last resort is an empty title.
  const name = (details?.name as string | undefined) || (item.name as string | undefined) || '';
  // Anything but a string becomes an empty one, and the description line is then not drawn at all.
  const description = typeof details?.description === 'string' ? details.description : '';
  // Null only while details is null. It is worked out above the early return, so the drawing below
  // still tests it for the type's sake.
  const stock = details ? stockBox(details) : null;

  // Built once for both returns below, so the way back and the star work while the body is still
  // waiting or its read has failed.
  const header = (
    <DetailsHeader title={name} onBack={() => navigation.goBack()} theme={theme}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ستاره"
        accessibilityState={{ selected: starred }}
        hitSlop={8}
        onPress={toggleStar}
        testID={starred ? 'product-star-on' : 'product-star-off'}
      >
        <MaterialIcons name={starred ? 'grade' : 'star-border'} size={24} color={theme.primary} />
      </Pressable>
    </DetailsHeader>
  );

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and details goes from null to a record between two of them.
  if (!details) {
    // Without a record to show (still loading, or the read failed) the body waits, with a retry once it failed.
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        {header}
        <Loading retry={error} onRetry={() => void retry()} />
      </View>
    );
  }

  // Decides on the stock row, the purchase button and the purchase history, none of which a
  // service has.
  const isGood = !isService;
  // Zero and a shortage share the error colour; the label and value from stockBox tell them apart.
  const stockColor = stock?.kind === 'stock' ? theme.onsurface : theme.error;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {header}
      <View style={styles.body} onLayout={measureBody}>
        <View onLayout={measureFigures} style={styles.figures} testID="product-figures">
          <View style={styles.dateLine}>
            <View style={styles.fact}>
              <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline}>
                {creationDateText(details.createDate)}
              </CustomText>
              <MaterialIcons name="calendar-today" size={14} color={theme.outline} />
            </View>
            <View style={styles.fact}>
              <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1}>
                {categoryName ?? NO_CATEGORY_TEXT}
              </CustomText>
              <MaterialIcons name="folder-open" size={14} color={theme.outline} />
            </View>
          </View>
          {description ? (
            <CustomText style={[FontStyles.Font_BodyMedium, styles.description]} color={theme.onsurfacevariant}>
              {description}
            </CustomText>
          ) : null}
          {isGood && stock ? (
            <View style={styles.stockRow}>
              <View
                style={[styles.stockBox, { backgroundColor: stock.kind === 'stock' ? theme.surfaceContainer : theme['error-container'] }]}
                testID="stock-box"
              >
                <View style={styles.fact}>
                  <CustomText style={FontStyles.Font_LabelMedium} color={stock.kind === 'stock' ? theme.outline : theme.error}>
                    {stock.label}
                  </CustomText>
                  {stock.kind === 'stock' ? (
                    <Image source={Images.deployedCode} style={[styles.picture, { tintColor: theme.outline }]} resizeMode="contain" />
                  ) : (
                    <MaterialIcons name="warning" size={16} color={theme.error} testID="stock-warning" />
                  )}
                </View>
                <CustomText
                  style={FontStyles.Font_TitleLarge}
                  color={stockColor}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  testID="stock-value"
                >
                  {stock.value}
                </CustomText>
              </View>
              <View style={styles.stockButtons}>
                <StockButton text={RAISE_TEXT} icon="add" onPress={() => openStock(true)} theme={theme} />
                <StockButton text={LOWER_TEXT} icon="remove" onPress={() => openStock(false)} theme={theme} />
              </View>
            </View>
          ) : null}
          <Figures details={details} isService={isService} profitPercent={item.profitPercent ?? details.profitPercent} theme={theme} />
        </View>

        <DetailsSheet sheetRef={sheetRef} snapPoints={snapPoints} testID="product-info-sheet">
          <ReleaseChanges screen="productDetail" />
          <ProductGallery details={details} info={staticData} theme={theme} />
          <View style={styles.bigButtons}>
            {isGood ? (
              <Pressable
                accessibilityRole="button"
                style={[styles.bigButton, { backgroundColor: theme.surface }]}
                onPress={() =>
                  navigation.navigate('HomeS', { screen: 'AddPurchaseOrder', params: { product: item as ServerRecord } })
                }
              >
                <MaterialIcons name="shopping-cart" size={24} color={theme.primary} />
                <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
                  {PURCHASE_BUTTON_TEXT}
                </CustomText>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              style={[styles.bigButton, { backgroundColor: theme.surface }]}
              onPress={() =>
                navigation.navigate('HomeS', { screen: 'AddInvoice', params: { product: item as ServerRecord, isService } })
              }
            >
              <Image source={Images.addNote} style={[styles.bigPicture, { tintColor: theme.primary }]} resizeMode="contain" />
              <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
                {SALE_BUTTON_TEXT}
              </CustomText>
            </Pressable>
          </View>
          <DetailsActionGroup theme={theme}>
            <DetailsActionRow
              title={MORE_STATS_TITLE}
              subtitle={MORE_STATS_SUBTITLE}
              icon={<MaterialIcons name="bar-chart" size={24} color={theme.onsurface} />}
              onPress={() => setStatsVisible(true)}
              theme={theme}
            />
            <DetailsActionRow
              title={invoicesTitle(isService)}
              subtitle={invoicesSubtitle(isService)}
              icon={<Image source={Images.contentPasteSearch} style={[styles.picture, { tintColor: theme.onsurface }]} />}
              onPress={() => {
                // Sent without waiting, so a slow event does not hold back the move to the search.
                void sendEvent(SEARCH_EVENT, { storeId });
                // Uses push rather than navigate, so a new search opens on top even when this
                // screen was itself opened from one, and going back returns here. In these params
                // product is a flag, and the record travels as item.
                navigation.push('search', { product: true, item: item as ServerRecord });
              }}
              theme={theme}
            />
            <DetailsActionRow
              title={EDIT_TITLE}
              subtitle={EDIT_SUBTITLE}
              icon={<Image source={Images.edit} style={[styles.picture, { tintColor: theme.onsurface }]} />}
              onPress={() =>
                navigation.navigate('HomeS', {
                  screen: 'EditProduct',
                  params: { id: details.id, item: details as ServerRecord, type: isService ? 'service' : 'product' },
                })
              }
              theme={theme}
            />
            <DetailsActionRow
              title={DELETE_TITLE}
              subtitle={DELETE_SUBTITLE}
              icon={
                deleting ? (
                  <ActivityIndicator size="small" color={theme.error} testID="delete-spinner" />
                ) : (
                  <Image source={Images.delete} style={[styles.picture, { tintColor: theme.error }]} />
                )
              }
              onPress={() => setConfirmVisible(true)}
              theme={theme}
              last
            />
          </DetailsActionGroup>
          {isGood ? <ProductPurchaseHistory storeId={storeId} productId={id} theme={theme} /> : null}
        </DetailsSheet>
      </View>

      {confirmVisible ? (
        <ConfirmBottomSheet
          visible={confirmVisible}
          title={deleteTitle(isService)}
          text={deleteQuestion(isService)}
          primaryText={KEEP_TEXT}
          primaryBtn={() => setConfirmVisible(false)}
          secondaryBtn={() => void deleteRecord()}
          onRequestClose={() => setConfirmVisible(false)}
        />
      ) : null}
      {statsVisible ? (
        <ProductMoreInfoBottomSheet
          visible={statsVisible}
          onRequestClose={() => setStatsVisible(false)}
          details={details}
          isService={isService}
          theme={theme}
        />
      ) : null}
      {stockVisible ? (
        <ExistProductInInventoryBottomSheet
          visible={stockVisible}
          onRequestClose={() => setStockVisible(false)}
          theme={theme}
          item={details}
          initialInfo={{ initialCount: '', priceAvg: '' }}
          addToInventory={addToInventory}
          productUnitName={unitNameOf(staticData?.unitList, details.baseUnitId)}
        />
      ) : null}
    </View>
  );
}

/**
 * The wrapper supplies the theme prop, so a navigator can mount the screen without passing one.
 */
export const ProductInfo = withTheme(ProductInfoBase);
// Gives the wrapped component a readable name in React's warnings and developer tools.
ProductInfo.displayName = 'ProductInfo';

export default ProductInfo;

/**
 * Rows use row-reverse so that, in a left-to-right layout, the first child sits at the right,
 * where Persian reading starts. In the pill, maxWidth and the text's flexShrink work together: a
 * long profit text gives way to the chip beside it instead of pushing past the screen's edge. The
 * price cells share the width evenly through flex, so a service's single cell takes the whole box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  figures: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  dateLine: { flexDirection: 'row-reverse', alignItems: 'center', gap: 16 },
  fact: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  description: { textAlign: 'right' },
  stockRow: { flexDirection: 'row-reverse', gap: 12 },
  stockBox: { flex: 1, borderRadius: 16, padding: 12, alignItems: 'flex-end', justifyContent: 'center', gap: 6 },
  stockButtons: { width: 140, gap: 8 },
  stockButton: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  picture: { width: 20, height: 20 },
  bigPicture: { width: 24, height: 24 },
  priceBox: { flexDirection: 'row-reverse', borderRadius: 16, padding: 12 },
  priceCell: { flex: 1, alignItems: 'center', gap: 6 },
  priceLabel: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginHorizontal: 8 },
  pillRow: { alignItems: 'center' },
  pill: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  pillText: { flexShrink: 1 },
  chip: { flexDirection: 'row-reverse', alignItems: 'center', gap: 2, borderRadius: 12, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  bigButtons: { flexDirection: 'row-reverse', gap: 12, paddingHorizontal: 16 },
  bigButton: { flex: 1, minHeight: 72, borderRadius: 16, alignItems: 'center', justifyContent: 'center', gap: 6 },
});
