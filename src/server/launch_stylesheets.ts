import type { LaunchRoute } from '@app/bootstrap/launch_route';

/** Per launch page, the client build's stylesheets its drawn screen uses; written in by the server build. */
declare const __LAUNCH_STYLESHEETS__: Readonly<Record<string, readonly string[]>> | undefined;

/** The stylesheets a drawn page links in its head, so it paints styled before the app's code arrives. */
export function launchStylesheets(kind: LaunchRoute['kind']): readonly string[] {
  return typeof __LAUNCH_STYLESHEETS__ === 'undefined' ? [] : (__LAUNCH_STYLESHEETS__[kind] ?? []);
}
