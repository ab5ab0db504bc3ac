/*
 * Remembers in a repository where the shopper was, so that a relaunch can return there: the route,
 * the tab index, the listing last opened and the search last loaded. Two subscriptions feed it
 * from the search and details holders, and callers can also save and clear through the public
 * methods. Saves do nothing until shouldEnableRelaunchScreen has switched relaunchEnabled on,
 * whereas clears and loads work regardless. Failed saves and clears are logged, and failed loads
 * read as undefined.
 */
import type { Observable, Subscription } from 'rxjs';
import { Cubit, typeNameOf } from '@platform/bloc';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { Listing } from '@ferro_shared/models/listing';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { AppStatePersistenceRepository } from '@app/repositories/app_state_persistence/vdl_app_state_persistence_repository';
import {
  AppStatePersistenceInitial,
  type AppStatePersistenceState,
  AppStateSaved,
  SrpFiltersCleared,
  SrpFiltersSaved,
  VdpCleared,
} from './app_state_persistence_state';

export const LAST_VISITED_ROUTE_KEY = 'last_visited_route';
export const LAST_VISITED_TAB_INDEX_KEY = 'last_visited_tab_index';
export const LAST_VDP_ITEM_KEY = 'last_vdp_item_key';
export const LAST_SRP_SEARCH_KEY = 'last_indexed_navigation_of_srp_key';

/** A state holder as the relaunch holder follows it: its later states. */
export interface StateStreamSource {
  readonly stream: Observable<unknown>;
}

/** The search parameters of a loaded search state (`ListingSearchLoaded`), else nothing. */
export function loadedSearchParameters(state: unknown): SearchParametersDto | undefined {
  // The state is matched by type name, so this module needs no import of the search holder's
  // classes.
  if (typeNameOf(state) !== 'ListingSearchLoaded') return undefined;
  const s = state as { searchParametersDto?: unknown; searchParameters?: unknown };
  // The parameters may sit under either name. The first wins unless it is null or undefined, and
  // the instanceof check turns a value of another kind into undefined.
  const params = s.searchParametersDto ?? s.searchParameters;
  return params instanceof SearchParametersDto ? params : undefined;
}

/** The first listing of a loaded details state (`VdpLoaded`), else nothing. */
export function loadedVdpListing(state: unknown): Listing | undefined {
  if (typeNameOf(state) !== 'VdpLoaded') return undefined;
  const s = state as {
    results?: { listings?: readonly Listing[] };
    vdpResultsItem?: { listings?: readonly Listing[] };
  };
  // An empty listings array gives undefined just as a missing one does. Once results is present,
  // vdpResultsItem is not consulted, even if results holds no listing.
  return (s.results ?? s.vdpResultsItem)?.listings?.[0];
}

const logError = (message: string, error: unknown) =>
  void VdlLoggingService.instance.log(LogLevel.ERROR, `${message}${String(error)}`);

/** Decides what the relaunch restore remembers and when; saves nothing unless the restore is switched on. */
export class AppStatePersistenceCubit extends Cubit<AppStatePersistenceState> {
  static readonly typeName = 'AppStatePersistenceCubit';
  /**
   * A save made while this is false is dropped, not queued for later.
   */
  relaunchEnabled = false;
  /** The last tab index (0 or more) saved in this run. */
  cachedTabIndex: number | undefined;
  private readonly listingSearchSubscription: Subscription;
  private readonly vdpSubscription: Subscription;

  constructor(
    private readonly repository: AppStatePersistenceRepository,
    listingSearchBloc: StateStreamSource,
    vdpBloc: StateStreamSource,
  ) {
    super(new AppStatePersistenceInitial());
    this.listingSearchSubscription = listingSearchBloc.stream.subscribe((state) => {
      const params = loadedSearchParameters(state);
      // The promise can be left alone because saveSrpFilters catches its own failures.
      if (params) void this.saveSrpFilters(params);
    });
    this.vdpSubscription = vdpBloc.stream.subscribe((state) => void this.onVdpState(state));
  }

  private async onVdpState(state: unknown): Promise<void> {
    const listing = loadedVdpListing(state);
    // A private seller's listing is not remembered; a listing without an owner counts as not
    // private.
    if (!listing || listing.owner?.privateSeller === true) return;
    // Takes the index of this run, then the stored one, then 0. With nothing cached and "2"
    // stored, the details route is saved with tab 2.
    const index = this.cachedTabIndex ?? (await this.lastVisitedTabIndex()) ?? 0;
    await this.saveAppState('vdp', index);
    // saveAppState handles its own failure, so the id is still written after a failed route save.
    await this.saveVdpItem(String(listing.id));
  }

  async shouldEnableRelaunchScreen(): Promise<void> {
    // A rejection from the repository reaches the caller here and leaves the flag as it was.
    this.relaunchEnabled = await this.repository.shouldEnableRelaunchScreen();
  }

