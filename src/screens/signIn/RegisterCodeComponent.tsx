import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { getFailureStatus } from '../../api/ApiClient';
import { AuthService } from '../../api/AuthService';
import { installInfo } from '../../api/config';
import { failureSummary } from '../../api/failureSummary';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { SvgIcon } from '../../components/SvgIcon';
import { withTheme, type ThemeProps } from '../../components/theme';
import { useResendCountdown } from '../../components/useResendCountdown';
import { startOtpListener } from '../../platform/otp';
import { buildDeviceReport } from '../../services/deviceReport';
import { getDeviceUniqueId } from '../../services/deviceUniqueId';
import { beginSignIn, finishSignIn } from '../../services/session';
import { setMainMobile } from '../../state/actions';
import { showToast } from '../../toasts/showToast';
import type { ToastWithdraw } from '../../toasts/ToastStore';
import type { AppDispatch, RootState } from '../../state/store';
import { sendEvent, setAnalyticsUserId } from '../../utils/analytics';
import { debugLog } from '../../utils/debugLog';
import { OTP_LENGTH, extractOtpCode } from '../../utils/otpCode';
import { OTP_ERROR_MESSAGE, OtpInput } from './OtpInput';
import { PANE_SLIDE_MS, SIGN_IN_HINT } from './signInTexts';

export type RegisterCodeComponentProps = {
  /** The normalised mobile number the code was sent to. */
  mobile: string;
  /** True while the pane is shown. */
  isRegisterStep: boolean;
  /** false returns to the mobile pane. */
  setRegisterStep: (shown: boolean) => void;
};

export const COUNTDOWN_SECONDS = 120;
export const WRONG_CODE_MS = 800;
export const RESEND_SENT_DELAY_MS = 1000;
export const RESEND_RESTART_DELAY_MS = 2500;

export const BALE_TOAST_AT = 110;
export const SPAM_TOAST_AT = 90;
export const BALE_TOAST_TEXT = 'کد در پیام‌رسان «بله» هم ارسال می‌شود.';
export const SPAM_TOAST_TEXT = 'در صورت عدم دریافت کد به پوشه spam یا هرزنامه پیامک‌های موبایل مراجعه کنید.';

export const CHANGE_NUMBER_TEXT = 'تغییر شماره تلفن';
export const RESEND_TEXT = 'ارسال مجدد کد';
export const RESENDING_TEXT = 'در حال ارسال...';
export const RESENT_TEXT = 'کد دوباره ارسال شد';
export const SIGN_IN_BUTTON_TEXT = 'ورود';

type ResendStatus = '' | typeof RESENDING_TEXT | typeof RESENT_TEXT;

/** The reminder of a long wait for the code at this second of the countdown, if any. */
function reminderAt(seconds: number): string | null {
  if (seconds === BALE_TOAST_AT) return BALE_TOAST_TEXT;
  if (seconds === SPAM_TOAST_AT) return SPAM_TOAST_TEXT;
  return null;
}

/** A right code whose sign-in has not finished: the server has spent the code and given this token. */
type HeldSignIn = { mobile: string; token: string };

