/*
 * Writes single listing interactions, such as a view or the start of a contact form, to the log.
 * An event carries the listing id, the bloc adds the time and builds the matching interaction, and
 * the repository stores it. The states run from in progress to loaded, with an error state between
 * them when the write fails. The function at the end wraps this in one call that creates a bloc,
 * adds the event, waits for the loaded state and closes the bloc.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import type { Emitter } from '@platform/bloc';
import {
  type ListingInteraction,
  ListingStartContactInteraction,
  ListingViewGalleryInteraction,
  ListingViewInteraction,
} from '../models/listing_interaction';
import type { TrailLedgerRepository } from '../repositories/trail_ledger_repository';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

export abstract class TrailLedgerInteractionsEvent extends BlocRecord {
  static readonly typeName: string = 'TrailLedgerInteractionsEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Base of the three events that are recorded; the shared listing id lets one handler builder serve
 * them all.
 */
abstract class ListingEvent extends TrailLedgerInteractionsEvent {
  constructor(readonly listingId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listingId];
  }
}

export class TrailLedgerInteractionsViewVDP extends ListingEvent {
  static override readonly typeName = 'TrailLedgerInteractionsViewVDP';
}
export class TrailLedgerInteractionsViewVDPImageGallery extends ListingEvent {
  static override readonly typeName = 'TrailLedgerInteractionsViewVDPImageGallery';
}
export class TrailLedgerInteractionsStartContactForm extends ListingEvent {
  static override readonly typeName = 'TrailLedgerInteractionsStartContactForm';
}
/** Nothing adds these; they record nothing. */
export class TrailLedgerInteractionsCompleteEnhancedLeads extends TrailLedgerInteractionsEvent {
  static override readonly typeName = 'TrailLedgerInteractionsCompleteEnhancedLeads';
}
export class TrailLedgerInteractionsCompleteContactForm extends TrailLedgerInteractionsEvent {
  static override readonly typeName = 'TrailLedgerInteractionsCompleteContactForm';
}

export abstract class TrailLedgerInteractionsState extends BlocRecord {
  static readonly typeName: string = 'TrailLedgerInteractionsState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class TrailLedgerInteractionsInitial extends TrailLedgerInteractionsState {
  static override readonly typeName = 'TrailLedgerInteractionsInitial';
}
export class TrailLedgerInteractionsInProgress extends TrailLedgerInteractionsState {
  static override readonly typeName = 'TrailLedgerInteractionsInProgress';
}
export class TrailLedgerInteractionsLoaded extends TrailLedgerInteractionsState {
  static override readonly typeName = 'TrailLedgerInteractionsLoaded';
}
export class TrailLedgerInteractionsError extends TrailLedgerInteractionsState implements ErrorState {
  static override readonly typeName = 'TrailLedgerInteractionsError';
  /**
   * The literal type true, rather than boolean, is kept by the const assertion.
   */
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

type Emit = Emitter<TrailLedgerInteractionsState>;

/** Records one interaction of a screen or sheet in the log; made for that one event and closed after it. */
export class TrailLedgerInteractionsBloc extends BehaviourBloc<
  TrailLedgerInteractionsEvent,
  TrailLedgerInteractionsState
> {
  static readonly typeName = 'TrailLedgerInteractionsBloc';

  /**
   * The clock is passed in, so a caller can fix the time that an interaction is stamped with.
   */
  constructor(
    private readonly now: () => Date,
    private readonly repository: TrailLedgerRepository,
  ) {
    super(new TrailLedgerInteractionsInitial());
    // Takes the builder of one interaction type and returns the event handler for it. The build
    // itself is passed on as a function, so the clock is read when the record is made and not when
    // the handler is registered.
    const record =
      (make: (listingId: string, at: Date) => ListingInteraction) => (event: ListingEvent, emit: Emit) =>
        this.record(() => make(event.listingId, this.now()), emit);
    this.on(
      TrailLedgerInteractionsViewVDP,
      record((id, at) => new ListingViewInteraction(id, at)),
    );
    this.on(
      TrailLedgerInteractionsViewVDPImageGallery,
      record((id, at) => new ListingViewGalleryInteraction(id, at)),
    );
    this.on(
      TrailLedgerInteractionsStartContactForm,
      record((id, at) => new ListingStartContactInteraction(id, at)),
    );
    // These two handlers return without emitting, so neither an in-progress nor a loaded state
    // follows their events.
    this.on(TrailLedgerInteractionsCompleteEnhancedLeads, () => undefined);
    this.on(TrailLedgerInteractionsCompleteContactForm, () => undefined);
  }

  private async record(make: () => ListingInteraction, emit: Emit): Promise<void> {
    emit(new TrailLedgerInteractionsInProgress());
    try {
      // The interaction is built inside the try block, so an error thrown by the clock or a
      // constructor is reported in the same way as a failed write.
      await this.repository.addListingInteraction(make());
    } catch (error) {
      emit(new TrailLedgerInteractionsError(error, error instanceof Error ? error.stack : undefined));
    }
    // Emitted after a failure as well. It marks the end of the attempt, not its success, and
    // recordInteraction depends on it to close the bloc.
    emit(new TrailLedgerInteractionsLoaded());
  }
}

/** Records one interaction through a short-lived holder, closed once it has recorded. */
export function recordInteraction(
  repository: TrailLedgerRepository,
  event: TrailLedgerInteractionsEvent,
  now: () => Date = () => new Date(),
): Promise<void> {
  // A new bloc for each call, so its loaded state can belong to no other event.
  const bloc = new TrailLedgerInteractionsBloc(now, repository);
  // Resolves once the bloc has closed, also when the write failed. The failure appears as a state
  // of the bloc and does not reject this promise.
  return new Promise<void>((resolve) => {
    // Subscribes before the event is added, so the loaded state cannot pass unseen.
    const subscription = bloc.stream.subscribe((state) => {
      // The in-progress and error states are passed over; closing on the error would come before
      // the final emit.
      if (!(state instanceof TrailLedgerInteractionsLoaded)) return;
      // Dropped before closing, so the resolve step runs once.
      subscription.unsubscribe();
      void bloc.close().then(resolve).catch(logFailure);
    });
    bloc.add(event);
  });
}
