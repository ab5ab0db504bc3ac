import { DeviceConfig, type DeviceScreenType } from '@ferro_shared/config/device_config';
import type { VdlPlatformService } from '@app/services/platform/vdl_platform_service';

/** The device type sent with the experiment user's attributes. */
export type ExperimentDeviceType = 'tablet' | 'phone';

const fromScreenType = (type: DeviceScreenType): ExperimentDeviceType =>
  type === 'tablet' || type === 'desktop' ? 'tablet' : 'phone';

const TABLET_MIN_LOGICAL_WIDTH = 600;

export class DeviceTypeDetectionHelper {
  static readonly typeName = 'DeviceTypeDetectionHelper';

  /**
   * "tablet" or "phone": the screen type the app root recorded at its last layout decides; before the first
   * layout, the view's logical width does (600 or more is a tablet); without a view, "phone".
   */
  static detectDeviceType(platformService: VdlPlatformService): ExperimentDeviceType {
    const recorded = DeviceConfig.recordedScreenType;
    if (recorded) return fromScreenType(recorded);
    try {
      const size = platformService.windowSize();
      if (size) return size.width >= TABLET_MIN_LOGICAL_WIDTH ? 'tablet' : 'phone';
    } catch {
      // fall back to the recorded type
    }
    return fromScreenType(DeviceConfig.deviceScreenType);
  }
}
