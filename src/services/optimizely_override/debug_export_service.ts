/*
 * Turns the repository's export into an ExportResult, so that a rejection reaches the caller as
 * `success: false` with the reason in its text, after being logged.
 */
import { ExportResult } from '@app/models/optimizely_override/export_result';
import type { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { failureText } from '@app/utils/optimizely_override/failure_text';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** Wraps the store's export text in a result; never fails towards its caller. */
export class DebugExportService {
  static readonly typeName = 'DebugExportService';

  constructor(
    private readonly repository: DebugExperimentRepository,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  async exportConfiguration(): Promise<ExportResult> {
    try {
      // The await keeps a rejection, such as preferences that cannot be obtained, inside this try
      // block, where it becomes a result.
      return new ExportResult({ success: true, data: await this.repository.exportConfiguration() });
    } catch (error) {
      void this.logger().logError(error);
      return new ExportResult({
        success: false,
        error: `Failed to export configuration: ${failureText(error)}`,
      });
    }
  }
}
