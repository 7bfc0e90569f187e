// The merchant gateway. Per business: the connected merchant, its switch and fee side, and the
// customers' payments through it. Per user: the identity checks of a gateway request (the proven
// mobile, the accepted national code, the mobile codes, the checks left of each kind, the filed
// requests and the paid-retry pages) over the simulated identity registry.
import type { Decimal } from 'decimal.js';

import { fromText, toText } from '../money';
import type { Db } from './database';

/**
 * `enabled` is stored as 0 or 1 and becomes a boolean in `get`; `setSettings` does the reverse.
 */
export interface StoreGatewayRow {
  storeId: number;
  merchantId: string;
  enabled: boolean;
  commissionPaymentSide: number;
}

/** 1 pending, 2 paid, 3 failed. */
export const TRANSACTION_STATUS = { pending: 1, paid: 2, failed: 3 } as const;

/**
 * What the caller supplies for a payment. Status, creation time and everything about the outcome
 * are left out, because `startPayment` and `settlePayment` write those.
 */
export interface NewTransaction {
  storeId: number;
  amount: Decimal;
  description: string;
  customerName: string | null;
  customerMobile: string | null;
  sourceType: number;
  sourceId: number;
}

/**
 * `commission` is not nullable, although a pending payment has no fee yet. The insert does not
 * name that column, so its default must be text that `fromText` can read.
 */
export interface TransactionRow extends NewTransaction {
  id: number;
  status: number;
  commission: Decimal;
  referenceId: string | null;
  createdAt: string;
  settledAt: string | null;
}

/**
 * Both fields are plain strings, so a user with no stored row still gets an identity object from
 * `identity`, never undefined.
 */
export interface GatewayIdentity {
  verifiedMobile: string;
  nationalId: string;
}

/**
 * One row per mobile number, not per user: a new code for the same number takes over the row along
 * with its `userId`.
 */
export interface GatewayCodeRow {
  mobile: string;
  userId: number;
  codeHash: string;
  sentAt: number;
  expiresAt: number;
  tries: number;
}

/** What the registry holds of a national code; the IBAN and birth day stay null until first bound. */
export interface RegistryIdentity {
  nationalId: string;
  mobile: string;
  iban: string | null;
  /** Jalali "jYYYY/jM/jD". */
  birthDate: string | null;
}

/**
 * The values are copied into the request's own row, so a later `bind` in the registry does not
 * alter a request already filed.
 */
export interface NewGatewayRequest {
  userId: number;
  nationalId: string;
  mobile: string;
  iban: string;
  birthDate: string;
}

/**
 * `outcome` is null while the page is open. Expiry is not an outcome of its own: a reader has to
 * compare `expiresAt` itself.
 */
export interface RetryPaymentRow {
  userId: number;
  amount: Decimal;
  expiresAt: number;
  outcome: 'paid' | 'cancelled' | null;
}

/** The kinds of counted identity checks: national code with mobile, IBAN and birth day with national code. */
export type CheckKind = 'national' | 'sheba';
/**
 * Typed by `CheckKind`, so a wrong name fails to compile, but a kind added to the union and
 * forgotten here does not.
 */
export const CHECK_KINDS: readonly CheckKind[] = ['national', 'sheba'];

/**
 * The row as SQLite returns it. Amounts are text, so that no decimal passes through a
 * floating-point number on its way to `Decimal`.
 */
interface RawTransaction {
  id: number;
  store_id: number;
  status: number;
  amount: string;
  commission: string;
  description: string;
  customer_name: string | null;
  customer_mobile: string | null;
  reference_id: string | null;
  source_type: number;
  source_id: number;
  created_at: string;
  settled_at: string | null;
}

/**
 * Used for single payments and for pages alike, so a new column needs a place here, in
 * `RawTransaction` and in `TRANSACTION_COLUMNS`.
 */
