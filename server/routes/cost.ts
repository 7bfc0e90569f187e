// Costs of a business ("cost"): create, edit, delete, one cost, the paged list with its kinds, sort
// and search, the attachments of a cost, the period's cost report and the category pictures. A
// cost of another user's business answers 404, as if it did not exist. An attachment is a PDF,
// JPEG or PNG by its bytes, and one upload id of a cost is kept once.
import { createReadStream } from 'node:fs';

import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, type AuthUser } from '../auth';
import { attachmentPath, removeAttachmentFiles, writeAttachmentFile } from '../costAttachmentFiles';
import { costCategoryIcon } from '../costCategoryIcons';
import { badRequest, notFound, ok, pagedEnvelope, readPaging } from '../http';
import { toNumber } from '../money';
import { financialPeriod } from '../period';
import { BODY_NOT_RECORD, type DecodingTypeProvider, failsWith, IdParam, idOf, kept, persianNumber, PlainText, RecordId, WholeAmount } from '../schema';
import { COST_CATEGORIES, findCostCategory } from '../staticData';
import type { CostAttachmentRow, CostRow, Storage } from '../storage';
import { readForm, sniffContentType } from './file';
import { costFigures, salesFigures } from './periodFigures';
import { ALL_STATUSES, matchesQuery, SearchQuery, searchTextOf } from './searchText';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

const Z = '\u200c';
const COST_NOT_FOUND = 'هزینه پیدا نشد';
const COST_ID_LABEL = 'شناسه هزینه';
const TITLE_LIMIT = 200;
const DESCRIPTION_LIMIT = 500;
const FILE_NAME_LIMIT = 200;
export const MAX_COST_ATTACHMENTS = 10;
export const MAX_COST_ATTACHMENT_BYTES = 10_485_760;
/** The kinds a list asks for (`types`). */
const COST_TYPES = [0, 1, 2] as const;

const TOO_MANY = `هر هزینه حداکثر می${Z}تواند ${persianNumber(MAX_COST_ATTACHMENTS)} پیوست داشته باشد`;
const WRONG_CONTENT = 'محتوای فایل با نوع PDF، JPEG یا PNG مطابقت ندارد';

