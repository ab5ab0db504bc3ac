/*
 * Runs the home page's make and model choice. Picks and requests arrive as events; their handlers
 * change the selected rows and lists held on the bloc and then emit a loaded state built from
 * them. Data flows both ways: a submit writes the pick into the shared search request, and a
 * changed filter list in that request is read back into the pick. The unified search repository
 * receives the same filters split into make, model and series. Reading back starts with the first
 * MakeModelFromUnifiedSearchRequested, which subscribes to the request stream.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import type { ListingSearchRepository } from '@ferro_shared/features/srp/repositories/listing_search/listing_search_repository';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { MakeModelItem } from '@app/models/make_model/make_model_item';
import type { MakeAndModelRepository } from '@app/repositories/make_and_model/vdl_make_and_model_repository';
import type { VdlUnifiedSearchRepository } from '@app/repositories/unified_search/vdl_unified_search_repository';
import type { Emitter } from '@platform/bloc';
import { Cubit } from '@platform/bloc';
import { skip, type Subscription } from 'rxjs';

export abstract class MakeModelSearchEvent extends BlocRecord {
  /**
   * Typed as string rather than as the literal, so that subclasses may declare other names on
   * their static side.
   */
  static readonly typeName: string = 'MakeModelSearchEvent';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class MakeSearchRequested extends MakeModelSearchEvent {
  static override readonly typeName = 'MakeSearchRequested';
}
export class MakeModelSearchSubmit extends MakeModelSearchEvent {
  static override readonly typeName = 'MakeModelSearchSubmit';
}
export class MakeModelFromUnifiedSearchRequested extends MakeModelSearchEvent {
  static override readonly typeName = 'MakeModelFromUnifiedSearchRequested';
}
/**
 * Added by the bloc itself when the shared search request gets another filter list.
 */
export class MakeModelFromUnifiedSearchSync extends MakeModelSearchEvent {
  static override readonly typeName = 'MakeModelFromUnifiedSearchSync';
}
/**
 * Shared shape of the two picks. isUnifiedSearch decides whether the pick is also copied into the
 * unified search repository.
 */
abstract class PickEvent extends MakeModelSearchEvent {
  constructor(
    readonly makeModelItem: MakeModelItem,
    readonly isUnifiedSearch: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.makeModelItem, this.isUnifiedSearch];
  }
}
export class MakeSearchSelected extends PickEvent {
  static override readonly typeName = 'MakeSearchSelected';
}
export class ModelSearchSelected extends PickEvent {
  static override readonly typeName = 'ModelSearchSelected';
}

export abstract class MakeModelSearchState extends BlocRecord {
  static readonly typeName: string = 'MakeModelSearchState';
}
export class MakeModelSearchInitial extends MakeModelSearchState {
  static override readonly typeName = 'MakeModelSearchInitial';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class MakeModelSearchInProgress extends MakeModelSearchState {
  static override readonly typeName = 'MakeModelSearchInProgress';
  get props(): readonly unknown[] {
    return [undefined];
  }
}
export class MakeModelSearchLoaded extends MakeModelSearchState {
  static override readonly typeName = 'MakeModelSearchLoaded';
  constructor(
    readonly selectedMake: MakeModelItem,
    readonly selectedModel: MakeModelItem,
    readonly makeList: readonly MakeModelItem[],
    readonly modelList: readonly MakeModelItem[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.selectedMake, this.selectedModel, this.makeList, this.modelList];
  }
}
export class MakeModelSearchFailure extends MakeModelSearchState {
  static override readonly typeName = 'MakeModelSearchFailure';
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/** The app root provides it; it has one state and nothing changes it. */
export class MakeModelDropdownInitial {
  static readonly typeName = 'MakeModelDropdownInitial';
}
export class MakeModelDropdownCubit extends Cubit<MakeModelDropdownInitial> {
  static readonly typeName = 'MakeModelDropdownCubit';
  constructor() {
    super(new MakeModelDropdownInitial());
  }
}

const filterOf = (name: string, item: MakeModelItem) =>
  new SearchFiltersDto({
    name,
    value: item.value,
    label: item.label,
    quote: false,
    isSuggestion: false,
    count: '0',
  });

/**
 * Two makes in a search cannot be shown as one pick, so a list of two gives undefined just as an
 * empty one does.
 */
const single = (list: readonly SearchFiltersDto[]) => (list.length === 1 ? list[0] : undefined);

/** The home make and model pick: its lists, its search, and its match with the unified search section. */
export class MakeModelSearchBloc extends BehaviourBloc<MakeModelSearchEvent, MakeModelSearchState> {
  static readonly typeName = 'MakeModelSearchBloc';
  makeList: readonly MakeModelItem[] = [];
  modelList: readonly MakeModelItem[] = [];
  selectedMake = MakeModelItem.anyMake;
  selectedModel = MakeModelItem.anyModel;
  private requestSubscription: Subscription | undefined;
  /** Counts make picks, so that only the last picked make's models are shown. */
  private makePick = 0;

