/*
 * Asks for and reads the location and notification permissions, answering true only for the exact
 * status "granted". A request starts recording the prompt, checks the present status, and prompts
 * only when it is not yet granted; the two read methods neither record nor prompt. The constructor
 * fills in browser and local-storage defaults for whatever the caller leaves out.
 */
import { createBrowserNotificationPermission } from '@platform/notifications';
import { BrowserGeolocation, type Geolocation } from '@platform/geolocation';
import { LocalStorageHelper } from '@ferro_shared/helpers/local_storage_helper';
import type { VdlPermissionService } from '@app/services/permission/vdl_permission_service';
import type { UserPermissionRepository } from './user_permission_repository';

/** The notification permission as the repository needs it; granted when it reads "granted". */
export interface NotificationPermissionFacility {
  status(): Promise<string>;
  request(): Promise<string>;
}

export interface VdlUserPermissionRepositoryDependencies {
  readonly geolocation?: Geolocation;
  /** The browser's notification permission by default. */
  readonly notifications?: NotificationPermissionFacility;
  readonly recordLocationPrompt?: () => Promise<void>;
  readonly recordNotificationPrompt?: () => Promise<void>;
}

export class VdlUserPermissionRepository implements UserPermissionRepository {
  static readonly typeName = 'VdlUserPermissionRepository';
  private readonly geolocation: Geolocation;
  /**
   * When this is undefined, both notification methods answer false.
   */
  private readonly notifications: NotificationPermissionFacility | undefined;
  private readonly recordLocationPrompt: () => Promise<void>;
  private readonly recordNotificationPrompt: () => Promise<void>;

  constructor(
    readonly permissionService: VdlPermissionService,
    deps: VdlUserPermissionRepositoryDependencies = {},
  ) {
    this.geolocation = deps.geolocation ?? new BrowserGeolocation();
    this.notifications = deps.notifications ?? createBrowserNotificationPermission();
    // The default is wrapped in an arrow, so local storage is not touched until a prompt is
    // recorded.
    this.recordLocationPrompt =
      deps.recordLocationPrompt ?? (() => LocalStorageHelper.setLocationPermissionRequestStatus());
    this.recordNotificationPrompt =
      deps.recordNotificationPrompt ?? (() => LocalStorageHelper.setNotificationPermissionRequestStatus());
  }

  async requestGrantLocationPermission(): Promise<boolean> {
    // Not awaited, and a rejection is swallowed, so a slow or rejected write neither delays nor
    // fails the request. It runs even when the permission turns out to be granted already.
    void this.recordLocationPrompt().catch(() => undefined);
    if ((await this.geolocation.checkPermission()) === 'granted') return true;
    return (await this.geolocation.requestPermission()) === 'granted';
  }

  async isUserGrantedLocationPermission(): Promise<boolean> {
    return (await this.geolocation.checkPermission()) === 'granted';
  }

  async requestGrantNotificationPermission(): Promise<boolean> {
    // Comes before the check for a facility, so the prompt is recorded even when there is nothing
    // to ask.
    void this.recordNotificationPrompt().catch(() => undefined);
    if (!this.notifications) return false;
    // Any other status, "denied" included, goes on to request(), whose answer then decides.
    if ((await this.notifications.status()) === 'granted') return true;
    return (await this.notifications.request()) === 'granted';
  }

  async isUserGrantedNotificationPermission(): Promise<boolean> {
    return this.notifications ? (await this.notifications.status()) === 'granted' : false;
  }
}
