// The gateway settings of the business: switching payments through the gateway on or off, the
// connected ZarinPal merchant id with a way to change it, and the payments customers have made.
// One read asks for the payments, the settings and the status together.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { EmptyComponent } from '../../components/EmptyComponent';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Loading } from '../../components/Loading';
import { ManageHeader } from '../../components/ManageHeader';
import { Toggle } from '../../components/Toggle';
import { withTheme, type ThemeProps } from '../../components/theme';
import { useGatewayInformation } from '../../data/gateway';
import { hasMorePages } from '../../data/hasMorePages';
import type { RootStackParamList } from '../../navigation/routes';
import {
  commissionSideEntry,
  GATEWAY_STATUS,
  gatewayParamsOf,
  gatewaySettingsBody,
  type CodeEntry,
  type GatewayTransaction,
} from '../../records/gateway';
import { gatewaySwitchWriter } from '../../services/gateway';
import { useCurrentStoreInfo, useStaticData } from '../../state/hooks';
import { GatewayItem } from './GatewayItem';

export const GATEWAY_INFORMATION_TITLE = 'درگاه پرداخت';
/**
 * Worded the same as GATEWAY_PAUSED_TEXT on the connect screen. The tests find the notice by this
 * constant.
 */
export const PAUSED_TITLE = 'سرویس درگاه پرداخت آنلاین موقتا غیرفعال است';
export const PAUSED_TEXT = 'شما همچنان می‌توانید فاکتور صادر کنید و وضعیت پرداخت را ثبت نمایید.';
export const SWITCH_TEXT = 'پرداخت از طریق درگاه';
export const SWITCH_SECOND_TEXT = 'آیا دریافت مبالغ فاکتور از طریق درگاه آنلاین فعال باشد؟';
export const MERCHANT_ID_LABEL = 'کد درگاه پرداخت';
export const EDIT_TEXT = 'ویرایش';

/**
 * Serves as the first page size, the growth at each end of the list and the size a refresh returns
 * to.
 */
export const PAGE_STEP = 10;
/**
 * How long a settled read must stay settled before the growing flags clear.
 */
const GROWTH_CLEAR_MS = 50;

const MERCHANT_ID_FONT_SIZE = 14;
const MERCHANT_ID_MIN_FONT_SIZE = 9;
/** A Latin character's width, at most, in parts of the font size. */
const LATIN_CHARACTER_WIDTH = 0.6;

/**
 * The font size that lays a Latin text of `length` characters on one line of `width`: the merchant
 * id is shown whole, shrunk rather than cut, on every platform.
 */
export function fittingFontSize(length: number, width: number): number {
  // No text, or a box not laid out yet, keeps the usual size. The test also prevents a division by
  // zero.
  if (length === 0 || width <= 0) return MERCHANT_ID_FONT_SIZE;
  // Rounded down, since rounding up could make the line wider than the box. For 36 characters in
  // 240 this is 240 / 21.6, so 11.
  const fitting = Math.floor(width / (length * LATIN_CHARACTER_WIDTH));
  // The cap keeps short ids at 14, and the floor keeps long ones readable at 9, where the line may
  // no longer fit.
  return Math.max(MERCHANT_ID_MIN_FONT_SIZE, Math.min(MERCHANT_ID_FONT_SIZE, fitting));
}