const transactionOf = (row: RawTransaction): TransactionRow => ({
  id: row.id,
  storeId: row.store_id,
  status: row.status,
  amount: fromText(row.amount),
  commission: fromText(row.commission),
  description: row.description,
  customerName: row.customer_name,
  customerMobile: row.customer_mobile,
  referenceId: row.reference_id,
  sourceType: row.source_type,
  sourceId: row.source_id,
  createdAt: row.created_at,
  settledAt: row.settled_at,
});

/**
 * Shared by the single read and the page read, so that both give `transactionOf` the same set of
 * fields.
 */
const TRANSACTION_COLUMNS = `id, store_id, status, amount, commission, description, customer_name, customer_mobile,
  reference_id, source_type, source_id, created_at, settled_at`;

/**
 * The constructor prepares every statement once and the methods reuse them, so the tables must
 * exist before an instance is made. Methods turn snake_case rows into camelCase objects, and money
 * into `Decimal` on reading and text on writing. Payment and connection writes read their row back
 * through the matching getter, so the caller also sees values the table filled in.
 */
export class GatewayStorage {
  private readonly storeGateway;
  private readonly connectStatement;
  private readonly settingsStatement;
  private readonly insertTransaction;
  private readonly settleTransaction;
  private readonly transactionById;
  private readonly transactionPage;
  private readonly transactionCount;
  private readonly identityOf;
  private readonly putIdentity;
  private readonly codeOf;
  private readonly putCodeStatement;
  private readonly codeTries;
  private readonly dropCodeStatement;
  private readonly checksOf;
  private readonly putChecks;
  private readonly registryOf;
  private readonly bindRegistry;
  private readonly pendingRequest;
  private readonly insertRequest;
  private readonly insertRetry;
  private readonly retryOf;
  private readonly settleRetryStatement;

