import { numberOfSearchesToSave } from './number_of_searches_to_save';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { isValidRecentSearch, RecentSearch } from '@app/models/recent_search/recent_search';
import type { RecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import type { Emitter } from '@platform/bloc';
import { distinctUntilChanged, type Subscription } from 'rxjs';
import {
  RecentSearchBookmark,
  RecentSearchDeleted,
  type RecentSearchEvent,
  RecentSearchesChanged,
  RecentSearchSaved,
} from './recent_search_event';
import {
  RecentSearchDeleteFailure,
  RecentSearchDeleteInProgress,
  RecentSearchDeleteSuccess,
  RecentSearchError,
  RecentSearchInitial,
  RecentSearchLoaded,
  RecentSearchLoadInProgress,
  type RecentSearchState,
} from './recent_search_state';

/** Image links of a results page for a recent-search card: first photo of each unsponsored listing. */
export function recentSearchImages(items: readonly SearchResultsItem[], max: number): string[] {
  return items
    .filter((item) => !item.isSponsored && (item.images?.sources?.length ?? 0) > 0)
    .map((item) => item.images!.sources![0]!.src)
    .filter((src): src is string => src !== undefined && src !== '')
    .slice(0, Math.max(0, max));
}

/** Records the searches worth offering again, at most the configured number, newest first. */
export class RecentSearchBloc extends BehaviourBloc<RecentSearchEvent, RecentSearchState> {
  static readonly typeName = 'RecentSearchBloc';
  private held: readonly RecentSearch[] | undefined;
  private lastPublished: readonly RecentSearch[] | undefined;
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: RecentSearchRepository,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new RecentSearchInitial());
    this.on(RecentSearchesChanged, (event, emit) => {
      this.lastPublished = event.recentSearches;
      this.held = event.recentSearches.filter(isValidRecentSearch);
      emit(this.loaded());
    });
    this.on(RecentSearchSaved, (event, emit) => this.onSaved(event, emit));
    this.on(RecentSearchBookmark, (event, emit) => this.onBookmark(event.searchParametersDto, emit));
    this.on(RecentSearchDeleted, (event, emit) => this.onDeleted(event.recentSearch, emit));
    this.subscription = repository.recentSearchStream.pipe(distinctUntilChanged()).subscribe((list) => {
      if (list !== this.lastPublished) this.add(new RecentSearchesChanged(list));
    });
  }

  private loaded(): RecentSearchLoaded {
    return new RecentSearchLoaded(this.held ?? []);
  }

  private async onSaved(event: RecentSearchSaved, emit: Emitter<RecentSearchState>): Promise<void> {
    try {
      const request = event.searchParametersDto;
      const candidate = new RecentSearch(request);
      if (!isValidRecentSearch(candidate)) return;
      emit(new RecentSearchLoadInProgress());
      try {
        const title = candidate.searchName.toLowerCase();
        for (const same of (this.held ?? []).filter((s) => s.searchName.toLowerCase() === title)) {
          await this.repository.deleteRecentSearch(same.searchParameters);
        }
      } catch (error) {
        void VdlLoggingService.instance.logError(error, stackOf(error));
      }
      const config = this.config();
      const keep = numberOfSearchesToSave(config);
      const imageCount = config.getInt('NUMBER_OF_IMAGES_YOUR_SEARCH_CARD', 4);
      if (await this.repository.isRecentSearchExist(request))
        await this.repository.deleteRecentSearch(request);
      const images = recentSearchImages(event.searchResultsItemList, imageCount);
      const record = new RecentSearch(request.copyWith({ savedTime: this.now() }), images);
      const held = this.held ?? [];
      if (keep > 0 && held.length > 0 && held.length >= keep - 1) {
        for (const old of held.slice(keep - 1))
          await this.repository.deleteRecentSearch(old.searchParameters);
      }
      await this.repository.addRecentSearch(record);
      emit(this.loaded());
    } catch (error) {
      emit(new RecentSearchError(error, stackOf(error)));
      emit(this.loaded());
    }
  }

  private async onBookmark(request: SearchParametersDto, emit: Emitter<RecentSearchState>): Promise<void> {
    const found = await this.repository.getRecentSearch(request);
    if (!found) return;
    await this.repository.addRecentSearch(
      new RecentSearch(request.copyWith({ savedTime: found.searchParameters.savedTime }), found.images),
    );
    emit(this.loaded());
  }

  private async onDeleted(recentSearch: RecentSearch, emit: Emitter<RecentSearchState>): Promise<void> {
    try {
      emit(new RecentSearchDeleteInProgress());
      const request = recentSearch.searchParameters;
      const ok =
        (await this.repository.isRecentSearchExist(request)) &&
        (await this.repository.deleteRecentSearch(request));
      emit(ok ? new RecentSearchDeleteSuccess() : new RecentSearchDeleteFailure());
      emit(this.loaded());
    } catch (error) {
      emit(new RecentSearchError(error, stackOf(error)));
      emit(this.loaded());
    }
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
