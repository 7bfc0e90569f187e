import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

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
const isChosen = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;

describe('WheelPicker', () => {
  afterEach(() => jest.useRealTimers());

  test('a settled momentum scroll reports the row nearest the middle once', async () => {
    const { onChange } = await renderWheel();
    const scroll = screen.getByTestId('wheel-scroll');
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

    await fireEvent(scroll, 'scrollEndDrag', scrollEvent(2 * 40));
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(onChange).toHaveBeenCalledWith('c', 2);

    await fireEvent(scroll, 'scrollEndDrag', scrollEvent(4 * 40));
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
    await view.rerender(<WheelPicker testID="wheel" items={ITEMS.slice(0, 4)} selectedIndex={3} onChange={onChange} />);
    expect(isChosen('d')).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('scrollToIndex moves the highlight and stays within the rows', async () => {
    const { onChange, ref } = await renderWheel(0);
    await act(async () => ref.current?.scrollToIndex(99));
    expect(isChosen('f')).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });
});
