// Users, their bearer tokens and their sign-in codes. Tokens and codes are kept only as hashes.
import type { Db } from './database';

export interface UserRow {
  id: number;
  mobile: string;
  createdAt: string;
}

export interface TokenRow {
  userId: number;
  expiresAt: number;
  revoked: boolean;
}

/**
 * The property names double as the named parameters of the upsert, since putOtp binds the whole
 * row; renaming one here means renaming it in that SQL.
 */
export interface OtpRow {
  mobile: string;
  codeHash: string;
  expiresAt: number;
  tries: number;
  windowStart: number;
  sendsInWindow: number;
}

interface RawUser {
  id: number;
  mobile: string;
  created_at: string;
}

interface RawOtp {
  mobile: string;
  code_hash: string;
  expires_at: number;
  tries: number;
  window_start: number;
  sends_in_window: number;
}

/**
 * A missing row passes through as undefined, so the getters can hand over the result of get
 * directly.
 */
const toUser = (row: RawUser | undefined): UserRow | undefined =>
  row && { id: row.id, mobile: row.mobile, createdAt: row.created_at };

export class AuthStorage {
  private readonly insertUserStatement;
  private readonly userByMobile;
  private readonly userById;
  private readonly insertTokenStatement;
  private readonly tokenByHash;
  private readonly revokeTokenStatement;
  private readonly otpByMobile;
  private readonly putOtpStatement;
  private readonly setTriesStatement;
  private readonly burnOtpStatement;

  constructor(db: Db) {
    // For a known mobile the insert does nothing, so the first created_at stays.
    this.insertUserStatement = db.prepare(
      'INSERT INTO users (mobile, created_at) VALUES (?, ?) ON CONFLICT(mobile) DO NOTHING',
    );
    this.userByMobile = db.prepare<[string], RawUser>('SELECT id, mobile, created_at FROM users WHERE mobile = ?');
    this.userById = db.prepare<[number], RawUser>('SELECT id, mobile, created_at FROM users WHERE id = ?');
    this.insertTokenStatement = db.prepare(
      'INSERT INTO tokens (token_hash, key_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.tokenByHash = db.prepare<[string], { user_id: number; expires_at: number; revoked: number }>(
      'SELECT user_id, expires_at, revoked FROM tokens WHERE token_hash = ?',
    );
    // Revoking marks the row rather than deleting it, so getToken still finds the token and
    // reports revoked as true.
    this.revokeTokenStatement = db.prepare('UPDATE tokens SET revoked = 1 WHERE token_hash = ?');
    this.otpByMobile = db.prepare<[string], RawOtp>(
      'SELECT mobile, code_hash, expires_at, tries, window_start, sends_in_window FROM otp_codes WHERE mobile = ?',
    );
    // One row per mobile: a new code overwrites the old one together with its tries and window
    // values, so the caller must pass in any window count it wants to continue.
    this.putOtpStatement = db.prepare(
      `INSERT INTO otp_codes (mobile, code_hash, expires_at, tries, window_start, sends_in_window)
       VALUES (@mobile, @codeHash, @expiresAt, @tries, @windowStart, @sendsInWindow)
       ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         tries = excluded.tries, window_start = excluded.window_start, sends_in_window = excluded.sends_in_window`,
    );
    this.setTriesStatement = db.prepare('UPDATE otp_codes SET tries = ? WHERE mobile = ?');
    // The tries also stay as they were, until the next putOtp or setOtpTries.
    this.burnOtpStatement = db.prepare("UPDATE otp_codes SET code_hash = '', expires_at = 0 WHERE mobile = ?");
  }

  // Users

  findOrCreateUser(mobile: string, createdAt: string): UserRow {
    // Inserting first and reading after serves new and known mobiles alike, with no check
    // beforehand; the row exists by the time it is read, which the ! relies on.
    this.insertUserStatement.run(mobile, createdAt);
    return this.getUserByMobile(mobile)!;
  }

  getUserByMobile(mobile: string): UserRow | undefined {
    return toUser(this.userByMobile.get(mobile));
  }

  getUser(id: number): UserRow | undefined {
    return toUser(this.userById.get(id));
  }

  // Tokens

  insertToken(tokenHash: string, keyHash: string, userId: number, createdAt: number, expiresAt: number) {
    // Both times are numbers here, unlike the text createdAt of a user.
    this.insertTokenStatement.run(tokenHash, keyHash, userId, createdAt, expiresAt);
  }

  /**
   * Expired and revoked tokens are returned too; undefined means only that the hash is not stored.
   * The caller has to test expiresAt and revoked itself.
   */
  getToken(tokenHash: string): TokenRow | undefined {
    const row = this.tokenByHash.get(tokenHash);
    return row && { userId: row.user_id, expiresAt: row.expires_at, revoked: row.revoked !== 0 };
  }

  revokeToken(tokenHash: string) {
    this.revokeTokenStatement.run(tokenHash);
  }

  // Sign-in codes

  getOtp(mobile: string): OtpRow | undefined {
    const row = this.otpByMobile.get(mobile);
    return (
      row && {
        mobile: row.mobile,
        codeHash: row.code_hash,
        expiresAt: row.expires_at,
        tries: row.tries,
        windowStart: row.window_start,
        sendsInWindow: row.sends_in_window,
      }
    );
  }

  putOtp(row: OtpRow) {
    this.putOtpStatement.run(row);
  }

  setOtpTries(mobile: string, tries: number) {
    // The value is the new total, not a step to add, and it is bound first because SET precedes
    // WHERE in the SQL. A mobile without a row stays without one.
    this.setTriesStatement.run(tries, mobile);
  }

  /** Burns the code but keeps the send window, so burning a code does not reset the send limit. */
  burnOtp(mobile: string) {
    this.burnOtpStatement.run(mobile);
  }
}
