import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import type { HydratedJson } from '@platform/hydrated';

export abstract class LoginPromptCooldownEvent extends BlocRecord {
  static readonly typeName: string = 'LoginPromptCooldownEvent';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class LoginPromptCooldownGet extends LoginPromptCooldownEvent {
  static override readonly typeName = 'LoginPromptCooldownGet';
}
export class LoginPromptCooldownShown extends LoginPromptCooldownEvent {
  static override readonly typeName = 'LoginPromptCooldownShown';
}

export abstract class LoginPromptCooldownState extends BlocRecord {
  static readonly typeName: string = 'LoginPromptCooldownState';
  constructor(
    readonly numberOfLoginPrompt: number,
    readonly lastLoggedOutOrPromptTime: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.numberOfLoginPrompt, this.lastLoggedOutOrPromptTime];
  }
}
export class LoginPromptCooldownInitial extends LoginPromptCooldownState {
  static override readonly typeName = 'LoginPromptCooldownInitial';
}
export class LoginPromptCooldownLoaded extends LoginPromptCooldownState {
  static override readonly typeName = 'LoginPromptCooldownLoaded';
  constructor(
    numberOfLoginPrompt: number,
    lastLoggedOutOrPromptTime: number,
    readonly canShow: boolean,
  ) {
    super(numberOfLoginPrompt, lastLoggedOutOrPromptTime);
  }
  override get props(): readonly unknown[] {
    return [...super.props, this.canShow];
  }
}

/**
 * Whether the sign-in prompt may show: kept across launches. Until the prompt's own rules are in, a
 * signed-out shopper sees it once.
 */
export class LoginPromptCooldownBloc extends HydratedBehaviourBloc<
  LoginPromptCooldownEvent,
  LoginPromptCooldownState
> {
  static readonly typeName = 'LoginPromptCooldownBloc';

  constructor(private readonly now: () => number = () => Date.now()) {
    super(new LoginPromptCooldownInitial(0, 0));
    this.hydrate();
    this.on(LoginPromptCooldownGet, (_event, emit) => {
      const { numberOfLoginPrompt: count, lastLoggedOutOrPromptTime: at } = this.state;
      emit(new LoginPromptCooldownLoaded(count, at, count === 0));
    });
    this.on(LoginPromptCooldownShown, (_event, emit) => {
      emit(new LoginPromptCooldownLoaded(this.state.numberOfLoginPrompt + 1, this.now(), false));
    });
  }

  toJson(state: LoginPromptCooldownState): HydratedJson {
    return {
      numberOfLoginPrompt: state.numberOfLoginPrompt,
      lastLoggedOutOrPromptTime: state.lastLoggedOutOrPromptTime,
    };
  }

  fromJson(json: HydratedJson): LoginPromptCooldownState {
    const count = typeof json.numberOfLoginPrompt === 'number' ? json.numberOfLoginPrompt : 0;
    const at = typeof json.lastLoggedOutOrPromptTime === 'number' ? json.lastLoggedOutOrPromptTime : 0;
    return new LoginPromptCooldownInitial(count, at);
  }
}
