/*
 * Sets a new PIN by having it typed twice on two instances of the same screen. The first instance
 * pushes the second with the typed digits as a route parameter; the second compares, stores the
 * hash, turns the lock on and resets to the main tabs. usePinEntry holds the digits and hands them
 * to onComplete, while PinPad and PinStars only report and draw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { MainHeader } from '../shared/MainHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { MAIN_TABS_ROUTE, resetRootTo } from '../../navigation/rootNavigation';
import { setIsLock, setLockPass } from '../../state/actions';
import { showToast } from '../../toasts/showToast';
import type { AppDispatch } from '../../state/store';
import { CHANGE_PIN_TEXT, CONFIRM_KEY_LABEL, ENTER_PIN_TEXT, PIN_MISMATCH_TEXT } from './lockTexts';
import { hashPin } from './pinHash';
import { PinPad, PinStars } from './PinPad';
import { usePinEntry } from './usePinEntry';

export type ResetPasswordParams = {
  /** The second entry. */
  confirm?: boolean;
  /** On the second entry, the digits of the first, held in memory only. */
  pass?: string;
};

export const REPEAT_NEW_PIN_TEXT = 'رمز عبور را تکرار کنید';
export const PIN_CHANGED_TEXT = 'رمز عبور تغییر کرد';

type ResetPasswordProps = ThemeProps & {
  /**
   * The navigator's general type says nothing about the parameters, so their shape is added here.
   * They are optional, since the first entry is opened without any.
   */
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: ResetPasswordParams };
};

/** A new PIN after the SMS code, typed twice; the old one is not asked for. */
function ResetPasswordBase({ navigation, route, theme }: ResetPasswordProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Missing parameters mean the first entry. This one flag selects the prompt, the confirm icon
  // and what a completed entry does.
  const second = route.params?.confirm === true;

  const onComplete = useCallback(
    async (digits: string) => {
      if (!second) {
        // A push adds another instance of the same route. The first stays below with its digits,
        // so going back shows them again.
        navigation.dispatch(StackActions.push('resetPassword', { confirm: true, pass: digits }));
        return;
      }
      // With 97531 first and 97530 second, the method ends here, before anything is hashed or
      // stored, and the old PIN stays valid.
      if (digits !== route.params?.pass) {
        showToast('error', PIN_MISMATCH_TEXT);
        return;
      }
      // The hash is awaited before the first dispatch. If hashing fails, neither the stored PIN
      // nor the lock flag has changed.
      dispatch(setLockPass(await hashPin(digits)));
      // Follows the new hash, so the lock is not switched on before there is a PIN to open it
      // with.
      dispatch(setIsLock(true));
      showToast('info', PIN_CHANGED_TEXT);
      // Replacing the root removes both entry screens, so Back cannot return to them or to the
      // route parameter that holds the plain digits.
      resetRootTo(MAIN_TABS_ROUTE);
    },
    [dispatch, navigation, route.params?.pass, second],
  );
  // Owns the typed digits and calls onComplete with them. The log context and the message belong
  // to this screen's failures.
  const pin = usePinEntry({ onComplete, logContext: 'resetPassword', failureMessage: 'PIN not stored' });

  return (
    <View style={[styles.screen, { backgroundColor: theme.surface }]} testID="resetPassword">
      <MainHeader text={CHANGE_PIN_TEXT} textStyle={FontStyles.Font_TitleLarge} left={false} />
      <ScrollView style={{ backgroundColor: theme.background }} contentContainerStyle={styles.body}>
        <CustomText style={[FontStyles.Font_TitleMedium, styles.prompt]} color={theme.onbackground}>
          {second ? REPEAT_NEW_PIN_TEXT : ENTER_PIN_TEXT}
        </CustomText>
        <PinStars count={pin.digits.length} />
        <PinPad
          onDigit={pin.onDigit}
          onDelete={pin.onDelete}
          onConfirm={pin.onConfirm}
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
