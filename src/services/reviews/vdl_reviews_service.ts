/*
 * Fetches expert and consumer reviews over HTTP and turns the answers into typed values. The
 * request methods share one path: read the configuration, build the address, send it with the kept
 * headers, then check and unwrap the answer. Whatever throws along the way ends in fail, which
 * logs the error and throws a new one that starts with an operation name. The only state that
 * changes between calls is the header map, filled by the first request.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { ConsumerRatingsItem } from '@ferro_shared/models/consumer_ratings_item';
import { ConsumerReviewsItem } from '@ferro_shared/models/consumer_reviews_item';
import { asJsonMap, type JsonMap } from '@ferro_shared/models/json_reader';
import type { SortOption } from '@ferro_shared/models/sort_option';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { RequestHeaders, type HeaderMap } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** The rating summary of a vehicle with its first page of consumer reviews. */
export class RatingsAndReviewsItems extends ValueRecord {
  static readonly typeName = 'RatingsAndReviewsItems';
  constructor(
    readonly results: readonly ConsumerReviewsItem[],
    readonly ratings: ConsumerRatingsItem,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.results, this.ratings];
  }
}

/**
 * A thrown value need not be an Error; anything else is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function consumerReviewsOf(data: unknown): JsonMap {
  return asJsonMap(asJsonMap(data, 'answer')['consumerReviews'], 'consumerReviews');
}

/**
 * A missing list is an error, while an empty one is a valid answer and gives no reviews.
 */
function resultsOf(consumerReviews: JsonMap): ConsumerReviewsItem[] {
  const results = consumerReviews['results'];
  if (!Array.isArray(results)) throw new TypeError('"results" is not a list');
  return results.map((r) => ConsumerReviewsItem.fromJson(asJsonMap(r, 'review')));
}

/** Expert and consumer reviews of the price-guide brand, by its vehicle id. */
export class VdlReviewsService extends DioHttpService {
  static readonly typeName = 'VdlReviewsService';
  // Completed on the first request and kept, so the key is read once per service.
  private readonly headers: HeaderMap = {};
  /**
   * Set only after the map is filled, so if reading the configuration throws, the next request
   * tries again.
   */
  private headersReady = false;

  /**
   * The configuration and the logger come as functions called at the time of use, so the service
   * can be built before the shared instances are ready.
   */
  constructor(
    http: VdlHttpService | string = VdlReviewsService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {
    super(http);
  }

  /**
   * Returns the same map object for every request of this service, so a change made to it by one
   * caller would show up in the later requests.
   */
  private requestHeaders(config: ConfigReader): HeaderMap {
    if (!this.headersReady) {
      RequestHeaders.headerObjects(this.headers, { config });
      // Header names ignore case, so a key already present as X-Api-Key counts and no second one
      // is added beside it.
      if (!Object.keys(this.headers).some((k) => k.toLowerCase() === 'x-api-key'))
        this.headers['x-api-key'] = config.getValue('VDL_API_KEY');
      this.headersReady = true;
    }
    return this.headers;
  }

  /**
   * Takes the name of the configuration entry that holds the path, not the path itself.
   */
  private uri(config: ConfigReader, pathKey: string, query: Record<string, string>): string {
    return String(buildServiceUri(config.getValue('REF_SERVICE_HOST_NAME'), config.getValue(pathKey), query));
  }

  /**
   * Waits for the log entry before throwing, and keeps the original error as the cause. The
   * promise of never lets the callers return it from a catch block without widening their own
   * result type.
   */
  private async fail(error: unknown, logPrefix: string, name: string): Promise<never> {
    await this.logger().logError(error, stackOf(error), {
      message: `${logPrefix}\nMessage:${errorText(error)}`,
    });
    throw new Error(`${name}${errorText(error)}`, { cause: error });
  }

  async getExpertReviews(reviewType: string, vehicleId: number): Promise<string> {
    try {
      const config = this.config();
      const uri = this.uri(config, 'EXPERT_REVIEWS_PATH', { vehicleId: String(vehicleId), reviewType });
      const response = await this.vdlHttpService.get(uri, {
        headers: this.requestHeaders(config),
        responseType: 'plain',
        bypassCache: false,
      });
      // Guards the promised string: an answer parsed into an object would otherwise pass through
      // unnoticed.
      if (typeof response.data !== 'string') throw new TypeError('the answer is not text');
      return response.data;
    } catch (error) {
      return this.fail(error, 'Expert Reviews. ', 'getExpertReviews');
    }
  }

  async getConsumerReviews(
    pageNumber: number,
    sortOption: SortOption,
    vehicleId: number,
  ): Promise<ConsumerReviewsItem[]> {
    try {
      const config = this.config();
      const uri = this.uri(config, 'CONSUMER_REVIEWS_PATH', {
        vehicleId: String(vehicleId),
        pageNumber: String(pageNumber),
        sort: sortOption.value,
      });
      // Consumer reviews bypass the cache, unlike the expert text above, which may be answered
      // from it.
      const response = await this.vdlHttpService.get(uri, {
        headers: this.requestHeaders(config),
        bypassCache: true,
      });
      return resultsOf(consumerReviewsOf(response.data));
    } catch (error) {
      return this.fail(error, 'Consumer Reviews. ', 'getConsumerReviews');
    }
  }

  /**
   * Sends neither page nor sort order, so the backend's own defaults decide which reviews come
   * back.
   */
  async getReviewsAndRatings(vehicleId: number): Promise<RatingsAndReviewsItems> {
    try {
      const config = this.config();
      const uri = this.uri(config, 'CONSUMER_REVIEWS_PATH', { vehicleId: String(vehicleId) });
      const response = await this.vdlHttpService.get(uri, {
        headers: this.requestHeaders(config),
        bypassCache: true,
      });
      const reviews = consumerReviewsOf(response.data);
      // The results are read before the ratings, so when both are malformed the error speaks of
      // the results.
      return new RatingsAndReviewsItems(
        resultsOf(reviews),
        ConsumerRatingsItem.fromJson(asJsonMap(reviews['ratings'], 'ratings')),
      );
    } catch (error) {
      // This name differs from the method's own, and the tests expect it at the start of the
      // message.
      return this.fail(error, 'Consumer Ratings. ', 'getConsumerReviewsRatings');
    }
  }
}
