// The side menu: the current business with its change and the log-out, the currency unit, the gateway,
// the settings, the tour, support and contact, the rating, the support line, the terms and the version.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerContentScrollView, getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import { appVersion } from '../../api/config';
import { failureSummary } from '../../api/failureSummary';
import { useIdempotencyKey } from '../../api/idempotency';
import { ConfirmBottomSheet } from '../../components/ConfirmBottomSheet';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { Loading } from '../../components/Loading';
import { withTheme, type ThemeProps } from '../../components/theme';
import { useGatewayMenuStatus } from '../../data/gateway';
import { GATEWAY_STATUS, gatewayParamsOf } from '../../records/gateway';
import { dialNumber } from '../../services/contactActions';
import { updateStoreCurrency } from '../../services/currency';
import { rateApp } from '../../services/rating';
import { clientBearerToken, logOut } from '../../services/session';
import { openWithSystemBrowser } from '../../services/webPages';
import { useCurrentStoreInfo, usePriceType, useStaticData, useToken } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import type { CurrencyType } from '../../state/types';
import { sendEvent } from '../../utils/analytics';
import { debugLog } from '../../utils/debugLog';
import { GatewayInformationBottomSheet } from '../online/shared/GatewayInformationBottomSheet';
import { ContactBottomSheet } from './ContactBottomSheet';
import { SupportBottomSheet } from './SupportBottomSheet';

export const LOGOUT_QUESTION = 'آیا برای خروج از حساب کاربری مطمئن هستید؟';
export const LOGOUT_YES = 'بله';
export const LOGOUT_NO = 'خیر';
/** The spoken name of the log-out button, which shows its icon only. */
export const LOGOUT_LABEL = 'خروج از حساب کاربری';
export const CHANGE_STORE_TEXT = 'تعویض کسب‌وکار';
export const CURRENCY_LABEL = 'واحد پولی';
/**
 * This word and the next are more than labels: they are compared with the stored price type to
 * find the chosen part, so they must match the stored words exactly.
 */
export const RIAL = 'ریال';
export const TOMAN = 'تومان';
export const GATEWAY_TEXT = 'درگاه پرداخت';
export const GATEWAY_OFF_BADGE = 'غیرفعال';
export const SETTINGS_TEXT = 'تنظیمات';
export const TUTORIAL_TEXT = 'آموزش';
export const SUPPORT_TEXT = 'پشتیبانی';
export const CONTACT_TEXT = 'ارتباط با میوو';
export const RATE_TEXT = 'امتیاز به میوو';
/**
 * Ends in a space because the number is drawn straight after it.
 */
export const SUPPORT_PHONE_LINE = 'ارتباط تلفنی با پشتیبانی: ';
export const PRIVACY_TEXT = 'حریم خصوصی';
export const TERMS_TEXT = 'قوانین و مقررات';
export const VERSION_PREFIX = 'نسخه ';

/**
 * Sent when the log-out is confirmed; the next one is sent when the button that asks the question
 * is pressed.
 */
export const USER_LOGOUT_EVENT = 'User_logout';
export const LOGOUT_BUTTON_EVENT = 'Click_logout_button';
export const CHANGE_STORE_EVENT = 'Click_change_store_drawer';
export const TUTORIAL_EVENT = 'Tutorial Page';

type Props = DrawerContentComponentProps & ThemeProps;

/**
 * Holds what is open or running as local state, while the business, the token and the price word
 * come from the store. Actions take one of two ways out of the menu: `go` closes it and navigates
 * a step later, `closeThen` closes it and acts at once. The currency change and the rating leave
 * it open.
 */
