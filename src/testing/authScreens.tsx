// Tests only: draws the app's start-up, sign-in, first-business and lock screens inside a root stack of
// the real route names, over a store of the real slice that records every action, and records the toasts
// they show. The server side is either the local API server (`startLocalServer`) or a test server whose
// answers a test lays out per route (`fakeBusinessApi`, over `withLocalApi`).
import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { SWRConfig } from 'swr';

import type { ServerSettings } from '../../server/settings';
import { testServer, type TestServer as LocalTestServer } from '../../server/testServer';
import { ApiClient, clearAuthToken } from '../api/ApiClient';
import { AuthStack } from '../app/AuthStack';
import { ThemeContextProvider } from '../components/theme';
import { ToastProvider, ToastStore, type ToastRecord } from '../components/toast';
import { SwrConfigs } from '../data/SwrConfigs';
import { navigationRef } from '../navigation/rootNavigation';
import { Home } from '../screens/dashboard/Home';
import { AddStore } from '../screens/firstBusiness/AddStore/AddStore';
import { GetStoreActivity } from '../screens/firstBusiness/GetStoreActivity';
import { GetStoreInfo } from '../screens/firstBusiness/GetStoreInfo';
import { WelcomePage } from '../screens/firstBusiness/WelcomePage';
import { CheckPassword } from '../screens/lock/CheckPassword';
import { ForgetPasswordCode } from '../screens/lock/ForgetPasswordCode';
import { ResetPassword } from '../screens/lock/ResetPassword';
import { Security } from '../screens/lock/Security';
import { SetPassword } from '../screens/lock/SetPassword';
import { Settings } from '../screens/settings/Settings';
import { Splash } from '../screens/start/Splash/Splash';
import { startSession } from '../services/session';
import type { SavedData } from '../state/types';
import { analyticsRecorder } from '../utils/analytics';
import { enableNodeHttpTransport } from './nodeHttpAdapter';
import type { RecordedRequest, TestAnswer, TestServer } from './startTestServer';
import { currentRouteName, makeStore, type RecordedAction, type TestStore } from './testStore';

// Answers may come from a real server on this machine, which may be busy.
configure({ asyncUtilTimeout: 5000 });

type AnyScreen = ComponentType<any>;

const NO_ANIMATION = { headerShown: false, animation: 'none' } as const;
const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

// The app's container ref and the one store builder, for the tests that draw these screens.
export { navigationRef, currentRouteName, makeStore, type RecordedAction };

/** The shortest description of where the app stands: the focused route of every level, outside in. */
export function focusedPath(state: NavigationState | PartialState<NavigationState> | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current && current.routes) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as typeof current;
  }
  return names;
}

export type AppStore = TestStore;

/** The names of the events the first analytics service received, in order. */
export function primaryEvents(): string[] {
  return analyticsRecorder.events.filter((event) => event.service === 'primary').map((event) => event.name);
}

