// Businesses ("store" in the API) and their activity areas. A business belongs to the user who
// created it alone; another user's business answers 404, as if it did not exist.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type TSchema } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser, type AuthUser } from '../auth';
import { removeAttachmentFiles } from '../costAttachmentFiles';
import { badRequest, notFound, ok } from '../http';
import { newStoreMessages } from '../newStoreMessages';
import { BODY_NOT_RECORD, failsWith, IdParam, idOf, kept, PlainText, RecordId } from '../schema';
import { findStoreCategory, STORE_CATEGORIES, type StoreCategory } from '../staticData';
import type { Storage, StoreRow } from '../storage';
import { requireStampFile } from './fileUsage';
import { storeLedgerResultOf } from './ledgerJson';

const Z = '\u200c';
const STORE_NOT_FOUND = `کسب${Z}وکار پیدا نشد`;
export const STORE_ID_LABEL = `شناسه کسب${Z}وکار`;

/** Fields of a new business that its creator does not give. */
export const NEW_STORE_DEFAULTS: Record<string, unknown> = {
  name: '',
  image: null,
  address: null,
  phoneNumber: null,
  categoryId: null,
  customeCategoryTitle: '',
  description: '',
  descriptionAlign: 'right',
  isBoldDescription: false,
  showDescription: false,
  showSignAndStamp: false,
  signStampFileId: null,
  signStampLink: null,
  currencyType: 0,
  financialPeriodMode: 'Preset',
  overviewReportPeriod: 30,
  customReportStartDate: null,
  customReportEndDate: null,
};

// The fields a client may write. Each declares what it takes and how it is kept: an empty text
// is kept as null where the field may be unset, digits sent as text are kept as numbers.

const invalid = (label: string) => failsWith(`مقدار «${label}» معتبر نیست`, 'InvalidStoreField');

const Digits = Type.String({ pattern: '^\\s*\\d{1,9}\\s*$' });
const wholeNumber = (value: number | string) => (typeof value === 'number' ? value : Number(value.trim()));

const unsetOr = <S extends TSchema>(schema: S, options: object) =>
  kept(Type.Union([Type.Null(), Type.Literal(''), schema], options), (value) => (value === '' ? null : value));

const nullAsBlank = (max: number, label: string, multiline = false) =>
  kept(Type.Union([PlainText({ label, maxLength: max, multiline }), Type.Null()], invalid(label)), (value) => value ?? '');

const flag = (label: string) => Type.Boolean(invalid(label));

const webAddress = (label: string) =>
  unsetOr(Type.String({ maxLength: 2000, pattern: '^[Hh][Tt][Tt][Pp][Ss]?://' }), invalid(label));

/** A calendar day, "YYYY-MM-DD", that the month has (2024-02-30 would roll over). */
const isoDay = (label: string) =>
  kept(unsetOr(Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }), invalid(label)), (value) => {
    if (value === null) return null;
    const date = new Date(`${value}T00:00:00Z`);
    if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== value) throw new Error('no such day');
    return value;
  });

// Kept as typed, blanks alone too, as the first-business wizard has always taken it.
const StoreName = PlainText({
  label: `نام کسب${Z}وکار`,
  minLength: 1,
  maxLength: 200,
  message: `نام کسب${Z}وکار را وارد کنید`,
  reason: 'InvalidStoreName',
});

