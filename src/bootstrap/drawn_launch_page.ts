import { type LaunchRoute, launchRouteOf } from './launch_route';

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

/** Whether the page the browser loaded is a launch page the server drew (it carries the drawn screen). */
export function isDrawnPage(doc: Document): boolean {
  return doc.documentElement.dataset.launchDrawn === 'true';
}

/** Whether the app takes the loaded page over as drawn: a drawn page, not started as the installed app. */
export function takesOverDrawnPage(doc: Document, win: Window): boolean {
  return isDrawnPage(doc) && !win.matchMedia?.('(display-mode: standalone)').matches;
}

const DRAWN_ENTRY = '__vdlDrawnEntry';

const addressOf = (win: Window) => win.location.pathname + win.location.search;

/**
 * Notes the entry the drawn page loaded in, once: the launch preload does, before a shopper can go back or
 * forward (such a move within the page changes the address and the entry's state, not the page).
 */
export function noteDrawnEntry(win: Window): void {
  const noted = win as unknown as Record<string, DrawnEntry | undefined>;
  noted[DRAWN_ENTRY] ??= { location: addressOf(win), state: win.history.state };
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
  const noted = (win as unknown as Record<string, DrawnEntry | undefined>)[DRAWN_ENTRY];
  const here: DrawnEntry = { location: addressOf(win), state: win.history.state };
  // Noted after a move (a late preload), or not at all: the drawn entry's state is not known, only its address.
  const entry = [noted, here].find((e) => e && launchRouteOf(e.location)?.path === route.path) ?? {
    location: route.path,
    state: null,
  };
  return {
    route,
    viewport: doc.documentElement.dataset.launchViewport === 'tablet' ? 'tablet' : 'phone',
    entry,
  };
}
