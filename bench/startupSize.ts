// What a browser fetches as JavaScript before a person can use the first screen: the web export of the
// app, loaded in Chromium with a fresh profile (no stored sign-in), until the sign-in's mobile field
// can take a tap; beside the web export of a bare Expo app with one stack screen (bench/baseline,
// built from this project's node_modules) until its one screen is drawn. Both are exported in the
// same run, offline, and every script the page starts fetching before that moment counts, whether
// index.html names it or the code asks for it (a split file fetched at start counts as well).
// Part of `npm run bench`; `npx tsx bench/startupSize.ts [--smoke]` runs it alone.

import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium } from '../e2e/chromium.mjs';
import { serveFolder } from '../e2e/serveFolder.mjs';
import { buildServer } from '../server/app';
import { listen } from '../server/testServer';
import { aim, ratio, RUNS, SMOKE } from './mode';

const ROOT = resolve(__dirname, '..');
export const BASELINE_ROOT = join(__dirname, 'baseline');

/** The app's API address in the bench build: a name no resolver knows, answered only through the page's route. */
const BENCH_API = 'http://api.bench.invalid';
/** The sign-in's mobile field (its placeholder, as the sign-in screen draws it). */
const MOBILE_FIELD = '//input[@placeholder="۰۹** *** ****"]';
/** The bare app's one screen. */
const BARE_SCREEN = '//*[text()="Home"]';
const READY_TIMEOUT_MS = 60_000;

export type Bytes = { raw: number; gzip: number };

export type StartupLoad = Bytes & {
  /** The scripts fetched before the first screen could be used, by their paths in the export. */
  scripts: string[];
  /** The JavaScript of the export that was not fetched by then. */
  later: Bytes;
};

export type StartupFigures = {
  /** The median load, and the smallest and largest byte count seen over the loads. */
  app: StartupLoad & { range: [number, number] };
  baseline: StartupLoad & { range: [number, number] };
  loads: number;
};

function exportWeb(projectRoot: string, outputDir: string, env: Record<string, string>): Promise<void> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Only the build settings given here: one set in the shell would change what is built.
  for (const name of Object.keys(childEnv)) if (name.startsWith('EXPO_PUBLIC_')) delete childEnv[name];
  Object.assign(childEnv, env);
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: projectRoot,
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`the web export of ${projectRoot} failed (${code}):\n${log}`)),
    );
  });
}

function scriptsUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.js'));
}

