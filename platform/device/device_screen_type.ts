/** The device's screen class, by the shorter side of the layout. */
export type DeviceScreenType = 'mobile' | 'tablet' | 'desktop' | 'watch';

/** Layout breakpoints in CSS pixels. */
export interface ScreenBreakpoints {
  readonly watch: number;
  readonly tablet: number;
  readonly desktop: number;
}

export const DEFAULT_SCREEN_BREAKPOINTS: ScreenBreakpoints = { watch: 300, tablet: 600, desktop: 950 };

/** At least `desktop` is a desktop, at least `tablet` a tablet, below `watch` a watch, anything else mobile. */
export function screenTypeForSize(
  width: number,
  height: number,
  breakpoints: ScreenBreakpoints = DEFAULT_SCREEN_BREAKPOINTS,
): DeviceScreenType {
  const shorter = Math.min(width, height);
  if (shorter >= breakpoints.desktop) return 'desktop';
  if (shorter >= breakpoints.tablet) return 'tablet';
  if (shorter < breakpoints.watch) return 'watch';
  return 'mobile';
}
