// What the customer and supplier routes share: the person body, its checks, the rows they
// answer and the lists. A person belongs to one business; one of another user's business, or of
// the other person type, answers 404 as if it did not exist. The business's built-in persons
// (editable false) can't be edited or deleted: 403.
import { Type } from '@sinclair/typebox';
import type { Decimal } from 'decimal.js';

import { type AuthUser } from '../auth';
import { ApiError, badRequest, notFound, ok, pageOf, readPaging } from '../http';
import { ZERO } from '../money';
import { BODY_NOT_RECORD, failsWith, IdParam, idOf, kept, PlainText, RecordId } from '../schema';
import {
  type LedgerBalance,
  PERSON_TYPE,
  personSearchText,
  type PersonFields,
  type PersonRow,
  type PersonType,
  type Storage,
} from '../storage';
import { normalizeMobile } from './auth';
import { ledgerResultOf } from './ledgerJson';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

const Z = '\u200c';

/** Text that may be unset: null, an empty text or blanks are kept as null. */
const textOrNull = (label: string, max: number, message: string, reason: string, multiline = false) =>
  kept(
    Type.Union([Type.Null(), PlainText({ label, maxLength: max, multiline })], failsWith(message, reason)),
    (value) => (value === null || value.trim() === '' ? null : value),
  );

/** A month or day: a number or its digits as text; unset as null or an empty text. */
const birthPart = (message: string) =>
  kept(
    Type.Union(
      [Type.Null(), Type.Literal(''), Type.Integer(), Type.String({ pattern: '^\\s*\\d{1,2}\\s*$' })],
      failsWith(message, 'InvalidBirthday'),
    ),
    (value) => (value === null || value === '' ? null : typeof value === 'number' ? value : Number(value.trim())),
  );

const PERSON_FIELDS = {
  name: PlainText({ label: 'نام', maxLength: 200, required: true, reason: 'InvalidPersonName' }),
  // "09" and nine digits, or the "989" form of it, in any digit script; kept in the "09" form.
  mobile: Type.Optional(
    kept(
      Type.Union([Type.Null(), Type.String({ maxLength: 40 })], failsWith('شماره موبایل معتبر نیست', 'InvalidMobile')),
      (value) => {
        if (value === null || value.trim() === '') return null;
        const mobile = normalizeMobile(value);
        if (!mobile) throw new Error('not a mobile number');
        return mobile;
      },
    ),
  ),
  address: Type.Optional(textOrNull('آدرس', 80, 'آدرس حداکثر ۸۰ نویسه است', 'InvalidAddress', true)),
  birthMonth: Type.Optional(birthPart('ماه تولد معتبر نیست')),
  birthDay: Type.Optional(birthPart('روز تولد معتبر نیست')),
  storeName: Type.Optional(textOrNull('نام فروشگاه', 100, `نام فروشگاه حداکثر ۱۰۰ نویسه است`, 'InvalidStoreName')),
};

export const NewPersonBody = Type.Object({ storeId: RecordId(STORE_ID_LABEL), ...PERSON_FIELDS }, BODY_NOT_RECORD);

export const PersonUpdateBody = Type.Object(
  {
    id: RecordId('شناسه شخص'),
    storeId: Type.Optional(RecordId(STORE_ID_LABEL)),
    ...PERSON_FIELDS,
    name: Type.Optional(PERSON_FIELDS.name),
  },
  BODY_NOT_RECORD,
);

export const PersonIdParams = Type.Object({ id: IdParam('شناسه شخص') });

export const PersonListQuery = Type.Object({
  storeId: IdParam(STORE_ID_LABEL),
  query: Type.Optional(Type.String({ maxLength: 200, ...failsWith('متن جستجو معتبر نیست', 'InvalidQuery') })),
  // customerSort / supplierSort: 1 newest, 2 the most owed by the person, 3 the most owed to it,
  // 4 the most bought, 5 by name in Persian order (sortPersonRows).
  sortBy: Type.Optional(
    Type.Integer({ minimum: 1, maximum: 5, ...failsWith('ترتیب فهرست معتبر نیست', 'InvalidSort') }),
  ),
});

export const StoreInQuery = Type.Object({ storeId: Type.Optional(IdParam(STORE_ID_LABEL)) });

type PersonBodyFields = Partial<PersonFields>;

/** Jalali months 1 to 6 have 31 days, 7 to 11 have 30, and the last 29 or, in a leap year, 30. */
const DAYS_IN_MONTH = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 30];

/** The fields of a body over the stored ones (a field the body leaves out keeps its value). */
export function personFields(body: PersonBodyFields, stored?: PersonFields): PersonFields {
  const pick = <K extends keyof PersonFields>(key: K): PersonFields[K] | null =>
    body[key] !== undefined ? (body[key] as PersonFields[K]) : (stored?.[key] ?? null);
  const fields: PersonFields = {
    name: pick('name') ?? '',
    mobile: pick('mobile'),
    address: pick('address'),
    birthMonth: pick('birthMonth'),
    birthDay: pick('birthDay'),
    storeName: pick('storeName'),
  };
  const { birthMonth, birthDay } = fields;
  if ((birthMonth === null) !== (birthDay === null)) {
    throw badRequest('ماه و روز تولد را با هم وارد کنید', 'InvalidBirthday');
  }
  if (birthMonth !== null && birthDay !== null) {
    if (birthMonth < 1 || birthMonth > 12 || birthDay < 1 || birthDay > DAYS_IN_MONTH[birthMonth - 1]) {
      throw badRequest('تاریخ تولد معتبر نیست', 'InvalidBirthday');
    }
  }
  return fields;
}

