/*
 * Signs a user in by mobile number with two panes in the same area, the number field and the code
 * entry; `registerStep` decides which is shown. `onChangeText` judges the text and passes a
 * complete valid number to `sendCode` at once, while the button serves to send it again. A
 * successful send sets `registerStep`, and an effect then slides the panes, moves the focus and
 * reports the analytics events. The back button resets the flag, which the code pane can also set,
 * and the typed text is kept.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  BackHandler,
  Image,
  KeyboardAvoidingView,
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  Vibration,
  View,
  type AppStateStatus,
  type TextInput,
} from 'react-native';

import { AuthService } from '../../api/AuthService';
import { failureSummary } from '../../api/failureSummary';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { CustomTextInput } from '../../components/CustomTextInput';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/startImages';
import { SvgIcon } from '../../components/SvgIcon';
import { withTheme, type ThemeProps } from '../../components/theme';
import { useStaticData } from '../../state/hooks';
import { sendEvent } from '../../utils/analytics';
import { debugLog } from '../../utils/debugLog';
import { isValidMobile, isValidMobileLength, normalizePersianMobileFormat } from '../../utils/digits';
import { hiddenPaneProps } from './hiddenPaneProps';
import { RegisterCodeComponent } from './RegisterCodeComponent';
import { PANE_SLIDE_MS, SIGN_IN_HINT } from './signInTexts';

export const LOGIN_TITLE = 'میوو؛ مدیریت ساده کسب‌وکار';
export const LOGIN_SUBTITLE = 'برای شروع، شماره موبایلتان را وارد کنید.';
export const MOBILE_PLACEHOLDER = '۰۹** *** ****';
export const MOBILE_HINT = 'شماره موبایل باید ۱۱ رقم باشد و با ۰۹ شروع شود.';
export const MOBILE_PREFIX_ERROR = 'شماره باید با ۰۹ آغاز شود.';
export const SEND_CODE_TEXT = 'ارسال کد ورود';
export const TERMS_TEXT = 'شرایط استفاده';
export const PRIVACY_TEXT = 'حریم خصوصی';

/**
 * Fits a full number that begins with 09. One that begins with 98 needs twelve digits, so it
 * cannot be typed in full.
 */
export const MOBILE_MAX_LENGTH = 11;
/**
 * As long as the shake itself, four steps of 100 ms, so the flag falls at about the time the field
 * comes to rest.
 */
export const SHAKE_RESET_MS = 400;
/**
 * How far to the side a hidden pane stands from its shown place.
 */
const PANE_SHIFT = 500;
const SHAKE_STEP_MS = 100;

/** The subtitle of the code pane, with the number as the user typed it. */
export function codeSentSubtitle(typed: string): string {
  return `کد به شماره ${typed} ارسال شد.`;
}

/**
 * The addresses come from static data, so anything but a non-empty string is ignored and the tap
 * does nothing. `openURL` returns a promise that rejects when the address cannot be opened; the
 * catch logs that instead of leaving it unhandled.
 */
function openAddress(address: unknown) {
  if (typeof address !== 'string' || address === '') return;
  Linking.openURL(address).catch((error: unknown) => debugLog('login: link', failureSummary(error)));
}

