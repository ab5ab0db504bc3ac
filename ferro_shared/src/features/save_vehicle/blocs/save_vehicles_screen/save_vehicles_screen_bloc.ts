/*
 * Turns the shopper's saves and their fetched listings into screen states holding one sorted list.
 * Events come from the screen, or from a watch on the repository's saves that picks a full load
 * when a save is new and a plain filter when none is. The handlers share three fields (listings,
 * bookmarks, sort option) and build the loading and loaded states from them. Bookmarks must be
 * refreshed before listings are merged, because the merge walks the bookmarks. Of all this, the
 * sort option alone is stored and restored.
 */
import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { BlocRecord, HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { MobileDefaultSortOptionList } from '@ferro_shared/constants/mobile_default_sort_option_list';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { SortOption } from '@ferro_shared/models/sort_option';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { Emitter } from '@platform/bloc';
import type { HydratedJson } from '@platform/hydrated';
import { placeholderOf } from './saved_placeholder';
import type { SaveVehicleRepository } from '../../repositories/save_vehicle_repository';

export abstract class SaveVehiclesScreenEvent extends BlocRecord {
  static readonly typeName: string = 'SaveVehiclesScreenEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class SaveVehiclesScreenLoadSaves extends SaveVehiclesScreenEvent {
  static override readonly typeName = 'SaveVehiclesScreenLoadSaves';
}
export class SaveVehiclesScreenRemoveExpiredSaves extends SaveVehiclesScreenEvent {
  static override readonly typeName = 'SaveVehiclesScreenRemoveExpiredSaves';
}
/**
 * Carries no id: the handler reads the saves again and drops whatever is no longer among them.
 */
export class SaveVehiclesItemRemoved extends SaveVehiclesScreenEvent {
  static override readonly typeName = 'SaveVehiclesItemRemoved';
}
export class SaveVehiclesScreenSortOptionSelected extends SaveVehiclesScreenEvent {
  static override readonly typeName = 'SaveVehiclesScreenSortOptionSelected';
  constructor(readonly sortOption: SortOption) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sortOption];
  }
}

export abstract class SaveVehiclesScreenState extends BlocRecord {
  static readonly typeName: string = 'SaveVehiclesScreenState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class SaveVehiclesScreenInitial extends SaveVehiclesScreenState {
  static override readonly typeName = 'SaveVehiclesScreenInitial';
}
/**
 * Shared by the loading and loaded states, so a loading state still carries the former list and a
 * screen can go on showing it during a fetch.
 */
