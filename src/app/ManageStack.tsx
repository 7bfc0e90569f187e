import { createStackNavigator } from '@react-navigation/stack';

import type { ManageStackParamList } from '../navigation/routes';
import { lastPageLayout } from './lastPage';
import { screens } from './screens';
import { slideFromLeftScreenOptions } from './stackTransitions';

const Stack = createStackNavigator<ManageStackParamList>();

/** "manageStack": the cost list (the same screen as the tab "cost") and the online price list. */
export function ManageStack() {
  return (
    <Stack.Navigator layout={lastPageLayout} initialRouteName="cost" screenOptions={slideFromLeftScreenOptions}>
      <Stack.Screen name="cost" component={screens.cost} />
      <Stack.Screen name="onlineCatalog" component={screens.onlineCatalog} />
    </Stack.Navigator>
  );
}
