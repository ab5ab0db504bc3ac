/*
 * Keeps the strengths passed to `impact` in call order for a test to read.
 */
import type { HapticImpact, Haptics } from './haptics';

/** Test double: records every impact. */
export class FakeHaptics implements Haptics {
  static readonly typeName = 'FakeHaptics';
  readonly impacts: HapticImpact[] = [];

  impact(strength: HapticImpact): void {
    this.impacts.push(strength);
  }
}
