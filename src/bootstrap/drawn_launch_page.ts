import { type LaunchRoute, launchRouteOf } from './launch_route';

export interface DrawnLaunchPage {
  readonly route: LaunchRoute;
  readonly viewport: 'phone' | 'tablet';
}

/** Whether the page the browser loaded is a launch page the server drew (it carries the drawn screen). */
export function isDrawnPage(doc: Document): boolean {
  return doc.documentElement.dataset.launchDrawn === 'true';
}

/** Whether the app takes the loaded page over as drawn: a drawn page, not started as the installed app. */
export function takesOverDrawnPage(doc: Document, win: Window): boolean {
  return isDrawnPage(doc) && !win.matchMedia?.('(display-mode: standalone)').matches;
}

/**
 * The drawn launch page the app takes over, or `undefined` for the plain page and for the installed app, which
 * starts on its splash whatever the page carries.
 */
export function drawnLaunchRoute(doc: Document, win: Window): DrawnLaunchPage | undefined {
  if (!takesOverDrawnPage(doc, win) || !doc.getElementById('root')?.firstElementChild) return undefined;
  const route = launchRouteOf(win.location.pathname + win.location.search);
  if (!route) return undefined;
  return { route, viewport: doc.documentElement.dataset.launchViewport === 'tablet' ? 'tablet' : 'phone' };
}
