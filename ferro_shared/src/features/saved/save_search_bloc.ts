/*
 * Tracks whether one search is saved and runs saving, editing, deleting and alert switching
 * against the repository, reporting each step as a state. The handlers that change something emit
 * interim states, await the repository, and then read the search again, so a `SaveSearchLoaded`
 * comes last. The flags, title and notes kept between events are what that state is built from;
 * some handlers set the flags early to show the expected result before the repository answers.
 * `SaveSearchGet` also subscribes to the saved list, and each later list adds the same event
 * again. A reset, a newer get or closing ends that subscription.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { type Emitter, droppable } from '@platform/bloc';
import { skip, type Subscription } from 'rxjs';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { SaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/save_search_repository';
import { SaveSearchFormData } from '@ferro_shared/features/filters/repositories/save_search/save_search_form_data';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { type SavePopup, savedSearchesLimitPopup, SIGN_IN_TO_SAVE_POPUP } from './save_popup';

// Events.

export abstract class SaveSearchEvent extends BlocRecord {
  static readonly typeName: string = 'SaveSearchEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class SearchEvent extends SaveSearchEvent {
  constructor(readonly searchParametersDto: SearchParametersDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.searchParametersDto];
  }
}

/** Looks the search up, then follows the saved list for it. */
export class SaveSearchGet extends SearchEvent {
  static override readonly typeName = 'SaveSearchGet';
}

export class SaveSearchAdd extends SearchEvent {
  static override readonly typeName = 'SaveSearchAdd';
  constructor(
    searchParametersDto: SearchParametersDto,
    /** Handed on to `SaveSearchAddSuccess`. */
    readonly isNotificationAllowed: boolean,
    /** Switch push alerts on right after saving. */
    readonly isEnableAlerts: boolean,
  ) {
    super(searchParametersDto);
  }
  override get props(): readonly unknown[] {
    return [this.searchParametersDto, this.isNotificationAllowed, this.isEnableAlerts];
  }
}

export class SaveSearchDelete extends SearchEvent {
  static override readonly typeName = 'SaveSearchDelete';
}

/**
 * Carries two things with separate uses: the form data goes to the repository, and the parameters
 * find the search again afterwards to refresh the state.
 */
abstract class EditEvent extends SearchEvent {
  constructor(
    searchParametersDto: SearchParametersDto,
    readonly formData: SaveSearchFormData,
  ) {
    super(searchParametersDto);
  }
  override get props(): readonly unknown[] {
    return [this.searchParametersDto, this.formData];
  }
}

export class SaveSearchFormSubmit extends EditEvent {
  static override readonly typeName = 'SaveSearchFormSubmit';
}
export class SaveSearchCardItemSubmit extends EditEvent {
  static override readonly typeName = 'SaveSearchCardItemSubmit';
}
/**
 * Sends its form data like the other edits but has no progress, success or failure state of its
 * own; listeners see loaded states, or `SearchSaveError` when the call throws.
 */
export class SaveSearchCardItemUpdateExecutionTime extends EditEvent {
  static override readonly typeName = 'SaveSearchCardItemUpdateExecutionTime';
}
/**
 * Switches alerts on or off according to `formData.isEnableAlerts`. The bloc also adds this event
 * itself after a save that asked for alerts.
 */
export class SaveSearchNotificationSubmit extends EditEvent {
  static override readonly typeName = 'SaveSearchNotificationSubmit';
}

/** Forgets the search remembered at the signed-out limit. */
export class SaveSearchRemoveLimitedSave extends SaveSearchEvent {
  static override readonly typeName = 'SaveSearchRemoveLimitedSave';
}
export class SaveSearchReset extends SaveSearchEvent {
  static override readonly typeName = 'SaveSearchReset';
}

// States.

