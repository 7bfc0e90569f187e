// The messages of the gateway request: a mismatch of what was given, checks used up (with the paid
// retry of three more) and the request filed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIdempotencyKey } from '../../api/idempotency';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../components/theme';
import { retryPriceText } from '../../records/gateway';
import { payForMoreChecks } from '../../services/gateway';
import { useStaticData } from '../../state/hooks';
import { sheetTitleRow } from './shared/sheetTitleRow';

/**
 * Each value is a key of PAYMENT_MESSAGES and also ends the body's testID, "payment-message-sheba"
 * for example.
 */
export type PaymentMessageType = 'mobileNational' | 'mobileNationalPayment' | 'sheba' | 'shebaPayment' | 'success';

/**
 * The kind picks the button and what it does: "retry" closes the sheet, "pay" asks for the payment
 * page, "confirm" calls the caller's onConfirmPress.
 */
type Message = { title: string; headline: string; text: string; kind: 'retry' | 'pay' | 'confirm' };

/**
 * Title and headline are the same for both paid messages; only their texts differ in what is
 * checked.
 */
const USED_UP_TITLE = 'پرداخت هزینه بررسی مجدد';
const USED_UP_HEADLINE = 'شما بیش از ۳ بار درخواست بررسی ارسال کرده‌اید';

/**
 * The Record type makes the compiler ask for an entry for each message type, so the lookup by type
 * in the component needs no fallback. A new type must be added here with its kind.
 */
export const PAYMENT_MESSAGES: Readonly<Record<PaymentMessageType, Message>> = {
  mobileNational: {
    title: 'عدم تطابق شماره موبایل و کدملی',
    headline: 'در وارد کردن شماره موبایل و کدملی دقت کنید',
    text: 'توجه داشته باشید برای ثبت درخواست بررسی تطابق کدملی با شماره موبایل بیش از ۳ بار باید هزینه بررسی را جداگانه پرداخت کنید.',
    kind: 'retry',
  },
  mobileNationalPayment: {
    title: USED_UP_TITLE,
    headline: USED_UP_HEADLINE,
    text: 'برای تلاش مجدد شما باید مبلغ بررسی برای ۳ درخواست بررسی تطابق کدملی و شماره موبایل پرداخت کنید.',
    kind: 'pay',
  },
  sheba: {
    title: 'عدم تطابق با کدملی',
    headline: 'در وارد کردن شماره شبا و تاریخ تولد دقت کنید',
    text: 'توجه داشته باشید برای ثبت درخواست بررسی تطابق کدملی با شماره شبا و تاریخ تولد بیش از ۳ بار باید هزینه بررسی را جداگانه پرداخت کنید.',
    kind: 'retry',
  },
  shebaPayment: {
    title: USED_UP_TITLE,
    headline: USED_UP_HEADLINE,
    text: 'برای تلاش مجدد شما باید مبلغ بررسی برای ۳ درخواست بررسی تطابق کدملی با تاریخ تولد و شماره شبا پرداخت کنید.',
    kind: 'pay',
  },
  success: {
    title: 'درخواست شما ثبت شد',
    headline: 'درخواست فعال‌سازی درگاه پرداخت آنلاین ثبت شد',
    text: 'پس از بررسی نتیجه آن از طریق اعلان و پیامک به اطلاع شما خواهد رسید.',
    kind: 'confirm',
  },
};

export const RETRY_TEXT = 'تلاش مجدد';
export const CONFIRM_TEXT = 'تایید';

/** "پرداخت {price} تومان وتلاش مجدد" ("وتلاش" without a blank). */
export function payButtonText(price: string): string {
  // The price comes in already formatted: "۵۰٬۰۰۰" gives "پرداخت ۵۰٬۰۰۰ تومان وتلاش مجدد". The
  // unit is fixed in the text.
  return `پرداخت ${price} تومان وتلاش مجدد`;
}

