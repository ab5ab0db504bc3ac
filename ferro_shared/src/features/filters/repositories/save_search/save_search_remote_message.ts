import { asJsonMap, JsonKindError, type JsonMap, readText } from '@ferro_shared/models/json_reader';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SaveSearchCriteriaHelper } from './save_search_criteria_helper';

/** What the app keeps of a received push message: its data map. */
export interface ReceivedPushMessage {
  readonly data: JsonMap;
}

/**
 * A push message announcing new results of a saved search. Its data is read only through the typed readers:
 * "search_criteria" must be a text holding a JSON object, "bookmark_id" a text when present; any other kind
 * fails the read with a `JsonKindError`, and the message text is never used.
 */
export class SaveSearchRemoteMessage {
  static readonly typeName = 'SaveSearchRemoteMessage';
  readonly searchParametersDto: SearchParametersDto;
  readonly bookmarkId: string | undefined;

  constructor(readonly message: ReceivedPushMessage) {
    const data = asJsonMap(message.data, 'data');
    const criteria = readText(data, 'search_criteria');
    if (criteria === undefined) throw new JsonKindError('search_criteria', 'a text', undefined);
    let decoded: unknown;
    try {
      decoded = JSON.parse(criteria);
    } catch {
      throw new JsonKindError('search_criteria', 'a JSON object', criteria);
    }
    // A copy: the conversion changes the map it is given.
    this.searchParametersDto = SaveSearchCriteriaHelper.convertSearchResultsToSearchParamsDTO({
      ...asJsonMap(decoded, 'search_criteria'),
    });
    this.bookmarkId = readText(data, 'bookmark_id');
  }

  toJson(): Record<string, unknown> {
    return { searchParametersDto: this.searchParametersDto.toMap(), bookmarkId: this.bookmarkId ?? null };
  }
}
