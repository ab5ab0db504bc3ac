import type { LaunchRoute } from '@app/bootstrap/launch_route';

/** A stylesheet a drawn page links, and the build's stylesheets it holds (its take-over's chunks' own, joined). */
export interface LaunchStylesheet {
  readonly href: string;
  readonly holds?: readonly string[];
}

/** Per launch page, the client build's stylesheets its drawn screen uses; written in by the server build. */
declare const __LAUNCH_STYLESHEETS__: Readonly<Record<string, readonly LaunchStylesheet[]>> | undefined;

/** The stylesheets a drawn page links in its head, so it paints styled before the app's code arrives. */
export function launchStylesheets(kind: LaunchRoute['kind']): readonly LaunchStylesheet[] {
  return typeof __LAUNCH_STYLESHEETS__ === 'undefined' ? [] : (__LAUNCH_STYLESHEETS__[kind] ?? []);
}

/**
 * The stylesheets a drawn page links besides its own when its render drew a part whose code comes after the
 * take-over (a details module an order lifts into the first screen): its styles, less the page's own.
 */
export function laterPartStylesheets(kind: LaunchRoute['kind']): readonly LaunchStylesheet[] {
  return typeof __LAUNCH_STYLESHEETS__ === 'undefined' ? [] : (__LAUNCH_STYLESHEETS__[`${kind}-later`] ?? []);
}
