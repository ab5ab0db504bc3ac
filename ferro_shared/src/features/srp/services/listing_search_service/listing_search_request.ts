/*
 * Builds the parts of a listing search request, namely query, address and headers, and the resized
 * form of photo links. Nothing is sent and no state is kept here; each function works from the
 * configuration it is given. The finished query goes to listingSearchUri, whose path key lets the
 * same query serve another search path.
 */
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { ImageScalingFactory } from '@ferro_shared/helpers/image_scaling_factory';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { type HeaderMap, RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';

/** The query of a listing search, in its fixed key order. */
export function listingSearchQuery(config: ConfigReader, request: SearchParametersDto): OrderedQuery {
  const query = new OrderedQuery();
  // Values are gathered by name before any is added, so a name keeps the place of its first
  // appearance: makeCode FORD, modelCode F150, makeCode TOYOTA gives both makes and then the
  // model. A plain object would move integer-like names to the front.
  const byName = new Map<string, string[]>();
  for (const filter of request.searchFilterDto) {
    const name = filter.name;
    if (name === undefined || name === 'keywordPhrases') continue;
    let values = byName.get(name);
    if (!values) byName.set(name, (values = []));
    if (filter.value !== undefined) values.push(filter.value);
  }
  for (const [name, values] of byName) query.add(name === 'packages' ? 'packageName' : name, values);
  if (request.sortBy === 'relevance') query.add('relevanceConfig', config.getValue('RELEVANCE_CONFIG'));
  if (request.sortBy !== '') query.add('sortBy', [request.sortBy]);
  query.add('numRecords', String(request.numberOfResults));
  query.add('firstRecord', String(request.startIndex));
  // The radius travels only together with a zip; without one neither is sent, whatever
  // searchRadius holds.
  if (request.zip !== undefined && request.zip !== '') {
    query.add('searchRadius', String(request.searchRadius));
    query.add('zip', request.zip);
  }
  // An empty list and a list of one empty phrase both join to an empty text and are skipped.
  if (request.keyword.join(',') !== '') query.add('keywordPhrases', request.keyword);
  query.add('marketExtension', request.marketExtension ? 'include' : 'off');
  query.add('stats', 'derivedprice');
  if (request.isSupplemental) query.add('supplemental', 'true');
  if (request.minPhotos !== '') query.add('minPhotos', request.minPhotos);
  if (request.hasNewResults) {
    query.add('incremental', `last_searched-${request.lastExecuteTime}`);
    query.add('searchBookmarkId', request.bookmarkId);
  }
  // The ids become one comma-joined value, so 3 and 4 go out as 3%2C4, unlike keyword phrases,
  // which repeat their key.
  if (request.isSimilar && request.excludedListingId.length > 0)
    query.add('excludedListingId', request.excludedListingId.join(','));
  return query;
}

/** The address of a search's query at the path the setting `pathKey` names (the listing search by default). */
export function listingSearchUri(
  config: ConfigReader,
  query: OrderedQuery,
  pathKey = 'LISTING_SEARCH_PATH',
): string {
  return query.appendTo(buildServiceUri(config.getValue('HOST_NAME'), config.getValue(pathKey)));
}

/** The headers of a listing search. */
export function listingSearchHeaders(config: ConfigReader): HeaderMap {
  return RequestHeaders.headerObjects({}, { isLsc: true, config });
}

/** A search answer's photo link as the results show it: resized by the photo scaler. Throws for a non-URL. */
export function scaledListingPhoto(config: ConfigReader, link: string): string {
  return ImageScalingFactory.getScaledImageUrl(
    link,
    config.getValue('BORDER_SCALER_PREFIX'),
    config.getValue('IMAGE_HEIGHT'),
    config.getValue('IMAGE_WIDTH'),
    config.getValue('BG_COLOR'),
    config.getStringList('IMAGE_SERVERS'),
  );
}
