import { unifiedSearchEnabled } from './unified_search_enabled';
import logo from '@assets/images/top_nav_icons/vdl_logo_v2.svg';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';
import { type ComponentType, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { type PreloadableLazy, preloadableLazy } from '@platform/resolved_lazy';
import { loadUntilIn, retryableLoad } from '@platform/code_loading';
import { AppConfig } from '@ferro_shared/config/app_config';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { useScopeMaybe, type Scope } from '@platform/scope';
import { VisibilityDetector } from '@platform/visibility';
import {
  ExperimentServiceToken,
  LoginPromptCooldownBlocToken,
  MyWalletBlocToken,
  NetworkStatusBlocToken,
  PopupManagerBlocToken,
} from '@app/app_scope/app_tokens';
import {
  InteractWidgetsBlocToken,
  LocationBlocToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { GeoLocationRequestEvent } from '@ferro_shared/features/location/location_event';
import { NetworkStatusBloc } from '@app/blocs/network_status/network_status_bloc';
import { NetworkConnected } from '@app/blocs/network_status/network_status_state';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { analyticsInfoSource } from '@app/models/analytics/analytics_info_view';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { VdlPageBuilder } from '@app/widgets/page_builders/page_builders';
import { FirstLoadAfterFirstContent } from '@app/widgets/first_load/first_load_gate';
import { type HomeModuleKey, isVisit } from './home_module_order';
import { LaterPart } from '@ferro_ui/widgets/later_part';
import { HomeSearchFrame } from './home_search_frame';
import { launchHomeVariant } from './home_launch_decisions';
import styles from './home_screen.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

// Every module's code stays out of the page's own chunk; each waits behind its own fallback.
const modules = () => import('./home_modules');
/**
 * A part whose code is a chunk of its own: React keeps a lazy component's failure for good, so a failed fetch
 * waits behind the part's fallback and is tried again; once loaded ahead (`preload`), a first render draws it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props are taken as they are
function part<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): PreloadableLazy<C> {
  const start = retryableLoad(load);
  return preloadableLazy(() => loadUntilIn(start));
}
const lazyViews = () => import('./home_lazy_views');
const HomeSearchModule = part(() => modules().then((m) => ({ default: m.HomeSearchModule })));
const HomeWizardModule = part(() => modules().then((m) => ({ default: m.HomeWizardModule })));
const HomeShopByStyle = part(() => modules().then((m) => ({ default: m.HomeShopByStyle })));
const HomeBannerAd = part(() => modules().then((m) => ({ default: m.HomeBannerAd })));
// Below the first screen and hydrated after the take-over, the budget module's code (with its form field) comes
// after it too: the drawn module stands until it is in, and takes what was typed into it meanwhile.
const HomeShopByBudgetView = part(() =>
  import('./shop_by_budget/shop_by_budget').then((m) => ({ default: m.HomeShopByBudget })),
);

/**
 * The budget module's holders are looked up, in its order, as its slot first renders, not once its code is in:
 * the wallet's holder asks for the shopper's wallet as it is made, and that stays where it was.
 */
function HomeShopByBudget() {
  useOptionalRow(MyWalletBlocToken);
  useOptionalRow(InteractWidgetsBlocToken);
  return <HomeShopByBudgetView />;
}
const HomeFeaturedDealerItem = part(() =>
  import('./widgets/home_featured_dealer_item').then((m) => ({ default: m.HomeFeaturedDealerItem })),
);
const HomePageCtaItem = part(() =>
  import('./home_page_cta_item').then((m) => ({ default: m.HomePageCtaItem })),
);
const VdlPopularVehicles = part(() => lazyViews().then((m) => ({ default: m.VdlPopularVehicles })));
const VdlRecommendedVehicles = part(() => lazyViews().then((m) => ({ default: m.VdlRecommendedVehicles })));
const VdlReducedPriceVehicles = part(() => lazyViews().then((m) => ({ default: m.VdlReducedPriceVehicles })));

// The account menu's code (its menu and pop-over) loads after the page's first frame.
const StillInterestedSection = part(() => lazyViews().then((m) => ({ default: m.StillInterestedSection })));
const RecentlySavedSection = part(() => lazyViews().then((m) => ({ default: m.RecentlySavedSection })));
const VdlProfileButton = part(() => lazyViews().then((m) => ({ default: m.VdlProfileButton })));
const HomeSearchBar = part(() => lazyViews().then((m) => ({ default: m.HomeSearchBar })));

/**
 * Loads the code of the parts a first screen draws (a tablet's too), so that a drawn page is taken over with none
 * of them falling back to its placeholder; a part still loading when the take-over reaches it is drawn again.
 */
export const preloadHomeScreenParts = (): Promise<unknown> =>
  Promise.all(
    [
      HomeSearchModule,
      HomeFeaturedDealerItem,
      HomeWizardModule,
      VdlPopularVehicles,
      VdlProfileButton,
      HomeSearchBar,
    ].map((part) => part.preload()),
  );

/**
 * A module's place: its fallback keeps the module's final height (set per section and layout in the page's
 * stylesheet) while its code or holder loads, so that nothing below it moves when it arrives.
 */
function Slot({ children, fallback }: { children: ReactNode; fallback?: ReactNode }) {
  return (
    <Suspense fallback={fallback ?? <div className={styles.hold} aria-hidden="true" />}>{children}</Suspense>
  );
}

/** The modules a phone's first screen shows: the search modules and the featured dealer, whose photo leads. */
const FIRST_SCREEN_MODULES: ReadonlySet<HomeModuleKey> = new Set([
  'unifiedSearch',
  'searchWidget',
  'continueSearch',
  'uPax',
]);

/** The modules, those below the first screen sending their first loads once the first content is in. */
function moduleMap(bannerVisit: number): Map<HomeModuleKey, ReactNode> {
  return new Map(
    [...allModules(bannerVisit)].map(([key, view]) => [
      key,
      view === null || FIRST_SCREEN_MODULES.has(key) ? (
        view
      ) : (
        <FirstLoadAfterFirstContent key={key}>{view}</FirstLoadAfterFirstContent>
      ),
    ]),
  );
}

function allModules(bannerVisit: number): Map<HomeModuleKey, ReactNode> {
  const wallet = AppConfig.instance.getBoolean('ENABLE_MY_WALLET_PHASE_ONE');
  return new Map<HomeModuleKey, ReactNode>([
    [
      'unifiedSearch',
      <Slot key="u">
        <HomeSearchModule which="unifiedSearch" />
      </Slot>,
    ],
    [
      'searchWidget',
      <Slot key="s" fallback={<HomeSearchFrame />}>
        <HomeSearchModule which="searchWidget" />
      </Slot>,
    ],
    [
      'continueSearch',
      <Slot key="c">
        <HomeSearchModule which="continueSearch" />
      </Slot>,
    ],
    [
      'uPax',
      <Slot key="x">
        <HomeFeaturedDealerItem />
      </Slot>,
    ],
    [
      'wizardModule',
      <Slot key="w">
        <HomeWizardModule />
      </Slot>,
    ],
    [
      'popularVehicles',
      <Slot key="p">
        <VdlPopularVehicles page="home" />
      </Slot>,
    ],
    [
      'shopByBudget',
      wallet ? (
        <LaterPart key="b" fallback={<div className={styles.hold} aria-hidden="true" />}>
          <HomeShopByBudget />
        </LaterPart>
      ) : null,
    ],
    [
      'recentlySavedSection',
      AppConfig.instance.getBoolean('IS_RECENTLY_SAVED_ENABLED') ? (
        <Slot key="rs">
          <RecentlySavedSection />
        </Slot>
      ) : null,
    ],
    [
      'shopByStyle',
      <Slot key="y">
        <HomeShopByStyle />
      </Slot>,
    ],
    [
      'bannerAd',
      // A new banner at each later visit; the first keeps the one drawn with the page.
      <Slot key={`VdlBannerAd ${bannerVisit}`}>
        <HomeBannerAd key={`VdlBannerAd ${bannerVisit}`} />
      </Slot>,
    ],
    [
      'dealerHomeServices',
      <Slot key="d">
        <HomePageCtaItem />
      </Slot>,
    ],
    [
      'reducedPriceVehicles',
      <Slot key="r">
        <VdlReducedPriceVehicles key="vdl_reduced_price_vehicles" page="home" />
      </Slot>,
    ],
    [
      'recommendedVehicles',
      <Slot key="m">
        <VdlRecommendedVehicles page="home" />
      </Slot>,
    ],
    [
      'stillInterested',
      <Slot key="si">
        <StillInterestedSection />
      </Slot>,
    ],
  ]);
}

/**
 * The home tab: an app bar over the home modules in the configured order. Each visit refreshes the order,
 * asks for the make list, runs the sign-in prompt rules and asks for a location when none is known; every
 * build while the network is up sends each module's holder its load until it has loaded.
 */
export function HomeScreen() {
  const scope = useScopeMaybe();
  const router = useRouter();
  const analytics = useAnalyticsSink();
  const deviceScreenType = DeviceConfig.deviceScreenType;
  const locationBloc = useOptionalEntry(LocationBlocToken, LocationBloc);
  // The launch page's variant first (decided before a drawn page's first render, on both sides).
  const [order, setOrder] = useState<string[]>(() => launchHomeVariant().order);
  // The new search bar experiment, read at each visit; off until it is read.
  const [newSearchBar, setNewSearchBar] = useState(() => launchHomeVariant().newSearchBar);
  const [visits, setVisits] = useState(0);
  const mounted = useRef({ mounted: true });
  const prompt = useRef<{ cancel(): void } | undefined>(undefined);
  const config = AppConfig.instance;
  const makeModelOn = config.getBoolean('ENABLE_MAKE_MODEL_SEARCH');
  // The same module elements from one build to the next until the banner is renewed: a slot the take-over left
  // drawn (its code still loading) that a new element reached would drop the drawn module for its placeholder.
  const bannerVisit = visits || 1;
  const sections = useMemo(() => moduleMap(bannerVisit), [bannerVisit]);

  useEffect(() => {
    const context = mounted.current;
    context.mounted = true;
    return () => {
      context.mounted = false;
      prompt.current?.cancel();
    };
  }, []);

  const onVisit = () => {
    void import('./home_visit')
      .then(async (visit) => {
        const experiments = scope?.has(ExperimentServiceToken)
          ? scope.get(ExperimentServiceToken)
          : undefined;
        const variant = await visit.readHomeVariant(experiments, config).catch(() => undefined);
        if (variant && mounted.current.mounted) {
          setOrder(variant.order);
          setNewSearchBar(variant.newSearchBar);
        }
        if (scope)
          void import('./home_loads')
            .then((l) => {
              l.requestMakeModel(scope, config, unifiedSearchEnabled(scope));
              l.refreshRecentlySaved(scope, config);
            })
            .catch(logFailure);
        if (!experiments || !scope?.has(LoginPromptCooldownBlocToken)) return;
        try {
          if (!(await visit.promptRulesApply(experiments, config)) || !mounted.current.mounted) return;
          const cooldownBloc = await scope.getAsync(LoginPromptCooldownBlocToken);
          const popups = scope.has(PopupManagerBlocToken)
            ? await scope.getAsync(PopupManagerBlocToken)
            : undefined;
          const helper =
            (prompt.current as InstanceType<typeof visit.HomeLoginPrompt> | undefined) ??
            new visit.HomeLoginPrompt();
          prompt.current = helper;
          helper.start({
            signedIn: scope.get(UserAuthRepositoryToken).isAuthenticated,
            cooldownBloc,
            popups,
            context: mounted.current,
          });
        } catch {
          // The prompt rules never stop a visit.
        }
      })
      .catch(logFailure);
    setVisits((v) => v + 1);
    if (locationBloc && !LocationHelper.locationFilter.zip)
      locationBloc.add(new GeoLocationRequestEvent(false));
  };

  const logoImage = (
    <img
      src={logo}
      alt="Vandelo App Homepage"
      width={30}
      height={30}
      className={newSearchBar ? styles.leadingLogo : styles.logo}
    />
  );
  const openKeywordSearch = (action: string) => {
    void router.pushNamed('search/keywordSearch', { extra: 'home' });
    analytics.add(new SendAnalyticsTrackAction(action));
  };

  return (
    <>
      {/* The page scrolls; its visits are read from a box the size of the screen that shows with it. */}
      <VisibilityDetector
        detectorKey="_HomeScreenState"
        onVisibilityChanged={(fraction) => {
          if (isVisit(fraction)) onVisit();
        }}
      >
        <div className={styles.visitArea} aria-hidden="true" />
      </VisibilityDetector>
      <Suspense fallback={null}>
        <NetworkLoads scope={scope} />
      </Suspense>
      <div className={styles.page} data-testid="__homeScreen__" data-screen="HomeScreen">
        <MobileAppBar
          deviceScreenType={deviceScreenType}
          backgroundColor="#ffffff"
          centerTitle={false}
          {...(newSearchBar
            ? {
                leading: logoImage,
                leadingWidth: isTabletLayout(deviceScreenType) ? 60 : 58,
                title: (
                  <Suspense fallback={<span className={styles.searchBarSlot} />}>
                    <HomeSearchBar onTap={() => openKeywordSearch('naturalLanguageSearchBar')} />
                  </Suspense>
                ),
              }
            : { logo: logoImage })}
          actions={[
            ...(makeModelOn && !newSearchBar
              ? [
                  <button
                    key="search"
                    type="button"
                    className={styles.iconButton}
                    aria-label="Search"
                    data-testid="assets/images/top_nav_icons/mobile_search.png"
                    onClick={() => openKeywordSearch('make_model_search_bar')}
                  >
                    <img src={searchIcon} alt="" width={24} height={24} className={styles.icon} />
                  </button>,
                ]
              : []),
            <Suspense key="profile" fallback={<span className={styles.iconButton} />}>
              <VdlProfileButton
                settingsAnalyticsName="settingsInProfileOnHomeScreenClick"
                messagesAnalyticsName="messagesInProfileOnHomeScreenClick"
              />
            </Suspense>,
          ]}
        />
        <main className={styles.modules}>
          <VdlPageBuilder sections={sections} order={order} />
        </main>
      </div>
    </>
  );
}

/** Sends the module loads at each build while the network is connected. */
function NetworkLoads({ scope }: { readonly scope: Scope | null }) {
  const network = useOptionalEntry(NetworkStatusBlocToken, NetworkStatusBloc);
  return network && scope ? <LoadsWhileConnected network={network} scope={scope} /> : null;
}

function LoadsWhileConnected({
  network,
  scope,
}: {
  readonly network: NetworkStatusBloc;
  readonly scope: Scope;
}) {
  const state = useBlocState(network);
  useEffect(() => {
    if (!(state instanceof NetworkConnected)) return;
    void import('./home_loads')
      .then((l) =>
        l.sendHomeLoads(
          scope,
          AppConfig.instance,
          analyticsInfoSource.current(),
          unifiedSearchEnabled(scope),
        ),
      )
      .catch(logFailure);
  });
  return null;
}
