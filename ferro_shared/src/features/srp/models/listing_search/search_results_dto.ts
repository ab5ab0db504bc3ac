/*
 * Turns a search answer into a record and makes further records from it. Text enters through
 * `fromText`, which works out whether parsing lost the key order and hands the decoded map to
 * `fromJson`. That reads the facets and their groups, then `groupMakeModelTrimSeries` uses the
 * groups to hang models, trims, packages and series under each selected make. `from` and
 * `copyWith` reuse the row list unless a new one is given, so a change made inside the list
 * reaches further than a replaced list.
 */
import {
  Filter,
  FilterMake,
  FilterModel,
  FilterPackage,
  FilterSeries,
  FilterTrim,
} from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import {
  FilterGroup,
  FilterGroups,
} from '@ferro_shared/features/srp/models/listing_search/search_results/filter_groups';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { asJsonMap, JsonKindError, type JsonMap, readList, readMap } from '@ferro_shared/models/json_reader';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { Stats } from '@ferro_shared/models/stats';
import { entriesInOrder, hasMovedKeys, type KeyOrder, topLevelKeyOrder } from './json_key_order';

export interface SearchResultsDtoFields {
  readonly searchResultsItemList?: SearchResultsItem[];
  readonly totalResultCount?: number;
  readonly filters?: Filters;
  readonly filterGroups?: readonly FilterGroups[];
  readonly stats?: Stats;
  readonly numSpotlightResults?: number;
  readonly hasError?: boolean;
}

/**
 * `hasError` is left out so that a copy cannot be marked as failed; `from` is the way to make a
 * failed record over existing results.
 */
export type SearchResultsDtoPatch = Omit<SearchResultsDtoFields, 'hasError'>;

/**
 * The answer's members whose key order matters, because facets and groups are kept in the order of
 * their keys.
 */
const ORDERED_MEMBERS: ReadonlySet<string> = new Set(['filters', 'filterGroups']);

/**
 * One search answer, or the results of several pages so far. The row list is shared, not copied: the
 * repository changes it in place, and every record made from it with `from` sees the change.
 */
export class SearchResultsDto extends ValueRecord {
  static readonly typeName = 'SearchResultsDto';
  readonly searchResultsItemList: SearchResultsItem[];
  readonly totalResultCount?: number;
  readonly filters?: Filters;
  readonly filterGroups?: readonly FilterGroups[];
  readonly stats?: Stats;
  readonly numSpotlightResults: number;
  readonly hasError: boolean;

  constructor(init: SearchResultsDtoFields = {}) {
    super();
    // The given array is kept as it is, so the caller and the record own it together.
    this.searchResultsItemList = init.searchResultsItemList ?? [];
    this.totalResultCount = init.totalResultCount;
    this.filters = init.filters;
    this.filterGroups = init.filterGroups;
    this.stats = init.stats;
    this.numSpotlightResults = init.numSpotlightResults ?? 0;
    this.hasError = init.hasError ?? false;
  }

  /** A record over the same row list, filters, groups and stats; a new empty list when there is none. */
  static from(other?: SearchResultsDto, options: { readonly hasError?: boolean } = {}): SearchResultsDto {
    return new SearchResultsDto({
      searchResultsItemList: other?.searchResultsItemList ?? [],
      totalResultCount: other?.totalResultCount,
      filters: other?.filters,
      filterGroups: other?.filterGroups,
      stats: other?.stats,
      numSpotlightResults: other?.numSpotlightResults ?? 0,
      hasError: options.hasError ?? false,
    });
  }

  /** Given values replace the old ones; an omitted `numSpotlightResults` becomes 0; never an error copy. */
  copyWith(patch: SearchResultsDtoPatch = {}): SearchResultsDto {
    // Because of `??`, a patch value of undefined keeps the old one, so a copy cannot clear the
    // total, filters, groups or stats. An empty list is a value and does replace the old one.
    return new SearchResultsDto({
      searchResultsItemList: patch.searchResultsItemList ?? this.searchResultsItemList,
      totalResultCount: patch.totalResultCount ?? this.totalResultCount,
      filters: patch.filters ?? this.filters,
      filterGroups: patch.filterGroups ?? this.filterGroups,
      stats: patch.stats ?? this.stats,
      numSpotlightResults: patch.numSpotlightResults ?? 0,
    });
  }

