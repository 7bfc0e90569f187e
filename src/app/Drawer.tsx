import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SWRConfig } from 'swr';

import { SwrConfigs } from '../data/SwrConfigs';
import type { DrawerParamList } from '../navigation/routes';
import { useToken } from '../state/hooks';
import { screen } from './routeTable';
import { StackScreens } from './StackScreens';

/** Screen headers find the drawer by this id to open the side menu. */
export const DRAWER_ID = 'Drawer';

const DrawerNavigator = createDrawerNavigator<DrawerParamList>();

// Drawn only for a signed-in user, so it comes with the screens after the start.
const CustomDrawerContent = screen('CustomDrawerContent');

// Closed, the menu still lies in the page beside the window: out of the Tab order ("inert", on the
// web) and hidden from screen readers.
const HIDDEN_PANE: ViewProps = Platform.OS === 'web' ? ({ 'aria-hidden': true, inert: true } as ViewProps) : { 'aria-hidden': true };

/** The side menu's pane: the signed-in menu only for a signed-in user, and hidden while closed. */
export function DrawerPane(props: DrawerContentComponentProps) {
  const signedIn = Boolean(useToken());
  const closed = getDrawerStatusFromState(props.state) === 'closed';
  return (
    <View testID="drawer-pane" style={styles.fill} {...(closed ? HIDDEN_PANE : null)}>
      {signedIn ? <CustomDrawerContent {...props} /> : null}
    </View>
  );
}

const renderContent = (props: DrawerContentComponentProps) => <DrawerPane {...props} />;

/**
 * The side menu on the right, opened only by command (the headers' menu button): its swipe area is
 * zero wide, so a swipe from the edge never opens it. Its only screen holds the root stack.
 *
 * The read cache's configuration lies around both, above the screen: a state the container is handed
 * whole (the browser's Back into an entry from before a reload) draws the screen anew, and the cache's
 * configuration must not be drawn anew with it, since the old one, going, would take the one cache's
 * bookkeeping along and every read after it would fail.
 */
export function Drawer() {
  return (
    <SWRConfig value={SwrConfigs}>
      <DrawerNavigator.Navigator
        id={DRAWER_ID}
        initialRouteName="main"
        drawerContent={renderContent}
        screenOptions={{ headerShown: false, drawerPosition: 'right', swipeEdgeWidth: 0 }}
      >
        <DrawerNavigator.Screen name="main" component={StackScreens} />
      </DrawerNavigator.Navigator>
    </SWRConfig>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
