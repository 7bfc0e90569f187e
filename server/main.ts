// Entry of `npm run server`. Settings: PORT (4010), HOST (127.0.0.1; "0.0.0.0" to serve the
// network), DATA_DIR (./data: the database file and uploaded files), DEV_OTP_CODE,
// DEVICE_REPORT_USER, DEVICE_REPORT_PASSWORD, MIN_APP_VERSION, MIN_APP_VERSION_DATE, PUBLIC_URL,
// GATEWAY_ENABLED, GATEWAY_COMMISSION_PERCENT (1), UPLOAD_MAX_BYTES, TOKEN_TTL_DAYS, WEB_PORT (8081)
// and CORS_ORIGINS (the web origins allowed to call), LOG_LEVEL ("debug" prints the device reports
// too), ADS_ENABLED ("0" leaves the dashboard's banner slot empty), the sign-in limits
// OTP_SENDS_PER_NUMBER, OTP_TRIES_PER_CODE, OTP_SENDS_PER_ADDRESS, OTP_CHECKS_PER_ADDRESS, and
// TEST_FAULTS=1 for the browser walks only (see settings.ts).
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildServer } from './app';
import { settingsFromEnv } from './settings';

async function main() {
  const port = Number(process.env.PORT ?? 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const dataDir = resolve(process.env.DATA_DIR?.trim() || './data');
  const settings = settingsFromEnv(process.env);

  mkdirSync(dataDir, { recursive: true });
  const app = buildServer({
    dbPath: join(dataDir, 'mivo.sqlite'),
    filesDir: join(dataDir, 'files'),
    settings,
  });

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const address = await app.listen({ port, host });
  console.log(`Mivo API server listening at ${address} (data in ${dataDir})`);
  console.log(`Web origins allowed to call it: ${settings.corsOrigins.join(', ')}`);
  console.log('Sign-in codes are printed here, on lines framed by "=".');
  if (settings.devOtpCode) console.log('DEV_OTP_CODE is set: every sign-in code is that value.');
  if (settings.testFaults) console.log('TEST_FAULTS is set: POST /__test/faults can make answers fail. Never on a server anyone uses.');
  if ((host === '0.0.0.0' || host === '::') && !settings.publicUrl) {
    console.log('HOST serves the network but PUBLIC_URL is unset: file addresses name 127.0.0.1, which other devices cannot reach.');
  }
  if (!settings.deviceReportUser || !settings.deviceReportPassword) {
    console.log('DEVICE_REPORT_USER / DEVICE_REPORT_PASSWORD unset: device reports are refused.');
  }
}

main().catch((error: unknown) => {
  console.error(`Mivo API server could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
