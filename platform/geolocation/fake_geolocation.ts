import {
  type Geocoder,
  type Geolocation,
  GeolocationError,
  type GeoPosition,
  type LocationPermissionStatus,
  type Placemark,
} from './geolocation';

/** A position at the given coordinates, taken now, every other reading 0. */
export function positionAt(latitude: number, longitude: number): GeoPosition {
  return {
    latitude,
    longitude,
    timestamp: new Date(),
    accuracy: 0,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    speed: 0,
  };
}

/** Test double: the status, the answer of a request and the position are set by the test. */
export class FakeGeolocation implements Geolocation {
  status: LocationPermissionStatus = 'denied';
  /** The status a request leads to; it also becomes the current status. */
  statusAfterRequest: LocationPermissionStatus = 'granted';
  position: GeoPosition | GeolocationError = positionAt(33.749, -84.388);
  /** A failure of the status read itself. */
  checkError: Error | undefined;
  readonly calls: string[] = [];

  async checkPermission(): Promise<LocationPermissionStatus> {
    this.calls.push('checkPermission');
    if (this.checkError) throw this.checkError;
    return this.status;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.calls.push('requestPermission');
    this.status = this.statusAfterRequest;
    return this.status;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    if (this.position instanceof GeolocationError) throw this.position;
    return this.position;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return false;
  }
}

/** Test double: addresses by "lat,lon" key; a key mapped to an Error fails the lookup. */
export class FakeGeocoder implements Geocoder {
  readonly places = new Map<string, Placemark[] | Error>();
  readonly lookups: Array<[number, number]> = [];

  set(latitude: number, longitude: number, result: Placemark[] | Error): this {
    this.places.set(`${latitude},${longitude}`, result);
    return this;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.lookups.push([latitude, longitude]);
    const found = this.places.get(`${latitude},${longitude}`);
    if (found instanceof Error) throw found;
    return found ?? [];
  }
}
