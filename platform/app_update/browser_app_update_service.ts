import { AppUpdateError, type AppUpdateInfo, type AppUpdateService } from './app_update_service';

const ATTEMPT_KEY = 'vdl.appUpdate.attemptedFor';

/**
 * A web app updates by loading its newest build: the immediate update reloads the page once per version.
 * When the page still runs the same version after that reload, the update cannot be applied here and the
 * call rejects, so the caller can tell the user instead of reloading again and again.
 */
export class BrowserAppUpdateService implements AppUpdateService {
  constructor(
    private readonly installedVersion: string,
    private readonly win: Window = window,
  ) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    return { availability: 'updateAvailable', immediateUpdateAllowed: true, flexibleUpdateAllowed: false };
  }

  async performImmediateUpdate(): Promise<void> {
    const attempted = this.readAttempt();
    if (attempted === this.installedVersion) {
      throw new AppUpdateError(`Version ${this.installedVersion} is still running after a reload`);
    }
    this.win.sessionStorage.setItem(ATTEMPT_KEY, this.installedVersion);
    this.win.location.reload();
  }

  private readAttempt(): string | null {
    try {
      return this.win.sessionStorage.getItem(ATTEMPT_KEY);
    } catch {
      throw new AppUpdateError('The update cannot be applied: storage is blocked');
    }
  }

  async completeFlexibleUpdate(): Promise<void> {
    throw new AppUpdateError('A flexible update is not available in a browser');
  }

  /** Reloads the page (the blocking notice's button). */
  reload(): void {
    this.win.location.reload();
  }
}
