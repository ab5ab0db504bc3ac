import { type ComponentProps, type ComponentType, Suspense } from 'react';
import { preloadableLazy } from '@platform/resolved_lazy';
import { loadUntilIn, retryableLoad } from '@platform/code_loading';
import styles from './lazy_screen.module.css';

/** A route's screen whose code is its own chunk, loaded when the route is first shown or preloaded. */
export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  displayName?: string;
  /** Starts loading the screen's chunk; the same load is shared by every later call and by the first show. */
  preload(): Promise<void>;
  /** Whether the screen draws at once: its code (and the parts its first frame draws) are in. */
  isLoaded(): boolean;
}

/**
 * Makes a route's screen a lazily loaded chunk:
 * `const SavedScreen = lazyScreen(() => import('@app/screens/saved/saved_screen'), 'SavedScreen');`
 * Until the chunk has arrived the page holds a blank placeholder of the page's size, so nothing jumps.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props are taken as they are
export function lazyScreen<M extends { readonly [key in K]: ComponentType<any> }, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  /** The module's loader of the parts its first frame draws, which a preload waits for too. */
  partsOf?: (module: M) => Promise<unknown>,
): LazyScreen<ComponentProps<M[K]>> {
  type P = ComponentProps<M[K]>;
  // A failed load (no network, a replaced build) is tried again on the next preload.
  const loadModule = retryableLoad(load);
  const start = () => loadModule().then((module) => ({ default: module[exportName] as ComponentType<P> }));
  // React keeps a lazy component's failure for good: the shown screen waits behind its placeholder instead,
  // and its chunk is fetched again when the connection returns. Once preloaded, a first render (a drawn page's
  // take-over) draws the screen at once.
  const Loaded = preloadableLazy(() => loadUntilIn(start));
  const Screen = (props: P) => (
    <Suspense fallback={<div className={styles.fallback} aria-busy="true" />}>
      <Loaded {...props} />
    </Suspense>
  );
  Screen.displayName = exportName;
  let partsIn = !partsOf;
  Screen.preload = () =>
    loadModule().then((module) =>
      Promise.all([Loaded.preload(), partsOf?.(module)]).then(() => {
        partsIn = true;
      }),
    );
  Screen.isLoaded = () => partsIn && Loaded.isLoaded();
  return Screen;
}
