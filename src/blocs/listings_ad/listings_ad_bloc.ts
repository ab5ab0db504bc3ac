import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import { equals } from '@ferro_shared/helpers/equality';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { Emitter } from '@platform/bloc';
import { distinctUntilChanged, map, share, type Subscription } from 'rxjs';

export abstract class ListingsAdEvent extends BlocRecord {}

export class RequestListingsAd extends ListingsAdEvent {
  static readonly typeName = 'RequestListingsAd';
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class ListingsAdState extends BlocRecord {}

export class ListingsAdInitial extends ListingsAdState {
  static readonly typeName = 'ListingsAdInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

/** A new key for every change of the ad criteria, so that every banner is made anew. */
export class ListingsAdLoaded extends ListingsAdState {
  static readonly typeName = 'ListingsAdLoaded';
  constructor(readonly key: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.key];
  }
}

/** The part of a request that ads are targeted by: its filters, radius and ZIP. */
export function adSearchCriteria(request: SearchParametersDto): SearchParametersDto {
  return new SearchParametersDto({
    searchFilterDto: request.searchFilterDto,
    searchRadius: request.searchRadius,
    zip: request.zip,
    searchSuggestions: [],
    startIndex: 0,
    numberOfResults: 25,
    marketExtension: true,
    sortBy: 'relevance',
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

/** Tells the ad rows of the results when the search's ad criteria changed. */
export class ListingsAdBloc extends BehaviourBloc<ListingsAdEvent, ListingsAdState> {
  static readonly typeName = 'ListingsAdBloc';
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: Pick<ListingSearchRepository, 'searchParametersDtoStream'>,
    private readonly newKey: () => string = () => crypto.randomUUID(),
  ) {
    super(new ListingsAdInitial());
    this.on(RequestListingsAd, (_e, emit) => this.onRequestListingsAd(emit));
    this.subscription = this.repository.searchParametersDtoStream
      .pipe(
        share(),
        map(adSearchCriteria),
        distinctUntilChanged((a, b) => equals(a, b)),
      )
      .subscribe(() => this.add(new RequestListingsAd()));
  }

  private onRequestListingsAd(emit: Emitter<ListingsAdState>): void {
    try {
      emit(new ListingsAdLoaded(this.newKey()));
    } catch (error) {
      void VdlLoggingService.instance.logError(error, stackOf(error), { message: 'RequestListingsAd error' });
    }
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
