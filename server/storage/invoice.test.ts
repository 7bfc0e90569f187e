/*
 * Checks two schema upgrades and the tax floor of the invoice totals. The upgrade tests build an
 * older schema in an in-memory database, insert rows as they would have stood then, and run the
 * remaining migrations over them. The totals test calls `invoiceTotals` directly and needs no
 * database.
 */
import Database from 'better-sqlite3';

import { exactSortKey, Exact, ZERO } from '../money';
import { invoiceTotals } from './invoice';
import { MIGRATIONS, migrate } from './migrations';

test('businesses made before invoices existed get the built-in sales channel, and new ones get theirs', () => {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  // Stops the schema before version 8, so the first business exists when the later migrations run.
  migrate(db, MIGRATIONS.filter((migration) => migration.version < 8));
  db.prepare("INSERT INTO users (mobile, created_at) VALUES ('09120000001', '2025-01-01T00:00:00.000Z')").run();
  db.prepare("INSERT INTO stores (user_id, data, created_at) VALUES (1, '{}', '2025-01-01T00:00:00.000Z')").run();
  migrate(db);
  // Inserted with bare SQL and no storage class, so its channel row has to come from the database
  // itself.
  db.prepare("INSERT INTO stores (user_id, data, created_at) VALUES (1, '{}', '2025-02-01T00:00:00.000Z')").run();
  const channels = db.prepare('SELECT store_id, sales_channel_id, link, is_default FROM store_sales_channels ORDER BY id');
  expect(channels.all()).toEqual([
    { store_id: 1, sales_channel_id: 1, link: '', is_default: 1 },
    { store_id: 2, sales_channel_id: 1, link: '', is_default: 1 },
  ]);
  db.close();
});

test('invoices stored before the list sorted in SQL get the exact key of their amount', () => {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  // Picks migrations by their SQL text and not by number, leaving out those that mention
  // `total_key`.
  migrate(db, MIGRATIONS.filter((migration) => !migration.sql.includes('total_key')));
  db.prepare("INSERT INTO users (mobile, created_at) VALUES ('09120000001', '2025-01-01T00:00:00.000Z')").run();
  db.prepare("INSERT INTO stores (user_id, data, created_at) VALUES (1, '{}', '2025-01-01T00:00:00.000Z')").run();
  const insert = db.prepare(
    `INSERT INTO invoices (store_id, number, title, issued_at, total_amount, created_at, converted_at)
     VALUES (1, ?, 'فاکتور فروش', '2025-01-02T00:00:00.000Z', ?, 'x', 'x')`,
  );
  // As plain text '900' would sort above '10000'. The two long amounts differ only in their 23rd
  // digit, which a double cannot hold, so a rounded key would tie them.
  const amounts = ['10000', '900', '9000000000000000.0008767', '9000000000000000.0008766', '0'];
  amounts.forEach((amount, index) => insert.run(index + 1, amount));
  migrate(db);
  const keys = db.prepare('SELECT total_amount, total_key FROM invoices ORDER BY id').all() as { total_amount: string; total_key: string }[];
  expect(keys.map((row) => row.total_key)).toEqual(amounts.map((amount) => exactSortKey(new Exact(amount))));
  const byKey = db.prepare('SELECT total_amount FROM invoices ORDER BY total_key DESC').pluck().all();
  expect(byKey).toEqual(['9000000000000000.0008767', '9000000000000000.0008766', '10000', '900', '0']);
  db.close();
});

test.each([
  // What an invoice stored before the discount was held within its lines still adds up.
  ['a discount above the lines', 100, 900, '0', '-800'],
  ['a discount equal to the lines', 900, 900, '0', '0'],
  ['a discount below the lines', 1000, 900, '9', '109'],
])('VAT is never below 0: %s', (_case, price, discount, tax, payment) => {
  // In the last case 1000 less 900 leaves 100 to tax; 9 percent is 9, and the payment is 109. In
  // the first, 100 less 900 is -800: the tax stops at 0, but the payment stays negative.
  const line = { quantity: new Exact(1), unitPrice: new Exact(price), discountPercent: ZERO, discountAmount: ZERO };
  const totals = invoiceTotals([line], {
    includeDiscount: true,
    discountPercent: ZERO,
    discountAmount: new Exact(discount),
    includeTax: true,
    taxPercent: new Exact(9),
    includeExtraCost: false,
    extraCost: ZERO,
    isPaid: true,
    prepaidValue: null,
  });
  expect([totals.taxAmount.toFixed(), totals.paymentAmount.toFixed()]).toEqual([tax, payment]);
});
