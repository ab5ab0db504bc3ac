import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { AddFiltersForCustomSearch } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import {
  HomeShopByStyleBlocToken,
  MakeModelSearchBlocToken,
  RecentSearchBlocToken,
  UnifiedSearchRepositoryToken,
} from '@app/app/app_tokens';
import { ListingSearchBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { HomeShopByStyleBloc } from '@app/blocs/home_shop_by_style/home_shop_by_style_bloc';
import { HomeShopByStyleGet } from '@app/blocs/home_shop_by_style/home_shop_by_style_event';
import {
  HomeShopByStyleInitial,
  HomeShopByStyleLoaded,
} from '@app/blocs/home_shop_by_style/home_shop_by_style_state';
import {
  MakeModelFromUnifiedSearchRequested,
  MakeModelSearchBloc,
  MakeModelSearchInitial,
} from '@app/blocs/make_model_search/make_model_search_bloc';
import { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { LocationFilterLabel } from '@app/widgets/location/location_filter_label';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { AdvancedSearchFilterLabel } from '../widgets/advanced_search_filter_label';
import { MakeModelSearch } from '../widgets/home_make_model_search';
import { HomeRecentSearch } from '../widgets/home_recent_search';
import { StylesGridView } from '../widgets/styles_grid_view';
import styles from './unified_search.module.css';

const TABS = [
  { key: 'byMake', title: 'By Make', action: 'unifiedSearchMakeTabClick' },
  { key: 'byStyle', title: 'By Style', action: 'unifiedSearchStyleTabClick' },
] as const;
type TabKey = (typeof TABS)[number]['key'];

/** The home unified search section: a search by make and model or by body style, and the recent searches. */
export function UnifiedSearch() {
  const repository = useOptionalEntry(UnifiedSearchRepositoryToken, VdlUnifiedSearchRepository);
  const recentBloc = useOptionalEntry(RecentSearchBlocToken, RecentSearchBloc);
  const analytics = useAnalyticsSink();
  const [tab, setTab] = useState<TabKey>('byMake');
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  if (!repository) return null;
  return (
    <section
      className={`${styles.section} ${tablet ? styles.tablet : ''}`}
      aria-labelledby="unified-search-heading"
      data-testid="unified-search"
    >
      <div className={styles.box}>
        <h2 id="unified-search-heading" className={styles.title}>
          Find Your Next Car
        </h2>
        <div className={styles.tabs} role="tablist" aria-label="Search by">
          {TABS.map((t, i) => (
            <button
              key={t.key}
              type="button"
              role="tab"
              id={`unified-tab-${t.key}`}
              aria-selected={tab === t.key}
              aria-controls="unified-tab-panel"
              aria-label={`Shop ${t.title} - Tab ${i + 1} of ${TABS.length}`}
              className={`${styles.tab} ${tab === t.key ? styles.selected : ''}`}
              onClick={() => {
                (document.activeElement as HTMLElement | null)?.blur?.();
                setTab(t.key);
                analytics.add(new SendAnalyticsTrackAction(t.action));
              }}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div
          id="unified-tab-panel"
          role="tabpanel"
          aria-labelledby={`unified-tab-${tab}`}
          className={styles.panel}
        >
          {tab === 'byMake' ? <ByMake /> : <UnifiedSearchBodyStyle repository={repository} />}
        </div>
        <UnifiedSearchSubmitSection repository={repository} />
        {recentBloc && AppConfig.instance.getBoolean('ENABLE_RECENT_SEARCHES', { defaultValue: true }) && (
          <HomeRecentSearch recentBloc={recentBloc} isUnifiedSearch />
        )}
      </div>
    </section>
  );
}

function ByMake() {
  const bloc = useOptionalEntry(MakeModelSearchBlocToken, MakeModelSearchBloc);
  return bloc ? <ByMakeContent bloc={bloc} /> : null;
}

function ByMakeContent({ bloc }: { readonly bloc: MakeModelSearchBloc }) {
  const state = useBlocState(bloc);
  useEffect(() => {
    if (state instanceof MakeModelSearchInitial) bloc.add(new MakeModelFromUnifiedSearchRequested());
  }, [bloc, state]);
  return <MakeModelSearch />;
}

/** The style tab: one cell per body style; a tap picks or drops the style for the section's search. */
export function UnifiedSearchBodyStyle({ repository }: { readonly repository: VdlUnifiedSearchRepository }) {
  const bloc = useOptionalEntry(HomeShopByStyleBlocToken, HomeShopByStyleBloc);
  const state = useBlocState(bloc ?? NO_STYLES);
  const picked = useSyncExternalStore(
    (onChange) => {
      const s = repository.stylesStream.subscribe(onChange);
      return () => s.unsubscribe();
    },
    () => repository.styles,
  );
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (bloc && state instanceof HomeShopByStyleInitial) bloc.add(new HomeShopByStyleGet());
  }, [bloc, state]);
  if (!(state instanceof HomeShopByStyleLoaded))
    return (
      <div className={styles.spinner}>
        <LumioSpinner size="md" />
      </div>
    );
  const bodyStyles = state.bodyStyles;
  const isPicked = (s: BodyStyle) => picked.some((p) => p.code === s.code);
  return (
    <div
      ref={(el) => {
        if (el && el.clientWidth !== width) setWidth(el.clientWidth);
      }}
    >
      {width > 0 && (
        <StylesGridView
          width={width}
          tablet={isTabletLayout(DeviceConfig.deviceScreenType)}
          itemCount={bodyStyles.length}
          itemBuilder={(i) => {
            const style = bodyStyles[i]!;
            const on = isPicked(style);
            return (
              <button
                type="button"
                className={`${styles.styleCell} ${on ? styles.styleOn : ''}`}
                aria-pressed={on}
                onClick={() => {
                  repository.styles = on ? picked.filter((p) => p.code !== style.code) : [...picked, style];
                }}
              >
                <img src={style.iconUrl ?? style.imageUrl} alt="" />
                {/* A break may follow each "/" (SUV/Crossover). */}
                <span>{style.title?.replace(/\//g, '/\u200b')}</span>
              </button>
            );
          }}
        />
      )}
    </div>
  );
}

const NO_STYLES = new HomeShopByStyleBloc({ fetchBodyStyles: () => Promise.resolve([]) });

/** Search, and the advanced-search and location links, for the section's picks. */
export function UnifiedSearchSubmitSection({
  repository,
}: {
  readonly repository: VdlUnifiedSearchRepository;
}) {
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const searchBloc = useOptionalEntry(ListingSearchBlocToken, ListingSearchBloc);
  const track = (key: string) => analytics.add(new SendAnalyticsTrackAction(key));
  const picks = () => [
    ...repository.make,
    ...repository.model,
    ...repository.series,
    ...repository.styles.map(
      (s) => new SearchFiltersDto({ name: 'vehicleStyleCode', value: s.code, label: s.title }),
    ),
  ];
  const openFilters = (key: string, extra: Record<string, string>) => {
    searchBloc?.add(new AddFiltersForCustomSearch(picks()));
    track(key);
    void router.pushNamed('filters', { extra: { transitionedFrom: 'home', ...extra } });
  };
  return (
    <div className={styles.submit}>
      <button
        type="button"
        className={styles.searchButton}
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          searchBloc?.add(new AddFiltersForCustomSearch(picks()));
          AppRouterExtension.goShellNamed(router, analytics, 'search');
          track('homeMakeModelSearch');
        }}
      >
        Search
      </button>
      <div className={styles.links}>
        <button
          type="button"
          className={styles.link}
          onClick={() => openFilters('unifiedAdvancedSearchClick', {})}
        >
          <AdvancedSearchFilterLabel isUnifiedSearch />
        </button>
        <button
          type="button"
          className={styles.link}
          onClick={() => openFilters('unifiedLocationIconClick', { selectedTab: 'location' })}
        >
          <LocationFilterLabel isUnifiedSearch />
        </button>
      </div>
    </div>
  );
}
