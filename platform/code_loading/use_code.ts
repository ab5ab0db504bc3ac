import { use } from 'react';

/** A promise React reads as already fulfilled, so that `use` returns at once. */
const SETTLED = Object.assign(Promise.resolve(), { status: 'fulfilled' as const, value: undefined });

/**
 * React's `use` of code that may be in already: the code at once when it is, else a wait for `coming`. Always one
 * `use`: a part that waited, drawn again once the code is in, calls `use` as it did, which React asks of it.
 */
export function useCode<T>(loaded: T | undefined, coming: () => Promise<T>): T {
  if (loaded === undefined) return use(coming());
  use(SETTLED);
  return loaded;
}
