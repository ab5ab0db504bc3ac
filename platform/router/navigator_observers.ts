import type { PageEntry, RootEntry } from './page_stacks';
import type {
  NavigatorKey,
  NavigatorObserver,
  NavigatorRoute,
  ShellRouteDef,
  StatefulShellRouteDef,
} from './route_config';

/** Hints for the observers about what a change did. */
export type ChangeHint =
  | { readonly kind: 'pop'; readonly pageKey: string }
  | { readonly kind: 'replace'; readonly oldKey: string; readonly newKey: string }
  | { readonly kind: 'other' };

export interface NavigatorView {
  readonly id: string;
  /** Undefined for the root navigator, whose observers are the router's. */
  readonly observers: readonly NavigatorObserver[] | undefined;
  readonly routes: NavigatorRoute[];
}

function routeOf(p: PageEntry): NavigatorRoute {
  return { name: p.page.name, pageKey: p.key, location: p.state.uri };
}

/** The pages of each navigator as the observers see them (the root holds the shells' own pages). */
export function navigators(root: readonly RootEntry[], rootKey: NavigatorKey): Map<string, NavigatorView> {
  const map = new Map<string, NavigatorView>();
  const rootRoutes: NavigatorRoute[] = [];
  for (const e of root) {
    if (e.kind === 'page') {
      rootRoutes.push(routeOf(e));
      continue;
    }
    rootRoutes.push({ name: undefined, pageKey: e.key, location: '' });
    if (e.kind === 'shell') {
      const def = e.node.def as ShellRouteDef;
      map.set(`${e.key}`, { id: e.key, observers: def.observers ?? [], routes: e.stack.map(routeOf) });
    } else {
      const def = e.node.def as StatefulShellRouteDef;
      e.branches.forEach((b, i) => {
        if (b)
          map.set(`${e.key}.${i}`, {
            id: `${e.key}.${i}`,
            observers: def.branches[i]!.observers ?? [],
            routes: b.map(routeOf),
          });
      });
    }
  }
  map.set(rootKey.label + ':root', { id: rootKey.label + ':root', observers: undefined, routes: rootRoutes });
  return map;
}

/**
 * Tells each navigator's observers what a change did to it: the pages it gained (pushes, first pages
 * included), the page a pop took off, or the page a replace swapped. Pages taken away without a pop are not
 * reported.
 */
export function notifyObservers(
  before: readonly RootEntry[],
  after: readonly RootEntry[],
  hint: ChangeHint,
  rootKey: NavigatorKey,
  rootObservers: readonly NavigatorObserver[] | undefined,
): void {
  const oldNavs = navigators(before, rootKey);
  const newNavs = navigators(after, rootKey);
  const observersOf = (nav: NavigatorView): readonly NavigatorObserver[] =>
    nav.observers ?? rootObservers ?? [];
  for (const nav of newNavs.values()) {
    const old = oldNavs.get(nav.id);
    const oldKeys = new Set(old?.routes.map((r) => r.pageKey) ?? []);
    const observers = observersOf(nav);
    if (hint.kind === 'replace' && old) {
      const oldRoute = old.routes.find((r) => r.pageKey === hint.oldKey);
      const newRoute = nav.routes.find((r) => r.pageKey === hint.newKey);
      if (oldRoute && newRoute) {
        for (const o of observers) o.didReplace?.({ newRoute, oldRoute });
        continue;
      }
    }
    nav.routes.forEach((r, i) => {
      if (!oldKeys.has(r.pageKey)) for (const o of observers) o.didPush?.(r, nav.routes[i - 1]);
    });
  }
  if (hint.kind === 'pop') {
    for (const nav of oldNavs.values()) {
      const popped = nav.routes.find((r) => r.pageKey === hint.pageKey);
      if (!popped) continue;
      const now = newNavs.get(nav.id);
      const previous = now?.routes[now.routes.length - 1];
      for (const o of observersOf(nav)) o.didPop?.(popped, previous);
    }
  }
}
