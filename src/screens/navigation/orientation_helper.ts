import { DeviceConfig } from '@ferro_shared/config/device_config';
import {
  createBrowserSystemChrome,
  type DeviceOrientation,
  type SystemChrome,
  type SystemUiOverlayStyle,
} from '@platform/system_chrome';

const ALL: readonly DeviceOrientation[] = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];

let chrome: SystemChrome | undefined;
let supported: readonly DeviceOrientation[] = ALL;

/** The allowed screen orientations (where the browser lets a page lock them). */
export class OrientationHelper {
  /** The system chrome the helper applies orientations to (the browser's unless set). */
  static set systemChrome(value: SystemChrome) {
    chrome = value;
  }

  static get supportedOrientations(): readonly DeviceOrientation[] {
    return supported;
  }

  /** Phones are portrait-only; tablets and desktops keep what they allow. */
  static setupAppDefaultOrientation(): void {
    if (DeviceConfig.deviceScreenType === 'mobile')
      OrientationHelper.setSupportedOrientations(['portraitUp']);
  }

  static setOrientationToPortrait(): void {
    OrientationHelper.setSupportedOrientations(['portraitUp']);
  }

  static setOrientationToLandscape(): void {
    OrientationHelper.setSupportedOrientations(ALL);
  }

  /** The status and navigation bars' look (through the same system chrome). */
  static setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    (chrome ??= createBrowserSystemChrome()).setSystemUIOverlayStyle(style);
  }

  /** Keeps a copy of the list as the current one and applies it. */
  static setSupportedOrientations(list: readonly DeviceOrientation[]): void {
    supported = [...list];
    void (chrome ??= createBrowserSystemChrome()).setPreferredOrientations(supported);
  }
}

/** Whether the system uses gesture navigation; a browser cannot tell, so it answers false. */
export class Gesturenavigationhelper {
  static isGestureNavigationEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** How a push message reached the app. */
export enum PlatformScenarioReceiveType {
  appTerminated = 'appTerminated',
  background = 'background',
  currentlyInApp = 'currentlyInApp',
}

export const platformScenarioText = (t: PlatformScenarioReceiveType) => `PlatformScenarioReceiveType.${t}`;
