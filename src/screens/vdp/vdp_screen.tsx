import { firstContent } from '@platform/first_content';
import { loadedCode, loadUntilIn } from '@platform/code_loading';
import { whenLaterCodeReleased } from '@platform/scheduler';
import {
  type ReactNode,
  useContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  use,
  useSyncExternalStore,
} from 'react';
import type { PanInfo } from 'motion/react';
import { loadedMotion, loadMotion } from './motion_loader';
import { vdpTaps } from '@app/widgets/details_taps/details_tap_code';
import { useBlocListener, useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { PageContext } from '@platform/router/router_hooks';
import { backToAppEntry } from '@platform/router/history_back';
import { useScope } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import { OrvPriceBloc, LoadOrvPrice } from '@ferro_shared/features/vdp/blocs/orv_price/orv_price_bloc';
import { ViewCountBloc } from '@ferro_shared/features/vdp/blocs/view_count/view_count_bloc';
import { LoadViewCount } from '@ferro_shared/features/vdp/blocs/view_count/view_count_event';
import { ListingWarrantyBloc } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_bloc';
import { LoadListingWarranty } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import {
  VdpReadyCubit,
  VdpReadyCubitToken,
} from '@ferro_shared/features/vdp/blocs/vdp_ready/vdp_ready_cubit';
import { addressLoadVdp, LoadVdp, ResetListingId } from '@ferro_shared/features/vdp/blocs/vdp_event';
import {
  VdpError,
  VdpInitial,
  VdpListingIdCleared,
  VdpLoaded,
  type VdpState,
} from '@ferro_shared/features/vdp/blocs/vdp_state';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { useDeviceScreenType } from '@ferro_ui/theme';
import {
  AppStatePersistenceCubitToken,
  ConsumerReviewsBlocToken,
  DealerContactCtasBlocToken,
  ExperimentServiceToken,
  ExpertReviewsBlocToken,
  JOVAvailableOffersCubitToken,
  PartnerLogosBlocToken,
  ScheduleTestDriveBlocToken,
  OrvPriceBlocToken,
  TestDriveCtaExperimentsBlocToken,
  VdpExperimentsBlocToken,
  VehicleFeatureSearchBlocToken,
  ViewCountBlocToken,
  MyWalletScreenCubitToken,
} from '@app/app_scope/app_tokens';
import {
  ListingWarrantyBlocToken,
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
  VdpBlocToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { useLayoutSize } from '@app/app_scope/use_layout_size';
import { DealerContactCtasBloc } from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import { AppStatePersistenceCubit } from '@app/blocs/app_state_persistence/app_state_persistence_cubit';
import { TestDriveCtaExperimentsBloc } from '@app/blocs/test_drive_cta_experiments/test_drive_cta_experiments_bloc';
import { TestDriveCtaExperimentsLoadSuccess } from '@app/blocs/test_drive_cta_experiments/test_drive_cta_experiments_state';
import { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { VehicleFeatureSearchBloc } from '@app/blocs/vehicle_feature_search/vehicle_feature_search_bloc';
import { listingIdOfText } from '@app/helpers/listing_id';
import { recordCurrentVehicle, recordListingView } from './record_listing_interaction';
import { analyticsSinkOf } from '@app/app_scope/analytics_sink';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { VdpModuleOrderingUtil } from '@app/helpers/vdp_module_ordering_util';
import { OrientationHelper } from '@app/screens/navigation/orientation_helper';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useEntryWhenLoaded } from './jov/use_entry_when_loaded';
import { useDealCalculator } from './jov/use_deal_calculator';
import { LoadingOverlay } from '@ferro_shared/widgets/loading_overlay/loading_overlay';
import { buildVdpModules, type VdpModule, type VdpSideBlocs } from './vdp_modules';
import { ContactsVisibilityContext, VdpScrollContext } from './vdp_module_contexts';
import { loadLaterViews } from './vdp_later_loader';
import { firstListingOf, ownerOf } from './vdp_texts';
import { useVdpReminderAction } from './use_vdp_reminder_action';
import { StickyContactBar } from './widgets/contact_section/sticky_contact_bar';
import { VdpSaveVehicleContext } from './widgets/save/save_views';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { GetSavedVehicle } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { titleOpacityFor, VdpAppBar } from './widgets/vdp_app_bar';
import styles from './vdp_screen.module.css';
import { VdpErrorPart } from './vdp_error_part';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

export { preloadPriceCardRibbon } from './widgets/price_block';

const logAt = (level: LogLevel, message: string) => void VdlLoggingService.instance.log(level, message);

/** The scroll to a module, which only a tap runs: with the page's tap bodies. */
const moduleScroll = loadedCode(() => import('./vdp_module_scroll'));

/** Longest wait for an idle moment before the page's later work runs anyway. */
const IDLE_TIMEOUT_MS = 300;

/**
 * Runs once the page has painted its first content (at launch, the listing's photo), the next frame has been
 * drawn and the page is idle; the returned function cancels it.
 */
function afterFirstFrame(run: () => void): () => void {
  let cancelled = false;
  let frame: number | undefined;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void firstContent()
    .then(() => {
      if (cancelled) return;
      frame = requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function')
          idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
        else timer = setTimeout(run, 0);
      });
    })
    .catch(logFailure);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Modules drawn in the page's first frame: those of the first screen (the photo and price, the contact buttons
 * and the specs), so that a drawn page shows them before the app is in.
 */