function CustomDrawerContentBase(props: Props) {
  const { navigation, state, theme } = props;
  const staticData = useStaticData();
  const { userInfo, selectedStore, currentStore } = useCurrentStoreInfo();
  const priceType = usePriceType();
  const token = useToken();
  const dispatch = useDispatch<AppDispatch>();

  const [updating, setUpdating] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);
  const [supportOpen, setSupportOpen] = useState(false);
  const [askLogout, setAskLogout] = useState(false);
  const [introductionOpen, setIntroductionOpen] = useState(false);
  // This and the next are refs because a second tap can come before React has drawn again; a ref
  // is already changed by then, while state read in the old closure is not.
  const loggingOut = useRef(false);
  const changing = useRef(false);
  // Keeps one key for one change across its retries, and is told of each answer so that it knows
  // when the change is over.
  const currencyIntent = useIdempotencyKey();

  // Undefined when the business list is empty, which leaves the status unread and sends events
  // with a null id.
  const storeId = currentStore?.id;
  const serviceOn = gatewayParamsOf(staticData).enabled;
  // Read only with a business and once the client sends the stored token: before the splash has put it
  // in the header, or after a log-out, the answer would be another user's or a refusal.
  const signedInClient = token !== '' && clientBearerToken() === token;
  // Until an answer comes the status is not "none", and the code below treats it like a connected
  // gateway. A null key means there is nothing to read.
  const { status, key: statusKey, mutate: readStatusAgain } = useGatewayMenuStatus(storeId, signedInClient);

  // Each opening of the menu asks the status again; a key that has only just become active is read by
  // the cache itself.
  const open = getDrawerStatusFromState(state) === 'open';
  // What the last run of the effect saw. It is a ref, so writing it causes no new render.
  const seen = useRef<{ open: boolean; key: string | null }>({ open, key: statusKey });
  // Asks again only when the menu goes from closed to open under an unchanged key. Closed with key
  // K, then open with key K: read again. Closed with null, then open with K: left to the cache. On
  // the first run both sides are equal, so a menu that mounts open asks nothing extra.
  useEffect(() => {
    const before = seen.current;
    // Written on every run, before the test, so that the next run compares with this one even when
    // nothing is read now.
    seen.current = { open, key: statusKey };
    if (open && !before.open && statusKey !== null && before.key === statusKey) void readStatusAgain();
  }, [open, statusKey, readStatusAgain]);

  // Not awaited, so reporting does not hold up the action that follows.
  const event = (name: string) => void sendEvent(name, { storeId: storeId ?? null });

  // The target sits two levels inside 'main': go('SettingsStack', 'Stores') navigates to 'main'
  // with the stack as its screen and 'Stores' as the screen within that stack.
  const go = (stack: string, screen: string) => {
    navigation.closeDrawer();
    // The screen opens once the closing is its own step: in the browser the open menu is an entry of
    // the history, and a close and an opening made as one change would take the tabs' entry, so that
    // Back from the screen would leave the app instead of going back to the tabs.
    setTimeout(() => navigation.navigate('main', { screen: stack, params: { screen } }), 0);
  };

  // For actions that open a sheet, a page or the dialler instead of a route. With no second change
  // of the navigation state to keep apart, `next` can run at once.
  const closeThen = (next: () => void) => {
    navigation.closeDrawer();
    next();
  };

  // Sends the change, reports the answer to the key holder and takes the loading view away. The
  // choice is not compared with the current one, so tapping the chosen part sends it again. The
  // price word and the business list are not set here: the service gets `dispatch` for that.
  const updateStore = async (currencyType: CurrencyType) => {
    // Two quick taps would otherwise send two changes at the same time.
    if (changing.current) return;
    changing.current = true;
    setUpdating(true);
    const answer = await updateStoreCurrency({
      userInfo,
      selectedStore,
      currencyType,
      // The key depends on the exact body, so it is asked for only once the service has built the
      // text. The same change tapped again after an uncertain failure gets the same key, so the
      // server can recognise the repeat.
      idempotencyKey: (bodyText) => currencyIntent.keyFor(bodyText),
      dispatch,
    });
    // Must be told of every answer: after a success the next change gets a new key, while after an
    // uncertain one such as a 500 the key is kept for the retry.
    currencyIntent.answered(answer);
    // Only logged. There is nothing to roll back, because the switch shows the stored price word
    // and not the tap.
    if ('error' in answer) debugLog('updateStore', failureSummary(answer.error));
    // Opened again only after the answer, failed or not, so the next tap can go through.
    changing.current = false;
    setUpdating(false);
  };

  // Only status "none" leads to the introduction. A status that is not known yet goes to the
  // gateway screen, like a connected one.
  const openGateway = () => {
    if (status === GATEWAY_STATUS.none) closeThen(() => setIntroductionOpen(true));
    else go('SettingsStack', 'GatewayInformation');
  };

  const confirmLogOut = () => {
    // Stays set after the first confirmation and is cleared only when the question is asked anew.
    if (loggingOut.current) return;
    loggingOut.current = true;
    event(USER_LOGOUT_EVENT);
    setAskLogout(false);
    navigation.closeDrawer();
    void logOut();
  };

  const askToLogOut = () => {
    navigation.closeDrawer();
    event(LOGOUT_BUTTON_EVENT);
    // One answer per question: a second tap on "بله" before the sheet has gone does nothing.
    loggingOut.current = false;
    setAskLogout(true);
  };

  // Null and undefined become '' so that the line does not show those words; a number from the
  // static data becomes text for display and dialling.
  const supportPhone = staticData.supportPhone === null || staticData.supportPhone === undefined ? '' : String(staticData.supportPhone);
  // The row spreads its children to both ends. Without `extra` an empty View takes the first
  // place, as a single child would be put at the start and the label would leave the right side.
  // `dimmed` changes only the look: the row can still be pressed.
  const row = (label: string, icon: ReactNode, onPress: () => void, extra?: ReactNode, dimmed = false) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, dimmed && styles.dimmed, pressed && styles.pressed]}
    >
      {extra ?? <View />}
      <View style={styles.rowLabel}>
        <CustomText style={[FontStyles.Font_TitleSmall, styles.right]} color={theme.onsurface}>
          {label}
        </CustomText>
        {icon}
      </View>
    </Pressable>
  );
  // The tint paints the whole picture in the text colour, so it follows the theme; passing false
  // keeps the picture's own colours.
  const picture = (source: ImageSourcePropType, tint = true) => (
    <Image source={source} style={[styles.rowPicture, tint && { tintColor: theme.onsurface }]} resizeMode="contain" />
  );

  // One half of the switch: Toman is drawn with type 1 and Rial with type 0. The type goes to the
  // server, while the word decides which half is marked.
  const currencyPart = (word: string, currencyType: CurrencyType) => {
    // Taken from the store, so the mark moves only after a change has succeeded. A stored word
    // equal to neither marks no half.
    const chosen = priceType === word;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={word}
        aria-selected={chosen}
        onPress={() => void updateStore(currencyType)}
        style={[styles.part, chosen && { backgroundColor: theme.primary }]}
      >
        {chosen ? <MaterialIcons name="check" size={18} color={theme.onprimary} /> : null}
        <CustomText style={FontStyles.Font_LabelLarge} color={chosen ? theme.onprimary : theme.onsurface}>
          {word}
        </CustomText>
      </Pressable>
    );
  };

  // Kept as a value so that the loading view can take its place during a currency change. At most
  // one gateway row is drawn: with the service on the normal one, whatever the status; with it off
  // the dimmed one with its badge, unless the status is "none". While the status is unknown and
  // the service is off, the dimmed row shows.
  const content = (
    <>
      <View style={styles.logoRow}>
        <Image source={Images.logoText} style={[styles.logoText, { tintColor: theme.onbackground }]} resizeMode="contain" />
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
      </View>

      <View testID="drawer-business" style={[styles.business, { backgroundColor: theme.surfaceContainer }]}>
        <View style={styles.businessTexts}>
          <CustomText style={[FontStyles.Font_TitleMedium, styles.right]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit>
            {currentStore?.name ?? ''}
          </CustomText>
          <View style={styles.pills}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={LOGOUT_LABEL}
              onPress={askToLogOut}
              style={[styles.pill, { borderColor: theme.outline }]}
            >
              <MaterialIcons name="logout" size={18} color={theme.error} style={styles.turned} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CHANGE_STORE_TEXT}
              onPress={() => {
                // Sent before leaving, with the id of the business that is current at that moment,
                // not the one chosen on the next screen.
                event(CHANGE_STORE_EVENT);
                go('SettingsStack', 'Stores');
              }}
              style={[styles.pill, { borderColor: theme.outline }]}
            >
              <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface}>
                {CHANGE_STORE_TEXT}
              </CustomText>
              <Image source={Images.changeCircle} style={[styles.pillPicture, { tintColor: theme.onsurface }]} resizeMode="contain" />
            </Pressable>
          </View>
        </View>
        <Image
          testID="drawer-business-logo"
          source={currentStore?.image ? { uri: currentStore.image } : Images.emptyStore}
          style={[styles.businessLogo, { borderColor: theme.outline }]}
        />
      </View>

      <View style={styles.currency}>
        <View style={styles.rowLabel}>
          <CustomText style={[FontStyles.Font_TitleSmall, styles.right]} color={theme.onsurface}>
            {CURRENCY_LABEL}
          </CustomText>
          <MaterialIcons name="monetization-on" size={22} color={theme.onsurface} />
        </View>
        <View style={[styles.switch, { borderColor: theme.primary }]}>
          {currencyPart(TOMAN, 1)}
          {currencyPart(RIAL, 0)}
        </View>
      </View>

      {serviceOn ? row(GATEWAY_TEXT, picture(Images.currencyExchange), () => openGateway()) : null}
      {row(SETTINGS_TEXT, <MaterialCommunityIcons name="cog-outline" size={22} color={theme.onsurface} />, () => go('SettingsStack', 'Settings'))}
      {row(TUTORIAL_TEXT, <MaterialCommunityIcons name="help-circle-outline" size={22} color={theme.onsurface} />, () => {
        // Reported from here, as `go` itself sends no event.
        event(TUTORIAL_EVENT);
        go('otherScreenStack', 'guidePage');
      })}
      {!serviceOn && status !== GATEWAY_STATUS.none
        ? row(
            GATEWAY_TEXT,
            picture(Images.currencyExchange),
            () => go('SettingsStack', 'GatewayInformation'),
            <View style={[styles.badge, { backgroundColor: theme.surfacevariant }]}>
              <CustomText style={FontStyles.Font_LabelSmall} color={theme.onsurfacevariant}>
                {GATEWAY_OFF_BADGE}
              </CustomText>
            </View>,
            true,
          )
        : null}

      <View style={styles.lower}>
        <View style={styles.halves}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CONTACT_TEXT}
            onPress={() => closeThen(() => setContactOpen(true))}
            style={[styles.half, { borderColor: theme.outline }]}
          >
            <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
              {CONTACT_TEXT}
            </CustomText>
            <MaterialIcons name="call" size={18} color={theme.onsurface} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SUPPORT_TEXT}
            onPress={() => closeThen(() => setSupportOpen(true))}
            style={[styles.half, { borderColor: theme.outline }]}
          >
            <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
              {SUPPORT_TEXT}
            </CustomText>
            <Image source={Images.support} style={[styles.pillPicture, { tintColor: theme.onsurface }]} resizeMode="contain" />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RATE_TEXT}
          onPress={() => void rateApp()}
          style={[styles.rate, { backgroundColor: theme.primary }]}
        >
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.onprimary}>
            {RATE_TEXT}
          </CustomText>
          <MaterialIcons name="star-outline" size={18} color={theme.onprimary} />
        </Pressable>
        <CustomText
          accessibilityRole="link"
          onPress={() => closeThen(() => void dialNumber(supportPhone))}
          style={[FontStyles.Font_BodyMedium, styles.center]}
          color={theme.onsurface}
        >
          {SUPPORT_PHONE_LINE}
          {supportPhone}
        </CustomText>
        <View style={styles.links}>
          <CustomText
            accessibilityRole="link"
            onPress={() => closeThen(() => void openWithSystemBrowser(staticData.termsCondition))}
            style={FontStyles.Font_BodySmall}
            color={theme.primary}
          >
            {TERMS_TEXT}
          </CustomText>
          <CustomText
            accessibilityRole="link"
            onPress={() => closeThen(() => void openWithSystemBrowser(staticData.privacyPolicy))}
            style={FontStyles.Font_BodySmall}
            color={theme.primary}
          >
            {PRIVACY_TEXT}
          </CustomText>
        </View>
        <CustomText style={[FontStyles.Font_BodySmall, styles.center]} color={theme.onsurfacevariant}>
          {VERSION_PREFIX}
          {appVersion}
        </CustomText>
      </View>
    </>
  );

  // The sheets stand beside `content`, not in it, so swapping the content for the loading view
  // does not unmount them. They also stay available after the menu has closed, which matters
  // because the contact, support, log-out and introduction sheets all open as it closes. Contact
  // and support are mounted only while open; the other two stay mounted and follow `visible`.
  return (
    <DrawerContentScrollView
      {...props}
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: theme.surface }}
      contentContainerStyle={styles.list}
    >
      {contactOpen ? <ContactBottomSheet visible onRequestClose={() => setContactOpen(false)} /> : null}
      {supportOpen ? <SupportBottomSheet visible onRequestClose={() => setSupportOpen(false)} /> : null}
      <ConfirmBottomSheet
        visible={askLogout}
        text={LOGOUT_QUESTION}
        secondaryText={LOGOUT_YES}
        primaryText={LOGOUT_NO}
        primaryBtn={() => setAskLogout(false)}
        secondaryBtn={confirmLogOut}
        onRequestClose={() => setAskLogout(false)}
      />
      <GatewayInformationBottomSheet
        storeGatewayStatus={status}
        visible={introductionOpen}
        onRequestClose={() => setIntroductionOpen(false)}
      />
      {updating ? <Loading style={styles.loading} /> : content}
    </DrawerContentScrollView>
  );
}

