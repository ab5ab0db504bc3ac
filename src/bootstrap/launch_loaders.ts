import type { AppScopes } from '@app/app/app_scopes';
import { loadSearchServices } from '@app/app/rows/results_rows';
import { preloadLaunchScreens } from '@app/routes/route_table';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { LocationLoadedState } from '@ferro_shared/features/location/location_state';
import { recordDrawnLocation } from '@app/helpers/drawn_location';
import { launchDecisionOf, offerLaunchDecisions } from '@platform/launch_decisions';
import type { LaunchRoute } from './launch_route';

/**
 * Brings the launch page's holders to the states its first frame draws, outside any effect, and loads the
 * page's screen code: the same on the server before it draws the page and in the browser before it takes the
 * drawn page over, so both draw the same frame. A load that fails or is cut short leaves its holder where it
 * got, which both sides then draw alike (its loading or error form).
 */
export async function loadLaunchPage(
  route: LaunchRoute,
  scopes: AppScopes,
  signal: AbortSignal,
): Promise<void> {
  const screens = preloadLaunchScreens(new URL(route.path, 'http://launch.invalid').pathname);
  // Each route's loads are code of that route alone, which only its own page names for its take-over.
  const scope = scopes.stateHolders;
  if (route.kind === 'vdp')
    await (await import('@app/screens/vdp/vdp_launch_loads')).loadDetails(scope, route.listingId, signal);
  else if (route.kind === 'home')
    await (await import('@app/screens/home/home_launch_decide')).loadHome(scope, signal);
  else
    await (
      await import('@app/screens/search/search_launch_loads')
    ).loadSearch(scope, signal, loadSearchServices);
  await screens;
}

/** Records, after the server's loads, the location the page is drawn at, for the page to carry. */
export function recordDrawnLaunchLocation(scopes: AppScopes): void {
  const scope = scopes.stateHolders;
  if (!scope.has(LocationBlocToken)) return;
  const state = scope.get(LocationBlocToken).state;
  const location = state instanceof LocationLoadedState ? state.locations[0] : undefined;
  if (location) recordDrawnLocation(location);
}

/** The decision naming the rows whose code the drawn page's render looked up. */
const LAUNCH_ROWS = 'launch.rows';
const isNames = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((name) => typeof name === 'string');

/** Records, after the server's render, the rows whose code its lookups loaded, for the page to carry. */
export function recordLaunchRows(scopes: AppScopes): void {
  offerLaunchDecisions({
    [LAUNCH_ROWS]: [...scopes.repositories.loadedCodeNames(), ...scopes.stateHolders.loadedCodeNames()],
  });
}

/**
 * Loads the code of the rows the drawn page's render looked up, so that the take-over's first render finds them
 * in and no part of it waits (a part still waiting when the page is taken over is drawn again).
 */
export async function loadLaunchRows(scopes: AppScopes): Promise<void> {
  const names = launchDecisionOf(LAUNCH_ROWS, isNames) ?? [];
  await Promise.all([scopes.repositories.loadCodeOf(names), scopes.stateHolders.loadCodeOf(names)]);
}
