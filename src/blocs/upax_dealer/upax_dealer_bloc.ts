/*
 * Keeps one current dealer request and loads the featured dealer for it. Location states and the
 * newest recent search are turned into events; their handlers either replace the request and queue
 * a load, or report that there is no ZIP. A request already held survives a failed location lookup
 * and lends its search filters to the request for the next ZIP. The load publishes progress first,
 * then either the dealer together with the request that produced it, or a failure.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { dealerRequestFor } from './dealer_request';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { LocationBloc } from '@app/blocs/location/location_bloc';
import {
  LocationErrorState,
  LocationLoadedState,
  LocationLoadInProgress,
} from '@ferro_shared/features/location/location_state';
import type { UPaxDealer } from '@app/models/home_modules/home_module_records';
import type { RecentSearch } from '@app/models/recent_search/recent_search';
import type { RecentSearchRepository } from '@app/repositories/recent_search/vdl_recent_search_repository';
import type { UPaxDealerService } from '@app/services/home_modules/home_module_services';

export abstract class UPaxDealerEvent extends BlocRecord {
  /**
   * Typed as string on purpose: with the literal type inferred here, the subclasses could not
   * override it with names of their own.
   */
  static readonly typeName: string = 'UPaxDealerEvent';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class UPaxDealerRequested extends UPaxDealerEvent {
  static override readonly typeName = 'UPaxDealerRequested';
}
export class UPaxDealerRecentSearchChanged extends UPaxDealerEvent {
  static override readonly typeName = 'UPaxDealerRecentSearchChanged';
  constructor(readonly recentSearch: RecentSearch) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.recentSearch];
  }
}
export class UPaxDealerLocationChanged extends UPaxDealerEvent {
  static override readonly typeName = 'UPaxDealerLocationChanged';
  constructor(readonly location: LocationFilter) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.location];
  }
}
export class UPaxDealerLocationChanging extends UPaxDealerEvent {
  static override readonly typeName = 'UPaxDealerLocationChanging';
}
export class UPaxDealerLocationFailed extends UPaxDealerEvent {
  static override readonly typeName = 'UPaxDealerLocationFailed';
}
export class UPaxDealerGetZipCodeFailed extends UPaxDealerEvent {
  static override readonly typeName = 'UPaxDealerGetZipCodeFailed';
}

export abstract class UPaxDealerState extends BlocRecord {
  static readonly typeName: string = 'UPaxDealerState';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class UPaxDealerInitial extends UPaxDealerState {
  static override readonly typeName = 'UPaxDealerInitial';
}
export class UPaxDealerLoadInProgress extends UPaxDealerState {
  static override readonly typeName = 'UPaxDealerLoadInProgress';
}
export class UPaxDealerFirstLoaded extends UPaxDealerState {
  static override readonly typeName = 'UPaxDealerFirstLoaded';
}
export class UPaxDealerLoaded extends UPaxDealerState {
  static override readonly typeName = 'UPaxDealerLoaded';
  constructor(
    readonly dealer: UPaxDealer,
    readonly searchParametersDto: SearchParametersDto,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // The request is part of the props, so the same dealer loaded for other search parameters
    // counts as a different state.
    return [this.dealer, this.searchParametersDto];
  }
}
export class UPaxDealerLoadFailed extends UPaxDealerState {
  static override readonly typeName = 'UPaxDealerLoadFailed';
}
export class UpaxDealerFindsNoZipCode extends UPaxDealerState {
  static override readonly typeName = 'UpaxDealerFindsNoZipCode';
}

export { dealerRequestFor };

/** The featured local dealer: asked for the shopper's location, or for the newest recent search. */
export class UPaxDealerBloc extends BehaviourBloc<UPaxDealerEvent, UPaxDealerState> {
  static readonly typeName = 'UPaxDealerBloc';
  /**
   * Undefined until a location with a ZIP or a recent search with one arrives; nothing sets it
   * back afterwards. The location and recent search handlers write it, the load reads it.
   */
  private dealerRequest: SearchParametersDto | undefined;
  private readonly watches: Subscription[] = [];

