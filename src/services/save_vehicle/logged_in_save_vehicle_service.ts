/*
 * Keeps a signed-in shopper's saved vehicles on the account back end and a copy of their search
 * criteria in a box on the device. Saving a vehicle and switching its push alerts share one update
 * request, which is the one with a time limit. Criteria are written to the box after a save, used
 * to fill gaps when the account's list is read, and removed after a confirmed deletion. Box
 * failures are logged and do not fail the operation, whereas a missing session reaches the caller.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import {
  SAVE_VEHICLE_FAILED,
  type SaveVehicleResponse,
} from '@ferro_shared/features/save_vehicle/models/save_vehicle_response';
import type { SaveVehicleService } from '@ferro_shared/features/save_vehicle/services/save_vehicle_service';
import {
  fetchSavedListingItem,
  fetchSavedListings,
} from '@ferro_shared/features/save_vehicle/services/saved_listing_requests';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { SearchCriteria } from '@ferro_shared/models/search_criteria';
import type { BoxStore } from '@platform/boxes/box';
import { appBoxStore } from '@platform/boxes/boxes';
import type { AuthHeaderSource } from '@ferro_shared/features/user_authentication/auth_header_source';
import { type AlertType, alertJson } from '@ferro_shared/models/alert_type';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import type { HeaderMap } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/**
 * Settles with whichever comes first, the work or the time limit. The work is not cancelled: a
 * request that timed out may still take effect on the back end.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The executor runs at once, so the timer is set before the race starts.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
  });
  // Clearing the timer on either outcome keeps a finished request from leaving a timer pending.
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/**
 * Name of the device box; entries are keyed by listing id as text. Changing it would leave
 * criteria that are already stored unread.
 */
const CRITERIA_BOX = 'LoggedInSavedVehicles';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A signed-in shopper's saved vehicles on the back end. */
export class LoggedInSaveVehicleService extends DioHttpService implements SaveVehicleService {
  static readonly typeName = 'LoggedInSaveVehicleService';

  /**
   * The box store can be replaced by a caller, and the configuration is a function so that its
   * values are read when a request is made.
   */
  constructor(
    private readonly auth: AuthHeaderSource,
    http: VdlHttpService | string = 'LoggedInSaveVehicleService',
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly store: BoxStore = appBoxStore,
  ) {
    super(http);
  }

  /** The criteria of the vehicles saved from this device, which the account's list does not always carry. */
  private async criteriaBox() {
    return this.store.openBox<unknown>(CRITERIA_BOX);
  }

  /**
   * Does not throw: by the time it runs the back end has answered, and a storage error must not
   * hide that answer.
   */
  private async cacheCriteria(listingId: number, criteria: SearchCriteria): Promise<void> {
    try {
      const box = await this.criteriaBox();
      await box.delete(String(listingId));
      // Stored as JSON text; cachedCriteria ignores an entry that is not a string.
      await box.put(String(listingId), JSON.stringify(criteria.toJson()));
    } catch (error) {
      await VdlLoggingService.instance.logError(error);
    }
  }

  /**
   * Gives undefined for a missing id, a missing or empty entry, or one that cannot be parsed. A
   * list with one damaged entry therefore still loads, just without criteria for that vehicle.
   */
  private async cachedCriteria(listingId: number | undefined): Promise<SearchCriteria | undefined> {
    if (listingId === undefined) return undefined;
    try {
      const stored = (await this.criteriaBox()).get(String(listingId));
      if (typeof stored !== 'string' || stored === '') return undefined;
      return SearchCriteria.fromJson(asJsonMap(JSON.parse(stored), 'SearchCriteria'));
    } catch (error) {
      await VdlLoggingService.instance.logError(error);
      return undefined;
    }
  }

  private uri(pathKey: string): string {
    return buildServiceUri(this.config().getValue('HOST_NAME'), this.config().getValue(pathKey));
  }

  /** Fails when there is no signed-in session; that failure reaches the caller. */
  private async headers(): Promise<HeaderMap> {
    return { ...(await this.auth.getAuthHeader()), 'Content-Type': 'application/json' };
  }

  /**
   * Accepts digits only, after trimming: " 30 " gives 30000, while "1.5", "-1" and an empty text
   * throw.
   */
  private timeoutMs(): number {
    const text = this.config().getValue('EXTERNAL_HTTP_REQUEST_TIMEOUT_SECONDS').trim();
    if (!/^\d+$/.test(text))
      throw new Error(`EXTERNAL_HTTP_REQUEST_TIMEOUT_SECONDS is not a whole number: "${text}"`);
    return Number(text) * 1000;
  }

