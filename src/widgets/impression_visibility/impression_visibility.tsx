import { type ReactNode, useEffect, useRef } from 'react';
import { currentRouter, screenNameOf } from '@app/routes/router_holder';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

export interface ImpressionVisibilityProps {
  /** Names the impression; a new key makes a new impression that can fire again. */
  readonly impressionKey: string;
  /** The visible fraction that counts as seen (1 = fully visible). */
  readonly threshold?: number;
  readonly onImpression: () => void;
  /**
   * Keys that have fired already; a list whose rows unmount off screen passes its own set so that a row
   * scrolled back into view does not fire again.
   */
  readonly fired?: Set<string>;
  readonly className?: string;
  readonly children: ReactNode;
}

const currentScreen = (): string => screenNameOf(currentRouter());

// Sub-pixel layout can leave a fully shown box a hair under 1.
const EPSILON = 0.01;

/**
 * Runs `onImpression` once, the first time the child is visible by the threshold, and only while the screen
 * where the wrapper was made is the current one.
 */
export function ImpressionVisibility({
  impressionKey,
  threshold = 1,
  onImpression,
  fired,
  className,
  children,
}: ImpressionVisibilityProps) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onImpression);
  useEffect(() => {
    callback.current = onImpression;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const screen = currentScreen();
    const seen = fired ?? new Set<string>();
    if (seen.has(impressionKey)) return;
    const limit = Math.max(threshold - EPSILON, 0);
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry || entry.intersectionRatio < limit || seen.has(impressionKey)) return;
        if (currentScreen() !== screen) return;
        seen.add(impressionKey);
        observer.disconnect();
        try {
          callback.current();
        } catch (error) {
          void VdlLoggingService.instance.log(
            LogLevel.ERROR,
            `ImpressionVisibility onVisibilityChanged error ${String(error)}`,
          );
        }
      },
      { threshold: [limit, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [impressionKey, threshold, fired]);
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
