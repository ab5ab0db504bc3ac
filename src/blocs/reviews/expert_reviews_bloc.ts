/*
 * Fetches a vehicle's expert review as text in two kinds, a summary and a full version, and
 * reports each through its own loading and loaded states. An event leads to a loading state, then
 * to one request to the source, then to the loaded state. Both kinds share one error state and one
 * field for the latest text. They differ in one rule: a blank summary counts as an error, a blank
 * full text does not.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';

export interface ExpertReviewsSource {
  getExpertReviews(reviewType: string, vehicleId: number): Promise<string>;
}

export abstract class ExpertReviewsEvent extends BlocRecord {
  static readonly typeName: string = 'ExpertReviewsEvent';
}

export class LoadExpertReviews extends ExpertReviewsEvent {
  static override readonly typeName = 'LoadExpertReviews';
  constructor(
    readonly vehicleId: number,
    readonly reviewType = 'summary',
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.vehicleId];
  }
}

export class PreLoadExpertReviews extends ExpertReviewsEvent {
  static override readonly typeName = 'PreLoadExpertReviews';
  constructor(
    readonly vehicleId: number,
    readonly reviewType = 'full',
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.vehicleId, 'full'];
  }
}

export abstract class ExpertReviewsState extends BlocRecord {
  static readonly typeName: string = 'ExpertReviewsState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class ExpertReviewsInitial extends ExpertReviewsState {
  static override readonly typeName = 'ExpertReviewsInitial';
}

export class ExpertReviewsLoading extends ExpertReviewsState {
  static override readonly typeName = 'ExpertReviewsLoading';
  override get props(): readonly unknown[] {
    return [null];
  }
}

export class ExpertReviewsLoaded extends ExpertReviewsState {
  static override readonly typeName = 'ExpertReviewsLoaded';
  readonly reviewType = 'summary';
  constructor(
    readonly html: string,
    readonly vehicleId: number,
  ) {
    super();
  }
  /**
   * The vehicle id is included so that the same text for two vehicles still gives two different
   * states.
   */
  override get props(): readonly unknown[] {
    return [this.html, 'summary', this.vehicleId];
  }
}

export class ExpertReviewsPreLoading extends ExpertReviewsState {
  static override readonly typeName = 'ExpertReviewsPreLoading';
  override get props(): readonly unknown[] {
    return [null];
  }
}

export class ExpertReviewsPreLoaded extends ExpertReviewsState {
  static override readonly typeName = 'ExpertReviewsPreLoaded';
  readonly reviewType = 'full';
  constructor(
    readonly html: string,
    readonly vehicleId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.html, 'full', this.vehicleId];
  }
}

/**
 * Used for summary and full requests alike; the state itself does not tell which of them failed.
 */
export class ExpertReviewsError extends ExpertReviewsState implements ErrorState {
  static override readonly typeName = 'ExpertReviewsError';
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

/** The expert review of the price-guide vehicle asked for last; shared by every details page. */
export class ExpertReviewsBloc extends BehaviourBloc<ExpertReviewsEvent, ExpertReviewsState> {
  static readonly typeName = 'ExpertReviewsBloc';
  /**
   * Shared by both kinds: after a summary and then a full request it holds the full text. A
   * rejected request leaves the earlier text in place.
   */
  lastText: string | undefined;

  constructor(private readonly service: ExpertReviewsSource) {
    super(new ExpertReviewsInitial());
    this.on(LoadExpertReviews, async (event, emit) => {
      emit(new ExpertReviewsLoading());
      // Id 0 stops here, after the loading state, so the bloc stays loading and the source is not
      // asked.
      if (event.vehicleId === 0) return;
      try {
        const text = await this.service.getExpertReviews('summary', event.vehicleId);
        // Stored before the blank check, so a blank summary replaces the earlier text even though
        // it ends in the error state.
        this.lastText = text;
        // Trimming makes whitespace count as empty: '  \n ' becomes '' and takes this branch.
        if (text.trim() === '') {
          // The error is created but not thrown; it is emitted directly, and the return below
          // keeps a loaded state from following it.
          const error = new Error('Empty review content');
          emit(new ExpertReviewsError(error, stackOf(error)));
          return;
        }
        emit(new ExpertReviewsLoaded(text, event.vehicleId));
      } catch (error) {
        emit(new ExpertReviewsError(error, stackOf(error)));
      }
    });
    this.on(PreLoadExpertReviews, async (event, emit) => {
      emit(new ExpertReviewsPreLoading());
      if (event.vehicleId === 0) return;
      try {
        const text = await this.service.getExpertReviews('full', event.vehicleId);
        this.lastText = text;
        // Emitted without a blank check, so '  \n ' arrives here as a loaded full text.
        emit(new ExpertReviewsPreLoaded(text, event.vehicleId));
      } catch (error) {
        emit(new ExpertReviewsError(error, stackOf(error)));
      }
    });
  }
}
