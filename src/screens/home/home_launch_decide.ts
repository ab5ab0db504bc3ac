import {
  ExperimentServiceToken,
  MakeModelExperimentsBlocToken,
  SearchFilterLabelExperimentsBlocToken,
  UPaxDealerBlocToken,
} from '@app/app_scope/app_tokens';
import { locationSettled } from '@app/blocs/location/location_settled';
import { AppConfig } from '@ferro_shared/config/app_config';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { BlocBase } from '@platform/bloc/bloc_base';
import { settled } from '@platform/bloc/holder_settled';
import { decideForLaunch } from '@platform/launch_decisions';
import type { Scope } from '@platform/scope';
import { HOME_FILTER_LABEL_DECISION, isText } from './home_filter_label_decision';
import { HOME_VARIANT_DECISION, isHomeVariant } from './home_launch_decisions';
import { loadHomeLaunchParts } from './home_launch_loads';
import { unifiedSearchEnabled } from './unified_search_enabled';

/** The "filters" link's label as its holder reads it at its first show. */
async function decideFilterLabel(scope: Scope, signal: AbortSignal): Promise<void> {
  if (!scope.has(SearchFilterLabelExperimentsBlocToken)) return;
  await decideForLaunch(HOME_FILTER_LABEL_DECISION, isText, async () => {
    const [labels, holder] = await Promise.all([
      import('@app/blocs/search_filter_label_experiments/search_filter_label_experiments_bloc'),
      scope.getAsync(SearchFilterLabelExperimentsBlocToken),
    ]);
    if (holder.state instanceof labels.SearchFilterLabelExperimentsInitial)
      holder.add(new labels.SearchFilterLabelVariantRequested());
    await settled(
      holder as BlocBase<unknown>,
      (s) =>
        s instanceof labels.SearchFilterLabelExperimentsLoadSuccess ||
        s instanceof labels.SearchFilterLabelExperimentsError,
      signal,
    );
    const state = holder.state;
    return state instanceof labels.SearchFilterLabelExperimentsLoadSuccess
      ? state.filterLabel
      : labels.DEFAULT_FILTER_LABEL;
  });
}

/**
 * What home's first render reads that its visit decides (the variant, the "filters" label), decided before a
 * launch page's first render: on the server as its visit would, in the browser taken from the drawn page.
 */
export async function decideHomeLaunch(scope: Scope, signal: AbortSignal): Promise<void> {
  const experiments = scope.has(ExperimentServiceToken) ? scope.get(ExperimentServiceToken) : undefined;
  await Promise.all([
    decideForLaunch(HOME_VARIANT_DECISION, isHomeVariant, async () =>
      (await import('./home_visit')).readHomeVariant(experiments, AppConfig.instance),
    ),
    decideFilterLabel(scope, signal),
  ]);
}

/**
 * The search modules' experiment, read as they read it: until it is, they draw their frames, and both sides
 * must draw the modules it picks.
 */
async function loadSearchExperiment(scope: Scope, signal: AbortSignal): Promise<void> {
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

async function loadFeaturedDealer(
  scope: Scope,
  signal: AbortSignal,
  dealers: typeof import('@app/blocs/upax_dealer/upax_dealer_bloc'),
): Promise<void> {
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
 * Home's launch loads, which only this route's take-over runs: the loads its first modules' holders get when it
 * opens, its variant (module order, app bar) and the labels its visit reads, its search modules' experiment, then
 * the featured dealer there (or the finding that there is no location for one).
 */
export async function loadHome(scope: Scope, signal: AbortSignal): Promise<void> {
  // Each is its holders' own code, loaded as the home page and its rows load it.
  const [{ sendHomeLoads }, { analyticsInfoSource }, dealers] = await Promise.all([
    import('./home_loads'),
    import('@app/models/analytics/analytics_info_view'),
    import('@app/blocs/upax_dealer/upax_dealer_bloc'),
  ]);
  // The modules below the first screen load once the screen is in (on the client alone): drawn in the states
  // their holders start in on both sides, they are taken over as the server drew them.
  sendHomeLoads(scope, AppConfig.instance, analyticsInfoSource.current(), unifiedSearchEnabled(scope), true);
  await Promise.all([
    decideHomeLaunch(scope, signal),
    loadHomeLaunchParts(scope, signal),
    loadSearchExperiment(scope, signal),
    loadFeaturedDealer(scope, signal, dealers),
  ]);
}
