/*
 * Finds where the shopper is: the device position with its permission steps, an address for given
 * coordinates, and look-ups by network or ZIP code that run in separately loaded code.
 * Collaborators come from the constructor's optional dependencies or fall back to defaults. The
 * position and address calls go straight to their platform objects, while the network and ZIP
 * look-ups share one queue that keeps their order until the code is in. Failures on the device,
 * address and network paths are reported and end as undefined; the ZIP path throws instead.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { JsonDecodeException } from '@ferro_shared/services/http/json_decode_exception';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import {
  BrowserGeolocation,
  type Geocoder,
  type Geolocation,
  type GeoPosition,
  type Placemark,
  HttpGeocoder,
} from '@platform/geolocation';
import { CodeOrder, type LoadedCode, loadedCode } from '@platform/code_loading';
import { reverseGeocodeUri } from './location_requests';
import { LocalStorageHelper } from '@ferro_shared/helpers/local_storage_helper';
import { LocationAnalyticsHelper } from '@app/helpers/location_analytics_helper';
import type { AkamaiLocation } from './akamai_location';
import type * as Lookups from './location_lookups';
import type { LocationService } from './location_service';
import { stackOf } from '@ferro_shared/helpers/stack_of';

/**
 * The network location's and a ZIP code's look-ups, with the location holder's requests that ask for them: no
 * take-over runs one, so they come with the first one asked for.
 */
export const locationLookupsCode: LoadedCode<typeof Lookups> = loadedCode(() => import('./location_lookups'));

/**
 * Each part can be left out, and the constructor then supplies a default. Config, logger and
 * monitoring are functions rather than values, so the shared instance is fetched at each use and
 * need not exist when the service is built.
 */
export interface VdlLocationServiceDependencies {
  readonly geolocation?: Geolocation;
  readonly geocoder?: Geocoder;
  readonly config?: () => ConfigReader;
  readonly logger?: () => VdlLoggingService;
  readonly monitoring?: () => VdlNewRelicLoggingUtility;
  /** Records that the system permission prompt was shown. */
  readonly recordPermissionPrompt?: () => void;
  readonly trackLocationPermission?: (enabled: boolean) => void;
  readonly lookupsCode?: LoadedCode<typeof Lookups>;
}

/** The device position, its address, the network location and the locations of a ZIP code. */
export class VdlLocationService extends DioHttpService implements LocationService {
  static readonly typeName = 'VdlLocationService';
  private readonly geolocation: Geolocation;
  private readonly geocoder: Geocoder;
  private readonly config: () => ConfigReader;
  private readonly logger: () => VdlLoggingService;
  private readonly monitoring: () => VdlNewRelicLoggingUtility;
  private readonly recordPermissionPrompt: () => void;
  private readonly trackLocationPermission: (enabled: boolean) => void;
  private readonly lookupsCode: LoadedCode<typeof Lookups>;
  /** The look-ups' order while their code is on its way: none overtakes one asked for before it. */
  private readonly lookups = new CodeOrder();

  constructor(
    http: VdlHttpService | string = VdlLocationService.typeName,
    deps: VdlLocationServiceDependencies = {},
  ) {
    super(http);
    this.geolocation = deps.geolocation ?? new BrowserGeolocation();
    // Browsers have no geocoder; the location service's address look-up stands in for it.
    this.geocoder =
      deps.geocoder ??
      new HttpGeocoder((latitude, longitude) => reverseGeocodeUri(this.config(), latitude, longitude));
    // The geocoder's callback above already refers to this field. That works because the callback
    // reads it when an address is looked up, not while the constructor runs.
    this.config = deps.config ?? (() => AppConfig.instance);
    this.logger = deps.logger ?? (() => VdlLoggingService.instance);
    this.monitoring = deps.monitoring ?? (() => VdlNewRelicLoggingUtility.instance);
    // The default write is not waited for: a rejected one is swallowed, so storage trouble cannot
    // fail the location request that caused it.
    this.recordPermissionPrompt =
      deps.recordPermissionPrompt ??
      (() => void LocalStorageHelper.setLocationPermissionRequestStatus().catch(() => undefined));
    this.trackLocationPermission =
      deps.trackLocationPermission ?? ((enabled) => LocationAnalyticsHelper.trackLocationPermission(enabled));
    this.lookupsCode = deps.lookupsCode ?? locationLookupsCode;
  }

