// What one caller may add to a store every shopper shares: a rate (records a minute) and a share (records
// kept at once), so that one caller cannot fill the store's total bound for everyone else.
import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Backend } from '../backend';
import { writeStoreFor } from '../data/write_store';
import { perMinuteLimit } from './per_minute_limit';
import { errorReply, type Reply } from './reply';

const ready = new WeakSet<Database.Database>();
function quotaStore(backend: Backend): Database.Database {
  const store = writeStoreFor(backend.db);
  if (!ready.has(store)) {
    store.exec(`CREATE TABLE IF NOT EXISTS record_callers (
      kind TEXT NOT NULL, id TEXT NOT NULL, caller TEXT NOT NULL, PRIMARY KEY (kind, id));
      CREATE INDEX IF NOT EXISTS record_callers_by_caller ON record_callers (kind, caller)`);
    ready.add(store);
  }
  return store;
}

// Only a digest of the address is kept beside the records.
const callerKey = (caller: string) => createHash('sha256').update(caller).digest('hex').slice(0, 32);

export class CallerQuota {
  private readonly overRate: (backend: Backend, caller: string) => boolean;

  constructor(
    /** The kind of record, such as "wallet". */
    readonly kind: string,
    readonly perMinute: number,
    readonly share: number,
  ) {
    this.overRate = perMinuteLimit(perMinute);
  }

  /** The answer refusing this caller's next record (429 past the rate, 413 past the share), or none. */
  refusal(backend: Backend, caller: string): Reply | undefined {
    if (this.overRate(backend, caller))
      return errorReply(429, `Too many new ${this.kind}s; try again in a minute`, { 'Retry-After': '60' });
    const held = quotaStore(backend)
      .prepare('SELECT COUNT(*) AS n FROM record_callers WHERE kind = ? AND caller = ?')
      .get(this.kind, callerKey(caller)) as { n: number };
    return held.n >= this.share
      ? errorReply(413, `No more ${this.kind}s can be kept for this caller`)
      : undefined;
  }

  /** Counts a kept record against its caller's share. */
  record(backend: Backend, id: string, caller: string): void {
    quotaStore(backend)
      .prepare('INSERT OR REPLACE INTO record_callers (kind, id, caller) VALUES (?, ?, ?)')
      .run(this.kind, id, callerKey(caller));
  }

  /** Frees the share of records that are gone. */
  forget(backend: Backend, ids: readonly string[]): void {
    const remove = quotaStore(backend).prepare('DELETE FROM record_callers WHERE kind = ? AND id = ?');
    for (const id of ids) remove.run(this.kind, id);
  }
}