abstract class SaveVehiclesScreenList extends SaveVehiclesScreenState {
  constructor(
    readonly savedListings: readonly VdpResultsItem[],
    readonly savedBookmarks: readonly VehicleBookmark[],
    readonly sortOptionSelected: SortOption,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.savedBookmarks, this.savedListings, this.sortOptionSelected];
  }
}
export class SaveVehiclesScreenLoading extends SaveVehiclesScreenList {
  static override readonly typeName = 'SaveVehiclesScreenLoading';
}
export class SaveVehiclesScreenLoaded extends SaveVehiclesScreenList {
  static override readonly typeName = 'SaveVehiclesScreenLoaded';
}
export class SaveVehiclesScreenRemoveExpiredSavesSuccessful extends SaveVehiclesScreenState {
  static override readonly typeName = 'SaveVehiclesScreenRemoveExpiredSavesSuccessful';
}
export class SaveVehiclesScreenError extends SaveVehiclesScreenState {
  static override readonly typeName = 'SaveVehiclesScreenError';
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
 * Stands in for a missing save date, so under newest-first such an item sorts behind every save
 * dated after 1970.
 */
const EPOCH = new Date(1970, 0, 1);
/**
 * An item may come without listings; the result is then undefined and the sort keys below fall
 * back to their defaults.
 */
const first = (item: VdpResultsItem) => item.listings?.[0];
/**
 * The blank check is needed because Number('') is 0 only by accident of conversion, while
 * undefined gives NaN. '19999' gives 19999; '19999.5' and 'call' give 0, so the comparators never
 * subtract NaN.
 */
const wholeOrZero = (text: string | undefined) => {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isSafeInteger(n) ? n : 0;
};
/**
 * Takes out thousands separators first and accepts fractions: '45,000' gives 45000, 'n/a' gives 0.
 */
const numberOrZero = (text: string | undefined) => {
  const n = Number((text ?? '').replace(/,/g, ''));
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : 0;
};

type Compare = (a: VdpResultsItem, b: VdpResultsItem) => number;
const savedAt = (i: VdpResultsItem) => (i.dateSaved ?? EPOCH).getTime();
const price = (i: VdpResultsItem) => wholeOrZero(first(i)?.price);
const mileage = (i: VdpResultsItem) => numberOrZero(first(i)?.mileage?.value);
/**
 * A listing without a year counts as 1970, which puts it first under oldest and last under newest
 * for later model years.
 */
const year = (i: VdpResultsItem) => first(i)?.year ?? 1970;

/**
 * Looked up by the label of the chosen option, so a key must match that label letter for letter.
 * Array sorting is stable: two cars at the same price stay in the order of the saves.
 */
const SORTS: Readonly<Record<string, Compare>> = {
  'Date Saved - Newest': (a, b) => savedAt(b) - savedAt(a),
  'Price - Lowest': (a, b) => price(a) - price(b),
  'Price - Highest': (a, b) => price(b) - price(a),
  'Mileage - Lowest': (a, b) => mileage(a) - mileage(b),
  'Mileage - Highest': (a, b) => mileage(b) - mileage(a),
  'Year - Oldest': (a, b) => year(a) - year(b),
  'Year - Newest': (a, b) => year(b) - year(a),
};

type Emit = Emitter<SaveVehiclesScreenState>;

/**
 * The saved-vehicles segment: the live listings of the saves (sold ones as placeholders), sorted by the
 * shopper's choice, which is kept across visits.
 */
export class SaveVehiclesScreenBloc extends HydratedBehaviourBloc<
  SaveVehiclesScreenEvent,
  SaveVehiclesScreenState
> {
  static readonly typeName = 'SaveVehiclesScreenBloc';
  /**
   * The first option is the default; a stored choice replaces it during hydrate().
   */
  private sortOption: SortOption = MobileDefaultSortOptionList.saveSortOptions[0]!;
  /**
   * Replaced as a whole and never changed in place, since states already emitted hold the same
   * array.
   */
  private listings: readonly VdpResultsItem[] = [];
  private bookmarks: readonly VehicleBookmark[] = [];
  private readonly watches: Subscription[] = [];

  constructor(private readonly repository: SaveVehicleRepository) {
    super(new SaveVehiclesScreenInitial());
    // Must follow super(): field initialisers run when super() returns, so a sort option restored
    // any earlier would be overwritten by the default.
    this.hydrate();
    this.on(SaveVehiclesScreenLoadSaves, (_e, emit) => this.load(emit));
    this.on(SaveVehiclesScreenRemoveExpiredSaves, (_e, emit) => this.removeExpired(emit));
    this.on(SaveVehiclesScreenSortOptionSelected, (e, emit) => this.sort(e.sortOption, emit));
    this.on(SaveVehiclesItemRemoved, (_e, emit) => this.itemRemoved(emit));
    // Subscribed after the handlers are registered, so a list delivered at once on subscribing
    // already finds its handler. A list passes only when its ids or their order differ from the
    // last one; a change to another field of a save starts nothing.
    this.watches.push(
      repository.savedVehicles
        .pipe(
          map((list) => ({ list, ids: list.map((b) => b.listingId) })),
          distinctUntilChanged(
            (a, b) => a.ids.length === b.ids.length && a.ids.every((id, i) => id === b.ids[i]),
          ),
        )
        .subscribe(({ list }) => {
          // Compares with the bookmarks the handlers last took over. With 1 and 2 known, a list of
          // 1, 2, 3 leads to a load because 3 needs its listing fetched; a list of just 2 is
          // handled without a fetch.
          const known = new Set(this.bookmarks.map((b) => b.listingId));
          const added = list.some((b) => !known.has(b.listingId));
          this.add(added ? new SaveVehiclesScreenLoadSaves() : new SaveVehiclesItemRemoved());
        }),
    );
  }

  /** The listings of the last loading or loaded state. */
  get shownListings(): readonly VdpResultsItem[] {
    return this.listings;
  }

  get selectedSortOption(): SortOption {
    return this.sortOption;
  }

  private loaded(): SaveVehiclesScreenLoaded {
    return new SaveVehiclesScreenLoaded(this.listings, this.bookmarks, this.sortOption);
  }

  private loading(): SaveVehiclesScreenLoading {
    return new SaveVehiclesScreenLoading(this.listings, this.bookmarks, this.sortOption);
  }

  /**
   * Only an Error has a stack; any other thrown value is passed on without one.
   */
  private fail(error: unknown, emit: Emit): void {
    emit(new SaveVehiclesScreenError(error, error instanceof Error ? error.stack : undefined));
  }

  /**
   * Shows the former list as loading, then fetches and merges. A failure at any step becomes an
   * error state instead of a rejected handler.
   */
  private async load(emit: Emit): Promise<void> {
    try {
      emit(this.loading());
      // Has to come before the merge, which makes one item for each entry of this field.
      this.bookmarks = this.repository.getSavedVehicles();
      this.listings = this.merge(await this.repository.fetchSavedListings());
      emit(this.loaded());
    } catch (error) {
      this.fail(error, emit);
    }
  }

  /**
   * Emits loading, then the success state, then the loaded list. The success state has no list of
   * its own, so the loaded state must follow it.
   */
  private async removeExpired(emit: Emit): Promise<void> {
    try {
      emit(this.loading());
      await this.repository.removeExpiredVehicles();
      emit(new SaveVehiclesScreenRemoveExpiredSavesSuccessful());
      // The list as it stands after the removal: the removed sold saves must not come back as placeholders.
      this.bookmarks = this.repository.getSavedVehicles();
      this.listings = this.merge(await this.repository.fetchSavedListings());
      emit(this.loaded());
    } catch (error) {
      this.fail(error, emit);
    }
  }

  /**
   * Sorts again without asking the repository: the listings already held serve as the fetched
   * ones. The loading state still names the former option and the loaded state the new one, which
   * toJson then stores.
   */
  private sort(option: SortOption, emit: Emit): void {
    try {
      emit(this.loading());
      this.sortOption = option;
      this.listings = this.merge(this.listings);
      emit(this.loaded());
    } catch (error) {
      this.fail(error, emit);
    }
  }

  /**
   * Filtering keeps the current order, so no new sort, fetch or loading state is needed.
   */
  private itemRemoved(emit: Emit): void {
    this.bookmarks = this.repository.getSavedVehicles();
    const ids = new Set(this.bookmarks.map((b) => b.listingId));
    this.listings = this.listings.filter((item) => ids.has(first(item)?.id));
    emit(this.loaded());
  }

  /** One item per save in the saved order (a placeholder for a listing that is gone), then sorted. */
  private merge(fetched: readonly VdpResultsItem[]): VdpResultsItem[] {
    const merged = this.bookmarks.map((bookmark) => {
      // Matched on the id of the item's first listing. Placeholders made earlier carry the
      // bookmark's id there too, so sorting again finds them instead of logging them as expired
      // once more.
      const found = fetched.find((item) => first(item)?.id === bookmark.listingId);
      if (found) return found;
      void VdlLoggingService.instance.log(LogLevel.INFO, `Listing expired id: ${bookmark.listingId}`);
      return placeholderOf(bookmark);
    });
    const compare = SORTS[this.sortOption.label];
    // A label without a comparator leaves the saved order. Sorting in place is harmless here
    // because map has just made this array.
    return compare ? merged.sort(compare) : merged;
  }

  /**
   * Loading, error and success states give undefined; only a loaded state yields the sort option.
   */
  toJson(state: SaveVehiclesScreenState): HydratedJson | undefined {
    return state instanceof SaveVehiclesScreenLoaded
      ? { sortOptionSelected: this.sortOption.toJson() }
      : undefined;
  }

  /** Restores only the sort choice; the holder always starts from its initial state. */
  fromJson(json: HydratedJson): SaveVehiclesScreenState | undefined {
    try {
      const stored = json['sortOptionSelected'];
      if (Object.keys(json).length > 0 && stored !== undefined) {
        // Thrown to reach the catch below, so a malformed value is logged like any other failed
        // restore and the default option stays.
        if (typeof stored !== 'object' || stored === null) throw new TypeError('Not a sort option');
        this.sortOption = SortOption.fromJson(stored as Record<string, unknown>);
      }
    } catch (error) {
      void VdlLoggingService.instance.logError(error, error instanceof Error ? error.stack : undefined, {
        message: 'Restore save sort option failed!',
      });
    }
    return new SaveVehiclesScreenInitial();
  }

  override async close(): Promise<void> {
    // splice(0) empties the array while unsubscribing, so a second close finds nothing left. It
    // runs before the base class closes, so no list change can add an event to a closed holder.
    for (const s of this.watches.splice(0)) s.unsubscribe();
    await super.close();
  }
}
