import { AppUpdateError, type AppUpdateService } from '@platform/app_update';
import type { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { SemanticVersion } from './semantic_version';

/** What the check reads and acts on (`VdlCheckingForUpdates`). */
export interface UpdateCheckRun {
  readonly installedVersion: () => Promise<string>;
  readonly minimumVersion: () => string;
  readonly updateService: AppUpdateService;
  readonly logger: () => Pick<VdlLoggingService, 'logError'>;
  /** A required update could not be applied. */
  readonly blocked: () => void;
  /** Where the versions read are kept, each as soon as it is read. */
  readonly read: { installedVersion?: SemanticVersion; minimumVersion?: SemanticVersion };
}

/**
 * The check's work: the installed version against the minimum, and below it the update. It runs seconds after
 * the shell's first frame, so its code comes then rather than with every page's start.
 */
export async function runUpdateCheck(run: UpdateCheckRun): Promise<void> {
  const installed = await run.installedVersion();
  const minimum = run.minimumVersion();
  const read = run.read;
  read.installedVersion = SemanticVersion.parse(installed);
  read.minimumVersion = SemanticVersion.parse(minimum);
  if (read.installedVersion.compareTo(read.minimumVersion) < 0) await showUpdateIfAvailable(run);
}

async function showUpdateIfAvailable(run: UpdateCheckRun): Promise<void> {
  const service = run.updateService;
  try {
    const info = await service.checkForUpdate();
    if (info.availability !== 'updateAvailable') return;
    if (info.immediateUpdateAllowed) {
      try {
        await service.performImmediateUpdate();
      } catch (error) {
        void run.logger().logError(error);
        run.blocked();
      }
    } else if (info.flexibleUpdateAllowed) {
      try {
        await service.completeFlexibleUpdate();
      } catch (error) {
        void run.logger().logError(error);
      }
    }
  } catch (error) {
    if (!(error instanceof AppUpdateError)) throw error;
    void run.logger().logError(error);
  }
}
