import type { ReactNode } from 'react';
import type { Router } from './router';
import { RouterContext } from './router_hooks';
import { RouterRootView } from './router_views';

/** Provides the router to the tree and draws its root navigator (or the given children). */
export function RouterProvider({ router, children }: { router: Router; children?: ReactNode }) {
  return <RouterContext.Provider value={router}>{children ?? <RouterRootView />}</RouterContext.Provider>;
}
