/*
 * Guards the app behind a five-digit PIN or a fingerprint. Both routes end in `unlock`, which
 * calls the `Confirm` param and goes back, at most once per visit. The fingerprint is tried
 * silently on mount and again, with a message if there is no sensor, from the pad's confirm key.
 * Several refs sit beside the state because the async checks must see the current digits, the
 * running check and whether the screen is still mounted, not the values of an earlier render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { AuthService } from '../../api/AuthService';
import { failureSummary } from '../../api/failureSummary';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { Loading } from '../../components/Loading';
import { withTheme, type ThemeProps } from '../../components/theme';
import { isSensorAvailable, simplePrompt } from '../../platform/biometrics';
import { showToast } from '../../toasts/showToast';
import type { RootState } from '../../state/store';
import { debugLog } from '../../utils/debugLog';
import { getStatusHeight } from '../../components/getStatusHeight';
import { ENTER_PIN_TEXT } from './lockTexts';
import { PIN_LENGTH, verifyPin } from './pinHash';
import { PinPad, PinStars, deletePinDigit } from './PinPad';

export type CheckPasswordParams = {
  /** Called once the user is recognised, by PIN or fingerprint. */
  Confirm?: () => void;
};

export const GREETING_TEXT = 'به میوو خوش اومدی';
export const CHECK_PASSWORD_TEXT = 'برای ورود به اپلیکیشن رمز عبور خود را وارد کنید.';
export const WRONG_PIN_TEXT = 'رمز عبور اشتباه است';
export const FORGOT_PIN_TEXT = 'آیا رمز عبور را فراموش کردید؟';
export const FINGERPRINT_PROMPT_TEXT = 'ورود با اثرانگشت';
export const NO_FINGERPRINT_TEXT = 'گوشی شما اثرانگشت را پشتیبانی نمی‌کند';
export const FINGERPRINT_KEY_LABEL = 'ورود با اثرانگشت';

type CheckPasswordProps = ThemeProps & {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: CheckPasswordParams };
};

