// Tests only: draws the onboarding and lock screens inside the navigators they live in, over a fresh
// state store, and records the toasts they show. The server side is a real local HTTP server
// (src/api/testing) whose answers a test lays out per route.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type { RecordedRequest, TestAnswer, TestServer } from '../../api/testing/startTestServer';
import { ToastStore, type ToastRecord } from '../../components/toast';
import { savedData as savedDataReducer, createDefaultSavedData } from '../../state/savedData';
import type { SavedData } from '../../state/types';
import { Home } from '../dashboard/Home';
import { Settings } from '../settings/Settings';
import { AddStore } from './AddStore';
import { CheckPassword } from './CheckPassword';
import { ForgetPasswordCode } from './ForgetPasswordCode';
import { GetStoreActivity } from './GetStoreActivity';
import { GetStoreInfo } from './GetStoreInfo';
import { ResetPassword } from './ResetPassword';
import { Security } from './Security';
import { SetPassword } from './SetPassword';
import { WelcomePage } from './WelcomePage';

/**
 * The screens declare different props, and one map has to hold them all.
 */
type AnyScreen = ComponentType<any>;

/**
 * Without animation a push or a reset is finished at once, so a test need not wait for a
 * transition to end.
 */
const NO_ANIMATION = { headerShown: false, animation: 'none' } as const;
/**
 * The provider holds back its children until it knows its measurements, and under test no native
 * view reports them; fixed ones let the screens draw on the first render. The top inset of 24
 * stands for a status bar.
 */
const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * Gives the root its 'splash' route without running any start-up work.
 */
function SplashStandIn() {
  return <Text testID="splash">splash</Text>;
}

/**
 * Builds a navigator component from a map of route names to screens. The first key is the initial
 * route when no name is given, as in the calls below. It has to be called outside rendering: a
 * navigator made anew in each render would be a new component type and lose its state.
 */
