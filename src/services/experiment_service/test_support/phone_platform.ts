import { VdlPlatformService } from '@app/services/platform/vdl_platform_service';

/** The platform of a phone of the app's version 1.2.3, as the experiment service's tests read it. */
export class PhonePlatform extends VdlPlatformService {
  override async appVersion() {
    return '1.2.3';
  }
  override windowSize() {
    return { width: 412, height: 915 };
  }
}
