/*
 * Keeps the selected tab and the ordered tab keys of a filter screen. Facets from the source's
 * stream are turned into events the bloc sends to itself, and a metadata request loads the list
 * first; both paths rebuild the keys from the source's metadata and then repair the selection. A
 * tab change goes the other way, replacing the selection and keeping the keys. The state is
 * replaced as a whole each time, so selection and keys always arrive together.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import type { SearchFilterMetaDataDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_filters/search_filter_meta_data_dto';
import { equals } from '@ferro_shared/helpers/equality';
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { map } from 'rxjs/operators';

/** What the filter screen's tabs are made from: the listing search repository's facets and metadata. */
export interface FilterScreenSource {
  /** The facets of each answer. */
  readonly filtersStream: Observable<Filters | undefined>;
  /** The metadata list last published, empty before any. */
  readonly filterMetadata: readonly Pick<SearchFilterMetaDataDto, 'fieldName'>[];
  /** Loads, sorts and publishes the metadata. */
  getFilterMetaData(): Promise<unknown>;
}

export abstract class FilterScreenEvent extends BlocRecord {
  /**
   * The string annotation is needed: without it the type would be this one literal, and the
   * subclasses could not override it with their own names.
   */
  static readonly typeName: string = 'FilterScreenEvent';
}

/** Selects the tab of a filter name (or a tab key). */
export class FilterScreenTabChanged extends FilterScreenEvent {
  static override readonly typeName = 'FilterScreenTabChanged';
  constructor(readonly name: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.name];
  }
}

/**
 * Reloads the metadata and then builds the tabs without facets, so afterwards each named field has
 * a tab until the next answer narrows them.
 */
export class FilterScreenFilterMetaDataRequested extends FilterScreenEvent {
  static override readonly typeName = 'FilterScreenFilterMetaDataRequested';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The tabs of the last results' filters (sent by the holder itself from the filters stream). */
export class FilterScreenTabItemChanged extends FilterScreenEvent {
  static override readonly typeName = 'FilterScreenTabItemChanged';
  constructor(readonly filters: Filters | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.filters];
  }
}

export abstract class FilterScreenState extends BlocRecord {
  static readonly typeName: string = 'FilterScreenState';
}

export class FilterScreenLoaded extends FilterScreenState {
  static override readonly typeName = 'FilterScreenLoaded';
  constructor(
    readonly selectedKey: string,
    readonly tabKeys: readonly string[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.selectedKey, this.tabKeys];
  }
}

/**
 * Used in three cases: the first state, a name without a tab, and a selection that the new tabs no
 * longer contain.
 */
const DEFAULT_TAB = 'makeCode';

/** Filter names shown under another tab. */
const TAB_OF: Readonly<Record<string, string>> = {
  modelCode: 'makeCode',
  seriesCode: 'makeCode',
  trimCode: 'makeCode',
  mpgRange: 'fuelTypeGroup',
  keywordPhrases: 'keywordsSearch',
  minPrice: 'priceRange',
  maxPrice: 'priceRange',
  dealType: 'priceRange',
  startYear: 'yearRange',
  endYear: 'yearRange',
  truckBedLength: 'bodyStyleSubtypeCode',
  intColorSimple: 'extColorSimple',
};

/**
 * The tab keys that getTabKey accepts. truckBedLength and intColorSimple are listed, but TAB_OF
 * redirects them before this set is consulted.
 */
const TAB_KEYS = new Set([
  'location',
  'makeCode',
  'yearRange',
  'priceRange',
  'bodyStyleSubtypeCode',
  'truckBedLength',
  'vehicleStyleCode',
  'ev',
  'doorCode',
  'extColorSimple',
  'intColorSimple',
  'featureCode',
  'mileage',
  'listingType',
  'vehicleHistoryType',
  'transmissionCode',
  'driveGroup',
  'fuelTypeGroup',
  'engineCode',
  'seatsCode',
  'keywordsSearch',
  'listingFeature',
  'homeServices',
  'sellerType',
]);