  /**
   * Sends both saves and alert changes and sorts the outcome into three kinds: a normal answer, an
   * answer that carries a failure message or error text, and a throw for a body that cannot be
   * decoded. Callers must be ready for all three.
   */
  private async updateVehicle(
    alertTypes: readonly AlertType[],
    bookmarkId: string,
    enabled: boolean,
    extra: { readonly brand?: boolean; readonly createdDate?: Date; readonly listingId?: number },
  ): Promise<SaveVehicleResponse> {
    // Read before the headers and outside the try, so a bad setting rejects the call before any
    // request is sent.
    const ms = this.timeoutMs();
    const headers = await this.headers();
    const body: Record<string, unknown> = {};
    // Fields without a value are left out of the body, so an alert change carries no listing id
    // and a vehicle without a bookmark id sends none.
    if (extra.listingId !== undefined) body['listingId'] = extra.listingId;
    if (bookmarkId !== '') body['bookmarkId'] = bookmarkId;
    if (extra.brand === true) body['brand'] = 'XK';
    if (extra.createdDate) body['createdDate'] = extra.createdDate.toISOString();
    // Merged last, so alert keys take precedence over earlier ones of the same name.
    Object.assign(body, alertJson(alertTypes, enabled));
    try {
      const response = await withTimeout(
        this.vdlHttpService.post(this.uri('SAVE_VEHICLE_PATH'), body, { headers }),
        ms,
      );
      // A refused request is an ordinary answer with the general failure message; nothing is
      // thrown or logged here.
      if (response.statusCode !== 200)
        return { bookmarkSaved: false, isOverLimit: false, message: SAVE_VEHICLE_FAILED };
      // Thrown as a SyntaxError on purpose of the catch below, which rethrows that type to the
      // caller but turns other errors into an answer.
      if (!isMap(response.data)) throw new SyntaxError('saveVehicle failed to JSON decode');
      const answer = response.data;
      const bookmarkSaved = answer['bookmarkSaved'] === true;
      // The limit is recognised from the body of a 200 answer. With msgs [{ value: "Limit reached"
      // }] the message is "Limit reached"; with an empty or missing list it is the general failure
      // text.
      if (answer['responseCode'] === 400) {
        const first: unknown = Array.isArray(answer['msgs']) ? answer['msgs'][0] : undefined;
        const value =
          isMap(first) && typeof first['value'] === 'string' ? first['value'] : SAVE_VEHICLE_FAILED;
        return { bookmarkSaved, isOverLimit: true, message: value };
      }
      const id = answer['bookmarkId'];
      // Not awaited, so the shopper's answer does not wait for the log.
      void VdlLoggingService.instance.logWithUserId(
        LogLevel.WARN,
        `listingId: ${extra.listingId ?? ''}, logger test`,
      );
      // An id that is missing or not a string becomes empty text.
      return { bookmarkSaved, isOverLimit: false, bookmarkId: typeof id === 'string' ? id : '' };
    } catch (error) {
      // Covers the throw above and also a SyntaxError raised by the request itself. The original
      // error is kept as the cause.
      if (error instanceof SyntaxError) {
        await VdlLoggingService.instance.logError(error, undefined, {
          message: 'saveVehicle failed to JSON decode',
        });
        throw new Error('saveVehicle failed to JSON decode', { cause: error });
      }
      await VdlLoggingService.instance.logErrorWithUserId(error, undefined, 'error on saveVehicle service');
      // Timeouts end here: with a 30 second limit the error text is "Error: Timed out after 30000
      // ms".
      return { bookmarkSaved: false, isOverLimit: false, error: String(error) };
    }
  }

  /**
   * Alerts are enabled exactly when the list contains 'push'. When the update throws, the criteria
   * are not cached.
   */
  async saveVehicle(
    bookmark: VehicleBookmark,
    alertTypes: readonly AlertType[],
  ): Promise<SaveVehicleResponse> {
    const answer = await this.updateVehicle(
      alertTypes,
      bookmark.bookmarkId ?? '',
      alertTypes.includes('push'),
      {
        listingId: bookmark.listingId,
        createdDate: bookmark.createdDate,
      },
    );
    // Both the id, which is the box key, and the criteria are needed; without either the box stays
    // as it was.
    if (bookmark.listingId !== undefined && bookmark.searchCriteria)
      await this.cacheCriteria(bookmark.listingId, bookmark.searchCriteria);
    return answer;
  }

