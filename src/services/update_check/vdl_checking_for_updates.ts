import { BehaviorSubject, type Observable } from 'rxjs';
import type { AppUpdateService } from '@platform/app_update';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { SemanticVersion } from './semantic_version';

export interface CheckingForUpdatesDependencies {
  /** The installed version's text. */
  readonly installedVersion: () => Promise<string>;
  /** The setting "MINIMUM_APP_VERSION" (empty when unset). */
  readonly minimumVersion: () => string;
  readonly updateService: AppUpdateService;
  readonly logger?: () => Pick<VdlLoggingService, 'logError'>;
}

/**
 * The forced-update check against the minimum version of the remote configuration. Below it, the platform's
 * update service is asked for an update; a required update that cannot be applied raises a blocking notice
 * (with a reload) instead of leaving the app running old code.
 */
export class VdlCheckingForUpdates {
  static readonly typeName = 'VdlCheckingForUpdates';
  private static single: VdlCheckingForUpdates | undefined;

  installedVersion: SemanticVersion | undefined;
  minimumVersion: SemanticVersion | undefined;
  private readonly blocked = new BehaviorSubject(false);

  constructor(private readonly deps: CheckingForUpdatesDependencies) {}

  /** The process-wide instance; `configure` makes it. */
  static get instance(): VdlCheckingForUpdates {
    if (!VdlCheckingForUpdates.single) throw new Error('VdlCheckingForUpdates.configure() was not called');
    return VdlCheckingForUpdates.single;
  }

  static configure(deps: CheckingForUpdatesDependencies): VdlCheckingForUpdates {
    VdlCheckingForUpdates.single = new VdlCheckingForUpdates(deps);
    return VdlCheckingForUpdates.single;
  }

  static get isConfigured(): boolean {
    return VdlCheckingForUpdates.single !== undefined;
  }

  /** True once a required update could not be applied; the app shows its blocking notice. */
  get requiredUpdateBlocked(): Observable<boolean> {
    return this.blocked;
  }

  private get logger() {
    return (this.deps.logger ?? (() => VdlLoggingService.instance))();
  }

  /**
   * The check; completes when done and never fails (errors are logged). Its code loads with the check, which
   * the shell starts seconds after its first frame.
   */
  async performUpdate(): Promise<void> {
    try {
      const { runUpdateCheck } = await import('./update_check_run');
      await runUpdateCheck({
        ...this.deps,
        logger: () => this.logger,
        blocked: () => this.blocked.next(true),
        read: this,
      });
    } catch (error) {
      void this.logger.logError(error);
    }
  }
}
