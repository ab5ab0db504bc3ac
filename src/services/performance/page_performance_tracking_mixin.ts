import { useCallback, useRef } from 'react';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';

export const PAGE_LOAD_EVENT = 'PageLoadTime';
export const SLOW_PAGE_MS = 2000;

/** A page name from its state's name: every "_" and every "State" removed. */
export function pageNameOf(stateName: string): string {
  return stateName.replaceAll('_', '').replaceAll('State', '');
}

/** One page instance's timing: started once, reported at the first ready frame only. */
export class PagePerformanceTracker {
  private reported = false;
  constructor(
    readonly pageName: string,
    private readonly now: () => number = () => performance.now(),
    private readonly startTime = now(),
  ) {
    void VdlLoggingService.instance.log(
      LogLevel.INFO,
      `PagePerformanceTrackingMixin: Started tracking "${pageName}"`,
    );
  }

  onPageReady(): void {
    if (this.reported) return;
    this.reported = true;
    const loadTimeMs = Math.floor(this.now() - this.startTime);
    void VdlLoggingService.instance.log(
      LogLevel.INFO,
      `PagePerformanceTrackingMixin: "${this.pageName}" loaded in ${loadTimeMs} ms`,
    );
    // Straight to the agent: recorded whatever "ENABLE_NEWRELIC" says, and without the app's name prefix.
    VdlNewRelicLoggingUtility.instance.agent?.recordCustomEvent(PAGE_LOAD_EVENT, '', {
      pageName: this.pageName,
      loadTimeMs,
      exceededThreshold: loadTimeMs > SLOW_PAGE_MS,
    });
  }
}

/** Page-load timing of a main page: pass the returned callback to `PageReadyNotifier`. */
export function usePagePerformanceTracking(pageName: string): () => void {
  const tracker = useRef<PagePerformanceTracker | undefined>(undefined);
  tracker.current ??= new PagePerformanceTracker(pageName);
  return useCallback(() => tracker.current!.onPageReady(), []);
}
