/*
 * Gives each push source an event class of its own around the same payload, a message or null. The
 * subclasses add no data: the class itself is what picks the handler, and with it the receive
 * type, in the bloc.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { PushMessage } from '@platform/push';

export abstract class NotificationEvent extends BlocRecord {
  /**
   * Declared as plain string because the inferred literal type would stop subclasses from
   * overriding it with their own names.
   */
  static readonly typeName: string = 'NotificationEvent';
  constructor(readonly message: PushMessage | null) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
export class NotificationInitialUpdate extends NotificationEvent {
  static override readonly typeName = 'NotificationInitialUpdate';
}
export class NotificationMessageOpened extends NotificationEvent {
  static override readonly typeName = 'NotificationMessageOpened';
}
export class NotificationInAppMessage extends NotificationEvent {
  static override readonly typeName = 'NotificationInAppMessage';
}
export class NotificationBackgroundMessage extends NotificationEvent {
  static override readonly typeName = 'NotificationBackgroundMessage';
}
