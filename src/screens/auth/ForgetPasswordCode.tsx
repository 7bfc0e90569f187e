/*
 * Runs the SMS code step that stands before a new PIN. A code arrives by typing or from the OTP
 * listener, and both ways end in `verify`, which sends it with the saved mobile number and pushes
 * 'resetPassword' when the server accepts it. Beside it a countdown holds back the resend link
 * until it reaches 0. Refs carry what timers, listeners and guards must read at once, while state
 * holds what is drawn. The mount effect starts the countdown and the listener together and its
 * cleanup ends both; it sends no code itself, so one must have been requested before the screen
 * opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { errorValueText, getFailureBody, pickErrorValue } from '../../api/apiFailures';
import { AuthService } from '../../api/AuthService';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { CustomTextInput } from '../../components/CustomTextInput';
import { FontStyles } from '../../components/FontStyles';
import { BACK_LABEL } from '../../components/MainHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { OTP_FIELD_PROPS, startOtpListener } from '../../platform/otp';
import type { RootState } from '../../state/store';
import { debugLog } from '../../utils/debugLog';
import { convertPersianNumber } from '../../utils/digits';
import { getStatusHeight } from '../../utils/getStatusHeight';
import { showToast } from '../../utils/showToast';
import { failureSummary } from './failureSummary';
import { OTP_LENGTH, extractOtpCode } from './otpCode';

export const RESET_COUNTDOWN_SECONDS = 120;
export const FORGET_PASSWORD_TITLE = 'فراموشی رمز عبور';
export const FORGET_PASSWORD_TEXT =
  'برای شماره موبایل شما یک پنج رقمی ارسال شد آن را وارد کنید و سپس رمز عبور خود را مجددا تنظیم کنید.';
export const CODE_PLACEHOLDER = 'کد یک‌بار مصرف';
export const CODE_EXAMPLE = 'مثال: 01234';
export const SECONDS_SUFFIX = '  ثانیه ';
export const RESEND_CODE_TEXT = 'ارسال مجدد کد';
export const CHANGE_PASSWORD_BUTTON_TEXT = 'تغییر رمز عبور';

/**
 * The text of a failed code check's answer: its error value written as text, or "" when there is
 * none (a lost connection), never an object's "[object Object]".
 */
export function codeCheckFailureText(failure: unknown): string {
  const body = getFailureBody(failure);
  // A failure without a body ends here, so `pickErrorValue` is asked only about an answer that has
  // content.
  if (body === undefined || body === null || body === '') return '';
  const text = errorValueText(pickErrorValue(body));
  return text === '[object Object]' ? '' : text;
}

type ForgetPasswordCodeProps = ThemeProps & { navigation: NavigationProp<ParamListBase> };