  /** Parses the answer's text; the filters and filter groups keep the order in which the text has them. */
  static fromText(text: string): SearchResultsDto {
    const json = asJsonMap(JSON.parse(text) as unknown, 'SearchResultsDto');
    const filters = readMap(json, 'filters');
    const groups = readMap(json, 'filterGroups');
    // JavaScript lists integer-like keys first and in ascending order, so text with the keys "b",
    // "10", "2" comes back as "2", "10", "b". The facets, the groups and the entries inside each
    // group are all checked, and the text is scanned a second time only when one of them is
    // affected. A group that is not an object is passed over here and reaches `asJsonMap` in
    // `fromJson`.
    const moved =
      (filters !== undefined && hasMovedKeys(filters)) ||
      (groups !== undefined &&
        (hasMovedKeys(groups) || Object.values(groups).some((g) => isObject(g) && hasMovedKeys(g))));
    return SearchResultsDto.fromJson(json, moved ? topLevelKeyOrder(text, ORDERED_MEMBERS) : undefined);
  }

  /** Parses a decoded answer; `order` gives the key order of "filters" and "filterGroups" when known. */
  static fromJson(json: JsonMap, order?: ReadonlyMap<string, KeyOrder>): SearchResultsDto {
    // An answer without facets is read like one with an empty map, and the result still has a
    // `Filters` value. Without a known order, the object's own key order is used.
    const filtersJson = readMap(json, 'filters') ?? {};
    const parsed = entriesInOrder(filtersJson, order?.get('filters')?.keys).map(([key, value]) =>
      Filter.fromMap(asJsonMap(value, `filters.${key}`)),
    );
    const groupsJson = readMap(json, 'filterGroups') ?? {};
    const groupOrder = order?.get('filterGroups');
    // The groups are keyed twice, first by facet name and then by the code of the parent choice:
    // filterGroups.modelCode.ALC holds the models of the make ALC.
    const filterGroups = entriesInOrder(groupsJson, groupOrder?.keys).map(([groupName, inner]) => {
      const innerMap = asJsonMap(inner, `filterGroups.${groupName}`);
      return new FilterGroups(
        entriesInOrder(innerMap, groupOrder?.inner.get(groupName)).map(
          ([parentCode, filter]) =>
            new FilterGroup(
              Filter.fromMap(asJsonMap(filter, `filterGroups.${groupName}.${parentCode}`)),
              parentCode,
            ),
        ),
        groupName,
      );
    });
    // Absent and null both mean that no total was given. 12 is kept, while '12' and 12.5 throw, so
    // a badly typed count fails the whole answer.
    const total = json['totalResultCount'];
    if (total !== undefined && total !== null && !Number.isInteger(total))
      throw new JsonKindError('totalResultCount', 'an integer', total);
    const listings = readList(json, 'listings') ?? [];
    const stats = readMap(json, 'stats');
    // The spotlight count is not read from the answer and starts at 0. Empty groups become
    // undefined, whereas `copyWith` would take an empty list as a replacement.
    return new SearchResultsDto({
      searchResultsItemList: listings.map((row, i) =>
        SearchResultsItem.fromJson(asJsonMap(row, `listings[${i}]`)),
      ),
      totalResultCount: typeof total === 'number' ? total : undefined,
      filters: new Filters(SearchResultsDto.groupMakeModelTrimSeries(parsed, filterGroups)),
      filterGroups: filterGroups.length > 0 ? filterGroups : undefined,
      stats: stats ? Stats.fromJson(stats) : undefined,
    });
  }