function SplashStandIn() {
  return <Text testID="splash">splash</Text>;
}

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
  const confirm = (route.params as { Confirm?: () => void } | undefined)?.Confirm;
  return (
    <View>
      <Text>screen:checkPassword</Text>
      <Pressable
        onPress={() => {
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

function stack(screens: Record<string, AnyScreen>) {
  const Stack = createStackNavigator();
  function Navigator() {
    return (
      <Stack.Navigator screenOptions={NO_ANIMATION}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return Navigator;
}

export type RootScreens = Record<
  'splash' | 'authStack' | 'HomeS' | 'bottomTab' | 'SettingsStack' | 'otherScreenStack',
  AnyScreen
>;

/** The first-business and lock screens as they are, over a splash that stands still. */
export const ONBOARDING_SCREENS: RootScreens = {
  splash: SplashStandIn,
  authStack: Placeholder,
  HomeS: stack({ WelcomePage, GetStoreInfo, GetStoreActivity, AddStore }),
  bottomTab: stack({ homeStack: Home }),
  SettingsStack: stack({ Settings }),
  otherScreenStack: stack({
    security: Security,
    setPassword: SetPassword,
    checkPassword: CheckPassword,
    forgetPasswordCode: ForgetPasswordCode,
    resetPassword: ResetPassword,
  }),
};

/** The splash and the sign-in as they are; the screens they lead to stand in. */
export const START_UP_SCREENS: RootScreens = {
  splash: Splash,
  authStack: AuthStack,
  HomeS: stack({ WelcomePage: Placeholder }),
  bottomTab: Placeholder,
  SettingsStack: Placeholder,
  otherScreenStack: stack({ invoiceDetails: Placeholder, checkPassword: CheckPasswordStandIn }),
};

const Root = createStackNavigator();

export type StartRoute = { name: string; params?: object };

let unsubscribeToasts = () => {};
let stopSession = () => {};

export async function renderAuthScreens({
  routes = [{ name: 'splash' }],
  savedData = {},
  store = makeStore(savedData).store,
  screens = ONBOARDING_SCREENS,
}: {
  /** The root stack's routes, bottom first; the last one is shown. */
  routes?: StartRoute[];
  /** The slice of a store made here; ignored when `store` is given. */
  savedData?: Partial<SavedData>;
  store?: AppStore;
  screens?: RootScreens;
}) {
  const toasts: ToastRecord[] = [];
  // A render left without its cleanup stops recording here.
  unsubscribeToasts();
  const unsubscribe = ToastStore.subscribe((toast) => {
    if (toast) toasts.push(toast);
  });
  unsubscribeToasts = unsubscribe;
  // As in the app, the session logs out the store the screens are drawn with.
  stopSession();
  stopSession = startSession(store);
  const initialState = {
    index: routes.length - 1,
    routes: routes.map((route) => ({ name: route.name, params: route.params })),
  };
  const utils = await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ThemeContextProvider>
        <Provider store={store}>
          <ToastProvider>
            {/* A read cache of this drawing alone, so that no answer of one test shows in another. */}
            <SWRConfig value={{ ...SwrConfigs, provider: () => new Map() }}>
              <NavigationContainer ref={navigationRef} initialState={initialState as PartialState<NavigationState>}>
                <Root.Navigator screenOptions={NO_ANIMATION}>
                  {Object.entries(screens).map(([name, component]) => (
                    <Root.Screen key={name} name={name} component={component} />
                  ))}
                </Root.Navigator>
              </NavigationContainer>
            </SWRConfig>
          </ToastProvider>
        </Provider>
      </ThemeContextProvider>
    </SafeAreaProvider>,
  );
  return {
    ...utils,
    store,
    navigation: navigationRef,
    toasts,
    saved: () => store.getState().savedData,
    /** The focused route names, root first ("otherScreenStack", "setPassword"). */
    path: () => focusedPath(navigationRef.getRootState()),
    /** The route names of the root stack, bottom first. */
    rootRoutes: () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name),
    /** The focused innermost route with its parameters. */
    current: () => navigationRef.getCurrentRoute(),
    cleanup: async () => {
      unsubscribe();
      await act(async () => ToastStore.hide());
    },
  };
}

/** The start-up screens from one root route, over the given store. */
export function renderStartUp(store: AppStore, routeName: 'splash' | 'authStack' = 'splash') {
  return renderAuthScreens({ store, routes: [{ name: routeName }], screens: START_UP_SCREENS });
}

/** The sign-in screen, shown, over a store of the slice with these fields. */
export async function openSignIn(slice: Partial<SavedData> = {}) {
  const made = makeStore(slice);
  await renderStartUp(made.store, 'authStack');
  await waitFor(() => expect(currentRouteName()).toBe('Login'));
  return made;
}

export const DEVICE_REPORT_USER = 'testUser';
export const DEVICE_REPORT_PASSWORD = 'testPassword1';

export type LocalServer = LocalTestServer & { url: string; stop(): Promise<void> };

/** The local API server on a free port, with the client pointed at it over real HTTP. */
export async function startLocalServer(settings: Partial<ServerSettings> = {}): Promise<LocalServer> {
  const server = await testServer({
    settings: { deviceReportUser: DEVICE_REPORT_USER, deviceReportPassword: DEVICE_REPORT_PASSWORD, ...settings },
  });
  const address = server.app.server.address() as { port: number };
  const url = `http://127.0.0.1:${address.port}`;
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

/** The device reports the local server has received. */
export function deviceReports(server: LocalTestServer) {
  return server.app.ctx.storage.deviceReports.list().map((report) => report.data);
}

const ok = (data: unknown): TestAnswer => ({ body: { status: true, message: null, data } });

/** A 4xx answer in the server's error shape. */
export const failure = (status: number, message: string, kind = 'validation'): TestAnswer => ({
  status,
  body: { status: false, message, data: { erros: [message, kind, 'Test'] } },
});

type RouteAnswer = TestAnswer | ((request: RecordedRequest) => TestAnswer);

/**
 * A small business API over the test server: the user's businesses, the activity areas, uploads and
 * the SMS-code endpoints. `once(key, answer)` queues a one-off answer (a failure) ahead of the normal one.
 */
export function fakeBusinessApi(server: TestServer, options: { stores?: Record<string, unknown>[] } = {}) {
  const stores: Record<string, unknown>[] = (options.stores ?? []).map((record) => ({ ...record }));
  let nextId = 100;
  let nextFile = 1;
  const queued = new Map<string, RouteAnswer[]>();
  const categories = [
    { value: 1, text: 'سوپرمارکت', iconURL: `${server.url}/icon/1.svg` },
    { value: 2, text: 'پوشاک', iconURL: `${server.url}/icon/2.svg` },
    { value: 8, text: 'عطاری', iconURL: `${server.url}/icon/8.svg` },
    { value: 99, text: 'سایر', iconURL: `${server.url}/icon/99.svg` },
  ];

  const routes: Record<string, (request: RecordedRequest) => TestAnswer> = {
    'GET /storecategory/categorylist': () => ok(categories),
    'GET /store': () => ok(stores),
    'POST /store': (request) => {
      const record = { id: nextId++, userId: 7, ...(request.body as object), currencyType: 0 };
      stores.push(record);
      return ok(record);
    },
    'PUT /store': (request) => {
      const body = request.body as { storeId: unknown };
      const index = stores.findIndex((record) => record.id === body.storeId);
      if (index === -1) return failure(404, 'کسب‌وکار پیدا نشد');
      stores[index] = { ...stores[index], ...(body as object) };
      return ok(stores[index]);
    },
    'POST /File/Upload': () => {
      const id = nextFile++;
      return ok({ id, fileUrl: `${server.url}/File/${id}` });
    },
    // The dashboard's bell, under the tabs a create lands on.
    'GET /message/HasUnseen/': () => ok(false),
    'GET /message/HasNewMsg': () => ok(false),
    'POST /auth/sendOtp/': () => ok(null),
    'POST /auth/verifyOtp/': (request) =>
      (request.body as { totp?: string }).totp === '24680' ? ok({ token: 'fresh', key: 'k' }) : failure(401, 'کد احراز هویت نامعتبر است'),
  };

  server.setHandler((request) => {
    const key = `${request.method} ${request.path}`;
    const pending = queued.get(key);
    if (pending && pending.length > 0) {
      const answer = pending.shift()!;
      return typeof answer === 'function' ? answer(request) : answer;
    }
    const route = routes[key];
    return route ? route(request) : { status: 404, body: { status: false, message: `no route ${key}`, data: null } };
  });

  return {
    stores,
    categories,
    once(key: string, answer: RouteAnswer) {
      queued.set(key, [...(queued.get(key) ?? []), answer]);
    },
    /** The recorded requests of one route ("POST /store"). */
    requests(key: string) {
      return server.requests.filter((request) => `${request.method} ${request.path}` === key);
    },
  };
}
