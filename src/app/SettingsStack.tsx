import { createStackNavigator } from '@react-navigation/stack';

import type { SettingsStackParamList } from '../navigation/routes';
import { AddWidgetSettings } from '../screens/dashboard/AddWidgetSettings';
import { DashboardSettings } from '../screens/dashboard/DashboardSettings';
import { GatewayInformation } from '../screens/online/GatewayInformation';
import { ProductCategoryManagement } from '../screens/products/ProductCategoryManagement';
import { ChannelSettings } from '../screens/settings/ChannelSettings';
import { DescriptionSettings } from '../screens/settings/DescriptionSettings';
import { DisplaySettings } from '../screens/settings/DisplaySettings';
import { InvoiceTheme } from '../screens/settings/InvoiceTheme';
import { NotificationSettings } from '../screens/settings/NotificationSettings';
import { Settings } from '../screens/settings/Settings';
import { SignSettings } from '../screens/settings/SignSettings';
import { Stores } from '../screens/settings/Stores';
import { StoreSettings } from '../screens/settings/StoreSettings';
import { lastPageLayout } from './lastPage';
import { slideFromLeftScreenOptions } from './stackTransitions';

const Stack = createStackNavigator<SettingsStackParamList>();

/** "SettingsStack": the settings hub and the screens it opens, sliding in from the left. */
export function SettingsStack() {
  return (
    <Stack.Navigator layout={lastPageLayout} initialRouteName="Settings" screenOptions={slideFromLeftScreenOptions}>
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="NotificationSettings" component={NotificationSettings} />
      <Stack.Screen name="DisplaySettings" component={DisplaySettings} />
      <Stack.Screen name="StoreSettings" component={StoreSettings} />
      <Stack.Screen name="DescriptionSettings" component={DescriptionSettings} />
      <Stack.Screen name="Stores" component={Stores} />
      <Stack.Screen name="ChannelSettings" component={ChannelSettings} />
      <Stack.Screen name="SignSettings" component={SignSettings} />
      <Stack.Screen name="DashboardSettings" component={DashboardSettings} />
      <Stack.Screen name="AddWidgetSettings" component={AddWidgetSettings} />
      <Stack.Screen name="InvoiceTheme" component={InvoiceTheme} />
      <Stack.Screen name="GatewayInformation" component={GatewayInformation} />
      <Stack.Screen name="ProductCategoryManagement" component={ProductCategoryManagement} />
    </Stack.Navigator>
  );
}

export default SettingsStack;
