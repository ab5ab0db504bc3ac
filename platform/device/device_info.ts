import type { Observable } from 'rxjs';
import type { DeviceScreenType } from './device_screen_type';

/** Device and app information as a browser can give it. */
export interface DeviceInfo {
  readonly userAgent: string;
  /** The app's version, from the build. */
  readonly appVersion: string;
  /** The screen class of the current layout size. */
  screenType(): DeviceScreenType;
  /** The screen class now and whenever a resize changes it. */
  watchScreenType(): Observable<DeviceScreenType>;
  /** A random id made once and kept in the preferences; rejects when the preferences fail. */
  getDeviceId(): Promise<string>;
}
