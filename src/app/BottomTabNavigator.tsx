import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { MyTabBar } from '../components/MyTabBar';
import type { TabParamList } from '../navigation/routes';
import { lastPageLayout } from './lastPage';
import { screens } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: BottomTabBarProps) => <MyTabBar {...props} />;

/** The navigator of "bottomTab": the five main tabs under the app's own tab bar. */
export function TabBar() {
  return (
    <Tab.Navigator
      layout={lastPageLayout}
      initialRouteName="homeStack"
      tabBar={renderTabBar}
      // A tab is drawn when first shown and then kept; hidden tabs are detached from the display.
      screenOptions={{ headerShown: false, lazy: true }}
      detachInactiveScreens
    >
      <Tab.Screen name="homeStack" component={screens.homeStack} />
      <Tab.Screen name="productStack" component={screens.productStack} />
      <Tab.Screen name="invoiceStack" component={screens.invoiceStack} />
      <Tab.Screen name="accountingBook" component={screens.accountingBook} />
      <Tab.Screen name="cost" component={screens.cost} />
    </Tab.Navigator>
  );
}
