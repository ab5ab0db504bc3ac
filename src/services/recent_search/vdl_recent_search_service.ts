import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import { type Box, openBox } from '@platform/boxes';
import { CodeOrder, type LoadedCode, loadedCode } from '@platform/code_loading';
import { RECENT_SEARCH_ADAPTER_TYPE_ID, type StoredRecentSearch } from './recent_search_adapter';
import type * as Changes from './recent_search_changes';
import type { RecentSearchEntry } from './recent_search_changes';

export const RECENT_SEARCH_BOX = 'recentSearch';

export interface RecentSearchService {
  fetchRecentSearch(): Promise<RecentSearch[]>;
  saveSearch(recentSearch: RecentSearch): Promise<boolean>;
  deleteSearch(request: SearchParametersDto): Promise<boolean>;
  containsSearch(request: SearchParametersDto): Promise<boolean>;
  getSaveSearch(request: SearchParametersDto): Promise<RecentSearch | undefined>;
}

/** The matches, saves and deletes: loaded with the first of them (every page reads the box at start, few change it). */
export const recentSearchChangesCode: LoadedCode<typeof Changes> = loadedCode(
  () => import('./recent_search_changes'),
);

/** The recent searches in the "recentSearch" box; requests match by their JSON text, saved time aside. */
export class VdlRecentSearchService implements RecentSearchService {
  static readonly typeName = 'VdlRecentSearchService';
  /** The calls' order while the changes' code is on its way: a read asked for after a change sees it. */
  private readonly order = new CodeOrder();

  constructor(
    private readonly open: () => Promise<Box<StoredRecentSearch>> = () =>
      openBox<StoredRecentSearch>(RECENT_SEARCH_BOX, RECENT_SEARCH_ADAPTER_TYPE_ID),
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
    private readonly changesCode: LoadedCode<typeof Changes> = recentSearchChangesCode,
  ) {}

  /** Readable entries in key order; one that cannot be read is logged and left out. */
  private entries(box: Box<StoredRecentSearch>): RecentSearchEntry[] {
    const entries: RecentSearchEntry[] = [];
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

  /** A call's answer in the calls' order; a change's once the changes' code is in (at once when it is). */
  private inOrder<T>(
    body: (box: Box<StoredRecentSearch>, changes: typeof Changes) => T | Promise<T>,
    change = true,
  ): Promise<T> {
    let answer!: Promise<T>;
    const run = this.order.run(change ? this.changesCode : undefined, () => {
      answer = this.open().then((box) => body(box, this.changesCode.loaded!));
    });
    return run ? run.then(() => answer) : answer;
  }

  fetchRecentSearch(): Promise<RecentSearch[]> {
    return this.inOrder(
      (box) =>
        this.entries(box)
          .map((e) => e.search)
          .sort((a, b) => b.searchParameters.savedTime!.getTime() - a.searchParameters.savedTime!.getTime()),
      false,
    );
  }

  saveSearch(recentSearch: RecentSearch): Promise<boolean> {
    return this.inOrder((box, changes) => changes.saveSearch(box, this.entries(box), recentSearch));
  }

  deleteSearch(request: SearchParametersDto): Promise<boolean> {
    return this.inOrder((box, changes) => changes.deleteSearch(box, this.entries(box), request));
  }

  containsSearch(request: SearchParametersDto): Promise<boolean> {
    return this.inOrder((box, changes) => changes.containsSearch(box, () => this.entries(box), request));
  }

  getSaveSearch(request: SearchParametersDto): Promise<RecentSearch | undefined> {
    return this.inOrder((box, changes) => changes.getSaveSearch(this.entries(box), request));
  }
}
