// The bar under the sales invoice and purchase-order editors: the confirm button and, while a new
// document is written, the clear-form button. It holds no state; each editor says what the buttons do.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import Images from './Images';
import { withTheme, type ThemeProps } from './theme';

export type InvoiceFooterFormProps = {
  /**
   * Both handlers may be left out; a no-op then stands in, so the button still takes the press but
   * nothing happens.
   */
  ConfirmOnClick?: () => void;
  clearInputs?: () => void;
  /**
   * Switches three things together: the confirm text, its width, and whether the clear button is
   * drawn.
   */
  isEdit?: boolean;
  /**
   * Blocks the confirm button only; the clear button stays usable, as it does while loading.
   */
  disabled?: boolean;
  /**
   * Blocks confirming too, and also puts a spinner in place of the label and reports the button as
   * busy.
   */
  loading?: boolean;
};

export const FOOTER_CONFIRM_TEXT = 'ثبت';
export const FOOTER_EDIT_CONFIRM_TEXT = 'ویرایش';
export const CLEAR_INPUTS_LABEL = 'پاک کردن فرم';
const noop = () => {};

function InvoiceFooterFormBase({
  ConfirmOnClick = noop,
  clearInputs = noop,
  isEdit = false,
  disabled = false,
  loading = false,
  theme,
}: InvoiceFooterFormProps & ThemeProps) {
  // Either flag is enough. With loading true and disabled false, the press handler is dropped, the
  // button is disabled and it is drawn at half opacity, so a second tap during a save does not
  // confirm twice.
  const blocked = loading || disabled;
  // Also serves as the accessibility label, so a screen reader still has a name for the button
  // while the spinner hides the text.
  const label = isEdit ? FOOTER_EDIT_CONFIRM_TEXT : FOOTER_CONFIRM_TEXT;
  return (
    <View style={[styles.bar, { backgroundColor: theme.surface }]} testID="invoice-footer">
      <Pressable
        onPress={blocked ? undefined : ConfirmOnClick}
        disabled={blocked}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: blocked, busy: loading }}
        testID="invoice-footer-confirm"
        style={[
          styles.confirm,
          { backgroundColor: theme.secondarycontainer, width: isEdit ? '100%' : '80%' },
          blocked ? styles.dimmed : null,
        ]}
      >
        {loading ? (
          <ActivityIndicator size="large" color={theme.onsecondarycontainer} testID="invoice-footer-spinner" />
        ) : (
          <View style={styles.label}>
            <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold]} color={theme.onsecondarycontainer}>
              {label}
            </CustomText>
            <MaterialIcons name="check" size={22} color={theme.onsecondarycontainer} />
          </View>
        )}
      </Pressable>
      {isEdit ? null : (
        <Pressable
          onPress={clearInputs}
          accessibilityRole="button"
          accessibilityLabel={CLEAR_INPUTS_LABEL}
          testID="invoice-footer-clear"
          style={styles.clear}
        >
          <Image source={Images.eraser} style={[styles.eraser, { tintColor: theme.onsurface }]} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * In a bar 360 wide, the padding leaves 328. Confirm at 80% takes 262.4, the gap 8, and the clear
 * button's flex fills the remaining 57.6. At 100% confirm takes all 328, leaving no room for a
 * second button.
 */
const styles = StyleSheet.create({
  bar: { height: 80, width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  confirm: { height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  clear: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  eraser: { width: 20, height: 20 },
});

/**
 * The wrapper supplies theme, so editors pass only InvoiceFooterFormProps.
 */
export const InvoiceFooterForm = withTheme(InvoiceFooterFormBase);
InvoiceFooterForm.displayName = 'InvoiceFooterForm';

export default InvoiceFooterForm;
