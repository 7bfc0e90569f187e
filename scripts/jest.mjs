// Runs Jest in two steps: the products-tab suite first, on a quiet machine, then everything else.
// The products-tab suite drives a real local server through long list sequences; run beside the other
// suites on a loaded machine its later tests can stop seeing their list reads. Until that is found,
// it runs alone. Arguments are passed to both steps.
import { spawnSync } from 'node:child_process';

const ALONE = 'src/screens/products/Products/Products.test.tsx';
const args = process.argv.slice(2);
const jest = (extra) =>
  spawnSync(process.execPath, ['node_modules/jest/bin/jest.js', ...args, ...extra], { stdio: 'inherit' }).status ?? 1;

const selected = args.some((arg) => !arg.startsWith('-'));
if (selected) process.exit(jest([]));
const first = jest(['--runTestsByPath', ALONE]);
if (first !== 0) process.exit(first);
process.exit(jest(['--testPathIgnorePatterns', ALONE.replace(/\./g, '\\.')]));
