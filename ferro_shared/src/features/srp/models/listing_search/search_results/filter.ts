/*
 * Models one facet of a search answer and the tree of makes, models, series, trims and packages
 * built from such facets. A `Filter` is parsed from JSON; the `convertFrom` methods then copy its
 * shared fields into a tree node and add the code of its parent. Children are handed in
 * ready-made, so the tree is built from packages up to makes and finally attached through
 * `Filter.makes`. Fields are readonly, changes go through `copyWith`, and `props` lists what takes
 * part in comparison.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import {
  type JsonMap,
  readBool,
  readIntList,
  readRecordList,
  readText,
  readTextList,
} from '@ferro_shared/models/json_reader';
import { FilterOption } from './filter_option';
import { FilterOptionsGroup } from './filter_options_group';

/** The fields a facet shares with the facets of its make tree. */
export interface FacetFields {
  readonly label?: string;
  readonly fieldName?: string;
  readonly sortOrder?: number;
  readonly options?: readonly FilterOption[];
  readonly optionsSubIndex?: readonly number[];
  readonly selectedValues?: readonly string[];
}

export interface FilterFields extends FacetFields {
  readonly collapsed?: boolean;
  readonly optionsGroups?: readonly FilterOptionsGroup[];
  readonly makes?: readonly FilterMake[];
}

/**
 * One frozen empty array stands in for the lists that were not given, so readers need no undefined
 * check. Its `never` element type lets it fit each of the list fields.
 */
const NONE: readonly never[] = Object.freeze([]);

/** One facet of a search answer: its field, its choices with counts and the selected codes. */
export class Filter extends ValueRecord {
  static readonly typeName = 'Filter';
  readonly collapsed: boolean;
  readonly label?: string;
  /** The search field the facet filters ("makeCode", "mileage" ...). */
  readonly fieldName?: string;
  readonly sortOrder?: number;
  readonly options: readonly FilterOption[];
  readonly optionsSubIndex: readonly number[];
  /** The codes of the selected options. */
  readonly selectedValues: readonly string[];
  readonly optionsGroups: readonly FilterOptionsGroup[];
  /** The make tree; only the "makeCode" facet of a parsed answer has one. */
  readonly makes: readonly FilterMake[];

  constructor(init: FilterFields = {}) {
    super();
    this.collapsed = init.collapsed ?? false;
    this.label = init.label;
    this.fieldName = init.fieldName;
    this.sortOrder = init.sortOrder;
    this.options = init.options ?? NONE;
    this.optionsSubIndex = init.optionsSubIndex ?? NONE;
    this.selectedValues = init.selectedValues ?? NONE;
    this.optionsGroups = init.optionsGroups ?? NONE;
    this.makes = init.makes ?? NONE;
  }

  /** A value of another JSON kind than the field's fails the whole facet. */
  static fromMap(map: JsonMap): Filter {
    // The JSON keys "name" and "value" become `fieldName` and `selectedValues`. `sortOrder` and
    // `makes` are not read here: they start as undefined and empty and have to be added later with
    // `copyWith`.
    return new Filter({
      collapsed: readBool(map, 'collapsed'),
      label: readText(map, 'label'),
      fieldName: readText(map, 'name'),
      options: readRecordList(map, 'options', FilterOption.fromMap),
      optionsSubIndex: readIntList(map, 'optionsSubIndex'),
      selectedValues: readTextList(map, 'value'),
      optionsGroups: readRecordList(map, 'optionsGroups', FilterOptionsGroup.fromMap),
    });
  }

