import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Scope } from './scope';
import type { Token } from './token';

const ScopeContext = createContext<Scope | null>(null);

export function ScopeProvider({ scope, children }: { scope: Scope; children?: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('no scope is provided above this component');
  return scope;
}

/** The nearest scope, or none outside every scope. */
export function useMaybeScope(): Scope | undefined {
  return useContext(ScopeContext) ?? undefined;
}

/** The entry of the nearest scope that has it. */
export function use<T>(token: Token<T>): T {
  return useScope().get(token);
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
