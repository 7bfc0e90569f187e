// The writes of the online price list. The screen holds one record and writes it back whole after
// every change, so a later change carries the earlier ones. Nothing is written before a read has given
// the record: an empty record sent whole would wipe the list on the server.
//
// The writes go out one after the other, each with the record as held when it leaves: two requests
// racing could arrive out of order and leave the server with the older record. A load begun while a
// write was under way, or followed by a change, may hold an older record than the screen does, so its
// answer is not taken.
import { isUncertainFailure } from '../api/apiFailures';
import type { Id } from '../api/apiTypes';
import { failureSummary } from '../api/failureSummary';
import { GeneralService } from '../api/GeneralService';
import { newIdempotencyKey } from '../api/idempotency';
import { afterCatalogWrite } from '../data/catalog';
import type { Catalog } from '../records/catalog';
import { debugLog } from '../utils/debugLog';
import type { ActionResult } from './actionResult';

/** The failure of a write asked for before any read gave the record: nothing was sent. */
export const CATALOG_NOT_READ = 'catalogNotRead';

export type CatalogEditOptions = {
  /** Fields put back to what the server last held when the write fails (the publish switch). */
  undo?: readonly (keyof Catalog & string)[];
};

export type CatalogWriter = {
  /** The record as the screen holds it; null until a read has given one. */
  held(): Catalog | null;
  /** Told of every change of the held record. */
  subscribe(listener: (record: Catalog | null) => void): () => void;
  /** Taken as a read begins: what `take` needs to know that no write overlapped it. */
  readStamp(): number | null;
  /**
   * A read's record becomes the held one, unless a write was under way when the read began or a
   * change came after it began; true when it was taken.
   */
  take(record: Catalog, stamp: unknown): boolean;
  /**
   * Replaces the held record with `record`, then writes it. Answers the record sent, or the failure
   * (the client has shown its message; nothing is sent while no record is held).
   */
  editCatalog(record: Catalog, options?: CatalogEditOptions): Promise<ActionResult<Catalog>>;
};

/** The writer of one opening of the price list screen, for the business `storeId`. */
export function catalogWriter(storeId: Id): CatalogWriter {
  let held: Catalog | null = null;
  // What the server is known to hold: the last record read or written.
  let stored: Catalog | null = null;
  let changes = 0;
  let pending = 0;
  let queue: Promise<unknown> = Promise.resolve();
  // A write whose answer was lost: sent again unchanged, it goes with the same key, so the server
  // answers it with what the first one did.
  let lost: { body: string; key: string } | null = null;
  const listeners = new Set<(record: Catalog | null) => void>();

  const hold = (record: Catalog) => {
    held = record;
    for (const listener of listeners) listener(record);
  };

  const send = async (undo: readonly (keyof Catalog & string)[]): Promise<ActionResult<Catalog> & { uncertain?: boolean }> => {
    const body = held as Catalog;
    const text = JSON.stringify(body);
    const key = lost?.body === text ? lost.key : newIdempotencyKey();
    try {
      await GeneralService.EditCatalog(body, { idempotencyKey: key });
    } catch (error) {
      debugLog('editCatalog', failureSummary(error));
      const uncertain = isUncertainFailure(error);
      lost = uncertain ? { body: text, key } : null;
      if (undo.length > 0 && held) {
        const back: Catalog = { ...held };
        for (const field of undo) back[field] = stored?.[field];
        hold(back);
      }
      return { error, uncertain };
    }
    lost = null;
    stored = body;
    return { data: body };
  };

  return {
    held: () => held,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    readStamp: () => (pending > 0 ? null : changes),
    take(record, stamp) {
      if (pending > 0 || stamp !== changes) return false;
      stored = record;
      hold(record);
      return true;
    },
    editCatalog(record, { undo = [] } = {}) {
      if (held === null) return Promise.resolve({ error: CATALOG_NOT_READ });
      hold(record);
      changes += 1;
      pending += 1;
      const sent = queue.then(() => send(undo));
      queue = sent;
      return sent.then(({ uncertain, ...result }) => {
        pending -= 1;
        // A refused write changed nothing; after a lost answer the screen learns what was stored.
        if ('data' in result || uncertain) void afterCatalogWrite(storeId, { uncertain });
        return result;
      });
    },
  };
}
