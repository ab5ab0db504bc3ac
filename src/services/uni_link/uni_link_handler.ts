/*
 * Turns opened URLs into route changes. Each URL handed over goes through one subject, where quick
 * repeats are dropped; its query is then stored in the app config and sent to analytics, its path
 * is classified, and a listing id is looked up. That id decides between the details, inventory and
 * search pages. Events for the blocs are dispatched before the route changes, and a single
 * subscription on the details stream sends the user to search when the vehicle proves unavailable.
 * The screen's `mounted` flag is read again after awaits, because the screen may have gone
 * meanwhile.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import {
  LoadListingWarranty,
  type ListingWarrantyEvent,
} from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import {
  BadListingIdSearchRequested,
  type ListingSearchEvent,
  UpdateSearchForDeepLink,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { LoadVdp, type VdpEvent } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { VdpError } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { parseIntegerText } from '@ferro_shared/models/json_reader';
import { Listing } from '@ferro_shared/models/listing';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { redactQueryValue, redactUrl } from '@ferro_shared/services/logging/log_redaction';
import { filter, type Observable, Subject, type Subscription, take } from 'rxjs';
import { UpdateUTMInfo } from '@ferro_shared/features/analytics/analytics_event';
import { UriParams } from '@ferro_shared/config/uri_params';
import { isVehicleUnavailable } from '@app/helpers/vdp_error_classification';
import { VdlVdpService } from '@app/services/vdp/vdl_vdp_service';
import { VdlVinToVehicleIdService } from '@app/services/vin_to_vehicle_id/vdl_vin_to_vehicle_id_service';
import type { VinToVehicleIdService } from '@app/services/vin_to_vehicle_id/vin_to_vehicle_id_service';
import { LinkAnalysisResult, LinkType } from '@app/helpers/link_analysis_result';

/** Navigation the handler needs of the router (the router's own `go` and `pushNamed` fit). */
export interface UniLinkRouter {
  /** The location of a named route, as the route table lays it out. */
  namedLocation(
    name: string,
    pathParameters?: Readonly<Record<string, string>>,
    queryParameters?: Readonly<Record<string, string>>,
  ): string;
  go(location: string, options?: { readonly extra?: unknown }): void;
  pushNamed(
    name: string,
    options?: {
      readonly pathParameters?: Readonly<Record<string, string>>;
      readonly queryParameters?: Readonly<Record<string, string>>;
      readonly extra?: unknown;
    },
  ): unknown;
}

/** The screen that hands links over: whether it is still shown, and its router. */
export interface UniLinkContext {
  readonly mounted: boolean;
  readonly router: UniLinkRouter;
}

export interface UniLinkHandlerDependencies {
  readonly analyticsBloc: { add(event: UpdateUTMInfo): void };
  /**
   * `uriParams` is writable because the handler replaces it with the query of each link it
   * processes.
   */
  readonly appConfig: ConfigReader & { uriParams: UriParams };
  readonly listingSearchBloc: { add(event: ListingSearchEvent): void };
  readonly listingWarrantyBloc: { add(event: ListingWarrantyEvent): void };
  readonly vdpBloc: { add(event: VdpEvent): void; readonly stream: Observable<unknown> };
  /**
   * Read afresh at each navigation, since the screen shown decides whether the route is replaced
   * or pushed.
   */
  readonly routerAppConfig: { readonly currentScreen: string };
  readonly vinToVehicleIdService?: VinToVehicleIdService;
  /** Made on first use when not given. */
  readonly vdpService?: () => Pick<VdlVdpService, 'getVdp'>;
  readonly logger?: () => VdlLoggingService;
  /** The current time in milliseconds. */
  readonly now?: () => number;
}

/** What `getMakeModelFromListingId` finds; empty when the listing has no make and model. */
export interface ListingMakeModel {
  /**
   * The four fields come together or not at all: the lookup returns either all of them or an empty
   * object.
   */
  readonly makeCode?: string;
  readonly modelCode?: string;
  readonly listing?: Listing;
  readonly totalResultCount?: number;
}

/** Repeats of one link within this time are dropped. */
export const LINK_REPEAT_WINDOW_MS = 1000;

const HEX_REGEX = /^[0-9a-fA-F]+$/;
/**
 * Seventeen letters or digits without I, O and Q, which a VIN never contains. Only the shape is
 * tested, not the check digit.
 */
const VIN_REGEX = /^[A-HJ-NPR-Za-hj-npr-z0-9]{17}$/;

