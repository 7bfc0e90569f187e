/*
 * Renders the tab header against a local server, a fake browser and a mocked navigation object,
 * then checks what it draws, requests, opens and reports. `answers` decides what the server
 * replies and `setFocus` drives screen focus, so a test can change both while the header is
 * mounted. `renderHeader` supplies the store, theme and request cache and returns once the first
 * pair of bell reads has been sent. The shared fakes are put back to their starting state before
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SWRConfig } from 'swr';

import { helpLink } from '../api/config';
import { fetcher } from '../data/fetcher';
import { useListControls } from '../data/useListControls';
import { browserFake } from '../platform/browser/browser.fake';
import { withLocalApi } from '../testing/localApi';
import type { RecordedRequest } from '../testing/startTestServer';
import { makeKitStore } from '../testing/testStore';
import { analyticsRecorder } from '../utils/analytics';
import { Header, type HeaderProps } from './Header';
import { helpAnchor } from './helpAnchor';
import Images from './Images';
import { ThemeContext, palettes, type ThemeId } from './theme';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`, so these two must keep the prefix.
 */
const mockNavigation = { navigate: jest.fn(), openDrawer: jest.fn(), getParent: jest.fn() };
/**
 * `renders` goes up on every `useIsFocused` call and stands for "the header drew again". It is not
 * reset between tests, so compare it with a value saved earlier in the same test.
 */
const mockFocus = { focused: true, listeners: new Set<() => void>(), renders: 0 };
// The factory can run while the imports load, before the constants above are set. It therefore
// touches them only inside functions that run later, at render or on a focus change.
jest.mock('@react-navigation/native', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  // Kept outside the hook so that its identity is stable; a new function on each render would make
  // React unsubscribe and subscribe again every time.
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    useIsFocused: () => {
      mockFocus.renders += 1;
      return useSyncExternalStore(subscribe, () => mockFocus.focused);
    },
  };
});

/**
 * The value must change before the listeners are called, because React reads the snapshot again
 * when it is notified. Call this inside `act` while a header is mounted.
 */
function setFocus(focused: boolean) {
  mockFocus.focused = focused;
  mockFocus.listeners.forEach((listener) => listener());
}

// What the local server answers to the bell's two reads.
const answers = { unseen: false as unknown, fresh: false as unknown, fail: false };
/**
 * The failure switch is looked at first, so with `fail` set every address answers 500 whatever the
 * other two fields hold.
 */
const api = withLocalApi((request: RecordedRequest) => {
  if (answers.fail) return { status: 500, body: { status: false, message: 'خطا', data: null } };
  // Lower-casing and matching by prefix lets "/message/HasUnseen/" match with its capitals and
  // closing slash. An address that is neither of the two gets null data with a successful status.
  const path = request.path.toLowerCase();
  const data = path.startsWith('/message/hasunseen') ? answers.unseen : path.startsWith('/message/hasnewmsg') ? answers.fresh : null;
  return { body: { status: true, message: null, data } };
});

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  Object.assign(answers, { unseen: false, fresh: false, fail: false });
  analyticsRecorder.clear();
  browserFake.reset();
  browserFake.setInAppAvailable(true);
  mockNavigation.navigate.mockClear();
  mockNavigation.openDrawer.mockClear();
  // Only the id "Drawer" yields a parent. With any other id the header's optional call would do
  // nothing and `openDrawer` would stay uncalled.
  mockNavigation.getParent.mockReset().mockImplementation((id?: string) => (id === 'Drawer' ? { openDrawer: mockNavigation.openDrawer } : undefined));
  // Set directly instead of through `setFocus`, as the test has not mounted anything to notify
  // yet.
  mockFocus.focused = true;
});

afterEach(() => jest.restoreAllMocks());

const bellRequests = () => api.server.requests.filter((request) => request.path.toLowerCase().startsWith('/message/'));

/**
 * Pass `themeID` to choose the palette and the theme name together, since the header reads colours
 * from one and picks the unread picture by the other.
 */
async function renderHeader(props: HeaderProps, themeID: ThemeId = 'light') {
  const { wrapper: StateWrapper } = makeKitStore();
  const theme = { theme: palettes[themeID], themeID, setTheme: () => undefined };
  // A new Map keeps answers from leaking between tests. A deduping interval of 0 lets reads that
  // follow each other closely all reach the server, which the request counts rely on, and the
  // empty retry handler stops a failed read from adding requests of its own.
  const cache = { provider: () => new Map(), fetcher, onErrorRetry: () => undefined, dedupingInterval: 0, loadingTimeout: 0 };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SWRConfig value={cache}>
      <ThemeContext.Provider value={theme}>
        <StateWrapper>{children}</StateWrapper>
      </ThemeContext.Provider>
    </SWRConfig>
  );
  const result = await render(<Header {...props} />, { wrapper });
  // At least two, because the header reads two addresses on mount. Tests that need an exact count
  // wait for it themselves.
  await waitFor(() => expect(bellRequests().length).toBeGreaterThanOrEqual(2));
  return result;
}

