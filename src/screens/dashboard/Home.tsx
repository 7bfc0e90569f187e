// The home dashboard, the screen of the tab "homeStack": the business header, the quick actions and
// the shortcuts in a scroll area under the tab header, and over the lower part a draggable sheet with
// the report tiles of the financial period. It lives as long as the main tabs do, so it also greets
// what the editors saved (their after-save sheets) and a new business (the welcome modal), and it
// registers the handling of opened push notifications once per creation.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useIsFocused, useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import { Header } from '../../components/Header';
import { Loading } from '../../components/Loading';
import { withTheme, type ThemeProps } from '../../components/theme';
import { useRereadOnReturn } from '../../components/useRereadOnReturn';
import { useDashboardOverview } from '../../data/reports';
import { registerDashboardPush, type OutsideNavigation } from '../../services/pushHandling';
import { setNewPurchaseOrder } from '../../state/actions';
import { useGatewayEnabled } from '../../state/gatewaySwitch';
import { useAppStateSelector, useCurrentStoreInfo, useFinancialPeriodInfo } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { PurchaseInfoBottomSheet } from '../invoices/shared/PurchaseInfoBottomSheet';
import { PaymentGateway } from '../online/shared/PaymentGateway';
import { MoneyTypeBottomSheet } from '../shared/MoneyTypeBottomSheet';
import { AddedFactorBottomSheet } from './AddedFactorBottomSheet';
import { AdvertisingItem } from './AdvertisingItem/AdvertisingItem';
import { DashBoardSettingComponent } from './DashBoardSettingComponent';
import { QuickActions, ShortcutGrid } from './DashboardActions';
import { DashBoardWidgets } from './DashBoardWidgets/DashBoardWidgets';
import { Steps } from './Steps/Steps';
import { SHEET_START_INDEX, useDashboardSheet } from './useDashboardSheet';
import { WelcomeModal } from './WelcomeModal';

type HomeParams = { showCreateStoreAlert?: boolean };

const DASHBOARD_SEARCH = { base: 'home', keyboard: true };
export const PERIOD_CHIP_PREFIX = 'آمار ';
// The sheet's lowest point leaves this much of the window to the top block at most.
const SCROLL_MAX_HEIGHT = Dimensions.get('window').height - 280;

/** Where the gateway card is mounted; it decides by the business's status whether it draws anything. */
function GatewaySlot() {
  return (
    <View testID="dashboard-gateway">
      <PaymentGateway />
    </View>
  );
}

