// Shown above the footer after a convert whose answer never came: the invoice may exist already.
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { UNCERTAIN_SAVE_TEXT } from '../../../services/invoiceSave';

/**
 * Has no visibility prop: the notice shows for as long as it is mounted, so the owner decides when
 * it appears and goes. The background and text colours are the theme's matching error pair and
 * should change together.
 */
function InvoiceSaveNoticeBase({ theme }: ThemeProps) {
  return (
    <View style={[styles.box, { backgroundColor: theme['error-container'] }]} accessibilityRole="alert">
      <CustomText style={[FontStyles.Font_BodyMedium, styles.text]} color={theme.onerrorcontainer}>
        {UNCERTAIN_SAVE_TEXT}
      </CustomText>
    </View>
  );
}

/**
 * The bottom margin keeps the box clear of whatever the owner lays out beneath it.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginBottom: 8, borderRadius: 12, padding: 10 },
  text: { textAlign: 'right' },
});

export const InvoiceSaveNotice = withTheme(InvoiceSaveNoticeBase);
// The name is set on the wrapped component, the one owners mount, not on the inner function.
InvoiceSaveNotice.displayName = 'InvoiceSaveNotice';
export default InvoiceSaveNotice;
