import { screenTypeForSize, type DeviceScreenType } from '@platform/device/device_screen_type';

export type { DeviceScreenType };

/** The largest size the layout may take. */
export interface LayoutConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The device screen type, process-wide, set whenever the app root lays out. */
export class DeviceConfig {
  private static screenType: DeviceScreenType | undefined;

  /** The recorded type; mobile until the app root's first layout. */
  static get deviceScreenType(): DeviceScreenType {
    return DeviceConfig.screenType ?? 'mobile';
  }

  /** The type recorded by the last layout, or undefined before the first. */
  static get recordedScreenType(): DeviceScreenType | undefined {
    return DeviceConfig.screenType;
  }

  /** By the shorter side: at least 950 desktop, else at least 600 tablet, else below 300 watch, else mobile. */
  static configureDeviceType(constraints: LayoutConstraints): DeviceScreenType {
    DeviceConfig.screenType = screenTypeForSize(constraints.maxWidth, constraints.maxHeight);
    return DeviceConfig.screenType;
  }

  /** Back to "nothing recorded yet" (tests). */
  static resetForTest(): void {
    DeviceConfig.screenType = undefined;
  }
}
