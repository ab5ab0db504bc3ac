/*
 * Holds the budget tab's price and radio index and shares the price with the unified search
 * repository. Handlers emit an in-progress state, change the private fields and end on a loaded
 * state built from them. The first Get also starts watching the search, and a later change of its
 * maximum price comes back as a Sync event.
 */
import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { Emitter } from '@platform/bloc';
import type { HydratedJson } from '@platform/hydrated';
import type { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import { distinctUntilChanged, map, type Observable, skip, type Subscription } from 'rxjs';
import {
  type UnifiedSearchShopByBudgetEvent,
  UnifiedSearchShopByBudgetGet,
  UnifiedSearchShopByBudgetSubmit,
  UnifiedSearchShopByBudgetSync,
  UnifiedSearchShopByBudgetUpdateIndexSelected,
} from './unified_search_shop_by_budget_event';
import {
  UnifiedSearchShopByBudgetError,
  UnifiedSearchShopByBudgetInitial,
  UnifiedSearchShopByBudgetInProgress,
  UnifiedSearchShopByBudgetLoaded,
  type UnifiedSearchShopByBudgetState,
} from './unified_search_shop_by_budget_state';

/**
 * The part of the listings holder needed here: the current request and a stream of requests. The
 * stream must replay the current request on subscribing, as a BehaviorSubject does, because the
 * bloc skips the first value.
 */
interface ListingRequests {
  readonly searchParametersDto: SearchParametersDto;
  readonly searchParametersDtoStream: Observable<SearchParametersDto>;
}

/**
 * The raw text is what changes are detected on, so going from '30000' to '30000.5' counts even
 * though the second gives no price.
 */
const maxPriceText = (request: SearchParametersDto) =>
  request.searchFilterDto.find((f) => f.name === 'maxPrice')?.value;

/** The request's maximum price as whole dollars; missing or not a whole number gives none. */
export function maxPriceOf(request: SearchParametersDto): number | undefined {
  // The pattern is needed because parseInt alone would read "12.5" as 12 and "abc" as NaN.
  // Surrounding spaces and a minus sign are accepted.
  const text = maxPriceText(request);
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** The budget tab's total vehicle price and radio choice, following the maximum price of the current search. */
export class UnifiedSearchShopByBudgetBloc extends HydratedBehaviourBloc<
  UnifiedSearchShopByBudgetEvent,
  UnifiedSearchShopByBudgetState
> {
  static readonly typeName = 'UnifiedSearchShopByBudgetBloc';
  private budgetValue: number | undefined;
  private indexRadioSelected = 0;
  private maxPriceSubscription: Subscription | undefined;

  constructor(
    private readonly listings: ListingRequests,
    private readonly repository: VdlUnifiedSearchRepository,
  ) {
    super(new UnifiedSearchShopByBudgetInitial());
    // Must come after super(): the field initialisers run when it returns and would reset a
    // restored radio index to 0.
    this.hydrate();
    this.on(UnifiedSearchShopByBudgetGet, (_e, emit) =>
      this.guarded(emit, () => {
        emit(new UnifiedSearchShopByBudgetInProgress());
        // The ??= keeps a single subscription however often Get arrives. The first value is
        // skipped because the sync below reads it directly, and skip stands last so that this
        // value still serves distinctUntilChanged as the one to compare with.
        this.maxPriceSubscription ??= this.listings.searchParametersDtoStream
          .pipe(map(maxPriceText), distinctUntilChanged(), skip(1))
          .subscribe(() => this.add(new UnifiedSearchShopByBudgetSync()));
        this.syncFromListings();
      }),
    );
    this.on(UnifiedSearchShopByBudgetSync, (_e, emit) =>
      this.guarded(emit, () => {
        emit(new UnifiedSearchShopByBudgetInProgress());
        // Reads the search's current request, so several queued Sync events all end on the newest
        // price.
        this.syncFromListings();
      }),
    );
    this.on(UnifiedSearchShopByBudgetUpdateIndexSelected, (e, emit) =>
      this.guarded(emit, () => {
        emit(new UnifiedSearchShopByBudgetInProgress());
        this.indexRadioSelected = e.index;
      }),
    );
    this.on(UnifiedSearchShopByBudgetSubmit, (e, emit) => {
      // Checked outside guarded, which would emit a loaded state even when nothing changed.
      // Submitting undefined while no price is held also ends here.
      if (e.vehiclePrice === this.budgetValue) return;
      this.guarded(emit, () => {
        emit(new UnifiedSearchShopByBudgetInProgress());
        this.budgetValue = e.vehiclePrice;
        this.repository.suggestVehiclePrice = e.vehiclePrice;
      });
    });
  }

  private get loadedState(): UnifiedSearchShopByBudgetLoaded {
    return new UnifiedSearchShopByBudgetLoaded(this.budgetValue, this.indexRadioSelected);
  }

  /** Runs a handler's steps and ends on the loaded state, after an error state when a step fails. */
  private guarded(emit: Emitter<UnifiedSearchShopByBudgetState>, steps: () => void): void {
    try {
      steps();
    } catch (error) {
      // Fields changed before the failure keep their new values, and the loaded state that follows
      // shows them.
      emit(new UnifiedSearchShopByBudgetError(error, stackOf(error)));
    }
    emit(this.loadedState);
  }

  private syncFromListings(): void {
    this.repository.suggestVehiclePrice = maxPriceOf(this.listings.searchParametersDto);
    this.budgetValue = this.repository.suggestVehiclePrice;
  }

  /**
   * Unsubscribes first so that a search change cannot add an event to a closing bloc; before the
   * first Get there is no subscription.
   */
  override async close(): Promise<void> {
    this.maxPriceSubscription?.unsubscribe();
    await super.close();
  }

  toJson(_state: UnifiedSearchShopByBudgetState): HydratedJson {
    return { indexRadioSelected: this.indexRadioSelected };
  }

  /**
   * Any stored value other than the number 1, such as a missing one, 2 or "1", becomes 0.
   */
  fromJson(json: HydratedJson): UnifiedSearchShopByBudgetState {
    const index = (json as { indexRadioSelected?: unknown }).indexRadioSelected;
    this.indexRadioSelected = index === 1 ? 1 : 0;
    return new UnifiedSearchShopByBudgetInitial();
  }
}
