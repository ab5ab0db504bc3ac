/*
 * Keeps a search with its optional images, converts it to and from JSON, and decides whether it
 * deserves to be offered again. The name and description come from the helper on first use, and
 * the validity check relies on both.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { asJsonMap, type JsonMap } from '@ferro_shared/models/json_reader';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { SavedSearchHelper } from '@app/helpers/saved_search_helper';

/** A search kept on the device, with listing images for its card. */
export class RecentSearch extends ValueRecord {
  static readonly typeName = 'RecentSearch';
  /**
   * Cached texts stay out of props, so reading them does not affect equality.
   */
  private name?: string;
  private description?: string;

  constructor(
    readonly searchParameters: SearchParametersDto,
    readonly images?: readonly string[],
  ) {
    super();
  }

  get searchName(): string {
    return (this.name ??= SavedSearchHelper.getSearchName(this.searchParameters));
  }

  get searchDescription(): string {
    return (this.description ??= SavedSearchHelper.getSearchDescription(this.searchParameters));
  }

  static fromJson(json: JsonMap): RecentSearch {
    const params = asJsonMap(json.searchParameters, 'searchParameters');
    // A bookmark id that is not a string is read as none instead of failing the read.
    const bookmarkId = typeof params.bookmarkId === 'string' ? params.bookmarkId : undefined;
    const request = SearchParametersDto.fromJson(params).copyWith({ bookmarkId: () => bookmarkId });
    const images = Array.isArray(json.images) ? json.images.map((i) => String(i)) : undefined;
    return new RecentSearch(request, images);
  }

  toJson(): Record<string, unknown> {
    return {
      searchParameters: {
        ...this.searchParameters.toMap(),
        bookmarkId: this.searchParameters.bookmarkId ?? null,
      },
      images: this.images ? [...this.images] : null,
    };
  }

  get props(): readonly unknown[] {
    return [this.searchParameters, this.images];
  }
}

/**
 * Whether a search is worth offering again: it has a usable filter, is not one body style alone (years
 * aside), and is not an unnamed mix without a description.
 */
export function isValidRecentSearch(search: RecentSearch): boolean {
  // Filters with an empty or absent label or value count for nothing in the checks below.
  const usable = search.searchParameters.searchFilterDto.filter(
    (f) => (f.label ?? '') !== '' && (f.value ?? '') !== '',
  );
  if (usable.length === 0) return false;
  const nonYear = usable.filter((f) => !['startYear', 'endYear', 'yearRange'].includes(f.name ?? ''));
  const styles = usable.filter((f) => f.name === 'vehicleStyleCode');
  // One body style plus a start year gives nonYear 1 and styles 1, so it is rejected; two body
  // styles give 2 and 2 and pass.
  if (nonYear.length === 1 && styles.length === 1) return false;
  // The description is worked out here only when the name matches.
  if (search.searchName === 'Multiple Car Search' && search.searchDescription === '') return false;
  return true;
}
