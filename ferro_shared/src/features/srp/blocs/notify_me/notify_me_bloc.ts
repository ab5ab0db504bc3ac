/*
 * Decides which alert prompt fits the current search from three live sources: sign-in, the search
 * request and the saved searches. Each source is turned into an event, and one handler maps each
 * event to a loaded state, reading the latest request and the current sign-in flag where it needs
 * them. The last event handled wins, so the same inputs can give different states depending on
 * which source spoke last. Stored state is written but has no effect on a later start.
 */
import { BlocRecord, HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { equals } from '@ferro_shared/helpers/equality';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { HydratedJson } from '@platform/hydrated';
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';

export enum NotifyMePromptType {
  /** The shopper must sign in first. */
  logIn = 'logIn',
  /** Offer alerts for this search. */
  notifyMe = 'notifyMe',
  /** The search is already saved: show nothing. */
  hide = 'hide',
}

export abstract class NotifyMeEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class NotifyMeGet extends NotifyMeEvent {
  static readonly typeName = 'NotifyMeGet';
}
export class NotifyMeUserLoggedIn extends NotifyMeEvent {
  static readonly typeName = 'NotifyMeUserLoggedIn';
}
export class NotifyMeUserLoggedOut extends NotifyMeEvent {
  static readonly typeName = 'NotifyMeUserLoggedOut';
}
/**
 * Taken at its word: the handler does not look the search up again.
 */
export class NotifyMeSearchSaved extends NotifyMeEvent {
  static readonly typeName = 'NotifyMeSearchSaved';
}

export abstract class NotifyMeState extends BlocRecord {}

export class NotifyMeInitialState extends NotifyMeState {
  static readonly typeName = 'NotifyMeInitialState';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The request is present only on some paths; the prompt type alone does not tell whether it is
 * there.
 */
export class NotifyMeLoaded extends NotifyMeState {
  static readonly typeName = 'NotifyMeLoaded';
  constructor(
    readonly promptType: NotifyMePromptType,
    readonly searchParametersDto?: SearchParametersDto,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.promptType, this.searchParametersDto];
  }
}

export interface NotifyMeAuthSource {
  readonly isAuthenticated: Observable<boolean>;
  /**
   * Undefined means not yet known, which the bloc treats as signed out.
   */
  readonly currentIsAuthenticated: boolean | undefined;
}

export interface NotifyMeRequestSource {
  readonly searchParametersDtoStream: Observable<SearchParametersDto>;
}

export interface NotifyMeSavedSearchSource {
  /** The shopper's saved searches, replaying the current list. */
  readonly savedSearches: Observable<readonly unknown[]>;
  /** The saved search matching a request, or none. */
  getSavedSearch(request: SearchParametersDto): unknown;
}

/** Which notify-me prompt applies to the current search: sign in, offer alerts, or nothing (saved). */
export class NotifyMeBloc extends HydratedBehaviourBloc<NotifyMeEvent, NotifyMeState> {
  static readonly typeName = 'NotifyMeBloc';
  private readonly streams: Subscription[] = [];
  /**
   * Undefined until the request stream first emits.
   */
  private lastRequest: SearchParametersDto | undefined;

  constructor(
    requests: NotifyMeRequestSource,
    private readonly savedSearches: NotifyMeSavedSearchSource,
    private readonly auth: NotifyMeAuthSource,
  ) {
    super(new NotifyMeInitialState());
    this.hydrate();
    // Registered on the base class, so this one handler serves all the event types. It has to
    // exist before the subscriptions below, as a replaying source adds its event while it is being
    // subscribed to.
    this.on(NotifyMeEvent, (event, emit) => emit(this.stateFor(event)));
    // The order matters at start: with replaying sources the saved list speaks last, after the
    // request is known, so its check can find that request saved.
    this.streams.push(
      auth.isAuthenticated.subscribe((signedIn) =>
        this.add(signedIn === true ? new NotifyMeUserLoggedIn() : new NotifyMeUserLoggedOut()),
      ),
      requests.searchParametersDtoStream
        .pipe(distinctUntilChanged((a, b) => equals(a, b)))
        .subscribe((request) => {
          // Stored before the event is added, so the handler sees the new request. An equal
          // request in a new object is filtered out above and queues nothing.
          this.lastRequest = request;
          this.add(new NotifyMeGet());
        }),
      savedSearches.savedSearches
        .pipe(distinctUntilChanged())
        .subscribe(() => this.add(this.isSaved() ? new NotifyMeSearchSaved() : new NotifyMeGet())),
    );
  }

  private get signedIn(): boolean {
    return this.auth.currentIsAuthenticated === true;
  }

  /**
   * The loose comparison treats null and undefined alike as no match, and a missing request is
   * never looked up.
   */
  private isSaved(): boolean {
    const request = this.lastRequest;
    return request !== undefined && this.savedSearches.getSavedSearch(request) != null;
  }

  /**
   * The event type is tested first and the saved list is consulted only for a plain get. Signing
   * in thus offers alerts even for a saved search, until another event arrives.
   */
  private stateFor(event: NotifyMeEvent): NotifyMeLoaded {
    if (event instanceof NotifyMeUserLoggedOut) return new NotifyMeLoaded(NotifyMePromptType.logIn);
    if (event instanceof NotifyMeUserLoggedIn)
      return new NotifyMeLoaded(NotifyMePromptType.notifyMe, this.lastRequest);
    // Signed out, this still asks for sign-in but keeps the request, unlike the other sign-in
    // prompts.
    if (event instanceof NotifyMeSearchSaved)
      return new NotifyMeLoaded(
        this.signedIn ? NotifyMePromptType.hide : NotifyMePromptType.logIn,
        this.lastRequest,
      );
    // Sign-in comes before the saved check, so a signed-out shopper never gets hide from a get.
    if (!this.signedIn) return new NotifyMeLoaded(NotifyMePromptType.logIn);
    if (this.isSaved()) return new NotifyMeLoaded(NotifyMePromptType.hide);
    return new NotifyMeLoaded(NotifyMePromptType.notifyMe, this.lastRequest);
  }

  /** Only the signed-in flag is written; nothing is ever restored from it. */
  toJson(_state: NotifyMeState): HydratedJson {
    // The auth field is assigned only after the base constructor returns; the optional access
    // writes false if this runs before then. An unknown flag is also written as false.
    return { isAuthenticated: this.auth?.currentIsAuthenticated ?? false };
  }

  fromJson(_json: HydratedJson): NotifyMeState {
    return new NotifyMeInitialState();
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps the sources from adding events to a bloc that is closing.
    for (const s of this.streams) s.unsubscribe();
    await super.close();
  }
}
