import type { AppScopes } from '@app/app/app_scopes';
import {
  MakeModelExperimentsBlocToken,
  UPaxDealerBlocToken,
  ViewCountBlocToken,
} from '@app/app_scope/app_tokens';
import { locationSettled } from '@app/blocs/location/location_settled';
import { loadSearchServices } from '@app/app/rows/results_rows';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { unifiedSearchEnabled } from '@app/screens/home/unified_search_enabled';
import { preloadLaunchScreens } from '@app/routes/route_table';
import { AppConfig } from '@ferro_shared/config/app_config';
import { addressLoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { VdpError, VdpLoaded, type VdpState } from '@ferro_shared/features/vdp/blocs/vdp_state';
import {
  ListingSearchBlocToken,
  LocationBlocToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { GeoLocationRequestEvent } from '@ferro_shared/features/location/location_event';
import { LocationLoadedState } from '@ferro_shared/features/location/location_state';
import { recordDrawnLocation } from '@app/helpers/drawn_location';
import {
  ListingSearchError,
  ListingSearchLoaded,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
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
 * The search modules' experiment, read as they read it: until it is, they draw their frames, and both sides
 * must draw the modules it picks.
 */
async function loadSearchExperiment(scopes: AppScopes, signal: AbortSignal): Promise<void> {
  const scope = scopes.stateHolders;
  if (!scope.has(MakeModelExperimentsBlocToken)) return;
  const [experiments, holder] = await Promise.all([
    import('@app/blocs/make_model_search/make_model_experiments_bloc'),
    scope.getAsync(MakeModelExperimentsBlocToken),
  ]);
  if (holder.state instanceof experiments.MakeModelExperiemntsInitial)
    holder.add(new experiments.MakeModelExperimentsVariantRequested());
  await settled(
    holder,
    (s) =>
      s instanceof experiments.MakeModelExperiemntsLoadSuccess ||
      s instanceof experiments.MakeModelExperiemntsError,
    signal,
  );
}

/**
 * Home's first screen: the loads its first modules' holders get when it opens, its variant (module order, app
 * bar) and the labels its visit reads, its search modules' experiment, then the featured dealer there (or the
 * finding that there is no location for one).
 */
async function loadHome(scopes: AppScopes, signal: AbortSignal): Promise<void> {
  const scope = scopes.stateHolders;
  // Each is its holders' own code, loaded as the home page and its rows load it.
  const [{ sendHomeLoads }, { analyticsInfoSource }, dealers, decisions] = await Promise.all([
    import('@app/screens/home/home_loads'),
    import('@app/models/analytics/analytics_info_view'),
    import('@app/blocs/upax_dealer/upax_dealer_bloc'),
    import('@app/screens/home/home_launch_decide'),
  ]);
  // The modules below the first screen load once the screen is in (on the client alone): drawn in the states
  // their holders start in on both sides, they are taken over as the server drew them.
  sendHomeLoads(scope, AppConfig.instance, analyticsInfoSource.current(), unifiedSearchEnabled(scope), true);
  await Promise.all([
    decisions.decideHomeLaunch(scope, signal),
    decisions.loadHomeLaunchParts(scope, signal),
    loadSearchExperiment(scopes, signal),
    loadFeaturedDealer(scopes, signal, dealers),
  ]);
}

async function loadFeaturedDealer(
  scopes: AppScopes,
  signal: AbortSignal,
  dealers: typeof import('@app/blocs/upax_dealer/upax_dealer_bloc'),
): Promise<void> {
  const scope = scopes.stateHolders;
  if (!scope.has(UPaxDealerBlocToken)) return;
  // The dealer is asked for where the location chain ends; until it has, the holder finds no ZIP code.
  if (scope.has(LocationBlocToken)) await locationSettled(await scope.getAsync(LocationBlocToken));
  const dealer = (await scope.getAsync(UPaxDealerBlocToken)) as BlocBase<unknown>;
  const located = Boolean(LocationHelper.locationFilter.zip);
  await settled(
    dealer,
    (s) =>
      s instanceof dealers.UPaxDealerLoaded ||
      s instanceof dealers.UPaxDealerLoadFailed ||
      (!located && s instanceof dealers.UpaxDealerFindsNoZipCode),
    signal,
  );
}

/**
 * The results page's first search, as the page starts it: the location chain when no location is known (the
 * search waits for it), then the holder's own first search (else the list's first page request), until the
 * holder has its answer.
 */
async function loadSearch(scopes: AppScopes, signal: AbortSignal): Promise<void> {
  const scope = scopes.stateHolders;
  if (!scope.has(ListingSearchBlocToken)) return;
  // The list's page requests are the results screen's code and the search's services are code of their own,
  // which only this route's page loads: asked for beside the holder, so that the other launch pages' take-over
  // does not wait for them, and this one's does not find the services only once its search runs.
  const [holder, { pageRequestFor }] = await Promise.all([
    scope.getAsync(ListingSearchBlocToken),
    import('@app/screens/search/search_results_list_items/search_results_layout'),
    loadSearchServices(),
  ]);
  const search = holder as unknown as BlocBase<ListingSearchState> & {
    add(event: unknown): void;
    readonly isSubmitDue?: boolean;
  };
  if (!LocationHelper.locationFilter.zip && scope.has(LocationBlocToken))
    (await scope.getAsync(LocationBlocToken)).add(new GeoLocationRequestEvent(false));
  // The holder runs its own first search; one more asked here would ask for the same first page again.
  if (search.isSubmitDue !== true) {
    const request = pageRequestFor(search.state, 0);
    if (request === undefined || request === 'complete') return;
    search.add(request);
  }
  await settled(search, (s) => s instanceof ListingSearchLoaded || s instanceof ListingSearchError, signal);
  await (await import('@app/screens/search/search_launch_loads')).loadFeaturedDealerOfSearch(scope, signal);
}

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
  if (route.kind === 'vdp') await loadDetails(scopes, route.listingId, signal);
  else if (route.kind === 'home') await loadHome(scopes, signal);
  else await loadSearch(scopes, signal);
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
