/*
 * Keeps one analytics graph current from app state and sends page loads, clicks and impressions,
 * with parameters resolved from that graph, to a list of senders. Feed states arrive through the
 * `on...` methods, which mostly turn them into events passed to `add`; those events come back
 * through `handle`, which picks the handler by event class. Handlers that need the set-up await
 * the shared one-time initialisation before they touch the graph. Page names take a longer path:
 * `setPageName` may park a name until the search results or the listing it describes have loaded,
 * and only then does a page load reach `trackPage`. The name on screen lives at module level,
 * apart from the name last sent, which belongs to the instance.
 */
import type { Observable } from 'rxjs';
import { Reflector } from '@ferro_metrics/models/reflector';
import { ProductTile } from '@ferro_shared/models/shared/product_tile';
import {
  Authenticated,
  type AuthState,
  type SocialProviderKind,
} from '@ferro_shared/features/user_authentication/auth_cubit';
import {
  FeaturedDealerLoadedState,
  type FeaturedDealerState,
} from '@ferro_shared/features/srp/blocs/featured_dealer/featured_dealer_bloc';
import {
  ListingSearchLoaded,
  type ListingSearchState,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import type { FilterMetaDataService } from '@ferro_shared/features/srp/services/filter_meta_data/filter_meta_data_service';
import { VdpLoaded, type VdpState } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { equals } from '@ferro_shared/helpers/equality';
import { EventData } from '@ferro_shared/models/analytics/event_data';
import { PackageInfo } from '@ferro_shared/models/analytics/package_info';
import { VdpInfo } from '@ferro_shared/models/analytics/vdp_info';
import { VehicleInfo } from '@ferro_shared/models/analytics/vehicle_info';
import { ConsumerInsightsInfo } from '@ferro_shared/models/analytics/consumer_insights_info';
import { FeaturedDealerInfo } from '@ferro_shared/models/featured_dealer/featured_dealer';
import { SearchInfo } from '@ferro_shared/models/analytics/search_info';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { analyticsConfig } from '@ferro_shared/models/analytics/analytics_config';
import type { Emitter } from '@platform/bloc';
import type { UriParams } from '@ferro_shared/config/uri_params';
import { LocationLoadedState, type LocationState } from '@ferro_shared/features/location/location_state';
import type { AnalyticsEventServiceData } from '@app/models/analytics/analytics_event_service_data';
import { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import { AnalyticsInfo } from '@app/models/analytics/analytics_info';
import { publishAnalyticsInfo } from '@app/models/analytics/analytics_info_reference';
import { installAdsReaders } from '@app/services/ads_info_service/ads_analytics_readers';
import type { EventMapping } from '@app/models/analytics/analytics_mapping';
import type { AnalyticsService } from '@app/services/analytics/analytics_service';
import type { AnalyticsRequirementService } from '@app/services/analytics/vdl_analytics_requirement_service';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
  SetPageName,
  UpdateUTMInfo,
  UpdateVdpInfo,
  type AnalyticsEvent,
} from '@ferro_shared/features/analytics/analytics_event';
import {
  AddZipCodeInfo,
  AnalyticsSetDeviceInformation,
  InitializeAnalyticsEvent,
  SendAnalyticsTrackPage,
  UpdateConsumerMetadata,
  UpdateFeatureDealerInfo,
  UpdateJovInfo,
  UpdateSearchInfo,
  UpdateVisitorInfo,
} from './analytics_context_events';
import type { AnalyticsState } from './analytics_state';
import { AnalyticsBusyState, AnalyticsInfoUpdated } from './analytics_work_states';
import {
  getDataFromAppKey,
  getRequirementsData,
  isValueNotNullOrEmpty,
} from '@app/services/analytics/event_parameter_resolution';
import type {
  DeviceInfoService,
  PersonalizationEngineService,
} from '@app/services/analytics/analytics_service_interfaces';
import { buildSearchInfo } from './search_info_builder';

/** A state holder's current state and later states. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/**
 * Only `senders`, `requirements` and `uriParams` must be given. The engine skips the work of an
 * absent optional service or falls back to a default, so a partial set still gives a working
 * graph.
 */
export interface AnalyticsBlocDependencies {
  readonly senders: readonly AnalyticsService[];
  readonly requirements: AnalyticsRequirementService;
  readonly uriParams: UriParams;
  readonly experimentService?: ExperimentService;
  readonly deviceInfo?: DeviceInfoService;
  readonly personalization?: PersonalizationEngineService;
  readonly filterMetaData?: FilterMetaDataService;
  /**
   * A rejected lookup is treated like an absent one: the graph then gets a `PackageInfo` with
   * neither name nor version.
   */
  readonly packageInfo?: () => Promise<{ readonly appName?: string; readonly version?: string }>;
  /** Whether this start is the shopper's first visit. */
  readonly isFirstVisit?: () => boolean;
  readonly feeds?: {
    readonly location?: StateSource<LocationState>;
    readonly listingSearch?: StateSource<ListingSearchState>;
    readonly vdp?: StateSource<VdpState>;
    readonly auth?: StateSource<AuthState>;
    readonly featuredDealer?: StateSource<FeaturedDealerState>;
    readonly consumerId?: StateSource<string | undefined>;
  };
  readonly logger?: () => VdlLoggingService;
  /**
   * Clock for the time part of page instance ids; `Date.now` when not given.
   */
  readonly now?: () => number;
}

/**
 * Moving from one of these pages to a reset page keeps the search section, and a listing-search
 * state that arrives while one is on screen adds no page load of its own.
 */
const FILTER_PAGES = new Set(['filters', 'filtersWithKeywordsSearchExpanded', 'filtersWithLocationExpanded']);
/**
 * While one of these is on screen, a new listing-search state updates the search section but adds
 * no page load.
 */
const VDP_PAGES = new Set(['vdp', 'plnVdp', 'vdp/image_gallery', 'vdp/image_detail_gallery']);
/**
 * Pages whose page load waits for data: 'search' and the filter pages for loaded search results,
 * 'vdp' for a loaded listing.
 */
const DEFERRED_PAGES = new Set(['search', 'vdp', ...FILTER_PAGES]);
/**
 * Entering one of these, other than by a pop or from a filter page, empties the search and details
 * sections so that values from the earlier page are not reported with the new one.
 */
const RESET_PAGES = new Set(['home', 'search', 'saved', 'more']);
/** The tab bar's taps: their events name the page they were made on. */
const TAB_TAPS = new Set([
  'homeTabClick',
  'listingsTabClick',
  'savedTabClick',
  'sellTabClick',
  'myWalletTabClick',
  'askAiTabClick',
  'moreTabClick',
]);
/** How long a tab tap made before the first page has its name waits for it; then it is sent as it is. */
export const TAB_TAP_WAITS_FOR_PAGE_NAME_MS = 2000;
/** The sign-in code of each social provider the auth state names. */
const SOCIAL_CODES: Readonly<Record<SocialProviderKind, number>> = { Facebook: 2, Apple: 3, Google: 4 };

/**
 * Written by `setPageName` and cleared by `resetForTests`. Being module state, it is shared by
 * every engine instance and outlives each of them.
 */
let currentPageName: string | undefined;

/** The route name on screen as analytics last saw it. */
export function analyticsCurrentPageName(): string | undefined {
  return currentPageName;
}

/**
 * A missing count reads as 0, so a state without either count has no results; 0 regular and 3
 * spotlight results do count as results.
 */
const hasNoResults = (state: ListingSearchLoaded) =>
  (state.numOfResults ?? 0) === 0 && (state.numSpotlightResults ?? 0) === 0;

/**
 * The work of the analytics state holder: keeps the graph current, turns page views, actions and impressions
 * into per-service parameters from the mapping and hands them to the senders without waiting for them. It
 * loads after the first frame; the state holder hands it every event and feed state in order.
 */
export class AnalyticsEngine {
  static readonly typeName = 'AnalyticsEngine';
  /**
   * One object for the engine's whole life, because it is published to outside readers in the
   * constructor. Handlers replace its sections, never the graph itself.
   */
  readonly analyticsInfo: AnalyticsInfo;
  /**
   * Set as the last step of a successful set-up, so a run that fails part way leaves it false and
   * the next caller starts again.
   */
  isInitialized = false;
  /**
   * Held here as well as in the details section, because that section is replaced for each new
   * listing and the flag has to be copied into the new one.
   */
  interactedWallet = false;
  /**
   * The page load last sent, which can differ from the route on screen: an empty search has route
   * 'search' but is sent as 'no_cars_found'. The duplicate check and the parent-page values of
   * clicks and impressions use this name.
   */
  lastPageName = '';
  /**
   * A page view whose data has not loaded yet; empty when nothing waits. It holds one name, so a
   * later deferred page replaces the earlier one.
   */
  pendingPageName = '';
  lastVdpListingId = '';
  /**
   * The latest state of whatever kind, not just loaded ones. While a search is loading, a parked
   * page view therefore keeps waiting.
   */
  lastListingSearchState: ListingSearchState | undefined;
  /**
   * The listing-search state that the last new search was reported for; `trackPage` compares
   * against it to tell a new search from a return to the same results.
   */
  lastSearchPageState: ListingSearchState | undefined;
  lastHybridVdpId: number | undefined;
  /**
   * Analytics id by filter field name, filled during the set-up and read when a search section is
   * built.
   */
  filterAnalyticsIds = new Map<string, string | undefined>();
  private initializing: Promise<void> | undefined;
  /**
   * The kept lists record events in the order they were handled. A page load dropped as empty or
   * duplicate does not enter its list.
   */
  private readonly keptActions: SendAnalyticsTrackAction[] = [];
  private readonly keptPageLoads: SendAnalyticsTrackPage[] = [];
  private readonly keptImpressions: SendAnalyticsTrackImpression[] = [];
  /** The tab taps waiting for the first page's name. */
  private readonly awaitingPageName = new Set<() => void>();
  private readonly logger: () => VdlLoggingService;
  private readonly now: () => number;

  constructor(
    private readonly deps: AnalyticsBlocDependencies,
    private readonly add: (event: AnalyticsEvent) => void,
  ) {
    this.logger = deps.logger ?? (() => VdlLoggingService.instance);
    this.now = deps.now ?? (() => Date.now());
    this.analyticsInfo = new AnalyticsInfo({
      uriParams: deps.uriParams,
      experimentInfo: deps.experimentService,
    });
    // The graph is published while its context is still largely empty; readers see later changes
    // because they hold this same object.
    publishAnalyticsInfo(this.analyticsInfo);
    installAdsReaders(this.analyticsInfo);

    // `busy` finishes the set-up first, so a sender is never initialised with a graph that lacks
    // it. The senders are then initialised one after the other, in list order.
    this.handler(InitializeAnalyticsEvent, (_e, emit) =>
      this.busy(emit, async () => {
        for (const sender of deps.senders) await sender.initialize({ analyticsInfo: this.analyticsInfo });
      }),
    );
    this.handler(UpdateSearchInfo, (e, emit) =>
      this.busy(emit, () => {
        this.analyticsInfo.searchInfo = buildSearchInfo(
          e.searchParameters,
          e.yearFilter,
          e.stats,
          this.filterAnalyticsIds,
          (m) => this.log(LogLevel.WARN, m),
        );
      }),
    );
    this.handler(AddZipCodeInfo, (e, emit) =>
      this.busy(emit, () => void (this.analyticsInfo.visitorInfo.zipCode = e.zipCode)),
    );
    this.handler(AnalyticsSetDeviceInformation, (e, emit) =>
      this.busy(emit, () => {
        // The size is cut to whole units: a width of 412.7 is stored as 412.
        const device = this.analyticsInfo.deviceInfo;
        device.width = Math.floor(e.size.width);
        device.height = Math.floor(e.size.height);
        device.orientation = e.orientation;
        device.screenType = e.screenType;
      }),
    );
    this.handler(UpdateVisitorInfo, (e, emit) =>
      this.busy(emit, async () => {
        this.analyticsInfo.visitorInfo.loggedIn = e.loggedIn;
        this.analyticsInfo.visitorInfo.consumerId = e.consumerId;
        // The metadata gets an empty string when there is no consumer id, while the visitor
        // section keeps `undefined`.
        await this.analyticsInfo.consumerMetadata.updateFields({ consumerId: e.consumerId ?? '' });
      }),
    );
    this.handler(UpdateFeatureDealerInfo, (e, emit) =>
      this.busy(emit, () => {
        // Without a dealer the section becomes an empty object instead of keeping the previous
        // dealer's values.
        const dealer = e.featuredDealer;
        this.analyticsInfo.featuredDealerInfo = dealer
          ? FeaturedDealerInfo.fromDealer(dealer)
          : new FeaturedDealerInfo();
      }),
    );
    this.handler(UpdateVdpInfo, (e, emit) => this.busy(emit, () => this.updateVdpInfo(e)));
    this.handler(UpdateJovInfo, (e, emit) => this.busy(emit, () => this.updateJovInfo(e)));
    // Runs without the busy state and without waiting for the set-up, because it only tracks
    // names, resets sections and adds events; the added events wait for the set-up themselves.
    this.handler(SetPageName, (e) => this.setPageName(e.pageName, e.isPop));
    this.handler(SendAnalyticsTrackPage, (e, emit) => this.trackPage(e, emit));
    this.handler(SendAnalyticsTrackImpression, (e, emit) => this.trackImpression(e, emit));
    this.handler(SendAnalyticsTrackAction, (e, emit) => this.trackAction(e, emit));
    this.handler(UpdateConsumerMetadata, (e) =>
      this.analyticsInfo.consumerMetadata.updateFieldsByObject(e.metadata),
    );
    this.handler(UpdateUTMInfo, async (e, emit) => {
      // Setting up first keeps the order the other graph writers have, though no busy state is
      // emitted here.
      await this.initializeInfo();
      this.analyticsInfo.uriParams = e.uriParams;
      emit(new AnalyticsInfoUpdated(this.analyticsInfo));
    });
  }

  /**
   * Field initialisers run before the constructor body, so the map already exists when the
   * constructor registers its handlers.
   */
  private readonly handlers = new Map<unknown, (e: never, emit: Emitter<AnalyticsState>) => unknown>();

  /**
   * Keeps event class and handler parameter in step at compile time; the map itself is loosely
   * typed. Registering a class twice would replace the first handler.
   */
  private handler<T extends AnalyticsEvent>(
    type: abstract new (...args: never[]) => T,
    run: (event: T, emit: Emitter<AnalyticsState>) => unknown,
  ): void {
    this.handlers.set(type, run as (e: never, emit: Emitter<AnalyticsState>) => unknown);
  }

  /** Runs the handler of the event's class. */
  async handle(event: AnalyticsEvent, emit: Emitter<AnalyticsState>): Promise<void> {
    // The lookup is by exact class: an event of a subclass does not find its parent's handler, and
    // an event without a handler completes with nothing done. The await makes the result cover the
    // handler's asynchronous work, and its failure too.
    await this.handlers.get(event.constructor)?.(event as never, emit);
  }

  get tapEvents(): readonly SendAnalyticsTrackAction[] {
    return this.keptActions;
  }
  get screenViews(): readonly SendAnalyticsTrackPage[] {
    return this.keptPageLoads;
  }
  get impressionsEvents(): readonly SendAnalyticsTrackImpression[] {
    return this.keptImpressions;
  }

  /** The one-time set-up; every caller meanwhile waits for the same run. */
  initializeInfo(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    // The shared promise is dropped once the run ends. After a success `isInitialized` answers
    // instead; after a failure the waiting callers all see the error and the next call tries
    // again.
    this.initializing ??= this.runInitialization().finally(() => {
      this.initializing = undefined;
    });
    return this.initializing;
  }

  /**
   * The steps differ in how they fail. Rejections from the reflector, package info, device and
   * filter metadata steps are absorbed and the set-up goes on without them; a failure of
   * `requirements.init` ends the run, since nothing can be resolved without the mapping.
   */
  private async runInitialization(): Promise<void> {
    const info = this.analyticsInfo;
    await Reflector.load().catch((error: unknown) => void this.logger().logError(error));
    await this.deps.requirements.init();
    const pkg = (await this.deps.packageInfo?.().catch(() => undefined)) ?? {};
    info.packageInfo = new PackageInfo(pkg.appName, pkg.version);
    // 2 needs an explicit `false` from `isFirstVisit`; when the check is not given, the visitor
    // counts as a first visit and gets 1.
    info.visitorInfo.visitorType = this.deps.isFirstVisit?.() === false ? 2 : 1;
    const device = this.deps.deviceInfo;
    if (device) {
      // A failing device service must not stop the set-up. Fields written before the failure stay
      // as they are.
      try {
        await device.init();
        info.deviceInfo.name = device.formattedName;
        info.deviceInfo.manufacturer = device.manufacturer;
        info.deviceInfo.model = device.model;
        info.deviceInfo.version = device.osVersion;
        info.deviceInfo.os = device.osName;
        await info.consumerMetadata.updateFields({ deviceId: device.deviceId });
      } catch (error) {
        void this.logger().logError(error);
      }
    }
    const metaData = (await this.deps.filterMetaData?.getFilterMetaData().catch(() => undefined)) ?? [];
    // Set before the metadata is read, so a metadata entry with the same field name replaces this
    // default.
    this.filterAnalyticsIds.set('keywordPhrases', analyticsConfig.text('KEYWORD_PHRASES_FACET_CODE'));
    for (const entry of metaData) {
      for (const analytics of entry.analytics ?? []) {
        if (analytics.fieldName !== undefined) this.filterAnalyticsIds.set(analytics.fieldName, analytics.id);
      }
    }
    this.isInitialized = true;
  }

  private log(level: LogLevel, message: string, withStack = false): void {
    void this.logger().log(level, message, { includeStackTrace: withStack });
  }

  /**
   * The common frame for handlers that write to the graph. If the set-up or `write` fails, the
   * closing state is not emitted and the error goes to whoever awaits `handle`.
   */
  private async busy(emit: Emitter<AnalyticsState>, write: () => void | Promise<void>): Promise<void> {
    emit(new AnalyticsBusyState());
    await this.initializeInfo();
    await write();
    emit(new AnalyticsInfoUpdated(this.analyticsInfo));
  }

  private setPageName(name: string, isPop: boolean): void {
    const pageName = name === '/' ? 'home' : name;
    // An empty name or the one already on screen changes nothing. '/' was mapped to 'home' first,
    // so moving between the two is no change either.
    if (!pageName || pageName === currentPageName) return;
    const previous = currentPageName;
    currentPageName = pageName;
    // Going back adds the page load at once without parking it, and leaves the search section
    // alone. Only a return to 'search' drops the details of the listing just left.
    if (isPop) {
      if (pageName === 'search')
        this.analyticsInfo.vdpInfo = new VdpInfo({ isCapitalizedAnalyticParams: false });
      this.add(new SendAnalyticsTrackPage(pageName));
      return;
    }
    // For example, 'home' to 'search' resets both sections, while 'filters' to 'search' keeps them
    // because the shopper is still in the same search.
    if (!FILTER_PAGES.has(previous ?? '') && RESET_PAGES.has(pageName)) {
      this.analyticsInfo.searchInfo = new SearchInfo();
      this.analyticsInfo.vdpInfo = new VdpInfo({ isCapitalizedAnalyticParams: false });
      // The reset has just emptied the search section. If results are already loaded, no new state
      // may come to fill it, so the last one is added again, ahead of the page load that
      // `checkDeferred` adds below.
      if (pageName === 'search' && this.lastListingSearchState instanceof ListingSearchLoaded) {
        this.add(this.searchInfoEvent(this.lastListingSearchState));
      }
    }
    if (DEFERRED_PAGES.has(pageName)) {
      this.pendingPageName = pageName;
      // Checks straight away, because the results may have loaded before the page opened;
      // otherwise the next listing-search state does it.
      this.checkDeferred();
    } else {
      this.add(new SendAnalyticsTrackPage(pageName));
    }
  }

  /**
   * Called when a page is parked and after each listing-search state. Without loaded results it
   * does nothing. It releases 'search' and the filter pages only; a parked 'vdp' stays for
   * `onVdpState`.
   */
  private checkDeferred(): void {
    const state = this.lastListingSearchState;
    if (!this.pendingPageName || !(state instanceof ListingSearchLoaded)) return;
    if (this.pendingPageName === 'search') {
      this.add(new SendAnalyticsTrackPage(hasNoResults(state) ? 'no_cars_found' : 'search'));
      this.pendingPageName = '';
    } else if (FILTER_PAGES.has(this.pendingPageName)) {
      this.add(new SendAnalyticsTrackPage(this.pendingPageName));
      this.pendingPageName = '';
    }
  }

  private searchInfoEvent(state: ListingSearchLoaded): UpdateSearchInfo {
    const yearFilter = state.filters?.filters?.find((f) => f.fieldName === 'yearRange');
    return new UpdateSearchInfo(state.searchParametersDto, yearFilter, state.stats);
  }

  /** Listing-search states: the search section, then the page loads they complete. */
  onListingSearchState(state: ListingSearchState): void {
    // Added before any page load below, so that the page load is resolved against the new search
    // section.
    if (state instanceof ListingSearchLoaded) this.add(this.searchInfoEvent(state));
    const page = currentPageName ?? '';
    // A page load comes from here only for a page that shows results and has none parked. With a
    // parked name, `checkDeferred` at the end sends it, and adding one here as well would report
    // the view twice.
    if (
      state instanceof ListingSearchLoaded &&
      !this.pendingPageName &&
      page !== '' &&
      page !== 'home' &&
      !FILTER_PAGES.has(page) &&
      !VDP_PAGES.has(page)
    ) {
      if (hasNoResults(state)) {
        this.add(new SendAnalyticsTrackPage('no_cars_found'));
      } else if (page === 'inventory') {
        // The first state seen on 'inventory' only records its id. For example, ids 5, 7, 7 give
        // one page load, at the first 7.
        if (this.lastHybridVdpId !== undefined && this.lastHybridVdpId !== state.hybridVdpId) {
          this.add(new SendAnalyticsTrackPage('inventory'));
        }
        this.lastHybridVdpId = state.hybridVdpId;
      } else {
        this.add(new SendAnalyticsTrackPage('search'));
      }
    }
    // Added events are queued by `AnalyticsBloc`, so this field is already current when the page
    // loads added above are handled.
    this.lastListingSearchState = state;
    this.checkDeferred();
  }

  /** Details-page states: the details section, then a page load per listing shown. */
  onVdpState(state: VdpState): void {
    // The constructor check also turns away subclasses of `VdpLoaded`, which `instanceof` alone
    // would let through.
    if (!(state instanceof VdpLoaded) || state.constructor !== VdpLoaded) return;
    const listing = state.results.listings?.[0];
    const owner = listing?.owner ?? state.results.owners?.[0];
    // Goes ahead of the page loads below, so that they report this listing and not the previous
    // one.
    this.add(new UpdateVdpInfo({ listing, owner: state.results.owners?.[0], clickType: state.clickType }));
    const id = listing === undefined ? '' : String(listing.id);
    // Covers a move to another listing while the details page stays open, when no new page name
    // arrives. On first opening 'vdp' from 'search' the last page sent is still 'search', so the
    // parked name below is used instead.
    if ((id !== this.lastVdpListingId && this.lastPageName === 'vdp') || this.lastPageName === 'plnVdp') {
      this.add(new SendAnalyticsTrackPage(owner?.privateSeller === true ? 'plnVdp' : 'vdp'));
    }
    this.lastVdpListingId = id;
    // Releases the 'vdp' view parked by `setPageName`, which had to wait for the listing. Clearing
    // the name keeps the next state from sending it again.
    if (this.pendingPageName) {
      this.add(new SendAnalyticsTrackPage(this.pendingPageName));
      this.pendingPageName = '';
    }
  }

  onLocationState(state: LocationState): void {
    const zip = state instanceof LocationLoadedState ? state.locations[0]?.zip : undefined;
    if (zip) this.add(new AddZipCodeInfo(zip));
  }

  onAuthState(state: AuthState): void {
    // A social sign-in without a named provider has no code, so no event is added and the visitor
    // section keeps its earlier values.
    if (state instanceof Authenticated) {
      const code = !state.isSocial
        ? 1
        : state.socialProvider === undefined
          ? undefined
          : SOCIAL_CODES[state.socialProvider];
      if (code !== undefined) this.add(new UpdateVisitorInfo(code, state.consumerId));
    } else {
      // Signing out sets the code to 0 but keeps the consumer id already known.
      this.add(new UpdateVisitorInfo(0, this.analyticsInfo.visitorInfo.consumerId));
    }
  }

  onFeaturedDealerState(state: FeaturedDealerState): void {
    this.add(
      new UpdateFeatureDealerInfo(
        state instanceof FeaturedDealerLoadedState ? state.featuredDealer : undefined,
      ),
    );
  }

  onConsumerId(id: string | undefined): void {
    // The sign-in code is carried over because `UpdateVisitorInfo` replaces both values; an empty
    // id is ignored rather than clearing the known one.
    if (id) this.add(new UpdateVisitorInfo(this.analyticsInfo.visitorInfo.loggedIn ?? 0, id));
  }

  private updateVdpInfo(e: UpdateVdpInfo): void {
    const info = this.analyticsInfo;
    // A listing or an owner starts a fresh details section, so nothing from the previous listing
    // remains, deal calculator figures included. An event with neither only updates the click type
    // and wallet flag of the current section.
    if (e.listing || e.owner) {
      const vdp = new VdpInfo({ isCapitalizedAnalyticParams: false });
      if (e.owner) vdp.owner = e.owner;
      vdp.listing = e.listing;
      vdp.listingType = e.listing?.listingType;
      vdp.dealerId = e.owner?.id === undefined ? undefined : String(e.owner.id);
      vdp.homeServices = e.owner?.homeServices;
      info.vdpInfo = vdp;
    }
    if (e.clickType) info.vdpInfo.clickType = e.clickType;
    if (e.interactedWallet !== undefined) this.interactedWallet = e.interactedWallet;
    // Runs on both paths, since a fresh section starts without the flag.
    info.vdpInfo.interactedWallet = this.interactedWallet;
  }

  private updateJovInfo(e: UpdateJovInfo): void {
    // An absent field leaves its earlier value in place. The figures test for `undefined`, so a
    // `payoff` of 0 is stored; an empty `currentTab`, by contrast, is ignored.
    const vdp = this.analyticsInfo.vdpInfo;
    const f = e.fields;
    if (f.currentTab) vdp.jovCurrentTab = f.currentTab;
    if (f.fieldOfEngagement !== undefined) vdp.jovFieldOfEngagement = f.fieldOfEngagement;
    if (f.monthlyPayment !== undefined) vdp.monthlyPayment = f.monthlyPayment;
    if (f.termLength !== undefined) vdp.termLength = f.termLength;
    if (f.downPayment !== undefined) vdp.downPayment = f.downPayment;
    if (f.payoff !== undefined) vdp.payoff = f.payoff;
    if (f.totalValue !== undefined) vdp.totalValue = f.totalValue;
  }

  /** 13 digits of milliseconds and 7 random digits. */
  private pageInstanceId(): string {
    const [random] = crypto.getRandomValues(new Uint32Array(1));
    // The padding keeps the random part at seven digits: 30000042 leaves a remainder of 42,
    // written as 0000042.
    return `${this.now()}${String(random % 10_000_000).padStart(7, '0')}`;
  }

  private async trackPage(e: SendAnalyticsTrackPage, emit: Emitter<AnalyticsState>): Promise<void> {
    emit(new AnalyticsBusyState());
    await this.initializeInfo();
    const pageName = e.pageName;
    if (!pageName) {
      this.log(LogLevel.ERROR, 'Page Name is empty or null.');
      return;
    }
    // 'vdp' may repeat because moving from one listing to the next is a new view under the same
    // name. The check comes after the set-up wait, so it compares with the page most recently
    // sent.
    if (pageName === this.lastPageName && pageName !== 'vdp') {
      this.log(LogLevel.WARN, `Duplicate Page Firing: ${pageName}`);
      return;
    }
    const info = this.analyticsInfo;
    info.pageInfo.pageInstanceId = this.pageInstanceId();
    info.pageInfo.pageName = pageName;
    // Returning to 'search' with unchanged results is not a new search; a state that differs from
    // the one last reported is, and it then becomes the one to compare with.
    if (pageName === 'search' && !equals(this.lastListingSearchState, this.lastSearchPageState)) {
      this.lastSearchPageState = this.lastListingSearchState;
      info.searchInfo.isNewSearch = true;
    } else {
      info.searchInfo.isNewSearch = false;
    }
    this.sendPageLoad(pageName, e);
    // Waiting tab taps go on only after the page load has set the page name and `lastPageName`, so
    // their parent-page values belong to this page. Each callback removes itself from the set,
    // hence the copy.
    for (const go of [...this.awaitingPageName]) go();
    // Insights are fetched after the send, so a slow answer does not delay the page load; they
    // reach only what is resolved later.
    await this.fetchInsights();
    await info.consumerMetadata.updateFields();
    emit(new AnalyticsInfoUpdated(info));
  }

  private resolve(entry: EventMapping | undefined): AnalyticsEventServiceData[] {
    // An event without a mapping resolves to no services, so the loops over the senders send
    // nothing.
    if (!entry) return [];
    return getRequirementsData(
      this.analyticsInfo,
      entry,
      (service) => this.deps.requirements.getRequirementForGlobalParams(service),
      (level, message) => this.log(level, message),
    );
  }

  private sendPageLoad(pageName: string, event: SendAnalyticsTrackPage): void {
    const resolved = this.resolve(this.deps.requirements.getRequirementsForPageLoadEvent(pageName));
    for (const sender of this.deps.senders) {
      const data = resolved.find((d) => d.serviceName === sender.serviceName);
      // A sender without an entry for this page gets nothing, not even the page-load parameters
      // common to its service.
      if (!data) continue;
      const extra = this.deps.requirements.getRequirementForPageLoadParams(sender.serviceName)?.params ?? [];
      for (const param of extra) {
        const value = getDataFromAppKey(this.analyticsInfo, param.appKey, (l, m) => this.log(l, m));
        if (!isValueNotNullOrEmpty(value)) continue;
        // The page's own parameters win over the common ones, and among common ones with the same
        // key the first with a value wins.
        if (data.parameters.some((p) => p.name === param.serviceKey)) continue;
        data.parameters.push(new ServiceEventParameter(param.serviceKey, value));
      }
      this.unawaited(sender, sender.sendPageLoad(pageName, data.parameters));
    }
    // Recorded even when no sender had an entry, so the duplicate check and the parent-page values
    // still follow the shopper's path.
    this.lastPageName = pageName;
    this.keptPageLoads.push(event);
    this.log(LogLevel.INFO, `Page Loaded:  ${pageName}`);
  }

  /** A send nobody waits for still gets its failure logged. */
  private unawaited(sender: AnalyticsService, send: Promise<unknown>): void {
    send.catch((error: unknown) => {
      void this.logger().log(LogLevel.ERROR, `${sender.serviceName} send failed: ${String(error)}`);
    });
  }

  private async fetchInsights(): Promise<void> {
    const client = this.deps.personalization;
    if (!client) return;
    const info = this.analyticsInfo;
    try {
      const state = this.lastListingSearchState;
      // Without loaded results the request goes out with no filters instead of being skipped.
      const filters =
        state instanceof ListingSearchLoaded ? state.searchParametersDto?.searchFilterDto : undefined;
      const result = await client.fetchPersonalizationInsights(
        VdlSignaloAnalyticsService.visitorId,
        filters,
        info.searchInfo,
        info.vdpInfo,
        info.visitorInfo,
      );
      // An empty part of the answer leaves the earlier value in the graph; `ciInfo` below is
      // rebuilt from every answer.
      if (result.consumerInsightsRaw) info.ciInfoRaw = result.consumerInsightsRaw;
      if (result.consumerAdTargetsWithoutCampBias)
        info.ciInfoAdTargetsWithoutCamp = result.consumerAdTargetsWithoutCampBias;
      if (result.consumerAdTargets) info.ciInfoAdTargets = result.consumerAdTargets;
      if (result.consumerMarketingSegments) info.ciInfoMarketingSegments = result.consumerMarketingSegments;
      if (result.preferences) info.ciInfoPreferences = result.preferences;
      info.ciInfo = new ConsumerInsightsInfo(result);
    } catch (error) {
      // The failure is logged and not passed on, so the page load still completes and emits its
      // final state.
      this.log(LogLevel.ERROR, `fetchPersonalizationInsights error: ${String(error)}`, true);
    }
  }

  /** The visitor-tracking value `key` of the last page's page load, as written in the mapping. */
  private parentPageValue(key: 'pi' | 'pt' | 't' | 'u'): string {
    const mapping = this.deps.requirements.getRequirementsForPageLoadEvent(this.lastPageName);
    if (!mapping) return '';
    const signalo = mapping.eventParams?.find((p) => p.serviceName === 'signalo');
    // A service entry that lists no parameters is a valid mapping and gives an empty value
    // quietly. An entry that has parameters but not this key, or no entry at all, is logged as
    // well.
    if (signalo && (signalo.params?.length ?? 0) === 0) return '';
    const param = signalo?.params?.find((p) => p.serviceKey === key);
    if (!param) {
      this.log(
        LogLevel.INFO,
        `fetchParentPageLoadValues error: no "${key}" parameter\n ${this.lastPageName} => ${this.lastPageName}`,
        true,
      );
      return '';
    }
    const close = param.appKey.indexOf(')');
    // Cuts at the first closing bracket and drops it: `x(y)z` gives `x(y`. A key without one is
    // returned whole.
    return close < 0 ? param.appKey : param.appKey.slice(0, close);
  }

  /**
   * The graph is shared between events, so clicks and impressions both overwrite these fields
   * first; an absent vehicle or data object replaces what the event before left there.
   */
  private copyCommon(
    vehicle: SendAnalyticsTrackAction['currentVehicle'],
    e: { readonly data?: Readonly<Record<string, unknown>> },
  ): void {
    const info = this.analyticsInfo;
    info.currentVehicle = vehicle;
    info.vehicleInfo = new VehicleInfo(vehicle, { isCapitalizedAnalyticParams: false });
    info.searchTile = undefined;
    info.data = new EventData(e.data ?? {});
  }

  /** Completes once a page has its name, or after the tab tap's bound. */
  private pageNamed(): Promise<void> {
    if (this.analyticsInfo.pageInfo.pageName) return Promise.resolve();
    return new Promise((resolve) => {
      // `go` reads `timer`, declared just below; that works because it is called only later, by
      // the timer or by `trackPage`. Whichever comes first cancels the other, and the promise
      // never rejects.
      const go = () => {
        clearTimeout(timer);
        this.awaitingPageName.delete(go);
        resolve();
      };
      const timer = setTimeout(go, TAB_TAP_WAITS_FOR_PAGE_NAME_MS);
      this.awaitingPageName.add(go);
    });
  }

  /**
   * `AnalyticsBloc` starts work in order but does not wait for it to finish, so a page load can
   * run while a tab tap waits here, and that is what ends the wait early.
   */
  private async trackAction(e: SendAnalyticsTrackAction, emit: Emitter<AnalyticsState>): Promise<void> {
    emit(new AnalyticsBusyState());
    await this.initializeInfo();
    // A tab tap made at launch, before the first page view has named the page, waits a little for it.
    if (TAB_TAPS.has(e.eventKey)) await this.pageNamed();
    // From here to the last `sendEvent` there is no await. Another event's handler could otherwise
    // overwrite the shared graph between filling it and resolving the parameters.
    const info = this.analyticsInfo;
    const c = e.context;
    this.copyCommon(e.currentVehicle, e);
    info.vehicleHistory = productTileOf(c.vehicleHistory);
    info.dealer = c.dealer;
    info.searchResultsItem = c.searchResultsItem as AnalyticsInfo['searchResultsItem'];
    info.partnerLogo = c.partnerLogo;
    info.ctaFeature = c.ctaFeature;
    info.popularMakes = undefined;
    info.bodyStyle = c.bodyStyle;
    // The context's keyword comes first; the one in `data` is used only when the context has none
    // and it is a string.
    info.keyword = c.keyword ?? (typeof e.data?.keyword === 'string' ? e.data.keyword : undefined);
    info.sortOption = c.sortOption;
    info.actionItem = c.actionItem;
    info.visitorPolicy = c.visitorPolicy;
    info.selectedDhsServices = [];
    info.piParentPageLoad = this.parentPageValue('pi');
    info.ptParentPageLoad = this.parentPageValue('pt');
    info.tParentPageLoad = this.parentPageValue('t');
    // Copied again here because the flag can be set directly on the engine, without an event that
    // writes the details section.
    info.vdpInfo.interactedWallet = this.interactedWallet;
    const resolved = this.resolve(this.deps.requirements.getRequirementsForClickEvent(e.eventKey));
    for (const sender of this.deps.senders) {
      const data = resolved.find((d) => d.serviceName === sender.serviceName);
      if (data) this.unawaited(sender, sender.sendEvent(e.eventKey, data.parameters));
    }
    this.keptActions.push(e);
    await info.consumerMetadata.updateFields();
    emit(new AnalyticsInfoUpdated(info));
  }

  private async trackImpression(
    e: SendAnalyticsTrackImpression,
    emit: Emitter<AnalyticsState>,
  ): Promise<void> {
    emit(new AnalyticsBusyState());
    await this.initializeInfo();
    // As with clicks, filling the graph, resolving and handing over happen without an await in
    // between.
    const info = this.analyticsInfo;
    this.copyCommon(e.context.currentVehicle, e);
    // The fallback applies only when `productTile` is null or undefined. A value of another type
    // does not fall back to `vehicleHistory`; it reads as absent.
    info.vehicleHistory = productTileOf(e.context.productTile ?? e.context.vehicleHistory);
    info.dealer = e.context.dealer;
    info.searchResultsItem = e.searchResultsItem as AnalyticsInfo['searchResultsItem'];
    info.partnerLogo = e.context.partnerLogo;
    info.ctaFeature = undefined;
    info.piParentPageLoad = this.parentPageValue('pi');
    info.ptParentPageLoad = this.parentPageValue('pt');
    info.tParentPageLoad = this.parentPageValue('t');
    info.uParentPageLoad = this.parentPageValue('u');
    const resolved = this.resolve(this.deps.requirements.getRequirementsForImpressionEvent(e.eventKey));
    for (const sender of this.deps.senders) {
      const data = resolved.find((d) => d.serviceName === sender.serviceName);
      if (data) this.unawaited(sender, sender.sendImpression(e.eventKey, data.parameters));
    }
    this.keptImpressions.push(e);
    await info.consumerMetadata.updateFields();
    emit(new AnalyticsInfoUpdated(info));
  }

  /** Tests start each case as a new process. */
  static resetForTests(): void {
    // Only the module-level name needs clearing, since everything else belongs to an engine
    // instance.
    currentPageName = undefined;
  }
}

/** Only a real product tile reaches the graph; whatever else a caller passed reads as absent. */
function productTileOf(value: unknown): ProductTile | undefined {
  return value instanceof ProductTile ? value : undefined;
}
