import { DeviceConfig } from '@ferro_shared/config/device_config';
import { analyticsConfig } from '@ferro_shared/models/analytics/analytics_config';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { currentVisitor } from './visitor_id';

/** The platform values the visitor-tracking parameters read; each is computed when read. */
export class SignaloPlatform {
  static readonly typeName = 'SignaloPlatform';

  static get deviceType(): string {
    const type = DeviceConfig.deviceScreenType;
    return type === 'tablet' || type === 'desktop' ? 'andt' : 'and';
  }

  /** The browser's own version text stands in for the runtime version. */
  static get versionNumber(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }

  static get versionClean(): string {
    const version = SignaloPlatform.versionNumber;
    const cut = version.indexOf('(');
    return cut < 0 ? version : version.slice(0, cut);
  }

  get visitorId(): string | undefined {
    return currentVisitor.id;
  }

  get deviceTypeIdentifier(): string {
    return SignaloPlatform.deviceType;
  }

  /** 0 to 9998 from the secure generator, new at every read. */
  get getRandomNumber(): string {
    const [value] = crypto.getRandomValues(new Uint32Array(1));
    return String(value % 9999);
  }

  get pageUrl(): string {
    return analyticsConfig.text('SIGNALO_PAGE_URL');
  }

  get latitude(): string | undefined {
    const value = LocationHelper.locationFilter.latitude;
    return value === undefined ? undefined : String(value);
  }

  get longitude(): string | undefined {
    const value = LocationHelper.locationFilter.longitude;
    return value === undefined ? undefined : String(value);
  }
}