/**
 * The button's style is a nested array, so it is flattened into one object before width or fill
 * can be read.
 */
const bellStyle = () => StyleSheet.flatten(screen.getByTestId('header-bell').props.style);

describe('the bell', () => {
  test('reads both addresses with the current business\'s id', async () => {
    await renderHeader({ screen: 'dashboard' });
    // `arrayContaining` accepts the two reads in either order. The id is the text "7" because it
    // travels in the query string.
    expect(bellRequests().map((request) => [request.path, request.query])).toEqual(
      expect.arrayContaining([
        ['/message/HasUnseen/', { storeId: '7' }],
        ['/message/HasNewMsg', { storeId: '7' }],
      ]),
    );
  });

  // The two answers act independently: `unseen` picks the face, `fresh` picks the size and fill.
  // For example, true and false give the unread picture on an unfilled 38 by 40 button.
  test.each([
    [false, false, 'plain', { width: 38, height: 40 }, undefined],
    [true, false, 'unread', { width: 38, height: 40 }, undefined],
    [false, true, 'plain', { width: 40, height: 40 }, palettes.light['error-container']],
    [true, true, 'unread', { width: 40, height: 40 }, palettes.light['error-container']],
    // Anything but true is no message.
    ['true', 1, 'plain', { width: 38, height: 40 }, undefined],
    [null, null, 'plain', { width: 38, height: 40 }, undefined],
  ])('unseen %p and new %p: %s face on %j filled with %p', async (unseen, fresh, face, size, fill) => {
    Object.assign(answers, { unseen, fresh });
    await renderHeader({ screen: 'dashboard' });
    await waitFor(() => expect(screen.getByTestId(`header-bell-${face}`)).toBeTruthy());
    expect(bellStyle()).toMatchObject(size);
    expect(bellStyle().backgroundColor).toBe(fill);
  });

  test.each([
    ['light', Images.notificationsUnread],
    ['dark', Images.notificationsUnreadDark],
  ] as const)('the %s theme takes its own unread picture', async (themeID, picture) => {
    answers.unseen = true;
    await renderHeader({ screen: 'dashboard' }, themeID);
    await waitFor(() => expect(screen.getByTestId('header-bell-unread').props.source).toBe(picture));
  });

  // SWR keeps the last good data when a later read fails, so the earlier true answers are still at
  // hand here. The plain bell shows that the error outweighs them.
  test('a failed read shows the plain bell without fill, whatever the earlier answer said', async () => {
    Object.assign(answers, { unseen: true, fresh: true });
    await renderHeader({ screen: 'dashboard' });
    await waitFor(() => expect(screen.getByTestId('header-bell-unread')).toBeTruthy());
    answers.fail = true;
    // Losing focus is what triggers the second pair of reads, now answered with 500.
    await act(async () => setFocus(false));
    await waitFor(() => expect(screen.getByTestId('header-bell-plain')).toBeTruthy());
    expect(bellStyle()).toMatchObject({ width: 38, height: 40 });
    expect(bellStyle().backgroundColor).toBeUndefined();
  });

  // Each change of focus repeats both reads, so the count goes from 2 to 4 to 6.
  test('gaining and losing focus each read again', async () => {
    await renderHeader({ screen: 'dashboard' });
    await waitFor(() => expect(bellRequests()).toHaveLength(2));
    await act(async () => setFocus(false));
    await waitFor(() => expect(bellRequests()).toHaveLength(4));
    await act(async () => setFocus(true));
    await waitFor(() => expect(bellRequests()).toHaveLength(6));
  });

  test('a tap sends its event with `storId` and opens the notification list', async () => {
    await renderHeader({ screen: 'dashboard' });
    await fireEvent.press(screen.getByTestId('header-bell'));
    // The key is spelled `storId` in the event, and the id is the number 7 here, unlike the text
    // in the request query.
    expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: 'Click on notification icon', props: { storId: 7 } }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('otherScreenStack', { screen: 'notifications' });
  });

  test('other tabs draw no bell, yet read the unread state', async () => {
    await renderHeader({ screen: 'invoices' });
    expect(screen.queryByTestId('header-bell')).toBeNull();
    expect(screen.getByTestId('header-search')).toBeTruthy();
    expect(screen.getByTestId('header-help')).toBeTruthy();
    expect(bellRequests().length).toBeGreaterThanOrEqual(2);
  });
});

