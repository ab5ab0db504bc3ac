/*
 * Serves two pages of links from one bloc. Each start event calls its own repository getter and
 * emits a loaded state of its own kind, while a throw from either getter becomes the same error
 * state. The getters answer synchronously, so there is no loading state in between.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { VisitorPolicy } from '@ferro_shared/models/more/visitor_policy';
import type { VisitorPolicyRepository } from '@app/repositories/visitor_policy/visitor_policy_repository';

export abstract class VisitorPolicyEvent extends BlocRecord {
  /**
   * Typed as `string`, because a literal type here would stop subclasses from overriding it with
   * their own name.
   */
  static readonly typeName: string = 'VisitorPolicyEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class VisitorPolicyStarted extends VisitorPolicyEvent {
  static override readonly typeName = 'VisitorPolicyStarted';
}
export class PrivacyPolicyStarted extends VisitorPolicyEvent {
  static override readonly typeName = 'PrivacyPolicyStarted';
}

export abstract class VisitorPolicyState extends BlocRecord {
  static readonly typeName: string = 'VisitorPolicyState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class VisitorPolicyInititalState extends VisitorPolicyState {
  static override readonly typeName = 'VisitorPolicyInititalState';
}
/**
 * Both loaded states carry the same item type, so a page tells by the state's class which list it
 * has.
 */
export class VisitorPolicyLoadedState extends VisitorPolicyState {
  static override readonly typeName = 'VisitorPolicyLoadedState';
  constructor(readonly visitorPolicies: readonly VisitorPolicy[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.visitorPolicies];
  }
}
export class PrivacyPolicyLoadedState extends VisitorPolicyState {
  static override readonly typeName = 'PrivacyPolicyLoadedState';
  constructor(readonly privacyPolicies: readonly VisitorPolicy[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.privacyPolicies];
  }
}
/** Loading a page's links failed; the page offers to try again. */
export class VisitorPolicyError extends VisitorPolicyState implements ErrorState {
  static override readonly typeName = 'VisitorPolicyError';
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

/** The links of the visitor-agreement and privacy pages. */
export class VisitorPolicyBloc extends BehaviourBloc<VisitorPolicyEvent, VisitorPolicyState> {
  static readonly typeName = 'VisitorPolicyBloc';

  constructor(private readonly repository: VisitorPolicyRepository) {
    super(new VisitorPolicyInititalState());
    // The getter runs inside the `try` and its result goes straight into the state. If it ever
    // returned a promise, it would have to be awaited here, or a rejection would slip past the
    // `catch`.
    this.on(VisitorPolicyStarted, (_e, emit) => {
      try {
        emit(new VisitorPolicyLoadedState(this.repository.getVisitorPolicies()));
      } catch (error) {
        emit(new VisitorPolicyError(error, stackOf(error)));
      }
    });
    // The bloc holds one state at a time, so handling this event replaces a visitor list loaded
    // before it, and the other way round.
    this.on(PrivacyPolicyStarted, (_e, emit) => {
      try {
        emit(new PrivacyPolicyLoadedState(this.repository.getPrivacyPolicies()));
      } catch (error) {
        emit(new VisitorPolicyError(error, stackOf(error)));
      }
    });
  }
}