  /**
   * The vehicle is identified by its bookmark id alone, and the brand field is sent only on this
   * route.
   */
  setPushAlert(
    alertTypes: readonly AlertType[],
    bookmarkId: string,
    enabled: boolean,
  ): Promise<SaveVehicleResponse> {
    return this.updateVehicle(alertTypes, bookmarkId, enabled, { brand: true });
  }

  /**
   * The request has no catch, so a network failure rejects, while a status other than 200 gives
   * false.
   */
  async deleteVehicle(listingId: number, bookmarkId: string): Promise<boolean> {
    const headers = await this.headers();
    const response = await this.vdlHttpService.post(
      this.uri('DELETE_VEHICLE_PATH'),
      { listingId, bookmarkId },
      { headers },
    );
    if (response.statusCode !== 200) return false;
    try {
      // Done only after the back end confirmed, so a refused deletion keeps the criteria. A
      // storage error is logged and the deletion still counts.
      await (await this.criteriaBox()).delete(String(listingId));
    } catch (error) {
      await VdlLoggingService.instance.logError(error);
    }
    return true;
  }

  /** The listing ids the account dropped because their listings are gone. */
  async removeExpiredVehicles(): Promise<number[]> {
    const headers = await this.headers();
    const response = await this.vdlHttpService.delete(this.uri('REMOVE_EXPIRED_VEHICLES_PATH'), headers);
    const expired = isMap(response.data) ? response.data['expiredListings'] : undefined;
    // A missing list throws and is not read as "nothing expired", so callers can tell the two
    // apart.
    if (!Array.isArray(expired)) throw new Error('The answer has no "expiredListings"');
    // Items without a numeric id are dropped: ids 7 and "8" give [7].
    return expired.flatMap((item: unknown) =>
      isMap(item) && typeof item['listingId'] === 'number' ? [item['listingId']] : [],
    );
  }

  /**
   * Failures reach the caller here, unlike in getListingItem.
   */
  getListings(listingIds: readonly number[]): Promise<VdpResultsItem[]> {
    return fetchSavedListings(this.vdlHttpService, listingIds, 100, this.config());
  }

  /** The empty item when the details cannot be had. */
  async getListingItem(listingId: number): Promise<VdpResultsItem> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass this catch.
      return await fetchSavedListingItem(this.vdlHttpService, listingId, this.config());
    } catch (error) {
      await VdlLoggingService.instance.logError(error, undefined, {
        message: 'error getting Listing Search service',
      });
      return new VdpResultsItem({ isExpired: false });
    }
  }

  /** The account's list; what was read so far when the answer breaks off. */
  async getSavedVehicles(): Promise<VehicleBookmark[]> {
    const headers = await this.headers();
    const saved: VehicleBookmark[] = [];
    try {
      const response = await this.vdlHttpService.get(this.uri('FETCH_SAVE_VEHICLE_PATH'), { headers });
      // A bad status or a body that is not an object gives an empty list without a log entry.
      if (response.statusCode !== 200 || !isMap(response.data)) return [];
      const contents = response.data['contents'];
      // A missing or non-list "contents" is treated as no vehicles.
      for (const item of Array.isArray(contents) ? contents : []) {
        const read = VehicleBookmark.fromJson(asJsonMap(item, 'VehicleBookmark'));
        // The account's own criteria win; the box is read only when they are absent. Awaiting
        // inside the loop keeps the account's order.
        const searchCriteria = read.searchCriteria ?? (await this.cachedCriteria(read.listingId));
        // The account keeps only push alerts for this app.
        saved.push(
          new VehicleBookmark({
            createdDate: read.createdDate,
            bookmarkTitle: read.bookmarkTitle,
            listingId: read.listingId,
            bookmarkId: read.bookmarkId,
            enablePushAlerts: read.enablePushAlerts,
            searchCriteria,
          }),
        );
      }
    } catch (error) {
      // One item that cannot be read ends the loop here, so the vehicles after it are missing from
      // the result.
      await VdlLoggingService.instance.logError(error, undefined, {
        message: `error getting saveVehicles.\nMessage:${String(error)}`,
      });
    }
    return saved;
  }

  /** The account keeps no search per vehicle. */
  async saveSearchParametersDto(): Promise<void> {}
  /**
   * Resolves without a request and leaves the criteria box untouched.
   */
  async deleteSearchParametersDto(): Promise<void> {}
}
