import { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { FilterGroups } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_groups';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import { withMakeTree } from '@ferro_shared/features/srp/models/listing_search/search_results/make_tree';
import { asJsonMap, type JsonMap, readInt } from '@ferro_shared/models/json_reader';

/** What the filters need of a search answer: the result count and the facets with their make tree. */
export class SearchResultsDto {
  static readonly typeName = 'SearchResultsDto';

  constructor(
    readonly totalResultCount: number,
    readonly filters: Filters,
  ) {}

  /** A value of the wrong JSON kind anywhere in the facets fails the whole answer. */
  static fromJson(json: JsonMap): SearchResultsDto {
    const filtersMap =
      json['filters'] === undefined || json['filters'] === null ? {} : asJsonMap(json['filters'], 'filters');
    const facets = Object.entries(filtersMap).map(([name, facet]) => Filter.fromMap(asJsonMap(facet, name)));
    const groupsMap =
      json['filterGroups'] === undefined || json['filterGroups'] === null
        ? {}
        : asJsonMap(json['filterGroups'], 'filterGroups');
    const groups = FilterGroups.listFromMap(groupsMap);
    return new SearchResultsDto(
      readInt(json, 'totalResultCount') ?? 0,
      new Filters(withMakeTree(facets, groups)),
    );
  }
}
