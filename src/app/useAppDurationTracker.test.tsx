/*
 * Drives the hook through a small tracked component, with a hand-set clock and a captured list of
 * AppState listeners in place of the real ones. Each test sets the starting state, moves the app
 * between states at chosen times, and then reads the reported durations back from the analytics
 * recorder. The clock starts at 1,000,000 ms, so a move at 1,010,000 means ten seconds later.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { analyticsRecorder } from '../utils/analytics';
import { useAppDurationTracker, visitSeconds } from './useAppDurationTracker';

let listeners: ((state: AppStateStatus) => void)[] = [];
let removed = 0;
let now = 0;

function Tracked() {
  useAppDurationTracker();
  return null;
}

async function start(initial: AppStateStatus = 'active') {
  // Must be set before the render, because the hook reads the current state only at its first
  // draw.
  (AppState as { currentState: unknown }).currentState = initial;
  return render(<Tracked />);
}

async function moveTo(state: AppStateStatus, atMs: number) {
  // The clock moves first: the listener reads Date.now() while it handles the change.
  now = atMs;
  await act(async () => {
    for (const listener of listeners) listener(state);
  });
}

const durations = () =>
  analyticsRecorder.events
    .filter((event) => event.service === 'primary' && event.name === 'AppUsageDuration')
    .map((event) => event.props?.duration);

beforeEach(() => {
  // The recorder is shared between tests, so events left over would show up in the next test's
  // durations.
  analyticsRecorder.clear();
  listeners = [];
  removed = 0;
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        removed += 1;
        // Removal really drops the listener, so the unmount test can check that the list is empty
        // as well as the count.
        listeners = listeners.filter((held) => held !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The rows sit on both sides of the half second: 65,400 ms is 65.4 and gives 65, while 65,500 ms
// is 65.5 and gives 66.
test.each([
  [65_400, 65],
  [65_500, 66],
  [499, 0],
  [500, 1],
])('a visit of %p ms is reported as %p seconds', async (ms, seconds) => {
  await start('active');
  await moveTo('background', 1_000_000 + ms);
  expect(durations()).toEqual([seconds]);
  expect(visitSeconds(0, ms)).toBe(seconds);
});

// Only the step out of "active" reports, so the result is 10 and not the 12 seconds reached at
// "background".
test('"inactive" then "background" is one departure; "background" to "inactive" none', async () => {
  await start('active');
  await moveTo('inactive', 1_010_000);
  await moveTo('background', 1_012_000);
  await moveTo('inactive', 1_020_000);
  expect(durations()).toEqual([10]);
});

// Time spent away is not counted: the second visit runs from 1,100,000 to 1,103,000 and gives 3,
// and the last lasts 30.4 seconds and gives 30.
test('each return to "active" starts a new visit', async () => {
  await start('active');
  await moveTo('background', 1_005_000);
  await moveTo('active', 1_100_000);
  await moveTo('inactive', 1_103_000);
  await moveTo('active', 1_200_000);
  await moveTo('background', 1_230_400);
  expect(durations()).toEqual([5, 3, 30]);
});

// The start time taken at the first draw is replaced on becoming active, so the visit counts 7
// seconds and not 47.
test('a start in the background begins its first visit when the app becomes active', async () => {
  await start('background');
  await moveTo('active', 1_040_000);
  await moveTo('background', 1_047_000);
  expect(durations()).toEqual([7]);
});

// The last visit is still open at unmount: 1,081,600 less 1,060,000 is 21.6 seconds, reported as
// 22 by the effect's cleanup.
test('when the root goes away it stops listening and reports the visit once more', async () => {
  const view = await start('active');
  await moveTo('background', 1_002_000);
  await moveTo('active', 1_060_000);
  now = 1_081_600;
  await view.unmount();
  expect(removed).toBe(1);
  expect(listeners).toEqual([]);
  expect(durations()).toEqual([2, 22]);
});
