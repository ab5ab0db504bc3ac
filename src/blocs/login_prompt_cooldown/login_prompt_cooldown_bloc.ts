/*
 * Decides when a sign-in prompt is due and keeps the history this needs: a counter that selects
 * the waiting period and the time of the last prompt or sign-out. A Get event or a direct call of
 * canShowLoginPrompt passes that history with the experiment's periods to canShowLoginPromptAt; a
 * shown prompt, a reset and a sign-out change it. The auth stream turns a sign-out into an event
 * of the bloc. The two session flags are not stored and start as false in a new bloc.
 */
import type { Subscription } from 'rxjs';
import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { type HydratedJson, writeHydratedEntry } from '@platform/hydrated';
import {
  LoginPromptCooldownGet,
  type LoginPromptCooldownEvent,
  LoginPromptCooldownReset,
  LoginPromptCooldownShown,
  LoginPromptCooldownUserLoggedOut,
} from './login_prompt_cooldown_event';
import {
  canShowLoginPromptAt,
  DEFAULT_PERIODS_TEXT,
  parsePeriods,
  readCounter,
  readTime,
} from './login_prompt_cooldown_rules';
import {
  LoginPromptCooldownError,
  LoginPromptCooldownInitialState,
  LoginPromptCooldownInProgress,
  LoginPromptCooldownLoaded,
  type LoginPromptCooldownState,
} from './login_prompt_cooldown_state';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Whether a signed-out shopper may be asked to sign in now: growing waits between prompts, one a run, none in
 * a run with a sign-out; the counter and the last time survive restarts.
 */
export class LoginPromptCooldownBloc extends HydratedBehaviourBloc<
  LoginPromptCooldownEvent,
  LoginPromptCooldownState
> {
  static readonly typeName = 'LoginPromptCooldownBloc';
  private numberOfLoginPrompt = 0;
  private lastLoggedOutOrPromptTime: Date | undefined;
  private loggedOutThisSession = false;
  private shownThisSession = false;
  private wasSignedIn: boolean;
  private readonly subscription: Subscription;

  constructor(
    private readonly experiments: ExperimentService,
    private readonly auth: UserAuthRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new LoginPromptCooldownInitialState());
    // Has to follow super: the field initialisers run when super returns, and an earlier restore
    // would have its counter overwritten with 0.
    this.hydrate();
    this.wasSignedIn = auth.currentIsAuthenticated === true;
    this.on(LoginPromptCooldownGet, async (_e, emit) => {
      emit(new LoginPromptCooldownInProgress());
      try {
        emit(new LoginPromptCooldownLoaded(await this.canShowLoginPrompt()));
      } catch (error) {
        emit(new LoginPromptCooldownError(error, stackOf(error)));
        // The error is followed by a refusal, so listeners end on a usable answer.
        emit(new LoginPromptCooldownLoaded(false));
      }
    });
    this.on(LoginPromptCooldownReset, () => this.reset());
    this.on(LoginPromptCooldownUserLoggedOut, () => {
      // The event is handled after the stream reported it; a user signed in again by then keeps
      // the history.
      if (this.auth.currentIsAuthenticated === true) return;
      this.loggedOutThisSession = true;
      return this.reset();
    });
    this.on(LoginPromptCooldownShown, async (_e, emit) => {
      emit(new LoginPromptCooldownInProgress());
      // Set before the await, so a question asked while the periods load is already refused.
      this.shownThisSession = true;
      const periods = parsePeriods(await this.periodsText());
      // Tested before the time is set: a first prompt without a stored time keeps the counter at
      // 0. With two periods, later prompts take it to 1 and then 2, where it stays.
      if (this.lastLoggedOutOrPromptTime)
        this.numberOfLoginPrompt = Math.min(this.numberOfLoginPrompt + 1, periods.length);
      this.lastLoggedOutOrPromptTime = this.now();
      emit(new LoginPromptCooldownLoaded(false));
    });
    this.subscription = auth.isAuthenticated.subscribe((signedIn) => {
      // A false counts just after a true, so starting signed out is no sign-out; a value that is
      // neither changes nothing.
      if (signedIn === true) this.wasSignedIn = true;
      else if (signedIn === false && this.wasSignedIn) {
        this.wasSignedIn = false;
        this.add(new LoginPromptCooldownUserLoggedOut());
      }
    });
  }

  private periodsText(): Promise<string> {
    return this.experiments.getVariableFromVariant(
      'LOGIN_PROMPT',
      'TIME_PERIOD_IN_SECONDS',
      DEFAULT_PERIODS_TEXT,
    );
  }

  async canShowLoginPrompt(): Promise<boolean> {
    // Awaited first, so the fields, the clock and the sign-in are read as they stand after the
    // wait.
    const periodsText = await this.periodsText();
    return canShowLoginPromptAt({
      periodsText,
      numberOfLoginPrompt: this.numberOfLoginPrompt,
      lastLoggedOutOrPromptTime: this.lastLoggedOutOrPromptTime,
      now: this.now(),
      isSignedIn: this.auth.currentIsAuthenticated === true,
      loggedOutThisSession: this.loggedOutThisSession,
      shownThisSession: this.shownThisSession,
    });
  }

  private async reset(): Promise<void> {
    this.numberOfLoginPrompt = 0;
    this.lastLoggedOutOrPromptTime = this.now();
    // No state is emitted on this path, so the entry is written here explicitly.
    await writeHydratedEntry(LoginPromptCooldownBloc.typeName, this.toJson());
  }

  toJson(): HydratedJson {
    // The counter goes out as text because readCounter turns a stored number into 0.
    return {
      numberOfLoginPrompt: String(this.numberOfLoginPrompt),
      lastLoggedOutOrPromptTime: this.lastLoggedOutOrPromptTime?.toISOString() ?? null,
    };
  }

  fromJson(json: HydratedJson): LoginPromptCooldownState {
    this.numberOfLoginPrompt = readCounter(json.numberOfLoginPrompt);
    this.lastLoggedOutOrPromptTime = readTime(json.lastLoggedOutOrPromptTime);
    return new LoginPromptCooldownInitialState();
  }

  override async close(): Promise<void> {
    // Comes before the base closes, so that a late sign-out adds no event to a closed bloc.
    this.subscription.unsubscribe();
    await super.close();
  }
}
