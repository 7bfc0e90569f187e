import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useDispatch, useStore } from 'react-redux';

import type { AuthStackParamList } from '../navigation/routes';
import type { AppDispatch, RootState } from '../state/store';
import { useLastPageRecorder, writeLastPage } from './lastPage';
import { routesOf } from './routeTable';
import { slideFromLeftScreenOptions } from './stackTransitions';

const Stack = createStackNavigator<AuthStackParamList>();

/** The sign-in stack under the root route "authStack": its one screen "Login", no header, 50 ms slides. */
export function AuthStack({ route }: { route: RouteProp<ParamListBase> }) {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  // The focused screen's name goes to `lastPage` whenever the stack's route changes; the stack's own
  // state does not exist yet at its first show, so the screen's focus records it then.
  useLastPageRecorder(route);

  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={slideFromLeftScreenOptions}
      screenListeners={({ route: screen }) => ({
        focus: () => writeLastPage(store, dispatch, screen.name),
      })}
    >
      {routesOf('authStack').map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} options={screen.options} />
      ))}
    </Stack.Navigator>
  );
}

export default AuthStack;
