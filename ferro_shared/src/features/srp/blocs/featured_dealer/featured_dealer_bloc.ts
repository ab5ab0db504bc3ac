/*
 * Turns search requests into states that describe the dealer to feature. While subscribed, the
 * bloc reduces each request of the repository's stream to the criteria that matter and, when they
 * change, adds a FeaturedDealerRequested to itself. The handler of that event emits progress,
 * calls the service and emits a loaded or a failure state. The latest field links overlapping
 * calls, so an answer to superseded criteria is dropped. A FeaturedDealerRequested added from
 * outside works without a subscription.
 */
import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { FeaturedDealerService } from '@ferro_shared/features/srp/services/featured_dealer/featured_dealer_service';
import { equals } from '@ferro_shared/helpers/equality';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { FeaturedDealer } from '@ferro_shared/models/featured_dealer/featured_dealer';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';

export abstract class FeaturedDealerEvent extends BlocRecord {}

/**
 * The request goes to the service as given. A sender other than the bloc should pass it through
 * featuredDealerCriteria first, because a later start compares the loaded state's request with
 * reduced criteria.
 */
export class FeaturedDealerRequested extends FeaturedDealerEvent {
  static readonly typeName = 'FeaturedDealerRequested';
  constructor(readonly request: SearchParametersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.request];
  }
}

export class FeaturedDealerStartSubscription extends FeaturedDealerEvent {
  static readonly typeName = 'FeaturedDealerStartSubscription';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Ends the following but leaves the state and latest untouched, so a load already under way still
 * delivers its result.
 */
export class FeaturedDealerStopSubscription extends FeaturedDealerEvent {
  static readonly typeName = 'FeaturedDealerStopSubscription';
  get props(): readonly unknown[] {
    return [];
  }
}

export class FeaturedDealerHidden extends FeaturedDealerEvent {
  static readonly typeName = 'FeaturedDealerHidden';
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class FeaturedDealerState extends BlocRecord {}

export class FeaturedDealerInitialState extends FeaturedDealerState {
  static readonly typeName = 'FeaturedDealerInitialState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class FeaturedDealerInProgressState extends FeaturedDealerState {
  static readonly typeName = 'FeaturedDealerInProgressState';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Keeps the request beside the dealer so that a restart can tell whether the criteria it receives
 * are already answered.
 */
export class FeaturedDealerLoadedState extends FeaturedDealerState {
  static readonly typeName = 'FeaturedDealerLoadedState';
  constructor(
    readonly featuredDealer: FeaturedDealer,
    readonly request: SearchParametersDto,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.featuredDealer, this.request];
  }
}

export class FeaturedDealerLoadFailureState extends FeaturedDealerState {
  static readonly typeName = 'FeaturedDealerLoadFailureState';
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Being a different type from the loaded state, it never passes the "already answered" check in
 * start, so a restart after hiding loads again even for equal criteria.
 */
export class FeaturedDealerHiddenState extends FeaturedDealerState {
  static readonly typeName = 'FeaturedDealerHiddenState';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder needs of the listing-search repository. */
export interface FeaturedDealerRequestSource {
  readonly searchParametersDtoStream: Observable<SearchParametersDto>;
}

const DEFAULT_MAX = 5;

/** The reduced request that decides which dealer is featured: filters, sort, radius, ZIP and extension. */
export function featuredDealerCriteria(
  request: SearchParametersDto | undefined,
): SearchParametersDto | undefined {
  // A missing request stays undefined through the distinct step and is ignored by the subscriber
  // in start.
  if (!request) return undefined;
  // Paging, keywords and flags get fixed values, so requests that differ only there become equal:
  // a startIndex of 50 and one of 0 both end as 0.
  return new SearchParametersDto({
    searchFilterDto: request.searchFilterDto,
    marketExtension: request.marketExtension,
    searchRadius: request.searchRadius,
    sortBy: request.sortBy,
    zip: request.zip,
    searchSuggestions: [],
    startIndex: 0,
    numberOfResults: 25,
    keyword: [],
    isAddingKeyword: false,
    isSupplemental: false,
    isSimilar: false,
    minPhotos: '',
    hasNewResults: false,
    lastExecuteTime: 0,
    shouldSubmitSearch: true,
    excludedListingId: [],
    isEnableAlerts: false,
    isHybridVdp: false,
  });
}

/** The showcase's length: the setting as a whole number, 5 when it is not one; a negative one fails. */
function showcaseMax(config: ConfigReader): number {
  const text = config.getValue('FEATURED_DEALER_MAX_NUMBER').trim();
  // Takes an optional sign and digits only. After trimming, ' 12 ' gives 12 and '+3' gives 3,
  // while an empty text, 'abc' and '2.5' give 5.
  if (!/^[+-]?\d+$/.test(text)) return DEFAULT_MAX;
  const max = Number.parseInt(text, 10);
  // Without this check a negative value would reach slice as an end counted from the back: -1 with
  // 7 listings would show 6. The error is caught in onRequest and becomes the failure state.
  if (max < 0) throw new RangeError(`FEATURED_DEALER_MAX_NUMBER is negative: ${max}`);
  return max;
}

/** The featured dealer of the current search, following the search's request while subscribed. */
export class FeaturedDealerBloc extends BehaviourBloc<FeaturedDealerEvent, FeaturedDealerState> {
  static readonly typeName = 'FeaturedDealerBloc';
  /**
   * Set exactly while the bloc follows the stream; start relies on undefined to know that it may
   * subscribe.
   */
  private subscription: Subscription | undefined;
  /** The criteria asked for last; an answer for older criteria is dropped. */
  private latest: SearchParametersDto | undefined;

