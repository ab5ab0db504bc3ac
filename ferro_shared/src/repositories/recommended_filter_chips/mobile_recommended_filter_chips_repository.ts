/*
 * Fetches filter chips for a search through the given service and turns a failure into an empty
 * list, after logging it. Callers therefore need no error handling, but they cannot tell a failed
 * request from one without recommendations.
 */
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { VdlRecommendedFilterChipsService } from '@ferro_shared/services/recommended_filter_chips/vdl_recommended_filter_chips_service';

export interface RecommendedFilterChipsRepository {
  getRecommendedFilterChipsFromSearch(request: SearchParametersDto): Promise<SearchSuggestion[]>;
}

/** The recommended chips of a search; never fails. */
export class MobileRecommendedFilterChipsRepository implements RecommendedFilterChipsRepository {
  static readonly typeName = 'MobileRecommendedFilterChipsRepository';

  constructor(private readonly service: Pick<VdlRecommendedFilterChipsService, 'getRecommendationChips'>) {}

  async getRecommendedFilterChipsFromSearch(request: SearchParametersDto): Promise<SearchSuggestion[]> {
    try {
      // The await matters: returning the bare promise would let a rejection leave the method
      // without reaching the catch below.
      return await this.service.getRecommendationChips(request);
    } catch (error) {
      // Logging is started but not awaited, so the caller gets the empty list without waiting for
      // the log.
      void VdlLoggingService.instance.log(LogLevel.ERROR, 'Get recommended filter chips error', {
        stackTrace: stackOf(error),
        includeStackTrace: true,
      });
      return [];
    }
  }
}
