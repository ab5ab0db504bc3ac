import { unifiedSearchEnabled } from './unified_search_enabled';
import logo from '@assets/images/top_nav_icons/vdl_logo_v2.svg';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';
import {
  type ComponentType,
  isValidElement,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type PreloadableLazy, preloadableLazy } from '@platform/resolved_lazy';
import { loadUntilIn, retryableLoad } from '@platform/code_loading';
import { AppConfig } from '@ferro_shared/config/app_config';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { screenTypeForSize } from '@platform/device/device_screen_type';
import { drawnPageAwaitsTakeOver } from '@platform/launch_decisions/drawn_take_over';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { lookUp, useScopeMaybe, type Scope, type Token } from '@platform/scope';
import { firstContent, firstContentComes } from '@platform/first_content';
import { VisibilityDetector } from '@platform/visibility';
import {
  ExperimentServiceToken,
  HomePageCtaBlocToken,
  HomeShopByStyleBlocToken,
  LoginPromptCooldownBlocToken,
  MyWalletBlocToken,
  NetworkStatusBlocToken,
  PopularListingBlocToken,
  PopupManagerBlocToken,
  RecentlySavedBlocToken,
  RecommendedListingBlocToken,
  ReducedPriceListingBlocToken,
  StillInterestedBlocToken,
  StillInterestedExperimentsBlocToken,
  WizardBlocToken,
} from '@app/app_scope/app_tokens';
import {
  InteractWidgetsBlocToken,
  ListingSearchBlocToken,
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
import { getOrderedWidgetKeys } from '@app/widgets/page_builders/get_ordered_widget_keys';
import { VdlPageBuilder } from '@app/widgets/page_builders/page_builder';
import { FirstLoadAfterFirstContent, useFirstLoadWaits } from '@app/widgets/first_load/first_load_gate';
import { FirstLoadSequence, type SequenceSlot } from '@app/widgets/first_load/first_load_sequence';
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
const importLaterModules = () => import('./home_later_modules');
let laterModulesAtOnce = false;
/**
 * The modules below a phone's first screen, one chunk: asked for once the first content is in (on a drawn page,
 * as its take-over reaches them), or at once where a screen shown without the page server's markup needs them
 * first (a tablet's) and on the server, which draws them with the page.
 */
const laterModules = () =>
  laterModulesAtOnce || !firstContentComes() ? importLaterModules() : firstContent().then(importLaterModules);
const HomeSearchModule = part(() => modules().then((m) => ({ default: m.HomeSearchModule })));
const HomeWizardModule = part(() => laterModules().then((m) => ({ default: m.HomeWizardModule })));
const HomeShopByStyle = part(() => laterModules().then((m) => ({ default: m.HomeShopByStyle })));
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
const HomePageCtaItem = part(() => laterModules().then((m) => ({ default: m.HomePageCtaItem })));
const VdlPopularVehicles = part(() => laterModules().then((m) => ({ default: m.VdlPopularVehicles })));
const VdlRecommendedVehicles = part(() =>
  laterModules().then((m) => ({ default: m.VdlRecommendedVehicles })),
);
const VdlReducedPriceVehicles = part(() =>
  laterModules().then((m) => ({ default: m.VdlReducedPriceVehicles })),
);
const StillInterestedSection = part(() =>
  laterModules().then((m) => ({ default: m.StillInterestedSection })),
);
const RecentlySavedSection = part(() => laterModules().then((m) => ({ default: m.RecentlySavedSection })));

// The account menu's code (its menu and pop-over) loads after the page's first frame.
const VdlProfileButton = part(() => lazyViews().then((m) => ({ default: m.VdlProfileButton })));
const HomeSearchBar = part(() => lazyViews().then((m) => ({ default: m.HomeSearchBar })));

/** The parts a phone's first screen draws: its search and featured dealer modules, and the app bar's controls. */
const FIRST_SCREEN_PARTS = [HomeSearchModule, HomeFeaturedDealerItem, VdlProfileButton, HomeSearchBar];
/** The parts of the modules below a phone's first screen that a tablet's first screen shows too. */
const TABLET_FIRST_SCREEN_PARTS = [HomeWizardModule, VdlPopularVehicles];

/**
 * Whether the tablet's first-screen parts are asked for with the screen: where the window is a tablet's, but not
 * on a drawn page before its take-over, which keeps them as drawn until their code is in.
 */
const withTabletPartsHere = () =>
  typeof window !== 'undefined' &&
  !drawnPageAwaitsTakeOver() &&
  isTabletLayout(screenTypeForSize(window.innerWidth, window.innerHeight));

/**
 * Loads the code of the parts a first screen draws, a tablet's too when `withTabletParts`, so that a screen shown
 * with them draws none of them behind its placeholder; a part still loading when the screen reaches it is drawn
 * again. The others wait behind theirs, which hold their height: on a drawn page they stay as drawn, holding the
 * taps made on them, and their code is asked for once the first content is in.
 */
export function preloadHomeScreenParts(withTabletParts = withTabletPartsHere()): Promise<unknown> {
  if (withTabletParts) laterModulesAtOnce = true;
  return Promise.all(
    [...FIRST_SCREEN_PARTS, ...(withTabletParts ? TABLET_FIRST_SCREEN_PARTS : [])].map((part) =>
      part.preload(),
    ),
  );
}

/**
 * A module's place: its fallback keeps the module's final height (set per section and layout in the page's
 * stylesheet) while its code or holder loads, so that nothing below it moves when it arrives.
 */
function Slot({ children, fallback }: { children: ReactNode; fallback?: ReactNode }) {
  return (
    <Suspense fallback={fallback ?? <div className={styles.hold} aria-hidden="true" />}>{children}</Suspense>
  );
}

// One element for every module's place, so that a later module is not given a new fallback at each build.
const HOLD = <div className={styles.hold} aria-hidden="true" />;

/**
 * The place of a module below a phone's first screen: as a slot, and on a drawn page it keeps the server's markup
 * (holding the taps made on it) until its code is in. The module's holders (`rows`) are looked up, in its order,
 * as the place first renders, not once its code is in: a holder made at its first lookup sends what it sends as
 * it is made where it did.
 */
function LaterModule({ rows = [], children }: { rows?: readonly Token<unknown>[]; children: ReactNode }) {
  return (
    <LaterPart fallback={HOLD}>
      <WithRows rows={rows}>
        <InTurn>{children}</InTurn>
      </WithRows>
    </LaterPart>
  );
}

/**
 * Tells the module's slot in the first loads' sequence that the module is in (its effect runs after the module's
 * own, which has handed over its first load by then) and when it is gone.
 */
function InTurn({ children }: { children: ReactNode }) {
  const slot = useFirstLoadWaits();
  useEffect(() => {
    if (typeof slot !== 'object' || !('mounted' in slot)) return;
    const inSequence = slot as SequenceSlot;
    inSequence.mounted();
    return () => inSequence.unmounted();
  }, [slot]);
  return children;
}

function WithRows({ rows, children }: { rows: readonly Token<unknown>[]; children: ReactNode }) {
  const scope = useScopeMaybe();
  for (const row of rows) if (scope?.has(row)) lookUp(scope, row);
  return children;
}

/** The modules a phone's first screen shows: the search modules and the featured dealer, whose photo leads. */
const FIRST_SCREEN_MODULES: ReadonlySet<HomeModuleKey> = new Set([
  'unifiedSearch',
  'searchWidget',
  'continueSearch',
  'uPax',
]);

/**
 * The modules, those below the first screen sending their first loads once the first content is in: the later
 * modules' in page order (`sequence`), whatever order their code arrives in.
 */
function moduleMap(bannerVisit: number, sequence: FirstLoadSequence): Map<HomeModuleKey, ReactNode> {
  return new Map(
    [...allModules(bannerVisit)].map(([key, view]) => [
      key,
      view === null || FIRST_SCREEN_MODULES.has(key) ? (
        view
      ) : (
        <FirstLoadAfterFirstContent key={key} slot={sequence.slot(key)}>
          {view}
        </FirstLoadAfterFirstContent>
      ),
    ]),
  );
}

/** The first loads' sequence of the later modules drawn in `order`, in page order. */
function laterModulesSequence(order: readonly string[]): FirstLoadSequence {
  const views = allModules(1);
  return new FirstLoadSequence(
    getOrderedWidgetKeys(views, order).filter((key) => {
      const view = views.get(key as HomeModuleKey);
      return isValidElement(view) && view.type === LaterModule;
    }),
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
      <LaterModule key="w" rows={[WizardBlocToken]}>
        <HomeWizardModule />
      </LaterModule>,
    ],
    [
      'popularVehicles',
      <LaterModule key="p" rows={[PopularListingBlocToken, LocationBlocToken]}>
        <VdlPopularVehicles page="home" />
      </LaterModule>,
    ],
    [
      'shopByBudget',
      wallet ? (
        <LaterModule key="b">
          <HomeShopByBudget />
        </LaterModule>
      ) : null,
    ],
    [
      'recentlySavedSection',
      AppConfig.instance.getBoolean('IS_RECENTLY_SAVED_ENABLED') ? (
        <LaterModule key="rs" rows={[RecentlySavedBlocToken]}>
          <RecentlySavedSection />
        </LaterModule>
      ) : null,
    ],
    [
      'shopByStyle',
      <LaterModule key="y" rows={[HomeShopByStyleBlocToken, ListingSearchBlocToken]}>
        <HomeShopByStyle />
      </LaterModule>,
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
      <LaterModule key="d" rows={[HomePageCtaBlocToken]}>
        <HomePageCtaItem />
      </LaterModule>,
    ],
    [
      'reducedPriceVehicles',
      <LaterModule key="r" rows={[ReducedPriceListingBlocToken]}>
        <VdlReducedPriceVehicles key="vdl_reduced_price_vehicles" page="home" />
      </LaterModule>,
    ],
    [
      'recommendedVehicles',
      <LaterModule key="m" rows={[RecommendedListingBlocToken]}>
        <VdlRecommendedVehicles page="home" />
      </LaterModule>,
    ],
    [
      'stillInterested',
      <LaterModule key="si" rows={[StillInterestedExperimentsBlocToken, StillInterestedBlocToken]}>
        <StillInterestedSection />
      </LaterModule>,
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
  // Made with the page's first order: the first loads go out in the order the page is drawn in.
  const [sequence] = useState(() => laterModulesSequence(order));
  const sections = useMemo(() => moduleMap(bannerVisit, sequence), [bannerVisit, sequence]);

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
          // The prompts' turn-taker's code comes beside the cooldown's, not once that is in (it is made after it).
          if (scope.has(PopupManagerBlocToken)) scope.loadCode(PopupManagerBlocToken).catch(() => undefined);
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
        <NetworkLoads scope={scope} sequence={sequence} />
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

/**
 * Sends the module loads at each build while the network is connected; those below the first screen after the
 * later modules' own first loads (`sequence`), which go out in page order.
 */
function NetworkLoads({
  scope,
  sequence,
}: {
  readonly scope: Scope | null;
  readonly sequence: FirstLoadSequence;
}) {
  const network = useOptionalEntry(NetworkStatusBlocToken, NetworkStatusBloc);
  return network && scope ? (
    <LoadsWhileConnected network={network} scope={scope} sequence={sequence} />
  ) : null;
}

function LoadsWhileConnected({
  network,
  scope,
  sequence,
}: {
  readonly network: NetworkStatusBloc;
  readonly scope: Scope;
  readonly sequence: FirstLoadSequence;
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
          false,
          sequence.sent(),
        ),
      )
      .catch(logFailure);
  });
  return null;
}
