import type { HapticImpact, Haptics } from './haptics';

/** Pulse lengths in milliseconds standing in for the impact strengths. */
const PULSE_MS: Readonly<Record<HapticImpact, number>> = { light: 10, medium: 20, heavy: 40 };

/** Haptics over `navigator.vibrate` where present. */
export class BrowserHaptics implements Haptics {
  static readonly typeName = 'BrowserHaptics';

  constructor(private readonly nav: Navigator = navigator) {}

  impact(strength: HapticImpact): void {
    try {
      if (typeof this.nav.vibrate === 'function') this.nav.vibrate(PULSE_MS[strength]);
    } catch {
      // A refused vibration (no user gesture yet, or a blocked feature) is not the caller's concern.
    }
  }
}
