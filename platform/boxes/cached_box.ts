import { Observable, Subject, filter } from 'rxjs';
import { type Box, type BoxCodec, type BoxEvent, type BoxKey, BoxClosedError } from './box';
import type { BoxBackend, StoredBoxEntry } from './box_backend';

/** Integers ascending, then texts by code unit: the order IndexedDB keeps keys in. */
function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function checkKey(key: BoxKey): void {
  if (typeof key === 'number' ? !Number.isInteger(key) : typeof key !== 'string') {
    throw new TypeError(`A box key is a text or an integer: ${String(key)}`);
  }
}

/** A box over a backend: all entries in memory, writes queued so they land in the order issued. */
export class CachedBox<T> implements Box<T> {
  static readonly typeName = 'CachedBox';
  private readonly entries = new Map<BoxKey, T>();
  private readonly changes = new Subject<BoxEvent<T>>();
  private tail: Promise<unknown> = Promise.resolve();
  private open = true;

  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    private readonly codec: BoxCodec<T> | undefined,
    private readonly typeId: number | undefined,
    private readonly onClose: () => void,
  ) {}

  /** Fills memory from the backend; an entry its codec cannot read is left out rather than failing the box. */
  async load(): Promise<void> {
    for (const stored of await this.backend.load(this.name)) {
      try {
        this.entries.set(stored.key, this.decode(stored.value));
      } catch {
        // A corrupt entry must not make the box unopenable; the next put of the key replaces it.
      }
    }
  }

  private decode(value: unknown): T {
    return this.codec ? this.codec.decode(value as never) : (value as T);
  }

  private ensureOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }

  /** Runs a backend write after the ones issued before it, whether or not they failed. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.tail.then(write, write);
    this.tail = run.catch(() => undefined);
    return run;
  }

  get isOpen(): boolean {
    return this.open;
  }

  get(key: BoxKey): T | undefined;
  get(key: BoxKey, defaultValue: T): T;
  get(key: BoxKey, defaultValue?: T): T | undefined {
    this.ensureOpen();
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    this.ensureOpen();
    return this.entries.has(key);
  }

  keys(): BoxKey[] {
    this.ensureOpen();
    return [...this.entries.keys()].sort(compareBoxKeys);
  }

  values(): T[] {
    return this.keys().map((key) => this.entries.get(key) as T);
  }

  get length(): number {
    this.ensureOpen();
    return this.entries.size;
  }

  async put(key: BoxKey, value: T): Promise<void> {
    this.ensureOpen();
    checkKey(key);
    const stored: StoredBoxEntry = {
      box: this.name,
      key,
      value: this.codec ? this.codec.encode(value) : value,
      ...(this.typeId !== undefined ? { typeId: this.typeId } : {}),
    };
    this.entries.set(key, value);
    this.changes.next({ key, value, deleted: false });
    return this.enqueue(() => this.backend.put(stored));
  }

  async delete(key: BoxKey): Promise<void> {
    this.ensureOpen();
    const had = this.entries.delete(key);
    if (had) this.changes.next({ key, value: undefined, deleted: true });
    return this.enqueue(() => this.backend.delete(this.name, key));
  }

  async clear(): Promise<void> {
    this.ensureOpen();
    const keys = this.keys();
    this.entries.clear();
    for (const key of keys) this.changes.next({ key, value: undefined, deleted: true });
    return this.enqueue(() => this.backend.clear(this.name));
  }

  watch(key?: BoxKey): Observable<BoxEvent<T>> {
    const events = this.changes.asObservable();
    return key === undefined ? events : events.pipe(filter((event) => event.key === key));
  }

  /** Waits for pending writes, then closes; the store opens a fresh box for the name afterwards. */
  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.onClose();
    this.changes.complete();
    await this.tail;
  }
}
