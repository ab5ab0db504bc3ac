/*
 * Carries a pasted configuration through validation, storage and a refresh of the running app,
 * answering with an ImportResult. The work has two stages with separate error handling: the first
 * ends once the repository has stored the new state, the second reloads the caller's view,
 * refreshes the forced decisions and calls `onImported`. A failure in the second stage answers
 * `success: false` although the configuration is by then stored and in memory.
 */
import { ImportResult } from '@app/models/optimizely_override/import_result';
import type { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { failureText, NOT_SAVED_TEXT } from '@app/utils/optimizely_override/failure_text';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { DebugConfigurationValidator } from './debug_configuration_validator';
import { OverrideExperimentService } from './override_experiment_service';

/** Where the import was started: whether that screen is still shown, and the app's experiment service. */
export interface ImportCallerContext {
  readonly isMounted: () => boolean;
  readonly experimentService: () => ExperimentService | undefined;
}

export interface ImportCallbacks {
  /** Called, without waiting, once the import is applied. */
  readonly onImported: () => unknown;
  /** Reloads the caller's view of the debug state. */
  readonly reloadState: () => Promise<void>;
}

/** Validates a pasted configuration, stores it and forces its variations; never fails towards its caller. */
export class DebugImportService {
  static readonly typeName = 'DebugImportService';

  constructor(
    private readonly repository: DebugExperimentRepository,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  async importConfiguration(
    text: string,
    context: ImportCallerContext,
    { onImported, reloadState }: ImportCallbacks,
  ): Promise<ImportResult> {
    // Declared outside the first try block because the second stage needs it.
    let service: ExperimentService | undefined;
    try {
      const problem = DebugConfigurationValidator.validateImportConfiguration(text);
      if (problem !== undefined) return new ImportResult({ success: false, error: problem });
      const outcome = await this.repository.importConfiguration(text);
      // Reached by text that the validator lets through but the decoder refuses, such as a numeric
      // `createdAt`.
      if (outcome === 'invalidData') {
        return new ImportResult({
          success: false,
          error: 'Configuration contains invalid data. Check the format and try again.',
        });
      }
      if (outcome === 'notSaved') return new ImportResult({ success: false, error: NOT_SAVED_TEXT });
      // Asked only after the awaits above, during which the screen may have gone. Without a
      // service the forced decisions are not refreshed, yet the import still succeeds.
      service = context.isMounted() ? context.experimentService() : undefined;
    } catch (error) {
      void this.logger().log(LogLevel.ERROR, `Import failed with error: ${failureText(error)}`);
      void this.logger().logError(error);
      return new ImportResult({ success: false, error: `Import failed: ${failureText(error)}` });
    }
    try {
      await reloadState();
      // An undefined service fails this test too, so it needs no check of its own.
      if (service instanceof OverrideExperimentService) await service.refreshForcedDecisions();
      // A synchronous throw from the callback lands in the catch below; a promise it returns is
      // not awaited, so its rejection does not.
      void onImported();
      return new ImportResult({ success: true, message: 'Configuration imported successfully' });
    } catch (error) {
      void this.logger().log(LogLevel.ERROR, `Error during import UI refresh: ${failureText(error)}`);
      void this.logger().logError(error);
      return new ImportResult({
        success: false,
        error: `Import failed: Unable to apply experiment overrides. Experiment variations will not take effect. Error: ${failureText(error)}`,
      });
    }
  }
}
