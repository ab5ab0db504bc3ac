import type { LocationFilter } from '@ferro_shared/models/location_filter';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

/** The search a shopper starts from before choosing anything: every default, nationwide until a place is known. */
export function firstSearchRequest(): SearchParametersDto {
  return new SearchParametersDto();
}

/** The search at the app-wide location: its ZIP code, city and state, or the search as it is without a ZIP. */
export function searchAtLocation(
  request: SearchParametersDto,
  location: Pick<LocationFilter, 'zip' | 'city' | 'state'> | undefined,
): SearchParametersDto {
  if (!location?.zip) return request;
  return request.copyWith({ zip: location.zip, zipCity: location.city, zipState: location.state });
}
