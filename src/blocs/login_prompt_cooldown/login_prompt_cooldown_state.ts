/*
 * The answers of the login prompt bloc: a check goes from InProgress to Loaded, whose canShow
 * holds the decision. If the check throws, Error comes in between, and Loaded with false still
 * follows.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class LoginPromptCooldownState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class LoginPromptCooldownInitialState extends LoginPromptCooldownState {
  static readonly typeName = 'LoginPromptCooldownInitialState';
}
export class LoginPromptCooldownInProgress extends LoginPromptCooldownState {
  static readonly typeName = 'LoginPromptCooldownInProgress';
}
export class LoginPromptCooldownLoaded extends LoginPromptCooldownState {
  static readonly typeName = 'LoginPromptCooldownLoaded';
  constructor(readonly canShow: boolean) {
    super();
  }
  /**
   * Overrides the empty list of the base, so that an allowed and a refused answer differ in their
   * props.
   */
  override get props(): readonly unknown[] {
    return [this.canShow];
  }
}
export class LoginPromptCooldownError extends LoginPromptCooldownState {
  static readonly typeName = 'LoginPromptCooldownError';
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
