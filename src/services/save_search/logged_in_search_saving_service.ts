/*
 * Talks to the account back end to save, edit, delete and list a signed-in shopper's searches.
 * Each request first gets its auth headers, outside the error handling, so a missing session
 * rejects the call, while a failure of the request itself is logged and turned into an empty,
 * false or partial result. Saving sends a search twice, as a query string and as JSON; listing
 * goes the other way, turning a stored link back into search parameters through the two exported
 * helpers. The class keeps no searches of its own, so the calls need no particular order.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import {
  type DataResponse,
  emptyDataResponse,
} from '@ferro_shared/features/filters/repositories/save_search/data_response';
import { SaveSearchCriteriaHelper } from '@ferro_shared/features/filters/repositories/save_search/save_search_criteria_helper';
import type { SaveSearchFormData } from '@ferro_shared/features/filters/repositories/save_search/save_search_form_data';
import { SavedSearchBookmark } from '@ferro_shared/features/filters/repositories/save_search/saved_search_bookmark';
import type { SearchSavingService } from '@ferro_shared/features/filters/repositories/save_search/search_saving_service';
import type { AuthHeaderSource } from '@ferro_shared/features/user_authentication/auth_header_source';
import { type AlertType, alertJson } from '@ferro_shared/models/alert_type';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import type { HeaderMap } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/**
 * Null and arrays are excluded by hand because typeof gives 'object' for both.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The error may be undefined: a bad status code is logged this way without any exception having
 * been thrown.
 */
const log = (error: unknown, message: string) =>
  VdlLoggingService.instance.logError(error, undefined, { message });

/** The bookmark id, saved flag and title of a save or edit answer; values of another kind fail the read. */
function savedStatus(answer: Record<string, unknown>): {
  bookmarkId?: string;
  bookmarkSaved?: boolean;
  bookmarkTitle?: string;
} {
  // Returns the value under the key, undefined when it is absent or null, and throws for another
  // type. With kind 'boolean', true passes, null becomes undefined and the text "true" throws.
  const check = (key: string, kind: 'string' | 'boolean') => {
    const value = answer[key];
    if (value !== undefined && value !== null && typeof value !== kind)
      throw new TypeError(`"${key}" is not a ${kind}`);
    return value === null ? undefined : (value as never);
  };
  // These two results are dropped; the calls stay for their type check, so an answer with a wrong
  // kind here fails as a whole, like one with a bad bookmarkId.
  check('bookmarkAlreadySaved', 'boolean');
  check('bookmarkCode', 'string');
  return {
    bookmarkId: check('bookmarkId', 'string'),
    bookmarkSaved: check('bookmarkSaved', 'boolean'),
    bookmarkTitle: check('bookmarkTitle', 'string'),
  };
}

/**
 * Throws instead of returning an empty object, so that a malformed element is noticed by the
 * caller's catch and not read as a search without values.
 */
const asMap = (value: unknown): Record<string, unknown> => {
  if (!isMap(value)) throw new TypeError('A saved search is not an object');
  return value;
};

/**
 * The saved searches of a fetch answer: the "myVdlSearchViewBeans" list (one bad element fails the read),
 * a bare list (bad elements are left out by the caller), or one saved search.
 */
export function bookmarksOf(data: unknown): readonly unknown[] {
  // Tested before the single-search case below, since the wrapper is an object too and would
  // otherwise be taken for one saved search.
  if (isMap(data) && Array.isArray(data['myVdlSearchViewBeans']))
    return (data['myVdlSearchViewBeans'] as unknown[]).map((item) =>
      SavedSearchBookmark.fromJson(asMap(item)),
    );
  // Elements are passed on unread; fetchSavedSearches converts them one at a time, which is what
  // lets it skip a bad one.
  if (Array.isArray(data)) return data;
  // An empty object holds no search and falls through to the empty list.
  if (isMap(data) && Object.keys(data).length > 0) return [data];
  return [];
}

