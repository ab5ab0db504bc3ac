export type HapticImpact = 'light' | 'medium' | 'heavy';

/** Haptic feedback; never fails, and does nothing where the device cannot vibrate. */
export interface Haptics {
  impact(strength: HapticImpact): void;
}