function sizeOf(folder: string, scripts: string[]): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const script of scripts) {
    const content = readFileSync(join(folder, script));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

/**
 * Runs in the page before its code: at each frame, looks for the element of the XPath and notes the
 * moment it can take a tap (drawn inside the window, enabled, and the element a tap at its centre
 * reaches). Kept as text: the bench's compiler would add helpers to a function the page does not have.
 */
const watchReady = (xpath: string) => `(() => {
  const xpath = ${JSON.stringify(xpath)};
  const frame = () => {
    const found = document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    if (found instanceof HTMLElement && !found.disabled && !found.readOnly) {
      const box = found.getBoundingClientRect();
      const inside = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      const hit = inside ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) : null;
      if (hit && (hit === found || found.contains(hit))) {
        window.__readyAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** One load with a fresh profile: the scripts the page started fetching before `ready` could take a tap. */
async function loadOnce(browser: Browser, origin: string, folder: string, ready: string, apiBase?: string): Promise<string[]> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    if (apiBase) {
      // The app's calls go to the local server of this run.
      await context.route(`${BENCH_API}/**`, async (route) => {
        const asked = new URL(route.request().url());
        const response = await route.fetch({ url: `${apiBase}${asked.pathname}${asked.search}` });
        await route.fulfill({ response });
      });
    }
    await context.addInitScript({ content: watchReady(ready) });
    const page = await context.newPage();
    const running = new Set<unknown>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') running.add(request);
    });
    const settle = (request: unknown) => running.delete(request);
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(origin);
    try {
      await page.waitForFunction('window.__readyAt !== undefined', null, {
        timeout: READY_TIMEOUT_MS,
        polling: 50,
      });
    } catch {
      throw new Error(`${origin}: ${ready} could not be tapped within ${READY_TIMEOUT_MS / 1000} s ${errors.join('; ')}`);
    }
    // A script asked for before that moment counts whole, also when it arrives after it.
    const until = Date.now() + READY_TIMEOUT_MS;
    while (running.size > 0 && Date.now() < until) await page.waitForTimeout(50);
    const urls: string[] = await page.evaluate(`performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__readyAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => entry.name)`);
    return urls.map((url) => {
      const path = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
      if (new URL(url).origin !== origin || !existsSync(join(folder, path))) {
        throw new Error(`the page fetched ${url}, which is not a script of the export`);
      }
      return path;
    });
  } finally {
    await context.close();
  }
}

type Served = { server: Server; origin: string; folder: string };

/** `loads` loads of one served export; the median load by bytes, with the range seen. */
async function measureLoads(
  browser: Browser,
  { origin, folder }: Served,
  ready: string,
  loads: number,
  apiBase?: string,
): Promise<StartupLoad & { range: [number, number] }> {
  const all = scriptsUnder(folder);
  const seen: StartupLoad[] = [];
  for (let load = 0; load < loads; load += 1) {
    const scripts = [...new Set(await loadOnce(browser, origin, folder, ready, apiBase))].sort();
    seen.push({ ...sizeOf(folder, scripts), scripts, later: sizeOf(folder, all.filter((script) => !scripts.includes(script))) });
  }
  seen.sort((a, b) => a.raw - b.raw);
  return { ...seen[Math.floor(seen.length / 2)], range: [seen[0].raw, seen[seen.length - 1].raw] };
}

/** Exports the app and the baseline side by side, then loads each `loads` times in Chromium. */
export async function measureStartup(loads: number): Promise<StartupFigures> {
  // The walks' Chromium; none is ever downloaded.
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("the start-up line loads the app in Chromium, and there is none: install Debian's chromium or set CHROMIUM_PATH");
  }
  const workDir = mkdtempSync(join(tmpdir(), 'mivo-bench-'));
  const served: Served[] = [];
  let api: ReturnType<typeof buildServer> | undefined;
  let browser: Browser | undefined;
  try {
    const appOut = join(workDir, 'app');
    const baselineOut = join(workDir, 'baseline');
    await Promise.all([
      exportWeb(ROOT, appOut, { EXPO_PUBLIC_API_BASE_URL: BENCH_API }),
      exportWeb(BASELINE_ROOT, baselineOut, {}),
    ]);
    for (const folder of [appOut, baselineOut]) served.push({ ...(await serveFolder(folder)), folder });
    const [app, baseline] = served;
    // The app's start-up checks ask a local server with a fresh store, as a first start asks the real one.
    api = buildServer({ print: () => undefined, settings: { corsOrigins: [app.origin] } });
    const apiBase = await listen(api);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    return {
      app: await measureLoads(browser, app, MOBILE_FIELD, loads, apiBase),
      baseline: await measureLoads(browser, baseline, BARE_SCREEN, loads),
      loads,
    };
  } finally {
    await browser?.close();
    await api?.close();
    for (const { server } of served) server.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

const bytes = (count: number) => `${count.toLocaleString('en')} B`;

export async function reportStartup() {
  const loads = SMOKE ? 1 : Math.min(RUNS, 5);
  console.log(
    `\nStart-up JS: the app's and a bare Expo app's web exports (one stack screen), each loaded ${loads === 1 ? 'once' : `${loads} times`} in Chromium with a fresh profile`,
  );
  const { app, baseline } = await measureStartup(loads);
  const row = (load: Bytes & { scripts?: string[] }) => ({
    JS: bytes(load.raw),
    gzip: bytes(load.gzip),
    ...(load.scripts ? { files: load.scripts.map((script) => script.split('/').pop()).join(' ') } : {}),
  });
  console.table({
    'app, before the sign-in mobile field takes a tap': row(app),
    'app, fetched later or never': row(app.later),
    'bare app, before its screen is drawn': row(baseline),
  });
  for (const [name, load] of [['app', app], ['bare app', baseline]] as const) {
    if (load.range[0] !== load.range[1]) console.log(`${name}: ${bytes(load.range[0])} to ${bytes(load.range[1])} over the loads (the median is shown)`);
  }
  const rawRatio = app.raw / baseline.raw;
  console.log(
    `JS before the sign-in field works, app vs bare app ${ratio(rawRatio)} (gzip ${ratio(app.gzip / baseline.gzip)}) ` +
      `(aim: at most 1.5x): ${aim(rawRatio <= 1.5)}`,
  );
}

if (require.main === module) {
  reportStartup().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}
