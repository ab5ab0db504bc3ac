import { type LaunchRoute, launchRouteOf } from './launch_route';
import { takesOverDrawnPage } from './drawn_launch_page';

/** The session history's entry a drawn page loaded in: its address (path and query) and the entry's state. */
export interface DrawnEntry {
  readonly location: string;
  readonly state: unknown;
}

export interface DrawnLaunchPage {
  readonly route: LaunchRoute;
  readonly viewport: 'phone' | 'tablet';
  /** The entry the page was drawn for, as it stood before the shopper could go back or forward from it. */
  readonly entry: DrawnEntry;
}

const DRAWN_STATE = '__vdlDrawnState';

const addressOf = (win: Window) => win.location.pathname + win.location.search;

/**
 * Notes the state of the history entry the drawn page loaded in: the launch preload does, before a shopper can
 * go back or forward (such a move within the page changes the address and the entry's state, not the page).
 */
export function noteDrawnEntry(win: Window): void {
  if (!(DRAWN_STATE in win)) Object.assign(win, { [DRAWN_STATE]: win.history.state });
}

/**
 * The drawn launch page the app takes over, or `undefined` for the plain page and for the installed app, which
 * starts on its splash whatever the page carries. Its route is the one the server drew, which the page names,
 * whatever the address has become since.
 */
export function drawnLaunchRoute(doc: Document, win: Window): DrawnLaunchPage | undefined {
  if (!takesOverDrawnPage(doc, win) || !doc.getElementById('root')?.firstElementChild) return undefined;
  const drawnAt = doc.documentElement.dataset.launchPath ?? addressOf(win);
  const route = launchRouteOf(drawnAt);
  if (!route) return undefined;
  const here: DrawnEntry = { location: addressOf(win), state: win.history.state };
  const hereDrawn = launchRouteOf(here.location)?.path === route.path;
  const noted = DRAWN_STATE in win ? (win as unknown as Record<string, unknown>)[DRAWN_STATE] : undefined;
  // The state noted is the drawn entry's when the browser has moved from it since (or is still on it); noted on
  // another entry (a late preload, a move before it), the drawn entry's state is not known, only its address.
  const movedSince = noted !== undefined && JSON.stringify(noted) !== JSON.stringify(here.state);
  const entry: DrawnEntry = movedSince
    ? { location: route.path, state: noted }
    : hereDrawn
      ? here
      : { location: route.path, state: null };
  return {
    route,
    viewport: doc.documentElement.dataset.launchViewport === 'tablet' ? 'tablet' : 'phone',
    entry,
  };
}
