// The device report: installation data the app posts at start (at most hourly) and at sign-in.
// It carries HTTP basic credentials from the settings instead of a bearer token.
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { basicCredentialsMatch } from '../auth';
import { ApiError, ok } from '../http';
import { failsWith } from '../schema';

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

const reportField = (field: string) =>
  Type.Optional(
    Type.Union(
      [Type.String({ maxLength: MAX_FIELD_LENGTH }), Type.Number(), Type.Null()],
      failsWith(`مقدار «${field}» در گزارش دستگاه معتبر نیست`, 'InvalidDeviceReport'),
    ),
  );

const DeviceReport = Type.Object(
  Object.fromEntries(DEVICE_REPORT_FIELDS.map((field) => [field, reportField(field)])) as Record<
    (typeof DEVICE_REPORT_FIELDS)[number],
    ReturnType<typeof reportField>
  >,
  failsWith('گزارش دستگاه باید یک شیء JSON باشد', 'InvalidDeviceReport'),
);

export function registerAnalyticsRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { settings, storage, now, log } = app.ctx;

  app.post(
    '/analytics/onappopen',
    {
      config: { open: true },
      schema: { body: DeviceReport },
      // The credentials are checked before the body, so a caller without them learns nothing of it.
      preValidation: async (request) => {
        if (!settings.deviceReportUser || !settings.deviceReportPassword) {
          // Not configured: refuse everyone. A 403 and not a 401, because the app treats any 401
          // while signed in as an expired sign-in and would log the user out.
          throw new ApiError(403, 'گزارش دستگاه روی این سرور فعال نیست', 'forbidden', 'DeviceReportDisabled');
        }
        if (!basicCredentialsMatch(request.headers.authorization, settings.deviceReportUser, settings.deviceReportPassword)) {
          throw new ApiError(401, 'اعتبارنامه گزارش دستگاه نادرست است', 'auth', 'InvalidBasicCredentials');
        }
      },
    },
    async (request) => {
      // Only the known fields are kept.
      const report: Record<string, string | number | null> = {};
      for (const field of DEVICE_REPORT_FIELDS) {
        const value = request.body[field];
        if (value !== undefined) report[field] = value;
      }
      storage.deviceReports.insert(new Date(now()).toISOString(), report);
      log.debug(`[analytics] device report: ${report.platform ?? '-'} ${report.appVersionCode ?? '-'}`);
      return ok(null);
    },
  );
}
