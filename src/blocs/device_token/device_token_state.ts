/*
 * The stages the device token bloc reports. Uploads and deletes share one progress state and then
 * end in their own success or failure, or in the common error state when something was thrown.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';

export abstract class DeviceTokenState extends BlocRecord {
  static readonly typeName: string = 'DeviceTokenState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class DeviceTokenInitial extends DeviceTokenState {
  static override readonly typeName = 'DeviceTokenInitial';
}
/**
 * Comes from restoring a stored digest, not from an upload made in this run.
 */
export class DeviceTokenLoaded extends DeviceTokenState {
  static override readonly typeName = 'DeviceTokenLoaded';
}
export class DeviceTokenLoadInProgress extends DeviceTokenState {
  static override readonly typeName = 'DeviceTokenLoadInProgress';
}
export class DeviceTokenUploadSuccess extends DeviceTokenState {
  static override readonly typeName = 'DeviceTokenUploadSuccess';
}
/**
 * Also emitted when there is no device id to upload with; a retry may follow.
 */
export class DeviceTokenUploadFailure extends DeviceTokenState {
  static override readonly typeName = 'DeviceTokenUploadFailure';
}
export class DeviceTokenDeleteSuccess extends DeviceTokenState {
  static override readonly typeName = 'DeviceTokenDeleteSuccess';
}
export class DeviceTokenDeleteFailure extends DeviceTokenState {
  static override readonly typeName = 'DeviceTokenDeleteFailure';
}
/**
 * Carries what was thrown, whereas a plain refusal by the registry gives a failure state.
 */
export class DeviceTokenError extends DeviceTokenState implements ErrorState {
  static override readonly typeName = 'DeviceTokenError';
  readonly isErrorState = true as const;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
