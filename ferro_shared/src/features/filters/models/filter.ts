/*
 * Read-only value records for the filters of a search answer: the flat filters with their options,
 * the tree of makes, models, trims and packages, the dependent groups, and a range with two ends.
 * Filter.fromMap builds a flat filter from JSON; the convertFrom factories recast such a filter as
 * one level of the tree, adding its parent's code and any child levels, and copyWith puts the
 * finished makes on a filter. Each record lists its fields in props, which stands for its value,
 * so a new field has to be added there too.
 */
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { ValueRecord } from '@ferro_shared/helpers/equality';
import {
  type JsonMap,
  readBool,
  readIntList,
  readList,
  readText,
  readTextList,
  textForm,
} from '@ferro_shared/models/json_reader';

export interface FilterOptionFields {
  readonly label?: string;
  readonly value?: string;
  readonly selected?: boolean;
  readonly count?: number;
  readonly disabled?: boolean;
  readonly imageUrl?: string;
}

/** One choice of a filter, with its listing count. */
export class FilterOption extends ValueRecord implements FilterOptionFields {
  static readonly typeName = 'FilterOption';
  readonly label?: string;
  readonly value?: string;
  readonly selected: boolean;
  readonly count?: number;
  readonly disabled: boolean;
  readonly imageUrl?: string;

  /**
   * Missing flags become false, but a missing count stays undefined, so "not known" can be told
   * from a count of 0.
   */
  constructor(init: FilterOptionFields = {}) {
    super();
    this.label = init.label;
    this.value = init.value;
    this.selected = init.selected ?? false;
    this.count = init.count;
    this.disabled = init.disabled ?? false;
    this.imageUrl = init.imageUrl;
  }

  static fromJson(json: JsonMap): FilterOption {
    // A count that is not a number is not parsed: the text "12" gives undefined, not 12.
    const count = json['count'];
    return new FilterOption({
      label: readText(json, 'label'),
      value: readText(json, 'value'),
      selected: readBool(json, 'selected') ?? false,
      count: typeof count === 'number' ? count : undefined,
      disabled: readBool(json, 'disabled') ?? false,
      imageUrl: readText(json, 'imageUrl'),
    });
  }

  get props(): readonly unknown[] {
    return [this.label, this.value, this.selected, this.count, this.disabled, this.imageUrl];
  }
}

/** The shared fields of a filter and of each level of the make tree. */
export interface FilterBodyFields {
  readonly label?: string;
  readonly fieldName?: string;
  readonly sortOrder?: number;
  readonly options?: readonly FilterOption[];
  readonly optionsSubIndex?: readonly number[];
  readonly selectedValues?: readonly string[];
}

export interface FilterFields extends FilterBodyFields {
  readonly collapsed?: boolean;
  readonly optionsGroups?: readonly unknown[];
  readonly makes?: readonly FilterMake[];
}

/**
 * One frozen empty list serves as the default for absent lists. Its never element type fits a
 * read-only list of whatever element, and because it is shared between records, freezing makes a
 * stray push throw instead of showing up in all of them.
 */
const NONE: readonly never[] = Object.freeze([]);

/** One filter of a search answer; the make filter also holds the tree of the selected makes. */
export class Filter extends ValueRecord {
  static readonly typeName = 'Filter';
  readonly collapsed: boolean;
  readonly label?: string;
  readonly fieldName?: string;
  readonly sortOrder?: number;
  readonly options: readonly FilterOption[];
  readonly optionsSubIndex: readonly number[];
  readonly selectedValues: readonly string[];
  readonly optionsGroups: readonly unknown[];
  readonly makes: readonly FilterMake[];

  /**
   * Lists are kept by reference, not copied, so a caller must not change a list after passing it
   * in.
   */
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

  /** One filter object of an answer: "name" is the field name and "value" the selected values. */
  static fromMap(json: JsonMap): Filter {
    const options = readList(json, 'options') ?? [];
    // Neither sortOrder nor makes is read here: the first stays undefined, and the second stays
    // empty until copyWith supplies a tree.
    return new Filter({
      fieldName: readText(json, 'name'),
      label: readText(json, 'label'),
      collapsed: readBool(json, 'collapsed') ?? false,
      options: options.map((o) => FilterOption.fromJson(o as JsonMap)),
      optionsSubIndex: readIntList(json, 'optionsSubIndex') ?? [],
      selectedValues: readSelectedValues(json),
      optionsGroups: readList(json, 'optionsGroups') ?? [],
    });
  }

  /**
   * Only the make tree can be replaced; the other fields are carried over through fields(). An
   * undefined makes keeps the present tree, so clearing it takes an empty list.
   */
  copyWith(patch: { readonly makes?: readonly FilterMake[] }): Filter {
    return new Filter({ ...this.fields(), makes: patch.makes ?? this.makes });
  }

