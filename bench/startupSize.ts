// What a browser downloads as JavaScript before the first screen: the web export of the app beside
// the web export of a bare Expo app with one stack screen (bench/baseline, built from this project's
// node_modules), both made in the same run, offline.

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
export const BASELINE_ROOT = join(__dirname, 'baseline');

export type ExportSize = {
  /** Bytes of the scripts index.html loads. */
  startupBytes: number;
  /** Bytes of the other scripts, loaded later if at all. */
  laterBytes: number;
};

function exportWeb(projectRoot: string, outputDir: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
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
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

/** Splits an export's JavaScript into what index.html loads and the rest. */
export function measureExport(outputDir: string): ExportSize {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const loaded = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(outputDir, match[1].replace(/^\//, ''))),
  );
  if (loaded.size === 0) throw new Error(`${outputDir}/index.html loads no script`);
  let startupBytes = 0;
  let laterBytes = 0;
  for (const file of scriptsUnder(outputDir)) {
    const bytes = statSync(file).size;
    if (loaded.has(file)) startupBytes += bytes;
    else laterBytes += bytes;
  }
  return { startupBytes, laterBytes };
}

/** Exports the app and the baseline side by side and measures both. */
export async function measureStartup(): Promise<{ app: ExportSize; baseline: ExportSize }> {
  const workDir = mkdtempSync(join(tmpdir(), 'mivo-bench-'));
  try {
    const appOut = join(workDir, 'app');
    const baselineOut = join(workDir, 'baseline');
    await Promise.all([exportWeb(ROOT, appOut), exportWeb(BASELINE_ROOT, baselineOut)]);
    return { app: measureExport(appOut), baseline: measureExport(baselineOut) };
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}