  /** The make filter gets one tree per selected make; the model, trim and series filters are dropped. */
  static groupMakeModelTrimSeries(filters: readonly Filter[], groups: readonly FilterGroups[]): Filter[] {
    const group = (name: string) => groups.find((g) => g.groupName === name);
    const makeFilter = filters.find((f) => f.fieldName === 'makeCode');
    const makes: FilterMake[] = [];
    // A make needs both a non-empty `selectedValues` on the facet and the `selected` mark on its
    // own option to get a tree.
    if (makeFilter && makeFilter.selectedValues.length > 0) {
      const models = group('modelCode');
      const series = group('seriesCode');
      const trims = group('trimCode');
      const packages = group('packages');
      for (const option of makeFilter.options) {
        if (!option.selected) continue;
        const makeCode = option.value ?? '';
        // `modelCode` on a group entry holds the parent's code at every level: a make code for
        // models and series, a model code for trims, and a trim code for packages.
        const seriesGroup = series?.filterGroup.find((g) => g.modelCode === makeCode);
        makes.push(
          new FilterMake({
            label: option.label,
            value: option.value,
            fieldName: 'makeCode',
            model: SearchResultsDto.findModel(models, packages, makeCode, trims),
            series: seriesGroup?.filter ? FilterSeries.convertFrom(seriesGroup.filter, makeCode) : undefined,
            isEmptyMake: false,
          }),
        );
      }
    }
    const result: Filter[] = [];
    for (const filter of filters) {
      const name = filter.fieldName;
      // These choices now hang under their makes. The "packages" facet, if there is one, stays in
      // the list, and the order of the remaining facets does not change.
      if (name === 'modelCode' || name === 'trimCode' || name === 'seriesCode') continue;
      result.push(name === 'makeCode' ? filter.copyWith({ makes }) : filter);
    }
    return result;
  }

  /**
   * Builds the model level of one make. The make code finds the model facet, each selected model
   * finds its trim facet, and `findPackage` supplies the packages of that model's selected trims.
   * A make without a model entry gives undefined.
   */
  static findModel(
    models: FilterGroups | undefined,
    packages: FilterGroups | undefined,
    makeCode: string,
    trims: FilterGroups | undefined,
  ): FilterModel | undefined {
    const modelFilter = models?.filterGroup.find((g) => g.modelCode === makeCode)?.filter;
    if (!modelFilter) return undefined;
    const modelTrims: FilterTrim[] = [];
    for (const modelCode of modelFilter.selectedValues) {
      const trimFilter = trims?.filterGroup.find((g) => g.modelCode === modelCode)?.filter;
      // A selected model without a trim entry adds nothing, but it stays among the options of the
      // model facet.
      if (!trimFilter) continue;
      // The result is a whole trim facet, of which only the packages are used here.
      const found = SearchResultsDto.findPackage(modelCode, trims, packages);
      modelTrims.push(FilterTrim.convertFrom(trimFilter, found?.filterPackages ?? [], modelCode));
    }
    return FilterModel.convertFrom(modelFilter, makeCode, modelTrims);
  }

  /**
   * Returns the trim facet of one model with a package facet for each selected trim that has one.
   * With trims T1 and T2 selected and packages listed only under T2, the result carries one
   * package facet, tied to T2.
   */
  static findPackage(
    modelCode: string,
    trims: FilterGroups | undefined,
    packages: FilterGroups | undefined,
  ): FilterTrim | undefined {
    const trimFilter = trims?.filterGroup.find((g) => g.modelCode === modelCode)?.filter;
    if (!trimFilter) return undefined;
    const found: FilterPackage[] = [];
    for (const trimCode of trimFilter.selectedValues) {
      const packageFilter = packages?.filterGroup.find((g) => g.modelCode === trimCode)?.filter;
      if (packageFilter) found.push(FilterPackage.convertFrom(packageFilter, trimCode));
    }
    return FilterTrim.convertFrom(trimFilter, found, modelCode);
  }

  /**
   * `hasError` is one of the compared values, so a failed record differs from the good one it was
   * made from even though both share their rows.
   */
  get props(): readonly unknown[] {
    return [
      this.searchResultsItemList,
      this.totalResultCount,
      this.filters,
      this.filterGroups,
      this.stats,
      this.numSpotlightResults,
      this.hasError,
    ];
  }
}

/**
 * `typeof` gives 'object' for null and for arrays as well, so both have to be ruled out
 * separately.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
