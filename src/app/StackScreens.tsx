import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/routes';
import { useDeepLinkListener } from '../services/deepLink';
import { AuthStack } from './AuthStack';
import { rootLastPageLayout, useRootStackShown } from './lastPage';
import { routesOf, screen } from './routeTable';
import { fadeScreenOptions } from './stackTransitions';
import { StatusBarManager } from './StatusBarManager';

const RootStack = createStackNavigator<RootStackParamList>();

// The navigators of the screens after the start come with those screens.
const TabBar = screen('TabBar');
const HomeScreenStack = screen('HomeScreenStack');
const ManageStack = screen('ManageStack');
const SettingsStack = screen('SettingsStack');
const OtherScreenStack = screen('OtherScreenStack');

/** The root stack: the splash first, then the sign-in stack, the tabs and the four stacks of screens. */
function RootStackNavigator() {
  return (
    <RootStack.Navigator initialRouteName="splash" screenOptions={fadeScreenOptions} layout={rootLastPageLayout}>
      {routesOf('root').map((route) => (
        <RootStack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
      ))}
      {/* The navigators, each showing its rows of the route table. */}
      <RootStack.Screen name="authStack" component={AuthStack} />
      <RootStack.Screen name="bottomTab" component={TabBar} />
      <RootStack.Screen name="HomeS" component={HomeScreenStack} />
      <RootStack.Screen name="manageStack" component={ManageStack} />
      <RootStack.Screen name="SettingsStack" component={SettingsStack} />
      <RootStack.Screen name="otherScreenStack" component={OtherScreenStack} />
    </RootStack.Navigator>
  );
}

/**
 * The drawer's only screen: a frame that keeps every screen clear of the system's navigation bar,
 * the status bar and the root stack.
 */
export function StackScreens() {
  const insets = useSafeAreaInsets();
  useRootStackShown();
  // From its first show on, the root stack takes the links that open the app.
  useDeepLinkListener();
  return (
    <View style={[styles.frame, { paddingBottom: insets.bottom }]}>
      <StatusBarManager />
      <RootStackNavigator />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
