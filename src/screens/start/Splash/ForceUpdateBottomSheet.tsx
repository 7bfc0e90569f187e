/*
 * Draws a bottom sheet that names a required version, explains why the installed one no longer
 * serves and offers a button that opens the store link. The caller decides through props when it
 * shows, which version it names and what closing does; the sheet holds no state. The link and the
 * optional text on new features come from the stored static data, so that data has to be in the
 * store before the button has a link to open.
 */
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/startImages';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SvgIcon } from '../../../components/SvgIcon';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { updateLink } from '../../../services/storeLinks';
import { useStaticData } from '../../../state/hooks';
import { debugLog } from '../../../utils/debugLog';

export type ForceUpdateBottomSheetProps = {
  visible?: boolean;
  /** The version named in the title. */
  version?: string;
  /**
   * Runs for the close icon and is also handed to the container. When left out, closing has no
   * effect and the sheet stays until `visible` turns false.
   */
  onRequestClose?: () => void;
};

/**
 * Ends in a space because the version is appended directly: version 3.2 gives a title that ends in
 * "نسخه 3.2".
 */
export const FORCE_UPDATE_TITLE = 'به‌روزرسانی به نسخه ';
export const FORCE_UPDATE_UNSUPPORTED_TEXT =
  'نسخه فعلی نصب شده بر روی گوشی شما از طرف تیم میوو دیگر پیشتیبانی نمی‌شود.';
export const FORCE_UPDATE_PLEASE_TEXT =
  'برای استفاده بهینه و برخورداری از آخرین ویژگی‌های میوو لطفاً به‌روزرسانی کنید.';
export const FORCE_UPDATE_BUTTON = 'به‌روزرسانی';

const noop = () => {};

/** The sheet that stops a start whose installed version is no longer supported. */
function ForceUpdateBottomSheetBase({
  visible = false,
  version = '',
  onRequestClose = noop,
  theme,
}: ForceUpdateBottomSheetProps & ThemeProps) {
  const staticData = useStaticData();
  // The version data may be absent, and the value is rendered further down only if it is a
  // non-empty string, so an odd answer adds no empty line.
  const features = staticData.minimumSupportedVersionData?.newVersionFeatures;

  // Without a link the press ends here. A link that fails to open is only logged and leaves the
  // sheet as it is, so the button can be pressed again.
  const openStore = () => {
    const link = updateLink(staticData);
    if (!link) return;
    // A rejection may carry something other than an `Error`, hence the fallback to
    // `String(error)`.
    Linking.openURL(link).catch((error: unknown) =>
      debugLog('update link', { message: error instanceof Error ? error.message : String(error) }),
    );
  };

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.content}>
        <View style={[styles.header, { borderBottomColor: theme.outline }]}>
          <CustomText style={[FontStyles.Font_TitleMedium, styles.title]} color={theme.onsurface}>
            {FORCE_UPDATE_TITLE + version}
          </CustomText>
          <Pressable onPress={onRequestClose} accessibilityRole="button" accessibilityLabel="بستن" hitSlop={8}>
            <SvgIcon name="close" size={22} color={theme.onsurface} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <View style={styles.texts}>
            <CustomText style={[FontStyles.Font_BodyMedium, styles.text]} color={theme.onsurface}>
              {FORCE_UPDATE_UNSUPPORTED_TEXT}
            </CustomText>
            <CustomText style={[FontStyles.Font_BodyMedium, styles.text]} color={theme.onsurface}>
              {FORCE_UPDATE_PLEASE_TEXT}
            </CustomText>
            {typeof features === 'string' && features !== '' ? (
              <CustomText style={[FontStyles.Font_BodySmall, styles.text]} color={theme.onsurfacevariant}>
                {features}
              </CustomText>
            ) : null}
          </View>
          <Image source={Images.logo} style={styles.logo} />
        </View>
        <CustomButton
          text={FORCE_UPDATE_BUTTON}
          icon={<SvgIcon name="update" size={20} color={theme.onprimary} style={styles.buttonIcon} />}
          onPress={openStore}
        />
      </View>
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 14,
    borderBottomWidth: 0.5,
  },
  title: { flex: 1, textAlign: 'right', marginRight: 10 },
  body: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 18 },
  texts: { flex: 1, marginRight: 12 },
  text: { textAlign: 'right', marginBottom: 6 },
  logo: { width: 56, height: 56, resizeMode: 'contain' },
  buttonIcon: { marginLeft: 6 },
});

/**
 * `withTheme` supplies `theme`, so callers pass just the props of `ForceUpdateBottomSheetProps`.
 */
export const ForceUpdateBottomSheet = withTheme(ForceUpdateBottomSheetBase);
ForceUpdateBottomSheet.displayName = 'ForceUpdateBottomSheet';

export default ForceUpdateBottomSheet;
