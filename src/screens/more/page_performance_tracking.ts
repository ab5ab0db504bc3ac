import { useEffect } from 'react';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** Notes when a page started (the monitoring timeline starts there) and logs the start once per mount. */
export function usePagePerformanceTracking(pageName: string): void {
  useEffect(() => {
    performance.mark(`page-start:${pageName}`);
    void VdlLoggingService.instance.log(
      LogLevel.INFO,
      `PagePerformanceTrackingMixin: Started tracking "${pageName}"`,
    );
  }, [pageName]);
}
