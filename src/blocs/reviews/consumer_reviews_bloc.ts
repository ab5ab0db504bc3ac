/*
 * Loads a vehicle's consumer ratings and its reviews page by page, and reports progress as states.
 * An event added to the bloc first produces a loading state; its handler then asks the source and
 * ends in a loaded state or in ReviewsError. Ratings arrive together with reviews in one answer,
 * while page loads and sort changes share one private method. The latest successful answers also
 * stay on the bloc, so they outlive the state that carried them.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import { MobileDefaultSortOptionList } from '@ferro_shared/constants/mobile_default_sort_option_list';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { ConsumerRatingsItem } from '@ferro_shared/models/consumer_ratings_item';
import type { ConsumerReviewsItem } from '@ferro_shared/models/consumer_reviews_item';
import type { SortOption } from '@ferro_shared/models/sort_option';
import type { RatingsAndReviewsItems } from '@app/services/reviews/vdl_reviews_service';

/** Reviews to a page: a full page may be followed by another, a shorter one is the last. */
export const REVIEWS_PAGE_SIZE = 15;

export interface ConsumerReviewsSource {
  /**
   * Page and vehicle are both plain numbers, and the order differs from the events, which put the
   * vehicle first. Swapping the two would still compile.
   */
  getConsumerReviews(
    pageNumber: number,
    sortOption: SortOption,
    vehicleId: number,
  ): Promise<ConsumerReviewsItem[]>;
  getReviewsAndRatings(vehicleId: number): Promise<RatingsAndReviewsItems>;
}

export abstract class ReviewsEvent extends BlocRecord {
  /**
   * The string annotation matters: without it the type would be the literal 'ReviewsEvent', and
   * subclasses could not override it with their own names.
   */
  static readonly typeName: string = 'ReviewsEvent';
}

export class LoadConsumerReviewsRatings extends ReviewsEvent {
  static override readonly typeName = 'LoadConsumerReviewsRatings';
  constructor(readonly vehicleId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.vehicleId];
  }
}

export class LoadConsumerReviews extends ReviewsEvent {
  static override readonly typeName = 'LoadConsumerReviews';
  constructor(
    readonly vehicleId: number,
    readonly pageNumber: number,
    readonly sortOption: SortOption,
  ) {
    super();
  }
  /**
   * The page belongs to the event's value, so loads of pages 2 and 3 for the same vehicle and sort
   * differ.
   */
  get props(): readonly unknown[] {
    return [this.vehicleId, this.sortOption, this.pageNumber];
  }
}

export class UpdateConsumerReviewsSort extends ReviewsEvent {
  static override readonly typeName = 'UpdateConsumerReviewsSort';
  constructor(
    readonly vehicleId: number,
    readonly pageNumber: number,
    readonly sortOption: SortOption,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.vehicleId, this.pageNumber, this.sortOption];
  }
}

export abstract class ConsumerReviewsState extends BlocRecord {
  static readonly typeName: string = 'ConsumerReviewsState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class ReviewsInitial extends ConsumerReviewsState {
  static override readonly typeName = 'ReviewsInitial';
}

export class RatingsLoading extends ConsumerReviewsState {
  static override readonly typeName = 'RatingsLoading';
  constructor(readonly orvVehicleId: number) {
    super();
  }
  /**
   * A missing id keeps the current one, while 0 counts as given, because ?? falls back only on
   * null and undefined.
   */
  copyWith({ orvVehicleId }: { orvVehicleId?: number } = {}): RatingsLoading {
    return new RatingsLoading(orvVehicleId ?? this.orvVehicleId);
  }
  override get props(): readonly unknown[] {
    return [this.orvVehicleId];
  }
}

export class RatingsAndReviewsLoaded extends ConsumerReviewsState {
  static override readonly typeName = 'RatingsAndReviewsLoaded';
  constructor(
    readonly ratings: ConsumerRatingsItem,
    readonly reviews: readonly ConsumerReviewsItem[],
    /** The vehicle the answer is for, so a screen of another vehicle can tell. */
    readonly orvVehicleId?: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ratings, this.reviews];
  }
}

export class ReviewsLoading extends ConsumerReviewsState {
  static override readonly typeName = 'ReviewsLoading';
  constructor(
    readonly orvVehicleId: number,
    readonly sortOptions: readonly SortOption[],
    readonly pageNumber: number,
  ) {
    super();
  }
  copyWith(
    f: { orvVehicleId?: number; sortOptions?: readonly SortOption[]; pageNumber?: number } = {},
  ): ReviewsLoading {
    return new ReviewsLoading(
      f.orvVehicleId ?? this.orvVehicleId,
      f.sortOptions ?? this.sortOptions,
      f.pageNumber ?? this.pageNumber,
    );
  }
  override get props(): readonly unknown[] {
    return [this.orvVehicleId, this.sortOptions, this.pageNumber];
  }
}

