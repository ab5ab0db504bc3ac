/*
 * Answers a permission status request with two states: in progress at once, then loaded with the
 * status the geolocation reports. The geolocation is a constructor argument that defaults to the
 * browser's, which lets a test pass a fake.
 */
import { Bloc } from '@platform/bloc';
import { BrowserGeolocation, type Geolocation } from '@platform/geolocation';
import type { VdlPermissionService } from '@app/services/permission/vdl_permission_service';
import {
  type PermissionEvent,
  RequestPermissionStatus,
} from '@ferro_shared/features/permission/permission_event';
import {
  PermissionInitialState,
  type PermissionState,
  RequestPermissionStatusInProgress,
  RequestPermissionStatusLoaded,
} from '@ferro_shared/features/permission/permission_state';

/** Reports the status of the location permission to the location filter panel. */
export class PermissionBloc extends Bloc<PermissionEvent, PermissionState> {
  static readonly typeName = 'PermissionBloc';

  constructor(
    readonly permissionService: VdlPermissionService,
    private readonly geolocation: Geolocation = new BrowserGeolocation(),
  ) {
    super(new PermissionInitialState());
    this.on(RequestPermissionStatus, async (_event, emit) => {
      // The panel asks about the location permission only.
      emit(new RequestPermissionStatusInProgress('location'));
      // This reads the status through checkPermission and never calls requestPermission, so asking
      // the user has to happen elsewhere.
      emit(new RequestPermissionStatusLoaded('location', await this.geolocation.checkPermission()));
    });
  }
}
