/*
 * Checks who may post a device report, what is kept of it and what reaches the console. Requests
 * go through `report`, with headers mostly built by `basic`, and the outcome is read both from the
 * answer and straight from the server's storage. Tests that need other settings start their own
 * server into the shared `server` variable, which is closed after each test.
 */
import { bearer, signIn, testServer, type TestServer } from '../testServer';

const USER = 'rptUser';
const PASSWORD = 'rptPassword01';
const basic = (user: string, password: string) => ({
  authorization: `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`,
});

/**
 * Holds every field the route keeps, so a stored report can be compared with it whole. The nulls
 * are valid values and are stored as null.
 */
const REPORT = {
  mac: 'a1b2c3d4e5f60718',
  mobile: null,
  userId: null,
  platform: 'android',
  flavor: 'direct',
  appVersionCode: '310',
  deviceModel: 'SM-A525F',
  deviceBrand: 'samsung',
  osVersion: '14',
  osVersionCode: '34',
};

let server: TestServer;

afterEach(async () => {
  await server.close();
});

/**
 * The body defaults to a valid report, so in the credential tests only the headers can cause a
 * refusal.
 */
const report = (headers: Record<string, string>, payload: unknown = REPORT) =>
  server.call({ method: 'POST', url: '/analytics/onappopen?disableToast=1', headers, payload });

describe('with credentials configured', () => {
  beforeEach(async () => {
    server = await testServer({ settings: { deviceReportUser: USER, deviceReportPassword: PASSWORD } });
  });

  test('the right credentials store the report, keeping only its known fields', async () => {
    const res = await report(basic(USER, PASSWORD), { ...REPORT, extra: 'dropped', mobile: '09120000001' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: true, message: null, data: null });
    const stored = server.app.ctx.storage.deviceReports.list();
    expect(stored).toHaveLength(1);
    // `toEqual` on the whole record proves that `extra` was left out, since the handler copies
    // field by field from its own list.
    expect(stored[0].data).toEqual({ ...REPORT, mobile: '09120000001' });
  });

  test('a report without `flavor` (a channel with no flavour) is taken', async () => {
    const { flavor: _flavor, ...withoutFlavor } = REPORT;
    expect((await report(basic(USER, PASSWORD), withoutFlavor)).statusCode).toBe(200);
    // An absent field stays absent: the handler skips undefined values and does not store them as
    // null.
    expect(server.app.ctx.storage.deviceReports.list()[0].data).not.toHaveProperty('flavor');
  });

  test.each([
    ['a wrong password', basic(USER, 'rptPassword02')],
    ['a wrong user', basic('rptUsex', PASSWORD)],
    ['the pair swapped', basic(PASSWORD, USER)],
    ['a password with a suffix', basic(USER, `${PASSWORD}x`)],
    ['no credentials', {}],
    ['no colon', { authorization: `Basic ${Buffer.from(USER + PASSWORD).toString('base64')}` }],
  ])('%s answers 401 and stores nothing', async (_name, headers) => {
    const res = await report(headers);
    expect(res.statusCode).toBe(401);
    expect(res.json().data.erros[2]).toBe('InvalidBasicCredentials');
    expect(server.app.ctx.storage.deviceReports.list()).toHaveLength(0);
  });

  test('a bearer token is no substitute for the credentials', async () => {
    const token = await signIn(server.call);
    expect((await report(bearer(token))).statusCode).toBe(401);
  });

  // These carry the right credentials, because the credentials are checked before the body and
  // would otherwise answer 401 first. The over-long value has 201 characters, one past the limit
  // of 200.
  test.each([
    ['a list', [REPORT]],
    ['a field that is a record', { ...REPORT, mac: { id: 1 } }],
    ['an over-long field', { ...REPORT, deviceModel: 'x'.repeat(201) }],
  ])('%s answers 400', async (_name, payload) => {
    const res = await report(basic(USER, PASSWORD), payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.erros[2]).toBe('InvalidDeviceReport');
  });
});

// One missing setting is enough to disable reports. The app takes a 401 while signed in as an
// expired sign-in, so the status matters here.
test.each([
  ['neither setting', {}],
  ['only the user', { deviceReportUser: USER }],
])('with %s configured every report is refused with 403, not 401', async (_name, settings) => {
  server = await testServer({ settings });
  // Even credentials that would match an unset pair ("user:" or ":") get nowhere.
  for (const headers of [basic(USER, PASSWORD), basic(USER, ''), basic('', ''), {}]) {
    const res = await report(headers);
    expect(res.statusCode).toBe(403);
    expect(res.json().data.erros[2]).toBe('DeviceReportDisabled');
  }
  expect(server.app.ctx.storage.deviceReports.list()).toHaveLength(0);
});

test.each([
  ['info', 0],
  ['debug', 1],
] as const)('at log level %s a stored report prints %i console line, never its device ids', async (logLevel, lines) => {
  server = await testServer({ settings: { deviceReportUser: USER, deviceReportPassword: PASSWORD, logLevel } });
  // Output from the server's start is left out by counting only what is printed from here on.
  const before = server.printed.length;
  expect((await report(basic(USER, PASSWORD), { ...REPORT, mobile: '09120000001' })).statusCode).toBe(200);
  const printed = server.printed.slice(before);
  // The handler's one line is written at debug level and names just the platform and the app
  // version, so the info level shows nothing.
  expect(printed).toHaveLength(lines);
  for (const line of printed) {
    expect(line).toMatch(/^\[analytics\] /);
    expect(line).not.toContain(REPORT.mac);
    expect(line).not.toContain('09120000001');
  }
});
