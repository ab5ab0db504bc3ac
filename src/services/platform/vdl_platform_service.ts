/** The logical size of the app's window, in CSS pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** What the app knows of the platform it runs on: its name, the app's version and the window. */
export class VdlPlatformService {
  static readonly typeName = 'VdlPlatformService';

  /** The platform's name as the device information reports it. */
  get platformName(): string {
    return 'web';
  }

  /** The app's version text, from the build. */
  async appVersion(): Promise<string> {
    return __APP_VERSION__;
  }

  /** The window's logical size, or undefined where there is no window. */
  windowSize(): WindowSize | undefined {
    if (typeof window === 'undefined') return undefined;
    return { width: window.innerWidth, height: window.innerHeight };
  }
}
