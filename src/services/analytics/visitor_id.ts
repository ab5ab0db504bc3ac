import { cookieVisitorId } from '@app/helpers/launch_cookie_visitor';

/** The preference that keeps the visitor id between visits. */
export const VISITOR_ID_KEY = 'SIGNALO_ID';

const LAUNCH_VISITOR_ID = '__vdlLaunchVisitorId';

type LaunchGlobal = Record<string, string | undefined>;

/** A new visitor id: a v4 UUID without hyphens. */
export function newVisitorId(): string {
  return crypto.randomUUID().replaceAll('-', '');
}

/** The id the page server drew this page for (its cookie), else a new one. */
function knownVisitorId(): string {
  return cookieVisitorId() ?? newVisitorId();
}

/**
 * The id a first visit gets: the one the launch preload made and sent its first requests with, once, else a
 * new one.
 */
export function firstVisitVisitorId(): string {
  const global = globalThis as unknown as LaunchGlobal;
  const made = global[LAUNCH_VISITOR_ID];
  global[LAUNCH_VISITOR_ID] = undefined;
  return made ?? knownVisitorId();
}

/** Made by the launch preload for a first visit, before the app's code has arrived. */
export function makeLaunchVisitorId(): string {
  const id = knownVisitorId();
  (globalThis as unknown as LaunchGlobal)[LAUNCH_VISITOR_ID] = id;
  return id;
}