  /** A look-up's answer, once its code is in (at once when it is); rejects when the code or the answer fails. */
  private lookUp<T>(body: (lookups: typeof Lookups) => Promise<T>): Promise<T> {
    // The callback below fills this in. When run returns nothing, the callback has already been
    // called and the answer can be handed back at once; otherwise it is read only after the
    // returned promise resolves.
    let answer!: Promise<T>;
    const run = this.lookups.run(this.lookupsCode, () => {
      // The loaded code is read inside the callback, because only there is it known to be in.
      answer = body(this.lookupsCode.loaded!);
    });
    return run ? run.then(() => answer) : answer;
  }

  /**
   * Settles the permission first and asks for a position only when it allows one. Refusal and
   * failure both resolve to undefined, so callers must not read undefined as a refusal.
   */
  async getCurrentLocation(shouldRequestPermission: boolean): Promise<GeoPosition | undefined> {
    try {
      const status = await this.geolocation.checkPermission();
      if (status === 'permanentlyDenied') {
        this.trackLocationPermission(false);
        return undefined;
      }
      // A plain denied status can still lead to a prompt below. Any status other than the two
      // denied ones counts as permission, even one this code does not name.
      if (status !== 'denied') {
        this.trackLocationPermission(true);
        // The await keeps a rejected position request inside this try; returning the bare promise
        // would let it bypass the catch.
        return await this.geolocation.getCurrentPosition();
      }
      // With prompting off, this path tracks neither a grant nor a refusal.
      if (!shouldRequestPermission) return undefined;
      const answer = await this.geolocation.requestPermission();
      // Recorded once the prompt is answered, whichever way, and before the position is requested,
      // so a failing position request does not lose the record.
      this.recordPermissionPrompt();
      const granted = answer !== 'denied' && answer !== 'permanentlyDenied';
      this.trackLocationPermission(granted);
      return granted ? await this.geolocation.getCurrentPosition() : undefined;
    } catch (error) {
      void this.logger().logError(new Error('Error getting geoLocation position'), stackOf(error), {
        message: `Error getting geoLocation position.\nException: ${String(error)}`,
      });
      this.monitoring().newRelicError('getCurrentLocation error');
      // No position: the network location and then the national default take over.
      return undefined;
    }
  }

  async getAddressFromLatLng(latitude: number, longitude: number): Promise<Placemark | undefined> {
    try {
      const places = await this.geocoder.placemarkFromCoordinates(latitude, longitude);
      // An empty result list gives undefined too, but without the log entry a failure leaves.
      return places[0];
    } catch (error) {
      void this.logger().logError(
        new Error('Error getting Address from Latitude Longitude'),
        stackOf(error),
        {
          message: `Error getting Address from Latitude Longitude. Response body:${String(error)}`,
        },
      );
      this.monitoring().newRelicError('getAddressFromLatLng error');
      return undefined;
    }
  }

  async getCurrentLocationFromIpAddress(): Promise<AkamaiLocation | undefined> {
    try {
      // Awaiting here brings a failed code load as well as a failed look-up into the catch.
      return await this.lookUp((lookups) => lookups.networkLocation(this.vdlHttpService, this.config()));
    } catch {
      this.monitoring().newRelicError('getCurrentLocationFromIpAddress error');
      return undefined;
    }
  }

  /**
   * Failure is thrown here, so a caller can tell it from an empty list. Whatever went wrong, a
   * failed code load included, arrives as a JsonDecodeException with the original error as its
   * cause.
   */
  async fetchLocations(zip: string): Promise<LocationFilter[]> {
    try {
      return await this.lookUp((lookups) => lookups.zipLocations(this.vdlHttpService, this.config(), zip));
    } catch (error) {
      this.monitoring().newRelicError('fetchLocations error');
      throw new JsonDecodeException('fetchLocations', { cause: error });
    }
  }
}
