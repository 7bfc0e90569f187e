// Tests only: draws one screen of a test over a root stack of the app's route names, inside the theme,
// a store of the real slice and safe-area insets, so that a kit piece can navigate as in the app. The
// stacks' screens that a test names stand in as placeholders that show their route and keep the
// parameters they were opened with.
import { NavigationContainer, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ThemeContextProvider } from '../components/theme';
import { navigationRef } from '../navigation/rootNavigation';
import type { SavedData } from '../state/types';
import { makeStore, TEST_INSETS, TEST_WINDOW } from './testStore';

const NO_ANIMATION = { headerShown: false, animation: 'none' } as const;
const METRICS = { frame: { x: 0, y: 0, ...TEST_WINDOW }, insets: TEST_INSETS };

export const HOST_ROUTE = 'testHost';

function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`screen:${route.name}`}</Text>;
}

function stackOf(names: string[]) {
  const Stack = createStackNavigator();
  function Navigator() {
    return (
      <Stack.Navigator screenOptions={NO_ANIMATION}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    );
  }
  return Navigator;
}

/** The route of the list that `openedFromList` opens its screen from. */
export const LIST_ROUTE = 'list';

/**
 * A stack whose first screen, a list, opens `name` (drawn by `Screen`) with `params` at once, as a tap
 * on a row does, so that the screen's way back lands on the list. `standIns` are further routes of
 * that stack, drawn as placeholders.
 */
export function openedFromList(Screen: ComponentType<any>, name: string, params: object, standIns: string[] = []) {
  const Inner = createStackNavigator();
  function List() {
    const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
    useEffect(() => {
      navigation.navigate(name, params);
    }, [navigation]);
    return <Text>{LIST_ROUTE}</Text>;
  }
  function Host() {
    return (
      <Inner.Navigator screenOptions={NO_ANIMATION}>
        <Inner.Screen name={LIST_ROUTE} component={List} />
        <Inner.Screen name={name} component={Screen} />
        {standIns.map((standIn) => (
          <Inner.Screen key={standIn} name={standIn} component={StandIn} />
        ))}
      </Inner.Navigator>
    );
  }
  return Host;
}

export type OverStackOptions = {
  /** The slice's fields over its defaults. */
  savedData?: Partial<SavedData>;
  /** Stand-in screens by stack: { HomeS: ['AddPeople'] }. */
  stacks?: Record<string, string[]>;
  /** Stand-in screens of the root stack itself. */
  screens?: string[];
  /**
   * Registers the host under this route name behind a stand-in "start" screen and opens it with the
   * parameters, so that the host's way back has somewhere to go.
   */
  openAs?: { name: string; params?: object };
};

export const START_ROUTE = 'start';

export async function renderOverStack(Host: ComponentType, { savedData = {}, stacks = {}, screens = [], openAs }: OverStackOptions = {}) {
  const { store } = makeStore(savedData);
  const Root = createStackNavigator();
  const stackScreens = Object.entries(stacks).map(([name, screens]) => ({ name, component: stackOf(screens) }));
  const utils = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeContextProvider>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef}>
            <Root.Navigator screenOptions={NO_ANIMATION}>
              {openAs ? <Root.Screen name={START_ROUTE} component={StandIn} /> : null}
              <Root.Screen name={openAs?.name ?? HOST_ROUTE} component={Host} />
              {stackScreens.map(({ name, component }) => (
                <Root.Screen key={name} name={name} component={component} />
              ))}
              {screens.map((name) => (
                <Root.Screen key={name} name={name} component={StandIn} />
              ))}
            </Root.Navigator>
          </NavigationContainer>
        </Provider>
      </ThemeContextProvider>
    </SafeAreaProvider>,
  );
  if (openAs) await act(async () => (navigationRef.navigate as (name: string, params: object) => void)(openAs.name, openAs.params ?? {}));
  return {
    ...utils,
    store,
    /** The focused innermost route with its parameters. */
    current: () => navigationRef.getCurrentRoute(),
    goBack: () => act(() => navigationRef.goBack()),
  };
}
