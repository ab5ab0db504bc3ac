import type { Token } from './token';

interface Entry {
  factory: (scope: Scope) => unknown;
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
    if (this.entries.has(token)) throw new Error(`${token.name} is already provided in scope ${this.name}`);
    this.entries.set(token, { factory, ready: false, owned: true });
    this.order.push(token);
    if (options?.eager) this.get(token);
    return this;
  }

  provideValue<T>(token: Token<T>, value: T): this {
    if (this.entries.has(token)) throw new Error(`${token.name} is already provided in scope ${this.name}`);
    this.entries.set(token, { factory: () => value, instance: value, ready: true, owned: false });
    this.order.push(token);
    return this;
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
      entry.instance = entry.factory(this);
      entry.ready = true;
    }
    return entry.instance as T;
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
