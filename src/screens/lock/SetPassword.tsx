/*
 * Runs setting, repeating, changing and deleting the app-lock PIN as one component, whose route
 * parameters decide which step it is. `usePinEntry` collects the digits and passes them to
 * `onComplete`, which pushes the next step, shows a mismatch toast, or changes the saved lock and
 * returns to the settings hub. The first entry travels to the repeat step in the route parameters,
 * and the saved lock changes only after a matching repeat or a correct PIN on the delete step.
 * Hashing and checking are asynchronous, and the entry hook ignores further keys until they
 * settle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  StackActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { MainHeader } from '../shared/MainHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { setIsLock, setLockPass } from '../../state/actions';
import { showToast } from '../../toasts/showToast';
import type { AppDispatch, RootState } from '../../state/store';
import { sendEvent } from '../../utils/analytics';
import {
  CONFIRM_KEY_LABEL,
  ENTER_PIN_TEXT,
  PIN_MISMATCH_TEXT,
  SECURITY_TITLE,
  settingsHubAction,
} from './lockTexts';
import { hashPin, verifyPin } from './pinHash';
import { PinPad, PinStars } from './PinPad';
import { usePinEntry } from './usePinEntry';

/**
 * Flags that select the step, read in the fixed order of `setPasswordMode`. With no flag set the
 * screen starts a new PIN.
 */
export type SetPasswordParams = {
  change?: boolean;
  newPass?: boolean;
  confirm?: boolean;
  /** The digits typed on the previous step, held in memory only. */
  pass?: string;
  newPassConfirm?: boolean;
  delete?: boolean;
};

export type SetPasswordMode = 'set' | 'confirm' | 'change' | 'newPass' | 'delete';

export const SET_PASSWORD_INTRO =
  'برای افزایش امنیت امور مالی خود یک رمز عبور 5 رقمی کد برای ورود به «میوو» انتخاب کنید.';
export const REPEAT_PIN_TEXT = 'رمز عبور انتخابی خود را تکرار کنید';
export const NEW_PIN_TEXT = 'رمز عبور جدید را وارد کنید';
export const PIN_SET_TEXT = 'رمز عبور ثبت شد';
export const PIN_DELETED_TEXT = 'رمز عبور حذف شد';
export const PIN_CODE_EVENT = 'Pin Code';

/** The step a set of route parameters selects; none of them is the set step. */
export function setPasswordMode(params: SetPasswordParams | undefined): SetPasswordMode {
  // The order settles overlapping flags: `{ confirm: true, newPass: true }` would be a confirm
  // step, never a new entry.
  if (params?.confirm) return 'confirm';
  if (params?.newPass) return 'newPass';
  if (params?.change) return 'change';
  if (params?.delete) return 'delete';
  return 'set';
}

/**
 * Keyed by the mode type, so adding a mode without a prompt fails type checking.
 */
const PROMPTS: Record<SetPasswordMode, string> = {
  set: ENTER_PIN_TEXT,
  confirm: REPEAT_PIN_TEXT,
  change: ENTER_PIN_TEXT,
  newPass: NEW_PIN_TEXT,
  delete: ENTER_PIN_TEXT,
};

type SetPasswordProps = ThemeProps & {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: SetPasswordParams };
};

