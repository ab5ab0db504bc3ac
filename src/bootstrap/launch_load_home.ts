// Home's first screen's loads, which only a drawn home page (and the server drawing it) runs: with home's launch
// code (`takeOverLoads` in the chunk plan), not the take-over's, which every launch page fetches.
import type { AppScopes } from '@app/app/app_scopes';
import { MakeModelExperimentsBlocToken, UPaxDealerBlocToken } from '@app/app_scope/app_tokens';
import { locationSettled } from '@app/blocs/location/location_settled';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { unifiedSearchEnabled } from '@app/screens/home/unified_search_enabled';
import { AppConfig } from '@ferro_shared/config/app_config';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { BlocBase } from '@platform/bloc/bloc_base';
import { settled } from '@platform/bloc/holder_settled';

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
export async function loadHome(scopes: AppScopes, signal: AbortSignal): Promise<void> {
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
