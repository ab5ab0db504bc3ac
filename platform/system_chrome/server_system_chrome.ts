import type { DeviceOrientation, SystemChrome, SystemUiMode, SystemUiOverlayStyle } from './system_chrome';

/** A render on the server has no system bars or orientation: the browser applies them once it takes over. */
export class ServerSystemChrome implements SystemChrome {
  static readonly typeName = 'ServerSystemChrome';

  setSystemUIOverlayStyle(_style: SystemUiOverlayStyle): void {}

  async setEnabledSystemUIMode(_mode: SystemUiMode): Promise<void> {}

  async setPreferredOrientations(_orientations: readonly DeviceOrientation[]): Promise<void> {}
}