/** The extensions a name of each attachment type may end in; the first is the one added to a name without. */
const EXTENSIONS: Record<string, readonly string[]> = {
  'application/pdf': ['pdf'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
};

const CostTitle = kept(
  PlainText({
    maxLength: TITLE_LIMIT,
    ...failsWith(`عنوان هزینه را وارد کنید (حداکثر ${persianNumber(TITLE_LIMIT)} نویسه)`, 'InvalidCostTitle'),
  }),
  (title) => {
    const trimmed = title.trim();
    if (trimmed === '') throw new Error('blank');
    return trimmed;
  },
);

/** An instant the date functions read: ISO 8601 as the app sends it, a day that the month has, years 1900 to 2200. */
function readSpentAt(text: string): string {
  const given = text.trim();
  const time = Date.parse(given);
  if (!Number.isFinite(time)) throw new Error('no date');
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(given);
  if (day && new Date(Date.UTC(+day[1], +day[2] - 1, +day[3])).toISOString().slice(0, 10) !== day[0]) {
    throw new Error('no such day');
  }
  const year = new Date(time).getUTCFullYear();
  if (year < 1900 || year > 2200) throw new Error('out of range');
  return new Date(time).toISOString();
}

const SpentAt = kept(
  Type.String({ maxLength: 40, ...failsWith('تاریخ هزینه معتبر نیست', 'InvalidSpentAt') }),
  readSpentAt,
);

const Description = kept(
  Type.Union(
    [PlainText({ maxLength: DESCRIPTION_LIMIT, lines: true }), Type.Null()],
    failsWith(`توضیحات هزینه حداکثر ${persianNumber(DESCRIPTION_LIMIT)} نویسه است`, 'InvalidCostDescription'),
  ),
  (description) => description ?? '',
);

const CategoryId = kept(
  Type.Union(
    [Type.Integer(), Type.String({ pattern: '^\\s*\\d{1,9}\\s*$' })],
    failsWith(`دسته${Z}بندی هزینه را انتخاب کنید`, 'UnknownCostCategory'),
  ),
  (value) => {
    const id = typeof value === 'number' ? value : Number(value.trim());
    if (!findCostCategory(id)) throw new Error('unknown category');
    return id;
  },
);

const COST_FIELDS = {
  title: CostTitle,
  spentAt: SpentAt,
  amount: WholeAmount('مبلغ هزینه'),
  description: Type.Optional(Description),
  costCategoryId: CategoryId,
  storeId: RecordId(STORE_ID_LABEL),
};

const NewCostBody = Type.Object(COST_FIELDS, BODY_NOT_RECORD);
const CostUpdateBody = Type.Object({ ...COST_FIELDS, id: RecordId(COST_ID_LABEL) }, BODY_NOT_RECORD);

const CostIdParams = Type.Object({ id: IdParam(COST_ID_LABEL) });
const AttachmentParams = Type.Object({ id: IdParam(COST_ID_LABEL), attachmentId: IdParam('شناسه پیوست') });
const OneCostQuery = Type.Object({ storeId: IdParam(STORE_ID_LABEL), id: IdParam(COST_ID_LABEL) });
const StoreQuery = Type.Object({ storeId: IdParam(STORE_ID_LABEL) });

const CostType = Type.Union(
  COST_TYPES.map((type) => Type.Literal(type)),
  failsWith('نوع هزینه معتبر نیست', 'InvalidCostType'),
);

const ListQuery = Type.Object({
  storeId: IdParam(STORE_ID_LABEL),
  // Repeated as "types=0&types=1"; a single one arrives alone.
  types: Type.Optional(
    kept(Type.Union([CostType, Type.Array(CostType, { maxItems: 10 })], failsWith('نوع هزینه معتبر نیست', 'InvalidCostType')), (types) => [
      ...new Set(Array.isArray(types) ? types : [types]),
    ]),
  ),
  sort: Type.Optional(
    Type.Union(
      [1, 2, 3, 4].map((value) => Type.Literal(value)),
      failsWith('ترتیب فهرست معتبر نیست', 'InvalidSort'),
    ),
  ),
  // A cost has no status to narrow by: only the search's "همه".
  status: Type.Optional(Type.Literal(ALL_STATUSES, failsWith('وضعیت معتبر نیست', 'InvalidFilter'))),
  query: SearchQuery,
});

const UPLOAD_ID = '^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$';

const AttachmentForm = Type.Object(
  {
    uploadId: Type.String({ pattern: UPLOAD_ID, ...failsWith('شناسه بارگذاری پیوست معتبر نیست', 'InvalidUploadId') }),
    file: Type.Uint8Array({ minByteLength: 1, ...failsWith('فایلی فرستاده نشده است', 'MissingFile') }),
    fileName: Type.Optional(Type.String({ maxLength: 1000 })),
  },
  failsWith('فایلی فرستاده نشده است', 'MissingFile'),
);

/** The cost as the app reads it, in a list row and alone. */
export function costRecord(cost: CostRow) {
  return {
    id: cost.id,
    number: cost.number,
    storeId: cost.storeId,
    title: cost.title,
    amount: cost.amount,
    description: cost.description,
    spentAt: cost.spentAt,
    costCategoryId: cost.costCategoryId,
    costCategoryTitle: findCostCategory(cost.costCategoryId)?.text ?? null,
  };
}

const attachmentRecord = (attachment: CostAttachmentRow) => ({ id: attachment.id, fileName: attachment.fileName });

/** The user's own cost, in the business named when one is, or 404. */
function requireOwnedCost(storage: Storage, user: AuthUser, id: number, storeId?: number): CostRow {
  const cost = storage.costs.get(id);
  const store = cost && storage.stores.get(cost.storeId);
  if (!cost || !store || store.userId !== user.id || (storeId !== undefined && storeId !== cost.storeId)) {
    throw notFound(COST_NOT_FOUND, 'CostNotFound');
  }
  return cost;
}

/** The costs of a business that a list or the search asks for: one page, in the sort's order. */
export function listCosts(
  storage: Storage,
  storeId: number,
  options: { types?: number[]; sort?: 1 | 2 | 3 | 4; query?: string; limit: number; offset: number },
) {
  const query = searchTextOf(options.query);
  return storage.costs.list({
    storeId,
    types: options.types,
    sort: options.sort ?? 1,
    query,
    // A cost matches the name of its category too, which the code table holds, not the row.
    categoryIds: query
      ? COST_CATEGORIES.filter((category) => matchesQuery(query, [category.text])).map((category) => category.value)
      : undefined,
    limit: options.limit,
    offset: options.offset,
  });
}

/** Characters a kept file name may not hold: path separators, controls and direction marks. */
const UNSAFE_NAME_CHARACTERS = /[\\/\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The name an attachment is kept under: the sent name without any folder or unsafe character, with
 * an extension of its content's type (added when it has none). A name that says another type is
 * refused, since the app opens an attachment by the type its name gives.
 */
function attachmentName(sent: string | undefined, contentType: string): string {
  const extensions = EXTENSIONS[contentType];
  const base = (sent ?? '').split(/[\\/]/).pop()!.replace(UNSAFE_NAME_CHARACTERS, '').trim();
  const dot = base.lastIndexOf('.');
  const extension = dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
  let name = base;
  if (dot <= 0) name = `${base || 'پیوست'}.${extensions[0]}`;
  else if (!extensions.includes(extension)) throw badRequest(WRONG_CONTENT, 'AttachmentTypeMismatch');
  if (name.length <= FILE_NAME_LIMIT) return name;
  const ending = name.slice(name.lastIndexOf('.'));
  return name.slice(0, FILE_NAME_LIMIT - ending.length) + ending;
}

/** A name as an extended header value (RFC 8187): UTF-8, every character but the plain ones escaped. */
const headerValueText = (name: string) =>
  encodeURIComponent(name).replace(/['()*!]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);

/** The attachment form, with the route's own largest file; a larger one is the user's to make smaller. */
async function readAttachmentForm(request: FastifyRequest) {
  try {
    await readForm(request, 'file', MAX_COST_ATTACHMENT_BYTES);
  } catch (error) {
    if ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw badRequest(`اندازه هر فایل باید حداکثر ${persianNumber(10)} مگابایت باشد`, 'AttachmentTooLarge');
    }
    throw error;
  }
}

export function registerCostRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now, filesDir } = app.ctx;

  app.post('/cost', { schema: { body: NewCostBody } }, async (request) => {
    const { storeId, amount, description, ...fields } = request.body;
    const store = requireOwnedStore(storage, currentUser(request), idOf(storeId));
    const cost = storage.costs.insert(
      store.id,
      { ...fields, amount: toNumber(amount), description: description ?? '' },
      new Date(now()).toISOString(),
    );
    return ok(costRecord(cost));
  });

  app.put('/cost', { schema: { body: CostUpdateBody } }, async (request) => {
    const { id, storeId, amount, description, ...fields } = request.body;
    const cost = requireOwnedCost(storage, currentUser(request), idOf(id), idOf(storeId));
    return ok(costRecord(storage.costs.update(cost.id, { ...fields, amount: toNumber(amount), description: description ?? '' })));
  });

  app.delete('/cost/:id', { schema: { params: CostIdParams } }, async (request) => {
    const cost = requireOwnedCost(storage, currentUser(request), request.params.id);
    await removeAttachmentFiles(filesDir, storage.costs.delete(cost.id));
    return ok(null);
  });

  app.get('/cost', { schema: { querystring: OneCostQuery } }, async (request) => {
    const { id, storeId } = request.query;
    return ok(costRecord(requireOwnedCost(storage, currentUser(request), id, storeId)));
  });

  app.get('/cost/list', { schema: { querystring: ListQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    const paging = readPaging(request.query);
    const { rows, total } = listCosts(storage, store.id, {
      types: request.query.types,
      sort: request.query.sort,
      query: request.query.query,
      limit: paging.pageSize,
      offset: (paging.page - 1) * paging.pageSize,
    });
    return pagedEnvelope(rows.map(costRecord), total, paging);
  });

  app.get('/cost/:id/attachments', { schema: { params: CostIdParams } }, async (request) => {
    const cost = requireOwnedCost(storage, currentUser(request), request.params.id);
    return ok(storage.costs.attachments(cost.id).map(attachmentRecord));
  });

  app.post(
    '/cost/:id/attachments',
    { preValidation: readAttachmentForm, schema: { params: CostIdParams, body: AttachmentForm } },
    async (request) => {
      const cost = requireOwnedCost(storage, currentUser(request), request.params.id);
      const uploadId = request.body.uploadId.toLowerCase();
      // A repeated upload (its answer was lost) is answered with what the first one kept.
      const stored = storage.costs.attachments(cost.id);
      const earlier = stored.find((attachment) => attachment.uploadId === uploadId);
      if (earlier) return ok(attachmentRecord(earlier));
      if (stored.length >= MAX_COST_ATTACHMENTS) throw badRequest(TOO_MANY, 'TooManyAttachments');

      const { file } = request.body;
      const bytes = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
      const contentType = sniffContentType(bytes);
      if (!contentType || !EXTENSIONS[contentType]) throw badRequest(WRONG_CONTENT, 'UnsupportedAttachmentType');
      const fileName = attachmentName(request.body.fileName, contentType);

      const storedName = await writeAttachmentFile(filesDir, bytes);
      const outcome = storage.costs.addAttachment(
        {
          costId: cost.id,
          uploadId,
          fileName,
          contentType,
          size: bytes.length,
          storedName,
          createdAt: new Date(now()).toISOString(),
        },
        MAX_COST_ATTACHMENTS,
      );
      // Another upload got there while these bytes were written.
      if (outcome.kind !== 'added') await removeAttachmentFiles(filesDir, [storedName]);
      if (outcome.kind === 'full') throw badRequest(TOO_MANY, 'TooManyAttachments');
      return ok(attachmentRecord(outcome.attachment));
    },
  );

  app.delete('/cost/:id/attachments/:attachmentId', { schema: { params: AttachmentParams } }, async (request) => {
    const cost = requireOwnedCost(storage, currentUser(request), request.params.id);
    const attachment = storage.costs.attachment(cost.id, request.params.attachmentId);
    if (!attachment) throw notFound('پیوست پیدا نشد', 'AttachmentNotFound');
    storage.costs.deleteAttachment(attachment.id);
    await removeAttachmentFiles(filesDir, [attachment.storedName]);
    return ok(null);
  });

  // The bytes themselves, no envelope; a download, never shown on this origin.
  app.get('/cost/:id/attachments/:attachmentId', { schema: { params: AttachmentParams } }, async (request, reply) => {
    const cost = requireOwnedCost(storage, currentUser(request), request.params.id);
    const attachment = storage.costs.attachment(cost.id, request.params.attachmentId);
    if (!attachment) throw notFound('پیوست پیدا نشد', 'AttachmentNotFound');
    const fallback = `${cost.id}-${attachment.id}.${EXTENSIONS[attachment.contentType][0]}`;
    return reply
      .type(attachment.contentType)
      .header(
        'Content-Disposition',
        `attachment; filename="${fallback}"; filename*=UTF-8''${headerValueText(attachment.fileName)}`,
      )
      .header('Cache-Control', 'private, no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(attachmentPath(filesDir, attachment.storedName)));
  });

  // The period's figures of the costs tab: the costs, the gross profit of the sales, and the one less the other.
  app.get('/report/CostReport', { schema: { querystring: StoreQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    const period = financialPeriod(store.data, now());
    const costs = costFigures(storage, store.id, period).amount;
    const grossProfit = salesFigures(storage, store.id, period).profit;
    return ok({
      costInPeriod: toNumber(costs),
      grossInvoiceProfitInPeriod: toNumber(grossProfit),
      profitInPeriod: toNumber(grossProfit.minus(costs)),
    });
  });

  // Pictures are loaded by image views that send no token, so they are open. The name is only
  // looked up in the code table, never used as a path.
  app.get<{ Params: { file: string } }>('/Images/CostCategoryIcon/:file', { config: { open: true } }, async (request, reply) => {
    const match = /^(.*)\.png$/i.exec(request.params.file);
    const name = match?.[1];
    const category =
      name === undefined
        ? undefined
        : (COST_CATEGORIES.find((entry) => entry.text === name) ?? COST_CATEGORIES.find((entry) => entry.text === name.trim()));
    const png = category && costCategoryIcon(category.value);
    if (!png) throw notFound('تصویر پیدا نشد', 'IconNotFound');
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(png);
  });
}
