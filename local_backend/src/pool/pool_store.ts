// The pool's accounts in SQLite. Of a password only a random salt and the SRP verifier are kept; codes and
// refresh tokens only as hashes. The codes themselves go to an outbox in memory, which tests read.
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { writeStoreFor } from '../data/write_store';
import { makeVerifier } from './srp';
import { AttemptWindow, INBOX_CODES } from './attempt_limits';
import {
  consumerIdFor,
  federatedUsername,
  normaliseEmail,
  SEEDED_PASSWORD,
  SEEDED_SHOPPERS,
  seededSubject,
} from './seeded_shoppers';

export {
  consumerIdFor,
  federatedUsername,
  normaliseEmail,
  SEEDED_PASSWORD,
  SEEDED_SHOPPERS,
  seededSubject,
} from './seeded_shoppers';

const sha = (text: string) => createHash('sha256').update(text).digest('hex');
const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');
/** A code as kept: hashed with its sign-up's or request's id, so that no two codes read alike. */
const codeHash = (id: string, purpose: CodePurpose, code: string) => sha(`${id}:${purpose}:${code}`);
/** A caller's address is kept only as a hash of it. */
const callerKey = (caller: string) => sha(`caller:${caller}`).slice(0, 32);

export type PoolStatus = 'UNCONFIRMED' | 'CONFIRMED' | 'RESET_REQUIRED' | 'EXTERNAL_PROVIDER';
export type CodePurpose = 'signup' | 'reset';

export interface PoolUser {
  readonly sub: string;
  /** The sign-in name: the e-mail in lower case, or "Google_…" for a federated account. */
  readonly username: string;
  readonly email: string;
  readonly status: PoolStatus;
  readonly salt: string | null;
  readonly verifier: string | null;
  readonly givenName: string | null;
  readonly consumerId: string | null;
  readonly provider: string | null;
}

export interface OutboxMessage {
  readonly email: string;
  readonly purpose: CodePurpose;
  readonly code: string;
}

/** Wrong tries one caller has at one code; another caller's never spend them. */
export const CODE_TRIES = 5;
/**
 * Wrong tries at one code over all callers but the one it was mailed for: past them the code is checked for
 * nobody else, so guesses spread over many addresses meet a total, while the caller it was mailed for keeps its
 * own `CODE_TRIES`. (An account's waiting codes are bounded by the codes its inbox may be mailed in their life,
 * none pushing out another.)
 */
export const CODE_TRIES_IN_ALL = 30;
/** Sign-ins an account keeps at once (each device or browser holds one). */
export const REFRESH_TOKENS_PER_ACCOUNT = 20;
export const CODE_LIFETIME_MS: Readonly<Record<CodePurpose, number>> = {
  signup: 24 * 3600_000,
  reset: 3600_000,
};
/**
 * How long a sign-up waits for its code before it is forgotten and its address is free again: the life of the
 * code it mailed, so no sign-up holds an address for longer than its owner can confirm it.
 */
export const PENDING_SIGN_UP_MS = CODE_LIFETIME_MS.signup;

/** A code waiting: a sign-up's or a reset request's, with the caller (hashed) it was mailed for. */
interface WaitingCode {
  id: string;
  caller: string;
  code_hash: string;
  expires_at: number;
}

interface Row {
  sub: string;
  username: string;
  email: string;
  status: PoolStatus;
  salt: string | null;
  verifier: string | null;
  given_name: string | null;
  consumer_id: string | null;
  provider: string | null;
}

const toUser = (row: Row): PoolUser => ({
  sub: row.sub,
  username: row.username,
  email: row.email,
  status: row.status,
  salt: row.salt,
  verifier: row.verifier,
  givenName: row.given_name,
  consumerId: row.consumer_id,
  provider: row.provider,
});

