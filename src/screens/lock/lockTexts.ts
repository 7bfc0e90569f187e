// Texts and navigation targets the lock screens share.
import { StackActions } from '@react-navigation/native';

export const SECURITY_TITLE = 'امنیت';
export const ENTER_PIN_TEXT = 'رمز عبور خود را وارد کنید';
export const PIN_TOO_SHORT_TEXT = 'رمز عبور باید 5 رقم باشد';
export const PIN_MISMATCH_TEXT = 'رمز عبور یکسان نیست';
export const CONFIRM_KEY_LABEL = 'تایید';
export const CHANGE_PIN_TEXT = 'تغییر رمز عبور';
export const DELETE_PIN_TEXT = 'حذف رمز عبور';

/** Back to the settings hub, removing the lock screens above it (or opening it when it is not below). */
export function settingsHubAction() {
  return StackActions.popTo('SettingsStack', { screen: 'Settings' });
}
