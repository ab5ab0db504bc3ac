import { MakeModelExperimentsBlocToken } from '@app/app/app_tokens';
import {
  MakeModelExperiemntsInitial,
  MakeModelExperiemntsLoadSuccess,
  MakeModelExperimentsBloc,
  MakeModelExperimentsVariantRequested,
} from '@app/blocs/make_model_search/make_model_experiments_bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useBlocState } from '@platform/bloc';
import { useEffect } from 'react';
import { UnifiedSearch } from '../unified_search/unified_search';
import { HomeContinueSearchSlot } from './home_recent_search';
import { HomeSearchPlaceholder } from './home_search_placeholder';
import { HomeSearchWidget } from './home_search_widget';

/**
 * The home modules "unifiedSearch", "searchWidget" and "continueSearch", loaded as their own chunk;
 * with the unified section on, it holds the search and the recent searches and the other two stay empty.
 */
export function HomeSearchBlocks() {
  const experiments = useOptionalEntry(MakeModelExperimentsBlocToken, MakeModelExperimentsBloc);
  return experiments ? <ByExperiment experiments={experiments} /> : <SeparateBlocks />;
}

function ByExperiment({ experiments }: { readonly experiments: MakeModelExperimentsBloc }) {
  const state = useBlocState(experiments);
  useEffect(() => {
    if (state instanceof MakeModelExperiemntsInitial)
      experiments.add(new MakeModelExperimentsVariantRequested());
  }, [experiments, state]);
  // Until the experiment is read neither shows (each asks the make and model holder its own way): the frame
  // and heading hold their place.
  if (!(state instanceof MakeModelExperiemntsLoadSuccess)) return <HomeSearchPlaceholder />;
  return state.enableUnifiedSearch ? <UnifiedSearch /> : <SeparateBlocks />;
}

function SeparateBlocks() {
  return (
    <>
      <HomeSearchWidget />
      <HomeContinueSearchSlot />
    </>
  );
}
