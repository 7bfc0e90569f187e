// Connects the business's online payment gateway to a ZarinPal merchant id the owner already holds:
// new (from the gateway introduction) or an edit of the stored id (from the gateway settings). Usable
// only while the server's gateway service is on.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddOrEditFooterAction } from '../../components/AddOrEditFooterAction';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { CustomTextInput } from '../../components/CustomTextInput';
import { FontStyles } from '../../components/FontStyles';
import { ManageHeader } from '../../components/ManageHeader';
import { withTheme, type ThemeProps, type Palette } from '../../components/theme';
import { goBackOrToTabs } from '../../navigation/rootNavigation';
import type { HomeStackParamList } from '../../navigation/routes';
import { gatewayParamsOf } from '../../records/gateway';
import { connectZarinPalGateway, openGatewayHelp, openZarinPalSignUp } from '../../services/gateway';
import { useCurrentStoreInfo, useStaticData } from '../../state/hooks';
import { showToast } from '../../toasts/showToast';
import { useIntentKey } from './useIntentKey';

/**
 * The same sentence as PAUSED_TITLE in the gateway settings screen, so a change of wording belongs
 * in both. Here it is the error toast shown just before the screen closes itself.
 */
export const GATEWAY_PAUSED_TEXT = 'سرویس درگاه پرداخت آنلاین موقتا غیرفعال است';
export const CONNECT_TITLE_NEW = 'ثبت درگاه پرداخت';
export const CONNECT_TITLE_EDIT = 'ویرایش کد درگاه پرداخت';
export const HELP_PILL_TEXT = 'آموزش';
export const SIGN_UP_TITLE = 'ثبت نام در زرین‌پال';
export const SIGN_UP_TEXT = 'اگر حساب زرین‌پال ندارید، با استفاده از دکمه زیر در زرین پال ثبت‌نام کنید.';
export const SIGN_UP_BUTTON_TEXT = 'ثبت‌نام در زرین پال';
export const SIGN_UP_WARNING = 'برای ثبت‌نام درگاه زرین پال باید حتما وب سایت و ای نماد داشته باشید.';
export const FIND_ID_TITLE = 'دریافت کد پذیرنده (MerchantID)';
export const FIND_ID_FIRST_LINE = 'وارد پیشخوان زرین‌پال شوید.';
export const FIND_ID_WARNING = 'دقت کنید در بخش «تنظیمات فنی»  بخش آی پی سرور روی «بدون محدودیت» باشد';
export const ENTRY_TITLE = 'وارد کردن کد';
export const ENTRY_LABEL = 'کد درگاه پرداخت';
/**
 * Shows the shape of an id: groups of 8, 4, 4, 4 and 12 characters, which make 32, or 36 with the
 * four hyphens. Those are the two ends of the range named in MERCHANT_ID_EXAMPLE.
 */
export const MERCHANT_ID_PLACEHOLDER = 'xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx';
export const MERCHANT_ID_EXAMPLE = 'کد درگاه پرداخت را وارد کنید. این کد معمولاً ۳۲ تا ۳۶ کاراکتر است.';
/**
 * Caps both the stored id the field starts with and the length given to the input. At 50 it leaves
 * room beyond the 36 characters of a hyphenated id.
 */
export const MERCHANT_ID_LIMIT = 50;
export const CONNECT_BUTTON_NEW = 'فعال‌سازی درگاه';
export const CONNECT_BUTTON_EDIT = 'ذخیره و فعال‌سازی درگاه';

type Route = RouteProp<HomeStackParamList, 'ConnectZarinPalGateway'>;

/**
 * Takes the palette as a prop because it is a plain function that withTheme does not wrap; the
 * screen hands its own theme down.
 */
function WarningBox({ text, theme }: { text: string; theme: Palette }) {
  return (
    <View style={[styles.warning, { backgroundColor: theme['error-container'] }]}>
      <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme['on-error-container']}>
        {text}
      </CustomText>
    </View>
  );
}

