/*
 * Sets a new PIN by showing the same route twice. The first entry pushes 'resetPassword' again
 * with its digits as a parameter, and the second compares its own digits with them. Only a match
 * is hashed, stored in the state and followed by a reset of the root stack to the main tabs. Each
 * entry is a separate instance with its own `digits`, so the second starts empty.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { MainHeader } from '../../components/MainHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { setIsLock, setLockPass } from '../../state/actions';
import type { AppDispatch } from '../../state/store';
import { debugLog } from '../../utils/debugLog';
import { showToast } from '../../utils/showToast';
import { CHANGE_PIN_TEXT, CONFIRM_KEY_LABEL, ENTER_PIN_TEXT, PIN_MISMATCH_TEXT, PIN_TOO_SHORT_TEXT } from './lockTexts';
import { PIN_LENGTH, hashPin } from './pinHash';
import { PinPad, PinStars, appendPinDigit, deletePinDigit } from './PinPad';
import { MAIN_TABS_ROUTE, resetRootTo } from './rootNavigation';

export type ResetPasswordParams = {
  /** The second entry. */
  confirm?: boolean;
  /** On the second entry, the digits of the first, held in memory only. */
  pass?: string;
};

export const REPEAT_NEW_PIN_TEXT = 'رمز عبور را تکرار کنید';
export const PIN_CHANGED_TEXT = 'رمز عبور تغییر کرد';

type ResetPasswordProps = ThemeProps & {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: ResetPasswordParams };
};

/** A new PIN after the SMS code, typed twice; the old one is not asked for. */
function ResetPasswordBase({ navigation, route, theme }: ResetPasswordProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Opened without parameters, as after the SMS code, the screen is the first entry.
  const second = route.params?.confirm === true;
  const [digits, setDigits] = useState('');
  // Hashing is asynchronous; while it runs, this ref blocks another confirm and any change to the
  // digits.
  const busy = useRef(false);

  const confirm = useCallback(async () => {
    if (busy.current) return;
    // Tested before the two entries part ways, so a short second entry is reported as too short
    // and not as a mismatch.
    if (digits.length < PIN_LENGTH) {
      showToast('error', PIN_TOO_SHORT_TEXT);
      return;
    }
    if (!second) {
      // A push adds a new instance although the name is the same. The first stays beneath with its
      // digits, and going back returns to it.
      navigation.dispatch(StackActions.push('resetPassword', { confirm: true, pass: digits }));
      return;
    }
    // After a mismatch the digits and the screen stay as they are, so the repeat can be corrected
    // in place.
    if (digits !== route.params?.pass) {
      showToast('error', PIN_MISMATCH_TEXT);
      return;
    }
    busy.current = true;
    try {
      // The hash is awaited before anything is dispatched: if it fails, the stored PIN and the
      // lock setting remain unchanged, no success is shown and the user stays here.
      dispatch(setLockPass(await hashPin(digits)));
      dispatch(setIsLock(true));
      showToast('info', PIN_CHANGED_TEXT);
      // The reset also drops both entries from the stack, and with them the parameter that carried
      // the digits.
      resetRootTo(navigation, MAIN_TABS_ROUTE);
    } catch (error) {
      debugLog('resetPassword', { message: error instanceof Error ? error.message : 'PIN not stored' });
    } finally {
      busy.current = false;
    }
  }, [digits, dispatch, navigation, route.params?.pass, second]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.surface }]} testID="resetPassword">
      <MainHeader text={CHANGE_PIN_TEXT} textStyle={FontStyles.Font_TitleLarge} left={false} />
      <ScrollView style={{ backgroundColor: theme.background }} contentContainerStyle={styles.body}>
        <CustomText style={[FontStyles.Font_TitleMedium, styles.prompt]} color={theme.onbackground}>
          {second ? REPEAT_NEW_PIN_TEXT : ENTER_PIN_TEXT}
        </CustomText>
        <PinStars count={digits.length} />
        <PinPad
          onDigit={(digit) => {
            // The updater form lets quick taps build on each other, even when several arrive
            // before the next render.
            if (!busy.current) setDigits((current) => appendPinDigit(current, digit));
          }}
          onDelete={() => {
            // `deletePinDigit` is itself the updater and receives the current digits.
            if (!busy.current) setDigits(deletePinDigit);
          }}
          onConfirm={() => void confirm()}
          confirmIcon={
            <MaterialIcons
              name={second ? 'check' : 'arrow-back-ios'}
              size={second ? 26 : 22}
              color={theme['on-tertiary-container']}
            />
          }
          confirmLabel={CONFIRM_KEY_LABEL}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, paddingTop: 32, paddingBottom: 24 },
  prompt: { textAlign: 'center' },
});

export const ResetPassword = withTheme(ResetPasswordBase);
ResetPassword.displayName = 'ResetPassword';

export default ResetPassword;
