/*
 * Models the rows of the make and model drop-downs and the pairs of lists they come in.
 * `MakeListDto.fromMap` and `ModelListDto.fromMap` read their two lists through `listOf`, which
 * turns each entry into a `MakeModelItem`. The "any" rows and section titles do not come from that
 * data: they are constants on `MakeModelItem`, for the code that puts a drop-down together.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import {
  asJsonMap,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readText,
} from '@ferro_shared/models/json_reader';

export interface MakeModelItemFields {
  readonly disabled?: boolean;
  readonly label?: string;
  readonly value?: string;
  readonly isSeries?: boolean;
  readonly totalSeries?: number;
}

/** One row of a make or model drop-down; a disabled row is a section title. */
export class MakeModelItem extends ValueRecord {
  static readonly typeName = 'MakeModelItem';
  readonly disabled: boolean;
  readonly label: string;
  readonly value: string;
  readonly isSeries: boolean;
  readonly totalSeries: number;

  /**
   * Fills every field left out, so a row never holds undefined: `new MakeModelItem()` is an
   * enabled row with empty texts and 0 series.
   */
  constructor(init: MakeModelItemFields = {}) {
    super();
    this.disabled = init.disabled ?? false;
    this.label = init.label ?? '';
    this.value = init.value ?? '';
    this.isSeries = init.isSeries ?? false;
    this.totalSeries = init.totalSeries ?? 0;
  }

  /**
   * Does not read `disabled`, so a row made from data is always enabled. The flag `isSeries` comes
   * from the key `series`.
   */
  static fromMap(map: JsonMap): MakeModelItem {
    return new MakeModelItem({
      label: readText(map, 'label'),
      value: readText(map, 'value'),
      isSeries: readBool(map, 'series'),
      totalSeries: readInt(map, 'totalSeries'),
    });
  }

  static fromJsonArray(list: readonly unknown[]): MakeModelItem[] {
    return list.map((item) => MakeModelItem.fromMap(asJsonMap(item, 'MakeModelItem')));
  }

  /**
   * The patch is spread over the present fields, so a key given as undefined does not keep the old
   * value: `copyWith({ label: undefined })` ends with the constructor's default, ''.
   */
  copyWith(patch: MakeModelItemFields): MakeModelItem {
    return new MakeModelItem({ ...this, ...patch });
  }

  override toString(): string {
    return `MakeModelItem{disable: ${this.disabled}, label: ${this.label}, value: ${this.value}, isSeries: ${this.isSeries}, totalSeries: ${this.totalSeries}}`;
  }

  /**
   * `disabled` is not listed, so two rows that differ in nothing else have the same `props`.
   */
  get props(): readonly unknown[] {
    return [this.label, this.value, this.isSeries, this.totalSeries];
  }

  /**
   * Built once, when the class is evaluated, and shared from then on. The two "any" rows stay
   * enabled, unlike the four headers after them.
   */
  static readonly anyMake = new MakeModelItem({ label: 'Any Make', value: 'ANY_MAKE' });
  static readonly anyModel = new MakeModelItem({ label: 'Any Model', value: 'ANY_MODEL' });
  static readonly popularMakesHeader = new MakeModelItem({
    label: 'POPULAR MAKES',
    value: 'POPULAR_MAKES',
    disabled: true,
  });
  static readonly allMakesHeader = new MakeModelItem({
    label: 'ALL MAKES',
    value: 'ALL_MAKES',
    disabled: true,
  });
  static readonly popularModelsHeader = new MakeModelItem({
    label: 'POPULAR MODELS',
    value: 'POPULAR_MODELS',
    disabled: true,
  });
  static readonly allModelsHeader = new MakeModelItem({
    label: 'ALL MODELS',
    value: 'ALL_MODELS',
    disabled: true,
  });
}

/**
 * No list under the key gives an empty array, so the lists below can be walked without a check.
 */
const listOf = (map: JsonMap, key: string) => MakeModelItem.fromJsonArray(readList(map, key) ?? []);

/**
 * Holds the rows as they were read: `fromMap` adds no header or "any" row, and a make present in
 * both lists stays in both.
 */
export class MakeListDto extends ValueRecord {
  static readonly typeName = 'MakeListDto';
  constructor(
    readonly popularMakes: readonly MakeModelItem[],
    readonly allMakes: readonly MakeModelItem[],
  ) {
    super();
  }
  static fromMap(map: JsonMap): MakeListDto {
    return new MakeListDto(listOf(map, 'popularMakes'), listOf(map, 'allMakes'));
  }
  get props(): readonly unknown[] {
    return [this.popularMakes, this.allMakes];
  }
}

/**
 * Same build as `MakeListDto`, but read from the keys `popularModels` and `allModels`.
 */
export class ModelListDto extends ValueRecord {
  static readonly typeName = 'ModelListDto';
  constructor(
    readonly popularModels: readonly MakeModelItem[],
    readonly allModels: readonly MakeModelItem[],
  ) {
    super();
  }
  static fromMap(map: JsonMap): ModelListDto {
    return new ModelListDto(listOf(map, 'popularModels'), listOf(map, 'allModels'));
  }
  get props(): readonly unknown[] {
    return [this.popularModels, this.allModels];
  }
}
