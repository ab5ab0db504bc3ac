import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { useRouter } from '@platform/router';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Calls back once, when at least `threshold` of the child is on screen while the route it was made on is
 * still the one shown.
 */
export function ImpressionVisibility({
  threshold,
  onVisible,
  children,
}: {
  readonly threshold: number;
  readonly onVisible: () => void;
  readonly children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const router = useRouter();
  const [createdOn] = useState(() => router.location);
  const callback = useRef(onVisible);
  useEffect(() => {
    callback.current = onVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let fired = false;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (fired || entry.intersectionRatio < threshold || router.location !== createdOn) continue;
          fired = true;
          observer.disconnect();
          try {
            callback.current();
          } catch (error) {
            void VdlLoggingService.instance.log(
              LogLevel.ERROR,
              `ImpressionVisibility onVisibilityChanged error ${String(error)}`,
            );
          }
        }
      },
      { threshold: [threshold] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [threshold, router, createdOn]);
  return <div ref={ref}>{children}</div>;
}
