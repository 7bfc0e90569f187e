/*
 * Puts the settings hub and the screens reached from it on one stack navigator. The stack starts
 * on "Settings", and a screen is opened by its route name with the params that the shared param
 * list gives it. Some screens come from the dashboard, online and products folders; being
 * registered here, they share this stack's layout, its transition and its way back. No state is
 * kept here.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { lastPageLayout } from '../../app/lastPage';
import type { SettingsStackParamList } from '../../app/routes';
import { slideFromLeftScreenOptions } from '../../app/stackTransitions';
import { AddWidgetSettings } from '../dashboard/AddWidgetSettings';
import { DashboardSettings } from '../dashboard/DashboardSettings';
import { GatewayInformation } from '../online/GatewayInformation';
import { ProductCategoryManagement } from '../products/ProductCategoryManagement';
import { ChannelSettings } from './ChannelSettings';
import { DescriptionSettings } from './DescriptionSettings';
import { DisplaySettings } from './DisplaySettings';
import { InvoiceTheme } from './InvoiceTheme';
import { NotificationSettings } from './NotificationSettings';
import { Settings } from './Settings';
import { SignSettings } from './SignSettings';
import { StoreSettings } from './StoreSettings';
import { Stores } from './Stores';

/**
 * Made once at module level: created inside the component, it would be a new navigator type on
 * each render and React would remount the screens. The param list makes TypeScript refuse a screen
 * name it does not hold.
 */
const Stack = createStackNavigator<SettingsStackParamList>();

/** "SettingsStack": the settings hub and the screens it opens, sliding in from the left. */
export function SettingsStack() {
  // Layout and screen options sit on the navigator, so a screen added below gets both without
  // options of its own.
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
