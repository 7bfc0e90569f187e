// The settings record of every user (`UserSetting`): which notifications the server sends him.
// The record is the app's, kept whole as JSON text.
import { parseRecord, type Db } from './database';

export class UserSettingStorage {
  private readonly byUser;
  private readonly upsert;

  constructor(db: Db) {
    this.byUser = db.prepare<[number], { data: string }>('SELECT data FROM user_settings WHERE user_id = ?');
    this.upsert = db.prepare(
      `INSERT INTO user_settings (user_id, data, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    );
  }

  /** The stored record, or null for a user who never stored one. */
  get(userId: number): Record<string, unknown> | null {
    const row = this.byUser.get(userId);
    return row ? parseRecord(row.data) : null;
  }

  put(userId: number, record: Record<string, unknown>, updatedAt: string) {
    this.upsert.run(userId, JSON.stringify(record), updatedAt);
  }
}
