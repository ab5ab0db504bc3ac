export type UpdateAvailability =
  'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

export interface AppUpdateInfo {
  readonly availability: UpdateAvailability;
  readonly immediateUpdateAllowed: boolean;
  readonly flexibleUpdateAllowed: boolean;
}

/** A failure of the update service itself (as opposed to a fault of the caller). */
export class AppUpdateError extends Error {
  static readonly typeName = 'AppUpdateError';
  constructor(message: string) {
    super(message);
    this.name = 'AppUpdateError';
  }
}

/** The platform's app update: what is available, and the two ways of applying it. */
export interface AppUpdateService {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Applies the update at once; rejects with `AppUpdateError` when it cannot be applied. */
  performImmediateUpdate(): Promise<void>;
  completeFlexibleUpdate(): Promise<void>;
}
