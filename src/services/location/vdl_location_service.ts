import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { asJsonMap, type JsonMap } from '@ferro_shared/models/json_reader';
import { LocationFilter } from '@ferro_shared/models/location_filter';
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
import {
  locationRequestHeaders,
  networkLocationUri,
  reverseGeocodeUri,
  zipLocationsUri,
} from './location_requests';
import { LocalStorageHelper } from '@ferro_shared/helpers/local_storage_helper';
import { LocationAnalyticsHelper } from '@app/helpers/location_analytics_helper';
import { AkamaiLocation } from './akamai_location';
import type { LocationService } from './location_service';
import { stackOf } from '@ferro_shared/helpers/stack_of';

export interface VdlLocationServiceDependencies {
  readonly geolocation?: Geolocation;
  readonly geocoder?: Geocoder;
  readonly config?: () => ConfigReader;
  readonly logger?: () => VdlLoggingService;
  readonly monitoring?: () => VdlNewRelicLoggingUtility;
  /** Records that the system permission prompt was shown. */
  readonly recordPermissionPrompt?: () => void;
  readonly trackLocationPermission?: (enabled: boolean) => void;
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
    this.config = deps.config ?? (() => AppConfig.instance);
    this.logger = deps.logger ?? (() => VdlLoggingService.instance);
    this.monitoring = deps.monitoring ?? (() => VdlNewRelicLoggingUtility.instance);
    this.recordPermissionPrompt =
      deps.recordPermissionPrompt ??
      (() => void LocalStorageHelper.setLocationPermissionRequestStatus().catch(() => undefined));
    this.trackLocationPermission =
      deps.trackLocationPermission ?? ((enabled) => LocationAnalyticsHelper.trackLocationPermission(enabled));
  }

  async getCurrentLocation(shouldRequestPermission: boolean): Promise<GeoPosition | undefined> {
    try {
      const status = await this.geolocation.checkPermission();
      if (status === 'permanentlyDenied') {
        this.trackLocationPermission(false);
        return undefined;
      }
      if (status !== 'denied') {
        this.trackLocationPermission(true);
        return await this.geolocation.getCurrentPosition();
      }
      if (!shouldRequestPermission) return undefined;
      const answer = await this.geolocation.requestPermission();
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
    const config = this.config();
    try {
      const response = await this.vdlHttpService.get(networkLocationUri(config), {
        headers: locationRequestHeaders(config),
      });
      return AkamaiLocation.fromJson(asJsonMap(response.data, 'answer'));
    } catch {
      this.monitoring().newRelicError('getCurrentLocationFromIpAddress error');
      return undefined;
    }
  }

  async fetchLocations(zip: string): Promise<LocationFilter[]> {
    const config = this.config();
    try {
      const response = await this.vdlHttpService.get(zipLocationsUri(config, zip), {
        headers: locationRequestHeaders(config),
      });
      const results = asJsonMap(response.data, 'answer')['results'];
      if (!Array.isArray(results)) return [];
      return results.map((element, i) =>
        LocationFilter.fromMap(asJsonMap(element, `results[${i}]`) as JsonMap),
      );
    } catch (error) {
      this.monitoring().newRelicError('fetchLocations error');
      throw new JsonDecodeException('fetchLocations', { cause: error });
    }
  }
}
