// The device report sent at start (at most once an hour) and at every sign-in.

/** Spacing of the reports sent at start. */
export const DEVICE_REPORT_INTERVAL_MS = 3_600_000;

/** Due when none succeeded yet ("" or absent) or the last success lies an hour or more back. */
export function isDeviceReportDue(lastInstallInfoTime: unknown, now: number): boolean {
  if (lastInstallInfoTime === '' || lastInstallInfoTime === null || lastInstallInfoTime === undefined) return true;
  const last = Number(lastInstallInfoTime);
  // A damaged value must not silence the report for good.
  if (!Number.isFinite(last)) return true;
  return now - last >= DEVICE_REPORT_INTERVAL_MS;
}

export type DeviceReport = {
  mac: string;
  mobile: string | null;
  userId?: number | string | null;
  [installField: string]: unknown;
};

/**
 * The report's fields in their order: `mac`, `mobile`, `userId` (only when the caller passes the key:
 * the report at sign-in has none), then the device record.
 */
export function buildDeviceReport(
  fields: { mac: string; mobile?: string | null; userId?: number | string | null },
  installInfo: Readonly<Record<string, unknown>>,
): DeviceReport {
  const report: DeviceReport = { mac: fields.mac, mobile: fields.mobile ? fields.mobile : null };
  if ('userId' in fields) report.userId = fields.userId ?? null;
  for (const [name, value] of Object.entries(installInfo)) {
    if (value !== undefined) report[name] = value;
  }
  return report;
}
