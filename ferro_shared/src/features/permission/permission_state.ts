/*
 * Tells how far a status reading of one device permission has come: nothing read yet, a reading
 * under way, or a reading finished with its status. The last two carry the permission they
 * concern, so a listener can skip readings of another one.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { LocationPermissionStatus } from '@platform/geolocation';
import type { AppPermission } from './permission_event';

export abstract class PermissionState extends BlocRecord {
  static readonly typeName: string = 'PermissionState';
}

export class PermissionInitialState extends PermissionState {
  static override readonly typeName = 'PermissionInitialState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class RequestPermissionStatusInProgress extends PermissionState {
  static override readonly typeName = 'RequestPermissionStatusInProgress';
  constructor(readonly permission: AppPermission) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.permission];
  }
}

/**
 * The status has the geolocation type whichever permission was read.
 */
export class RequestPermissionStatusLoaded extends PermissionState {
  static override readonly typeName = 'RequestPermissionStatusLoaded';
  constructor(
    readonly permission: AppPermission,
    readonly status: LocationPermissionStatus,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.permission, this.status];
  }
}