const STORE_FIELDS = {
  image: Type.Optional(webAddress('لوگو')),
  address: Type.Optional(Type.Union([PlainText({ label: 'آدرس', maxLength: 500, multiline: true }), Type.Null()], invalid('آدرس'))),
  phoneNumber: Type.Optional(
    unsetOr(
      Type.String({ maxLength: 20, pattern: '[0-9]' }),
      failsWith(`شماره کسب${Z}وکار معتبر نیست`, 'InvalidStorePhone'),
    ),
  ),
  categoryId: Type.Optional(
    kept(
      unsetOr(Type.Union([Type.Integer(), Digits]), failsWith('حوزه فعالیت معتبر نیست', 'UnknownCategory')),
      (value) => {
        if (value === null) return null;
        const id = wholeNumber(value);
        if (!findStoreCategory(id)) throw new Error('unknown area');
        return id;
      },
    ),
  ),
  customeCategoryTitle: Type.Optional(nullAsBlank(100, 'عنوان حوزه فعالیت')),
  description: Type.Optional(nullAsBlank(2000, 'توضیحات فاکتور', true)),
  descriptionAlign: Type.Optional(
    Type.Union([Type.Literal('right'), Type.Literal('left'), Type.Literal('center')], invalid('چینش توضیحات')),
  ),
  isBoldDescription: Type.Optional(flag('توضیحات پررنگ')),
  showDescription: Type.Optional(flag('نمایش توضیحات')),
  showSignAndStamp: Type.Optional(flag('نمایش مهر و امضا')),
  signStampFileId: Type.Optional(
    unsetOr(
      Type.Union([Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), Type.String({ maxLength: 100 })]),
      invalid('فایل مهر و امضا'),
    ),
  ),
  signStampLink: Type.Optional(webAddress('آدرس مهر و امضا')),
  currencyType: Type.Optional(
    kept(
      Type.Union([Type.Literal(0), Type.Literal(1), Type.String({ pattern: '^\\s*0*[01]\\s*$' })], invalid('واحد پول')),
      wholeNumber,
    ),
  ),
  // The number 1 is an older spelling of "Custom" that stored records may hold.
  financialPeriodMode: Type.Optional(
    Type.Union([Type.Literal('Preset'), Type.Literal('Custom'), Type.Literal(0), Type.Literal(1)], invalid('نوع دوره مالی')),
  ),
  overviewReportPeriod: Type.Optional(
    kept(Type.Union([Type.Integer(), Digits], invalid('طول دوره مالی')), (value) => {
      const days = wholeNumber(value);
      if (days < 1 || days > 3650) throw new Error('out of range');
      return days;
    }),
  ),
  customReportStartDate: Type.Optional(isoDay('شروع دوره مالی')),
  customReportEndDate: Type.Optional(isoDay('پایان دوره مالی')),
};


const NewStoreBody = Type.Object({ name: StoreName, ...STORE_FIELDS }, BODY_NOT_RECORD);

/** The business is named by `storeId`, or by `id` when there is none. */
const StoreUpdateBody = Type.Object(
  {
    storeId: Type.Optional(RecordId(STORE_ID_LABEL)),
    id: Type.Optional(RecordId(STORE_ID_LABEL)),
    name: Type.Optional(StoreName),
    ...STORE_FIELDS,
  },
  BODY_NOT_RECORD,
);

const StoreIdParams = Type.Object({ id: IdParam(STORE_ID_LABEL) });

const WRITABLE = ['name', ...Object.keys(STORE_FIELDS)];

/**
 * The stamp is replaced by an upload (usage 2), never cleared by a record sent back: a whole
 * record from a copy read before the upload carries no stamp and must not take the new one away.
 */
const STAMP_FIELDS = ['signStampFileId', 'signStampLink'];

/** The writable fields a checked body holds; absent fields are left out, not cleared. */
function writableFields(body: object): Record<string, unknown> {
  const given = body as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const key of WRITABLE) {
    if (Object.prototype.hasOwnProperty.call(given, key) && given[key] !== undefined) fields[key] = given[key];
  }
  return fields;
}

/**
 * A stamp the body names anew is a stamp file of the user's own, shown from its own address; the
 * one the business already keeps stays as it is.
 */
function checkStamp(storage: Storage, user: AuthUser, publicBase: string, fields: Record<string, unknown>, stored?: unknown) {
  const named = fields.signStampFileId;
  if (named === undefined || named === null || String(named) === String(stored ?? '')) return;
  fields.signStampLink = requireStampFile(storage, user.id, publicBase, named as number | string).link;
}

function checkPeriod(record: Record<string, unknown>) {
  const custom = record.financialPeriodMode === 'Custom' || record.financialPeriodMode === 1;
  const start = record.customReportStartDate;
  const end = record.customReportEndDate;
  if (custom && typeof start === 'string' && typeof end === 'string' && end < start) {
    throw badRequest('تاریخ پایان باید بعد از تاریخ شروع باشد', 'InvalidPeriod');
  }
}

/** The user's own business, or 404 (also for another user's business). */
export function requireOwnedStore(storage: Storage, user: AuthUser, storeId: number): StoreRow {
  const row = storage.stores.get(storeId);
  if (!row || row.userId !== user.id) throw notFound(STORE_NOT_FOUND, 'StoreNotFound');
  return row;
}

/** The `StoreInfo` record the app reads. */
export function storeInfo(row: StoreRow, owner: AuthUser) {
  const record = { ...NEW_STORE_DEFAULTS, ...row.data };
  return {
    id: row.id,
    userId: row.userId,
    userName: owner.mobile,
    ...record,
    categoryName: findStoreCategory(record.categoryId)?.text ?? null,
    created_at: row.createdAt,
  };
}

