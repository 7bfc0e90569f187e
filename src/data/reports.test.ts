// The dashboard's joint read is fresh after every write that changes its figures: each family's
// write follow-up asks the mounted overview again, so the dashboard shows the new figures when it is
// seen next, without a focus change or a reload.
import type { ScopedMutator } from 'swr';

import { afterBusinessWrite } from './businesses';
import { afterCostWrite } from './costs';
import { afterInvoiceWrite } from './invoices';
import { afterLedgerWrite } from './ledger';
import { afterPersonWrite } from './people';
import { afterProductWrite } from './products';
import { afterPurchaseOrderWrite } from './purchaseOrders';
import { dashboardKey } from './reports';
import { bindRevalidation } from './revalidate';

const STORE_ID = 7;

/** The keys of the mounted reads the follow-up asked again, out of the given ones. */
async function askedAgain(run: () => Promise<void>, mounted: unknown[]): Promise<unknown[]> {
  const asked: unknown[] = [];
  const mutate = (async (filter: (key: unknown) => boolean) => {
    asked.push(...mounted.filter((key) => filter(key)));
    return [];
  }) as unknown as ScopedMutator;
  bindRevalidation(mutate);
  await run();
  return asked;
}

describe('the dashboard key', () => {
  test.each([
    [7, ['report/overview?storeId=7', 'store/7']],
    ['a b', ['report/overview?storeId=a%20b', 'store/a%20b']],
    [null, null],
    ['', null],
  ])('of the business %p is %p', (id, key) => {
    expect(dashboardKey(id)).toEqual(key);
  });
});

describe('every write that changes the figures asks the dashboard again', () => {
  const dashboard = dashboardKey(STORE_ID);
  test.each<[string, () => Promise<void>]>([
    ['a sale', () => afterInvoiceWrite()],
    ['an invoice deleted', () => afterInvoiceWrite({ deleted: true })],
    ['a purchase order', () => afterPurchaseOrderWrite()],
    ['a purchase order deleted', () => afterPurchaseOrderWrite({ deleted: true })],
    ['a cost of the business', () => afterCostWrite({ storeId: STORE_ID, costId: 3 })],
    ['a ledger entry', () => afterLedgerWrite()],
    ['a ledger entry deleted', () => afterLedgerWrite(4)],
    ['a person (the best customer is one)', () => afterPersonWrite()],
    ['a person deleted', () => afterPersonWrite({ kind: 'customer', id: 5 })],
    ['a product', () => afterProductWrite('record')],
    ['a stock lowered by a sale', () => afterProductWrite('sale')],
    ['a business', () => afterBusinessWrite()],
  ])('%s', async (_name, run) => {
    expect(await askedAgain(run, [dashboard, 'message/HasNewMsg?storeId=7'])).toEqual([dashboard]);
  });

  test("another business's cost leaves this dashboard alone", async () => {
    expect(await askedAgain(() => afterCostWrite({ storeId: 8 }), [dashboard])).toEqual([]);
  });
});
