// End-to-end run: finds (or installs) Chromium, exports the web build, starts the local API server on
// a free port with a fresh store, serves the build, runs every e2e/*.e2e.mjs walk in Chromium (or those
// whose file names hold one of the words given as arguments), and stops everything after.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { serveFolder } from './serveFolder.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'e2e', '.out');

const DEV_OTP_CODE = '24680';
const DEVICE_REPORT_USER = 'e2eUser';
const DEVICE_REPORT_PASSWORD = 'e2ePassword01';

function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.unref();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

// First, so that a machine without a browser learns it at once, not after the export.
const chromiumPath = ensureChromium();
console.log(`e2e: driving ${chromiumPath}`);

mkdirSync(outDir, { recursive: true });
// A build of this run's own: two runs at once (a second terminal's) never serve each other's
// half-written export.
const distDir = mkdtempSync(join(outDir, 'dist-'));

const apiPort = await freePort();
const webPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const appUrl = `http://127.0.0.1:${webPort}`;

const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_API_BASE_URL: apiUrl,
  EXPO_PUBLIC_DEVICE_REPORT_USER: DEVICE_REPORT_USER,
  EXPO_PUBLIC_DEVICE_REPORT_PASSWORD: DEVICE_REPORT_PASSWORD,
};
console.log(`e2e: exporting the web build for ${apiUrl}`);
// No --clear: metro.config.js keys the transform cache on the EXPO_PUBLIC_* values, so this run's
// address is never taken from an earlier build's modules.
const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir], {
  cwd: root,
  env: buildEnv,
  stdio: 'inherit',
});
if (exported.status !== 0) {
  console.error('e2e: the web export failed');
  rmSync(distDir, { recursive: true, force: true });
  process.exit(1);
}

const dataDir = mkdtempSync(join(tmpdir(), 'mivo-e2e-'));
const api = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(apiPort),
    DATA_DIR: dataDir,
    DEV_OTP_CODE,
    DEVICE_REPORT_USER,
    DEVICE_REPORT_PASSWORD,
    // The build is served from its own free port; the server lets only known web origins call it.
    CORS_ORIGINS: appUrl,
    // Every walk signs in from this one address, a few times a minute.
    OTP_SENDS_PER_ADDRESS: '60',
    OTP_CHECKS_PER_ADDRESS: '120',
    // The walks lose and spoil answers on purpose (POST /__test/faults); only this server serves it.
    TEST_FAULTS: '1',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
  // Its own process group, so stopping it also stops the server process that npx and tsx start.
  detached: true,
});
api.stdout.on('data', (chunk) => process.stdout.write(`[api] ${chunk}`));

let web;
let code = 1;
try {
  await waitFor(`${apiUrl}/health`, 30000);
  ({ server: web } = await serveFolder(distDir, webPort));
  // `node e2e/run.mjs signin first-business` runs only the walks whose file names hold one of the words.
  const wanted = process.argv.slice(2);
  const walks = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.mjs'))
    .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
    .sort()
    .map((name) => join('e2e', name));
  // The build is served from this process, so the walks run in a child that must not block it.
  const walker = spawn(
    process.execPath,
    // A walk that hangs fails after 10 minutes instead of holding the run.
    ['--test', '--test-concurrency=1', '--test-timeout=600000', '--test-reporter=spec', ...walks],
    {
    cwd: root,
    env: { ...process.env, APP_URL: appUrl, API_URL: apiUrl, DEV_OTP_CODE, CHROMIUM_PATH: chromiumPath },
    stdio: 'inherit',
    },
  );
  code = await new Promise((done) => walker.on('exit', (status) => done(status ?? 1)));
} finally {
  web?.close();
  try {
    process.kill(-api.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(distDir, { recursive: true, force: true });
}
process.exit(code);
