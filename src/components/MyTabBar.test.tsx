/*
 * Tests the tab bar with a hand-made navigator state and a recording navigation object, so no real
 * navigator is needed. Presses are judged by what was emitted and navigated, and the pill by the
 * targets its springs were given. A spy on `Animated.spring` collects those targets and then runs
 * the real spring. The recorded list is emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { MyTabBar, pillOffsetFor, slotOf, TAB_WIDTH, tabLabelOf } from './MyTabBar';

/**
 * Keys differ from names so that a test can tell the event target, which is a key, from the
 * navigation target, which is a name.
 */
const ROUTES = ['homeStack', 'productStack', 'invoiceStack', 'accountingBook', 'cost'].map((name) => ({
  key: `${name}-key`,
  name,
}));

/**
 * With `prevent` true, `emit` answers as if a listener had called `preventDefault`.
 */
function makeNavigation(prevent = false) {
  const emitted: { type: string; target: string }[] = [];
  const navigated: string[] = [];
  return {
    emitted,
    navigated,
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }) {
      emitted.push({ type: event.type, target: event.target });
      return { defaultPrevented: prevent };
    },
    navigate(name: string) {
      navigated.push(name);
    },
  };
}

async function drawBar(index: number, navigation = makeNavigation()) {
  await render(<MyTabBar state={{ index, routes: ROUTES } as never} navigation={navigation} />);
  return navigation;
}

let springTargets: number[] = [];

/** Where the pill was drawn, in points from the right end of the bar. */
function drawnPillOffset(): number {
  // The transform sits on the box around the pill, not on the pill itself; without one the result
  // is NaN, which matches no offset.
  const box = screen.getByTestId('tab-pill').parent;
  const style = StyleSheet.flatten(box?.props.style) as { transform?: { translateX: number }[] };
  return style.transform?.[0]?.translateX ?? NaN;
}

beforeEach(() => {
  springTargets = [];
  // Captured before the spy is installed, so the mock can still start the real animation.
  const spring = Animated.spring;
  // The pill runs on the platform's animation thread; the test sees where each spring is sent.
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    // Checked inside the mock, so every spring a test starts must have this speed, the native
    // driver and no delay.
    expect(config).toMatchObject({ speed: 50, useNativeDriver: true });
    expect(config).not.toHaveProperty('delay');
    springTargets.push(config.toValue as number);
    return spring(value, config);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('draws the five labels in the navigator order, "هزینه‌ها" with its non-joiner', async () => {
  await drawBar(0);
  const labels = ROUTES.map((route) => tabLabelOf(route.name));
  // The non-joiner is written as an escape because it is invisible in the source.
  expect(labels).toEqual(['داشبورد', 'محصولات', 'فاکتورها', 'دفتر حساب', 'هزینه\u200cها']);
  for (const label of labels) expect(screen.getByText(label as string)).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'داشبورد', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'هزینه\u200cها', selected: false })).toBeTruthy();
});

test('a route the bar does not know gets neither icon nor label', async () => {
  const navigation = makeNavigation();
  await render(
    <MyTabBar state={{ index: 0, routes: [...ROUTES, { key: 'x', name: 'unknownTab' }] } as never} navigation={navigation} />,
  );
  expect(screen.getByTestId('tab-unknownTab').children).toEqual([]);
  expect(tabLabelOf('unknownTab')).toBeUndefined();
});

// The bar runs from right to left in offsets: of five tabs, index 1 lies 3 widths from the right
// end, and at a width of 78 its offset is -234. For index 4 the expected value is negative zero,
// which `toBe` tells apart from 0.
test.each([
  [0, 4],
  [1, 3],
  [4, 0],
])('the tab at index %p lies %p tab widths from the right end', (index, slot) => {
  expect(slotOf(index)).toBe(slot);
  expect(pillOffsetFor(index, 78)).toBe(-slot * 78);
});

test('at the first draw with "homeStack" focused the pill is already under the left-most tab', async () => {
  await drawBar(0);
  expect(drawnPillOffset()).toBeCloseTo(-4 * TAB_WIDTH);
  // The first spring goes where the pill already is: it does not move.
  expect(springTargets).toEqual([-4 * TAB_WIDTH]);
});

test('a change of the focused tab from outside moves the pill to it', async () => {
  const navigation = await drawBar(0);
  await screen.rerender(<MyTabBar state={{ index: 4, routes: ROUTES } as never} navigation={navigation} />);
  // Index 4 is the right-most tab, so its offset is 0; the focus came from the state, and nothing
  // was navigated.
  expect(springTargets.at(-1)).toBeCloseTo(0);
  expect(navigation.navigated).toEqual([]);
});

test('a press on another tab emits "tabPress" for its key, then navigates by name', async () => {
  const navigation = await drawBar(0);
  await fireEvent.press(screen.getByTestId('tab-invoiceStack'));
  expect(navigation.emitted).toEqual([{ type: 'tabPress', target: 'invoiceStack-key' }]);
  expect(navigation.navigated).toEqual(['invoiceStack']);
  // The pill starts toward the pressed tab at once, before the navigator changes the focus.
  expect(springTargets.at(-1)).toBeCloseTo(-2 * TAB_WIDTH);
});

test('a press on the focused tab only emits the event; the pill stays', async () => {
  const navigation = await drawBar(3);
  await fireEvent.press(screen.getByTestId('tab-accountingBook'));
  expect(navigation.emitted).toEqual([{ type: 'tabPress', target: 'accountingBook-key' }]);
  expect(navigation.navigated).toEqual([]);
  // One spring comes from the first draw and one from the press. Both aim at index 3, one width
  // from the right end, so the pill has nowhere to go.
  expect(springTargets.map((target) => Math.round(target))).toEqual([-TAB_WIDTH, -TAB_WIDTH].map(Math.round));
});

test('a listener that prevents the press keeps the navigator where it is', async () => {
  const navigation = await drawBar(0, makeNavigation(true));
  await fireEvent.press(screen.getByTestId('tab-cost'));
  // The event still goes out once; only the navigation after it is held back.
  expect(navigation.emitted).toHaveLength(1);
  expect(navigation.navigated).toEqual([]);
});