function categoryListEntry(category: StoreCategory, base: string) {
  return {
    value: category.value,
    text: category.text,
    iconURL: `${base}/storecategory/icon/${category.value}.svg`,
  };
}

/** A small storefront drawing in the area's colour, three times as wide as high. */
export function categoryIconSvg(color: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 120 40">',
    `<rect x="40" y="4" width="40" height="8" rx="2" fill="${color}"/>`,
    `<path d="M40 12q5 6 10 0q5 6 10 0q5 6 10 0q5 6 10 0z" fill="${color}" fill-opacity="0.75"/>`,
    `<rect x="43" y="15" width="34" height="21" rx="1.5" fill="none" stroke="${color}" stroke-width="2"/>`,
    `<rect x="55" y="23" width="10" height="13" fill="${color}"/>`,
    '</svg>',
  ].join('');
}

export function registerStoreRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { storage, now, publicBase, settings, filesDir } = app.ctx;

  app.get('/store', async (request) => {
    const user = currentUser(request);
    return ok(storage.stores.list(user.id).map((row) => storeInfo(row, user)));
  });

  app.post('/store', { schema: { body: NewStoreBody } }, async (request) => {
    const user = currentUser(request);
    const fields = writableFields(request.body);
    checkStamp(storage, user, publicBase(), fields);
    const record = { ...NEW_STORE_DEFAULTS, ...fields };
    checkPeriod(record);
    const createdAt = new Date(now()).toISOString();
    const row = storage.db.transaction(() => {
      const made = storage.stores.insert(user.id, record, createdAt);
      // Added newest last: the list shows the newest first, so they read in the order given.
      for (const message of newStoreMessages(settings).reverse()) storage.messages.add(made.id, message, createdAt);
      return made;
    })();
    return ok(storeInfo(row, user));
  });

  app.put('/store', { schema: { body: StoreUpdateBody } }, async (request) => {
    const user = currentUser(request);
    const named = request.body.storeId ?? request.body.id;
    if (named === undefined) throw badRequest(`${STORE_ID_LABEL} معتبر نیست`, 'InvalidId');
    const row = requireOwnedStore(storage, user, idOf(named));
    const fields = writableFields(request.body);
    // A record read before a stamp upload carries no stamp: it never clears the one uploaded since.
    for (const key of STAMP_FIELDS) if (fields[key] === null) delete fields[key];
    checkStamp(storage, user, publicBase(), fields, row.data.signStampFileId);
    // Merge: a field the body leaves out keeps its stored value.
    const record = { ...NEW_STORE_DEFAULTS, ...row.data, ...fields };
    checkPeriod(record);
    return ok(storeInfo(storage.stores.update(row.id, record), user));
  });

  // One business with its ledger balance over all its customers and suppliers.
  app.get('/store/:id', { schema: { params: StoreIdParams } }, async (request) => {
    const user = currentUser(request);
    const row = requireOwnedStore(storage, user, request.params.id);
    return ok({ ...storeInfo(row, user), ledgerResult: storeLedgerResultOf(storage.ledger.storeBalance(row.id)) });
  });

  app.delete('/store/:id', { schema: { params: StoreIdParams } }, async (request) => {
    const user = currentUser(request);
    const row = requireOwnedStore(storage, user, request.params.id);
    // The business goes with all it holds, in one transaction; its cost attachments' files are removed after.
    await removeAttachmentFiles(filesDir, storage.deleteStore(row.id));
    return ok(null);
  });

  app.get('/store/version/:id', { schema: { params: StoreIdParams } }, async (request) => {
    const user = currentUser(request);
    return ok(requireOwnedStore(storage, user, request.params.id).version);
  });

  app.get('/storecategory/categorylist', async () =>
    ok(STORE_CATEGORIES.map((category) => categoryListEntry(category, publicBase()))),
  );

  // Pictures are loaded by image views that send no token, so they are open.
  app.get<{ Params: { file: string } }>(
    '/storecategory/icon/:file',
    { config: { open: true } },
    async (request, reply) => {
      const match = /^(\d+)\.svg$/i.exec(request.params.file);
      const category = match ? findStoreCategory(Number(match[1])) : undefined;
      if (!category) throw notFound('تصویر پیدا نشد', 'IconNotFound');
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .header('X-Content-Type-Options', 'nosniff')
        .send(categoryIconSvg(category.color));
    },
  );
}
