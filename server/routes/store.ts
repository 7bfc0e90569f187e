// Businesses ("store" in the API) and their activity areas. A business belongs to the user who
// created it alone; another user's business answers 404, as if it did not exist.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, type AuthUser } from '../auth';
import { badRequest, notFound, ok, publicBase } from '../http';
import { findStoreCategory, STORE_CATEGORIES, type StoreCategory } from '../staticData';
import type { Storage, StoreRow } from '../storage';

const Z = '\u200c';
const STORE_NOT_FOUND = `کسب${Z}وکار پیدا نشد`;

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

type Parser = (value: unknown, label: string) => unknown;

const invalid = (label: string) => badRequest(`مقدار «${label}» معتبر نیست`, 'InvalidStoreField');

const text =
  (max: number, { nullable = false, nullAs }: { nullable?: boolean; nullAs?: string } = {}): Parser =>
  (value, label) => {
    if (value === null && nullAs !== undefined) return nullAs;
    if (value === null && nullable) return null;
    if (typeof value !== 'string' || value.length > max) throw invalid(label);
    return value;
  };

const flag: Parser = (value, label) => {
  if (typeof value !== 'boolean') throw invalid(label);
  return value;
};

const wholeNumber = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return null;
};

const url: Parser = (value, label) => {
  if (value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > 2000 || !/^https?:\/\//i.test(value)) throw invalid(label);
  return value;
};

const isoDay: Parser = (value, label) => {
  if (value === null || value === '') return null;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw invalid(label);
  const date = new Date(`${value}T00:00:00Z`);
  // Rejects days the month does not have (2024-02-30 would roll over).
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== value) throw invalid(label);
  return value;
};

/** The fields a client may write, each with its check; anything else in a body is ignored. */
const WRITABLE: Record<string, { label: string; parse: Parser }> = {
  name: {
    label: `نام کسب${Z}وکار`,
    parse: (value, label) => {
      if (typeof value !== 'string' || value.length === 0 || value.length > 200) {
        throw badRequest(`${label} را وارد کنید`, 'InvalidStoreName');
      }
      return value;
    },
  },
  image: { label: 'لوگو', parse: url },
  address: { label: 'آدرس', parse: text(500, { nullable: true }) },
  phoneNumber: {
    label: 'شماره تماس',
    parse: (value) => {
      if (value === null || value === '') return null;
      if (typeof value !== 'string' || value.length > 20 || !/\d/.test(value)) {
        throw badRequest(`شماره کسب${Z}وکار معتبر نیست`, 'InvalidStorePhone');
      }
      return value;
    },
  },
  categoryId: {
    label: 'حوزه فعالیت',
    parse: (value) => {
      if (value === null || value === '') return null;
      const id = wholeNumber(value);
      if (id === null || !findStoreCategory(id)) throw badRequest('حوزه فعالیت معتبر نیست', 'UnknownCategory');
      return id;
    },
  },
  customeCategoryTitle: { label: 'عنوان حوزه فعالیت', parse: text(100, { nullAs: '' }) },
  description: { label: 'توضیحات فاکتور', parse: text(2000, { nullAs: '' }) },
  descriptionAlign: {
    label: 'چینش توضیحات',
    parse: (value, label) => {
      if (value !== 'right' && value !== 'left' && value !== 'center') throw invalid(label);
      return value;
    },
  },
  isBoldDescription: { label: 'توضیحات پررنگ', parse: flag },
  showDescription: { label: 'نمایش توضیحات', parse: flag },
  showSignAndStamp: { label: 'نمایش مهر و امضا', parse: flag },
  signStampFileId: {
    label: 'فایل مهر و امضا',
    parse: (value, label) => {
      if (value === null || value === '') return null;
      if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
      if (typeof value === 'string' && value.length <= 100) return value;
      throw invalid(label);
    },
  },
  signStampLink: { label: 'آدرس مهر و امضا', parse: url },
  currencyType: {
    label: 'واحد پول',
    parse: (value, label) => {
      const type = wholeNumber(value);
      if (type !== 0 && type !== 1) throw invalid(label);
      return type;
    },
  },
  financialPeriodMode: {
    label: 'نوع دوره مالی',
    parse: (value, label) => {
      // The number 1 is an older spelling of "Custom" that stored records may hold.
      if (value === 'Preset' || value === 'Custom' || value === 0 || value === 1) return value;
      throw invalid(label);
    },
  },
  overviewReportPeriod: {
    label: 'طول دوره مالی',
    parse: (value, label) => {
      const days = wholeNumber(value);
      if (days === null || days < 1 || days > 3650) throw invalid(label);
      return days;
    },
  },
  customReportStartDate: { label: 'شروع دوره مالی', parse: isoDay },
  customReportEndDate: { label: 'پایان دوره مالی', parse: isoDay },
};