export class PoolStore {
  private readonly outbox: OutboxMessage[] = [];
  /** The codes each inbox was mailed, over all callers and every way a code is sent. */
  private readonly inbox = new AttemptWindow(INBOX_CODES.perInbox, INBOX_CODES.windowMs);
  /** Where a sent code is delivered besides the mailbox: the stand-in's console, its mail for a person. */
  deliver: (message: OutboxMessage) => void = () => undefined;

  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS pool_users (
      sub TEXT PRIMARY KEY, username TEXT NOT NULL UNIQUE, email TEXT NOT NULL, status TEXT NOT NULL,
      salt TEXT, verifier TEXT, given_name TEXT, consumer_id TEXT, provider TEXT);
    CREATE INDEX IF NOT EXISTS pool_users_email ON pool_users (email);
    CREATE TABLE IF NOT EXISTS pool_codes (
      sub TEXT NOT NULL, purpose TEXT NOT NULL, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL,
      tries_left INTEGER NOT NULL, PRIMARY KEY (sub, purpose));
    CREATE TABLE IF NOT EXISTS pool_refresh_tokens (
      token_hash TEXT PRIMARY KEY, sub TEXT NOT NULL, expires_at INTEGER NOT NULL);`);
    // Each sign-up waiting for its code, with the password and name it was made with and the code mailed for it:
    // a code confirms its own sign-up's password, never that of a later sign-up of the address by someone else.
    // (Its tries_left is what earlier versions counted; wrong tries are now counted by caller, in pool_code_misses.)
    db.exec(`CREATE TABLE IF NOT EXISTS pool_sign_ups (
      id TEXT PRIMARY KEY, sub TEXT NOT NULL, caller TEXT NOT NULL, salt TEXT NOT NULL, verifier TEXT NOT NULL,
      given_name TEXT, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL, tries_left INTEGER NOT NULL,
      made_at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS pool_sign_ups_sub ON pool_sign_ups (sub)`);
    // Each reset code waiting, by the caller that asked for it, so that another caller's request leaves it good;
    // and the wrong tries each caller made at each code (a sign-up's or a reset's), by the code's hash.
    db.exec(`CREATE TABLE IF NOT EXISTS pool_reset_codes (
      id TEXT PRIMARY KEY, sub TEXT NOT NULL, caller TEXT NOT NULL, code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL, made_at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS pool_reset_codes_sub ON pool_reset_codes (sub);
    CREATE TABLE IF NOT EXISTS pool_code_misses (
      code_hash TEXT NOT NULL, caller TEXT NOT NULL, misses INTEGER NOT NULL, expires_at INTEGER NOT NULL,
      PRIMARY KEY (code_hash, caller))`);
    // The sign-in session of each refresh token, so that a password change keeps its own across restarts.
    addColumn(db, 'pool_refresh_tokens', 'session TEXT');
    // When a sign-up not yet confirmed was made (none for the seeded accounts, which never expire). Sign-ups kept
    // from before it count from now.
    if (addColumn(db, 'pool_users', 'pending_since INTEGER'))
      db.prepare("UPDATE pool_users SET pending_since = ? WHERE status = 'UNCONFIRMED'").run(Date.now());
    db.exec('CREATE INDEX IF NOT EXISTS pool_users_pending ON pool_users (pending_since)');
    // Sign-up codes of an earlier version were kept by account: each becomes the sign-up of the password the
    // account holds, under the account's own id, so that its hash still reads.
    db.transaction(() => {
      db.prepare(
        `INSERT OR IGNORE INTO pool_sign_ups
           (id, sub, caller, salt, verifier, given_name, code_hash, expires_at, tries_left, made_at)
         SELECT c.sub, c.sub, '', u.salt, u.verifier, u.given_name, c.code_hash, c.expires_at, c.tries_left,
                COALESCE(u.pending_since, 0)
         FROM pool_codes c JOIN pool_users u ON u.sub = c.sub
         WHERE c.purpose = 'signup' AND u.salt IS NOT NULL AND u.verifier IS NOT NULL`,
      ).run();
      db.prepare("DELETE FROM pool_codes WHERE purpose = 'signup'").run();
      // Reset codes of an earlier version, one an account, become the account's requests under its own id.
      db.prepare(
        `INSERT OR IGNORE INTO pool_reset_codes (id, sub, caller, code_hash, expires_at, made_at)
         SELECT sub, sub, '', code_hash, expires_at, 0 FROM pool_codes WHERE purpose = 'reset'`,
      ).run();
      db.prepare("DELETE FROM pool_codes WHERE purpose = 'reset'").run();
    })();
    this.seed();
  }

  private seed(): void {
    const seeds: [string, PoolStatus][] = [
      [SEEDED_SHOPPERS.confirmed, 'CONFIRMED'],
      [SEEDED_SHOPPERS.secondConfirmed, 'CONFIRMED'],
      [SEEDED_SHOPPERS.savesConfirmed, 'CONFIRMED'],
      [SEEDED_SHOPPERS.unconfirmed, 'UNCONFIRMED'],
      [SEEDED_SHOPPERS.resetRequired, 'RESET_REQUIRED'],
    ];
    for (const [email, status] of seeds) {
      // Every start gives the seeded accounts back their seeded state, so runs do not depend on earlier ones.
      const sub = seededSubject(email);
      this.db.prepare('DELETE FROM pool_users WHERE username = ? OR sub = ?').run(email, sub);
      this.db.prepare('DELETE FROM pool_sign_ups WHERE sub = ?').run(sub);
      this.db.prepare('DELETE FROM pool_reset_codes WHERE sub = ?').run(sub);
      const { salt, verifier } = makeVerifier(sub, SEEDED_PASSWORD);
      this.insert({
        sub,
        username: email,
        email,
        status,
        salt,
        verifier,
        givenName: 'Sam',
        consumerId: status === 'UNCONFIRMED' ? null : consumerIdFor(sub),
        provider: null,
      });
    }
    const social = federatedUsername('Google', SEEDED_SHOPPERS.external);
    if (!this.byUsername(social)) this.createExternal('Google', social, SEEDED_SHOPPERS.external);
  }

  private insert(user: PoolUser, pendingSince: number | null = null): void {
    this.db
      .prepare(
        `INSERT INTO pool_users
           (sub, username, email, status, salt, verifier, given_name, consumer_id, provider, pending_since)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.sub,
        user.username,
        user.email,
        user.status,
        user.salt,
        user.verifier,
        user.givenName,
        user.consumerId,
        user.provider,
        pendingSince,
      );
  }

