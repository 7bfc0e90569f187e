// Tests only: the start-up and sign-in screens inside a small root stack of the real route names,
// over a real store and the local API server.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, render } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { testServer, type TestServer } from '../../../server/testServer';
import type { ServerSettings } from '../../../server/settings';
import { ApiClient, clearAuthToken } from '../../api/ApiClient';
import { enableNodeHttpTransport } from '../../api/testing/nodeHttpAdapter';
import { ThemeContextProvider } from '../../components/theme';
import { ToastProvider } from '../../components/toast';
import { createDefaultSavedData, savedData } from '../../state/savedData';
import type { SavedData } from '../../state/types';
import { AuthStack } from './AuthStack';
import { Splash } from './Splash';

// Answers come from a real server on this machine, which may be busy.
configure({ asyncUtilTimeout: 5000 });

/**
 * Used twice below, as the server's accepted login and as the client's environment values, so the
 * two sides agree by default.
 */
export const DEVICE_REPORT_USER = 'testUser';
export const DEVICE_REPORT_PASSWORD = 'testPassword1';

export type RecordedAction = { type: string; payload?: unknown; route: string | undefined };

/**
 * One ref for the whole module, shared by the rendered container and the action recorder. Only one
 * app should therefore be mounted at a time.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The innermost focused route's name, e.g. "WelcomePage" inside "HomeS". */
export function currentRouteName(): string | undefined {
  // Before the container is mounted there is no route to ask for, so an action dispatched on a
  // bare store is recorded with `undefined`.
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** A store of the real slice; every action is recorded with the route shown when it arrived. */
export function makeStore(slice: Partial<SavedData> = {}) {
  const actions: RecordedAction[] = [];
  // Records before passing the action on, so the route is the one shown before the reducer ran and
  // any screen reacted to the change.
  const recorder: Middleware = () => (next) => (action) => {
    const { type, payload } = action as { type: string; payload?: unknown };
    actions.push({ type, payload, route: currentRouteName() });
    return next(action);
  };
  // The order counts: thunk takes function actions out first, so the recorder sees only the plain
  // actions they dispatch. Reversed, it would read a type from a function.
  const store = createStore(
    combineReducers({ savedData }),
    { savedData: { ...createDefaultSavedData(), ...slice } as SavedData },
    applyMiddleware(thunk, recorder),
  );
  // `actions` is the live list and keeps growing as the app runs.
  return { store, actions };
}

export type AppStore = ReturnType<typeof makeStore>['store'];

/**
 * Draws the route's own name, such as "screen:bottomTab", so a test can tell by text where the app
 * arrived.
 */
function Placeholder({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View>
      <Text>{`screen:${route.name}`}</Text>
    </View>
  );
}

/** Stands in for the PIN check: a right PIN calls `Confirm` and goes back; back alone goes back. */
function CheckPasswordStandIn({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { goBack(): void };
}) {
  // The callback travels in the route's parameters; opened without one, a right PIN just goes
  // back.
  const confirm = (route.params as { Confirm?: () => void } | undefined)?.Confirm;
  return (
    <View>
      <Text>screen:checkPassword</Text>
      <Pressable
        onPress={() => {
          // Called while this screen is still focused, so an action dispatched by the callback is
          // recorded under 'checkPassword'.
          confirm?.();
          navigation.goBack();
        }}
      >
        <Text>right PIN</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once at module level; made during a render they would be new component types each time
 * and the screens would remount.
 */
const Root = createStackNavigator();
const Home = createStackNavigator();
const Other = createStackNavigator();

/**
 * A nested stack, so that a reset to 'HomeS' with a `screen` parameter finds a real 'WelcomePage'
 * route inside it.
 */
function HomeStandIn() {
  return (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="WelcomePage" component={Placeholder} />
    </Home.Navigator>
  );
}

/**
 * The first screen opens by default; the PIN check is reached only when a navigation names it.
 */
function OtherStandIn() {
  return (
    <Other.Navigator screenOptions={{ headerShown: false }}>
      <Other.Screen name="invoiceDetails" component={Placeholder} />
      <Other.Screen name="checkPassword" component={CheckPasswordStandIn} />
    </Other.Navigator>
  );
}

export async function renderApp(store: AppStore, initialRouteName: 'splash' | 'authStack' = 'splash') {
  return render(
    <ThemeContextProvider>
      <Provider store={store}>
        <ToastProvider>
          <NavigationContainer ref={navigationRef}>
            <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name="splash" component={Splash} />
              <Root.Screen name="authStack" component={AuthStack} />
              <Root.Screen name="bottomTab" component={Placeholder} />
              <Root.Screen name="HomeS" component={HomeStandIn} />
              <Root.Screen name="otherScreenStack" component={OtherStandIn} />
            </Root.Navigator>
          </NavigationContainer>
        </ToastProvider>
      </Provider>
    </ThemeContextProvider>,
  );
}

export type LocalServer = TestServer & { url: string; stop(): Promise<void> };

/** The local API server on a free port, with the client pointed at it over real HTTP. */
export async function startLocalServer(settings: Partial<ServerSettings> = {}): Promise<LocalServer> {
  // The caller's settings come last and win. Overriding the report login changes the server alone,
  // and the client values set below then no longer match it.
  const server = await testServer({
    settings: { deviceReportUser: DEVICE_REPORT_USER, deviceReportPassword: DEVICE_REPORT_PASSWORD, ...settings },
  });
  const address = server.app.server.address() as { port: number };
  const url = `http://127.0.0.1:${address.port}`;
  // The earlier value is kept before it is overwritten, because the client object is shared by
  // every test in the module and `stop` has to put it back.
  const previousBase = ApiClient.defaults.baseURL;
  const previousUser = process.env.EXPO_PUBLIC_DEVICE_REPORT_USER;
  const previousPassword = process.env.EXPO_PUBLIC_DEVICE_REPORT_PASSWORD;
  process.env.EXPO_PUBLIC_DEVICE_REPORT_USER = DEVICE_REPORT_USER;
  process.env.EXPO_PUBLIC_DEVICE_REPORT_PASSWORD = DEVICE_REPORT_PASSWORD;
  ApiClient.defaults.baseURL = url;
  const undoTransport = enableNodeHttpTransport();
  return {
    ...server,
    url,
    // Must be awaited at the end of a test. It removes the transport and clears the token, so a
    // sign-in does not carry over, and closes the server last.
    async stop() {
      undoTransport();
      ApiClient.defaults.baseURL = previousBase;
      process.env.EXPO_PUBLIC_DEVICE_REPORT_USER = previousUser;
      process.env.EXPO_PUBLIC_DEVICE_REPORT_PASSWORD = previousPassword;
      clearAuthToken();
      await server.close();
    },
  };
}

/** The device reports the server has received. */
export function deviceReports(server: TestServer) {
  // Reads the server's storage directly and strips each record to its data, so no request is added
  // by looking.
  return server.app.ctx.storage.listDeviceReports().map((report) => report.data);
}
