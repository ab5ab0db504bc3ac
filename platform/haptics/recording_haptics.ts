import type { HapticKind, Haptics } from './haptics';

/** Test double that records every feedback played, in order. */
export class RecordingHaptics implements Haptics {
  readonly calls: HapticKind[] = [];

  vibrate(): void {
    this.calls.push('vibrate');
  }
  lightImpact(): void {
    this.calls.push('lightImpact');
  }
  mediumImpact(): void {
    this.calls.push('mediumImpact');
  }
  heavyImpact(): void {
    this.calls.push('heavyImpact');
  }
}
