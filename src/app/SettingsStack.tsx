/*
 * Builds the settings navigator from the route table's rows of the same name, so the code here
 * names only the screen it starts on.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { SettingsStackParamList } from '../navigation/routes';
import { lastPageLayout } from './lastPage';
import { routesOf } from './routeTable';
import { slideFromLeftScreenOptions } from './stackTransitions';

const Stack = createStackNavigator<SettingsStackParamList>();

/** "SettingsStack": the settings hub and the screens it opens, sliding in from the left. */
export function SettingsStack() {
  // A route's own options win over the stack's shared `screenOptions`, key by key.
  return (
    <Stack.Navigator layout={lastPageLayout} initialRouteName="Settings" screenOptions={slideFromLeftScreenOptions}>
      {routesOf('SettingsStack').map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
      ))}
    </Stack.Navigator>
  );
}

export default SettingsStack;