/** A saved search's stored link: its request values as JSON, or a results address with a query. */
export function linkObject(link: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(link);
    // Valid JSON that is not an object, such as 123 or a list, gives an empty result and is not
    // tried as an address.
    if (isMap(parsed)) return parsed;
    return {};
  } catch (error) {
    // Only a parse failure means that the link may be an address; another kind of error is passed
    // on.
    if (!(error instanceof SyntaxError)) throw error;
  }
  // Traced for "/cars/Atlanta+GA-30301?radius=25": the query gives radius "25", the path is cut at
  // the question mark, its last five characters give zip "30301", and its last segment
  // "Atlanta+GA-30301" gives city "Atlanta" and state "GA".
  const mark = link.lastIndexOf('?');
  const query = new URLSearchParams(mark >= 0 ? link.slice(mark + 1) : link);
  const result: Record<string, unknown> = {};
  // A key that occurs more than once keeps its last value.
  for (const [key, value] of query) result[key] = value;
  const path = link.slice(0, link.indexOf('?') >= 0 ? link.indexOf('?') : link.length);
  // Decoding turns %20 into a blank but leaves plus signs alone, and the splits below rely on
  // those. A malformed escape throws, which fetchSavedSearches logs before skipping that search.
  const last = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  // A link such as "?zip=30301" has an empty path, so nothing is cut from it and the zip from the
  // query stands.
  const zip = path.length > 4 ? path.slice(-5) : '';
  if (zip !== '') result['zip'] = zip;
  const city = last.split('+')[0] ?? '';
  const state = last.slice(last.lastIndexOf('+') + 1).split('-')[0] ?? '';
  // The location is set only with both parts present and a state of exactly two characters;
  // otherwise the result carries none from the path.
  if (city !== '' && state.length === 2) result['location'] = { city, state };
  return result;
}

/** A signed-in shopper's saved searches on the back end. */
export class LoggedInSearchSavingService extends DioHttpService implements SearchSavingService {
  static readonly typeName = 'LoggedInSearchSavingService';

