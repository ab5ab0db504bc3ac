import type { ConfigReader } from '@ferro_shared/config/app_config';
import {
  type GeoLocationRequestEvent,
  LocationRequestEvent,
} from '@ferro_shared/features/location/location_event';
import {
  LocationErrorState,
  LocationLoadedState,
  LocationLoadInProgress,
  LocationLoadInSuccess,
  type LocationState,
} from '@ferro_shared/features/location/location_state';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { asJsonMap, type JsonMap, parseDecimalText } from '@ferro_shared/models/json_reader';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { AkamaiLocation } from './akamai_location';
import type { Emitter } from '@platform/bloc';
import { locationRequestHeaders, networkLocationUri, zipLocationsUri } from './location_requests';
import type { LocationService } from './location_service';

// What no take-over runs of the location stack: the service's look-ups (the network location's, a ZIP code's)
// and the bodies of the location holder's requests (a position's, a ZIP code's). They come with the first one
// asked for.

/** The network location's answer; rejects when it does not come or cannot be read. */
export async function networkLocation(http: VdlHttpService, config: ConfigReader): Promise<AkamaiLocation> {
  const response = await http.get(networkLocationUri(config), { headers: locationRequestHeaders(config) });
  return AkamaiLocation.fromJson(asJsonMap(response.data, 'answer'));
}

/** Every location of a ZIP code's answer; rejects when it does not come or cannot be read. */
export async function zipLocations(
  http: VdlHttpService,
  config: ConfigReader,
  zip: string,
): Promise<LocationFilter[]> {
  const response = await http.get(zipLocationsUri(config, zip), { headers: locationRequestHeaders(config) });
  const results = asJsonMap(response.data, 'answer')['results'];
  if (!Array.isArray(results)) return [];
  return results.map((element, i) => LocationFilter.fromMap(asJsonMap(element, `results[${i}]`) as JsonMap));
}

/** What the location holder's request bodies work on. */
export interface LocationRequestsHost {
  readonly locationService: LocationService;
  /** The location found becomes the repository's ZIP code. */
  setZipCode(zip: string | undefined): void;
  /** Another event of the holder (a position's postal code's look-up). */
  add(event: LocationRequestEvent): void;
}

/** The device position's location, else the network location's, else the national default. */
export async function geoLocationRequest(
  host: LocationRequestsHost,
  event: GeoLocationRequestEvent,
  emit: Emitter<LocationState>,
): Promise<void> {
  emit(new LocationLoadInProgress());
  try {
    const service = host.locationService;
    const position = await service.getCurrentLocation(event.shouldRequestPermission);
    if (position) {
      await requestPostalCodeOf(host, position.latitude, position.longitude, emit);
    } else {
      const network = await service.getCurrentLocationFromIpAddress();
      const latitude = network?.lat === undefined ? undefined : parseDecimalText(network.lat);
      const longitude = network?.long === undefined ? undefined : parseDecimalText(network.long);
      if (latitude === undefined || longitude === undefined) {
        // No answer, or one without usable coordinates.
        emitNationalDefault(emit);
      } else {
        await requestPostalCodeOf(host, latitude, longitude, emit);
      }
    }
    emit(new LocationLoadInSuccess());
  } catch (error) {
    emit(new LocationErrorState(error, stackOf(error)));
  }
}

/** The postal code of the coordinates goes to its own ZIP lookup; without one, the national default. */
async function requestPostalCodeOf(
  host: LocationRequestsHost,
  latitude: number,
  longitude: number,
  emit: Emitter<LocationState>,
) {
  const address = await host.locationService.getAddressFromLatLng(latitude, longitude);
  const postalCode = address?.postalCode;
  if (postalCode) host.add(new LocationRequestEvent(postalCode));
  else emitNationalDefault(emit);
}

function emitNationalDefault(emit: Emitter<LocationState>): void {
  const nationwide = new LocationFilter({ defaultSearchRadius: 0 });
  LocationHelper.locationFilter = nationwide;
  emit(new LocationLoadedState([nationwide]));
}

/** The locations of a typed (or found) ZIP code. */
export async function locationRequest(
  host: LocationRequestsHost,
  event: LocationRequestEvent,
  emit: Emitter<LocationState>,
): Promise<void> {
  try {
    const locations = await host.locationService.fetchLocations(event.zip);
    const first = locations[0];
    if (first) {
      LocationHelper.locationFilter = first;
      host.setZipCode(first.zip);
    }
    emit(new LocationLoadedState(locations));
  } catch (error) {
    keepTypedZip(host, event.zip, error, emit);
  }
}

/** A ZIP look-up that failed: the typed ZIP stays the current location. */
function keepTypedZip(
  host: Pick<LocationRequestsHost, 'setZipCode'>,
  zip: string,
  error: unknown,
  emit: Emitter<LocationState>,
): void {
  LocationHelper.locationFilter = new LocationFilter({ zip });
  host.setZipCode(zip);
  emit(new LocationErrorState(error, stackOf(error)));
}
