/*
 * Greets the user with a list of features and a button that opens the name step. The rows come
 * from a fixed list, extended by the payment gateway's row when the saved static data switches it
 * on. The list scrolls, while the button sits in a footer below it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { withTheme, type ThemeProps } from '../../components/theme';
import { isGatewayEnabled } from '../../state/gatewaySwitch';
import { useStaticData } from '../../state/hooks';

export const WELCOME_TITLE = 'به میوو خوش آمدید';
export const WELCOME_BUTTON_TEXT = 'بسیار عالی';

/**
 * The title doubles as the React key of its row, so two features must not share one.
 */
type Feature = { title: string; text: string; picture: ImageSourcePropType };

/**
 * These rows are shown in this order whatever the static data says. The list is shared by the
 * whole module and readonly, so a draw must not change it.
 */
export const WELCOME_FEATURES: readonly Feature[] = [
  {
    title: 'صدور فاکتور آنلاین',
    text: 'به راحتی فاکتور آنلاین صادر کنید و لینک آن را برای مشتریان خود بفرستید.',
    picture: Images.createInvoice,
  },
  {
    title: 'مدیریت انبار و موجودی',
    text: 'برای کالاهای خود فاکتور خرید ایجاد کنید و در هر لحظه موجودی کالاهای خود را مدیریت کنید.',
    picture: Images.manageInventory,
  },
  {
    title: 'دفتر حساب',
    text: 'به‌سادگی بدهی‌ها و طلب‌های کسب‌وکار را ثبت و مدیریت کنید تا همیشه از وضعیت مالی کسب‌وکارتان باخبر باشید.',
    picture: Images.ledger,
  },
];

/**
 * Kept out of the fixed list because its row depends on the gateway switch.
 */
export const GATEWAY_FEATURE: Feature = {
  title: 'درگاه پرداخت آنلاین',
  text: 'با ثبت‌نام در درگاه پرداخت آنلاین، مشتریان می‌توانند مبلغ فاکتور را از طریق لینک آنلاین پرداخت کنند.',
  picture: Images.onlinePayment,
};

type WelcomePageProps = ThemeProps & { navigation: NavigationProp<ParamListBase> };

/** The first page of a user who owns no business yet. */
function WelcomePageBase({ navigation, theme }: WelcomePageProps) {
  const staticData = useStaticData();
  // Read from the context directly, which gives null when there is no provider above; the
  // library's own hook would throw there. The paddings below fall back to 0 for that case.
  const insets = useContext(SafeAreaInsetsContext);
  // The spread builds a new list of four. Pushing onto the shared list instead would add another
  // gateway row on each draw, with a repeated key.
  const features = isGatewayEnabled(staticData) ? [...WELCOME_FEATURES, GATEWAY_FEATURE] : WELCOME_FEATURES;

  // The two insets go to different places: the top one pads the scrolled content, so it moves away
  // with it, and the bottom one pads the footer, which stays put outside the ScrollView. A top
  // inset of 44 gives a padding of 44 + 32 = 76; without insets it is 32.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="WelcomePage">
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: (insets?.top ?? 0) + 32 }]}>
        <CustomText style={[FontStyles.Font_HeadlineMedium, FontStyles.Font_Bold, styles.title]} color={theme.onbackground}>
          {WELCOME_TITLE}
        </CustomText>
        {features.map((feature) => (
          <View key={feature.title} style={styles.row} testID="welcome-feature">
            <Image source={feature.picture} style={styles.picture} />
            <View style={styles.rowText}>
              <CustomText style={[FontStyles.Font_TitleSmall, FontStyles.Font_Bold, styles.right]} color={theme.onbackground}>
                {feature.title}
              </CustomText>
              <CustomText style={[FontStyles.Font_BodySmall, styles.right, styles.text]} color={theme.onsurfacevariant}>
                {feature.text}
              </CustomText>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: (insets?.bottom ?? 0) + 16 }]}>
        <CustomButton
          text={WELCOME_BUTTON_TEXT}
          icon={<MaterialIcons name="check" size={22} color={theme.onprimary} style={styles.buttonIcon} />}
          onPress={() => navigation.navigate('GetStoreInfo')}
        />
      </View>
    </View>
  );
}

/**
 * The row's text takes the width left beside the 75-point picture (flex: 1), so long descriptions
 * wrap instead of running off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { textAlign: 'center', marginBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  picture: { width: 75, height: 75, resizeMode: 'contain' },
  rowText: { flex: 1, marginLeft: 16 },
  right: { textAlign: 'right' },
  text: { marginTop: 6, lineHeight: 20 },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
  buttonIcon: { marginLeft: 6 },
});

/**
 * The base component expects its theme as a prop, so the wrapped one is what gets exported and
 * registered.
 */
export const WelcomePage = withTheme(WelcomePageBase);
WelcomePage.displayName = 'WelcomePage';

export default WelcomePage;