/** Proves the signed-in mobile number with an SMS code before a new PIN may be set. */
function ForgetPasswordCodeBase({ navigation, theme }: ForgetPasswordCodeProps) {
  const store = useStore<RootState>();
  const insets = useContext(SafeAreaInsetsContext);
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(RESET_COUNTDOWN_SECONDS);
  // Doubles the `verifying` state because a state change shows only in the next render. An SMS and
  // a tap that land before it would both still read false there.
  const verifyingRef = useRef(false);
  // No state goes with this flag, since nothing on the screen is drawn from it.
  const resending = useRef(false);
  // Requests can finish after the user has left, so this is read after an await before navigating
  // or setting state.
  const mounted = useRef(true);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval's callback outlives the render that made it and would keep seeing that render's
  // `secondsLeft`; the ref gives it and `resend` the current value.
  const seconds = useRef(RESET_COUNTDOWN_SECONDS);

  // May be called with no timer running, as happens on the first start or when the screen closes
  // after the countdown has ended.
  const stopCountdown = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  // Ticks from the seconds held now; the first start begins at the state's own 120.
  const runCountdown = useCallback(() => {
    // Without this a second start would leave two intervals running, and the count would drop by
    // two each second.
    stopCountdown();
    // From 120 the first tick shows 119 and the 120th shows 0; the one after that clears the
    // interval.
    countdown.current = setInterval(() => {
      // The tick after 0 was shown ends the countdown.
      if (seconds.current <= 0) {
        stopCountdown();
        return;
      }
      seconds.current -= 1;
      setSecondsLeft(seconds.current);
    }, 1000);
  }, [stopCountdown]);

  const restartCountdown = useCallback(() => {
    // The ref must be refilled before the timer starts: left at 0, the first tick would stop the
    // countdown while the screen still showed 120.
    seconds.current = RESET_COUNTDOWN_SECONDS;
    setSecondsLeft(RESET_COUNTDOWN_SECONDS);
    runCountdown();
  }, [runCountdown]);

  // Takes the code as an argument instead of reading `code`, because the listener calls it right
  // after `setCode`, when the state of this render still holds the older text.
  const verify = useCallback(
    async (typed: string) => {
      // One check at a time: a second tap while the first runs starts nothing.
      if (verifyingRef.current) return;
      // Set before the first await, so nothing can slip in between the test and the lock.
      verifyingRef.current = true;
      setVerifying(true);
      try {
        // The number is read from the store at the moment of the check, without subscribing the
        // screen to it. The code is converted only for the request; the field keeps what was
        // typed.
        await AuthService.ActiveWithLastActiveCode({
          mobile: store.getState().savedData.mainMobile,
          key: '',
          totp: convertPersianNumber(typed),
        });
        // If the user went back while the check ran, a push would open the PIN screen over
        // wherever they are now.
        if (mounted.current) navigation.dispatch(StackActions.push('resetPassword'));
      } catch (error) {
        debugLog('forgetPasswordCode: code check', failureSummary(error));
        // The answer's own text replaces the client's toast; without one the client's message stays.
        const text = codeCheckFailureText(error);
        if (text !== '') showToast('error', text);
      } finally {
        // Released after success and failure alike, so a refused code can be corrected and checked
        // again. The ref is reset even when the screen is gone, the state only while it is
        // mounted.
        verifyingRef.current = false;
        if (mounted.current) setVerifying(false);
      }
    },
    [navigation, store],
  );

  // The listener lives as long as the screen and always runs the newest check.
  const verifyRef = useRef(verify);
  // Keeping the newest `verify` in a ref leaves it out of the next effect's dependencies; listed
  // there, a new `verify` would replace the listener and restart the timer.
  useEffect(() => {
    verifyRef.current = verify;
  }, [verify]);

  // Both dependencies keep their identity across renders, so this runs on mount and cleans up on
  // unmount. The flag is set here again because a rerun of the effect follows a cleanup that
  // cleared it.
  useEffect(() => {
    mounted.current = true;
    runCountdown();
    const listener = startOtpListener((message) => {
      // Messages in which no code is found are passed over. A found one fills the field and is
      // checked without a tap; if a check is already running, only the field changes.
      const found = extractOtpCode(message, OTP_LENGTH);
      if (!found) return;
      Keyboard.dismiss();
      setCode(found);
      void verifyRef.current(found);
    });
    return () => {
      mounted.current = false;
      stopCountdown();
      listener.remove();
    };
  }, [runCountdown, stopCountdown]);

  const resend = useCallback(async () => {
    // Tests the ref, which is already 0 when the link appears, and refuses a second tap while the
    // first request is open.
    if (seconds.current > 0 || resending.current) return;
    resending.current = true;
    try {
      await AuthService.sendOtp({ mobile: store.getState().savedData.mainMobile });
      // The wait begins anew only once the send has succeeded. After a failure the count stays at
      // 0, which keeps the link on the screen.
      if (mounted.current) restartCountdown();
    } catch (error) {
      // The client has shown its toast; the control still offers a resend.
      debugLog('forgetPasswordCode: resend', failureSummary(error));
    } finally {
      resending.current = false;
    }
  }, [restartCountdown, store]);

  // Counts characters only and gates the button; the listener's path does not pass through it.
  const complete = code.length === OTP_LENGTH;

  // Taps are handled while the keyboard is open, so the first tap on the button or the resend link
  // acts instead of just closing the keyboard. The padding that lifts the content is applied on
  // iOS alone.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="forgetPasswordCode">
      <View style={[styles.header, { backgroundColor: theme.surface, paddingTop: getStatusHeight(insets) + 10 }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={10}
        >
          <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
        </Pressable>
        <CustomText style={[FontStyles.Font_TitleLarge, styles.title]} color={theme.onsurface} accessibilityRole="header">
          {FORGET_PASSWORD_TITLE}
        </CustomText>
      </View>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <CustomText style={[FontStyles.Font_BodyMedium, styles.text]} color={theme.outline}>
            {FORGET_PASSWORD_TEXT}
          </CustomText>
          <CustomTextInput
            value={code}
            onChangeText={setCode}
            placeholder={CODE_PLACEHOLDER}
            keyboardType="numeric"
            maxLength={OTP_LENGTH}
            autoComplete={OTP_FIELD_PROPS.autoComplete}
            textContentType={OTP_FIELD_PROPS.textContentType}
            example={CODE_EXAMPLE}
            parentStyle={styles.field}
          />
          <View style={styles.resendRow}>
            {secondsLeft > 0 ? (
              <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurfacevariant} testID="reset-countdown">
                {`${secondsLeft}${SECONDS_SUFFIX}`}
              </CustomText>
            ) : (
              <CustomText
                style={[FontStyles.Font_BodyMedium, FontStyles.Font_Bold]}
                color={theme.primary}
                onPress={() => void resend()}
                accessibilityRole="link"
              >
                {RESEND_CODE_TEXT}
              </CustomText>
            )}
          </View>
          <View testID="change-password-button">
            <CustomButton
              text={CHANGE_PASSWORD_BUTTON_TEXT}
              icon={<MaterialIcons name="arrow-back" size={20} color={theme.onprimary} style={styles.buttonIcon} />}
              onPress={() => void verify(code)}
              disabled={!complete}
              loading={verifying}
              style={styles.button}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  title: { flex: 1, textAlign: 'right', marginRight: 8 },
  body: { padding: 20 },
  text: { textAlign: 'right', lineHeight: 22 },
  field: { marginTop: 20 },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 16, minHeight: 24 },
  button: { height: 40, borderRadius: 20 },
  buttonIcon: { marginLeft: 6 },
});

export const ForgetPasswordCode = withTheme(ForgetPasswordCodeBase);
ForgetPasswordCode.displayName = 'ForgetPasswordCode';

export default ForgetPasswordCode;
