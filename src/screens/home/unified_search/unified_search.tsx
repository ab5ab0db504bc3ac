/*
 * Draws the home search box: tabs, the chosen tab's content, a shared submit row and the recent
 * searches. UnifiedSearch looks up the services and mounts the section once all three are there;
 * the section then creates four blocs and hands them down as one holders object. Tab taps go both
 * to local state, which decides what is drawn, and to the search bloc. The submit row waits for
 * submitUnifiedSearch on that same bloc before it navigates. Wallet changes come in through
 * SyncByBudgetListener, which sits outside the tab panel and so keeps working whichever tab is
 * open.
 */
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { AnimatePresence, motion } from 'motion/react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import {
  MyWalletDefaultLoaded,
  type MyWalletState,
} from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import { MobileListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/mobile_listing_search_repository';
import { equals } from '@ferro_shared/helpers/equality';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppDivider } from '@ferro_ui/widgets/mobile_app_divider';
import {
  ExperimentServiceToken,
  ListingSearchRepositoryToken,
  MakeModelSearchBlocToken,
  MyWalletBlocToken,
  RecentSearchBlocToken,
  UnifiedSearchRepositoryToken,
} from '@app/app_scope/app_tokens';
import {
  MakeModelFromUnifiedSearchRequested,
  MakeModelSearchBloc,
  MakeModelSearchInitial,
} from '@app/blocs/make_model_search/make_model_search_bloc';
import { RecentSearchBloc } from '@app/blocs/recent_search/recent_search_bloc';
import { UnifiedSearchBloc } from '@app/blocs/unified_search/unified_search_bloc';
import {
  UnifiedSearchEnableSubmit,
  UnifiedSearchTabChanged,
} from '@app/blocs/unified_search/unified_search_event';
import {
  UnifiedSearchByStyleBloc,
  UnifiedSearchByStyleGet,
  UnifiedSearchByStyleLoaded,
  UnifiedSearchByStyleToggle,
} from '@app/blocs/unified_search_by_style/unified_search_by_style_bloc';
import {
  UnifiedSearchSectionExperimentsBloc,
  UnifiedSearchSectionExperimentsLoadSuccess,
  UnifiedSearchSectionExperimentsVariantRequested,
  UNIFIED_SEARCH_FIRST_TAB,
  unifiedSearchTabs,
} from '@app/blocs/unified_search_section_experiments/unified_search_section_experiments_bloc';
import { UnifiedSearchShopByBudgetBloc } from '@app/blocs/unified_search_shop_by_budget/unified_search_shop_by_budget_bloc';
import {
  UnifiedSearchShopByBudgetGet,
  UnifiedSearchShopByBudgetSubmit,
} from '@app/blocs/unified_search_shop_by_budget/unified_search_shop_by_budget_event';
import { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import { LocationFilterLabel } from '@app/widgets/location/location_filter_label';
import { useOwnedBloc } from '@app/widgets/saved/use_owned_bloc';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useScope } from '@platform/scope';
import { AdvancedSearchFilterLabel } from '../widgets/advanced_search_filter_label';
import { MakeModelSearch } from '../widgets/home_make_model_search';
import { HomeRecentSearch } from '../widgets/home_recent_search';
import { StylesGridView } from '../widgets/styles_grid_view';
import { searchButtonData, submitUnifiedSearch } from './unified_search_submit';
import { recentSearchesDividerShown, tabClickAction, tabGradientCss } from './unified_search_section_rules';
import styles from './unified_search.module.css';

// The budget tab's field and wallet wiring load when the tab is first chosen.
const ShopByBudget = lazyComponent(() =>
  import('../shop_by_budget/shop_by_budget').then((m) => ({ default: m.ShopByBudget })),
);

/**
 * Shared by the panel's height and the content's opacity. The fades run one after the other, so a
 * tab change takes about 0.6 seconds in all.
 */
const FADE = { duration: 0.3, ease: 'easeInOut' } as const;

/**
 * Takes the focus off the current element, so that an open field gets its blur event before a tab
 * change or a submit. The optional calls cover a missing element and one without a blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The section's holders, made with it and closed when it leaves the tree. */
