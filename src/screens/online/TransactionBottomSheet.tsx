// One customer's payment through the gateway: who paid, the amount, the fee and what is left after it,
// when, and the tracking and reference numbers; a payment of a sales invoice leads to that invoice.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { Loading } from '../../components/Loading';
import { ModalBottomSheetContainer } from '../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../components/theme';
import { useInvoice } from '../../data/invoices';
import type { RootStackParamList, ServerRecord } from '../../navigation/routes';
import {
  amountText,
  isInvoicePayment,
  netAmount,
  transactionDateText,
  wholeAmountText,
  type GatewayTransaction,
} from '../../records/gateway';
import { dialNumber } from '../../services/contactActions';
import { usePriceType } from '../../state/hooks';
import { showToast } from '../../toasts/showToast';
import { telLink } from '../../utils/contactLinks';
import { toPersianDigits } from '../../utils/digits';
import { sheetTitleRow } from './shared/sheetTitleRow';

/**
 * The sheet's title starts with this; the payment's description, if there is one, follows after a
 * blank.
 */
export const TRANSACTION_SHEET_TITLE = 'سند پرداخت';
export const PAID_BY_TEXT = 'پرداخت شده توسط';
export const NET_AMOUNT_LABEL = 'مبلغ پس از کسر کارمزد';
export const AMOUNT_LABEL = 'مبلغ تراکنش';
/**
 * This label and the three after it also serve as React keys of the detail rows, so they have to
 * differ from one another.
 */
export const FEE_LABEL = 'مبلغ کارمزد';
export const DATE_LABEL = 'تاریخ تراکنش';
export const TRACKING_LABEL = 'کد پیگیری';
export const REFERENCE_LABEL = 'شماره مرجع';
export const SHOW_INVOICE_TEXT = 'نمایش فاکتور';
export const CONFIRM_TEXT = 'تایید';
/**
 * Shown as a toast when the call button is pressed and the payer's number gives no phone link.
 */
export const NO_MOBILE_TEXT = 'شماره موبایل ثبت نشده';
export const CALL_LABEL = 'تماس با پرداخت‌کننده';

export type TransactionBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /**
   * The one required prop. The sheet draws the payment from this record and loads nothing but the
   * linked invoice.
   */
  item: GatewayTransaction;
};

const noop = () => {};

/**
 * Draws the payment record it is given. For a payment that belongs to an invoice it first loads
 * that invoice and shows a loader in place of the details; any other payment is drawn at once.
 */