/** The unlock screen: the PIN, checked at its fifth digit, or a fingerprint. */
function CheckPasswordBase({ navigation, route, theme }: CheckPasswordProps) {
  // The store is read at the moment of use instead of through a selector, so changes in the saved
  // data do not render this screen again.
  const store = useStore<RootState>();
  const insets = useContext(SafeAreaInsetsContext);
  const [digits, setDigits] = useState('');
  const [wrong, setWrong] = useState(false);
  const [loading, setLoading] = useState(false);
  // Mirrors `digits` for the handlers. Two quick presses can arrive before a render, and the
  // second must append to what the first wrote.
  const digitsRef = useRef('');
  // True while a typed PIN is being hashed: the pad waits for the answer.
  const checking = useRef(false);
  // One recognition opens the app once, whether the PIN or the fingerprint came first.
  const unlocked = useRef(false);
  const mounted = useRef(true);
  const confirm = route.params?.Confirm;
  // Keeps the latest `Confirm` within reach without making it a dependency of `unlock`. Otherwise
  // a new callback would renew `attemptFingerprint` and run the mount effect again, prompting a
  // second time.
  const confirmRef = useRef(confirm);
  useEffect(() => {
    confirmRef.current = confirm;
  }, [confirm]);

  useEffect(() => {
    // Set here as well as at creation, since React may run an effect's cleanup and then the effect
    // again on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The one place that changes the digits, so the ref and the state cannot drift apart.
  const writeDigits = useCallback((next: string) => {
    digitsRef.current = next;
    setDigits(next);
  }, []);

  const unlock = useCallback(() => {
    // The flag is raised before the callback runs, so a fingerprint accepted while a PIN is being
    // checked cannot go back twice, which would also drop the screen beneath.
    if (unlocked.current || !mounted.current) return;
    unlocked.current = true;
    confirmRef.current?.();
    navigation.goBack();
  }, [navigation]);

  // A cancelled or unmatched prompt and a thrown error both leave the screen as it was, with the
  // PIN still available; the error is only logged.
  const attemptFingerprint = useCallback(
    async (withMessage: boolean) => {
      try {
        const { available } = await isSensorAvailable();
        if (!available) {
          if (withMessage) showToast('error', NO_FINGERPRINT_TEXT);
          return;
        }
        const { success } = await simplePrompt(FINGERPRINT_PROMPT_TEXT);
        if (success) unlock();
      } catch (error) {
        debugLog('checkPassword: fingerprint', { message: error instanceof Error ? error.message : String(error) });
      }
    },
    [unlock],
  );

  useEffect(() => {
    void attemptFingerprint(false);
  }, [attemptFingerprint]);

  const onDigit = useCallback(
    async (digit: string) => {
      // Presses are dropped during a check and once five digits stand. After a wrong PIN the user
      // must therefore delete before typing again.
      if (checking.current || digitsRef.current.length >= PIN_LENGTH) return;
      const next = digitsRef.current + digit;
      writeDigits(next);
      // With 1357 typed, a 9 makes five digits and goes on to the check; any shorter entry stops
      // here.
      if (next.length < PIN_LENGTH) return;
      checking.current = true;
      let right = false;
      try {
        // If the check throws, `right` stays false, so an error counts as a wrong PIN and never
        // unlocks.
        right = await verifyPin(next, store.getState().savedData.lockPass);
      } catch (error) {
        debugLog('checkPassword', { message: error instanceof Error ? error.message : 'PIN check failed' });
      } finally {
        checking.current = false;
      }
      // The screen may have gone during the check, for instance through the fingerprint.
      if (!mounted.current) return;
      if (right) unlock();
      else setWrong(true);
    },
    [store, unlock, writeDigits],
  );

  // Going from five digits to four also clears `wrong`, which hides the error and the
  // forgotten-PIN link and lets the next fifth digit be checked.
  const onDelete = useCallback(() => {
    if (checking.current) return;
    writeDigits(deletePinDigit(digitsRef.current));
    setWrong(false);
  }, [writeDigits]);

  const forgotPin = useCallback(async () => {
    setLoading(true);
    try {
      await AuthService.sendOtp({ mobile: store.getState().savedData.mainMobile });
      // Pushed on top, so going back returns to this same screen with its digits and error intact.
      // After a failed request this line is never reached.
      if (mounted.current) navigation.dispatch(StackActions.push('forgetPasswordCode'));
    } catch (error) {
      // The client has shown its toast; the unlock screen stays.
      debugLog('checkPassword: code request', failureSummary(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [navigation, store]);

  // Only the output changes here; the component stays mounted, so the typed digits and `wrong`
  // survive the loader.
  if (loading) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]} testID="checkPassword">
        <Loading />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="checkPassword">
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: getStatusHeight(insets) + 24 }]}>
        <Image source={Images.logo} style={styles.logo} accessibilityLabel="میوو" />
        <CustomText
          style={[FontStyles.Font_HeadlineSmall, FontStyles.Font_Bold, styles.centred]}
          color={theme.onbackground}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {GREETING_TEXT}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodyMedium, styles.centred, styles.text]} color={theme.onsurfacevariant}>
          {CHECK_PASSWORD_TEXT}
        </CustomText>
        <CustomText
          style={[FontStyles.Font_TitleMedium, styles.centred, styles.status]}
          color={wrong ? theme.error : theme.onbackground}
          testID="pin-status"
        >
          {wrong ? WRONG_PIN_TEXT : ENTER_PIN_TEXT}
        </CustomText>
        {wrong ? (
          <CustomText
            style={[FontStyles.Font_BodyMedium, styles.centred, styles.link]}
            color={theme.primary}
            onPress={() => void forgotPin()}
            accessibilityRole="link"
          >
            {FORGOT_PIN_TEXT}
          </CustomText>
        ) : null}
        <PinStars count={digits.length} error={wrong} />
        <PinPad
          onDigit={(digit) => void onDigit(digit)}
          onDelete={onDelete}
          onConfirm={() => void attemptFingerprint(true)}
          confirmIcon={<MaterialIcons name="fingerprint" size={30} color={theme['on-tertiary-container']} />}
          confirmLabel={FINGERPRINT_KEY_LABEL}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` lets the content fill the screen and sit in its middle when it is short, and still
 * scroll when it is taller than the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  logo: { width: 64, height: 64, resizeMode: 'contain', marginBottom: 16 },
  centred: { textAlign: 'center', paddingHorizontal: 24 },
  text: { marginTop: 8 },
  status: { marginTop: 20 },
  link: { marginTop: 8, textDecorationLine: 'underline' },
});

export const CheckPassword = withTheme(CheckPasswordBase);
CheckPassword.displayName = 'CheckPassword';

export default CheckPassword;
