import type { LocationFilter } from '@ferro_shared/models/location_filter';
import type { GeoPosition, Placemark } from '@platform/geolocation';
import type { AkamaiLocation } from './akamai_location';

/** What the location state holder asks of the location sources. */
export interface LocationService {
  /** The device position, or undefined when it cannot or may not be read. */
  getCurrentLocation(shouldRequestPermission: boolean): Promise<GeoPosition | undefined>;
  /** The first address found for the coordinates, or undefined. */
  getAddressFromLatLng(latitude: number, longitude: number): Promise<Placemark | undefined>;
  /** The location guessed from the network address, or undefined. */
  getCurrentLocationFromIpAddress(): Promise<AkamaiLocation | undefined>;
  /** The locations of a ZIP code; rejects when the lookup fails. */
  fetchLocations(zip: string): Promise<LocationFilter[]>;
}
