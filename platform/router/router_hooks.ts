/*
 * Gives components the router and the page they are drawn in through two contexts that are null by
 * default, so a hook used outside its provider throws.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { RouteState } from './route_config';
import type { PageEntry, Router, RouterSnapshot } from './router';

export const RouterContext = createContext<Router | null>(null);
export const PageContext = createContext<PageEntry | null>(null);

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('no RouterProvider above this component');
  return router;
}

/** The router's stacks; re-renders at every navigation. */
export function useRouterSnapshot(): RouterSnapshot {
  const router = useRouter();
  // A commit clears the router's cached snapshot; between commits the getter returns the same
  // object, which useSyncExternalStore needs to avoid rendering without end.
  return useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.snapshot,
    () => router.snapshot,
  );
}

/** The route state of the page this component is drawn in. */
export function useRoute(): RouteState {
  const page = useContext(PageContext);
  if (!page) throw new Error('useRoute() is only available inside a page');
  return page.state;
}
