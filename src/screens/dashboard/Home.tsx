import { useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Header } from '../../components/Header';
import { AddedFactorBottomSheet } from './AddedFactorBottomSheet';
import { PurchaseInfoBottomSheet } from '../invoices/shared/PurchaseInfoBottomSheet';
import { PaymentGateway } from '../online/shared/PaymentGateway';
import { RoutePlaceholder } from '../../components/RoutePlaceholder';
import { setNewPurchaseOrder } from '../../state/actions';
import { useAppStateSelector, useStaticData } from '../../state/hooks';
import { gatewayParamsOf } from '../../records/gateway';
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
  const gatewayOn = gatewayParamsOf(useStaticData()).enabled;
  return (
    <View style={{ flex: 1 }}>
      <Header screen="dashboard" params={DASHBOARD_SEARCH} />
      {/* Only while the gateway service is on; the card then decides by the business's status. */}
      {gatewayOn ? (
        <View style={styles.gatewaySlot}>
          <PaymentGateway />
        </View>
      ) : null}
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

const styles = StyleSheet.create({
  gatewaySlot: { paddingHorizontal: 16 },
});

export default Home;