  byUsername(username: string): PoolUser | undefined {
    const row = this.db
      .prepare('SELECT * FROM pool_users WHERE username = ?')
      .get(normaliseEmail(username)) as Row | undefined;
    if (row) return toUser(row);
    const federated = this.db.prepare('SELECT * FROM pool_users WHERE username = ?').get(username) as
      Row | undefined;
    return federated ? toUser(federated) : undefined;
  }

  bySub(sub: string): PoolUser | undefined {
    const row = this.db.prepare('SELECT * FROM pool_users WHERE sub = ?').get(sub) as Row | undefined;
    return row ? toUser(row) : undefined;
  }

  /** The status the e-mail's lookup reports: a password account before a federated one. */
  statusOfEmail(email: string): PoolStatus | undefined {
    const rows = this.db
      .prepare('SELECT status FROM pool_users WHERE email = ? ORDER BY provider IS NOT NULL')
      .all(normaliseEmail(email)) as { status: PoolStatus }[];
    return rows[0]?.status;
  }

  /** Whether an account other than `sub` (a federated one, say) has the address. */
  heldByAnother(email: string, sub?: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM pool_users WHERE email = ? AND sub IS NOT ? LIMIT 1')
        .get(normaliseEmail(email), sub ?? null) !== undefined
    );
  }

  /**
   * Addresses held by accounts past their confirmation, for the sign-up trigger's check of Gmail spellings: a
   * sign-up still waiting holds no spelling, or a stranger's could refuse the inbox's owner.
   */
  emailsLike(domainPart: string): string[] {
    return (
      this.db
        .prepare("SELECT email FROM pool_users WHERE email LIKE ? AND status != 'UNCONFIRMED'")
        .all(`%@${domainPart}`) as { email: string }[]
    ).map((r) => r.email);
  }

  /**
   * A sign-up of an address free or still waiting for its code, by `caller`, mailed a code of its own. The account
   * takes the newest sign-up's password and name until one is confirmed; the other sign-ups waiting stay, with
   * their own passwords and codes, but the caller's own earlier one, which this one replaces.
   */
  signUp(email: string, password: string, givenName: string, caller: string, now = Date.now()): PoolUser {
    const address = normaliseEmail(email);
    return this.db.transaction(() => {
      const waiting = this.byUsername(address);
      const sub = waiting?.sub ?? randomUUID();
      const { salt, verifier } = makeVerifier(sub, password);
      if (waiting)
        this.db
          .prepare(
            "UPDATE pool_users SET salt = ?, verifier = ?, given_name = ?, pending_since = ? WHERE sub = ? AND status = 'UNCONFIRMED'",
          )
          .run(salt, verifier, givenName, now, sub);
      else
        this.insert(
          {
            sub,
            username: address,
            email: address,
            status: 'UNCONFIRMED',
            salt,
            verifier,
            givenName,
            consumerId: null,
            provider: null,
          },
          now,
        );
      const by = callerKey(caller);
      this.db.prepare('DELETE FROM pool_sign_ups WHERE sub = ? AND caller = ?').run(sub, by);
      const code = this.addSignUp(sub, by, salt, verifier, givenName, now);
      const user = this.bySub(sub)!;
      this.mail({ email: user.email, purpose: 'signup', code });
      return user;
    })();
  }

  /**
   * A new code for the caller's own sign-up of the account, with all its tries (the caller's confirmation limit
   * bounds its guesses, not the code); the codes mailed. A caller without one gets none: the sign-ups waiting are
   * others', and a code of its own for their password would confirm it. Only an account with no sign-up waiting
   * (a seeded one) gets one of the password it holds.
   */
  resendSignUpCode(user: PoolUser, caller: string, now = Date.now()): number {
    const by = callerKey(caller);
    const rows = this.db.prepare('SELECT id, caller FROM pool_sign_ups WHERE sub = ?').all(user.sub) as {
      id: string;
      caller: string;
    }[];
    const own = rows.find((r) => r.caller === by);
    let code: string;
    if (own) {
      code = newCode();
      this.db
        .prepare('UPDATE pool_sign_ups SET code_hash = ?, expires_at = ?, tries_left = ? WHERE id = ?')
        .run(codeHash(own.id, 'signup', code), now + CODE_LIFETIME_MS.signup, CODE_TRIES, own.id);
    } else {
      if (rows.length > 0 || !user.salt || !user.verifier) return 0;
      code = this.addSignUp(user.sub, by, user.salt, user.verifier, user.givenName, now);
    }
    this.mail({ email: user.email, purpose: 'signup', code });
    return 1;
  }

  /**
   * The salt and verifier a sign-in of the account is checked against. A sign-up waiting for its code has the
   * caller's own sign-up's password, else the first one's, so that its owner, signing in from another address
   * after a stranger signed the address up too, learns that it waits for its code.
   */
  signInSecretOf(user: PoolUser, caller: string): { salt: string; verifier: string } | undefined {
    if (user.status === 'UNCONFIRMED') {
      const row = this.db
        .prepare(
          'SELECT salt, verifier FROM pool_sign_ups WHERE sub = ? ORDER BY caller = ? DESC, made_at, rowid LIMIT 1',
        )
        .get(user.sub, callerKey(caller)) as { salt: string; verifier: string } | undefined;
      if (row) return row;
    }
    return user.salt && user.verifier ? { salt: user.salt, verifier: user.verifier } : undefined;
  }

  /** Keeps a sign-up waiting for its code, with a fresh code and all its tries; the code, to be mailed. */
  private addSignUp(
    sub: string,
    caller: string,
    salt: string,
    verifier: string,
    givenName: string | null,
    now: number,
  ): string {
    const id = randomUUID();
    const code = newCode();
    this.db
      .prepare(
        `INSERT INTO pool_sign_ups
           (id, sub, caller, salt, verifier, given_name, code_hash, expires_at, tries_left, made_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        sub,
        caller,
        salt,
        verifier,
        givenName,
        codeHash(id, 'signup', code),
        now + CODE_LIFETIME_MS.signup,
        CODE_TRIES,
        now,
      );
    return code;
  }

  /**
   * Confirms the account with the code of a sign-up: the caller's own, or, for a caller without one, the sign-up
   * the code was mailed for, from whatever address it is typed. Its password and name become the account's, and
   * every other sign-up waiting is dropped. A wrong code spends a try of the caller's at each code it was checked
   * against, and of the codes' totals.
   */
  confirmSignUp(sub: string, code: string, caller: string, now = Date.now()): 'ok' | 'mismatch' | 'expired' {
    const rows = this.db
      .prepare(
        'SELECT id, caller, salt, verifier, given_name, code_hash, expires_at FROM pool_sign_ups WHERE sub = ? AND expires_at > ?',
      )
      .all(sub, now) as (WaitingCode & { salt: string; verifier: string; given_name: string | null })[];
    const named = this.codeNamed(rows, 'signup', code, callerKey(caller), now);
    if (typeof named === 'string') return named;
    this.db.transaction(() => {
      this.db
        .prepare(
          "UPDATE pool_users SET status = 'CONFIRMED', consumer_id = ?, pending_since = NULL, salt = ?, verifier = ?, given_name = ? WHERE sub = ?",
        )
        .run(consumerIdFor(sub), named.salt, named.verifier, named.given_name, sub);
      this.db.prepare('DELETE FROM pool_sign_ups WHERE sub = ?').run(sub);
    })();
    return 'ok';
  }

  /**
   * The waiting code a typed one names: the caller's own alone when it has one (a code mailed for another's
   * sign-up or request confirms nothing of its own), else whichever of the account's it is. A code is checked for
   * a caller with tries left at it, and, but for the caller it was mailed for, while its total over all callers
   * lasts; none left is 'expired'.
   */
  private codeNamed<T extends WaitingCode>(
    rows: readonly T[],
    purpose: CodePurpose,
    code: string,
    by: string,
    now: number,
  ): T | 'mismatch' | 'expired' {
    const own = rows.find((r) => r.caller === by);
    const open = (own ? [own] : rows).filter(
      (r) =>
        this.missesOf(r.code_hash, by) < CODE_TRIES &&
        (r.caller === by || this.missesOfOthers(r.code_hash, r.caller) < CODE_TRIES_IN_ALL),
    );
    if (open.length === 0) return 'expired';
    const hit = open.find((r) => r.code_hash === codeHash(r.id, purpose, code));
    if (hit) return hit;
    for (const r of open) this.countMiss(r.code_hash, by, r.expires_at, now);
    return 'mismatch';
  }

  /** The wrong tries at a code of every caller but the one it was mailed for. */
  private missesOfOthers(hash: string, mailedFor: string): number {
    const row = this.db
      .prepare(
        'SELECT COALESCE(SUM(misses), 0) AS n FROM pool_code_misses WHERE code_hash = ? AND caller != ?',
      )
      .get(hash, mailedFor) as { n: number };
    return row.n;
  }

  /** The wrong tries a caller made at a code. */
  private missesOf(hash: string, by: string): number {
    const row = this.db
      .prepare('SELECT misses FROM pool_code_misses WHERE code_hash = ? AND caller = ?')
      .get(hash, by) as { misses: number } | undefined;
    return row?.misses ?? 0;
  }

  /** Counts a caller's wrong try at a code, kept until the code expires (expired counts are purged here). */
  private countMiss(hash: string, by: string, expiresAt: number, now: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM pool_code_misses WHERE expires_at <= ?').run(now);
      this.db
        .prepare(
          `INSERT INTO pool_code_misses (code_hash, caller, misses, expires_at) VALUES (?, ?, 1, ?)
           ON CONFLICT (code_hash, caller) DO UPDATE SET misses = misses + 1`,
        )
        .run(hash, by, expiresAt);
    })();
  }

  /** Forgets the sign-ups whose code has outlived its life unconfirmed, with their codes. */
  expirePendingSignUps(now = Date.now()): void {
    const before = now - PENDING_SIGN_UP_MS;
    // Asked first, as every call of the pool comes here: a read takes no write lock on the shared file.
    const expired = this.db
      .prepare("SELECT 1 FROM pool_users WHERE pending_since <= ? AND status = 'UNCONFIRMED' LIMIT 1")
      .get(before);
    if (!expired) return;
    this.db.transaction(() => {
      for (const table of ['pool_codes', 'pool_sign_ups', 'pool_reset_codes'])
        this.db
          .prepare(
            `DELETE FROM ${table} WHERE sub IN (SELECT sub FROM pool_users WHERE pending_since <= ? AND status = 'UNCONFIRMED')`,
          )
          .run(before);
      this.db
        .prepare("DELETE FROM pool_users WHERE pending_since <= ? AND status = 'UNCONFIRMED'")
        .run(before);
    })();
  }

  createExternal(provider: string, username: string, email: string): PoolUser {
    const sub = randomUUID();
    const user: PoolUser = {
      sub,
      username,
      email: normaliseEmail(email),
      status: 'EXTERNAL_PROVIDER',
      salt: null,
      verifier: null,
      givenName: null,
      consumerId: consumerIdFor(sub),
      provider,
    };
    this.insert(user);
    return user;
  }

  setPassword(sub: string, password: string): void {
    const { salt, verifier } = makeVerifier(sub, password);
    this.db
      .prepare(
        "UPDATE pool_users SET salt = ?, verifier = ?, status = CASE status WHEN 'RESET_REQUIRED' THEN 'CONFIRMED' ELSE status END WHERE sub = ?",
      )
      .run(salt, verifier, sub);
  }

  delete(sub: string): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM pool_users WHERE sub = ?').run(sub);
      this.db.prepare('DELETE FROM pool_codes WHERE sub = ?').run(sub);
      this.db.prepare('DELETE FROM pool_sign_ups WHERE sub = ?').run(sub);
      this.db.prepare('DELETE FROM pool_reset_codes WHERE sub = ?').run(sub);
      this.db.prepare('DELETE FROM pool_refresh_tokens WHERE sub = ?').run(sub);
    })();
  }

  /**
   * A new six-digit reset code for the account, with all its tries, sent to its address. It replaces the caller's
   * own earlier one only: a code another caller asked for stays good, so a stranger's request never voids the
   * owner's.
   */
  sendResetCode(user: PoolUser, caller: string, now = Date.now()): void {
    const by = callerKey(caller);
    const id = randomUUID();
    const code = newCode();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM pool_reset_codes WHERE sub = ? AND caller = ?').run(user.sub, by);
      this.db
        .prepare(
          'INSERT INTO pool_reset_codes (id, sub, caller, code_hash, expires_at, made_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(id, user.sub, by, codeHash(id, 'reset', code), now + CODE_LIFETIME_MS.reset, now);
    })();
    this.mail({ email: user.email, purpose: 'reset', code });
  }

  /** How long until another code may be mailed to the address, in ms: 0 while its inbox has codes left. */
  inboxWaitMs(email: string, now = Date.now()): number {
    return this.inbox.waitMs(normaliseEmail(email), now);
  }

  /** Counts a code against the address's inbox: one that is mailed, or one an answer says was. */
  countInboxCode(email: string, now = Date.now()): void {
    this.inbox.count(normaliseEmail(email), now);
  }

  /** Sends a message to an address: the mailbox of test runs, and the delivery hook. */
  mail(message: OutboxMessage): void {
    this.countInboxCode(message.email);
    this.outbox.push(message);
    if (this.outbox.length > 1000) this.outbox.shift();
    this.deliver(message);
  }

  /**
   * Checks a reset code: the caller's own request's, or, for a caller without one, whichever of the account's it
   * is. A right one is good once and ends every reset code of the account; a wrong one spends a try of the
   * caller's, and of the codes' totals.
   */
  useResetCode(sub: string, code: string, caller: string, now = Date.now()): 'ok' | 'mismatch' | 'expired' {
    const rows = this.db
      .prepare(
        'SELECT id, caller, code_hash, expires_at FROM pool_reset_codes WHERE sub = ? AND expires_at > ?',
      )
      .all(sub, now) as WaitingCode[];
    const named = this.codeNamed(rows, 'reset', code, callerKey(caller), now);
    if (typeof named === 'string') return named;
    this.db.prepare('DELETE FROM pool_reset_codes WHERE sub = ?').run(sub);
    return 'ok';
  }

  /** The messages sent to an address, newest last. */
  messagesTo(email: string): readonly OutboxMessage[] {
    return this.outbox.filter((m) => m.email === normaliseEmail(email));
  }

  /**
   * A new refresh token of the account. Expired ones are purged as new ones are issued, and an account keeps at most
   * `REFRESH_TOKENS_PER_ACCOUNT` (its oldest sign-ins end first), so the table stays bounded.
   */
  issueRefreshToken(
    sub: string,
    lifetimeMs: number,
    now = Date.now(),
    session: string | null = null,
  ): string {
    const token = randomBytes(48).toString('base64url');
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM pool_refresh_tokens WHERE expires_at <= ?').run(now);
      this.db
        .prepare('INSERT INTO pool_refresh_tokens (token_hash, sub, expires_at, session) VALUES (?, ?, ?, ?)')
        .run(sha(token), sub, now + lifetimeMs, session);
      this.db
        .prepare(
          `DELETE FROM pool_refresh_tokens WHERE sub = ? AND token_hash NOT IN (
             SELECT token_hash FROM pool_refresh_tokens WHERE sub = ? ORDER BY expires_at DESC LIMIT ?)`,
        )
        .run(sub, sub, REFRESH_TOKENS_PER_ACCOUNT);
    })();
    return token;
  }

  /** Refresh tokens held, expired ones included until the next purge (tests). */
  refreshTokenCount(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM pool_refresh_tokens').get() as { n: number }).n;
  }

  refreshTokenOwner(token: string, now = Date.now()): string | undefined {
    return this.refreshTokenRecord(token, now)?.sub;
  }

  /** The account and sign-in session of an unexpired refresh token. */
  refreshTokenRecord(token: string, now = Date.now()): { sub: string; session: string | null } | undefined {
    const row = this.db
      .prepare('SELECT sub, expires_at, session FROM pool_refresh_tokens WHERE token_hash = ?')
      .get(sha(token)) as { sub: string; expires_at: number; session: string | null } | undefined;
    return row && row.expires_at > now ? { sub: row.sub, session: row.session } : undefined;
  }

  /** Ends a refresh token; the sign-in session it belonged to, if it was held. */
  revokeRefreshToken(token: string): string | null | undefined {
    const row = this.db
      .prepare('DELETE FROM pool_refresh_tokens WHERE token_hash = ? RETURNING session')
      .get(sha(token)) as { session: string | null } | undefined;
    return row?.session;
  }

  /** Ends every refresh token of the account, but the one of the session `kept` when one is named. */
  revokeAll(sub: string, kept?: string): void {
    if (kept === undefined) this.db.prepare('DELETE FROM pool_refresh_tokens WHERE sub = ?').run(sub);
    else this.db.prepare('DELETE FROM pool_refresh_tokens WHERE sub = ? AND session IS NOT ?').run(sub, kept);
  }
}

/**
 * Adds a column a table made by an earlier version lacks (the records file outlives the code); whether it was
 * added now.
 */
function addColumn(db: Database.Database, table: string, column: string): boolean {
  const name = column.split(' ')[0];
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (columns.some((c) => c.name === name)) return false;
  try {
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column}`);
    return true;
  } catch (error) {
    // Another stand-in over the same file added it first.
    if (!/duplicate column/i.test(String(error))) throw error;
    return false;
  }
}

const stores = new WeakMap<Database.Database, PoolStore>();

/** The pool of a stand-in, beside its other writable records. */
export function poolStoreFor(inventory: Database.Database): PoolStore {
  let store = stores.get(inventory);
  if (!store) stores.set(inventory, (store = new PoolStore(writeStoreFor(inventory))));
  return store;
}