/** The path segments as a URI gives them: without the leading "/", empty ones kept, each decoded. */
export function pathSegmentsOf(uri: URL): string[] {
  // Splitting comes before decoding, so an escaped slash stays inside its segment: "/a%2Fb/c"
  // gives ["a/b", "c"]. Empty segments keep their place, so "/a//c" gives ["a", "", "c"] and the
  // positions read by `getListingId` do not shift.
  const path = uri.pathname;
  if (path === '' || path === '/') return [];
  return path
    .replace(/^\//, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        // A malformed escape such as "%zz" makes `decodeURIComponent` throw; the raw segment is
        // kept so that one bad part does not lose the whole link.
        return segment;
      }
    });
}

const ID_ROUTES: ReadonlySet<string> = new Set(['vdp', 'inventory']);

/**
 * Missing, unparsable, non-positive and unsafe values all collapse to 0, the one value callers
 * need to test for "no usable id".
 */
function decimalIdOf(text: string | undefined): number {
  if (text === undefined) return 0;
  const value = parseIntegerText(text);
  // Listing ids are positive; anything else takes the invalid-id path.
  return value !== undefined && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/**
 * Unlike the decimal reader, this throws when the number exceeds the safe integer range, because a
 * rounded id would name another listing. In link handling the error ends in the catch of
 * `handleLinkInternal`, which logs it and leaves the route as it is.
 */
function hexIdOf(text: string): number {
  const value = Number.parseInt(text, 16);
  if (!Number.isSafeInteger(value)) throw new RangeError(`Listing id ${text} is out of range`);
  return value;
}

/**
 * Turns an opened link into navigation: recognises the details and inventory link forms, finds the listing
 * id, starts the details load and pushes or replaces the route. Every link's query goes to analytics.
 */
export class UniLinkHandler {
  static readonly typeName = 'UniLinkHandler';
  private readonly linkController = new Subject<URL>();
  private readonly linkSubscription: Subscription;
  private readonly vinToVehicleIdService: VinToVehicleIdService;
  private readonly makeVdpService: () => Pick<VdlVdpService, 'getVdp'>;
  /**
   * Filled by the `vdpService` getter on first use, so links that need no make and model lookup
   * never create the service.
   */
  private vdpServiceInstance: Pick<VdlVdpService, 'getVdp'> | undefined;
  private readonly logger: () => VdlLoggingService;
  private readonly now: () => number;
  /**
   * Set just before the URI is emitted. The subject delivers synchronously, so `take` reads the
   * context that belongs to its URI.
   */
  private context: UniLinkContext | undefined;
  /**
   * This and `lastTime` describe the last link that was let through, not the last one seen.
   */
  private lastUri: string | undefined;
  private lastTime = 0;
  /**
   * At most one is live; it is replaced when a new details or inventory navigation starts.
   */
  private vdpErrorSubscription: Subscription | undefined;

  constructor(private readonly deps: UniLinkHandlerDependencies) {
    this.vinToVehicleIdService = deps.vinToVehicleIdService ?? VdlVinToVehicleIdService.createDefault();
    this.makeVdpService = deps.vdpService ?? (() => new VdlVdpService('VdlVdpService'));
    // Kept as a function, so the logger instance is looked up when something is logged rather than
    // at construction.
    this.logger = deps.logger ?? (() => VdlLoggingService.instance);
    this.now = deps.now ?? (() => Date.now());
    this.linkSubscription = this.linkController.subscribe((uri) => this.take(uri));
  }

  private get vdpService(): Pick<VdlVdpService, 'getVdp'> {
    this.vdpServiceInstance ??= this.makeVdpService();
    return this.vdpServiceInstance;
  }

  private get config(): ConfigReader {
    return this.deps.appConfig;
  }

  /** Returns at once; the link is handled from the stream, with the context it came with. */
  handleLink(context: UniLinkContext, uri: URL | undefined): void {
    if (!uri) return;
    this.context = context;
    this.linkController.next(uri);
  }

  private warn(message: string): void {
    void this.logger().log(LogLevel.WARN, message);
  }

  private take(uri: URL): void {
    const text = uri.href;
    const now = this.now();
    const shown = redactUrl(uri);
    // A dropped repeat does not extend the window, because the method returns before the time is
    // stored. With a link accepted at 5000 ms, a repeat at 5600 is dropped and one at 6000 is
    // taken, as 1000 is not below the limit. A different link in between also lets the first one
    // through again. The full `href` is compared, while the logs get the redacted form.
    if (text === this.lastUri && now - this.lastTime < LINK_REPEAT_WINDOW_MS) {
      this.warn(`UniLinkHandler: Ignoring duplicate URI within throttle window: ${shown}`);
      return;
    }
    this.lastUri = text;
    this.lastTime = now;
    this.warn(`UniLinkHandler: Processing URI from stream: ${shown}`);
    const context = this.context;
    // The promise is deliberately not awaited; `handleLinkInternal` catches its own errors, so a
    // failing link does not end the subscription.
    if (context?.mounted) void this.handleLinkInternal(context, uri);
    else this.warn(`UniLinkHandler: Context not available or not mounted, skipping URI: ${shown}`);
  }

  private async handleLinkInternal(context: UniLinkContext, uri: URL): Promise<void> {
    try {
      const uriParams = UriParams.fromSearchParams(uri.searchParams);
      // Config and analytics are updated before the path is looked at, so a link that leads
      // nowhere still has its query recorded.
      this.deps.appConfig.uriParams = uriParams;
      this.deps.analyticsBloc.add(new UpdateUTMInfo(uriParams));
      // A bare address with only a query ends here, after its analytics event.
      if (pathSegmentsOf(uri).length === 0) return;
      const analysis = await this.analyzeLinkType(uri, uriParams);
      // Finding the id may have waited on the VIN service, so the check made in `take` no longer
      // holds.
      if (context.mounted) await this.navigateBasedOnAnalysis(context, analysis, uriParams);
    } catch (error) {
      void this.logger().logError(error, new Error().stack, {
        message: `Universal Links Error: ${String(error)}`,
      });
    }
  }

  /**
   * The first segment selects the link form, with case mattering. The id is looked up only for a
   * recognised form; everything else yields `unknown`, for which `navigateBasedOnAnalysis` does
   * nothing.
   */
  async analyzeLinkType(uri: URL, uriParams: UriParams): Promise<LinkAnalysisResult> {
    const segments = pathSegmentsOf(uri);
    if (segments.length === 0) return LinkAnalysisResult.unknown;
    const first = segments[0];
    if (first === 'S2PVDP' || first === 'VDPTXTSHRE') {
      return new LinkAnalysisResult(LinkType.vdp, await this.getListingId(segments, uriParams), '');
    }
    if (first === 'cars-for-sale') {
      if (segments.length < 2) return LinkAnalysisResult.unknown;
      const type =
        segments[1] === 'vehicle'
          ? LinkType.homeVehicle
          : segments[1] === 'inventory'
            ? LinkType.inventory
            : undefined;
      if (type === undefined) return LinkAnalysisResult.unknown;
      const listingId = await this.getListingId(segments, uriParams);
      return new LinkAnalysisResult(type, listingId, uriParams.get('clickType') ?? 'listing');
    }
    return LinkAnalysisResult.unknown;
  }

  /**
   * Sources are tried in a fixed order: a hexadecimal second segment, the `listingId` query value,
   * then the third segment as a VIN or a decimal number. The first source present decides, even if
   * it yields 0. For "/cars-for-sale/vehicle/123" the word "vehicle" is not hexadecimal, so
   * without a query id the result is 123.
   */
  async getListingId(segments: readonly string[], uriParams: UriParams): Promise<number> {
    const second = segments[1];
    // Digits alone also count as hexadecimal here: "1a2b" gives 6699, and "100" gives 256 rather
    // than 100.
    if (second !== undefined && UniLinkHandler.isHexadecimal(second)) return hexIdOf(second);
    const queryId = uriParams.get('listingId');
    // A `listingId` that is present but unusable returns 0 at once; the third segment is not used
    // as a fallback.
    if (queryId !== undefined) return decimalIdOf(queryId);
    const third = segments[2];
    if (third === undefined) return 0;
    if (UniLinkHandler.isVin(third))
      return this.vinToVehicleIdService.getVehicleId(third, uriParams.get('dealerId'));
    // The VIN test has to come first, since a VIN may consist of digits only and would otherwise
    // be read as a decimal id.
    return decimalIdOf(third);
  }

  static isVin(text: string): boolean {
    return VIN_REGEX.test(text);
  }

  static isHexadecimal(text: string): boolean {
    return HEX_REGEX.test(text);
  }

  private async navigateBasedOnAnalysis(
    context: UniLinkContext,
    analysis: LinkAnalysisResult,
    uriParams: UriParams,
  ): Promise<void> {
    switch (analysis.type) {
      case LinkType.vdp:
        // Without a usable id this form leaves the user where they are, while the two forms below
        // send them to the search page.
        if (analysis.listingId <= 0) return;
        this.logUtmParameters(uriParams);
        this.handleVdpNavigation(context, analysis.listingId, analysis.clickType);
        return;
      case LinkType.inventory:
        if (analysis.listingId <= 0) return this.handleInvalidListingId(context);
        this.logUtmParameters(uriParams);
        await this.handleInventoryNavigation(context, analysis.listingId, analysis.clickType, uriParams);
        return;
      case LinkType.homeVehicle:
        if (analysis.listingId <= 0) return this.handleInvalidListingId(context);
        this.logUtmParameters(uriParams);
        this.handleVdpNavigation(context, analysis.listingId, analysis.clickType);
        return;
      default:
        return;
    }
  }

  private loadVdp(listingId: number, clickType: string): LoadVdp {
    return new LoadVdp({
      listingId,
      listingIndex: -1,
      clickType,
      enableShowEstimatedPayment: this.config.getBoolean('ENABLE_MY_WALLET'),
      isSwipable: false,
      isPushNotification: false,
    });
  }

  /**
   * The error subscription must exist before the load is dispatched, or an error emitted during
   * the dispatch would be missed. The page is opened without waiting for the load; if the vehicle
   * turns out to be unavailable, the subscription moves the user on to search.
   */
  handleVdpNavigation(context: UniLinkContext, listingId: number, clickType: string): void {
    this.setupVdpErrorHandling(context);
    this.deps.vdpBloc.add(this.loadVdp(listingId, clickType));
    this.deps.listingWarrantyBloc.add(new LoadListingWarranty(listingId));
    this.pushOrReplace(context, 'vdp', { pathParams: { id: String(listingId) } });
  }

  async handleInventoryNavigation(
    context: UniLinkContext,
    listingId: number,
    clickType: string,
    uriParams: UriParams,
  ): Promise<void> {
    this.setupVdpErrorHandling(context);
    // These defaults are what the inventory route receives if the block below fails before
    // replacing them.
    let listing = new Listing(0);
    let query: Record<string, string> = {};
    try {
      const found = await this.getMakeModelFromListingId(listingId);
      if (found.listing) listing = found.listing;
      const makeCode = found.makeCode ?? '';
      const modelCode = found.modelCode ?? '';
      const total = found.totalResultCount ?? 0;
      // An empty lookup result counts as a total of 0, so a failed request, a missing listing and
      // a listing lacking either code all end on the search page, with no details load dispatched.
      if (total < 1) {
        this.warn(
          `UniLinkHandler: Vehicle unavailable (totalResultCount=${total}) for listingId: ${listingId}`,
        );
        if (context.mounted) this.goToSrpError(context);
        return;
      }
      query = { makeCode, modelCode };
      this.deps.vdpBloc.add(this.loadVdp(listingId, clickType));
      if (makeCode !== '' && modelCode !== '') {
        this.warn(
          `UniLinkHandler: firing UpdateSearchForDeepLink with makeCode: ${makeCode}, modelCode: ${modelCode} (listingId: ${listingId})`,
        );
        this.deps.listingSearchBloc.add(
          new UpdateSearchForDeepLink(this.deepLinkSearch(makeCode, modelCode, listing), uriParams, listing),
        );
      }
    } catch (error) {
      // `getMakeModelFromListingId` handles its own failures, so this catches errors from the
      // other steps in the block. The inventory page is still opened afterwards, with whatever
      // query and listing were set by then.
      void this.logger().logError(error, undefined, {
        message: `Failed to get make/model from listingId: ${String(error)}`,
      });
    }
    // Checked again because the lookup was awaited and the screen may have closed meanwhile.
    if (context.mounted) {
      this.pushOrReplace(context, 'inventory', {
        pathParams: { id: String(listingId) },
        queryParams: query,
        extra: listing,
      });
    }
  }

  private deepLinkSearch(makeCode: string, modelCode: string, listing: Listing): SearchParametersDto {
    // Inside this method the name hides the RxJS `filter` imported above. A 2020 listing gives
    // three filters, for make, model and a start year of "2020"; without a year there are two.
    const filter = (name: string, value: string) =>
      new SearchFiltersDto({ name, value, quote: false, isSuggestion: false, count: '0' });
    const filters = [filter('makeCode', makeCode), filter('modelCode', modelCode)];
    // A listing without a year gives no year filter rather than a filter on the text "null".
    if (listing.year !== undefined) filters.push(filter('startYear', String(listing.year)));
    return new SearchParametersDto({
      searchFilterDto: filters,
      searchSuggestions: [],
      keyword: [],
      excludedListingId: [],
      startIndex: 0,
      numberOfResults: 25,
      marketExtension: true,
      searchRadius: 25,
      sortBy: 'relevance',
      minPhotos: '',
      lastExecuteTime: 0,
      isAddingKeyword: false,
      isSupplemental: false,
      isSimilar: false,
      hasNewResults: false,
      shouldSubmitSearch: false,
      isEnableAlerts: false,
      isHybridVdp: false,
    });
  }

  async getMakeModelFromListingId(listingId: number): Promise<ListingMakeModel> {
    try {
      const answer = await this.vdpService.getVdp(listingId);
      const first = answer.listings?.[0];
      const makeCode = first?.makeCode ?? '';
      const modelCode = first?.modelCode ?? '';
      // Both codes are required, since the search built from them filters on make and model
      // together. An answer with no listings also leaves through here.
      if (makeCode === '' || modelCode === '') return {};
      return { makeCode, modelCode, listing: first, totalResultCount: answer.totalResultCount ?? 0 };
    } catch (error) {
      void this.logger().logError(error, undefined, {
        message: `getMakeModelFromListingId failed: ${String(error)}`,
      });
      return {};
    }
  }

  /** Follows the details state holder for the first "no longer available" error of this navigation only. */
  private setupVdpErrorHandling(context: UniLinkContext): void {
    // Dropping the previous subscription keeps an earlier link's context from reacting to errors
    // of the new load.
    this.vdpErrorSubscription?.unsubscribe();
    this.vdpErrorSubscription = this.deps.vdpBloc.stream
      .pipe(
        filter((state): state is VdpError => state instanceof VdpError && isVehicleUnavailable(state)),
        take(1),
      )
      .subscribe(() => {
        if (context.mounted) this.goToSrpError(context);
        else void this.logger().log(LogLevel.ERROR, 'Navigation context is not valid for unavailableListing');
      });
  }

  private goToSrpError(context: UniLinkContext): void {
    this.warn('UniLinkHandler: Navigating to SRP due to VDP error');
    this.handleInvalidListingId(context);
  }

  /**
   * The event goes out before the route change, so the search bloc already knows of the bad id
   * when the search page is requested.
   */
  private handleInvalidListingId(context: UniLinkContext): void {
    this.deps.listingSearchBloc.add(new BadListingIdSearchRequested());
    this.pushOrReplace(context, 'search');
  }

  /**
   * Opens a route either in place of the current location or on top of it, depending on the screen
   * shown. An empty `id` is treated like a missing one. From "search", opening "vdp" replaces the
   * location; from a screen not listed in the condition below, it is pushed.
   */
  pushOrReplace(
    context: UniLinkContext,
    routeName: string,
    options: {
      readonly extra?: unknown;
      readonly pathParams?: Readonly<Record<string, string>>;
      readonly queryParams?: Readonly<Record<string, string>>;
    } = {},
  ): void {
    // The details and inventory paths always carry an id, "0" when none is given.
    const pathParams =
      ID_ROUTES.has(routeName) && !options.pathParams?.['id']
        ? { ...options.pathParams, id: '0' }
        : (options.pathParams ?? {});
    const queryParams = options.queryParams ?? {};
    const current = this.deps.routerAppConfig.currentScreen;
    if (current === routeName || current === 'search' || current === 'plnVdp') {
      // The route's own location (with its query), so a replacement lands where the route table puts it.
      context.router.go(context.router.namedLocation(routeName, pathParams, queryParams), {
        extra: options.extra,
      });
    } else {
      context.router.pushNamed(routeName, {
        pathParameters: pathParams,
        queryParameters: queryParams,
        extra: options.extra,
      });
    }
  }

  /** Logs the link's non-empty query values at ANALYTICS, one per line in key order. */
  private logUtmParameters(uriParams: UriParams): void {
    // The spread makes a new array, so the sort below does not touch the order of the shared
    // parameters.
    const entries = [...uriParams.data].filter(([, value]) => value !== '');
    let text: string;
    if (entries.length === 0) {
      text = 'No UTM parameters found';
    } else {
      entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      text = [
        'UTM Parameters:',
        ...entries.map(([key, value]) => `  ${key}: ${redactQueryValue(key, value)}`),
      ].join('\n');
    }
    void this.logger().log(LogLevel.ANALYTICS, text);
  }

  /** Stops taking links and following the details state holder. */
  dispose(): void {
    // After this, `handleLink` has no effect, as a completed subject ignores further values.
    this.linkSubscription.unsubscribe();
    this.vdpErrorSubscription?.unsubscribe();
    this.linkController.complete();
  }
}
