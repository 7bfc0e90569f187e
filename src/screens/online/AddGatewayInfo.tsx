// The first step of a gateway request: a mobile the server trusts (the signed-in one, one proven
// before, or one proven here by an SMS code) and the national code, which the server matches with it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { isGatewayPaymentFailure, isResFailure } from '../../api/apiFailures';
import { AddOrEditFooterAction } from '../../components/AddOrEditFooterAction';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { CustomTextInputForm } from '../../components/CustomTextInputForm';
import { CustomerItem } from '../../components/CustomerItem';
import { FontStyles } from '../../components/FontStyles';
import { Loading } from '../../components/Loading';
import { ManageHeader } from '../../components/ManageHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { useGatewayIdentity, type GatewayIdentity } from '../../data/gateway';
import type { RootStackParamList } from '../../navigation/routes';
import { OTP_FIELD_PROPS, startOtpListener } from '../../platform/otp';
import { checkGatewayCode, checkGatewayNational, sendGatewayCode } from '../../services/gateway';
import { useAppStateSelector } from '../../state/hooks';
import { showToast } from '../../toasts/showToast';
import { isValidMobile, normalizePersianMobileFormat } from '../../utils/digits';
import { isValidNationalCode } from '../../utils/nationalCode';
import { extractOtpCode } from '../../utils/otpCode';
import { PaymentMessagesBottomSheet, type PaymentMessageType } from './PaymentMessagesBottomSheet';
import { useCountdown } from './useCountdown';
import { useIntentKey } from './useIntentKey';

export const GATEWAY_REQUEST_TITLE = 'ثبت درگاه پرداخت';
export const OWNER_NOTICE = 'لطفا توجه داشته باشید که شماره موبایل و کدملی که وارد می‌کنید باید متعلق به صاحب حساب باشد.';
export const NATIONAL_CODE_LABEL = 'کدملی*';
export const NATIONAL_CODE_PLACEHOLDER = 'مثال: 12345678';
export const MOBILE_LABEL = 'شماره موبایل*';
export const SEND_CODE_TEXT = 'ارسال کد';
export const SECONDS_TEXT = 'ثانیه';
export const CODE_LABEL = 'کدتایید';
export const CHECK_CODE_TEXT = 'بررسی';
export const CODE_ACCEPTED_TEXT = 'کد تایید شد، روی بعدی بزنید.';
export const NEXT_TEXT = 'بعدی';
/**
 * Both the time shown under the mobile field and the wait before the same number can be sent
 * another code.
 */
export const CODE_SECONDS = 120;

/** The guard's toast; "مچدد" is written as the product has it. */
export function resendWaitText(seconds: number): string {
  return `امکان ارسال مچدد کد تا ${seconds} ثانیه`;
}

/**
 * 0: a tap on the send button sends. 1: a code is out and may be checked, by hand or from an SMS.
 * 2: a code was accepted, which alone satisfies the mobile's part of the condition on Next.
 */
type Step = 0 | 1 | 2;

/**
 * Gives the form in which numbers are compared and sent. A missing number becomes an empty text,
 * so callers need no null check.
 */
const normalized = (mobile: string | null | undefined) => normalizePersianMobileFormat(mobile ?? '');

/**
 * Two facts open Next: a mobile that needs no code, or step 2, and a national code of valid form.
 * sendOtp moves the step from 0 to 1 and checkOtp from 1 to 2; AddGatewayFunction then has the
 * server match the pair and opens AddGateway.
 */
