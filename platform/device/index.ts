export type { DeviceInfo } from './device_info';
export {
  DEFAULT_SCREEN_BREAKPOINTS,
  screenTypeForSize,
  type DeviceScreenType,
  type ScreenBreakpoints,
} from './device_screen_type';
export {
  DEVICE_ID_PREFERENCE_KEY,
  createBrowserDeviceInfo,
  type BrowserDeviceInfoOptions,
} from './browser_device_info';
export { FakeDeviceInfo } from './fake_device_info';
export { isIOSPlatform } from './ios_platform';