  /**
   * Config and logger are functions, so the shared instances are looked up at each use and not
   * when the bloc is built.
   */
  constructor(
    private readonly repository: FeaturedDealerRequestSource,
    private readonly service: FeaturedDealerService,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => Pick<VdlLoggingService, 'logError'> = () => VdlLoggingService.instance,
  ) {
    super(new FeaturedDealerInitialState());
    this.on(FeaturedDealerRequested, (event, emit) => this.onRequest(event, emit));
    this.on(FeaturedDealerStartSubscription, () => this.start());
    this.on(FeaturedDealerStopSubscription, () => {
      this.subscription?.unsubscribe();
      this.subscription = undefined;
    });
    // The subscription and its distinct step stay in place, so the stream brings the dealer back
    // only once the criteria change.
    this.on(FeaturedDealerHidden, (_event, emit) => emit(new FeaturedDealerHiddenState()));
  }

  private start(): void {
    if (this.subscription) return;
    // The reduction runs before the comparison, so a page turn ends here. The distinct step begins
    // afresh with each subscription, which is why the first criteria after a restart pass it and
    // need the check against the loaded state below.
    this.subscription = this.repository.searchParametersDtoStream
      .pipe(
        map(featuredDealerCriteria),
        distinctUntilChanged((a, b) => equals(a, b)),
      )
      .subscribe((criteria) => {
        if (!criteria) return;
        const state = this.state;
        // Avoids a second service call and a return to the progress state when the dealer shown
        // already answers these criteria.
        if (state instanceof FeaturedDealerLoadedState && equals(state.request, criteria)) return;
        this.add(new FeaturedDealerRequested(criteria));
      });
  }

  private async onRequest(
    event: FeaturedDealerRequested,
    emit: (state: FeaturedDealerState) => void,
  ): Promise<void> {
    // Set before the await, so that a request handled in the meantime replaces it and the check
    // after the await can notice.
    this.latest = event.request;
    emit(new FeaturedDealerInProgressState());
    try {
      const answer = await this.service.featuredDealers(event.request);
      // A missing showcase counts as an empty one. Both end as undefined without reading the
      // setting, so a negative maximum fails only when there are listings to cut.
      const listings = answer.alphaShowcase ?? [];
      const showcase =
        listings.length > 0
          ? listings.slice(0, Math.min(showcaseMax(this.config()), listings.length))
          : undefined;
      const dealer = new FeaturedDealer({
        alphaShowcase: showcase,
        ownerBean: answer.ownerBean,
        alphaZoneMake: answer.alphaZoneMake === '' ? 'Any Make' : answer.alphaZoneMake,
        alphaZoneCode: answer.alphaZoneCode,
      });
      // Compares identity, not content: a newer request with equal criteria also supersedes this
      // one, and only the newest call emits its result.
      if (this.latest !== event.request) return;
      emit(new FeaturedDealerLoadedState(dealer, event.request));
    } catch (error) {
      // Logged even when the request is superseded, but not awaited, so the failure state does not
      // wait for the log. The check below keeps an old failure from replacing newer results.
      void this.logger().logError(error, stackOf(error), { message: 'FeaturedDealerRequested error' });
      if (this.latest !== event.request) return;
      emit(new FeaturedDealerLoadFailureState());
    }
  }

  override async close(): Promise<void> {
    // Unsubscribes before the bloc closes, so that the stream cannot add an event to a closed
    // bloc.
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}
