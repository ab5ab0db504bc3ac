/*
 * Collects what is known of the visitor, the listing in view and the search into one query, sends
 * it and decodes the answer into `InsightResults`. The address look-up comes first and its failure
 * rejects the fetch. After that the records' code loads beside the request, and a failure of
 * configuration, request or answer is logged and turned into an empty result. A caller therefore
 * has to expect both outcomes: an empty result and a rejection.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { SearchInfo } from '@ferro_shared/models/analytics/search_info';
import type { VdpInfo } from '@ferro_shared/models/analytics/vdp_info';
import type { VisitorInfo } from '@ferro_shared/models/analytics/visitor_info';
import type { InsightResults } from '@ferro_shared/models/pe/pe_records';
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { RequestHeaders, type HeaderMap } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { redactUrl } from '@ferro_shared/services/logging/log_redaction';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { PersonalizationEngineService } from '@app/services/analytics/analytics_service_interfaces';
import { analyticsInfoReference } from '@app/models/analytics/analytics_info_reference';
import { lookUpIpAddress } from '@app/services/ip_address/look_up_ip_address';

const INTENTS: Readonly<Record<string, string>> = { NEW: 'buy-new', USED: 'buy-used' };
/**
 * Letter case does not matter: `used` becomes the key `USED` and gives `buy-used`. An undefined
 * type becomes the empty key, which has no entry, so the result is undefined and the next source
 * can be tried.
 */
const intentOf = (listingType: string | undefined) => {
  const key = listingType?.toUpperCase() ?? '';
  return Object.hasOwn(INTENTS, key) ? INTENTS[key] : undefined;
};

/** The insights' records, loaded with the first ask: no launch page reads one before it is taken over. */
const insightRecords = () => import('@ferro_shared/models/pe/pe_records');

/** The personalization engine: what it knows of the visitor, asked after each page load. */
export class PEService implements PersonalizationEngineService {
  static readonly typeName = 'PEService';
  /**
   * One map for the life of the instance, filled and reused by each fetch.
   */
  private readonly headers: HeaderMap = {};

  constructor(
    private readonly http = new VdlHttpService('PEService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
    /** The ad targeting's address look-up; every instance shares its one answer per process. */
    private readonly ipAddress: () => Promise<string | null> = lookUpIpAddress,
  ) {}

  async fetchPersonalizationInsights(
    visitorId: string | undefined,
    filters: readonly SearchFiltersDto[] | undefined,
    searchInfo: SearchInfo,
    vdpInfo: VdpInfo,
    visitorInfo: VisitorInfo,
  ): Promise<InsightResults> {
    const graph = analyticsInfoReference.current;
    const listing = vdpInfo.listing;
    // A `loggedIn` of exactly 0 blanks the id, and so does a missing graph. The empty text is then
    // dropped when the query is filled.
    const consumerId = visitorInfo.loggedIn === 0 ? '' : (graph?.consumerMetadata.consumerId ?? '');
    // A failed look-up fails the fetch: the caller keeps the insights it had.
    const ipAddress = (await this.ipAddress()) ?? undefined;
    // `??` moves on only from null or undefined, so an empty engine name ends the search here and
    // the parameter is left out below.
    const fuelType =
      listing?.engine?.name ??
      searchInfo.fuelTypeLabel ??
      filters?.find((f) => f.name === 'fuelTypeGroup')?.label;
    // Each value is encoded on its own, so a label such as "Gas & Electric" stays one value.
    const query = new URLSearchParams();
    // Without a visitor id no parameter is added at all, yet the request is still sent, with
    // nothing after the "?".
    if (visitorId) {
      query.append('signaloId', visitorId);
      // The order here is the order sent. Make, model and intent come from the listing in view
      // first and from the search otherwise.
      const pairs: [string, string | undefined][] = [
        ['zip', visitorInfo.zipCode],
        ['ipAddr', ipAddress],
        ['pcMake', listing?.makeCode ?? searchInfo.make],
        ['pcModel', listing?.modelCode ?? searchInfo.model],
        ['pcBodyStyle', searchInfo.bodyStyle],
        ['pcIntent', intentOf(listing?.listingType) ?? intentOf(searchInfo.listingType)],
        ['pcOrign', graph?.pageInfo.pageName],
        ['pcFuelType', fuelType],
        ['consumerId', consumerId],
      ];
      // Undefined and empty values are skipped, so the server does not see a name without a value.
      // "Gas & Electric" goes out as `Gas+%26+Electric`.
      for (const [key, value] of pairs) if (value) query.append(key, value);
    }

    const records = insightRecords();
    // Read below once the answer is in; a failed load fails the fetch there, not before.
    records.catch(() => undefined);
    try {
      const config = this.config();
      const uri = `${buildServiceUri(config.getValue('PE_PROXY_HOST_NAME'), config.getValue('PE_PROXY_PATH'))}?${query}`;
      const seconds = Number(config.getValue('BFF_HTTP_REQUEST_TIMEOUT_SECONDS'));
      // "5" gives a limit of 5000 ms. A text such as "5.5" or "abc" throws here, before any
      // request, and ends in the empty result.
      if (!Number.isInteger(seconds))
        throw new Error('BFF_HTTP_REQUEST_TIMEOUT_SECONDS is not a whole number');
      RequestHeaders.headerObjects(this.headers);
      // `??=` keeps a key that is already in the map, while the cache header below is set anew on
      // each fetch.
      this.headers['x-api-key'] ??= config.getValue('VDL_API_KEY');
      this.headers['Cache-Control'] = 'public, max-age=1800';
      const response = await this.http.get(uri, {
        headers: this.headers,
        signal: AbortSignal.timeout(seconds * 1000),
      });
      // Written once the answer has arrived and not awaited, so logging does not hold up the
      // result.
      void this.logger().log(LogLevel.INFO, redactUrl(uri));
      // `typeof` gives "object" for null and for arrays too, so both need their own test.
      if (response.data === null || typeof response.data !== 'object' || Array.isArray(response.data)) {
        throw new Error('fetchPersonalizationInsights failed to JSON decode');
      }
      return (await records).InsightResults.fromJson(response.data);
    } catch (error) {
      void this.logger().logError(error, undefined, {
        message: 'error calling Personalization Engine Lambda.',
      });
      // The empty result needs the same loaded code. If that load failed, this await throws out of
      // the catch block and the fetch rejects.
      return new (await records).InsightResults();
    }
  }
}
