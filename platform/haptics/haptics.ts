/** The kinds of haptic feedback the app plays. */
export type HapticKind = 'vibrate' | 'lightImpact' | 'mediumImpact' | 'heavyImpact';

/** Haptic feedback. Every call returns at once and never throws: a device without a motor simply stays still. */
export interface Haptics {
  /** The standard short pulse (a tap on a control). */
  vibrate(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}
