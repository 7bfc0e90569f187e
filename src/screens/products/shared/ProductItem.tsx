// One good or service of a list: price, name and star, the description, and for a good its stock, then
// the profit and the sold count. A tap opens the product's details; a long press goes to the caller.
// In multi-select mode the row is a card with a check box, and a tap toggles its selection.
// Laid out right to left by hand (the platform's mirroring is off).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList, ServerRecord } from '../../../navigation/routes';
import { productPrice, productProfit, productStock, type StoreProduct } from '../../../records/product';
import { useCurrentStoreInfo, usePriceType } from '../../../state/hooks';
import { sendEvent } from '../../../utils/analytics';
import { toPersianDigits } from '../../../utils/digits';
import { formatPrice } from '../../../utils/numbers';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { ThemeContext, type Palette } from '../../../components/theme';
import { useProductStar } from './useProductStar';

/**
 * The space at the end is part of the text: a shortage of 3 with the unit عدد reads 'کسری: ۳ عدد'.
 */
export const SHORTAGE_PREFIX = 'کسری: ';
export const NO_STOCK_TEXT = 'بدون موجودی';
export const NO_PROFIT_TEXT = 'بدون سود';
/**
 * Starts with a space because it is joined straight onto the number, as in '۱۲.۵ درصد'.
 */
export const PERCENT_SUFFIX = ' درصد';
export const STAR_EVENT = 'Click_star_item_component';

/**
 * Each prop is optional. The three callbacks are left out of the redraw check in sameRow, so a new
 * callback alone does not reach a row that is already drawn.
 */
export type ProductItemProps = {
  /**
   * Compared by reference: a change made inside the same object does not redraw the row, so a
   * changed product has to come as a new object.
   */
  item?: Partial<StoreProduct>;
  /** Called with true once a star toggle has succeeded. */
  getData?: (changed: boolean) => void;
  /**
   * Wins over the theme of the context unless it is missing or has no keys.
   */
  theme?: Palette;
  /** On for plain lists; off for the rows of the products tab's sheet, which read as one card. */
  defaultBottomBorder?: boolean;
  index?: number;
  /**
   * One more than the index of the last row, so in effect the row count: with 10 rows it is 10,
   * and the row with index 9 counts as last.
   */
  lastIndex?: number;
  isMultiSelect?: boolean;
  /**
   * Read in multi-select mode only; a plain row ignores it.
   */
  isSelected?: boolean;
  onLongPress?: () => void;
  onSelectToggle?: () => void;
};

/**
 * One shared object, so a row without an item gets the same reference on every draw. It must not
 * be written to.
 */
const EMPTY_ITEM: Partial<StoreProduct> = {};
const noop = () => undefined;

/**
 * Turns the result of productStock into a text, a colour and an icon. Without a result, as for a
 * service, it draws nothing and the other facts close up.
 */
function StockText({ item, theme }: { item: Partial<StoreProduct>; theme: Palette }) {
  // A missing isService becomes false, so such a row is treated as a good.
  const line = productStock({ isService: Boolean(item.isService), inventory: item.inventory });
  if (!line) return null;
  const unit = item.baseUnitName ?? '';
  let text: string;
  let color = theme.outline;
  let warning = false;
  if (line.kind === 'shortage') {
    // The amount is shown without a sign, since the prefix already says it is a shortage: an
    // inventory of -3 gives ۳. trimEnd drops the space before the unit when the unit adds no text.
    text = `${SHORTAGE_PREFIX}${toPersianDigits(line.amount)} ${unit}`.trimEnd();
    color = theme.error;
    warning = true;
  } else if (line.kind === 'stock') {
    text = `${toPersianDigits(line.amount)} ${unit}`.trimEnd();
  } else {
    text = NO_STOCK_TEXT;
    // Separates a known stock of 0 from a stock that was not given. Both read the same, but only
    // the marked one gets the error colour and the warning icon; the other keeps the outline
    // colour and the plain picture.
    if (line.marked) {
      color = theme.error;
      warning = true;
    }
  }
  return (
    <View style={styles.fact} testID="product-stock">
      <CustomText
        style={[FontStyles.Font_LabelMedium, styles.factText]}
        color={color}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="product-stock-text"
      >
        {text}
      </CustomText>
      {warning ? (
        <MaterialIcons name="warning" size={14} color={theme.error} testID="product-stock-warning" />
      ) : (
        <Image source={Images.cat6} style={[styles.factPicture, { tintColor: theme.outline }]} resizeMode="contain" />
      )}
    </View>
  );
}

