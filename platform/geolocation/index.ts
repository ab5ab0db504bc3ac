export {
  type Geocoder,
  type Geolocation,
  GeolocationError,
  type GeolocationErrorKind,
  type GeoPosition,
  type LocationPermissionStatus,
  type Placemark,
} from './geolocation';
export { BrowserGeolocation, type BrowserGeolocationOptions } from './browser_geolocation';
export { FakeGeocoder, FakeGeolocation, positionAt } from './fake_geolocation';
export { HttpGeocoder } from './http_geocoder';
