import { createStackNavigator } from '@react-navigation/stack';

import type { ManageStackParamList } from '../navigation/routes';
import { lastPageLayout } from './lastPage';
import { routesOf } from './routeTable';
import { slideFromLeftScreenOptions } from './stackTransitions';

const Stack = createStackNavigator<ManageStackParamList>();

/** "manageStack": the cost list (the same screen as the tab "cost") and the online price list. */
export function ManageStack() {
  return (
    <Stack.Navigator layout={lastPageLayout} initialRouteName="cost" screenOptions={slideFromLeftScreenOptions}>
      {routesOf('manageStack').map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
      ))}
    </Stack.Navigator>
  );
}
