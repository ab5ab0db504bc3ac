/*
 * Holds the state of an onboarding permission page and does the reading and asking behind it. Both
 * methods emit in progress, await the user permission repository and finish with a loaded state,
 * also when the repository fails. OnboardingPermissionHelper relies on that order: it awaits
 * checkPermissionStatus and then reads the cubit's state directly. Storage, tracking and logging
 * can be replaced through the dependencies argument.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { Cubit } from '@platform/bloc';
import { LocalStorageHelper } from '@ferro_shared/helpers/local_storage_helper';
import { LocationAnalyticsHelper } from '@app/helpers/location_analytics_helper';
import type { UserPermissionRepository } from '@app/repositories/user_permission/user_permission_repository';

/** The onboarding permission steps, in order. */
export type OnboardingPermissionType = 'location' | 'notification';

export abstract class PermissionOnboardingCubitState extends BlocRecord {
  /**
   * The explicit string type is needed: without it the type would be this exact text, and the
   * subclasses could not override it with their own names.
   */
  static readonly typeName: string = 'PermissionOnboardingCubitState';
}

export class PermissionOnboardingCubitInitial extends PermissionOnboardingCubitState {
  static override readonly typeName = 'PermissionOnboardingCubitInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class PermissionOnboardingCubitInProgress extends PermissionOnboardingCubitState {
  static override readonly typeName = 'PermissionOnboardingCubitInProgress';
  get props(): readonly unknown[] {
    return [];
  }
}

export class PermissionOnboardingCubitLoaded extends PermissionOnboardingCubitState {
  static override readonly typeName = 'PermissionOnboardingCubitLoaded';
  /** `requestedBefore`: the system prompt for this permission was used before on this device. */
  constructor(
    readonly granted: boolean,
    readonly requestedBefore: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.granted, this.requestedBefore];
  }
}

/**
 * Each entry is optional and replaced on its own; one left out gets its default in the
 * constructor.
 */
export interface PermissionOnboardingDependencies {
  readonly requestedBefore?: (type: OnboardingPermissionType) => Promise<boolean>;
  readonly trackLocationPermission?: (granted: boolean) => void;
  readonly logger?: () => VdlLoggingService;
}

/** The state of one onboarding permission page. */
export class PermissionOnboardingCubit extends Cubit<PermissionOnboardingCubitState> {
  static readonly typeName = 'PermissionOnboardingCubit';
  private readonly requestedBefore: (type: OnboardingPermissionType) => Promise<boolean>;
  private readonly trackLocationPermission: (granted: boolean) => void;
  /**
   * Kept as a function so that the default logger is looked up when an error occurs, not when the
   * cubit is built.
   */
  private readonly logger: () => VdlLoggingService;

  constructor(
    private readonly userPermissionRepository: UserPermissionRepository,
    deps: PermissionOnboardingDependencies = {},
  ) {
    super(new PermissionOnboardingCubitInitial());
    this.requestedBefore =
      deps.requestedBefore ??
      ((type) =>
        type === 'location'
          ? LocalStorageHelper.getLocationPermissionRequestStatus()
          : LocalStorageHelper.getNotificationPermissionRequestStatus());
    this.trackLocationPermission =
      deps.trackLocationPermission ?? ((granted) => LocationAnalyticsHelper.trackLocationPermission(granted));
    this.logger = deps.logger ?? (() => VdlLoggingService.instance);
  }

  async checkPermissionStatus(type: OnboardingPermissionType): Promise<void> {
    this.emit(new PermissionOnboardingCubitInProgress());
    // Both start as false, so a failure in the first read ends as not granted and not requested
    // before.
    let granted = false;
    let requestedBefore = false;
    try {
      granted =
        type === 'location'
          ? await this.userPermissionRepository.isUserGrantedLocationPermission()
          : await this.userPermissionRepository.isUserGrantedNotificationPermission();
      // Read after the grant, and the order matters on failure: if the grant was read as true and
      // this call rejects, the loaded state is (true, false).
      requestedBefore = await this.requestedBefore(type);
    } catch (error) {
      // Granted keeps what was read before the failure; requested-before stays false.
      void this.logger().logError(error, undefined, {
        message: 'Error checking permission status in PermissionOnboardingCubit',
      });
    }
    this.emit(new PermissionOnboardingCubitLoaded(granted, requestedBefore));
  }

  async requestPermission(type: OnboardingPermissionType): Promise<void> {
    this.emit(new PermissionOnboardingCubitInProgress());
    // Has no starting value because both the try and the catch assign it before the final emit.
    let granted: boolean;
    try {
      if (type === 'location') {
        granted = await this.userPermissionRepository.requestGrantLocationPermission();
        // Only the location answer is tracked, whether true or false; a rejected request skips
        // this line.
        this.trackLocationPermission(granted);
      } else {
        granted = await this.userPermissionRepository.requestGrantNotificationPermission();
      }
    } catch (error) {
      granted = false;
      // The log call is not awaited, so slow logging does not hold back the loaded state.
      void this.logger().logError(error, undefined, {
        message: 'Error requesting permission in PermissionOnboardingCubit',
      });
    }
    // The second value is a fixed false, not a reading; the helper calls checkPermissionStatus
    // again after a request and uses that result.
    this.emit(new PermissionOnboardingCubitLoaded(granted, false));
  }
}
