/*
 * Checks that the permission bloc only reads the location permission and passes the status on
 * unchanged. Each case gives a fake geolocation one status, sends a single event and compares the
 * emitted states and the recorded geolocation calls.
 */
import { FakeGeolocation, type LocationPermissionStatus } from '@platform/geolocation';
import { VdlPermissionService } from '@app/services/permission/vdl_permission_service';
import { PermissionBloc } from './permission_bloc';
import { RequestPermissionStatus } from '@ferro_shared/features/permission/permission_event';
import {
  RequestPermissionStatusInProgress,
  RequestPermissionStatusLoaded,
  type PermissionState,
} from '@ferro_shared/features/permission/permission_state';

describe('PermissionBloc', () => {
  it.each<LocationPermissionStatus>(['granted', 'denied', 'permanentlyDenied'])(
    'reports the location status %s without asking the user',
    async (status) => {
      const geolocation = new FakeGeolocation();
      geolocation.status = status;
      const bloc = new PermissionBloc(new VdlPermissionService(), geolocation);
      const states: PermissionState[] = [];
      // Subscribing has to come before add, or the in-progress state could be missed.
      bloc.stream.subscribe((s) => states.push(s));
      bloc.add(new RequestPermissionStatus('location'));
      // The zero timeout lets the handler's pending promise callbacks run before the states are
      // compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(states).toEqual([
        new RequestPermissionStatusInProgress('location'),
        new RequestPermissionStatusLoaded('location', status),
      ]);
      expect(geolocation.calls).toEqual(['checkPermission']);
    },
  );
});