  /**
   * Gives the record back in the form its constructor takes. A field missing here would silently
   * fall back to its default in each copy made by copyWith.
   */
  fields(): FilterFields {
    return {
      collapsed: this.collapsed,
      label: this.label,
      fieldName: this.fieldName,
      sortOrder: this.sortOrder,
      options: this.options,
      optionsSubIndex: this.optionsSubIndex,
      selectedValues: this.selectedValues,
      optionsGroups: this.optionsGroups,
      makes: this.makes,
    };
  }

  /** The plain form logged when an answer lacks a filter. */
  toJson(): Record<string, unknown> {
    // Uses the key names of the answer, so fieldName goes out as "name" and selectedValues as
    // "value". Absent texts become null because JSON.stringify would drop an undefined member, and
    // options are cut down to value and label.
    return {
      name: this.fieldName ?? null,
      label: this.label ?? null,
      value: [...this.selectedValues],
      options: this.options.map((o) => ({ value: o.value ?? null, label: o.label ?? null })),
    };
  }

  get props(): readonly unknown[] {
    return [
      this.collapsed,
      this.label,
      this.fieldName,
      this.sortOrder,
      this.options,
      this.optionsSubIndex,
      this.selectedValues,
      this.optionsGroups,
      this.makes,
    ];
  }
}

/**
 * Brings the selected values, sent either as a list or as one value, to a list of texts. A missing
 * or null value gives an empty list, and null entries are removed before textForm runs, so [4,
 * null] yields one text.
 */
function readSelectedValues(json: JsonMap): string[] {
  const raw = json['value'];
  if (raw === undefined || raw === null) return [];
  if (Array.isArray(raw)) return raw.filter((v) => v !== null && v !== undefined).map(textForm);
  // A value that is not a list goes to readTextList first; when that gives nothing, the value
  // itself becomes a list of one text.
  return readTextList(json, 'value') ?? [textForm(raw)];
}

/** The filters of one answer. */
export class Filters extends ValueRecord {
  static readonly typeName = 'Filters';
  /**
   * Unlike the lists inside Filter, this one has no default, so an answer without a list can still
   * be told from one with an empty list.
   */
  constructor(readonly filters?: readonly Filter[]) {
    super();
  }

  /** A new record over the same list (no list for absent). */
  static from(other?: Filters): Filters {
    return new Filters(other?.filters);
  }

  /**
   * The match is exact, including case, and the first one wins if a field name occurs twice. An
   * absent list gives undefined, just as an unknown name does.
   */
  getFilterByFieldName(name: string): Filter | undefined {
    return this.filters?.find((f) => f.fieldName === name);
  }

  get props(): readonly unknown[] {
    return [this.filters];
  }
}

/**
 * Common body of the tree levels. A subclass adds the code of its parent, and its child levels
 * where it has them, and appends both to bodyProps in its own props.
 */
abstract class FilterLevel extends ValueRecord {
  readonly label?: string;
  readonly fieldName?: string;
  readonly sortOrder?: number;
  readonly options: readonly FilterOption[];
  readonly optionsSubIndex: readonly number[];
  readonly selectedValues: readonly string[];

  protected constructor(body: FilterBodyFields) {
    super();
    this.label = body.label;
    this.fieldName = body.fieldName;
    this.sortOrder = body.sortOrder;
    this.options = body.options ?? NONE;
    this.optionsSubIndex = body.optionsSubIndex ?? NONE;
    this.selectedValues = body.selectedValues ?? NONE;
  }