/** The sign-in screen: the mobile number, then the code pane over the same area. */
function LoginBase({ theme }: ThemeProps) {
  const staticData = useStaticData();
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const [registerStep, setRegisterStep] = useState(false);
  // The change to true starts a shake, so the flag has to fall back before another one can start.
  const [shakeFlag, setShakeFlag] = useState(false);
  // 0 is the mobile pane, 1 the code pane, with fractions during the slide. The lazy initializer
  // makes one value that lasts as long as the screen.
  const [panePosition] = useState(() => new Animated.Value(0));
  const [shakeOffset] = useState(() => new Animated.Value(0));

  const fieldRef = useRef<TextInput>(null);
  const appStateRef = useRef<AppStateStatus | null>(null);
  // Stops a second call made before the next render; `sending` is for the button's look.
  const sendingRef = useRef(false);
  const shakeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const firstPane = useRef(true);
  // Animations have no native driver on the web and run in JavaScript there.
  const useNativeDriver = Platform.OS !== 'web';

  // Derived in each render, so it cannot differ from the text. '۰۹۱۲۳۴۵۶۷۸۹' becomes '09123456789'
  // for the request, while the field and the subtitle keep the typed digits.
  const mobile = normalizePersianMobileFormat(text);
  const valid = isValidMobile(text);

  // Shared by typing and the button; while one send runs, further calls return without an event or
  // a request. A failed send is handled here, which is why the callers can drop the promise.
  const sendCode = async (number: string) => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    sendEvent('login_screen_send_otp_tap');
    setSending(true);
    try {
      await AuthService.sendOtp({ mobile: number });
      sendEvent('login_screen_send_otp_result_success');
      setRegisterStep(true);
    } catch (failure) {
      // The client has shown its toast; the mobile pane stays with its text.
      sendEvent('login_screen_send_otp_result_error');
      debugLog('login: send code', failureSummary(failure));
    } finally {
      // Runs after either outcome, so the same number can be sent again after a refusal or after a
      // return from the code pane.
      sendingRef.current = false;
      setSending(false);
    }
  };

  // Every change of the text is judged; a complete valid number is sent without a tap.
  const onChangeText = (next: string) => {
    setText(next);
    // An empty field is not judged: the error goes and the hint can show again. A running shake
    // timer is left to clear its own flag.
    if (next === '') {
      setError('');
      return;
    }
    // Too short to judge, so an error already shown stays while digits are removed: after
    // '12345678901', the text '1234567890' still has it.
    if (!isValidMobileLength(next)) return;
    if (isValidMobile(next)) {
      setShakeFlag(false);
      setError('');
      // Built from `next`, because `text` and `mobile` still hold the values of the last render
      // here.
      void sendCode(normalizePersianMobileFormat(next));
    } else {
      // A second bad number within 400 ms finds the flag already true, so the effect does not run
      // again; the timer below then starts over.
      setShakeFlag(true);
      setError(MOBILE_PREFIX_ERROR);
    }
    // Cleared again so that the next bad number shakes again.
    if (shakeTimer.current) clearTimeout(shakeTimer.current);
    shakeTimer.current = setTimeout(() => {
      shakeTimer.current = null;
      setShakeFlag(false);
    }, SHAKE_RESET_MS);
  };

  useEffect(() => {
    // The effect also runs when the flag falls back to false, which must neither vibrate nor move
    // the field.
    if (!shakeFlag) return;
    Vibration.vibrate();
    const step = (toValue: number) => Animated.timing(shakeOffset, { toValue, duration: SHAKE_STEP_MS, useNativeDriver });
    // The field goes to 5, -5, 5 and back to 0, so it ends where it began.
    Animated.sequence([step(5), step(-5), step(5), step(0)]).start();
  }, [shakeFlag, shakeOffset, useNativeDriver]);

  // Pane changes: the slide, the focus and the events of the pane left and the pane shown.
  useEffect(() => {
    // The first run belongs to the mount, where another effect already reports the view and sets
    // the focus. Doing so here too would count the view twice.
    const first = firstPane.current;
    firstPane.current = false;
    // The field takes the focus once its pane has slid in: focusing it while it is still off to the
    // side would make the browser scroll the whole screen after it.
    Animated.timing(panePosition, {
      toValue: registerStep ? 1 : 0,
      duration: PANE_SLIDE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      // `finished` is false when a new slide interrupts this one, so a quick return to the code
      // pane does not pull the focus back to the number.
      if (finished && !registerStep && !first) fieldRef.current?.focus();
    });
    if (first) return;
    // The directions differ: going forward reports just the view of the code pane, going back
    // reports its exit and then the view of the mobile pane.
    if (registerStep) {
      sendEvent('getotp_screen_view');
    } else {
      sendEvent('getotp_screen_exit');
      sendEvent('login_screen_view');
    }
  }, [registerStep, panePosition, useNativeDriver]);

  // On the code pane the back button only returns to the mobile pane; on the mobile pane it is the system's.
  const onBackPress = useEffectEvent((): boolean => {
    // False passes the press on to the next handler or the system; true marks it as used up.
    if (!registerStep) return false;
    setRegisterStep(false);
    return true;
  });

  // Only a move straight from the foreground to the background, and back, counts.
  const onAppStateChange = useEffectEvent((next: AppStateStatus) => {
    const previous = appStateRef.current;
    // Stored for each state, also those that report nothing. This is what breaks the chain at
    // `inactive`: active, inactive, background sends no event.
    appStateRef.current = next;
    if (previous === 'active' && next === 'background') {
      sendEvent(registerStep ? 'getotp_screen_exit' : 'login_screen_exit');
    } else if (previous === 'background' && next === 'active') {
      sendEvent(registerStep ? 'getotp_screen_view' : 'login_screen_view');
    }
  });

  useEffect(() => {
    // Gives the first change something to compare with. If no state is known yet, that change
    // reports nothing.
    appStateRef.current = AppState.currentState;
    sendEvent('login_screen_view');
    fieldRef.current?.focus();
    // The listeners are added once, on mount. Effect events read the `registerStep` of the latest
    // render, so they need not be added again when the pane changes.
    const back = BackHandler.addEventListener('hardwareBackPress', () => onBackPress());
    const appState = AppState.addEventListener('change', (next) => onAppStateChange(next));
    return () => {
      // A shake timer may still be waiting when the screen goes, and would set state afterwards.
      if (shakeTimer.current) clearTimeout(shakeTimer.current);
      back.remove();
      appState.remove();
    };
  }, []);

  // Fades out over the first half of the slide and stays at 0, so the two panes are not seen
  // through each other. At 0.25 the opacity is 0.5 and the pane stands 125 to the left.
  const mobilePaneStyle = {
    opacity: panePosition.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] }),
    transform: [{ translateX: panePosition.interpolate({ inputRange: [0, 1], outputRange: [0, -PANE_SHIFT] }) }],
  };
  // The mirror image: it stays at opacity 0 until the middle. At 0.75 the opacity is 0.5 and the
  // pane stands 125 to the right.
  const codePaneStyle = {
    opacity: panePosition.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] }),
    transform: [{ translateX: panePosition.interpolate({ inputRange: [0, 1], outputRange: [PANE_SHIFT, 0] }) }],
  };

  // Both panes stay mounted, so each keeps its state while the other is shown. Opacity alone would
  // leave the hidden one open to touches and screen readers, hence `pointerEvents` and
  // `hiddenPaneProps`. `keyboardShouldPersistTaps` lets a tap on the button or a link work at once
  // while the keyboard is open.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.column}>
          <Image source={Images.logo} style={styles.logo} accessibilityLabel="میوو" />
          <CustomText
            style={[FontStyles.Font_TitleLarge, FontStyles.Font_Bold, styles.title]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {LOGIN_TITLE}
          </CustomText>
          <CustomText style={[FontStyles.Font_BodyMedium, styles.subtitle]} color={theme.onsurfacevariant}>
            {registerStep ? codeSentSubtitle(text) : LOGIN_SUBTITLE}
          </CustomText>

          <View style={styles.panes}>
            <Animated.View
              style={[styles.pane, mobilePaneStyle]}
              pointerEvents={registerStep ? 'none' : 'auto'}
              {...hiddenPaneProps(registerStep)}
            >
              <Animated.View style={{ transform: [{ translateX: shakeOffset }] }}>
                <CustomTextInput
                  refValue={fieldRef}
                  value={text}
                  onChangeText={onChangeText}
                  placeholder={MOBILE_PLACEHOLDER}
                  keyboardType="phone-pad"
                  maxLength={MOBILE_MAX_LENGTH}
                  autoComplete="tel"
                  textContentType="telephoneNumber"
                  error={error !== ''}
                  errorText={error}
                  example={MOBILE_HINT}
                  helpStyle={{ color: theme.outline }}
                  rightIcon={<SvgIcon name="smartphone" size={22} color={theme.onsurfacevariant} />}
                  leftIcon={valid ? <SvgIcon name="check" size={22} color={theme.tertiary} /> : false}
                  theme={theme}
                />
              </Animated.View>
              <CustomText style={[FontStyles.Font_BodyTiny, styles.consent]} color={theme.outline}>
                {'با ورود، '}
                <CustomText
                  style={[FontStyles.Font_BodyTiny, styles.consentLink]}
                  color={theme.tertiary}
                  onPress={() => openAddress(staticData.termsCondition)}
                  accessibilityRole="link"
                >
                  {TERMS_TEXT}
                </CustomText>
                {' و '}
                <CustomText
                  style={[FontStyles.Font_BodyTiny, styles.consentLink]}
                  color={theme.tertiary}
                  onPress={() => openAddress(staticData.privacyPolicy)}
                  accessibilityRole="link"
                >
                  {PRIVACY_TEXT}
                </CustomText>
                {' را می‌پذیرید.'}
              </CustomText>
              <CustomButton
                text={SEND_CODE_TEXT}
                icon={<SvgIcon name="keyboard-arrow-left" size={24} color={theme.onprimary} />}
                onPress={() => void sendCode(mobile)}
                disabled={!valid || sending}
                loading={sending}
                style={styles.button}
              />
              <CustomText style={[FontStyles.Font_BodySmall, styles.hint]} color={theme.outline}>
                {SIGN_IN_HINT}
              </CustomText>
            </Animated.View>

            <Animated.View
              style={[styles.pane, codePaneStyle]}
              pointerEvents={registerStep ? 'auto' : 'none'}
              {...hiddenPaneProps(!registerStep)}
            >
              <RegisterCodeComponent mobile={mobile} isRegisterStep={registerStep} setRegisterStep={setRegisterStep} />
            </Animated.View>
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The panes are positioned absolutely and add no height to their parent, so `panes` needs its
 * fixed 400. Content taller than that would run past the area, as the height does not grow with
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  column: { width: '85%', alignItems: 'center' },
  logo: { width: 65, height: 65, resizeMode: 'contain', marginBottom: 16 },
  title: { textAlign: 'center', marginBottom: 8 },
  subtitle: { textAlign: 'center', marginBottom: 20 },
  panes: { width: '100%', height: 400, maxHeight: 400 },
  pane: { position: 'absolute', top: 0, left: 0, right: 0 },
  consent: { textAlign: 'right', marginTop: 14, marginBottom: 18, alignSelf: 'stretch' },
  consentLink: { textDecorationLine: 'underline' },
  button: { height: 48 },
  hint: { textAlign: 'right', marginTop: 10, alignSelf: 'stretch' },
});

export const Login = withTheme(LoginBase);
// Gives the wrapped component a readable name in React's developer tools and warnings.
Login.displayName = 'Login';

export default Login;
