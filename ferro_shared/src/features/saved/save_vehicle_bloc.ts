/*
 * Keeps a listing's saved flag and price-drop alerts in step with a repository. All events pass
 * through one sequential handler, so a save, a removal and an alert change run in the order they
 * were added. The handler emits an interim state for each change, awaits the repository, and then
 * emits the stored result, a limit popup or an error. The in-memory repository follows the same
 * contract with a limit and a failure that can be triggered, and `readSavedState` reduces the
 * states to three flags for views.
 */
import { Bloc, type Emitter, sequential } from '@platform/bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { type SavePopup, SAVED_CARS_LIMIT_POPUP } from './save_popup';

/** Where one shopper's saved vehicles live (the server when signed in, the device otherwise). */
export interface SaveVehicleRepository {
  /**
   * The bloc calls this right after a save or an alert change, so it has to reflect a write that
   * has already resolved.
   */
  load(listingId: number): Promise<{ saved: boolean; alerts: boolean }>;
  /** False when the saved-vehicle limit is reached. */
  save(listingId: number, createdDate: Date, priceDropAlert: boolean): Promise<boolean>;
  /**
   * Returns no result, so a failure has to be a rejection, which the bloc turns into
   * `SaveVehicleBlocError`.
   */
  remove(listingId: number): Promise<void>;
  /**
   * `on` is the wanted setting and not a toggle, so repeating a call with the same value asks for
   * the same result.
   */
  setAlerts(listingId: number, on: boolean): Promise<void>;
}

export abstract class SaveVehicleEvent extends BlocRecord {
  static readonly typeName: string = 'SaveVehicleEvent';
  constructor(readonly listingId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.listingId];
  }
}
export class GetSavedVehicle extends SaveVehicleEvent {
  static override readonly typeName = 'GetSavedVehicle';
}
export class SaveVehicle extends SaveVehicleEvent {
  static override readonly typeName = 'SaveVehicle';
  constructor(
    listingId: number,
    readonly createdDate: Date,
    readonly priceDropAlert: boolean,
  ) {
    super(listingId);
  }
}
export class RemoveSavedVehicle extends SaveVehicleEvent {
  static override readonly typeName = 'RemoveSavedVehicle';
}
export class SubscribeToPushNotifications extends SaveVehicleEvent {
  static override readonly typeName = 'SubscribeToPushNotifications';
}
export class UnsubscribeFromPushNotifications extends SaveVehicleEvent {
  static override readonly typeName = 'UnsubscribeFromPushNotifications';
}

export abstract class SaveVehicleState extends BlocRecord {
  static readonly typeName: string = 'SaveVehicleState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class SaveVehicleInitial extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleInitial';
}
export class SaveVehicleBlocIsLoading extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleBlocIsLoading';
}
export class SaveVehicleLoadedState extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleLoadedState';
  constructor(
    readonly isSaved: boolean,
    readonly isPushNotificationEnabled: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isSaved, this.isPushNotificationEnabled];
  }
}
/**
 * Interim state of an alert change: `isAlertsOn` is the setting asked for, emitted before the
 * repository has stored it. A loaded state or an error follows.
 */
export class SaveVehicleSubscriptionState extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleSubscriptionState';
  constructor(
    readonly isSaved: boolean,
    readonly isAlertsOn: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isSaved, this.isAlertsOn];
  }
}
export class RemovingSavedVehicle extends SaveVehicleState {
  static override readonly typeName = 'RemovingSavedVehicle';
}
/**
 * Ends a refused save: no loaded state follows it, so a view that needs the flags again has to add
 * `GetSavedVehicle`.
 */
export class SaveVehicleBlocAtLimit extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleBlocAtLimit';
  constructor(readonly popup: SavePopup) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.popup];
  }
}
/**
 * Carries no cause, and the flags are not read again after it.
 */
export class SaveVehicleBlocError extends SaveVehicleState {
  static override readonly typeName = 'SaveVehicleBlocError';
}

/** One listing's saved state and price-drop alerts. */
export class SaveVehicleBloc extends Bloc<SaveVehicleEvent, SaveVehicleState> {
  static readonly typeName = 'SaveVehicleBloc';

  constructor(private readonly repository: SaveVehicleRepository) {
    super(new SaveVehicleInitial());
    // Registering the base class sends every subclass through this one queue. An unsubscribe added
    // during a save therefore waits until the save and its reload are done.
    this.on(SaveVehicleEvent, (event, emit) => this.handle(event, emit), sequential());
  }

