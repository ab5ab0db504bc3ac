import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { RecentSearch } from '@app/models/recent_search/recent_search';
import type { RecentSearchService } from '@app/services/recent_search/vdl_recent_search_service';
import { keepLaunchCookie } from '@app/helpers/launch_cookie';
import { whenTakenOver } from '@platform/launch_decisions/taken_over';
import { BehaviorSubject, type Observable } from 'rxjs';

export interface RecentSearchRepository {
  /** Replays the current list (empty until the first load), then each reload. */
  readonly recentSearchStream: Observable<readonly RecentSearch[]>;
  addRecentSearch(recentSearch: RecentSearch): Promise<boolean>;
  deleteRecentSearch(request: SearchParametersDto): Promise<boolean>;
  getRecentSearch(request: SearchParametersDto): Promise<RecentSearch | undefined>;
  isRecentSearchExist(request: SearchParametersDto): Promise<boolean>;
}

export class VdlRecentSearchRepository implements RecentSearchRepository {
  static readonly typeName = 'VdlRecentSearchRepository';
  private readonly subject = new BehaviorSubject<readonly RecentSearch[]>([]);
  readonly recentSearchStream: Observable<readonly RecentSearch[]> = this.subject.asObservable();

  constructor(private readonly service: RecentSearchService) {
    // Listeners see the empty list until the first load ends; a failed load leaves it empty.
    this.reload().catch(() => undefined);
  }

  private async reload(): Promise<void> {
    const list = await this.service.fetchRecentSearch();
    // A drawn page (drawn without the browser's searches) is taken over first; the searches come after.
    await whenTakenOver();
    // The next drawn home keeps the block's room while the browser holds searches, and none once it holds none.
    keepLaunchCookie({ recentSearches: list.length > 0 });
    this.subject.next(list);
  }

  async addRecentSearch(recentSearch: RecentSearch): Promise<boolean> {
    const saved = await this.service.saveSearch(recentSearch);
    if (saved) await this.reload();
    return saved;
  }

  async deleteRecentSearch(request: SearchParametersDto): Promise<boolean> {
    const deleted = await this.service.deleteSearch(request);
    if (deleted) await this.reload();
    return deleted;
  }

  getRecentSearch(request: SearchParametersDto): Promise<RecentSearch | undefined> {
    return this.service.getSaveSearch(request);
  }

  isRecentSearchExist(request: SearchParametersDto): Promise<boolean> {
    return this.service.containsSearch(request);
  }
}
