// The user's settings record ("User/UserSetting"): which notifications the server sends him. One
// record per user, read and stored whole; the eight notification switches are on until he turns
// them off. Other fields of the record are the app's and are kept as sent.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import { badRequest, ok } from '../http';
import { BODY_NOT_RECORD, failsWith } from '../schema';

export const NOTIFICATION_SWITCHES = [
  'mostPopularProduct',
  'unsoldProduct',
  'openProformaInvoices',
  'mostExpensiveInvoice',
  'customerMostPayed',
  'customerBirthDay',
  'customerHasNotPurchased',
  'generalReport',
] as const;

const DEFAULTS: Record<string, unknown> = Object.fromEntries(NOTIFICATION_SWITCHES.map((name) => [name, true]));

/** The JSON text a record may take; the eight switches need a few hundred characters. */
const RECORD_MAX_LENGTH = 16 * 1024;

const Switch = Type.Boolean(failsWith('تنظیم اعلان باید روشن یا خاموش باشد', 'InvalidUserSetting'));

const UserSettingBody = Type.Object(
  Object.fromEntries(NOTIFICATION_SWITCHES.map((name) => [name, Type.Optional(Switch)])),
  BODY_NOT_RECORD,
);

export function registerUserRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { storage, now } = app.ctx;

  const recordOf = (userId: number) => ({ ...DEFAULTS, ...storage.userSettings.get(userId) });

  app.get('/User/UserSetting', async (request) => ok(recordOf(currentUser(request).id)));

  // A field the body leaves out keeps its stored value, as with the business record.
  app.put('/User/UserSetting', { schema: { body: UserSettingBody } }, async (request) => {
    const user = currentUser(request);
    const record = { ...recordOf(user.id), ...(request.body as Record<string, unknown>) };
    if (JSON.stringify(record).length > RECORD_MAX_LENGTH) {
      throw badRequest('تنظیمات فرستاده\u200cشده بیش از حد بزرگ است', 'UserSettingTooLarge');
    }
    storage.userSettings.put(user.id, record, new Date(now()).toISOString());
    return ok(record);
  });
}