  constructor(
    private readonly listingSearchRepository: ListingSearchRepository,
    private readonly makeAndModelRepository: MakeAndModelRepository,
    private readonly unifiedSearchRepository: VdlUnifiedSearchRepository,
  ) {
    super(new MakeModelSearchInitial());
    this.on(MakeSearchRequested, (_e, emit) =>
      this.guard(emit, async () => {
        emit(new MakeModelSearchInProgress());
        await this.setMakeList();
        // Any Make, since setMakeList puts it in front; the list is therefore not empty even when
        // the repository returns no rows.
        this.selectedMake = this.makeList[0]!;
        this.resetModels();
        emit(this.loaded());
      }),
    );
    this.on(MakeSearchSelected, (e, emit) => this.guard(emit, () => this.onMakeSelected(e, emit)));
    this.on(ModelSearchSelected, (e, emit) => {
      emit(new MakeModelSearchInProgress());
      this.selectedModel = e.makeModelItem;
      // Comes after the new model is set, because writeUnified reads the selected rows from the
      // fields.
      if (e.isUnifiedSearch) this.writeUnified();
      emit(this.loaded());
    });
    this.on(MakeModelSearchSubmit, () => this.onSubmit());
    this.on(MakeModelFromUnifiedSearchRequested, (_e, emit) =>
      this.guard(emit, async () => {
        emit(new MakeModelSearchInProgress());
        await this.setMakeList();
        // Subscribes once; a repeated request would otherwise add a second listener and double the
        // sync events.
        if (!this.requestSubscription) {
          let previous = this.listingSearchRepository.searchParametersDto.searchFilterDto;
          // The first value is skipped because the current request is synced directly below. The
          // comparison is by reference, so a new array with equal filters still causes a sync, and
          // so does this bloc's own submit, which hands over a new array.
          this.requestSubscription = this.listingSearchRepository.searchParametersDtoStream
            .pipe(skip(1))
            .subscribe((next) => {
              // A request that kept the very same filter list changed no pick.
              if (next.searchFilterDto !== previous) this.add(new MakeModelFromUnifiedSearchSync());
              previous = next.searchFilterDto;
            });
        }
        // Runs after the makes are loaded, as the search's make code is looked up among them.
        await this.syncFromSearch();
        emit(this.loaded());
      }),
    );
    this.on(MakeModelFromUnifiedSearchSync, (_e, emit) =>
      this.guard(emit, async () => {
        emit(new MakeModelSearchInProgress());
        await this.syncFromSearch();
        emit(this.loaded());
      }),
    );
  }

  /**
   * Turns an error from the body into a failure state. Fields changed before the error keep their
   * new values, and the next event works on from them.
   */
  private async guard(emit: Emitter<MakeModelSearchState>, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      emit(new MakeModelSearchFailure(error, stackOf(error)));
    }
  }

  /**
   * Copies both lists, so an emitted state shares no array with the bloc.
   */
  private loaded(): MakeModelSearchLoaded {
    return new MakeModelSearchLoaded(
      this.selectedMake,
      this.selectedModel,
      [...this.makeList],
      [...this.modelList],
    );
  }

  private async setMakeList(): Promise<void> {
    this.makeList = [MakeModelItem.anyMake, ...(await this.makeAndModelRepository.getListMakes())];
  }

  private async setModelList(makeCode: string): Promise<void> {
    this.modelList = [MakeModelItem.anyModel, ...(await this.makeAndModelRepository.getListModels(makeCode))];
  }

  /**
   * The models belong to one make, so a changed or dropped make has to clear the list and the
   * selected model together.
   */
  private resetModels(): void {
    this.modelList = [MakeModelItem.anyModel];
    this.selectedModel = MakeModelItem.anyModel;
  }

  private async onMakeSelected(
    event: MakeSearchSelected,
    emit: Emitter<MakeModelSearchState>,
  ): Promise<void> {
    // Taken before the first await. If Honda gets 1 and Ford 2 while Honda's models load, Honda's
    // handler resumes with 1 against 2 and leaves without touching the list.
    const pick = ++this.makePick;
    emit(new MakeModelSearchInProgress());
    this.selectedMake = event.makeModelItem;
    this.resetModels();
    if (event.isUnifiedSearch) this.writeUnified();
    // Shows the new make at once, with Any Model as the sole model until the list arrives.
    emit(this.loaded());
    // Any Make has no models to load, so the state just emitted is the final one.
    if (this.selectedMake.equals(MakeModelItem.anyMake)) return;
    // Kept in a local until the pick is checked; assigning the field directly would let a slow
    // answer replace the list of a later make.
    const models = [
      MakeModelItem.anyModel,
      ...(await this.makeAndModelRepository.getListModels(this.selectedMake.value)),
    ];
    // A later make pick owns the model list now.
    if (pick !== this.makePick) return;
    this.modelList = models;
    this.selectedModel = MakeModelItem.anyModel;
    // Written again because the selected model was just set back, and the unified lists have to
    // agree with it.
    if (event.isUnifiedSearch) this.writeUnified();
    emit(this.loaded());
  }

