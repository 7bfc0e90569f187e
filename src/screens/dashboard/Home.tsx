import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Header } from '../../components/Header';
import { AddedFactorBottomSheet } from './AddedFactorBottomSheet';
import { PurchaseInfoBottomSheet } from '../invoices/shared/PurchaseInfoBottomSheet';
import { AdvertisingItem } from './AdvertisingItem/AdvertisingItem';
import { Steps } from './Steps/Steps';
import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { setNewPurchaseOrder } from '../../state/actions';
import { useAppStateSelector } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { WelcomeModal } from './WelcomeModal';

type HomeParams = { showCreateStoreAlert?: boolean };

const DASHBOARD_SEARCH = { base: 'home', keyboard: true };

/**
 * Screen of the tab "homeStack" of "bottomTab" (the dashboard); shows its route name until it is built.
 * A new business opens the congratulation sheet: the flag is read once, when the dashboard mounts.
 */
export function Home() {
  const route = useRoute<RouteProp<ParamListBase> & { params?: HomeParams }>();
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
  const dispatch = useDispatch<AppDispatch>();
  const newPurchaseOrder = useAppStateSelector((state) => state.savedData.newPurchaseOrder);
  const [greetedOrder, setGreetedOrder] = useState<object | false | null>(false);
  const [orderSheetVisible, setOrderSheetVisible] = useState(false);
  if (newPurchaseOrder !== greetedOrder) {
    setGreetedOrder(newPurchaseOrder);
    if (newPurchaseOrder && typeof newPurchaseOrder === 'object') setOrderSheetVisible(true);
  }
  return (
    <View style={{ flex: 1 }}>
      <Header screen="dashboard" params={DASHBOARD_SEARCH} />
      {/* The cards under the business header: the setup checklist (or the release notes in its place),
          then the server's banner. The checklist is handed the overview once the dashboard reads it. */}
      <View style={{ paddingHorizontal: 16, paddingTop: 8 }}>
        <Steps />
        <AdvertisingItem />
      </View>
      <RoutePlaceholder />
      <WelcomeModal visible={welcomeVisible} onRequestClose={() => setWelcomeVisible(false)} />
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

export default Home;
