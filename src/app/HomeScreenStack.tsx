import { createStackNavigator } from '@react-navigation/stack';

import type { HomeStackParamList } from '../navigation/routes';
import { lastPageLayout } from './lastPage';
import { routesOf } from './routeTable';
import { slideFromLeftScreenOptions } from './stackTransitions';

const Stack = createStackNavigator<HomeStackParamList>();

/** "HomeS": the first-business screens and the add and edit screens, as the route table lists them. */
export function HomeScreenStack() {
  return (
    <Stack.Navigator layout={lastPageLayout} initialRouteName="WelcomePage" screenOptions={slideFromLeftScreenOptions}>
      {routesOf('HomeS').map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
      ))}
    </Stack.Navigator>
  );
}