function GatewayInformationBase({ theme }: ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const staticData = useStaticData();
  const serviceOn = gatewayParamsOf(staticData).enabled;

  const [pageSize, setPageSize] = useState(PAGE_STEP);
  const { answer, error, loading, mutate } = useGatewayInformation(storeId, pageSize);
  // Before the first answer, or when it holds no array, the list gets no rows and can show its
  // empty view.
  const rows = Array.isArray(answer?.transactions?.data) ? answer.transactions.data : [];
  const metadata = answer?.transactions?.metadata;
  // Finds the table entry for the stored fee side, which goes back with each switch write. With no
  // matching entry the body leaves the side out.
  const side = commissionSideEntry(staticData.enums?.commissionPaymentSide as CodeEntry[] | undefined, answer?.settings?.commissionPaymentSide);

  // The switch follows each new status read, unless a tap's write is under way: what it stores is
  // what the next read will say.
  const [writer] = useState(gatewaySwitchWriter);
  const [switchOn, setSwitchOn] = useState(false);
  const [shownStatus, setShownStatus] = useState<number | null | undefined>(undefined);
  // Sets state during render, which React permits when a condition ends it: shownStatus then
  // equals the status and the branch is skipped. Comparing with the last status taken over, not
  // with the switch, keeps an older answer from undoing a stored tap.
  if (answer && answer.status !== shownStatus && !writer.busy()) {
    setShownStatus(answer.status);
    setSwitchOn(answer.status === GATEWAY_STATUS.active);
  }

  // Turns the switch before the server has answered and undoes this if the write was not stored.
  // The caller passes the opposite of the shown position, so !enabled is where the switch stood
  // before the tap.
  const updateGatewaySettings = async (enabled: boolean) => {
    if (storeId === undefined || storeId === null) return;
    setSwitchOn(enabled);
    const stored = await writer.update(storeId, gatewaySettingsBody(enabled, side));
    if (!stored) setSwitchOn(!enabled);
  };

  // Paging: page 1 again with ten more rows. The flag clears once a read has settled, a failed one too.
  const [growing, setGrowing] = useState(false);
  // Set at once, unlike growing, so a second end-of-list event before the next render cannot add
  // another ten rows.
  const askingMore = useRef(false);
  useEffect(() => {
    // While a read runs the flags stay up. When it settles, the timer starts; if another read
    // begins within the delay, the cleanup cancels it and the flags last until that one has
    // settled.
    if (loading) return undefined;
    const timer = setTimeout(() => {
      askingMore.current = false;
      setGrowing(false);
    }, GROWTH_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [answer, error, loading]);
  const handleLoadMore = () => {
    if (growing || askingMore.current || !hasMorePages(metadata)) return;
    askingMore.current = true;
    setGrowing(true);
    // Sizes go 10, 20, 30. Each read covers the rows from the start again, so its answer replaces
    // the list and nothing has to be joined.
    setPageSize((size) => size + PAGE_STEP);
  };

  // Pull to refresh: ten rows again, all three read anew.
  const [refreshing, setRefreshing] = useState(false);
  const [refreshAsked, setRefreshAsked] = useState(0);
  const mutateRef = useRef(mutate);
  useEffect(() => {
    // This effect must stay above the refresh effect. Effects run in the order they are declared,
    // so a refresh calls the mutate of the render that already has the reset page size, not an
    // older one.
    mutateRef.current = mutate;
  }, [mutate]);
  useEffect(() => {
    // Zero means no refresh has been asked for, so mounting does not start a second read.
    if (refreshAsked === 0) return undefined;
    let shown = true;
    // The spinner stops after a failed read as well. If a newer refresh has started or the screen
    // has gone, shown is false and this older read leaves the spinner alone.
    void mutateRef.current().finally(() => {
      if (shown) setRefreshing(false);
    });
    return () => {
      shown = false;
    };
  }, [refreshAsked]);
  const onRefresh = () => {
    setRefreshing(true);
    setPageSize(PAGE_STEP);
    // A counter and not a flag, so that a further pull changes the dependency and runs the effect
    // again. It is batched with the page size above, and both take effect in one render.
    setRefreshAsked((count) => count + 1);
  };

  // A missing id becomes an empty text, which shows nothing and keeps the usual font size.
  const merchantId = String(answer?.settings?.zarinpalMerchantId ?? '');
  const [merchantIdWidth, setMerchantIdWidth] = useState(0);
  const merchantIdFontSize = fittingFontSize(merchantId.length, merchantIdWidth);
  // Passes the id just read. The connect screen starts its field with it, or opens in its form for
  // a new id if none is stored.
  const openMerchantId = () =>
    navigation.navigate('HomeS', { screen: 'ConnectZarinPalGateway', params: { merchantId } });

  // Passed to the list as its header, so it scrolls with the payments. Pausing the service swaps
  // this part alone; the rows below stay.
  const head = serviceOn ? (
    <View style={styles.head}>
      <Toggle
        text={SWITCH_TEXT}
        secondText={SWITCH_SECOND_TEXT}
        defaultValue={switchOn}
        pressAction={() => void updateGatewaySettings(!switchOn)}
      />
      <CustomText style={[FontStyles.Font_LabelLarge, styles.right]}>{MERCHANT_ID_LABEL}</CustomText>
      <View style={[styles.merchant, { backgroundColor: theme.surfaceContainer }]}>
        <Pressable accessibilityRole="button" onPress={openMerchantId} style={[styles.edit, { borderColor: theme.outline }]}>
          <MaterialIcons name="edit" size={16} color={theme.primary} />
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
            {EDIT_TEXT}
          </CustomText>
        </Pressable>
        <View style={styles.merchantIdBox} onLayout={(event) => setMerchantIdWidth(event.nativeEvent.layout.width)}>
          {/* The bold face writes the id's digits as ZarinPal shows them, in Latin. */}
          <CustomText
            style={[FontStyles.Font_BodyMedium, FontStyles.Font_Bold, styles.merchantId, { fontSize: merchantIdFontSize }]}
            numberOfLines={1}
            testID="gateway-merchant-id"
          >
            {merchantId}
          </CustomText>
        </View>
      </View>
    </View>
  ) : (
    <View style={[styles.head, styles.paused]}>
      <Image source={Images.disabledGateway} style={styles.pausedPicture} resizeMode="contain" />
      <CustomText style={[FontStyles.Font_TitleMedium, FontStyles.Font_Bold, styles.center]}>{PAUSED_TITLE}</CustomText>
      <CustomText style={[FontStyles.Font_BodyMedium, styles.center]} color={theme.onsurfacevariant}>
        {PAUSED_TEXT}
      </CustomText>
    </View>
  );

  const renderItem: ListRenderItem<GatewayTransaction> = ({ item, index }) => <GatewayItem item={item} index={index} />;
  // Growing covers both loading and error, so the old rows stay on screen while more are read.
  // After a failed growth they remain until the flag clears, and then the retry view takes over.
  // Otherwise a running or failed read shows the loading view.
  const showList = answer !== null && !((loading || error) && !growing);

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="gateway-information">
      <ManageHeader text={GATEWAY_INFORMATION_TITLE} />
      {showList ? (
        <FlatList
          data={rows}
          renderItem={renderItem}
          keyExtractor={(item, index) => String(item.id ?? index)}
          ListHeaderComponent={head}
          ListEmptyComponent={<EmptyComponent type="transactions" />}
          ListFooterComponent={<LoadMoreFooter fetchingMore={growing} />}
          onEndReached={handleLoadMore}
          onEndReachedThreshold={0.01}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.primary]} tintColor={theme.primary} />}
          testID="gateway-transactions"
        />
      ) : (
        <Loading retry={error} onRetry={() => void mutate()} />
      )}
    </View>
  );
}

/**
 * The id's box takes the width left beside the edit button, and that measured width is what the
 * font size is fitted to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 10 },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  merchant: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, gap: 10 },
  merchantIdBox: { flex: 1 },
  merchantId: { textAlign: 'left', writingDirection: 'ltr' },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  paused: { alignItems: 'center' },
  pausedPicture: { width: 150, height: 150 },
});

/** Screen of "GatewayInformation" in "SettingsStack". */
export const GatewayInformation = withTheme(GatewayInformationBase);
GatewayInformation.displayName = 'GatewayInformation';

export default GatewayInformation;
