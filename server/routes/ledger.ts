// The ledger of a business's customers and suppliers ("ledger"): money paid and received (types 3
// and 4) written, edited and deleted here, a person's entries, and the settlement of a person's
// whole balance. The entries of documents (1 and 2) follow their documents and are not changed
// here. The built-in persons keep no ledger. Another user's entry or person answers 404.
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser, type AuthUser } from '../auth';
import { ApiError, badRequest, notFound, ok } from '../http';
import {
  BODY_NOT_RECORD,
  type DecodingTypeProvider,
  failsWith,
  IdParam,
  idOf,
  Instant,
  PlainText,
  RecordId,
  WholeAmount,
} from '../schema';
import { LEDGER_TYPE, type LedgerEntryRow, type PersonRow, type PersonType, type Storage } from '../storage';
import { ledgerEntryJson } from './ledgerJson';
import { requireOwnedPerson } from './person';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

/**
 * The zero-width non-joiner needed inside some Persian words. It is invisible in source text,
 * hence the escape.
 */
const Z = '\u200c';
/**
 * One message for an entry that does not exist and for one of another user, so the answer does not
 * tell them apart.
 */
const ENTRY_NOT_FOUND = 'سند حساب پیدا نشد';
const SETTLED_ALREADY = `حساب این شخص مانده${Z}ای ندارد`;

const Timestamp = Instant(failsWith('تاریخ معتبر نیست', 'InvalidDate'));

/**
 * Types 1 and 10 fail here with 400, so a document entry or a settlement cannot be written through
 * a request body.
 */
const MoneyEntryType = Type.Union([Type.Literal(LEDGER_TYPE.paid), Type.Literal(LEDGER_TYPE.received)], {
  ...failsWith('نوع سند حساب معتبر نیست', 'InvalidLedgerType'),
});

const PersonTypeValue = Type.Union([Type.Literal(1), Type.Literal(2)], failsWith('نوع شخص معتبر نیست', 'InvalidPersonType'));

/**
 * Missing and null are both accepted, and the handlers store either as an empty string.
 */
const Description = Type.Optional(
  Type.Union(
    [Type.Null(), PlainText({ label: 'توضیحات', maxLength: 500, multiline: true })],
    failsWith('توضیحات حداکثر ۵۰۰ نویسه است', 'InvalidDescription'),
  ),
);

/**
 * Shared by creating and editing, so both keep the same limits. That the amount is above zero is
 * checked apart, in `requireAmount`.
 */
const ENTRY_FIELDS = {
  value: WholeAmount('مبلغ'),
  title: PlainText({ label: 'عنوان', maxLength: 50, required: true, reason: 'InvalidTitle' }),
  description: Description,
  date: Timestamp,
  type: MoneyEntryType,
  storeId: RecordId(STORE_ID_LABEL),
};

const NewEntryBody = Type.Object(
  { ...ENTRY_FIELDS, personId: RecordId('شناسه شخص'), personType: PersonTypeValue },
  BODY_NOT_RECORD,
);

/**
 * Takes no person: an entry stays with the one it was written for.
 */
const EntryUpdateBody = Type.Object({ ...ENTRY_FIELDS, id: RecordId('شناسه سند حساب') }, BODY_NOT_RECORD);

const SettleBody = Type.Object(
  {
    date: Timestamp,
    description: Description,
  },
  BODY_NOT_RECORD,
);

const EntryParams = Type.Object({ id: IdParam('شناسه سند حساب') });
/**
 * Path parts arrive as text, so the literals are '1' and '2' here, unlike the numbers in the body.
 * The handlers turn them into numbers before the lookup.
 */
const PersonParams = Type.Object({
  personType: Type.Union([Type.Literal('1'), Type.Literal('2')], failsWith('نوع شخص معتبر نیست', 'InvalidPersonType')),
  personId: IdParam('شناسه شخص'),
});
const StoreQuery = Type.Object({ storeId: Type.Optional(IdParam(STORE_ID_LABEL)) });

/** A person that may keep a ledger: the built-in ones answer 403. */
function requireLedgerPerson(person: PersonRow): PersonRow {
  if (!person.editable) {
    throw new ApiError(403, `برای «${person.name}» حساب دفتری ثبت نمی${Z}شود`, 'forbidden', 'BuiltInPerson');
  }
  // Returns its argument, as the other checks do, so that they can be nested around a lookup.
  return person;
}

/** An entry moves money: a zero amount records nothing. */
function requireAmount<T extends { value: { lte(n: number): boolean } }>(body: T): T {
  // The decoded amount is an object with its own comparison, not a plain number, so compare it
  // through `lte`.
  if (body.value.lte(0)) throw badRequest('مبلغ را وارد کنید', 'InvalidAmount');
  return body;
}

