/*
 * Decides whether the rating prompt may be shown and keeps the facts behind that decision in
 * hydrated storage. The constructor restores the stored record, registers the handlers and then
 * starts to follow the saved vehicles. A get event works out the answer, counts the session and
 * emits both, while the other two events change a fact and write the record without emitting a
 * state. The limits come from an experiment, with the constants here as fallback.
 */
import { distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { type HydratedJson, writeHydratedEntry } from '@platform/hydrated';

export const USER_RATING_PROMPT = 'USER_RATING_PROMPT';
/**
 * Compared with the sessions counted before the current one, so with 5 the sixth session is the
 * first that can ask.
 */
export const DEFAULT_APP_SESSION_COUNT = 5;
/**
 * 300 days of 86,400 seconds.
 */
export const DEFAULT_COOLDOWN_SECONDS = 25_920_000;
export const DEFAULT_SAVED_VEHICLES_COUNT = 3;

export abstract class ReviewPromptEvent extends BlocRecord {
  /**
   * Annotated as string so that subclasses can override it with their own literal.
   */
  static readonly typeName: string = 'ReviewPromptEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class ReviewPromptGet extends ReviewPromptEvent {
  static override readonly typeName = 'ReviewPromptGet';
}
export class ReviewPromptShown extends ReviewPromptEvent {
  static override readonly typeName = 'ReviewPromptShown';
}
export class ReviewPromptUserSubmittedContactDealerFormSuccessfull extends ReviewPromptEvent {
  static override readonly typeName = 'ReviewPromptUserSubmittedContactDealerFormSuccessfull';
}

export abstract class ReviewPromptState extends BlocRecord {
  static readonly typeName: string = 'ReviewPromptState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class ReviewPromptInitial extends ReviewPromptState {
  static override readonly typeName = 'ReviewPromptInitial';
}
export class ReviewPromptInProgress extends ReviewPromptState {
  static override readonly typeName = 'ReviewPromptInProgress';
}
export class ReviewPromptLoaded extends ReviewPromptState {
  static override readonly typeName = 'ReviewPromptLoaded';
  /**
   * Can hold canShow true with cooldownPassed false: without an earlier prompt there is no
   * cooldown to pass, and none that blocks.
   */
  constructor(
    readonly canShow: boolean,
    readonly hasReachedSavedVehicles: boolean,
    readonly cooldownPassed: boolean,
    readonly hasSubmitedContactDealer: boolean,
    readonly appSessionCount: number,
    readonly lastPromptTime: Date | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [
      this.canShow,
      this.hasReachedSavedVehicles,
      this.cooldownPassed,
      this.hasSubmitedContactDealer,
      this.appSessionCount,
      this.lastPromptTime,
    ];
  }
}

/** Whole seconds between two times, whichever comes first. */
const secondsApart = (a: Date, b: Date) => Math.abs(Math.trunc((a.getTime() - b.getTime()) / 1000));

/** The saved vehicles as the holder watches them: a list per change, the latest at once. */
export interface SavedVehiclesSource {
  readonly savedVehicles: Observable<readonly unknown[]>;
}

/**
 * Whether the app may ask for a rating now: enough sessions, the cooldown since the last prompt passed, and
 * an engaged shopper (enough saved vehicles, or a dealer contacted). The four facts survive restarts.
 */
export class ReviewPromptBloc extends HydratedBehaviourBloc<ReviewPromptEvent, ReviewPromptState> {
  static readonly typeName = 'ReviewPromptBloc';
  private appSessionCount = 0;
  private hasReachedSavedVehicles = false;
  private hasSubmitedContactDealer = false;
  private lastPromptTime: Date | undefined;
  private subscription: Subscription | undefined;
  private closed = false;

  constructor(
    private readonly experiments: ExperimentService,
    private readonly saved: SavedVehiclesSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new ReviewPromptInitial());
    // Must come after super(), once the field initialisers have run; otherwise they would
    // overwrite the restored values. It must also come before getSavedVehicles, which reads a
    // restored flag.
    this.hydrate();
    this.on(ReviewPromptGet, async (_e, emit) => {
      emit(new ReviewPromptInProgress());
      const cooldown = await this.getVariable('COOLDOWN_PERIOD_IN_SECONDS', DEFAULT_COOLDOWN_SECONDS);
      // Runs before the count is raised, so the current session does not count towards its own
      // limit. After this await the handler runs through without a pause, so the reported facts
      // belong to one moment.
      const canShow = await this.canShowReview();
      const last = this.lastPromptTime;
      // Reported for information; canShowReview makes its own cooldown test, which lets a missing
      // prompt time pass.
      const cooldownPassed = last !== undefined && secondsApart(last, this.now()) >= cooldown;
      // Raised before the emit, so the loaded state carries the number that includes this session.
      this.appSessionCount += 1;
      emit(
        new ReviewPromptLoaded(
          canShow,
          this.hasReachedSavedVehicles,
          cooldownPassed,
          this.hasSubmitedContactDealer,
          this.appSessionCount,
          last,
        ),
      );
    });
    // The time is set when this event arrives, not when canShow is reported, so an answer that
    // leads to no prompt starts no cooldown.
    this.on(ReviewPromptShown, () => {
      this.lastPromptTime = this.now();
      this.writeNow();
    });
    this.on(ReviewPromptUserSubmittedContactDealerFormSuccessfull, () => {
      this.hasSubmitedContactDealer = true;
      this.writeNow();
    });
    void this.getSavedVehicles();
  }

  /**
   * Fetches both limits first and reads the facts afterwards, so a change that arrives during the
   * fetches still counts. It changes nothing, so it can be called repeatedly without counting a
   * session.
   */
  async canShowReview(): Promise<boolean> {
    const sessions = await this.getVariable('APP_SESSION_COUNT', DEFAULT_APP_SESSION_COUNT);
    const cooldown = await this.getVariable('COOLDOWN_PERIOD_IN_SECONDS', DEFAULT_COOLDOWN_SECONDS);
    if (!(this.appSessionCount >= sessions)) return false;
    // A distance equal to the cooldown passes. The distance has no sign, so a prompt time in the
    // future blocks until it is no nearer than the cooldown.
    if (this.lastPromptTime && secondsApart(this.lastPromptTime, this.now()) < cooldown) return false;
    return this.hasReachedSavedVehicles || this.hasSubmitedContactDealer;
  }

  /** One whole-number variable of the rating experiment; its default on any failure (logged). */
  private async getVariable(name: string, defaultValue: number): Promise<number> {
    try {
      const variables = await this.experiments.getAllFeatureVariables(USER_RATING_PROMPT);
      const value = variables.get(name);
      if (value === undefined || value === null) return defaultValue;
      // A number in text form, such as '1', is refused too. The error is caught just below, so it
      // is logged and the default is used.
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new TypeError(`${USER_RATING_PROMPT}.${name} is not a whole number`);
      return value;
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
      return defaultValue;
    }
  }

  private async getSavedVehicles(): Promise<void> {
    // A restored true ends here without a subscription, so a later drop in the count does not take
    // it back while this bloc lives.
    if (this.hasReachedSavedVehicles) return;
    const threshold = await this.getVariable('SAVED_VEHICLES_COUNT', DEFAULT_SAVED_VEHICLES_COUNT);
    // The bloc may have been closed during the await; subscribing now would leave a subscription
    // that close can no longer end.
    if (this.closed) return;
    this.subscription = this.saved.savedVehicles
      .pipe(
        map((list) => list.length),
        distinctUntilChanged(),
      )
      .subscribe((count) => {
        // Follows the count in both directions: with a threshold of 3, three vehicles set the flag
        // and a drop to two clears it.
        this.hasReachedSavedVehicles = count >= threshold;
        this.writeNow();
      });
  }

  /**
   * Stores the facts at once, for changes that come without a new state. The write is not awaited.
   */
  private writeNow(): void {
    void writeHydratedEntry(ReviewPromptBloc.typeName, this.toJson());
  }

  toJson(): HydratedJson {
    const record: Record<string, string | number | boolean> = {
      appSessionCount: this.appSessionCount,
      hasReachedSavedVehicles: this.hasReachedSavedVehicles,
      hasSubmitedContactDealer: this.hasSubmitedContactDealer,
    };
    // Left out when there has been no prompt, which fromJson reads back as undefined.
    if (this.lastPromptTime) record['lastPromptTime'] = this.lastPromptTime.toISOString();
    return record;
  }

  fromJson(json: HydratedJson): ReviewPromptState {
    const o = json as Record<string, unknown>;
    const count = Number.parseInt(String(o['appSessionCount']), 10);
    // The whole text must be a whole number, because parseInt alone would read '12abc' as 12.
    // Anything else, a missing entry included, starts again at 0.
    this.appSessionCount = /^-?\d+$/.test(String(o['appSessionCount'])) ? count : 0;
    // Accepts true as a boolean or as text; a missing or null value gives false.
    this.hasReachedSavedVehicles =
      o['hasReachedSavedVehicles'] != null && String(o['hasReachedSavedVehicles']) === 'true';
    this.hasSubmitedContactDealer =
      o['hasSubmitedContactDealer'] != null && String(o['hasSubmitedContactDealer']) === 'true';
    const last = o['lastPromptTime'];
    if (last === undefined) this.lastPromptTime = undefined;
    else {
      // A value that is present must be text, so null throws as well. Text that is not a date is
      // dropped on the next lines, as if there had been no prompt.
      if (typeof last !== 'string') throw new TypeError('lastPromptTime is not text');
      const parsed = new Date(last);
      this.lastPromptTime = Number.isNaN(parsed.getTime()) ? undefined : parsed;
    }
    // The facts live in the fields, so the restored state itself is the plain initial one.
    return new ReviewPromptInitial();
  }

  override async close(): Promise<void> {
    // Set first, so that a threshold lookup still under way does not subscribe after the
    // unsubscribe below.
    this.closed = true;
    this.subscription?.unsubscribe();
    await super.close();
  }
}