/** Sets, confirms, changes and deletes the app-lock PIN, one step per screen. */
function SetPasswordBase({ navigation, route, theme }: SetPasswordProps) {
  // The store itself is taken instead of a selector, so the callbacks read the state at the moment
  // they run and the screen does not re-render on each change of it.
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const params = route.params;
  const mode = setPasswordMode(params);
  // Present when a previous step pushed this one. A confirm step opened without it refuses every
  // entry, since five digits never equal `undefined`.
  const firstEntry = params?.pass;
  // `verifyPin` answers false for a malformed `lockPass`, so without a valid stored hash neither
  // changing nor deleting gets past this check.
  const checksCurrentPin = useCallback(
    (typed: string) => verifyPin(typed, store.getState().savedData.lockPass),
    [store],
  );

  const storePin = useCallback(
    async (pin: string) => {
      // Hashing comes before any dispatch. If it throws, the saved lock stays as it was and
      // `usePinEntry` logs the failure.
      const hash = await hashPin(pin);
      // The hash goes in before the flag, so the lock is never on without a PIN to check against.
      dispatch(setLockPass(hash));
      dispatch(setIsLock(true));
      const { userInfo, selectedStore } = store.getState().savedData;
      // `userInfo` may not be a list yet, or the index may point at no store; the event then
      // carries a null `storeId`.
      const current = Array.isArray(userInfo) ? userInfo[selectedStore] : undefined;
      sendEvent(PIN_CODE_EVENT, { storeId: current?.id ?? null });
      showToast('info', PIN_SET_TEXT);
      navigation.dispatch(settingsHubAction());
    },
    [dispatch, navigation, store],
  );

  // The returned promise matters: `usePinEntry` awaits it and keeps the pad blocked until the step
  // has finished.
  const onComplete = useCallback(
    async (digits: string) => {
      switch (mode) {
        case 'set':
          // `push` stacks another screen of the same name with its own empty entry. The plain
          // digits go along because the repeat is compared with them directly, before anything is
          // hashed.
          navigation.dispatch(StackActions.push('setPassword', { confirm: true, pass: digits }));
          break;
        case 'newPass':
          navigation.dispatch(StackActions.push('setPassword', { confirm: true, newPassConfirm: true, pass: digits }));
          break;
        case 'confirm':
          // On a mismatch the screen stays and the digits are kept, so the user can correct them.
          // For 12345 a repeat of 12354 ends here with nothing stored.
          if (digits !== firstEntry) showToast('error', PIN_MISMATCH_TEXT);
          else await storePin(digits);
          break;
        case 'change':
          // A correct PIN only opens the next step. The old hash stays valid until the new PIN has
          // been repeated, so leaving halfway changes nothing.
          if (!(await checksCurrentPin(digits))) showToast('error', PIN_MISMATCH_TEXT);
          else navigation.dispatch(StackActions.push('setPassword', { newPass: true }));
          break;
        case 'delete':
          if (!(await checksCurrentPin(digits))) {
            showToast('error', PIN_MISMATCH_TEXT);
          } else {
            // The reverse order of `storePin`: the flag goes off first, so the lock is not on at
            // any moment when the hash is already gone.
            dispatch(setIsLock(false));
            // The hash of a PIN the user gave up has no use left; it leaves secure storage too.
            dispatch(setLockPass(''));
            showToast('info', PIN_DELETED_TEXT);
            navigation.dispatch(settingsHubAction());
          }
          break;
      }
    },
    [checksCurrentPin, dispatch, firstEntry, mode, navigation, storePin],
  );
  // The hook calls `onComplete` only with a full entry; shorter ones end in its own toast and
  // never reach the switch above.
  const pin = usePinEntry({ onComplete, logContext: 'setPassword', failureMessage: 'PIN step failed' });

  const confirmIcon =
    mode === 'confirm' || mode === 'delete' ? (
      <MaterialIcons name="check" size={26} color={theme['on-tertiary-container']} />
    ) : (
      <MaterialIcons name="arrow-back-ios" size={22} color={theme['on-tertiary-container']} />
    );

  return (
    <View style={[styles.screen, { backgroundColor: theme.surface }]} testID="setPassword">
      <MainHeader text={SECURITY_TITLE} textStyle={FontStyles.Font_TitleLarge} left={false} />
      <ScrollView style={{ backgroundColor: theme.background }} contentContainerStyle={styles.body}>
        <CustomText style={[FontStyles.Font_BodyMedium, styles.intro]} color={theme.onsurfacevariant}>
          {SET_PASSWORD_INTRO}
        </CustomText>
        <CustomText style={[FontStyles.Font_TitleMedium, styles.prompt]} color={theme.onbackground}>
          {PROMPTS[mode]}
        </CustomText>
        <PinStars count={pin.digits.length} />
        <PinPad
          onDigit={pin.onDigit}
          onDelete={pin.onDelete}
          onConfirm={pin.onConfirm}
          confirmIcon={confirmIcon}
          confirmLabel={CONFIRM_KEY_LABEL}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, paddingTop: 16, paddingBottom: 24 },
  intro: { textAlign: 'right', marginHorizontal: 24, lineHeight: 22 },
  prompt: { textAlign: 'center', marginTop: 24 },
});

export const SetPassword = withTheme(SetPasswordBase);
SetPassword.displayName = 'SetPassword';

export default SetPassword;
