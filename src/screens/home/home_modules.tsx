import { type ComponentType, useEffect, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { useBlocState } from '@platform/bloc';
import { MakeModelExperimentsBlocToken, RecentSearchBlocToken } from '@app/app_scope/app_tokens';
import {
  MakeModelExperiemntsInitial,
  MakeModelExperiemntsLoadSuccess,
  MakeModelExperimentsBloc,
  MakeModelExperimentsVariantRequested,
} from '@app/blocs/make_model_search/make_model_experiments_bloc';
import { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { VdlBannerAd } from '@app/widgets/vdl_banner_ad/vdl_banner_ad';
import { HomeContinueSearch, HomeRecentSearch } from './widgets/home_recent_search';
import { HomeSearchWidget } from './widgets/home_search_widget';
import { HomeSearchFrame } from './home_search_frame';

/** One of the three search modules; with the unified section on, it holds the other two. */
export function HomeSearchModule({
  which,
}: {
  readonly which: 'unifiedSearch' | 'searchWidget' | 'continueSearch';
}) {
  const experiments = useOptionalEntry(MakeModelExperimentsBlocToken, MakeModelExperimentsBloc);
  return experiments ? (
    <ByExperiment which={which} experiments={experiments} />
  ) : (
    <Module which={which} unified={false} />
  );
}

// The unified section's code (with its animation library) loads only where the experiment shows it.
let UnifiedSearch: ComponentType | undefined;
let unifiedSearchLoading: Promise<void> | undefined;
const loadUnifiedSearch = () =>
  (unifiedSearchLoading ??= import('./unified_search/unified_search').then(
    (m) => void (UnifiedSearch = m.UnifiedSearch),
    (error: unknown) => {
      unifiedSearchLoading = undefined;
      throw error;
    },
  ));

/** Whether the unified section's code is in, asking for it while `wanted`. */
function useUnifiedSearchCode(wanted: boolean): boolean {
  const [, setLoaded] = useState(0);
  useEffect(() => {
    if (!wanted || UnifiedSearch) return;
    let live = true;
    loadUnifiedSearch().then(
      () => live && setLoaded((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return UnifiedSearch !== undefined;
}

function ByExperiment({
  which,
  experiments,
}: {
  readonly which: 'unifiedSearch' | 'searchWidget' | 'continueSearch';
  readonly experiments: MakeModelExperimentsBloc;
}) {
  const state = useBlocState(experiments);
  useEffect(() => {
    if (state instanceof MakeModelExperiemntsInitial)
      experiments.add(new MakeModelExperimentsVariantRequested());
  }, [experiments, state]);
  const read = state instanceof MakeModelExperiemntsLoadSuccess;
  const unifiedReady = useUnifiedSearchCode(read && state.enableUnifiedSearch);
  // Until the experiment is read (and, for the unified section, its code is in) none shows, each asking the
  // make and model holder its own way; the search widget's frame keeps its place meanwhile.
  if (!read || (state.enableUnifiedSearch && !unifiedReady))
    return which === 'searchWidget' ? <HomeSearchFrame /> : null;
  return <Module which={which} unified={state.enableUnifiedSearch} />;
}

function Module({ which, unified }: { readonly which: string; readonly unified: boolean }) {
  const recentBloc = useOptionalEntry(RecentSearchBlocToken, RecentSearchBloc);
  if (which === 'unifiedSearch') return unified && UnifiedSearch ? <UnifiedSearch /> : null;
  if (which === 'searchWidget')
    return unified && AppConfig.instance.getBoolean('ENABLE_MAKE_MODEL_SEARCH') ? null : <HomeSearchWidget />;
  if (!recentBloc) return null;
  if (!AppConfig.instance.getBoolean('ENABLE_RECENT_SEARCHES', { defaultValue: true }))
    return <HomeContinueSearch recentBloc={recentBloc} />;
  return unified ? null : <HomeRecentSearch recentBloc={recentBloc} isUnifiedSearch={false} />;
}

/** Ours, used while the setting names none. */
export const DEFAULT_HOME_AD_UNIT = '/vdl/app/home';

/** "bannerAd": a 300 x 250 banner at position "a". */
export function HomeBannerAd() {
  const unit = AppConfig.instance.getValue('HOME_AD_UNIT_ID') || DEFAULT_HOME_AD_UNIT;
  return <VdlBannerAd adUnitId={unit} size={AD_SIZE} verticalMargin={24} position="a" />;
}

const AD_SIZE = { width: 300, height: 250 };