  /**
   * Covers the shared fields alone. A subclass returning just this as its props would leave the
   * parent code out, and equal bodies under two different parents could no longer be told apart.
   */
  protected bodyProps(): unknown[] {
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

/**
 * Takes from a filter the six fields a tree level has, sharing its lists. The collapsed flag, the
 * option groups and the makes are left behind.
 */
const bodyOf = (filter: Filter): FilterBodyFields => ({
  label: filter.label,
  fieldName: filter.fieldName,
  sortOrder: filter.sortOrder,
  options: filter.options,
  optionsSubIndex: filter.optionsSubIndex,
  selectedValues: filter.selectedValues,
});

/** The packages of one trim. */
export class FilterPackage extends FilterLevel {
  static readonly typeName = 'FilterPackage';
  constructor(
    body: FilterBodyFields,
    readonly parentTrimCode?: string,
  ) {
    super(body);
  }
  static convertFrom(filter: Filter, parentTrimCode?: string): FilterPackage {
    return new FilterPackage(bodyOf(filter), parentTrimCode);
  }
  get props(): readonly unknown[] {
    return [...this.bodyProps(), this.parentTrimCode];
  }
}

/** The trims of one model, with the packages of its selected trims. */
export class FilterTrim extends FilterLevel {
  static readonly typeName = 'FilterTrim';
  constructor(
    body: FilterBodyFields,
    readonly parentModelCode?: string,
    readonly filterPackages: readonly FilterPackage[] = NONE,
  ) {
    super(body);
  }
  /**
   * The fields are read-only, so the tree is built from the leaves up: packages must exist before
   * their trim, trims before their model level, and that level before the make row.
   */
  static convertFrom(
    filter: Filter,
    parentModelCode?: string,
    packages?: readonly FilterPackage[],
  ): FilterTrim {
    return new FilterTrim(bodyOf(filter), parentModelCode, packages ?? NONE);
  }
  get props(): readonly unknown[] {
    return [...this.bodyProps(), this.parentModelCode, this.filterPackages];
  }
}

/** The models of one make, with the trims of its selected models. */
export class FilterModel extends FilterLevel {
  static readonly typeName = 'FilterModel';
  constructor(
    body: FilterBodyFields,
    readonly parentMakeCode?: string,
    readonly trims: readonly FilterTrim[] = NONE,
  ) {
    super(body);
  }
  static convertFrom(filter: Filter, parentMakeCode?: string, trims?: readonly FilterTrim[]): FilterModel {
    return new FilterModel(bodyOf(filter), parentMakeCode, trims ?? NONE);
  }
  get props(): readonly unknown[] {
    return [...this.bodyProps(), this.parentMakeCode, this.trims];
  }
}

/** The series of one make. */
export class FilterSeries extends FilterLevel {
  static readonly typeName = 'FilterSeries';
  constructor(
    body: FilterBodyFields,
    readonly parentMakeCode?: string,
  ) {
    super(body);
  }
  /**
   * Series sit beside the models under a make and have no child level, so there is nothing to pass
   * but the parent code.
   */
  static convertFrom(filter: Filter, parentMakeCode?: string): FilterSeries {
    return new FilterSeries(bodyOf(filter), parentMakeCode);
  }
  get props(): readonly unknown[] {
    return [...this.bodyProps(), this.parentMakeCode];
  }
}

export interface FilterMakeFields {
  readonly label?: string;
  readonly value?: string;
  readonly fieldName?: string;
  readonly model?: FilterModel;
  readonly series?: FilterSeries;
  readonly isEmptyMake?: boolean;
}

/** One make row of the make, model and trim panel. */
export class FilterMake extends ValueRecord {
  static readonly typeName = 'FilterMake';
  readonly label?: string;
  readonly value?: string;
  readonly fieldName: string;
  /**
   * One level object covering all listed models of the make, with the single models as its
   * options; it is not one chosen model. The series field works the same way.
   */
  readonly model?: FilterModel;
  readonly series?: FilterSeries;
  readonly isEmptyMake: boolean;

  constructor(init: FilterMakeFields = {}) {
    super();
    this.label = init.label;
    this.value = init.value;
    this.fieldName = init.fieldName ?? 'makeCode';
    this.model = init.model;
    this.series = init.series;
    // Not worked out from the other fields: a row built without a value still has false here
    // unless the caller sets the flag.
    this.isEmptyMake = init.isEmptyMake ?? false;
  }

  get props(): readonly unknown[] {
    return [this.label, this.value, this.fieldName, this.model, this.series, this.isEmptyMake];
  }
}

/** One dependent filter of a group, keyed by the code of the parent it belongs to. */
export class FilterGroup extends ValueRecord {
  static readonly typeName = 'FilterGroup';
  /**
   * The arguments are positional, so a group keyed by series has to skip two of them: new
   * FilterGroup(filter, undefined, undefined, code).
   */
  constructor(
    readonly filter?: Filter,
    readonly modelCode?: string,
    readonly imageUrl?: string,
    readonly seriesCode?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    // The order differs from the constructor's, which does no harm as long as each record of this
    // class lists its fields in the same order.
    return [this.filter, this.imageUrl, this.modelCode, this.seriesCode];
  }
}

/** The dependent filters of an answer for one group name ("modelCode", "trimCode" and the others). */
export class FilterGroups extends ValueRecord {
  static readonly typeName = 'FilterGroups';
  constructor(
    readonly groupName?: string,
    readonly filterGroup: readonly FilterGroup[] = NONE,
    readonly sortOrder?: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.groupName, this.filterGroup, this.sortOrder];
  }
}

/** A range choice of the price or year panel: both ends, either of which may be open (no value). */
export class RangeFilterOption extends ValueRecord {
  static readonly typeName = 'RangeFilterOption';
  /**
   * Both ends are required, even an open one, which is passed as an entry with a name but no
   * value. A range from 5000 upwards thus has minPrice with "5000" and maxPrice without a value.
   * Nothing here checks that from lies below to.
   */
  constructor(
    readonly from: SearchFiltersDto,
    readonly to: SearchFiltersDto,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.from, this.to];
  }
}
