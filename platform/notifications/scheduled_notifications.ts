// The reminders waiting to be shown, kept where both the pages and the app-shell worker read them.
import { type IDBPDatabase, openDB } from 'idb';

/** One local notification to show at a time. */
export interface ScheduledNotification {
  readonly id: number;
  readonly channel: string;
  readonly title: string;
  readonly body: string;
  /** When to show it, in milliseconds since the epoch. */
  readonly at: number;
  /** The text handed back when it is tapped. */
  readonly payload: string;
  /** The address of a picture to show with it. */
  readonly image?: string;
}

/**
 * A page's timer runs at most about a minute late in a hidden tab; a reminder found later than this (no tab
 * was open at its time) is dropped rather than shown late.
 */
export const LATEST_SHOW_MS = 2 * 60 * 1000;

/** Which of the waiting reminders are due now and which were missed. */
export function dueAt(
  all: readonly ScheduledNotification[],
  now: number,
): { readonly show: ScheduledNotification[]; readonly drop: ScheduledNotification[] } {
  const show: ScheduledNotification[] = [];
  const drop: ScheduledNotification[] = [];
  for (const n of all) {
    if (n.at > now) continue;
    (now - n.at <= LATEST_SHOW_MS ? show : drop).push(n);
  }
  return { show, drop };
}

export interface ScheduledNotificationStore {
  all(): Promise<ScheduledNotification[]>;
  put(notification: ScheduledNotification): Promise<void>;
  delete(id: number): Promise<void>;
}

const DB_NAME = 'vdl-local-notifications';
const STORE = 'scheduled';

/** The browser's IndexedDB, or none where it is missing or the site's data is blocked (reading it throws). */
function reachableIndexedDb(): IDBFactory | undefined {
  try {
    return typeof indexedDB === 'undefined' ? undefined : indexedDB;
  } catch {
    return undefined;
  }
}

/** Over IndexedDB, which the worker can read too; in memory for the visit where IndexedDB cannot be reached. */
export function createIndexedDbScheduledStore(
  factory: IDBFactory | undefined = reachableIndexedDb(),
): ScheduledNotificationStore {
  if (!factory) return new InMemoryScheduledStore();
  let db: Promise<IDBPDatabase> | undefined;
  const open = () => {
    db ??= openDB(DB_NAME, 1, {
      upgrade: (d) => void d.createObjectStore(STORE, { keyPath: 'id' }),
    });
    return db;
  };
  return {
    all: async () => (await (await open()).getAll(STORE)) as ScheduledNotification[],
    put: async (n) => void (await (await open()).put(STORE, n)),
    delete: async (id) => void (await (await open()).delete(STORE, id)),
  };
}

/** Test double: in memory. */
export class InMemoryScheduledStore implements ScheduledNotificationStore {
  readonly entries = new Map<number, ScheduledNotification>();
  async all(): Promise<ScheduledNotification[]> {
    return [...this.entries.values()];
  }
  async put(n: ScheduledNotification): Promise<void> {
    this.entries.set(n.id, n);
  }
  async delete(id: number): Promise<void> {
    this.entries.delete(id);
  }
}

/** Shows the due reminders and forgets the missed ones; each is shown once. */
export async function showDue(
  store: ScheduledNotificationStore,
  now: number,
  show: (n: ScheduledNotification) => Promise<void>,
): Promise<ScheduledNotification[]> {
  const { show: due, drop } = dueAt(await store.all(), now);
  for (const n of [...due, ...drop]) await store.delete(n.id);
  for (const n of due) await show(withWebPicture(n)).catch(() => undefined);
  return due;
}

/** The stored reminder with its picture only when that is a web address (http or https); any other is dropped. */
export function withWebPicture(n: ScheduledNotification): ScheduledNotification {
  if (n.image === undefined) return n;
  let web: boolean;
  try {
    const { protocol } = new URL(n.image);
    web = protocol === 'https:' || protocol === 'http:';
  } catch {
    web = false;
  }
  if (web) return n;
  const { image: _dropped, ...rest } = n;
  return rest;
}
