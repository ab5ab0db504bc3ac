/*
 * Stores, reads and removes text values by key through the persistence service, and turns a thrown
 * error into a plain answer: false for a write or a removal, undefined for a read. Whether the
 * restore is switched on is a separate question to the experiment service, and the storage methods
 * do not check it.
 */
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import type { AppPersistenceService } from '@app/services/app_persistence/vdl_app_persistence_service';

export const RESTORE_NAVIGATION_FLAG = 'RESTORE_NAVIGATION';

/** The relaunch keys over the box, and whether the restore is switched on. */
export interface AppStatePersistenceRepository {
  saveAppState(key: string, value: string): Promise<boolean>;
  loadAppState(key: string): Promise<string | undefined>;
  clearAppState(key: string): Promise<boolean>;
  shouldEnableRelaunchScreen(): Promise<boolean>;
}

export class VdlAppStatePersistenceRepository implements AppStatePersistenceRepository {
  static readonly typeName = 'VdlAppStatePersistenceRepository';

  constructor(
    private readonly experimentService: Pick<ExperimentService, 'isFeatureEnabled'>,
    private readonly service: AppPersistenceService,
  ) {}

  async saveAppState(key: string, value: string): Promise<boolean> {
    try {
      // The await has to stay inside the try: returning the bare promise would send a rejection
      // past the catch to the caller.
      return await this.service.persistAppState(key, value);
    } catch {
      return false;
    }
  }

  async loadAppState(key: string): Promise<string | undefined> {
    try {
      return await this.service.retrieveAppState(key);
    } catch {
      return undefined;
    }
  }

  async clearAppState(key: string): Promise<boolean> {
    try {
      return await this.service.removeAppState(key);
    } catch {
      return false;
    }
  }

  shouldEnableRelaunchScreen(): Promise<boolean> {
    // Has no catch, so a failed flag lookup rejects to the caller.
    return this.experimentService.isFeatureEnabled(RESTORE_NAVIGATION_FLAG);
  }
}
