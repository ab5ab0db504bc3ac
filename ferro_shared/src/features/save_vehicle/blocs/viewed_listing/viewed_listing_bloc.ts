/*
 * Remembers which listings the shopper opened and when, so result cards can mark them. An opening
 * runs through the add handler, which rewrites the private list and emits it; a request emits the
 * list as it stands. Storage goes through toJson and fromJson, the latter filling both the list
 * and the first state. The list stays ordered by time with one entry per listing, and the
 * configured cap cuts it from the oldest end.
 */
import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { HydratedJson } from '@platform/hydrated';

/** A listing the shopper opened, with the time of the last opening (milliseconds since the epoch). */
export class ViewedListing extends ValueRecord {
  static readonly typeName = 'ViewedListing';
  constructor(
    readonly listingId: number,
    readonly timestamp: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.listingId, this.timestamp];
  }
  toJson(): { listingId: number; timestamp: number } {
    return { listingId: this.listingId, timestamp: this.timestamp };
  }
  /** An entry of the stored list; anything but an object of two whole numbers reads as none. */
  static fromJson(json: unknown): ViewedListing | undefined {
    if (typeof json !== 'object' || json === null) return undefined;
    const { listingId, timestamp } = json as Record<string, unknown>;
    // Number.isInteger is false for strings, fractions and NaN without converting them, which is
    // what makes the two casts below hold.
    return Number.isInteger(listingId) && Number.isInteger(timestamp)
      ? new ViewedListing(listingId as number, timestamp as number)
      : undefined;
  }
}

export abstract class ViewedListingEvent extends BlocRecord {
  static readonly typeName: string = 'ViewedListingEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class ViewedListingAdd extends ViewedListingEvent {
  static override readonly typeName = 'ViewedListingAdd';
  constructor(readonly listingId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listingId];
  }
}
export class ViewedListingRequested extends ViewedListingEvent {
  static override readonly typeName = 'ViewedListingRequested';
}

export abstract class ViewedListingState extends BlocRecord {
  static readonly typeName: string = 'ViewedListingState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class ViewedListingInitial extends ViewedListingState {
  static override readonly typeName = 'ViewedListingInitial';
}
/**
 * Emitted just before each new loaded state. It carries no list, so isViewed answers false for it.
 */
export class ViewedListingLoadInProgress extends ViewedListingState {
  static override readonly typeName = 'ViewedListingLoadInProgress';
}
export class ViewedListingLoaded extends ViewedListingState {
  static override readonly typeName = 'ViewedListingLoaded';
  constructor(readonly viewedListings: readonly ViewedListing[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.viewedListings];
  }
}

/** Whether a state lists the listing as viewed (the result cards' "Viewed" tag). */
export function isViewed(state: ViewedListingState, listingId: number | undefined): boolean {
  return (
    listingId !== undefined &&
    state instanceof ViewedListingLoaded &&
    state.viewedListings.some((v) => v.listingId === listingId)
  );
}

export const VIEWED_COUNT_SETTING = 'DETAILED_LISTING_CARD_VIEWED_COUNT';
/**
 * Used when the configured text is not a whole number.
 */
const DEFAULT_VIEWED_COUNT = 100;

/** The listings the shopper opened, oldest first, one entry each, kept across launches. */
export class ViewedListingBloc extends HydratedBehaviourBloc<ViewedListingEvent, ViewedListingState> {
  static readonly typeName = 'ViewedListingBloc';
  /**
   * The handlers work from this field, not from the current state, because a state without a list
   * may be the current one. States get copies of it.
   */
  private list: readonly ViewedListing[] = [];

  /**
   * Both are functions called at each use, so the configuration is looked up at the time of an
   * opening and a test can pass its own clock.
   */
  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(new ViewedListingInitial());
    // Runs after super() because fromJson fills the list; the field's initialiser would otherwise
    // reset it to empty.
    this.hydrate();
    this.on(ViewedListingAdd, (event, emit) => {
      emit(new ViewedListingLoadInProgress());
      const cap = this.cap();
      // Taking the old entry out before appending the new one moves a listing opened again to the
      // end and rules out duplicates.
      const next = [
        ...this.list.filter((v) => v.listingId !== event.listingId),
        new ViewedListing(event.listingId, this.now()),
      ];
      // Drops from the front, where the oldest are: with a cap of 3 and entries 1, 2, 3, 4,
      // slice(1) leaves 2, 3, 4. A cap of zero or below means no limit.
      this.list = cap > 0 && next.length > cap ? next.slice(next.length - cap) : next;
      emit(new ViewedListingLoaded([...this.list]));
    });
    this.on(ViewedListingRequested, (_event, emit) => {
      emit(this.list.length > 0 ? new ViewedListingLoaded([...this.list]) : new ViewedListingInitial());
    });
  }

  private cap(): number {
    // Digits with an optional minus count as a number: '-2' gives -2 and so no limit, while
    // 'many', '1.5' and blank text give 100.
    const text = this.config().getValue(VIEWED_COUNT_SETTING).trim();
    return /^-?\d+$/.test(text) ? Number(text) : DEFAULT_VIEWED_COUNT;
  }

  /**
   * A state without a list gives an empty object, which fromJson reads back as the initial state.
   */
  toJson(state: ViewedListingState): HydratedJson {
    return state instanceof ViewedListingLoaded
      ? { viewedListings: state.viewedListings.map((v) => v.toJson()) }
      : {};
  }

  fromJson(json: HydratedJson): ViewedListingState {
    const stored = json.viewedListings;
    if (!Array.isArray(stored)) return new ViewedListingInitial();
    // Sorting by time restores the oldest-first order on which the cap relies. The cap itself is
    // applied at the next opening, not here.
    this.list = stored
      .map((entry) => ViewedListing.fromJson(entry))
      .filter((v): v is ViewedListing => v !== undefined)
      .sort((a, b) => a.timestamp - b.timestamp);
    return new ViewedListingLoaded([...this.list]);
  }
}
