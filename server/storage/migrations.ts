// The numbered changes of the database, in order. Each runs once, inside a transaction, and is
// recorded in `schema_migrations`. Never edit one that has shipped: add the next number instead.
// Amounts of money are INTEGER Rial or decimal TEXT, never REAL.
import type Database from 'better-sqlite3';

import { exactSortKey, fromText, ZERO } from '../money';

export interface Migration {
  version: number;
  name: string;
  sql: string;
  /** Rows the SQL alone can't fill, written after it in the same transaction. */
  fill?: (db: Database.Database) => void;
}

/**
 * The side each stored settlement cleared: walking a person's entries in the order they were
 * written, the sign of the balance just before it. Its amount stays the one it cleared then.
 */
function fillSettledSides(db: Database.Database) {
  const entries = db
    .prepare('SELECT id, person_id, type, value FROM ledger_entries ORDER BY person_id, id')
    .all() as { id: number; person_id: number; type: number; value: string }[];
  const mark = db.prepare('UPDATE ledger_entries SET settled_side = ? WHERE id = ?');
  let person: number | null = null;
  let sum = ZERO;
  for (const entry of entries) {
    if (entry.person_id !== person) {
      person = entry.person_id;
      sum = ZERO;
    }
    const value = fromText(entry.value);
    if (entry.type === 1 || entry.type === 3) sum = sum.plus(value);
    else if (entry.type === 2 || entry.type === 4) sum = sum.minus(value);
    else if (entry.type === 10 && !sum.isZero()) {
      const side = sum.isPositive() ? 1 : 2;
      mark.run(side, entry.id);
      sum = side === 1 ? sum.minus(value) : sum.plus(value);
    }
  }
}

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'users, sign-in, businesses, files and device reports',
    // "IF NOT EXISTS": databases made before the migrations were numbered already hold these.
    sql: `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  key_hash TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS otp_codes (
  mobile TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  window_start INTEGER NOT NULL,
  sends_in_window INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS stores_by_user ON stores(user_id, id);
CREATE TABLE IF NOT EXISTS files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  usage INTEGER NOT NULL,
  related_id INTEGER,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS device_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at TEXT NOT NULL,
  data TEXT NOT NULL
);`,
  },
  {
    version: 2,
    name: 'business messages',
    // listed_at: shown in the list; seen_at: opened.
    sql: `
CREATE TABLE IF NOT EXISTS store_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  type INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  text TEXT NOT NULL,
  metadata TEXT,
  created_at TEXT NOT NULL,
  listed_at TEXT,
  seen_at TEXT
);
CREATE INDEX IF NOT EXISTS store_messages_store ON store_messages(store_id);`,
  },
  {
    version: 3,
    name: 'idempotency keys',
    // status_code and body stay null while the first request with the key runs.
    sql: `
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  request TEXT NOT NULL,
  status_code INTEGER,
  body TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX idempotency_keys_by_age ON idempotency_keys(created_at);`,
  },
  {
    version: 4,
    name: 'products and their price tiers',
    // Amounts and quantities are decimal text; the *_key columns are their order-preserving
    // texts (money.ts sortKey), so that the list sorts through an index. `price` is the value of
    // the primary tier. A deleted product keeps its row (stored lines name it) but leaves the
    // lists and frees its barcode.
    sql: `
CREATE TABLE store_products (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  is_service INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  barcode TEXT,
  base_unit_id INTEGER,
  category_id INTEGER,
  include_catalog INTEGER NOT NULL DEFAULT 0,
  is_starred INTEGER NOT NULL DEFAULT 0,
  price TEXT NOT NULL DEFAULT '0',
  inventory TEXT NOT NULL DEFAULT '0',
  buy_price TEXT NOT NULL DEFAULT '0',
  sold_quantity TEXT NOT NULL DEFAULT '0',
  sales_amount TEXT NOT NULL DEFAULT '0',
  sales_cost TEXT NOT NULL DEFAULT '0',
  price_key TEXT NOT NULL,
  inventory_key TEXT NOT NULL,
  sold_key TEXT NOT NULL,
  catalog_specifications TEXT,
  created_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX store_products_list ON store_products(store_id, is_service, id) WHERE deleted_at IS NULL;
CREATE INDEX store_products_category ON store_products(store_id, is_service, category_id, id) WHERE deleted_at IS NULL;
CREATE INDEX store_products_by_price ON store_products(store_id, is_service, price_key) WHERE deleted_at IS NULL;
CREATE INDEX store_products_by_stock ON store_products(store_id, is_service, inventory_key) WHERE deleted_at IS NULL;
CREATE INDEX store_products_by_sales ON store_products(store_id, is_service, sold_key) WHERE deleted_at IS NULL;
CREATE UNIQUE INDEX store_products_barcode ON store_products(store_id, barcode)
  WHERE barcode IS NOT NULL AND deleted_at IS NULL;
CREATE TABLE product_prices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_product_id INTEGER NOT NULL REFERENCES store_products(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  value TEXT NOT NULL,
  is_primary INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_prices_product ON product_prices(store_product_id, id);`,
  },
  {
    version: 5,
    name: 'customers and suppliers, with the walk-in customer of every business',
    // person_type 1 customer, 2 supplier (the ledger's person types). Every business has one
    // built-in customer (editable 0): the businesses already here get theirs now, and the
    // trigger gives each new business its own in the same statement that creates it.
    sql: `
CREATE TABLE people (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  person_type INTEGER NOT NULL,
  name TEXT NOT NULL,
  mobile TEXT,
  address TEXT,
  birth_month INTEGER,
  birth_day INTEGER,
  store_name TEXT,
  description TEXT,
  editable INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX people_list ON people(store_id, person_type, id) WHERE deleted_at IS NULL;
CREATE UNIQUE INDEX people_one_walk_in ON people(store_id) WHERE editable = 0;
INSERT INTO people (store_id, person_type, name, editable, created_at)
  SELECT id, 1, 'مشتری گذری', 0, created_at FROM stores;
CREATE TRIGGER stores_walk_in_customer AFTER INSERT ON stores BEGIN
  INSERT INTO people (store_id, person_type, name, editable, created_at)
    VALUES (NEW.id, 1, 'مشتری گذری', 0, NEW.created_at);
END;`,
  },
  {
    version: 6,
    name: 'product categories',
    // The categories of one business and kind stand in one order, sort_order 1, 2, 3 … without
    // gaps. Until now no product could name a category, so none is left pointing at one.
    sql: `
CREATE TABLE product_categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  is_service INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX product_categories_list ON product_categories(store_id, is_service, sort_order, id);
UPDATE store_products SET category_id = NULL WHERE category_id IS NOT NULL;`,
  },
  {
    version: 7,
    name: 'product photos',
    // A photo is an uploaded file (usage 4) joined to its product; at most one photo of a product
    // is its main photo. Deleting the file takes the photo with it.
    sql: `
CREATE TABLE product_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_product_id INTEGER NOT NULL REFERENCES store_products(id) ON DELETE CASCADE,
  file_id INTEGER NOT NULL UNIQUE REFERENCES files(id) ON DELETE CASCADE,
  sort_order INTEGER NOT NULL,
  is_main INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX product_images_product ON product_images(store_product_id, sort_order, id);
CREATE UNIQUE INDEX product_images_one_main ON product_images(store_product_id) WHERE is_main = 1;`,
  },
  {
    version: 8,
    name: 'sales invoices, their lines and the sales channels of every business',
    // An invoice starts as a draft (converted_at null, no number) and is numbered when converted.
    // Amounts and quantities are decimal text; issued_at is ISO text in UTC, so it sorts as time
    // does. The header fields the server only keeps and answers are JSON text in `data`. A line
    // keeps the buy price it was sold at (unit_cost), so taking a sale back restores exactly the
    // product's figures. Every business has the built-in channel 1; the businesses already here
    // get theirs now, and the trigger gives each new business its own.
    sql: `
CREATE TABLE invoices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  number INTEGER,
  customer_id INTEGER REFERENCES people(id),
  customer_mobile TEXT,
  customer_address TEXT,
  title TEXT NOT NULL,
  is_proforma INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  issued_at TEXT NOT NULL,
  total_amount TEXT NOT NULL DEFAULT '0',
  discount_percent TEXT NOT NULL DEFAULT '0',
  discount_amount TEXT NOT NULL DEFAULT '0',
  discount_value TEXT NOT NULL DEFAULT '0',
  include_discount INTEGER NOT NULL DEFAULT 0,
  include_tax INTEGER NOT NULL DEFAULT 0,
  tax_percent TEXT NOT NULL DEFAULT '0',
  tax_amount TEXT NOT NULL DEFAULT '0',
  include_extra_cost INTEGER NOT NULL DEFAULT 0,
  extra_cost TEXT NOT NULL DEFAULT '0',
  payment_amount TEXT NOT NULL DEFAULT '0',
  prepaid_value TEXT,
  is_paid INTEGER NOT NULL DEFAULT 1,
  payment_method INTEGER NOT NULL DEFAULT 1,
  payment_enabled INTEGER NOT NULL DEFAULT 0,
  shipment_status INTEGER NOT NULL DEFAULT 1,
  sales_channel_id INTEGER,
  invoice_theme INTEGER NOT NULL DEFAULT 0,
  sign_stamp_file_id TEXT,
  sign_stamp_link TEXT,
  share_token TEXT UNIQUE,
  data TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL,
  converted_at TEXT
);
CREATE INDEX invoices_list ON invoices(store_id, issued_at, id) WHERE converted_at IS NOT NULL;
CREATE UNIQUE INDEX invoices_number ON invoices(store_id, number) WHERE number IS NOT NULL;
CREATE TABLE invoice_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  invoice_id INTEGER NOT NULL REFERENCES invoices(id) ON DELETE CASCADE,
  store_product_id INTEGER NOT NULL REFERENCES store_products(id),
  position INTEGER NOT NULL,
  quantity TEXT NOT NULL,
  unit_price TEXT NOT NULL,
  discount_percent TEXT NOT NULL DEFAULT '0',
  discount_amount TEXT NOT NULL DEFAULT '0',
  total_price TEXT NOT NULL,
  unit_cost TEXT
);
CREATE INDEX invoice_items_invoice ON invoice_items(invoice_id, position);
CREATE INDEX invoice_items_product ON invoice_items(store_product_id, invoice_id);
CREATE TABLE store_sales_channels (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  sales_channel_id INTEGER NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX store_sales_channels_store ON store_sales_channels(store_id, id);
INSERT INTO store_sales_channels (store_id, sales_channel_id, link, is_default, created_at)
  SELECT id, 1, '', 1, created_at FROM stores;
CREATE TRIGGER stores_built_in_channel AFTER INSERT ON stores BEGIN
  INSERT INTO store_sales_channels (store_id, sales_channel_id, link, is_default, created_at)
    VALUES (NEW.id, 1, '', 1, NEW.created_at);
END;`,
  },
  {
    version: 9,
    name: 'purchase orders and their lines',
    // status 0 recorded, 1 reversed. Amounts and quantities are decimal text; issued_date is ISO
    // text in UTC, so it sorts as time does.
    sql: `
CREATE TABLE purchase_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  supplier_id INTEGER REFERENCES people(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  issued_date TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  discount_percent TEXT NOT NULL DEFAULT '0',
  discount_amount TEXT NOT NULL DEFAULT '0',
  extra_cost TEXT NOT NULL DEFAULT '0',
  include_tax INTEGER NOT NULL DEFAULT 0,
  tax_amount TEXT NOT NULL DEFAULT '0',
  prepaid_value TEXT,
  total_amount TEXT NOT NULL,
  created_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX purchase_orders_list ON purchase_orders(store_id, issued_date, id) WHERE deleted_at IS NULL;
CREATE TABLE purchase_order_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  purchase_order_id INTEGER NOT NULL REFERENCES purchase_orders(id) ON DELETE CASCADE,
  store_product_id INTEGER NOT NULL REFERENCES store_products(id),
  quantity TEXT NOT NULL,
  unit_price TEXT NOT NULL
);
CREATE INDEX purchase_order_items_order ON purchase_order_items(purchase_order_id, id);
CREATE INDEX purchase_order_items_product ON purchase_order_items(store_product_id, purchase_order_id);`,
  },
  {
    version: 10,
    name: 'ledger entries, and the built-in supplier of every business',
    // type 1 a document puts an amount on the person, 2 on the business, 3 paid to the person, 4
    // received from the person, 10 a settlement. value is decimal text; date ISO text in UTC, so
    // it sorts as time does. ref_entity_type 1 a sales invoice, 2 a purchase order. The one
    // built-in person a business had (its walk-in customer) becomes one per person type.
    sql: `
CREATE TABLE ledger_entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  person_id INTEGER NOT NULL REFERENCES people(id),
  person_type INTEGER NOT NULL,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  value TEXT NOT NULL,
  date TEXT NOT NULL,
  ref_entity_id INTEGER,
  ref_entity_type INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX ledger_entries_person ON ledger_entries(person_id, date, id);
CREATE INDEX ledger_entries_store ON ledger_entries(store_id, person_id);
CREATE UNIQUE INDEX ledger_entries_document ON ledger_entries(ref_entity_type, ref_entity_id)
  WHERE ref_entity_id IS NOT NULL;
DROP INDEX people_one_walk_in;
CREATE UNIQUE INDEX people_one_built_in ON people(store_id, person_type) WHERE editable = 0;
INSERT INTO people (store_id, person_type, name, editable, created_at)
  SELECT id, 2, 'تامین‌کننده گذری', 0, created_at FROM stores;
CREATE TRIGGER stores_built_in_supplier AFTER INSERT ON stores BEGIN
  INSERT INTO people (store_id, person_type, name, editable, created_at)
    VALUES (NEW.id, 2, 'تامین‌کننده گذری', 0, NEW.created_at);
END;`,
  },
  {
    version: 11,
    name: 'the day a purchase order was returned to its supplier',
    // ISO text in UTC, set together with status 1.
    sql: `ALTER TABLE purchase_orders ADD COLUMN reversed_at TEXT;`,
  },
  {
    version: 12,
    name: 'the notification choices of every user',
    // The app's whole `UserSetting` record as JSON text; a user without a row has the defaults.
    sql: `
CREATE TABLE user_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL,
  updated_at TEXT NOT NULL
);`,
  },
  {
    version: 13,
    name: 'support tickets',
    // subject is a value of the static `ticketSubjects`; text is kept as the user wrote it.
    sql: `
CREATE TABLE tickets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  subject INTEGER NOT NULL,
  text TEXT NOT NULL,
  app_market TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX tickets_by_user ON tickets(user_id, id);`,
  },
  {
    version: 14,
    name: 'the start of every banner slot',
    // Taken at the server's first start and never moved, so a banner keeps its window across restarts.
    sql: `
CREATE TABLE banner_starts (
  id TEXT PRIMARY KEY,
  starts_at TEXT NOT NULL
);`,
  },
  {
    version: 15,
    name: 'the online price list of every business, its chosen goods and its visits',
    // One list per business, made at its first read; `slug` names its public page. The chosen
    // goods stand in the owner's order (position 1, 2, 3 …). Visits are counted per Tehran day.
    sql: `
CREATE TABLE catalogs (
  store_id INTEGER PRIMARY KEY REFERENCES stores(id) ON DELETE CASCADE,
  slug TEXT NOT NULL UNIQUE,
  is_enable INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  show_products INTEGER NOT NULL DEFAULT 1,
  show_address INTEGER NOT NULL DEFAULT 1,
  show_sales_channels INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE catalog_products (
  store_id INTEGER NOT NULL REFERENCES catalogs(store_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  store_product_id INTEGER NOT NULL REFERENCES store_products(id) ON DELETE CASCADE,
  PRIMARY KEY (store_id, position)
);
CREATE INDEX catalog_products_product ON catalog_products(store_product_id);
CREATE TABLE catalog_visits (
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  visits INTEGER NOT NULL,
  PRIMARY KEY (store_id, day)
);`,
  },
  {
    version: 16,
    name: 'the merchant gateway: connections, payments, identity checks and the simulated identity registry',
    // Per business: the connected merchant and the customers' payments through it (status 1
    // pending, 2 paid, 3 failed; amounts decimal text; source_type 2 a sales invoice). Per user: the
    // proven mobile and accepted national code, the mobile codes (hashed, one per mobile), the checks
    // left of each kind ("national", "sheba"), the filed requests and the paid-retry pages (hashed
    // tokens). The registry stands in for the identity provider: a national code matches only its
    // own mobile, IBAN and Jalali birth day; the seeded rows are fixed identities to test against.
    sql: `
CREATE TABLE store_gateways (
  store_id INTEGER PRIMARY KEY REFERENCES stores(id) ON DELETE CASCADE,
  merchant_id TEXT NOT NULL,
  enabled INTEGER NOT NULL DEFAULT 1,
  commission_payment_side INTEGER NOT NULL DEFAULT 1,
  connected_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE gateway_transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  status INTEGER NOT NULL,
  amount TEXT NOT NULL,
  commission TEXT NOT NULL DEFAULT '0',
  description TEXT NOT NULL,
  customer_name TEXT,
  customer_mobile TEXT,
  reference_id TEXT,
  source_type INTEGER NOT NULL,
  source_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  settled_at TEXT
);
CREATE INDEX gateway_transactions_list ON gateway_transactions(store_id, status, created_at, id);
CREATE TABLE gateway_identities (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  verified_mobile TEXT NOT NULL DEFAULT '',
  national_id TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL
);
CREATE TABLE gateway_codes (
  mobile TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE gateway_checks (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  checks_left INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind)
);
CREATE TABLE gateway_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  national_id TEXT NOT NULL,
  mobile TEXT NOT NULL,
  iban TEXT NOT NULL,
  birth_date TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX gateway_requests_user ON gateway_requests(user_id, status);
CREATE TABLE gateway_retry_payments (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  outcome TEXT,
  settled_at INTEGER
);
CREATE TABLE identity_registry (
  national_id TEXT PRIMARY KEY,
  mobile TEXT NOT NULL,
  iban TEXT,
  birth_date TEXT,
  seeded INTEGER NOT NULL DEFAULT 0
);
INSERT INTO identity_registry (national_id, mobile, iban, birth_date, seeded) VALUES
  ('2718281820', '09121234567', 'IR160120000000001234567890', '1365/4/12', 1),
  ('3141592659', '09351112233', 'IR540170000000009876543210', '1370/11/3', 1),
  ('1618033980', '09190001122', 'IR170550000000001122334455', '1358/1/30', 1);`,
  },
  {
    version: 17,
    name: 'costs and their attachments',
    // amount is whole Rial (or Toman, the business's unit) as an INTEGER within the safe range;
    // spent_at ISO text in UTC, so it sorts as time does. number counts the business's costs from
    // 1. type is the kind the list's `types` choose among (0, 1, 2); the editor records kind 0.
    // An attachment's bytes are a file under the files folder by a random name (stored_name);
    // file_name is the name it was sent with. One upload id of a cost is one attachment.
    sql: `
CREATE TABLE costs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  number INTEGER NOT NULL,
  type INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount >= 0 AND amount <= 9007199254740991),
  description TEXT NOT NULL DEFAULT '',
  cost_category_id INTEGER NOT NULL,
  spent_at TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX costs_number ON costs(store_id, number);
CREATE INDEX costs_by_day ON costs(store_id, spent_at, id);
CREATE TABLE cost_attachments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cost_id INTEGER NOT NULL REFERENCES costs(id) ON DELETE CASCADE,
  upload_id TEXT NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_name TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX cost_attachments_upload ON cost_attachments(cost_id, upload_id);
CREATE INDEX cost_attachments_cost ON cost_attachments(cost_id, id);`,
  },
  {
    version: 18,
    name: 'the invoice list filtered, sorted and paged through indexes',
    // total_key is the exact order-preserving text of total_amount (money.ts exactSortKey). Each
    // order of the list has an index that yields it whole, ties included: newest and oldest by
    // issue time, the largest amount first (read backwards) and the smallest first with its ties
    // newest first; each filter has one in issue order.
    sql: `
ALTER TABLE invoices ADD COLUMN total_key TEXT NOT NULL DEFAULT '';
UPDATE invoices SET total_key = amount_sort_key(total_amount);
CREATE INDEX invoices_by_total ON invoices(store_id, total_key, issued_at, id) WHERE converted_at IS NOT NULL;
CREATE INDEX invoices_by_total_smallest ON invoices(store_id, total_key, issued_at DESC, id DESC)
  WHERE converted_at IS NOT NULL;
CREATE INDEX invoices_by_status ON invoices(store_id, status, issued_at, id) WHERE converted_at IS NOT NULL;
CREATE INDEX invoices_by_shipment ON invoices(store_id, shipment_status, issued_at, id) WHERE converted_at IS NOT NULL;
CREATE INDEX invoices_by_payment ON invoices(store_id, is_paid, issued_at, id) WHERE converted_at IS NOT NULL;`,
  },
  {
    version: 19,
    name: 'the body behind each idempotency key, and the side each settlement cleared',
    // fingerprint: a hash of the first request's address and body, so that the key sent again with
    // another body is refused; null on keys made before it, which are not compared. settled_side
    // of a settlement (type 10): 1 it cleared what the person owed, 2 what the business owed.
    sql: `
ALTER TABLE idempotency_keys ADD COLUMN fingerprint TEXT;
ALTER TABLE ledger_entries ADD COLUMN settled_side INTEGER;`,
    fill: fillSettledSides,
  },
  {
    version: 20,
    name: 'the buy price a purchase line found',
    // The good's average buy price just before the line was recorded (decimal text): what the
    // price goes back to when the line is taken out and nothing of the stock is left to average.
    // Null on lines recorded before it.
    sql: `ALTER TABLE purchase_order_items ADD COLUMN prior_buy_price TEXT;`,
  },
];

/** Applies the migrations the database has not had yet, each once and in order. */
export function migrate(db: Database.Database, migrations: readonly Migration[] = MIGRATIONS, now: () => Date = () => new Date()) {
  // The exact sort key of a decimal text, for the migrations that fill a key column from its amount.
  db.function('amount_sort_key', { deterministic: true }, (text: unknown) => exactSortKey(fromText(String(text))));
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
  const known = new Set(migrations.map((m) => m.version));
  const unknown = [...applied].filter((version) => !known.has(version));
  if (unknown.length > 0) {
    // A newer server has changed this database; running older code over it could lose data.
    throw new Error(`the database has migrations this server does not know (${unknown.join(', ')}); update the server`);
  }
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      migration.fill?.(db);
      record.run(migration.version, migration.name, now().toISOString());
    })();
  }
}
