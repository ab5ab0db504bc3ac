import type { Token } from './token';

type Factory = (scope: Scope) => unknown;

interface Entry {
  factory?: Factory;
  /** Loads the factory's code; set for entries provided with `provideLoaded` until the code is in. */
  load?: () => Promise<Factory>;
  /** Entries the factory looks up, whose code loads beside its own instead of after it. */
  looksUp?: readonly Token<unknown>[];
  loading?: Promise<void>;
  instance?: unknown;
  ready: boolean;
  /** Made by this scope, so closed with it. */
  owned: boolean;
}

interface Closable {
  close(): unknown;
}

const isClosable = (v: unknown): v is Closable =>
  v !== null && typeof v === 'object' && typeof (v as Partial<Closable>).close === 'function';

/**
 * Thrown by `get` for an entry whose code has not loaded yet; `loading` settles when it has (the entry is then
 * made at its next lookup). It is thenable, so a lookup while React renders (`use`, or `get` in a render or
 * memo) waits behind the nearest suspense fallback and renders again once the code is in.
 */
export class EntryNotLoadedError extends Error implements PromiseLike<void> {
  constructor(
    readonly token: Token<unknown>,
    readonly loading: Promise<void>,
  ) {
    super(`${token.name} is still loading its code`);
  }

  then<A = void, B = never>(
    onLoaded?: ((value: void) => A | PromiseLike<A>) | null,
    onFailed?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    return this.loading.then(onLoaded, onFailed);
  }
}

/**
 * One container per scope (the app, a screen). Entries are made on first `get`, or at once with `eager`,
 * and looked up through the parent when this scope lacks them. Closing a scope closes what it made.
 */
export class Scope {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly order: Token<unknown>[] = [];
  private closed = false;

  constructor(
    readonly name: string,
    readonly parent?: Scope,
  ) {}

  /** Registers an entry; `value` entries belong to their owner and are not closed by this scope. */
  provide<T>(token: Token<T>, factory: (scope: Scope) => T, options?: { eager?: boolean }): this {
    this.add(token, { factory, ready: false, owned: true });
    if (options?.eager) this.get(token);
    return this;
  }

  /**
   * Registers an entry made at its first lookup by a factory whose code `load` fetches (its own chunk). Until
   * the code is in, lookups throw `EntryNotLoadedError`; `getAsync` and `use` wait for it instead.
   */
  provideLoaded<T>(
    token: Token<T>,
    load: () => Promise<(scope: Scope) => T>,
    options?: { readonly looksUp?: readonly Token<unknown>[] },
  ): this {
    this.add(token, { load, looksUp: options?.looksUp, ready: false, owned: true });
    return this;
  }

  provideValue<T>(token: Token<T>, value: T): this {
    this.add(token, { factory: () => value, instance: value, ready: true, owned: false });
    return this;
  }

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already provided in scope ${this.name}`);
    this.entries.set(token, entry);
    this.order.push(token);
  }

  has(token: Token<unknown>): boolean {
    return this.entries.has(token) || (this.parent?.has(token) ?? false);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) {
      if (this.parent) return this.parent.get(token);
      throw new Error(`${token.name} is not provided`);
    }
    if (!entry.ready) {
      if (this.closed) throw new Error(`scope ${this.name} is closed`);
      if (!entry.factory) throw new EntryNotLoadedError(token, this.loadEntry(token, entry));
      entry.instance = entry.factory(this);
      entry.ready = true;
    }
    return entry.instance as T;
  }

  /** The entry, once its code (and the code of the entries its factory looks up) has loaded. */
  async getAsync<T>(token: Token<T>): Promise<T> {
    for (;;) {
      try {
        return this.get(token);
      } catch (error) {
        if (!(error instanceof EntryNotLoadedError)) throw error;
        await error.loading;
      }
    }
  }

  /** Whether a lookup of the entry can be answered now, without waiting for code. */
  isLoaded(token: Token<unknown>): boolean {
    const entry = this.entries.get(token);
    if (!entry) return this.parent?.isLoaded(token) ?? false;
    return entry.factory !== undefined;
  }

  /** Loads the code of the entry (of this scope or one above) that provides the token, when it lacks it. */
  loadCode(token: Token<unknown>): Promise<void> {
    const entry = this.entries.get(token);
    if (!entry) return this.parent?.loadCode(token) ?? Promise.resolve();
    return entry.factory ? Promise.resolve() : this.loadEntry(token, entry);
  }

  /** The names of this scope's entries whose code was loaded at a lookup (or ahead of one). */
  loadedCodeNames(): string[] {
    return [...this.entries].filter(([, e]) => e.load && e.factory).map(([token]) => token.name);
  }

  /** Loads the code of this scope's entries of these names (another render's `loadedCodeNames`). */
  async loadCodeOf(names: readonly string[]): Promise<void> {
    const wanted = new Set(names);
    await Promise.all(
      [...this.entries]
        .filter(([token, e]) => e.load && wanted.has(token.name))
        .map(([token]) => this.loadCode(token).catch(() => undefined)),
    );
  }

  /** Loads the code of every entry of this scope that still lacks it (made later, at their lookups). */
  async preload(): Promise<void> {
    await Promise.all(
      [...this.entries].filter(([, e]) => !e.factory).map(([token, e]) => this.loadEntry(token, e)),
    );
  }

  private loadEntry(token: Token<unknown>, entry: Entry): Promise<void> {
    if (entry.loading) return entry.loading;
    // What the factory will look up starts loading now, in parallel, rather than one chunk after another; the
    // entry counts as loaded once that code is in too, so that a lookup outside rendering can then make it.
    const others = (entry.looksUp ?? []).map((other) => this.loadCode(other));
    entry.loading = Promise.all([entry.load!(), ...others]).then(
      ([factory]) => {
        entry.factory = factory;
      },
      (error: unknown) => {
        // A chunk that failed to load (a dropped connection) is fetched again at the next lookup.
        entry.loading = undefined;
        throw new Error(`${token.name} could not load its code`, { cause: error });
      },
    );
    // Whoever looked the entry up hears of a failure; nobody listening is not an unhandled rejection.
    entry.loading.catch(() => undefined);
    return entry.loading;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closes the entries this scope made, the last made first. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const token of [...this.order].reverse()) {
      const entry = this.entries.get(token);
      if (entry?.ready && entry.owned && isClosable(entry.instance)) await entry.instance.close();
    }
  }
}
