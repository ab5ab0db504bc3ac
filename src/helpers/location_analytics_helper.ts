/*
 * Sends whether location is permitted as a monitoring event, and turns a failure to send it into a
 * log entry.
 */
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';

/** Reports the location permission to the performance-monitoring service. */
export class LocationAnalyticsHelper {
  static readonly typeName = 'LocationAnalyticsHelper';

  static trackLocationPermission(
    enabled: boolean,
    monitoring: VdlNewRelicLoggingUtility = VdlNewRelicLoggingUtility.instance,
    logger: VdlLoggingService = VdlLoggingService.instance,
  ): void {
    // An error thrown by the monitoring call stops here, so reporting cannot interrupt the caller;
    // the log write is not awaited.
    try {
      monitoring.newRelicEvent('Permissions', 'Permissions Location', { enabled });
    } catch (error) {
      void logger.logError(error, undefined, { message: 'Failed to track location permission to New Relic' });
    }
  }
}
