import { createContext, type ReactNode, use as suspendUntil, useContext, useEffect, useState } from 'react';
import { EntryNotLoadedError, Scope } from './scope';
import type { Token } from './token';

const ScopeContext = createContext<Scope | null>(null);

export function ScopeProvider({ scope, children }: { scope: Scope; children?: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The scope above, or none outside every scope. */
export function useScopeMaybe(): Scope | null {
  return useContext(ScopeContext);
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('no scope is provided above this component');
  return scope;
}

/**
 * The entry of the nearest scope that has it. An entry whose code is still loading (and any entry its factory
 * looks up) suspends the component behind the nearest suspense fallback until it is in.
 */
export function use<T>(token: Token<T>): T {
  return lookUp(useScope(), token);
}

/** A promise React reads as already fulfilled, so that `use` returns at once. */
const SETTLED = Object.assign(Promise.resolve(), { status: 'fulfilled' as const, value: undefined });

/** `use` over a given scope; like React's `use`, it may be called conditionally while rendering. */
export function lookUp<T>(scope: Scope, token: Token<T>): T {
  for (;;) {
    let loading: Promise<void>;
    try {
      const entry = scope.get(token);
      // Always one `use` per lookup: when React replays a component that waited here, the settled `use` is
      // what tells it that the hooks after this point are new, whether or not this lookup waited this time.
      suspendUntil(SETTLED);
      return entry;
    } catch (error) {
      if (!(error instanceof EntryNotLoadedError)) throw error;
      loading = error.loading;
    }
    // React's `use`, which may run in a loop: it returns at once once the promise has settled.
    suspendUntil(loading);
  }
}

/**
 * A screen's own scope: made once when the screen mounts, closed (with its state holders) when it unmounts.
 * Not for StrictMode's double mount, which would close the scope it keeps.
 */
export function useScreenScope(name: string, build: (scope: Scope) => void): Scope {
  const parent = useScope();
  const [scope] = useState(() => {
    const s = new Scope(name, parent);
    build(s);
    return s;
  });
  useEffect(() => () => void scope.close(), [scope]);
  return scope;
}

/** Provides a screen scope to its children. */
export function ScreenScope({
  name,
  build,
  children,
}: {
  name: string;
  build: (scope: Scope) => void;
  children?: ReactNode;
}) {
  const scope = useScreenScope(name, build);
  return <ScopeProvider scope={scope}>{children}</ScopeProvider>;
}
