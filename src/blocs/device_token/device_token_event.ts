/*
 * Requests to the device token bloc, none carrying data; a sync only leads to an upload when one
 * is due.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class DeviceTokenEvent extends BlocRecord {
  static readonly typeName: string = 'DeviceTokenEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class DeviceTokenSync extends DeviceTokenEvent {
  static override readonly typeName = 'DeviceTokenSync';
}
/**
 * Add a new instance for each request: the bloc keys its run count by the event object.
 */
export class DeviceTokenUpload extends DeviceTokenEvent {
  static override readonly typeName = 'DeviceTokenUpload';
}
export class DeviceTokenDelete extends DeviceTokenEvent {
  static override readonly typeName = 'DeviceTokenDelete';
}