/**
 * Draws a percentage with a chevron, or a fixed text when productProfit says there is nothing to
 * show. Both branches use the same test IDs for the block and the text, so a caller can look them
 * up without knowing which was drawn.
 */
function ProfitText({ item, theme }: { item: Partial<StoreProduct>; theme: Palette }) {
  const line = productProfit({
    isService: Boolean(item.isService),
    margin: item.margin,
    profit: item.profit,
    profitPercent: item.profitPercent,
  });
  // Small margins on a good end here: -1.9 gives the no-profit text in the outline colour, with no
  // chevron, although it is a loss.
  if (!line.shown) {
    return (
      <View style={styles.fact} testID="product-profit">
        <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} testID="product-profit-text">
          {NO_PROFIT_TEXT}
        </CustomText>
      </View>
    );
  }
  // The colour and the chevron follow the same flag, so they cannot disagree. The percentage keeps
  // its own minus sign: -10 reads '-۱۰ درصد' in the error colour, with the chevron down.
  const color = line.negative ? theme.error : theme.tertiary;
  return (
    <View style={styles.fact} testID="product-profit">
      <CustomText style={FontStyles.Font_LabelMedium} color={color} testID="product-profit-text">
        {`${toPersianDigits(line.percent)}${PERCENT_SUFFIX}`}
      </CustomText>
      <MaterialIcons
        name={line.negative ? 'expand-more' : 'expand-less'}
        size={18}
        color={color}
        testID={line.negative ? 'product-profit-down' : 'product-profit-up'}
      />
    </View>
  );
}

function ProductItemBase({
  item = EMPTY_ITEM,
  getData = noop,
  theme: themeProp,
  defaultBottomBorder = true,
  index,
  lastIndex,
  isMultiSelect = false,
  isSelected = false,
  onLongPress = noop,
  onSelectToggle = noop,
}: ProductItemProps) {
  // Read even when a theme prop is given, because a hook may not be called conditionally.
  const contextTheme = useContext(ThemeContext).theme;
  // An object without keys counts as no theme; using it would leave every colour below undefined.
  const theme = themeProp && Object.keys(themeProp).length > 0 ? themeProp : contextTheme;
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { currentStore } = useCurrentStoreInfo();
  const priceType = usePriceType();

  // The mark follows the row's own value whenever that changes, and a tap flips it at once.
  const star = useProductStar(item.id, item.isStarred, () => getData(true));
  const starred = star.starred;

  // The event reports the tap, not its outcome, so it is sent even if the server later refuses the
  // change. It is not awaited, which keeps the mark's flip from waiting for analytics. With no
  // current store the storeId is undefined.
  const toggleStar = () => {
    void sendEvent(STAR_EVENT, { storeId: currentStore?.id });
    star.toggle();
  };

  const onPress = () => {
    // The outer name selects the nested navigator, while screen and the inner params belong to the
    // screen inside it. The whole item travels along, so the details have the row's data from the
    // start.
    if (isMultiSelect) onSelectToggle();
    else navigation.navigate('otherScreenStack', { screen: 'productInfo', params: { item: item as ServerRecord } });
  };

  // Both price fields are handed over and productPrice picks between them. A primary price of
  // 120000 with the unit تومان reads '۱۲۰٬۰۰۰ تومان'.
  const price = `${formatPrice(productPrice({ price: item.price, prices: item.prices }))} ${priceType}`;
  const description = item.description ?? '';
  const label = item.name ?? '';

  // This early return has to stay below all the hooks: a row that switches mode while mounted must
  // call the same hooks in the same order.
  if (isMultiSelect) {
    // Announced as a check box, with its state taken from isSelected; the row keeps no selection
    // of its own, so the caller must pass the new value back after a toggle.
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isSelected }}
        accessibilityLabel={label}
        testID={`product-row-${String(item.id)}`}
        onPress={onPress}
        onLongPress={onLongPress}
        style={[styles.card, { backgroundColor: isSelected ? theme.surfaceContainerHighest : theme.surfaceContainer }]}
      >
        <MaterialIcons
          name={isSelected ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={isSelected ? theme.primary : theme.outline}
          testID={isSelected ? 'product-checked' : 'product-unchecked'}
        />
        <View style={styles.cardBlock}>
          <View style={styles.topLine}>
            <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface} numberOfLines={1}>
              {price}
            </CustomText>
            <CustomText style={[FontStyles.Font_TitleSmall, styles.name]} color={theme.onsurface} numberOfLines={1}>
              {label}
            </CustomText>
          </View>
          {description ? (
            <CustomText style={[FontStyles.Font_BodySmall, styles.description]} color={theme.outline} numberOfLines={1}>
              {description}
            </CustomText>
          ) : null}
        </View>
      </Pressable>
    );
  }

  // Both numbers are needed. If either is missing, no row counts as last and each keeps its bottom
  // line.
  const isLast = index !== undefined && lastIndex !== undefined && index === lastIndex - 1;
  // Later styles win, so the last-row style must come at the end: its width of 0 overrides the 0.5
  // or 1 before it. In the sheet the last row also gets rounded lower corners, which closes the
  // card the rows form together.
  const border = defaultBottomBorder
    ? [styles.plain, { borderBottomColor: theme.outline }, isLast ? styles.noBorder : null]
    : [
        styles.inSheet,
        { backgroundColor: theme.surfaceContainerHighest, borderBottomColor: theme.background },
        isLast ? styles.lastInSheet : null,
      ];

  // The star is a Pressable inside this one. The innermost takes the touch, so tapping the star
  // does not open the details as well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`product-row-${String(item.id)}`}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.row, border]}
    >
      <View style={styles.topLine}>
        <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface} numberOfLines={1} testID="product-price">
          {price}
        </CustomText>
        <View style={styles.nameWithStar}>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.name]} color={theme.onsurface} numberOfLines={1}>
            {label}
          </CustomText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ستاره"
            accessibilityState={{ checked: starred }}
            testID="product-star"
            hitSlop={8}
            onPress={toggleStar}
          >
            <MaterialIcons name={starred ? 'grade' : 'star-outline'} size={22} color={theme.primary} />
          </Pressable>
        </View>
      </View>
      {description ? (
        <CustomText style={[FontStyles.Font_BodySmall, styles.description]} color={theme.outline} numberOfLines={1}>
          {description}
        </CustomText>
      ) : null}
      <View style={styles.facts}>
        <StockText item={item} theme={theme} />
        <ProfitText item={item} theme={theme} />
        <View style={styles.fact} testID="product-sold">
          <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} testID="product-sold-text">
            {toPersianDigits(String(item.soldItems ?? 0))}
          </CustomText>
          <MaterialIcons name="arrow-upward" size={14} color={theme.outline} style={styles.soldArrow} />
        </View>
      </View>
    </Pressable>
  );
}

