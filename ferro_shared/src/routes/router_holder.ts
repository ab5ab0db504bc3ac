import type { Router, RouterMatch } from '@platform/router';
import type { RouterHistory } from './router_history';

// The app's one router, set when RouterAppConfig builds it; kept apart so the helpers need not import the
// configuration that imports them.
let current: Router | undefined;

export function currentRouter(): Router | undefined {
  return current;
}

export function setCurrentRouter(router: Router | undefined): void {
  current = router;
}

let history: RouterHistory | undefined;

/** The names of the pages visited, as the app's router configuration keeps them. */
export function currentRouteHistory(): RouterHistory | undefined {
  return history;
}

export function setCurrentRouteHistory(routeHistory: RouterHistory | undefined): void {
  history = routeHistory;
}

/** The name of the route on screen, or the empty text. */
export function screenNameOf(router: Router | undefined): string {
  const matches = router?.matches;
  if (!matches || matches.length === 0) return '';
  let match: RouterMatch | undefined = matches[matches.length - 1];
  while (match && match.kind === 'shell') {
    if (match.matches.length === 0) return '';
    match = match.matches[match.matches.length - 1];
  }
  return match?.kind === 'route' ? (match.name ?? '') : '';
}

// Whether this start is the first after installation, as RouterAppConfig worked it out; the pages it builds
// read it here for the same reason.
let firstVisitReader: () => boolean = () => false;

export function isFirstVisit(): boolean {
  return firstVisitReader();
}

export function setFirstVisitReader(reader: () => boolean): void {
  firstVisitReader = reader;
}