  /**
   * The handle is kept as a field for `atomically`; the other methods work through the prepared
   * statements.
   */
  constructor(private readonly db: Db) {
    this.storeGateway = db.prepare<[number], { store_id: number; merchant_id: string; enabled: number; commission_payment_side: number }>(
      'SELECT store_id, merchant_id, enabled, commission_payment_side FROM store_gateways WHERE store_id = ?',
    );
    // On a conflict `connected_at` and `commission_payment_side` are not in the SET list, so
    // reconnecting keeps the first connection time and the chosen fee side. A gateway that was
    // switched off comes back on.
    this.connectStatement = db.prepare(
      `INSERT INTO store_gateways (store_id, merchant_id, enabled, connected_at, updated_at) VALUES (?, ?, 1, ?, ?)
       ON CONFLICT(store_id) DO UPDATE SET merchant_id = excluded.merchant_id, enabled = 1, updated_at = excluded.updated_at`,
    );
    // A plain UPDATE: it creates no row, so the business must have been connected first.
    this.settingsStatement = db.prepare(
      'UPDATE store_gateways SET enabled = ?, commission_payment_side = ?, updated_at = ? WHERE store_id = ?',
    );
    // The literal 1 is `TRANSACTION_STATUS.pending`; the two must change together.
    this.insertTransaction = db.prepare(
      `INSERT INTO gateway_transactions (store_id, status, amount, description, customer_name, customer_mobile,
         source_type, source_id, created_at)
       VALUES (@storeId, 1, @amount, @description, @customerName, @customerMobile, @sourceType, @sourceId, @createdAt)`,
    );
    // The condition is the id alone, so settling the same payment again replaces its outcome and
    // time. The retry pages further down work differently and accept one outcome only.
    this.settleTransaction = db.prepare(
      'UPDATE gateway_transactions SET status = ?, commission = ?, reference_id = ?, settled_at = ? WHERE id = ?',
    );
    this.transactionById = db.prepare<[number], RawTransaction>(
      `SELECT ${TRANSACTION_COLUMNS} FROM gateway_transactions WHERE id = ?`,
    );
    // A null status lists every payment.
    this.transactionPage = db.prepare<[number, number | null, number | null, number, number], RawTransaction>(
      `SELECT ${TRANSACTION_COLUMNS} FROM gateway_transactions WHERE store_id = ? AND (? IS NULL OR status = ?)
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    // The WHERE clause must stay the same as that of `transactionPage`, or the total would
    // disagree with the pages.
    this.transactionCount = db.prepare<[number, number | null, number | null], number>(
      'SELECT COUNT(*) FROM gateway_transactions WHERE store_id = ? AND (? IS NULL OR status = ?)',
    );
    this.identityOf = db.prepare<[number], { verified_mobile: string; national_id: string }>(
      'SELECT verified_mobile, national_id FROM gateway_identities WHERE user_id = ?',
    );
    // Writes both values on every call, which is why `setIdentity` first fills the unchanged one
    // from the stored row.
    this.putIdentity = db.prepare(
      `INSERT INTO gateway_identities (user_id, verified_mobile, national_id, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET verified_mobile = excluded.verified_mobile,
         national_id = excluded.national_id, updated_at = excluded.updated_at`,
    );
    this.codeOf = db.prepare<[string], { mobile: string; user_id: number; code_hash: string; sent_at: number; expires_at: number; tries: number }>(
      'SELECT mobile, user_id, code_hash, sent_at, expires_at, tries FROM gateway_codes WHERE mobile = ?',
    );
    // A new code also sets `tries` back to 0, in the insert and in the update, so wrong attempts
    // at the previous code do not count against this one.
    this.putCodeStatement = db.prepare(
      `INSERT INTO gateway_codes (mobile, user_id, code_hash, sent_at, expires_at, tries)
       VALUES (@mobile, @userId, @codeHash, @sentAt, @expiresAt, 0)
       ON CONFLICT(mobile) DO UPDATE SET user_id = excluded.user_id, code_hash = excluded.code_hash,
         sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0`,
    );
    this.codeTries = db.prepare('UPDATE gateway_codes SET tries = ? WHERE mobile = ?');
    // The row stays, so the send guard still holds for the number.
    this.dropCodeStatement = db.prepare("UPDATE gateway_codes SET code_hash = '', expires_at = 0 WHERE mobile = ?");
    this.checksOf = db.prepare<[number, string], number>('SELECT checks_left FROM gateway_checks WHERE user_id = ? AND kind = ?');
    // Stores the number it is given and does not subtract. Reading the old count and writing the
    // new one are separate calls, which `atomically` can join.
    this.putChecks = db.prepare(
      `INSERT INTO gateway_checks (user_id, kind, checks_left) VALUES (?, ?, ?)
       ON CONFLICT(user_id, kind) DO UPDATE SET checks_left = excluded.checks_left`,
    );
    this.registryOf = db.prepare<[string], { national_id: string; mobile: string; iban: string | null; birth_date: string | null }>(
      'SELECT national_id, mobile, iban, birth_date FROM identity_registry WHERE national_id = ?',
    );
    // In the update a bare column name means the stored row and `excluded` the new values, so
    // COALESCE lets a stored value win. With a null IBAN and a stored birth day, binding new
    // values for both fills the IBAN and leaves the birth day. The stored mobile is not updated
    // either, even when another one is passed.
    this.bindRegistry = db.prepare(
      `INSERT INTO identity_registry (national_id, mobile, iban, birth_date) VALUES (@nationalId, @mobile, @iban, @birthDate)
       ON CONFLICT(national_id) DO UPDATE SET iban = COALESCE(iban, excluded.iban), birth_date = COALESCE(birth_date, excluded.birth_date)`,
    );
    // Status 1 marks a request as pending. LIMIT 1 is enough because only its existence is asked.
    this.pendingRequest = db.prepare<[number], number>('SELECT id FROM gateway_requests WHERE user_id = ? AND status = 1 LIMIT 1');
    this.insertRequest = db.prepare(
      `INSERT INTO gateway_requests (user_id, national_id, mobile, iban, birth_date, created_at)
       VALUES (@userId, @nationalId, @mobile, @iban, @birthDate, @createdAt)`,
    );
    this.insertRetry = db.prepare(
      'INSERT INTO gateway_retry_payments (token_hash, user_id, amount, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.retryOf = db.prepare<[string], { user_id: number; amount: string; expires_at: number; outcome: string | null }>(
      'SELECT user_id, amount, expires_at, outcome FROM gateway_retry_payments WHERE token_hash = ?',
    );
    // `outcome IS NULL` makes the first outcome final: a later call matches no row, and
    // `settleRetryPayment` reads that from the change count.
    this.settleRetryStatement = db.prepare(
      'UPDATE gateway_retry_payments SET outcome = ?, settled_at = ? WHERE token_hash = ? AND outcome IS NULL',
    );
  }

  // The connection of a business

  get(storeId: number): StoreGatewayRow | undefined {
    const row = this.storeGateway.get(storeId);
    return (
      row && {
        storeId: row.store_id,
        merchantId: row.merchant_id,
        enabled: row.enabled === 1,
        commissionPaymentSide: row.commission_payment_side,
      }
    );
  }

  /** Connects the merchant (or replaces its id) and switches the gateway on; the fee side is kept. */
  connect(storeId: number, merchantId: string, at: string): StoreGatewayRow {
    // The time is bound twice, for `connected_at` and `updated_at`; on a reconnect only the second
    // is used.
    this.connectStatement.run(storeId, merchantId, at, at);
    return this.get(storeId)!;
  }

  setSettings(storeId: number, enabled: boolean, commissionPaymentSide: number, at: string): StoreGatewayRow {
    // better-sqlite3 does not bind booleans, so the flag is written as 1 or 0.
    this.settingsStatement.run(enabled ? 1 : 0, commissionPaymentSide, at, storeId);
    return this.get(storeId)!;
  }

  // Payments

  /** A payment that has started and not ended yet. */
  startPayment(payment: NewTransaction, at: string): TransactionRow {
    // `amount` has to come after the spread, so that the text replaces the `Decimal`, which cannot
    // be bound. `Number` is there because better-sqlite3 types the row id as number or bigint.
    const result = this.insertTransaction.run({ ...payment, amount: toText(payment.amount), createdAt: at });
    return this.transaction(Number(result.lastInsertRowid))!;
  }

  /** The payment's outcome: paid with its fee and reference, or failed. */
  settlePayment(id: number, outcome: { status: number; commission: Decimal; referenceId: string | null }, at: string) {
    // The fee is required for a failed payment too, since it is converted to text whatever the
    // status.
    this.settleTransaction.run(outcome.status, toText(outcome.commission), outcome.referenceId, at, id);
    return this.transaction(id)!;
  }

  transaction(id: number): TransactionRow | undefined {
    const row = this.transactionById.get(id);
    return row && transactionOf(row);
  }

  /** One page of the business's payments, the newest first; a null status takes every status. */
  transactions(storeId: number, status: number | null, limit: number, offset: number) {
    // The status is passed twice because the SQL has two placeholders for it, one for the null
    // test and one for the comparison. `total` ignores the paging: with 45 matches, a limit of 20
    // and an offset of 40, `rows` holds 5 and `total` is 45.
    return {
      rows: this.transactionPage.all(storeId, status, status, limit, offset).map(transactionOf),
      total: this.transactionCount.pluck().get(storeId, status, status) as number,
    };
  }

  // The identity of a user

  identity(userId: number): GatewayIdentity {
    const row = this.identityOf.get(userId);
    return { verifiedMobile: row?.verified_mobile ?? '', nationalId: row?.national_id ?? '' };
  }

  /**
   * Changes only the fields present in `change`. Setting just `nationalId` keeps the proven
   * mobile, because the stored identity is spread first and the change over it.
   */
  setIdentity(userId: number, change: Partial<GatewayIdentity>, at: string) {
    const next = { ...this.identity(userId), ...change };
    this.putIdentity.run(userId, next.verifiedMobile, next.nationalId, at);
  }

  /**
   * Gives the row as it stands, expired or used up included; comparing the hash, the expiry and
   * the tries is left to the caller.
   */
  code(mobile: string): GatewayCodeRow | undefined {
    const row = this.codeOf.get(mobile);
    return (
      row && {
        mobile: row.mobile,
        userId: row.user_id,
        codeHash: row.code_hash,
        sentAt: row.sent_at,
        expiresAt: row.expires_at,
        tries: row.tries,
      }
    );
  }

  putCode(code: Omit<GatewayCodeRow, 'tries'>) {
    this.putCodeStatement.run(code);
  }

  /**
   * Does nothing when the number has no row.
   */
  setCodeTries(mobile: string, tries: number) {
    this.codeTries.run(tries, mobile);
  }

  /**
   * Leaves `sentAt` and `tries` as they were; an expiry of 0 puts the code in the past for any
   * current time.
   */
  dropCode(mobile: string) {
    this.dropCodeStatement.run(mobile);
  }

  /** The checks of a kind the user has left; `fresh` until the first is counted. */
  checksLeft(userId: number, kind: CheckKind, fresh: number): number {
    // The `??` matters: a stored 0 is a real answer and stays 0, while a missing row gives
    // `fresh`. With `fresh` at 3, a new user has 3 and one who has used them up has 0; `||` would
    // hand the latter 3 again.
    return (this.checksOf.pluck().get(userId, kind) as number | undefined) ?? fresh;
  }

  setChecksLeft(userId: number, kind: CheckKind, left: number) {
    this.putChecks.run(userId, kind, left);
  }

  /**
   * Undefined means the national code is unknown, which differs from a known one whose IBAN or
   * birth day is still null.
   */
  registry(nationalId: string): RegistryIdentity | undefined {
    const row = this.registryOf.get(nationalId);
    return row && { nationalId: row.national_id, mobile: row.mobile, iban: row.iban, birthDate: row.birth_date };
  }

  /** Binds an unknown national code to these values, or fills the ones it still lacks. */
  bind(identity: RegistryIdentity) {
    this.bindRegistry.run(identity);
  }

  // Requests and paid retries

  hasPendingRequest(userId: number): boolean {
    return this.pendingRequest.get(userId) !== undefined;
  }

  /**
   * The insert names no status, so the table's default decides whether `hasPendingRequest` finds
   * the new request.
   */
  fileRequest(request: NewGatewayRequest, at: string) {
    this.insertRequest.run({ ...request, createdAt: at });
  }

  /**
   * Both times are numbers here, unlike the ISO-style text `at` that the payments take.
   */
  addRetryPayment(tokenHash: string, userId: number, amount: Decimal, createdAt: number, expiresAt: number) {
    this.insertRetry.run(tokenHash, userId, toText(amount), createdAt, expiresAt);
  }

  /**
   * The column is free text to TypeScript, so a value other than the two known outcomes is read as
   * null, the same as an open page.
   */
  retryPayment(tokenHash: string): RetryPaymentRow | undefined {
    const row = this.retryOf.get(tokenHash);
    return (
      row && {
        userId: row.user_id,
        amount: fromText(row.amount),
        expiresAt: row.expires_at,
        outcome: row.outcome === 'paid' || row.outcome === 'cancelled' ? row.outcome : null,
      }
    );
  }

  /** Ends an open payment page once; false when it had already ended. */
  settleRetryPayment(tokenHash: string, outcome: 'paid' | 'cancelled', at: number): boolean {
    // The first call changes one row and gives true. A second call, or an unknown hash, changes
    // none and gives false, so a caller can act on the outcome exactly once.
    return this.settleRetryStatement.run(outcome, at, tokenHash).changes === 1;
  }

  /** Runs `work` in one transaction. */
  atomically<T>(work: () => T): T {
    // A throw in `work` rolls everything back and reaches the caller. `work` must be synchronous,
    // as better-sqlite3 transactions cannot span an await. Called inside another transaction, it
    // becomes a savepoint of that one.
    return this.db.transaction(work)();
  }
}
