/*
 * Models the metadata that describes search facets, with their images, initial options and
 * analytics ids, and reads it from JSON. `SearchFilterMetaDataDto.fromJson` is the entry point: it
 * reads the plain fields and hands the nested lists to the readers of the smaller classes. Records
 * with `props` are compared by those values. Everything is read-only except `sortNumber`, which is
 * rewritten when the entries are put in order.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool, readRecordList, readText } from '@ferro_shared/models/json_reader';

/** A picture for one option value. */
export class OptionImage extends ValueRecord {
  static readonly typeName = 'OptionImage';
  constructor(
    readonly optionValue?: string,
    readonly image?: string,
  ) {
    super();
  }
  /**
   * Handed to `readRecordList` as a bare function, so it has to name its class; `this` would not
   * be bound there. The same holds for the other nested readers below.
   */
  static fromJson(json: JsonMap): OptionImage {
    return new OptionImage(readText(json, 'optionValue'), readText(json, 'image'));
  }
  toJson(): Record<string, unknown> {
    // Missing values are written as null, because JSON leaves out undefined properties and the
    // keys would disappear.
    return { optionValue: this.optionValue ?? null, image: this.image ?? null };
  }
  get props(): readonly unknown[] {
    return [this.optionValue, this.image];
  }
}

/** A picture for a tab; compared by identity. */
export class TabImage {
  static readonly typeName = 'TabImage';
  constructor(
    readonly tabName?: string,
    readonly image?: string,
  ) {}
  static fromJson(json: JsonMap): TabImage {
    return new TabImage(readText(json, 'tabName'), readText(json, 'image'));
  }
  toJson(): Record<string, unknown> {
    return { tabName: this.tabName ?? null, image: this.image ?? null };
  }
}

/** An option shown before "see more"; compared by identity. */
export class InitialOption {
  static readonly typeName = 'InitialOption';
  constructor(
    readonly optionsValue?: string,
    readonly sortNumber?: number,
  ) {}
  static fromJson(json: JsonMap): InitialOption {
    // Just a whole number is accepted: 2 stays 2, while 2.5 or the text "2" becomes undefined.
    // Unlike in the metadata entry below, a missing position is not turned into 0 here.
    const n = json['sortNumber'];
    return new InitialOption(
      readText(json, 'optionsValue'),
      typeof n === 'number' && Number.isInteger(n) ? n : undefined,
    );
  }
  toJson(): Record<string, unknown> {
    return { optionsValue: this.optionsValue ?? null, sortNumber: this.sortNumber ?? null };
  }
}

/** The facet code under which analytics reports a field. */
export class FilterAnalytics extends ValueRecord {
  static readonly typeName = 'FilterAnalytics';
  constructor(
    readonly id?: string,
    readonly fieldName?: string,
  ) {
    super();
  }
  static json(json: JsonMap): FilterAnalytics {
    return new FilterAnalytics(readText(json, 'id'), readText(json, 'fieldName'));
  }
  /**
   * Both values take part in equality, so two records with the same id but different field names
   * differ.
   */
  get props(): readonly unknown[] {
    return [this.id, this.fieldName];
  }
}

/**
 * The named arguments of the constructor below. All are optional, so an entry can be built from
 * just the fields that are known.
 */
export interface SearchFilterMetaDataFields {
  readonly fieldName?: string;
  readonly parentFilter?: string;
  readonly sortNumber?: number;
  readonly optionImages?: readonly OptionImage[];
  readonly seeMoreText?: string;
  readonly seeLessText?: string;
  readonly tabImages?: readonly TabImage[];
  readonly filterLabel?: string;
  readonly showCount?: boolean;
  readonly initialOptions?: readonly InitialOption[];
  readonly headerText?: string;
  readonly analytics?: readonly FilterAnalytics[];
}

/** The app's own description of one facet: its tab position and its analytics id. */
export class SearchFilterMetaDataDto extends ValueRecord {
  static readonly typeName = 'SearchFilterMetaDataDto';
  readonly fieldName?: string;
  readonly parentFilter?: string;
  /** The tab's position; the order override and the repository renumber it in place. */
  sortNumber: number;
  readonly optionImages?: readonly OptionImage[];
  readonly seeMoreText?: string;
  readonly seeLessText?: string;
  readonly tabImages?: readonly TabImage[];
  readonly filterLabel?: string;
  readonly showCount?: boolean;
  readonly initialOptions?: readonly InitialOption[];
  readonly headerText?: string;
  readonly analytics?: readonly FilterAnalytics[];

  constructor(init: SearchFilterMetaDataFields = {}) {
    super();
    this.fieldName = init.fieldName;
    this.parentFilter = init.parentFilter;
    // The one field with a default. Entries are sorted by subtracting these numbers, and an
    // undefined one would give NaN and an unreliable order.
    this.sortNumber = init.sortNumber ?? 0;
    this.optionImages = init.optionImages;
    this.seeMoreText = init.seeMoreText;
    this.seeLessText = init.seeLessText;
    this.tabImages = init.tabImages;
    this.filterLabel = init.filterLabel;
    this.showCount = init.showCount;
    this.initialOptions = init.initialOptions;
    this.headerText = init.headerText;
    this.analytics = init.analytics;
  }

  /**
   * Reads a whole `sortNumber` as it is and turns anything else into 0, so 4 stays 4 while 4.5 or
   * "4" gives 0. Such entries sort together with those really numbered 0. `analytics` is checked
   * for being an array first and is otherwise undefined; the other lists go straight to
   * `readRecordList`.
   */
  static fromJson(json: JsonMap): SearchFilterMetaDataDto {
    const sortNumber = json['sortNumber'];
    return new SearchFilterMetaDataDto({
      fieldName: readText(json, 'fieldName'),
      parentFilter: readText(json, 'parentFilter'),
      sortNumber: typeof sortNumber === 'number' && Number.isInteger(sortNumber) ? sortNumber : 0,
      optionImages: readRecordList(json, 'optionImages', OptionImage.fromJson),
      seeMoreText: readText(json, 'seeMoreText'),
      seeLessText: readText(json, 'seeLessText'),
      tabImages: readRecordList(json, 'tabImages', TabImage.fromJson),
      filterLabel: readText(json, 'filterLabel'),
      showCount: readBool(json, 'showCount'),
      initialOptions: readRecordList(json, 'initialOptions', InitialOption.fromJson),
      headerText: readText(json, 'headerText'),
      analytics: Array.isArray(json['analytics'])
        ? readRecordList(json, 'analytics', FilterAnalytics.json)
        : undefined,
    });
  }

  /**
   * A field added to the class has to be added here too, or two entries that differ in it would
   * count as equal. `sortNumber` is included, so renumbering an entry in place also changes which
   * entries it equals.
   */
  get props(): readonly unknown[] {
    return [
      this.fieldName,
      this.parentFilter,
      this.sortNumber,
      this.optionImages,
      this.seeMoreText,
      this.seeLessText,
      this.tabImages,
      this.filterLabel,
      this.showCount,
      this.initialOptions,
      this.headerText,
      this.analytics,
    ];
  }
}
