/*
 * Stands in for the system chrome in tests by appending each call, with its argument, to one list,
 * so a test can check the order across different methods.
 */
import type { DeviceOrientation, SystemChrome, SystemUiMode, SystemUiOverlayStyle } from './system_chrome';

/**
 * `method` tells the variants apart, so checking it narrows a call to its own argument.
 */
export type SystemChromeCall =
  | { readonly method: 'setSystemUIOverlayStyle'; readonly style: SystemUiOverlayStyle }
  | { readonly method: 'setEnabledSystemUIMode'; readonly mode: SystemUiMode }
  | { readonly method: 'setPreferredOrientations'; readonly orientations: readonly DeviceOrientation[] };

/** Test double that records every call in order. */
export class RecordingSystemChrome implements SystemChrome {
  static readonly typeName = 'RecordingSystemChrome';
  readonly calls: SystemChromeCall[] = [];

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.calls.push({ method: 'setSystemUIOverlayStyle', style });
  }
  async setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    this.calls.push({ method: 'setEnabledSystemUIMode', mode });
  }
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copies the array, so a caller that changes its list later does not alter the record.
    this.calls.push({ method: 'setPreferredOrientations', orientations: [...orientations] });
  }
}
