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
    () => bloc.state,
  );
  return select ? select(snapshot) : snapshot;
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
