/*
 * Describes the progress of handling a push: an initial state, a loading state, and a success
 * state carrying the current notification. The first two hold no data and share the empty props of
 * the base, which the success state overrides.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { PushNotification } from '@app/models/notification/push_notification';

export abstract class NotificationState extends BlocRecord {
  static readonly typeName: string = 'NotificationState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class NotificationInitial extends NotificationState {
  static override readonly typeName = 'NotificationInitial';
}
export class NotificationLoadInProgress extends NotificationState {
  static override readonly typeName = 'NotificationLoadInProgress';
}
export class NotificationLoadSuccess extends NotificationState {
  static override readonly typeName = 'NotificationLoadSuccess';
  /**
   * Null means that a message was handled while no notification was current, as when a background
   * message comes first.
   */
  constructor(readonly pushNotification: PushNotification | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.pushNotification];
  }
}
