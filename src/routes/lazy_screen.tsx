import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';
import styles from './lazy_screen.module.css';

/** A route's screen whose code is its own chunk, loaded when the route is first shown or preloaded. */
export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  displayName?: string;
  /** Starts loading the screen's chunk; the same load is shared by every later call and by the first show. */
  preload(): Promise<void>;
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
): LazyScreen<ComponentProps<M[K]>> {
  type P = ComponentProps<M[K]>;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= load().then(
      (module) => ({ default: module[exportName] as ComponentType<P> }),
      (error: unknown) => {
        // A failed load (no network, a replaced build) is tried again on the next preload.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Loaded = lazy(start);
  const Screen = (props: P) => (
    <Suspense fallback={<div className={styles.fallback} aria-busy="true" />}>
      <Loaded {...props} />
    </Suspense>
  );
  Screen.displayName = exportName;
  Screen.preload = () => start().then(() => undefined);
  return Screen;
}