  toMap(): Record<string, unknown> {
    // Missing texts are written as null because `JSON.stringify` would drop an undefined member
    // and its key with it. `sortOrder` and the make tree are not written, so they do not survive a
    // round trip through JSON.
    return {
      collapsed: this.collapsed,
      label: this.label ?? null,
      name: this.fieldName ?? null,
      options: this.options.map((o) => o.toMap()),
      optionsSubIndex: this.optionsSubIndex,
      value: this.selectedValues,
      optionsGroups: this.optionsGroups.map((g) => g.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * An undefined field in the patch means "keep", so a label can be replaced but not removed.
   * False and empty lists do replace: `copyWith({ options: [] })` empties the options, while
   * `copyWith({ label: undefined })` changes nothing.
   */
  copyWith(patch: FilterFields): Filter {
    return new Filter({
      collapsed: patch.collapsed ?? this.collapsed,
      label: patch.label ?? this.label,
      fieldName: patch.fieldName ?? this.fieldName,
      sortOrder: patch.sortOrder ?? this.sortOrder,
      options: patch.options ?? this.options,
      optionsSubIndex: patch.optionsSubIndex ?? this.optionsSubIndex,
      selectedValues: patch.selectedValues ?? this.selectedValues,
      optionsGroups: patch.optionsGroups ?? this.optionsGroups,
      makes: patch.makes ?? this.makes,
    });
  }

  /** `sortOrder` and the make tree do not take part. */
  get props(): readonly unknown[] {
    // Two facets that differ just in their make tree therefore count as equal. Code that must
    // notice a changed model or trim has to compare `makes` itself.
    return [
      this.collapsed,
      this.label,
      this.fieldName,
      this.options,
      this.optionsSubIndex,
      this.selectedValues,
      this.optionsGroups,
    ];
  }

  override toString(): string {
    return this.fieldName ?? '';
  }
}

/**
 * Picks the fields a tree node shares with a facet; `collapsed`, `optionsGroups` and `makes` are
 * left behind. The lists are passed on by reference, so the node and its source facet hold the
 * same arrays.
 */
function facetFieldsOf(filter: Filter): FacetFields {
  return {
    label: filter.label,
    fieldName: filter.fieldName,
    sortOrder: filter.sortOrder,
    options: filter.options,
    optionsSubIndex: filter.optionsSubIndex,
    selectedValues: filter.selectedValues,
  };
}

/** Base of the facets of the make tree. */
abstract class TreeFacet extends ValueRecord {
  readonly label?: string;
  readonly fieldName?: string;
  readonly sortOrder?: number;
  readonly options: readonly FilterOption[];
  readonly optionsSubIndex: readonly number[];
  readonly selectedValues: readonly string[];

  protected constructor(init: FacetFields) {
    super();
    this.label = init.label;
    this.fieldName = init.fieldName;
    this.sortOrder = init.sortOrder;
    this.options = init.options ?? NONE;
    this.optionsSubIndex = init.optionsSubIndex ?? NONE;
    this.selectedValues = init.selectedValues ?? NONE;
  }

  /**
   * Returns plain fields instead of a new node, so that each subclass can add its parent code and
   * children and call its own constructor. As in `Filter.copyWith`, undefined keeps the present
   * value.
   */
  protected mergedFields(patch: FacetFields): FacetFields {
    return {
      label: patch.label ?? this.label,
      fieldName: patch.fieldName ?? this.fieldName,
      sortOrder: patch.sortOrder ?? this.sortOrder,
      options: patch.options ?? this.options,
      optionsSubIndex: patch.optionsSubIndex ?? this.optionsSubIndex,
      selectedValues: patch.selectedValues ?? this.selectedValues,
    };
  }

  /**
   * Unlike `Filter.props`, this includes `sortOrder`, so two tree nodes that differ only in their
   * position are not equal.
   */
  protected get facetProps(): readonly unknown[] {
    return [
      this.label,
      this.fieldName,
      this.sortOrder,
      this.options,
      this.optionsSubIndex,
      this.selectedValues,
    ];
  }
}

/** The packages of one trim. */
export class FilterPackage extends TreeFacet {
  static readonly typeName = 'FilterPackage';
  readonly parentTrimCode?: string;

  constructor(init: FacetFields & { parentTrimCode?: string } = {}) {
    super(init);
    this.parentTrimCode = init.parentTrimCode;
  }

  /**
   * The parent code comes as an argument because a `Filter` does not know under which code it was
   * listed.
   */
  static convertFrom(filter: Filter, parentTrimCode: string): FilterPackage {
    return new FilterPackage({ ...facetFieldsOf(filter), parentTrimCode });
  }

  copyWith(patch: FacetFields & { parentTrimCode?: string }): FilterPackage {
    return new FilterPackage({
      ...this.mergedFields(patch),
      parentTrimCode: patch.parentTrimCode ?? this.parentTrimCode,
    });
  }

  get props(): readonly unknown[] {
    return [...this.facetProps, this.parentTrimCode];
  }
}

/** The trims of one model, with the packages of its selected trims. */
export class FilterTrim extends TreeFacet {
  static readonly typeName = 'FilterTrim';
  readonly filterPackages: readonly FilterPackage[];
  readonly parentModelCode?: string;

  constructor(
    init: FacetFields & { filterPackages?: readonly FilterPackage[]; parentModelCode?: string } = {},
  ) {
    super(init);
    this.filterPackages = init.filterPackages ?? NONE;
    this.parentModelCode = init.parentModelCode;
  }

  /**
   * The packages must be built before their trim, since they are passed in here and the node's
   * fields are readonly afterwards.
   */
  static convertFrom(
    filter: Filter,
    filterPackages: readonly FilterPackage[],
    parentModelCode: string,
  ): FilterTrim {
    return new FilterTrim({ ...facetFieldsOf(filter), filterPackages, parentModelCode });
  }

  copyWith(
    patch: FacetFields & { filterPackages?: readonly FilterPackage[]; parentModelCode?: string },
  ): FilterTrim {
    // Passing an empty `filterPackages` list removes the packages, whereas leaving it out keeps
    // those of the present trim.
    return new FilterTrim({
      ...this.mergedFields(patch),
      filterPackages: patch.filterPackages ?? this.filterPackages,
      parentModelCode: patch.parentModelCode ?? this.parentModelCode,
    });
  }

  get props(): readonly unknown[] {
    // The packages take part in the comparison, so a change in a trim's packages shows up as a
    // changed trim.
    return [this.filterPackages, ...this.facetProps, this.parentModelCode];
  }
}

/** The models of one make, with the trims of its selected models. */
export class FilterModel extends TreeFacet {
  static readonly typeName = 'FilterModel';
  readonly parentMakeCode?: string;
  readonly trims: readonly FilterTrim[];

  constructor(init: FacetFields & { parentMakeCode?: string; trims?: readonly FilterTrim[] } = {}) {
    super(init);
    this.parentMakeCode = init.parentMakeCode;
    this.trims = init.trims ?? NONE;
  }

  /**
   * The parent code comes before the children here, while `FilterTrim.convertFrom` takes the
   * children first.
   */
  static convertFrom(filter: Filter, parentMakeCode: string, trims: readonly FilterTrim[]): FilterModel {
    return new FilterModel({ ...facetFieldsOf(filter), parentMakeCode, trims });
  }

  copyWith(patch: FacetFields & { parentMakeCode?: string; trims?: readonly FilterTrim[] }): FilterModel {
    return new FilterModel({
      ...this.mergedFields(patch),
      parentMakeCode: patch.parentMakeCode ?? this.parentMakeCode,
      trims: patch.trims ?? this.trims,
    });
  }

  get props(): readonly unknown[] {
    return [...this.facetProps, this.parentMakeCode, this.trims];
  }
}

/** The series of one make. */
export class FilterSeries extends TreeFacet {
  static readonly typeName = 'FilterSeries';
  readonly parentMakeCode?: string;

  constructor(init: FacetFields & { parentMakeCode?: string } = {}) {
    super(init);
    this.parentMakeCode = init.parentMakeCode;
  }

  static convertFrom(filter: Filter, parentMakeCode: string): FilterSeries {
    return new FilterSeries({ ...facetFieldsOf(filter), parentMakeCode });
  }

  copyWith(patch: FacetFields & { parentMakeCode?: string }): FilterSeries {
    return new FilterSeries({
      ...this.mergedFields(patch),
      parentMakeCode: patch.parentMakeCode ?? this.parentMakeCode,
    });
  }

  get props(): readonly unknown[] {
    return [...this.facetProps, this.parentMakeCode];
  }
}

export interface FilterMakeFields {
  readonly label?: string;
  /** The make code. */
  readonly value?: string;
  readonly fieldName?: string;
  readonly model?: FilterModel;
  readonly series?: FilterSeries;
  readonly isEmptyMake?: boolean;
}

/** One selected make of the make tree; with `isEmptyMake` and nothing else, a block not yet chosen. */
export class FilterMake extends ValueRecord {
  static readonly typeName = 'FilterMake';
  readonly label?: string;
  readonly value?: string;
  readonly fieldName?: string;
  readonly model?: FilterModel;
  readonly series?: FilterSeries;
  /**
   * Stays undefined when not given instead of defaulting to false, so test it for truth and do not
   * compare it with false.
   */
  readonly isEmptyMake?: boolean;

  constructor(init: FilterMakeFields = {}) {
    super();
    this.label = init.label;
    this.value = init.value;
    this.fieldName = init.fieldName;
    this.model = init.model;
    this.series = init.series;
    this.isEmptyMake = init.isEmptyMake;
  }

  /** The placeholder block of a make not yet chosen. */
  static empty(): FilterMake {
    return new FilterMake({ isEmptyMake: true });
  }

  /**
   * Filling a placeholder needs an explicit `isEmptyMake: false`: `FilterMake.empty().copyWith({
   * value: 'ford' })` is still marked empty. An undefined `model` or `series` keeps the old one,
   * so moving to another make without its former models calls for a new `FilterMake`.
   */
  copyWith(patch: FilterMakeFields): FilterMake {
    return new FilterMake({
      label: patch.label ?? this.label,
      value: patch.value ?? this.value,
      fieldName: patch.fieldName ?? this.fieldName,
      model: patch.model ?? this.model,
      series: patch.series ?? this.series,
      isEmptyMake: patch.isEmptyMake ?? this.isEmptyMake,
    });
  }

  get props(): readonly unknown[] {
    return [this.label, this.value, this.fieldName, this.model, this.series, this.isEmptyMake];
  }
}
