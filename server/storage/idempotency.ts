// Idempotency keys per user: the first answer given to a write that carried the key, so that a
// repeat of it is answered the same and makes no second record.
import type { Db } from './database';

export interface IdempotencyRow {
  /** Method and route the key was first used with. */
  request: string;
  /** A hash of the first request's address and body; null on keys kept before it was. */
  fingerprint: string | null;
  /** Null while the first request with the key is still running. */
  statusCode: number | null;
  body: string | null;
  createdAt: number;
}

export class IdempotencyStorage {
  private readonly reserveStatement;
  private readonly getStatement;
  private readonly completeStatement;
  private readonly releaseStatement;
  private readonly expireStatement;
  private readonly dropPendingStatement;

  constructor(db: Db) {
    this.reserveStatement = db.prepare(
      `INSERT INTO idempotency_keys (user_id, key, request, fingerprint, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(user_id, key) DO NOTHING`,
    );
    this.getStatement = db.prepare<
      [number, string],
      { request: string; fingerprint: string | null; status_code: number | null; body: string | null; created_at: number }
    >('SELECT request, fingerprint, status_code, body, created_at FROM idempotency_keys WHERE user_id = ? AND key = ?');
    this.completeStatement = db.prepare(
      'UPDATE idempotency_keys SET status_code = ?, body = ? WHERE user_id = ? AND key = ?',
    );
    this.releaseStatement = db.prepare('DELETE FROM idempotency_keys WHERE user_id = ? AND key = ?');
    this.expireStatement = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');
    this.dropPendingStatement = db.prepare('DELETE FROM idempotency_keys WHERE status_code IS NULL');
  }

  /** Claims the key for a first request; false when the user already holds it. */
  reserve(userId: number, key: string, request: string, fingerprint: string, createdAt: number): boolean {
    return this.reserveStatement.run(userId, key, request, fingerprint, createdAt).changes === 1;
  }

  get(userId: number, key: string): IdempotencyRow | undefined {
    const row = this.getStatement.get(userId, key);
    return (
      row && {
        request: row.request,
        fingerprint: row.fingerprint,
        statusCode: row.status_code,
        body: row.body,
        createdAt: row.created_at,
      }
    );
  }

  /** Records the first request's answer. */
  complete(userId: number, key: string, statusCode: number, body: string) {
    this.completeStatement.run(statusCode, body, userId, key);
  }

  /** Frees the key of a first request that failed, so that a retry runs again. */
  release(userId: number, key: string) {
    this.releaseStatement.run(userId, key);
  }

  /** Forgets keys made at or before the given time. */
  expire(madeBefore: number) {
    this.expireStatement.run(madeBefore);
  }

  /** Forgets keys whose first request never finished (the server stopped while it ran). */
  dropPending() {
    this.dropPendingStatement.run();
  }
}