// The callbacks are made afresh by every list draw; only what the row shows is compared.
function sameRow(previous: ProductItemProps, next: ProductItemProps): boolean {
  // True means the old drawing is kept, along with the callbacks it was given. A callback must
  // therefore not rely on values captured in a later list draw, and a new prop that changes what
  // the row shows has to be added here.
  return (
    previous.item === next.item &&
    previous.theme === next.theme &&
    previous.defaultBottomBorder === next.defaultBottomBorder &&
    previous.index === next.index &&
    previous.lastIndex === next.lastIndex &&
    previous.isMultiSelect === next.isMultiSelect &&
    previous.isSelected === next.isSelected
  );
}

/** The row of a good or service in the products tab and the search results. */
export const ProductItem = memo(ProductItemBase, sameRow);
// memo wraps a function called ProductItemBase; this gives the wrapper the public name in
// developer tools and warnings.
ProductItem.displayName = 'ProductItem';

export default ProductItem;

/**
 * Declared below the components that use it, which works because they read it only when drawn,
 * after the module has finished loading. The shrink on name makes a long name give way, so that
 * the star beside it keeps its size.
 */
const styles = StyleSheet.create({
  row: { paddingBottom: 10 },
  plain: { marginTop: 15, borderBottomWidth: 0.5 },
  noBorder: { borderBottomWidth: 0 },
  inSheet: { paddingTop: 10, paddingHorizontal: 8, borderBottomWidth: 1 },
  lastInSheet: { borderBottomWidth: 0, borderBottomLeftRadius: 23, borderBottomRightRadius: 23 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  nameWithStar: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  name: { flexShrink: 1, textAlign: 'right' },
  description: { textAlign: 'right', marginTop: 4 },
  facts: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12, marginTop: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1 },
  factText: { flexShrink: 1 },
  factPicture: { width: 14, height: 14 },
  soldArrow: { transform: [{ rotate: '45deg' }] },
  card: {
    height: 65,
    borderRadius: 23,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  cardBlock: { flex: 1, justifyContent: 'center' },
});
