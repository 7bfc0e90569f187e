import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import type { DrawerParamList } from '../navigation/routes';
import { CustomDrawerContent } from '../screens/settings/CustomDrawerContent';
import { StackScreens } from './StackScreens';

/** Screen headers find the drawer by this id to open the side menu. */
export const DRAWER_ID = 'Drawer';

const DrawerNavigator = createDrawerNavigator<DrawerParamList>();

const renderContent = (props: DrawerContentComponentProps) => <CustomDrawerContent {...props} />;

/**
 * The side menu on the right, opened only by command (the headers' menu button): its swipe area is
 * zero wide, so a swipe from the edge never opens it. Its only screen holds the root stack.
 */
export function Drawer() {
  return (
    <DrawerNavigator.Navigator
      id={DRAWER_ID}
      initialRouteName="main"
      drawerContent={renderContent}
      screenOptions={{ headerShown: false, drawerPosition: 'right', swipeEdgeWidth: 0 }}
    >
      <DrawerNavigator.Screen name="main" component={StackScreens} />
    </DrawerNavigator.Navigator>
  );
}
