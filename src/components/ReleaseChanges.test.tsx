/*
 * Drives the release hint through a real render with a test store, and checks what it draws, which
 * analytics events it records and which list of seen changes it stores. Focus, app state and the
 * row's measured position are replaced by values the tests set, since all three decide whether an
 * impression is reported. These values, the storage, the event recorder and the memory of reported
 * impressions are shared by the tests, so they are put back before each one. The impression tests
 * run on fake timers and have their own render helper.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Dimensions } from 'react-native';

import { STATIC_DATA_WITH_CAPABILITIES, TEST_INSETS, makeKitStore } from '../testing/testStore';
import { analyticsRecorder } from '../utils/analytics';
import { measureViewInWindow, type WindowFrame } from './measureViewInWindow';
import { ReleaseChanges, changesForScreen, resetReleaseImpressions } from './ReleaseChanges';
import { palettes } from './theme';

// The screen's focus, as the navigator would report it: a change redraws the hooks that read it.
const mockFocus = {
  focused: true,
  listeners: new Set<() => void>(),
  // The value is changed before the listeners run: they read it again at once, and with the old
  // value still there React would see no change and skip the redraw.
  set(focused: boolean) {
    mockFocus.focused = focused;
    mockFocus.listeners.forEach((listener) => listener());
  },
};
// Jest lifts this call above the imports, so the factory fetches React itself and may refer to an
// outer variable only if its name begins with "mock". `mockFocus` is read when the hook runs, by
// which time it has been set up.
jest.mock('@react-navigation/native', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => useSyncExternalStore(subscribe, () => mockFocus.focused),
  };
});

// The mock measures nothing by itself; `placeRow` decides which frame, if any, the component gets.
jest.mock('./measureViewInWindow', () => ({ measureViewInWindow: jest.fn() }));
const measureMock = measureViewInWindow as jest.MockedFunction<typeof measureViewInWindow>;

/**
 * The key a seen list is stored under. It ends in business id 7, so a test that selects another
 * business must not find this list.
 */
const KEY = 'release-seen:android-autumn-2026:09121234567:7';
const WINDOW_HEIGHT = Dimensions.get('window').height;

// The test environment's app state is a bare stand-in; each test sets the state it needs.
const originalAppState = AppState.currentState;
/**
 * The cast gets past the read-only type of `currentState`. No change event is sent: the component
 * notices the new state only when it next reads it.
 */
function setAppState(state: string) {
  (AppState as { currentState: unknown }).currentState = state;
}
afterAll(() => setAppState(originalAppState));

/** Where the hint's row lies when the component measures it. */
function placeRow(frame: WindowFrame | null) {
  // With a null frame the callback is never called, as if the row could not be measured.
  measureMock.mockImplementation((view, onFrame) => {
    if (view && frame) onFrame(frame);
  });
}
/**
 * The row spans 120 to 164, clear of both insets; the impression tests move or shrink it from
 * here.
 */
const VISIBLE: WindowFrame = { x: 0, y: 120, width: 200, height: 44 };

/**
 * `setImmediate` fires after the promises already queued, so storage reads and writes can finish
 * and their state updates land inside `act`. It needs real timers: under fake ones this wait would
 * not end by itself.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * `slice` overrides parts of the store's state. The flush lets the stored seen list arrive before
 * a test looks at the dot.
 */
async function renderHint(screenName: string | undefined, slice = {}) {
  const { wrapper, store } = makeKitStore(slice);
  const result = await render(<ReleaseChanges screen={screenName} />, { wrapper });
  await flush();
  return { ...result, store };
}

/**
 * Keeps the events of one service, that of the first recorded event, so an action recorded for
 * several services is counted once. With a name, only events of that name remain.
 */
const events = (name?: string) =>
  analyticsRecorder.events
    .filter((event) => event.service === analyticsRecorder.events[0]?.service)
    .filter((event) => !name || event.name === name);

beforeEach(async () => {
  await AsyncStorage.clear();
  analyticsRecorder.clear();
  // Reported impressions are remembered beyond the component's life, so without this a test on a
  // screen already reported would see no event.
  resetReleaseImpressions();
  mockFocus.set(true);
  // With no frame no impression is recorded, which lets the tests below compare whole event lists
  // and find only those caused by presses.
  placeRow(null);
  setAppState('active');
});

describe('when nothing is drawn', () => {
  test.each([
    ['signed out', 'products', { mainMobile: '' }],
    ['a business without id', 'products', { userInfo: [{ name: 'بی‌شناسه' }] }],
    ['no business selected', 'products', { userInfo: [] }],
    ['a screen no change lists', 'settings', {}],
  ])('%s: no row and no events', async (_case, screenName, slice) => {
    // The row is given a visible frame, so an empty event list cannot be put down to failed
    // measuring.
    placeRow(VISIBLE);
    await renderHint(screenName, slice);
    expect(screen.queryByTestId('release-hint')).toBeNull();
    expect(analyticsRecorder.events).toEqual([]);
  });
});

