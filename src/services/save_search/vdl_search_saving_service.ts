import { GeneratorKey } from '@app/helpers/saved_search_helper';
import { searchKeyParts } from '@ferro_shared/helpers/generator_key';
import {
  type DataResponse,
  emptyDataResponse,
} from '@ferro_shared/features/filters/repositories/save_search/data_response';
import type { SavedSearchBookmark } from '@ferro_shared/features/filters/repositories/save_search/saved_search_bookmark';
import type { SearchSavingService } from '@ferro_shared/features/filters/repositories/save_search/search_saving_service';
import { readableRecords } from '@ferro_shared/helpers/readable_records';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { BoxStore } from '@platform/boxes/box';
import { appBoxStore } from '@platform/boxes/boxes';

export const SAVED_SEARCH_BOX = 'savedSearch';

/** The box key of a search: the same for the same filters at the same place, whatever their order. */
export const searchKey = (parameters: SearchParametersDto): string =>
  String((GeneratorKey.getKeyFromParams(parameters) >>> 0) & 0x1fffffff);

const keyPartsOf = (parameters: SearchParametersDto) => JSON.stringify(searchKeyParts(parameters, false));

/** A signed-out shopper's saved searches, one entry per search in a box on the device. */
export class VdlSearchSavingService implements SearchSavingService {
  static readonly typeName = 'VdlSearchSavingService';

  constructor(
    private readonly store: BoxStore = appBoxStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get keptForVisitOnly(): boolean {
    return this.store.keptForVisitOnly;
  }

  private box() {
    return this.store.openBox<string>(SAVED_SEARCH_BOX);
  }

  /** Newest saved first, without the searches that cannot be read; storage errors reach the repository. */
  async fetchSavedSearches(): Promise<SavedSearchBookmark[]> {
    const box = await this.box();
    const searches = readableRecords(
      box.values(),
      (text) => {
        const read = SearchParametersDto.fromRawJson(text);
        if (read.savedTime === undefined) throw new Error('A device saved search without its time');
        return read;
      },
      'saved search',
    );
    searches.sort((a, b) => b.savedTime!.getTime() - a.savedTime!.getTime());
    // The record's code comes with the first search read, not with the start-up services every page fetches
    // first: most shoppers have none.
    if (searches.length === 0) return [];
    const { SavedSearchBookmark: Bookmark } =
      await import('@ferro_shared/features/filters/repositories/save_search/saved_search_bookmark');
    return searches.map((searchParametersDto) => new Bookmark({ searchParametersDto }));
  }

  /** No limit here: the repository applies the signed-out one. */
  async saveSearch(parameters: SearchParametersDto): Promise<DataResponse> {
    const box = await this.box();
    const key = searchKey(parameters);
    if (box.containsKey(key)) return emptyDataResponse();
    await box.put(key, parameters.copyWith({ savedTime: this.now() }).toJson());
    return { ...emptyDataResponse(), isSaved: box.containsKey(key) };
  }

  /** Edits need an account: never confirmed, so the repository undoes them. */
  async editSearch(): Promise<DataResponse> {
    return emptyDataResponse();
  }

  async deleteSearch(parameters: SearchParametersDto): Promise<boolean> {
    const box = await this.box();
    let key = searchKey(parameters);
    if (!box.containsKey(key)) {
      // A key from an earlier run may differ: find the stored search of the same whole key list (filters, ZIP,
      // radius, city, state, market extension), so a search elsewhere with the same filters stays.
      const parts = keyPartsOf(parameters);
      const entries = readableRecords(
        box.keys(),
        (k) => [k, SearchParametersDto.fromRawJson(box.get(k)!)] as const,
        'saved search',
      );
      const entry = entries.find(([, s]) => keyPartsOf(s) === parts);
      if (!entry) return false;
      key = String(entry[0]);
    }
    await box.delete(key);
    return !box.containsKey(key);
  }
}
