/*
 * Draws a stack navigator from the route table's rows for "otherScreenStack", fading between
 * screens and starting at "invoiceDetails".
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { OtherStackParamList } from '../navigation/routes';
import { lastPageLayout } from './lastPage';
import { routesOf } from './routeTable';
import { fadeScreenOptions } from './stackTransitions';

/**
 * Made once for the module: a navigator created during a draw would be a new component type and
 * lose its screens' state.
 */
const Stack = createStackNavigator<OtherStackParamList>();

/** "otherScreenStack": details, people, search, notifications, the guide, the Excel import and the lock. */
export function OtherScreenStack() {
  return (
    <Stack.Navigator layout={lastPageLayout} initialRouteName="invoiceDetails" screenOptions={fadeScreenOptions}>
      {routesOf('otherScreenStack').map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
      ))}
    </Stack.Navigator>
  );
}
