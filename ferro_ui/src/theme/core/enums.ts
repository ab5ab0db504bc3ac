export type Brightness = 'light' | 'dark';

/** Cross-axis alignment of a row's children. */
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

/** The app-wide device screen type; tablet and desktop share the tablet branch. */
export type DeviceScreenType = 'mobile' | 'tablet' | 'desktop' | 'watch';

export const isTabletLayout = (type: DeviceScreenType | undefined): boolean =>
  type === 'tablet' || type === 'desktop';
