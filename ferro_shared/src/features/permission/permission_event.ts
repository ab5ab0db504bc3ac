import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

/** A device permission the app asks about. */
export type AppPermission = 'location' | 'notification' | 'microphone' | 'speech';

export abstract class PermissionEvent extends BlocRecord {
  static readonly typeName: string = 'PermissionEvent';
}

/** Read the status of a permission without asking the user. */
export class RequestPermissionStatus extends PermissionEvent {
  static override readonly typeName = 'RequestPermissionStatus';
  constructor(readonly permission: AppPermission) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.permission];
  }
}
