/** The session history the router writes to: the browser's, or a memory double in tests. */
export interface NavigatorHistory {
  /** Path and query of the current entry. */
  readonly location: string;
  /** The state stored with the current entry. */
  readonly state: unknown;
  push(location: string, state: unknown): void;
  replace(location: string, state: unknown): void;
  /** Moves through the entries; listeners hear of it afterwards (asynchronously). */
  go(delta: number): void;
  /** Hears moves made by `go` or by the user (back and forward buttons). */
  listen(listener: (location: string, state: unknown) => void): () => void;
}

/** Where the router keeps its copy of the page stacks for a reload of the same tab. */
export interface StackStore {
  read(): string | null;
  write(text: string): void;
}

/** A location the History API keeps on this origin: leading slashes collapse to one. */
export function sameOriginLocation(location: string): string {
  return location.replace(/^[/\\]+/, '/');
}

export class BrowserHistory implements NavigatorHistory {
  constructor(private readonly win: Window = window) {}

  get location(): string {
    return this.win.location.pathname + this.win.location.search;
  }

  get state(): unknown {
    return this.win.history.state;
  }

  push(location: string, state: unknown): void {
    this.win.history.pushState(state, '', sameOriginLocation(location));
  }

  replace(location: string, state: unknown): void {
    this.win.history.replaceState(state, '', sameOriginLocation(location));
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  listen(listener: (location: string, state: unknown) => void): () => void {
    const onPop = (e: PopStateEvent) => listener(this.location, e.state);
    this.win.addEventListener('popstate', onPop);
    return () => this.win.removeEventListener('popstate', onPop);
  }
}

/** A memory double: entries, an index and asynchronous move notices like the browser's. */
export class MemoryHistory implements NavigatorHistory {
  private readonly items: { location: string; state: unknown }[];
  private cursor = 0;
  private readonly listeners = new Set<(location: string, state: unknown) => void>();

  constructor(initialLocation = '/', initialState: unknown = null) {
    this.items = [{ location: initialLocation, state: initialState }];
  }

  get location(): string {
    return this.items[this.cursor]!.location;
  }

  get state(): unknown {
    return this.items[this.cursor]!.state;
  }

  get index(): number {
    return this.cursor;
  }

  get length(): number {
    return this.items.length;
  }

  get entries(): readonly { location: string; state: unknown }[] {
    return this.items;
  }

  push(location: string, state: unknown): void {
    this.items.splice(this.cursor + 1);
    this.items.push({ location, state });
    this.cursor = this.items.length - 1;
  }

  replace(location: string, state: unknown): void {
    this.items[this.cursor] = { location, state };
  }

  go(delta: number): void {
    const target = Math.max(0, Math.min(this.items.length - 1, this.cursor + delta));
    if (target === this.cursor) return;
    this.cursor = target;
    const { location, state } = this.items[target]!;
    queueMicrotask(() => {
      for (const l of [...this.listeners]) l(location, state);
    });
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(listener: (location: string, state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class SessionStackStore implements StackStore {
  constructor(private readonly key: string) {}

  read(): string | null {
    try {
      return sessionStorage.getItem(this.key);
    } catch {
      return null;
    }
  }

  write(text: string): void {
    try {
      sessionStorage.setItem(this.key, text);
    } catch {
      // A full or blocked storage only costs the reload copy.
    }
  }
}

export class MemoryStackStore implements StackStore {
  text: string | null = null;

  read(): string | null {
    return this.text;
  }

  write(text: string): void {
    this.text = text;
  }
}
