// What the server lines are measured against, in the same run and under the same load: a bare
// Fastify round trip (one route answering a constant, over the same HTTP client) and a bare SQLite
// SELECT of the page the route answers. Samples are taken in turns, so a busy moment of the machine
// falls on the line and its references alike. The clients of the load line run on a thread of
// their own, so that reading the answers costs the server's thread nothing.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import Fastify, { type FastifyInstance } from 'fastify';

import { listen } from '../server/testServer';
import { median } from './median';

/** How long a client waits for an answer before it gives up. */
export const TIMEOUT_MS = 5000;

/** One keep-alive connection per client, as the app's HTTP client keeps them. */
const agent = new Agent({ keepAlive: true, maxSockets: 64 });

/** One GET; gives the status and body. */
export function get(url: string, headers: Record<string, string> = {}): Promise<{ statusCode: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ statusCode: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.setTimeout(TIMEOUT_MS, () => req.destroy(new Error(`${url} took over ${TIMEOUT_MS} ms`)));
    req.on('error', reject);
    req.end();
  });
}

/** A GET that must answer 200; its body is read but not parsed (the app's parsing is not the server's time). */
export async function answered(url: string, token: string): Promise<string> {
  const answer = await get(url, { authorization: `Bearer ${token}` });
  if (answer.statusCode !== 200) throw new Error(`${url} answered ${answer.statusCode}: ${answer.body.slice(0, 200)}`);
  return answer.body;
}

/** Throws unless the route answers a page of `rows` rows. */
export async function checkPage(url: string, token: string, rows: number) {
  const data: unknown = JSON.parse(await answered(url, token)).data;
  if (!Array.isArray(data) || data.length !== rows) throw new Error(`${url} gave no page of ${rows} rows`);
}

/** A Fastify server with one route that answers a constant: the floor of any route's round trip. */
export async function bareServer(): Promise<{ app: FastifyInstance; url: string }> {
  const app = Fastify();
  app.get('/ping', async () => ({ status: true, message: null, data: null }));
  const base = await listen(app);
  return { app, url: `${base}/ping` };
}

export type Samplers = Record<string, () => Promise<unknown> | unknown>;

/**
 * The median time in ms of each sampler over `runs` turns, after one warm-up turn (which also
 * prepares the statements of the query's shape).
 */
export async function medians<T extends Samplers>(samplers: T, runs: number): Promise<Record<keyof T, number>> {
  const samples = Object.fromEntries(Object.keys(samplers).map((name) => [name, [] as number[]])) as Record<keyof T, number[]>;
  for (let turn = 0; turn <= runs; turn += 1) {
    for (const name of Object.keys(samplers) as (keyof T)[]) {
      const started = performance.now();
      await samplers[name]();
      if (turn > 0) samples[name].push(performance.now() - started);
    }
  }
  return Object.fromEntries(Object.entries(samples).map(([name, times]) => [name, median(times)])) as Record<keyof T, number>;
}

export interface LoadFigures {
  clients: number;
  seconds: number;
  answered: number;
  timedOut: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  /** The share of the time the server's thread was busy. */
  serverBusy: number;
}

// Plain JavaScript, run on the clients' thread: each client asks one request after the other.
const LOAD_CLIENTS = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { url, headers, clients, seconds, timeoutMs } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
const once = () => new Promise((resolve) => {
  const req = http.request(url, { agent, headers }, (res) => {
    res.resume();
    res.on('end', () => resolve(res.statusCode === 200 ? 'ok' : 'failed ' + res.statusCode));
  });
  req.setTimeout(timeoutMs, () => { req.destroy(); resolve('timeout'); });
  req.on('error', (error) => resolve('failed ' + error.message));
  req.end();
});
const times = [];
let timedOut = 0;
const failures = [];
const started = performance.now();
const until = started + seconds * 1000;
const client = async () => {
  while (performance.now() < until) {
    const sent = performance.now();
    const outcome = await once();
    if (outcome === 'timeout') timedOut += 1;
    else if (outcome !== 'ok') failures.push(outcome);
    times.push(outcome === 'timeout' ? timeoutMs : performance.now() - sent);
  }
};
Promise.all(Array.from({ length: clients }, client)).then(() => {
  agent.destroy();
  parentPort.postMessage({ times, timedOut, failures, elapsed: (performance.now() - started) / 1000 });
});
`;

/**
 * `clients` clients asking for `url` one request after the other for `seconds`. A request
 * unanswered after TIMEOUT_MS counts as timed out, and at that time in the percentiles.
 */
export function underLoad(url: string, token: string, clients: number, seconds: number): Promise<LoadFigures> {
  const workerData = { url, headers: { authorization: `Bearer ${token}` }, clients, seconds, timeoutMs: TIMEOUT_MS };
  const before = performance.eventLoopUtilization();
  return new Promise((resolve, reject) => {
    const worker = new Worker(LOAD_CLIENTS, { eval: true, workerData });
    worker.once('error', reject);
    worker.once('message', (result: { times: number[]; timedOut: number; failures: string[]; elapsed: number }) => {
      const { utilization } = performance.eventLoopUtilization(before);
      void worker.terminate();
      if (result.failures.length > 0) {
        reject(new Error(`${result.failures.length} requests failed under load: ${result.failures[0]}`));
        return;
      }
      const sorted = [...result.times].sort((a, b) => a - b);
      const at = (share: number) => sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? Infinity;
      const count = sorted.length - result.timedOut;
      resolve({
        clients,
        seconds,
        answered: count,
        timedOut: result.timedOut,
        perSecond: count / result.elapsed,
        p50Ms: at(0.5),
        p99Ms: at(0.99),
        serverBusy: utilization,
      });
    });
  });
}
