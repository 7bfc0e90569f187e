// Tests only: the records of the purchase-order document tests, seeded on the local server as a
// business's user: a cable sold at 2,000, and an order of two of them at 1,500 without a supplier.
import type { SignedInBusiness } from './localServer';

/** The cable good of the business; gives its id. */
export async function addCable(business: SignedInBusiness): Promise<number> {
  const cable = await business.ok('POST', '/storeproduct', {
    name: 'کابل', storeId: business.storeId, isService: false, baseUnitId: 1, Prices: [{ title: 'اصلی', value: 2000, isPrimary: true }],
  });
  return cable.id;
}

/** An order of 2 cables at 1,500 without a supplier, with `change` over its body; gives the server's answer's data. */
export async function saveCableOrder(business: SignedInBusiness, cable: number, change: Record<string, unknown> = {}) {
  const made = await business.call('POST', '/PurchaseOrder', {
    issuedDate: '2025-06-01T08:00:00.000Z', title: 'خرید کابل', storeId: business.storeId, supplierId: null,
    items: [{ storeProductId: cable, quantity: 2, unitPrice: 1500 }], includeTax: false, prepaidValue: null, ...change,
  });
  return made.data;
}