describe('the row and its list', () => {
  test('a screen with unseen changes shows the red dot, its label and the unread accessible name', async () => {
    await renderHint('invoices');
    expect(screen.getByText('تغییرات این بخش')).toBeTruthy();
    expect(screen.getByTestId('release-hint-dot')).toHaveStyle({ backgroundColor: '#D32F2F' });
    expect(screen.getByLabelText('تغییرات این بخش؛ خوانده‌نشده')).toBeTruthy();
  });

  test('opening a change shows its body, sends both change events and marks it seen', async () => {
    await renderHint('invoices');
    await fireEvent.press(screen.getByTestId('release-hint'));
    expect(events().map((e) => e.name)).toEqual(['release_hint_click']);
    expect(screen.getByText('● جستجو و مرتب‌سازی فهرست')).toBeTruthy();
    expect(screen.getByText('● گزارش جزئیات فاکتور')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('release-change-report'));
    await flush();
    // The expected body is taken from the release data itself, so rewording a change does not
    // break the test.
    const [report] = changesForScreen('invoices', STATIC_DATA_WITH_CAPABILITIES).filter((c) => c.id === 'report');
    expect(screen.getByText(report.body)).toBeTruthy();
    // The match is on the whole text, so finding the bare title shows that its "● " bullet is
    // gone.
    expect(screen.getByText('گزارش جزئیات فاکتور')).toBeTruthy();
    // The first event is the press on the hint, checked above. Selecting a change must be recorded
    // before viewing it.
    expect(events().slice(1)).toEqual([
      expect.objectContaining({ name: 'release_change_select', props: { release_batch: 'android-autumn-2026', page_area: 'invoices', trigger_id: 'native-page', change_id: 'report' } }),
      expect.objectContaining({ name: 'release_change_view', props: expect.objectContaining({ change_id: 'report' }) }),
    ]);
    expect(await AsyncStorage.getItem(KEY)).toBe('["report"]');
    // One change still unseen: the dot stays red.
    expect(screen.getByTestId('release-hint-dot')).toHaveStyle({ backgroundColor: '#D32F2F' });
  });

  // The invoices screen has two changes. "lists" is stored as seen beforehand, so opening "report"
  // completes the set, and the new id is added after the old one.
  test('with every change seen the dot takes the outline colour, no bullet shows and the name drops the unread part', async () => {
    await AsyncStorage.setItem(KEY, '["lists"]');
    await renderHint('invoices');
    await fireEvent.press(screen.getByTestId('release-hint'));
    await fireEvent.press(screen.getByTestId('release-change-report'));
    await flush();
    expect(screen.getByTestId('release-hint-dot')).toHaveStyle({ backgroundColor: palettes.light.outline });
    expect(screen.queryByText(/^● /)).toBeNull();
    expect(screen.getByLabelText('تغییرات این بخش')).toBeTruthy();
    expect(await AsyncStorage.getItem(KEY)).toBe('["lists","report"]');
  });

  test('opening the same change twice sends its events again and leaves the stored list as it was', async () => {
    await renderHint('products');
    await fireEvent.press(screen.getByTestId('release-hint'));
    await fireEvent.press(screen.getByTestId('release-change-lists'));
    await flush();
    await fireEvent.press(screen.getByTestId('release-change-lists'));
    await flush();
    expect(events('release_change_view')).toHaveLength(2);
    expect(await AsyncStorage.getItem(KEY)).toBe('["lists"]');
  });

  // The stored text is valid JSON but an object, so parsing alone would not reject it.
  test('a stored value that is no JSON array counts as nothing seen; the next opened change replaces it', async () => {
    await AsyncStorage.setItem(KEY, '{"lists":true}');
    await renderHint('products');
    expect(screen.getByTestId('release-hint-dot')).toHaveStyle({ backgroundColor: '#D32F2F' });
    await fireEvent.press(screen.getByTestId('release-hint'));
    await fireEvent.press(screen.getByTestId('release-change-lists'));
    await flush();
    expect(await AsyncStorage.getItem(KEY)).toBe('["lists"]');
  });

  test('another mobile or business works through its own seen list', async () => {
    await AsyncStorage.setItem(KEY, '["lists"]');
    // `selectedStore` is an index into `userInfo`: 1 picks the business with id 8, while the
    // stored list belongs to id 7.
    await renderHint('products', { selectedStore: 1, userInfo: [{ id: 7 }, { id: 8 }] });
    expect(screen.getByTestId('release-hint-dot')).toHaveStyle({ backgroundColor: '#D32F2F' });
  });

  // No screen name means the dashboard, which gathers changes that belong to different screens.
  test('the dashboard lists the changes of every screen under its own label and reports "dashboard"', async () => {
    await renderHint(undefined);
    expect(screen.getByText('تغییرات این به‌روزرسانی')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('release-hint'));
    expect(screen.getByTestId('release-change-purchase')).toBeTruthy();
    expect(screen.getByTestId('release-change-specifications')).toBeTruthy();
    expect(events('release_hint_click')[0].props).toMatchObject({ page_area: 'dashboard' });
  });

  test('one change is open at a time, and it stays open when the list is closed with "بستن" and opened again', async () => {
    await renderHint('invoices');
    const [lists, report] = changesForScreen('invoices', null);
    await fireEvent.press(screen.getByTestId('release-hint'));
    await fireEvent.press(screen.getByTestId('release-change-lists'));
    await fireEvent.press(screen.getByTestId('release-change-report'));
    await flush();
    expect(screen.queryByText(lists.body)).toBeNull();
    await fireEvent.press(screen.getByText('بستن'));
    expect(screen.queryByText(report.body)).toBeNull();
    // Only the list is pressed here, so the body can show only if the open change was remembered
    // while the list was closed.
    await fireEvent.press(screen.getByTestId('release-hint'));
    expect(screen.getByText(report.body)).toBeTruthy();
  });

  test('losing focus closes the list and collapses the open change', async () => {
    await renderHint('products');
    await fireEvent.press(screen.getByTestId('release-hint'));
    await fireEvent.press(screen.getByTestId('release-change-lists'));
    await flush();
    await act(async () => mockFocus.set(false));
    // The opened change is already seen and has lost its bullet, so the bare title is the text to
    // look for.
    expect(screen.queryByText('جستجو و مرتب‌سازی فهرست')).toBeNull();
    await act(async () => mockFocus.set(true));
    await flush();
    expect(screen.queryByText('جستجو و مرتب‌سازی فهرست')).toBeNull();
    // Reopening the list shows that the open change was reset too, unlike after closing with the
    // button.
    await fireEvent.press(screen.getByTestId('release-hint'));
    const [lists] = changesForScreen('products', null);
    expect(screen.queryByText(lists.body)).toBeNull();
  });
});

