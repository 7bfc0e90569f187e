// Runs Jest with a watchdog: a run that has not ended after JEST_TIME_LIMIT_S seconds (default 1800)
// is stopped and fails, so that a test left waiting on something fails the build instead of holding it.
// Arguments are passed to Jest.
import { spawnSync } from 'node:child_process';

const limitSeconds = Number(process.env.JEST_TIME_LIMIT_S ?? 1800);
const run = spawnSync(process.execPath, ['node_modules/jest/bin/jest.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
  timeout: limitSeconds * 1000,
  killSignal: 'SIGKILL',
});
if (run.error?.code === 'ETIMEDOUT' || run.signal === 'SIGKILL') {
  console.error(`Jest had not ended after ${limitSeconds} s and was stopped.`);
  process.exit(1);
}
process.exit(run.status ?? 1);
