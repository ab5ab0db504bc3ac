import {
  type Geolocation,
  GeolocationError,
  type GeoPosition,
  type LocationPermissionStatus,
} from './geolocation';

export interface BrowserGeolocationOptions {
  /** How long a position read may take, in milliseconds (a prompt left unanswered must not hang a caller). */
  readonly timeoutMs?: number;
  /** How old a cached position may be, in milliseconds. */
  readonly maximumAgeMs?: number;
}

const DEFAULT_TIMEOUT_MS = 20_000;
const DEFAULT_MAXIMUM_AGE_MS = 5 * 60_000;

function fromPermissionState(state: PermissionState): LocationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

function toPosition(p: GeolocationPosition): GeoPosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: new Date(p.timestamp),
    accuracy: c.accuracy,
    altitude: c.altitude ?? 0,
    altitudeAccuracy: c.altitudeAccuracy ?? 0,
    heading: c.heading ?? 0,
    speed: c.speed ?? 0,
  };
}

function toError(e: GeolocationPositionError): GeolocationError {
  switch (e.code) {
    case e.PERMISSION_DENIED:
      return new GeolocationError('permissionDenied', e.message || 'Location permission denied');
    case e.TIMEOUT:
      return new GeolocationError('timeout', e.message || 'Location request timed out');
    default:
      return new GeolocationError('positionUnavailable', e.message || 'Location unavailable');
  }
}

/** `navigator.geolocation` with the Permissions API for the status. */
export class BrowserGeolocation implements Geolocation {
  constructor(
    private readonly options: BrowserGeolocationOptions = {},
    private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  private get geolocation(): globalThis.Geolocation | undefined {
    return this.nav?.geolocation ?? undefined;
  }

  /** The Permissions API state, or undefined when the browser cannot tell. */
  private async queryState(): Promise<PermissionState | undefined> {
    const permissions = this.nav?.permissions;
    if (!permissions?.query) return undefined;
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      return undefined;
    }
  }

  async checkPermission(): Promise<LocationPermissionStatus> {
    if (!this.geolocation) return 'restricted';
    const state = await this.queryState();
    // Without the Permissions API the status is unknown; asking is the only way to learn it.
    return state === undefined ? 'denied' : fromPermissionState(state);
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    if (!this.geolocation) return 'restricted';
    // Browsers ask for the permission when a position is first read.
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      const state = await this.queryState();
      if (state !== undefined) return fromPermissionState(state);
      return error instanceof GeolocationError && error.kind === 'permissionDenied'
        ? 'permanentlyDenied'
        : 'granted';
    }
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(new GeolocationError('unsupported', 'Geolocation is not available'));
    }
    return new Promise<GeoPosition>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(toError(e)),
        {
          enableHighAccuracy: false,
          timeout: this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
          maximumAge: this.options.maximumAgeMs ?? DEFAULT_MAXIMUM_AGE_MS,
        },
      );
    });
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