  /**
   * The second argument is either a ready HTTP service or a name for the base class to work with.
   * The configuration comes as a function, so it is looked up at each use and not fixed at
   * construction.
   */
  constructor(
    private readonly auth: AuthHeaderSource,
    http: VdlHttpService | string = 'LoggedInSearchSavingService',
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  /**
   * Takes the name of a configuration entry, not a path; the path is that entry's value.
   */
  private uri(pathKey: string): string {
    return buildServiceUri(this.config().getValue('HOST_NAME'), this.config().getValue(pathKey));
  }

  /** Fails when there is no signed-in session; that failure reaches the caller. */
  private async headers(): Promise<HeaderMap> {
    // The content type is spread last, so it wins over one that the auth source might supply.
    return { ...(await this.auth.getAuthHeader()), 'Content-Type': 'application/json' };
  }

  /**
   * Resolves to an empty answer for a failed request, so a caller sees "not saved" and not an
   * exception; only the steps before the try can reject.
   */
  async saveSearch(parameters: SearchParametersDto): Promise<DataResponse> {
    const headers = await this.headers();
    const values = SaveSearchCriteriaHelper.createRequestValues(parameters);
    const query = new URLSearchParams();
    // A list becomes a repeated key: radius ["25", "50"] is sent as radius=25&radius=50.
    for (const [key, value] of Object.entries(values))
      for (const item of Array.isArray(value) ? value : [value]) query.append(key, String(item));
    // Added after the query string is built, so the location travels only in the JSON request
    // values. State and city are left out when empty, and without a zip there is no location at
    // all.
    if ((parameters.zip ?? '') !== '') {
      const location: Record<string, string> = {};
      if ((parameters.zipState ?? '') !== '') location['state'] = parameters.zipState!;
      if ((parameters.zipCity ?? '') !== '') location['city'] = parameters.zipCity!;
      location['zip'] = parameters.zip!;
      values['location'] = location;
    }
    try {
      const response = await this.vdlHttpService.post(
        this.uri('SAVE_SEARCH_PATH'),
        { searchString: `?${query.toString()}`, requestValues: JSON.stringify(values) },
        { headers },
      );
      const answer = isMap(response.data) ? response.data : {};
      // Checked ahead of the status code, so an over-limit answer is reported as such whatever its
      // status, and logged as a warning, not an error.
      if (answer['isOverLimit'] === true) {
        const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
        await VdlLoggingService.instance.logWithUserId(
          LogLevel.WARN,
          `search:${query.toString()}||response.body:${body}`,
        );
        return { ...emptyDataResponse(), isOverLimit: true };
      }
      // A 200 with an empty or non-object body does not confirm a save; it falls to the log below
      // and gives the empty answer.
      if (response.statusCode === 200 && Object.keys(answer).length > 0) {
        const status = savedStatus(answer);
        return {
          isSaved: status.bookmarkSaved ?? false,
          isOverLimit: false,
          bookmarkId: status.bookmarkId ?? '',
          bookmarkTitle: status.bookmarkTitle ?? '',
        };
      }
      await log(undefined, `Error with saveSearch. Status code: ${response.statusCode}`);
    } catch (error) {
      // Also reached when savedStatus rejects the type of a value, so an answer that cannot be
      // read counts as not saved.
      await VdlLoggingService.instance.logErrorWithUserId(error, undefined, 'Error with saveSearch');
    }
    return emptyDataResponse();
  }

  async editSearch(formData: SaveSearchFormData, alertTypes: readonly AlertType[]): Promise<DataResponse> {
    const headers = await this.headers();
    const body: Record<string, unknown> = {
      bookmarkId: formData.bookmarkId,
      bookmarkTitle: formData.bookmarkTitle,
    };
    // Optional fields are added only when set, so the body never carries them as empty text.
    if (formData.isEnableBranch) body['branch'] = 'XK';
    if (formData.bookmarkNotes !== '') body['bookmarkNotes'] = formData.bookmarkNotes;
    if (formData.searchName !== '') body['searchName'] = formData.searchName;
    // The date, a blank and the time with milliseconds.
    if (formData.lastExecutedTime)
      body['lastExecuted'] = formData.lastExecutedTime.toISOString().replace('T', ' ');
    if (formData.isDisableOverwriteFlag) body['overwriteFlag'] = false;
    // Merged last: an alert key with the same name as an earlier field would replace it.
    Object.assign(body, alertJson(alertTypes, formData.isEnableAlerts));
    // Declared outside the try because the final return needs it after a failure too.
    let isOverLimit = false;
    try {
      const response = await this.vdlHttpService.post(this.uri('SAVE_SEARCH_PATH'), body, { headers });
      const answer = isMap(response.data) ? response.data : {};
      // The code is compared as text. Without "msgs" the throw goes to the catch below, which logs
      // it, and the last return still reports the limit because the flag was set first.
      if (answer['responseCode'] === '400') {
        isOverLimit = true;
        if (!('msgs' in answer)) throw new Error('error on editVehicle service');
        return { ...emptyDataResponse(), isOverLimit };
      }
      // Just the saved flag is taken from the answer, yet savedStatus checks the other values as
      // well, so a wrong type among them ends in the catch and gives "not saved".
      if (response.statusCode === 200 && Object.keys(answer).length > 0)
        return { ...emptyDataResponse(), isSaved: savedStatus(answer).bookmarkSaved ?? false };
      await log(undefined, `Error with editSearches. Status code: ${response.statusCode}`);
    } catch (error) {
      await log(error, 'Error with editSearch');
    }
    return { ...emptyDataResponse(), isOverLimit };
  }

  async deleteSearch(parameters: SearchParametersDto): Promise<boolean> {
    const headers = await this.headers();
    try {
      const response = await this.vdlHttpService.post(
        this.uri('DELETE_SEARCH_PATH'),
        { bookmarkId: parameters.bookmarkId ?? '' },
        { headers },
      );
      // The status alone decides; the body of the answer is not read.
      return response.statusCode === 200;
    } catch (error) {
      await log(error, 'Error with deleteSearch');
      return false;
    }
  }

  /** The account's saved searches, each with the search its link runs; what was read so far on a failure. */
  async fetchSavedSearches(): Promise<SavedSearchBookmark[]> {
    const headers = await this.headers();
    const result: SavedSearchBookmark[] = [];
    try {
      const response = await this.vdlHttpService.get(this.uri('FETCH_SEARCH_PATH'), { headers });
      const data = response.data;
      // A 200 without a body is handled like a bad status: it is logged and yields an empty list.
      if (response.statusCode !== 200 || data === '' || data === undefined || data === null) {
        await log(undefined, `Error with fetchSavedSearches. Status code: ${response.statusCode}`);
        return [];
      }
      let items: readonly unknown[];
      // Has its own catch so that an undecodable answer is logged under its own message and simply
      // leaves nothing to loop over.
      try {
        items = bookmarksOf(data);
      } catch (error) {
        await log(error, 'Error decoding saved searches.');
        items = [];
      }
      for (const item of items) {
        let bookmark: SavedSearchBookmark;
        try {
          // Items from the wrapped list are bookmarks already; those from a bare list or a single
          // search are still raw and are converted here.
          bookmark = item instanceof SavedSearchBookmark ? item : SavedSearchBookmark.fromJson(asMap(item));
        } catch (error) {
          await log(error, 'Error parsing saved search.');
          continue;
        }
        let link: Record<string, unknown> = {};
        try {
          link = bookmark.searchResultsURL ? linkObject(bookmark.searchResultsURL) : {};
        } catch (error) {
          await log(error, 'Error parsing searchResultsUrl.');
        }
        // A search without a link, or with one that could not be read, has nothing to run and is
        // left out of the list.
        if (Object.keys(link).length === 0) continue;
        // Not guarded per item: an error here leaves the loop for the outer catch, and the
        // searches pushed before it are still returned.
        const parameters = SaveSearchCriteriaHelper.convertSearchResultsToSearchParamsDTO(link).copyWith({
          bookmarkId: () => bookmark.bookmarkId,
          searchCriteria: bookmark.searchCriteria
            ? SaveSearchCriteriaHelper.getSearchCriteria(bookmark.searchCriteria)
            : '',
        });
        result.push(bookmark.copyWith({ searchParametersDto: parameters }));
      }
    } catch (error) {
      await log(error, 'Error with fetchSavedSearches.');
    }
    return result;
  }
}