/** The filter screen's tab selection and its ordered tab keys. */
export class FilterScreenBloc extends BehaviourBloc<FilterScreenEvent, FilterScreenState> {
  static readonly typeName = 'FilterScreenBloc';
  private readonly subscription: Subscription;

  constructor(private readonly source: FilterScreenSource) {
    // There are no tab keys until the first answer or the first metadata load has been handled.
    super(new FilterScreenLoaded(DEFAULT_TAB, []));
    this.on(FilterScreenTabChanged, (e, emit) =>
      emit(new FilterScreenLoaded(FilterScreenBloc.getTabKey(e.name), this.loaded.tabKeys)),
    );
    this.on(FilterScreenFilterMetaDataRequested, async (_e, emit) => {
      // The load has to finish first, because the next line reads the list it publishes. If it
      // fails, no state is emitted and the tabs stay as they were.
      await this.source.getFilterMetaData();
      emit(this.withTabs(this.sortFiltersByFilterMeta()));
    });
    this.on(FilterScreenTabItemChanged, (e, emit) =>
      emit(this.withTabs(this.sortFiltersByFilterMeta(e.filters))),
    );
    // Subscribing comes after the handlers are registered, since a stream with a current value
    // emits at once and adds an event here. Only the field names are compared, so an answer that
    // changes just options or counts causes no rebuild.
    this.subscription = source.filtersStream
      .pipe(
        distinctUntilChanged((a, b) => equals(namesOf(a), namesOf(b))),
        map((filters) => new FilterScreenTabItemChanged(filters)),
      )
      .subscribe((event) => this.add(event));
  }

  static getTabKey(name: string): string {
    // One lookup, not a chain: trimCode gives makeCode, doorCode stays itself, and an unknown name
    // gives makeCode.
    const key = TAB_OF[name] ?? name;
    return TAB_KEYS.has(key) ? key : DEFAULT_TAB;
  }

  /** "location" first, then the metadata fields in order (with facets: only those the answer offers). */
  sortFiltersByFilterMeta(filters?: Filters): string[] {
    const keys = ['location'];
    const push = (key: string) => {
      // A field listed twice (or "location" itself) gets one tab.
      if (!keys.includes(key)) keys.push(key);
    };
    for (const record of this.source.filterMetadata) {
      const name = record.fieldName;
      if (name === undefined) continue;
      // Without facets there is nothing to narrow by, so each named field gets a tab, even one
      // with an empty name.
      if (!filters) {
        push(name);
        continue;
      }
      if (name === '' || !filters.getFilterByFieldName(name)) continue;
      push(name);
      // Keywords follow doors even when the answer does not offer them. With doorCode and
      // seatsCode offered, the result is location, doorCode, keywordsSearch, seatsCode. If the
      // metadata names keywordsSearch later, push ignores the repeat.
      if (name === 'doorCode') push('keywordsSearch');
    }
    return keys;
  }

  private get loaded(): FilterScreenLoaded {
    // The cast holds because the constructor and the handlers create no other kind of state.
    return this.state as FilterScreenLoaded;
  }

  private withTabs(tabKeys: string[]): FilterScreenLoaded {
    // The selection survives a rebuild as long as its tab is still there; otherwise it goes back
    // to the make tab.
    const selected = tabKeys.includes(this.loaded.selectedKey) ? this.loaded.selectedKey : DEFAULT_TAB;
    return new FilterScreenLoaded(selected, tabKeys);
  }

  override async close(): Promise<void> {
    // Stops the stream first, so that no late answer adds an event to a closed bloc.
    this.subscription.unsubscribe();
    await super.close();
  }
}

function namesOf(filters: Filters | undefined): readonly (string | undefined)[] | undefined {
  return filters?.filters?.map((f) => f.fieldName);
}
