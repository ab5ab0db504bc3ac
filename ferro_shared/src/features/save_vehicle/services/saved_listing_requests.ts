import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { asJsonMap, type JsonMap } from '@ferro_shared/models/json_reader';
import { Listing } from '@ferro_shared/models/listing';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

// The two listing requests of both saved-vehicle services: the saved listings by id, and one listing's details.

/** Only a positive whole number names a listing; anything else never reaches an address. */
export const isSavedListingId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

/**
 * The live listings of these ids, one item each, in the answer's order. A listing that fails to read is
 * logged and skipped; a failed request is logged and gives what was read so far (the call never fails).
 */
export async function fetchSavedListings(
  http: VdlHttpService,
  ids: readonly number[],
  numRecords: number,
  config: ConfigReader = AppConfig.instance,
): Promise<VdpResultsItem[]> {
  const items: VdpResultsItem[] = [];
  const wanted = ids.filter(isSavedListingId);
  if (wanted.length === 0) return items;
  try {
    const url = new OrderedQuery()
      .add('collapseOwners', 'true')
      .add('collapseFilters', 'true')
      .add('marketExtension', 'includevroom')
      .add('numRecords', String(numRecords))
      .add(
        'listingId',
        wanted.map((id) => String(id)),
      )
      .appendTo(buildServiceUri(config.getValue('HOST_NAME'), config.getValue('LISTING_SEARCH_PATH')));
    const headers = RequestHeaders.headerObjects({}, { isLsc: true, config });
    const response = await http.get(url, { headers });
    const data = response.data;
    if (data !== null && typeof data !== 'object') throw new JsonDecodeException('getListings');
    const listings = (data as JsonMap | null)?.['listings'];
    for (const row of Array.isArray(listings) ? listings : []) {
      try {
        const listing = Listing.fromJson(asJsonMap(row, 'Listing'));
        items.push(
          new VdpResultsItem({
            listings: [listing],
            owners: listing.owner ? [listing.owner] : undefined,
            totalResultCount: 1,
            isExpired: false,
          }),
        );
      } catch (error) {
        await VdlLoggingService.instance.logError(error, undefined, {
          message: `error getting VDP of vehicle. \nMessage:${String(error)}`,
        });
      }
    }
  } catch (error) {
    await VdlLoggingService.instance.logError(error, undefined, {
      message: `error getting saveVehicles.\nMessage:${String(error)}`,
    });
  }
  return items;
}

/** One listing's details answer (zip of the current location, radius 0); fails when it cannot be read. */
export async function fetchSavedListingItem(
  http: VdlHttpService,
  listingId: number,
  config: ConfigReader = AppConfig.instance,
): Promise<VdpResultsItem> {
  if (!isSavedListingId(listingId))
    throw new JsonDecodeException('getListingItem', { cause: new RangeError('Not a listing id') });
  const zip = LocationHelper.locationFilter?.zip;
  const uri = buildServiceUri(
    config.getValue('HOST_NAME'),
    config.getValue('VDP_PATH') + String(listingId),
    zip ? { zip, searchRadius: '0' } : undefined,
  );
  const headers = RequestHeaders.headerObjects({}, { isLsc: true, config });
  try {
    const response = await http.get(uri, { headers });
    return VdpResultsItem.fromJson(asJsonMap(response.data, 'answer'));
  } catch (error) {
    throw new JsonDecodeException('getListingItem', { cause: error });
  }
}
