/*
 * Turns the published list of recommended listing ids into loaded listings. The constructor and
 * the stream both feed offer, which drops empty and repeated lists, parks a list while a request
 * runs and otherwise adds one event. The handler fetches the listings, removes the missing ones
 * from the log, emits the outcome and then offers the parked list. The running flag and the ids
 * last requested are shared by these steps, so their order matters.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { Emitter } from '@platform/bloc';
import { distinctUntilChanged, type Subscription } from 'rxjs';
import type { VdlTrailLedgerRepository } from '../repositories/vdl_trail_ledger_repository';

export abstract class StillInterestedEvent extends BlocRecord {
  static readonly typeName: string = 'StillInterestedEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class StillInterestedVehiclesRequested extends StillInterestedEvent {
  static override readonly typeName = 'StillInterestedVehiclesRequested';
  constructor(readonly listingIds: readonly string[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listingIds];
  }
}

export abstract class StillInterestedState extends BlocRecord {
  static readonly typeName: string = 'StillInterestedState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class StillInterestedInitial extends StillInterestedState {
  static override readonly typeName = 'StillInterestedInitial';
}
export class StillInterestedLoadInprogress extends StillInterestedState {
  static override readonly typeName = 'StillInterestedLoadInprogress';
}
export class StillInterestedLoadSuccess extends StillInterestedState {
  static override readonly typeName = 'StillInterestedLoadSuccess';
  constructor(readonly listings: readonly SearchResultsItem[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listings];
  }
}
export class StillInterestedError extends StillInterestedState implements ErrorState {
  static override readonly typeName = 'StillInterestedError';
  readonly isErrorState = true as const;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/**
 * Narrowed to the members used here, so a plain object with these five can serve as the
 * repository.
 */
type Repository = Pick<
  VdlTrailLedgerRepository,
  | 'recommendedListingsStream'
  | 'lastRecommendedListings'
  | 'getListings'
  | 'addVehiclesExpired'
  | 'deleteListingsInteractionsForListings'
>;
type Emit = Emitter<StillInterestedState>;

/**
 * Order counts: 1,2 and 2,1 are different lists, because the listings are shown in the order of
 * the ids.
 */
const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The listings of the still-interested module, in the log's order; listings that are gone are forgotten. */
export class StillInterestedBloc extends BehaviourBloc<StillInterestedEvent, StillInterestedState> {
  static readonly typeName = 'StillInterestedBloc';
  /**
   * The ids last asked for, less those found to be gone; a published list equal to it starts no
   * request.
   */
  private requested: readonly string[] = [];
  /**
   * Kept across requests, so after a failed one the earlier listings can be emitted again.
   */
  private listings: readonly SearchResultsItem[] = [];
  private readonly subscription: Subscription;
  /** Lists published while a request runs wait for it; only the newest of them is then asked for. */
  private requestRunning = false;
  private waiting: readonly string[] | undefined;

  constructor(private readonly repository: Repository) {
    super(new StillInterestedInitial());
    // The handler must be registered before the first offer, which may add an event at once.
    this.on(StillInterestedVehiclesRequested, (event, emit) => this.load(event, emit));
    // Made after the log's first list, it starts from that list.
    this.offer(repository.lastRecommendedListings);
    this.subscription = repository.recommendedListingsStream
      .pipe(distinctUntilChanged())
      .subscribe((ids) => this.offer(ids));
  }

  private offer(ids: readonly string[]): void {
    if (this.requestRunning) {
      this.waiting = ids;
      return;
    }
    // An empty list is ignored, so the listings already shown stay as they are.
    if (ids.length === 0 || sameIds(ids, this.requested)) return;
    this.requested = ids;
    // Set before the event is added and not inside the handler, so a list published before the
    // handler starts is parked too.
    this.requestRunning = true;
    this.add(new StillInterestedVehiclesRequested(ids));
  }

  private async load(event: StillInterestedVehiclesRequested, emit: Emit): Promise<void> {
    emit(new StillInterestedLoadInprogress());
    try {
      const found = await this.repository.getListings(event.listingIds);
      // Stored before the clean-up below; if that fails, the success state still carries the new
      // listings, in the order of the answer.
      this.listings = found;
      // An empty answer may be a failed request: nothing is forgotten on it.
      if (found.length > 0) {
        // Listing ids are converted to strings to match the ids of the log; a Set of numbers would
        // match none of them and all would count as expired.
        const ids = new Set(found.map((l) => String(l.id)));
        const expired = event.listingIds.filter((id) => !ids.has(id));
        if (expired.length > 0) {
          // After asking for 1,2,3 and finding 1 and 3, requested becomes 1,3. When the log then
          // publishes its shortened list 1,3, it compares equal and causes no second request.
          this.requested = this.requested.filter((id) => !expired.includes(id));
          await this.repository.addVehiclesExpired(expired);
          await this.repository.deleteListingsInteractionsForListings(expired);
        }
        const place = (l: SearchResultsItem) => event.listingIds.indexOf(String(l.id));
        // Sorts a copy, leaving the repository's array untouched. For a request of 5,8,6 and an
        // answer of 6,5 the places are 2 and 0, which gives 5,6.
        this.listings = [...found].sort((a, b) => place(a) - place(b));
      }
    } catch (error) {
      emit(new StillInterestedError(error, error instanceof Error ? error.stack : undefined));
    }
    // Also reached after an error, so loading ends in a success state either way.
    emit(new StillInterestedLoadSuccess(this.listings));
    // The flag and the parked list are cleared before the next offer; with the flag still set,
    // that offer would only park the list again.
    this.requestRunning = false;
    const next = this.waiting;
    this.waiting = undefined;
    if (next) this.offer(next);
  }

  override async close(): Promise<void> {
    // Stops the source first, so no list can add an event to a bloc that is closing.
    this.subscription.unsubscribe();
    await super.close();
  }
}
