// What the invoice view and its sheets do to a saved sales invoice: its payment or customer, its
// private note, the return from sale and the delete. Each answers `{ data }` or `{ error }` (the
// client has shown the failure's toast) and has every read the write may have changed asked again,
// after a success and after a failure alike, since a lost answer may hide a done write. A change
// answers once those reads are in, so the view shows the changed invoice; a delete answers at once,
// since its view leaves. Each write goes under the key of its intent (see intentKeys.ts), so a retry
// after a lost answer is the same request.
import type { Id } from '../api/apiTypes';
import { failureSummary } from '../api/failureSummary';
import { InvoiceService, type InvoicePeripheralsBody } from '../api/InvoiceService';
import { afterInvoiceWrite } from '../data/invoices';
import { debugLog } from '../utils/debugLog';
import { underIntentKey } from './intentKeys';

export type InvoiceActionOutcome = { data: true; error?: undefined } | { data?: undefined; error: unknown };

async function act(name: string, write: () => Promise<unknown>, deleted = false): Promise<InvoiceActionOutcome> {
  try {
    await write();
    return { data: true };
  } catch (failure) {
    debugLog(name, failureSummary(failure));
    return { error: failure };
  } finally {
    const followUp = afterInvoiceWrite({ deleted });
    if (!deleted) await followUp;
  }
}

/** Sends the whole invoice back with a change (its payment, its customer). */
export function updateInvoice(invoice: Record<string, unknown> & { id: Id }): Promise<InvoiceActionOutcome> {
  return act('updateInvoice', () => underIntentKey(`invoice ${invoice.id}: edit`, invoice, (key) => InvoiceService.UpdateInvoice(invoice, key)));
}

/** The print theme, the private note and the shipment state. */
export function updateInvoicePeripherals(body: InvoicePeripheralsBody): Promise<InvoiceActionOutcome> {
  return act('updateInvoicePeripherals', () =>
    underIntentKey(`invoice ${body.id}: peripherals`, body, (key) => InvoiceService.UpdateInvoicePeripherals(body, key)),
  );
}

/** Return from sale: every line back in stock; `amountReturned` tells whether the customer got their payment back. */
export function reverseInvoice(id: Id, amountReturned: boolean): Promise<InvoiceActionOutcome> {
  return act('reverseInvoice', () =>
    underIntentKey(`invoice ${id}: return`, amountReturned, (key) => InvoiceService.RevertInvoiceItem(id, { amountReturned }, key)),
  );
}

/** Deletes the invoice; its own details are not read again. */
export function deleteInvoice(id: Id): Promise<InvoiceActionOutcome> {
  return act('deleteInvoice', () => underIntentKey(`invoice ${id}: delete`, null, (key) => InvoiceService.DeleteInvoice(id, key)), true);
}
