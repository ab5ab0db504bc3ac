export type Brightness = 'light' | 'dark';

/** How the system bars look; colours are 0xAARRGGBB. */
export interface SystemUiOverlayStyle {
  readonly navigationBarColor?: number;
  readonly navigationBarIconBrightness?: Brightness;
  readonly navigationBarDividerColor?: number;
  readonly systemNavigationBarContrastEnforced?: boolean;
  readonly statusBarColor?: number;
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemStatusBarContrastEnforced?: boolean;
}

export type SystemUiMode = 'edgeToEdge' | 'leanBack' | 'immersive' | 'immersiveSticky' | 'manual';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The system bars and screen orientation, as far as a page can set them. */
export interface SystemChrome {
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  setEnabledSystemUIMode(mode: SystemUiMode): Promise<void>;
  /** An empty list allows every orientation. Never rejects: a browser that refuses the lock is ignored. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
