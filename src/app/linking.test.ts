/*
 * Holds the web addresses to a round trip: navigation states are turned into paths, and paths back
 * into states, with the route table's own paths as the source of the cases. The states are built
 * by hand in the nesting the app uses, a drawer route "main" over the root stack over one
 * navigator. What must survive the trip is the place and a record's id; other parameters, queries
 * and routes closed to the outside must not. The last groups also cover the start, where a place
 * is held aside while the splash shows.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { holdStartPlace, startPlacePath } from '../navigation/rootNavigation';
import { ROUTES_CLOSED_TO_OUTSIDE } from '../navigation/outsideRoutes';
import {
  ROOT_NAVIGATOR_PATHS,
  SPLASH_PATH,
  focusedRootRoute,
  pathOfState,
  placeFromPath,
  startStateAt,
  webLinking,
} from './linking';

type State = PartialState<NavigationState>;

/** The drawer's state with the root stack holding these routes. */
const rootStack = (...routes: State['routes']): State => ({
  routes: [{ name: 'main', state: { index: routes.length - 1, routes } }],
});

/** Every screen of the root stack's navigators, and the root's own "splash". */
const ROUTES: [stack: string | null, screen: string, path: string][] = [
  [null, 'splash', SPLASH_PATH],
  ...Object.entries(ROOT_NAVIGATOR_PATHS).flatMap(([stack, paths]) =>
    Object.entries(paths).map(([screen, path]): [string, string, string] => [stack, screen, path]),
  ),
];

/**
 * A screen inside a navigator is laid over "bottomTab", and `rootStack` points its index at the
 * last route, so the navigator is the focused one. With a null stack the screen is itself a route
 * of the root stack, as "splash" is.
 */
const stateOf = (stack: string | null, screen: string): State =>
  stack ? rootStack({ name: 'bottomTab' }, { name: stack, state: { routes: [{ name: screen }] } }) : rootStack({ name: screen });

/** [stack, screen] of the focused screen of a drawer state. */
function focusedScreen(state: State | undefined): [string, string] | undefined {
  // A state without an index counts its last route as focused. A root route with no state of its
  // own gives its name twice, so the splash reads as ['splash', 'splash'].
  const root = focusedRootRoute(state);
  if (!root) return undefined;
  const nested = root.state;
  const screen = nested?.routes[nested.index ?? nested.routes.length - 1];
  return screen ? [root.name, screen.name] : [root.name, root.name];
}

// `startStateAt` leaves the place it was given held after it returns; clearing it keeps one test's
// start out of the next.
afterEach(() => holdStartPlace(null));

test('every route has an address of its own', () => {
  const paths = ROUTES.map(([stack, screen]) => pathOfState(stateOf(stack, screen)));
  expect(paths).toEqual(ROUTES.map(([, , path]) => `/${path}`));
  // The comparison above would pass if two screens shared a path, since both sides would repeat
  // it; the set would then be smaller than the table.
  expect(new Set(paths).size).toBe(ROUTES.length);
});

/**
 * The list is matched against both screen and stack names below, because `placeFromPath` refuses a
 * place as soon as one route name in it is not open, at whatever depth.
 */
const closed = new Set(ROUTES_CLOSED_TO_OUTSIDE);

describe.each(ROUTES)('the address of %s › %s', (stack, screen, path) => {
  if (closed.has(screen) || (stack && closed.has(stack))) {
    test('opens nothing', () => {
      expect(placeFromPath(`/${path}`)).toBeUndefined();
    });
  } else {
    test('opens the screen over the main tabs', () => {
      const place = placeFromPath(`/${path}`);
      expect(focusedScreen(place)).toEqual([stack, screen]);
      const roots = place?.routes[0].state?.routes.map((route) => route.name);
      // The linking config's initial route puts the main tabs beneath any other navigator, so Back
      // has somewhere to go; a tab's own address yields the tabs alone.
      expect(roots).toEqual(stack === 'bottomTab' ? ['bottomTab'] : ['bottomTab', stack]);
    });
  }
});

test.each([
  ['an unknown address', '/no/such/screen'],
  ['the PIN check with a query', '/unlock?Confirm=1'],
  ['the splash', '/start'],
  ['the sign-in stack', '/sign-in'],
])('%s opens nothing', (_case, path) => {
  // There are two ways to get nothing here: the first address matches no pattern, while the others
  // match a route that is then refused.
  expect(placeFromPath(path)).toBeUndefined();
});

test('an address carries no parameters, and none are read from one', () => {
  const state = rootStack(
    { name: 'bottomTab' },
    {
      name: 'otherScreenStack',
      state: { routes: [{ name: 'productInfo', params: { item: { id: 3, price: '1200' }, onSaved: () => undefined } }] },
    },
  );
  expect(pathOfState(state)).toBe('/products/product');
  // A stack opened with a screen named in its parameters, before its own state exists.
  expect(pathOfState(rootStack({ name: 'otherScreenStack', params: { screen: 'search', params: { base: 'invoice' } } }))).toBe(
    '/search',
  );

  const place = placeFromPath('/settings/business?store=%7B%22id%22%3A1%7D');
  // Serialising the whole place catches a leftover at any depth, including the `path` the parser
  // keeps on a route, query and all. The pattern is case-sensitive, so the route name
  // "StoreSettings" does not trip it.
  expect(JSON.stringify(place)).not.toMatch(/params|store|path/);
  expect(focusedScreen(place)).toEqual(['SettingsStack', 'StoreSettings']);
});

