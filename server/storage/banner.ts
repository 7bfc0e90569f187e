// When each banner slot started showing. The first start is kept, so a restart does not open a
// new window (nor show the banner's sheet again as a new banner).
import type { Db } from './database';

export class BannerStorage {
  private readonly insertStatement;
  private readonly byId;

  constructor(db: Db) {
    this.insertStatement = db.prepare('INSERT INTO banner_starts (id, starts_at) VALUES (?, ?) ON CONFLICT(id) DO NOTHING');
    this.byId = db.prepare<[string], string>('SELECT starts_at FROM banner_starts WHERE id = ?').pluck();
  }

  /** The slot's start: the one kept, else `now`, kept from here on. */
  startOf(id: string, now: string): string {
    this.insertStatement.run(id, now);
    return this.byId.get(id)!;
  }
}
