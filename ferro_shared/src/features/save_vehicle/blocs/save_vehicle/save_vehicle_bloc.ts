/*
 * Turns the events of a save button into states. handle passes each event to one private method,
 * which reads or changes the repository and emits what a view should show. The methods share two
 * flags, isSaved and isSubscribed, and loaded() turns them into a state. Saving and removing set
 * the flags to the expected result first, emit it, and correct it when the repository answers.
 * Following list changes starts with the first GetSavedVehicle whose lookup succeeds, and close()
 * ends it.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { type Emitter, sequential } from '@platform/bloc';
import { distinctUntilChanged, skip, type Subscription } from 'rxjs';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { savedCarsLimitPopup, SIGN_IN_TO_SAVE_POPUP } from '@ferro_shared/features/saved/save_popup';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import type { SaveVehicleResponse } from '../../models/save_vehicle_response';
import type { SaveVehicleRepository } from '../../repositories/save_vehicle_repository';
import {
  GetSavedVehicle,
  RemoveSavedVehicle,
  SaveVehicle,
  SaveVehicleEvent,
  SaveVehicleRemoveLimitedSave,
  SubscribeToPushNotifications,
  UnsubscribeFromPushNotifications,
} from './save_vehicle_event';
import {
  RemoveSavedVehicleSuccessful,
  RemovingSavedVehicle,
  SaveVehicleBlocAtLimit,
  SaveVehicleBlocError,
  SaveVehicleBlocInitial,
  SaveVehicleBlocIsLoading,
  SaveVehicleLoadedState,
  type SaveVehicleState,
  SaveVehicleSubscriptionState,
} from './save_vehicle_state';

type Emit = Emitter<SaveVehicleState>;

/** The message of a removal the service refused without a failure. */
const REMOVAL_REFUSED = 'The saved vehicle could not be removed.';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * One save (heart) button: whether its listing is saved and has alerts, saving, removing and switching
 * alerts through the repository, with the signed-in and signed-out limits. Events run one at a time.
 */
export class SaveVehicleBloc extends BehaviourBloc<SaveVehicleEvent, SaveVehicleState> {
  static readonly typeName = 'SaveVehicleBloc';
  private listingId: number | undefined;
  private isSaved = false;
  private isSubscribed = false;
  /**
   * Set once by get and cleared by close; while it is set, get does not subscribe again.
   */
  private watching: Subscription | undefined;

  constructor(
    private readonly repository: SaveVehicleRepository,
    private readonly auth: UserAuthRepository,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(new SaveVehicleBlocInitial());
    // The handlers share the two flags across their awaits, so a save and a removal running
    // together would overwrite each other's result.
    this.on(SaveVehicleEvent, (event, emit) => this.handle(event, emit), sequential());
  }

  /** The listing of the first event that named one. */
  get currentListingId(): number | undefined {
    return this.listingId;
  }

  private get signedIn(): boolean {
    // An authentication state that is not yet known counts as signed out.
    return this.auth.currentIsAuthenticated === true;
  }

  private get signedInLimit(): number {
    return this.config().getInt('MAX_SAVED_VEHICLES_LOGGED_IN', 100);
  }

  private async atLimit(): Promise<boolean> {
    const limit = this.signedIn ? this.signedInLimit : await this.repository.getMaxSavesLoggedOut();
    // Reaching the limit is enough: with a limit of 100, the 100th save passes at 99 saved and the
    // next is stopped at 100.
    return this.repository.getSavedVehicles().length >= limit;
  }

  /**
   * Signed in, both optional arguments are ignored. Signed out, the listing is remembered only
   * when an id is passed, so a call without one leaves the remembered listing as it was.
   */
  private emitAtLimit(emit: Emit, listingId?: number, shouldPopToPreviousScreen = false): void {
    if (this.signedIn) {
      // The prompt names the limit in force, not a fixed number.
      emit(new SaveVehicleBlocAtLimit(savedCarsLimitPopup(this.signedInLimit), false));
      return;
    }
    emit(new SaveVehicleBlocAtLimit(SIGN_IN_TO_SAVE_POPUP, shouldPopToPreviousScreen));
    // Saved to the account once the shopper signs in from the prompt.
    if (listingId !== undefined) this.repository.limitedListingId = listingId;
  }

  /**
   * Being over the limit wins over any text in the answer, and an error wins over a message. An
   * answer with none of these emits nothing.
   */
  private emitAnswer(emit: Emit, answer: SaveVehicleResponse): void {
    if (answer.isOverLimit) this.emitAtLimit(emit);
    else if (answer.error !== undefined || answer.message !== undefined)
      emit(new SaveVehicleBlocError(undefined, undefined, answer.error ?? answer.message));
  }

  /**
   * A listing missing from the repository's list clears both flags.
   */
  private lookUp(id: number): void {
    const found = this.repository.getSavedVehicle(id);
    this.isSaved = found !== undefined;
    this.isSubscribed = found?.enablePushAlerts ?? false;
  }

  private loaded(): SaveVehicleLoadedState {
    return new SaveVehicleLoadedState(this.isSaved, this.isSubscribed);
  }