export abstract class SaveSearchState extends BlocRecord {
  static readonly typeName: string = 'SaveSearchState';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Each call makes a new base class with its own `typeName`, so the data-free states below remain
 * separate classes that `instanceof` can tell apart. They inherit the empty `props`.
 */
const plain = (name: string) =>
  class extends SaveSearchState {
    static override readonly typeName: string = name;
  };

export class SaveSearchInitial extends plain('SaveSearchInitial') {}
/**
 * The lookup that follows is synchronous, so the loaded state comes in the same run of the
 * handler.
 */
export class SaveSearchGetInProgress extends plain('SaveSearchGetInProgress') {}
export class SaveSearchAddInProgress extends plain('SaveSearchAddInProgress') {}
/**
 * The repository answered, but with neither a save nor an over-limit result. A thrown error gives
 * `SearchSaveError` instead.
 */
export class SaveSearchAddFailure extends plain('SaveSearchAddFailure') {}
export class SaveSearchDeleteInProgress extends plain('SaveSearchDeleteInProgress') {}
/**
 * The repository answered false. A call that throws gives `SearchSaveError` instead.
 */
export class SaveSearchDeleteFailure extends plain('SaveSearchDeleteFailure') {}
export class SaveSearchFormSubmitInProgress extends plain('SaveSearchFormSubmitInProgress') {}
export class SaveSearchFormSubmitSuccess extends plain('SaveSearchFormSubmitSuccess') {}
export class SaveSearchFormSubmitFailure extends plain('SaveSearchFormSubmitFailure') {}
export class SaveSearchCardItemSubmitInProgress extends plain('SaveSearchCardItemSubmitInProgress') {}
export class SaveSearchCardItemSubmitSuccess extends plain('SaveSearchCardItemSubmitSuccess') {}
export class SaveSearchCardItemSubmitFailure extends plain('SaveSearchCardItemSubmitFailure') {}
export class SaveSearchNotificationSubmitFailure extends plain('SaveSearchNotificationSubmitFailure') {}

/** Whether the looked-up search is saved, with its alerts, title and notes. */
export class SaveSearchLoaded extends SaveSearchState {
  static override readonly typeName = 'SaveSearchLoaded';
  /**
   * Notes come before the title here, while `props` lists the title first. Both are optional
   * strings, so swapped arguments would still compile.
   */
  constructor(
    readonly isSaved: boolean,
    readonly isEnableAlerts: boolean = false,
    readonly bookmarkNotes?: string,
    readonly bookmarkTitle?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isSaved, this.isEnableAlerts, this.bookmarkTitle, this.bookmarkNotes];
  }
}

/**
 * Title and id come from the repository's answer. The parameters are the ones the event carried,
 * not the copy with the alerts setting that was sent to the repository.
 */
export class SaveSearchAddSuccess extends SaveSearchState {
  static override readonly typeName = 'SaveSearchAddSuccess';
  constructor(
    readonly bookmarkTitle: string,
    readonly bookmarkId: string | undefined,
    readonly searchParametersDto: SearchParametersDto,
    readonly isNotificationAllowed: boolean = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.bookmarkTitle, this.bookmarkId, this.searchParametersDto, this.isNotificationAllowed];
  }
}

/**
 * The id is taken from the event's parameters, not from the repository, so it is undefined when
 * the parameters had none.
 */
export class SaveSearchDeleteSuccess extends SaveSearchState {
  static override readonly typeName = 'SaveSearchDeleteSuccess';
  constructor(readonly bookmarkId?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.bookmarkId];
  }
}

/** The alerts change was asked for; `isEnableAlerts` is the new setting. */
export class SaveSearchNotificationSubmitInProgress extends SaveSearchState {
  static override readonly typeName = 'SaveSearchNotificationSubmitInProgress';
  constructor(readonly isEnableAlerts: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isEnableAlerts];
  }
}

/** The alerts change went through. */
export class SaveSearchNotificationSubmitSuccess extends SaveSearchState {
  static override readonly typeName = 'SaveSearchNotificationSubmitSuccess';
  constructor(readonly isEnableAlerts: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isEnableAlerts];
  }
}

/**
 * A save refused at the limit, either by the count held locally or by the repository's answer. The
 * popup depends on whether the shopper is signed in.
 */
export class SaveSearchLimited extends SaveSearchState {
  static override readonly typeName = 'SaveSearchLimited';
  constructor(readonly popup: SavePopup) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.popup];
  }
}

