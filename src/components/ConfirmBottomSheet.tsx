/*
 * Draws a question in a bottom sheet: a header with a title and a close icon, an optional text,
 * and a row with a destructive button and a main one that cancels. The component holds no state,
 * so each press goes straight to one of the owner's three handlers. The sheet goes away when the
 * owner sets visible to false; a handler that does not do so leaves it open.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { FontStyles } from './FontStyles';
import { ModalBottomSheetContainer } from './ModalBottomSheetContainer';
import { SvgIcon } from './SvgIcon';
import { withTheme, type ThemeProps } from './theme';

/**
 * With no props at all the sheet is hidden; shown without labels, it offers the default cancel and
 * delete wording.
 */
export type ConfirmBottomSheetProps = {
  /**
   * Must be driven by the owner's state, since nothing here changes it.
   */
  visible?: boolean;
  /**
   * May be left empty: the header, its border and the close icon are still drawn.
   */
  title?: string;
  /** The question under the header; not drawn when empty. */
  text?: string;
  /** Label of the main button, which cancels. */
  primaryText?: string;
  /** Label of the destructive button. */
  secondaryText?: string;
  /**
   * Cancelling runs only this and not onRequestClose, so an owner that wants both to close the
   * sheet must pass a closing handler to each.
   */
  primaryBtn?: () => void;
  /**
   * Runs the destructive action; it is called without arguments that describe the record, so the
   * owner must know what is being confirmed.
   */
  secondaryBtn?: () => void;
  /** Called by the close icon and when the user closes the sheet. */
  onRequestClose?: () => void;
};

/**
 * Used only when the label is undefined; an empty string is kept and gives a button without text.
 */
export const CONFIRM_PRIMARY_TEXT = 'لغو';
export const CONFIRM_SECONDARY_TEXT = 'حذف';
/**
 * The close button has only an icon, so this is the name screen readers announce.
 */
const CLOSE_LABEL = 'بستن';
const noop = () => {};

/**
 * The question a destructive or weighty action asks first. Neither button closes the sheet: the
 * owner does, in its handlers.
 */
function ConfirmBottomSheetBase({
  visible = false,
  title = '',
  text = '',
  primaryText = CONFIRM_PRIMARY_TEXT,
  secondaryText = CONFIRM_SECONDARY_TEXT,
  primaryBtn = noop,
  secondaryBtn = noop,
  onRequestClose = noop,
  theme,
}: ConfirmBottomSheetProps & ThemeProps) {
  // The destructive button comes first in the row and so stands at the left, with the main one at
  // the right. Swapping them in the markup would swap them on screen.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={[styles.header, { borderBottomColor: theme.outline }]}>
        <CustomText style={[FontStyles.Font_TitleMedium, styles.title]} color={theme.onsurface}>
          {title}
        </CustomText>
        <Pressable onPress={onRequestClose} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} hitSlop={8}>
          <SvgIcon name="close" size={20} color={theme.onsurface} />
        </Pressable>
      </View>
      {text ? (
        <CustomText style={[FontStyles.Font_TitleMedium, styles.text]} color={theme.onsurface}>
          {text}
        </CustomText>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          onPress={secondaryBtn}
          accessibilityRole="button"
          style={[styles.button, styles.destructive, { backgroundColor: theme['error-container'], borderColor: theme.error }]}
        >
          <CustomText style={FontStyles.Font_TitleMedium} color={theme.error} numberOfLines={1} adjustsFontSizeToFit>
            {secondaryText}
          </CustomText>
        </Pressable>
        <Pressable onPress={primaryBtn} accessibilityRole="button" style={[styles.button, { backgroundColor: theme.primary }]}>
          <CustomText style={FontStyles.Font_TitleMedium} color={theme.onprimary} numberOfLines={1} adjustsFontSizeToFit>
            {primaryText}
          </CustomText>
        </Pressable>
      </View>
    </ModalBottomSheetContainer>
  );
}

/**
 * The two buttons share the row equally up to 180 each. In a row 360 wide, 32 of padding and the
 * gap of 15 leave 313, or 156.5 per button. At 500 wide each share would be 226.5, so both stop at
 * 180 and flex-end keeps them at the right.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    borderBottomWidth: 0.5,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 10,
  },
  title: { flex: 1, textAlign: 'right' },
  text: { textAlign: 'right', paddingHorizontal: 16, paddingTop: 16 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 15,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  button: {
    flex: 1,
    maxWidth: 180,
    height: 45,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  destructive: { borderWidth: 1 },
});

/**
 * Callers get this themed form; the base reads its colours from theme without a fallback and
 * cannot be drawn without one.
 */
export const ConfirmBottomSheet = withTheme(ConfirmBottomSheetBase);
ConfirmBottomSheet.displayName = 'ConfirmBottomSheet';

export default ConfirmBottomSheet;
