// The Chromium the browser walks drive: the CHROMIUM_PATH setting, else chromium or chromium-browser on
// PATH. Playwright never downloads one; where none is found the walks install Debian's package when they
// may (root with apt-get), and otherwise stop with the one command to run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The flags the walks and the bench start Chromium with: no GPU, nothing fetched in the background. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized page, as the walks and the bench open the app. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
};

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (folder && isExecutable(join(folder, name))) return join(folder, name);
  }
  return null;
}

/** The browser to drive, or null when this machine has none. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (isExecutable(fromSetting)) return fromSetting;
    throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which is not an executable file`);
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

const INSTALL = 'apt-get update && apt-get install -y chromium';

function stop(lines) {
  console.error(['', ...lines, ''].join('\n'));
  process.exit(1);
}

/**
 * The browser to drive, installed first where this process may install it. Stops the process with
 * the command to run when it can neither find nor install one.
 */
export function ensureChromium() {
  let found;
  try {
    found = findChromium();
  } catch (error) {
    stop([`e2e: ${error.message}.`, 'Point it at a Chromium or Chrome binary, or unset it to use chromium on PATH.']);
  }
  if (found) return found;

  const asRoot = process.getuid?.() === 0;
  const hasApt = onPath('apt-get') !== null;
  if (asRoot && hasApt) {
    console.log(`e2e: no chromium on this machine; installing Debian's package (${INSTALL})`);
    const installed = spawnSync('sh', ['-c', INSTALL], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = installed.status === 0 ? findChromium() : null;
    if (found) return found;
    stop([`e2e: installing chromium failed (${INSTALL}). Fix the cause above and run the tests again.`]);
  }
  stop(
    hasApt
      ? [
          'e2e: the browser walks need Chromium, and there is none on PATH. Install it with:',
          '',
          `    sudo sh -c '${INSTALL}'`,
          '',
          'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
        ]
      : [
          'e2e: the browser walks need Chromium, and there is none on PATH (chromium, chromium-browser).',
          'Install Chromium, or run with CHROMIUM_PATH=/path/to/chromium.',
        ],
  );
  return null;
}
