// How a bench run goes: `npm run bench` measures every line as a median of at least 5 samples and
// checks its aim (a missed aim fails the run); `npm run bench -- --smoke` runs every line once at
// small sizes and checks no aim, so that a broken import or a failing line still fails the run.

export const SMOKE = process.argv.includes('--smoke');

/** Samples per line: one in a smoke run, else BENCH_RUNS (15 by default), never fewer than 5. */
export const RUNS = SMOKE ? 1 : Math.max(5, Number(process.env.BENCH_RUNS) || 15);

/** The full size of a line, or the small one of a smoke run. */
export const sized = (full: number, smoke: number) => (SMOKE ? smoke : full);

/** The verdict printed beside a figure; a missed aim of a full run sets a failing exit code. */
export function aim(met: boolean): string {
  if (SMOKE) return 'aim not checked (smoke)';
  if (!met) process.exitCode = 1;
  return met ? 'aim met' : 'AIM MISSED';
}

export const ms = (value: number) => `${value.toFixed(3)} ms`;
export const ratio = (value: number) => `${value.toFixed(2)}x`;
