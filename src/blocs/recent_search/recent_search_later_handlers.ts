/*
 * Changes the stored recent searches for the bloc, which passes in its repository, clock, config
 * and held list as one work object. The handlers write to the repository and never alter the held
 * list themselves: the bloc replaces that when it handles a list from the repository's stream.
 * Saving and deleting report progress first, and both end with the held list, even after an error.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { isValidRecentSearch, RecentSearch } from '@app/models/recent_search/recent_search';
import type { RecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import type { Emitter } from '@platform/bloc';
import type { RecentSearchDeleted, RecentSearchSaved } from './recent_search_event';
import {
  RecentSearchDeleteFailure,
  RecentSearchDeleteInProgress,
  RecentSearchDeleteSuccess,
  RecentSearchError,
  type RecentSearchLoaded,
  RecentSearchLoadInProgress,
  type RecentSearchState,
} from './recent_search_state';

// The bodies of the recent searches' changes (a search ran, was bookmarked, was removed): no launch page sends one
// before its take-over, so they come at the first such change.

/** What the bodies read and write of the holder. */
export interface RecentSearchWork {
  readonly repository: RecentSearchRepository;
  readonly config: () => ConfigReader;
  readonly now: () => Date;
  /** How many searches are kept (`numberOfSearchesToSave`). */
  keep(config: ConfigReader): number;
  /** The valid searches held, newest first. */
  held(): readonly RecentSearch[];
  /**
   * Wraps the list held at the moment of the call, so call it when emitting, not before the
   * awaits.
   */
  loaded(): RecentSearchLoaded;
}

/** Image links of a results page for a recent-search card: first photo of each unsponsored listing. */
export function recentSearchImages(items: readonly SearchResultsItem[], max: number): string[] {
  return items
    .filter((item) => !item.isSponsored && (item.images?.sources?.length ?? 0) > 0)
    .map((item) => item.images!.sources![0]!.src)
    .filter((src): src is string => src !== undefined && src !== '')
    .slice(0, Math.max(0, max));
}

export async function onSaved(
  w: RecentSearchWork,
  event: RecentSearchSaved,
  emit: Emitter<RecentSearchState>,
): Promise<void> {
  try {
    const request = event.searchParametersDto;
    const candidate = new RecentSearch(request);
    // An invalid search ends here with no state emitted, so listeners see no progress state that
    // nothing would follow.
    if (!isValidRecentSearch(candidate)) return;
    emit(new RecentSearchLoadInProgress());
    // Removes held searches with the same title, ignoring case. The inner try keeps a failure here
    // from stopping the save: it is logged and the work goes on.
    try {
      const title = candidate.searchName.toLowerCase();
      for (const same of w.held().filter((s) => s.searchName.toLowerCase() === title)) {
        await w.repository.deleteRecentSearch(same.searchParameters);
      }
    } catch (error) {
      void VdlLoggingService.instance.logError(error, stackOf(error));
    }
    const config = w.config();
    const keep = w.keep(config);
    const imageCount = config.getInt('NUMBER_OF_IMAGES_YOUR_SEARCH_CARD', 4);
    if (await w.repository.isRecentSearchExist(request)) await w.repository.deleteRecentSearch(request);
    const images = recentSearchImages(event.searchResultsItemList, imageCount);
    const record = new RecentSearch(request.copyWith({ savedTime: w.now() }), images);
    const held = w.held();
    // Makes room before the new record is added: with keep 10 and 10 held, slice(9) picks the
    // last, oldest one, and the addition brings the count back to 10. Without the keep > 0 test, a
    // keep of 0 would give slice(-1), which picks the oldest entry.
    if (keep > 0 && held.length > 0 && held.length >= keep - 1) {
      for (const old of held.slice(keep - 1)) await w.repository.deleteRecentSearch(old.searchParameters);
    }
    await w.repository.addRecentSearch(record);
    emit(w.loaded());
  } catch (error) {
    // The list follows the error at once, so the error is not the state listeners are left with.
    emit(new RecentSearchError(error, stackOf(error)));
    emit(w.loaded());
  }
}

/**
 * Updates a search only if it is already stored; otherwise it returns without emitting. The new
 * request replaces the old one but takes over its saved time and images, so bookmarking does not
 * make a search look newer. There is no catch here: a repository failure rejects to the caller.
 */
export async function onBookmark(
  w: RecentSearchWork,
  request: SearchParametersDto,
  emit: Emitter<RecentSearchState>,
): Promise<void> {
  const found = await w.repository.getRecentSearch(request);
  if (!found) return;
  await w.repository.addRecentSearch(
    new RecentSearch(request.copyWith({ savedTime: found.searchParameters.savedTime }), found.images),
  );
  emit(w.loaded());
}

export async function onDeleted(
  w: RecentSearchWork,
  event: RecentSearchDeleted,
  emit: Emitter<RecentSearchState>,
): Promise<void> {
  try {
    emit(new RecentSearchDeleteInProgress());
    const request = event.recentSearch.searchParameters;
    // A search that is not stored gives a failure state without a delete being tried, because &&
    // stops at the first false.
    const ok =
      (await w.repository.isRecentSearchExist(request)) && (await w.repository.deleteRecentSearch(request));
    emit(ok ? new RecentSearchDeleteSuccess() : new RecentSearchDeleteFailure());
    emit(w.loaded());
  } catch (error) {
    emit(new RecentSearchError(error, stackOf(error)));
    emit(w.loaded());
  }
}