function ConnectZarinPalGatewayBase({ theme }: ThemeProps) {
  const navigation = useNavigation();
  const { params } = useRoute<Route>();
  // Missing params, or an id that is not a string, count as no stored id, so the screen opens in
  // its form for a new one instead of failing.
  const storedId = typeof params?.merchantId === 'string' ? params.merchantId : '';
  // Follows the route param and not the field: clearing the input during an edit keeps the edit
  // title and button, and does not bring up the sign-up section.
  const isEdit = storedId !== '';
  const staticData = useStaticData();
  const { enabled: serviceOn, zarinpalLogin } = gatewayParamsOf(staticData);
  // Can be undefined when there is no current store. The form still shows then, but save returns
  // before sending.
  const storeId = useCurrentStoreInfo().currentStore?.id;

  // The stored id serves as the starting value at the first render alone, so later renders leave
  // the typing as it is. Trimming comes before the cut; otherwise leading spaces would use up part
  // of the 50 characters.
  const [merchantId, setMerchantId] = useState(storedId.trim().slice(0, MERCHANT_ID_LIMIT));
  const [saving, setSaving] = useState(false);
  // Guards save beside the saving state. A state change shows up only after the next render, so
  // two quick presses could both read saving as false; the ref changes at once and stops the
  // second.
  const running = useRef(false);
  const intent = useIntentKey();

  // Tested once, when the screen is first shown: a service paused later does not close it.
  const tested = useRef(false);
  // The effect lists serviceOn as a dependency and would run again whenever it changes. The tested
  // ref turns those later runs into no-ops, so the value at the first run decides.
  useEffect(() => {
    if (tested.current) return;
    tested.current = true;
    if (!serviceOn) {
      showToast('error', GATEWAY_PAUSED_TEXT);
      goBackOrToTabs(navigation);
    }
  }, [navigation, serviceOn]);

  // Sends the id and leaves on success. The footer button is already disabled for an empty field
  // or a running save, yet the same conditions are tested here because a press can arrive before
  // the disabled state has been drawn.
  const save = async () => {
    if (running.current || merchantId === '' || storeId === undefined || storeId === null) return;
    running.current = true;
    setSaving(true);
    // One object serves as both the request body and the input to the key, so the idempotency key
    // is asked for exactly what is sent.
    const body = { merchantId, storeId };
    const result = await connectZarinPalGateway(body, { idempotencyKey: intent.keyFor(body) });
    // Released before the result is looked at, so a failed answer also leaves the button ready for
    // another try.
    running.current = false;
    setSaving(false);
    // On an error the screen stays open with the typed id in place, and the intent is not marked
    // done, so it is still the same intent when the user presses again.
    if ('error' in result) return;
    intent.done();
    goBackOrToTabs(navigation);
  };

  const bold = [FontStyles.Font_BodyMedium, FontStyles.Font_Bold];
  const plain = [FontStyles.Font_BodyMedium, styles.right];
  // One element drawn at two places: after the sign-up section, which an edit leaves out, and
  // after the steps for finding the id.
  const divider = <View style={[styles.divider, { backgroundColor: theme.outlinevariant }]} />;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="connect-zarinpal">
      <ManageHeader
        text={isEdit ? CONNECT_TITLE_EDIT : CONNECT_TITLE_NEW}
        leftComponentRender={() => (
          <Pressable
            accessibilityRole="button"
            onPress={() => void openGatewayHelp(theme)}
            style={[styles.pill, { borderColor: theme.outline }]}
          >
            <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
              {HELP_PILL_TEXT}
            </CustomText>
          </Pressable>
        )}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {isEdit ? null : (
          <>
            <View style={styles.section}>
              <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.right]}>{SIGN_UP_TITLE}</CustomText>
              <CustomText style={plain} color={theme.onsurfacevariant}>
                {SIGN_UP_TEXT}
              </CustomText>
              <CustomButton
                text={SIGN_UP_BUTTON_TEXT}
                onPress={() => void openZarinPalSignUp(zarinpalLogin)}
                style={[styles.signUp, { backgroundColor: theme.secondarycontainer }]}
                textColor={theme.onsecondarycontainer}
              />
              <WarningBox text={SIGN_UP_WARNING} theme={theme} />
            </View>
            {divider}
          </>
        )}

        <View style={styles.section}>
          <View style={styles.titleRow}>
            <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.right]}>{FIND_ID_TITLE}</CustomText>
            <MaterialIcons name="info-outline" size={20} color={theme.onsurface} />
          </View>
          <CustomText style={plain} color={theme.onsurfacevariant}>
            {FIND_ID_FIRST_LINE}
          </CustomText>
          <CustomText style={plain} color={theme.onsurfacevariant}>
            {'در بخش '}
            <CustomText style={bold} color={theme.onsurface}>
              «تنظیمات درگاه»
            </CustomText>
            {' مشخصات درگاه، قسمت '}
            <CustomText style={bold} color={theme.onsurface}>
              «کد درگاه پرداخت»
            </CustomText>
            {' را کپی کنید..'}
          </CustomText>
          <WarningBox text={FIND_ID_WARNING} theme={theme} />
        </View>
        {divider}

        <View style={styles.section}>
          <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.right]}>{ENTRY_TITLE}</CustomText>
          <CustomText style={[...bold, styles.right]}>{ENTRY_LABEL}</CustomText>
          <CustomTextInput
            value={merchantId}
            onChangeText={(text) => setMerchantId(text.trim())}
            placeholder={MERCHANT_ID_PLACEHOLDER}
            maxLength={MERCHANT_ID_LIMIT}
            autoCapitalize="none"
            example={MERCHANT_ID_EXAMPLE}
            // The bold face writes the id's digits in Latin, as ZarinPal shows them.
            inputStyle={[styles.ltr, FontStyles.Font_Bold]}
          />
        </View>
      </ScrollView>
      <AddOrEditFooterAction
        hideRight
        text={isEdit ? CONNECT_BUTTON_EDIT : CONNECT_BUTTON_NEW}
        loading={saving}
        disabled={merchantId === '' || saving}
        onPress={() => void save()}
      />
    </View>
  );
}

/**
 * The texts are aligned right for Persian, while ltr sets the Latin id from left to right so that
 * its hyphenated groups keep their order.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  section: { gap: 10 },
  right: { textAlign: 'right' },
  titleRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  pill: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 4 },
  signUp: { marginTop: 4 },
  warning: { borderRadius: 8, padding: 10 },
  divider: { height: 1, width: '100%' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
});

/** Screen of "ConnectZarinPalGateway" in "HomeS". */
export const ConnectZarinPalGateway = withTheme(ConnectZarinPalGatewayBase);
// Names the wrapped component explicitly, since what withTheme returns is a different component
// from the base function.
ConnectZarinPalGateway.displayName = 'ConnectZarinPalGateway';

export default ConnectZarinPalGateway;
