import { type ComponentType, lazy, type LazyExoticComponent } from 'react';
import { loadUntilIn } from './load_until_in';
import { retryableLoad } from './retryable_load';

/**
 * `React.lazy` for a component whose code is a chunk of its own. React keeps a lazy component's failure for
 * good (it throws it at every render); this one waits behind its suspense fallback instead, and its chunk is
 * fetched again when the connection returns or after a short wait.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props are taken as they are
export function lazyComponent<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
): LazyExoticComponent<C> {
  const start = retryableLoad(load);
  return lazy(() => loadUntilIn(start));
}
