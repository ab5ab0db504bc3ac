// The launch cookie's writes for code that runs before the first frame and loads them lazily: the cookie's code
// is imported statically elsewhere, so a lazy import of it would not keep it out of the first chunk.
import type { DeviceScreenType } from '@platform/device/device_screen_type';
import { keepLaunchCookie, launchViewportOf } from './launch_cookie';

export { keepLaunchCookie };

/** Keeps the width class a layout draws at, for the next page the server draws. */
export function keepLaunchViewport(screenType: DeviceScreenType): void {
  keepLaunchCookie({ viewport: launchViewportOf(screenType) });
}