/** The user's own entry, or 404. */
function requireOwnedEntry(storage: Storage, user: AuthUser, id: number | string): LedgerEntryRow {
  // An entry carries no user, so ownership is found through its store. A missing entry, a missing
  // store and another user's store all end in the same 404.
  const entry = storage.ledger.get(idOf(id));
  const store = entry ? storage.stores.get(entry.storeId) : undefined;
  if (!entry || !store || store.userId !== user.id) throw notFound(ENTRY_NOT_FOUND, 'LedgerEntryNotFound');
  return entry;
}

/** Only money entries are changed by hand; the others follow their documents or are settlements. */
function requireMoneyEntry(entry: LedgerEntryRow): LedgerEntryRow {
  // Looks at the type already stored. The type in an edit's body says nothing about whether the
  // entry may be changed.
  if (entry.type !== LEDGER_TYPE.paid && entry.type !== LEDGER_TYPE.received) {
    throw new ApiError(403, `این سند حساب را نمی${Z}توان تغییر داد`, 'forbidden', 'LedgerEntryLocked');
  }
  return entry;
}

export function registerLedgerRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now } = app.ctx;
  // Goes through the context's `now` and is called for each request; taken once at registration,
  // the time would stand still.
  const timestamp = () => new Date(now()).toISOString();

  app.post('/ledger', { schema: { body: NewEntryBody } }, async (request) => {
    const user = currentUser(request);
    // The amount is checked before any lookup, so a zero amount answers 400 even when the person
    // does not exist.
    const body = requireAmount(request.body);
    const store = requireOwnedStore(storage, user, idOf(body.storeId));
    // Ownership comes first and the built-in check second. In the other order a foreign built-in
    // person would answer 403 and show that it exists.
    const person = requireLedgerPerson(
      requireOwnedPerson(storage, user, body.personType as PersonType, body.personId, store.id),
    );
    // Store and person are taken from the rows found, not from the body. `body.date` is the day
    // the user gives the entry, while `timestamp()` is the moment of writing.
    const entry = storage.ledger.insert(
      {
        storeId: store.id,
        personId: person.id,
        personType: person.type,
        type: body.type,
        title: body.title,
        description: body.description ?? '',
        value: body.value,
        date: body.date,
      },
      timestamp(),
    );
    return ok(ledgerEntryJson(entry));
  });

  app.put('/ledger', { schema: { body: EntryUpdateBody } }, async (request) => {
    const user = currentUser(request);
    const body = requireAmount(request.body);
    // Works from the inside out: 404 if the entry is not the user's, then 403 if it is not a money
    // entry.
    const entry = requireMoneyEntry(requireOwnedEntry(storage, user, body.id));
    // An edit cannot move an entry to another store. A differing store id answers as if the entry
    // did not exist, even when the user owns both stores.
    if (idOf(body.storeId) !== entry.storeId) throw notFound(ENTRY_NOT_FOUND, 'LedgerEntryNotFound');
    // The type may switch between 3 and 4, which turns the side: 100 of type 3 edited to 250 of
    // type 4 moves the balance by 350.
    const changed = storage.ledger.update(entry.id, {
      type: body.type,
      title: body.title,
      description: body.description ?? '',
      value: body.value,
      date: body.date,
    });
    return ok(ledgerEntryJson(changed));
  });

  // Reading has no type check, so document entries and settlements can be fetched here too.
  app.get('/ledger/:id', { schema: { params: EntryParams } }, async (request) =>
    ok(ledgerEntryJson(requireOwnedEntry(storage, currentUser(request), request.params.id))),
  );

  app.delete('/ledger/:id', { schema: { params: EntryParams } }, async (request) => {
    // The same two checks as for an edit. Repeating a delete answers 404, as the entry is gone.
    const entry = requireMoneyEntry(requireOwnedEntry(storage, currentUser(request), request.params.id));
    storage.ledger.delete(entry.id);
    return ok(null);
  });

  app.get(
    '/ledger/listByPerson/:personType/:personId',
    { schema: { params: PersonParams, querystring: StoreQuery } },
    async (request) => {
      const { params, query } = request;
      const type = Number(params.personType) as PersonType;
      // A person is looked up by id and type together, so a customer's id under type 2 is not
      // found. There is no built-in check: their entries may be read, only not written.
      const person = requireOwnedPerson(storage, currentUser(request), type, params.personId, query.storeId);
      return ok(storage.ledger.listByPerson(person.id).map(ledgerEntryJson));
    },
  );

  app.put(
    '/ledger/settle/:personType/:personId',
    { schema: { params: PersonParams, body: SettleBody } },
    async (request) => {
      const { params, body } = request;
      const type = Number(params.personType) as PersonType;
      const person = requireLedgerPerson(requireOwnedPerson(storage, currentUser(request), type, params.personId));
      // Gives the person's row and not just the id. The result is empty when there is nothing to
      // settle, which the next step answers as a success with a message.
      const entry = storage.ledger.settle(
        person,
        { title: 'تسویه حساب', description: body.description ?? '', date: body.date },
        timestamp(),
      );
      // A balance already at 0 has nothing to clear (a second tap, a repeat after a lost answer).
      if (!entry) return ok(null, SETTLED_ALREADY);
      return ok(ledgerEntryJson(entry));
    },
  );
}
