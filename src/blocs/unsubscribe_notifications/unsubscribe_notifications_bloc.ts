/*
 * Defines a family of states, a request event and the bloc whose type parameters tie them
 * together. States without data share the base class's empty props, while the error state lists
 * its cause and trace. The bloc starts in the initial state and exposes the repositories it was
 * given as read-only fields.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';

export abstract class UnsubscribeNotificationsState extends BlocRecord {
  /**
   * Annotated as string because a readonly static would otherwise take its literal as its type,
   * and subclasses could not override it with their own names.
   */
  static readonly typeName: string = 'UnsubscribeNotificationsState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class UnsubscribeNotificationsInitialState extends UnsubscribeNotificationsState {
  static override readonly typeName = 'UnsubscribeNotificationsInitialState';
}
export class UnsubscribeNotificationsLoading extends UnsubscribeNotificationsState {
  static override readonly typeName = 'UnsubscribeNotificationsLoading';
}
export class UnsubscribeNotificationsErrorState extends UnsubscribeNotificationsState implements ErrorState {
  static override readonly typeName = 'UnsubscribeNotificationsErrorState';
  /**
   * Typed as the literal true, so that a check of this field can single out error states without
   * instanceof.
   */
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

export class UnsubscribeNotificationsRequestEvent extends BlocRecord {
  static readonly typeName = 'UnsubscribeNotificationsRequestEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The alert-unsubscribe holder. Nothing sends its event yet and what it should do is not settled, so it
 * registers no handler and stays in its first state; it keeps the three alert repositories it will use.
 */
export class UnsubscribeNotificationsBloc extends BehaviourBloc<
  UnsubscribeNotificationsRequestEvent,
  UnsubscribeNotificationsState
> {
  static readonly typeName = 'UnsubscribeNotificationsBloc';
  /**
   * The repositories are typed unknown, so code that uses them has to narrow or cast them first.
   */
  constructor(
    readonly alertSubscriptionRepository: unknown,
    readonly saveSearchRepository: unknown,
    readonly saveVehicleRepository: unknown,
  ) {
    super(new UnsubscribeNotificationsInitialState());
  }
}