const NOT_FOUND: Record<PersonType, string> = { 1: 'مشتری پیدا نشد', 2: `تامین${Z}کننده پیدا نشد` };

/** The user's own person of this type that is not deleted, or 404. */
export function requireOwnedPerson(
  storage: Storage,
  user: AuthUser,
  type: PersonType,
  personId: number | string,
  storeId?: number | string,
): PersonRow {
  const person = storage.people.get(idOf(personId));
  const store = person && !person.deletedAt && person.type === type ? storage.stores.get(person.storeId) : undefined;
  if (!person || !store || store.userId !== user.id || (storeId !== undefined && idOf(storeId) !== person.storeId)) {
    throw notFound(NOT_FOUND[type], 'PersonNotFound');
  }
  return person;
}

/** A person the user may change: the built-in ones answer 403. */
export function requireEditable(person: PersonRow, action: 'ویرایش' | 'حذف'): PersonRow {
  if (!person.editable) {
    throw new ApiError(403, `«${person.name}» را نمی${Z}توان ${action} کرد`, 'forbidden', 'BuiltInPerson');
  }
  return person;
}

const NAME_ORDER = new Intl.Collator('fa');

interface PersonListQueryValue {
  storeId: number;
  query?: string;
  sortBy?: number;
}

/** The persons of a business that a list query asks for, in its order. */
export function listPeople(storage: Storage, user: AuthUser, type: PersonType, query: PersonListQueryValue) {
  const store = requireOwnedStore(storage, user, query.storeId);
  const text = query.query === undefined ? '' : personSearchText(query.query);
  const stored = storage.people.list({ storeId: store.id, type, query: text || undefined });
  // The built-in supplier stands for purchases from no one in particular; it is never picked, so
  // the supplier lists leave it out (and a business without suppliers of its own lists none).
  return type === PERSON_TYPE.supplier ? stored.filter((person) => person.editable) : stored;
}

/** What the sorts read of a row: its name, its balance and how much it bought (compared in order). */
export interface PersonSortKeys {
  name: string;
  balance?: LedgerBalance;
  bought: Decimal[];
}

/** A balance as one signed amount: above 0 when the person owes the business, below when it is owed. */
const signedBalance = (balance: LedgerBalance | undefined): Decimal => {
  if (!balance || balance.remainedType === 10) return ZERO;
  return balance.remainedType === 2 ? balance.remained.negated() : balance.remained;
};

const boughtOrder = (left: Decimal[], right: Decimal[]) => {
  for (let i = 0; i < left.length; i += 1) {
    const order = right[i].comparedTo(left[i]);
    if (order !== 0) return order;
  }
  return 0;
};

/**
 * The rows in the order of a list's `sortBy`: 1 (or none) as listed, the newest first; 2 the most
 * owed by the person first; 3 the most owed to the person first; 4 the most bought first; 5 by name
 * in Persian order. Amounts compare exactly; ties keep the listed order.
 */
export function sortPersonRows<T>(rows: T[], sortBy: number | undefined, keysOf: (row: T) => PersonSortKeys): T[] {
  const keyed = rows.map((row) => ({ row, keys: keysOf(row) }));
  if (sortBy === 2) keyed.sort((a, b) => signedBalance(b.keys.balance).comparedTo(signedBalance(a.keys.balance)));
  else if (sortBy === 3) keyed.sort((a, b) => signedBalance(a.keys.balance).comparedTo(signedBalance(b.keys.balance)));
  else if (sortBy === 4) keyed.sort((a, b) => boughtOrder(a.keys.bought, b.keys.bought));
  else if (sortBy === 5) keyed.sort((a, b) => NAME_ORDER.compare(a.keys.name, b.keys.name));
  return keyed.map(({ row }) => row);
}

/** Whether a list query names a page: then it answers a page, else a bare array of all rows. */
export function asksForPage(query: unknown): boolean {
  const q = (query ?? {}) as Record<string, unknown>;
  return q.page !== undefined || q.pageSize !== undefined;
}

/** A list answer: the paged envelope when a page is asked for (or always, with `paged`), else all the rows. */
export function listAnswer<T>(rows: T[], query: unknown, paged = false) {
  return paged || asksForPage(query) ? pageOf(rows, readPaging(query)) : ok(rows);
}

/** The fields every person row carries, customer or supplier; `ledgerResult` only once it has entries. */
export function personRowBase(person: PersonRow, balance?: LedgerBalance) {
  return {
    id: person.id,
    name: person.name,
    mobile: person.mobile,
    address: person.address,
    storeName: person.storeName,
    editable: person.editable,
    ledgerResult: ledgerResultOf(balance),
  };
}

/** A supplier is reached by phone: it needs a mobile number. */
export function requireSupplierMobile(fields: PersonFields): PersonFields {
  if (fields.mobile === null) throw badRequest('شماره موبایل تامین\u200cکننده را وارد کنید', 'MobileRequired');
  return fields;
}
