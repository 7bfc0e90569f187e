/*
 * Asks for the name of a new business and hands it to the next screen as a route parameter; until
 * then it lives in local state. Typing updates that state and sends a throttled event, leaving the
 * field reports whether it is filled, and the button either shows the empty error or navigates on.
 * Going to the background and coming back send the exit and view events again through
 * useAppStateEvents.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { CustomTextInput } from '../../components/CustomTextInput';
import { FontStyles } from '../../components/FontStyles';
import { MainHeader } from '../shared/MainHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { sendEvent } from '../../utils/analytics';
import { useAppStateEvents } from './useAppStateEvents';

/**
 * When back is true the step shows a header, and the flag is passed on to the next step.
 */
export type GetStoreInfoParams = { back?: boolean };

export const NEW_STORE_HEADER_TEXT = 'کسب و کار جدید';
export const STORE_NAME_QUESTION = 'نام کسب‌وکار شما چیست؟';
export const STORE_NAME_PLACEHOLDER = 'مثال: عطاری تاروند';
export const STORE_NAME_HELP = 'اسمی که مشتری‌ها شما رو باهاش می‌شناسن ';
export const STORE_NAME_BUTTON_TEXT = 'تایید و ادامه';
export const STORE_NAME_EMPTY_ERROR = 'نام کسب‌وکار را وارد کنید.';
/** Name changes closer together than this are reported once. */
export const NAME_INPUT_REPORT_MS = 300;

type GetStoreInfoProps = ThemeProps & {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: GetStoreInfoParams };
};

/** The wizard's first step: the business's name. */
function GetStoreInfoBase({ navigation, route, theme }: GetStoreInfoProps) {
  // The wizard opens this step without parameters, so params may be undefined; back is then
  // undefined too and no header is drawn.
  const back = route.params?.back;
  const [name, setName] = useState('');
  const [emptyError, setEmptyError] = useState(false);
  // The last "input" report; the first draw counts as one, so early keystrokes are not reported.
  const lastInputReport = useRef(0);

  // Runs once, after the first draw. Without this start time the ref would still be 0 and the very
  // first keystroke would be reported; with it, one at 250 ms is dropped and one at 310 ms is
  // sent.
  useEffect(() => {
    lastInputReport.current = Date.now();
    sendEvent('onboarding_shopname_screen_view');
  }, []);

  useAppStateEvents(
    () => sendEvent('onboarding_shopname_exit'),
    () => sendEvent('onboarding_shopname_screen_view'),
  );

  // The empty dependency list is enough because the state setters and the ref keep their identity
  // between draws, and the text arrives as an argument.
  const onChangeName = useCallback((text: string) => {
    setName(text);
    // Clearing the field does not bring the error up; that takes a press on the button. The first
    // non-empty text removes it.
    if (text !== '') setEmptyError(false);
    // A change that comes too early is dropped, not sent later, so the final length of a quick
    // burst may go unreported. The time is stored only when an event is sent, so steady typing
    // cannot push the next report away for good.
    const now = Date.now();
    if (now - lastInputReport.current >= NAME_INPUT_REPORT_MS) {
      lastInputReport.current = now;
      // The event carries the length of the text, not the name itself.
      sendEvent('onboarding_shopname_input', { length: text.length });
    }
  }, []);

  const onContinue = () => {
    // The comparison is exact: a name of blanks passes and is handed on untrimmed.
    if (name === '') {
      sendEvent('onboarding_shopname_error_empty');
      setEmptyError(true);
      return;
    }
    sendEvent('onboarding_shopname_cta_tap');
    // The name is nested under data, the shape the next screen receives, while back stays beside
    // it.
    navigation.navigate('GetStoreActivity', { data: { name }, back });
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="GetStoreInfo">
      {back ? <MainHeader text={NEW_STORE_HEADER_TEXT} textStyle={FontStyles.Font_HeadlineSmall} left={false} /> : null}
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <CustomText style={[FontStyles.Font_HeadlineSmall, styles.question]} color={theme.onbackground}>
            {STORE_NAME_QUESTION}
          </CustomText>
          <CustomTextInput
            value={name}
            onChangeText={onChangeName}
            placeholder={STORE_NAME_PLACEHOLDER}
            example={STORE_NAME_HELP}
            error={emptyError}
            errorText={emptyError ? STORE_NAME_EMPTY_ERROR : ''}
            onBlur={() => sendEvent('onboarding_shopname_validate', { valid: name !== '' })}
            parentStyle={styles.field}
          />
          <CustomButton
            text={STORE_NAME_BUTTON_TEXT}
            icon={<MaterialIcons name="arrow-back" size={20} color={theme.onprimary} style={styles.buttonIcon} />}
            onPress={onContinue}
            // Dimmed while empty, but it still answers: an empty tap is reported.
            style={name === '' ? styles.dimmed : null}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  question: { textAlign: 'center', marginBottom: 24 },
  field: { marginBottom: 24 },
  buttonIcon: { marginLeft: 6 },
  dimmed: { opacity: 0.5 },
});

export const GetStoreInfo = withTheme(GetStoreInfoBase);
GetStoreInfo.displayName = 'GetStoreInfo';

export default GetStoreInfo;