function readBody(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('بدنه درخواست باید یک شیء JSON باشد', 'InvalidBody');
  }
  return body as Record<string, unknown>;
}

/** The writable fields present in a body, checked; absent fields are left out, not cleared. */
function writableFields(body: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, { label, parse }] of Object.entries(WRITABLE)) {
    if (Object.prototype.hasOwnProperty.call(body, key) && body[key] !== undefined) {
      fields[key] = parse(body[key], label);
    }
  }
  return fields;
}

function checkPeriod(record: Record<string, unknown>) {
  const custom = record.financialPeriodMode === 'Custom' || record.financialPeriodMode === 1;
  const start = record.customReportStartDate;
  const end = record.customReportEndDate;
  if (custom && typeof start === 'string' && typeof end === 'string' && end < start) {
    throw badRequest('تاریخ پایان باید بعد از تاریخ شروع باشد', 'InvalidPeriod');
  }
}

export function readId(value: unknown, label = `شناسه کسب${Z}وکار`): number {
  const id = wholeNumber(value);
  if (id === null || id < 1) throw badRequest(`${label} معتبر نیست`, 'InvalidId');
  return id;
}

/** The user's own business, or 404 (also for another user's business). */
export function requireOwnedStore(storage: Storage, user: AuthUser, storeId: number): StoreRow {
  const row = storage.getStore(storeId);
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

function categoryListEntry(category: StoreCategory, request: FastifyRequest, publicUrl: string | null) {
  return {
    value: category.value,
    text: category.text,
    iconURL: `${publicBase(publicUrl, request)}/storecategory/icon/${category.value}.svg`,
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

export function registerStoreRoutes(app: FastifyInstance) {
  const { storage, now, settings } = app.ctx;

  app.get('/store', async (request) => {
    const user = currentUser(request);
    return ok(storage.listStores(user.id).map((row) => storeInfo(row, user)));
  });

  app.post('/store', async (request) => {
    const user = currentUser(request);
    const body = readBody(request.body);
    if (!Object.prototype.hasOwnProperty.call(body, 'name')) {
      throw badRequest(`نام کسب${Z}وکار را وارد کنید`, 'InvalidStoreName');
    }
    const record = { ...NEW_STORE_DEFAULTS, ...writableFields(body) };
    checkPeriod(record);
    const row = storage.insertStore(user.id, record, new Date(now()).toISOString());
    return ok(storeInfo(row, user));
  });

  app.put('/store', async (request) => {
    const user = currentUser(request);
    const body = readBody(request.body);
    const row = requireOwnedStore(storage, user, readId(body.storeId ?? body.id));
    // Merge: a field the body leaves out keeps its stored value.
    const record = { ...NEW_STORE_DEFAULTS, ...row.data, ...writableFields(body) };
    checkPeriod(record);
    return ok(storeInfo(storage.updateStore(row.id, record), user));
  });

  app.delete<{ Params: { id: string } }>('/store/:id', async (request) => {
    const user = currentUser(request);
    const row = requireOwnedStore(storage, user, readId(request.params.id));
    storage.deleteStore(row.id);
    return ok(null);
  });

  app.get<{ Params: { id: string } }>('/store/version/:id', async (request) => {
    const user = currentUser(request);
    return ok(requireOwnedStore(storage, user, readId(request.params.id)).version);
  });

  app.get('/storecategory/categorylist', async (request) =>
    ok(STORE_CATEGORIES.map((category) => categoryListEntry(category, request, settings.publicUrl))),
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
