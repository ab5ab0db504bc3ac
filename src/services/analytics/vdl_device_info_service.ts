/*
 * Collects the device values once and then serves them synchronously. `init` must have finished
 * before a getter that depends on the device is used; `osName` is a constant and can be read at
 * once.
 */
import type { DeviceInfoService } from '@app/services/analytics/analytics_service_interfaces';

/** What the browser tells of the device. */
export interface DevicePlatform {
  readonly userAgent: string;
  readonly vendor: string;
  readonly platform: string;
  getDeviceId(): Promise<string>;
}

/** The device values of analytics, read once. */
export class VdlDeviceInfoService implements DeviceInfoService {
  static readonly typeName = 'VdlDeviceInfoService';
  readonly osName = 'vdl_app_android';
  private read: { manufacturer: string; model: string; osVersion: string; deviceId: string } | undefined;
  private pending: Promise<void> | undefined;

  constructor(private readonly device: DevicePlatform) {}

  init(): Promise<void> {
    // Assigned synchronously, so overlapping callers share one read.
    this.pending ??= (async () => {
      // The group takes digits and dots after the word: `Android 13.0.1; K` gives `13.0.1`.
      const android = /Android ([\d.]+)/.exec(this.device.userAgent);
      // The object is complete only after the device id has arrived, so until then `read` is
      // undefined and the getters throw.
      this.read = {
        manufacturer: this.device.vendor,
        model: this.device.platform,
        osVersion: android?.[1] ?? '',
        deviceId: await this.device.getDeviceId(),
      };
    })();
    return this.pending;
  }

  private get values() {
    if (!this.read) throw new Error('VdlDeviceInfoService was read before init finished');
    return this.read;
  }
  get deviceId(): string {
    return this.values.deviceId;
  }
  get manufacturer(): string {
    return this.values.manufacturer;
  }
  get model(): string {
    return this.values.model;
  }
  get osVersion(): string {
    return this.values.osVersion;
  }
  get formattedName(): string {
    return `${this.manufacturer} ${this.model}`;
  }
}
