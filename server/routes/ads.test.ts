/*
 * Exercises the banner slot and its picture over HTTP, with real servers on a database file in a
 * fresh temporary directory. Each test calls `start`, which boots a server with a clock fixed at a
 * given instant, signs in and hands back the token for `banner` to send. Starting again within one
 * test reuses the same file, which is how a restart is played out. `servers` collects what was
 * started so that the teardown can close it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bearer, signIn, testServer, type TestServer } from '../testServer';
import { INVOICE_BANNER_PATH } from './ads';

const DAY_MS = 24 * 60 * 60 * 1000;
const FIRST_START = Date.parse('2025-06-01T08:00:00.000Z');

let dir: string;
let servers: TestServer[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'mivo-ads-'));
  servers = [];
});

afterEach(async () => {
  // Servers are closed before the directory goes, because their database file lies in it. The
  // restart test has already closed its first server, so `close` runs on that one twice.
  for (const server of servers) await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A server over the same database file each time, started at `at`. */
async function start(at = FIRST_START, settings = {}) {
  // The clock stands still at `at`, so time passes only by starting another server with a later
  // instant.
  const server = await testServer({ dbPath: join(dir, 'mivo.sqlite'), now: () => at, settings });
  servers.push(server);
  return { server, token: await signIn(server.call) };
}

async function banner({ server, token }: { server: TestServer; token: string }, id = 'Dashb-Mid1') {
  return server.call({ url: `/A-ds?Id=${id}`, headers: bearer(token) });
}

test('the dashboard banner is active from the first start for 30 days, and a restart keeps its start', async () => {
  const first = await start();
  const res = await banner(first);
  expect(res.statusCode).toBe(200);
  const record = res.json().data;
  expect(record).toEqual({
    id: 'Dashb-Mid1',
    isActive: true,
    startsAt: '2025-06-01T08:00:00.000Z',
    expiresAt: '2025-07-01T08:00:00.000Z',
    title: expect.stringMatching(/[\u0600-\u06ff]/),
    shortDescription: expect.stringMatching(/[\u0600-\u06ff]/),
    description: expect.stringMatching(/[\u0600-\u06ff]/),
    btn1Caption: expect.stringMatching(/[\u0600-\u06ff]/),
    bannerURL: expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+${INVOICE_BANNER_PATH}$`)),
  });
  await first.server.close();

  const later = await start(FIRST_START + 10 * DAY_MS);
  expect((await banner(later)).json().data).toMatchObject({ isActive: true, startsAt: record.startsAt, expiresAt: record.expiresAt });
  // Exactly 30 days is the edge: `isActive` is `now < expiresAt`, so the banner is already off at
  // the instant it expires.
  const after = await start(FIRST_START + 30 * DAY_MS);
  expect((await banner(after)).json().data).toMatchObject({ isActive: false, startsAt: record.startsAt });
});

test.each([
  ['another slot', 'Dashb-Mid2', {}],
  ['the dashboard slot with ADS_ENABLED=0', 'Dashb-Mid1', { adsEnabled: false }],
])('%s answers 404 in the error form', async (_case, id, settings) => {
  const res = await banner(await start(FIRST_START, settings), id);
  expect(res.statusCode).toBe(404);
  // The first entry of `erros` must repeat the message, whatever its wording.
  expect(res.json()).toMatchObject({ status: false, data: { erros: [res.json().message, 'notFound', 'AdNotFound'] } });
});

test('a read without a slot answers 400, and one without a token 401', async () => {
  const started = await start();
  expect((await started.server.call({ url: '/A-ds', headers: bearer(started.token) })).statusCode).toBe(400);
  expect((await started.server.call({ url: '/A-ds?Id=Dashb-Mid1' })).statusCode).toBe(401);
});

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer) {
  // Starts at 2 to skip the two-byte start marker, then hops from segment to segment until a frame
  // header turns up; null if none does.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Frame headers use markers C0 to CF, except C4, C8 and CC, which mean other things.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the marker (2 bytes), the length (2) and the sample precision (1) come the height at
      // +5 and the width at +7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2.
    at += 2 + length;
  }
  return null;
}

test('the invoice picture is a JPEG twice as wide as high, served without a token', async () => {
  const { server } = await start();
  const res = await server.call({ url: INVOICE_BANNER_PATH });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('image/jpeg');
  expect(res.raw.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  expect(jpegSize(res.raw)).toEqual({ width: 1080, height: 540 });
});
