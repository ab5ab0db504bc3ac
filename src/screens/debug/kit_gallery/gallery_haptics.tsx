import { useMemo, useState, type ReactNode } from 'react';
import { HapticsProvider } from '@ferro_ui/helpers/mobile_app_haptic_helpers';
import type { HapticKind, Haptics } from '@platform/haptics';

/**
 * Gives the samples inside a recording haptics double and writes how many pulses were played, so that
 * browser tests can see each tap's feedback without a motor.
 */
export function GalleryHaptics({ id, children }: { id: string; children?: ReactNode }) {
  const [calls, setCalls] = useState<readonly HapticKind[]>([]);
  const haptics = useMemo<Haptics>(() => {
    const record = (kind: HapticKind) => () => setCalls((prev) => [...prev, kind]);
    return {
      vibrate: record('vibrate'),
      lightImpact: record('lightImpact'),
      mediumImpact: record('mediumImpact'),
      heavyImpact: record('heavyImpact'),
    };
  }, []);
  return (
    <HapticsProvider haptics={haptics}>
      {children}
      <p>
        Haptic pulses: <output data-testid={`haptics-${id}`}>{calls.length}</output>
      </p>
    </HapticsProvider>
  );
}
