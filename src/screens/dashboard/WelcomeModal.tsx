/*
 * Draws the congratulation card in a transparent modal and reports every wish to close through one
 * callback. It holds no state: the caller owns visible, and the card stays up until the caller
 * passes false.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { withTheme, type ThemeProps } from '../../components/theme';

export type WelcomeModalProps = {
  visible: boolean;
  onRequestClose?: () => void;
};

export const WELCOME_MODAL_TITLE = 'تبریک';
export const WELCOME_MODAL_TEXT = 'کسب‌وکار شما ایجاد شد';
export const WELCOME_MODAL_BUTTON_TEXT = 'متوجه شدم';

/**
 * Stands in when no onRequestClose is given; presses and the system back then change nothing.
 */
const noop = () => {};

/**
 * The dashboard's congratulation on a newly created business: a card over the whole screen, the
 * status bar too. It has one action, so a press anywhere on it, or the system back, closes it.
 */
function WelcomeModalBase({ visible, onRequestClose = noop, theme }: WelcomeModalProps & ThemeProps) {
  // The backdrop Pressable wraps the card, so a press on the picture or a text falls through to
  // it. The button takes its own press as the innermost responder, so the callback runs once, not
  // twice. With accessible off, the backdrop does not merge its content into one element, and a
  // screen reader can still reach the button.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose}>
      <Pressable onPress={onRequestClose} style={styles.backdrop} testID="welcome-modal" accessible={false}>
        <View style={[styles.card, { backgroundColor: theme.primarycontainer }]}>
          <Image source={Images.shop} style={styles.picture} />
          <CustomText style={[FontStyles.Font_HeadlineLarge, FontStyles.Font_Bold, styles.centred]} color={theme.onprimarycontainer}>
            {WELCOME_MODAL_TITLE}
          </CustomText>
          <CustomText style={[FontStyles.Font_BodyLarge, styles.centred]} color={theme.onprimarycontainer}>
            {WELCOME_MODAL_TEXT}
          </CustomText>
          <Pressable
            onPress={onRequestClose}
            accessibilityRole="button"
            accessibilityLabel={WELCOME_MODAL_BUTTON_TEXT}
            style={[styles.button, { backgroundColor: theme.primary }]}
          >
            <CustomText style={[FontStyles.Font_LabelLarge, styles.centred]} color={theme.onprimary}>
              {WELCOME_MODAL_BUTTON_TEXT}
            </CustomText>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the width inside the 24 padding up to 360: a 390 wide window gives 390 - 48 =
 * 342, an 800 wide one stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, borderRadius: 28, paddingHorizontal: 24, paddingVertical: 32, alignItems: 'center', gap: 12 },
  picture: { width: 120, height: 120, resizeMode: 'contain', marginBottom: 8 },
  centred: { textAlign: 'center' },
  button: { marginTop: 12, borderRadius: 100, paddingHorizontal: 32, paddingVertical: 12 },
});

/**
 * withTheme supplies theme, so callers pass the WelcomeModalProps alone.
 */
export const WelcomeModal = withTheme(WelcomeModalBase);
WelcomeModal.displayName = 'WelcomeModal';

export default WelcomeModal;
