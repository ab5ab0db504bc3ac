import { SearchFilterMetaDataDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_filters/search_filter_meta_data_dto';
import { asJsonMap, JsonKindError } from '@ferro_shared/models/json_reader';
import { isAnsweredStatus, takeLaunchAnswer } from '@platform/launch_answers';
import { yieldToMain } from '@platform/scheduler';
import type { FilterMetaDataService } from './filter_meta_data_service';

/** Where the app serves its filter metadata asset. */
export const FILTER_META_DATA_ASSET_URL = '/assets/config/filter_meta_data.json';

/** Reads an asset as text; rejects when it is missing. */
export type AssetTextLoader = (url: string) => Promise<string>;

export const fetchAssetText: AssetTextLoader = async (url) => {
  // A drawn page carries the asset's text it was drawn with.
  const carried = await takeLaunchAnswer('GET', url);
  if (carried && isAnsweredStatus(carried.status)) return carried.body;
  const response = await fetch(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`Asset ${url} answered ${response.status}`);
  return response.text();
};

/** The filter metadata records of the app's asset, in file order. */
export class OnDeviceFilterMetaDataService implements FilterMetaDataService {
  static readonly typeName = 'OnDeviceFilterMetaDataService';

  constructor(private readonly loadText: AssetTextLoader = fetchAssetText) {}

  async getFilterMetaData(): Promise<SearchFilterMetaDataDto[]> {
    const text = await this.loadText(FILTER_META_DATA_ASSET_URL);
    // Decoding and reading the records are tasks of their own, apart from the fetch's.
    await yieldToMain();
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new JsonKindError('filter metadata', 'an array', decoded);
    await yieldToMain();
    return decoded.map((element, i) => {
      const record = SearchFilterMetaDataDto.fromJson(asJsonMap(element, `filter metadata[${i}]`));
      if (record.fieldName === undefined) throw new JsonKindError(`[${i}].fieldName`, 'a text', undefined);
      return record;
    });
  }
}