  private async handle(event: SaveVehicleEvent, emit: Emit): Promise<void> {
    // Only the first id is kept here; the handlers below work with the id of their own event.
    this.listingId ??= event.eventListingId;
    if (event instanceof GetSavedVehicle) return this.get(event.listingId, emit);
    if (event instanceof SaveVehicle) return this.save(event, emit);
    if (event instanceof RemoveSavedVehicle) return this.remove(event.listingId, emit);
    if (event instanceof SubscribeToPushNotifications) return this.subscribe(event.listingId, emit);
    if (event instanceof UnsubscribeFromPushNotifications) return this.unsubscribe(event.listingId, emit);
    if (event instanceof SaveVehicleRemoveLimitedSave) {
      this.repository.limitedListingId = undefined;
      // The event names no listing, so the flags are emitted as they stand, which replaces a limit
      // prompt as the current state.
      emit(this.loaded());
    }
  }

  private get(id: number, emit: Emit): void {
    try {
      this.lookUp(id);
      emit(this.loaded());
      if (!this.isClosed && !this.watching) {
        // Follows saves and removals made anywhere in the app; the replayed list was just read.
        this.watching = this.repository.savedVehicles.pipe(skip(1), distinctUntilChanged()).subscribe(() => {
          // Added as an event, not looked up directly, so that a list change during a save is read
          // only after that save has finished with the flags.
          if (!this.isClosed) this.add(new GetSavedVehicle(id));
        });
      }
    } catch (error) {
      emit(new SaveVehicleBlocError(error, stackOf(error)));
    }
  }

  private async save(event: SaveVehicle, emit: Emit): Promise<void> {
    try {
      // Checked before the flags change, so a save stopped here never shows as saved.
      if (await this.atLimit()) {
        emit(new SaveVehicleBlocIsLoading());
        this.emitAtLimit(emit, event.listingId, !this.signedIn);
        return;
      }
      emit(new SaveVehicleBlocIsLoading());
      // The heart fills before the repository answers; the lines after the await replace this
      // guess.
      this.isSaved = true;
      this.isSubscribed = true;
      emit(this.loaded());
      const answer = await this.repository.saveVehicle(event.listingId, event.createdDate);
      // Both flags follow the answer. A save refused as over the limit emits loaded (true, true),
      // then loaded (false, false), then the limit prompt.
      this.isSaved = answer.bookmarkSaved;
      this.isSubscribed = answer.bookmarkSaved;
      emit(this.loaded());
      this.emitAnswer(emit, answer);
    } catch (error) {
      this.isSaved = false;
      emit(this.loaded());
      emit(new SaveVehicleBlocError(error, stackOf(error)));
    }
  }

  private async remove(id: number, emit: Emit): Promise<void> {
    try {
      emit(new RemovingSavedVehicle());
      // The heart empties at once, and is filled again below if the removal is refused or throws.
      this.isSaved = false;
      this.isSubscribed = false;
      emit(this.loaded());
      if (await this.repository.removeVehicle(id)) {
        emit(new RemoveSavedVehicleSuccessful());
        emit(this.loaded());
        return;
      }
      this.isSaved = true;
      emit(this.loaded());
      this.emitRemovalRefused(emit, new SaveVehicleBlocError(undefined, undefined, REMOVAL_REFUSED));
    } catch (error) {
      this.isSaved = true;
      emit(this.loaded());
      this.emitRemovalRefused(emit, new SaveVehicleBlocError(error, stackOf(error)));
    }
  }

  /** The error notice of a refused removal; the heart then shows the vehicle still saved. */
  private emitRemovalRefused(emit: Emit, error: SaveVehicleBlocError): void {
    emit(error);
    // Needed last because readSavedState reads an error state as not saved.
    emit(this.loaded());
  }

  private async subscribe(id: number, emit: Emit): Promise<void> {
    try {
      // Alerts for a listing already saved add nothing to the count, so they skip the limit. With
      // 100 of 100 saved, a saved listing goes on and an unsaved one gets the prompt.
      if (!this.repository.getSavedVehicle(id) && (await this.atLimit())) {
        emit(new SaveVehicleSubscriptionState(true, false));
        this.emitAtLimit(emit, id, !this.signedIn);
        return;
      }
      emit(new SaveVehicleSubscriptionState(true, true));
      const answer = await this.repository.subscribeToPushNotifications(id);
      // The flags come from the repository's list after the call, not from the answer, which
      // serves only for the prompt or error that follows.
      this.lookUp(id);
      emit(this.loaded());
      this.emitAnswer(emit, answer);
    } catch (error) {
      this.isSaved = false;
      this.isSubscribed = false;
      emit(this.loaded());
      emit(new SaveVehicleBlocError(error, stackOf(error)));
    }
  }

  private async unsubscribe(id: number, emit: Emit): Promise<void> {
    try {
      emit(new SaveVehicleSubscriptionState(true, false));
      await this.repository.unsubscribeFromPushNotifications(id);
      this.lookUp(id);
      emit(this.loaded());
    } catch (error) {
      // The switch-off failed, so alerts show as on again; isSaved keeps its value.
      this.isSubscribed = true;
      emit(this.loaded());
      emit(new SaveVehicleBlocError(error, stackOf(error)));
    }
  }

  override async close(): Promise<void> {
    // Stopped before the bloc itself closes, so that a list change cannot add an event while
    // closing is under way.
    this.watching?.unsubscribe();
    this.watching = undefined;
    await super.close();
  }
}
