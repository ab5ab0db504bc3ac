import { type LaunchRoute, launchRouteOf } from './launch_route';

export interface DrawnLaunchPage {
  readonly route: LaunchRoute;
  readonly viewport: 'phone' | 'tablet';
}

/** Whether the page the browser loaded is a launch page the server drew (it carries the drawn screen). */
export function isDrawnPage(doc: Document): boolean {
  return doc.documentElement.dataset.launchDrawn === 'true';
}

/**
 * The drawn launch page the app takes over, or `undefined` for the plain page and for the installed app, which
 * starts on its splash whatever the page carries.
 */
export function drawnLaunchRoute(doc: Document, win: Window): DrawnLaunchPage | undefined {
  if (!isDrawnPage(doc) || !doc.getElementById('root')?.firstElementChild) return undefined;
  if (win.matchMedia?.('(display-mode: standalone)').matches) return undefined;
  const route = launchRouteOf(win.location.pathname + win.location.search);
  if (!route) return undefined;
  return { route, viewport: doc.documentElement.dataset.launchViewport === 'tablet' ? 'tablet' : 'phone' };
}