const FIRST_MODULES = 3;

/** A second `VdpLoaded` of the same listing within this time sets nothing up again. */
const SAME_LISTING_WINDOW_MS = 500;

interface SetUp {
  readonly loaded: VdpLoaded;
  readonly at: number;
}

/** The configured module order, split at ";". */
export function configuredModuleOrder(): string[] {
  return AppConfig.instance
    .getValue('VDP_MODULE_ORDER')
    .split(';')
    .map((k) => k.trim())
    .filter((k) => k !== '');
}

/** Which way a released drag leads, given the neighbours: 0.1 of the width back, 0.5 forward. */
export function swipeTargetOf(
  fraction: number,
  loaded: Pick<VdpLoaded, 'previousVdpId' | 'nextVdpId'>,
): 'previous' | 'next' | undefined {
  if (fraction > 0 && loaded.previousVdpId !== undefined && fraction >= 0.1) return 'previous';
  if (fraction < 0 && loaded.nextVdpId !== undefined && -fraction >= 0.5) return 'next';
  return undefined;
}

const hasListing = (s: VdpState): s is VdpLoaded =>
  s instanceof VdpLoaded && firstListingOf(s.results) !== undefined;

/** The vehicle details page of the listing the details holder has loaded. */
export function VdpScreen() {
  const scope = useScope();
  const router = useRouter();
  const vdpBloc = scope.get(VdpBlocToken);
  const orvPriceBloc = useOptionalEntry(OrvPriceBlocToken, OrvPriceBloc);
  const viewCountBloc = useOptionalEntry(ViewCountBlocToken, ViewCountBloc);
  const experimentsBloc = useOptionalEntry(VdpExperimentsBlocToken, VdpExperimentsBloc);
  const testDriveBloc = useOptionalEntry(TestDriveCtaExperimentsBlocToken, TestDriveCtaExperimentsBloc);
  const searchBloc = useOptionalEntry(VehicleFeatureSearchBlocToken, VehicleFeatureSearchBloc);
  const readyCubit = useOptionalEntry(VdpReadyCubitToken, VdpReadyCubit);
  const appState = useOptionalEntry(AppStatePersistenceCubitToken, AppStatePersistenceCubit);
  const warrantyBloc = useOptionalEntry(ListingWarrantyBlocToken, ListingWarrantyBloc);
  const dealerCtas = useOptionalEntry(DealerContactCtasBlocToken, DealerContactCtasBloc);
  // Holders that only modules below the first screen read, which look them up as they are drawn: the page
  // only asks whether the app has them.
  const hasReviews = scope.has(ExpertReviewsBlocToken) && scope.has(ConsumerReviewsBlocToken);
  const hasPartnerLogos = scope.has(PartnerLogosBlocToken);
  const scheduleTestDrive = useOptionalEntry(ScheduleTestDriveBlocToken, ScheduleTestDriveBloc);
  // The calculator's holders load their code after the page's first frame, the page's wiring of it with it.
  const jov = useDealCalculator();
  const jovBloc = jov?.bloc;
  useEffect(
    () => void (jov && jov.wiring.feedDealCalculator(jov.bloc, analyticsSinkOf(scope))),
    [jov, scope],
  );
  const jovOffers = useEntryWhenLoaded(JOVAvailableOffersCubitToken);
  const walletScreen = useEntryWhenLoaded(MyWalletScreenCubitToken);
  const experimentService = scope.has(ExperimentServiceToken) ? scope.get(ExperimentServiceToken) : undefined;
  const sideBlocs = useMemo<VdpSideBlocs>(
    () => ({
      warranty: warrantyBloc,
      hasReviews,
      dealerCtas,
      hasPartnerLogos,
      scheduleTestDrive,
      experiments: experimentService,
      jov: jovBloc,
      jovOffers,
    }),
    [
      jovBloc,
      jovOffers,
      warrantyBloc,
      hasReviews,
      dealerCtas,
      hasPartnerLogos,
      scheduleTestDrive,
      experimentService,
    ],
  );
  const saveRepository = scope.has(SaveVehicleRepositoryToken)
    ? scope.get(SaveVehicleRepositoryToken)
    : undefined;
  const userAuth = scope.has(UserAuthRepositoryToken) ? scope.get(UserAuthRepositoryToken) : undefined;
  // The contact section is drawn on the first screen, under the price: the bar that stands in for it shows
  // once it is seen to be out of view.
  const [inView, setInView] = useState({ contacts: true, buyOnline: false });
  const reportInView = useCallback(
    (section: 'contacts' | 'buyOnline', visible: boolean) =>
      setInView((v) => (v[section] === visible ? v : { ...v, [section]: visible })),
    [],
  );
  const state = useBlocState(vdpBloc);
  const deviceScreenType = useDeviceScreenType();
  const { maxWidth, maxHeight } = useLayoutSize();
  const landscape = maxWidth > maxHeight;
  const tablet = isTabletLayout(deviceScreenType);
  const page = useContext(PageContext);
  const routeId = page?.state.pathParameters['id'];
  const wantedId = routeId === undefined ? undefined : listingIdOfText(routeId);
  // A holder loaded before the first render (a drawn launch page) is drawn at once; the mount still sets the
  // page up from it, which starts the side loads.
  const [setUp, setSetUp] = useState<SetUp | undefined>(() =>
    hasListing(state) && (wantedId === undefined || firstListingOf(state.results)?.id === wantedId)
      ? { loaded: state, at: 0 }
      : undefined,
  );
  const lastSetUp = useRef<SetUp | undefined>(undefined);
  const ready = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);
  const [titleOpacity, setTitleOpacity] = useState(0);
  // The deal calculator starts for each listing once its holder's code is in (after the first frame).
  const jovStartedFor = useRef<SetUp | undefined>(undefined);
  useEffect(() => {
    // The wallet's screen holder (its down payment tab) is waited for where the app has one.
    const walletPending = scope.has(MyWalletScreenCubitToken) && !walletScreen;
    if (!jov || walletPending || !setUp || jovStartedFor.current === setUp) return;
    jovStartedFor.current = setUp;
    jov.wiring.startDealCalculator(jov.bloc, setUp.loaded, walletScreen);
  }, [jov, setUp, walletScreen, scope]);

  const setUpFrom = useCallback(
    (loaded: VdpLoaded) => {
      const listing = firstListingOf(loaded.results);
      if (!listing) return;
      // The holder is shared by every details page: a page sets up only the listing its address names.
      if (wantedId !== undefined && listing.id !== wantedId) return;
      const previous = lastSetUp.current;
      const now = Date.now();
      if (
        previous &&
        firstListingOf(previous.loaded.results)?.id === listing.id &&
        now - previous.at < SAME_LISTING_WINDOW_MS
      )
        return;
      const next = { loaded, at: now };
      lastSetUp.current = next;
      if (loaded.results) recordCurrentVehicle(scope, loaded.results);
      // The side loads start once the page's first frame is drawn, so their requests do not delay it.
      afterFirstFrame(() => {
        recordListingView(scope, listing.id);
        orvPriceBloc?.add(new LoadOrvPrice(listing.vin, LocationHelper.locationFilter.zip || undefined));
        // A launch page's count was loaded before its first render.
        if (
          AppConfig.instance.getBoolean('ENABLE_VIEW_COUNT') &&
          !viewCountBloc?.hasCountFor(listing.vin ?? '')
        )
          viewCountBloc?.add(new LoadViewCount(listing.vin ?? '', '7'));
        warrantyBloc?.add(new LoadListingWarranty(listing.id));
      });
      setSetUp(next);
      listRef.current?.scrollTo({ top: 0 });
      if (!ready.current) {
        ready.current = true;
        readyCubit?.markReady();
      }
    },
    [scope, orvPriceBloc, viewCountBloc, readyCubit, warrantyBloc, wantedId],
  );

  const leadToResults = useCallback(() => {
    try {
      router.goNamed('search');
    } catch {
      router.goNamed('home');
    }
  }, [router]);

  useBlocListener(vdpBloc, (s) => {
    if (s instanceof VdpLoaded && s.navigateToSRP && !hasListing(s)) {
      // A listing that is gone leads to the results even when the answer holds nothing to show.
      leadToResults();
      return;
    }
    if (!hasListing(s)) return;
    setUpFrom(s);
    if (((s.numOfResults ?? 0) === 0 && s.searchParametersDto !== undefined) || s.navigateToSRP)
      leadToResults();
  });

  // Each page shows the listing its address names. It loads that listing when it is the page on top and the
  // holder is idle (a reload, a typed link) or holds or loads another one (a card tapped while an earlier
  // car was still loaded, or this page shown again after a later one).
  useEffect(() => {
    if (wantedId === undefined) return;
    const loadOwn = () => {
      if (page && router.topPage()?.key !== page.key) return;
      const s = vdpBloc.state;
      const idle = s instanceof VdpInitial || s instanceof VdpListingIdCleared;
      if (!idle && vdpBloc.currentLoadVdp?.listingId === wantedId) return;
      vdpBloc.add(addressLoadVdp(wantedId, AppConfig.instance.getBoolean('ENABLE_MY_WALLET')));
    };
    loadOwn();
    return router.subscribe(loadOwn);
  }, [vdpBloc, wantedId, router, page]);

  // The holder may have loaded before the page was shown.
  useEffect(() => {
    const s = vdpBloc.state;
    if (hasListing(s) && !lastSetUp.current) setUpFrom(s);
    else if (s instanceof VdpLoaded && s.navigateToSRP) leadToResults();
  }, [vdpBloc, setUpFrom, leadToResults]);

  useEffect(() => {
    try {
      VdlNewRelicLoggingUtility.instance.newRelicNameInteraction('VDP Screen');
    } catch {
      // No monitoring in this process.
    }
    if (tablet) OrientationHelper.setOrientationToLandscape();
    return () => OrientationHelper.setOrientationToPortrait();
  }, [tablet]);

  // The test-drive experiment may move the test-drive module.
  const testDriveState = useOptionalBlocState(testDriveBloc);
  const order = useMemo(() => {
    const configured = configuredModuleOrder();
    return testDriveState instanceof TestDriveCtaExperimentsLoadSuccess
      ? VdpModuleOrderingUtil.getVdpModuleOrder(
          configured,
          testDriveState.ctaVariation,
          testDriveState.ctaEnabled,
        )
      : configured;
  }, [testDriveState]);

  // Built once per set-up listing; a redraw of the page reuses the views.
  const modules = useMemo(
    () =>
      setUp
        ? buildVdpModules({
            loaded: setUp.loaded,
            deviceScreenType,
            landscape,
            orvPriceBloc,
            viewCountBloc,
            experimentsBloc,
            searchBloc,
            side: sideBlocs,
            screenWidth: maxWidth,
          })
        : new Map<string, VdpModule>(),
    // The width only sizes text; a new width alone does not rebuild the modules.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [setUp, deviceScreenType, landscape, orvPriceBloc, viewCountBloc, experimentsBloc, searchBloc, sideBlocs],
  );
  const pendingScroll = useRef<string | undefined>(undefined);
  // One function for the page's life, read through its context: a new one would have React draw anew each drawn
  // module whose code is not in yet, which it cannot hydrate then.
  const arranged = useRef({ modules, order });
  useLayoutEffect(() => {
    arranged.current = { modules, order };
  }, [modules, order]);
  // Its body is code of the page's tap bodies: a scroll tapped before it is in is done once it is, in the order of
  // the page's taps.
  const scrollTo = useCallback((key: string) => {
    void vdpTaps.order.run(
      moduleScroll,
      () => {
        const { modules, order } = arranged.current;
        moduleScroll.loaded!.scrollToModule(
          key,
          VdpModuleOrderingUtil.getOrderedWidgetKeys(modules, order),
          listRef.current,
          // A module below the first screen, drawn once its views are in: the scroll is made then.
          (later) => (pendingScroll.current = later),
        );
      },
      logFailure,
    );
  }, []);

  // The page's save holder, one per listing shown.
  const shownId = setUp ? firstListingOf(setUp.loaded.results)?.id : undefined;
  useVdpReminderAction(
    setUp ? firstListingOf(setUp.loaded.results) : undefined,
    setUp ? ownerOf(setUp.loaded.results) : undefined,
    scrollTo,
  );
  const saveBloc = useMemo(
    () =>
      shownId !== undefined && saveRepository && userAuth
        ? new SaveVehicleBloc(saveRepository, userAuth)
        : undefined,
    [shownId, saveRepository, userAuth],
  );
  useEffect(() => {
    if (!saveBloc || shownId === undefined) return;
    saveBloc.add(new GetSavedVehicle(shownId));
    return () => void saveBloc.close();
  }, [saveBloc, shownId]);

  // The first modules are drawn at once; the rest follow when the page is idle, so the photo and title paint first.
  // Their views are code of their own, which waits while a tap held on a drawn page opens its screen.
  const [fullFor, setFullFor] = useState<SetUp | undefined>(undefined);
  useEffect(() => {
    if (!setUp) return;
    let live = true;
    let callOff = () => {};
    const cancel = afterFirstFrame(() => {
      callOff = whenLaterCodeReleased(() => {
        void loadUntilIn(() => loadLaterViews(scope))
          .then(() => {
            if (live) setFullFor(setUp);
          })
          .catch(logFailure);
      });
    });
    return () => {
      live = false;
      cancel();
      callOff();
    };
  }, [setUp, scope]);
  const fullDrawn = setUp !== undefined && fullFor === setUp;
  useEffect(() => {
    const key = pendingScroll.current;
    if (!fullDrawn || key === undefined) return;
    pendingScroll.current = undefined;
    scrollTo(key);
  }, [fullDrawn, scrollTo]);

  const back = async () => {
    try {
      const route = (await appState?.lastVisitedRoute()) ?? '';
      if (route.includes('saved') || route.includes('vdp')) await appState?.clearVDP();
    } catch {
      // The relaunch state is best effort.
    }
    vdpBloc.add(new ResetListingId());
    if (router.canPop()) {
      router.pop();
      return;
    }
    // A reloaded page stands alone in the stacks, but the browser's entry before it may still be the app's.
    if (backToAppEntry()) return;
    try {
      router.goNamed('search');
    } catch {
      logAt(LogLevel.WARN, 'Could not navigate to search from VDP, falling back to home');
      try {
        router.goNamed('home');
      } catch {
        logAt(LogLevel.ERROR, 'Could not navigate from VDP back button');
      }
    }
  };

  if (state instanceof VdpError) return <VdpErrorPart onRetry={() => vdpBloc.retry()} />;
  const loaded = state instanceof VdpLoaded ? state : undefined;
  if (!loaded || loaded.navigateToSRP) {
    return (
      <div className={styles.loading} data-testid="vdp-loading" data-screen="VdpScreen">
        {!(state instanceof VdpLoaded) || loaded?.navigateToSRP ? <LoadingOverlay inverse={false} /> : null}
      </div>
    );
  }
  if ((loaded.numOfResults ?? 0) <= 0 || !setUp) return <div data-testid="vdp-empty" />;
  // A page left below a later one while the shared holder shows that one's listing draws nothing of its own
  // listing, so that two pages never drive the page's shared holders for different listings.
  if (firstListingOf(loaded.results)?.id !== firstListingOf(setUp.loaded.results)?.id)
    return <div className={styles.loading} data-testid="vdp-loading" data-screen="VdpScreen" />;

  const shown = setUp.loaded;
  const listing = firstListingOf(shown.results);
  const side = tablet ? (landscape ? 212 : 110) : 16;
  const allKeys = VdpModuleOrderingUtil.getOrderedWidgetKeys(modules, order);
  const keys = fullDrawn ? allKeys : allKeys.slice(0, FIRST_MODULES);
  const swipeEnabled = AppConfig.instance.getBoolean('IS_SWIPE_VDP_ENABLED') && shown.isSwipable;
  const onDragEnd = (_e: unknown, info: PanInfo) => {
    const width = listRef.current?.clientWidth ?? window.innerWidth;
    const target = swipeTargetOf(info.offset.x / width, shown);
    if (!target) return;
    const id = target === 'previous' ? shown.previousVdpId : shown.nextVdpId;
    if (id === undefined) return;
    vdpBloc.add(
      new LoadVdp({
        listingId: id,
        listingIndex: shown.listingIndex + (target === 'previous' ? -1 : 1),
        clickType: 'listing',
        enableShowEstimatedPayment: AppConfig.instance.getBoolean('ENABLE_MY_WALLET'),
        isSwipable: true,
        isPushNotification: false,
      }),
    );
    // The address names the car shown, so a reload or a shared link opens that car.
    const route = page?.state;
    if (route?.name)
      void router.replaceNamed(route.name, {
        pathParameters: { ...route.pathParameters, id: String(id) },
      });
  };
  return (
    <ContactsVisibilityContext.Provider value={reportInView}>
      <VdpSaveVehicleContext.Provider value={saveBloc}>
        <VdpScrollContext.Provider value={scrollTo}>
          <div className={styles.page} data-screen="VdpScreen" data-listing-id={listing?.id}>
            <VdpAppBar
              listing={listing}
              titleOpacity={titleOpacity}
              onBack={() => void back()}
              deviceScreenType={deviceScreenType}
            />
            <SwipeArea
              key={listing?.id}
              enabled={swipeEnabled}
              canGoBack={shown.previousVdpId !== undefined}
              canGoForward={shown.nextVdpId !== undefined}
              onDragEnd={onDragEnd}
            >
              <div
                ref={listRef}
                className={styles.list}
                onScroll={(e) => setTitleOpacity(titleOpacityFor(e.currentTarget.scrollTop))}
                data-testid="vdp-module-list"
              >
                {keys.map((key) => {
                  const module = modules.get(key)!;
                  // An empty module keeps its place (a reminder may scroll to it) but takes no space.
                  if (module.node === null) return <div key={key} data-module={key} />;
                  return (
                    <div
                      key={key}
                      data-module={key}
                      className={styles.module}
                      style={module.pad ? { paddingInline: side } : undefined}
                    >
                      {module.node}
                    </div>
                  );
                })}
                <div style={{ height: 60 }} />
              </div>
            </SwipeArea>
            {listing && (
              <StickyContactBar
                listing={listing}
                owner={ownerOf(shown.results)}
                contactsVisible={inView.contacts}
                buyOnlineVisible={inView.buyOnline}
                dealerCtasBloc={dealerCtas}
              />
            )}
          </div>
          {/* Hears the calculator for the whole page once its code is in. */}
          {jov && (
            <jov.wiring.JOVListener jovBloc={jov.bloc} listing={listing} dealer={ownerOf(shown.results)}>
              {null}
            </jov.wiring.JOVListener>
          )}
        </VdpScrollContext.Provider>
      </VdpSaveVehicleContext.Provider>
    </ContactsVisibilityContext.Provider>
  );
}