  private async handle(event: SaveVehicleEvent, emit: Emitter<SaveVehicleState>): Promise<void> {
    const id = event.listingId;
    try {
      // A plain read emits no loading state, so the previous state stays in place until the answer
      // arrives.
      if (event instanceof GetSavedVehicle) {
        const { saved, alerts } = await this.repository.load(id);
        emit(new SaveVehicleLoadedState(saved, alerts));
      } else if (event instanceof SaveVehicle) {
        emit(new SaveVehicleBlocIsLoading());
        const ok = await this.repository.save(id, event.createdDate, event.priceDropAlert);
        // False means the limit was reached, not that the call failed; failures are thrown and end
        // in the catch below.
        if (!ok) {
          emit(new SaveVehicleBlocAtLimit(SAVED_CARS_LIMIT_POPUP));
          return;
        }
        // Reads the flags back instead of assuming them from the event, so the state shows what
        // was really stored.
        const { saved, alerts } = await this.repository.load(id);
        emit(new SaveVehicleLoadedState(saved, alerts));
      } else if (event instanceof RemoveSavedVehicle) {
        emit(new RemovingSavedVehicle());
        await this.repository.remove(id);
        // No reload is needed here: a removed listing is unsaved and has no alerts.
        emit(new SaveVehicleLoadedState(false, false));
      } else if (
        event instanceof SubscribeToPushNotifications ||
        event instanceof UnsubscribeFromPushNotifications
      ) {
        // One branch serves both directions. Subscribing gives true: the state with alerts on is
        // emitted, `setAlerts(id, true)` runs, and the reload supplies the final flags.
        const on = event instanceof SubscribeToPushNotifications;
        emit(new SaveVehicleSubscriptionState(true, on));
        await this.repository.setAlerts(id, on);
        const { saved, alerts } = await this.repository.load(id);
        emit(new SaveVehicleLoadedState(saved, alerts));
      }
    } catch {
      // A rejection from any of the repository calls above ends here and isn't thrown on, so it
      // reaches listeners only as this state.
      emit(new SaveVehicleBlocError());
    }
  }
}

/** Saved vehicles in memory, with a limit; for tests and galleries. */
export class InMemorySaveVehicleRepository implements SaveVehicleRepository {
  /**
   * Keyed by listing id. Being in the map means saved; the alerts flag is separate, so a listing
   * can be saved with alerts off.
   */
  readonly saved = new Map<number, { alerts: boolean }>();
  /**
   * Set to true to make the next save, removal or alert change throw once.
   */
  failNext = false;

  constructor(readonly limit = 100) {}

  /**
   * Doesn't look at `failNext`, so a load in between leaves the pending failure for the next
   * write. An unknown listing gives false for both flags.
   */
  async load(listingId: number) {
    const entry = this.saved.get(listingId);
    return { saved: entry !== undefined, alerts: entry?.alerts ?? false };
  }

  async save(listingId: number, _createdDate: Date, priceDropAlert: boolean): Promise<boolean> {
    this.throwIfFailing();
    // The limit applies to new listings only. With the default of 100 and 100 saved, a new id is
    // refused, while an id already in the map goes through and just gets its alerts flag replaced.
    if (!this.saved.has(listingId) && this.saved.size >= this.limit) return false;
    this.saved.set(listingId, { alerts: priceDropAlert });
    return true;
  }

  async remove(listingId: number): Promise<void> {
    this.throwIfFailing();
    // Removing a listing that isn't saved does nothing, as `Map.delete` accepts a missing key.
    this.saved.delete(listingId);
  }

  async setAlerts(listingId: number, on: boolean): Promise<void> {
    this.throwIfFailing();
    // Subscribing to alerts saves the listing as well.
    this.saved.set(listingId, { alerts: on });
  }

  private throwIfFailing() {
    if (this.failNext) {
      // Cleared before the throw, so exactly one call fails and a retry succeeds.
      this.failNext = false;
      throw new Error('save failed');
    }
  }
}

/** The saved flag, alerts flag and whether an alert change runs, as listing views read them. */
export function readSavedState(state: SaveVehicleState): {
  saved: boolean;
  alertsOn: boolean;
  changing: boolean;
} {
  if (state instanceof SaveVehicleLoadedState)
    return { saved: state.isSaved, alertsOn: state.isPushNotificationEnabled, changing: false };
  // An alert change reads as saved even before it is stored, and `changing` is true for this state
  // alone.
  if (state instanceof SaveVehicleSubscriptionState)
    return { saved: true, alertsOn: state.isAlertsOn, changing: true };
  // The remaining states carry no flags, so the initial, loading, removing, limit and error states
  // all read as unsaved with alerts off.
  return { saved: false, alertsOn: false, changing: false };
}
