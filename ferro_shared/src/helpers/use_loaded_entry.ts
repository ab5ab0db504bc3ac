import { useEffect, useState } from 'react';
import type { Scope, Token } from '@platform/scope';

/** A scope entry once its code is in: none while it loads (the view draws again when it is). */
export function useLoadedEntry<T>(scope: Scope | null | undefined, token: Token<T>): T | undefined {
  const [, setLoaded] = useState(0);
  const has = !!scope?.has(token);
  const waiting = has && !scope!.isLoaded(token);
  useEffect(() => {
    if (!waiting || !scope) return;
    let live = true;
    scope.loadCode(token).then(
      () => live && setLoaded((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [waiting, scope, token]);
  return has && !waiting ? scope!.get(token) : undefined;
}
