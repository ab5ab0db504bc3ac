import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props are taken as they are
type AnyComponent = ComponentType<any>;

/** A lazy component that can be loaded ahead of its first render. */
export type PreloadableLazy<C extends AnyComponent> = LazyExoticComponent<C> & {
  /** Loads the component's code; once settled, a first render draws it at once instead of suspending. */
  preload(): Promise<void>;
  /** Whether its code is in (a first render draws it at once). */
  isLoaded(): boolean;
};

/**
 * `lazy()` whose code, once loaded (by `preload` or an earlier render), is handed to React synchronously: React's
 * lazy takes a thenable that calls back at once as resolved, so a first render after the load never suspends.
 * A page taken over from server markup needs that: a lazy part still pending when hydration starts falls back
 * to its placeholder and is drawn anew.
 */
export function preloadableLazy<C extends AnyComponent>(
  load: () => Promise<{ default: C }>,
): PreloadableLazy<C> {
  let loaded: { default: C } | undefined;
  // Each call asks the loader again: a module's import is kept by the browser once in, and tried again after a
  // failure.
  const start = () => load().then((module) => (loaded = module));
  const component = lazy(() =>
    loaded
      ? // Settled at once: React reads it as resolved within this call.
        ({ then: (resolve: (module: { default: C }) => void) => resolve(loaded!) } as Promise<{ default: C }>)
      : start(),
  ) as PreloadableLazy<C>;
  component.preload = () => start().then(() => undefined);
  component.isLoaded = () => loaded !== undefined;
  return component;
}
