import { retryableLoad } from './retryable_load';

/**
 * Code loaded at its first use: `load` fetches it once (again after a failure), and `loaded` holds it once it is
 * in, so that a caller runs it at once from then on, without waiting a turn.
 */
export interface LoadedCode<T> {
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

/** Every such code made so far, for `loadCodeMadeSoFar`. */
const made = new Set<LoadedCode<unknown>>();

export function loadedCode<T>(load: () => Promise<T>): LoadedCode<T> {
  const fetch = retryableLoad(load);
  const code: { loaded: T | undefined; load(): Promise<T> } = {
    loaded: undefined,
    load: () => fetch().then((module) => (code.loaded = module)),
  };
  made.add(code);
  return code;
}

/**
 * Loads every such code made so far, so that it runs as it does once it is in from its first use on (the unit
 * tests' set-up does this; a page never needs to).
 */
export async function loadCodeMadeSoFar(): Promise<void> {
  await Promise.all([...made].map((code) => code.load()));
}
