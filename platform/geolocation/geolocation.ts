/**
 * Device location and its permission, as the features see them.
 *
 * Status names follow the mobile permission model the features are written against:
 * - `granted`: the position may be read;
 * - `denied`: not granted yet, but asking is still possible (the browser's "prompt");
 * - `permanentlyDenied`: the user refused and the browser will not ask again (the browser's "denied");
 * - `restricted`: the facility is missing (no geolocation in this browser or an insecure page).
 */
export type LocationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** A device position. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** When the position was taken. */
  readonly timestamp: Date;
  readonly accuracy: number;
  readonly altitude: number;
  readonly altitudeAccuracy: number;
  readonly heading: number;
  readonly speed: number;
}

export type GeolocationErrorKind = 'permissionDenied' | 'positionUnavailable' | 'timeout' | 'unsupported';

/** A failed position read. */
export class GeolocationError extends Error {
  static readonly typeName = 'GeolocationError';
  override readonly name = GeolocationError.typeName;

  constructor(
    readonly kind: GeolocationErrorKind,
    message: string,
  ) {
    super(message);
  }
}

/** One address found for coordinates (the fields the features read). */
export interface Placemark {
  readonly postalCode?: string;
  readonly locality?: string;
  readonly administrativeArea?: string;
  readonly isoCountryCode?: string;
}

export interface Geolocation {
  /** The permission status, read without asking the user. */
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks the user (the browser's prompt shows only when it still may) and answers the status after. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** The current position; rejects with a `GeolocationError`. */
  getCurrentPosition(): Promise<GeoPosition>;
  /** Opens the app's system settings. Browsers have none to open, so this answers false. */
  openAppSettings(): Promise<boolean>;
}

/** Address lookup from coordinates. */
export interface Geocoder {
  /** The addresses found for the coordinates, best first; empty when none. Rejects when the lookup fails. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}
