/*
 * Drives a wheel of six rows, each 40 high, with hand-made layout, scroll and press events. It
 * checks two things apart: the highlighted row, read from the accessibility state, and the row
 * reported to `onChange`. A scroll offset divided by 40 and rounded gives the row. Turns without a
 * clear stop wait on a timer, so those tests use fake timers and let the time run out, flush the
 * wheel or unmount it. Plain `scroll` events count only after `place` has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { WheelPicker, type WheelPickerHandle } from './WheelPicker';

const ITEMS = ['a', 'b', 'c', 'd', 'e', 'f'];

async function renderWheel(selectedIndex = 0) {
  const onChange = jest.fn();
  const ref = createRef<WheelPickerHandle>();
  const view = await render(
    <WheelPicker ref={ref} testID="wheel" items={ITEMS} selectedIndex={selectedIndex} onChange={onChange} />,
  );
  return { onChange, ref, view };
}

const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
/**
 * Follows the highlight, which moves during a scroll before anything is reported, so it can differ
 * from the last `onChange`.
 */
const isChosen = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;
const scroller = () => screen.getByTestId('wheel-scroll');
// The first layout puts the list at its row; only then do its scroll events count.
const place = () => fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 200 } } });
const wait = (ms: number) =>
  act(async () => {
    // Runs inside `act` so that state set by an expiring settle timer is rendered before the next
    // check.
    jest.advanceTimersByTime(ms);
  });
const flush = async (ref: { current: WheelPickerHandle | null }) => {
  let row = -1;
  await act(async () => {
    row = ref.current?.flush() ?? -1;
  });
  return row;
};

// How a turn ends where nothing says "at rest": the browser only sends scroll events, and a
// release without momentum on the phone waits a moment for one.
const PENDING_TURNS = [
  ['on the web', 'web', 'scroll'],
  ['on Android', 'android', 'scrollEndDrag'],
] as const;
const onPlatform = (os: 'web' | 'android') => {
  // Only the web case replaces the platform, since the component asks just whether it is the web;
  // `restoreAllMocks` puts the value back after each test.
  if (os === 'web') jest.replaceProperty(Platform, 'OS', 'web');
};

