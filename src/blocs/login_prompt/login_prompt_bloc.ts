/*
 * Loads the content of two sign-in prompts, an ordinary and a forced one, each from its own set of
 * experiment variables. Either request emits an in-progress state, then a loaded state of its own
 * type, with an error state in between when the read fails. Both handlers write the same content
 * field, which is what a failed load falls back to.
 */
import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { contentOf, INITIAL_CONTENT, type LoginPromptContent } from './login_prompt_content';

export abstract class LoginPromptEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class LoginPromptGet extends LoginPromptEvent {
  static readonly typeName = 'LoginPromptGet';
}
export class ForcedLoginPromptGet extends LoginPromptEvent {
  static readonly typeName = 'ForcedLoginPromptGet';
}

export abstract class LoginPromptState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class LoginPromptInitial extends LoginPromptState {
  static readonly typeName = 'LoginPromptInitial';
}
export class LoginPromptInProgress extends LoginPromptState {
  static readonly typeName = 'LoginPromptInProgress';
}
/**
 * Shared base of the two loaded states, which differ by type alone, so a listener can tell which
 * prompt to show.
 */
abstract class WithContent extends LoginPromptState {
  constructor(readonly content: LoginPromptContent) {
    super();
  }
  /**
   * Lists the content field by field, with the body lines joined into one string: ['a', 'b']
   * becomes 'a' and 'b' parted by a line break, so separate arrays with the same lines give the
   * same value. A field added to the content has to be added here too, or it will be absent from
   * the props.
   */
  override get props(): readonly unknown[] {
    const c = this.content;
    return [
      c.useBottomSheet,
      c.showBodyText,
      c.bodyText.join('\n'),
      c.showLogo,
      c.showSkip,
      c.headerText,
      c.signInHint,
      c.signInText,
      c.showSocial,
    ];
  }
}
export class LoginPromptLoaded extends WithContent {
  static readonly typeName = 'LoginPromptLoaded';
}
export class ForcedLoginPromptLoaded extends WithContent {
  static readonly typeName = 'ForcedLoginPromptLoaded';
}
export class LoginPromptError extends LoginPromptState {
  static readonly typeName = 'LoginPromptError';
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

/**
 * Anything can be thrown in JavaScript; a value that is not an Error gives no stack.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The sign-in prompts' content, from the variables of "LOGIN_PROMPT" and "force_login_for_new_users". */
export class LoginPromptBloc extends BehaviourBloc<LoginPromptEvent, LoginPromptState> {
  static readonly typeName = 'LoginPromptBloc';
  /**
   * The last content read by either handler. After an ordinary load, a failed forced load
   * therefore shows the ordinary texts, with the bottom sheet turned off.
   */
  private content: LoginPromptContent = INITIAL_CONTENT;

  constructor(private readonly experiments: ExperimentService) {
    super(new LoginPromptInitial());
    this.on(LoginPromptGet, async (_e, emit) => {
      emit(new LoginPromptInProgress());
      try {
        // The field is assigned after the await, so a rejected read leaves the previous content
        // whole for the catch branch.
        this.content = contentOf(await this.experiments.getAllFeatureVariables('LOGIN_PROMPT'), false);
        emit(new LoginPromptLoaded(this.content));
      } catch (error) {
        emit(new LoginPromptError(error, stackOf(error)));
        // Follows the error so that the prompt still has something to show: the last content read,
        // or the initial one.
        emit(new LoginPromptLoaded(this.content));
      }
    });
    this.on(ForcedLoginPromptGet, async (_e, emit) => {
      emit(new LoginPromptInProgress());
      try {
        this.content = contentOf(
          await this.experiments.getAllFeatureVariables('force_login_for_new_users'),
          true,
        );
        emit(new ForcedLoginPromptLoaded(this.content));
      } catch (error) {
        emit(new LoginPromptError(error, stackOf(error)));
        // The forced prompt cannot be left: after a failed load it shows the content as it stands (the
        // defaults when nothing loaded before), never a blank page.
        emit(new ForcedLoginPromptLoaded({ ...this.content, useBottomSheet: false }));
      }
    });
  }
}
