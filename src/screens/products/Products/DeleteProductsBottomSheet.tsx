// The question before a batch deletion: the main button cancels, the one in the error colour deletes.
import { Image, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { withTheme, type ThemeProps } from '../../../components/theme';

/**
 * Both labels are exported, so code outside this module can find the buttons by the same strings
 * the sheet draws.
 */
export const CANCEL_DELETE_TEXT = 'منصرف شدم';
export const CONFIRM_DELETE_TEXT = 'حذف';

/**
 * Every field may be left out: the component's defaults give empty texts, handlers that do nothing
 * and a hidden sheet. The theme is not listed here because `withTheme` provides it.
 */
export type DeleteProductsBottomSheetProps = {
  title?: string;
  text?: string;
  onConfirm?: () => void;
  onRequestClose?: () => void;
  visible?: boolean;
};

/**
 * One shared function for both defaults keeps the handler's identity the same from render to
 * render.
 */
const noop = () => undefined;

/**
 * The sheet holds no state of its own. Neither button hides it: a press only calls the handler, so
 * the owner of `visible` has to set it to false, after a confirmation as well.
 */
function DeleteProductsBottomSheetBase({
  title = '',
  text = '',
  onConfirm = noop,
  onRequestClose = noop,
  visible = false,
  theme,
}: DeleteProductsBottomSheetProps & ThemeProps) {
  // The container's close request and the cancel button share `onRequestClose`, so dismissing the
  // sheet counts as a cancel and can never reach `onConfirm`.
  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View testID="delete-products-sheet">
        <View style={styles.content}>
          <View style={[styles.badge, { backgroundColor: theme['error-container'] }]}>
            <Image source={Images.delete} style={[styles.picture, { tintColor: theme.error }]} resizeMode="contain" />
          </View>
          <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.right]} color={theme.onsurface}>
            {title}
          </CustomText>
          <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurfacevariant}>
            {text}
          </CustomText>
        </View>
        <View style={styles.buttons}>
          <CustomButton
            text={CANCEL_DELETE_TEXT}
            onPress={onRequestClose}
            textColor={theme.onsurface}
            style={[styles.button, { backgroundColor: theme.surfaceContainer }]}
          />
          <CustomButton
            text={CONFIRM_DELETE_TEXT}
            onPress={onConfirm}
            textColor={theme['on-error-container']}
            style={[styles.button, { backgroundColor: theme['error-container'] }]}
          />
        </View>
      </View>
    </ModalBottomSheetContainer>
  );
}

export const DeleteProductsBottomSheet = withTheme(DeleteProductsBottomSheetBase);
// Set by hand so that React's developer tools and warnings show the public name and not the
// wrapper's.
DeleteProductsBottomSheet.displayName = 'DeleteProductsBottomSheet';

export default DeleteProductsBottomSheet;

/**
 * Declared below the component that uses it, which works because the component reads `styles` only
 * when it renders, after the module has finished loading. The badge's radius of 24 is half its 48
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'flex-end', gap: 10, paddingHorizontal: 20, paddingTop: 20 },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 24, height: 24 },
  right: { textAlign: 'right' },
  // "منصرف شدم" at the left, "حذف" at the right.
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  // The kit's button is full width; a zero basis shares the row equally.
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 0, height: 56, borderRadius: 28 },
});
