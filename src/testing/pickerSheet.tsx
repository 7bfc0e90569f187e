// Shared ground of the picker sheet tests: the sheets search on fake timers while the answers travel
// over real sockets, so waiting takes real time and the clock moves only when a test moves it.
import { act, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

/** The timer of the real clock, kept before any test fakes it. */
export const realSetTimeout = globalThis.setTimeout;

/** Fakes the timers for each test, leaving the ticks the sockets need, and restores all after it. */
export function fakeSheetTimersPerTest() {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Waits, in real time, for the answers on their way; the fake clock stands still meanwhile. */
export async function until(check: () => void, ms = 5000) {
  for (let waited = 0; ; waited += 10) {
    try {
      check();
      return;
    } catch (error) {
      if (waited >= ms) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
  }
}

/** Moves the fake clock. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The labels of the person rows shown, in order. */
export const rowNames = () => screen.queryAllByTestId('person-row').map((row) => row.props.accessibilityLabel);

/** Whether the sheet of a SheetHost is open. */
export const sheetOpen = () => screen.queryByText('sheet:open') !== null;

/** Holds a sheet open until it asks to close; pressing the line above it opens it again. */
export function SheetHost({ sheet }: { sheet: (visible: boolean, close: () => void) => ReactNode }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>{visible ? 'sheet:open' : 'sheet:closed'}</Text>
      </Pressable>
      {sheet(visible, () => setVisible(false))}
    </>
  );
}
