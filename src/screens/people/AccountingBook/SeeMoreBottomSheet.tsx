// The totals of the business's ledger: what it has given to others, what it has received from them,
// and the balance of the two with the sentence that says which side the business is on.
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { getDebtorOrCreditorIcon } from '../shared/debtorOrCreditorIcon';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { isDebtor, isSettled, ledgerEntryTypeText, type LedgerResult } from '../../../records/ledgerEntry';
import { usePriceType, useStaticData } from '../../../state/hooks';
import { formatPrice } from '../../../utils/numbers';

/**
 * The wording of the sheet is exported from here, apart from the balance sentence and the type
 * names, which are put together while drawing.
 */
export const SEE_MORE_TITLE = 'جزئیات دفتر حساب';
export const GIVEN_TITLE = 'پرداختی به دیگران';
export const GIVEN_TEXT = 'جمع پول یا محصولاتی که به بقیه داده‌اید.';
export const RECEIVED_TITLE = 'دریافتی از دیگران';
export const RECEIVED_TEXT = 'جمع پول یا محصولاتی که از بقیه گرفته‌اید.';
export const SUM_TITLE = 'جمع حساب';

/**
 * A fixed height for a title, three total lines and a divider. The sheet does not grow with its
 * content, so another line or a longer note needs this number raised.
 */
const SHEET_HEIGHT = 360;

/**
 * All optional: the sheet can be mounted hidden before a ledger has been read, and then its
 * amounts fall back to 0.
 */
export type SeeMoreBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /** The business's balance. */
  ledgerResult?: LedgerResult | null;
};

/**
 * Numbers and strings go to the formatter as they are; null, undefined, objects and booleans count
 * as 0. A missing total therefore reads as zero rather than as an empty place.
 */
const amountOf = (value: unknown) => formatPrice(typeof value === 'number' || typeof value === 'string' ? value : 0);

/** The sentence under the sum: which side the business is on, and by how much. */
export function balanceSentence(ledger: LedgerResult | null | undefined, priceWord: string): string {
  // There are two sides only: whatever is not a debtor type reads as بستانکار. A settled balance
  // has no wording of its own here, so the caller has to leave the sentence out in that case, as
  // the sheet does.
  const side = isDebtor(ledger?.remainedType) ? 'بدهکار' : 'بستانکار';
  return `شما مبلغ ${amountOf(ledger?.remained)} ${priceWord} ${side} هستید.`;
}

/** The picture of a balance type: none when settled or when there is no type at all. */
export function balancePicture(themeId: string | null | undefined, type: unknown): ImageSourcePropType | null {
  // The empty values are sorted out before the icon lookup, which would otherwise be asked for a
  // picture of no type. The number 0 is not among them and goes on to the settled check.
  if (type === null || type === undefined || type === '' || isSettled(type)) return null;
  return getDebtorOrCreditorIcon(themeId, type);
}

/**
 * One shared function as the default, so a sheet without a close handler passes the same reference
 * down on each draw.
 */
const noop = () => undefined;

/**
 * Works out the type, its text and its picture once, then hands three sets of plain values to
 * TotalLine. The defaults in the parameter list cover undefined only; a null ledger is dealt with
 * by the optional reads.
 */
function SeeMoreBottomSheetBase({ visible = false, onRequestClose = noop, ledgerResult, theme, themeID }: SeeMoreBottomSheetProps & ThemeProps) {
  const priceType = usePriceType();
  const staticData = useStaticData();
  const ledger = ledgerResult ?? null;
  const type = ledger?.remainedType;
  // Settled changes three things in the last line: the text is the type name without an amount,
  // the picture is null and the note is left out.
  const settled = isSettled(type);
  const typeText = ledgerEntryTypeText(staticData.enums?.ledgerEntryType, type);
  // Only the exact id 'light' takes the light pictures; any other id, or none, takes the dark
  // ones.
  const light = themeID === 'light';
  const sumPicture = balancePicture(themeID, type);
  // Amount, unit and type name stand two spaces apart. With no type name the text would end in
  // those two spaces, and trimEnd removes them, leaving just the amount and the unit.
  const sumText = settled ? typeText : `${amountOf(ledger?.remained)}  ${priceType}  ${typeText}`.trimEnd();

  // What the business gave is read from totalCreditor and shown with the creditor picture, and
  // what it received from totalDebtor with the debtor one: giving puts it on the creditor's side.
  // Swapping a total without its picture would make the line contradict itself.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose} style={styles.sheet}>
      <View style={styles.head}>
        <SheetTitle title={SEE_MORE_TITLE} onClose={onRequestClose} />
      </View>
      <TotalLine
        theme={theme}
        title={GIVEN_TITLE}
        picture={light ? Images.creditor : Images.creditorDark}
        amount={`${amountOf(ledger?.totalCreditor)} ${priceType}`}
        note={GIVEN_TEXT}
        testID="see-more-given"
      />
      <TotalLine
        theme={theme}
        title={RECEIVED_TITLE}
        picture={light ? Images.debtor : Images.debtorDark}
        amount={`${amountOf(ledger?.totalDebtor)} ${priceType}`}
        note={RECEIVED_TEXT}
        testID="see-more-received"
      />
      <View style={[styles.divider, { backgroundColor: theme.outlinevariant }]} />
      <TotalLine
        theme={theme}
        title={SUM_TITLE}
        picture={sumPicture}
        amount={sumText}
        note={settled ? null : balanceSentence(ledger, priceType)}
        testID="see-more-sum"
      />
    </ModalBottomSheetContainer>
  );
}

type TotalLineProps = Pick<ThemeProps, 'theme'> & {
  title: string;
  /**
   * Null leaves the image out altogether, so the title stands alone at the right.
   */
  picture: ImageSourcePropType | null;
  amount: string;
  /**
   * Null or empty text draws no note, and the line closes up instead of keeping a blank row.
   */
  note: string | null;
  /**
   * Also the stem for the parts inside: 'see-more-sum' gives 'see-more-sum-amount',
   * 'see-more-sum-picture' and 'see-more-sum-note'.
   */
  testID: string;
};

/**
 * One total: amount at the left, title and picture at the right, the note beneath. It takes the
 * theme as a prop from the sheet instead of being wrapped itself. The amount shrinks its font to
 * stay on one line, so a long sum is still readable in full for longer.
 */
function TotalLine({ theme, title, picture, amount, note, testID }: TotalLineProps) {
  return (
    <View style={styles.total} testID={testID}>
      <View style={styles.totalLine}>
        <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}-amount`}>
          {amount}
        </CustomText>
        <View style={styles.titleGroup}>
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface} numberOfLines={1}>
            {title}
          </CustomText>
          {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" testID={`${testID}-picture`} /> : null}
        </View>
      </View>
      {note ? (
        <CustomText style={[FontStyles.Font_BodySmall, styles.note]} color={theme.outline} testID={`${testID}-note`}>
          {note}
        </CustomText>
      ) : null}
    </View>
  );
}

/** The totals sheet of the accounting book. */
export const SeeMoreBottomSheet = withTheme(SeeMoreBottomSheetBase);
SeeMoreBottomSheet.displayName = 'SeeMoreBottomSheet';

export default SeeMoreBottomSheet;

/**
 * Defined after the components that use it, which works because they read it while drawing, when
 * the module has already finished loading.
 */
const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT },
  // The title at the right, its close cross at the left.
  head: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  total: { paddingHorizontal: 20, paddingVertical: 8, gap: 4 },
  totalLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  titleGroup: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 24, height: 24 },
  note: { textAlign: 'right' },
  divider: { height: 1, marginHorizontal: 20, marginVertical: 6 },
});