  constructor(
    private readonly service: UPaxDealerService,
    locationBloc: Pick<LocationBloc, 'state' | 'stream'>,
    recentSearchRepository: Pick<RecentSearchRepository, 'recentSearchStream'>,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {
    super(new UPaxDealerInitial());
    // True both when there is no request yet and when the request carries no ZIP. The two failure
    // handlers use it so that a location problem does not replace a dealer that a usable request
    // already led to.
    const noZip = () => (this.dealerRequest?.zip ?? '') === '';
    this.on(UPaxDealerLocationFailed, (_e, emit) => {
      if (noZip()) emit(new UpaxDealerFindsNoZipCode());
    });
    this.on(UPaxDealerGetZipCodeFailed, (_e, emit) => {
      if (noZip()) emit(new UpaxDealerFindsNoZipCode());
    });
    this.on(UPaxDealerLocationChanging, (_e, emit) => {
      // Once a request exists, a location reload publishes nothing here, so the dealer on show
      // stays until a different ZIP really arrives.
      if (!this.dealerRequest) emit(new UPaxDealerLoadInProgress());
    });
    this.on(UPaxDealerLocationChanged, (event) => {
      // Compares the ZIP alone: a location with the same ZIP but another city text does not cause
      // a new load.
      if (this.dealerRequest && this.dealerRequest.zip === event.location.zip) return;
      // The filters of the previous request are carried over. After a recent search for HONDA in
      // 30301, a move to 02108 asks for HONDA near 02108; with no earlier request the list is
      // empty.
      this.dealerRequest = dealerRequestFor(event.location, this.dealerRequest?.searchFilterDto ?? []);
      this.add(new UPaxDealerRequested());
    });
    this.on(UPaxDealerRecentSearchChanged, (event) => {
      // A search without a ZIP leaves the current request as it was, so it neither loads nor
      // reports anything.
      if ((event.recentSearch.searchParameters.zip ?? '') === '') return;
      this.dealerRequest = event.recentSearch.searchParameters;
      this.add(new UPaxDealerRequested());
    });
    this.on(UPaxDealerRequested, async (_e, emit) => {
      // Held in a local because the field may be replaced while the service is awaited; the loaded
      // state must name the request that was really sent.
      const request = this.dealerRequest;
      if (!request) {
        emit(new UPaxDealerFirstLoaded());
        emit(new UpaxDealerFindsNoZipCode());
        return;
      }
      emit(new UPaxDealerLoadInProgress());
      try {
        const dealer = await this.service.featuredDealers(request);
        // An incomplete dealer is logged as a warning but still published as loaded, so whoever
        // shows the state has to cope with absent listings, owner or location.
        if (!dealer.listings || !dealer.owner || !dealer.location)
          void this.logger().log(LogLevel.WARN, `UPaxDealerRequested empty ${String(request)}`);
        emit(new UPaxDealerLoaded(dealer, request));
      } catch (error) {
        // The log promise is not awaited, so the failed state does not wait for logging to finish.
        void this.logger().logError(error, stackOf(error));
        emit(new UPaxDealerLoadFailed());
      }
    });
    // Takes the head of the list as the newest search. The head is compared by reference, so a
    // list published again with the same first object adds no event, and an empty list gives
    // undefined, which is dropped.
    this.watches.push(
      recentSearchRepository.recentSearchStream
        .pipe(
          map((list) => list[0]),
          distinctUntilChanged(),
        )
        .subscribe((search) => {
          if (search) this.add(new UPaxDealerRecentSearchChanged(search));
        }),
    );
    // Applies the state already held before listening for later ones, so a location loaded before
    // this bloc was built is not missed. Should the stream repeat it, the ZIP comparison drops the
    // second event. The handlers are registered above, before the first event is added.
    this.applyLocation(locationBloc.state);
    this.watches.push(locationBloc.stream.subscribe((state) => this.applyLocation(state)));
  }

  /**
   * Translates location states into events. Only the first location counts: an empty list is
   * treated like a failed lookup, and an absent or empty ZIP gets its own event. States of other
   * kinds, such as the initial one, add nothing.
   */
  private applyLocation(state: LocationBloc['state']): void {
    if (state instanceof LocationErrorState) this.add(new UPaxDealerLocationFailed());
    else if (state instanceof LocationLoadInProgress) this.add(new UPaxDealerLocationChanging());
    else if (state instanceof LocationLoadedState) {
      const first = state.locations[0];
      if (!first) this.add(new UPaxDealerLocationFailed());
      else if ((first.zip ?? '') === '') this.add(new UPaxDealerGetZipCodeFailed());
      else this.add(new UPaxDealerLocationChanged(first));
    }
  }

  override async close(): Promise<void> {
    // The sources are cut off before the bloc itself closes, so they cannot add events to a closed
    // bloc.
    for (const s of this.watches) s.unsubscribe();
    await super.close();
  }
}
