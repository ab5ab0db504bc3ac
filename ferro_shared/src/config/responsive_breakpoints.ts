import { DEFAULT_SCREEN_BREAKPOINTS, type ScreenBreakpoints } from '@platform/device/device_screen_type';

export type { ScreenBreakpoints };

/** The layout breakpoints in CSS pixels, set by the configuration at start. */
export class ResponsiveBreakpoints {
  private static current: ScreenBreakpoints = DEFAULT_SCREEN_BREAKPOINTS;

  static get breakpoints(): ScreenBreakpoints {
    return ResponsiveBreakpoints.current;
  }

  static setCustomBreakpoints(breakpoints: ScreenBreakpoints): void {
    ResponsiveBreakpoints.current = { ...breakpoints };
  }
}
