import { Bloc, type Change, Cubit } from '@platform/bloc';
import {
  checkHydratedSoon,
  type HydratedCodec,
  type Hydration,
  hydrateInto,
  storageKeyOf,
} from './hydration';
import type { HydratedJson } from './hydrated_storage';

/**
 * An event-driven holder whose state is restored at creation from the entry under its `typeName` and
 * stored on every change. Call `hydrate()` first in the constructor body, before registering handlers.
 */
export abstract class HydratedBloc<E, S> extends Bloc<E, S> implements HydratedCodec<S> {
  private hydration: Hydration<S> | undefined;

  constructor(initialState: S) {
    super(initialState);
    checkHydratedSoon(this, () => this.hydration !== undefined);
  }

  override get typeName(): string {
    return storageKeyOf(this);
  }

  abstract toJson(state: S): HydratedJson | undefined;
  abstract fromJson(json: HydratedJson): S | undefined;

  /** Restores the stored state; throws `HydratedStorageNotFound` when the storage has not been set up. */
  protected hydrate(): void {
    this.hydration = hydrateInto<S>(this, (restored) => this.emit(restored));
  }

  protected override onChange(change: Change<S>): void {
    super.onChange(change);
    if (this.hydration) this.persist(change.nextState);
  }

  /** Stores a later state at once; a holder that changes in bursts may hand it to `CoalescedWrites`. */
  protected persist(state: S): void {
    this.hydration?.persist(state);
  }
}

/** A method-call holder with the same restoring and storing as `HydratedBloc`. */
export abstract class HydratedCubit<S> extends Cubit<S> implements HydratedCodec<S> {
  private hydration: Hydration<S> | undefined;

  constructor(initialState: S) {
    super(initialState);
    checkHydratedSoon(this, () => this.hydration !== undefined);
  }

  override get typeName(): string {
    return storageKeyOf(this);
  }

  abstract toJson(state: S): HydratedJson | undefined;
  abstract fromJson(json: HydratedJson): S | undefined;

  protected hydrate(): void {
    this.hydration = hydrateInto<S>(this, (restored) => this.emit(restored));
  }

  protected override onChange(change: Change<S>): void {
    super.onChange(change);
    this.hydration?.persist(change.nextState);
  }
}
