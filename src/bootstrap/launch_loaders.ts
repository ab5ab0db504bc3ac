import type { AppScopes } from '@app/app/app_scopes';
import { ViewCountBlocToken } from '@app/app_scope/app_tokens';
import { preloadLaunchScreens } from '@app/routes/route_table';
import { AppConfig } from '@ferro_shared/config/app_config';
import { addressLoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { VdpError, VdpLoaded, type VdpState } from '@ferro_shared/features/vdp/blocs/vdp_state';
import {
  ListingSearchBlocToken,
  LocationBlocToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { loadSearchServices } from '@app/app/rows/results_rows';
import { LocationLoadedState } from '@ferro_shared/features/location/location_state';
import { recordDrawnLocation } from '@app/helpers/drawn_location';
import type { BlocBase } from '@platform/bloc/bloc_base';
import { launchDecisionOf, offerLaunchDecisions } from '@platform/launch_decisions';
import type { LaunchRoute } from './launch_route';
import { settled } from '@platform/bloc/holder_settled';

/**
 * The details page's listing, loaded into the shared details holder as the page's own load does it, then the
 * listing's view count its first screen shows (which the page otherwise asks for after its first frame).
 */
async function loadDetails(scopes: AppScopes, listingId: number, signal: AbortSignal): Promise<void> {
  const scope = scopes.stateHolders;
  const holder = scope.get(VdpBlocToken) as unknown as BlocBase<VdpState> & {
    add(event: unknown): void;
  };
  holder.add(addressLoadVdp(listingId, AppConfig.instance.getBoolean('ENABLE_MY_WALLET')));
  await settled(holder, (s) => s instanceof VdpLoaded || s instanceof VdpError, signal);
  const vin = holder.state instanceof VdpLoaded ? holder.state.results?.listings?.[0]?.vin : undefined;
  if (!vin || !AppConfig.instance.getBoolean('ENABLE_VIEW_COUNT') || !scope.has(ViewCountBlocToken)) return;
  const [counts, states, views] = await Promise.all([
    import('@ferro_shared/features/vdp/blocs/view_count/view_count_event'),
    import('@ferro_shared/features/vdp/blocs/view_count/view_count_state'),
    scope.getAsync(ViewCountBlocToken),
  ]);
  if (views.hasCountFor(vin)) return;
  views.add(new counts.LoadViewCount(vin, '7'));
  await settled(views, (s) => views.hasCountFor(vin) || s instanceof states.ViewCountError, signal);
}

/**
 * The results page's search holder, once it and the search's services are in (none without a holder): asked for
 * as the page's load starts, beside the results' own loads' code, as their code is only this route's.
 */
function searchHolderReady(scopes: AppScopes): Promise<unknown> | undefined {
  const scope = scopes.stateHolders;
  if (!scope.has(ListingSearchBlocToken)) return undefined;
  return Promise.all([scope.getAsync(ListingSearchBlocToken), loadSearchServices()]).then(
    ([holder]) => holder,
  );
}

/**
 * Brings the launch page's holders to the states its first frame draws, outside any effect, and loads the
 * page's screen code: the same on the server before it draws the page and in the browser before it takes the
 * drawn page over, so both draw the same frame. A load that fails or is cut short leaves its holder where it
 * got, which both sides then draw alike (its loading or error form). Home's and the results' loads are their
 * routes' launch code, which only their pages fetch; the details' stays here, as its request goes out at once.
 */
export async function loadLaunchPage(
  route: LaunchRoute,
  scopes: AppScopes,
  signal: AbortSignal,
): Promise<void> {
  const screens = preloadLaunchScreens(new URL(route.path, 'http://launch.invalid').pathname);
  if (route.kind === 'vdp') await loadDetails(scopes, route.listingId, signal);
  else if (route.kind === 'home') await (await import('./launch_load_home')).loadHome(scopes, signal);
  else {
    const holder = searchHolderReady(scopes);
    const [{ loadSearch }] = await Promise.all([import('./launch_load_search'), holder]);
    await loadSearch(scopes, signal, holder);
  }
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
