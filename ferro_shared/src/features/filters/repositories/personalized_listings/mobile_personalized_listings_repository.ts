/*
 * Forwards carousel requests to the given service and returns its listings unchanged; a failure is
 * logged and then passed on to the caller.
 */
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type {
  PersonalizedListingsRepository,
  PersonalizedListingsRequest,
  PersonalizedListingsSource,
} from './personalized_listings_repository';

/** The popular, recommended and reduced-price carousels' listings. */
export class MobilePersonalizedListingsRepository implements PersonalizedListingsRepository {
  static readonly typeName = 'MobilePersonalizedListingsRepository';

  constructor(private readonly service: PersonalizedListingsSource) {}

  async getPersonalizedListings(request: PersonalizedListingsRequest): Promise<SearchResultsItem[]> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch
      // block, and nothing would be logged.
      return await this.service.getPersonalizedListings(request);
    } catch (error) {
      // Not awaited, so a slow log cannot delay the rethrow.
      void VdlLoggingService.instance.log(
        LogLevel.ERROR,
        `Get personalized listings error: [${String(error)}]`,
        { stackTrace: stackOf(error) },
      );
      throw error;
    }
  }
}
