import type { ConfigReader } from '@ferro_shared/config/app_config';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { type HeaderMap, RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';

/** Query name to its values, in order; a filter of a later entry's name takes that entry's place. */
export function upaxDealerParameters(request: SearchParametersDto): Map<string, string[]> {
  const query = new Map<string, string[]>();
  for (const filter of request.searchFilterDto) {
    const name = filter.name ?? '';
    if (name === '' || query.has(name)) continue;
    const values = request.searchFilterDto
      .filter((f) => f.name === name && (f.value ?? '') !== '')
      .map((f) => f.value!);
    query.set(name, values);
  }
  const put = (name: string, value: string) => {
    if (!query.has(name)) query.set(name, [value]);
  };
  if (request.sortBy !== '') put('sortBy', request.sortBy);
  put('firstRecord', String(request.startIndex));
  if ((request.zip ?? '') !== '') {
    put('searchRadius', String(request.searchRadius));
    put('zip', request.zip!);
  }
  put('marketExtension', request.marketExtension ? 'include' : 'off');
  return query;
}

/** The address of the featured local dealer of a search. */
export function upaxDealerUri(config: ConfigReader, request: SearchParametersDto): string {
  const pairs = [...upaxDealerParameters(request)].flatMap(([name, values]) =>
    values.map((value) => [name, value] as [string, string]),
  );
  return buildServiceUri(config.getValue('HOST_NAME'), config.getValue('UPAX_DEALER_PATH'), pairs);
}

/** The headers of a featured local dealer request. */
export function upaxDealerHeaders(config: ConfigReader): HeaderMap {
  return RequestHeaders.headerObjects({}, { isLsc: true, config });
}
