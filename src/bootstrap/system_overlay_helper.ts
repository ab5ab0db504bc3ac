import type { SystemChrome } from '@platform/system_chrome';

/** Shade 700 of the brand swatch. */
export const NAVIGATION_BAR_COLOR = 0xff011856;

export const SystemOverlayHelper = {
  /** Brand-coloured navigation bar with dark icons, a transparent status bar, then edge to edge. */
  configureSystemUI(chrome: SystemChrome): void {
    chrome.setSystemUIOverlayStyle({
      navigationBarColor: NAVIGATION_BAR_COLOR,
      navigationBarIconBrightness: 'dark',
      statusBarColor: 0x00000000,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      systemStatusBarContrastEnforced: false,
    });
    void chrome.setEnabledSystemUIMode('edgeToEdge');
  },
};
