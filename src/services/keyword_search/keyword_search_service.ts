/*
 * Turns typed keywords and selected filters into search suggestions, filter codes or label texts
 * by asking the back-end. The three keyword look-ups take one path: a length check on the
 * sanitized keyword, a GET through a shared helper, then a decode step of their own. A keyword
 * that is too short ends before any request, with an empty list or undefined. Failed requests and
 * unreadable answers surface as one error type, except that a request failing after its signal was
 * aborted rethrows the original error. The smart text look-up stands apart: it posts a body under
 * its own timeout and logs failures instead of throwing.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { Codes } from '@ferro_shared/models/codes';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { SearchSuggestion } from '@ferro_shared/models/search_suggestion';
import { type HeaderMap, RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** Fewer usable characters than this send no keyword request. */
export const MIN_KEYWORD_LENGTH = 3;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand; the callers
 * here treat lists and nested objects differently.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Header names ignore case but object keys do not. Without this comparison a key already present
 * as 'X-Api-Key' would be missed and a second spelling added beside it.
 */
const hasHeader = (headers: HeaderMap, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());

/**
 * The message reads the same for a failed request and for an unreadable answer; the cause is what
 * tells them apart.
 */
class KeywordRequestFailed extends Error {
  constructor(operation: string, cause: unknown) {
    super(`${operation} failed to JSON decode`, { cause });
    this.name = 'KeywordRequestFailed';
  }
}

/**
 * The natural-language answer (field name to value) as codes: a nested make object gives the makes,
 * the models of non-empty makes and the trims of non-empty models; a later field of the same name wins.
 */
export function genAiCodes(answer: Readonly<Record<string, unknown>>): Codes {
  // For example { makeCode: { A: { M1: ['T1'], M2: [] }, B: {} } } gives makeCode [A, B],
  // modelCode [M1, M2] and trimCode [T1].
  const codes: Record<string, unknown[]> = {};
  for (const [field, value] of Object.entries(answer)) {
    if (field === 'makeCode' && isPlainObject(value)) {
      codes.makeCode = Object.keys(value);
      const models: string[] = [];
      const trims: unknown[] = [];
      for (const makeModels of Object.values(value)) {
        // A make skipped here still counts as a make, because its key was already taken above; it
        // just adds no models or trims.
        if (!isPlainObject(makeModels) || Object.keys(makeModels).length === 0) continue;
        for (const [model, modelTrims] of Object.entries(makeModels)) {
          models.push(model);
          if (Array.isArray(modelTrims) && modelTrims.length > 0) trims.push(...(modelTrims as unknown[]));
        }
      }
      // Set only when something was found, so a makeCode without models does not wipe a modelCode
      // field read earlier from the same answer.
      if (models.length > 0) codes.modelCode = models;
      if (trims.length > 0) codes.trimCode = trims;
    } else if (Array.isArray(value)) {
      // Copied, so the codes do not share their list with the answer object.
      codes[field] = [...(value as unknown[])];
    } else if (isPlainObject(value)) {
      codes[field] = Object.keys(value);
    } else {
      // A single value becomes a list of one. A null lands here as well and gives [null], since
      // isPlainObject turns it down.
      codes[field] = [value];
    }
  }
  return Codes.fromJson(codes);
}

/** The keyword search back-end: suggestions, a keyword's filters, a phrase's filters and smart texts. */
export class KeywordSearchService {
  static readonly typeName = 'KeywordSearchService';

