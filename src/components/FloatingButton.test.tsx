/*
 * Checks the floating add button from three sides: the pure scroll decision, the folding label,
 * and what taps on the button and its menu do. Rendered tests go through `renderButton`, whose ref
 * hands over the scroll handler a list would normally call. Results are read from the drawn tree,
 * from the mocked `navigate` and from the analytics recorder. The last two are shared by the whole
 * module, so they are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analyticsRecorder } from '../utils/analytics';
import { FloatingButton, scrollFoldStep, type FloatingButtonHandle, type FloatingButtonProps } from './FloatingButton';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook is called, at render. Reading it while the factory runs
  // would come too early, as the imports are evaluated before the constant is set.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Not zero, so the menu position test can tell whether the inset is added.
 */
const BOTTOM_INSET = 24;
/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 40, left: 0, right: 0, bottom: BOTTOM_INSET } };

beforeEach(() => {
  mockNavigate.mockClear();
  analyticsRecorder.clear();
});

/**
 * The ref is filled once the render has been awaited, so callers may use `ref.current!` straight
 * away.
 */
async function renderButton(props: FloatingButtonProps) {
  const ref = createRef<FloatingButtonHandle>();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FloatingButton ref={ref} {...props} />
    </SafeAreaProvider>,
  );
  return ref;
}

/**
 * The cast is enough because the handler reads nothing but `contentOffset.y`.
 */
const scrollTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
/**
 * Distinct names in the order first sent; an event sent twice still shows once, so this doesn't
 * check how often it was sent.
 */
const eventNames = () => [...new Set(analyticsRecorder.events.map((event) => event.name))];

describe('scrollFoldStep', () => {
  // Folding needs both a move down and an offset above 50, so 30 to 50 gives null and 50 to 51
  // folds. Any move up unfolds, even when the new offset is still past 50 (80 to 60).
  test.each([
    [0, 30, null],
    [30, 50, null],
    [50, 51, 'fold'],
    [0, 400, 'fold'],
    [400, 400, null],
    [400, 399, 'unfold'],
    [10, 9, 'unfold'],
    [80, 60, 'unfold'],
  ] as const)('from %d to %d: %s', (last, next, step) => {
    expect(scrollFoldStep(last, next)).toBe(step);
  });
});

describe('folding on scroll', () => {
  // The label returns through a `setTimeout`, so the clock is driven by hand here and given back
  // afterwards.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the label stays while the offset is at most 50, goes past 50 and returns 100 ms after a scroll up', async () => {
    const ref = await renderButton({ base: 'Invoice', showSelect: true });
    await act(async () => ref.current!.handleScroll(scrollTo(20)));
    await act(async () => ref.current!.handleScroll(scrollTo(50)));
    expect(screen.getByText('افزودن')).toBeTruthy();

    await act(async () => ref.current!.handleScroll(scrollTo(51)));
    expect(screen.queryByText('افزودن')).toBeNull();
    // The icon alone stays.
    expect(screen.getByTestId('add-icon-addInvoice')).toBeTruthy();

    // From 51 to 50 is a move up and starts the 100 ms timer: at 99 ms the label is still gone,
    // one more brings it back.
    await act(async () => ref.current!.handleScroll(scrollTo(50)));
    await act(async () => jest.advanceTimersByTime(99));
    expect(screen.queryByText('افزودن')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('افزودن')).toBeTruthy();
  });

  test.each([
    ['Invoice', false, 95.2],
    // The longer label of the costs tab gets the room it needs.
    ['Cost_Costs', true, 136],
  ])('%s (directCost %s) starts unfolded, %d wide, with its label', async (base, directCost, unfolded) => {
    await renderButton({ base, directCost, showSelect: !directCost });
    expect(StyleSheet.flatten(screen.getByTestId('floating-add-pill').props.style)).toMatchObject({ width: unfolded, height: 56 });
    expect(screen.getByText(directCost ? 'افزودن هزینه' : 'افزودن')).toBeTruthy();
  });

  // 0 to 200 folds, 200 to 150 starts the label timer, and 150 to 300 folds again and must cancel
  // it. Waiting 500 ms would reveal a timer left running.
  test('a scroll down within the 100 ms keeps the button folded', async () => {
    const ref = await renderButton({ base: 'Invoice', showSelect: true });
    await act(async () => ref.current!.handleScroll(scrollTo(200)));
    await act(async () => ref.current!.handleScroll(scrollTo(150)));
    await act(async () => ref.current!.handleScroll(scrollTo(300)));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('افزودن')).toBeNull();
  });
});

