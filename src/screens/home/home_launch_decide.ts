import { ExperimentServiceToken, SearchFilterLabelExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { BlocBase } from '@platform/bloc/bloc_base';
import { decideForLaunch } from '@platform/launch_decisions';
import type { Scope } from '@platform/scope';
import { filter, firstValueFrom, fromEvent, map, race } from 'rxjs';
import { HOME_FILTER_LABEL_DECISION, isText } from './home_filter_label_decision';
import { HOME_VARIANT_DECISION, isHomeVariant } from './home_launch_decisions';

/** Until the holder's state passes the check, or the signal ends the wait. */
async function settled<S>(holder: BlocBase<S>, done: (s: S) => boolean, signal: AbortSignal): Promise<void> {
  if (done(holder.state) || signal.aborted) return;
  await firstValueFrom(
    race(holder.stream.pipe(filter(done)), fromEvent(signal, 'abort').pipe(map(() => undefined))),
  ).catch(() => undefined);
}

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

export { loadHomeLaunchParts } from './home_launch_loads';
