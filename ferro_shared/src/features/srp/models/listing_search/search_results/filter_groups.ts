import { ValueRecord } from '@ferro_shared/helpers/equality';
import { asJsonMap, type JsonMap } from '@ferro_shared/models/json_reader';
import { Filter } from './filter';

/** One facet the search service listed under a parent code. */
export class FilterGroup extends ValueRecord {
  static readonly typeName = 'FilterGroup';

  constructor(
    readonly filter: Filter,
    /** The parent's code the facet was listed under (a make, model or trim code). */
    readonly modelCode?: string,
    readonly seriesCode?: string,
    readonly imageUrl?: string,
  ) {
    super();
  }

  copyWith(patch: {
    filter?: Filter;
    modelCode?: string;
    seriesCode?: string;
    imageUrl?: string;
  }): FilterGroup {
    return new FilterGroup(
      patch.filter ?? this.filter,
      patch.modelCode ?? this.modelCode,
      patch.seriesCode ?? this.seriesCode,
      patch.imageUrl ?? this.imageUrl,
    );
  }

  get props(): readonly unknown[] {
    return [this.filter, this.seriesCode, this.modelCode, this.imageUrl];
  }
}

/** The answer's groups of one kind ("modelCode", "seriesCode", "trimCode", "packages"). */
export class FilterGroups extends ValueRecord {
  static readonly typeName = 'FilterGroups';

  constructor(
    readonly filterGroup: readonly FilterGroup[],
    readonly groupName?: string,
    readonly sortOrder?: number,
  ) {
    super();
  }

  /** The answer's "filterGroups" object: group name to parent code to facet map, in object order. */
  static listFromMap(map: JsonMap): FilterGroups[] {
    return Object.entries(map).map(([groupName, byParent]) => {
      const entries = asJsonMap(byParent, groupName);
      return new FilterGroups(
        Object.entries(entries).map(
          ([parent, facet]) => new FilterGroup(Filter.fromMap(asJsonMap(facet, parent)), parent),
        ),
        groupName,
      );
    });
  }

  copyWith(patch: {
    filterGroup?: readonly FilterGroup[];
    groupName?: string;
    sortOrder?: number;
  }): FilterGroups {
    return new FilterGroups(
      patch.filterGroup ?? this.filterGroup,
      patch.groupName ?? this.groupName,
      patch.sortOrder ?? this.sortOrder,
    );
  }

  get props(): readonly unknown[] {
    return [this.filterGroup, this.groupName, this.sortOrder];
  }
}
