/*
 * Draws the sheet that offers another try after a scan without a result: a title, three hints and
 * two ways out. The retry button calls onRequestClose, while the container's own close request,
 * the header icon and the arrow button all lead to onClose. The component keeps no state, so its
 * owner has to change visible in answer to either callback. The layout shared with the other
 * result sheet, such as the header, the button row and the stacking level, is exported from here
 * as sheetStyles.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { withTheme, type ThemeProps } from '../../../components/theme';

export type BarcodeFailedBottomSheetProps = {
  /**
   * Handed straight to the container; neither callback hides the sheet by itself.
   */
  visible: boolean;
  /** The retry button. */
  onRequestClose: () => void;
  /** Closes the sheet and the scanner. */
  onClose?: () => void;
};

export const BARCODE_FAILED_TITLE = 'بارکدی تشخیص داده نشد!';
export const BARCODE_RETRY_TEXT = 'تلاش مجدد';
/**
 * The strings also serve as React keys in the list below, so two hints must not have the same
 * text.
 */
const HINTS = ['● دوربین را ثابت نگه دارید.', '● نور محیط کافی باشد.', '● فاصله با دوربین را تنظیم کنید.'];
/**
 * Spoken by screen readers for both the header icon and the arrow button, which show no text of
 * their own.
 */
const CLOSE_LABEL = 'بستن';
/**
 * Stands in for a missing onClose; the close controls then stay pressable but do nothing.
 */
const noop = () => {};

/** Shown above the camera when no code was accepted within the time limit. */
function BarcodeFailedBottomSheetBase({ visible, onRequestClose, onClose = noop, theme }: BarcodeFailedBottomSheetProps & ThemeProps) {
  // The container's onRequestClose receives onClose, not the prop of the same name. Swapping them
  // would make dismissing the sheet start a retry.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onClose} style={sheetStyles.sheet}>
      <View style={[sheetStyles.header, { borderBottomColor: theme.outline }]}>
        <CustomText style={[FontStyles.Font_TitleMedium, sheetStyles.title]} color={theme.onsurface} numberOfLines={1}>
          {BARCODE_FAILED_TITLE}
        </CustomText>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} hitSlop={8}>
          <MaterialIcons name="close" size={22} color={theme.onsurface} />
        </Pressable>
      </View>
      <View style={styles.hints}>
        {HINTS.map((hint) => (
          <CustomText key={hint} style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold, styles.hint]} color={theme.onsurface}>
            {hint}
          </CustomText>
        ))}
      </View>
      <View style={sheetStyles.buttons}>
        <CustomButton
          text={BARCODE_RETRY_TEXT}
          icon={<CustomText color={theme.onprimary}>⟳</CustomText>}
          onPress={onRequestClose}
          style={sheetStyles.wide}
        />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          style={[sheetStyles.square, { borderColor: theme.outline }]}
        >
          <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
        </Pressable>
      </View>
    </ModalBottomSheetContainer>
  );
}

export const BarcodeFailedBottomSheet = withTheme(BarcodeFailedBottomSheetBase);
BarcodeFailedBottomSheet.displayName = 'BarcodeFailedBottomSheet';

/**
 * Declared below the component that uses it, which works because the styles are first read at
 * render time, after the whole module has run.
 */
const styles = StyleSheet.create({
  hints: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  hint: { textAlign: 'right' },
});

/** Shared by both result sheets. */
export const sheetStyles = StyleSheet.create({
  // Above the camera layer.
  sheet: { zIndex: 55, elevation: 55 },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    paddingHorizontal: 16,
    gap: 10,
  },
  title: { flex: 1, textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  wide: { flex: 1, height: 60 },
  square: { width: 60, height: 60, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