function stack(screens: Record<string, AnyScreen>, initialRouteName?: string) {
  const Stack = createStackNavigator();
  function Navigator() {
    return (
      <Stack.Navigator screenOptions={NO_ANIMATION} initialRouteName={initialRouteName}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return Navigator;
}

const HomeS = stack({ WelcomePage, GetStoreInfo, GetStoreActivity, AddStore });
const BottomTab = stack({ homeStack: Home });
const SettingsStackStandIn = stack({ Settings });
/**
 * These names are the ones the screens push, such as 'resetPassword', so moves between them work
 * here as real navigation.
 */
const OtherScreenStack = stack({
  security: Security,
  setPassword: SetPassword,
  checkPassword: CheckPassword,
  forgetPasswordCode: ForgetPasswordCode,
  resetPassword: ResetPassword,
});
const Root = createStackNavigator();

export type StartRoute = { name: string; params?: object };

/** The shortest description of where the app stands: the focused route of every level, outside in. */
export function focusedPath(state: NavigationState | PartialState<NavigationState> | undefined): string[] {
  const names: string[] = [];
  let current = state;
  // Each turn goes one level deeper and stops at a route without a nested state. A nested
  // navigator that has not been drawn yet has none, so the path then ends at its parent's name.
  while (current && current.routes) {
    // A partial state may leave out its index; the last route then counts as focused. With routes
    // a and b and no index, the name taken is b.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as typeof current;
  }
  return names;
}

/**
 * Each call makes its own store, toast list and navigation ref, but the toast store is shared by
 * the whole module. The caller therefore has to await `cleanup` so that this subscription does not
 * live on into the next test.
 */
export async function renderAuthScreens({
  routes,
  savedData = {},
}: {
  /** The root stack's routes, bottom first; the last one is shown. */
  routes: StartRoute[];
  savedData?: Partial<SavedData>;
}) {
  // Only the saved slice exists in this store. The given values are laid over the defaults one
  // field deep, so a nested object in `savedData` replaces the default one entirely.
  const store = createStore(
    combineReducers({ savedData: savedDataReducer }),
    { savedData: { ...createDefaultSavedData(), ...savedData } },
    applyMiddleware(thunk),
  );
  const toasts: ToastRecord[] = [];
  const unsubscribe = ToastStore.subscribe((toast) => {
    // The store also notifies without a toast; those calls are left out of the list.
    if (toast) toasts.push(toast);
  });
  const navigation = createNavigationContainerRef<ParamListBase>();
  // With two routes the index is 1: the second is shown and the first lies beneath it, where going
  // back leads.
  const initialState = {
    index: routes.length - 1,
    routes: routes.map((route) => ({ name: route.name, params: route.params })),
  };
  const utils = await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <Provider store={store}>
        <NavigationContainer ref={navigation} initialState={initialState as PartialState<NavigationState>}>
          <Root.Navigator screenOptions={NO_ANIMATION}>
            <Root.Screen name="splash" component={SplashStandIn} />
            <Root.Screen name="HomeS" component={HomeS} />
            <Root.Screen name="bottomTab" component={BottomTab} />
            <Root.Screen name="SettingsStack" component={SettingsStackStandIn} />
            <Root.Screen name="otherScreenStack" component={OtherScreenStack} />
          </Root.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return {
    ...utils,
    store,
    navigation,
    toasts,
    // A function, so that each call reads the state as it is then and not as it was after the
    // render.
    saved: () => store.getState().savedData,
    /** The focused route names, root first ("otherScreenStack", "setPassword"). */
    path: () => focusedPath(navigation.getRootState()),
    /** The route names of the root stack, bottom first. */
    rootRoutes: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    /** The focused innermost route with its parameters. */
    current: () => navigation.getCurrentRoute(),
    // Unsubscribes before hiding, so the list no longer changes. The hide runs inside act because
    // a component still mounted may redraw from it.
    cleanup: async () => {
      unsubscribe();
      await act(async () => ToastStore.hide());
    },
  };
}

/**
 * Wraps data in the envelope of a successful answer; with no status given, the test server's own
 * default applies.
 */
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
  // The records are copied, so fields a test sets on its own objects later do not reach the fake.
  const stores: Record<string, unknown>[] = (options.stores ?? []).map((record) => ({ ...record }));
  // Created businesses get 100, 101 and so on. Seeded ids should stay clear of that range, because
  // an update takes the first record whose id matches.
  let nextId = 100;
  let nextFile = 1;
  const queued = new Map<string, RouteAnswer[]>();
  const categories = [
    { value: 1, text: 'سوپرمارکت', iconURL: `${server.url}/icon/1.svg` },
    { value: 2, text: 'پوشاک', iconURL: `${server.url}/icon/2.svg` },
    { value: 8, text: 'عطاری', iconURL: `${server.url}/icon/8.svg` },
    { value: 99, text: 'سایر', iconURL: `${server.url}/icon/99.svg` },
  ];

  // Keys must match the method and path exactly, with case and closing slash: 'POST
  // /auth/sendOtp/' does not answer the same path without the slash. The code check accepts
  // '24680' and answers anything else with a 401.
  const routes: Record<string, (request: RecordedRequest) => TestAnswer> = {
    'GET /storecategory/categorylist': () => ok(categories),
    'GET /store': () => ok(stores),
    'POST /store': (request) => {
      // The order of the spread matters: a request may bring its own id or userId, but
      // currencyType is set after it and stays 0.
      const record = { id: nextId++, userId: 7, ...(request.body as object), currencyType: 0 };
      stores.push(record);
      return ok(record);
    },
    'PUT /store': (request) => {
      const body = request.body as { storeId: unknown };
      // The request names the record as `storeId` while the list holds it as `id`. The comparison
      // is strict, so the text "100" does not find 100.
      const index = stores.findIndex((record) => record.id === body.storeId);
      if (index === -1) return failure(404, 'کسب‌وکار پیدا نشد');
      // Merged over the old record, so fields the request leaves out keep their values.
      stores[index] = { ...stores[index], ...(body as object) };
      return ok(stores[index]);
    },
    'POST /File/Upload': () => {
      const id = nextFile++;
      return ok({ id, fileUrl: `${server.url}/File/${id}` });
    },
    'POST /auth/sendOtp/': () => ok(null),
    'POST /auth/verifyOtp/': (request) =>
      (request.body as { totp?: string }).totp === '24680' ? ok({ token: 'fresh', key: 'k' }) : failure(401, 'کد احراز هویت نامعتبر است'),
  };

  // A queued answer goes first, then the normal route, then a 404 that names the key, which makes
  // a call to an unplanned path easy to spot.
  server.setHandler((request) => {
    const key = `${request.method} ${request.path}`;
    const pending = queued.get(key);
    if (pending && pending.length > 0) {
      // Taking the answer off the queue makes it serve a single request; the next one gets the
      // following entry or the normal answer. A queued answer bypasses the route, so no record is
      // created or changed by it.
      const answer = pending.shift()!;
      return typeof answer === 'function' ? answer(request) : answer;
    }
    const route = routes[key];
    return route ? route(request) : { status: 404, body: { status: false, message: `no route ${key}`, data: null } };
  });

  // `stores` is the live array, so a test sees what the screens created or changed.
  return {
    stores,
    categories,
    once(key: string, answer: RouteAnswer) {
      // Several answers queued for one key are given in the order they were added.
      queued.set(key, [...(queued.get(key) ?? []), answer]);
    },
    /** The recorded requests of one route ("POST /store"). */
    requests(key: string) {
      return server.requests.filter((request) => `${request.method} ${request.path}` === key);
    },
  };
}