interface SectionHolders {
  readonly experiments: UnifiedSearchSectionExperimentsBloc;
  readonly search: UnifiedSearchBloc;
  /**
   * Reached from both the budget tab and the wallet listener, so it belongs to the section and not
   * to the tab's content, which is unmounted on a tab change.
   */
  readonly budget: UnifiedSearchShopByBudgetBloc;
  /**
   * Holds the picked styles outside the tab's content, so they are still there when the user comes
   * back to that tab.
   */
  readonly byStyle: UnifiedSearchByStyleBloc;
}

/** The home unified search section: a search by make and model, by budget or by body style, and the recent searches. */
export function UnifiedSearch() {
  const repository = useOptionalEntry(UnifiedSearchRepositoryToken, VdlUnifiedSearchRepository);
  const listings = useOptionalEntry(ListingSearchRepositoryToken, MobileListingSearchRepository);
  const scope = useScope();
  // Asks has before get, so a scope without the service leads to undefined and an empty render
  // below.
  const experiments = scope.has(ExperimentServiceToken) ? scope.get(ExperimentServiceToken) : undefined;
  // Stands after the lookups because hooks must run in the same order on each render. Splitting
  // off the section lets it take its services as required props and create its blocs without
  // conditions.
  if (!repository || !listings || !experiments) return null;
  return <UnifiedSearchSection repository={repository} listings={listings} experiments={experiments} />;
}

function UnifiedSearchSection({
  repository,
  listings,
  experiments,
}: {
  readonly repository: VdlUnifiedSearchRepository;
  readonly listings: MobileListingSearchRepository;
  readonly experiments: ExperimentService;
}) {
  // Optional, unlike the three services above: without it the section still draws, minus the
  // divider and the recent searches.
  const recentBloc = useOptionalEntry(RecentSearchBlocToken, RecentSearchBloc);
  const analytics = useAnalyticsSink();
  // One list for all four holders ties them to the same services. A different list for one of them
  // could leave it working with other services than its siblings.
  const deps = [repository, listings, experiments];
  const holders: SectionHolders = {
    experiments: useOwnedBloc(() => {
      const bloc = new UnifiedSearchSectionExperimentsBloc(experiments);
      // Added inside the factory, so the request goes with the making of the bloc and not with
      // each render. The section stays empty until the answer arrives as a load success.
      bloc.add(new UnifiedSearchSectionExperimentsVariantRequested());
      return bloc;
    }, deps),
    search: useOwnedBloc(() => new UnifiedSearchBloc(listings, repository), deps),
    budget: useOwnedBloc(() => {
      const bloc = new UnifiedSearchShopByBudgetBloc(listings, repository);
      bloc.add(new UnifiedSearchShopByBudgetGet());
      return bloc;
    }, deps),
    byStyle: useOwnedBloc(() => {
      const bloc = new UnifiedSearchByStyleBloc(experiments, listings, repository);
      bloc.add(new UnifiedSearchByStyleGet());
      return bloc;
    }, deps),
  };
  const experimentState = useBlocState(holders.experiments);
  // The section opens on the make and model tab whatever the experiment's order.
  const [tab, setTab] = useState(UNIFIED_SEARCH_FIRST_TAB);
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  // This return and the one for an empty tab list come after all the hooks, as React requires.
  if (!(experimentState instanceof UnifiedSearchSectionExperimentsLoadSuccess)) return null;
  const { title } = experimentState.section;
  // The selected flags are worked out from the tab state on each render, so there is no second
  // record of the selection to keep in step.
  const tabs = unifiedSearchTabs(experimentState.section, tab);
  // With no tabs the whole section goes, submit row and recent searches included.
  if (tabs.length === 0) return null;
  const gradient = tabGradientCss(tab, tablet);
  return (
    <section
      className={`${styles.section} ${tablet ? styles.tablet : ''}`}
      aria-labelledby="unified-search-heading"
      data-testid="unified-search"
    >
      <div className={styles.box} style={{ backgroundImage: gradient }}>
        <h2 id="unified-search-heading" className={styles.title}>
          {title}
        </h2>
        <div className={styles.tabs} role="tablist" aria-label="Search by">
          {tabs.map((t) => (
            <button
              key={t.key}
              type="button"
              role="tab"
              id={`unified-tab-${t.key}`}
              aria-selected={t.selected}
              aria-controls="unified-tab-panel"
              aria-label={t.label}
              className={`${styles.tab} ${t.selected ? styles.selected : ''}`}
              onClick={() => {
                // Comes first, while the outgoing tab's field is still mounted and can handle
                // losing the focus.
                blur();
                setTab(t.key);
                // Gives the bloc the same key as the local state. Dropping either call would let
                // the tab on screen and the tab known to the bloc drift apart.
                holders.search.add(new UnifiedSearchTabChanged(t.key));
                const action = tabClickAction(t.key);
                if (action) analytics.add(new SendAnalyticsTrackAction(action));
              }}
            >
              {t.title}
            </button>
          ))}
        </div>
        <FadingPanel tab={tab}>
          <TabContent tab={tab} holders={holders} />
        </FadingPanel>
        <UnifiedSearchSubmitSection repository={repository} searchBloc={holders.search} />
        {recentBloc && AppConfig.instance.getBoolean('ENABLE_RECENT_SEARCHES', { defaultValue: true }) && (
          <>
            <RecentSearchesDivider recentBloc={recentBloc} />
            <HomeRecentSearch recentBloc={recentBloc} isUnifiedSearch />
          </>
        )}
      </div>
      <Suspense fallback={null}>
        <SyncByBudgetListener holders={holders} />
      </Suspense>
    </section>
  );
}