function HomeBase({ theme }: ThemeProps) {
  const route = useRoute<RouteProp<ParamListBase> & { params?: HomeParams }>();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const dispatch = useDispatch<AppDispatch>();
  const { currentStore } = useCurrentStoreInfo();
  const { caption } = useFinancialPeriodInfo();
  const gatewayOn = useGatewayEnabled();

  // The overview and the business record, read together. Another business, period or currency word
  // reads them again through the read hook itself (a business by its new key); each return reads too.
  const { overview, storeDetails, waiting, failed, retry } = useDashboardOverview(currentStore?.id);
  useRereadOnReturn(retry);

  const { sheetRef, snapPoints, measureContent, measureTop, measureShortcuts } = useDashboardSheet(focused);
  const [periodVisible, setPeriodVisible] = useState(false);

  // Once per creation (each reset to the main tabs); its remover runs when the tabs go.
  useEffect(() => registerDashboardPush(navigation as unknown as OutsideNavigation), [navigation]);

  // A new business opens the congratulation: the flag is read once, when the dashboard mounts.
  const [welcomeVisible, setWelcomeVisible] = useState(() => route.params?.showCreateStoreAlert === true);
  // The invoice just saved (or one left from an earlier run) is greeted whenever it becomes a record.
  const newInvoice = useAppStateSelector((state) => state.savedData.newInvoice);
  const [greetedInvoice, setGreetedInvoice] = useState<object | false>(false);
  const [invoiceSheetVisible, setInvoiceSheetVisible] = useState(false);
  if (newInvoice !== greetedInvoice) {
    setGreetedInvoice(newInvoice);
    if (newInvoice && typeof newInvoice === 'object') setInvoiceSheetVisible(true);
  }
  // The same for the purchase order just saved; the dashboard's own close leaves null behind.
  const newPurchaseOrder = useAppStateSelector((state) => state.savedData.newPurchaseOrder);
  const [greetedOrder, setGreetedOrder] = useState<object | false | null>(false);
  const [orderSheetVisible, setOrderSheetVisible] = useState(false);
  if (newPurchaseOrder !== greetedOrder) {
    setGreetedOrder(newPurchaseOrder);
    if (newPurchaseOrder && typeof newPurchaseOrder === 'object') setOrderSheetVisible(true);
  }

  const shown = !waiting && !failed;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} onLayout={measureContent} testID="dashboard">
      {shown ? (
        <>
          <View onLayout={measureTop} testID="dashboard-top">
            <Header screen="dashboard" params={DASHBOARD_SEARCH} />
            <ScrollView style={{ maxHeight: SCROLL_MAX_HEIGHT }} contentContainerStyle={styles.scroll} testID="dashboard-scroll">
              <DashBoardSettingComponent mainData={overview} />
              {/* The setup checklist (or the release notes in its place), then the server's banner. */}
              <Steps mainData={overview} />
              <AdvertisingItem />
              <QuickActions />
              {gatewayOn ? <GatewaySlot /> : null}
              <View onLayout={measureShortcuts} testID="dashboard-shortcuts">
                <View style={[styles.separator, { backgroundColor: theme.outlinevariant }]} />
                <ShortcutGrid />
              </View>
            </ScrollView>
          </View>
          <BottomSheet
            ref={sheetRef}
            index={SHEET_START_INDEX}
            snapPoints={snapPoints}
            enableDynamicSizing={false}
            handleComponent={null}
            enablePanDownToClose={false}
            backgroundStyle={{ backgroundColor: theme.surfaceContainer, borderTopLeftRadius: 32, borderTopRightRadius: 32 }}
          >
            <View style={[styles.bar, { backgroundColor: theme.onbackground }]} />
            <Pressable
              onPress={() => setPeriodVisible(true)}
              accessibilityRole="button"
              style={[styles.chip, { borderColor: theme.outline }]}
              testID="dashboard-period"
            >
              <MaterialIcons name="date-range" size={18} color={theme.onsurface} />
              <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface} numberOfLines={1}>
                {`${PERIOD_CHIP_PREFIX}${caption}`}
              </CustomText>
            </Pressable>
            <BottomSheetScrollView contentContainerStyle={styles.tiles} testID="dashboard-report">
              <DashBoardWidgets mainData={overview} storeDetails={storeDetails} />
            </BottomSheetScrollView>
          </BottomSheet>
        </>
      ) : (
        <Loading retry={failed} onRetry={() => void retry()} />
      )}

      <WelcomeModal visible={welcomeVisible} onRequestClose={() => setWelcomeVisible(false)} />
      <MoneyTypeBottomSheet visible={periodVisible} onRequestClose={() => setPeriodVisible(false)} />
      <AddedFactorBottomSheet visible={invoiceSheetVisible} item={newInvoice} onCloseBSheet={() => setInvoiceSheetVisible(false)} />
      <PurchaseInfoBottomSheet
        visible={orderSheetVisible}
        item={newPurchaseOrder || null}
        onRequestClose={() => {
          setOrderSheetVisible(false);
          dispatch(setNewPurchaseOrder(null));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The business header keeps 15 under it: its own 5 and the 10 between the blocks.
  scroll: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 10 },
  separator: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginBottom: 15 },
  bar: { width: 72, height: 3, borderRadius: 2, alignSelf: 'center', marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    marginTop: 10,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
  },
  tiles: { paddingBottom: 200 },
});

/** Screen of the tab "homeStack" of "bottomTab": the dashboard. */
export const Home = withTheme(HomeBase);
Home.displayName = 'Home';

export default Home;
