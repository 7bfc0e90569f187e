// `npm start`: the local API server and the web app together, on localhost, stopping as one. Each runs
// in a process group of its own (npx starts the real program as a grandchild), so stopping a group
// stops everything it started: when one of the two ends, or on Ctrl-C, both groups go, and no
// `expo start` is left holding the web port for the next run.
//
// Expo reads its output's terminal to decide whether to run its keyboard interface. Here it has no
// terminal to read (it runs in a group of its own, without stdin), so its output is piped through this
// process: Expo then runs non-interactively by itself, with no prompts, and still reloads on file
// changes (the CI mode would stop that, and say so with a line about a CI nobody set). Its colours
// stay when this process writes to a terminal. The Expo Router line is kept away by app.json's
// `extra.router.root`: the app has no Expo Router, and src/app holds its navigators.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT || '4010';
const webPort = process.env.WEB_PORT || '8081';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL || `http://localhost:${apiPort}`;
/** How long a group may take to end after SIGTERM before it is killed. */
const GRACE_MS = 5000;

const children = [];
let stopping = false;

function say(line) {
  console.log(`\nmivo: ${line}`);
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group has already ended
  }
}

async function stopGroup(pid) {
  signalGroup(pid, 'SIGTERM');
  const until = Date.now() + GRACE_MS;
  while (groupAlive(pid) && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100));
  if (groupAlive(pid)) signalGroup(pid, 'SIGKILL');
}

async function stopAll(reason, code) {
  if (stopping) return;
  stopping = true;
  say(reason);
  await Promise.all(children.map((child) => (child.pid ? stopGroup(child.pid) : undefined)));
  process.exit(code);
}

function describeEnd(code, signal) {
  if (signal) return `was stopped by ${signal}`;
  return code === 0 ? 'ended' : `ended with exit code ${code}`;
}

function run(name, command, args, env, { pipeOutput = false } = {}) {
  const child = spawn(command, args, {
    // No stdin: a process outside the terminal's foreground group must not read from it.
    stdio: ['ignore', pipeOutput ? 'pipe' : 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  if (pipeOutput) child.stdout.pipe(process.stdout);
  const others = () => children.filter((other) => other !== child).map((other) => `the ${other.name}`).join(' and ') || 'nothing else';
  child.name = name;
  child.on('error', (error) => {
    stopAll(`the ${name} could not be started (${error.message}); stopping ${others()}`, 1);
  });
  child.on('exit', (code, signal) => {
    stopAll(`the ${name} ${describeEnd(code, signal)}; stopping ${others()}`, code || 1);
  });
  children.push(child);
  return child;
}

process.on('SIGINT', () => stopAll('Ctrl-C: stopping the API server and the web app', 0));
process.on('SIGTERM', () => stopAll('asked to stop: stopping the API server and the web app', 0));
process.on('SIGHUP', () => stopAll('the terminal closed: stopping the API server and the web app', 0));
// Last resort if this process ends some other way: no group outlives it.
process.on('exit', () => {
  for (const child of children) if (child.pid) signalGroup(child.pid, 'SIGKILL');
});

run('API server', 'npx', ['tsx', 'server/main.ts'], { PORT: apiPort });
const webEnv = {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: apiBase,
  BROWSER: 'none',
  ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: process.env.FORCE_COLOR || '1' } : {}),
};
run('web app', 'npx', ['expo', 'start', '--web', '--port', webPort], webEnv, { pipeOutput: true });

console.log(`\nMivo: open http://localhost:${webPort} (API server at ${apiBase})\n`);
