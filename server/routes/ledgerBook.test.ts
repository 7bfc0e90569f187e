// The business balance and the person rows that the accounting book reads after the documents and
// money entries of a few days: a sale on credit, a purchase from a supplier, a receipt, a settlement.
import { notebookBody, personBody, saveSalesInvoice } from '../testInvoices';
import { eachSignedInBusiness } from '../testServer';

/**
 * Filled in by the callback below; the helpers read it when called, so they cannot be used before
 * a test starts.
 */
let storeId: number;
const { ok } = eachSignedInBusiness('کتاب‌فروشی پارسا', (made) => ({ storeId } = made));

/**
 * The mobile is given for customers too, so that one helper suits suppliers, who need it.
 */
const person = (name: string) => personBody(storeId, name, '09121112233');

async function good(): Promise<number> {
  return (await ok('POST', '/storeproduct', notebookBody(storeId))).id;
}

/** Two notebooks at 150,000 to the customer, unpaid: 300,000 on the customer's account. */
async function sellOnCredit(customerId: number, productId: number) {
  // The sale is dated the 5th, the purchase the 6th and the receipt the 7th, which makes the
  // receipt the customer's last update.
  const head = { issuedDate: '2026-01-05T09:00:00.000Z', title: 'فاکتور فروش', storeId, customerId, isProformaInvoice: false, customer: { mobile: null, address: null } };
  const items = [{ quantity: 2, storeProductId: productId, baseUnit: 1, discountPercent: 0, discountAmount: 0, unitPrice: 150_000 }];
  await saveSalesInvoice(ok, storeId, head, items, { payment: { paymentEnabled: true, isPaid: false, method: 2 } });
}

/** Four notebooks at 30,000 and 2 of extra cost from the supplier, nothing prepaid: 120,002 owed to the supplier. */
async function buyFrom(supplierId: number, productId: number) {
  // The small extra cost shows up in the last digit: 4 × 30,000 alone would be 120,000, so a total
  // that leaves it out fails the tests.
  await ok('POST', '/PurchaseOrder', {
    issuedDate: '2026-01-06T09:00:00.000Z',
    title: 'فاکتور خرید',
    storeId,
    supplierId,
    supplier: { mobile: '09121112233', address: null },
    items: [{ storeProductId: productId, quantity: '4', unitPrice: 30_000 }],
    discountPercent: 0,
    discountAmount: 0,
    extraCost: 2,
    includeTax: false,
    note: '',
    prepaidValue: null,
  });
}

/**
 * Type 4 lowers what a customer owes. The person type is fixed at 1, so this does not suit a
 * supplier.
 */
const receipt = (personId: number, value: number, date: string) => ({
  value,
  title: 'دریافت نقدی',
  description: '',
  date,
  type: 4,
  storeId,
  personId,
  personType: 1,
});

const storeBalance = async () => (await ok('GET', `/store/${storeId}`)).ledgerResult;
/**
 * Searches by id because the customer list also holds the built-in walk-in customer. It asks for
 * no page and so gets a bare array; a missing row gives undefined, which fails the expectation.
 */
const rowOf = async (path: string, id: number) =>
  ((await ok('GET', `${path}?storeId=${storeId}`)) as { id: number; ledgerResult?: unknown }[]).find((row) => row.id === id);

test('a sale on credit, a purchase from a supplier and a receipt give the business balance and each row its own', async () => {
  const productId = await good();
  const customer = (await ok('POST', '/customer', person('مریم'))).id as number;
  const supplier = (await ok('POST', '/Supplier', person('پخش البرز'))).id as number;

  await sellOnCredit(customer, productId);
  await buyFrom(supplier, productId);
  await ok('POST', '/ledger', receipt(customer, 50_000, '2026-01-07T09:00:00.000Z'));

  // The customer still owes 250,000; the business owes the supplier 120,002.
  expect(await storeBalance()).toMatchObject({ remained: 129_998, remainedType: 1, totalCreditor: 250_000, totalDebtor: 120_002 });
  expect((await rowOf('/customer/SimpleList', customer))?.ledgerResult).toEqual({
    remained: 250_000,
    remainedType: 1,
    lastUpdate: '2026-01-07T09:00:00.000Z',
  });
  expect((await rowOf('/Supplier/List', supplier))?.ledgerResult).toMatchObject({ remained: 120_002, remainedType: 2 });
});

test('what the business owes outweighing what it is owed turns the balance to its debtor side', async () => {
  const productId = await good();
  const supplier = (await ok('POST', '/Supplier', person('پخش البرز'))).id as number;
  await buyFrom(supplier, productId);
  // 0 − 120,002 is answered as a positive amount with type 2.
  expect(await storeBalance()).toMatchObject({ remained: 120_002, remainedType: 2, totalCreditor: 0, totalDebtor: 120_002 });
});

test('a settled person reads type 10 with nothing outstanding, keeps its last update and leaves the business totals', async () => {
  const productId = await good();
  const customer = (await ok('POST', '/customer', person('مریم'))).id as number;
  const supplier = (await ok('POST', '/Supplier', person('پخش البرز'))).id as number;
  await sellOnCredit(customer, productId);
  await buyFrom(supplier, productId);

  // The path's 2 is the supplier person type. The date is later than that of the purchase, so it
  // becomes the last update.
  await ok('PUT', `/ledger/settle/2/${supplier}`, { date: '2026-01-09T09:00:00.000Z', description: 'تسویه نقدی' });

  // The balance object stays, unlike for a person who never had an entry, because the entries are
  // still there.
  expect((await rowOf('/Supplier/List', supplier))?.ledgerResult).toEqual({
    remained: 0,
    remainedType: 10,
    lastUpdate: '2026-01-09T09:00:00.000Z',
  });
  // Before the settlement the balance was 300,000 − 120,002 = 179,998. Only the supplier's part
  // drops out; the customer's debt is untouched.
  expect(await storeBalance()).toMatchObject({ remained: 300_000, remainedType: 1, totalCreditor: 300_000, totalDebtor: 0 });
});