/**
 * Adds the `theme` prop, so the drawer has to pass only its own props.
 */
export const CustomDrawerContent = withTheme(CustomDrawerContentBase);
CustomDrawerContent.displayName = 'CustomDrawerContent';

export default CustomDrawerContent;

/**
 * Round ends come from a radius of half the height: 15 for the 30 high pills, 20 for the 40 high
 * switch, 22 for the 44 high buttons, and 28 makes the 56 wide business picture a circle. The
 * switch also needs `overflow: 'hidden'`, or the coloured half would show square corners outside
 * the border. `loading` has a minimum height so that the menu does not collapse while its content
 * is replaced.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 6 },
  logoRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, paddingVertical: 8 },
  logoText: { width: 70, height: 28 },
  logo: { width: 36, height: 36 },
  business: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 12, gap: 12 },
  businessTexts: { flex: 1, gap: 8 },
  businessLogo: { width: 56, height: 56, borderRadius: 28, borderWidth: StyleSheet.hairlineWidth },
  pills: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 30, paddingHorizontal: 10, borderRadius: 15, borderWidth: 1 },
  pillPicture: { width: 18, height: 18 },
  turned: { transform: [{ rotate: '180deg' }] },
  currency: { paddingVertical: 10, gap: 8 },
  switch: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden', height: 40 },
  part: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  rowLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10 },
  rowPicture: { width: 22, height: 22 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  lower: { marginTop: 24, alignItems: 'center', gap: 14 },
  halves: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 44, borderRadius: 22, borderWidth: 1 },
  rate: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 44, borderRadius: 22 },
  links: { flexDirection: 'row', gap: 24 },
  loading: { minHeight: 300, backgroundColor: 'transparent' },
});
