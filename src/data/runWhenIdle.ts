// Long work on a read (indexing thousands of rows) done in slices while the app is idle, so that a
// tap or a keystroke never waits behind it. Where the engine has no idle callback, each slice runs
// after a zero timeout and stops after a few milliseconds.

type IdleDeadline = { timeRemaining(): number };
type IdleHost = {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long a slice runs when the engine does not say how long it is idle. */
export const TIMEOUT_SLICE_MS = 8;
// A slice stops when less than this is left of the idle time.
const IDLE_MARGIN_MS = 1;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Calls `step` in idle slices until it answers true (done). `hasTime` tells the step whether the
 * slice has time left; a step does some work before asking, so every slice makes progress.
 * The returned function stops the slices not yet run.
 */
export function runWhenIdle(step: (hasTime: () => boolean) => boolean): () => void {
  const host = globalThis as IdleHost;
  let stopped = false;
  let cancel = () => {};
  const run = (deadline: IdleDeadline | null) => {
    if (stopped) return;
    const started = now();
    const hasTime = deadline
      ? () => deadline.timeRemaining() > IDLE_MARGIN_MS
      : () => now() - started < TIMEOUT_SLICE_MS;
    if (!step(hasTime)) next();
  };
  const next = () => {
    if (typeof host.requestIdleCallback === 'function') {
      const handle = host.requestIdleCallback(run);
      cancel = () => host.cancelIdleCallback?.(handle);
    } else {
      const handle = setTimeout(() => run(null), 0);
      cancel = () => clearTimeout(handle);
    }
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