describe('tap on the closed button', () => {
  test('on the costs tab it sends "click_on_add" and opens the cost form; no menu ever shows', async () => {
    await renderButton({ base: 'Cost_Costs', directCost: true });
    expect(screen.getByText('افزودن هزینه')).toBeTruthy();
    expect(screen.getByTestId('add-icon-addCost')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('floating-add-button'));
    expect(mockNavigate).toHaveBeenCalledWith('HomeS', { screen: 'AddCost' });
    expect(eventNames()).toEqual(['click_on_add']);
    expect(screen.queryByText('بستن')).toBeNull();
  });

  test.each([
    [false, 'click_on_add'],
    [true, 'empty_state_add_clicked_Invoice'],
  ])('with isEmpty %s it sends %s and opens the menu', async (isEmpty, event) => {
    await renderButton({ base: 'Invoice', showSelect: true, isEmpty });
    await fireEvent.press(screen.getByTestId('floating-add-button'));
    expect(eventNames()).toEqual([event]);
    expect(screen.getByText('فاکتور فروش')).toBeTruthy();
    // The button itself is not drawn under the open menu.
    expect(screen.queryByTestId('floating-add-button')).toBeNull();
  });
});

describe('the open menu', () => {
  test.each([
    ['Invoice', 'فاکتور فروش', { screen: 'AddInvoice' }],
    ['Invoice', 'فاکتور خرید', { screen: 'AddPurchaseOrder' }],
    ['Products_Products', 'کالا', { screen: 'AddProduct', params: { type: 'product' } }],
    ['Products_Products', 'خدمت', { screen: 'AddProduct', params: { type: 'service' } }],
    ['Products_Services', 'کالا', { screen: 'AddProduct', params: { type: 'product' } }],
    ['Products_Services', 'خدمت', { screen: 'AddProduct', params: { type: 'service' } }],
    ['People_Customer', 'مشتری', { screen: 'AddPeople', params: { type: 'customer' } }],
    ['People_Supplier', 'تامین‌کننده', { screen: 'AddPeople', params: { type: 'supplier' } }],
  ] as [string, string, { screen: string; params?: { type: string } }][])('%s: "%s" opens HomeS %j and closes the menu, sending no event', async (base, title, target) => {
    await renderButton({ base, showSelect: true, isLeft: true });
    await fireEvent.press(screen.getByTestId('floating-add-button'));
    // Opening the menu has already sent its own event; clearing it leaves the last check to cover
    // the choice alone.
    analyticsRecorder.clear();
    await fireEvent.press(screen.getByText(title));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    // The invoice rows have no `params`; `toHaveBeenCalledWith` treats an undefined property like
    // an absent one.
    expect(mockNavigate).toHaveBeenCalledWith('HomeS', { screen: target.screen, params: target.params });
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByTestId('floating-add-button')).toBeTruthy();
    expect(analyticsRecorder.events).toEqual([]);
  });

  test('both product tabs open the same menu; only the button\'s icon follows the tab', async () => {
    await renderButton({ base: 'Products_Services', showSelect: true });
    expect(screen.getByTestId('add-icon-addService')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('floating-add-button'));
    expect(screen.getByText('کالا')).toBeTruthy();
    expect(screen.getByText('خدمت')).toBeTruthy();
  });

  test.each([
    ['the close square', 'floating-add-close'],
    ['the backdrop', 'floating-add-backdrop'],
  ])('%s closes the menu without navigating', async (_case, testID) => {
    await renderButton({ base: 'People_Customer', showSelect: true, inBasePage: true });
    await fireEvent.press(screen.getByTestId('floating-add-button'));
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByText('مشتری')).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // With the inset of 24 the expected distances are 55 and 135.
  test.each([
    [true, 31 + BOTTOM_INSET],
    [false, 111 + BOTTOM_INSET],
  ])('with inBasePage %s the menu keeps %d from the bottom', async (inBasePage, bottom) => {
    await renderButton({ base: 'People_Customer', showSelect: true, inBasePage });
    await fireEvent.press(screen.getByTestId('floating-add-button'));
    const menu = screen.getByTestId('floating-add-menu');
    expect(StyleSheet.flatten(menu.props.style)).toMatchObject({ bottom, right: 29 });
  });
});
