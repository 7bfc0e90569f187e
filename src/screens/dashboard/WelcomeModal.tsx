import { Image, Pressable, StyleSheet } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { ModalBottomSheetContainer } from '../../components/ModalBottomSheetContainer';
import { withTheme, type ThemeProps } from '../../components/theme';

export type WelcomeModalProps = {
  visible: boolean;
  onRequestClose: () => void;
};

export const WELCOME_MODAL_TITLE = 'تبریک';
export const WELCOME_MODAL_TEXT = 'کسب‌وکار شما ایجاد شد';
export const WELCOME_MODAL_BUTTON_TEXT = 'متوجه شدم';

/** The dashboard's congratulation on a newly created business; a tap anywhere on it closes it. */
function WelcomeModalBase({ visible, onRequestClose, theme }: WelcomeModalProps & ThemeProps) {
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <Pressable onPress={onRequestClose} style={styles.content} testID="welcome-modal" accessible={false}>
        <Image source={Images.shop} style={styles.picture} />
        <CustomText style={[FontStyles.Font_HeadlineSmall, FontStyles.Font_Bold, styles.centred]} color={theme.onsurface}>
          {WELCOME_MODAL_TITLE}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodyLarge, styles.centred, styles.text]} color={theme.onsurfacevariant}>
          {WELCOME_MODAL_TEXT}
        </CustomText>
        <CustomButton text={WELCOME_MODAL_BUTTON_TEXT} onPress={onRequestClose} style={styles.button} />
      </Pressable>
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  picture: { width: 120, height: 120, resizeMode: 'contain', marginBottom: 16 },
  centred: { textAlign: 'center' },
  text: { marginTop: 8 },
  button: { marginTop: 24 },
});

export const WelcomeModal = withTheme(WelcomeModalBase);
WelcomeModal.displayName = 'WelcomeModal';

export default WelcomeModal;
