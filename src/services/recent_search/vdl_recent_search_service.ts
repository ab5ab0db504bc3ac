import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import { type Box, type BoxKey, openBox } from '@platform/boxes';
import { RECENT_SEARCH_ADAPTER_TYPE_ID, type StoredRecentSearch } from './recent_search_adapter';

export const RECENT_SEARCH_BOX = 'recentSearch';

export interface RecentSearchService {
  fetchRecentSearch(): Promise<RecentSearch[]>;
  saveSearch(recentSearch: RecentSearch): Promise<boolean>;
  deleteSearch(request: SearchParametersDto): Promise<boolean>;
  containsSearch(request: SearchParametersDto): Promise<boolean>;
  getSaveSearch(request: SearchParametersDto): Promise<RecentSearch | undefined>;
}

type Entry = { readonly key: BoxKey; readonly search: RecentSearch };

/** The recent searches in the "recentSearch" box; requests match by their JSON text, saved time aside. */
export class VdlRecentSearchService implements RecentSearchService {
  static readonly typeName = 'VdlRecentSearchService';

  constructor(
    private readonly open: () => Promise<Box<StoredRecentSearch>> = () =>
      openBox<StoredRecentSearch>(RECENT_SEARCH_BOX, RECENT_SEARCH_ADAPTER_TYPE_ID),
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  /** Readable entries in key order; one that cannot be read is logged and left out. */
  private entries(box: Box<StoredRecentSearch>): Entry[] {
    const entries: Entry[] = [];
    for (const key of box.keys()) {
      try {
        const search = RecentSearch.fromJson(box.get(key)!);
        if (search.searchParameters.savedTime === undefined) throw new Error('the entry has no savedTime');
        entries.push({ key, search });
      } catch (error) {
        void this.logger().logError(error, stackOf(error), {
          message: `Skipping unreadable recent search ${String(key)}: ${String(error)}`,
        });
      }
    }
    return entries;
  }

  /** The last entry whose request has the given one's JSON text once the stored times are copied in. */
  private match(
    entries: readonly Entry[],
    request: SearchParametersDto,
    withBookmark: boolean,
  ): Entry | undefined {
    let found: Entry | undefined;
    for (const entry of entries) {
      const stored = entry.search.searchParameters;
      const given = request.copyWith({
        savedTime: stored.savedTime,
        ...(withBookmark ? { bookmarkId: () => stored.bookmarkId } : {}),
      });
      if (stored.toJson() === given.toJson()) found = entry;
    }
    return found;
  }

  async fetchRecentSearch(): Promise<RecentSearch[]> {
    const box = await this.open();
    return this.entries(box)
      .map((e) => e.search)
      .sort((a, b) => b.searchParameters.savedTime!.getTime() - a.searchParameters.savedTime!.getTime());
  }

  async saveSearch(recentSearch: RecentSearch): Promise<boolean> {
    const box = await this.open();
    const found = this.match(this.entries(box), recentSearch.searchParameters, false);
    const key = found && box.containsKey(found.key) ? found.key : VdlRecentSearchService.nextKey(box);
    await box.put(key, recentSearch.toJson());
    return box.containsKey(key);
  }

  async deleteSearch(request: SearchParametersDto): Promise<boolean> {
    const box = await this.open();
    const found = this.match(this.entries(box), request, false);
    if (!found || !box.containsKey(found.key)) return false;
    await box.delete(found.key);
    return !box.containsKey(found.key);
  }

  async containsSearch(request: SearchParametersDto): Promise<boolean> {
    const box = await this.open();
    return box.length > 0 && this.match(this.entries(box), request, false) !== undefined;
  }

  async getSaveSearch(request: SearchParametersDto): Promise<RecentSearch | undefined> {
    const box = await this.open();
    return this.match(this.entries(box), request, true)?.search;
  }

  private static nextKey(box: Box<StoredRecentSearch>): number {
    const numbers = box.keys().filter((k): k is number => typeof k === 'number');
    return numbers.length === 0 ? 0 : Math.max(...numbers) + 1;
  }
}