function TransactionBottomSheetBase({ visible = false, onRequestClose = noop, item, theme }: TransactionBottomSheetProps & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const priceType = usePriceType();
  // Decides three things: whether an invoice is loaded, whether the sheet waits for it, and
  // whether the invoice button is drawn.
  const linked = isInvoicePayment(item);
  // Hooks must run in the same order at each render, so the call is made for unlinked payments
  // too, with null in place of an id. A linked payment without a sourceId passes null as well.
  const invoice = useInvoice(linked ? (item.sourceId ?? null) : null);
  // A missing customer and a missing number both become null, which dims the call button.
  const mobile = item.customer?.mobile ?? null;
  // Puts the business's price type after an amount that is already formatted, with one blank
  // between them.
  const money = (text: string) => `${text} ${priceType}`;

  // The call button stays pressable without a number; it is only dimmed. That way a tap can
  // explain with a toast why no call is made.
  const call = () => {
    // The test is on the link and not on the number alone, so a number that is present but yields
    // no link also ends in the toast.
    if (!telLink(mobile)) {
      showToast('info', NO_MOBILE_TEXT);
      return;
    }
    void dialNumber(mobile);
  };

  // Opens the invoice already loaded for this sheet, passing the whole record as the route's
  // parameter and not just its id.
  const showInvoice = () => {
    // The button is drawn only once the invoice is there; this check covers a call without data,
    // so that the screen is not opened with an empty parameter.
    if (!invoice.data) return;
    navigation.navigate('otherScreenStack', { screen: 'invoiceInfo', params: { invoice: invoice.data as ServerRecord } });
    // The sheet is closed along with the move, so it is not left open over the invoice screen.
    onRequestClose();
  };

  // Each pair is value first, label second, the order in which the row draws them. The ids are
  // turned into Persian digits, while the fee goes through the same money format as the amounts
  // above.
  const rows: [string, string][] = [
    [money(wholeAmountText(item.commission)), FEE_LABEL],
    [transactionDateText(item.createdAt), DATE_LABEL],
    [toPersianDigits(item.id), TRACKING_LABEL],
    [toPersianDigits(item.referenceId), REFERENCE_LABEL],
  ];

  // Built at each render, even when the loader is shown in its place, so everything in it must
  // cope with an invoice that has not arrived. Missing customer names become an empty text.
  const content = (
    <View style={styles.content}>
      <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurfacevariant}>
        {PAID_BY_TEXT}
      </CustomText>
      <View style={styles.payer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CALL_LABEL}
          onPress={call}
          style={[styles.call, { borderColor: theme.outline }, mobile ? null : styles.dimmed]}
        >
          <MaterialIcons name="phone" size={22} color={theme.primary} />
        </Pressable>
        <CustomText style={[FontStyles.Font_TitleLarge, styles.name]} numberOfLines={1} adjustsFontSizeToFit>
          {item.customer?.name ?? ''}
        </CustomText>
      </View>

      <View style={[styles.figures, { borderColor: theme.outlinevariant }]}>
        <View style={styles.figure}>
          <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
            {AMOUNT_LABEL}
          </CustomText>
          <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold]} testID="transaction-amount">
            {money(wholeAmountText(item.amount))}
          </CustomText>
        </View>
        <View style={[styles.between, { backgroundColor: theme.outlinevariant }]} />
        <View style={styles.figure}>
          <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
            {NET_AMOUNT_LABEL}
          </CustomText>
          <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold]} color={theme.primary} testID="transaction-net">
            {money(amountText(netAmount(item)))}
          </CustomText>
        </View>
      </View>

      {rows.map(([value, label]) => (
        <View key={label} style={styles.row}>
          <CustomText style={FontStyles.Font_BodyMedium} numberOfLines={1}>
            {value}
          </CustomText>
          <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurfacevariant}>
            {label}
          </CustomText>
        </View>
      ))}

      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButton
            text={CONFIRM_TEXT}
            icon={<MaterialIcons name="check" size={18} color={theme.onprimary} />}
            onPress={onRequestClose}
          />
        </View>
        {linked ? (
          <View style={styles.button}>
            <CustomButton
              text={SHOW_INVOICE_TEXT}
              onPress={showInvoice}
              style={{ backgroundColor: theme.secondarycontainer }}
              textColor={theme.onsecondarycontainer}
            />
          </View>
        ) : null}
      </View>
    </View>
  );

  // The title is trimmed because a payment without a description would otherwise end in a blank.
  // For a linked payment the details wait until the invoice has data; if the read fails, the
  // loader is told so and offers the retry. The title with its close control stands outside this
  // choice, so the sheet can be closed while loading.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={`${TRANSACTION_SHEET_TITLE} ${item.description ?? ''}`.trim()} onClose={onRequestClose} />
      </View>
      {linked && !invoice.data ? (
        <View style={styles.loading}>
          <Loading retry={invoice.failed} onRetry={() => void invoice.retry()} style={styles.clear} />
        </View>
      ) : (
        content
      )}
    </ModalBottomSheetContainer>
  );
}

/**
 * The fixed loading height gives the loader room while there is no content to size the sheet. Each
 * button has flex 1: "تایید" alone fills the row, and with the invoice button beside it each takes
 * half of what the gap leaves.
 */
const styles = StyleSheet.create({
  header: sheetTitleRow,
  loading: { height: 260 },
  clear: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  right: { textAlign: 'right' },
  payer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  call: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  name: { flex: 1, textAlign: 'right' },
  figures: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, paddingVertical: 12 },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  between: { width: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  button: { flex: 1 },
});

/** The sheet of one gateway payment. */
export const TransactionBottomSheet = withTheme(TransactionBottomSheetBase);
TransactionBottomSheet.displayName = 'TransactionBottomSheet';

export default TransactionBottomSheet;
