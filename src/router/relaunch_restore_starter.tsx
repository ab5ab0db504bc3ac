import { type ReactNode, useEffect } from 'react';

export interface RelaunchRestoreStarterProps {
  /** Starts the restore when one is due. */
  readonly start: () => void;
  /** Calls the listener whenever the router configuration clears its restore flag; returns the stop. */
  readonly onCleared: (listener: () => void) => () => void;
  readonly children: ReactNode;
}

/**
 * Wraps the tab shell's screen: starts the relaunch restore once it is on screen, and again after each
 * clearing, but never once it has left the screen.
 */
export function RelaunchRestoreStarter({ start, onCleared, children }: RelaunchRestoreStarterProps) {
  useEffect(() => {
    let mounted = true;
    const startWhileMounted = () => {
      if (mounted) start();
    };
    startWhileMounted();
    const stop = onCleared(startWhileMounted);
    return () => {
      mounted = false;
      stop();
    };
  }, [start, onCleared]);
  return children;
}
