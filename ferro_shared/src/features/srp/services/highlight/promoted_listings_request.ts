import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { UrlParametersHelper } from '@ferro_shared/helpers/url_parameters_helper';
import type { JsonMap } from '@ferro_shared/models/json_reader';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';

/** The query of a highlight or boost request: the shared highlight query and the number of listings asked for. */
export function promotedListingsQuery(request: SearchParametersDto, count: number): OrderedQuery {
  const query = new OrderedQuery();
  for (const [key, values] of UrlParametersHelper.createHighlightUrlParameters(request))
    query.add(key, values);
  query.add('numSpotlights', String(count));
  return query;
}

/**
 * Asks the reference service for promoted listings; gives the "listings" array, or none when the answer is
 * text. The key sent is the public client key of the app.
 */
export async function fetchPromotedListings(
  http: VdlHttpService,
  query: OrderedQuery,
  pathKey: string,
  config: ConfigReader = AppConfig.instance,
): Promise<unknown[]> {
  const headers = RequestHeaders.headerObjects({}, { config });
  headers['x-api-key'] = config.getValue('VDL_API_KEY');
  const url = query.appendTo(
    buildServiceUri(config.getValue('REF_SERVICE_HOST_NAME'), config.getValue(pathKey)),
  );
  const response = await http.get(url, { headers });
  if (response.data === null || typeof response.data !== 'object') return [];
  const listings = (response.data as JsonMap)['listings'];
  return Array.isArray(listings) ? listings : [];
}

/** The answer body of a failed request, when the client reports one. */
export function failedBody(error: unknown): string | undefined {
  const response = (error as { response?: { data?: unknown } } | null)?.response;
  if (!response) return undefined;
  return typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
}
