import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { SwrConfigs } from '../data/SwrConfigs';
import type { RootStackParamList } from '../navigation/routes';
import { useDeepLinkListener } from '../services/deepLink';
import { HomeScreenStack } from './HomeScreenStack';
import { rootLastPageLayout, useRootStackShown } from './lastPage';
import { ManageStack } from './ManageStack';
import { OtherScreenStack } from './OtherScreenStack';
import { screens } from './screens';
import { fadeScreenOptions } from './stackTransitions';
import { StatusBarManager } from './StatusBarManager';
import { TabBar } from './BottomTabNavigator';

const RootStack = createStackNavigator<RootStackParamList>();

/** The root stack: the splash first, then the sign-in stack, the tabs and the four stacks of screens. */
function RootStackNavigator() {
  return (
    <RootStack.Navigator initialRouteName="splash" screenOptions={fadeScreenOptions} layout={rootLastPageLayout}>
      <RootStack.Screen name="splash" component={screens.splash} />
      <RootStack.Screen name="authStack" component={screens.authStack} />
      <RootStack.Screen name="bottomTab" component={TabBar} />
      <RootStack.Screen name="HomeS" component={HomeScreenStack} />
      <RootStack.Screen name="manageStack" component={ManageStack} />
      <RootStack.Screen name="SettingsStack" component={screens.SettingsStack} />
      <RootStack.Screen name="otherScreenStack" component={OtherScreenStack} />
    </RootStack.Navigator>
  );
}

/**
 * The drawer's only screen: the read cache's configuration around the root stack, a frame that
 * keeps every screen clear of the system's navigation bar, and the status bar.
 */
export function StackScreens() {
  const insets = useSafeAreaInsets();
  useRootStackShown();
  // From its first show on, the root stack takes the links that open the app.
  useDeepLinkListener();
  return (
    <SWRConfig value={SwrConfigs}>
      <View style={[styles.frame, { paddingBottom: insets.bottom }]}>
        <StatusBarManager />
        <RootStackNavigator />
      </View>
    </SWRConfig>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