  get makeFilter(): SearchFiltersDto | undefined {
    return this.selectedMake.equals(MakeModelItem.anyMake)
      ? undefined
      : filterOf('makeCode', this.selectedMake);
  }

  /**
   * The series flag chooses the filter name: a Civic marked as a series gives seriesCode CIVIC, an
   * Accord without the flag gives modelCode ACCORD. Any Model gives no filter.
   */
  get modelFilter(): SearchFiltersDto | undefined {
    if (this.selectedModel.equals(MakeModelItem.anyModel)) return undefined;
    return filterOf(this.selectedModel.isSeries ? 'seriesCode' : 'modelCode', this.selectedModel);
  }

  /**
   * Replaces the three unified lists together. The model filter has one name, so at most one of
   * the model and series lists is filled, and without a make both are empty.
   */
  private writeUnified(): void {
    const make = this.makeFilter;
    const model = make ? this.modelFilter : undefined;
    this.unifiedSearchRepository.make = make ? [make] : [];
    this.unifiedSearchRepository.model = model && model.name === 'modelCode' ? [model] : [];
    this.unifiedSearchRepository.series = model && model.name === 'seriesCode' ? [model] : [];
  }

  /**
   * Replaces the filters of the shared request: with Honda and the Civic series picked, a request
   * that held maxPrice leaves with makeCode HONDA and seriesCode CIVIC alone. Any Make gives an
   * empty list. The start index returns to 0 because the results are new.
   */
  private onSubmit(): void {
    const make = this.makeFilter;
    const model = make ? this.modelFilter : undefined;
    const filters = [make, model].filter((f): f is SearchFiltersDto => f !== undefined);
    const request: SearchParametersDto = this.listingSearchRepository.searchParametersDto;
    this.listingSearchRepository.updateSearchParametersDto(
      request.copyWith({ searchFilterDto: filters, startIndex: 0, shouldSubmitSearch: true }),
    );
  }

  /**
   * Takes the pick from the shared request. The make is settled first, since its code decides
   * which models are loaded and searched.
   */
  private async syncFromSearch(): Promise<void> {
    const filters = this.listingSearchRepository.searchParametersDto.searchFilterDto;
    const unified = this.unifiedSearchRepository;
    // The unified lists take over the matching filters whole, so they may hold several makes even
    // though the pick can show just one.
    unified.make = filters.filter((f) => f.name === 'makeCode');
    unified.model = filters.filter((f) => f.name === 'modelCode');
    unified.series = filters.filter((f) => f.name === 'seriesCode');
    const make = single(unified.make);
    const warn = (text: string) =>
      void VdlLoggingService.instance.log(LogLevel.WARN, `MakeModelSearchBloc${text}`);
    if (!make) {
      this.selectedMake = MakeModelItem.anyMake;
      this.resetModels();
      return;
    }
    // Skipped when an earlier event has already filled the list, which saves asking the repository
    // again.
    if (this.makeList.length === 0) await this.setMakeList();
    // Matched by code, so the filter's label plays no part; the row from the list supplies the
    // label to show. For a make listed twice the first row is taken.
    const row = this.makeList.find((m) => m.value === make.value);
    if (!row) {
      warn(` make not found ${String(make)}`);
      this.selectedMake = MakeModelItem.anyMake;
      this.resetModels();
      return;
    }
    this.selectedMake = row;
    // Has to finish before the lookups below, which search the list of this make.
    await this.setModelList(row.value);
    const model = single(unified.model);
    const series = single(unified.series);
    let found: MakeModelItem | undefined;
    // A model and a series together match neither branch, so found stays undefined and Any Model
    // is selected, without a warning.
    if (model && !series) {
      found = this.modelList.find((m) => m.value === model.value);
      if (!found) warn(` model not found ${String(model)}`);
    } else if (series && !model) {
      found = this.modelList.find((m) => m.value === series.value);
      if (!found) warn(` series not found ${String(series)}`);
    }
    // A code that is not in this make's list also ends here as Any Model, while the make stays
    // selected.
    this.selectedModel = found ?? MakeModelItem.anyModel;
  }

  override async close(): Promise<void> {
    // Absent until the search was first requested, hence the optional call. It comes before the
    // base closes, so that a late request change adds no sync event.
    this.requestSubscription?.unsubscribe();
    await super.close();
  }
}