/** The page's horizontal swipe to the neighbouring listings; a plain box while swiping is off. */
function SwipeArea({
  enabled,
  canGoBack,
  canGoForward,
  onDragEnd,
  children,
}: {
  readonly enabled: boolean;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  readonly onDragEnd: (e: unknown, info: PanInfo) => void;
  readonly children: ReactNode;
}) {
  if (!enabled)
    return (
      <div className={styles.swipe} data-testid="vdp-swipe">
        {children}
      </div>
    );
  // A page that swipes waits for the animation library before it draws (it comes from the results list, with
  // the library on its way); one opened by its address does not.
  const { motion } = loadedMotion() ?? use(loadMotion());
  return (
    <motion.div
      className={`${styles.swipe} ${styles.swipeOn}`}
      drag="x"
      dragDirectionLock
      dragSnapToOrigin
      dragElastic={0.5}
      dragConstraints={{ left: canGoForward ? -Infinity : 0, right: canGoBack ? Infinity : 0 }}
      dragTransition={{ bounceStiffness: 600, bounceDamping: 40 }}
      onDragEnd={onDragEnd}
      data-testid="vdp-swipe"
    >
      {children}
    </motion.div>
  );
}

const noBloc = () => () => undefined;

/** The state of a holder the scope may lack (a holder still to come); none without it. */
function useOptionalBlocState<S>(
  bloc:
    { readonly state: S; readonly stream: { subscribe(f: () => void): { unsubscribe(): void } } } | undefined,
): S | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return noBloc();
      const sub = bloc.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [bloc],
  );
  const read = () => bloc?.state;
  return useSyncExternalStore(subscribe, read, read);
}