describe('impressions', () => {
  // Runs after the outer setup, which therefore still awaits storage on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderPolled(screenName = 'products') {
    const { wrapper } = makeKitStore();
    const result = await render(<ReleaseChanges screen={screenName} />, { wrapper });
    // Advancing by 0 ms settles the pending promises without letting a later poll fire. `flush`
    // cannot serve here, since its `setImmediate` is faked as well.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    return result;
  }
  const poll = (ms: number) => act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

  test('a wholly visible row in the foreground is reported once per key and screen', async () => {
    placeRow(VISIBLE);
    const { unmount } = await renderPolled();
    await poll(3000);
    expect(events('release_hint_impression')).toHaveLength(1);
    expect(events('release_hint_impression')[0].props).toEqual({ release_batch: 'android-autumn-2026', page_area: 'products', trigger_id: 'native-page' });
    // A second mount shows that the once-only rule outlives the component: the total stays 1.
    await unmount();
    await renderPolled();
    await poll(2000);
    expect(events('release_hint_impression')).toHaveLength(1);
  });

  // Each frame fails by the smallest step: one unit above the top inset, or, with height 44
  // starting 43 above the bottom limit, one unit below it. A width of 0 fails although the
  // position is fine.
  test.each([
    ['above the top inset', { ...VISIBLE, y: TEST_INSETS.top - 1 }],
    ['past the bottom inset', { ...VISIBLE, y: WINDOW_HEIGHT - TEST_INSETS.bottom - 43 }],
    ['without a size', { ...VISIBLE, width: 0 }],
  ])('a row %s is not reported until it is wholly visible', async (_case, frame) => {
    placeRow(frame);
    await renderPolled();
    await poll(2000);
    expect(events('release_hint_impression')).toHaveLength(0);
    placeRow(VISIBLE);
    // One second must be enough for another poll; a longer interval in the component would break
    // this test.
    await poll(1000);
    expect(events('release_hint_impression')).toHaveLength(1);
  });

  test('in the background nothing is reported; back in the foreground the next poll reports', async () => {
    placeRow(VISIBLE);
    setAppState('background');
    await renderPolled();
    await poll(2000);
    expect(events('release_hint_impression')).toHaveLength(0);
    setAppState('active');
    await poll(1000);
    expect(events('release_hint_impression')).toHaveLength(1);
  });

  test('the poll stops while the screen has no focus', async () => {
    placeRow(null);
    mockFocus.set(false);
    await renderPolled();
    // Compares with the count after the first draw rather than with 0, so earlier calls on the
    // shared mock do not matter.
    const calls = measureMock.mock.calls.length;
    await poll(5000);
    expect(measureMock.mock.calls.length).toBe(calls);
  });
});
