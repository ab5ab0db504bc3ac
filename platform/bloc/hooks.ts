import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { BlocBase } from './bloc_base';

/** The holder's state (or a selection of it); re-renders when it changes. */
export function useBlocState<S>(bloc: BlocBase<S>): S;
export function useBlocState<S, T>(bloc: BlocBase<S>, select: (state: S) => T): T;
export function useBlocState<S, T>(bloc: BlocBase<S>, select?: (state: S) => T): S | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = bloc.stream.subscribe({ next: onChange });
      return () => sub.unsubscribe();
    },
    [bloc],
  );
  const snapshot = useSyncExternalStore(
    subscribe,
    () => bloc.state,
    // Hydration draws the state the page was drawn in; a later one follows as an update.
    () => bloc.drawnState,
  );
  return select ? select(snapshot) : snapshot;
}

/**
 * The holder's state as last drawn: a new state for which `same(drawn, next)` holds keeps the drawn one, so
 * the view redraws only for what it shows (a holder that emits for every edit elsewhere costs it nothing).
 * States emitted together (a Loading and its Loaded) are compared once, as the last of them.
 */
export function useBlocStateShown<S>(bloc: BlocBase<S>, same: (drawn: S, next: S) => boolean): S {
  const drawn = useRef<{ readonly bloc: BlocBase<S>; readonly state: S } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let queued = false;
      let live = true;
      const sub = bloc.stream.subscribe({
        next: () => {
          if (queued) return;
          queued = true;
          queueMicrotask(() => {
            queued = false;
            if (live) onChange();
          });
        },
      });
      return () => {
        live = false;
        sub.unsubscribe();
      };
    },
    [bloc],
  );
  const read = () => {
    const next = bloc.state;
    const kept = drawn.current;
    if (kept && kept.bloc === bloc && (kept.state === next || same(kept.state, next))) return kept.state;
    drawn.current = { bloc, state: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read, () => bloc.drawnState);
}

/** Calls `listener` for every later state for which `when(previous, current)` holds. */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = when;
  });
  useEffect(() => {
    let previous = bloc.state;
    const sub = bloc.stream.subscribe((current) => {
      const go = whenRef.current ? whenRef.current(previous, current) : true;
      previous = current;
      if (go) listenerRef.current(current);
    });
    return () => sub.unsubscribe();
  }, [bloc]);
}