export type PaymentMessagesBottomSheetProps = {
  visible?: boolean;
  type?: PaymentMessageType;
  /**
   * Called by the title's close control, by the container, by the retry button, and after a
   * payment request that succeeded.
   */
  onRequestClose?: () => void;
  /**
   * Used by the "success" message alone. Its button does not call onRequestClose, so the caller
   * has to hide the sheet itself.
   */
  onConfirmPress?: () => void;
};

const noop = () => {};

/**
 * Looks up the message for the type, builds the one button its kind asks for, and draws both in
 * the sheet. With no props but the theme it is a hidden "mobileNational" message whose callbacks
 * do nothing.
 */
function PaymentMessagesBottomSheetBase({
  visible = false,
  type = 'mobileNational',
  onRequestClose = noop,
  onConfirmPress = noop,
  theme,
}: PaymentMessagesBottomSheetProps & ThemeProps) {
  const staticData = useStaticData();
  const message = PAYMENT_MESSAGES[type];
  // True from the tap until the answer; it shows the loading state and disables the button.
  const [paying, setPaying] = useState(false);
  // Holds the key of the present purchase across renders, so that repeated tries can send the same
  // one.
  const intent = useIdempotencyKey();

  // Asks the service for the paid retry, and closes the sheet only on success. The service opens
  // the page and raises the error toast; this function reads nothing from the result but whether
  // it has an "error".
  const pay = async () => {
    // A call from a render in which a payment is already running ends here, before a second
    // request.
    if (paying) return;
    setPaying(true);
    const result = await payForMoreChecks({ idempotencyKey: intent.current() });
    // Comes before the result is looked at, so the button returns after a failure as well as after
    // a success.
    setPaying(false);
    // On a failure the sheet stays open and the key is kept: the next tap repeats the same
    // purchase instead of starting another.
    if ('error' in result) return;
    // This purchase is done, so a later one needs its own key. With the old key it would look like
    // a repeat of this one.
    intent.renew();
    onRequestClose();
  };

  // Chooses the button below and also the large icon with its colour; the other two kinds share
  // the error icon.
  const success = message.kind === 'confirm';
  // The price is read from the static data at each render, so the label follows a change of it.
  // The restart icon goes with the two mobile number messages only; the sheba ones have a button
  // without an icon.
  const button =
    message.kind === 'pay' ? (
      <CustomButton
        text={payButtonText(retryPriceText(staticData))}
        icon={type === 'mobileNationalPayment' ? <MaterialIcons name="restart-alt" size={20} color={theme.onprimary} /> : undefined}
        loading={paying}
        disabled={paying}
        onPress={() => void pay()}
      />
    ) : success ? (
      <CustomButton text={CONFIRM_TEXT} icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />} onPress={onConfirmPress} />
    ) : (
      <CustomButton
        text={RETRY_TEXT}
        icon={type === 'mobileNational' ? <MaterialIcons name="restart-alt" size={20} color={theme.onprimary} /> : undefined}
        onPress={onRequestClose}
      />
    );

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={message.title} onClose={onRequestClose} />
      </View>
      <View style={styles.body} testID={`payment-message-${type}`}>
        <MaterialIcons
          name={success ? 'check-circle' : 'error'}
          size={56}
          color={success ? theme.tertiary : theme.error}
        />
        <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.center]}>{message.headline}</CustomText>
        <CustomText style={[FontStyles.Font_BodyMedium, styles.center]} color={theme.onsurfacevariant}>
          {message.text}
        </CustomText>
        <View style={styles.button}>{button}</View>
      </View>
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  header: sheetTitleRow,
  body: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  center: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 4 },
});

/** The message sheet of the gateway request screens. */
export const PaymentMessagesBottomSheet = withTheme(PaymentMessagesBottomSheetBase);
PaymentMessagesBottomSheet.displayName = 'PaymentMessagesBottomSheet';

export default PaymentMessagesBottomSheet;
