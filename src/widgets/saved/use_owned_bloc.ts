import { useEffect, useState } from 'react';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

const mounts = new WeakMap<object, number>();
const holds = new WeakMap<object, number>();

const closeIfUnused = (bloc: { close(): Promise<void> }) => {
  if ((mounts.get(bloc) ?? 0) === 0 && (holds.get(bloc) ?? 0) === 0) void bloc.close();
};

/** Keeps an owned holder open until the work ends, even when its view goes first. */
export function holdOpen(bloc: { close(): Promise<void> }, work: Promise<unknown>): void {
  holds.set(bloc, (holds.get(bloc) ?? 0) + 1);
  void work
    .finally(() => {
      holds.set(bloc, (holds.get(bloc) ?? 1) - 1);
      setTimeout(() => closeIfUnused(bloc), 0);
    })
    .catch(logFailure);
}

const sameDeps = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * A state holder owned by one view: made with it (again when `deps` change) and closed once it is gone for
 * good. The close waits a task, so that a mount undone and redone at once (StrictMode's check) keeps it.
 */
export function useOwnedBloc<B extends { close(): Promise<void> }>(
  create: () => B,
  deps: readonly unknown[],
): B {
  const [owned, setOwned] = useState(() => ({ deps, bloc: create() }));
  let current = owned;
  if (!sameDeps(owned.deps, deps)) {
    current = { deps, bloc: create() };
    setOwned(current);
  }
  const bloc = current.bloc;
  useEffect(() => {
    mounts.set(bloc, (mounts.get(bloc) ?? 0) + 1);
    return () => {
      mounts.set(bloc, (mounts.get(bloc) ?? 1) - 1);
      setTimeout(() => closeIfUnused(bloc), 0);
    };
  }, [bloc]);
  return bloc;
}
