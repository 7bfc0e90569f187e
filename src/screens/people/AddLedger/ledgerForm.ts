// The ledger entry editor's form as plain values: how it starts for each caller, what a save checks,
// the body it sends, and the person lists its sheet reads.
import type { Id } from '../../../api/apiTypes';
import type { CreateLedgerBody, UpdateLedgerBody } from '../../../api/GeneralService';
import { amountOrZero, readAmount } from '../../../records/amount';
import { LEDGER_TYPE, ledgerEntryDate, type LedgerEntry, type LedgerPersonType, type LedgerResult } from '../../../records/ledgerEntry';
import { ledgerPersonKind } from '../../../records/person';
import { jalaliDayFromToday, tehranJalaliDay } from '../../../utils/jalali';
import { sameValue } from '../../../utils/sameValue';

/**
 * A person as the editor holds it: a list row or details record with its ledger type (1 customer,
 * 2 supplier) in `type`, or `personType` on records that name it so.
 */
export type LedgerPerson = {
  id?: Id | null;
  name?: string | null;
  mobile?: string | null;
  address?: string | null;
  editable?: boolean | null;
  ledgerResult?: LedgerResult | null;
  type?: unknown;
  personType?: unknown;
  personId?: Id | null;
  [extra: string]: unknown;
};

export type LedgerForm = {
  title: string;
  /** The Jalali day as the date sheet answered it ("1404/10/09" or "1404/10/9"); empty after clearing. */
  date: string;
  /** The amount's digits; empty while nothing is typed. */
  amount: string;
  user: LedgerPerson;
  description: string;
};

export type LedgerErrors = { title: boolean; date: boolean; user: boolean; amount: boolean };
export const NO_ERRORS: LedgerErrors = { title: false, date: false, user: false, amount: false };

/** The entry an edit opens with: the record of "ledger/{id}" with its person as `user`. */
export type EditedEntry = Partial<LedgerEntry> & { id: Id; user?: LedgerPerson | null };

export type LedgerParams = {
  isIncome?: boolean;
  isEdit?: boolean;
  user?: LedgerPerson | null;
  item?: EditedEntry | null;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The digits of a stored amount; empty when it holds no number. */
function amountDigits(value: unknown): string {
  return readAmount(value, { text: 'plain' })?.toFixed() ?? '';
}

/** A stored timestamp as the editor's Jalali day, Tehran's; empty when it is unreadable. */
function jalaliDayOf(date: unknown): string {
  return typeof date === 'string' ? tehranJalaliDay(date) : '';
}

/** A copy of the caller's person under the id its ledger knows it by: `personId` when it has one, else `id`. */
function presetPerson(user: LedgerPerson | null | undefined): LedgerPerson {
  if (!user) return {};
  const id = user.personId ?? user.id;
  return { ...user, id };
}

export function initialLedgerForm(params: LedgerParams, today: string = jalaliDayFromToday()): LedgerForm {
  const item = params.isEdit ? params.item : null;
  if (item) {
    return {
      title: textOf(item.title),
      date: jalaliDayOf(item.date),
      amount: amountDigits(item.value),
      user: item.user ? { ...item.user } : {},
      description: textOf(item.description),
    };
  }
  return { title: '', date: today, amount: '', user: presetPerson(params.user), description: '' };
}

/** The form after clearing: no field, no date, no person. */
export const emptyLedgerForm = (): LedgerForm => ({ title: '', date: '', amount: '', user: {}, description: '' });

const hasName = (person: LedgerPerson | null | undefined) => typeof person?.name === 'string' && person.name !== '';

/** Each field's fault, all checked at once. */
export function checkLedgerForm(form: LedgerForm): LedgerErrors {
  const amount = readAmount(form.amount);
  return {
    user: !hasName(form.user),
    title: form.title === '',
    amount: amount === null || amount.isZero(),
    date: form.date === '',
  };
}

export const hasFault = (errors: LedgerErrors) => errors.title || errors.date || errors.user || errors.amount;

/** The person's ledger type: 1 customer, 2 supplier, from its `type`, else its `personType`. */
export function ledgerPersonTypeOf(person: LedgerPerson | null | undefined): LedgerPersonType | undefined {
  return ledgerPersonKind(person?.type) ?? ledgerPersonKind(person?.personType);
}

/** A row is the chosen person when both the id and the kind match: a customer and a supplier may share an id. */
export function isChosenPerson(chosen: LedgerPerson | null | undefined, row: LedgerPerson): boolean {
  if (!chosen || !sameValue(chosen.id, row.id)) return false;
  const kind = ledgerPersonKind(row.type);
  return kind !== undefined && (ledgerPersonKind(chosen.type) === kind || ledgerPersonKind(chosen.personType) === kind);
}

export type BodyContext = {
  isIncome: boolean;
  storeId: Id;
  /** The entry edited; absent when creating. */
  item?: EditedEntry | null;
  now?: Date;
};

/** The body of a create (with the person) or, for an edit, of the update (with the entry's id and no person). */
export function ledgerBody(form: LedgerForm, context: BodyContext): CreateLedgerBody | UpdateLedgerBody {
  const { item, storeId } = context;
  const stored = item ? textOf(item.date) : undefined;
  const common = {
    value: amountOrZero(form.amount).toNumber(),
    title: form.title,
    description: form.description,
    date: ledgerEntryDate(form.date, stored, context.now ?? new Date()),
    type: context.isIncome ? LEDGER_TYPE.received : LEDGER_TYPE.paid,
    storeId,
  };
  if (item) return { ...common, id: item.id };
  return { ...common, personId: form.user.id as Id, personType: ledgerPersonTypeOf(form.user) as number };
}