describe('WheelPicker', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a settled momentum scroll reports the row nearest the middle once', async () => {
    const { onChange } = await renderWheel();
    const scroll = screen.getByTestId('wheel-scroll');
    // 132 / 40 is 3.3, which rounds to row 3; being 12 off that row, the wheel also scrolls on to
    // 120.
    await fireEvent(scroll, 'momentumScrollEnd', scrollEvent(3 * 40 + 12));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('d', 3);
    expect(isChosen('d')).toBe(true);
    // Coming to rest on the same row again is no new choice.
    await fireEvent(scroll, 'momentumScrollEnd', scrollEvent(3 * 40));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a release without momentum settles after a short wait, unless momentum follows', async () => {
    jest.useFakeTimers();
    const { onChange } = await renderWheel();
    const scroll = screen.getByTestId('wheel-scroll');

    // Offset 80 is row 2, but it is held back for 80 ms in case momentum follows.
    await fireEvent(scroll, 'scrollEndDrag', scrollEvent(2 * 40));
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(onChange).toHaveBeenCalledWith('c', 2);

    await fireEvent(scroll, 'scrollEndDrag', scrollEvent(4 * 40));
    // Momentum cancels the pending settle, so row 4 is not reported; the wheel comes to rest at
    // 200, row 5.
    await fireEvent(scroll, 'momentumScrollBegin', scrollEvent(4 * 40));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    await fireEvent(scroll, 'momentumScrollEnd', scrollEvent(5 * 40));
    expect(onChange).toHaveBeenLastCalledWith('f', 5);
  });

  test.each([
    [-300, 'a', 0],
    [10_000, 'f', 5],
  ])('an overscroll to %i settles on the end row %s', async (y, value, row) => {
    const { onChange } = await renderWheel(2);
    // -300 rounds to row -7 and 10,000 to row 250; both are clamped into 0 to 5. Starting at row 2
    // makes either end a new choice.
    await fireEvent(screen.getByTestId('wheel-scroll'), 'momentumScrollEnd', scrollEvent(y));
    expect(onChange).toHaveBeenCalledWith(value, row);
  });

  test('a tap on a row picks it; a tap on the chosen row reports nothing', async () => {
    const { onChange } = await renderWheel(1);
    await fireEvent.press(screen.getByLabelText('b'));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('e'));
    expect(onChange).toHaveBeenCalledWith('e', 4);
    expect(isChosen('e')).toBe(true);
    expect(isChosen('b')).toBe(false);
  });

  test('a value moved by the owner is followed without being reported back', async () => {
    const { onChange, view } = await renderWheel(5);
    // The owner's row is recorded as settled before the wheel scrolls to it, so nothing counts as
    // new.
    await view.rerender(<WheelPicker testID="wheel" items={ITEMS.slice(0, 4)} selectedIndex={3} onChange={onChange} />);
    expect(isChosen('d')).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('scrollToIndex moves the highlight and stays within the rows', async () => {
    const { onChange, ref } = await renderWheel(0);
    // 99 is clamped to row 5, the last one.
    await act(async () => ref.current?.scrollToIndex(99));
    expect(isChosen('f')).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });

  describe.each(PENDING_TURNS)('a turn still waiting to settle %s', (_where, os, endEvent) => {
    beforeEach(() => {
      jest.useFakeTimers();
      onPlatform(os);
    });

    test('flush settles it at once on the row nearest the middle, and it is not reported twice', async () => {
      const { onChange, ref } = await renderWheel(1);
      // Without this, `flush` would return the old row 1 and leave the turn unsettled.
      await place();
      await fireEvent(scroller(), endEvent, scrollEvent(3 * 40 + 12));
      expect(onChange).not.toHaveBeenCalled();
      expect(await flush(ref)).toBe(3);
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith('d', 3);
      expect(isChosen('d')).toBe(true);
      // Longer than both waits (80 ms after a drag, 120 ms on the web), so a timer left running
      // would show up here.
      await wait(500);
      expect(onChange).toHaveBeenCalledTimes(1);
    });

    test('is handed over, not dropped, when the wheel goes away', async () => {
      const { onChange, view } = await renderWheel(1);
      await place();
      await fireEvent(scroller(), endEvent, scrollEvent(4 * 40));
      // Cleanup finds the settle timer pending, cancels it and reports offset 160 as row 4.
      await view.unmount();
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith('e', 4);
      await wait(500);
      expect(onChange).toHaveBeenCalledTimes(1);
    });
  });

  describe('on the web', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      onPlatform('web');
    });

    test.each([
      [
        'while the list is still at its top, before the wheel is placed',
        async () => {
          // Taken as a turn, offset 0 would settle on row 0 and replace the chosen row 3.
          await fireEvent(scroller(), 'scroll', scrollEvent(0));
        },
      ],
      [
        "after the wheel is gone (the browser's end of scroll reads a detached list as 0)",
        async (view: Awaited<ReturnType<typeof renderWheel>>['view']) => {
          await place();
          // Offset 120 is the row already chosen, so unmounting with this turn pending reports
          // nothing and only the late event is put to the test.
          await fireEvent(scroller(), 'scroll', scrollEvent(3 * 40));
          const lateScroll = scroller().props.onScroll as (event: unknown) => void;
          await view.unmount();
          await act(async () => lateScroll(scrollEvent(0)));
        },
      ],
    ])('a scroll event %s is no choice', async (_when, stray) => {
      const { onChange, view } = await renderWheel(3);
      await stray(view);
      await wait(500);
      expect(onChange).not.toHaveBeenCalled();
    });

    test('a tapped row stays the choice while the wheel travels to it, until the user takes over', async () => {
      const { onChange, ref } = await renderWheel(1);
      await place();
      // Makes row 4 the aim, 120 away from the present offset 40, and reports it at once.
      await fireEvent.press(screen.getByLabelText('e'));
      // On the way from b to e, c passes the middle.
      await fireEvent(scroller(), 'scroll', scrollEvent(2 * 40));
      // Offset 80 is 80 away from row 4, nearer than before, so the aim holds and `flush` returns
      // row 4 without settling on c.
      expect(isChosen('e')).toBe(true);
      expect(await flush(ref)).toBe(4);
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenLastCalledWith('e', 4);

      // Moving away from e is the user turning the wheel back.
      await fireEvent(scroller(), 'scroll', scrollEvent(40));
      // Offset 40 is 120 away again after 80, so the aim is dropped and the middle row counts once
      // more.
      expect(isChosen('b')).toBe(true);
      expect(await flush(ref)).toBe(1);
      expect(onChange).toHaveBeenLastCalledWith('b', 1);
    });
  });
});
