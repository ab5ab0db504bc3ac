import type { FeaturedDealer } from '@ferro_shared/models/featured_dealer/featured_dealer';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

/** The featured dealer of a search's criteria. */
export interface FeaturedDealerService {
  featuredDealers(request: SearchParametersDto): Promise<FeaturedDealer>;
}