/** The code pane of the sign-in screen: the five boxes, the countdown and the sign-in sequence. */
function RegisterCodeComponentBase({ mobile, isRegisterStep, setRegisterStep, theme }: RegisterCodeComponentProps & ThemeProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resendStatus, setResendStatus] = useState<ResendStatus>('');
  const [wrongCode, setWrongCode] = useState(false);
  const [smsCode, setSmsCode] = useState('');

  const verifyingRef = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const wrongCodeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const heldSignIn = useRef<HeldSignIn | null>(null);
  const waitingReminders = useRef<ToastWithdraw[]>([]);

  // A reminder never hides a failure still on screen (a wrong code, a lost connection): it waits.
  const remindWhileWaiting = useCallback((seconds: number) => {
    const text = reminderAt(seconds);
    if (text) waitingReminders.current.push(showToast('info', text, undefined, { behindError: true }));
  }, []);
  const dropWaitingReminders = useCallback(() => {
    waitingReminders.current.forEach((withdraw) => withdraw());
    waitingReminders.current = [];
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Every showing of the pane starts the countdown afresh; hiding it leaves the countdown running.
  const {
    secondsLeft,
    restart: restartCountdown,
    stop: stopCountdown,
  } = useResendCountdown(COUNTDOWN_SECONDS, { active: isRegisterStep, onTick: remindWhileWaiting });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      if (wrongCodeTimer.current) clearTimeout(wrongCodeTimer.current);
      dropWaitingReminders();
    };
  }, [dropWaitingReminders]);

  // The boxes take the focus once the pane has slid in (see Login).
  const [paneArrived, setPaneArrived] = useState(false);
  if (!isRegisterStep && paneArrived) setPaneArrived(false);
  useEffect(() => {
    if (!isRegisterStep) return undefined;
    const timer = setTimeout(() => setPaneArrived(true), PANE_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [isRegisterStep]);

  // While the pane shows, a code in an incoming SMS goes straight into the boxes.
  useEffect(() => {
    if (!isRegisterStep) return undefined;
    const listener = startOtpListener((message) => {
      const found = extractOtpCode(message, OTP_LENGTH);
      if (!found) return;
      Keyboard.dismiss();
      setSmsCode(found);
    });
    return () => listener.remove();
  }, [isRegisterStep]);

  /** The businesses of a right code's user, then the landing; the token is stored once they are read. */
  const endSignIn = useCallback(
    async (token: string) => {
      // On a failure nothing of the businesses and no token is stored; "ورود" reads them again with the token held.
      if ('data' in (await finishSignIn(store, { token, mobile }))) {
        stopCountdown();
        heldSignIn.current = null;
      }
      sendEvent('otp_success_screen_view');
    },
    [mobile, stopCountdown, store],
  );

  const signIn = useCallback(
    async (totp: string) => {
      if (verifyingRef.current) return;
      verifyingRef.current = true;
      setVerifying(true);
      sendEvent('getotp_screen_verify_tap');
      try {
        // After a right code whose businesses could not be read, the code is spent: only the read is retried.
        const held = heldSignIn.current?.mobile === mobile ? heldSignIn.current : null;
        if (held) {
          await endSignIn(held.token);
          return;
        }
        let token: string;
        let key: unknown;
        try {
          // The client fails an answer without a token with its connection-error toast.
          const answer = (await AuthService.ActiveWithLastActiveCode({ mobile, key: '', totp })) as {
            token?: unknown;
            key?: unknown;
          } | null;
          if (typeof answer?.token !== 'string' || answer.token === '') throw new Error('the answer holds no token');
          token = answer.token;
          key = answer.key;
        } catch (error) {
          // The client has shown its toast ("کد احراز هویت نامعتبر است" on a 401); the boxes keep their digits.
          if (getFailureStatus(error) === 401) {
            sendEvent('getotp_screen_verify_result_wrong_code');
            setWrongCode(true);
            if (wrongCodeTimer.current) clearTimeout(wrongCodeTimer.current);
            wrongCodeTimer.current = setTimeout(() => {
              wrongCodeTimer.current = null;
              setWrongCode(false);
            }, WRONG_CODE_MS);
          } else {
            sendEvent('getotp_screen_verify_result_error');
            debugLog('sign-in: code check', failureSummary(error));
          }
          return;
        }

        sendEvent('getotp_screen_verify_result_success');
        heldSignIn.current = { mobile, token };
        beginSignIn(store, { token, key });

        try {
          const mac = await getDeviceUniqueId();
          setAnalyticsUserId(mac);
          await AuthService.SetInstallInfo(buildDeviceReport({ mac, mobile }, installInfo));
        } catch (error) {
          debugLog('sign-in: device report', failureSummary(error));
        }
        sendEvent('otp_success_screen_complete_flow');
        dispatch(setMainMobile(mobile));

        await endSignIn(token);
      } finally {
        verifyingRef.current = false;
        setVerifying(false);
      }
    },
    [dispatch, endSignIn, mobile, store],
  );

  const onCodeComplete = useCallback((complete: string) => void signIn(complete), [signIn]);

  const resend = useCallback(async () => {
    if (secondsLeft > 0 || resendStatus !== '') return;
    setResendStatus(RESENDING_TEXT);
    try {
      await AuthService.sendOtp({ mobile });
    } catch (error) {
      // The client has shown its toast; the link is offered again.
      debugLog('sign-in: resend', failureSummary(error));
      setResendStatus('');
      return;
    }
    later(RESEND_SENT_DELAY_MS, () => setResendStatus(RESENT_TEXT));
    later(RESEND_RESTART_DELAY_MS, () => {
      setResendStatus('');
      restartCountdown();
    });
  }, [later, mobile, resendStatus, restartCountdown, secondsLeft]);

  const canVerify = code.length === OTP_LENGTH && !verifying;

  return (
    <View style={styles.pane}>
      <Pressable
        onPress={() => setRegisterStep(false)}
        accessibilityRole="button"
        style={[styles.changeNumber, { borderColor: theme.outline }]}
      >
        <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
          {CHANGE_NUMBER_TEXT}
        </CustomText>
        <SvgIcon name="edit" size={18} color={theme.primary} style={styles.changeNumberIcon} />
      </Pressable>

      <OtpInput
        length={OTP_LENGTH}
        onChange={setCode}
        onComplete={onCodeComplete}
        autoFocus={isRegisterStep && paneArrived}
        isError={wrongCode}
        errorMessage={OTP_ERROR_MESSAGE}
        value={smsCode}
      />

      <View style={styles.resendRow}>
        {secondsLeft > 0 ? (
          <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant} testID="resend-countdown">
            {'ارسال مجدد کد تا '}
            <CustomText style={[FontStyles.Font_BodySmall, styles.seconds]} color={theme.onsurfacevariant}>
              {`${secondsLeft} ثانیه`}
            </CustomText>
            {' دیگر'}
          </CustomText>
        ) : resendStatus !== '' ? (
          <View style={[styles.pill, { backgroundColor: theme.surfaceContainer }]}>
            <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurface}>
              {resendStatus}
            </CustomText>
          </View>
        ) : (
          <Pressable
            onPress={() => void resend()}
            accessibilityRole="link"
            style={[styles.pill, { backgroundColor: theme.surfaceContainer }]}
          >
            <CustomText style={[FontStyles.Font_BodySmall, FontStyles.Font_Bold, styles.link]} color={theme.primary}>
              {RESEND_TEXT}
            </CustomText>
          </Pressable>
        )}
      </View>

      <CustomButton
        text={SIGN_IN_BUTTON_TEXT}
        icon={<SvgIcon name="keyboard-arrow-left" size={24} color={theme.onprimary} />}
        onPress={() => void signIn(code)}
        disabled={!canVerify}
        loading={verifying}
        style={styles.button}
      />
      <CustomText style={[FontStyles.Font_BodySmall, styles.hint]} color={theme.outline}>
        {SIGN_IN_HINT}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { width: '100%' },
  changeNumber: {
    alignSelf: 'center',
    width: '60%',
    height: 40,
    borderWidth: 1,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  changeNumberIcon: { marginLeft: 6 },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 12, minHeight: 32 },
  pill: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  link: { textDecorationLine: 'underline' },
  // Bold over the Persian-digit face: the seconds read in Persian digits.
  seconds: { fontWeight: 'bold' },
  button: { height: 48 },
  hint: { textAlign: 'right', marginTop: 10 },
});

export const RegisterCodeComponent = withTheme(RegisterCodeComponentBase);
RegisterCodeComponent.displayName = 'RegisterCodeComponent';

export default RegisterCodeComponent;
