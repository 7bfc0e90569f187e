/*
 * Drives `runWhenIdle` by hand through both of its schedulers, idle callbacks and zero timeouts.
 * The tests swap the two idle functions on the global object, which the code looks up at each
 * call, and count the slices that run.
 */
import { runWhenIdle } from './runWhenIdle';

type Host = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const host = globalThis as Host;

describe('runWhenIdle', () => {
  const saved = { request: host.requestIdleCallback, cancel: host.cancelIdleCallback };
  afterEach(() => {
    // The host is shared state, so what a test put there must go; restoring `undefined` is enough,
    // because the code checks for a function.
    host.requestIdleCallback = saved.request;
    host.cancelIdleCallback = saved.cancel;
    jest.useRealTimers();
  });

  test('runs the slices in idle callbacks, each told the idle time left, until the step is done', () => {
    const waiting: ((deadline: { timeRemaining(): number }) => void)[] = [];
    host.requestIdleCallback = (callback: (typeof waiting)[number]) => waiting.push(callback);
    host.cancelIdleCallback = () => {};
    const seen: boolean[] = [];
    runWhenIdle((hasTime) => {
      seen.push(hasTime());
      return seen.length === 3;
    });
    expect(seen).toEqual([]);
    // Each slice queues the next one before `shift` takes it. With a margin of 1 ms, 10 left
    // counts as time and 0.5 does not.
    for (const left of [10, 0.5, 10]) waiting.shift()?.({ timeRemaining: () => left });
    expect(seen).toEqual([true, false, true]);
    expect(waiting).toHaveLength(0);
  });

  test('without idle callbacks, runs the slices after zero timeouts', () => {
    host.requestIdleCallback = undefined;
    jest.useFakeTimers();
    let slices = 0;
    runWhenIdle(() => {
      slices += 1;
      return slices === 4;
    });
    expect(slices).toBe(0);
    jest.runAllTimers();
    expect(slices).toBe(4);
  });

  test.each([
    ['idle callbacks', true],
    ['timeouts', false],
  ])('stopping with %s runs no slice after it', (_name, idle) => {
    const cancelled: number[] = [];
    if (idle) {
      host.requestIdleCallback = (callback: () => void) => setTimeout(callback, 0) as unknown as number;
      host.cancelIdleCallback = (handle: number) => {
        cancelled.push(handle);
        clearTimeout(handle);
      };
    } else {
      host.requestIdleCallback = undefined;
    }
    jest.useFakeTimers();
    let slices = 0;
    const stop = runWhenIdle(() => {
      slices += 1;
      return false;
    });
    // Runs only the slice already queued; the step never finishes, so running all timers would not
    // end. That slice queues a second, which `stop` then cancels: one slice, one cancelled handle.
    jest.runOnlyPendingTimers();
    stop();
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(slices).toBe(1);
    expect(cancelled).toHaveLength(idle ? 1 : 0);
  });
});