/**
 * Passes quickly: `failed` emits a loaded state straight after it, so a view has to react to this
 * state when it arrives rather than look for it later.
 */
export class SearchSaveError extends SaveSearchState {
  static override readonly typeName = 'SearchSaveError';
  constructor(
    readonly error?: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

// The state holder.

type Emit = Emitter<SaveSearchState>;
/**
 * The two event classes that share `edit`. The class is handed over as a value and picks which
 * family of states is emitted.
 */
type Edit = typeof SaveSearchFormSubmit | typeof SaveSearchCardItemSubmit;

/**
 * JavaScript can throw any value, so a stack is read only from a real `Error`; for other values it
 * is undefined.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Whether one search is saved, and saving, editing and deleting it with the signed-in and signed-out limits.
 * A repeated save or alert switch while the first runs is dropped; other events run as they come.
 */
export class SaveSearchBloc extends BehaviourBloc<SaveSearchEvent, SaveSearchState> {
  static readonly typeName = 'SaveSearchBloc';
  /**
   * The last known answer for the search. Handlers may set the two flags ahead of the repository's
   * reply, and `lookUp` later overwrites all four fields with what the repository holds.
   */
  private isSaved = false;
  private isEnableAlerts = false;
  private bookmarkNotes: string | undefined;
  private bookmarkTitle: string | undefined;
  /**
   * At most one subscription is held; `unwatch` has to run before a new one is stored, or the old
   * one could no longer be ended.
   */
  private watching: Subscription | undefined;

  /**
   * `config` is a function, so `AppConfig.instance` is read when a signed-in limit is needed and
   * not while the bloc is being built.
   */
  constructor(
    private readonly repository: SaveSearchRepository,
    private readonly auth: UserAuthRepository,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(new SaveSearchInitial());
    this.on(SaveSearchGet, (e, emit) => this.get(e.searchParametersDto, emit));
    // Ending the subscription matters as much as clearing the flags: otherwise the next list
    // change would add a get for the old search and could turn `isSaved` back on.
    this.on(SaveSearchReset, (_e, emit) => {
      this.isSaved = false;
      this.isEnableAlerts = false;
      this.unwatch();
      emit(this.loaded());
    });
    this.on(SaveSearchAdd, (e, emit) => this.addSearch(e, emit), droppable());
    this.on(SaveSearchDelete, (e, emit) => this.delete(e.searchParametersDto, emit));
    this.on(SaveSearchFormSubmit, (e, emit) => this.edit(e, emit, SaveSearchFormSubmit));
    this.on(SaveSearchCardItemSubmit, (e, emit) => this.edit(e, emit, SaveSearchCardItemSubmit));
    this.on(SaveSearchNotificationSubmit, (e, emit) => this.notify(e, emit), droppable());
    this.on(SaveSearchCardItemUpdateExecutionTime, (e, emit) => this.executionTime(e, emit));
    // Only the search remembered in the repository is dropped. The bloc's own fields stay, so the
    // loaded state repeats the current answer.
    this.on(SaveSearchRemoveLimitedSave, (_e, emit) => {
      this.repository.limitedSearch = undefined;
      emit(this.loaded());
    });
  }

  /**
   * Anything other than exactly true counts as signed out. It is read afresh at each use, so a
   * sign-in takes effect without rebuilding the bloc.
   */
  private get signedIn(): boolean {
    return this.auth.currentIsAuthenticated === true;
  }

  private loaded(): SaveSearchLoaded {
    return new SaveSearchLoaded(this.isSaved, this.isEnableAlerts, this.bookmarkNotes, this.bookmarkTitle);
  }

  /**
   * A search that isn't found clears all four fields: both flags become false, title and notes
   * undefined. A saved search without an `alert` counts as having alerts off.
   */
  private lookUp(parameters: SearchParametersDto): void {
    const found = this.repository.getSavedSearch(parameters);
    this.isSaved = found !== undefined;
    this.isEnableAlerts = found?.alert?.sendPushAlerts ?? false;
    this.bookmarkTitle = found?.bookmarkTitle;
    this.bookmarkNotes = found?.bookmarkNotes;
  }

  private refresh(parameters: SearchParametersDto, emit: Emit): void {
    this.lookUp(parameters);
    emit(this.loaded());
  }

  /**
   * Emits the error first and a loaded state after it, so views don't stay on a progress state.
   * With parameters the search is read again, which undoes flags set early. Without them the
   * fields are shown as they stand: `get` passes none because its own lookup may be what threw,
   * and `addSearch` changes no field before its final refresh.
   */
  private failed(error: unknown, emit: Emit, parameters?: SearchParametersDto): void {
    emit(new SearchSaveError(error, stackOf(error)));
    if (parameters) this.refresh(parameters, emit);
    else emit(this.loaded());
  }

  private unwatch(): void {
    this.watching?.unsubscribe();
    this.watching = undefined;
  }

  /**
   * Every later list comes back through here as a new get, which subscribes again. Skipping the
   * replayed list is what stops this from looping: without `skip(1)` each new subscription would
   * at once add another get.
   */
  private get(parameters: SearchParametersDto, emit: Emit): void {
    try {
      emit(new SaveSearchGetInProgress());
      this.refresh(parameters, emit);
      // The previous subscription goes first. Otherwise each list change would leave one more
      // subscriber behind, and a get for another search would keep following the old one.
      this.unwatch();
      // The replayed list was just read; each later one is a change somewhere in the app.
      this.watching = this.repository.savedSearches.pipe(skip(1)).subscribe(() => {
        // The handler has long returned when a later list arrives, so the change enters as a fresh
        // event instead of using the old `emit`.
        if (!this.isClosed) this.add(new SaveSearchGet(parameters));
      });
    } catch (error) {
      this.failed(error, emit);
    }
  }

  /**
   * Signed in, the limit comes from the config; signed out, from the repository. Being async lets
   * the caller await both in the same way.
   */
  private async maxSearches(): Promise<number> {
    return this.signedIn
      ? this.config().getInt('MAX_SAVED_SEARCHES_LOGGED_IN', 50)
      : this.repository.getMaxSavesLoggedOut();
  }

  /** `limit` is the one in force, named by the signed-in prompt. */
  private limited(parameters: SearchParametersDto, limit: number): SaveSearchLimited {
    // Returns before anything is remembered: a signed-in shopper's refused search is not kept in
    // `limitedSearch`.
    if (this.signedIn) return new SaveSearchLimited(savedSearchesLimitPopup(limit));
    // Saved to the account once the shopper signs in from the prompt.
    this.repository.limitedSearch = parameters;
    return new SaveSearchLimited(SIGN_IN_TO_SAVE_POPUP);
  }

  /**
   * The limit is checked twice: first against the local count, which saves a repository call, then
   * through the repository's own answer.
   */
  private async addSearch(event: SaveSearchAdd, emit: Emit): Promise<void> {
    const parameters = event.searchParametersDto;
    try {
      emit(new SaveSearchAddInProgress());
      const count = this.repository.currentSavedSearches.length;
      const limit = await this.maxSearches();
      // Puts the alerts choice on a copy, so the event's parameters can be used unchanged for the
      // success state and the refresh.
      const copy = parameters.copyWith({ isEnableAlerts: event.isEnableAlerts });
      // With a limit of 50, a shopper with 49 saved searches goes on to the repository, while one
      // with 50 gets the popup and no call is made.
      if (count >= limit) emit(this.limited(copy, limit));
      else {
        const answer = await this.repository.addSavedSearch(copy);
        // Tested before `isSaved`, so a refusal for the limit shows the popup and not the plain
        // failure.
        if (answer.isOverLimit) emit(this.limited(parameters, limit));
        else if (answer.isSaved) {
          emit(
            new SaveSearchAddSuccess(
              answer.bookmarkTitle,
              answer.bookmarkId,
              parameters,
              event.isNotificationAllowed,
            ),
          );
          // Alerts are switched on by a separate event because the form data needs the id and
          // title from this answer. Its handler ignores the event when the shopper is signed out.
          if (event.isEnableAlerts)
            this.add(
              new SaveSearchNotificationSubmit(
                parameters,
                SaveSearchFormData.alertsOn(answer.bookmarkId, answer.bookmarkTitle),
              ),
            );
        } else emit(new SaveSearchAddFailure());
      }
      // Reached after a popup or a failure as well as a success, so the loaded state always
      // follows the outcome.
      this.refresh(parameters, emit);
    } catch (error) {
      this.failed(error, emit);
    }
  }

  private async delete(parameters: SearchParametersDto, emit: Emit): Promise<void> {
    try {
      // Shows the search as unsaved before the repository answers. If the delete returns false and
      // the search is still stored, listeners see loaded with false, in progress, failure, then
      // loaded with true from the refresh.
      this.isSaved = false;
      this.isEnableAlerts = false;
      emit(this.loaded());
      emit(new SaveSearchDeleteInProgress());
      const deleted = await this.repository.deleteSavedSearch(parameters);
      emit(deleted ? new SaveSearchDeleteSuccess(parameters.bookmarkId) : new SaveSearchDeleteFailure());
      this.refresh(parameters, emit);
    } catch (error) {
      this.failed(error, emit, parameters);
    }
  }

  /** Signed out, an edit is ignored: nothing is emitted. */
  private async edit(event: SaveSearchFormSubmit, emit: Emit, kind: Edit): Promise<void> {
    if (!this.signedIn) return;
    const form = kind === SaveSearchFormSubmit;
    try {
      // An edit implies a saved search, so the new values are shown at once. The refresh, or
      // `failed` with the parameters, replaces them with the stored ones.
      this.isSaved = true;
      this.isEnableAlerts = event.formData.isEnableAlerts;
      emit(this.loaded());
      emit(form ? new SaveSearchFormSubmitInProgress() : new SaveSearchCardItemSubmitInProgress());
      const answer = await this.repository.editSavedSearch(event.formData);
      if (answer.isSaved)
        emit(form ? new SaveSearchFormSubmitSuccess() : new SaveSearchCardItemSubmitSuccess());
      else emit(form ? new SaveSearchFormSubmitFailure() : new SaveSearchCardItemSubmitFailure());
      this.refresh(event.searchParametersDto, emit);
    } catch (error) {
      this.failed(error, emit, event.searchParametersDto);
    }
  }

  /**
   * Works like `edit`, but its progress and success states carry the new setting so that a view
   * can show which way the switch went. Signed out, nothing is emitted.
   */
  private async notify(event: SaveSearchNotificationSubmit, emit: Emit): Promise<void> {
    if (!this.signedIn) return;
    const on = event.formData.isEnableAlerts;
    try {
      this.isSaved = true;
      this.isEnableAlerts = on;
      emit(this.loaded());
      emit(new SaveSearchNotificationSubmitInProgress(on));
      const answer = await this.repository.editSavedSearch(event.formData);
      emit(
        answer.isSaved
          ? new SaveSearchNotificationSubmitSuccess(on)
          : new SaveSearchNotificationSubmitFailure(),
      );
      this.refresh(event.searchParametersDto, emit);
    } catch (error) {
      this.failed(error, emit, event.searchParametersDto);
    }
  }

  private async executionTime(event: SaveSearchCardItemUpdateExecutionTime, emit: Emit): Promise<void> {
    if (!this.signedIn) return;
    try {
      this.isSaved = true;
      this.isEnableAlerts = event.formData.isEnableAlerts;
      emit(this.loaded());
      // The answer isn't examined here; the refresh shows whatever the repository holds after the
      // call.
      await this.repository.editSavedSearch(event.formData);
      this.refresh(event.searchParametersDto, emit);
    } catch (error) {
      this.failed(error, emit, event.searchParametersDto);
    }
  }

  override async close(): Promise<void> {
    // Unsubscribing comes before the base class closes, so no list change can add an event during
    // the shutdown.
    this.unwatch();
    await super.close();
  }
}
