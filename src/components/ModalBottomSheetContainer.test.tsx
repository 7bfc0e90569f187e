/*
 * Drives the bottom sheet through its whole life on fake timers: shown, slid in, dragged or
 * dismissed, and hidden by its owner. The helpers find the animated layer and the Modal around it,
 * read the vertical offset and move the clock, so a test can look at a slide halfway. Most tests
 * call `renderSheet`, then `open`, then trigger a close and count `onRequestClose`. An opening
 * must be run to its end before a close or drag is tried.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dragSheet } from '../testing/sheetSwipe';
import { showToast } from '../toasts/showToast';
import { ModalBottomSheetContainer, type ModalBottomSheetContainerProps } from './ModalBottomSheetContainer';
import { ToastStore } from './toast';

// Jest has no native animation driver; run the sheet's slides on the JS driver so their timing shows.
const realTiming = Animated.timing;
/**
 * Both originals are captured before the spies replace them; a mock calling `Animated.spring` by
 * name would call itself without end.
 */
const realSpring = Animated.spring;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => realTiming(value, { ...config, useNativeDriver: false }));
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => realSpring(value, { ...config, useNativeDriver: false }));
});

afterEach(async () => {
  // The toast store lives outside the rendered tree, so a toast left showing could reach the next
  // test. It is hidden before real timers return.
  await act(async () => ToastStore.hide());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Host = ReturnType<typeof screen.getByTestId>;

function layer(): Host {
  return screen.getByTestId('swipe-modal-layer');
}

/**
 * Climbs from the layer to the enclosing Modal, whose `onShow` and `onRequestClose` props the
 * tests call in place of the platform.
 */
function modalWindow(): Host {
  let node: Host | null = layer();
  while (node && node.type !== 'Modal') node = node.parent as Host | null;
  if (!node) throw new Error('no modal window');
  return node;
}

/**
 * Gives NaN when no transform is set, so a comparison with an expected offset fails instead of
 * passing on a default 0.
 */
function translateY(): number {
  const style = StyleSheet.flatten(layer().props.style) as { transform?: { translateY?: number }[] };
  return style.transform?.[0]?.translateY ?? NaN;
}

/**
 * The clock moves inside `act`, so state updates made by timers are applied before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The given props are spread last and so override the defaults, `visible` and the two mocks
 * included.
 */
async function renderSheet(props: ModalBottomSheetContainerProps = {}) {
  const onRequestClose = jest.fn();
  const onOpened = jest.fn();
  const utils = await render(
    <ModalBottomSheetContainer visible onRequestClose={onRequestClose} onOpened={onOpened} {...props}>
      <Text>محتوا</Text>
    </ModalBottomSheetContainer>,
  );
  return { ...utils, onRequestClose, onOpened };
}

async function open() {
  await act(async () => {
    modalWindow().props.onShow();
  });
  // The opening slide lasts 200 ms, so 250 ms carries it past its end.
  await advance(250);
}

describe('ModalBottomSheetContainer', () => {
  test('slides in from below the screen in 200 ms once the window is shown, then reports it', async () => {
    const { onOpened } = await renderSheet();
    expect(translateY()).toBe(Dimensions.get('window').height);
    await act(async () => {
      modalWindow().props.onShow();
    });
    // 150 ms is inside the 200 ms slide; the further 100 ms make 250 and pass its end.
    await advance(150);
    expect(onOpened).not.toHaveBeenCalled();
    await advance(100);
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(translateY()).toBe(0);
  });

  test.each([
    ['the back button', false],
    ['the back button', true],
    ['a tap beside the panel', false],
    ['a tap beside the panel', true],
  ])('%s closes with a 450 ms slide, then calls onRequestClose (disableSwipe %s)', async (how, disableSwipe) => {
    const { onRequestClose } = await renderSheet({ disableSwipe });
    await open();
    if (how === 'the back button') await act(async () => modalWindow().props.onRequestClose());
    else await fireEvent.press(screen.getByTestId('swipe-modal-backdrop'));
    // 400 ms falls short of the 450 ms closing slide, and 100 more pass it, so the callback is
    // tied to the end of the slide and not to the press.
    await advance(400);
    expect(onRequestClose).not.toHaveBeenCalled();
    await advance(100);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(translateY()).toBe(Dimensions.get('window').height);
  });

  // Each point is a distance and a time in ms. The first point of 23 takes the panel and later
  // travel counts from it: 23 to 53 is 30 points in 50 ms, or 0.6 pt/ms. The 99 and 100 point rows
  // share a speed of about 0.3 and differ only in distance, which marks the distance limit. In the
  // stopped row the last 100 ms add no travel, so the release speed is zero despite the 150
  // points.
  test.each([
    // [case, points after the touch, taken as a drag, closes]
    ['22 points do not take the panel', [[10, 20], [22, 40]], false, false],
    ['a flick of 30 points at 0.6 pt/ms closes', [[23, 10], [53, 60]], true, true],
    ['150 points released after the finger stopped springs back', [[23, 10], [173, 500], [173, 600]], true, false],
    ['99 points released at 0.3 pt/ms springs back', [[23, 10], [122, 340]], true, false],
    ['100 points released at 0.3 pt/ms closes', [[23, 10], [123, 343.34]], true, true],
    ['a release while moving up never closes', [[23, 10], [223, 400], [203, 420]], true, false],
  ] as [string, [number, number][], boolean, boolean][])('%s', async (_case, points, taken, closes) => {
    const { onRequestClose } = await renderSheet();
    await open();
    expect(await dragSheet(points)).toBe(taken);
    if (!taken) expect(translateY()).toBe(0);
    await advance(190);
    expect(onRequestClose).not.toHaveBeenCalled();
    // Long enough for either outcome to settle: the panel ends a full window height down, or back
    // at 0.
    await advance(2000);
    expect(onRequestClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(translateY()).toBe(closes ? Dimensions.get('window').height : 0);
  });

  test('a drag that starts while the panel is still springing back is ignored', async () => {
    await renderSheet();
    await open();
    await dragSheet([[23, 10], [173, 500], [173, 600]]);
    // 60 points would be enough to take a resting panel, so the refusal comes from the spring
    // still running; the same distance is accepted once it has settled.
    expect(await dragSheet([[60, 610]])).toBe(false);
    await advance(2000);
    expect(await dragSheet([[60, 3000]])).toBe(true);
  });

  test('with disableSwipe the panel cannot be dragged', async () => {
    await renderSheet({ disableSwipe: true });
    await open();
    expect(await dragSheet([[60, 10], [200, 60]])).toBe(false);
  });

  test('the owner hiding the sheet removes it at once, without onRequestClose', async () => {
    const { rerender, onRequestClose } = await renderSheet();
    await open();
    await rerender(
      <ModalBottomSheetContainer visible={false} onRequestClose={onRequestClose}>
        <Text>محتوا</Text>
      </ModalBottomSheetContainer>,
    );
    // No time has passed since the rerender, so the content is gone without a closing slide.
    expect(screen.queryByText('محتوا')).toBeNull();
    await advance(1000);
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  test('an owner hiding the sheet during the closing slide gets no late onRequestClose', async () => {
    const { rerender, onRequestClose } = await renderSheet();
    await open();
    await act(async () => modalWindow().props.onRequestClose());
    await advance(200);
    // The owner hides the sheet 200 ms into the 450 ms slide; the rest of the time must not
    // deliver the pending call.
    await rerender(<ModalBottomSheetContainer visible={false} onRequestClose={onRequestClose} />);
    await advance(1000);
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  test('a sheet kept visible after onRequestClose closes again on the next back press', async () => {
    const { onRequestClose } = await renderSheet();
    await open();
    // The mock never hides the sheet, so `visible` stays true and the second round shows that a
    // finished close leaves it able to close again.
    for (const calls of [1, 2]) {
      await act(async () => modalWindow().props.onRequestClose());
      await advance(500);
      expect(onRequestClose).toHaveBeenCalledTimes(calls);
    }
  });

  test('a second back press during the slide closes once', async () => {
    const { onRequestClose } = await renderSheet();
    await open();
    await act(async () => modalWindow().props.onRequestClose());
    // The second press lands while 250 ms of the slide remain; it must not add another report.
    await advance(200);
    await act(async () => modalWindow().props.onRequestClose());
    await advance(1000);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  test('a toast shown while the sheet is open is drawn inside its window', async () => {
    await renderSheet();
    await open();
    await act(async () => showToast('error', 'خطای آزمایشی'));
    expect(within(modalWindow()).getByText('خطای آزمایشی')).toBeTruthy();
  });

  test('the panel keeps the safe-area inset below the caller style, and draws the handle unless hasLine is false', async () => {
    const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };
    const { rerender } = await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ModalBottomSheetContainer visible style={{ paddingBottom: 0, backgroundColor: 'red' }}>
          <Text>محتوا</Text>
        </ModalBottomSheetContainer>
      </SafeAreaProvider>,
    );
    // Looked up anew at each call, because a rerender may replace the node.
    const panel = () => screen.getByText('محتوا').parent as Host;
    const style = StyleSheet.flatten(panel().props.style);
    // The caller asks for a bottom padding of 0, yet the inset of 34 is laid over it; the caller's
    // background stays.
    expect(style).toMatchObject({ paddingBottom: 34, backgroundColor: 'red', maxHeight: Dimensions.get('window').height * 0.85 });
    // The handle and the text make two children; without the handle only the text is left.
    expect(panel().children).toHaveLength(2);
    await rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ModalBottomSheetContainer visible hasLine={false}>
          <Text>محتوا</Text>
        </ModalBottomSheetContainer>
      </SafeAreaProvider>,
    );
    expect(panel().children).toHaveLength(1);
  });
});

