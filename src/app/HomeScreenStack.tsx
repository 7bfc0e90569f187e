import { createStackNavigator } from '@react-navigation/stack';

import type { HomeStackParamList } from '../navigation/routes';
import { lastPageLayout } from './lastPage';
import { screens } from './screens';
import { fadeScreenOptions, slideFromLeftScreenOptions } from './stackTransitions';

const Stack = createStackNavigator<HomeStackParamList>();

/** "HomeS": the first-business screens (which fade) and the add and edit screens. */
export function HomeScreenStack() {
  return (
    <Stack.Navigator layout={lastPageLayout} initialRouteName="WelcomePage" screenOptions={slideFromLeftScreenOptions}>
      <Stack.Screen name="WelcomePage" component={screens.WelcomePage} options={fadeScreenOptions} />
      <Stack.Screen name="GetStoreInfo" component={screens.GetStoreInfo} options={fadeScreenOptions} />
      <Stack.Screen name="GetStoreActivity" component={screens.GetStoreActivity} options={fadeScreenOptions} />
      <Stack.Screen name="AddStore" component={screens.AddStore} />
      <Stack.Screen name="AddInvoice" component={screens.AddInvoice} />
      <Stack.Screen name="AddProduct" component={screens.AddProduct} />
      <Stack.Screen name="AddCost" component={screens.AddCost} />
      <Stack.Screen name="AddPurchaseOrder" component={screens.AddPurchaseOrder} />
      <Stack.Screen name="AddLedger" component={screens.AddLedger} />
      <Stack.Screen name="AddPeople" component={screens.AddPeople} />
      <Stack.Screen name="AddGateway" component={screens.AddGateway} />
      <Stack.Screen name="AddGatewayInfo" component={screens.AddGatewayInfo} />
      <Stack.Screen name="ConnectZarinPalGateway" component={screens.ConnectZarinPalGateway} />
    </Stack.Navigator>
  );
}