  async saveAppState(route: string, tabIndex: number): Promise<void> {
    if (!this.relaunchEnabled) return;
    // Routes under this prefix, in upper or lower case, leave both the stored route and the tab
    // index untouched.
    if (route.toLowerCase().startsWith('/pln')) return;
    try {
      // Cached before the writes, so a lookup made meanwhile already sees the new index. A
      // negative index is stored but not cached: after 2 and then -1, this run still answers 2.
      if (tabIndex >= 0) this.cachedTabIndex = tabIndex;
      // The state follows only when both writes succeed; if one fails, the other may still have
      // been stored.
      await Promise.all([
        this.repository.saveAppState(LAST_VISITED_ROUTE_KEY, route),
        this.repository.saveAppState(LAST_VISITED_TAB_INDEX_KEY, String(tabIndex)),
      ]);
      this.emitOpen(new AppStateSaved());
    } catch (error) {
      logError('Error saving app state: ', error);
    }
  }

  async saveVdpItem(id: string): Promise<void> {
    if (!this.relaunchEnabled) return;
    try {
      await this.repository.saveAppState(LAST_VDP_ITEM_KEY, id);
    } catch (error) {
      logError('Error saving VDP item: ', error);
    }
  }

  async saveSrpFilters(parameters: SearchParametersDto): Promise<void> {
    if (!this.relaunchEnabled) return;
    try {
      // The old search goes first, so if the save then fails, no search is left rather than an
      // outdated one.
      await this.repository.clearAppState(LAST_SRP_SEARCH_KEY);
      await this.repository.saveAppState(LAST_SRP_SEARCH_KEY, parameters.toJson());
      this.emitOpen(new SrpFiltersSaved());
    } catch (error) {
      logError('Error saving SRP filters: ', error);
    }
  }

  async clearVDP(): Promise<void> {
    try {
      // The clears run in turn: if this one fails, the listing id stays and no state is emitted.
      // The tab index is kept in either case.
      await this.repository.clearAppState(LAST_VISITED_ROUTE_KEY);
      await this.repository.clearAppState(LAST_VDP_ITEM_KEY);
      this.emitOpen(new VdpCleared());
    } catch (error) {
      logError('Error clearing VDP: ', error);
    }
  }

  async clearSrpFilters(): Promise<void> {
    try {
      await this.repository.clearAppState(LAST_SRP_SEARCH_KEY);
      this.emitOpen(new SrpFiltersCleared());
    } catch (error) {
      logError('Error clearing SRP filters: ', error);
    }
  }

  async lastVisitedRoute(): Promise<string | undefined> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would hand it to
      // the caller.
      return await this.repository.loadAppState(LAST_VISITED_ROUTE_KEY);
    } catch {
      return undefined;
    }
  }

  async lastVisitedTabIndex(): Promise<number | undefined> {
    if (this.cachedTabIndex !== undefined) return this.cachedTabIndex;
    try {
      // A missing entry reads as 0, so undefined is left for a failed load or text that is no
      // whole number.
      const text = (await this.repository.loadAppState(LAST_VISITED_TAB_INDEX_KEY)) ?? '0';
      // The pattern checks the whole text: "3" gives 3, but "3a" gives undefined, where parseInt
      // alone would accept it as 3.
      return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
    } catch {
      return undefined;
    }
  }

  async getLastVdpId(): Promise<string | undefined> {
    try {
      return await this.repository.loadAppState(LAST_VDP_ITEM_KEY);
    } catch {
      return undefined;
    }
  }

  async savedSearchParameters(): Promise<SearchParametersDto | undefined> {
    try {
      const text = await this.repository.loadAppState(LAST_SRP_SEARCH_KEY);
      // Empty text counts as no saved search; text that makes the parsing throw ends as undefined
      // too.
      if (!text) return undefined;
      return SearchParametersDto.fromRawJson(text);
    } catch {
      return undefined;
    }
  }

  async shouldRestoreAppState(): Promise<boolean> {
    try {
      const route = await this.lastVisitedRoute();
      const index = await this.lastVisitedTabIndex();
      // The || binds tighter than the ?:, so a non-empty route or a known index leads to
      // relaunchEnabled, and neither leads to false.
      return (route !== undefined && route !== '') || index !== undefined ? this.relaunchEnabled : false;
    } catch {
      return false;
    }
  }

  override async close(): Promise<void> {
    // Unsubscribing first means no new state can start a save while the holder closes.
    this.listingSearchSubscription.unsubscribe();
    this.vdpSubscription.unsubscribe();
    await super.close();
  }

  /** States after close are dropped: the writes may finish after the app let the holder go. */
  private emitOpen(state: AppStatePersistenceState): void {
    if (!this.isClosed) this.emit(state);
  }
}
