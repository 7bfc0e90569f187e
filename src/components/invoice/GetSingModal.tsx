// The stamp-and-signature capture: a picture chosen in the gallery is handed back as its local address.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pickPhotos } from '../../platform/photos';
import { showToast } from '../../state/showToast';
import { CustomButton } from '../CustomButton';
import { CustomText } from '../CustomText';
import { FontStyles } from '../FontStyles';
import { ModalBottomSheetContainer } from '../ModalBottomSheetContainer';
import { SheetTitle } from '../SheetTitle';
import { withTheme, type ThemeProps } from '../theme';

export type GetSingModalProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /**
   * Gets the uri of the one chosen picture; it is not called when the pick fails or ends without a
   * photo.
   */
  setSelectedPhoto?: (uri: string) => void;
};

export const SIGN_CAPTURE_TITLE = 'ثبت مهر و امضاء';
export const PICK_SIGN_TEXT = 'انتخاب تصویر از گالری';
export const SIGN_PICK_FAILED_MESSAGE = 'دسترسی به تصاویر ممکن نشد.';
/**
 * Stands in for an omitted callback, so the code below can call both without checking.
 */
const noop = () => {};

/**
 * The sheet keeps no picture of its own and does not close itself after a pick: the uri goes up
 * through setSelectedPhoto, and the parent decides when visible turns false.
 */
function GetSingModalBase({ visible = false, onRequestClose = noop, setSelectedPhoto = noop, theme }: GetSingModalProps & ThemeProps) {
  const [busy, setBusy] = useState(false);
  const pick = async () => {
    // Set before the await, so the button shows its loading state for as long as the gallery is
    // open.
    setBusy(true);
    try {
      const result = await pickPhotos({ selectionLimit: 1 });
      // The list is checked besides the status because a picked result with no photos would
      // otherwise fail on reading uri. That case, like any status other than "picked" and "error",
      // passes without a message.
      if (result.status === 'picked' && result.photos[0]) setSelectedPhoto(result.photos[0].uri);
      else if (result.status === 'error') showToast('error', SIGN_PICK_FAILED_MESSAGE);
    } finally {
      // In finally, so the button also leaves its loading state when the pick throws.
      setBusy(false);
    }
  };

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.header}>
        <SheetTitle title={SIGN_CAPTURE_TITLE} onClose={onRequestClose} />
      </View>
      <View style={styles.body}>
        <MaterialIcons name="draw" size={48} color={theme.primary} />
        <CustomText style={[FontStyles.Font_BodyMedium, styles.hint]} color={theme.onsurfacevariant}>
          {SIGN_CAPTURE_TITLE}
        </CustomText>
        <CustomButton text={PICK_SIGN_TEXT} onPress={() => void pick()} loading={busy} style={styles.button} />
      </View>
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  body: { alignItems: 'center', padding: 16, gap: 12 },
  hint: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});

/**
 * The wrapper supplies the theme, so users of the sheet pass only GetSingModalProps.
 */
export const GetSingModal = withTheme(GetSingModalBase);
GetSingModal.displayName = 'GetSingModal';

export default GetSingModal;