/** The line above the recent searches, drawn only while there are some. */
function RecentSearchesDivider({ recentBloc }: { readonly recentBloc: RecentSearchBloc }) {
  // Subscribing here and not in the section keeps a change in the recent searches from redrawing
  // the tabs and their content.
  const state = useBlocState(recentBloc);
  if (!recentSearchesDividerShown(state)) return null;
  return <MobileAppDivider lineColor="rgba(255, 255, 255, 0.3)" height={1} />;
}

/** The selected tab's content: the outgoing one fades out, then the new one in, while the height follows. */
function FadingPanel({ tab, children }: { readonly tab: string; readonly children: ReactNode }) {
  // Starts as 'auto' so the first paint fits the content. Measured heights then replace it with
  // pixel numbers, which the panel can animate between.
  const [height, setHeight] = useState<number | 'auto'>('auto');
  const observer = useRef<ResizeObserver | undefined>(undefined);
  // A new function on each render, so React calls the old one with null and the new one with the
  // element each time. The observer is therefore replaced after each render; this settles because
  // setting an unchanged height causes no further change.
  const measure = (el: HTMLDivElement | null) => {
    // Runs before the null check, so unmounting also stops the last observer.
    observer.current?.disconnect();
    // Where ResizeObserver does not exist the height stays 'auto': the panel still fits its
    // content but does not animate its size.
    if (!el || typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(([entry]) =>
      setHeight(entry!.target.getBoundingClientRect().height),
    );
    // Observing also triggers a first report, so the height is set even if the content never
    // resizes.
    observer.current.observe(el);
  };
  return (
    <motion.div
      id="unified-tab-panel"
      role="tabpanel"
      aria-labelledby={`unified-tab-${tab}`}
      className={styles.panel}
      initial={false}
      animate={{ height }}
      transition={FADE}
    >
      <div ref={measure}>
        <AnimatePresence mode="wait" initial={false}>
          <motion.div
            key={tab}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={FADE}
          >
            {children}
          </motion.div>
        </AnimatePresence>
      </div>
    </motion.div>
  );
}

/**
 * Maps the tab key to its content; an unknown key gives an empty panel. During a fade the outgoing
 * panel keeps the element it was last given, so it goes on drawing the old tab and not the new
 * one.
 */
function TabContent({ tab, holders }: { readonly tab: string; readonly holders: SectionHolders }) {
  const analytics = useAnalyticsSink();
  // Takes nothing from the holders: its bloc comes from the app's scope and can outlive this
  // section.
  if (tab === 'byMake') return <ByMake />;
  // The Suspense boundary lies inside the impression wrapper, so while the tab's code loads a
  // placeholder fills the wrapper and the rest of the section stays on screen.
  if (tab === 'byBudget')
    return (
      <ImpressionVisibility
        visibilityKey="unifiedSearchBudgetImpression"
        visibilityThreshold={1}
        onImpression={() => analytics.add(new SendAnalyticsTrackImpression('unifiedSearchBudgetImpression'))}
      >
        <Suspense fallback={<div className={styles.budgetPlaceholder} />}>
          <ShopByBudget budgetBloc={holders.budget} searchBloc={() => holders.search} />
        </Suspense>
      </ImpressionVisibility>
    );
  if (tab === 'byStyle') return <UnifiedSearchBodyStyle bloc={holders.byStyle} />;
  return null;
}

/** Keeps the section's budget in step with the wallet's, and lets a waiting submit go once it has. */
function SyncByBudgetListener({ holders }: { readonly holders: SectionHolders }) {
  const wallet = useOptionalRow(MyWalletBlocToken);
  useEffect(() => {
    // Without a wallet there is nothing to follow, so no event is sent from here.
    if (!wallet) return;
    // Seeded with the current state so that the first emission has something to be compared with.
    // A wallet already loaded with budget 450 that emits the same budget and price again is
    // ignored.
    let previous: MyWalletState = wallet.state;
    const subscription = wallet.stream.subscribe((state) => {
      // The previous state moves on before any return, so each comparison is with the state
      // directly before, loaded or not. After loaded, updating, loaded with the same budget, the
      // last state does not count as a repeat, and the submit is enabled again.
      const before = previous;
      previous = state;
      if (!(state instanceof MyWalletDefaultLoaded)) return;
      // Skips only a loaded state that follows a loaded one with both values equal. Budget 450
      // with the price going from 30000 to 32000 passes, since the price is sent on too.
      if (
        before instanceof MyWalletDefaultLoaded &&
        before.myWallet?.payments?.budget === state.myWallet?.payments?.budget &&
        before.vehiclePrice === state.vehiclePrice
      )
        return;
      // An undefined or empty budget sends no budget event, but the submit is still enabled below,
      // so a search waiting on the wallet is not held up by a missing budget.
      if (state.myWallet?.payments?.budget)
        holders.budget.add(new UnifiedSearchShopByBudgetSubmit(state.vehiclePrice));
      // Added after the budget event, so the new price is handed over before the waiting search is
      // let go.
      holders.search.add(new UnifiedSearchEnableSubmit(true));
    });
    // Runs on unmount and when the wallet or a holder changes; otherwise a replaced holder would
    // keep receiving wallet events.
    return () => subscription.unsubscribe();
  }, [wallet, holders.budget, holders.search]);
  return null;
}

/**
 * Split from the content below so that useBlocState there is given a bloc on each render.
 */
function ByMake() {
  const bloc = useOptionalEntry(MakeModelSearchBlocToken, MakeModelSearchBloc);
  return bloc ? <ByMakeContent bloc={bloc} /> : null;
}

function ByMakeContent({ bloc }: { readonly bloc: MakeModelSearchBloc }) {
  const state = useBlocState(bloc);
  useEffect(() => {
    // The bloc may already be past its initial state when this tab opens; then nothing is
    // requested and what it holds is kept. If it falls back to the initial state, the effect runs
    // again and asks once more.
    if (state instanceof MakeModelSearchInitial) bloc.add(new MakeModelFromUnifiedSearchRequested());
  }, [bloc, state]);
  return <MakeModelSearch />;
}

/** The style tab: one round icon per body style; a tap picks or drops the style for the section's search. */
export function UnifiedSearchBodyStyle({ bloc }: { readonly bloc: UnifiedSearchByStyleBloc }) {
  const state = useBlocState(bloc);
  const analytics = useAnalyticsSink();
  // Zero means not measured yet; the grid waits for a real width because it is laid out from that
  // number.
  const [width, setWidth] = useState(0);
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  const loaded = state instanceof UnifiedSearchByStyleLoaded ? state : undefined;
  return (
    <ImpressionVisibility
      visibilityKey="unifiedSearchStyleImpression"
      visibilityThreshold={1}
      onImpression={() => analytics.add(new SendAnalyticsTrackImpression('unifiedSearchStyleImpression'))}
    >
      <div
        className={`${styles.styles} ${tablet ? styles.tabletStyles : ''}`}
        ref={(el) => {
          // Runs after each render, as the ref function is new each time. The comparison ends the
          // cycle: 0 becomes 360, the redraw reads 360 again and sets nothing.
          if (el && el.clientWidth !== width) setWidth(el.clientWidth);
        }}
      >
        {!loaded ? (
          <div className={styles.spinner}>
            <LumioSpinner size="md" />
          </div>
        ) : (
          width > 0 && (
            <StylesGridView
              width={width}
              tablet={tablet}
              itemCount={loaded.bodyStyles.length}
              itemBuilder={(i) => {
                const style = loaded.bodyStyles[i]!;
                // Compared by value, so a style counts as picked even when the selected list holds
                // a different object with the same content.
                const on = loaded.selectedStyles.some((p) => equals(p, style));
                return (
                  <button
                    type="button"
                    className={`${styles.styleCell} ${on ? styles.styleOn : ''}`}
                    aria-pressed={on}
                    aria-label={style.title ?? ''}
                    onClick={() => {
                      // The value of on was fixed when the cell was drawn, before this toggle. The
                      // action below is therefore tracked when a style is picked and not when it
                      // is dropped.
                      bloc.add(new UnifiedSearchByStyleToggle(style));
                      if (!on)
                        analytics.add(
                          new SendAnalyticsTrackAction('unifiedStyleIconClick', {
                            unifiedStyleIconValue: style.titleLabel,
                          }),
                        );
                    }}
                  >
                    <span className={styles.circle}>
                      <img src={style.iconUrl ?? ''} alt="" />
                      {on && <span className={styles.check} aria-hidden="true" />}
                    </span>
                    {/* A break may follow each "/" (SUV/Crossover). */}
                    <span className={styles.styleTitle}>{style.title?.replace(/\//g, '/\u200b')}</span>
                  </button>
                );
              }}
            />
          )
        )}
      </div>
    </ImpressionVisibility>
  );
}

/** Search, and the advanced-search and location links, for the section's picks. */
export function UnifiedSearchSubmitSection({
  searchBloc,
}: {
  readonly repository: VdlUnifiedSearchRepository;
  readonly searchBloc: UnifiedSearchBloc;
}) {
  const router = useRouter();
  const analytics = useAnalyticsSink();
  // A ref and not state: the change is visible at once, so a second tap before the next redraw is
  // already turned away. The three controls share it.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; without this line the flag would stay false and no submit would
    // navigate.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const track = (key: string, data?: Record<string, string>) =>
    analytics.add(new SendAnalyticsTrackAction(key, data));
  /** The three controls' shared steps: one submit at a time, then the control's own route and action. */
  const submitThen = async (go: () => void) => {
    // A tap during a running submit is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    // Precedes the submit so that a field still being edited handles its blur first.
    blur();
    let request;
    try {
      request = await submitUnifiedSearch(searchBloc);
    } finally {
      // Released in finally, so a failed submit does not leave the three controls locked. The
      // error still passes on, and neither the route change nor the tracking below takes place.
      busy.current = false;
    }
    // The wait can outlast the screen. If the user has left by then, a late route change would
    // pull them away from where they are.
    if (!mounted.current) return;
    go();
    // Sent for all three controls after their own steps. The advanced link, for example, tracks
    // unifiedAdvancedSearchClick, opens the filters and then comes here.
    track('unifiedSearchBtnClick', searchButtonData(request));
  };
  const openFilters = (key: string, extra: Record<string, string>) =>
    void submitThen(() => {
      track(key);
      // The caller's keys are spread last and would win over the default. The location link ends
      // up with transitionedFrom 'home' and selectedTab 'location'.
      void router.pushNamed('filters', { extra: { transitionedFrom: 'home', ...extra } });
    });
  return (
    <div className={styles.submit}>
      <button
        type="button"
        className={styles.searchButton}
        onClick={() =>
          void submitThen(() => {
            // Runs inside submitThen, so the search page opens after the request has been settled
            // and not on the tap itself.
            AppRouterExtension.goShellNamed(router, analytics, 'search');
            track('homeMakeModelSearch');
          })
        }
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
