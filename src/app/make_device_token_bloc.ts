/*
 * Builds a device-token holder from two services obtained here and four collaborators supplied by
 * the caller, which keeps hold of the shared ones.
 */
import type { VdlAuthService } from '@ferro_shared/features/user_authentication/vdl_auth_service';
import { makeDeviceInfoService } from '@app/app/analytics_root_engine';
import type { AppLifecycleRepository } from '@app/repositories/app_lifecycle/app_lifecycle_repository';
import type { NotificationRepository } from '@app/repositories/notification/notification_repository';
import { VdlDeviceTokenService } from '@app/services/device_token/device_token_service';
import type { Observable } from 'rxjs';
import { DeviceTokenBloc } from '@app/blocs/device_token/device_token_bloc';

/** The app's device-token holder with its own registry client and device information, over the auth service given. */
export function makeDeviceTokenBloc(
  authService: VdlAuthService,
  auth: { readonly isAuthenticated: Observable<boolean> },
  push: NotificationRepository,
  lifecycle: AppLifecycleRepository,
): DeviceTokenBloc {
  // Each call makes a new holder with its own VdlDeviceTokenService, so an app that wants one
  // holder must call this once. The constructor takes auth before authService, the reverse of this
  // function's parameters.
  return new DeviceTokenBloc(
    new VdlDeviceTokenService(),
    makeDeviceInfoService(),
    auth,
    authService,
    push,
    lifecycle,
  );
}
