/*
 * Draws the home make and model section once its experiment state is loaded, in a separate or a
 * unified form. The outer component looks up two blocs and draws nothing unless both are there, so
 * the inner one takes them as required props. The inner one requests the variant, waits for the
 * loaded state, then lets enableUnifiedSearch decide whether the heading, Search button and links
 * join the drop-down panel. Search and the two links add the submit event to the make and model
 * bloc before they navigate.
 */
import { useEffect } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { ClearAllFilters } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { MakeModelExperimentsBlocToken, MakeModelSearchBlocToken } from '@app/app_scope/app_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import {
  MakeModelExperiemntsInitial,
  MakeModelExperiemntsLoadSuccess,
  MakeModelExperimentsBloc,
  MakeModelExperimentsVariantRequested,
} from '@app/blocs/make_model_search/make_model_experiments_bloc';
import {
  MakeModelSearchBloc,
  MakeModelSearchSubmit,
} from '@app/blocs/make_model_search/make_model_search_bloc';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { LocationFilterLabel } from '@app/widgets/location/location_filter_label';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { AdvancedSearchFilterLabel } from './advanced_search_filter_label';
import { HomeMakeModelFilterPanel } from './home_make_model_filter_panel';
import styles from './home_make_model_search.module.css';

/** The home make and model search: a titled panel with the drop-downs, Search, and the filters and location links. */
export function MakeModelSearch() {
  const experiments = useOptionalEntry(MakeModelExperimentsBlocToken, MakeModelExperimentsBloc);
  const makeModel = useOptionalEntry(MakeModelSearchBlocToken, MakeModelSearchBloc);
  return experiments && makeModel ? <Block experiments={experiments} makeModel={makeModel} /> : null;
}

function Block({
  experiments,
  makeModel,
}: {
  readonly experiments: MakeModelExperimentsBloc;
  readonly makeModel: MakeModelSearchBloc;
}) {
  // May be undefined: the section still works without a listing search bloc, and only the clearing
  // of filters is skipped.
  const searchBloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const state = useBlocState(experiments);
  // Only the initial state sends the request, so the effect running again on a later state adds no
  // second one. It must stay above the early return below, since hooks have to run in the same
  // order on every render.
  useEffect(() => {
    if (state instanceof MakeModelExperiemntsInitial)
      experiments.add(new MakeModelExperimentsVariantRequested());
  }, [experiments, state]);
  // While the experiment is read the block takes no space.
  if (!(state instanceof MakeModelExperiemntsLoadSuccess)) return null;
  // The unified form leaves out the heading, so the section also drops aria-labelledby, whose
  // target id would not be in the page.
  const unified = state.enableUnifiedSearch;
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  const track = (key: string) => analytics.add(new SendAnalyticsTrackAction(key));
  // Shared by both links. The clear event is added before the submit, and extra is spread last, so
  // a key in it would win over transitionedFrom. The location link passes { transitionedFrom:
  // 'home', selectedTab: 'location' }; the advanced one passes only transitionedFrom. The push is
  // not awaited.
  const openFilters = (key: string, extra: Record<string, string>) => {
    searchBloc?.add(new ClearAllFilters(false));
    makeModel.add(new MakeModelSearchSubmit());
    track(key);
    void router.pushNamed('filters', { extra: { transitionedFrom: 'home', ...extra } });
  };
  // Unused variants are empty strings, dropped by filter(Boolean) before joining: a unified phone
  // layout gets just the block and unified classes.
  const classes = [styles.block, unified ? styles.unified : '', tablet ? styles.tablet : ''];
  return (
    <section
      className={classes.filter(Boolean).join(' ')}
      aria-labelledby={unified ? undefined : 'make-model-heading'}
    >
      {!unified && (
        <h2 id="make-model-heading" className={styles.title}>
          Find Your Next Car
        </h2>
      )}
      <div className={`${styles.controls} ${tablet && !unified ? styles.sideBySide : ''}`}>
        <HomeMakeModelFilterPanel isUnifiedSearch={unified} />
        {!unified && (
          <button
            type="button"
            className={styles.searchButton}
            onClick={() => {
              // Unlike the links, Search adds no ClearAllFilters, so this handler leaves the
              // listing filters alone.
              makeModel.add(new MakeModelSearchSubmit());
              AppRouterExtension.goShellNamed(router, analytics, 'search');
              track('homeMakeModelSearch');
            }}
          >
            Search
          </button>
        )}
      </div>
      {!unified && (
        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={() => openFilters('advanced_search', {})}>
            <AdvancedSearchFilterLabel isUnifiedSearch={false} />
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => openFilters('location', { selectedTab: 'location' })}
          >
            <LocationFilterLabel isUnifiedSearch={false} />
          </button>
        </div>
      )}
    </section>
  );
}
