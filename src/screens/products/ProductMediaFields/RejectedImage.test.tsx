/*
 * Renders the notice of a rejected photo with fake timers and advances them by multiples of the
 * 250 ms poll, reading the countdown text and the onExpire mock after each step. The measured
 * window frame is replaced by a variable that a test can move, and the app state is set by hand,
 * so every visibility condition can be broken separately. Both are shared by the tests, so they
 * are set back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import type { WindowFrame } from '../../../components/measureViewInWindow';
import { palettes } from '../../../components/theme';
import { makeStore } from '../../../testing/testStore';
import { REJECTED_WAITING_TEXT, RejectedImage, rejectedCountdownText, type RejectedImageProps } from './RejectedImage';

/**
 * The mock reads this variable at each measurement, so a new value takes effect at the next poll.
 * Jest lets a mock factory refer to it because its name starts with "mock".
 */
let mockFrame: WindowFrame = { x: 0, y: 300, width: 300, height: 80 };
jest.mock('../../../components/measureViewInWindow', () => ({
  measureViewInWindow: (_view: unknown, onFrame: (frame: WindowFrame) => void) => onFrame(mockFrame),
}));

const item = { id: 'selection-1-0', name: 'a.jpg', uri: 'file:///a.jpg', width: 300, height: 300, error: 'خطا' };

async function showNotice(props: Partial<RejectedImageProps> = {}) {
  const onExpire = jest.fn();
  const { wrapper } = makeStore();
  await render(<RejectedImage item={item} active top={100} bottom={700} theme={palettes.light} onExpire={onExpire} {...props} />, { wrapper });
  return onExpire;
}

const pass = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * The component reads currentState at every poll and subscribes to no event, so a plain assignment
 * is enough.
 */
const setAppState = (state: string) => {
  (AppState as unknown as { currentState: string }).currentState = state;
};
beforeEach(() => {
  jest.useFakeTimers();
  mockFrame = { x: 0, y: 300, width: 300, height: 80 };
  setAppState('active');
});
afterEach(() => {
  jest.useRealTimers();
  setAppState('active');
});

// 41 polls in all: the first shows 10000 ms without taking any off, the next 39 take off 9750, and
// the last removes the remaining 250.
test('a notice in view goes after 10 seconds of being seen; the first poll never counts', async () => {
  const onExpire = await showNotice();
  await pass(250);
  expect(screen.getByText(rejectedCountdownText(10000))).toBeTruthy();
  await pass(9750);
  expect(onExpire).not.toHaveBeenCalled();
  expect(screen.getByText(rejectedCountdownText(250))).toBeTruthy();
  await pass(250);
  expect(onExpire).toHaveBeenCalledWith('selection-1-0');
});

// The arrangements are functions because they must run after beforeEach has reset the frame. With
// the band at 100 to 700, y 90 starts too high, and y 650 plus the height of 80 ends at 730.
test.each<[string, () => Partial<RejectedImageProps>]>([
  ['under the header', () => ((mockFrame = { ...mockFrame, y: 90 }), {})],
  ['under the keyboard or within the lowest band', () => ((mockFrame = { ...mockFrame, y: 650 }), {})],
  ['inside a covered screen', () => ({ active: false })],
  ['while the app is in the background', () => (setAppState('background'), {})],
  ['without a height', () => ((mockFrame = { ...mockFrame, height: 0 }), {})],
])('a notice %s does not count down', async (_name, arrange) => {
  const onExpire = await showNotice(arrange());
  await pass(20000);
  expect(onExpire).not.toHaveBeenCalled();
  expect(screen.getByText(REJECTED_WAITING_TEXT)).toBeTruthy();
});

test('a touch stops the count; after it ends two polls are needed before time is taken off again', async () => {
  const onExpire = await showNotice();
  await pass(250 * 5);
  expect(screen.getByText(rejectedCountdownText(9000))).toBeTruthy();
  await fireEvent(screen.getByTestId('rejected-selection-1-0'), 'touchStart');
  await pass(5000);
  expect(screen.getByText(REJECTED_WAITING_TEXT)).toBeTruthy();
  await fireEvent(screen.getByTestId('rejected-selection-1-0'), 'touchEnd');
  await pass(250);
  expect(screen.getByText(rejectedCountdownText(9000))).toBeTruthy();
  await pass(250);
  expect(screen.getByText(rejectedCountdownText(8750))).toBeTruthy();
  expect(onExpire).not.toHaveBeenCalled();
});
