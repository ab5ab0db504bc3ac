export type {
  Brightness,
  DeviceOrientation,
  SystemChrome,
  SystemUiMode,
  SystemUiOverlayStyle,
} from './system_chrome';
export { argbToCss } from './argb_color';
export { BrowserSystemChrome, createBrowserSystemChrome, orientationLockFor } from './browser_system_chrome';
export { RecordingSystemChrome, type SystemChromeCall } from './recording_system_chrome';
