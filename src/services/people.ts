// The writes of customers and suppliers: the person form's save (the create or edit, and after a
// create the opening balance as the person's first ledger entry), the picker's quick add and the
// delete. Each answers `{ data }` or `{ error }` (the client has shown the failure) and, once the
// write happened or may have happened, has the reads it changes asked again before it answers.
import { isUncertainFailure } from '../api/apiFailures';
import type { Answer, Id } from '../api/apiTypes';
import { CustomerService } from '../api/CustomerService';
import { failureSummary } from '../api/failureSummary';
import { GeneralService, type CreateLedgerBody } from '../api/GeneralService';
import { SupplierService } from '../api/SupplierService';
import { afterLedgerWrite } from '../data/ledger';
import { afterPersonWrite } from '../data/people';
import { LEDGER_TYPE } from '../records/ledgerEntry';
import {
  createPayload,
  ledgerPersonType,
  personBody,
  type OpeningBalance,
  type Person,
  type PersonFormFields,
  type PersonId,
  type PersonKind,
} from '../records/person';
import { debugLog } from '../utils/debugLog';

/** The title of the opening-balance entry, before the person's name. */
export const OPENING_TITLE_PREFIX = 'حساب اولیه ';

/** What one opening of the form remembers across confirms. */
export type SaveProgress = {
  /** The person the create answered with; a later confirm does not create again. */
  created: Person | null;
  /** The opening-balance entry was written. */
  entryPosted: boolean;
  /**
   * The last confirm got no certain answer: the next one sends the same requests under the same keys,
   * and the server answers what it did, or does it now.
   */
  uncertain: boolean;
};

type PersonCreatedListener = (kind: PersonKind) => void;
const personCreatedListeners = new Set<PersonCreatedListener>();

/** Tells `listener` the kind of every person the form makes (the people list turns to its tab); gives the unsubscribe. */
export function onPersonCreated(listener: PersonCreatedListener): () => void {
  personCreatedListeners.add(listener);
  return () => {
    personCreatedListeners.delete(listener);
  };
}

export const newSaveProgress = (): SaveProgress => ({ created: null, entryPosted: false, uncertain: false });

/** The opening-balance entry: 3 when the person owes the business, 4 when the business owes the person. */
export function openingEntry(
  opening: OpeningBalance,
  name: string,
  storeId: PersonId,
  person: Person,
  kind: PersonKind,
  date: Date,
): CreateLedgerBody {
  return {
    value: opening.price,
    title: `${OPENING_TITLE_PREFIX}${name}`,
    description: '',
    date: date.toISOString(),
    type: opening.type === 1 ? LEDGER_TYPE.paid : LEDGER_TYPE.received,
    storeId,
    personId: person.id,
    personType: ledgerPersonType(kind),
  };
}

export type SavePersonInput = {
  kind: PersonKind;
  fields: PersonFormFields;
  storeId: PersonId;
  /** Edit mode: the person edited. */
  item?: Person | null;
  /** A create's opening balance; none for an edit. */
  opening: OpeningBalance | null;
  progress: SaveProgress;
  /**
   * The intent keys of the person's create or edit and of the opening-balance entry, kept across the
   * retries of the same intent.
   */
  keys: { person: string; entry: string };
  now?: () => Date;
};

/**
 * Saves the form's person: an edit answers the edited record, a create the made one. A create that
 * answered is kept in `progress`, so a later confirm posts only what is missing; after a lost answer
 * the next confirm sends the same create under the same key, and the server answers with the person
 * it made, before the opening balance goes under a key of its own. The person is made only when its
 * opening balance is written too.
 */
export async function savePerson(input: SavePersonInput): Promise<Answer<Person>> {
  const { kind, fields, storeId, item, opening, progress, keys } = input;
  const editing = item !== undefined && item !== null;
  const body = personBody(fields, storeId, editing ? item.id : undefined);
  let entryTried = false;
  try {
    if (editing) {
      const update = { ...body, id: item.id };
      const options = { idempotencyKey: keys.person };
      await (kind === 'supplier' ? SupplierService.UpdateSupplier(update, options) : CustomerService.UpdateCustomer(update, options));
      await afterPersonWrite();
      return { data: { ...item, ...update } };
    }
    progress.uncertain = false;
    if (!progress.created) {
      const options = { idempotencyKey: keys.person };
      progress.created =
        kind === 'supplier' ? await SupplierService.CreateSupplier(body, options) : await CustomerService.CreateCustomer(body, options);
    }
    const person = progress.created;
    if (opening && !progress.entryPosted) {
      entryTried = true;
      const entry = openingEntry(opening, fields.name, storeId, person, kind, (input.now ?? (() => new Date()))());
      await GeneralService.CreateLedger(entry, { idempotencyKey: keys.entry });
      progress.entryPosted = true;
    }
    await (entryTried ? afterLedgerWrite() : afterPersonWrite());
    personCreatedListeners.forEach((listener) => listener(kind));
    return { data: person };
  } catch (error) {
    debugLog('savePerson', failureSummary(error));
    const uncertain = isUncertainFailure(error);
    if (uncertain) progress.uncertain = true;
    // A person made before the failure, or a write that may have happened, shows in the lists.
    if (uncertain || progress.created) await (entryTried ? afterLedgerWrite() : afterPersonWrite());
    return { error };
  }
}

/** The customer picker's quick add: the typed name alone, made once per intent key. */
export async function quickAddCustomer(storeId: Id, name: string, idempotencyKey: string): Promise<Answer<Person>> {
  try {
    const created = await CustomerService.CreateCustomer(createPayload(storeId, name), { idempotencyKey });
    await afterPersonWrite();
    return { data: created };
  } catch (error) {
    debugLog('quickAddCustomer', failureSummary(error));
    if (isUncertainFailure(error)) await afterPersonWrite();
    return { error };
  }
}

/** Deletes a customer or a supplier under its intent's key: a repeat after a lost answer that finds the person gone is done too. */
export async function deletePerson(kind: PersonKind, id: Id, idempotencyKey: string): Promise<Answer<true>> {
  const options = { idempotencyKey };
  try {
    await (kind === 'supplier' ? SupplierService.DeleteSupplierItem(id, options) : CustomerService.DeleteCustomerItem(id, options));
    await afterPersonWrite({ kind, id });
    return { data: true };
  } catch (error) {
    debugLog('deletePerson', failureSummary(error));
    if (isUncertainFailure(error)) await afterPersonWrite({ kind, id });
    return { error };
  }
}
