// Where the pool client keeps its session: the page's localStorage, so a sign-in survives reloads. Only the
// client's own entries are ever cleared.
import { STORE_PREFIX } from './auth_storage_prefix';

export { STORE_PREFIX };

function local(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The pool client's storage (its get, set, remove and clear). */
export class AuthStorage {
  static readonly typeName = 'AuthStorage';
  // Without site storage the session lasts the visit.
  private readonly memory = new Map<string, string>();

  setItem(key: string, value: string): void {
    const store = local();
    try {
      if (store) return store.setItem(key, value);
    } catch {
      // Full or blocked: kept for the visit instead.
    }
    this.memory.set(key, value);
  }

  getItem(key: string): string | null {
    return local()?.getItem(key) ?? this.memory.get(key) ?? null;
  }

  removeItem(key: string): void {
    local()?.removeItem(key);
    this.memory.delete(key);
  }

  /** Removes every entry of the pool client, and nothing else of the page's. */
  clear(): void {
    const store = local();
    if (store) {
      const keys: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key?.startsWith(STORE_PREFIX)) keys.push(key);
      }
      for (const key of keys) store.removeItem(key);
    }
    this.memory.clear();
  }
}