describe('a record screen\'s address names its record by id', () => {
  const over = (screen: string, params: object) =>
    rootStack({ name: 'bottomTab' }, { name: 'otherScreenStack', state: { routes: [{ name: screen, params }] } });
  /** The parameters of the focused screen of a place. */
  const paramsOf = (place: State | undefined) => {
    const nested = focusedRootRoute(place)?.state;
    return nested?.routes[nested.index ?? nested.routes.length - 1]?.params;
  };

  test.each([
    ['an invoice opened from a row', 'invoiceInfo', { invoice: { id: 12, number: 5, customerName: 'رضا' }, callFromInvoiceInfo: () => undefined }, '/invoices/invoice/12'],
    ['an invoice row that names it by invoiceId', 'invoiceInfo', { invoice: { invoiceId: 13 } }, '/invoices/invoice/13'],
    ['an invoice opened from its address', 'invoiceInfo', { id: '14' }, '/invoices/invoice/14'],
    ['an invoice without an id', 'invoiceInfo', { invoice: {} }, '/invoices/invoice'],
    ['an id that would leave its segment', 'invoiceInfo', { invoice: { id: '../12?x' } }, '/invoices/invoice'],
    ['a purchase order from its sheet', 'invoiceDetails', { supplier: true, item: { purchaseOrderId: 7, title: 'خرید' } }, '/invoices/details/7'],
    ['an unsaved preview', 'invoiceDetails', { supplier: true, preview: true, data: { purchaseOrderId: 7 } }, '/invoices/details'],
  ])('%s', (_case, screen, params, path) => {
    // The id is found under different names, `invoice.id` giving 12 and `invoice.invoiceId` giving
    // 13. Where none is usable, as with '../12?x', the address ends at the screen's own path
    // instead of carrying a broken segment.
    expect(pathOfState(over(screen, params))).toBe(path);
  });

  test.each([
    ['/invoices/invoice/12', ['otherScreenStack', 'invoiceInfo'], { id: '12' }],
    ['/invoices/details/7?supplier=true', ['otherScreenStack', 'invoiceDetails'], { purchaseOrderId: '7' }],
    ['/invoices/invoice', ['otherScreenStack', 'invoiceInfo'], undefined],
  ])('%s opens the screen with the id alone', (path, screen, params) => {
    const place = placeFromPath(path);
    expect(focusedScreen(place)).toEqual(screen);
    // Ids come back as strings, so the 12 written from a row returns as '12', and `supplier=true`
    // is dropped with the rest of the query. The comparison is with the whole object, so an extra
    // parameter would fail it.
    expect(paramsOf(place)).toEqual(params);
  });
});

describe('a start at an address', () => {
  test.each([
    ['a screen', '/businesses', true],
    ['the dashboard', '/', true],
    ['a lock screen', '/unlock', false],
    ['an unknown address', '/nowhere', false],
  ])('at %s begins at the splash, holding what the address names', (_case, path, held) => {
    // This call has to come first: it holds the place that both `startPlacePath` and
    // `getPathFromState` read below. For an address that names no open place it holds null, which
    // also replaces any place held before.
    const initial = startStateAt(path) as State;
    expect(focusedScreen(initial)).toEqual(['splash', 'splash']);
    expect(startPlacePath()).toBe(held ? path : undefined);
    // While the splash shows, the address stays the one opened, when it names a place.
    expect(webLinking(() => true).getPathFromState?.(initial, undefined)).toBe(held ? path : `/${SPLASH_PATH}`);
  });
});

describe('a record id in the address', () => {
  const leafOf = (name: string, params: object) =>
    rootStack({ name: 'bottomTab' }, { name: 'otherScreenStack', state: { routes: [{ name, params }] } });
  const homeLeaf = (name: string, params: object) =>
    rootStack({ name: 'bottomTab' }, { name: 'HomeS', state: { routes: [{ name, params }] } });

  test.each([
    ["a person's ledger: its type and id, from the row it was opened with", leafOf('userAccountingBookDetails', { item: { id: 9, type: 1, name: 'سارا' } }), '/accounts/person/1/9'],
    ['a customer: its id', leafOf('personInfo', { item: { id: 12, name: 'رضا' } }), '/people/person/12'],
    ['a person edited: its type and id', homeLeaf('AddPeople', { type: 'supplier', item: { id: 7, name: 'کاوه' } }), '/people/new/2/7'],
    ['a new person: no id', homeLeaf('AddPeople', { type: 'customer' }), '/people/new'],
    ['a record in place of an id', leafOf('personInfo', { id: { x: 1 } }), '/people/person'],
    ['an empty id', leafOf('personInfo', { id: '' }), '/people/person'],
    ['a ledger without its type', leafOf('userAccountingBookDetails', { id: 9 }), '/accounts/person'],
  ])('%s', (_case, state, path) => {
    // The type comes before the id: type 1 with id 9 gives "1/9", and 'supplier' is written as 2.
    // Without a type the id is left out as well, since a lone 9 would stand in the type's segment.
    expect(pathOfState(state)).toBe(path);
  });

  test('is read back, and nothing of a query is', () => {
    const place = placeFromPath('/accounts/person/1/12?item=%7B%7D');
    const leaf = place?.routes[0].state?.routes.at(-1)?.state?.routes.at(-1);
    expect(leaf).toMatchObject({ name: 'userAccountingBookDetails', params: { id: '12', personType: '1' } });
    // `toMatchObject` tolerates extra keys, so the absence of the query's `item` needs its own
    // check.
    expect(leaf?.params).not.toHaveProperty('item');
  });
});
