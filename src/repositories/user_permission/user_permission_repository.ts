/** Asking for and reading the permissions the onboarding pages need. */
export interface UserPermissionRepository {
  requestGrantNotificationPermission(): Promise<boolean>;
  requestGrantLocationPermission(): Promise<boolean>;
  isUserGrantedNotificationPermission(): Promise<boolean>;
  isUserGrantedLocationPermission(): Promise<boolean>;
}
