/*
 * Holds the screen class in one BehaviorSubject, so the setter, the synchronous read and the
 * stream all work on the same value; the user agent, app version and device id are plain fields
 * filled at construction.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { DeviceInfo } from './device_info';
import type { DeviceScreenType } from './device_screen_type';

/** Test double: a fixed device whose screen class tests can change. */
export class FakeDeviceInfo implements DeviceInfo {
  static readonly typeName = 'FakeDeviceInfo';
  private readonly type: BehaviorSubject<DeviceScreenType>;

  constructor(
    init: { screenType?: DeviceScreenType; userAgent?: string; appVersion?: string; deviceId?: string } = {},
  ) {
    this.type = new BehaviorSubject(init.screenType ?? 'mobile');
    this.userAgent = init.userAgent ?? 'FakeAgent/1.0';
    this.appVersion = init.appVersion ?? '0.0.0';
    this.deviceId = init.deviceId ?? 'fake-device-id';
  }

  readonly userAgent: string;
  readonly appVersion: string;
  deviceId: string;

  setScreenType(type: DeviceScreenType): void {
    this.type.next(type);
  }

  screenType(): DeviceScreenType {
    return this.type.value;
  }

  watchScreenType(): Observable<DeviceScreenType> {
    // A subscriber gets the current class at once and then each later one, repeats included, since
    // nothing here filters out equal values.
    return this.type.asObservable();
  }

  async getDeviceId(): Promise<string> {
    return this.deviceId;
  }
}
