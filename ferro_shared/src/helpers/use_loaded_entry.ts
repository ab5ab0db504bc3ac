import { useEffect, useState } from 'react';
import type { Scope, Token } from '@platform/scope';

/** Starts a load now or later; returns a function that calls it off. */
export type LoadSchedule = (load: () => void) => () => void;

const atOnce: LoadSchedule = (load) => {
  load();
  return () => undefined;
};

/**
 * A scope entry once its code is in: none while it loads (the view draws again when it is). `schedule` (a
 * function of the module's, not made per render) says when the load starts: at once by default.
 */
export function useLoadedEntry<T>(
  scope: Scope | null | undefined,
  token: Token<T>,
  schedule: LoadSchedule = atOnce,
): T | undefined {
  const [, setLoaded] = useState(0);
  const has = !!scope?.has(token);
  const waiting = has && !scope!.isLoaded(token);
  useEffect(() => {
    if (!waiting || !scope) return;
    let live = true;
    const cancel = schedule(
      () =>
        void scope.loadCode(token).then(
          () => live && setLoaded((n) => n + 1),
          () => undefined,
        ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [waiting, scope, token, schedule]);
  return has && !waiting ? scope!.get(token) : undefined;
}
