import { DeviceConfig, type DeviceScreenType } from '@ferro_shared/config/device_config';
import { screenTypeForSize } from '@platform/device';
import type { VdlPlatformService } from '@app/services/platform/vdl_platform_service';

/** The device type sent with the experiment user's attributes. */
export type ExperimentDeviceType = 'tablet' | 'phone';

const fromScreenType = (type: DeviceScreenType): ExperimentDeviceType =>
  type === 'tablet' || type === 'desktop' ? 'tablet' : 'phone';

export class DeviceTypeDetectionHelper {
  static readonly typeName = 'DeviceTypeDetectionHelper';

  /**
   * "tablet" or "phone", from the screen alone. The experiment user is made before the app root's first
   * layout, when `DeviceConfig` still holds its placeholder, so the window is classed by the same
   * shorter-side rule the first layout will record; without a window, the recorded type decides.
   */
  static detectDeviceType(platformService: VdlPlatformService): ExperimentDeviceType {
    try {
      const size = platformService.windowSize();
      if (size) return fromScreenType(screenTypeForSize(size.width, size.height));
    } catch {
      // fall back to the recorded type
    }
    return fromScreenType(DeviceConfig.deviceScreenType);
  }
}
