import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { MyTabBar } from '../components/MyTabBar';
import type { TabParamList } from '../navigation/routes';
import { lastPageLayout } from './lastPage';
import { routesOf } from './routeTable';

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: BottomTabBarProps) => <MyTabBar {...props} />;

/** The navigator of "bottomTab" (`TabBar`): the five main tabs under the app's own tab bar. */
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
      {routesOf('bottomTab').map((route) => (
        <Tab.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Tab.Navigator>
  );
}
