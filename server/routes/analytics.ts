// The device report: installation data the app posts at start (at most hourly) and at sign-in.
// It carries HTTP basic credentials from the settings instead of a bearer token.
import type { FastifyInstance } from 'fastify';

import { basicCredentialsMatch } from '../auth';
import { ApiError, badRequest, ok } from '../http';

export const DEVICE_REPORT_FIELDS = [
  'mac',
  'mobile',
  'userId',
  'platform',
  'flavor',
  'appVersionCode',
  'deviceModel',
  'deviceBrand',
  'osVersion',
  'osVersionCode',
] as const;

const MAX_FIELD_LENGTH = 200;

function readReport(body: unknown): Record<string, string | number | null> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('گزارش دستگاه باید یک شیء JSON باشد', 'InvalidDeviceReport');
  }
  const given = body as Record<string, unknown>;
  const report: Record<string, string | number | null> = {};
  for (const field of DEVICE_REPORT_FIELDS) {
    const value = given[field];
    if (value === undefined) continue;
    if (value === null || (typeof value === 'number' && Number.isFinite(value))) {
      report[field] = value;
    } else if (typeof value === 'string' && value.length <= MAX_FIELD_LENGTH) {
      report[field] = value;
    } else {
      throw badRequest(`مقدار «${field}» در گزارش دستگاه معتبر نیست`, 'InvalidDeviceReport');
    }
  }
  return report;
}

export function registerAnalyticsRoutes(app: FastifyInstance) {
  app.post('/analytics/onappopen', { config: { open: true } }, async (request) => {
    const { settings, storage, now } = app.ctx;
    if (!settings.deviceReportUser || !settings.deviceReportPassword) {
      // Not configured: refuse everyone. A 403 and not a 401, because the app treats any 401
      // while signed in as an expired sign-in and would log the user out.
      throw new ApiError(403, 'گزارش دستگاه روی این سرور فعال نیست', 'forbidden', 'DeviceReportDisabled');
    }
    if (!basicCredentialsMatch(request.headers.authorization, settings.deviceReportUser, settings.deviceReportPassword)) {
      throw new ApiError(401, 'اعتبارنامه گزارش دستگاه نادرست است', 'auth', 'InvalidBasicCredentials');
    }
    storage.insertDeviceReport(new Date(now()).toISOString(), readReport(request.body));
    return ok(null);
  });
}
