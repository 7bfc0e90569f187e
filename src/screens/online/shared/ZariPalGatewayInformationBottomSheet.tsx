// The introduction to the ZarinPal gateway: a full-height page over the screen, whose one way out is
// the merchant connection screen. Whether the gateway service is on is that screen's to test.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Modal, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { getStatusHeight } from '../../../components/getStatusHeight';
import Images from '../../../components/Images';
import { SheetTitle } from '../../../components/SheetTitle';
import { ToastProvider } from '../../../components/toast';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { sheetTitleRow } from './sheetTitleRow';

export type GatewayInformationBottomSheetProps = {
  /** 1 active, 2 registered but off, 4 not registered; the introduction reads the same for each. */
  storeGatewayStatus?: number | null;
  /**
   * Hidden unless the caller says otherwise. The caller owns this state; the sheet never hides
   * itself.
   */
  visible?: boolean;
  /**
   * Asked for by the close control, the system's back button and the connect button. The caller
   * has to answer it by setting visible to false.
   */
  onRequestClose?: () => void;
};

export const ZARINPAL_INTRO_TITLE = 'اتصال درگاه پرداخت آنلاین زرین پال';
export const ZARINPAL_INTRO_HEADLINE = 'فروش آنلاین، بدون دردسر و نگرانی';
export const ZARINPAL_INTRO_TEXT =
  'با اتصال درگاه زرین‌پال، مشتری‌ها راحت آنلاین پرداخت می‌کنند و همه تراکنش‌ها خودکار در حساب شما ثبت می‌شود.';
/**
 * The features are drawn in this order, each with its text beside its picture. The title is also
 * the React key, so two features may not share one.
 */
export const ZARINPAL_FEATURES: readonly { title: string; text: string; picture: ImageSourcePropType }[] = [
  {
    title: 'دریافت مطمئن وجه',
    text: 'بدون نگرانی از فیش جعلی یا دردسر های دستگاه پوز به صورت مستقیم مبلغ فاکتور را دریافت کنید.',
    picture: Images.gatewaySafePayment2,
  },
  {
    title: 'حساب و کتاب خودکار',
    text: 'هر پرداخت آنلاین مشتری، بی‌نیاز از ثبت دستی، خودکار در حساب‌های کسب‌وکار شما ثبت می‌شود.',
    picture: Images.gatewayAutoManageAccount2,
  },
];
export const CONNECT_GATEWAY_BUTTON_TEXT = 'ثبت درگاه';
/**
 * Seen only where the page does not reach: the strip under the status bar and behind the page's
 * rounded upper corners.
 */
const BACKDROP = 'rgba(0, 0, 0, 0.3)';
const noop = () => {};

/**
 * Draws the introduction in a window of its own and leaves both the visibility and the closing to
 * the caller.
 */
function ZariPalGatewayInformationBottomSheetBase({ visible = false, onRequestClose = noop, theme }: GatewayInformationBottomSheetProps & ThemeProps) {
  // ParamListBase accepts any route name, so the compiler does not check the names used in
  // connect; they have to match the navigator's by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The upper inset goes into the status height that pushes the page down; the lower one becomes
  // the page's bottom padding, which keeps the scrolled content clear of the system's bottom area.
  const insets = useSafeAreaInsets();

  // Leads to the nested screen inside HomeS without parameters, then asks the caller to close.
  const connect = () => {
    navigation.navigate('HomeS', { screen: 'ConnectZarinPalGateway' });
    // Navigation alone does not hide a Modal, which lies above the screens. Without this call the
    // introduction would cover the connection screen and still be open on the way back.
    onRequestClose();
  };

  // The window is transparent so that the screen behind shows through the backdrop. With
  // statusBarTranslucent it reaches under Android's status bar, which is why the backdrop adds the
  // status height as top padding. A Modal is a separate native window above the app's views, so it
  // has its own ToastProvider: toasts drawn by the app below would be hidden behind it. The
  // Modal's onRequestClose is what Android's back button calls.
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={onRequestClose}>
      <ToastProvider>
        <View style={[styles.backdrop, { paddingTop: getStatusHeight(insets) }]}>
          <View
            testID="zarinpal-introduction"
            style={[styles.page, { backgroundColor: theme.surface, paddingBottom: insets.bottom }]}
          >
            <View style={styles.header}>
              <SheetTitle title={ZARINPAL_INTRO_TITLE} onClose={onRequestClose} />
            </View>
            <ScrollView contentContainerStyle={styles.body}>
              <View style={[styles.band, { backgroundColor: theme.surfaceContainer }]}>
                <Image source={Images.ZarinPalGateway} style={styles.bandPicture} resizeMode="contain" />
              </View>
              <View style={styles.texts}>
                <CustomText style={[FontStyles.Font_TitleLarge, FontStyles.Font_Bold, styles.right]} color={theme.primary}>
                  {ZARINPAL_INTRO_HEADLINE}
                </CustomText>
                <CustomText style={[FontStyles.Font_BodyLarge, styles.right]} color={theme.onsurfacevariant}>
                  {ZARINPAL_INTRO_TEXT}
                </CustomText>
              </View>
              {ZARINPAL_FEATURES.map((feature) => (
                <View key={feature.title} style={styles.feature}>
                  <View style={styles.featureTexts}>
                    <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.right]} color={theme.onsurface}>
                      {feature.title}
                    </CustomText>
                    <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurfacevariant}>
                      {feature.text}
                    </CustomText>
                  </View>
                  <View style={[styles.featureBox, { backgroundColor: theme.surfaceContainerHigh }]}>
                    <Image source={feature.picture} style={styles.featurePicture} resizeMode="contain" />
                  </View>
                </View>
              ))}
              <View style={styles.button}>
                <CustomButton
                  text={CONNECT_GATEWAY_BUTTON_TEXT}
                  icon={<MaterialIcons name="arrow-back" size={20} color={theme.onprimary} />}
                  onPress={connect}
                />
              </View>
            </ScrollView>
          </View>
        </View>
      </ToastProvider>
    </Modal>
  );
}

/**
 * The page has flex 1 and so fills all that the top padding leaves, whatever the length of its
 * content; longer content scrolls. Its overflow is hidden so that children do not paint over the
 * rounded corners. In a feature row the texts take the width that the fixed 70 by 70 picture box
 * leaves.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  page: { flex: 1, borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
  header: sheetTitleRow,
  body: { paddingBottom: 24, gap: 16 },
  band: { width: '100%', alignItems: 'center' },
  bandPicture: { width: 250, height: 250 },
  texts: { paddingHorizontal: 16, gap: 8 },
  right: { textAlign: 'right' },
  feature: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  featureTexts: { flex: 1, gap: 4 },
  featureBox: { width: 70, height: 70, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  featurePicture: { width: 48, height: 48 },
  button: { paddingHorizontal: 16, paddingTop: 8 },
});

/**
 * withTheme supplies the theme, so callers pass only the props of
 * GatewayInformationBottomSheetProps.
 */
export const ZariPalGatewayInformationBottomSheet = withTheme(ZariPalGatewayInformationBottomSheetBase);
ZariPalGatewayInformationBottomSheet.displayName = 'ZariPalGatewayInformationBottomSheet';

export default ZariPalGatewayInformationBottomSheet;
