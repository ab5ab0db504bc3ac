/*
 * The inputs of the login prompt bloc; the event classes carry no data, so the type alone selects
 * the handler.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class LoginPromptCooldownEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class LoginPromptCooldownGet extends LoginPromptCooldownEvent {
  static readonly typeName = 'LoginPromptCooldownGet';
}
export class LoginPromptCooldownShown extends LoginPromptCooldownEvent {
  static readonly typeName = 'LoginPromptCooldownShown';
}
export class LoginPromptCooldownReset extends LoginPromptCooldownEvent {
  static readonly typeName = 'LoginPromptCooldownReset';
}
/**
 * Added by the bloc itself when the auth stream goes from signed in to signed out.
 */
export class LoginPromptCooldownUserLoggedOut extends LoginPromptCooldownEvent {
  static readonly typeName = 'LoginPromptCooldownUserLoggedOut';
}