  /**
   * The configuration and the logger are passed as functions and asked for at each call, so
   * building the service does not touch either singleton.
   */
  constructor(
    private readonly http: VdlHttpService = new VdlHttpService('KeywordSearchService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  async fetchSuggestions(keyword: string, signal?: AbortSignal): Promise<SearchSuggestion[]> {
    if (!KeywordSearchService.longEnough(keyword)) return [];
    // Kept outside the try: getKeyword already wraps its own errors, and an aborted request's
    // error has to pass through without being wrapped.
    const data = await this.getKeyword('fetchSuggestions', 'BFF_KEYWORD_SEARCH_PATH', keyword, signal);
    try {
      if (!Array.isArray(data)) throw new TypeError('the answer is not a list');
      // The list is all or nothing: an item that throws while being read ends the map, and the
      // caller gets the error instead of the items before it.
      return data.map((item) => SearchSuggestion.fromJson(asJsonMap(item, 'suggestion')));
    } catch (error) {
      throw new KeywordRequestFailed('fetchSuggestions', error);
    }
  }

  async fetchSuggestedFiltersForKeyword(
    keyword: string,
    signal?: AbortSignal,
  ): Promise<SearchSuggestion | undefined> {
    const operation = 'fetchSuggestedFiltersForKeyword';
    if (!KeywordSearchService.longEnough(keyword)) return undefined;
    const data = await this.getKeyword(operation, 'BFF_KEYWORD_SEARCH_FILTERS_PATH', keyword, signal);
    try {
      return SearchSuggestion.fromJson(asJsonMap(data, 'suggestion'));
    } catch (error) {
      throw new KeywordRequestFailed(operation, error);
    }
  }

  async fetchGenAISuggestions(keyword: string, signal?: AbortSignal): Promise<SearchSuggestion | undefined> {
    if (!KeywordSearchService.longEnough(keyword)) return undefined;
    const data = await this.getKeyword('fetchGenAISuggestions', 'BFF_GEN_AI_SEARCH_PATH', keyword, signal);
    try {
      if (!isPlainObject(data)) throw new TypeError('the answer is not an object');
      // The answer supplies only the codes; the name shown for them is the user's own phrase after
      // sanitizing.
      return new SearchSuggestion({
        codes: genAiCodes(data),
        name: StringHelper.sanitizeKeywordSearchValue(keyword),
      });
    } catch (error) {
      throw new KeywordRequestFailed('fetchGenAISuggestions', error);
    }
  }

  /** Never fails: without a visitor id, or on any failure, there are no smart texts. */
  async fetchSmartSearchSuggestions(
    visitorId: string | undefined,
    selectedFilterOptions: readonly unknown[],
  ): Promise<string[]> {
    const logger = this.logger();
    if (visitorId === undefined || visitorId === '') {
      void logger.log(LogLevel.WARN, 'Smart Search - signaloId is null or empty');
      return [];
    }
    try {
      const config = this.config();
      const seconds = Number(config.getValue('BFF_HTTP_REQUEST_TIMEOUT_SECONDS'));
      // A setting such as 'abc' (NaN) or '2.5' stops here before a request is made. As this is
      // inside the try, the caller still gets an empty list and the reason is logged.
      if (!Number.isInteger(seconds))
        throw new TypeError('BFF_HTTP_REQUEST_TIMEOUT_SECONDS is not a whole number');
      const headers = this.headers(config);
      headers['x-api-key'] = config.getValue('VDL_API_KEY');
      headers['Content-Type'] = 'application/json';
      const uri = `${config.getValue('VDL_HOST')}${config.getValue('BFF_SMART_SEARCH_SUGGESTIONS_PATH')}`;
      const body = { signaloId: visitorId, selectedFilterOptions };
      // AbortSignal.timeout takes milliseconds, so a setting of 10 becomes 10000.
      const response = await this.http.post(new URL(uri), body, {
        headers,
        signal: AbortSignal.timeout(seconds * 1000),
      });
      const labels = KeywordSearchService.smartLabels(response.data);
      void logger.log(LogLevel.INFO, `Smart Search - Received ${labels.length} suggestions`);
      return labels;
    } catch (error) {
      void logger.logError(error, stackOf(error), {
        message: 'Smart Search failed - falling back to empty list',
      });
      return [];
    }
  }

  /** The labels of an answer {"suggestions": [{"label"}, ...]}; anything else gives none. */
  static smartLabels(data: unknown): string[] {
    if (!isPlainObject(data) || !Array.isArray(data.suggestions)) return [];
    // Items without a label key are dropped and the others keep their order; a label of 7 comes
    // out as '7'.
    return (data.suggestions as unknown[])
      .filter((item): item is Record<string, unknown> => isPlainObject(item) && 'label' in item)
      .map((item) => String(item.label));
  }

  private static longEnough(keyword: string): boolean {
    // The length is taken after sanitizing, so characters removed there do not count, while
    // getKeyword sends the keyword unsanitized.
    return StringHelper.sanitizeKeywordSearchValue(keyword).length >= MIN_KEYWORD_LENGTH;
  }

  private headers(config: ConfigReader): HeaderMap {
    return RequestHeaders.headerObjects({}, { config });
  }

  /** The keyword, as typed, is one percent-encoded path segment after the configured path. */
  private async getKeyword(
    operation: string,
    pathKey: string,
    keyword: string,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    try {
      const config = this.config();
      const headers = this.headers(config);
      // A key that the shared headers already carry wins; the configured one only fills the gap.
      if (!hasHeader(headers, 'x-api-key')) headers['x-api-key'] = config.getValue('VDL_API_KEY');
      // Encoding keeps a slash or question mark in the keyword from changing the path: 'a/b c' is
      // sent as 'a%2Fb%20c'.
      const uri = new URL(
        `${config.getValue('VDL_HOST')}${config.getValue(pathKey)}${encodeURIComponent(keyword)}`,
      );
      // The await has to stay inside the try; returning the bare promise would let a rejected
      // request skip the catch below.
      return (await this.http.get(uri, { headers, signal })).data;
    } catch (error) {
      // The caller that cancelled gets the original error back, and so can tell a cancelled
      // look-up from a failed one.
      if (signal?.aborted) throw error;
      throw new KeywordRequestFailed(operation, error);
    }
  }
}