/**
 * Holds just the page that was read, not the pages before it; a growing list has to be joined by
 * whoever shows it.
 */
export class ReviewsLoaded extends ConsumerReviewsState {
  static override readonly typeName = 'ReviewsLoaded';
  constructor(
    readonly results: readonly ConsumerReviewsItem[],
    readonly sortOptions: readonly SortOption[],
    readonly sortOptionSelected: SortOption,
    readonly pageNumber: number,
    readonly canLoadMore: boolean,
  ) {
    super();
  }
  /**
   * Omitted fields keep their value. Passing canLoadMore as false does replace a true, which || in
   * place of ?? would lose.
   */
  copyWith(
    f: {
      results?: readonly ConsumerReviewsItem[];
      sortOptions?: readonly SortOption[];
      sortOptionSelected?: SortOption;
      pageNumber?: number;
      canLoadMore?: boolean;
    } = {},
  ): ReviewsLoaded {
    return new ReviewsLoaded(
      f.results ?? this.results,
      f.sortOptions ?? this.sortOptions,
      f.sortOptionSelected ?? this.sortOptionSelected,
      f.pageNumber ?? this.pageNumber,
      f.canLoadMore ?? this.canLoadMore,
    );
  }
  override get props(): readonly unknown[] {
    return [this.results, this.sortOptions, this.sortOptionSelected, this.pageNumber, this.canLoadMore];
  }
}

export class ReviewsError extends ConsumerReviewsState implements ErrorState {
  static override readonly typeName = 'ReviewsError';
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

/**
 * One array shared by the loading and loaded review states this bloc emits, so changing it in
 * place would alter states already handed out.
 */
const sortOptions = MobileDefaultSortOptionList.consumerReviewsSortOptions;

/** Consumer ratings and review pages of the price-guide vehicle asked for last; shared app-wide. */
export class ConsumerReviewsBloc extends BehaviourBloc<ReviewsEvent, ConsumerReviewsState> {
  static readonly typeName = 'ConsumerReviewsBloc';
  /**
   * Replaced by both ratings answers and page loads, so it holds whichever succeeded last. It is
   * undefined before the first success, and a failed request leaves it as it was.
   */
  lastResults: readonly ConsumerReviewsItem[] | undefined;
  lastRatings: ConsumerRatingsItem | undefined;

  constructor(private readonly service: ConsumerReviewsSource) {
    super(new ReviewsInitial());
    this.on(LoadConsumerReviewsRatings, async (event, emit) => {
      // Emitted before the id check, so vehicle 0 leaves the bloc in RatingsLoading(0) and no
      // request is made.
      emit(new RatingsLoading(event.vehicleId));
      if (event.vehicleId === 0) return;
      try {
        const answer = await this.service.getReviewsAndRatings(event.vehicleId);
        // Both fields are set before the emit, so a listener that reads them on the new state
        // finds the answer that belongs to it.
        this.lastRatings = answer.ratings;
        this.lastResults = answer.results;
        emit(new RatingsAndReviewsLoaded(answer.ratings, answer.results, event.vehicleId));
      } catch (error) {
        emit(new ReviewsError(error, stackOf(error)));
      }
    });
    this.on(LoadConsumerReviews, async (event, emit) => {
      emit(new ReviewsLoading(event.vehicleId, sortOptions, 1));
      if (event.vehicleId === 0) return;
      await this.loadPage(event.vehicleId, event.pageNumber, event.sortOption, emit);
    });
    // A new order makes the old page position meaningless, so reading restarts at page 1: a sort
    // change made on page 3 asks for page 1. Unlike the other two handlers, this one also asks for
    // vehicle 0.
    this.on(UpdateConsumerReviewsSort, async (event, emit) => {
      emit(new ReviewsLoading(event.vehicleId, sortOptions, 1));
      await this.loadPage(event.vehicleId, 1, event.sortOption, emit);
    });
  }

  /**
   * Expects the caller to have emitted the loading state already. A rejected request is turned
   * into ReviewsError here, so callers need no error handling of their own.
   */
  private async loadPage(
    vehicleId: number,
    page: number,
    sort: SortOption,
    emit: (s: ConsumerReviewsState) => void,
  ): Promise<void> {
    try {
      const results = await this.service.getConsumerReviews(page, sort, vehicleId);
      this.lastResults = results;
      // Only the page length tells whether more may follow: 14 results give false, 15 give true.
      // With exactly 30 reviews served 15 at a time, page 2 still says true and page 3 then comes
      // back empty with false.
      emit(new ReviewsLoaded(results, sortOptions, sort, page, results.length === REVIEWS_PAGE_SIZE));
    } catch (error) {
      emit(new ReviewsError(error, stackOf(error)));
    }
  }
}
