/*
 * Shows the outcome of a barcode lookup in one of three forms: a spinner while loading, the
 * product with its price, or the bare code with an offer to add a product. The flags isLoading and
 * isExist choose the form, not the content of info, so the owner must keep them in step with it.
 * The confirm and retry buttons are absent during loading, which leaves closing as the way out.
 * The price passes from foundProductPrice through formatPrice and is followed by the currency
 * word.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { PriceTier } from '../../../records/product';
import { usePriceType } from '../../../state/hooks';
import { formatPrice, readNumber } from '../../../utils/numbers';
import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { sheetStyles } from './BarcodeFailedBottomSheet';

/** The lookup's result: the product with `barcode` set to the code, or only the code when none was found. */
export type BarcodeInfo = {
  /**
   * Shown whether or not a product was found; hidden during loading.
   */
  barcode: string;
  name?: string;
  description?: string | null;
  /**
   * Used when prices is missing, empty or not an array.
   */
  price?: number | string | null;
  prices?: Pick<PriceTier, 'value' | 'isPrimary'>[] | null;
  /**
   * Lets the remaining product fields travel along with the result. They are typed unknown, so
   * code reading one must check its type first.
   */
  [field: string]: unknown;
};

export type BarcodeFoundedBottomSheetProps = {
  visible: boolean;
  /**
   * Wins over isExist and info: while it is true, neither has an effect on what is drawn.
   */
  isLoading?: boolean;
  /**
   * With null the sheet still renders, with a blank code and, in the found form, a blank name and
   * a price of 0.
   */
  info?: BarcodeInfo | null;
  /** A product was found. */
  isExist?: boolean;
  /**
   * One callback serves both the found and the not found form. The button's text and icon change
   * with isExist, but the owner has to tell the two cases apart itself.
   */
  onConfirm: () => void;
  onRetry: () => void;
  /** The close icon, a swipe down and the system back action. */
  onRequestClose?: () => void;
};

export const BARCODE_FOUND_TITLE = 'بارکد تشخیص داده شد.';
export const BARCODE_LOADING_TEXT = 'درحال دریافت اطلاعات';
export const BARCODE_NOT_IN_STORE_TEXT = 'کالایی با این بارکد در انبار ندارید!';
export const ADD_LINE_TEXT = 'افزودن ردیف';
export const ADD_PRODUCT_TEXT = 'افزودن کالا';
const CLOSE_LABEL = 'بستن';
/**
 * Needed because the retry button is a bare icon.
 */
const RETRY_LABEL = 'اسکن دوباره';
const noop = () => {};

/** The price the sheet shows: the primary tier's, else the first tier's, else the plain price; 0 when none. */
export function foundProductPrice(info: Pick<BarcodeInfo, 'price' | 'prices'> | null | undefined): number | string {
  // Anything but an array counts as having no tiers, which sends the choice to the plain price.
  const tiers = Array.isArray(info?.prices) ? info.prices : [];
  // With tiers valued 500 and 700, the second marked primary, this gives 700; with no primary it
  // gives 500. Once there is a tier, the plain price is not consulted, even if the chosen tier has
  // no value. The optional chaining tolerates a null entry in the list.
  const value = tiers.length === 0 ? info?.price : (tiers.find((tier) => tier?.isPrimary) ?? tiers[0])?.value;
  const number = readNumber(value ?? null);
  // Returns the value as it came, not the parsed number, so a price held as a string stays a
  // string. An unreadable, missing or zero value becomes the number 0.
  return number && !number.isZero() ? (value as number | string) : 0;
}

/**
 * isExist defaults to true, so a caller that leaves it out gets the found form whatever info
 * holds.
 */
function BarcodeFoundedBottomSheetBase({
  visible,
  isLoading = false,
  info,
  isExist = true,
  onConfirm,
  onRetry,
  onRequestClose = noop,
  theme,
}: BarcodeFoundedBottomSheetProps & ThemeProps) {
  const priceWord = usePriceType();
  // A null or non-text description becomes the empty string, and the check further down then
  // leaves out its line instead of drawing an empty one.
  const description = typeof info?.description === 'string' ? info.description : '';
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose} style={sheetStyles.sheet}>
      <View style={[sheetStyles.header, { borderBottomColor: theme.outline }]}>
        <CustomText style={[FontStyles.Font_TitleMedium, sheetStyles.title]} color={theme.onsurface} numberOfLines={1}>
          {BARCODE_FOUND_TITLE}
        </CustomText>
        <Pressable onPress={onRequestClose} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} hitSlop={8}>
          <MaterialIcons name="close" size={22} color={theme.onsurface} />
        </Pressable>
      </View>
      {isLoading ? (
        <View style={styles.loading}>
          <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface}>
            {BARCODE_LOADING_TEXT}
          </CustomText>
          <ActivityIndicator size="large" color={theme.primary} />
        </View>
      ) : (
        <>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.code]} color={theme.onsurface}>
            {`بارکد: ${info?.barcode ?? ''}`}
          </CustomText>
          <View style={[styles.box, { borderColor: theme.outline }]}>
            {isExist ? (
              <>
                <View style={styles.row}>
                  <CustomText style={[FontStyles.Font_TitleSmall, styles.name]} color={theme.onsurface} numberOfLines={1}>
                    {info?.name ?? ''}
                  </CustomText>
                  <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface}>
                    {`${formatPrice(foundProductPrice(info))} ${priceWord}`}
                  </CustomText>
                </View>
                {description ? (
                  <CustomText style={[FontStyles.Font_BodySmall, styles.description]} color={theme.onsurfacevariant}>
                    {description}
                  </CustomText>
                ) : null}
              </>
            ) : (
              <CustomText style={[FontStyles.Font_TitleSmall, styles.missing]} color={theme.onsurface}>
                {BARCODE_NOT_IN_STORE_TEXT}
              </CustomText>
            )}
          </View>
          <View style={sheetStyles.buttons}>
            <CustomButton
              text={isExist ? ADD_LINE_TEXT : ADD_PRODUCT_TEXT}
              icon={<MaterialIcons name={isExist ? 'check' : 'add'} size={22} color={theme.onprimary} />}
              onPress={onConfirm}
              style={sheetStyles.wide}
            />
            <Pressable
              onPress={onRetry}
              accessibilityRole="button"
              accessibilityLabel={RETRY_LABEL}
              style={[sheetStyles.square, { borderColor: theme.outline }]}
            >
              <MaterialIcons name="replay" size={24} color={theme.onsurface} />
            </Pressable>
          </View>
        </>
      )}
    </ModalBottomSheetContainer>
  );
}

export const BarcodeFoundedBottomSheet = withTheme(BarcodeFoundedBottomSheetBase);
BarcodeFoundedBottomSheet.displayName = 'BarcodeFoundedBottomSheet';

/**
 * Just the parts particular to this sheet; header, buttons and stacking come from sheetStyles.
 */
const styles = StyleSheet.create({
  loading: { height: 200, alignItems: 'center', justifyContent: 'center', gap: 16 },
  code: { textAlign: 'center', paddingTop: 16 },
  box: { margin: 16, padding: 12, borderWidth: 1, borderRadius: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, textAlign: 'right' },
  description: { textAlign: 'right' },
  missing: { textAlign: 'center' },
});