describe('search, help and menu', () => {
  // The default applies only when `params` is missing altogether. Given `{ base: 'cost' }` the
  // header does not fill in `keyboard`.
  test.each([
    [undefined, { base: 'invoice', keyboard: true }],
    [{ base: 'home', keyboard: true }, { base: 'home', keyboard: true }],
    [{ base: 'cost' }, { base: 'cost' }],
  ])('search with params %j opens the search screen with %j', async (params, expected) => {
    await renderHeader({ screen: 'invoices', params });
    await fireEvent.press(screen.getByTestId('header-search'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('otherScreenStack', { screen: 'search', params: expected });
  });

  // A screen with no guide of its own, such as "settings", falls back to the same anchor as no
  // screen at all.
  test.each([
    ['ledger', '#ledger_guide'],
    ['dashboard', '#dashboard_guide'],
    ['invoices', '#invoices_page_guide'],
    ['people', '#people_page_guide'],
    ['products', '#products_page_guide'],
    ['cost', '#cost_page_guide'],
    ['purchaseOrder', '#purchase_guide'],
    ['catalog', '#catalog_guide'],
    ['settings', '#homepage'],
    [undefined, '#homepage'],
  ])('the help anchor of %p is %s', (screenName, anchor) => {
    expect(helpAnchor(screenName)).toBe(anchor);
  });

  test('help sends its event and opens the help page in the in-app browser, else in the system browser', async () => {
    await renderHeader({ screen: 'cost' });
    await fireEvent.press(screen.getByTestId('header-help'));
    await waitFor(() => expect(browserFake.inAppOpened().map((page) => page.url)).toEqual([`${helpLink}#cost_page_guide`]));
    const help = analyticsRecorder.events.filter((event) => event.name === 'click_on_help');
    // Checked first because `every` is true for an empty list, so the next line alone would pass
    // with no event sent.
    expect(help.length).toBeGreaterThan(0);
    expect(help.every((event) => event.props === undefined)).toBe(true);

    // With the in-app browser unavailable, the same tap must hand the same address to the system
    // browser.
    browserFake.setInAppAvailable(false);
    await fireEvent.press(screen.getByTestId('header-help'));
    await waitFor(() => expect(browserFake.systemOpened()).toEqual([`${helpLink}#cost_page_guide`]));
  });

  test('a failing browser shows nothing', async () => {
    browserFake.failInApp(true);
    await renderHeader({ screen: 'ledger' });
    // The whole drawn tree is kept, so an error text or any other visible change after the tap
    // fails the comparison.
    const before = screen.toJSON();
    await fireEvent.press(screen.getByTestId('header-help'));
    expect(screen.toJSON()).toEqual(before);
    browserFake.failInApp(false);
  });

  test('the menu button opens the drawer named "Drawer"', async () => {
    await renderHeader({ screen: 'products' });
    await fireEvent.press(screen.getByTestId('header-menu'));
    expect(mockNavigation.getParent).toHaveBeenCalledWith('Drawer');
    expect(mockNavigation.openDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('under the row', () => {
  test('without list controls only the release hint is drawn', async () => {
    await renderHeader({ screen: 'products' });
    expect(screen.getByText('تغییرات این بخش')).toBeTruthy();
    expect(screen.queryByPlaceholderText('جستجو در فهرست')).toBeNull();
  });

  // The header passes the hint no screen name on the dashboard, which selects the text about the
  // whole update instead of this section.
  test('the dashboard shows the hint of all changes', async () => {
    await renderHeader({ screen: 'dashboard', params: { base: 'home', keyboard: true } });
    expect(screen.getByText('تغییرات این به‌روزرسانی')).toBeTruthy();
  });

  // A missing screen has to skip the hint altogether, since a hint drawn without a name would
  // announce all changes as on the dashboard.
  test('no screen, no release hint', async () => {
    await renderHeader({});
    expect(screen.queryByTestId('release-hint')).toBeNull();
  });

  test('list controls are drawn under the hint', async () => {
    // `useListControls` is a hook that must run inside the providers, so this small component
    // calls it and the test builds its own tree instead of using `renderHeader`.
    function WithControls() {
      const controls = useListControls('invoices', 'test');
      return <Header screen="invoices" listControls={controls} />;
    }
    const { wrapper: StateWrapper } = makeKitStore();
    await render(
      <SWRConfig value={{ provider: () => new Map(), fetcher, onErrorRetry: () => undefined, dedupingInterval: 0, loadingTimeout: 0 }}>
        <StateWrapper>
          <WithControls />
        </StateWrapper>
      </SWRConfig>,
    );
    expect(screen.getByPlaceholderText('جستجو در فهرست')).toBeTruthy();
    expect(screen.getByText('تغییرات این بخش')).toBeTruthy();
    await waitFor(() => expect(bellRequests()).toHaveLength(2));
  });

  // The `params` literals are separate objects with equal contents, so this passes only if they
  // are compared field by field.
  test('a redraw with equal inputs does not redraw the header', async () => {
    const { rerender } = await renderHeader({ screen: 'dashboard', params: { base: 'home', keyboard: true } });
    await waitFor(() => expect(bellRequests()).toHaveLength(2));
    // Let the reads and the hint's storage read settle, so that only the redraw below can draw.
    await act(async () => {
      // Real time, not a fake timer: a late answer redrawing the header would raise the counter
      // and look like a failure of the comparison.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    const renders = mockFocus.renders;
    await rerender(<Header screen="dashboard" params={{ base: 'home', keyboard: true }} />);
    expect(mockFocus.renders).toBe(renders);
    // Only `base` differs now, from "home" to "invoice", and that alone must get through to a new
    // draw.
    await rerender(<Header screen="dashboard" params={{ base: 'invoice', keyboard: true }} />);
    expect(mockFocus.renders).toBeGreaterThan(renders);
  });
});