function AddGatewayInfoBase({ theme }: ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const signedInMobile = useAppStateSelector((state) => state.savedData?.mainMobile ?? '');
  const { identity, data, error, mutate } = useGatewayIdentity();

  const [nationalCode, setNationalCode] = useState('');
  // Starts with the signed-in number, which needs no code, so the code controls stay hidden until
  // the owner types another one. The initial value is read on the first render only.
  const [mobile, setMobile] = useState(signedInMobile);
  const [code, setCode] = useState('');
  const [verifiedMobile, setVerifiedMobile] = useState('');
  const [step, setStep] = useState<Step>(0);
  const countdown = useCountdown();
  // Holds the text of the field as it was when the code was sent, not the normalised number,
  // because the guard in sendOtp compares it with the field's text.
  const [lastCodeMobile, setLastCodeMobile] = useState('');
  const [sending, setSending] = useState(false);
  const [checking, setChecking] = useState(false);
  const [next, setNext] = useState(false);
  const [messageType, setMessageType] = useState<PaymentMessageType>('mobileNational');
  const [messageVisible, setMessageVisible] = useState(false);
  // Each of the three requests has its own key holder, so a retry of one does not touch the
  // others. done() is called only after an answer without an error; a failed request leaves its
  // holder as it was.
  const sendIntent = useIntentKey();
  const verifyIntent = useIntentKey();
  const nextIntent = useIntentKey();

  // Each new identity answer fills the fields it has a value for; an empty value never wipes what the
  // owner has typed.
  const [filledFrom, setFilledFrom] = useState<GatewayIdentity | null>(null);
  // Setting state during render makes React run the component again before it draws the children,
  // so the fields never show their old values first. filledFrom is set in the same pass; without
  // it the condition would stay true and the render would repeat without end.
  if (identity && identity !== filledFrom) {
    setFilledFrom(identity);
    const proven = identity.verifiedMobile ?? '';
    const national = identity.nationalId ?? '';
    // The number on file goes into both states: as verifiedMobile it needs no code, and as mobile
    // it replaces the signed-in number in the field.
    if (proven) {
      setVerifiedMobile(proven);
      setMobile(proven);
    }
    if (national) setNationalCode(national);
  }

  const typedMobile = normalized(mobile);
  // Both sides are normalised, so the signed-in number typed in Persian digits still matches. The
  // test for an empty text is needed because verifiedMobile starts as '': without it, a cleared
  // field would equal it and count as proven.
  const trusted = typedMobile !== '' && (typedMobile === normalized(signedInMobile) || typedMobile === normalized(verifiedMobile));

  const openMessage = (type: PaymentMessageType) => {
    setMessageType(type);
    setMessageVisible(true);
  };

  const sendOtp = async () => {
    // The wait holds for the number last sent to. With 100 seconds left, a tap for that number
    // only shows the toast with 100, while a changed number skips the guard and is sent at once.
    if (mobile === lastCodeMobile && countdown.seconds !== 0) {
      showToast('error', resendWaitText(countdown.seconds));
      return;
    }
    setSending(true);
    const result = await sendGatewayCode(typedMobile, { idempotencyKey: sendIntent.keyFor(typedMobile) });
    setSending(false);
    // A failed send leaves the step at 0 and starts no countdown, so the owner can tap again
    // straight away. Only a failure that asks for payment opens a message here.
    if ('error' in result) {
      if (isGatewayPaymentFailure(result.error)) openMessage('mobileNationalPayment');
      return;
    }
    sendIntent.done();
    // The countdown, the number and the step change only after the server accepted the send. From
    // here the guard, the check button and the SMS listener all take the code as awaited.
    countdown.start(CODE_SECONDS);
    setLastCodeMobile(mobile);
    setStep(1);
  };

  // Takes the code and the mobile as arguments because the SMS path calls it right after setCode,
  // when the code state of that render still holds the old text.
  const checkOtp = async (otp: string, forMobile: string) => {
    setChecking(true);
    const target = normalized(forMobile);
    // The key depends on the number and the code together, so a corrected code is a new intent and
    // not a repeat of the refused one.
    const result = await checkGatewayCode(target, otp, { idempotencyKey: verifyIntent.keyFor({ target, otp }) });
    setChecking(false);
    // On failure the step stays 1 and the typed code stays in its field, ready to be corrected.
    if ('error' in result) {
      if (isGatewayPaymentFailure(result.error)) openMessage('mobileNationalPayment');
      return;
    }
    verifyIntent.done();
    setStep(2);
    setCode('');
    countdown.stop();
    // This makes the number count as proven from the next render on, which hides the send button
    // and the code field. Step 2, set above, keeps the accepted text on screen.
    setVerifiedMobile(forMobile);
  };

  // The SMS listener lives as long as the screen and acts only while a code is awaited (step 1):
  // any other SMS, another service's code among them, is never posted.
  const onSms = useRef<(message: string) => void>(() => undefined);
  // Has no dependency list on purpose: it runs after every render and stores a handler that sees
  // the current step and mobile. The listener below is registered once and would otherwise keep
  // the values of the first render.
  useEffect(() => {
    onSms.current = (message) => {
      if (step !== 1) return;
      const found = extractOtpCode(message);
      if (!found) return;
      Keyboard.dismiss();
      // The field shows the code that was found, while the check gets it directly and does not
      // wait for this state.
      setCode(found);
      void checkOtp(found, mobile);
    };
  });
  // Registers once and removes the listener when the screen unmounts. The arrow function reads
  // onSms.current at each delivery; handing over onSms.current itself would fix the first handler
  // for good.
  useEffect(() => {
    const listener = startOtpListener((message) => onSms.current(message));
    return () => listener.remove();
  }, []);

  const AddGatewayFunction = async () => {
    // A tap while a check is running is dropped, as each check is counted by the server.
    if (next) return;
    setNext(true);
    // The identity on file already matches: nothing to check again (a check is counted).
    const onFile = identity !== null && typedMobile !== '' && typedMobile === normalized(identity.verifiedMobile) && nationalCode === (identity.nationalId ?? '');
    if (!onFile) {
      // The same object serves as the request body and as the source of its key, so a change to
      // either field makes a new intent.
      const body = { nationalId: nationalCode, mobile: typedMobile };
      const result = await checkGatewayNational(body, { idempotencyKey: nextIntent.keyFor(body) });
      if ('error' in result) {
        // The payment case is tested first; a 402 opens the mismatch message only when it is not
        // one. Any other failure opens nothing here.
        if (isGatewayPaymentFailure(result.error)) openMessage('mobileNationalPayment');
        else if (isResFailure(result.error, 402)) openMessage('mobileNational');
        // Releases the button, so the owner can correct the fields, or pay, and tap Next again on
        // this screen.
        setNext(false);
        return;
      }
      nextIntent.done();
    }
    navigation.navigate('HomeS', { screen: 'AddGateway', params: { nationalCode, mobile } });
    // navigate does not wait for the next screen, so these lines run at once and leave the button
    // usable if the owner comes back.
    countdown.stop();
    setNext(false);
  };

  // Retry is offered after a request error, or when an answer came but gave no identity. With no
  // data and no error the request is still running, and Loading shows without it.
  const failed = Boolean(error) || (data !== undefined && identity === null);

  // The send button has two roles: at step 0 it sends, and at step 1 or 2 it only sets the step
  // back to 0, so a resend takes two taps. The footer stands outside the identity condition and is
  // drawn during loading as well. Next is off while a check runs, while the mobile is unproven and
  // the step is not 2, or while the national code is invalid.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="add-gateway-info">
      <ManageHeader text={GATEWAY_REQUEST_TITLE} />
      {identity === null ? (
        <Loading retry={failed} onRetry={() => void mutate()} />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurfacevariant}>
            {OWNER_NOTICE}
          </CustomText>
          <CustomerItem title={NATIONAL_CODE_LABEL}>
            <CustomTextInputForm
              value={nationalCode}
              onChangeText={setNationalCode}
              placeholder={NATIONAL_CODE_PLACEHOLDER}
              keyboardType="phone-pad"
              maxLength={10}
            />
          </CustomerItem>
          <CustomerItem title={MOBILE_LABEL}>
            <View style={styles.fieldWithButton}>
              {trusted ? null : (
                <CustomButton
                  text={SEND_CODE_TEXT}
                  onPress={() => (step === 0 ? void sendOtp() : setStep(0))}
                  loading={sending}
                  disabled={sending || !isValidMobile(mobile)}
                  style={styles.sideButton}
                />
              )}
              <CustomTextInputForm
                value={mobile}
                onChangeText={setMobile}
                keyboardType="phone-pad"
                maxLength={13}
                parentStyle={trusted ? styles.wholeField : styles.narrowField}
              />
            </View>
          </CustomerItem>
          {countdown.seconds !== 0 && !trusted ? (
            <CustomText style={[FontStyles.Font_BodySmall, styles.left]} color={theme.onsurfacevariant} testID="gateway-countdown">
              {`${countdown.seconds} ${SECONDS_TEXT}`}
            </CustomText>
          ) : null}
          {trusted ? null : (
            <CustomerItem title={CODE_LABEL}>
              <View style={styles.fieldWithButton}>
                <CustomButton
                  text={CHECK_CODE_TEXT}
                  onPress={() => void checkOtp(code, mobile)}
                  loading={checking}
                  disabled={code === '' || step !== 1 || checking}
                  style={styles.sideButton}
                />
                <CustomTextInputForm
                  value={code}
                  onChangeText={setCode}
                  keyboardType="number-pad"
                  maxLength={10}
                  parentStyle={styles.narrowField}
                  {...OTP_FIELD_PROPS}
                />
              </View>
            </CustomerItem>
          )}
          {step === 2 ? (
            <View style={styles.accepted}>
              <CustomText style={FontStyles.Font_BodyMedium} color={theme.tertiary}>
                {CODE_ACCEPTED_TEXT}
              </CustomText>
              <MaterialIcons name="check-circle" size={18} color={theme.tertiary} />
            </View>
          ) : null}
        </ScrollView>
      )}
      <AddOrEditFooterAction
        hideRight
        text={NEXT_TEXT}
        icon={<MaterialIcons name="arrow-back" size={20} color={theme.onsurface} style={styles.nextIcon} />}
        loading={next}
        disabled={next || (!trusted && step !== 2) || !isValidNationalCode(nationalCode)}
        onPress={() => void AddGatewayFunction()}
      />
      <PaymentMessagesBottomSheet visible={messageVisible} type={messageType} onRequestClose={() => setMessageVisible(false)} />
    </View>
  );
}

/**
 * In a parent 300 wide the row takes 225; beside the 84 of the button and the gap of 8,
 * narrowField gets the remaining 133. wholeField fills the row when the button is gone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 16 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  fieldWithButton: { width: '75%', flexDirection: 'row', alignItems: 'center', gap: 8 },
  wholeField: { width: '100%' },
  narrowField: { flex: 1, width: undefined },
  sideButton: { width: 84 },
  accepted: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  nextIcon: { marginLeft: 6 },
});

/** Screen of "AddGatewayInfo" in "HomeS". */
export const AddGatewayInfo = withTheme(AddGatewayInfoBase);
// Gives the wrapped component the route's name in React's tools and warnings.
AddGatewayInfo.displayName = 'AddGatewayInfo';

export default AddGatewayInfo;
