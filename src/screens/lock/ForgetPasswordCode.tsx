/*
 * Lets the user enter the five-digit code sent by SMS and, once the server accepts it, pushes the
 * screen for a new PIN. A code arrives either typed, where it waits for the button, or from the
 * SMS listener, where it fills the field and is checked at once; both ways end in verify. The
 * resend link takes the countdown's place at zero and requests another code for the same saved
 * number. Refs hold what must be known immediately or after unmounting, while state holds what is
 * drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { errorValueText, getFailureBody, pickErrorValue } from '../../api/apiFailures';
import { AuthService } from '../../api/AuthService';
import { failureSummary } from '../../api/failureSummary';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { CustomTextInput } from '../../components/CustomTextInput';
import { FontStyles } from '../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../components/theme';
import { TitleBar } from '../../components/TitleBar';
import { useResendCountdown } from '../../components/useResendCountdown';
import { OTP_FIELD_PROPS, startOtpListener } from '../../platform/otp';
import { showToast } from '../../toasts/showToast';
import type { RootState } from '../../state/store';
import { debugLog } from '../../utils/debugLog';
import { convertPersianNumber } from '../../utils/digits';
import { OTP_LENGTH, extractOtpCode } from '../../utils/otpCode';

/**
 * Also the value the countdown returns to after a successful resend.
 */
export const RESET_COUNTDOWN_SECONDS = 120;
export const FORGET_PASSWORD_TITLE = 'فراموشی رمز عبور';
export const FORGET_PASSWORD_TEXT =
  'برای شماره موبایل شما یک پنج رقمی ارسال شد آن را وارد کنید و سپس رمز عبور خود را مجددا تنظیم کنید.';
export const CODE_PLACEHOLDER = 'کد یک‌بار مصرف';
export const CODE_EXAMPLE = 'مثال: 01234';
/**
 * The spaces are part of the text: 120 seconds are drawn as the number followed directly by this
 * suffix.
 */
export const SECONDS_SUFFIX = '  ثانیه ';
export const RESEND_CODE_TEXT = 'ارسال مجدد کد';
export const CHANGE_PASSWORD_BUTTON_TEXT = 'تغییر رمز عبور';

/**
 * The text of a failed code check's answer: its error value written as text, or "" when there is
 * none (a lost connection), never an object's "[object Object]".
 */
export function codeCheckFailureText(failure: unknown): string {
  const body = getFailureBody(failure);
  // With no body there is nothing to quote. The caller takes "" as the sign to add no toast.
  if (body === undefined || body === null || body === '') return '';
  const text = errorValueText(pickErrorValue(body));
  // An error value that is itself an object can end up as this string, which would tell the user
  // nothing, so it counts as no text.
  return text === '[object Object]' ? '' : text;
}

type ForgetPasswordCodeProps = ThemeProps & { navigation: NavigationProp<ParamListBase> };

/** Proves the signed-in mobile number with an SMS code before a new PIN may be set. */
function ForgetPasswordCodeBase({ navigation, theme }: ForgetPasswordCodeProps) {
  // The store is read when a request goes out, not subscribed to, so the requests use the number
  // saved at that moment and store changes do not redraw the screen.
  const store = useStore<RootState>();
  const [code, setCode] = useState('');
  // Drives only the button's loading look. It changes with the next render, too late to stop a
  // second call made before that, which is why the ref below exists as well.
  const [verifying, setVerifying] = useState(false);
  const verifyingRef = useRef(false);
  // Set from the start of a resend request to its end, so repeated taps on the link at zero send
  // one request.
  const resending = useRef(false);
  // Turns false on unmount, so a request that finishes later neither navigates nor sets state.
  const mounted = useRef(true);
  const { secondsLeft, restart: restartCountdown } = useResendCountdown(RESET_COUNTDOWN_SECONDS);

  // Takes the code as an argument instead of reading the state: when an SMS arrives, the state
  // still holds the previous text until the next render.
  const verify = useCallback(
    async (typed: string) => {
      // One check at a time: a second tap while the first runs starts nothing.
      if (verifyingRef.current) return;
      verifyingRef.current = true;
      setVerifying(true);
      try {
        // Digits are converted only here, so the field keeps what was typed: ۲۴۶۸۰ is sent as
        // 24680.
        await AuthService.ActiveWithLastActiveCode({
          mobile: store.getState().savedData.mainMobile,
          key: '',
          totp: convertPersianNumber(typed),
        });
        // If the user has left during the request, a push would put the PIN screen on top of
        // wherever they are now.
        if (mounted.current) navigation.dispatch(StackActions.push('resetPassword'));
      } catch (error) {
        debugLog('forgetPasswordCode: code check', failureSummary(error));
        // The answer's own text replaces the client's toast; without one the client's message stays.
        const text = codeCheckFailureText(error);
        if (text !== '') showToast('error', text);
      } finally {
        // Released after success too. The push leaves this screen mounted underneath, and a user
        // who comes back must be able to check a code again.
        verifyingRef.current = false;
        if (mounted.current) setVerifying(false);
      }
    },
    [navigation, store],
  );

  // The listener lives as long as the screen and always runs the newest check.
  const verifyRef = useRef(verify);
  // The listener effect below runs once and would otherwise keep the first verify. Refreshing the
  // ref gives it the current one without stopping and starting the listener.
  useEffect(() => {
    verifyRef.current = verify;
  }, [verify]);

  useEffect(() => {
    // Set again here because the cleanup clears it. If React runs the effect a second time on the
    // same instance, the ref would otherwise stay false and block navigation.
    mounted.current = true;
    const listener = startOtpListener((message) => {
      const found = extractOtpCode(message, OTP_LENGTH);
      // A message without a code is ignored and leaves the typed text alone.
      if (!found) return;
      Keyboard.dismiss();
      setCode(found);
      void verifyRef.current(found);
    });
    // Removing the listener here ties it to this screen, so an SMS that arrives after leaving
    // starts no check.
    return () => {
      mounted.current = false;
      listener.remove();
    };
  }, []);

  const resend = useCallback(async () => {
    // At 1 second left a call still does nothing; at 0 it proceeds, unless an earlier resend is
    // still running.
    if (secondsLeft > 0 || resending.current) return;
    resending.current = true;
    try {
      await AuthService.sendOtp({ mobile: store.getState().savedData.mainMobile });
      // Restarted only once the server has accepted the request. After a failure the count stays
      // at zero and the link remains usable.
      if (mounted.current) restartCountdown();
    } catch (error) {
      // The client has shown its toast; the control still offers a resend.
      debugLog('forgetPasswordCode: resend', failureSummary(error));
    } finally {
      resending.current = false;
    }
  }, [restartCountdown, secondsLeft, store]);

  // Counts characters before conversion, so five Persian digits complete the field just as five
  // ASCII ones do.
  const complete = code.length === OTP_LENGTH;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="forgetPasswordCode">
      <TitleBar title={FORGET_PASSWORD_TITLE} onBack={() => navigation.goBack()} topGap={10} />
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
  body: { padding: 20 },
  text: { textAlign: 'right', lineHeight: 22 },
  field: { marginTop: 20 },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 16, minHeight: 24 },
  button: { height: 40, borderRadius: 20 },
  buttonIcon: { marginLeft: 6 },
});

/**
 * The wrapper supplies the theme, so the navigator only has to pass navigation.
 */
export const ForgetPasswordCode = withTheme(ForgetPasswordCodeBase);
ForgetPasswordCode.displayName = 'ForgetPasswordCode';

export default ForgetPasswordCode;
