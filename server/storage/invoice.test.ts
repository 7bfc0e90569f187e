import Database from 'better-sqlite3';

import { MIGRATIONS, migrate } from './migrations';

test('businesses made before invoices existed get the built-in sales channel, and new ones get theirs', () => {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  migrate(db, MIGRATIONS.filter((migration) => migration.version < 8));
  db.prepare("INSERT INTO users (mobile, created_at) VALUES ('09120000001', '2025-01-01T00:00:00.000Z')").run();
  db.prepare("INSERT INTO stores (user_id, data, created_at) VALUES (1, '{}', '2025-01-01T00:00:00.000Z')").run();
  migrate(db);
  db.prepare("INSERT INTO stores (user_id, data, created_at) VALUES (1, '{}', '2025-02-01T00:00:00.000Z')").run();
  const channels = db.prepare('SELECT store_id, sales_channel_id, link, is_default FROM store_sales_channels ORDER BY id');
  expect(channels.all()).toEqual([
    { store_id: 1, sales_channel_id: 1, link: '', is_default: 1 },
    { store_id: 2, sales_channel_id: 1, link: '', is_default: 1 },
  ]);
  db.close();
});
