import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import type { Emitter } from '@platform/bloc';
import { sequential } from '@platform/bloc/transformers';
import { distinctUntilChanged, type Observable, skip, type Subscription } from 'rxjs';
import { ListingSaveInteraction } from '../models/listing_interaction';
import type { VdlTrailLedgerRepository } from '../repositories/vdl_trail_ledger_repository';

export abstract class TrailLedgerSavedVehiclesEvent extends BlocRecord {
  static readonly typeName: string = 'TrailLedgerSavedVehiclesEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class TrailLedgerSavedVehiclesAddListing extends TrailLedgerSavedVehiclesEvent {
  static override readonly typeName = 'TrailLedgerSavedVehiclesAddListing';
  constructor(readonly listingId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listingId];
  }
}
export class TrailLedgerSavedVehiclesBackfill extends TrailLedgerSavedVehiclesEvent {
  static override readonly typeName = 'TrailLedgerSavedVehiclesBackfill';
  constructor(readonly listingIds: readonly string[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listingIds];
  }
}
export class TrailLedgerSavedVehiclesReset extends TrailLedgerSavedVehiclesEvent {
  static override readonly typeName = 'TrailLedgerSavedVehiclesReset';
}

export abstract class TrailLedgerSavedVehiclesState extends BlocRecord {
  static readonly typeName: string = 'TrailLedgerSavedVehiclesState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class TrailLedgerSavedVehiclesInitial extends TrailLedgerSavedVehiclesState {
  static override readonly typeName = 'TrailLedgerSavedVehiclesInitial';
}
export class TrailLedgerSavedVehiclesInProgress extends TrailLedgerSavedVehiclesState {
  static override readonly typeName = 'TrailLedgerSavedVehiclesInProgress';
}
export class TrailLedgerSavedVehiclesLoaded extends TrailLedgerSavedVehiclesState {
  static override readonly typeName = 'TrailLedgerSavedVehiclesLoaded';
}
export class TrailLedgerSavedVehiclesError extends TrailLedgerSavedVehiclesState implements ErrorState {
  static override readonly typeName = 'TrailLedgerSavedVehiclesError';
  readonly isErrorState = true as const;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/** What the mirror needs of the saved vehicles and of the signed-in flag. */
export interface SavedVehiclesSource {
  readonly savedVehicles: Observable<readonly VehicleBookmark[]>;
}
export interface SignedInSource {
  readonly isAuthenticated: Observable<boolean>;
}
type Log = Pick<
  VdlTrailLedgerRepository,
  'addListingInteraction' | 'backfillPastSavedListings' | 'deleteAllListingInteractions'
>;
type Emit = Emitter<TrailLedgerSavedVehiclesState>;

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * Mirrors the saved vehicles into the interaction log: one more save is one save interaction, any other change
 * back-fills a save for each saved listing without one, and each sign-in or sign-out clears the log.
 */
export class TrailLedgerSavedVehiclesBloc extends BehaviourBloc<
  TrailLedgerSavedVehiclesEvent,
  TrailLedgerSavedVehiclesState
> {
  static readonly typeName = 'TrailLedgerSavedVehiclesBloc';
  private lastIds: readonly number[] = [];
  /**
   * The first list after a start or a reset is what was already saved, not a new save: it back-fills, so a
   * relaunch with one saved car adds no second save of it.
   */
  private seenList = false;
  private readonly watches: Subscription[];

  constructor(
    auth: SignedInSource,
    private readonly now: () => Date,
    private readonly log: Log,
    saved: SavedVehiclesSource,
  ) {
    super(new TrailLedgerSavedVehiclesInitial());
    // One handler for every event, one event at a time in order: a reset never races the back-fill of the
    // same sign-in.
    this.on(TrailLedgerSavedVehiclesEvent, (event, emit) => this.handle(event, emit), sequential());
    this.watches = [
      saved.savedVehicles.pipe(distinctUntilChanged()).subscribe((list) => this.onSavedList(list)),
      auth.isAuthenticated.pipe(distinctUntilChanged(), skip(1)).subscribe(() => {
        // The next list is the new account's (or the device's): it back-fills after the clearing.
        this.lastIds = [];
        this.seenList = false;
        this.add(new TrailLedgerSavedVehiclesReset());
      }),
    ];
  }

  private onSavedList(list: readonly VehicleBookmark[]): void {
    const ids = list.flatMap((b) => (b.listingId === undefined ? [] : [b.listingId]));
    if (sameIds(ids, this.lastIds)) return;
    const last = new Set(this.lastIds);
    const added = ids.filter((id) => !last.has(id));
    if (added.length === 1 && this.seenList)
      this.add(new TrailLedgerSavedVehiclesAddListing(String(added[0])));
    else if (ids.length > 0) this.add(new TrailLedgerSavedVehiclesBackfill(ids.map(String)));
    if (ids.length > 0) this.seenList = true;
    this.lastIds = ids;
  }

  private async handle(event: TrailLedgerSavedVehiclesEvent, emit: Emit): Promise<void> {
    emit(new TrailLedgerSavedVehiclesInProgress());
    try {
      if (event instanceof TrailLedgerSavedVehiclesAddListing)
        await this.log.addListingInteraction(new ListingSaveInteraction(event.listingId, this.now()));
      else if (event instanceof TrailLedgerSavedVehiclesBackfill)
        await this.log.backfillPastSavedListings(event.listingIds);
      else if (event instanceof TrailLedgerSavedVehiclesReset) await this.log.deleteAllListingInteractions();
    } catch (error) {
      emit(new TrailLedgerSavedVehiclesError(error, error instanceof Error ? error.stack : undefined));
    }
    emit(new TrailLedgerSavedVehiclesLoaded());
  }

  override async close(): Promise<void> {
    for (const s of this.watches) s.unsubscribe();
    await super.close();
  }
}
