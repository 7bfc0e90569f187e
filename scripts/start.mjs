// `npm start`: the local API server and the web app together, on localhost.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT || '4010';
const webPort = process.env.WEB_PORT || '8081';
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL || `http://localhost:${apiPort}`;

const children = [];

function run(name, command, args, env) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('API server', 'npx', ['tsx', 'server/main.ts'], { PORT: apiPort });
run('Web app', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: apiBase,
  BROWSER: 'none',
  CI: process.env.CI || '1',
});

console.log(`\nMivo: open http://localhost:${webPort} (API server at ${apiBase})\n`);
