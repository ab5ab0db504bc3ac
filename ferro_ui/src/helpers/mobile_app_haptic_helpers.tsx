import { createContext, useContext, type ReactNode } from 'react';
import { createBrowserHaptics, type Haptics } from '@platform/haptics';

let browserHaptics: Haptics | undefined;
const defaultHaptics = (): Haptics => (browserHaptics ??= createBrowserHaptics());

const HapticsContext = createContext<Haptics | null>(null);

/** Gives the kit's components a haptics layer other than the browser's (a recording double in tests). */
export function HapticsProvider({ haptics, children }: { haptics: Haptics; children?: ReactNode }) {
  return <HapticsContext.Provider value={haptics}>{children}</HapticsContext.Provider>;
}

/** The haptics layer of the surrounding tree; the browser's when none is provided. */
export function useHaptics(): Haptics {
  return useContext(HapticsContext) ?? defaultHaptics();
}

/** The kit's one haptic pulse. */
export const MobileAppHapticHelpers = {
  /** Plays the platform's tap feedback; never throws. */
  vibrate(haptics: Haptics = defaultHaptics()): void {
    try {
      haptics.vibrate();
    } catch {
      /* feedback is best effort */
    }
  },
} as const;
